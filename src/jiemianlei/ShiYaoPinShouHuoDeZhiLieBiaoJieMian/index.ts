/*
 * Wraps the address list's page module with definePage and exports the result.
 */
import { definePage } from '@/jiemianshengcheng'
import { shiYaoPinShouHuoDeZhiLieBiaoJieMian } from './ShiYaoPinShouHuoDeZhiLieBiaoJieMian'

export const ShiYaoPinShouHuoDeZhiLieBiaoJieMian = definePage(shiYaoPinShouHuoDeZhiLieBiaoJieMian)
