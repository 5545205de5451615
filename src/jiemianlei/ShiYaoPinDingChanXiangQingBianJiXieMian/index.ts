/*
 * Turns the course order's module into its page with definePage and exports it for mounting.
 */
import { definePage } from '@/jiemianshengcheng'
import { shiYaoPinDingChanXiangQingBianJiXieMian } from './ShiYaoPinDingChanXiangQingBianJiXieMian'

export const ShiYaoPinDingChanXiangQingBianJiXieMian = definePage(shiYaoPinDingChanXiangQingBianJiXieMian)
