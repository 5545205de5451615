/*
 * Runs the portal home's module on a test page, without mounting a component. Handlers are started
 * by name with t.run, replies are queued per path with t.reply, and the outcome is read from
 * t.sent, t.shown and the controls' records. home() adds helpers for the course list, whose load
 * and pull wait for the pending promises. The mounted hook is called by hand, so a test that skips
 * it sends no notice request. The token 'tok' put in place before each test is what the login
 * checks compare against.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { DENG_LU_GUO_QI } from '@/jiemianshengcheng'
import type { FenYeLieBiaoJiLu } from '@/jiemianshejiqi/kongJian/LieBiaoShuJuZhanShiKuoZhanApp'
import { installQv, pageUnderTest } from '../shared/testing/yeMianCeShi'
import { sypShouYeJieMian, TONG_ZHI_QING_QIU } from './SYP_ShouYeJieMian'

const HOT = '/PCShouXieYeWu/HuoQuReMenKeCheng'
const NOTICES = '/TongZhiXiaoXiYeWu/TongZhiShiTiHuoQuDuoTiaoJiLu'
/**
 * The second argument shifts the ids, so one reply can be told from another: courses(2, 50) gives
 * c50 and c51.
 */
const courses = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ ID: `c${from + i}`, KeChengMingChen: `课程${from + i}` }))

// One test ends the login, which sets the token to null, so every test starts from a new
// installation.
beforeEach(() => installQv({ currentToken: 'tok', loginUser: { token: 'tok' } }))
afterEach(() => vi.restoreAllMocks())

function home() {
  const t = pageUnderTest(sypShouYeJieMian)
  const list = () => t.record('默认商品类数据展示列表') as FenYeLieBiaoJiLu
  const ids = () => (list().ShuJuJi ?? []).map((r) => r.ID)
  const load = async () => {
    // Starts the list's own load event, which empties the list and reaches the module's
    // getListData through '获取数据'.
    t.run('ReMenKeCheng_ShangPinLieBiao_JiaZai')
    await flushPromises()
  }
  const pull = async () => {
    // Raised here so that a later check for false shows the refresh lowered it.
    list().ShuaXinZhuangTai = true
    t.run('ReMenKeCheng_ShangPinLieBiao_XiaLaShuaXin')
    await flushPromises()
  }
  return { ...t, list, ids, load, pull }
}

describe('the notice ticker', () => {
  it('should ask for the unread notices and tick their titles in reply order', async () => {
    const t = home()
    t.reply(NOTICES, { Data: [{ TongZhiBiaoTi: '甲' }, { TongZhiBiaoTi: '乙' }, { TongZhiBiaoTi: '丙' }] })
    // Before any request the bar holds the text from the page description.
    expect(t.record('通知栏').TongZhiTiaoMu).toEqual(['暂无通知！'])
    sypShouYeJieMian.mounted!(t.ye)
    await flushPromises()
    expect(t.sent).toEqual([{ verb: 'get', path: NOTICES, params: {
      IsRead: '否', YeHao: 0, YeRongLiang: 25,
      ShuXingLieBiao: 'ID,Timestamp,BelongTenantID,BelongOrganizationPath,TongZhiBiaoTi,FuBiaoTi,FaHangRen,TongZhiNeiRong,TongZhiShiJian',
    } }])
    expect(t.record('通知栏').TongZhiTiaoMu).toEqual(['甲', '乙', '丙'])
    // The handler sends a spread copy, so the exported request object has to come out unchanged.
    expect(TONG_ZHI_QING_QIU.IsRead).toBe('否')
  })

  it('should set an empty list when every notice is read, for the bar to show "暂无通知"', async () => {
    const t = home()
    t.reply(NOTICES, { Data: [] })
    sypShouYeJieMian.mounted!(t.ye)
    await flushPromises()
    expect(t.record('通知栏').TongZhiTiaoMu).toEqual([])
  })

  // The error texts are joined without a separator, so the first case alerts '没有权限！'. The expiry
  // text gets the same plain alert, because the ticker's failure path, unlike that of the course
  // load, does not test for an expired login.
  it.each([['a refusal', ['没有权限', '！']], ['the login-expiry text', [DENG_LU_GUO_QI]]])(
    'should alert %s and stay, ticker and login untouched', async (_case, errors) => {
      const t = home()
      t.reply(NOTICES, { errors })
      sypShouYeJieMian.mounted!(t.ye)
      await flushPromises()
      expect(t.shown.alerts).toEqual([[errors.join(''), '温馨提示：', '确定']])
      expect([t.record('通知栏').TongZhiTiaoMu, window.qv.config.currentToken, t.shown.navigations]).toEqual([['暂无通知！'], 'tok', []])
    })

  it('should not load the hot courses at mount', async () => {
    const t = home()
    sypShouYeJieMian.mounted!(t.ye)
    expect(t.sent.map((s) => s.path)).toEqual([NOTICES])
  })
})

describe('the hot courses', () => {
  it('should load under the mask with empty request fields, show the reply and count one load', async () => {
    const t = home()
    t.reply(HOT, { Data: courses(3), TotalRowCount: 3 })
    await t.load()
    expect(t.sent).toEqual([{ verb: 'get', path: HOT, params: {} }])
    expect(t.shown.mask).toEqual([true, false])
    expect(t.ids()).toEqual(['c1', 'c2', 'c3'])
    expect(t.list()).toMatchObject({ JiaZaiChengGongCiShu: 1, ZongTiaoShu: 3, LieBiaoJiaZai: false, JiaZaiWanCheng: true })
    // The data source receives the whole reply and not just its rows, which is why the total can
    // be read from it.
    expect((t.ye.elements.DataSource!.ShuJuJi as { TotalRowCount: number }).TotalRowCount).toBe(3)
  })

  // Two things end the list: reaching the total, as with 25 of 25, or a reply shorter than the 25
  // rows of a full load, as with 10 of 30. With 25 of 26 neither holds, so it stays open.
  it.each<[string, number, number, boolean]>([
    ['25 of 25', 25, 25, true],
    ['25 of 26: the list stays open', 25, 26, false],
    ['a short reply with a larger total', 10, 30, true],
    ['no rows', 0, 0, true],
  ])('should work out the end for %s', async (_case, rows, total, finished) => {
    const t = home()
    t.reply(HOT, { Data: courses(rows), TotalRowCount: total })
    await t.load()
    expect(t.list().JiaZaiWanCheng).toBe(finished)
  })

  it('should empty the list and fill it again from a new request at every load, never twice', async () => {
    const t = home()
    t.reply(HOT, { Data: courses(25), TotalRowCount: 40 })
    t.reply(HOT, { Data: courses(25, 2), TotalRowCount: 40 })
    await t.load()
    // Calls the source directly and so bypasses the list's handler; only the reset inside the
    // loading operation can empty the list here. The second reply starts at c2, so 25 rows
    // beginning with c2 and a count of 1 show that nothing of the first load is left.
    t.ye.elements.DataSource!.HuoQuShuJuFangFa!()
    await flushPromises()
    expect([t.ids().length, t.ids()[0], t.list().JiaZaiChengGongCiShu]).toEqual([25, 'c2', 1])
  })

  it('should mark a failed load, end loading and leave the rows; an expired login ends the login', async () => {
    const t = home()
    t.reply(HOT, { errors: ['出错了'] })
    await t.load()
    expect(t.list()).toMatchObject({ JiaZaiShiBai: true, LieBiaoJiaZai: false })
    // An ordinary failure shows no alert, and the mask is still lifted.
    expect([t.shown.alerts, t.shown.mask, window.qv.config.currentToken]).toEqual([[], [true, false], 'tok'])
    t.reply(HOT, { errors: [DENG_LU_GUO_QI] })
    await t.load()
    // The expiry text takes the further step in the load's failure path, which clears both the
    // token and the user.
    expect([window.qv.config.currentToken, window.qv.config.loginUser]).toEqual([null, {}])
  })

  it('should replace the rows on a pull, without the mask, count 1, and leave a set end and failure flag', async () => {
    const t = home()
    t.reply(HOT, { Data: courses(3), TotalRowCount: 3 })
    await t.load()
    // Set by hand to show that a successful pull does not clear the failure flag of an earlier
    // load.
    t.list().JiaZaiShiBai = true
    t.reply(HOT, { Data: courses(25, 10), TotalRowCount: 90 })
    await t.pull()
    expect(t.sent.at(-1)).toEqual({ verb: 'get', path: HOT, params: {} })
    // Both entries come from the first load; the pull adds none.
    expect(t.shown.mask).toEqual([true, false])
    expect([t.ids().length, t.ids()[0]]).toEqual([25, 'c10'])
    // 25 rows of 90 would leave a new list open, but the first load had already set JiaZaiWanCheng
    // and the endOnlySet rule never takes it back.
    expect(t.list()).toMatchObject({
      JiaZaiChengGongCiShu: 1, ZongTiaoShu: 90, JiaZaiWanCheng: true, JiaZaiShiBai: true, ShuaXinZhuangTai: false,
      ShuaXinWanChengTiShi: '刷新成功！',
    })
  })

  it('should keep the rows on a failed pull and say so, to the console only', async () => {
    const t = home()
    // The local name hides the global console, so the spy has to reach it through globalThis.
    const console = vi.spyOn(globalThis.console, 'error').mockImplementation(() => undefined)
    t.reply(HOT, { Data: courses(2), TotalRowCount: 2 })
    await t.load()
    t.reply(HOT, { errors: [DENG_LU_GUO_QI] })
    await t.pull()
    expect([t.ids(), t.list().ShuaXinWanChengTiShi, t.list().ShuaXinZhuangTai, t.shown.alerts]).toEqual([['c1', 'c2'], '刷新失败！', false, []])
    // The pull's failure path only logs and marks the refresh as failed, so even the expiry text
    // leaves the login in place.
    expect(window.qv.config.currentToken).toBe('tok')
    expect(console).toHaveBeenCalled()
  })

  it('should drop a held load reply after a pull and still end loading and the mask', async () => {
    // Collects the resolve functions in request order, which lets the test answer late and out of
    // order: index 0 is the load, index 1 the pull.
    const gets: Array<(v: unknown) => void> = []
    const t = home()
    t.ui.ajax = { get: () => new Promise((resolve) => gets.push(resolve)), post: vi.fn() } as never
    await t.load()
    await t.pull()
    // The pull is answered first. The load's reply then arrives with an overtaken ticket: its
    // three rows are dropped, but it still ends the loading state and lifts the mask.
    gets[1]({ Success: true, Data: courses(2, 50), TotalRowCount: 2 })
    await flushPromises()
    gets[0]({ Success: true, Data: courses(3), TotalRowCount: 3 })
    await flushPromises()
    expect([t.ids(), t.list().LieBiaoJiaZai, t.list().JiaZaiChengGongCiShu, t.shown.mask]).toEqual([['c50', 'c51'], false, 1, [true, false]])
  })
})

describe('scanning a web page\'s sign-in code', () => {
  function scan(t: ReturnType<typeof home>, answer: (ok: (text: unknown) => void, fail: (e: unknown) => void) => void) {
    t.ui.saoYiSao = vi.fn(answer) as never
    t.run('DingBuDaoHangLan_DaoHangLan_DanJiYouCe')
  }
  const GUID = '3f2a9c1e-7b4d-4e8f-a1c2-5d6e7f8a9b0c'

  it('should alert an empty reply', () => {
    const t = home()
    // The handler tests for the empty text before parsing, since the parser alone would end in
    // silence. This alert's button reads '确认', while the others on the page use '确定'.
    scan(t, (ok) => ok(''))
    expect([t.shown.alerts, t.shown.navigations]).toEqual([[
      ['无法获取二维码中的内容，请确认二维码为本系统的登陆专用二维码！', '温馨提示：', '确认']], []])
  })

  it('should open the web sign-in with the reply\'s result, whatever its resultCode', () => {
    const t = home()
    scan(t, (ok) => ok(JSON.stringify({ result: GUID, resultCode: 0 })))
    expect(t.shown.navigations).toEqual([['ShiYaoPinSaoMaDengLiuJieMian', { CaoZuoMoShi: '确认登陆', Token: GUID }]])
  })

  // The first three texts fail in the parser, whose result is then not '成功'. The scanner failure
  // meets an empty callback, and the thrown error is caught and logged, hence the silenced
  // console.
  it.each<[string, (ok: (t: unknown) => void, fail: (e: unknown) => void) => void]>([
    ['a text that is not JSON', (ok) => ok('abc')],
    ['JSON null', (ok) => ok('null')],
    ['a JSON number', (ok) => ok('5')],
    ['a scanner failure', (_ok, fail) => fail('cancelled')],
    ['a scanner that cannot be called', () => { throw new Error('no plug-in') }],
  ])('should do nothing for %s', (_case, answer) => {
    const t = home()
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    scan(t, answer)
    expect([t.shown.alerts, t.shown.navigations]).toEqual([[], []])
  })
})

describe('navigation', () => {
  // '食品' has a page in the lookup table but no tile in the grid; the handler goes by the text
  // alone, so a hand-made tile is enough.
  it.each<[string, string, Record<string, unknown>]>([
    ['药品', 'ShiYaoPinShouXieKeChengLieBiaoXieMian', { KeChengLeiXing: '药品' }],
    ['化妆品', 'ShiYaoPinShouXieKeChengLieBiaoXieMian', { KeChengLeiXing: '化妆品' }],
    ['医疗器械', 'ShiYaoPinShouXieKeChengLieBiaoXieMian', { KeChengLeiXing: '医疗器械' }],
    ['食品', 'ShiYaoPinShouXieKeChengLieBiaoXieMian', { KeChengLeiXing: '食品' }],
    ['通知公告', 'ShiYaoPinTongZhiXiaoXiLieBiaoJieMian', {}],
    ['名师风采', 'ShiYaoPinMingShiFengCaiLieBiaoJieMian', {}],
  ])('should open the page of the tile "%s" with ShouYeUi', (text, page, keys) => {
    const t = home()
    t.run('GongGeDaoHang1_GongGeDaoHang_DanJi', { XianShiWenBen: text })
    expect(t.shown.navigations).toEqual([[page, { ...keys, ShouYeUi: t.ui }]])
  })

  // 'toString' guards the Object.hasOwn check: a plain lookup would find the inherited function
  // and treat it as a target instead of alerting.
  it.each([['专业体系'], ['公益漫画'], [undefined], ['toString']])('should alert for the tile %s', (text) => {
    const t = home()
    t.run('GongGeDaoHang1_GongGeDaoHang_DanJi', text === undefined ? {} : { XianShiWenBen: text })
    expect([t.shown.alerts, t.shown.navigations]).toEqual([[['此功能正在开发！', '温馨提示：', '确定']], []])
  })

  // The value decides, not the label: the tab labelled '热门课程' carries '全部课程'. Several values here
  // have no tab in the strip, but the table still maps them.
  it.each<[string, string, Record<string, unknown>]>([
    ['全部课程', 'ShiYaoPinShouXieKeChengLieBiaoXieMian', {}],
    ['我的订单', 'ShiYaoPinWoDeDingChanLieBiaoJieMian', {}],
    ['未读通知', 'ShiYaoPinTongZhiXiaoXiLieBiaoJieMian', {}],
    ['考试记录', 'ShiYaoPinKaoShiLieBiaoJieMian', { KeChengID: null }],
    ['我的资料', 'ShiYaoPinWoDeZiLiaoBianJiXieMian', {}],
    ['我的收货地址', 'ShiYaoPinShouHuoDeZhiLieBiaoJieMian', {}],
    ['修改密码', 'ShiYaoPinXiuGaiMiMaBianJiJieMian', {}],
    ['更换手机号', 'ShiYaoPinGengHuanShouJiHaoBianJiJieMian', {}],
    ['已结束课程', 'ShiYaoPinYiJieShuKeChengLieBiaoJieMian', { Isend: true }],
  ])('should open the page of the tab value "%s" with LieBiaoUi', (value, page, keys) => {
    const t = home()
    t.run('GongNengBiaoQianYe_BiaoQianYe_DanJi', value)
    expect(t.shown.navigations).toEqual([[page, { LieBiaoUi: t.ui, ...keys }]])
  })

  it('should alert for a tab value no page carries', () => {
    const t = home()
    // The tab event passes the bare value, whereas the grid passes an object holding the text.
    t.run('GongNengBiaoQianYe_BiaoQianYe_DanJi', '直播课程')
    expect(t.shown.alerts).toEqual([['此功能正在开发！', '温馨提示：', '确定']])
  })

  it('should open the search with the box\'s text, an empty one too, the ticker\'s list, the card\'s course, and go back', () => {
    const t = home()
    // The argument goes unused: the handler reads the box's own value, still empty here, so the
    // first search opens with ''.
    t.run('MoRenSouSuoKuang_SouSuoKuang_SouSuo', 'ignored')
    t.record('默认搜索框').ShuJuZhi = '药品'
    t.run('MoRenSouSuoKuang_SouSuoKuang_SouSuo')
    t.run('TongZhiLan_TongZhiLan_DanJi')
    const row = { ID: 'c7', KeChengMingChen: '课程7' }
    // The button text has no effect; the course comes from the row alone.
    t.run('ReMenKeCheng_ShangPinLieBiao_CaoZuoAnNiuDanJi', '别的字', row)
    t.run('DingBuDaoHangLan_DaoHangLan_DanJiZuoCe')
    expect(t.shown.navigations).toEqual([
      ['ShiYaoPinSouSuoLieBiaoJieMian', { ChaXunNeiRong: '', ShouYeUi: t.ui }],
      ['ShiYaoPinSouSuoLieBiaoJieMian', { ChaXunNeiRong: '药品', ShouYeUi: t.ui }],
      ['ShiYaoPinTongZhiXiaoXiLieBiaoJieMian', { ShouYeUi: t.ui }],
      ['ShiYaoPinKeChengXiangQingLieBiaoXieMian', { LieBiaoUi: t.ui, JiLuID: 'c7', ShiTiJiLu: row }],
      ['back'],
    ])
    const opened = t.shown.navigations[3][1] as { ShiTiJiLu: unknown }
    // toEqual above would accept a copy, so toBe checks that the details page receives the very
    // same row object.
    expect(opened.ShiTiJiLu).toBe(row)
  })
})
