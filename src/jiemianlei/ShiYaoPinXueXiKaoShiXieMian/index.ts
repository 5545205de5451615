/*
 * Passes the my-courses page module through definePage and exports the result.
 */
import { definePage } from '@/jiemianshengcheng'
import { shiYaoPinXueXiKaoShiXieMian } from './ShiYaoPinXueXiKaoShiXieMian'

export const ShiYaoPinXueXiKaoShiXieMian = definePage(shiYaoPinXueXiKaoShiXieMian)
