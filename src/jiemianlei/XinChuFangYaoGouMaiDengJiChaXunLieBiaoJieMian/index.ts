/*
 * Builds the page of the completed-registration search from its module, on first import.
 */
import { definePage } from '@/jiemianshengcheng'
import { xinChuFangYaoGouMaiDengJiChaXunLieBiaoJieMian } from './XinChuFangYaoGouMaiDengJiChaXunLieBiaoJieMian'

export const XinChuFangYaoGouMaiDengJiChaXunLieBiaoJieMian = definePage(xinChuFangYaoGouMaiDengJiChaXunLieBiaoJieMian)
