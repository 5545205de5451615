/*
 * Checks the route that opens a learning account: it creates one for the signed-in user, returns
 * the same one when called again, and refuses a foreign account, a missing one or a call without a
 * login.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { type Running, startSignedIn, KANG_NING_ADMIN } from '../test-helpers'
import { XUE_XI_ZHANG_HAO_KAI_TONG, XUE_XI_ZHANG_HAO_YI_CUN_ZAI, ZHI_NENG_BEN_REN } from './home'

const PATH = '/YaoPinDengJiYeWu/TianJiaXueXiZhangHao'

describe('the learning account of the main menu', () => {
  let server: Running
  let token: string
  beforeAll(async () => { [server, token] = await startSignedIn(KANG_NING_ADMIN) })
  afterAll(() => server.close())

  it('should open the account of the signed-in user once and find it there on the next call', async () => {
    const first = await server.post(PATH, { loginAccount: '13800000001' }, token)
    const second = await server.post(PATH, { loginAccount: '13800000001' }, token)
    // `Data` is the account's ID in both replies, so equal values show that the second call found
    // the first row.
    expect([first.Success, first.Messages, second.Success, second.Messages, second.Data === first.Data])
      .toEqual([true, [XUE_XI_ZHANG_HAO_KAI_TONG], true, [XUE_XI_ZHANG_HAO_YI_CUN_ZAI], true])
  })

  it.each([
    ['another user\'s account', { loginAccount: '13900000001' }, [ZHI_NENG_BEN_REN]],
    ['no account', {} as Record<string, string>, ['登录账号不能为空！']],
  ])('should refuse %s', async (_case, form, errors) => {
    const reply = await server.post(PATH, form, token)
    expect([reply.Success, reply.Errors]).toEqual([false, errors])
  })

  it('should refuse a call without a login', async () => {
    // Names the account accepted above, so the missing token alone causes the refusal, before the
    // form is read.
    const reply = await server.post(PATH, { loginAccount: '13800000001' })
    expect([reply.Success, reply.Errors]).toEqual([false, ['您登陆后长时间未操作为了安全起见，请重新登陆！']])
  })
})
