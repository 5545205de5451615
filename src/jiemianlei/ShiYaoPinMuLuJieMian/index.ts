/*
 * Wraps the chapter tree's module with definePage and exports the resulting page.
 */
import { definePage } from '@/jiemianshengcheng'
import { shiYaoPinMuLuJieMian } from './ShiYaoPinMuLuJieMian'

export const ShiYaoPinMuLuJieMian = definePage(shiYaoPinMuLuJieMian)
