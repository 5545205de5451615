// Prescription drugs: the one-step registration of a sale (one drug, buyer and voucher in one record), the newer
// purchase of several drugs under one head, the older per-drug purchase record, and the prescription stock.
// Everything belongs to the pharmacy; look-ups of a person answer only from the pharmacy's own records.
import { C5, defineEntity, type Entity, type Row } from '../engine/entity'
import { create, list, one, remove, special, update, type Filter } from '../engine/generic'
import { defineModule, type SeedTools } from '../engine/registry'
import { eq, fieldsOf, findById, findOne, insertRow, selectRows, setColumns, type Cond } from '../engine/store'
import type { AttrType, CallContext, Route } from '../engine/types'
import { ok, quoted, Rejection } from '../envelope'
import { seedFile } from '../seed/fixtures'
import { stableGuid } from '../seed/ids'
import { solidPng } from '../seed/png'
import { DEMO, Registration, tenantPath } from './accounts'
import { Goods, Pharmacist } from './catalogue'

/**
 * Builds an attribute map in which every name is a string: s('a b') gives { a: 'string', b:
 * 'string' }. Empty pieces are dropped, so stray spaces at the ends of a list do no harm.
 */
const s = (names: string): Record<string, AttrType> => Object.fromEntries(names.split(/\s+/).filter(Boolean).map((n) => [n, 'string' as AttrType]))

/**
 * Used twice: as attributes of a registration and as the member list of the barcode reply, so a
 * change here alters both. The barcode route splits on a single space without dropping empty
 * pieces, so keep exactly one space between names.
 */
const GOODS_MEMBERS = 'manuName note img qs code nw description manuAddress sptmImg spec goodsType gw price width hight trademark gpc ycg keyword goodsName imgList'

/** A registration of one prescription drug sold (also the drug line of a purchase head, by `GouMaiJiLuID`). */
export const RxRegistration = defineEntity({
  name: 'YiYaoXiTongTiaoXingMaDuiJie', table: 'rx_registration', scope: 'tenant',
  attributes: {
    ...C5, ...s(GOODS_MEMBERS),
    ...s('YaoPinLeiXingS YaoPinFenLei ZhuiSuMa BenWeiMa ChanGeTuPian TuPianJiGe PinYinMa'), DiaoYongCiShu: 'int',
    ...s('ZhuYaoChengFen XingZhuang KuoYingZheng YongFaYongLiang BuLiangFanYing JinJi ZhuYiShiXiang ZhuCang YouXiaoJi PiZhunWenHao'),
    ...s('GouMaiRenXingMing GouMaiRenShenFenZhengHao GouMaiRenLianXiDianHua GouMaiRenDiZhi ZhiYeYaoShiXingMing ZhiYeYaoShiShenFenZhengHao'),
    ...s('ZhiYeYaoShiLianXiDianHua ChuFangYaoPingZheng'), GouMaiRiQi: 'DateTime', IsGouMaiWanCheng: 'bool', GouMaiShuLiang: 'int',
    GouMaiJiLuID: 'Guid', SuoZaiSheOuHuoJieDao: 'string', YaoDianMingChen: 'string',
  },
  serverOwned: ['YaoDianMingChen', 'IsGouMaiWanCheng'],
  required: { goodsName: '药品名称', GouMaiRenXingMing: '购买人姓名' },
  defaults: { YaoDianMingChen: (ctx) => ctx.user().tenantName, GouMaiRiQi: (ctx) => ctx.now(), IsGouMaiWanCheng: () => 0 },
})

/**
 * The pharmacy's stock of prescription drugs. It has no buyer members and no link to a purchase.
 * The entity itself does not forbid repeated codes; the create route for stock does that in its
 * prepare step.
 */
export const RxStock = defineEntity({
  name: 'ChuFangYaoKuCun', table: 'rx_stock', scope: 'tenant',
  attributes: {
    ...C5, ...s('goodsName manuName note code nw qs description manuAddress sptmImg spec goodsType gw price width hight trademark gpc ycg keyword'),
    ShengChanRiQi: 'string', YouXiaoQiZhi: 'string',
  },
  required: { goodsName: '药品名称' },
})

/** The head of a purchase of several prescription drugs; its lines are registrations with its `ID` as `GouMaiJiLuID`. */
export const RxHead = defineEntity({
  name: 'ChuFangYaoYaoPinJiBenXinXi', table: 'rx_head', scope: 'tenant',
  attributes: {
    ...C5, GouMaiRenXingMing: 'string', GouMaiRenShenFenZhengHao: 'string', GouMaiRiQi: 'DateTime', GouMaiRenLianXiDianHua: 'string',
    GouMaiRenZhuZhi: 'string', YaoDianMingChen: 'string', GouMaiShuLiang: 'int', TiaoXingMa: 'string', IsGouMaiWanCheng: 'bool',
    YaoPinMingChen: 'string', GuiGe: 'string', ShengChanDiZhi: 'string', ZhiYeYaoShiShenFenZhengHao: 'string', ZhiYeYaoShiXingMing: 'string',
    ZhiYeYaoShiDianHua: 'string', ChuFangYaoPingZheng: 'string', GouMaiJiLuID: 'Guid', YaoPinLeiXing: 'string', ShengChanChangJia: 'string',
    JingXiaoRen: 'string', SuoZaiJieDaoSheOu: 'string',
  },
  // the summary, the count and the completion follow the lines
  serverOwned: ['YaoDianMingChen', 'IsGouMaiWanCheng', 'YaoPinMingChen', 'GouMaiShuLiang'],
  required: { GouMaiRenXingMing: '购买人姓名', GouMaiRenShenFenZhengHao: '购买人身份证号' },
  defaults: {
    // A head starts open with a count of 0; refreshHead replaces the count and the summary
    // whenever a line is added, changed or removed.
    YaoDianMingChen: (ctx) => ctx.user().tenantName, GouMaiRiQi: (ctx) => ctx.now(), IsGouMaiWanCheng: () => 0, GouMaiShuLiang: () => 0,
    JingXiaoRen: (ctx) => ctx.user().userName,
  },
})

/** The older per-drug purchase record (also found by the registration header's load and delete). */
export const RxOldRecord = defineEntity({
  name: 'XinChuFangYaoPinGouMai', table: 'rx_old_record', scope: 'tenant',
  attributes: {
    ...C5, ...s('TiaoXingMa YaoPinPiZhunWenHao YaoDianMingChen ShengChanChangJia ShengChanDiZhi'), ShengChanRiQi: 'DateTime',
    ...s('YouXiaoQiZhi GouMaiRenXingMing GouMaiRenLianXiDianHua GouMaiRenShenFenZhengHao GouMaiRenZhuZhi ZhiYeYaoShiXingMing'),
    ...s('ZhiYeYaoShiDianHua ZhiYeYaoShiShenFenZhengHao ChuFangYaoPingZheng GuiGe YongFa ChengFen ChuCang BaoZhuang ShangShiHuKeChiYouRen'),
    ...s('XingZhuang TongYongMing YaoPinMingChen'), GouMaiRiJi: 'DateTime',
    ...s('ZhuYiShiXiang JinJi BuLiangFanYing KuoYingZheng YaoPinLeiXing'), IsGouMaiWanCheng: 'bool', GouMaiShuLiang: 'int',
    GouMaiJiLuID: 'Guid', YaoDianZhuZhi: 'string', LvJuDi: 'string',
  },
  serverOwned: ['YaoDianMingChen', 'IsGouMaiWanCheng', 'YaoDianZhuZhi'],
  required: { YaoPinMingChen: '药品名称', GouMaiRenXingMing: '购买人姓名' },
  defaults: {
    YaoDianMingChen: (ctx) => ctx.user().tenantName, GouMaiRiJi: (ctx) => ctx.now(), IsGouMaiWanCheng: () => 0,
    // The address comes from the pharmacy's own registration. Without a registration, or without
    // an address in it, the record gets an empty string and can still be created.
    YaoDianZhuZhi: (ctx) => String(findOne(Registration, ctx, [])?.YaoDianZhuZhi ?? ''),
  },
})

/**
 * Matches the stored value 1 alone, so a row whose mark is 0 or null counts as unfinished.
 */
const DONE: Cond = eq('IsGouMaiWanCheng', 1)
/**
 * Just the exact word 已完成 narrows the list; for other values the function returns null and adds no
 * condition.
 */
const doneFilter: Filter = { param: 'LeiXing', cond: (v) => (v === '已完成' ? DONE : null) }
/**
 * Shared by the head list and the older list. The identity number arrives under a parameter name
 * that differs from its column. The registration list uses buyerConds instead, because there a
 * head ID has to switch these filters off.
 */
const buyerFilters: Filter[] = [
  { param: 'GouMaiRenXingMing', columns: 'GouMaiRenXingMing' },
  { param: 'ShenFenZhengHaoMa', columns: 'GouMaiRenShenFenZhengHao' },
]

/**
 * Tells a sent value from a blank one. 0 and false count as present, because the test is on the
 * text and not on truthiness; undefined, null and '' do not.
 */
const present = (v: unknown): boolean => v !== undefined && v !== null && String(v) !== ''

/** The buyer filters as conditions, for the requests that apply them only without a head. */
function buyerConds(params: Record<string, unknown>): Cond[] {
  const out: Cond[] = []
  // Exact comparison, unlike the text search: part of a name finds nothing. When both values are
  // sent, both conditions must hold.
  if (present(params.GouMaiRenXingMing)) out.push(eq('GouMaiRenXingMing', String(params.GouMaiRenXingMing)))
  if (present(params.ShenFenZhengHaoMa)) out.push(eq('GouMaiRenShenFenZhengHao', String(params.ShenFenZhengHaoMa)))
  return out
}

/** Completes the older records of a purchase that has no head; a purchase without records is not found. */
function completeOlderPurchase(ctx: CallContext, id: unknown) {
  // Read first so that an unknown ID can be told from a real one: the update below would simply
  // change no rows and still look successful. The read is limited to the caller's pharmacy.
  const records = selectRows(RxOldRecord, ctx, [eq('GouMaiJiLuID', id)]).rows
  if (!records.length) throw new Rejection(['没有找到该购药记录！'])
  // Raw SQL has no context to scope it, so the tenant condition and the version step are written
  // out here. Records already finished are matched as well; completing the same purchase twice
  // gives the same reply and raises _version again.
  ctx.db.prepare(`UPDATE "${RxOldRecord.table}" SET "IsGouMaiWanCheng" = 1, _version = _version + 1 WHERE "GouMaiJiLuID" = ? AND _tenant = ?`)
    .run(String(id), ctx.user().tenantId)
  return ok(id, { Messages: ['购药登记已完成！'] })
}

/**
 * Loads a head or rejects the request. The wording is the same as in completeOlderPurchase, so the
 * caller sees one message whichever way a purchase is missing.
 */
function headOf(ctx: CallContext, id: unknown): Row {
  const head = findById(RxHead, ctx, id)
  if (!head) throw new Rejection(['没有找到该购药记录！'])
  return head
}

/** The lines of a head and its summary "name×count" joined by "、". */
function refreshHead(ctx: CallContext, headId: unknown): Row[] {
  // Oldest first, so the summary lists drugs in the order they were added. Lines may come from two
  // registers, because both create handlers accept a purchase ID.
  const lines = selectRows(RxRegistration, ctx, [eq('GouMaiJiLuID', headId)], [['_created', 'asc']]).rows
  const old = selectRows(RxOldRecord, ctx, [eq('GouMaiJiLuID', headId)], [['_created', 'asc']]).rows
  // The two registers name the drug differently, so each row is first reduced to a pair of name
  // and count. Registrations come before older records even when an older record was added
  // earlier.
  const summary = [...lines.map((l) => [l.goodsName, l.GouMaiShuLiang]), ...old.map((o) => [o.YaoPinMingChen, o.GouMaiShuLiang])]
    .map(([n, c]) => `${n ?? ''}×${Number(c ?? 1)}`).join('、')
  // A missing quantity counts as 1, both here and in the summary, while a stored 0 stays 0.
  // Quantities 1, null and 2 read as ×1, ×1 and ×2 and add up to 4.
  const count = [...lines, ...old].reduce((n, l) => n + Number(l.GouMaiShuLiang ?? 1), 0)
  // Computed anew from the stored lines rather than adjusted, so it cannot drift after a change or
  // a delete. With no lines left it writes an empty summary and 0.
  setColumns(RxHead, ctx.db, headId, { YaoPinMingChen: summary, GouMaiShuLiang: count })
  // The rows go back to the caller because completion must know whether there is any drug at all.
  return [...lines, ...old]
}

/** A line of a head takes the head's buyer and pharmacist where the form left them empty. */
function joinHead(row: Row, ctx: CallContext): void {
  // A registration or older record without a purchase ID stands alone and passes unchanged.
  if (!row.GouMaiJiLuID) return
  const head = headOf(ctx, row.GouMaiJiLuID)
  // Checked before the row is stored. Otherwise afterLine would rewrite the summary and count of a
  // purchase that is already closed.
  if (head.IsGouMaiWanCheng) throw new Rejection(['该购药记录已完成，不能再添加药品！'])
  // Each pair is the member of the line and the member of the head it is filled from.
  const pairs: Array<[string, string]> = [
    ['GouMaiRenXingMing', 'GouMaiRenXingMing'], ['GouMaiRenShenFenZhengHao', 'GouMaiRenShenFenZhengHao'],
    ['GouMaiRenLianXiDianHua', 'GouMaiRenLianXiDianHua'], ['ZhiYeYaoShiXingMing', 'ZhiYeYaoShiXingMing'],
    ['ZhiYeYaoShiShenFenZhengHao', 'ZhiYeYaoShiShenFenZhengHao'],
  ]
  // What the form sends wins; undefined, null and an empty string are replaced. A form with just a
  // drug and a purchase ID thus gets its buyer's name here, which is how it meets the required
  // member.
  for (const [mine, theirs] of pairs) if (!(mine in row) || row[mine] === null || row[mine] === '') row[mine] = head[theirs]
}

/**
 * One of these members is enough to mark a form as the older record, provided goodsName is not
 * sent with it.
 */
const OLD_MARKERS = ['TiaoXingMa', 'TongYongMing', 'YaoPinPiZhunWenHao', 'YaoPinMingChen']
/**
 * Tests whether a member was sent, not whether it is filled. { TongYongMing: '' } is an older
 * record, while { goodsName: 'x', TiaoXingMa: '1' } is a drug line.
 */
const isOldRecordForm = (fields: Record<string, unknown>) => OLD_MARKERS.some((n) => n in fields) && !('goodsName' in fields)

/**
 * Runs after the row is stored, because refreshHead reads the lines back from the tables and would
 * otherwise miss the change.
 */
const afterLine = (row: Row, ctx: CallContext) => {
  if (row.GouMaiJiLuID) refreshHead(ctx, row.GouMaiJiLuID)
}

/**
 * joinHead has to come first, since it can refuse the line and supplies the buyer; afterLine then
 * brings the head up to date. The void makes the hook return nothing, unlike the one-step route
 * below, whose hook returns a reply of its own.
 */
const lineCreate = create(RxRegistration, { prepare: joinHead, after: (row, ctx) => void afterLine(row, ctx) })
const oldCreate = create(RxOldRecord, { prepare: joinHead, after: (row, ctx) => void afterLine(row, ctx) })
/**
 * An update has no joinHead step, so an emptied buyer is not filled again from the head. A changed
 * name or quantity still reaches the head's summary through afterLine.
 */
const lineUpdate = update(RxRegistration, { after: (row, ctx) => void afterLine(row, ctx) })
const oldUpdate = update(RxOldRecord, { after: (row, ctx) => void afterLine(row, ctx) })

/** Deletes a registration or line by `ID` (the posted row's masked identity numbers are never read). */
function removeLine(e: Entity): Route {
  // Builds the delete handler for one register. The same handler serves the registration screen
  // and the purchase screen, so it has to cope with rows with and without a head.
  return special((input, ctx) => {
    ctx.user()
    const fields = fieldsOf(input)
    // The ID may come in the posted row or as a query parameter; the posted one goes first. The
    // lookup is made in the caller's pharmacy, so a foreign ID ends in the same message as an
    // unknown one.
    const row = findById(e, ctx, fields.ID ?? input.params.ID)
    if (!row) throw new Rejection(['没有找到需要删除的记录！'])
    // The delete and the new summary belong together: if the refresh fails, the line must not be
    // gone while the head still lists it.
    return ctx.db.transaction(() => {
      ctx.db.prepare(`DELETE FROM "${e.table}" WHERE "ID" = ? AND _tenant = ?`).run(row.ID, ctx.user().tenantId)
      // The purchase ID of a row need not lead to a head, so that is checked before refreshing.
      // After deleting B药 from a purchase of A药 and B药, the head reads A药×1.
      if (row.GouMaiJiLuID && findById(RxHead, ctx, row.GouMaiJiLuID)) refreshHead(ctx, row.GouMaiJiLuID)
      return ok(null, { Messages: ['删除成功！'] })
    })()
  })
}

/** The latest own record of a person by one member, across the registers that hold buyers. */
function latestBuyer(ctx: CallContext, column: 'GouMaiRenXingMing' | 'GouMaiRenShenFenZhengHao' | 'GouMaiRenLianXiDianHua', value: unknown): Row | undefined {
  // A blank search value ends here. Without this it would be compared with the column and could
  // return some person whose value was left empty.
  const v = String(value ?? '').trim()
  if (!v) return undefined
  // Takes at most one row from each register, its newest match; the three share these column
  // names, so one condition serves them all.
  const hits = [RxRegistration, RxHead, RxOldRecord]
    .map((e) => findOne(e, ctx, [eq(column, v)], [['_created', 'desc']]))
    .filter((r): r is Row => Boolean(r))
  // The newest of the candidates wins, whatever its register. By the seed's times the home buyer
  // has a head at now - DAY and a line at now - DAY + 2, so the line is chosen. With no candidates
  // the result is undefined.
  return hits.sort((a, b) => Number(b._created) - Number(a._created))[0]
}

/**
 * The second argument names what Data1 should hold, so that a search by name returns the identity
 * number and a search by number or phone returns the name.
 */
function buyerReply(hit: Row | undefined, first: 'name' | 'id') {
  // No match is a successful reply with nulls, so a form can go on with a new buyer.
  if (!hit) return ok(null, { Data1: null, Data2: null, Data3: null })
  // The registers keep the address or community under different names, so the first one that is
  // set is taken. An empty string counts as set and ends the chain.
  const community = hit.SuoZaiSheOuHuoJieDao ?? hit.SuoZaiJieDaoSheOu ?? hit.GouMaiRenDiZhi ?? hit.GouMaiRenZhuZhi ?? null
  return ok(null, {
    Data1: first === 'name' ? hit.GouMaiRenXingMing : hit.GouMaiRenShenFenZhengHao,
    Data2: hit.GouMaiRenLianXiDianHua ?? null,
    Data3: community,
  })
}

/**
 * Checks that the pharmacy has filled in its own details before it registers sales. With preChecks
 * off it passes at once.
 */
function checkRegistrationComplete(ctx: CallContext) {
  if (!ctx.settings.preChecks) return ok(null)
  const r = findOne(Registration, ctx, [])
  // Values of spaces alone count as missing. A pharmacy without any registration makes this
  // undefined and is refused in the same way.
  const complete = r && ['GuanHeOuYu', 'JianDuGuanLiSuo', 'YingYeZhiZhao', 'YaoPinJingYingHuKeZheng'].every((n) => String(r[n] ?? '').trim())
  if (!complete) throw new Rejection(['请先完善企业信息（管辖区域、监督管理所、营业执照、药品经营许可证）后再登记！'])
  return ok(null)
}

/**
 * One text parameter searched as a part of several columns; a match in any of them is enough.
 */
const search = (columns: string[]): Filter => ({ param: 'ChaXunNeiRong', columns, match: 'like' })
/**
 * Uses the time of storing, not the purchase date, which a form may set differently.
 */
const newestFirst: Array<[string, 'asc' | 'desc']> = [['_created', 'desc']]

export default defineModule({
  name: 'prescriptions',
  entities: [RxRegistration, RxStock, RxHead, RxOldRecord],
  routes: {
    'ChuFangYaoGouMaiDengJiYeWu/HuoQuDuoTiaoJiLu': list(RxRegistration, {
      filters: [
        search(['GouMaiRenXingMing', 'GouMaiRenShenFenZhengHao', 'GouMaiRenLianXiDianHua', 'goodsName']), doneFilter,
        { param: 'GouMaiJiLuID', columns: 'GouMaiJiLuID' },
      ],
      // the lines of one head are found by the head alone: its buyer may have been changed since they were added
      where: (_ctx, { params }) => (present(params.GouMaiJiLuID) ? [] : buyerConds(params)),
      order: newestFirst,
    }),
    'ChuFangYaoGouMaiDengJiYeWu/HuoQuDanTiaoJiLu': one(RxRegistration, { idParams: ['ShiTiJiLuID', 'JiLuID', 'ID'] }),
    // the one-step registration is a finished sale from the start
    'ChuFangYaoGouMaiDengJiYeWu/XinZengChuFang': create(RxRegistration, {
      // The completion mark is server-owned and starts at 0, so the form cannot send it as
      // finished. It is set here once the row exists and has its ID.
      after: (row, ctx) => {
        setColumns(RxRegistration, ctx.db, row.ID, { IsGouMaiWanCheng: 1 })
        return ok(row.ID, { Messages: ['保存成功！'] })
      },
    }),
    // a drug line of a purchase head, or an older purchase record: told apart by the members the form sends
    'ChuFangYaoGouMaiDengJiYeWu/XinZeng': special((input, ctx) => (isOldRecordForm(fieldsOf(input)) ? oldCreate : lineCreate).handle(input, ctx)),
    'ChuFangYaoGouMaiDengJiYeWu/XiuGai': special((input, ctx) => {
      ctx.user()
      // The stored record decides the register, not the shape of the form as in creating. An ID
      // that is not among the older records goes to lineUpdate.
      const id = fieldsOf(input).ID
      return (findById(RxOldRecord, ctx, id) ? oldUpdate : lineUpdate).handle(input, ctx)
    }),
    'ChuFangYaoGouMaiDengJiYeWu/ShanChuYaoPin': removeLine(RxRegistration),
    'ChuFangYaoGouMaiDengJiYeWu/ChaZhaoGouMaiRenXingMing': special(({ params }, ctx) =>
      buyerReply(latestBuyer(ctx, 'GouMaiRenXingMing', params.GouMaiRenXingMing), 'id')),
    'ChuFangYaoGouMaiDengJiYeWu/ChaZhaoGouMaiRenXinXi': special(({ params }, ctx) => {
      const hit = latestBuyer(ctx, 'GouMaiRenShenFenZhengHao', params.GouMaiRenShenFenZhengHao)
      return buyerReply(hit, 'name')
    }),
    // the two screens name the phone parameter differently
    'ChuFangYaoGouMaiDengJiYeWu/ChaZhaoGouMaiRenDianHua': special(({ params }, ctx) =>
      buyerReply(latestBuyer(ctx, 'GouMaiRenLianXiDianHua', params.GouMaiRenLianXiDianHua ?? params.ChaZhaoGouMaiRenDianHua), 'name')),
    'ChuFangYaoGouMaiDengJiYeWu/ChaZhaoZhiYeYaoShiXinXi': special(({ params }, ctx) => {
      // As with buyers, a blank number skips the lookup so that it cannot match a pharmacist
      // without one. The reply then carries nulls and is still a success.
      const idNo = String(params.ZhiYeYaoShiShenFenZhengHao ?? '').trim()
      const p = idNo ? findOne(Pharmacist, ctx, [eq('ShenFenZhengHaoMa', idNo)]) : undefined
      return ok(null, { Data1: p?.XingMing ?? null, Data2: p?.LianJiFangShi ?? null })
    }),
    'ChuFangYaoGouMaiDengJiYeWu/ChuFangYaoKuCunJiLu': list(RxStock, {
      filters: [search(['goodsName', 'code', 'manuName'])],
      order: newestFirst,
    }),
    'ChuFangYaoGouMaiDengJiYeWu/ChuFangYaoKuCunDanTiaoJiLu': one(RxStock),
    'ChuFangYaoGouMaiDengJiYeWu/XinZengKuCun': create(RxStock, {
      // Runs before the insert, so a refused code leaves nothing behind. The lookup covers the
      // caller's pharmacy, which lets two pharmacies hold the same code. Goods without a code are
      // not compared, so several of them can be stored.
      prepare: (row, ctx) => {
        const code = String(row.code ?? '').trim()
        if (code && findOne(RxStock, ctx, [eq('code', code)])) throw new Rejection(['该商品已在处方药库存中！'])
      },
    }),
    'ChuFangYao_TiaoXingMaDuiJieYeWu/TiaoXingMa': special(({ params }, ctx) => {
      ctx.user()
      const code = String(params.code ?? '').trim()
      // A blank code gives an empty list without a query. A filled one may give several goods,
      // which is why the answer is a list.
      const { rows } = code ? selectRows(Goods, ctx, [eq('code', code)]) : { rows: [] }
      // Cuts each goods row down to the members a registration has, with '' in place of null or
      // undefined, so the reply has the same keys for every row.
      return ok(rows.map((r) => Object.fromEntries(GOODS_MEMBERS.split(' ').map((n) => [n, r[n] ?? '']))))
    }),

    'ChuFangYaoYaoPinJiBenXinXiYeWu/HuoQuDuoTiaoJiLu': list(RxHead, {
      filters: [search(['GouMaiRenXingMing', 'GouMaiRenShenFenZhengHao', 'GouMaiRenLianXiDianHua', 'YaoPinMingChen']), doneFilter, ...buyerFilters],
      order: [['GouMaiRiQi', 'desc'], ['_created', 'desc']],
    }),
    'ChuFangYaoYaoPinJiBenXinXiYeWu/HuoQuDanTiaoJiLu': one(RxHead),
    'ChuFangYaoYaoPinJiBenXinXiYeWu/XinZeng': create(RxHead),
    'ChuFangYaoYaoPinJiBenXinXiYeWu/XiuGai': update(RxHead, {
      // A finished purchase is a closed record of a sale. The mark tested here is set by the
      // completion route and cannot be cleared through the form, as it is server-owned.
      prepare: (row) => {
        if (row.IsGouMaiWanCheng) throw new Rejection(['该购药记录已完成，不能修改！'])
      },
    }),
    'ChuFangYaoYaoPinJiBenXinXiYeWu/ShanChu': remove(RxHead, {
      cascade: [{ entity: RxRegistration, column: 'GouMaiJiLuID' }, { entity: RxOldRecord, column: 'GouMaiJiLuID' }],
    }),
    'ChuFangYaoYaoPinJiBenXinXiYeWu/ShanChuYaoPin': removeLine(RxRegistration),

    'XinChuFangYaoPinGouMaiYeWu/PanDuanXinXiShiFouWanShan': special((_i, ctx) => checkRegistrationComplete(ctx)),
    'XinChuFangYaoPinGouMaiYeWu/PanDuanShiFouTianJiaCiYao': special((_i, ctx) => {
      if (!ctx.settings.preChecks) return ok(null)
      // COALESCE makes a null mark count as open. Just heads are looked at: an unfinished older
      // purchase without a head does not block a new one.
      const open = findOne(RxHead, ctx, [{ sql: 'COALESCE("IsGouMaiWanCheng", 0) = 0', args: [] }])
      if (open) throw new Rejection([`您有未完成的处方药购药登记（购买人：${quoted(String(open.GouMaiRenXingMing ?? ''))}），请先完成！`])
      return ok(null)
    }),
    // a purchase with no drug is not finished: it would be listed as a sale of nothing
    'XinChuFangYaoPinGouMaiYeWu/TianJiaWanCheng': special((input, ctx) => {
      ctx.user()
      const id = fieldsOf(input).GouMaiJiLuID
      // an older purchase has no head: its records alone carry the purchase
      if (present(id) && !findById(RxHead, ctx, id)) return completeOlderPurchase(ctx, id)
      // An ID that is present but has no head has already gone to completeOlderPurchase, so from
      // here on the purchase is one with a head.
      const head = headOf(ctx, id)
      // refreshHead writes to the head before the check for drugs, and three tables are marked
      // after it. The transaction undoes the lot if the purchase turns out empty or a statement
      // fails.
      return ctx.db.transaction(() => {
        // Refreshes once more so that the summary and count are frozen from the lines as they are
        // at completion.
        const lines = refreshHead(ctx, head.ID)
        if (!lines.length) throw new Rejection(['请先添加购买的药品！'])
        // Lines can sit in either register, so both are marked. The finished filter on
        // registrations reads the line's own mark, not the head's.
        for (const e of [RxRegistration, RxOldRecord])
          ctx.db.prepare(`UPDATE "${e.table}" SET "IsGouMaiWanCheng" = 1, _version = _version + 1 WHERE "GouMaiJiLuID" = ? AND _tenant = ?`).run(head.ID, ctx.user().tenantId)
        // From this point joinHead refuses further lines and the head's update route refuses
        // changes.
        setColumns(RxHead, ctx.db, head.ID, { IsGouMaiWanCheng: 1 })
        return ok(head.ID, { Messages: ['购药登记已完成！'] })
      })()
    }),
    'XinChuFangYaoPinGouMaiYeWu/HuoQuDuoTiaoJiLu': list(RxOldRecord, {
      filters: [search(['GouMaiRenXingMing', 'GouMaiRenShenFenZhengHao', 'GouMaiRenLianXiDianHua', 'YaoPinMingChen', 'TongYongMing']), ...buyerFilters],
      order: [['GouMaiRiJi', 'desc'], ['_created', 'desc']],
    }),
  },
  seed,
})

/**
 * Writes sample rows directly with insertRow, without the create handlers and their hooks. Values
 * those would derive, such as summaries and completion marks, are therefore spelled out, and they
 * must agree with the lines. Times are set relative to now, so the lists keep their order whenever
 * the seed runs.
 */
function seed({ db, now }: SeedTools) {
  // One day in milliseconds: 24 × 60 × 60 × 1000 = 86,400,000.
  const DAY = 86400_000
  // The context passed to insertRow holds just the database and no user, so the tenant, its path
  // and the pharmacy name are given here. They are spread into every row of this pharmacy.
  const home = { BelongTenantID: 1001, BelongOrganizationPath: tenantPath(DEMO.homeTenant.code), _tenant: 1001, YaoDianMingChen: DEMO.homeTenant.FullName }
  const other = { BelongTenantID: 1002, BelongOrganizationPath: tenantPath(DEMO.otherTenant.code), _tenant: 1002, YaoDianMingChen: DEMO.otherTenant.FullName }
  // Used for the single registration, the head, its lines and one older record, so a search for
  // this person has candidates in all three registers.
  const buyer = { GouMaiRenXingMing: '孙处方', GouMaiRenShenFenZhengHao: '110105197605051236', GouMaiRenLianXiDianHua: '13755556666' }
  // These are the member names of a registration. The head and the older record call the phone
  // ZhiYeYaoShiDianHua, so there the values are assigned one by one instead of being spread.
  const pharmacist = { ZhiYeYaoShiXingMing: '李明药', ZhiYeYaoShiShenFenZhengHao: '110105198806061232', ZhiYeYaoShiLianXiDianHua: '13800000002' }
  const goods = { goodsName: '阿莫西林胶囊', manuName: '青岗华信制药厂', manuAddress: '澄岭省榆川市', code: '6903456789018', spec: '0.25g×24粒', note: '' }
  // a finished one-step registration of each pharmacy
  insertRow(RxRegistration, { db }, {
    ID: stableGuid('rx-reg:0'), CreatedTime: now - 2 * DAY, ...goods, ...buyer, ...pharmacist, GouMaiRiQi: now - 2 * DAY, IsGouMaiWanCheng: 1,
    GouMaiShuLiang: 1, SuoZaiSheOuHuoJieDao: '安宁区城关街道康宁社区', ...home, _created: now - 2 * DAY,
  })
  // This buyer exists in the other pharmacy alone, which makes it possible to see that a search
  // from the home pharmacy does not find the person.
  insertRow(RxRegistration, { db }, {
    ID: stableGuid('rx-reg:1'), CreatedTime: now - DAY, ...goods, GouMaiRenXingMing: '钟别家', GouMaiRenShenFenZhengHao: '110108198003031231',
    GouMaiRenLianXiDianHua: '13655557777', GouMaiRiQi: now - DAY, IsGouMaiWanCheng: 1, GouMaiShuLiang: 2, ...other, _created: now - DAY,
  })
  // a finished purchase head of the home pharmacy with two lines
  const headId = stableGuid('rx-head:0')
  // refreshHead does not run here, so the summary and the count 3 are written by hand and must
  // match the two lines below, 1 + 2.
  insertRow(RxHead, { db }, {
    ID: headId, CreatedTime: now - DAY, ...buyer, GouMaiRiQi: now - DAY, GouMaiRenZhuZhi: '澄岭省安宁区城关街道康宁社区康宁路20号',
    GouMaiShuLiang: 3, IsGouMaiWanCheng: 1, YaoPinMingChen: '阿莫西林胶囊×1、奥司他韦胶囊×2', ZhiYeYaoShiXingMing: pharmacist.ZhiYeYaoShiXingMing,
    ZhiYeYaoShiShenFenZhengHao: pharmacist.ZhiYeYaoShiShenFenZhengHao, ZhiYeYaoShiDianHua: pharmacist.ZhiYeYaoShiLianXiDianHua,
    JingXiaoRen: '张康宁', SuoZaiJieDaoSheOu: '安宁区城关街道康宁社区', ...home, _created: now - DAY,
  })
  const lines: Array<[typeof goods, number]> = [[goods, 1], [{ ...goods, goodsName: '奥司他韦胶囊', code: '6904567890121', manuName: '澄岭安泰药业有限公司', spec: '75mg×10粒' }, 2]]
  // The lines are stored 1 and 2 milliseconds after the head. Distinct times keep their order
  // fixed, so a later refreshHead would build the same summary.
  lines.forEach(([g, n], i) => insertRow(RxRegistration, { db }, {
    ID: stableGuid(`rx-head:0:line:${i}`), CreatedTime: now - DAY, ...g, ...buyer, ...pharmacist, GouMaiRiQi: now - DAY, IsGouMaiWanCheng: 1,
    GouMaiShuLiang: n, GouMaiJiLuID: headId, ...home, _created: now - DAY + i + 1,
  }))
  // the older records carry everything the single form requires, so each can be changed and saved again
  const voucher = seedFile(db, { name: '处方药凭证.png', data: solidPng(48, 32, [200, 220, 200]), now, id: stableGuid('rx-old:voucher') })
  // Spread into the older records; the open purchase below overrides ChengFen with its own drug.
  const leaflet = { ChengFen: '阿莫西林', XingZhuang: '胶囊', YouXiaoQiZhi: '2028-01-01', ChuFangYaoPingZheng: voucher }
  // Has no purchase ID, so it stands alone and changing it refreshes no head.
  insertRow(RxOldRecord, { db }, {
    ID: stableGuid('rx-old:0'), CreatedTime: now - 3 * DAY, TiaoXingMa: goods.code, YaoPinPiZhunWenHao: '国药准字H00000001', ShengChanChangJia: goods.manuName,
    ShengChanDiZhi: goods.manuAddress, YaoPinMingChen: goods.goodsName, TongYongMing: '阿莫西林', GuiGe: goods.spec, ...buyer, ...leaflet,
    GouMaiRenZhuZhi: '927758|澄岭省/榆川市/安宁区|康宁路20号', ZhiYeYaoShiXingMing: pharmacist.ZhiYeYaoShiXingMing,
    ZhiYeYaoShiDianHua: pharmacist.ZhiYeYaoShiLianXiDianHua, ZhiYeYaoShiShenFenZhengHao: pharmacist.ZhiYeYaoShiShenFenZhengHao,
    GouMaiRiJi: now - 3 * DAY, IsGouMaiWanCheng: 1, GouMaiShuLiang: 1, YaoPinLeiXing: '处方药', ...home, _created: now - 3 * DAY,
  })
  // an open older purchase of two drugs, which "购买完成" of the older list closes
  const openPurchase = stableGuid('rx-old:purchase:1')
  // A buyer used nowhere else in the seed, so a search by this name gives just the two rows of the
  // open purchase.
  const oldBuyer = {
    GouMaiRenXingMing: '周旧单', GouMaiRenShenFenZhengHao: '110105198207071236', GouMaiRenLianXiDianHua: '13766667777',
    GouMaiRenZhuZhi: '927758|澄岭省/榆川市/安宁区|康宁路30号',
  }
  // Each entry is barcode, drug name, generic name and approval number, in the order in which the
  // loop below unpacks them.
  const openDrugs: Array<[string, string, string, string]> = [
    ['6901234567892', '布洛芬缓释胶囊', '布洛芬', '国药准字H00000002'], ['6904567890121', '奥司他韦胶囊', '奥司他韦', '国药准字H00000003'],
  ]
  // Both rows share a purchase ID for which no head is stored, so completion takes the path of
  // completeOlderPurchase. The second row is dated 60,000 ms, one minute, before the first, which
  // fixes their order in the list.
  openDrugs.forEach(([code, name, generic, approval], i) => insertRow(RxOldRecord, { db }, {
    ID: stableGuid(`rx-old:purchase:1:${i}`), CreatedTime: now - 4 * DAY, TiaoXingMa: code, YaoPinPiZhunWenHao: approval,
    ShengChanChangJia: '澄岭安泰药业有限公司', ShengChanDiZhi: '澄岭省榆川市', YaoPinMingChen: name, TongYongMing: generic, GuiGe: '1盒',
    ...oldBuyer, ...leaflet, ChengFen: generic, ZhiYeYaoShiXingMing: pharmacist.ZhiYeYaoShiXingMing, ZhiYeYaoShiDianHua: pharmacist.ZhiYeYaoShiLianXiDianHua,
    ZhiYeYaoShiShenFenZhengHao: pharmacist.ZhiYeYaoShiShenFenZhengHao, GouMaiRiJi: now - 4 * DAY - i * 60_000, IsGouMaiWanCheng: 0, GouMaiShuLiang: 1,
    GouMaiJiLuID: openPurchase, YaoPinLeiXing: '处方药', ...home, _created: now - 4 * DAY - i * 60_000,
  }))
  // The one stock record of the home pharmacy. It has the same barcode as the goods above, so
  // adding those goods to this stock again is refused, while the other pharmacy can still add
  // them.
  insertRow(RxStock, { db }, { ID: stableGuid('rx-stock:0'), CreatedTime: now, ...goods, ShengChanRiQi: '2026-01-01', YouXiaoQiZhi: '2028-01-01', ...home, _created: now })
}
