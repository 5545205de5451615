/*
 * Builds the page of the registration list from its module, on first import.
 */
import { definePage } from '@/jiemianshengcheng'
import { xinChuFangYaoGouMaiDengJiJiLuLieBiaoJieMian } from './XinChuFangYaoGouMaiDengJiJiLuLieBiaoJieMian'

export const XinChuFangYaoGouMaiDengJiJiLuLieBiaoJieMian = definePage(xinChuFangYaoGouMaiDengJiJiLuLieBiaoJieMian)
