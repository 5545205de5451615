/*
 * Wraps the stock record screen's module with `definePage` and exports the resulting page.
 */
import { definePage } from '@/jiemianshengcheng'
import { chuFangYaoYaoPinKuCunShuJuBianJiJieMian } from './ChuFangYaoYaoPinKuCunShuJuBianJiJieMian'

export const ChuFangYaoYaoPinKuCunShuJuBianJiJieMian = definePage(chuFangYaoYaoPinKuCunShuJuBianJiJieMian)
