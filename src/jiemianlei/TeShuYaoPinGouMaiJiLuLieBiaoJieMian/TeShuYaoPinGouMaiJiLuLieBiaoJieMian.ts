// The per-item special-drug purchase records, reached by their route only: each row is one drug bought, with its
// buyer. "新增" starts a purchase on the special-drug purchase record screen; a row of a purchase still open offers
// "购买完成"; a row of a completed purchase opens for viewing, a four-category drug on the four-category screen.
import { gouMaiJiLuLieBiao } from '../shared/gouMaiJiLuLieBiao'
import { TE_SHU_LU } from '../shared/siLeiGouMai'

export const YE_MIAN = 'TeShuYaoPinGouMaiJiLuLieBiaoJieMian'
/** The entry and view screen of the special-drug records. */
export const TE_SHU_JIE_MIAN = 'TeShuYaoPinGouMaiJiLuBianJiJieMian'
/** The view screen of the four-category items. */
export const SI_LEI_JIE_MIAN = 'SiLeiYaoPinGouMaiJiLuBianJiJieMian'

export const teShuYaoPinGouMaiJiLuLieBiaoJieMian = gouMaiJiLuLieBiao({
  name: YE_MIAN, biaoJi: 'e5a5', biaoTi: '特殊药品购买', yeWuLei: 'TeShuYaoPinGouMaiJiLuYeWu', lu: TE_SHU_LU,
  xinZengJieMian: TE_SHU_JIE_MIAN, siLeiJieMian: SI_LEI_JIE_MIAN, qiTaJieMian: TE_SHU_JIE_MIAN,
})
