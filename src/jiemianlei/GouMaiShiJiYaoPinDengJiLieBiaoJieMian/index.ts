/*
 * Passes the test-kit registration list's definition through definePage and exports the result.
 */
import { definePage } from '@/jiemianshengcheng'
import { gouMaiShiJiYaoPinDengJiLieBiaoJieMian } from './GouMaiShiJiYaoPinDengJiLieBiaoJieMian'

export const GouMaiShiJiYaoPinDengJiLieBiaoJieMian = definePage(gouMaiShiJiYaoPinDengJiLieBiaoJieMian)
