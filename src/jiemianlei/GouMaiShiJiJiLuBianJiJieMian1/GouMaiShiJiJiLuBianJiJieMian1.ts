// One test kit of a test-kit sale: the item entry screen of the four categories under its own name and title,
// offering the test-kit types, so a kit saved here routes back to this screen from the item list.
import { xiangMuLuRuJieMian } from '../GouMaiYaoPinJiLuBianJiJieMian1/GouMaiYaoPinJiLuBianJiJieMian1'

/** What every test-kit item screen shows in place of the four categories': its title and the kit types. */
export const SHI_JI_XIANG_MU = { biaoTi: '试剂登记信息', leiXingCiDian: '试剂类型' } as const

export const gouMaiShiJiJiLuBianJiJieMian1 = xiangMuLuRuJieMian({
  name: 'GouMaiShiJiJiLuBianJiJieMian1', biaoJi: 'c4e3', ...SHI_JI_XIANG_MU,
})
