// The test-kit registration list: the pharmacy's sale headers of category "试剂", page by page. "新增" runs the two
// server pre-checks and opens the header entry screen for a test-kit sale; a row opens the same screen to view it.
import { dengJiLieBiao } from '../shared/dengJiLieBiao'
import { yeMianId } from '../shared/miaoShu'
import { SHI_JI_XIAN_JIAN_CHA } from '../shared/preChecks'
import { yaoPinLieBiao } from '../shared/yaoPinJiaZai'

const id = yeMianId('7e11')

export const gouMaiShiJiYaoPinDengJiLieBiaoJieMian = dengJiLieBiao({
  name: 'GouMaiShiJiYaoPinDengJiLieBiaoJieMian',
  ids: {
    jieMian: id(1), shuJuYuan: id(2), biaoGe: id(3), hangLie: [[id(4), id(5)], [id(6), id(7)]], daoHangLan: id(10), lieBiao: id(11),
  },
  biaoTi: '试剂购买登记',
  yaoPinLeiXing: '试剂',
  bianJiJieMian: 'GouMaiYaoPinDengJiBianJiJieMian1',
  xianJianCha: SHI_JI_XIAN_JIAN_CHA,
  lieBiao: yaoPinLieBiao('GouMaiShiJiYaoPinDengJiLieBiaoJieMian'),
})
