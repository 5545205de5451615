/*
 * Wraps the teacher profile's module with definePage and exports the resulting page.
 */
import { definePage } from '@/jiemianshengcheng'
import { shiYaoPinMingShiFengCaiBianJiJieMian } from './ShiYaoPinMingShiFengCaiBianJiJieMian'

export const ShiYaoPinMingShiFengCaiBianJiJieMian = definePage(shiYaoPinMingShiFengCaiBianJiJieMian)
