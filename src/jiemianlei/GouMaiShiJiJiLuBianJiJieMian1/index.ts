/*
 * Passes the test-kit item entry screen's definition through definePage and exports it.
 */
import { definePage } from '@/jiemianshengcheng'
import { gouMaiShiJiJiLuBianJiJieMian1 } from './GouMaiShiJiJiLuBianJiJieMian1'

export const GouMaiShiJiJiLuBianJiJieMian1 = definePage(gouMaiShiJiJiLuBianJiJieMian1)
