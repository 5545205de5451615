/*
 * Turns the root screen module into a page through definePage.
 */
import { definePage } from '@/jiemianshengcheng'
import { zhuYe } from './ZhuYe'

export const ZhuYe = definePage(zhuYe)
