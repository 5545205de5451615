/*
 * Turns the quiz's page module into the exported page through definePage.
 */
import { definePage } from '@/jiemianshengcheng'
import { suiTangKaoShiBianJiXieMian } from './SuiTangKaoShiBianJiXieMian'

export const SuiTangKaoShiBianJiXieMian = definePage(suiTangKaoShiBianJiXieMian)
