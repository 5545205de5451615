/*
 * Turns the registration list's page module into the importable page.
 */
import { definePage } from '@/jiemianshengcheng'
import { gouMaiYaoPinDengJiLieBiaoJieMian } from './GouMaiYaoPinDengJiLieBiaoJieMian'

export const GouMaiYaoPinDengJiLieBiaoJieMian = definePage(gouMaiYaoPinDengJiLieBiaoJieMian)
