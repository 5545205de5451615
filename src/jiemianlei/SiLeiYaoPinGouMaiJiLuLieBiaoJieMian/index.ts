/*
 * Turns the list's page module into the exported page through definePage.
 */
import { definePage } from '@/jiemianshengcheng'
import { siLeiYaoPinGouMaiJiLuLieBiaoJieMian } from './SiLeiYaoPinGouMaiJiLuLieBiaoJieMian'

export const SiLeiYaoPinGouMaiJiLuLieBiaoJieMian = definePage(siLeiYaoPinGouMaiJiLuLieBiaoJieMian)
