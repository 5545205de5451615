/*
 * Builds the exported page from the clock-in record list's definition.
 */
import { definePage } from '@/jiemianshengcheng'
import { paiZhaoDaKaJiLuLieBiaoJieMian } from './PaiZhaoDaKaJiLuLieBiaoJieMian'

export const PaiZhaoDaKaJiLuLieBiaoJieMian = definePage(paiZhaoDaKaJiLuLieBiaoJieMian)
