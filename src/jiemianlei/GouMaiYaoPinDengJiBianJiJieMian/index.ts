/*
 * Wraps the view screen's module with definePage and exports the resulting page.
 */
import { definePage } from '@/jiemianshengcheng'
import { gouMaiYaoPinDengJiBianJiJieMian } from './GouMaiYaoPinDengJiBianJiJieMian'

export const GouMaiYaoPinDengJiBianJiJieMian = definePage(gouMaiYaoPinDengJiBianJiJieMian)
