/*
 * Wraps the entry screen's module with definePage and exports the resulting page.
 */
import { definePage } from '@/jiemianshengcheng'
import { gouMaiYaoPinDengJiBianJiJieMian1 } from './GouMaiYaoPinDengJiBianJiJieMian1'

export const GouMaiYaoPinDengJiBianJiJieMian1 = definePage(gouMaiYaoPinDengJiBianJiJieMian1)
