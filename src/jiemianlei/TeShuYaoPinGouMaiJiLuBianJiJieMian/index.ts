/*
 * Turns the special-drug purchase record module into a page component.
 */
import { definePage } from '@/jiemianshengcheng'
import { teShuYaoPinGouMaiJiLuBianJiJieMian } from './TeShuYaoPinGouMaiJiLuBianJiJieMian'

export const TeShuYaoPinGouMaiJiLuBianJiJieMian = definePage(teShuYaoPinGouMaiJiLuBianJiJieMian)
