// One more drug of a four-category purchase whose buyer is known: the buyer arrives in the parameters and rides
// along in hidden inputs; the user sets only the drug, whose type the server names for a scanned one. "继续添加"
// saves, goes back, scans the next box and opens a fresh copy of this screen for it; "购买完成" saves and, once
// confirmed, closes the purchase.
import { jiXuGouMaiYeMian, JI_XU_GOU_MAI, SI_LEI_LIAN } from '../shared/siLeiGouMai'

export { SI_LEI_LU, WEI_SAO_MA, WEI_ZHAO_DAO } from '../shared/siLeiGouMai'

export const YE_MIAN = JI_XU_GOU_MAI

// every alert of this screen says "确定"
export const jiXuGouMaiYaoPinJiLuBianJiJieMian = jiXuGouMaiYeMian({ name: YE_MIAN, biaoJi: '5e34', lian: SI_LEI_LIAN, tiShiAnNiu: '确定' })
