/*
 * Passes the page module beside it to `definePage` and exports the result capitalised.
 */
import { definePage } from '@/jiemianshengcheng'
import { shiYaoPinGengHuanShouJiHaoBianJiJieMian } from './ShiYaoPinGengHuanShouJiHaoBianJiJieMian'

export const ShiYaoPinGengHuanShouJiHaoBianJiJieMian = definePage(shiYaoPinGengHuanShouJiHaoBianJiJieMian)
