/*
 * Turns the special-drug continue-buying module into a page component.
 */
import { definePage } from '@/jiemianshengcheng'
import { teShuYaoPinJiXuGouMaiBianJiJieMian } from './TeShuYaoPinJiXuGouMaiBianJiJieMian'

export const TeShuYaoPinJiXuGouMaiBianJiJieMian = definePage(teShuYaoPinJiXuGouMaiBianJiJieMian)
