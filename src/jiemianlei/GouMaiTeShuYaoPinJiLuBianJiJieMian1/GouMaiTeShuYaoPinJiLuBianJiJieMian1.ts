// One drug of a special-drug sale entered, changed or viewed: the item entry screen with a free-text drug type that
// a new item starts as "特殊药品", the drug picked from the catalogue of that type (or typed), the count and the unit.
import { TE_SHU_YAO_PIN } from '../shared/gouMaiYaoPin'
import { xiangMuLuRuJieMian } from '../GouMaiYaoPinJiLuBianJiJieMian1/GouMaiYaoPinJiLuBianJiJieMian1'

export const gouMaiTeShuYaoPinJiLuBianJiJieMian1 = xiangMuLuRuJieMian({
  name: 'GouMaiTeShuYaoPinJiLuBianJiJieMian1', biaoJi: '8e02', biaoTi: '药品登记信息', leiXingWenBen: true,
  xinZengLeiXing: TE_SHU_YAO_PIN, xuanZeLieBiaoUi: true, kongHang: true,
})
