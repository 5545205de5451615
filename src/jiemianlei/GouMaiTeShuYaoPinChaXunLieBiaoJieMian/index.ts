/*
 * Builds the special-drug query page from its description and exports it for use.
 */
import { definePage } from '@/jiemianshengcheng'
import { gouMaiTeShuYaoPinChaXunLieBiaoJieMian } from './GouMaiTeShuYaoPinChaXunLieBiaoJieMian'

export const GouMaiTeShuYaoPinChaXunLieBiaoJieMian = definePage(gouMaiTeShuYaoPinChaXunLieBiaoJieMian)
