// Pharmacists on duty: the pharmacy's roster of licensed pharmacists and their clock-ins. A day has the slots of the
// settings ("08:00-09:00,…"); a pharmacist clocks in once per slot while it runs, and makes up a missed slot later.
// Days and slot times are read by the server clock in the pharmacy's time zone, never by the phone's or the machine's.
import { dayStart, dayStartAfter, minuteOfDay } from '../engine/clock'
import { coerce, project, projectionOf, type Row } from '../engine/entity'
import { create, list, one, remove, special, update } from '../engine/generic'
import { defineModule, type SeedTools } from '../engine/registry'
import { buildNewRow, eq, fieldsOf, findOne, insertRow, selectRows, type Cond } from '../engine/store'
import type { CallContext } from '../engine/types'
import { ok, Rejection } from '../envelope'
import { seedFile } from '../seed/fixtures'
import { stableGuid } from '../seed/ids'
import { solidPng } from '../seed/png'
import { DEMO, Registration, tenantPath } from './accounts'
import { ClockIn, Pharmacist } from './catalogue'

export const NOT_ON_ROSTER = '您不是本药店的执业药师，不能打卡！'
export const SLOT_TAKEN = '该时段已打卡，不能重复打卡！'
export const NOT_IN_SLOT = '当前不在打卡时段，不能打卡！'
export const NOT_CLOCKED = '未打卡'
export const ONLY_SELF = '只能为本人打卡！'

interface Slot { text: string; from: number; to: number }

const SLOT = /^(\d{1,2}):(\d{2})-(\d{1,2}):(\d{2})$/

function parseSlot(text: string): Slot | undefined {
  const m = SLOT.exec(text.trim())
  if (!m) return undefined
  const from = Number(m[1]) * 60 + Number(m[2])
  const to = Number(m[3]) * 60 + Number(m[4])
  return from < to && to <= 24 * 60 ? { text: text.trim(), from, to } : undefined
}

/** The day's slots; a malformed entry of the setting is left out rather than shown as a broken slot. */
export function slotsOf(setting: string): Slot[] {
  return setting.split(',').map(parseSlot).filter((s): s is Slot => Boolean(s))
}

function rosterOf(ctx: CallContext, account: unknown): Row | undefined {
  const a = String(account ?? '').trim()
  return a ? findOne(Pharmacist, ctx, [eq('LianJiFangShi', a)]) : undefined
}

/** The clock-ins of one pharmacist on the day that holds `dayMs`. */
function recordsOfDay(ctx: CallContext, account: string, dayMs: number): Row[] {
  const zone = ctx.settings.timeZone
  const range = [dayStart(dayMs, zone), dayStartAfter(dayMs, 1, zone)]
  return selectRows(ClockIn, ctx, [eq('LianJiFangShi', account), { sql: '"DaKaRiJi" >= ? AND "DaKaRiJi" < ?', args: range }]).rows
}

/** "HH:mm-HH:mm|status" of every slot of the day, joined by ","; status is "未打卡" until the slot has a record. */
function slotText(ctx: CallContext, account: string, dayMs: number): string {
  const records = recordsOfDay(ctx, account, dayMs)
  return slotsOf(ctx.settings.clockInSlots).map((s) => {
    const r = records.find((x) => x.DaKaShiDuan === s.text)
    return `${s.text}|${r ? (r.DaKaLeiXing === '补卡' ? '已补卡' : '已打卡') : NOT_CLOCKED}`
  }).join(',')
}

function accountParam(ctx: CallContext, value: unknown): string {
  const s = ctx.user()
  const a = String(value ?? '').trim()
  // a pharmacist asks about himself; the pharmacy's admin may ask about any pharmacist of the pharmacy
  return a && s.isAdmin ? a : s.loginAccount
}

function readableAddress(value: unknown): string {
  const parts = String(value ?? '').split('|')
  return parts.length >= 3 ? parts[1].replace(/\//g, '') + parts.slice(2).join('') : String(value ?? '')
}

function nextManagementNo(ctx: CallContext): string {
  const { rows } = selectRows(Pharmacist, ctx, [])
  const max = rows.reduce((n, r) => Math.max(n, Number(/(\d+)$/.exec(String(r.GuanLiHao ?? ''))?.[1] ?? 0)), 0)
  return `ZYYS${String(max + 1).padStart(4, '0')}`
}

/** One identity number and one account appear once on a pharmacy's roster. */
function checkUnique(ctx: CallContext, row: Row): void {
  for (const [col, label] of [['ShenFenZhengHaoMa', '身份证号码'], ['LianJiFangShi', '联系方式']] as const) {
    const other = findOne(Pharmacist, ctx, [eq(col, row[col]), { sql: '"ID" <> ?', args: [row.ID] }])
    if (other) throw new Rejection([`该${label}已登记为本药店的执业药师！`])
  }
}

function clockIn(input: { params: Record<string, string>; json: unknown }, ctx: CallContext) {
  const s = ctx.user()
  const fields = fieldsOf(input)
  const account = String(fields.LianJiFangShi ?? '').trim() || s.loginAccount
  // a clock-in proves the pharmacist's own presence: nobody, an admin neither, clocks in for another
  if (account !== s.loginAccount) throw new Rejection([ONLY_SELF])
  const pharmacist = rosterOf(ctx, account)
  if (!pharmacist) throw new Rejection([NOT_ON_ROSTER])
  const now = ctx.now()
  const type = String(fields.DaKaLeiXing ?? '').trim()
  const asked = String(fields.DaKaShiDuan ?? '').trim()
  // the photo clock-in names neither type nor slot: taken at any time, it clocks no slot of the day
  if (!type && !asked) return photoClockIn(ctx, fields, pharmacist, now)
  const makeUp = type === '补卡'
  const zone = ctx.settings.timeZone
  const slots = slotsOf(ctx.settings.clockInSlots)
  let slot: Slot | undefined
  let day: number
  if (makeUp) {
    slot = parseSlot(String(fields.DaKaShiDuan ?? ''))
    if (!slot || !slots.some((x) => x.text === slot!.text)) throw new Rejection(['请选择补卡时段！'])
    const sent = coerce(ClockIn, 'DaKaRiJi', fields.BuKaRiQi ?? fields.DaKaRiJi, zone)
    day = dayStart(typeof sent === 'number' ? sent : now, zone)
    // only a slot that is over can be made up
    if (day + slot.to * 60_000 > now) throw new Rejection(['该时段尚未结束，不能补卡！'])
    if (!String(fields.BuKaBeiZhu ?? '').trim()) throw new Rejection(['补卡备注不能为空！'])
  } else {
    const minute = minuteOfDay(now, zone)
    // the end minute still counts, as the clock-in page counts it
    slot = slots.find((x) => x.from <= minute && minute <= x.to)
    if (!slot || (asked && asked !== slot.text)) throw new Rejection([NOT_IN_SLOT])
    if (!String(fields.ZhaoPian ?? '').trim()) throw new Rejection(['照片不能为空！'])
    day = dayStart(now, zone)
  }
  return ctx.db.transaction(() => {
    const records = recordsOfDay(ctx, account, day)
    if (records.some((r) => r.DaKaShiDuan === slot!.text)) throw new Rejection([SLOT_TAKEN])
    const row = buildNewRow(ClockIn, ctx, fields)
    Object.assign(row, {
      XingMing: pharmacist.XingMing, ShenFenZhengHao: pharmacist.ShenFenZhengHaoMa, ZhiYeYaoShiID: pharmacist.ID, LianJiFangShi: account,
      YaoDianMingChen: s.tenantName, DaKaShiDuan: slot!.text, DaKaLeiXing: makeUp ? '补卡' : '打卡', DaKaCiShu: records.length + 1,
      DaKaRiJi: makeUp ? day + slot!.from * 60_000 : now, BuKaShiJian: makeUp ? now : null, BuKaBeiZhu: makeUp ? row.BuKaBeiZhu : null,
    })
    insertRow(ClockIn, ctx, row)
    return ok(row.ID, { Messages: [makeUp ? '补卡成功！' : '打卡成功！'] })
  })()
}

/** A clock-in without slot and type, filed under the login's own roster record. */
function photoClockIn(ctx: CallContext, fields: Record<string, unknown>, pharmacist: Row, now: number) {
  const s = ctx.user()
  if (!String(fields.ZhaoPian ?? '').trim()) throw new Rejection(['照片不能为空！'])
  return ctx.db.transaction(() => {
    const row = buildNewRow(ClockIn, ctx, fields)
    Object.assign(row, {
      XingMing: pharmacist.XingMing, ShenFenZhengHao: pharmacist.ShenFenZhengHaoMa, ZhiYeYaoShiID: pharmacist.ID,
      LianJiFangShi: s.loginAccount, YaoDianMingChen: s.tenantName, DaKaShiDuan: null, DaKaLeiXing: null,
      DaKaCiShu: recordsOfDay(ctx, s.loginAccount, now).length + 1, DaKaRiJi: now, BuKaShiJian: null, BuKaBeiZhu: null,
    })
    insertRow(ClockIn, ctx, row)
    return ok(row.ID, { Messages: ['打卡成功！'] })
  })()
}

export default defineModule({
  name: 'attendance',
  routes: {
    'ZhiYeYaoShiRenYuanGuanLiYeWu/HuoQuDuoTiaoJiLu': list(Pharmacist, {
      filters: [
        { param: 'LianJiFangShi', columns: 'LianJiFangShi' },
        { param: ['SouSuoKuang', 'ChaXunNeiRong'], columns: ['XingMing', 'ShenFenZhengHaoMa', 'LianJiFangShi'], match: 'like' },
      ],
    }),
    'ZhiYeYaoShiRenYuanGuanLiYeWu/HuoQuDanTiaoJiLu': one(Pharmacist),
    'ZhiYeYaoShiRenYuanGuanLiYeWu/XinZeng': create(Pharmacist, {
      prepare: (row, ctx) => {
        row.GuanLiHao = nextManagementNo(ctx)
        row.YaoDianMingChen = ctx.user().tenantName
        row.YaoDianDeZhi = readableAddress(findOne(Registration, ctx, [])?.YaoDianZhuZhi)
        checkUnique(ctx, row)
      },
    }),
    'ZhiYeYaoShiRenYuanGuanLiYeWu/XiuGai': update(Pharmacist, { prepare: (row, ctx) => checkUnique(ctx, row) }),
    'ZhiYeYaoShiRenYuanGuanLiYeWu/ShanChu': remove(Pharmacist),

    'DaKaGuanLiYeWu/ChaZhaoZhiYeYaoShiJiLu': special(({ params }, ctx) => {
      const p = rosterOf(ctx, accountParam(ctx, params.LianJiFangShi))
      if (!p) throw new Rejection([NOT_ON_ROSTER])
      return ok(p.ID)
    }),
    'DaKaGuanLiYeWu/ChaZhaoDaKaJiLu': special(({ params }, ctx) => ok(slotText(ctx, accountParam(ctx, params.LianJiFangShi), ctx.now()))),
    'DaKaGuanLiYeWu/ChaZhaoBuKaJiLu': special(({ params }, ctx) => {
      const day = coerce(ClockIn, 'DaKaRiJi', params.BuKaRiQi, ctx.settings.timeZone)
      if (typeof day !== 'number') throw new Rejection(['请选择补卡日期！'])
      return ok(slotText(ctx, accountParam(ctx, params.LianJiFangShi), day))
    }),
    'DaKaGuanLiYeWu/ChaZhaoDaKaShiDuanDaKaJiLu': special(({ params }, ctx) => {
      const account = accountParam(ctx, params.LianJiFangShi)
      const slot = String(params.DaKaShiDuan ?? '').trim()
      if (recordsOfDay(ctx, account, ctx.now()).some((r) => r.DaKaShiDuan === slot)) throw new Rejection([SLOT_TAKEN])
      return ok(null)
    }),
    'DaKaGuanLiYeWu/ChaZhaoDangQianDengLuYongHuJiBenXinXi': special(({ params }, ctx) => {
      const p = rosterOf(ctx, accountParam(ctx, params.LianJiFangShi))
      return ok(p ? [project(Pharmacist, p, projectionOf(params.ShuXingLieBiao))] : [])
    }),
    'DaKaGuanLiYeWu/XinZeng': special(clockIn),
    'DaKaGuanLiYeWu/HuoQuDuoTiaoJiLu': list(ClockIn, {
      where: (ctx, { params }): Cond[] => [eq('LianJiFangShi', accountParam(ctx, params.LianJiFangShi))],
      order: [['DaKaRiJi', 'desc']],
    }),
    'DaKaGuanLiYeWu/HuoQuDanTiaoJiLu': one(ClockIn),
  },
  seed,
})

function seed({ db, now, settings }: SeedTools) {
  // yesterday's record of the home pharmacy's pharmacist: the first slot clocked, the others open for a make-up
  const slot = slotsOf(settings.clockInSlots)[0]
  if (!slot) return
  const yesterday = dayStartAfter(now, -1, settings.timeZone)
  const photo = seedFile(db, { name: '打卡照片.png', data: solidPng(48, 64, [200, 190, 170]), now, id: 'b8d4f2a0-3c5e-4a7b-9d1f-2e4a6c8e0b31' })
  insertRow(ClockIn, { db }, {
    ID: stableGuid('clock-in:13800000002:1'), CreatedTime: yesterday + slot.from * 60_000 + 300_000, XingMing: '李明药',
    ShenFenZhengHao: '110105198806061232', ZhaoPian: photo, DaKaRiJi: yesterday + slot.from * 60_000 + 300_000, DeZhi: '澄岭省榆川市安宁区康宁路18号',
    ZhiYeYaoShiID: stableGuid('pharmacist:13800000002'), LianJiFangShi: '13800000002', YaoDianMingChen: '榆川市康宁大药房', DaKaCiShu: 1,
    DaKaLeiXing: '打卡', DaKaShiDuan: slot.text, BelongTenantID: 1001, BelongOrganizationPath: tenantPath(DEMO.homeTenant.code), _tenant: 1001, _created: now,
  })
}
