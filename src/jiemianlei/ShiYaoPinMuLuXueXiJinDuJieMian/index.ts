/*
 * Builds the exported lesson page from its module with definePage.
 */
import { definePage } from '@/jiemianshengcheng'
import { shiYaoPinMuLuXueXiJinDuJieMian } from './ShiYaoPinMuLuXueXiJinDuJieMian'

export const ShiYaoPinMuLuXueXiJinDuJieMian = definePage(shiYaoPinMuLuXueXiJinDuJieMian)
