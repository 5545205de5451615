/*
 * Passes the personal page's definition through definePage and exports the result.
 */
import { definePage } from '@/jiemianshengcheng'
import { geRenZhuYeJieMian } from './GeRenZhuYeJieMian'

export const GeRenZhuYeJieMian = definePage(geRenZhuYeJieMian)
