/*
 * Exercises the lesson screen opened from an address, from reading the keys to ending the progress
 * poll. The address is set before mounting, because the screen reads it then; sign-in needs the
 * lesson id kept at that point, and the poll needs the enrolment id that sign-in returns. Server
 * replies are set per path, the sign-in service is faked, and the interval is moved by hand. The
 * window address and the poll's global are shared by the tests and therefore reset around them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installQv, pageUnderTest } from '../shared/testing/yeMianCeShi'
import { diZhiCanShu, sypEWMKeChengBoFangBianJiJieMian as screen } from './SYPEWMKeChengBoFangBianJiJieMian'

const WEI_DENG_LU = '温馨提示：未登录观看课程不计入个人成绩，请登录后学习！'

const FACTS = '/ShiYaoPinXueXiKaoShiYeWu/FanHuiKeChengXinXi'
const VIDEO = '/ShiYaoPinXueXiKaoShiYeWu/PCErWeiMaKanKe'
const ENROL = '/TongLanBan_ZhuCeYeWu/SaoMaKanKe'
const REPORT = '/ShiYaoPinXueXiKaoShiYeWu/WanChengZhangJieXueXi'
const PROGRESS = '/ShiYaoPinXueXiKaoShiYeWu/HuoQuDanTiaoJiLu'
/**
 * The query stands behind "#", where URL.search would not see it.
 */
const PAGE = 'http://app.test/#/SYPEWMKeChengBoFangBianJiJieMian'

describe('reading a key from the address', () => {
  // An empty value does not end the search: in "?MuLuID=&MuLuID=l2" the first place has no
  // character after "=", so the match moves on to l2. "+" becomes a blank before decoding, which
  // is why "%2B" survives as a plus sign, while the cut-off sequence "%E8%AF" makes decoding throw
  // and yields null.
  it.each<[string, string, string, string | null]>([
    ['both keys', `${PAGE}?KeChengShiPin=v1&MuLuID=l1`, 'MuLuID', 'l1'],
    ['the first key', `${PAGE}?KeChengShiPin=v1&MuLuID=l1`, 'KeChengShiPin', 'v1'],
    ['"=" then "&": no value', `${PAGE}?MuLuID=&KeChengShiPin=v1`, 'MuLuID', null],
    ['"=" at the end: no value', `${PAGE}?KeChengShiPin=v1&MuLuID=`, 'MuLuID', null],
    ['the first place with a value', `${PAGE}?MuLuID=&MuLuID=l2`, 'MuLuID', 'l2'],
    ['a key only as the tail of another', `${PAGE}?XMuLuID=a&MuLuID=b`, 'MuLuID', 'b'],
    ['a key behind "|", which is no separator', `${PAGE}?a=1|MuLuID=x`, 'MuLuID', null],
    ['a missing key', `${PAGE}?KeChengShiPin=v1`, 'MuLuID', null],
    ['"+" as a blank', `${PAGE}?MuLuID=a+b`, 'MuLuID', 'a b'],
    ['UTF-8 escapes and an escaped "+"', `${PAGE}?MuLuID=%E8%AF%BE%2B1`, 'MuLuID', '课+1'],
    ['an escape that cannot be decoded', `${PAGE}?MuLuID=%E8%AF`, 'MuLuID', null],
    ['a value up to ";"', `${PAGE}?MuLuID=l1;x=2`, 'MuLuID', 'l1'],
    ['a value up to "#"', `http://app.test/?MuLuID=s1#/SYPEWMKeChengBoFangBianJiJieMian?MuLuID=h1`, 'MuLuID', 's1'],
    ['a name with pattern characters taken literally', `${PAGE}?a.b=1&aXb=2`, 'a.b', '1'],
  ])('should read %s', (_case, href, key, value) => {
    expect(diZhiCanShu(href, key)).toBe(value)
  })
})

/**
 * The two calls the sign-in chain makes, as mocks a test can turn into refusals.
 */
interface FakeSignIn {
  huoQuDengLuCanShu: ReturnType<typeof vi.fn>
  jiaoYanZhangHu: ReturnType<typeof vi.fn>
}

beforeEach(() => {
  installQv()
  // Just the interval is faked: the poll moves by hand while flushPromises still settles on real
  // timers.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
  // Must precede the mount, which reads window.location.href.
  window.history.replaceState(null, '', '/#/SYPEWMKeChengBoFangBianJiJieMian?KeChengShiPin=v1&MuLuID=l1')
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  // Lives on window and would otherwise carry over into the next test.
  window.sypdingShiQi = undefined
})

/**
 * Builds the screen without mounting it, so that a test can set the replies for the start-up
 * requests first.
 */
function open() {
  const t = pageUnderTest(screen, {})
  const signIn: FakeSignIn = {
    huoQuDengLuCanShu: vi.fn(() => Promise.resolve({ Token: 'login-token' })),
    jiaoYanZhangHu: vi.fn(() => Promise.resolve({ Success: true })),
  }
  t.ui.dengLu = signIn as never
  // Looked up by control kind, because the caption beside the bar carries the same control name
  // and a lookup by name would be ambiguous.
  const bar = () => Object.values(t.ye.elements).find((r) => (r as { KongJianMingChen?: string }).KongJianMingChen === '进度条') as Record<string, unknown>
  const shownForm = () => ['账号', '密码', '马上登录', '首页'].map((name) => t.record(name).XianShi)
  return {
    ...t, signIn, bar, shownForm,
    // Calls the mounted step directly and waits until both start-up replies have been handled.
    async mount() {
      screen.mounted!(t.ye)
      await flushPromises()
    },
    // One flush is enough for the whole chain of login parameters, account check and enrolment.
    async signInWith(account: string, password: string) {
      t.record('账号').ShuJuZhi = account
      t.record('密码').ShuJuZhi = password
      t.run('MaShangDengLu_AnNiu_DanJi')
      await flushPromises()
    },
  }
}

describe('the code-opened lesson\'s start-up', () => {
  it('should hide "首页", keep the lesson id and fill the course facts and the video side by side', async () => {
    const t = open()
    // Five "|" give six fields: the first is the catalogue entry's name, the other five fill the
    // boxes in order. The comma in the last field is no separator.
    t.reply(FACTS, { Data: '第1.1节|课程<甲>|介绍|药品零售|药品|药品,化妆品' })
    t.reply(VIDEO, { Data: '/WenJianShangChuanGuanLiYeWu/ShiPingChaKan?ID=v1' })
    await t.mount()
    expect(t.sent).toEqual([
      { verb: 'get', path: FACTS, params: { MuLuID: 'l1' } },
      { verb: 'get', path: VIDEO, params: { KeChengShiPin: 'v1' } },
    ])
    expect(t.ye.CanShu.muLuID).toBe('l1')
    expect(t.shownForm()).toEqual([true, true, true, false])
    expect([t.record('目录名称').XianShiWenBen, ...['课程名称', '课程介绍', '适用行业', '适用领域', '课程类型'].map((n) => t.record(n).ShuJuZhi)])
      .toEqual(['第1.1节', '课程<甲>', '介绍', '药品零售', '药品', '药品,化妆品'])
    // The path starting with "/" gets the server's address in front; the bar still holds the
    // description's text '0', as nobody has signed in.
    expect([t.record('视频播放').ShiPinDiZhi, t.record('提示文本').XianShiWenBen, t.bar().ShuJuZhi])
      .toEqual(['http://server.test/WenJianShangChuanGuanLiYeWu/ShiPingChaKan?ID=v1', WEI_DENG_LU, '0'])
  })

  it('should change nothing for facts without "|", leave boxes without a field empty, and alert either failure', async () => {
    const t = open()
    // Without a "|" the handler returns before touching a control, so the name keeps its initial
    // text.
    t.reply(FACTS, { Data: '没有分隔' })
    // Several errors are joined without a separator into one alert text.
    t.reply(VIDEO, { errors: ['视频', '不存在'] })
    await t.mount()
    expect([t.record('目录名称').XianShiWenBen, t.record('课程名称').ShuJuZhi, t.shown.alerts])
      .toEqual(['目录名称', '', [['视频不存在', '提示：', '确定']]])
    const u = open()
    // Two fields for six places: the course name gets the second, and the missing ones become
    // empty text, not undefined.
    u.reply(FACTS, { Data: '节|课' })
    // The video reply is taken whole, "|" included, and without a leading slash it gets no server
    // address.
    u.reply(VIDEO, { Data: 'key|without|a|slash|x|y' })
    await u.mount()
    expect([u.record('课程名称').ShuJuZhi, u.record('课程类型').ShuJuZhi, u.record('视频播放').ShiPinDiZhi]).toEqual(['课', '', 'key|without|a|slash|x|y'])
  })

  it('should send the requests without a key the address lacks', async () => {
    window.history.replaceState(null, '', '/#/SYPEWMKeChengBoFangBianJiJieMian?KeChengShiPin=v1&MuLuID=')
    const t = open()
    await t.mount()
    // The missing key is sent as null rather than left out, and the lesson id kept for sign-in is
    // null too.
    expect([t.sent.map((s) => s.params), t.ye.CanShu.muLuID]).toEqual([[{ MuLuID: null }, { KeChengShiPin: 'v1' }], null])
  })
})

describe('the code-opened lesson\'s sign-in', () => {
  it.each<[string, string, string, [string, string]]>([
    ['an empty account', '', 'secret', ['账号不能为空！', '']],
    ['a password of blanks', 'learner', '   ', ['', '密码不能为空！']],
  ])('should refuse %s with the toast and ask nothing', async (_case, account, password, errors) => {
    const t = open()
    await t.mount()
    await t.signInWith(account, password)
    // The mask goes on before the check and must come off after a refusal, or the form would stay
    // blocked. No login parameters may have been asked for.
    expect([t.shown.toasts, t.shown.mask, [t.record('账号').CuoWuTiShi, t.record('密码').CuoWuTiShi], t.signIn.huoQuDengLuCanShu.mock.calls.length])
      .toEqual([[['界面中有必输项未输入或输入的内容格式不正确！', { XianShiShiJian: 2, TuBiaoLeiXing: '错误' }]], [true, false], errors, 0])
  })

  // The pair is the bar's value and whether a poll starts. parseInt reads '57|en1' as 57;
  // 'abc|en1' gives NaN, which is not equal to 100 and so still starts the poll.
  it.each<[string, string, [number, boolean]]>([['57', '57|en1', [57, true]], ['100', '100|en1', [100, false]], ['no number', 'abc|en1', [Number.NaN, true]]])(
    'should greet, swap the form for "首页" and set the bar at an enrolment of %s', async (_case, data, [percent, polls]) => {
      const t = open()
      await t.mount()
      t.reply(ENROL, { Data: data })
      await t.signInWith('learner', 'Pw@123')
      // One call without arguments; its token is then the first argument of the account check.
      expect(t.signIn.huoQuDengLuCanShu.mock.calls).toEqual([[]])
      expect(t.signIn.jiaoYanZhangHu.mock.calls).toEqual([['login-token', 'learner', 'Pw@123']])
      expect(t.sent.at(-1)).toEqual({ verb: 'get', path: ENROL, params: { MuLuID: 'l1' } })
      expect([t.shownForm(), t.record('提示文本').XianShiWenBen, t.bar().ShuJuZhi, t.shown.mask, vi.getTimerCount()])
        .toEqual([[false, false, false, true], '欢迎登陆！', percent, [true, false], polls ? 1 : 0])
      // The inputs are hidden but not cleared.
      expect([t.record('账号').ShuJuZhi, t.record('密码').ShuJuZhi]).toEqual(['learner', 'Pw@123'])
    })

  // The last pair is the alert's text and its button: "确认" for refusals in the sign-in steps, "确定"
  // for the enrolment request that follows them.
  it.each<[string, (t: ReturnType<typeof open>) => void, [string, string]]>([
    ['refused login parameters', (t) => t.signIn.huoQuDengLuCanShu.mockReturnValue(Promise.reject({ Errors: ['参数', '错误'] })), ['参数错误', '确认']],
    ['a plain-text refusal', (t) => t.signIn.huoQuDengLuCanShu.mockReturnValue(Promise.reject('令牌必须为Guid')), ['令牌必须为Guid', '确认']],
    ['parameters without a token', (t) => t.signIn.huoQuDengLuCanShu.mockReturnValue(Promise.resolve({})), ['令牌不存在！', '确认']],
    ['a refused account', (t) => t.signIn.jiaoYanZhangHu.mockReturnValue(Promise.reject({ Errors: ['密码错误！'] })), ['密码错误！', '确认']],
    ['a refused enrolment', (t) => t.reply(ENROL, { errors: ['没有找到该课程目录！'] }), ['没有找到该课程目录！', '确定']],
  ])('should alert %s with "提示：", mask off, form kept', async (_case, arrange, [text, button]) => {
    const t = open()
    await t.mount()
    // Arranged after the mount, so that the start-up requests run undisturbed.
    arrange(t)
    await t.signInWith('learner', 'Pw@123')
    // Even when the account was accepted and just the enrolment failed, the form stays, the
    // greeting is not shown and no poll runs.
    expect([t.shown.alerts, t.shown.mask, t.shownForm(), t.record('提示文本').XianShiWenBen, vi.getTimerCount()])
      .toEqual([[[text, '提示：', button]], [true, false], [true, true, true, false], WEI_DENG_LU, 0])
  })

  it('should open the portal shell on "首页" with its Ui', async () => {
    const t = open()
    await t.mount()
    t.run('ShouYe_AnNiu_DanJi')
    // The shell receives this screen's own Ui object as a parameter.
    expect(t.shown.navigations).toEqual([['SYP_ZhuYe', { Ui: t.ui }]])
  })
})

describe('the code-opened lesson\'s poll', () => {
  it('should report at 98 with the lesson id, re-read with the enrolment id, set the bar to its percent and never stop for done', async () => {
    const t = open()
    await t.mount()
    t.reply(ENROL, { Data: '57|en1' })
    await t.signInWith('learner', 'Pw@123')
    const video = t.record('视频播放')
    // Sets the player's percent and time, then lets one second pass, which is one round of the
    // poll; the flush lets a report and the re-read after it finish.
    const tick = async (p: number, time: number) => {
      video.BoFangJinDu = p
      video.BoFangShiChang = time
      vi.advanceTimersByTime(1000)
      await flushPromises()
    }
    await tick(0, 0)
    // The player's 0 replaces the enrolment's 57 on the bar.
    expect(t.bar().ShuJuZhi).toBe(0)
    t.reply(REPORT, {})
    // The middle field is the percent that the bar takes over.
    t.reply(PROGRESS, 'true|100|0.5')
    await tick(98, 9.9)
    // At 98 the lesson is reported as 100, with 9.9 seconds cut to the text '9'; the re-read
    // follows the report and carries the enrolment id taken from '57|en1'.
    expect(t.sent.slice(-2)).toEqual([
      { verb: 'get', path: REPORT, params: { MuLuID: 'l1', XueXiJinDu: 100, XueXiShiChang: '9' } },
      { verb: 'get', path: PROGRESS, params: { MuLuID: 'l1', KeChengYongHuID: 'en1' } },
    ])
    expect(t.bar().ShuJuZhi).toBe(100)
    await tick(99, 9.95)
    // The stored record already said done, yet 99 is reported again, the bar follows the player
    // and the timer lives on.
    expect([t.sent.at(-1)!.path, t.bar().ShuJuZhi, vi.getTimerCount()]).toEqual([REPORT, 99, 1])
    await tick(100, 10)
    // Reaching 100 in the player is what ends the poll.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('should end its poll when the screen is removed', async () => {
    const t = open()
    await t.mount()
    // An enrolment at 0 percent starts a poll, so there is a timer for the removal to end.
    t.reply(ENROL, { Data: '0|en1' })
    await t.signInWith('learner', 'Pw@123')
    screen.unmounted!(t.ye)
    // Both the timer and its trace on window must be gone, or the poll would outlive the removed
    // screen.
    expect([vi.getTimerCount(), window.sypdingShiQi]).toEqual([0, null])
  })
})
