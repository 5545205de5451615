/*
 * Builds the special-drug item entry page from its description for export.
 */
import { definePage } from '@/jiemianshengcheng'
import { gouMaiTeShuYaoPinJiLuBianJiJieMian1 } from './GouMaiTeShuYaoPinJiLuBianJiJieMian1'

export const GouMaiTeShuYaoPinJiLuBianJiJieMian1 = definePage(gouMaiTeShuYaoPinJiLuBianJiJieMian1)
