// Sign-in: the one-use sign-in token, the account check and the unified-identity exchange.
import { decryptUserName, verifyPassword } from '../auth'
import { special } from '../engine/generic'
import { eq, selectUnscoped, setColumns } from '../engine/store'
import type { CallContext, Route } from '../engine/types'
import { ok, Rejection, type Envelope } from '../envelope'
import { Tenant, UnifiedToken, User } from '../entities/accounts'
import type { Row } from '../engine/entity'

/**
 * Shared by an unreadable name, an unknown account and a wrong password below the limit, so that
 * these cases read alike to the caller.
 */
const BAD_ACCOUNT = '用户名或密码错误！'

/**
 * Answers undefined when no tenant has the id; callers must handle that, as `loginReply` does.
 */
export function tenantOf(db: CallContext['db'], tenantId: unknown): Row | undefined {
  return selectUnscoped(Tenant, db, [eq('TenantID', tenantId)])[0]
}

/** Refuses accounts that may not sign in now. */
function checkUsable(user: Row, now: number): void {
  // The order of the checks decides which message a user sees when several apply, for example a
  // stopped account that is also locked.
  if (!user.IsActive) throw new Rejection(['该账号已停止服务，请联系管理员！'])
  if (user.IsDontAllowLogin) throw new Rejection(['该账号已被禁止登录，请联系管理员！'])
  const lockedTo = Number(user.AutoLockDontLoginTo ?? 0)
  // Times are in milliseconds and the rest is rounded up: 61,000 ms left reads as 2 minutes, and a
  // running lock never shows 0. A null lock counts as 0 and so never holds.
  if (lockedTo > now) throw new Rejection([`密码错误次数过多，账号已锁定，请${Math.ceil((lockedTo - now) / 60_000)}分钟后再试！`])
  // An empty expiry means the account does not expire.
  if (user.ExpireTime && Number(user.ExpireTime) < now) throw new Rejection(['该账号已过期，请联系管理员！'])
}

/** Opens a session for a user and answers the login reply: `Token` beside `Data`. */
export function loginReply(user: Row, ctx: CallContext, unifiedToken?: string): Envelope {
  // The tenant is resolved before the session opens, so an account without one leaves neither a
  // session nor a recorded sign-in.
  const tenant = tenantOf(ctx.db, user.BelongTenantID)
  if (!tenant) throw new Rejection(['该账号所属药店不存在！'])
  const isAdmin = user.JueSe === '管理员'
  const session = ctx.services.sessions.open({
    userId: String(user.ID), tenantId: Number(tenant.TenantID), tenantName: String(tenant.FullName),
    tenantPath: String(tenant.OrganizationPath), userName: String(user.UserName), loginAccount: String(user.LoginAccount), isAdmin,
  })
  // A successful sign-in wipes the failure count and any old lock, so earlier mistakes do not add
  // up with later ones.
  setColumns(User, ctx.db, user.ID, { LoginTime: ctx.now(), LoginResult: '登录成功', AttemptLoginTimes: 0, AutoLockDontLoginTo: null })
  return ok({
    Name: user.UserName, ID: user.ID, LoginAccount: user.LoginAccount, AutoRun: false, Buttons: [], IsDeveloper: false, IsAdmin: isAdmin,
    UserBelongOrganizationPath: user.BelongOrganizationPath, AnNiuQuanXianKongZhi: '',
    ...(unifiedToken ? { TongYiShenFenRenZhengLingPai: unifiedToken } : {}),
    TenantID: tenant.TenantID, TenantFullName: tenant.FullName, TenantOrganizationPath: tenant.OrganizationPath,
    Settings: ['BaiDuDiTuMiYao||demo-map-key', `FuWuQiDiZhi||${ctx.baseUrl}`],
    ShouQuanXiTong: [`穗禾平台|${ctx.baseUrl}`, `穗禾监管平台|${ctx.baseUrl}/#/login`],
  }, { Token: session.token, Messages: ['登录成功！'] })
}

export const loginRoutes: Record<string, Route> = {
  'Login/GetLoginParameter': special((_input, ctx) => ok({ Token: ctx.services.sessions.issueSignInToken() }), 'public'),

  'Login/VerifyAccount': special(({ params }, ctx) => {
    // The token is consumed before the account is looked at, so a failed attempt uses it up too
    // and the client must fetch a new one for the next try.
    if (!params.Token || !ctx.services.sessions.consumeSignInToken(params.Token))
      throw new Rejection(['登录令牌无效或已过期，请刷新页面后重新登录！'])
    const account = params.UserName ? decryptUserName(params.UserName, ctx.settings) : undefined
    if (!account) throw new Rejection([BAD_ACCOUNT])
    const user = selectUnscoped(User, ctx.db, [eq('LoginAccount', account)])[0]
    if (!user) throw new Rejection([BAD_ACCOUNT])
    const now = ctx.now()
    // Runs before the password check: a locked account is refused even with the right password,
    // and tries during the lock are not counted.
    checkUsable(user, now)
    if (!verifyPassword(user.Password, params.Password)) {
      const attempts = Number(user.AttemptLoginTimes ?? 0) + 1
      // With a limit of 5, the fourth failure stores 4; the fifth stores 0 and sets the lock, so
      // counting starts afresh once the lock ends. Below the limit the old lock value is written
      // back unchanged.
      const lock = attempts >= ctx.settings.maxLoginAttempts
      setColumns(User, ctx.db, user.ID, {
        AttemptLoginTimes: lock ? 0 : attempts, LoginResult: '密码错误',
        AutoLockDontLoginTo: lock ? now + ctx.settings.lockMinutes * 60_000 : user.AutoLockDontLoginTo,
      })
      throw new Rejection([lock ? `密码错误次数过多，账号已锁定${ctx.settings.lockMinutes}分钟！` : BAD_ACCOUNT])
    }
    return loginReply(user, ctx)
  }, 'public'),

  'Login/HuoQuTongYiShenFenRenZhengDengLuCanShu': special(({ params }, ctx) => {
    const t = selectUnscoped(UnifiedToken, ctx.db, [eq('ID', String(params.LingPai ?? '').toLowerCase())])[0]
    // A token whose expiry equals the current time is already refused.
    if (!t || Number(t.ExpireTime) <= ctx.now()) throw new Rejection(['统一身份认证令牌无效或已过期，请重新登录！'])
    const user = selectUnscoped(User, ctx.db, [eq('ID', t.YongHuID)])[0]
    if (!user) throw new Rejection([BAD_ACCOUNT])
    // A valid unified token does not get round the account's own state: stopped, barred, locked
    // and expired accounts are refused here as well.
    checkUsable(user, ctx.now())
    // The exchange leaves the token row as it is and hands its id back in the reply, so the client
    // can go on to refresh it.
    return loginReply(user, ctx, String(t.ID))
  }, 'public'),

  // the identity service's refresh, played by the stand-in: `tk` is the unified token itself
  'LingPaiGuanLiYeWu/ShuaXin': special(({ rawQuery }, ctx) => {
    const tk = new URLSearchParams(rawQuery).get('tk') ?? ''
    const t = selectUnscoped(UnifiedToken, ctx.db, [eq('ID', tk.toLowerCase())])[0]
    if (!t || Number(t.ExpireTime) <= ctx.now()) throw new Rejection(['统一身份认证令牌无效或已过期！'])
    // Extends to at least two hours from now and never shortens: 30 minutes left becomes 2 hours,
    // 3 hours left stays. An expired token cannot be revived, as the check above has refused it.
    setColumns(UnifiedToken, ctx.db, t.ID, { ExpireTime: Math.max(Number(t.ExpireTime), ctx.now() + 2 * 3600_000) })
    return ok(null, { Messages: ['令牌已刷新'] })
  }, 'public'),
}
