/*
 * Wraps the page module from the sibling file with definePage and exports the result.
 */
import { definePage } from '@/jiemianshengcheng'
import { shiYaoPinSaoMaDengLiuJieMian } from './ShiYaoPinSaoMaDengLiuJieMian'

export const ShiYaoPinSaoMaDengLiuJieMian = definePage(shiYaoPinSaoMaDengLiuJieMian)
