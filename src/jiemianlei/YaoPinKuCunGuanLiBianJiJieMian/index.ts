/*
 * Builds the page to mount from the drug edit module.
 */
import { definePage } from '@/jiemianshengcheng'
import { yaoPinKuCunGuanLiBianJiJieMian } from './YaoPinKuCunGuanLiBianJiJieMian'

export const YaoPinKuCunGuanLiBianJiJieMian = definePage(yaoPinKuCunGuanLiBianJiJieMian)
