/*
 * Turns the portal home's module into its page with definePage and exports it for other screens to
 * embed.
 */
import { definePage } from '@/jiemianshengcheng'
import { sypShouYeJieMian } from './SYP_ShouYeJieMian'

export const SYP_ShouYeJieMian = definePage(sypShouYeJieMian)
