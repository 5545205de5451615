/*
 * Makes the note editor's page component by passing its module to definePage.
 */
import { definePage } from '@/jiemianshengcheng'
import { shiYaoPinSuiTangBiJiBianJiJieMian } from './ShiYaoPinSuiTangBiJiBianJiJieMian'

export const ShiYaoPinSuiTangBiJiBianJiJieMian = definePage(shiYaoPinSuiTangBiJiBianJiJieMian)
