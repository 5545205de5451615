/*
 * Builds the page of the new-registration form from its module on import.
 */
import { definePage } from '@/jiemianshengcheng'
import { xinChuFangYaoGouMaiDengJiBianJiJieMian } from './XinChuFangYaoGouMaiDengJiBianJiJieMian'

export const XinChuFangYaoGouMaiDengJiBianJiJieMian = definePage(xinChuFangYaoGouMaiDengJiBianJiJieMian)
