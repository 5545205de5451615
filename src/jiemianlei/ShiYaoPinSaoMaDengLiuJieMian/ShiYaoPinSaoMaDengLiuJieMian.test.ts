/*
 * Runs the web sign-in screen on a page harness with a faked login and scripted replies, then
 * compares the requests, toasts, alerts and navigations it recorded. Each test starts from one
 * helper, which installs the login, creates the page and calls its mount hook by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { DENG_LU_GUO_QI } from '@/jiemianshengcheng'
import { installQv, pageUnderTest } from '../shared/testing/yeMianCeShi'
import { shiYaoPinSaoMaDengLiuJieMian } from './ShiYaoPinSaoMaDengLiuJieMian'

const YUN_HU = '/ShiYaoPinSaoMaDengLiuYeWu/YunHuDengLiu'
const TOKEN = 'c1d2e3f4-a5b6-4c7d-8e9f-0a1b2c3d4e5f'

afterEach(() => vi.restoreAllMocks())

function signIn(name?: unknown) {
  // The login has to be in place before the mount hook runs, as the account line is written only
  // there. Without a name there is no login information at all, and the line keeps its initial
  // text.
  installQv({
    currentToken: 'tok', loginUser: { token: 'tok' },
    dengLuXinXi: name === undefined ? null : { dengLuYongHu: { name, token: 'tok' }, TenantID: '1001' },
  })
  const t = pageUnderTest(shiYaoPinSaoMaDengLiuJieMian, { CaoZuoMoShi: '确认登陆', Token: TOKEN })
  shiYaoPinSaoMaDengLiuJieMian.mounted!(t.ye)
  const line = () => t.record('登陆账号').XianShiWenBen
  const allow = () => t.run('YunXuDengLu_AnNiu_DanJi')
  return { ...t, line, allow }
}

describe('the web sign-in', () => {
  it.each<[string, unknown, string]>([
    ['the signed-in user\'s name', '张康宁', '登陆账号用户名:张康宁'],
    ['a name holding markup, as text', '<i>李</i>', '登陆账号用户名:<i>李</i>'],
    ['no login information', undefined, '登陆账号：'],
  ])('should show the account line for %s', (_case, name, text) => {
    expect(signIn(name).line()).toBe(text)
  })

  it('should send the token once for a double tap, toast and go back once', async () => {
    const t = signIn('张康宁')
    t.reply(YUN_HU, { Messages: ['扫码登录', '成功！'] })
    // Neither tap is awaited, so the second arrives while the first request is pending and must
    // send nothing.
    void t.allow()
    void t.allow()
    await flushPromises()
    expect(t.sent).toEqual([{ verb: 'get', path: YUN_HU, params: { Token: TOKEN } }])
    expect([t.shown.toasts, t.shown.navigations, t.shown.mask]).toEqual([[['扫码登录成功！', { XianShiShiJian: 2, TuBiaoLeiXing: '成功' }]], [['back']], []])
  })

  it.each([['a refusal', ['该登录二维码已被使用']], ['an expired login, which only alerts', [DENG_LU_GUO_QI]]])(
    'should alert %s, stay, and send the same token on the next tap', async (_case, errors) => {
      const t = signIn('张康宁')
      t.reply(YUN_HU, { errors })
      await t.allow()
      await flushPromises()
      // The token is still there after an expired login: this screen alerts and does not sign the
      // user out.
      expect([t.shown.alerts, t.shown.navigations, window.qv.config.currentToken]).toEqual([[[errors.join(''), '温馨提示：', '确定']], [], 'tok'])
      t.reply(YUN_HU, {})
      // A failed request must free the path for another try, or this tap would send nothing.
      await t.allow()
      await flushPromises()
      expect([t.sent.map((s) => s.params), t.shown.navigations]).toEqual([[{ Token: TOKEN }, { Token: TOKEN }], [['back']]])
    })

  it('should go back on "暂不登陆" sending nothing', () => {
    const t = signIn('张康宁')
    t.run('ZanBuDengLu_AnNiu_DanJi')
    expect([t.sent, t.shown.navigations]).toEqual([[], [['back']]])
  })
})
