/*
 * Makes the page component for its route by passing the module to definePage.
 */
import { definePage } from '@/jiemianshengcheng'
import { shiYaoPinShouXieKeChengLieBiaoXieMian } from './ShiYaoPinShouXieKeChengLieBiaoXieMian'

export const ShiYaoPinShouXieKeChengLieBiaoXieMian = definePage(shiYaoPinShouXieKeChengLieBiaoXieMian)
