/*
 * Passes the definition of the prescription registration's view-and-change page through definePage
 * and exports it.
 */
import { definePage } from '@/jiemianshengcheng'
import { gengXinChuFangYaoGouMaiDengJiBianJiJieMianBianJiJieMian } from './GengXinChuFangYaoGouMaiDengJiBianJiJieMianBianJiJieMian'

export const GengXinChuFangYaoGouMaiDengJiBianJiJieMianBianJiJieMian = definePage(gengXinChuFangYaoGouMaiDengJiBianJiJieMianBianJiJieMian)
