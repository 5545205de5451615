/*
 * Turns the page module from the neighbouring file into the exported page through definePage.
 */
import { definePage } from '@/jiemianshengcheng'
import { shiYaoPinZhuCeYongHuBianJiJieMian } from './ShiYaoPinZhuCeYongHuBianJiJieMian'

export const ShiYaoPinZhuCeYongHuBianJiJieMian = definePage(shiYaoPinZhuCeYongHuBianJiJieMian)
