/*
 * Drives the drug edit screen through a test page: each case opens it with the caller's parameters
 * and an optional load reply, runs its handlers by name, and compares what was sent, shown and
 * navigated. `page.sent` keeps the requests in order, so where opening loads a record, that load
 * is entry 0 and a later save or delete is entry 1. Replies and confirmation answers have to be
 * set before the handler that uses them runs, and `flushPromises` lets the answer settle before
 * the checks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installQv } from '../shared/testing/yeMianCeShi'
import { callerList, FAIL_TOAST, fill, openLoaded, type Page, type Reply } from '../shared/testing/recordScreen'
import { yaoPinKuCunGuanLiBianJiJieMian as page0 } from './YaoPinKuCunGuanLiBianJiJieMian'

const LOAD = '/YaoPinKuCunGuanLiYeWu/HuoQuDanTiaoJiLu'
/**
 * Written out here instead of imported from the screen, so dropping, adding or reordering an
 * attribute there fails the load test.
 */
const ATTRIBUTES = 'ID,Timestamp,BelongTenantID,BelongOrganizationPath,YaoPinMingChen,YaoPinLeiXing,YaoPinDengJiID,YaoPinShuLiang'
  + ',YaoDianMingChen,YaoDianDeZhi,LuRuRiJi,GuiGe,BaoZhuang,GongNeng,ShengChanChangJia'
/**
 * Carries every attribute of the list, a null and two empty strings included, so the change test
 * can show that values nobody edited are posted back as they were loaded.
 */
const RECORD = {
  ID: 'c1', Timestamp: 'AAE=', BelongTenantID: 1001, BelongOrganizationPath: '92.9277', YaoPinMingChen: '布洛芬缓释胶囊',
  YaoPinLeiXing: '退烧药', YaoPinDengJiID: null, YaoPinShuLiang: 100, YaoDianMingChen: '康宁大药房', YaoDianDeZhi: '',
  LuRuRiJi: 1766700000000, GuiGe: '0.3g×20粒', BaoZhuang: '盒', GongNeng: '', ShengChanChangJia: '榆川康华制药有限公司',
}

beforeEach(() => installQv())
afterEach(() => vi.restoreAllMocks())


/**
 * `load` is the reply to the request at LOAD; it can be left out for modes that send no request on
 * opening.
 */
const opened = (CanShu: Record<string, unknown>, load?: Reply) => openLoaded(page0, LOAD, CanShu, load)

/**
 * One [name, value, disabled] triple per input, in the order of the screen's rows, which is also
 * the order a new record is posted in.
 */
const inputs = (page: Page) => ['药品名称', '药品类型', '生产厂家', '规格', '功能', '包装'].map((n) => [n, page.record(n).ShuJuZhi, page.record(n).JinYong])

describe('opening by mode', () => {
  it('should load the record of JiLuID and show it read-only without the save button in 查看', async () => {
    const page = await opened({ CaoZuoMoShi: '查看', JiLuID: 'c1' }, { Data: [RECORD] })
    // A single record is asked for by its ID, with both paging values at 0.
    expect(page.sent).toEqual([{ verb: 'get', path: LOAD, params: { ShiTiJiLuID: 'c1', YeHao: 0, YeRongLiang: 0, ShuXingLieBiao: ATTRIBUTES } }])
    expect(inputs(page)).toEqual([['药品名称', '布洛芬缓释胶囊', true], ['药品类型', '退烧药', true], ['生产厂家', '榆川康华制药有限公司', true],
      ['规格', '0.3g×20粒', true], ['功能', '', true], ['包装', '盒', true]])
    // The mask list holds each switch in order: on for the load, then off. Without the closing
    // false the screen would stay covered.
    expect([page.record('确认保存').XianShi, page.shown.mask]).toEqual([false, [true, false]])
  })

  it('should load nothing and keep the form empty and enabled in 新增', async () => {
    const page = await opened({ CaoZuoMoShi: '新增' })
    // An empty `sent` shows that this mode skips the load altogether, not that a load came back
    // empty.
    expect([page.sent, inputs(page).every(([, v, off]) => v === '' && off === false), page.record('确认保存').XianShi]).toEqual([[], true, true])
  })

  // The error parts are joined with nothing between them, and the titles differ: "提示：" for a
  // missing record, "提示" without the colon for a rejected load.
  it.each([
    ['no record', { Data: [] }, [['没有找到需要编辑的记录！', '提示：', '确定']]],
    ['a rejection', { errors: ['服务器忙，', '请稍后'] }, [['服务器忙，请稍后', '提示', '确定']]],
  ])('should alert %s and leave the inputs empty', async (_case, reply, alerts) => {
    const page = await opened({ CaoZuoMoShi: '查看', JiLuID: 'c1' }, reply)
    expect([page.shown.alerts, page.record('药品名称').ShuJuZhi, page.shown.mask]).toEqual([alerts, '', [true, false]])
  })

  it('should end the login on a load rejected with the login-expiry text', async () => {
    // Installed again before opening, so that there is a login to end: the token goes from 't' to
    // null and the user to an empty object.
    installQv({ loginUser: { token: 't', name: 'x' }, currentToken: 't' })
    await opened({ CaoZuoMoShi: '查看', JiLuID: 'c1' }, { errors: ['您登陆后长时间未操作为了安全起见，请重新登陆！'] })
    expect([window.qv.config.currentToken, window.qv.config.loginUser]).toEqual([null, {}])
  })
})

describe('saving', () => {
  it('should post the six edited attributes without ID as a new record, toast, reload the list and go back', async () => {
    const caller = callerList()
    const page = await opened({ CaoZuoMoShi: '新增', LieBiaoUi: caller.ui })
    fill(page, { 药品名称: '维C银翘片', 药品类型: '退烧药' })
    page.reply('/YaoPinKuCunGuanLiYeWu/XinZeng', { Messages: ['保存', '成功！'] })
    page.run('QueRenBaoCun_AnNiu_ChanJi')
    await flushPromises()
    expect(page.sent).toEqual([{ verb: 'post', path: '/YaoPinKuCunGuanLiYeWu/XinZeng', asJson: undefined, params: {
      YaoPinMingChen: '维C银翘片', YaoPinLeiXing: '退烧药', ShengChanChangJia: '', GuiGe: '', GongNeng: '', BaoZhuang: '',
    } }])
    // `toEqual` on objects ignores key order, so the keys are compared as an array to fix the
    // order as well.
    expect(Object.keys(page.sent[0].params as object)).toEqual(['YaoPinMingChen', 'YaoPinLeiXing', 'ShengChanChangJia', 'GuiGe', 'GongNeng', 'BaoZhuang'])
    // The two message parts become one toast. The caller's list is emptied and its load counter
    // set to 0, and its data source is then asked for data once.
    expect([page.shown.toasts, page.shown.navigations, caller.list, caller.reload.mock.calls])
      .toEqual([[['保存成功！', { XianShiShiJian: 2, TuBiaoLeiXing: '成功' }]], [['back']], { ShuJuJi: [], JiaZaiChengGongCiShu: 0 }, [['药品库存管理', '数据源', '获取数据']]])
  })

  // Only the name and the type are required, and a name of three blanks counts as empty. The mask
  // still goes on and off, though no request follows.
  it.each([
    ['an empty name', { 药品名称: '', 药品类型: '退烧药' }, '药品名称'],
    ['a name of blanks', { 药品名称: '   ', 药品类型: '退烧药' }, '药品名称'],
    ['no type', { 药品名称: '维C银翘片', 药品类型: '' }, '药品类型'],
  ])('should send nothing for %s and mark the field', async (_case, values, field) => {
    const page = await opened({ CaoZuoMoShi: '新增' })
    fill(page, values)
    page.run('QueRenBaoCun_AnNiu_ChanJi')
    expect([page.sent, page.shown.toasts, page.record(field).CuoWuTiShi, page.shown.mask])
      .toEqual([[], [FAIL_TOAST], `${field}不能为空！`, [true, false]])
  })

  it('should switch to 修改 from the menu and post the loaded record with the six values over it', async () => {
    const page = await opened({ CaoZuoMoShi: '查看', JiLuID: 'c1' }, { Data: [RECORD] })
    page.run('YaoPinKuCunGuanLi_DaoHangLan_ChanJiYouCeAnNiu')
    expect(page.sheet()).toEqual(['修改', '删除'])
    page.choose('修改')
    // Switching mode works on the record already loaded and sends no second load, which is why the
    // save below is `sent[1]`.
    expect([inputs(page).every(([, , off]) => off === false), page.record('确认保存').XianShi, page.ye.CanShu.CaoZuoMoShi]).toEqual([true, true, '修改'])
    fill(page, { 规格: '0.3g×24粒' })
    page.reply('/YaoPinKuCunGuanLiYeWu/XiuGai', { Messages: ['修改成功！'] })
    page.run('QueRenBaoCun_AnNiu_ChanJi')
    await flushPromises()
    // The whole record goes back, ID and Timestamp included; only GuiGe differs, 24 in place of
    // 20.
    expect(page.sent[1]).toEqual({ verb: 'post', path: '/YaoPinKuCunGuanLiYeWu/XiuGai', asJson: undefined, params: { ...RECORD, GuiGe: '0.3g×24粒' } })
    expect(page.shown.navigations).toEqual([['back']])
  })

  // Three ways to have no record matching JiLuID: none was requested, the load came back empty, or
  // the loaded ID is c2 while c1 was asked for.
  it.each([
    ['nothing loaded (opened for 新增)', { CaoZuoMoShi: '新增' }, undefined],
    ['a load without record', { CaoZuoMoShi: '查看', JiLuID: 'c1' }, { Data: [] }],
    ['a record of another ID', { CaoZuoMoShi: '查看', JiLuID: 'c1' }, { Data: [{ ...RECORD, ID: 'c2' }] }],
  ])('should refuse a change after %s and send nothing', async (_case, CanShu, load) => {
    const page = await opened(CanShu, load)
    page.run('YaoPinKuCunGuanLi_DaoHangLan_ChanJiYouCeAnNiu')
    page.choose('修改')
    fill(page, { 药品名称: '布洛芬', 药品类型: '退烧药' })
    page.run('QueRenBaoCun_AnNiu_ChanJi')
    // Only the opening load is counted, so 1 where a reply was given and 0 for 新增. The last alert
    // is taken because the empty load has already raised one of its own.
    expect([page.sent.length, page.shown.alerts.at(-1), page.shown.mask.at(-1)])
      .toEqual([load ? 1 : 0, ['保存数据时，在数据源中没有找到需要修改的记录！', '提示：', '确定'], false])
  })

  // 修改 is passed as the opening mode here, so the record is loaded on mount and the inputs are
  // editable without going through the menu.
  it.each([
    ['XinZeng', { CaoZuoMoShi: '新增' }],
    ['XiuGai', { CaoZuoMoShi: '修改', JiLuID: 'c1' }],
  ])('should alert a rejected %s with "确定", keep the form and only show the login-expiry text', async (method, CanShu) => {
    installQv({ loginUser: { token: 't' }, currentToken: 't' })
    const page = await opened(CanShu, { Data: [RECORD] })
    fill(page, { 药品名称: '布洛芬', 药品类型: '退烧药' })
    page.reply(`/YaoPinKuCunGuanLiYeWu/${method}`, { errors: ['您登陆后长时间未操作为了安全起见，请重新登陆！'] })
    page.run('QueRenBaoCun_AnNiu_ChanJi')
    await flushPromises()
    // Unlike a rejected load, a rejected save with the same text leaves the token at 't' and the
    // typed name in place.
    expect([page.shown.alerts.at(-1), page.shown.navigations, page.record('药品名称').ShuJuZhi, window.qv.config.currentToken])
      .toEqual([['您登陆后长时间未操作为了安全起见，请重新登陆！', '提示：', '确定'], [], '布洛芬', 't'])
  })

  it('should refuse a save in an unknown mode with the mode alert', async () => {
    const page = await opened({})
    // Both required fields are filled because the inputs are checked before the mode; left empty,
    // they would give the failure toast instead of this alert.
    fill(page, { 药品名称: '布洛芬', 药品类型: '退烧药' })
    page.run('QueRenBaoCun_AnNiu_ChanJi')
    // The alert text ends after the colon because the mode is undefined and adds nothing to it.
    expect([page.sent, page.shown.alerts, page.shown.mask]).toEqual([[], [['点击保存按钮时，检测到参数[CaoZuoMoShi]异常: ', '提示：', '确定']], [true, false]])
  })
})

describe('deleting', () => {
  // Has two attributes where RECORD has fifteen, so the delete test can tell the list row from the
  // loaded record.
  const ROW = { ID: 'c1', YaoPinMingChen: '布洛芬缓释胶囊' }

  it('should send nothing when the confirmation is cancelled', async () => {
    const page = await opened({ CaoZuoMoShi: '查看', JiLuID: 'c1', ShiTiJiLu: ROW }, { Data: [RECORD] })
    page.confirmNext(false)
    page.run('YaoPinKuCunGuanLi_DaoHangLan_ChanJiYouCeAnNiu')
    page.choose('删除')
    await flushPromises()
    // The one request is the opening load; the cancelled delete adds none.
    expect([page.shown.confirms, page.sent.length]).toEqual([[['将删除选中的记录, 是否继续?', '删除']], 1])
  })

  it('should post the list row as JSON once confirmed, reload the list and go back', async () => {
    const caller = callerList()
    const page = await opened({ CaoZuoMoShi: '查看', JiLuID: 'c1', ShiTiJiLu: ROW, LieBiaoUi: caller.ui }, { Data: [RECORD] })
    page.confirmNext(true)
    page.reply('/YaoPinKuCunGuanLiYeWu/ShanChu', { Messages: ['删除成功！'] })
    page.run('YaoPinKuCunGuanLi_DaoHangLan_ChanJiYouCeAnNiu')
    page.choose('删除')
    await flushPromises()
    // Deleting is sent with `asJson` true, whereas both saves leave it undefined.
    expect(page.sent[1]).toEqual({ verb: 'post', path: '/YaoPinKuCunGuanLiYeWu/ShanChu', params: ROW, asJson: true })
    expect([page.shown.navigations, caller.reload.mock.calls.length]).toEqual([[['back']], 1])
  })

  it('should alert a rejected delete and stay', async () => {
    const page = await opened({ CaoZuoMoShi: '查看', JiLuID: 'c1', ShiTiJiLu: ROW }, { Data: [RECORD] })
    page.confirmNext(true)
    page.reply('/YaoPinKuCunGuanLiYeWu/ShanChu', { errors: ['该药品已被使用'] })
    page.run('YaoPinKuCunGuanLi_DaoHangLan_ChanJiYouCeAnNiu')
    page.choose('删除')
    await flushPromises()
    // No navigation is recorded: the user stays on the record after the alert.
    expect([page.shown.alerts, page.shown.navigations]).toEqual([[['该药品已被使用', '提示：', '确定']], []])
  })
})
