/*
 * Passes the password-reset page module through definePage and exports the result.
 */
import { definePage } from '@/jiemianshengcheng'
import { shiYaoPinXiuGaiMiMaBianJiJieMian } from './ShiYaoPinXiuGaiMiMaBianJiJieMian'

export const ShiYaoPinXiuGaiMiMaBianJiJieMian = definePage(shiYaoPinXiuGaiMiMaBianJiJieMian)
