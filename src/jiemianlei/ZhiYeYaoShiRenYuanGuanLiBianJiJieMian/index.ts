/*
 * Turns the pharmacist edit module into a page through definePage.
 */
import { definePage } from '@/jiemianshengcheng'
import { zhiYeYaoShiRenYuanGuanLiBianJiJieMian } from './ZhiYeYaoShiRenYuanGuanLiBianJiJieMian'

export const ZhiYeYaoShiRenYuanGuanLiBianJiJieMian = definePage(zhiYeYaoShiRenYuanGuanLiBianJiJieMian)
