/*
 * Turns the item entry module into the importable page.
 */
import { definePage } from '@/jiemianshengcheng'
import { gouMaiYaoPinJiLuBianJiJieMian1 } from './GouMaiYaoPinJiLuBianJiJieMian1'

export const GouMaiYaoPinJiLuBianJiJieMian1 = definePage(gouMaiYaoPinJiLuBianJiJieMian1)
