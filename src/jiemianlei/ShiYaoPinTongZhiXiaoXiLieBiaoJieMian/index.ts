/*
 * Passes the notices list's page module through `definePage` and exports the result.
 */
import { definePage } from '@/jiemianshengcheng'
import { shiYaoPinTongZhiXiaoXiLieBiaoJieMian } from './ShiYaoPinTongZhiXiaoXiLieBiaoJieMian'

export const ShiYaoPinTongZhiXiaoXiLieBiaoJieMian = definePage(shiYaoPinTongZhiXiaoXiLieBiaoJieMian)
