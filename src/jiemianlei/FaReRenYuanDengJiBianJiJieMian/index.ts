/*
 * Wraps the fever registration screen's module with `definePage` and exports it.
 */
import { definePage } from '@/jiemianshengcheng'
import { faReRenYuanDengJiBianJiJieMian } from './FaReRenYuanDengJiBianJiJieMian'

export const FaReRenYuanDengJiBianJiJieMian = definePage(faReRenYuanDengJiBianJiJieMian)
