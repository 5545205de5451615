/*
 * Passes the e-mail binding page module through definePage and exports the result.
 */
import { definePage } from '@/jiemianshengcheng'
import { shiYaoPinXiuGaiYouXiangBianJiJieMian } from './ShiYaoPinXiuGaiYouXiangBianJiJieMian'

export const ShiYaoPinXiuGaiYouXiangBianJiJieMian = definePage(shiYaoPinXiuGaiYouXiangBianJiJieMian)
