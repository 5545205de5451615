/*
 * Turns the imported page description into the exported page through definePage.
 */
import { definePage } from '@/jiemianshengcheng'
import { sypGeRenZhuYeJieMian } from './SYP_GeRenZhuYeJieMian'

export const SYP_GeRenZhuYeJieMian = definePage(sypGeRenZhuYeJieMian)
