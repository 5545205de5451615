/*
 * Passes the make-up list screen to `definePage` and exports the resulting page.
 */
import { definePage } from '@/jiemianshengcheng'
import { kaoQinBuKaLieBiaoJieMian } from './KaoQinBuKaLieBiaoJieMian'

export const KaoQinBuKaLieBiaoJieMian = definePage(kaoQinBuKaLieBiaoJieMian)
