/*
 * Builds the special-drug registration list page from its description for export.
 */
import { definePage } from '@/jiemianshengcheng'
import { gouMaiTeShuYaoPinDengJiLieBiaoJieMian } from './GouMaiTeShuYaoPinDengJiLieBiaoJieMian'

export const GouMaiTeShuYaoPinDengJiLieBiaoJieMian = definePage(gouMaiTeShuYaoPinDengJiLieBiaoJieMian)
