// Test-only: the three item entry screens side by side — the four-category one, the special-drug one and the
// test-kit one — with the item each loads, the buyer each is opened with and a form that passes each one's checks.
import type { PageModule } from '@/jiemianshengcheng'
import { gouMaiYaoPinJiLuBianJiJieMian1 } from '../../GouMaiYaoPinJiLuBianJiJieMian1/GouMaiYaoPinJiLuBianJiJieMian1'
import { gouMaiTeShuYaoPinJiLuBianJiJieMian1 } from '../../GouMaiTeShuYaoPinJiLuBianJiJieMian1/GouMaiTeShuYaoPinJiLuBianJiJieMian1'
import { gouMaiShiJiJiLuBianJiJieMian1 } from '../../GouMaiShiJiJiLuBianJiJieMian1/GouMaiShiJiJiLuBianJiJieMian1'
import { itemRecord } from './itemScreen'

export interface EntryScreen {
  name: string
  module: PageModule<object>
  /** The item its load answers with. */
  item: Record<string, unknown>
  /** The buyer of the sale, as the item list hands it over for a new item. */
  buyer: Record<string, unknown>
  /** Inputs that pass the screen's checks. */
  form: Record<string, unknown>
}

export const FOUR_CATEGORY_ENTRY: EntryScreen = {
  name: 'GouMaiYaoPinJiLuBianJiJieMian1',
  module: gouMaiYaoPinJiLuBianJiJieMian1 as unknown as PageModule<object>,
  item: itemRecord(),
  buyer: { GouMaiRenXingMing: '陈志强', ShenFenZhengHaoMa: '927701198511203317', GouMaiJiLuID: 'h2' },
  form: { 药品类型: '止咳药', 药品名称: '复方甘草片', 药品数量: 2, 购买数量: '瓶' },
}

export const SPECIAL_ENTRY: EntryScreen = {
  name: 'GouMaiTeShuYaoPinJiLuBianJiJieMian1',
  module: gouMaiTeShuYaoPinJiLuBianJiJieMian1 as unknown as PageModule<object>,
  item: itemRecord({
    GouMaiRenXingMing: '周文博', ShenFenZhengHaoMa: '110105199003151220', YaoPinMingChen: '复方磷酸可待因溶液', YaoPinLeiXing: '特殊药品',
    GouMaiShuLiang: '瓶',
  }),
  buyer: { GouMaiRenXingMing: '周文博', ShenFenZhengHaoMa: '110105199003151220', GouMaiJiLuID: 'h1' },
  form: { 购买人姓名: '周文博', 身份证号码: '110105199003151220', 药品类型: '特殊药品', 药品名称: '手写药名', 药品数量: 1, 购买数量: '瓶' },
}

export const TEST_KIT_ENTRY: EntryScreen = {
  name: 'GouMaiShiJiJiLuBianJiJieMian1',
  module: gouMaiShiJiJiLuBianJiJieMian1 as unknown as PageModule<object>,
  item: itemRecord({
    ID: 'i1', Timestamp: 'AAI=', YaoPinMingChen: '新冠抗原检测试剂盒', YaoPinLeiXing: '抗原检测试剂', GouMaiJiLuID: 'h3', YaoPinShuLiang: 2,
  }),
  buyer: { GouMaiRenXingMing: '刘晓燕', ShenFenZhengHaoMa: '11010519491231002X', GouMaiJiLuID: 'h3' },
  form: { 药品类型: '抗原检测试剂', 药品名称: '新冠抗原检测试剂盒', 药品数量: 1, 购买数量: '盒' },
}
