// The per-item special-drug purchase (`TeShuYaoPinGouMaiJiLuYeWu`): each drug is saved with the sale header it joins,
// or starts a new "特殊药品" header for its buyer. Changing and finishing an item are the item routes' own work.
import { list } from '../engine/generic'
import { defineModule } from '../engine/registry'
import type { CallContext } from '../engine/types'
import { itemRoute, saveItemWithHeader } from './items'
import { Header, Item } from './registration'

export const TYPE = '特殊药品'
export const NO_HEADER = '没有找到该购药登记！'

const inSpecialHeader = (ctx: CallContext) => ({
  sql: `"GouMaiJiLuID" IN (SELECT "ID" FROM "${Header.table}" WHERE "YaoPinLeiXing" = ? AND _tenant = ?)`,
  args: [TYPE, ctx.user().tenantId],
})

export default defineModule({
  name: 'special-drugs',
  routes: {
    'TeShuYaoPinGouMaiJiLuYeWu/HuoQuDuoTiaoJiLu': list(Item, {
      filters: [
        { param: 'ChaXunNeiRong', columns: ['YaoPinMingChen', 'GouMaiRenXingMing', 'ShenFenZhengHaoMa'], match: 'like' },
        { param: 'GouMaiRenXingMing', columns: 'GouMaiRenXingMing' },
        { param: 'ShenFenZhengHaoMa', columns: 'ShenFenZhengHaoMa' },
      ],
      where: (ctx) => [inSpecialHeader(ctx)],
    }),
    'TeShuYaoPinGouMaiJiLuYeWu/XinZeng': saveItemWithHeader({ type: TYPE, noHeader: NO_HEADER, sameType: true, seller: true, itemType: true }),
    'TeShuYaoPinGouMaiJiLuYeWu/XiuGai': itemRoute('GouMaiYaoPinYeWu/XiuGai'),
    'TeShuYaoPinGouMaiJiLuYeWu/TianJiaWanCheng': itemRoute('GouMaiYaoPinYeWu/TianJiaWanCheng'),
  },
})
