/*
 * Turns the read-only item list's page module into a page through definePage.
 */
import { definePage } from '@/jiemianshengcheng'
import { gouMaiYaoPinJiLuLieBiaoJieMian } from './GouMaiYaoPinJiLuLieBiaoJieMian'

export const GouMaiYaoPinJiLuLieBiaoJieMian = definePage(gouMaiYaoPinJiLuLieBiaoJieMian)
