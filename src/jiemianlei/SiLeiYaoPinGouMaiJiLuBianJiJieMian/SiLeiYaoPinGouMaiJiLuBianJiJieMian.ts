// The first drug of a four-category per-item purchase: the buyer's data (with travel card, health code and travel
// history in the home district) and one drug, scanned or, for a code the drug library does not know, chosen by type
// from the catalogue. "继续添加" saves and scans the next drug onto the continue-buying screen; "购买完成" saves and,
// once confirmed, closes the purchase. Opened for viewing it shows a saved item read-only.
import { GOU_MAI_YAO_PIN_SHU_XING } from '../shared/gouMaiYaoPin'
import { gouMaiJiLuYeMian } from '../shared/gouMaiJiLuYeMian'
import { SI_LEI_LIAN } from '../shared/siLeiGouMai'

export const YE_MIAN = 'SiLeiYaoPinGouMaiJiLuBianJiJieMian'

// the type is chosen from the dictionary, shown with "选择药品" once a scan needs it, and looked up for a scanned drug;
// the item is loaded in "查看" only, and "购买完成" only adds
export const siLeiYaoPinGouMaiJiLuBianJiJieMian = gouMaiJiLuYeMian({
  name: YE_MIAN,
  biaoJi: 'b3d6',
  lian: SI_LEI_LIAN,
  shiTiShuXing: GOU_MAI_YAO_PIN_SHU_XING.siLeiJieMian,
  xuanZeYaoPin: 'XuanZeYaoPin_AnNiu_ChanJi',
  lvJuDiBiaoQian: '来源地',
})
