/*
 * Passes the course details module to `definePage` and exports the result capitalised.
 */
import { definePage } from '@/jiemianshengcheng'
import { shiYaoPinKeChengXiangQingLieBiaoXieMian } from './ShiYaoPinKeChengXiangQingLieBiaoXieMian'

export const ShiYaoPinKeChengXiangQingLieBiaoXieMian = definePage(shiYaoPinKeChengXiangQingLieBiaoXieMian)
