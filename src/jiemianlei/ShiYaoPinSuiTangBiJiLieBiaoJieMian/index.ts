/*
 * Makes the notes list's page component by passing its module to definePage.
 */
import { definePage } from '@/jiemianshengcheng'
import { shiYaoPinSuiTangBiJiLieBiaoJieMian } from './ShiYaoPinSuiTangBiJiLieBiaoJieMian'

export const ShiYaoPinSuiTangBiJiLieBiaoJieMian = definePage(shiYaoPinSuiTangBiJiLieBiaoJieMian)
