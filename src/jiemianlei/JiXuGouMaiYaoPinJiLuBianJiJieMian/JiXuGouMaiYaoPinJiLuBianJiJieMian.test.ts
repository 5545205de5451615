/*
 * Exercises the screen that adds one more drug for a known buyer: opening with the buyer in the
 * parameters, saving with 继续添加 and closing with 购买完成. Fixtures shared through JI_XU supply the
 * opening parameters, the drug inputs and the request paths. openLoaded queues the reply to the
 * request made on opening, so the recorded requests start with that look-up or load and the saves
 * come after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installQv } from '../shared/testing/yeMianCeShi'
import { FAIL_TOAST, fill, openLoaded, openScreen, type Page } from '../shared/testing/recordScreen'
import { JI_XU, savedAndScanned } from '../shared/testing/continueBuying'
import { jiXuGouMaiYaoPinJiLuBianJiJieMian as module } from './JiXuGouMaiYaoPinJiLuBianJiJieMian'

const TYPE = '/GouMaiYaoPinYeWu/ChaZhaoYaoPinLeiXing'
const LOAD = '/GouMaiYaoPinYeWu/HuoQuDanTiaoJiLu'
const { next: NEXT, paths } = JI_XU

// The tenant and staff names set here are the ones expected as YaoDianMingChen and
// JingXiaoRenMingChen in the saved forms.
beforeEach(() => installQv({
  dengLuXinXi: { TenantFullName: '榆川市康宁大药房', dengLuYongHu: { name: '张康宁' } }, loginUser: { token: 't', name: '张康宁' },
}))
afterEach(() => vi.restoreAllMocks())

const opened = (CanShu: Record<string, unknown>) => openScreen(module, CanShu)
const drug = (page: Page) => fill(page, JI_XU.drug)

describe('opening for the next drug', () => {
  it('should fill and hide the nine buyer inputs, and show the scanned drug with the type the server knows', async () => {
    // The scanned name arrives in the parameters without a type; the queued reply gives 退烧药, which
    // must end up in the type input.
    const page = await openLoaded(module, TYPE, { ...NEXT, YaoPinMingChen: '布洛芬缓释胶囊', GouMaiShuLiang: '盒' }, { Data: '退烧药' })
    const buyer = ['购买人姓名', '身份证号码', '联系方式', '联系地址', '行程卡', '健康码', '旅居史', '旅居地', '来榆时间']
    expect(buyer.map((n) => [page.record(n).ShuJuZhi, page.record(n).XianShi])).toEqual([
      ['刘晓燕', false], ['927758199003151228', false], ['13712345601', false], ['927758|澄岭省/榆川市|康宁路20号', false],
      ['f-xck', false], ['f-jkm', false], [true, false], ['440000|广东省/广州市', false], [1766000000000, false]])
    expect(page.sent).toEqual([{ verb: 'get', path: TYPE, params: { YaoPinMingChen: '布洛芬缓释胶囊' } }])
    // 药品数量 is the count and starts at 0, while 购买数量 holds the unit, here 盒.
    expect(['药品类型', '药品名称', '药品数量', '购买数量'].map((n) => page.record(n).ShuJuZhi)).toEqual(['退烧药', '布洛芬缓释胶囊', 0, '盒'])
  })

  // An error and an empty answer are treated alike: the same alert appears and the type stays
  // empty for the user to pick.
  it.each([
    ['a rejection', { errors: ['药品库中没有此药品的类型！'] }],
    ['a reply without a type', { Data: null }],
  ])('should ask the user for the type after %s', async (_case, reply) => {
    const page = await openLoaded(module, TYPE, { ...NEXT, YaoPinMingChen: '自制药' }, reply)
    expect([page.shown.alerts, page.record('药品类型').ShuJuZhi]).toEqual([[['请选择药品类型噢！', '提示：', '确定']], ''])
  })
})

describe('继续添加', () => {
  it('should send the item form: the inputs in description order, then the header, pharmacy and staff member', async () => {
    // The scan that follows the save is cancelled here, as only the first request, the save
    // itself, is examined.
    const { page } = await savedAndScanned(JI_XU, { fail: 'cancel' })
    expect(page.sent[0]).toEqual({ verb: 'post', path: paths.xinZeng, asJson: undefined, params: {
      GouMaiRenXingMing: '刘晓燕', ShenFenZhengHaoMa: '927758199003151228', LianJiFangShi: '13712345601',
      LianJiDeZhi: '927758|澄岭省/榆川市|康宁路20号', XingChengKa: 'f-xck', JianKangMa: 'f-jkm', LvJuShi: true, LaiYueShiJian: 1766000000000,
      LvJuDi: '440000|广东省/广州市', YaoPinLeiXing: '退烧药', YaoPinMingChen: '布洛芬缓释胶囊', YaoPinShuLiang: 0, GouMaiShuLiang: '盒',
      GouMaiJiLuID: 'h2', YaoDianMingChen: '榆川市康宁大药房', JingXiaoRenMingChen: '张康宁',
    } })
    // toEqual ignores the order of keys, so the order of the form fields is compared separately.
    expect(Object.keys(page.sent[0].params as object)).toEqual(['GouMaiRenXingMing', 'ShenFenZhengHaoMa', 'LianJiFangShi', 'LianJiDeZhi',
      'XingChengKa', 'JianKangMa', 'LvJuShi', 'LaiYueShiJian', 'LvJuDi', 'YaoPinLeiXing', 'YaoPinMingChen', 'YaoPinShuLiang', 'GouMaiShuLiang',
      'GouMaiJiLuID', 'YaoDianMingChen', 'JingXiaoRenMingChen'])
  })

  it('should leave out a buyer value the opener did not pass', async () => {
    // The opening parameter is called LvJuDiv, whereas the form field checked below is LvJuDi.
    const page = opened({ ...NEXT, XingChengKa: undefined, LvJuDiv: undefined })
    drug(page)
    page.run('JiXuTianJia_AnNiu_ChanJi')
    // The fields must be missing altogether, not sent as undefined; the in operator tells the two
    // apart.
    expect(['XingChengKa', 'LvJuDi'].map((k) => k in (page.sent[0].params as object))).toEqual([false, false])
  })

  // The mask goes up before the inputs are checked, so a failed check has to lower it again.
  it.each([
    ['an empty drug name', { 药品类型: '退烧药', 药品名称: '', 购买数量: '盒' }],
    ['no unit', { 药品类型: '退烧药', 药品名称: '布洛芬', 购买数量: '' }],
  ])('should send nothing for %s', (_case, values) => {
    const page = opened(NEXT)
    fill(page, values)
    page.run('JiXuTianJia_AnNiu_ChanJi')
    expect([page.sent, page.shown.toasts, page.shown.mask])
      .toEqual([[], [FAIL_TOAST], [true, false]])
  })

  // The single request is the load made on opening; continuing is refused by the mode alert before
  // anything is saved.
  it('should refuse to continue in 修改 with the mode alert', () => {
    const page = opened({ CaoZuoMoShi: '修改', JiLuID: 'i1' })
    drug(page)
    page.run('JiXuTianJia_AnNiu_ChanJi')
    expect([page.sent.length, page.shown.alerts]).toEqual([1, [['点击保存按钮时，检测到参数[CaoZuoMoShi]异常: 修改', '提示：', '确定']]])
  })
})

describe('购买完成', () => {
  it('should change a loaded item in 修改 and close its own purchase', async () => {
    const ITEM = { ID: 'i1', Timestamp: 'AAE=', GouMaiJiLuID: 'h1', YaoPinMingChen: '布洛芬缓释胶囊', YaoPinLeiXing: '退烧药', YaoPinShuLiang: 1, GouMaiShuLiang: '盒' }
    // No purchase ID is passed in the parameters, so the h1 sent when closing can only come from
    // the loaded item.
    const page = await openLoaded(module, LOAD, { CaoZuoMoShi: '修改', JiLuID: 'i1' }, { Data: [ITEM] })
    fill(page, { 药品数量: 3 })
    // The change and the close each need their reply, and the confirm its answer, before the
    // button is run, since one tap leads through all three.
    page.reply(paths.xiuGai, { Messages: ['修改成功！'] })
    page.reply(paths.tianJiaWanCheng, { Messages: ['ok'] })
    page.confirmNext(true)
    page.run('GouMaiWanCheng_AnNiu_ChanJi')
    await flushPromises()
    // Request 0 is the load, 1 the change and 2 the close. The loaded fields, ID and Timestamp
    // among them, travel back with only the count changed from 1 to 3.
    expect(page.sent[1].params).toMatchObject({ ...ITEM, YaoPinShuLiang: 3, YaoDianMingChen: '榆川市康宁大药房', JingXiaoRenMingChen: '张康宁' })
    expect(page.sent[2].params).toEqual({ GouMaiJiLuID: 'h1' })
  })

  it('should refuse 修改 without a loaded record', async () => {
    // The load succeeds but brings no record, so filled inputs alone are not enough to save a
    // change, and the mask must end lowered.
    const page = await openLoaded(module, LOAD, { CaoZuoMoShi: '修改', JiLuID: 'i1' }, { Data: [] })
    drug(page)
    page.run('GouMaiWanCheng_AnNiu_ChanJi')
    expect([page.sent.length, page.shown.alerts.at(-1), page.shown.mask.at(-1)]).toEqual([1, ['保存数据时，在数据源中没有找到需要修改的记录！', '提示：', '确定'], false])
  })
})
