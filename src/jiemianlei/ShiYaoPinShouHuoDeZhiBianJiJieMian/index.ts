/*
 * Wraps the edit screen's page module with definePage and exports the result.
 */
import { definePage } from '@/jiemianshengcheng'
import { shiYaoPinShouHuoDeZhiBianJiJieMian } from './ShiYaoPinShouHuoDeZhiBianJiJieMian'

export const ShiYaoPinShouHuoDeZhiBianJiJieMian = definePage(shiYaoPinShouHuoDeZhiBianJiJieMian)
