/*
 * Passes the finished-courses page module through definePage and exports the result.
 */
import { definePage } from '@/jiemianshengcheng'
import { shiYaoPinYiJieShuKeChengLieBiaoJieMian } from './ShiYaoPinYiJieShuKeChengLieBiaoJieMian'

export const ShiYaoPinYiJieShuKeChengLieBiaoJieMian = definePage(shiYaoPinYiJieShuKeChengLieBiaoJieMian)
