/*
 * Passes the definition of the prescription drug-line page through definePage and exports the
 * result.
 */
import { definePage } from '@/jiemianshengcheng'
import { gengXinChuFangYaoTiaoXingMaSaoMaBianJiJieMian } from './GengXinChuFangYaoTiaoXingMaSaoMaBianJiJieMian'

export const GengXinChuFangYaoTiaoXingMaSaoMaBianJiJieMian = definePage(gengXinChuFangYaoTiaoXingMaSaoMaBianJiJieMian)
