/*
 * Turns the pharmacist roster module into a page through definePage.
 */
import { definePage } from '@/jiemianshengcheng'
import { zhiYeYaoShiRenYuanGuanLiLieBiaoJieMian } from './ZhiYeYaoShiRenYuanGuanLiLieBiaoJieMian'

export const ZhiYeYaoShiRenYuanGuanLiLieBiaoJieMian = definePage(zhiYeYaoShiRenYuanGuanLiLieBiaoJieMian)
