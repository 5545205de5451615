/*
 * Wraps the page module with `definePage` and exports the result for use as a page.
 */
import { definePage } from '@/jiemianshengcheng'
import { chuFangYaoDaYinYaoPinChaXunShiJianBianJiJieMian } from './ChuFangYaoDaYinYaoPinChaXunShiJianBianJiJieMian'

export const ChuFangYaoDaYinYaoPinChaXunShiJianBianJiJieMian = definePage(chuFangYaoDaYinYaoPinChaXunShiJianBianJiJieMian)
