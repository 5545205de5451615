/*
 * Passes the completed-purchase list beside it through definePage and exports the result.
 */
import { definePage } from '@/jiemianshengcheng'
import { chuFangYaoGouMaiJiLuChaXunLieBiaoJieMian } from './ChuFangYaoGouMaiJiLuChaXunLieBiaoJieMian'

export const ChuFangYaoGouMaiJiLuChaXunLieBiaoJieMian = definePage(chuFangYaoGouMaiJiLuChaXunLieBiaoJieMian)
