/*
 * Builds the exported page by passing the neighbouring module's description to definePage.
 */
import { definePage } from '@/jiemianshengcheng'
import { chuFangYaoGouMaiDengJiJiLuBianJiJieMian1 } from './ChuFangYaoGouMaiDengJiJiLuBianJiJieMian1'

export const ChuFangYaoGouMaiDengJiJiLuBianJiJieMian1 = definePage(chuFangYaoGouMaiDengJiJiLuBianJiJieMian1)
