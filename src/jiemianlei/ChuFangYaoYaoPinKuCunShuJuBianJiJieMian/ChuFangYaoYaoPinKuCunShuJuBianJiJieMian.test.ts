/*
 * Drives the stock record screen through its registered handlers and checks what the user and the
 * server would see. A test opens the page with chosen parameters, queues scanner or server
 * replies, runs a handler by name, flushes promises where the work is asynchronous, and then
 * compares requests, alerts, toasts, mask changes, navigation and input values. The groups cover
 * scanning, adding and read-only display. The window alert is replaced before each test and
 * restored afterwards, so its calls can be told apart from the page's own alerts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { captureConsole } from '@/test-console'
import { installQv, pageUnderTest } from '../shared/testing/yeMianCeShi'
import { fill, openLoaded, scanner, type Page, type Reply, type ScanAnswer } from '../shared/testing/recordScreen'
import { chuFangYaoYaoPinKuCunShuJuBianJiJieMian as module } from './ChuFangYaoYaoPinKuCunShuJuBianJiJieMian'

const BU_CUN_ZAI = '此药品信息在库中不存在，请手动填写药品信息！'
const BU_SHI_TIAO_XING_MA = '您扫的码不是条形码，请核对后重新扫描 或 此条形码在未查找到！'
const LOOKUP = '/YiYaoJiBenXinXi_TiaoXingMaYeWu/TiaoXingMa'
const ADD = '/ChuFangYaoGouMaiDengJiYeWu/XinZengKuCun'
const LOAD = '/ChuFangYaoGouMaiDengJiYeWu/ChuFangYaoKuCunDanTiaoJiLu'
/**
 * Written out by hand instead of imported from the screen, so adding, dropping or reordering a
 * field there fails the load test.
 */
const ATTRIBUTES = 'ID,Timestamp,CreatedTime,BelongTenantID,BelongOrganizationPath,goodsName,manuName,note,code,nw,qs,description'
  + ',manuAddress,sptmImg,spec,goodsType,gw,price,width,hight,trademark,gpc,ycg,keyword,ShengChanRiQi,YouXiaoQiZhi'
/**
 * The price has no input on the screen, so it must not turn up among the six compared values.
 */
const GOODS = {
  code: '6901234567892', goodsName: '布洛芬缓释胶囊', manuName: '榆川康华制药有限公司', manuAddress: '澄岭省榆川市',
  spec: '0.3g×20粒', note: '饭后服用', price: '12',
}
/**
 * This order fixes the order of every expected value list below: name, manufacturer, address,
 * barcode, specification, note.
 */
const SIX = ['药品名称', '企业名称', '生产地址', '条形码', '规格', '注意']

/**
 * Stands in for the web view's own alert, which the screen uses for scanner failures;
 * page.shown.alerts records the page's alerts separately.
 */
let alertBox: ReturnType<typeof vi.fn>
beforeEach(() => {
  installQv()
  alertBox = vi.fn()
  vi.stubGlobal('alert', alertBox)
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

const six = (page: Page) => SIX.map((n) => page.record(n).ShuJuZhi)

const opened = (CanShu: Record<string, unknown>, load?: Reply) => openLoaded(module, LOAD, CanShu, load)

/**
 * Scanner answer and look-up reply must be in place before the handler runs. The look-up reply is
 * left out where the case expects no request, and the flush lets the whole scan chain settle
 * before any assertion.
 */
async function scan(page: Page, answer: ScanAnswer, lookup?: Reply) {
  scanner(page, answer)
  if (lookup) page.reply(LOOKUP, lookup)
  page.run('YaoPinMingChen_WenBenKuangAnNiu_AnNiuChanJi')
  await flushPromises()
}

/**
 * A successful scan arrives as JSON text, not as an object; the cases with an empty text and with
 * 'not json' cover replies that cannot be read this way.
 */
const scanned = (code: string) => ({ ok: JSON.stringify({ result: code, resultCode: 1 }) })

describe('scanning a box', () => {
  // Each row gives the scanner answer, the look-up reply and the full expected outcome. Except in
  // the first row, the hand-typed drug name must survive, which shows that a scan without a
  // product overwrites nothing.
  it.each<[string, ScanAnswer, Record<string, unknown> | { errors: string[] } | undefined,
    { sent: unknown[]; alerts: unknown[]; box: unknown[]; values: unknown[] }]>([
    ['a known code fills the six inputs from the first record', scanned(GOODS.code), { Data: [GOODS, { goodsName: '另一个' }] },
      { sent: [{ code: GOODS.code }], alerts: [], box: [], values: ['布洛芬缓释胶囊', '榆川康华制药有限公司', '澄岭省榆川市', '6901234567892', '0.3g×20粒', '饭后服用'] }],
    ['an unknown code alerts and keeps the typed values', scanned('6900000000000'), { Data: [] },
      { sent: [{ code: '6900000000000' }], alerts: [[BU_CUN_ZAI, '提示', '确认']], box: [], values: ['手填', '', '', '', '', ''] }],
    ['a rejected look-up takes the unknown road', scanned('6900000000000'), { errors: ['条码服务不可用'] },
      { sent: [{ code: '6900000000000' }], alerts: [[BU_CUN_ZAI, '提示', '确认']], box: [], values: ['手填', '', '', '', '', ''] }],
    ['an empty scanner reply looks nothing up', { ok: '' }, undefined,
      { sent: [], alerts: [[BU_SHI_TIAO_XING_MA, '提示：', '确定']], box: [], values: ['手填', '', '', '', '', ''] }],
    ['a reply that is not the scanner JSON looks nothing up', { ok: 'not json' }, undefined,
      { sent: [], alerts: [[BU_SHI_TIAO_XING_MA, '提示：', '确定']], box: [], values: ['手填', '', '', '', '', ''] }],
    ['a scanner failure shows its reason in the web view alert', { fail: '用户取消' }, undefined,
      { sent: [], alerts: [], box: [['用户取消']], values: ['手填', '', '', '', '', ''] }],
    ['an unreachable scanner shows the error in the web view alert', { throws: 'saoma absent' }, undefined,
      { sent: [], alerts: [], box: [['saoma absent']], values: ['手填', '', '', '', '', ''] }],
  ])('%s', async (_case, answer, lookup, expected) => {
    const errors = captureConsole('error')
    const page = await opened({ CaoZuoMoShi: '新增' })
    fill(page, { 药品名称: '手填' })
    await scan(page, answer, lookup)
    // Look-up requests are reduced to their parameters, while a request to another path stays
    // whole and would therefore break the comparison.
    expect({
      sent: page.sent.map((s) => (s.path === LOOKUP ? s.params : s)), alerts: page.shown.alerts, box: alertBox.mock.calls, values: six(page),
    }).toEqual(expected)
    expect(page.shown.mask).toEqual([])
    // Only a rejected look-up is logged. An empty Data list gives the user the same alert but
    // leaves the console clean.
    expect(errors.texts()).toEqual(lookup && 'errors' in lookup ? ['查找失败：'] : [])
  })

  // Follows the specification through two scans: 'e' is replaced by 0.3g×20粒, then edited by hand
  // to 0.3g×24粒. The unknown second code empties the values still as scanned but leaves that edit.
  // The undefined note must replace the typed 'f' with an empty text.
  it('should replace a hand-filled form, leave a missing note empty, and clear only scanned values after an unknown code', async () => {
    const page = await opened({ CaoZuoMoShi: '新增' })
    fill(page, { 药品名称: 'a', 企业名称: 'b', 生产地址: 'c', 条形码: 'd', 规格: 'e', 注意: 'f' })
    await scan(page, scanned(GOODS.code), { Data: [{ ...GOODS, note: undefined }] })
    expect(six(page)).toEqual(['布洛芬缓释胶囊', '榆川康华制药有限公司', '澄岭省榆川市', '6901234567892', '0.3g×20粒', ''])
    fill(page, { 规格: '0.3g×24粒' })
    await scan(page, scanned('6900000000000'), { Data: [] })
    expect(six(page)).toEqual(['', '', '', '', '0.3g×24粒', ''])
  })
})

describe('adding a stock record', () => {
  // Holds just the required inputs, so barcode and specification are posted as empty texts.
  const filled = { 药品名称: '布洛芬缓释胶囊', 生产地址: '澄岭省榆川市', 企业名称: '榆川康华制药有限公司', 注意: '饭后服用' }

  it('should post exactly the eight bound values in description order, toast, reload the register and go back', async () => {
    // Starts with a row and a load count of 2, so that the reset to an empty list and 0 is visible
    // after saving.
    const list = { ShuJuJi: [{ ID: 'x' }], JiaZaiChengGongCiShu: 2 }
    const reload = vi.fn()
    const lieBiao = pageUnderTest(module)
    // The opener's list control reads and writes the object above, and any other control only
    // records the method called on it. The final assertion can thus tell the list reset from the
    // data source reload.
    vi.spyOn(lieBiao.ui, 'kongJian').mockImplementation(((name: string, type: string) =>
      name === '列表数据展示扩展' && type === '列表数据展示扩展'
        ? { kongJian: list, sheZhiShuXingZhi: (p: string, v: unknown) => { (list as Record<string, unknown>)[p === '数据集' ? 'ShuJuJi' : 'JiaZaiChengGongCiShu'] = v } }
        : { fangFa: (m: string) => reload(name, type, m) }) as never)
    const page = await opened({ CaoZuoMoShi: '新增', LieBiaoUi: lieBiao.ui })
    fill(page, filled)
    page.reply(ADD, { Messages: ['保存成功！'] })
    page.run('BaoCun_AnNiu_ChanJi')
    // The second click comes before the first reply, and the single entry expected in page.sent
    // proves that it is ignored.
    page.run('BaoCun_AnNiu_ChanJi')
    await flushPromises()
    expect(page.sent).toEqual([{ verb: 'post', path: ADD, asJson: undefined, params: {
      goodsName: '布洛芬缓释胶囊', manuAddress: '澄岭省榆川市', manuName: '榆川康华制药有限公司', code: '', spec: '', note: '饭后服用',
      GouMaiShuLiang: 0, GouMaiJiLuID: '',
    } }])
    // toEqual ignores the order of object keys, so the order of the posted values needs this
    // separate check.
    expect(Object.keys(page.sent[0].params as object)).toEqual(['goodsName', 'manuAddress', 'manuName', 'code', 'spec', 'note', 'GouMaiShuLiang', 'GouMaiJiLuID'])
    expect([page.shown.toasts, page.shown.mask, page.shown.navigations, list, reload.mock.calls]).toEqual([
      [['保存成功！', { XianShiShiJian: 2, TuBiaoLeiXing: '成功' }]], [true, false], [['back']],
      { ShuJuJi: [], JiaZaiChengGongCiShu: 0 }, [['购买药品记录实体', '数据源', '获取数据']],
    ])
  })

  // Two spaces count as empty. The message uses the label 生产厂商 although the control is looked up
  // as 企业名称, so the two names must not be merged.
  it('should refuse an empty manufacturer under its label 生产厂商 with a 2-second toast and no mask', async () => {
    const page = await opened({ CaoZuoMoShi: '新增' })
    fill(page, { ...filled, 企业名称: '  ' })
    page.run('BaoCun_AnNiu_ChanJi')
    // No flush is needed, because validation refuses the save synchronously, before the mask is
    // set.
    expect([page.sent, page.record('企业名称').CuoWuTiShi, page.shown.toasts, page.shown.mask]).toEqual([
      [], '生产厂商不能为空！', [['界面中有必输项未输入或输入的内容格式不正确！', { XianShiShiJian: 2, TuBiaoLeiXing: '错误' }]], [],
    ])
  })

  it('should alert a rejected add, keep the form and stay', async () => {
    const page = await opened({ CaoZuoMoShi: '新增' })
    fill(page, filled)
    page.reply(ADD, { errors: ['请求发生错误，请检查您的网络后重试。'] })
    page.run('BaoCun_AnNiu_ChanJi')
    await flushPromises()
    expect([page.shown.alerts, page.shown.mask, page.shown.navigations, page.record('药品名称').ShuJuZhi])
      .toEqual([[['请求发生错误，请检查您的网络后重试。', '提示：', '确定']], [true, false], [], '布洛芬缓释胶囊'])
  })

  // The mask still goes on and off here, as the mode is checked after it is raised; the alert ends
  // in nothing because the mode is undefined.
  it('should refuse a save without a mode and send nothing', async () => {
    const page = await opened({})
    fill(page, filled)
    page.run('BaoCun_AnNiu_ChanJi')
    expect([page.sent, page.shown.alerts, page.shown.mask]).toEqual([[], [['点击保存按钮时，检测到参数[CaoZuoMoShi]异常: ', '提示：', '确定']], [true, false]])
  })

  it('should go back by the left icon without sending anything', async () => {
    const page = await opened({ CaoZuoMoShi: '新增' })
    page.run('DaoHangLan_DaoHangLan_ChanJiZuoCeAnNiu')
    expect([page.sent, page.shown.navigations]).toEqual([[], [['back']]])
  })
})

describe('showing a saved record', () => {
  it('should hide the quantity in every mode, and in 查看 load, disable all and hide the save button and the button text', async () => {
    const page = await opened({ CaoZuoMoShi: '查看', JiLuID: 's1' }, { Data: [{ ...GOODS, ID: 's1' }] })
    // JiLuID travels as ShiTiJiLuID, and both paging values are 0 for this single-record load.
    expect(page.sent).toEqual([{ verb: 'get', path: LOAD, params: { ShiTiJiLuID: 's1', CaoZuoMoShi: '查看', YeHao: 0, YeRongLiang: 0, ShuXingLieBiao: ATTRIBUTES } }])
    expect(six(page)).toEqual(['布洛芬缓释胶囊', '榆川康华制药有限公司', '澄岭省榆川市', '6901234567892', '0.3g×20粒', '饭后服用'])
    expect([SIX.every((n) => page.record(n).JinYong === true), page.record('药品名称').AnNiuXianShiWenBen,
      page.record('购买数量').XianShi, page.record('保存').XianShi]).toEqual([true, '', false, false])
    // A new record must send no load request and keep its save button, while the quantity stays
    // hidden as in the read-only mode.
    const fresh = await opened({ CaoZuoMoShi: '新增' })
    expect([fresh.sent, fresh.record('购买数量').XianShi, fresh.record('保存').XianShi]).toEqual([[], false, true])
  })

  it('should alert "请扫描商品码！" for an id without record', async () => {
    const page = await opened({ CaoZuoMoShi: '查看', JiLuID: 's9' }, { Data: [] })
    expect([page.shown.alerts, page.shown.mask]).toEqual([[['请扫描商品码！', '提示：', '确定']], [true, false]])
  })

  // Both rejected loads show no alert and release the mask; they differ in the token, which stays
  // 't' for an ordinary error and becomes null for the expiry text.
  it.each([
    ['stay silent on a rejected load', ['记录不存在'], 't'],
    ['end the login on the login-expiry text', ['您登陆后长时间未操作为了安全起见，请重新登陆！'], null],
  ])('should %s', async (_case, errors, token) => {
    // Runs after the beforeEach set-up and replaces it with a logged-in user, so that a cleared
    // token can be noticed.
    installQv({ loginUser: { token: 't' }, currentToken: 't' })
    const page = await opened({ CaoZuoMoShi: '查看', JiLuID: 's1' }, { errors })
    expect([page.shown.alerts, page.shown.mask, window.qv.config.currentToken]).toEqual([[], [true, false], token])
  })
})
