/*
 * Turns the final exam's module into the exported page.
 */
import { definePage } from '@/jiemianshengcheng'
import { jieYeKaoShiBianJiXieMian } from './JieYeKaoShiBianJiXieMian'

export const JieYeKaoShiBianJiXieMian = definePage(jieYeKaoShiBianJiXieMian)
