/*
 * Makes the fill-invoice screen's page component by passing its module to definePage.
 */
import { definePage } from '@/jiemianshengcheng'
import { shiYaoPinTianXieFaPiaoBianJiJieMian } from './ShiYaoPinTianXieFaPiaoBianJiJieMian'

export const ShiYaoPinTianXieFaPiaoBianJiJieMian = definePage(shiYaoPinTianXieFaPiaoBianJiJieMian)
