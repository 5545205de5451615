/*
 * Turns the shell's module into its page with definePage and exports it for mounting.
 */
import { definePage } from '@/jiemianshengcheng'
import { sypZhuYe } from './SYP_ZhuYe'

export const SYP_ZhuYe = definePage(sypZhuYe)
