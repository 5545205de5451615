// The catalogue record screen's routes, the per-item four-category purchase (`SiLeiYaoPinGouMaiYeWu`: an item saved
// with the sale header it joins, found or started) and the drug barcode database look-up. Every route answers from
// the caller's own pharmacy only.
import { project, type Row } from '../engine/entity'
import { create, list, one, remove, special, update } from '../engine/generic'
import { defineModule } from '../engine/registry'
import { buildNewRow, checkRequired, eq, fieldsOf, findById, insertRow, selectRows } from '../engine/store'
import { ok, Rejection } from '../envelope'
import { Catalogue, Goods } from './catalogue'
import items, { MEI_YOU_GOU_MAI_JI_LU } from './items'
import { Header, Item } from './registration'

export const YI_WAN_CHENG = '该购药登记已购买完成，不能再添加药品！'

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value).trim())

/** The buyer members of an item, as the header names them. */
const HEADER_OF_ITEM: Array<[item: string, header: string]> = [
  ['GouMaiRenXingMing', 'GouMaiRenXingMing'], ['ShenFenZhengHaoMa', 'GouMaiRenShenFenZhengHao'],
  ['LianJiFangShi', 'GouMaiRenLianJiFangShi'], ['LianJiDeZhi', 'GouMaiRenZhuZhi'], ['XingChengKa', 'XingChengKa'],
  ['JianKangMa', 'JianKangMa'], ['LvJuShi', 'LvJuShi'], ['LvJuDi', 'LvJuDi'], ['LaiYueShiJian', 'LaiYueShiJian'],
]

const own = (name: string) => {
  const route = items.routes?.[name]
  if (!route) throw new Error(`items route ${name} missing`)
  return route
}

export default defineModule({
  name: 'catalogue-edit',
  routes: {
    'YaoPinKuCunGuanLiYeWu/HuoQuDanTiaoJiLu': one(Catalogue),
    'YaoPinKuCunGuanLiYeWu/XinZeng': create(Catalogue),
    'YaoPinKuCunGuanLiYeWu/XiuGai': update(Catalogue),
    'YaoPinKuCunGuanLiYeWu/ShanChu': remove(Catalogue),

    // an item joins the header it names; without one, a new four-category header is started for its buyer
    'SiLeiYaoPinGouMaiYeWu/XinZeng': special((input, ctx) => {
      ctx.user()
      const fields = fieldsOf(input)
      return ctx.db.transaction(() => {
        const headerId = text(fields.GouMaiJiLuID)
        let header: Row | undefined
        if (headerId) {
          header = findById(Header, ctx, headerId)
          if (!header) throw new Rejection([MEI_YOU_GOU_MAI_JI_LU])
          if (Number(header.ShiFouGouMaiWanCheng) === 1) throw new Rejection([YI_WAN_CHENG])
        } else {
          const headerFields: Record<string, unknown> = { YaoPinLeiXing: '感冒药' }
          for (const [from, to] of HEADER_OF_ITEM) if (from in fields) headerFields[to] = fields[from]
          header = buildNewRow(Header, ctx, headerFields)
          checkRequired(Header, header)
          insertRow(Header, ctx, header)
        }
        const row = buildNewRow(Item, ctx, fields)
        row.GouMaiJiLuID = header.ID
        checkRequired(Item, row)
        insertRow(Item, ctx, row)
        return ok(project(Header, header), { Messages: ['保存成功！'] })
      })()
    }),
    // the pharmacy's items, newest first; the search text matches the buyer, the phone or the drug
    'SiLeiYaoPinGouMaiYeWu/HuoQuDuoTiaoJiLu': list(Item, {
      filters: [
        {
          param: 'ChaXunNeiRong', match: 'like',
          columns: ['GouMaiRenXingMing', 'ShenFenZhengHaoMa', 'LianJiFangShi', 'YaoPinMingChen', 'YaoPinLeiXing'],
        },
        { param: 'GouMaiRenXingMing', columns: 'GouMaiRenXingMing' },
        { param: 'ShenFenZhengHaoMa', columns: 'ShenFenZhengHaoMa' },
      ],
      order: [['_created', 'desc']],
    }),
    'SiLeiYaoPinGouMaiYeWu/XiuGai': own('GouMaiYaoPinYeWu/XiuGai'),
    'SiLeiYaoPinGouMaiYeWu/TianJiaWanCheng': own('GouMaiYaoPinYeWu/TianJiaWanCheng'),

    // the national goods database: the same for every pharmacy
    'YiYaoJiBenXinXi_TiaoXingMaYeWu/TiaoXingMa': special(({ params }, ctx) => {
      ctx.user()
      const code = text(params.code)
      const rows = code ? selectRows(Goods, ctx, [eq('code', code)]).rows : []
      return ok(rows.map((r) => project(Goods, r)))
    }),
  },
})

