// The per-item records of the four-category purchase chain, reached by its route only: each row is one drug bought,
// with its buyer. "新增" starts a purchase on the per-item purchase screen; a row of a purchase still open offers
// "购买完成"; a row of a completed purchase opens its item screen for viewing, chosen by the row's type.
import { SI_LEI_YAO_PIN_GOU_MAI_YE_WU } from '../shared/gouMaiYaoPin'
import { gouMaiJiLuLieBiao } from '../shared/gouMaiJiLuLieBiao'
import { SI_LEI_LU } from '../shared/siLeiGouMai'

export const YE_MIAN = 'SiLeiYaoPinGouMaiJiLuLieBiaoJieMian'
/** The entry and view screen of the four-category items. */
export const SI_LEI_JIE_MIAN = 'SiLeiYaoPinGouMaiJiLuBianJiJieMian'
/** The view screen of every other item type. */
export const TE_SHU_JIE_MIAN = 'GouMaiTeShuYaoPinJiLuBianJiJieMian1'

export const siLeiYaoPinGouMaiJiLuLieBiaoJieMian = gouMaiJiLuLieBiao({
  name: YE_MIAN, biaoJi: 'b3d5', biaoTi: '四类药品购买', yeWuLei: SI_LEI_YAO_PIN_GOU_MAI_YE_WU, lu: SI_LEI_LU,
  xinZengJieMian: SI_LEI_JIE_MIAN, siLeiJieMian: SI_LEI_JIE_MIAN, qiTaJieMian: TE_SHU_JIE_MIAN,
})
