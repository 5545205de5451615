/*
 * Wraps the neighbouring page module with definePage and exports the resulting page.
 */
import { definePage } from '@/jiemianshengcheng'
import { shiYaoPinKeChengXueXiBianJiXieMian } from './ShiYaoPinKeChengXueXiBianJiXieMian'

export const ShiYaoPinKeChengXueXiBianJiXieMian = definePage(shiYaoPinKeChengXueXiBianJiXieMian)
