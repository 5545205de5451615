/*
 * Turns the item view module into the importable page.
 */
import { definePage } from '@/jiemianshengcheng'
import { gouMaiYaoPinJiLuBianJiJieMian } from './GouMaiYaoPinJiLuBianJiJieMian'

export const GouMaiYaoPinJiLuBianJiJieMian = definePage(gouMaiYaoPinJiLuBianJiJieMian)
