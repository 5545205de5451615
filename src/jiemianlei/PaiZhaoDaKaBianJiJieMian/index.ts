/*
 * Builds the exported page from the photo clock-in form's definition.
 */
import { definePage } from '@/jiemianshengcheng'
import { paiZhaoDaKaBianJiJieMian } from './PaiZhaoDaKaBianJiJieMian'

export const PaiZhaoDaKaBianJiJieMian = definePage(paiZhaoDaKaBianJiJieMian)
