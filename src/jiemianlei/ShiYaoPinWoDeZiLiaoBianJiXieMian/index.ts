/*
 * Wraps the learner's-own-data edit module with definePage and exports the resulting page.
 */
import { definePage } from '@/jiemianshengcheng'
import { shiYaoPinWoDeZiLiaoBianJiXieMian } from './ShiYaoPinWoDeZiLiaoBianJiXieMian'

export const ShiYaoPinWoDeZiLiaoBianJiXieMian = definePage(shiYaoPinWoDeZiLiaoBianJiXieMian)
