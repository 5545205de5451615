// The per-item special-drug purchase (`TeShuYaoPinGouMaiJiLuYeWu`): each drug is saved with the sale header it joins,
// or starts a new "特殊药品" header for its buyer. Changing and finishing an item are the item routes' own work.
import { project, type Row } from '../engine/entity'
import { list, special } from '../engine/generic'
import { defineModule } from '../engine/registry'
import { buildNewRow, checkRequired, fieldsOf, findById, insertRow } from '../engine/store'
import type { CallContext, Route } from '../engine/types'
import { ok, Rejection } from '../envelope'
import { Header, Item } from './registration'

export const TYPE = '特殊药品'
export const FINISHED = '该购药登记已购买完成，不能再添加药品！'
export const NO_HEADER = '没有找到该购药登记！'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

/** Item member → header member, for a header started from the first item. */
const HEADER_OF_ITEM: Array<[string, string]> = [
  ['GouMaiRenXingMing', 'GouMaiRenXingMing'], ['ShenFenZhengHaoMa', 'GouMaiRenShenFenZhengHao'], ['LianJiFangShi', 'GouMaiRenLianJiFangShi'],
  ['LianJiDeZhi', 'GouMaiRenZhuZhi'], ['XingChengKa', 'XingChengKa'], ['JianKangMa', 'JianKangMa'], ['LvJuShi', 'LvJuShi'],
  ['LvJuDi', 'LvJuDi'], ['LaiYueShiJian', 'LaiYueShiJian'],
]

/** The item routes do the change and the completion; looked up when called, so either module may load first. */
function itemRoute(name: string): Route {
  return special((input, ctx) => {
    const route = ctx.services.registry.routes.get(name)
    if (!route) throw new Rejection(['该功能暂不可用！'])
    return route.handle(input, ctx)
  })
}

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
    'TeShuYaoPinGouMaiJiLuYeWu/XinZeng': special((input, ctx) => {
      ctx.user()
      const fields = fieldsOf(input)
      return ctx.db.transaction(() => {
        const headerId = text(fields.GouMaiJiLuID)
        let header: Row | undefined
        if (headerId) {
          header = findById(Header, ctx, headerId)
          if (!header || header.YaoPinLeiXing !== TYPE) throw new Rejection([NO_HEADER])
          if (Number(header.ShiFouGouMaiWanCheng) === 1) throw new Rejection([FINISHED])
        } else {
          const headerFields: Record<string, unknown> = { YaoPinLeiXing: TYPE }
          for (const [from, to] of HEADER_OF_ITEM) if (from in fields) headerFields[to] = fields[from]
          if ('JingXiaoRenMingChen' in fields) headerFields.JingXiaoRenMingChen = fields.JingXiaoRenMingChen
          header = buildNewRow(Header, ctx, headerFields)
          checkRequired(Header, header)
          insertRow(Header, ctx, header)
        }
        const row = buildNewRow(Item, ctx, { YaoPinLeiXing: TYPE, ...fields })
        if (!text(row.YaoPinLeiXing)) row.YaoPinLeiXing = TYPE
        row.GouMaiJiLuID = header.ID
        checkRequired(Item, row)
        insertRow(Item, ctx, row)
        return ok(project(Header, header), { Messages: ['保存成功！'] })
      })()
    }),
    'TeShuYaoPinGouMaiJiLuYeWu/XiuGai': itemRoute('GouMaiYaoPinYeWu/XiuGai'),
    'TeShuYaoPinGouMaiJiLuYeWu/TianJiaWanCheng': itemRoute('GouMaiYaoPinYeWu/TianJiaWanCheng'),
  },
})
