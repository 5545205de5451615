/*
 * Turns the item list with actions into a page through definePage.
 */
import { definePage } from '@/jiemianshengcheng'
import { gouMaiYaoPinJiLuLieBiaoJieMian1 } from './GouMaiYaoPinJiLuLieBiaoJieMian1'

export const GouMaiYaoPinJiLuLieBiaoJieMian1 = definePage(gouMaiYaoPinJiLuLieBiaoJieMian1)
