/*
 * Turns the entry screen's module into the exported page through definePage.
 */
import { definePage } from '@/jiemianshengcheng'
import { siLeiYaoPinGouMaiJiLuBianJiJieMian } from './SiLeiYaoPinGouMaiJiLuBianJiJieMian'

export const SiLeiYaoPinGouMaiJiLuBianJiJieMian = definePage(siLeiYaoPinGouMaiJiLuBianJiJieMian)
