/*
 * Turns the special-drug purchase list module into a page component.
 */
import { definePage } from '@/jiemianshengcheng'
import { teShuYaoPinGouMaiJiLuLieBiaoJieMian } from './TeShuYaoPinGouMaiJiLuLieBiaoJieMian'

export const TeShuYaoPinGouMaiJiLuLieBiaoJieMian = definePage(teShuYaoPinGouMaiJiLuLieBiaoJieMian)
