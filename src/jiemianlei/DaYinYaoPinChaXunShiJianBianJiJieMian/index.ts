/*
 * Wraps the statistics form's module with `definePage` and exports the page.
 */
import { definePage } from '@/jiemianshengcheng'
import { daYinYaoPinChaXunShiJianBianJiJieMian } from './DaYinYaoPinChaXunShiJianBianJiJieMian'

export const DaYinYaoPinChaXunShiJianBianJiJieMian = definePage(daYinYaoPinChaXunShiJianBianJiJieMian)
