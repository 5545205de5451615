/*
 * Builds the earlier special-drug item form's page from its description for export.
 */
import { definePage } from '@/jiemianshengcheng'
import { gouMaiTeShuYaoPinJiLuBianJiJieMian } from './GouMaiTeShuYaoPinJiLuBianJiJieMian'

export const GouMaiTeShuYaoPinJiLuBianJiJieMian = definePage(gouMaiTeShuYaoPinJiLuBianJiJieMian)
