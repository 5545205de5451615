/*
 * Applies definePage to the scanned-line entry module and exports the page.
 */
import { definePage } from '@/jiemianshengcheng'
import { chuFangYaoTiaoXingMaSaoMaBianJiJieMian } from './ChuFangYaoTiaoXingMaSaoMaBianJiJieMian'

export const ChuFangYaoTiaoXingMaSaoMaBianJiJieMian = definePage(chuFangYaoTiaoXingMaSaoMaBianJiJieMian)
