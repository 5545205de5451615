/*
 * Wraps the teacher showcase's module with definePage and exports the resulting page.
 */
import { definePage } from '@/jiemianshengcheng'
import { shiYaoPinMingShiFengCaiLieBiaoJieMian } from './ShiYaoPinMingShiFengCaiLieBiaoJieMian'

export const ShiYaoPinMingShiFengCaiLieBiaoJieMian = definePage(shiYaoPinMingShiFengCaiLieBiaoJieMian)
