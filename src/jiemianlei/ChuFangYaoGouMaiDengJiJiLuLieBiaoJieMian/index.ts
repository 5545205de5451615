/*
 * Wraps the neighbouring list module with definePage and exports the resulting page.
 */
import { definePage } from '@/jiemianshengcheng'
import { chuFangYaoGouMaiDengJiJiLuLieBiaoJieMian } from './ChuFangYaoGouMaiDengJiJiLuLieBiaoJieMian'

export const ChuFangYaoGouMaiDengJiJiLuLieBiaoJieMian = definePage(chuFangYaoGouMaiDengJiJiLuLieBiaoJieMian)
