/*
 * Wraps the stock list's module with `definePage` and exports the resulting page.
 */
import { definePage } from '@/jiemianshengcheng'
import { chuFangYaoYaoPinKuCunShuJuLieBiaoJieMian } from './ChuFangYaoYaoPinKuCunShuJuLieBiaoJieMian'

export const ChuFangYaoYaoPinKuCunShuJuLieBiaoJieMian = definePage(chuFangYaoYaoPinKuCunShuJuLieBiaoJieMian)
