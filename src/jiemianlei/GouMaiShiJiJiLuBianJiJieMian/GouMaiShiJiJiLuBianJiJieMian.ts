// One test kit of a sale, as the read-only item list opens it: the four-category item view screen under its own
// name, with the test-kit title and types. Viewed read-only its menu still answers a tap at the bar's right end.
import { xiangMuChaKanJieMian } from '../GouMaiYaoPinJiLuBianJiJieMian/GouMaiYaoPinJiLuBianJiJieMian'
import { SHI_JI_XIANG_MU } from '../GouMaiShiJiJiLuBianJiJieMian1/GouMaiShiJiJiLuBianJiJieMian1'

export const gouMaiShiJiJiLuBianJiJieMian = xiangMuChaKanJieMian({
  name: 'GouMaiShiJiJiLuBianJiJieMian', biaoJi: 'c4e5', ...SHI_JI_XIANG_MU, tiShiAnNiu: '确认',
})
