/*
 * Turns the imported page description into the exported page through definePage.
 */
import { definePage } from '@/jiemianshengcheng'
import { sypEWMKeChengBoFangBianJiJieMian } from './SYPEWMKeChengBoFangBianJiJieMian'

export const SYPEWMKeChengBoFangBianJiJieMian = definePage(sypEWMKeChengBoFangBianJiJieMian)
