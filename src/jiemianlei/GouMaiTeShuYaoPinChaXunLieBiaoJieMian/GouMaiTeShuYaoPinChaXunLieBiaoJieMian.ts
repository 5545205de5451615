// The special-drug registration query list: the pharmacy's finished special-drug sales searched by drug name,
// buyers from elsewhere within 14 days in red; a row opens the sale's view screen, the menu the print form.
import { chaXunLieBiao } from '../shared/dengJiLieBiao'
import { daYinXiaZaiCaiDan } from '../shared/daYinCaiDan'
import { TE_SHU_YAO_PIN } from '../shared/gouMaiYaoPin'
import { yeMianId } from '../shared/miaoShu'
import { yaoPinLieBiao } from '../shared/yaoPinJiaZai'

const id = yeMianId('8e04')

export const gouMaiTeShuYaoPinChaXunLieBiaoJieMian = chaXunLieBiao({
  name: 'GouMaiTeShuYaoPinChaXunLieBiaoJieMian',
  ids: {
    jieMian: id(1), shuJuYuan: id(2), biaoGe: id(3), hangLie: [[id(4), id(5)], [id(6), id(7)], [id(8), id(9)]],
    daoHangLan: id(10), souSuoKuang: id(11), lieBiao: id(12),
  },
  biaoTi: '药  品  购  买  登  记',
  yaoPinLeiXing: TE_SHU_YAO_PIN,
  youCeCaiDan: daYinXiaZaiCaiDan({ muBiao: 'DaYinYaoPinChaXunShiJianBianJiJieMian', yaoPinLeiXing: TE_SHU_YAO_PIN }),
  lieBiao: yaoPinLieBiao('GouMaiTeShuYaoPinChaXunLieBiaoJieMian'),
})
