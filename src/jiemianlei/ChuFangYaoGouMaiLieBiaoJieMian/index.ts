/*
 * Makes the purchase-head list into an exported page through definePage.
 */
import { definePage } from '@/jiemianshengcheng'
import { chuFangYaoGouMaiLieBiaoJieMian } from './ChuFangYaoGouMaiLieBiaoJieMian'

export const ChuFangYaoGouMaiLieBiaoJieMian = definePage(chuFangYaoGouMaiLieBiaoJieMian)
