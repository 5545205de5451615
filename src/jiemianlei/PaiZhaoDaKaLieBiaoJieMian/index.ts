/*
 * Builds the exported page from the photo clock-in pharmacist list's definition.
 */
import { definePage } from '@/jiemianshengcheng'
import { paiZhaoDaKaLieBiaoJieMian } from './PaiZhaoDaKaLieBiaoJieMian'

export const PaiZhaoDaKaLieBiaoJieMian = definePage(paiZhaoDaKaLieBiaoJieMian)
