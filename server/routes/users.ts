// User management of a pharmacy (admins only) and the own password change.
import { hashPassword, isMd5, verifyPassword } from '../auth'
import { create, remove, special, update } from '../engine/generic'
import { eq, findById, selectUnscoped, setColumns } from '../engine/store'
import type { CallContext, Route } from '../engine/types'
import { ok, Rejection } from '../envelope'
import { User } from '../entities/accounts'
import type { Row } from '../engine/entity'

/**
 * Returns the session as well, so callers can compare its userId with the user they are about to
 * change.
 */
function requireAdmin(ctx: CallContext) {
  const s = ctx.user()
  if (!s.isAdmin) throw new Rejection(['只有药店管理员才能管理用户！'])
  return s
}

/** A user of the caller's own pharmacy, by `YongHuID`. */
function ownUser(ctx: CallContext, id: string | undefined): Row {
  const u = findById(User, ctx, id)
  if (!u) throw new Rejection(['没有找到该用户！'])
  return u
}

/**
 * Login names are unique over all pharmacies, not just the caller's. The row's own ID is left out,
 * so an edit that keeps the name passes. The trimmed name is written back into the row, which the
 * caller then saves.
 */
function uniqueAccount(ctx: CallContext, row: Row) {
  const account = String(row.LoginAccount ?? '').trim()
  const other = selectUnscoped(User, ctx.db, [eq('LoginAccount', account)]).find((u) => u.ID !== row.ID)
  if (other) throw new Rejection(['该登录名已被使用，请换一个！'])
  row.LoginAccount = account
}

// built on demand: the entities module installs these while it is still being evaluated
export const userRoutes = (): Record<string, Route> => ({
  'YongHuGuanLiYeWu/XinZeng': create(User, {
    message: '用户新增成功，初始密码已设置！',
    // The order matters: uniqueAccount trims the login name first, and the initial password is
    // then issued for the name that is really stored.
    prepare: (row, ctx) => {
      requireAdmin(ctx)
      uniqueAccount(ctx, row)
      row.Password = hashPassword(ctx.services.initialPasswords.issue(String(row.LoginAccount)))
    },
  }),
  'YongHuGuanLiYeWu/XiuGai': update(User, {
    prepare: (row, ctx) => {
      requireAdmin(ctx)
      uniqueAccount(ctx, row)
    },
  }),
  'YongHuGuanLiYeWu/ShanChu': remove(User, {
    before: (row, ctx) => {
      const s = requireAdmin(ctx)
      if (row.ID === s.userId) throw new Rejection(['不能删除当前登录的用户！'])
      ctx.services.sessions.endForUser(String(row.ID))
    },
  }),
  'YongHuGuanLiYeWu/ChongZhiMiMa': special(({ params }, ctx) => {
    requireAdmin(ctx)
    const u = ownUser(ctx, params.YongHuID)
    // Lifts the timed lock too, but leaves IsDontAllowLogin alone; only JieSuoYongHu below clears
    // that.
    setColumns(User, ctx.db, u.ID, { Password: hashPassword(ctx.services.initialPasswords.issue(String(u.LoginAccount))), AttemptLoginTimes: 0, AutoLockDontLoginTo: null })
    ctx.services.sessions.endForUser(String(u.ID))
    return ok(null, { Messages: ['密码已重置为初始密码！'] })
  }),
  'YongHuGuanLiYeWu/JieSuoYongHu': special(({ params }, ctx) => {
    requireAdmin(ctx)
    const u = ownUser(ctx, params.YongHuID)
    setColumns(User, ctx.db, u.ID, { AttemptLoginTimes: 0, AutoLockDontLoginTo: null, IsDontAllowLogin: 0 })
    return ok(null, { Messages: ['用户已解锁！'] })
  }),
  'YongHuGuanLiYeWu/TingZhiHuoHuiFuFuWu': special(({ params }, ctx) => {
    const s = requireAdmin(ctx)
    const u = ownUser(ctx, params.YongHuID)
    if (u.ID === s.userId) throw new Rejection(['不能停止当前登录用户的服务！'])
    // One call switches both ways: IsActive 1 becomes 0 and the user's sessions end, while 0 or
    // null becomes 1 and no session is touched.
    const active = !u.IsActive
    setColumns(User, ctx.db, u.ID, { IsActive: active ? 1 : 0 })
    if (!active) ctx.services.sessions.endForUser(String(u.ID))
    return ok(null, { Messages: [active ? '已恢复该用户的服务！' : '已停止该用户的服务！'] })
  }),
  'YongHuGuanLiYeWu/QianMingTuPianShanChu': special(({ params }, ctx) => {
    const s = ctx.user()
    const id = String(params.WenJianID ?? '').trim().toLowerCase()
    if (!id) throw new Rejection(['文件ID不能为空！'])
    // The select is unscoped, so the tenant condition must stay, or other pharmacies' users would
    // be searched. This is a rough substring match; the exact comparison follows for each entry.
    const rows = selectUnscoped(User, ctx.db, [eq('_tenant', s.tenantId)]).filter((u) => String(u.QianMingTuPian ?? '').includes(id))
    if (!s.isAdmin && rows.some((u) => u.ID !== s.userId)) throw new Rejection(['只有药店管理员才能管理用户！'])
    for (const u of rows) {
      // The column is a comma-separated list whose entries are a bare id or end in a bar and the
      // id. With id x1, "a.png|x1,b.png|x2" becomes "b.png|x2"; empty entries drop out.
      const kept = String(u.QianMingTuPian).split(',').filter((k) => k && !k.endsWith('|' + id) && k !== id).join(',')
      setColumns(User, ctx.db, u.ID, { QianMingTuPian: kept })
    }
    ctx.services.files.delete(id, s.tenantId)
    return ok(null, { Messages: ['签名图片已删除！'] })
  }),
  'YongHuGuanLiYeWu/XiuGaiMiMa': special(({ params }, ctx) => {
    const s = ctx.user()
    if (!isMd5(params.JiuMiMa)) throw new Rejection(['原密码不能为空！'])
    if (!isMd5(params.XinMiMa)) throw new Rejection(['新密码不能为空！'])
    // Loads the stored row afresh, since the old password is checked against its hash and not
    // against the session.
    const u = ownUser(ctx, s.userId)
    if (!verifyPassword(u.Password, params.JiuMiMa)) throw new Rejection(['原密码不正确！'])
    setColumns(User, ctx.db, u.ID, { Password: hashPassword(params.XinMiMa!) })
    // Ends the caller's own login as well, which is why the message asks for a new one.
    ctx.services.sessions.endForUser(s.userId)
    return ok(null, { Messages: ['密码修改成功，请重新登录！'] })
  }),
})
