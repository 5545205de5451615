/*
 * Builds the page's component from its module, under its registry name.
 */
import { definePage } from '@/jiemianshengcheng'
import { jiuGeRenZhuYeJieMian } from './oldGeRenZhuYeJieMian'

export const oldGeRenZhuYeJieMian = definePage(jiuGeRenZhuYeJieMian)
