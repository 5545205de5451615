/*
 * Turns the fever register's definition into the page that is exported.
 */
import { definePage } from '@/jiemianshengcheng'
import { faReRenYuanDengJiLieBiaoJieMian } from './FaReRenYuanDengJiLieBiaoJieMian'

export const FaReRenYuanDengJiLieBiaoJieMian = definePage(faReRenYuanDengJiLieBiaoJieMian)
