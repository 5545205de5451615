// One test kit of a test-kit sale: the item entry screen of the four categories under its own name and title,
// offering the test-kit types, so a kit saved here routes back to this screen from the item list.
import { xiangMuLuRuJieMian } from '../GouMaiYaoPinJiLuBianJiJieMian1/GouMaiYaoPinJiLuBianJiJieMian1'

export const gouMaiShiJiJiLuBianJiJieMian1 = xiangMuLuRuJieMian({
  name: 'GouMaiShiJiJiLuBianJiJieMian1', biaoJi: 'c4e3', biaoTi: '试剂登记信息', leiXingCiDian: '试剂类型',
})
