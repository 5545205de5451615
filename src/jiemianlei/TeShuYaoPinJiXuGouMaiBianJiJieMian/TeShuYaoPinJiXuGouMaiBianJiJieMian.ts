// One more special drug for a buyer whose particulars are known: the buyer arrives in the parameters and rides
// along in hidden inputs; the user sets only the drug, typed "特殊药品" from the start. Its saves go to the
// special-drug purchase class; "继续添加" goes on to the four-category continue-buying screen with the buyer.
import { jiXuGouMaiYeMian, TE_SHU_LIAN } from '../shared/siLeiGouMai'

export { TE_SHU_LU, WEI_SAO_MA, WEI_ZHAO_DAO } from '../shared/siLeiGouMai'

export const YE_MIAN = 'TeShuYaoPinJiXuGouMaiBianJiJieMian'

export const teShuYaoPinJiXuGouMaiBianJiJieMian = jiXuGouMaiYeMian({
  name: YE_MIAN, biaoJi: 'e5a7', lian: TE_SHU_LIAN,
  // "确认" on its alerts unless the screen names "确定" (the mode alert, a refused change or completion)
  tiShiAnNiu: '确认',
  yuSheLeiXing: '特殊药品', chuanLeiXing: true, maiJiaYuanYang: true,
})
