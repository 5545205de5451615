/*
 * Passes the live-broadcast list page module through definePage and exports the result.
 */
import { definePage } from '@/jiemianshengcheng'
import { shiYaoPinZhiBoLieBiaoJieMian } from './ShiYaoPinZhiBoLieBiaoJieMian'

export const ShiYaoPinZhiBoLieBiaoJieMian = definePage(shiYaoPinZhiBoLieBiaoJieMian)
