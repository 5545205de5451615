/*
 * Turns the copy variant's definition into the page that is exported.
 */
import { definePage } from '@/jiemianshengcheng'
import { fuZhiGouMaiYaoPinDengJiBianJiJieMian } from './FuZhi_GouMaiYaoPinDengJiBianJiJieMian'

export const FuZhi_GouMaiYaoPinDengJiBianJiJieMian = definePage(fuZhiGouMaiYaoPinDengJiBianJiJieMian)
