// The drug items of a sale (`GouMaiYaoPinYeWu`) and the list of the pharmacy's drug catalogue that the item screens
// pick their drugs from (`YaoPinKuCunGuanLiYeWu`). Every route answers from the caller's own pharmacy only.
import { list, one, remove, special, update, create } from '../engine/generic'
import { defineModule } from '../engine/registry'
import { callerFile } from '../engine/source'
import { project, type Row } from '../engine/entity'
import { buildNewRow, checkRequired, eq, fieldsOf, findById, findOne, insertRow, selectRows, setColumns } from '../engine/store'
import type { CallContext, Route } from '../engine/types'
import { ok, Rejection } from '../envelope'
import { Catalogue, Goods } from './catalogue'
import { Header, Item } from './registration'

export const MEI_YOU_GOU_MAI_JI_LU = '没有找到该药品所属的购药登记！'
export const WEI_ZHAO_DAO_YAO_PIN = '在药品库中未找到此药品信息！'
export const MEI_YOU_YAO_PIN_LEI_XING = '药品库中没有此药品的类型！'

/** The sale header an item names, in the caller's pharmacy; another pharmacy's sale is not found. */
function ownHeader(ctx: CallContext, id: unknown): Row {
  const header = id === undefined || id === null || String(id).trim() === '' ? undefined : findById(Header, ctx, String(id).trim())
  if (!header) throw new Rejection([MEI_YOU_GOU_MAI_JI_LU])
  return header
}

/** "药品×数量单位" of each item of a sale, as the registration lists show the sale's drugs. */
function summary(items: Row[]): string {
  return items.map((i) => `${i.YaoPinMingChen ?? ''}×${i.YaoPinShuLiang ?? ''}${i.GouMaiShuLiang ?? ''}`).join('、')
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value).trim())

export const YI_WAN_CHENG = '该购药登记已购买完成，不能再添加药品！'

/** The buyer members of an item, as the header names them. */
const HEADER_OF_ITEM: Array<[item: string, header: string]> = [
  ['GouMaiRenXingMing', 'GouMaiRenXingMing'], ['ShenFenZhengHaoMa', 'GouMaiRenShenFenZhengHao'],
  ['LianJiFangShi', 'GouMaiRenLianJiFangShi'], ['LianJiDeZhi', 'GouMaiRenZhuZhi'], ['XingChengKa', 'XingChengKa'],
  ['JianKangMa', 'JianKangMa'], ['LvJuShi', 'LvJuShi'], ['LvJuDi', 'LvJuDi'], ['LaiYueShiJian', 'LaiYueShiJian'],
]

/** How a per-item purchase class files its items under sale headers of one category. */
export interface ItemWithHeader {
  /** The category of a header the first item starts. */
  type: string
  /** The refusal for an item naming a header that is not there (or, with `sameType`, of another category). */
  noHeader: string
  /** A named header must be of this category. */
  sameType?: boolean
  /** A started header names the seller the item names. */
  seller?: boolean
  /** An item without a type takes the category's. */
  itemType?: boolean
}

/**
 * The save of a per-item purchase: the item joins the caller's open header it names, or starts a header of the
 * category for its buyer; the reply is the header, as the screens go on with its id and buyer.
 */
export function saveItemWithHeader(options: ItemWithHeader): Route {
  const route = special((input, ctx) => {
    ctx.user()
    const fields = fieldsOf(input)
    return ctx.db.transaction(() => {
      const headerId = text(fields.GouMaiJiLuID)
      let header: Row | undefined
      if (headerId) {
        header = findById(Header, ctx, headerId)
        if (!header || (options.sameType && header.YaoPinLeiXing !== options.type)) throw new Rejection([options.noHeader])
        if (Number(header.ShiFouGouMaiWanCheng) === 1) throw new Rejection([YI_WAN_CHENG])
      } else {
        const headerFields: Record<string, unknown> = { YaoPinLeiXing: options.type }
        for (const [from, to] of HEADER_OF_ITEM) if (from in fields) headerFields[to] = fields[from]
        if (options.seller && 'JingXiaoRenMingChen' in fields) headerFields.JingXiaoRenMingChen = fields.JingXiaoRenMingChen
        header = buildNewRow(Header, ctx, headerFields)
        checkRequired(Header, header)
        insertRow(Header, ctx, header)
      }
      const row = buildNewRow(Item, ctx, options.itemType ? { YaoPinLeiXing: options.type, ...fields } : fields)
      if (options.itemType && !text(row.YaoPinLeiXing)) row.YaoPinLeiXing = options.type
      row.GouMaiJiLuID = header.ID
      checkRequired(Item, row)
      insertRow(Item, ctx, row)
      return ok(project(Header, header), { Messages: ['保存成功！'] })
    })()
  })
  return { ...route, source: callerFile(saveItemWithHeader) }
}

/** An item route answered under another class's name; looked up when called, so either module may load first. */
export function itemRoute(name: string): Route {
  const route = special((input, ctx) => {
    const route = ctx.services.registry.routes.get(name)
    if (!route) throw new Rejection(['该功能暂不可用！'])
    return route.handle(input, ctx)
  })
  return { ...route, source: callerFile(itemRoute) }
}

export default defineModule({
  name: 'items',
  routes: {
    'GouMaiYaoPinYeWu/HuoQuDuoTiaoJiLu': list(Item, {
      filters: [
        { param: 'GouMaiJiLuID', columns: 'GouMaiJiLuID' },
        { param: 'GouMaiRenXingMing', columns: 'GouMaiRenXingMing' },
        { param: 'ShenFenZhengHaoMa', columns: 'ShenFenZhengHaoMa' },
      ],
      // a list without a sale would show every item of the pharmacy
      where: (_ctx, input) => (text(input.params.GouMaiJiLuID) ? [] : [{ sql: '1=0', args: [] }]),
      order: [['_created', 'asc']],
    }),
    'GouMaiYaoPinYeWu/HuoQuDanTiaoJiLu': one(Item),
    'GouMaiYaoPinYeWu/XinZeng': create(Item, { prepare: (row, ctx) => { row.GouMaiJiLuID = ownHeader(ctx, row.GouMaiJiLuID).ID } }),
    // an item stays with the sale it was added to
    'GouMaiYaoPinYeWu/XiuGai': update(Item, { prepare: (row, ctx) => { row.GouMaiJiLuID = findById(Item, ctx, row.ID)?.GouMaiJiLuID } }),
    'GouMaiYaoPinYeWu/ShanChu': remove(Item),
    'GouMaiYaoPinYeWu/TianJiaWanCheng': special((input, ctx) => {
      ctx.user()
      const header = ownHeader(ctx, input.params.GouMaiJiLuID)
      return ctx.db.transaction(() => {
        const { rows } = selectRows(Item, ctx, [eq('GouMaiJiLuID', header.ID)], [['_created', 'asc']])
        setColumns(Header, ctx.db, header.ID, { ShiFouGouMaiWanCheng: 1, YaoPinMingChen: summary(rows), GouMaiShuLiang: rows.length })
        for (const row of rows) setColumns(Item, ctx.db, row.ID, { ShiFouGouMaiWanCheng: 1 })
        return ok(null, { Messages: ['添加完成！'] })
      })()
    }),
    'GouMaiYaoPinYeWu/SaoYiSao': special(({ params }, ctx) => {
      ctx.user()
      const code = text(params.TiaoMa)
      const goods = code ? findOne(Goods, ctx, [eq('code', code)]) : undefined
      if (!goods || !text(goods.YaoPinMingChen)) throw new Rejection([WEI_ZHAO_DAO_YAO_PIN])
      return ok({ YaoPinMingChen: goods.YaoPinMingChen, ChanWei: goods.ChanWei, YaoPinLeiXing: goods.YaoPinLeiXing })
    }),
    'GouMaiYaoPinYeWu/ChaZhaoYaoPinLeiXing': special(({ params }, ctx) => {
      ctx.user()
      const name = text(params.YaoPinMingChen)
      const entry = name ? findOne(Catalogue, ctx, [eq('YaoPinMingChen', name)]) : undefined
      if (!entry || !text(entry.YaoPinLeiXing)) throw new Rejection([MEI_YOU_YAO_PIN_LEI_XING])
      return ok(entry.YaoPinLeiXing)
    }),
    'YaoPinKuCunGuanLiYeWu/HuoQuDuoTiaoJiLu': list(Catalogue, {
      filters: [
        { param: 'YaoPinLeiXing', columns: 'YaoPinLeiXing' },
        { param: 'YaoPinMingChen', columns: ['YaoPinMingChen'], match: 'like' },
      ],
      order: [['_created', 'desc']],
    }),
  },
})
