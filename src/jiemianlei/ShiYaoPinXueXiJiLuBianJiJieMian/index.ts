/*
 * Passes the learning record page module through definePage and exports the result.
 */
import { definePage } from '@/jiemianshengcheng'
import { shiYaoPinXueXiJiLuBianJiJieMian } from './ShiYaoPinXueXiJiLuBianJiJieMian'

export const ShiYaoPinXueXiJiLuBianJiJieMian = definePage(shiYaoPinXueXiJiLuBianJiJieMian)
