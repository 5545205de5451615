/*
 * Turns the continue-buying screen's page module into a page through definePage.
 */
import { definePage } from '@/jiemianshengcheng'
import { jiXuGouMaiYaoPinJiLuBianJiJieMian } from './JiXuGouMaiYaoPinJiLuBianJiJieMian'

export const JiXuGouMaiYaoPinJiLuBianJiJieMian = definePage(jiXuGouMaiYaoPinJiLuBianJiJieMian)
