// The home screens' own server calls: the training-portal learning account that the main menu opens before it
// shows the portal. The support record the support screen reads stays with the accounts module.
import { defineEntity } from '../engine/entity'
import { special } from '../engine/generic'
import { defineModule } from '../engine/registry'
import { buildNewRow, eq, fieldsOf, findOne, insertRow } from '../engine/store'
import { fail, ok } from '../envelope'

/** One learning account per login account of the app. */
export const LearningAccount = defineEntity({
  name: 'XueXiZhangHao', table: 'learning_account', scope: 'user',
  attributes: { ID: 'Guid', CreatedTime: 'DateTime', LoginAccount: 'string', UserName: 'string' },
  serverOwned: ['LoginAccount', 'UserName'],
})

export const XUE_XI_ZHANG_HAO_KAI_TONG = '学习账号开通成功！'
export const XUE_XI_ZHANG_HAO_YI_CUN_ZAI = '学习账号已开通！'
export const ZHI_NENG_BEN_REN = '只能为当前登录的账号开通学习账号！'

export default defineModule({
  name: 'home',
  entities: [LearningAccount],
  routes: {
    // Opens the learning account of the signed-in user; the account named must be the session's own, so nobody
    // opens one in another user's name. A second call finds the account already there.
    'YaoPinDengJiYeWu/TianJiaXueXiZhangHao': special((input, ctx) => {
      const session = ctx.user()
      const named = fieldsOf(input).loginAccount
      if (typeof named !== 'string' || named.trim() === '') return fail('登录账号不能为空！')
      if (named.trim() !== session.loginAccount) return fail(ZHI_NENG_BEN_REN)
      const found = findOne(LearningAccount, ctx, [eq('LoginAccount', session.loginAccount)])
      if (found) return ok(found.ID, { Messages: [XUE_XI_ZHANG_HAO_YI_CUN_ZAI] })
      const row = buildNewRow(LearningAccount, ctx, {})
      row.LoginAccount = session.loginAccount
      row.UserName = session.userName
      insertRow(LearningAccount, ctx, row)
      return ok(row.ID, { Messages: [XUE_XI_ZHANG_HAO_KAI_TONG] })
    }),
  },
})
