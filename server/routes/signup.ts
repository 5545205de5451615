// Pharmacy sign-up, SMS codes and the forgotten password: the anonymous roads of `YaoPinDengJiYeWu`.
import { hashPassword, isMd5 } from '../auth'
import { newGuid } from '../engine/entity'
import { special } from '../engine/generic'
import { checkTextSizes } from '../engine/members'
import { eq, insertRow, selectUnscoped, setColumns } from '../engine/store'
import type { CallContext, Route } from '../engine/types'
import { ok, Rejection } from '../envelope'
import { Directory, Registration, Tenant, User } from '../entities/accounts'
import { organisationPathOf } from '../seed/credit-code'

/**
 * Anchored at both ends: a 1 and ten more digits, so a country prefix or a space inside the number
 * fails.
 */
const PHONE = /^1\d{10}$/
const PURPOSES = ['注册', '重置密码']

/**
 * Blank text counts as missing. The trimmed value is only returned and params keeps the raw one,
 * so callers that store or compare the value must use the result.
 */
function need(value: string | undefined, label: string): string {
  if (!value || !value.trim()) throw new Rejection([`${label}不能为空！`])
  return value.trim()
}

/**
 * Gives undefined both for a missing code and for one the directory doesn't hold, so callers need
 * a single test. Upper-casing lets a code typed in small letters match.
 */
function directoryEntry(ctx: CallContext, code: string | undefined) {
  return code ? selectUnscoped(Directory, ctx.db, [eq('TongYiSheHuiXinYongDaiMa', code.trim().toUpperCase())])[0] : undefined
}

/**
 * Every check comes before the send, so a refused request sends nothing. The purpose goes along
 * with the code: ZhuCe and WangJiMiMa name the same two purposes when they check it.
 */
export function sendSmsCode(ctx: CallContext, phone: string | undefined, purpose: string | undefined): void {
  const number = need(phone, '手机号码')
  if (!PHONE.test(number)) throw new Rejection(['手机号码格式不正确！'])
  if (!purpose || !PURPOSES.includes(purpose)) throw new Rejection(['验证码类型不正确！'])
  ctx.services.codes.send('sms', number, purpose, ctx.client)
}

export const signUpRoutes: Record<string, Route> = {
  'YaoPinDengJiYeWu/ChaZhaoYaoDianMingLuJiLu': special(({ params }, ctx) => {
    const d = directoryEntry(ctx, params.TongYiSheHuiXinYongDaiMa)
    if (!d) throw new Rejection(['药店名录中没有该统一社会信用代码，请核对后重新输入！'])
    return ok(null, { Data1: d.YaoDianMingChen, Data2: d.FaRenXingMing })
  }, 'public'),

  'YaoPinDengJiYeWu/HuoQuYanZhengMa': special(({ params }, ctx) => {
    sendSmsCode(ctx, params.ShouJiHaoMa, params.LeiXing)
    return ok(null, { Messages: ['验证码已发送，请注意查收！'] })
  }, 'sms'),

  'YaoPinDengJiYeWu/ZhuCe': special(async ({ params }, ctx) => {
    const code = need(params.TongYiSheHuiXinYongDaiMa, '统一社会信用代码').toUpperCase()
    const account = need(params.ZhuCeRenLianJiFangShi, '账号')
    // Waits for this number's turn before the directory and the accounts are looked up, so the
    // answers below come at the pace of the code checks.
    await ctx.services.codes.turn('sms', account, ctx.client)
    const legalPerson = need(params.ZhuCeRenXingMing, '法人姓名')
    if (!PHONE.test(account)) throw new Rejection(['账号必须是11位手机号码！'])
    // The password arrives as an MD5 digest, not as plain text, and is hashed once more before it
    // is stored.
    if (!isMd5(params.MiMa)) throw new Rejection(['登录密码不能为空！'])
    need(params.YanZhengMa, '验证码')
    const d = directoryEntry(ctx, code)
    if (!d) throw new Rejection(['药店名录中没有该统一社会信用代码，不能注册！'])
    // Characters 3 and 4 are the province part of the region: with 920103 in characters 3 to 8 a
    // code passes, and its path becomes 92.9201.920103.
    if (code.length !== 18 || code.slice(2, 4) !== '92') throw new Rejection(['该统一社会信用代码不归属于澄岭省，不能注册！'])
    if (selectUnscoped(User, ctx.db, [eq('LoginAccount', account)]).length) throw new Rejection(['该账号已注册，请直接登录！'])
    if (selectUnscoped(Tenant, ctx.db, [eq('SheHuiXinYongDaiMa', code)]).length) throw new Rejection(['该药店已注册，请联系药店管理员开通账号！'])
    // A name typed by the client wins over the directory's; a blank one falls back to it.
    const name = params.YaoDianMingChen?.trim() || String(d.YaoDianMingChen)
    checkTextSizes(Registration, { YaoDianMingChen: name, ZhuCeRenXingMing: legalPerson }, ['YaoDianMingChen', 'ZhuCeRenXingMing'])
    // the code is spent only once everything else is right, so a refused sign-up can be sent again
    ctx.services.codes.check('sms', account, '注册', params.YanZhengMa)
    // the path comes from the code itself, not from what the client derived
    const path = organisationPathOf(code)
    const now = ctx.now()
    // The pharmacy, its registration and its first user are written together or not at all, so a
    // failed insert leaves no pharmacy without an administrator.
    ctx.db.transaction(() => {
      // An empty table gives 1001, a highest number of 1007 gives 1008. Reading it inside the
      // transaction keeps the number and the row that takes it together.
      const tenantId = (ctx.db.prepare('SELECT COALESCE(MAX(TenantID), 1000) + 1 AS n FROM tenant').get() as { n: number }).n
      insertRow(Tenant, ctx, { ID: newGuid(), TenantID: tenantId, FullName: name, OrganizationPath: path, SheHuiXinYongDaiMa: code })
      insertRow(Registration, ctx, {
        ID: newGuid(), YaoDianMingChen: name, SheHuiXinYongDaiMa: code, ZhuCeRenLianJiFangShi: account, ZhuCeRenXingMing: legalPerson,
        BelongTenantID: tenantId, BelongOrganizationPath: path, _tenant: tenantId, _created: now,
      })
      const userId = newGuid()
      // The first user is the pharmacy's administrator, and the row names itself as its own
      // creator through _user. The phone number serves as both login name and contact.
      insertRow(User, ctx, {
        ID: userId, LoginAccount: account, Password: hashPassword(params.MiMa!), UserName: legalPerson, IsActive: 1, AttemptLoginTimes: 0,
        IsDontAllowLogin: 0, JueSe: '管理员', PhoneNumber: account, BelongTenantID: tenantId, BelongOrganizationPath: path, LeiXing: 0,
        _tenant: tenantId, _user: userId, _created: now,
      })
    })()
    return ok(null, { Messages: ['注册成功，请使用手机号和密码登录！'] })
  }, 'public'),

  'YaoPinDengJiYeWu/WangJiMiMa': special(async ({ params }, ctx) => {
    const name = need(params.ZhuCeRenXingMing, '姓名')
    const account = need(params.ZhuCeRenLianJiFangShi, '账号')
    await ctx.services.codes.turn('sms', account, ctx.client)
    need(params.YanZhengMa, '验证码')
    if (!isMd5(params.MiMa)) throw new Rejection(['新密码不能为空！'])
    const user = selectUnscoped(User, ctx.db, [eq('LoginAccount', account)])[0]
    // An unknown account and a wrong name get the same answer, so the reply doesn't tell which
    // numbers are registered.
    if (!user || user.UserName !== name) {
      // a wrong name holds the number's next check as a wrong code does, or names could be tried at full speed
      ctx.services.codes.refused('sms', account)
      throw new Rejection(['姓名与账号不匹配，请核对后重新输入！'])
    }
    ctx.services.codes.check('sms', account, '重置密码', params.YanZhengMa)
    // Also clears the failed-login count and the timed lock, so the new password works at once.
    // IsActive and IsDontAllowLogin stay as they are: a reset doesn't bring back a stopped user.
    setColumns(User, ctx.db, user.ID, { Password: hashPassword(params.MiMa!), AttemptLoginTimes: 0, AutoLockDontLoginTo: null })
    ctx.services.sessions.endForUser(String(user.ID))
    return ok(null, { Messages: ['密码重置成功，请使用新密码登录！'] })
  }, 'public'),
}
