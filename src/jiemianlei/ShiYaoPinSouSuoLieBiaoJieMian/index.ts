/*
 * Makes the portal search's page component by passing its module to definePage.
 */
import { definePage } from '@/jiemianshengcheng'
import { shiYaoPinSouSuoLieBiaoJieMian } from './ShiYaoPinSouSuoLieBiaoJieMian'

export const ShiYaoPinSouSuoLieBiaoJieMian = definePage(shiYaoPinSouSuoLieBiaoJieMian)
