// The learner's portal profile and its security roads: the profile itself, a new phone number or mail address proved
// by a code, and the portal's own code, password-reset and registration calls. A profile belongs to one signed-in user and is made
// from that user the first time it is asked for; what the client names as user or tenant is never read.
// the identity-number check is the app's own, so the stand-in refuses exactly what the app's form refuses
import { shenFenZhengHaoMaJiaoYan } from '../../src/runtime/geShiJiaoYan'
import { hashPassword, isMd5 } from '../auth'
import { C4, coerce, defineEntity, isGuid, newGuid, project, projectionOf, type Row } from '../engine/entity'
import { special } from '../engine/generic'
import { checkTextSizes } from '../engine/members'
import { defineModule } from '../engine/registry'
import { buildNewRow, eq, fieldsOf, findOne, insertRow, selectRows, selectUnscoped, setColumns } from '../engine/store'
import type { CallContext } from '../engine/types'
import { ok, Rejection } from '../envelope'
import { sendSmsCode } from '../routes/signup'
import { Tenant, User } from './accounts'
import { Enrolment } from './portal'

export const PortalAccount = defineEntity({
  name: 'ZhangHao', table: 'portal_account', scope: 'user',
  attributes: {
    ...C4, YongHuMing: 'string', ShouJiHaoMa: 'string', TouXiang: 'string', XingBie: 'string', ZhengJianHaoMa: 'string',
    ZhanNeiXinShuLiang: 'int', ZhangHuZhuangTai: 'string', KeChengDaoJiShiJian: 'DateTime', ShangCiXueXiKeChengXueFen: 'string',
    YiBaoKeChengShuLiang: 'int', ZhenShiXingMing: 'string', YouXiang: 'string', YongHuJiaoSe: 'string', XueLi: 'string',
    SuoShuHangYe: 'string', GongChong: 'string', ZhiWei: 'string', DZhi: 'string', QiYeMingChen: 'string', QiYeID: 'Guid',
  },
  // the phone and the mail change only with a code; the counters are the server's
  serverOwned: ['ShouJiHaoMa', 'YouXiang', 'ZhanNeiXinShuLiang', 'ZhangHuZhuangTai', 'KeChengDaoJiShiJian', 'ShangCiXueXiKeChengXueFen', 'YiBaoKeChengShuLiang', 'QiYeID'],
})

/** A web page's sign-in code scanned by a signed-in learner: the page's token, bound once to that learner. */
export const WebSignIn = defineEntity({
  name: 'SaoMaDengLu', table: 'portal_web_sign_in', scope: 'global',
  attributes: { ID: 'Guid', LingPai: 'Guid', YongHuID: 'Guid', DengLuShiJian: 'DateTime' },
})

/**
 * Members the profile form may change. The read-only ones it sends back as loaded are not stored, so a save after a
 * failed load cannot blank the legal name, ID number, enterprise or industry.
 */
const PROFILE = ['YongHuMing', 'XingBie', 'TouXiang', 'XueLi', 'GongChong', 'ZhiWei', 'YongHuJiaoSe', 'DZhi']
const MAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/
const PHONE = /^1\d{10}$/
// the app's mobile-number rule: a login account must be one the app's own screens accept
const PHONE_NUMBER = /^1(?:[2-8]\d|9[89])\d{8}$/

/** The learner's profile, made from the signed-in user on first use. */
export function profileOf(ctx: CallContext): Row {
  // the course count is the learner's enrolments as they stand, not a number kept beside them
  const counted = (row: Row): Row => ({ ...row, YiBaoKeChengShuLiang: selectRows(Enrolment, ctx, []).total })
  const found = findOne(PortalAccount, ctx, [])
  if (found) return counted(found)
  const s = ctx.user()
  const user = selectUnscoped(User, ctx.db, [eq('ID', s.userId)])[0]
  const row = buildNewRow(PortalAccount, ctx, {})
  Object.assign(row, {
    YongHuMing: s.userName, ShouJiHaoMa: user?.PhoneNumber ?? s.loginAccount, YouXiang: user?.DianZiYouXiang ?? '', ZhanNeiXinShuLiang: 0,
    ZhangHuZhuangTai: '正常', YiBaoKeChengShuLiang: 0, ZhenShiXingMing: s.userName, QiYeMingChen: s.tenantName, YongHuJiaoSe: '从业人员',
    TouXiang: user?.TouXiang ?? '',
  })
  insertRow(PortalAccount, ctx, row)
  return counted(row)
}

function needed(value: unknown, label: string): string {
  const text = value === undefined || value === null ? '' : String(value).trim()
  if (!text) throw new Rejection([`${label}不能为空！`])
  return text
}

/**
 * A portal-only learner: a user whose login account is the mobile number, in a tenant of its own (no pharmacy's
 * records, no sign-up record), never an administrator, with its portal account. The SMS code for (number, "注册") is
 * spent only once everything else is right, so a refused registration can be sent again.
 */
async function registerLearner(ctx: CallContext, fields: Record<string, unknown>): Promise<void> {
  const name = needed(fields.YongHuMing, '用户名')
  const idNumber = needed(fields.ZhengJianHaoMa, '证件号码')
  const phone = needed(fields.ShouJiHaoMa, '手机号码')
  await ctx.services.codes.turn('sms', phone, ctx.client)
  const md5 = String(fields.MiMa ?? '').trim()
  if (!shenFenZhengHaoMaJiaoYan(idNumber)) throw new Rejection(['证件号码格式不正确！'])
  if (!PHONE_NUMBER.test(phone)) throw new Rejection(['手机号码格式不正确！'])
  if (!isMd5(md5)) throw new Rejection(['密码不能为空！'])
  needed(fields.YanZhengMa, '验证码')
  if (selectUnscoped(User, ctx.db, [eq('LoginAccount', phone)]).length) throw new Rejection(['该手机号码已注册，请直接登录！'])
  checkTextSizes(PortalAccount, { YongHuMing: name }, ['YongHuMing'])
  ctx.services.codes.check('sms', phone, '注册', String(fields.YanZhengMa))
  const now = ctx.now()
  ctx.db.transaction(() => {
    const tenantId = (ctx.db.prepare('SELECT COALESCE(MAX(TenantID), 1000) + 1 AS n FROM tenant').get() as { n: number }).n
    insertRow(Tenant, ctx, { ID: newGuid(), TenantID: tenantId, FullName: name, OrganizationPath: '', SheHuiXinYongDaiMa: null })
    const userId = newGuid()
    insertRow(User, ctx, {
      ID: userId, LoginAccount: phone, Password: hashPassword(md5), UserName: name, IsActive: 1, AttemptLoginTimes: 0,
      IsDontAllowLogin: 0, JueSe: '学员', PhoneNumber: phone, BelongTenantID: tenantId, BelongOrganizationPath: '', LeiXing: 0,
      _tenant: tenantId, _user: userId, _created: now,
    })
    insertRow(PortalAccount, ctx, {
      ID: newGuid(), BelongTenantID: tenantId, BelongOrganizationPath: '', YongHuMing: name, ShouJiHaoMa: phone, ZhengJianHaoMa: idNumber,
      ZhanNeiXinShuLiang: 0, ZhangHuZhuangTai: '正常', YiBaoKeChengShuLiang: 0, ZhenShiXingMing: name, YouXiang: '', QiYeMingChen: '',
      YongHuJiaoSe: '从业人员', _tenant: tenantId, _user: userId, _created: now,
    })
  })()
}

export default defineModule({
  name: 'portal-account',
  entities: [PortalAccount, WebSignIn],
  routes: {
    'ShiYaoPinZhangHaoAnQuanYeWu/HuoQuDanTiaoJiLu': special(({ params }, ctx) =>
      ok([project(PortalAccount, profileOf(ctx), projectionOf(params.ShuXingLieBiao))])),
    // the web page shows a fresh GUID as its code; a code is used once, by one learner
    'ShiYaoPinSaoMaDengLiuYeWu/YunHuDengLiu': special(({ params }, ctx) => {
      const s = ctx.user()
      const token = String(params.Token ?? '').trim().toLowerCase()
      if (!isGuid(token)) throw new Rejection(['该二维码不是有效的登录二维码！'])
      if (findOne(WebSignIn, ctx, [eq('LingPai', token)])) throw new Rejection(['该登录二维码已被使用，请刷新网页后重新扫描！'])
      insertRow(WebSignIn, ctx, { ID: newGuid(), LingPai: token, YongHuID: s.userId, DengLuShiJian: ctx.now() })
      return ok(null, { Messages: ['扫码登录成功！'] })
    }),
    'WoDeZiLiaoYeWu/ZiLiaoSheZhi': special((input, ctx) => {
      const fields = fieldsOf(input)
      const row = profileOf(ctx)
      const values: Row = {}
      for (const n of PROFILE) if (n in fields) values[n] = coerce(PortalAccount, n, fields[n], ctx.settings.timeZone)
      if ('YongHuMing' in values && !String(values.YongHuMing ?? '').trim()) throw new Rejection(['用户名不能为空！'])
      if (Object.keys(values).length) setColumns(PortalAccount, ctx.db, row.ID, values)
      return ok(row.ID, { Messages: ['资料保存成功！'] })
    }),
    'DianZiYouJianGuanLiYeWu/FaSongDianZiYouJianShiLiDaiMa': special(({ params }, ctx) => {
      const addr = String(params.ShouJianRenDeZhi ?? '').trim()
      if (!MAIL.test(addr)) throw new Rejection(['邮箱格式不正确！'])
      // the code proves the address for this account only
      ctx.services.codes.send('mail', addr, '更换邮箱', ctx.client, ctx.user().userId)
      return ok(null, { Messages: ['验证码已发送到您的邮箱，请注意查收！'] })
    }),
    'WoDeZiLiaoYeWu/XiuGaiChangYongYouXiang': special(async (input, ctx) => {
      const fields = fieldsOf(input)
      const addr = String(fields.xinYouXiang ?? '').trim()
      if (!MAIL.test(addr)) throw new Rejection(['邮箱格式不正确！'])
      await ctx.services.codes.turn('mail', addr, ctx.client)
      const code = fields.YanZhengMa === undefined ? undefined : String(fields.YanZhengMa)
      ctx.services.codes.check('mail', addr, '更换邮箱', code, ctx.user().userId)
      setColumns(PortalAccount, ctx.db, profileOf(ctx).ID, { YouXiang: addr })
      return ok(null, { Messages: ['常用邮箱修改成功！'] })
    }),
    // the code goes to the new number; the old number the client names is not read
    'ShiYaoPinZhangHaoAnQuanYeWu/GengHuanShouJiHaoMa': special(async ({ params }, ctx) => {
      const phone = String(params.ShouJiHaoMa ?? '').trim()
      if (!PHONE.test(phone)) throw new Rejection(['手机号码格式不正确！'])
      await ctx.services.codes.turn('sms', phone, ctx.client)
      ctx.services.codes.check('sms', phone, '注册', params.YanZhengMa)
      setColumns(PortalAccount, ctx.db, profileOf(ctx).ID, { ShouJiHaoMa: phone })
      return ok(null, { Messages: ['手机号码更换成功！'] })
    }),
    'ShiYaoPinZhuCeYongHuYeWu/FaSongYanZhengMa': special(({ params }, ctx) => {
      sendSmsCode(ctx, params.ShouJiHaoMa, params.LeiXing)
      return ok(null, { Messages: ['验证码已发送，请注意查收！'] })
    }, 'sms'),
    // a forgotten password: the code sent to the account's number for "重置密码" proves the owner
    'ShiYaoPinZhuCeYongHuYeWu/XiuGaiMiMa': special(async (input, ctx) => {
      const fields = fieldsOf(input)
      const phone = String(fields.ShouJiHaoMa ?? '').trim()
      const md5 = String(fields.MiMa ?? '').trim()
      if (!phone) throw new Rejection(['手机号码不能为空！'])
      await ctx.services.codes.turn('sms', phone, ctx.client)
      if (!isMd5(md5)) throw new Rejection(['密码不能为空！'])
      const user = selectUnscoped(User, ctx.db, [eq('LoginAccount', phone)])[0]
      ctx.services.codes.check('sms', phone, '重置密码', fields.YanZhengMa === undefined ? undefined : String(fields.YanZhengMa))
      if (!user) throw new Rejection(['该手机号码尚未注册！'])
      setColumns(User, ctx.db, user.ID, { Password: hashPassword(md5), AttemptLoginTimes: 0, AutoLockDontLoginTo: null })
      // the device that reset it stays signed in; every other login of the account ends
      ctx.services.sessions.endForUser(String(user.ID), ctx.session?.token)
      return ok(null, { Messages: ['密码修改成功，请使用新密码登录！'] })
    }, 'public'),
    'ShiYaoPinZhuCeYongHuYeWu/ZhuCeYongHu': special(async (input, ctx) => {
      await registerLearner(ctx, fieldsOf(input))
      return ok(null, { Messages: ['注册成功，请使用手机号码和密码登录！'] })
    }, 'public'),
  },
})
