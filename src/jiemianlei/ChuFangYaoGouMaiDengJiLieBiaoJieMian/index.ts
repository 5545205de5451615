/*
 * Exports the page that definePage makes from the neighbouring drug-line list.
 */
import { definePage } from '@/jiemianshengcheng'
import { chuFangYaoGouMaiDengJiLieBiaoJieMian } from './ChuFangYaoGouMaiDengJiLieBiaoJieMian'

export const ChuFangYaoGouMaiDengJiLieBiaoJieMian = definePage(chuFangYaoGouMaiDengJiLieBiaoJieMian)
