/*
 * Checks how the profile screen saves: which members go out and in what order, when the tenant is
 * added, and what happens to the opener on success and on refusal. `opened` installs the sign-in
 * state, prepares the account reply and runs the module's own `mounted`. Each test then sets the
 * save's reply and runs the save handler directly, without rendering the page. The reply must be
 * set before the handler runs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { DENG_LU_GUO_QI } from '@/jiemianshengcheng'
import { installQv, pageUnderTest } from '../shared/testing/yeMianCeShi'
import { shiYaoPinWoDeZiLiaoBianJiXieMian as profile } from './ShiYaoPinWoDeZiLiaoBianJiXieMian'

const ONE = '/ShiYaoPinZhangHaoAnQuanYeWu/HuoQuDanTiaoJiLu'
const SAVE = '/WoDeZiLiaoYeWu/ZiLiaoSheZhi'
const KEY = '头像.png|image/png|100|库|2026|c0ffee00-0000-4000-8000-000000000001'
/**
 * Chosen for its edge cases: null members, an empty one, and a mail address of the wrong form that
 * a disabled box must let through.
 */
const ACCOUNT = {
  YongHuMing: '康宁', ZhenShiXingMing: '张康宁', ZhengJianHaoMa: '110105198001011238', XingBie: '男', TouXiang: KEY, QiYeMingChen: '药房',
  ShouJiHaoMa: '13800000001', YouXiang: 'not-a-mail', XueLi: null, SuoShuHangYe: '药品', GongChong: '店员', ZhiWei: '', YongHuJiaoSe: '从业人员',
  DZhi: null,
}

afterEach(() => vi.restoreAllMocks())

async function opened(login: Record<string, unknown> | null, CanShu: Record<string, unknown> = {}) {
  // The login information is installed before the page exists, and null stands for a session
  // without any.
  installQv({ currentToken: 'tok', loginUser: { token: 'tok' }, dengLuXinXi: login })
  const t = pageUnderTest(profile, CanShu)
  // The reply has to be ready before `mounted`, which starts the load.
  t.reply(ONE, { Data: [ACCOUNT] })
  profile.mounted!(t.ye)
  await flushPromises()
  return t
}

describe('the profile save', () => {
  it('should send every bound member in screen order, nulls left to the form, then the tenant and IsApp', async () => {
    const t = await opened({ TenantID: '1001' })
    t.reply(SAVE, { Messages: ['保存成功'] })
    t.run('BaoCun_AnNiu_ChanJi')
    await flushPromises()
    // The last request is the save; the account load went out before it.
    const sent = t.sent.at(-1)!
    expect([sent.verb, sent.path, Object.keys(sent.params as object)]).toEqual(['post', SAVE, [
      'YongHuMing', 'ZhenShiXingMing', 'ZhengJianHaoMa', 'XingBie', 'TouXiang', 'QiYeMingChen', 'ShouJiHaoMa', 'YouXiang', 'XueLi',
      'SuoShuHangYe', 'GongChong', 'ZhiWei', 'YongHuJiaoSe', 'DZhi', 'BelongTenantID', 'IsApp',
    ]])
    // The malformed address is sent as loaded, and a null member stays in the request as null.
    expect(sent.params).toMatchObject({ YouXiang: 'not-a-mail', BelongTenantID: '1001', IsApp: true, XueLi: null })
    expect([t.shown.toasts, t.shown.navigations]).toEqual([[['保存成功', { XianShiShiJian: 2, TuBiaoLeiXing: '成功' }]], [['back']]])
  })

  it.each([['no login information', null], ['login information without a tenant', {}]])('should leave the tenant out with %s', async (_, login) => {
    const t = await opened(login)
    t.reply(SAVE, { Messages: [] })
    t.run('BaoCun_AnNiu_ChanJi')
    await flushPromises()
    // The key itself must be absent, not present with an undefined value.
    expect(Object.keys(t.sent.at(-1)!.params as object)).not.toContain('BelongTenantID')
  })

  it('should reload the opener\'s source without emptying anything, and keep the screen on a refusal', async () => {
    const fangFa = vi.fn()
    const t = await opened({ TenantID: '1001' })
    // Built on the real Ui's prototype, so it passes the page's `instanceof` check without a
    // constructor running; only `kongJian` is replaced.
    const opener = Object.create(Object.getPrototypeOf(t.ui)) as { kongJian: unknown }
    opener.kongJian = vi.fn(() => ({ fangFa }))
    t.ye.CanShu.LieBiaoUi = opener
    t.reply(SAVE, { errors: [DENG_LU_GUO_QI] })
    t.run('BaoCun_AnNiu_ChanJi')
    await flushPromises()
    // An expired login is alerted like any refusal: no navigation, and the opener's source isn't
    // touched.
    expect([t.shown.alerts, t.shown.navigations, fangFa.mock.calls]).toEqual([[[DENG_LU_GUO_QI, '温馨提示：', '确定']], [], []])
    t.reply(SAVE, { Messages: [] })
    t.run('BaoCun_AnNiu_ChanJi')
    await flushPromises()
    expect([fangFa.mock.calls, t.shown.navigations, opener.kongJian]).toEqual([[['获取数据']], [['back']], expect.any(Function)])
    // One lookup over both saves, so the refused one never reached the opener.
    expect((opener.kongJian as ReturnType<typeof vi.fn>).mock.calls).toEqual([['默认实体', '数据源']])
  })
})
