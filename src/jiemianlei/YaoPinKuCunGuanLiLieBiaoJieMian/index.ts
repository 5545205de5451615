/*
 * Builds the page to mount from the drug catalogue list module.
 */
import { definePage } from '@/jiemianshengcheng'
import { yaoPinKuCunGuanLiLieBiaoJieMian } from './YaoPinKuCunGuanLiLieBiaoJieMian'

export const YaoPinKuCunGuanLiLieBiaoJieMian = definePage(yaoPinKuCunGuanLiLieBiaoJieMian)
