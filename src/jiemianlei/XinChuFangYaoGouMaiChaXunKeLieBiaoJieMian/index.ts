/*
 * Builds the page of the completed-registration list from its module, when first imported.
 */
import { definePage } from '@/jiemianshengcheng'
import { xinChuFangYaoGouMaiChaXunKeLieBiaoJieMian } from './XinChuFangYaoGouMaiChaXunKeLieBiaoJieMian'

export const XinChuFangYaoGouMaiChaXunKeLieBiaoJieMian = definePage(xinChuFangYaoGouMaiChaXunKeLieBiaoJieMian)
