/*
 * Turns the invoice notes' module into its page with definePage and exports it.
 */
import { definePage } from '@/jiemianshengcheng'
import { shiYaoPinFaPiaoZhongXinLieBiaoJieMian } from './ShiYaoPinFaPiaoZhongXinLieBiaoJieMian'

export const ShiYaoPinFaPiaoZhongXinLieBiaoJieMian = definePage(shiYaoPinFaPiaoZhongXinLieBiaoJieMian)
