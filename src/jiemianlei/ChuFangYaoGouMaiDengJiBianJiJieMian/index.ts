/*
 * Builds the register form's page from its module and exports it.
 */
import { definePage } from '@/jiemianshengcheng'
import { chuFangYaoGouMaiDengJiBianJiJieMian } from './ChuFangYaoGouMaiDengJiBianJiJieMian'

export const ChuFangYaoGouMaiDengJiBianJiJieMian = definePage(chuFangYaoGouMaiDengJiBianJiJieMian)
