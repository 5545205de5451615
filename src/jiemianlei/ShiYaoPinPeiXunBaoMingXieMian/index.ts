/*
 * Builds the exported sign-up page from its module with definePage.
 */
import { definePage } from '@/jiemianshengcheng'
import { shiYaoPinPeiXunBaoMingXieMian } from './ShiYaoPinPeiXunBaoMingXieMian'

export const ShiYaoPinPeiXunBaoMingXieMian = definePage(shiYaoPinPeiXunBaoMingXieMian)
