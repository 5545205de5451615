/*
 * Passes the notice detail's page module through `definePage` and exports the result.
 */
import { definePage } from '@/jiemianshengcheng'
import { shiYaoPinTongZhiXiaoXiBianJiJieMian } from './ShiYaoPinTongZhiXiaoXiBianJiJieMian'

export const ShiYaoPinTongZhiXiaoXiBianJiJieMian = definePage(shiYaoPinTongZhiXiaoXiBianJiJieMian)
