/*
 * Passes the test-kit item view's definition through definePage and exports it.
 */
import { definePage } from '@/jiemianshengcheng'
import { gouMaiShiJiJiLuBianJiJieMian } from './GouMaiShiJiJiLuBianJiJieMian'

export const GouMaiShiJiJiLuBianJiJieMian = definePage(gouMaiShiJiJiLuBianJiJieMian)
