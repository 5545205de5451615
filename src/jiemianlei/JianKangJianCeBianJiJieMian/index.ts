/*
 * Turns the health monitoring form's module into the exported page.
 */
import { definePage } from '@/jiemianshengcheng'
import { jianKangJianCeBianJiJieMian } from './JianKangJianCeBianJiJieMian'

export const JianKangJianCeBianJiJieMian = definePage(jianKangJianCeBianJiJieMian)
