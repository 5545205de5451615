/*
 * Turns the health monitoring list's module into the exported page.
 */
import { definePage } from '@/jiemianshengcheng'
import { jianKangJianCeLieBiaoJieMian } from './JianKangJianCeLieBiaoJieMian'

export const JianKangJianCeLieBiaoJieMian = definePage(jianKangJianCeLieBiaoJieMian)
