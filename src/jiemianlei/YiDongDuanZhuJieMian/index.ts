/*
 * Turns the main menu's page module into the page it exports.
 */
import { definePage } from '@/jiemianshengcheng'
import { yiDongDuanZhuJieMian } from './YiDongDuanZhuJieMian'

export const YiDongDuanZhuJieMian = definePage(yiDongDuanZhuJieMian)
