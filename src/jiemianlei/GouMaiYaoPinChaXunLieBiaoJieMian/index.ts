/*
 * Builds the "感冒药" query list page from its description for export.
 */
import { definePage } from '@/jiemianshengcheng'
import { gouMaiYaoPinChaXunLieBiaoJieMian } from './GouMaiYaoPinChaXunLieBiaoJieMian'

export const GouMaiYaoPinChaXunLieBiaoJieMian = definePage(gouMaiYaoPinChaXunLieBiaoJieMian)
