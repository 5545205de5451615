/*
 * Passes the exam records module to `definePage` and exports the result capitalised.
 */
import { definePage } from '@/jiemianshengcheng'
import { shiYaoPinKaoShiLieBiaoJieMian } from './ShiYaoPinKaoShiLieBiaoJieMian'

export const ShiYaoPinKaoShiLieBiaoJieMian = definePage(shiYaoPinKaoShiLieBiaoJieMian)
