/*
 * Passes the test-kit query list's definition through definePage and exports it.
 */
import { definePage } from '@/jiemianshengcheng'
import { gouMaiShiJiChaXunLieBiaoJieMian } from './GouMaiShiJiChaXunLieBiaoJieMian'

export const GouMaiShiJiChaXunLieBiaoJieMian = definePage(gouMaiShiJiChaXunLieBiaoJieMian)
