// The special-drug registration list: the pharmacy's sale headers of category "特殊药品", page by page. "新增" runs
// the two server pre-checks and opens the header entry screen for a special-drug sale; a row opens the same screen
// to view it.
import { dengJiLieBiao } from '../shared/dengJiLieBiao'
import { TE_SHU_YAO_PIN } from '../shared/gouMaiYaoPin'
import { yeMianId } from '../shared/miaoShu'
import { TE_SHU_YAO_PIN_XIAN_JIAN_CHA } from '../shared/preChecks'
import { yaoPinLieBiao } from '../shared/yaoPinJiaZai'

const id = yeMianId('8e01')

export const gouMaiTeShuYaoPinDengJiLieBiaoJieMian = dengJiLieBiao({
  name: 'GouMaiTeShuYaoPinDengJiLieBiaoJieMian',
  ids: {
    jieMian: id(1), shuJuYuan: id(2), biaoGe: id(3), hangLie: [[id(4), id(5)], [id(6), id(7)]], daoHangLan: id(10), lieBiao: id(11),
  },
  jieMianMingCheng: '购买特殊药品登记列表界面',
  daoHangLan: { mingCheng: '特殊药品购买登记', shiJian: 'TeShuYaoPinGouMaiDengJi' },
  biaoTi: '特殊药品购买登记',
  yaoPinLeiXing: TE_SHU_YAO_PIN,
  bianJiJieMian: 'GouMaiYaoPinDengJiBianJiJieMian1',
  xianJianCha: TE_SHU_YAO_PIN_XIAN_JIAN_CHA,
  // a new special-drug sale is told its mode, its list and its category, nothing else
  xinZengKongJiLu: false,
  lieBiao: yaoPinLieBiao('GouMaiTeShuYaoPinDengJiLieBiaoJieMian'),
})
