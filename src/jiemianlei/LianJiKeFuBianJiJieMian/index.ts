/*
 * Builds the exported page from the read-only support screen's module definition.
 */
import { definePage } from '@/jiemianshengcheng'
import { lianJiKeFuBianJiJieMian } from './LianJiKeFuBianJiJieMian'

export const LianJiKeFuBianJiJieMian = definePage(lianJiKeFuBianJiJieMian)
