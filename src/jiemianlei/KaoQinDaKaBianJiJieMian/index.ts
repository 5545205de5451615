/*
 * Passes the clock-in form's screen to `definePage` and exports the resulting page.
 */
import { definePage } from '@/jiemianshengcheng'
import { kaoQinDaKaBianJiJieMian } from './KaoQinDaKaBianJiJieMian'

export const KaoQinDaKaBianJiJieMian = definePage(kaoQinDaKaBianJiJieMian)
