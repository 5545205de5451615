// One drug of a special-drug sale, the earlier form: shown from the read-only item list with a menu to change or
// delete it, read-only without the menu while its sale is only being viewed. The type is free text; a picked drug
// is written as the type, "：" and its name.
import { TE_SHU_YAO_PIN } from '../shared/gouMaiYaoPin'
import { xiangMuChaKanJieMian } from '../GouMaiYaoPinJiLuBianJiJieMian/GouMaiYaoPinJiLuBianJiJieMian'

export const gouMaiTeShuYaoPinJiLuBianJiJieMian = xiangMuChaKanJieMian({
  name: 'GouMaiTeShuYaoPinJiLuBianJiJieMian', biaoJi: '8e03', biaoTi: '药品登记信息', leiXingWenBen: true, tiShiAnNiu: '确认',
  // an item of a sale that is only being viewed offers no change or delete, whatever reaches the bar's right end
  chaKan1CaiDan: false,
  xinZengLeiXing: TE_SHU_YAO_PIN,
})
