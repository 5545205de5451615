// The portal's orders (buying a course enrols the learner), delivery addresses, and the portal-wide search over
// courses, the learner's enrolments, notices and orders. Orders and addresses belong to the learner.
import crypto from 'node:crypto'
import { compactText } from '../engine/clock'
import { C4, defineEntity, projectionOf, type Row } from '../engine/entity'
import { create, list, one, pageOf, remove, special, update } from '../engine/generic'
import { defineModule } from '../engine/registry'
import { buildNewRow, eq, fieldsOf, findById, findOne, insertRow, like, selectRows, setColumns } from '../engine/store'
import type { CallContext } from '../engine/types'
import { ok, Rejection } from '../envelope'
import { Course, Enrolment, Notice, enrolmentOf } from './portal'

/**
 * An order copies the course's name, price and picture at the time of purchase, so a later change
 * to the course does not alter it. Within this module the payment route is the one place that
 * writes orders.
 */
export const Order = defineEntity({
  name: 'DingChan', table: 'portal_order', scope: 'user',
  attributes: {
    ...C4, KeChengMingChen: 'string', KeChengJiaGe: 'decimal', KeChengShuLiang: 'int', DingChanZhuangTai: 'string', ZhiFuFangShi: 'string',
    YongHuMing: 'string', ZongJinE: 'decimal', JiaoYiShiJian: 'DateTime', DingChanHao: 'string', FaPiaoZhuangTai: 'string',
    KeChengTuPian: 'string', KeChengID: 'Guid', YongHuID: 'Guid',
  },
})

/**
 * YongHuID is filled from the signed-in user and is not taken from the request. The labels under
 * required go into the messages, as in 收货人不能为空！ for an empty ShouHuoRen.
 */
export const Address = defineEntity({
  name: 'DeZhi', table: 'portal_address', scope: 'user',
  attributes: { ...C4, ShiFouChangYongDeZhi: 'bool', ShouHuoRen: 'string', LianXiDianHua: 'string', YongHuID: 'Guid', SuoZaiDeOu: 'string' },
  serverOwned: ['YongHuID'],
  required: { ShouHuoRen: '收货人', LianXiDianHua: '联系电话', SuoZaiDeOu: '所在地区' },
  defaults: { YongHuID: (ctx) => ctx.user().userId },
})

export const ALREADY_BOUGHT = '您已购买该课程，请到我的课程中学习！'
export const NOT_OPEN = '该课程不在报名时间内！'

/** The pages a search hit opens, by its type. */
export const HIT_PAGES: Record<string, string> = {
  全部课程: 'ShiYaoPinKeChengXiangQingLieBiaoXieMian',
  已购课程: 'ShiYaoPinKeChengXueXiBianJiXieMian',
  所有通知: 'ShiYaoPinTongZhiXiaoXiBianJiJieMian',
  我的订单: 'ShiYaoPinDingChanXiangQingBianJiXieMian',
}

/**
 * The upper bound of randomInt is exclusive, so the suffix runs from 1000 to 9999 and has four
 * digits without padding.
 */
function orderNo(now: number, zone: string): string {
  return `DD${compactText(now, zone)}${crypto.randomInt(1000, 10000)}`
}

/** Only one address is the usual one: setting it clears the flag of the others. */
function keepOneUsual(row: Row, ctx: CallContext): void {
  // Saving an address without the flag leaves the others as they are, so a learner may have no
  // usual address at all.
  if (!row.ShiFouChangYongDeZhi) return
  // This statement goes past the store helpers, so it must limit itself to the learner's rows
  // through _user and raise _version itself. Without the _user condition it would clear the flag
  // for every learner.
  ctx.db.prepare(`UPDATE "${Address.table}" SET "ShiFouChangYongDeZhi" = 0, _version = _version + 1 WHERE _user = ? AND "ID" <> ?`)
    .run(ctx.user().userId, row.ID)
}

/**
 * Gives the four kinds of hit one shape, so they can share a list. Notices pass no course and get
 * null in the three course fields; so does an enrolment or order whose course can't be found.
 */
function hit(type: string, id: unknown, name: unknown, created: unknown, course?: Row): Row {
  return {
    ID: id, Timestamp: null, CreatedTime: created ?? null, LeiXing: type, MingChen: name ?? '', JieMianLeiYingWenMingChen: HIT_PAGES[type],
    KeChengID: course?.ID ?? null, KeChengTuPian: course?.KeChengFengMian ?? null, KeChengMingChen: course?.KeChengMingChen ?? null,
  }
}

export default defineModule({
  name: 'portal-shop',
  entities: [Order, Address],
  routes: {
    'ShiYaoPinDingChanXiangQingYeWu/HuoQuDuoTiaoJiLu': list(Order, {
      filters: [{ param: 'SouSuoKuang', columns: ['KeChengMingChen', 'DingChanHao'], match: 'like' }],
      order: [['JiaoYiShiJian', 'desc']],
    }),
    'ShiYaoPinDingChanXiangQingYeWu/HuoQuDanTiaoJiLu': one(Order),
    // the price is the course's own, whatever the form says; paying enrols the learner in the course
    'ShiYaoPinDingChanXiangQingYeWu/ZhiFu': special((input, ctx) => {
      const s = ctx.user()
      const fields = fieldsOf(input)
      // The form's part in the purchase ends here: it names the course, and the values stored
      // below come from the course, the session and the clock.
      const course = findById(Course, ctx, fields.KeChengID)
      if (!course) throw new Rejection(['没有找到该课程！'])
      const now = ctx.now()
      // A missing start or end leaves that side of the window open. Both ends belong to the
      // window, so a purchase at exactly BaoMingShiJianZhi still goes through.
      const from = Number(course.BaoMingShiJianShi ?? -Infinity)
      const to = Number(course.BaoMingShiJianZhi ?? Infinity)
      if (now < from || now > to) throw new Rejection([NOT_OPEN])
      // The enrolment decides, not an earlier order. A learner who was enrolled by opening a
      // lesson from its code is therefore refused here as well.
      if (findOne(Enrolment, ctx, [eq('KeChengID', course.ID)])) throw new Rejection([ALREADY_BOUGHT])
      // The order, the enrolment and the purchase counter are saved together. If any of them
      // throws, none is kept, so there is no paid order without access to the course.
      return ctx.db.transaction(() => {
        const price = Number(course.JiaGe ?? 0)
        // Built from an empty input so that no form value can reach the order; the real values are
        // assigned afterwards.
        const order = buildNewRow(Order, ctx, {})
        Object.assign(order, {
          KeChengMingChen: course.KeChengMingChen, KeChengJiaGe: price, KeChengShuLiang: 1, DingChanZhuangTai: '已支付', ZhiFuFangShi: '在线支付',
          YongHuMing: s.userName, ZongJinE: price, JiaoYiShiJian: now, DingChanHao: orderNo(now, ctx.settings.timeZone), FaPiaoZhuangTai: '未开票',
          KeChengTuPian: course.KeChengFengMian, KeChengID: course.ID, YongHuID: s.userId,
        })
        insertRow(Order, ctx, order)
        enrolmentOf(ctx, course, true)
        // The list of hot courses sorts by this counter. A course without one counts as 0 and
        // becomes 1.
        setColumns(Course, ctx.db, course.ID, { KeChengGouMaiLiang: Number(course.KeChengGouMaiLiang ?? 0) + 1 })
        return ok(order.ID, { Messages: ['支付成功！'] })
      })()
    }),

    'WoDeZiLiaoYeWu/DeZhiShiTiHuoQuDuoTiaoJiLu': list(Address, { order: [['ShiFouChangYongDeZhi', 'desc'], ['_created', 'desc']] }),
    'WoDeZiLiaoYeWu/DeZhiShiTiHuoQuChanTiaoJiLu': one(Address, { idParams: ['ShiTiJiLuID', 'JianChaID', 'JiLuID', 'ID'] }),
    'WoDeZiLiaoYeWu/TianJiaShouHuoDeZhi': create(Address, { after: (row, ctx) => keepOneUsual(row, ctx) }),
    'WoDeZiLiaoYeWu/XiuGaiShouHuoDeZhi': update(Address, { after: (row, ctx) => keepOneUsual(row, ctx) }),
    'WoDeZiLiaoYeWu/ShanChuShouHuoDeZhi': remove(Address),

    // hits of every kind for the text, courses first, then the learner's enrolments, notices and orders
    'ShiYaoPinSouSuoYeWu/HuoQuDuoTiaoJiLu': special(({ params }, ctx) => {
      ctx.user()
      const text = String(params.ChaXunNeiRong ?? '').trim()
      // Empty text gives no condition, so each of the four queries then returns all the rows its
      // scope allows.
      const match = (cols: string[]) => (text ? [like(cols, text)] : [])
      const courses = selectRows(Course, ctx, match(['KeChengMingChen', 'KeChengJieShao']), [['BaoMingShiJianShi', 'desc']]).rows
      const courseById = (id: unknown) => findById(Course, ctx, id)
      // The kinds are joined in blocks and not merged by date; each block is sorted by its own
      // date, newest first.
      const hits = [
        ...courses.map((c) => hit('全部课程', c.ID, c.KeChengMingChen, null, c)),
        ...selectRows(Enrolment, ctx, match(['KeChengMingChen']), [['BaoMingRiJi', 'desc']]).rows
          .map((e) => hit('已购课程', e.ID, e.KeChengMingChen, e.BaoMingRiJi, courseById(e.KeChengID))),
        ...selectRows(Notice, ctx, match(['TongZhiBiaoTi', 'FaHangRen']), [['TongZhiShiJian', 'desc']]).rows
          .map((n) => hit('所有通知', n.ID, n.TongZhiBiaoTi, n.TongZhiShiJian)),
        ...selectRows(Order, ctx, match(['KeChengMingChen', 'DingChanHao']), [['JiaoYiShiJian', 'desc']]).rows
          .map((o) => hit('我的订单', o.ID, `${o.KeChengMingChen ?? ''}（${o.DingChanHao ?? ''}）`, o.JiaoYiShiJian, courseById(o.KeChengID))),
      ]
      // Paging has to wait until the blocks are joined, since a page may cross from one kind into
      // the next. With 42 hits, page 2 of 25 is slice(25, 50) and holds 17.
      const page = pageOf(params)
      const shown = page ? hits.slice(page.offset, page.offset + page.limit) : hits
      const names = projectionOf(params.ShuXingLieBiao)
      // A requested name that a hit lacks is answered as null and not left out. TotalRowCount is
      // the number of hits before paging.
      return ok(names ? shown.map((h) => Object.fromEntries(names.map((n) => [n, h[n] ?? null]))) : shown, { TotalRowCount: hits.length })
    }),
  },
})
