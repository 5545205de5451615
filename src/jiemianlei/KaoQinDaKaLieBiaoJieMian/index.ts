/*
 * Passes the clock-in list's screen to `definePage` and exports the resulting page.
 */
import { definePage } from '@/jiemianshengcheng'
import { kaoQinDaKaLieBiaoJieMian } from './KaoQinDaKaLieBiaoJieMian'

export const KaoQinDaKaLieBiaoJieMian = definePage(kaoQinDaKaLieBiaoJieMian)
