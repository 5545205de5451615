// The registration header of a sale ("药品登记表"), its purchased items, and the header's look-ups and pre-checks.
import { C4, C5, defineEntity, project, projectionOf, type Entity, type Row } from '../engine/entity'
import { create, list, remove, special, update } from '../engine/generic'
import { defineModule, type SeedTools } from '../engine/registry'
import { deleteWhere, eq, findById, findOne, insertRow } from '../engine/store'
import type { CallContext, Route } from '../engine/types'
import { ok, quoted, Rejection } from '../envelope'
import { Registration } from './accounts'
import { stableGuid } from '../seed/ids'

/**
 * Keeps sale headers, their items and sample health codes, and answers the calls a client makes
 * around a sale. Headers are listed, created and changed through the generic handlers, while
 * reading or deleting one record first searches several entities for its id. Items hang on a
 * header by its id and go when it is deleted. The pre-checks answer with a plain ok or throw a
 * Rejection whose text tells the user what to do first, and they pass at once when the preChecks
 * setting is off. The completion flag ties the parts together: it decides what the query list
 * shows and whether an open sale blocks the next one.
 */
export const Header = defineEntity({
  name: 'YaoPinDengJi', table: 'purchase_header', scope: 'tenant',
  attributes: {
    ...C4, GouMaiRenXingMing: 'string', GouMaiRenShenFenZhengHao: 'string', GouMaiRiJi: 'DateTime', GouMaiRenLianJiFangShi: 'string',
    YaoPinLeiXing: 'string', YaoPinMingChen: 'string', YaoDianMingChen: 'string', GouMaiRenZhuZhi: 'string', YaoDianZhuZhi: 'string',
    SheHuiXinYongDaiMa: 'string', ZhuCeRenLianJiFangShi: 'string', ZhuCeRenShenFenZhengHao: 'string', JingXiaoRenMingChen: 'string',
    ZhuCeRenXingMing: 'string', ShenFenZhengZhengMianZhao: 'string', ShenFenZhengFanMianZhao: 'string', GouMaiShuLiang: 'int',
    ShiFouGouMaiWanCheng: 'bool', YaoPinXiaoLei: 'string', XingChengKa: 'string', JianKangMa: 'string', LvJuShi: 'bool',
    LvJuDi: 'string', LaiYueShiJian: 'DateTime', GouYaoYuanYin: 'string', ShiYongZhe: 'string', ShiFouFaShao: 'bool', WenDu: 'string',
    SuoZaiJieDaoSheOu: 'string', ZhengZhuang: 'string',
  },
  // the drug summary and the completion flag follow the items; only the completion handlers set them
  serverOwned: ['YaoPinMingChen', 'ShiFouGouMaiWanCheng'],
  required: { YaoPinLeiXing: '药品类型', GouMaiRenXingMing: '购买人姓名' },
  defaults: {
    // Defaults are functions of the call, so the pharmacy, seller and time come from the request
    // being handled and not from module load.
    YaoDianMingChen: (ctx) => ctx.user().tenantName,
    GouMaiRiJi: (ctx) => ctx.now(),
    // The flag is kept as 0 or 1. A new sale starts at 0, which keeps it out of the query list and
    // makes noUnfinished refuse its drug type until the flag becomes 1.
    ShiFouGouMaiWanCheng: () => 0,
    JingXiaoRenMingChen: (ctx) => ctx.user().userName,
  },
})

/** One drug of a sale, linked to its header by `GouMaiJiLuID`; `GouMaiShuLiang` is the unit, `YaoPinShuLiang` the count. */
export const Item = defineEntity({
  name: 'GouMaiYaoPin', table: 'purchase_item', scope: 'tenant',
  attributes: {
    ...C5, GouMaiRenXingMing: 'string', ShenFenZhengHaoMa: 'string', YaoPinMingChen: 'string', YaoPinLeiXing: 'string',
    GouMaiShuLiang: 'string', GouMaiJiLuID: 'Guid', LianJiFangShi: 'string', LianJiDeZhi: 'string', YaoPinShuLiang: 'int',
    ShiFouGouMaiWanCheng: 'bool', LvJuShi: 'bool', XingChengKa: 'string', JianKangMa: 'string', LvJuDi: 'string',
    LaiYueShiJian: 'DateTime', YaoDianMingChen: 'string', JingXiaoRenMingChen: 'string',
  },
  serverOwned: ['ShiFouGouMaiWanCheng'],
  required: { YaoPinMingChen: '药品名称', YaoPinLeiXing: '药品类型' },
  defaults: { ShiFouGouMaiWanCheng: () => 0, YaoDianMingChen: (ctx) => ctx.user().tenantName },
})

/** Health codes the stand-in recognises: the scanned text → the person it names. */
export const HealthCodeSample = defineEntity({
  name: 'JianKangMaYangBen', table: 'health_code_sample', scope: 'global',
  attributes: { ID: 'Guid', ErWeiMaNeiRong: 'string', XingMing: 'string', ShenFenZhengHao: 'string', LianXiDianHua: 'string' },
})

/** Entities a header route may also find a record of (the older prescription record joins when its issue lands). */
const HEADER_LIKE = ['YaoPinDengJi', 'XinChuFangYaoPinGouMai']

/**
 * Names are resolved on each call, and a name without a registered entity is dropped, so
 * HEADER_LIKE may name an entity that does not exist yet. The result keeps the order of the list,
 * which is the order in which the routes search.
 */
function headerLike(ctx: CallContext): Entity[] {
  return HEADER_LIKE.map((n) => ctx.services.registry.entities.get(n)).filter((e): e is Entity => !!e)
}

/**
 * Checks the registration row found for the caller. A missing row is refused with the same message
 * as an incomplete one.
 */
function checkCompleted(ctx: CallContext) {
  if (!ctx.settings.preChecks) return ok(null)
  const r = findOne(Registration, ctx, [])
  // Values are trimmed first, so a field holding only spaces counts as blank. One blank field
  // among the four is enough to fail.
  const complete = r && ['GuanHeOuYu', 'JianDuGuanLiSuo', 'YingYeZhiZhao', 'YaoPinJingYingHuKeZheng'].every((n) => String(r[n] ?? '').trim())
  if (!complete) throw new Rejection(['请先完善企业信息（管辖区域、监督管理所、营业执照、药品经营许可证）后再登记！'])
  return ok(null)
}

/**
 * Builds the handler for one drug type. The text must equal the YaoPinLeiXing stored in the
 * header, or open sales of that type go unnoticed. The setting is read on each call, not when the
 * handler is built.
 */
function noUnfinished(type: string) {
  return special((_input, ctx) => {
    if (!ctx.settings.preChecks) return ok(null)
    // COALESCE makes a NULL flag count as unfinished; a bare comparison of NULL with 0 is not true
    // in SQL, and such a sale would slip past the check.
    const open = findOne(Header, ctx, [eq('YaoPinLeiXing', type), { sql: 'COALESCE("ShiFouGouMaiWanCheng", 0) = 0', args: [] }])
    if (open) throw new Rejection([`您有未完成的购药登记（购买人：${quoted(String(open.GouMaiRenXingMing ?? ''))}），请先完成！`])
    return ok(null)
  })
}

/** The latest own value of a person: answers only from the caller's pharmacy. */
function latestOf(ctx: CallContext, e: Entity, column: string, value: string | undefined): Row | undefined {
  // A blank value ends here, so it cannot match a header whose own column is blank.
  if (!value || !value.trim()) return undefined
  // A returning buyer has several headers; sorting by creation time, newest first, picks the most
  // recent name and phone.
  return findOne(e, ctx, [eq(column, value.trim())], [['_created', 'desc']])
}

const headerRoutes: Record<string, Route> = {
  'YaoPinDengJiYeWu/HuoQuDuoTiaoJiLu': list(Header, {
    filters: [{ param: 'YaoPinLeiXing', columns: 'YaoPinLeiXing' }],
    order: [['GouMaiRiJi', 'desc'], ['_created', 'desc']],
  }),
  // the query list shows finished sales
  'YaoPinDengJiYeWu/ChaXunYaoPinGouMaiDengJi': list(Header, {
    filters: [{ param: 'YaoPinLeiXing', columns: 'YaoPinLeiXing' }, { param: 'YaoPinMingChen', columns: ['YaoPinMingChen'], match: 'like' }],
    // Unfinished sales stay visible in HuoQuDuoTiaoJiLu, which has no such condition.
    where: () => [eq('ShiFouGouMaiWanCheng', 1)],
    order: [['GouMaiRiJi', 'desc'], ['_created', 'desc']],
  }),
  'YaoPinDengJiYeWu/HuoQuDanTiaoJiLu': special(({ params }, ctx) => {
    const names = projectionOf(params.ShuXingLieBiao)
    // The first entity that knows the id answers, with Header tried first.
    for (const e of headerLike(ctx)) {
      // ShiTiJiLuID is used only when JiLuID is absent; an empty JiLuID still wins, because ??
      // skips just null and undefined.
      const row = findById(e, ctx, params.JiLuID ?? params.ShiTiJiLuID)
      if (row) return ok([project(e, row, names)])
    }
    // An unknown id is a success with an empty list here, whereas deleting one is refused.
    return ok([])
  }),
  'YaoPinDengJiYeWu/XinZeng': create(Header),
  'YaoPinDengJiYeWu/XiuGai': update(Header),
  'YaoPinDengJiYeWu/ShanChu': special((input, ctx) => {
    ctx.user()
    // The id in the JSON body goes before the one in the parameters; the optional chaining covers
    // a request without a body.
    const id = (input.json as Row | undefined)?.ID ?? input.params.ID
    for (const e of headerLike(ctx)) {
      if (!findById(e, ctx, id)) continue
      // Headers need their own path because their items must go with them; otherwise rows would
      // remain whose GouMaiJiLuID points at nothing. The test is by object identity, so the
      // registry has to hold this same Header object.
      if (e === Header) return remove(Header, { cascade: [{ entity: Item, column: 'GouMaiJiLuID' }] }).handle(input, ctx)
      // Lower case lets an id sent in capitals match one stored in small letters. Only the record
      // itself is deleted on this path.
      deleteWhere(e, ctx, [eq('ID', String(id).toLowerCase())])
      return ok(null, { Messages: ['删除成功！'] })
    }
    throw new Rejection(['没有找到需要删除的记录！'])
  }),
  'YaoPinDengJiYeWu/PanDuanXinXiShiFouWanShan': special((_i, ctx) => checkCompleted(ctx)),
  'YaoPinDengJiYeWu/PanDuanXinXiShiFouTianJiaWanCheng': noUnfinished('感冒药'),
  'YaoPinDengJiYeWu/PanDuanShiJiShiFouGouMaiWanCheng': noUnfinished('试剂'),
  'YaoPinDengJiYeWu/PanDuanTeShuYaoPinXinXiShiFouTianJiaWanCheng': noUnfinished('特殊药品'),
  // the pharmacy's own address, whatever tenant id the client names
  'YaoPinDengJiYeWu/HuoQuYaoDianDeZhi': special((_i, ctx) => {
    const r = findOne(Registration, ctx, [])
    // No registration row and a blank address both end as an empty text, so one check below covers
    // them.
    const addr = String(r?.YaoDianZhuZhi ?? '').trim()
    if (!addr) throw new Rejection(['药店地址未完善！'])
    return ok(addr)
  }),
  'YaoPinDengJiYeWu/ChaZhaoGouMaiRenYuanJiLu': special(({ params }, ctx) => {
    const h = latestOf(ctx, Header, 'GouMaiRenShenFenZhengHao', params.GouMaiRenShenFenZhengHao)
    if (!h) throw new Rejection(['没有找到该购买人的登记记录！'])
    return ok(null, { Data1: h.GouMaiRenXingMing, Data2: h.GouMaiRenLianJiFangShi })
  }),
  'YaoPinDengJiYeWu/HuoQuGouYaoRenXinXi': special(({ params }, ctx) => {
    ctx.user()
    const text = String(params.ErWeiMaNeiRong ?? '').trim()
    // Blank text skips the query and gets the same refusal as an unknown code.
    const s = text ? findOne(HealthCodeSample, ctx, [eq('ErWeiMaNeiRong', text)]) : undefined
    if (!s) throw new Rejection(['不是有效的健康码！'])
    return ok(null, { Data1: s.XingMing, Data2: s.ShenFenZhengHao, Data3: s.LianXiDianHua })
  }),
}

/**
 * The seeded sales of tenant 1001 reuse these people, so scanning either code there leads to a
 * buyer who already has a record.
 */
export const HEALTH_CODES = [
  { text: 'LANAN:HC:927758:0001', name: '刘晓燕', id: '110105199003151220', phone: '13712345601' },
  { text: 'LANAN:HC:927758:0002', name: '陈志强', id: '110108198511203319', phone: '13712345602' },
]

/**
 * The id keys contain array positions, such as sale:0:item:1, so putting a new sale in the middle
 * changes the keys of those after it. Append new sales at the end.
 */
function seed({ db, now }: SeedTools) {
  HEALTH_CODES.forEach((h) => insertRow(HealthCodeSample, { db }, {
    ID: stableGuid(`hc:${h.text}`), ErWeiMaNeiRong: h.text, XingMing: h.name, ShenFenZhengHao: h.id, LianXiDianHua: h.phone,
  }))
  // One day in milliseconds; ago counts back from now in these steps.
  const day = 86400_000
  const sales: Array<{ tenant: number; type: string; buyer: typeof HEALTH_CODES[0]; done: boolean; ago: number; items: Array<[string, string, number, string]> }> = [
    { tenant: 1001, type: '感冒药', buyer: HEALTH_CODES[0], done: true, ago: 3, items: [['布洛芬缓释胶囊', '退烧药', 1, '盒'], ['复方甘草片', '止咳药', 2, '瓶']] },
    { tenant: 1001, type: '感冒药', buyer: HEALTH_CODES[1], done: true, ago: 1, items: [['阿莫西林胶囊', '抗菌药', 1, '盒']] },
    { tenant: 1001, type: '试剂', buyer: HEALTH_CODES[1], done: true, ago: 2, items: [['新型冠状病毒抗原检测试剂盒', '抗原检测试剂', 2, '盒']] },
    { tenant: 1002, type: '感冒药', buyer: { text: '', name: '黄丽', id: '110108199207080021', phone: '13612345603' }, done: true, ago: 1, items: [['对乙酰氨基酚片', '退烧药', 1, '板']] },
  ]
  // pharmacy name, organisation path and the staff member who sold
  const names: Record<number, [string, string, string]> = {
    1001: ['榆川市康宁大药房', '92.9277.927758', '张康宁'], 1002: ['榆川市仁和药店', '92.9277.927701', '王仁和'],
  }
  sales.forEach((s, i) => {
    const id = stableGuid(`sale:${i}`)
    const at = now - s.ago * day
    // The drug summary is built from the items: the first sale gives 布洛芬缓释胶囊×1盒、复方甘草片×2瓶. Its
    // GouMaiShuLiang is 2, the number of item lines and not the 3 packs sold. The purchase date
    // and _created share one time, so both sort keys of the lists agree.
    insertRow(Header, { db }, {
      ID: id, GouMaiRenXingMing: s.buyer.name, GouMaiRenShenFenZhengHao: s.buyer.id, GouMaiRiJi: at, GouMaiRenLianJiFangShi: s.buyer.phone,
      YaoPinLeiXing: s.type, YaoPinMingChen: s.items.map(([n, , c, u]) => `${n}×${c}${u}`).join('、'), YaoDianMingChen: names[s.tenant][0],
      JingXiaoRenMingChen: names[s.tenant][2],
      GouMaiRenZhuZhi: '澄岭省安宁区城关街道康宁社区第一村民小组康宁路20号', ShiFouGouMaiWanCheng: s.done ? 1 : 0, LvJuShi: 0,
      GouYaoYuanYin: '现用', ShiYongZhe: '本人用', ShiFouFaShao: 0, WenDu: '36.6', SuoZaiJieDaoSheOu: '安宁区城关街道康宁社区第一村民小组',
      GouMaiShuLiang: s.items.length, BelongTenantID: s.tenant, BelongOrganizationPath: names[s.tenant][1], _tenant: s.tenant, _created: at,
    })
    // Adding j sets the items of a sale one millisecond apart, so sorting by _created keeps their
    // order. GouMaiShuLiang holds the unit here, unlike in the header.
    s.items.forEach(([name, type, count, unit], j) => insertRow(Item, { db }, {
      ID: stableGuid(`sale:${i}:item:${j}`), CreatedTime: at, GouMaiRenXingMing: s.buyer.name, ShenFenZhengHaoMa: s.buyer.id,
      YaoPinMingChen: name, YaoPinLeiXing: type, GouMaiShuLiang: unit, YaoPinShuLiang: count, GouMaiJiLuID: id, LianJiFangShi: s.buyer.phone,
      ShiFouGouMaiWanCheng: s.done ? 1 : 0, LvJuShi: 0, YaoDianMingChen: names[s.tenant][0],
      BelongTenantID: s.tenant, BelongOrganizationPath: names[s.tenant][1], _tenant: s.tenant, _created: at + j,
    }))
  })
}

export default defineModule({
  name: 'registration',
  entities: [Header, Item, HealthCodeSample],
  routes: headerRoutes,
  seed,
})
