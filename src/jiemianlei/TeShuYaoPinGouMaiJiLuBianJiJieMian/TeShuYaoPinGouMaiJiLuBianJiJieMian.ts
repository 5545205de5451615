// The first special drug of a per-item purchase: the buyer's data (with travel card, health code and travel history
// in the home district) and one drug of the type "特殊药品", scanned or, for a code the drug library does not know,
// picked from the catalogue or typed. Its two save buttons are those of the special-drug continue-buying screen:
// "继续添加" saves and scans the next drug onto the continue-buying screen; "购买完成" saves (or changes a loaded
// record) and, once confirmed, closes the purchase. Opened for viewing it shows a saved record read-only.
import { GOU_MAI_YAO_PIN_SHU_XING, TE_SHU_YAO_PIN } from '../shared/gouMaiYaoPin'
import { gouMaiJiLuYeMian } from '../shared/gouMaiJiLuYeMian'
import { TE_SHU_LIAN } from '../shared/siLeiGouMai'

export { TE_SHU_LU, WEI_SAO_MA, WEI_ZHAO_DAO } from '../shared/siLeiGouMai'

export const YE_MIAN = 'TeShuYaoPinGouMaiJiLuBianJiJieMian'

// the type is a text preset to "特殊药品"; the record is loaded in "修改" and "查看", and "购买完成" changes it in "修改"
export const teShuYaoPinGouMaiJiLuBianJiJieMian = gouMaiJiLuYeMian({
  name: YE_MIAN,
  biaoJi: 'e5a6',
  lian: TE_SHU_LIAN,
  shiTiShuXing: GOU_MAI_YAO_PIN_SHU_XING.jiXuJieMian,
  xuanZeYaoPin: 'ShuaZeYaoPin_AnNiu_ChanJi',
  xuanZeKuanDu: '90px',
  anNiuJianGe: '10px',
  yuSheLeiXing: TE_SHU_YAO_PIN,
  xiuGai: true,
})
