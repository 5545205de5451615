// The test-kit registration query list: the pharmacy's test-kit sales searched by drug name, buyers from elsewhere
// within 14 days in red; a row opens the sale's view screen. It offers no print, download or new sale.
import { chaXunLieBiao } from '../shared/dengJiLieBiao'
import { yeMianId } from '../shared/miaoShu'
import { yaoPinLieBiao } from '../shared/yaoPinJiaZai'

const id = yeMianId('7e12')

export const gouMaiShiJiChaXunLieBiaoJieMian = chaXunLieBiao({
  name: 'GouMaiShiJiChaXunLieBiaoJieMian',
  ids: {
    jieMian: id(1), shuJuYuan: id(2), biaoGe: id(3), hangLie: [[id(4), id(5)], [id(6), id(7)], [id(8), id(9)]],
    daoHangLan: id(10), souSuoKuang: id(11), lieBiao: id(12),
  },
  biaoTi: '试  剂  购  买  登  记',
  yaoPinLeiXing: '试剂',
  lieBiao: yaoPinLieBiao('GouMaiShiJiChaXunLieBiaoJieMian'),
})
