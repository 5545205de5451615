/*
 * Passes the attendance container's screen to `definePage` and exports the resulting page.
 */
import { definePage } from '@/jiemianshengcheng'
import { kaoQinDaKaGuanLiLieBiaoJieMian } from './KaoQinDaKaGuanLiLieBiaoJieMian'

export const KaoQinDaKaGuanLiLieBiaoJieMian = definePage(kaoQinDaKaGuanLiLieBiaoJieMian)
