/*
 * Runs the item list of one open sale on a test page that records requests, navigations, toasts,
 * alerts and confirms. Replies and confirm answers are queued before the tap that needs them, and
 * flushPromises then lets the handler's promise chain finish. The screens behind the list are
 * stand-alone Ui objects made by caller, which write into the same order array as the page's own
 * step back. That shared array lets the closing tests compare the sequence of steps across
 * screens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { Ui } from '@/runtime/Ui'
import { installQv, pageUnderTest } from '../shared/testing/yeMianCeShi'
import { rows, success } from '../shared/testing/listPage'
import { LIST, listScreenOpener } from '../shared/testing/listScreen'
import { saleListRequests } from '../shared/testing/itemScreen'
import { gouMaiYaoPinJiLuLieBiaoJieMian1 as module } from './GouMaiYaoPinJiLuLieBiaoJieMian1'

/**
 * The three item screens, one for each kind of item; the cases below decide between them by the
 * sale's category or the row's type.
 */
const SI_LEI = 'GouMaiYaoPinJiLuBianJiJieMian1'
const TE_SHU = 'GouMaiTeShuYaoPinJiLuBianJiJieMian1'
const SHI_JI = 'GouMaiShiJiJiLuBianJiJieMian1'
const DONE = '/GouMaiYaoPinYeWu/TianJiaWanCheng'
const DELETE = '/GouMaiYaoPinYeWu/ShanChu'
const ROW_TAP = 'LieBiaoShuJuZhanShiKuoZhan_LieBiaoShuJuZhanShiKuoZhan_ShuJuHangChanJi'
/**
 * The parameters that identify the sale. They serve both as the filters of the list requests and
 * as the values handed to a new item.
 */
const SALE = { GouMaiJiLuID: 'h1', GouMaiRenXingMing: '刘晓燕', ShenFenZhengHaoMa: '11010519491231002X' }

/**
 * Shared by every caller screen and the page itself, so one array shows which screen acted first.
 * It must be emptied before each test.
 */
let order: string[] = []

/** A caller screen's Ui that records the list reload and the step back asked of it. */
function caller(label: string) {
  // Built on Ui.prototype because the page steps back only through values that pass instanceof Ui;
  // a plain object would be skipped without a sound.
  const ui = Object.create(Ui.prototype) as Ui
  // Starts with an old row and a count of 3, so a reload shows as an empty list and a count of 0.
  const list = { ShuJuJi: [{ ID: 'old' }], JiaZaiChengGongCiShu: 3 }
  vi.spyOn(ui, 'fanHuiShangYiJi').mockImplementation(() => void order.push(`${label} back`))
  // The list control answers with its record; any other control answers with a fangFa that logs
  // the label, control name, type and method, giving entries such as "list 药品登记表 数据源 获取数据".
  vi.spyOn(ui, 'kongJian').mockImplementation(((name: string, type: string) => name === '列表数据展示扩展' && type === '列表数据展示扩展'
    ? { kongJian: list }
    : { fangFa: (m: string) => void order.push(`${label} ${name} ${type} ${m}`) }) as never)
  return { ui, list }
}

/**
 * Opens the page with the sale's parameters, which a test may override by key, and makes the
 * page's own step back visible both among the navigations and in the shared order.
 */
function opened(CanShu: Record<string, unknown> = {}) {
  const page = pageUnderTest(module, { ...SALE, ...CanShu })
  vi.mocked(page.ui.fanHuiShangYiJi).mockImplementation(() => {
    page.shown.navigations.push(['back'])
    order.push('own back')
  })
  return page
}

beforeEach(() => {
  installQv()
  order = []
})
afterEach(() => vi.restoreAllMocks())

describe('the list of items', () => {
  // Nothing is requested on opening here, so the three events of the test account for all three
  // requests.
  const open = listScreenOpener(module, { start: 'none' })

  it('should send the sale filters with the first page, the next page and a pull refresh', async () => {
    // Row IDs follow the page number: page 1 starts at r100 and page 2 at r200. With 60 rows in
    // total and 25 a page, a second page is still due after the first.
    const answer = ({ params }: { params: Record<string, unknown> }) =>
      success(rows(Number(params.YeHao) * 100, 25, { YaoPinLeiXing: '退烧药' }), { TotalRowCount: 60 })
    // The category and an opener key are passed too, yet the expected requests are built from SALE
    // alone: neither may leak into the filters.
    const screen = await open(answer, { ...SALE, YaoPinLeiXing: '感冒药', LieBiaoUi: 'x' })
    await screen.emit(LIST, 'jiaZai')
    await screen.emit(LIST, 'jiaZai')
    await screen.emit(LIST, 'xiaLaShuaXin')
    // The pull refresh must start again at page 1 instead of asking for page 3.
    expect(screen.sent.map((s) => [s.method, s.path, s.params])).toEqual(saleListRequests(SALE, [1, 2, 1]))
    expect(screen.list().ShuJuJi!.map((r) => r.ID).slice(0, 2)).toEqual(['r100', 'r101'])
  })

  it('should describe the bar and the four row lines', () => {
    // The description is keyed by record ID, so the controls are looked up by their control name
    // instead.
    const description = Object.values(module.miaoShu()) as Record<string, unknown>[]
    const bar = description.find((r) => r.KongJianMingChen === '导航栏')!
    const list = description.find((r) => r.KongJianMingChen === '列表数据展示扩展')!
    expect([bar.BiaoTi, bar.XianShiZuoCeTuBiao, bar.XianShiYouCeTuBiao, list.MeiCiJiaZaiShuLiang]).toEqual(['点击右侧图标添加药品(试剂)', true, true, 25])
    expect((list.XianShiShuXingPeiZhi as { BiaoQian: string; ShiTiShuXing: string }[]).map((c) => `${c.BiaoQian}:${c.ShiTiShuXing}`))
      .toEqual(['姓名:GouMaiRenXingMing', '药品名称:YaoPinMingChen', '药品类型:YaoPinLeiXing', '数量:YaoPinShuLiang'])
  })
})

describe('opening an item screen', () => {
  // An undefined category falls to the test-kit screen, as does every category other than 感冒药 and
  // 特殊药品. The last column tells whether LieBiaoUi is passed, which the 感冒药 screen does not get.
  it.each([
    ['感冒药', SI_LEI, false], ['特殊药品', TE_SHU, true], ['试剂', SHI_JI, true], [undefined, SHI_JI, true],
  ])('a new item of a sale of category %s opens %s', (YaoPinLeiXing, screen, withList) => {
    const page = opened({ YaoPinLeiXing })
    page.run('DaoHangLan_DaoHangLan_ChanJiYouCeAnNiu')
    expect(page.sheet()).toEqual(['新增', '添加完成'])
    page.choose('新增')
    // The two registration keys are undefined because this page was opened without them; they are
    // handed on as held.
    const expected: Record<string, unknown> = {
      CaoZuoMoShi: '新增', yaopingoumaiLieBiaoUi: page.ui, goumaijiluLieBiaoUi: undefined, goumaijiluBianJiUi: undefined, ...SALE,
    }
    if (withList) expected.LieBiaoUi = page.ui
    expect(page.shown.navigations).toEqual([[screen, expected]])
    // toEqual treats a missing key and an undefined one alike, so the presence of the key is
    // checked on its own.
    expect(Object.keys(page.shown.navigations[0][1] as object).includes('LieBiaoUi')).toBe(withList)
    expect(page.sent).toEqual([])
  })

  // Types such as 退烧药 and 抗病毒 share the four-category screen. LieBiaoUi goes along only for 修改 on
  // the other two screens, never for 查看.
  it.each([
    ['退烧药', '修改', SI_LEI, false], ['抗病毒', '查看', SI_LEI, false],
    ['特殊药品', '修改', TE_SHU, true], ['特殊药品', '查看', TE_SHU, false],
    ['早早孕试纸', '修改', SHI_JI, true], ['早早孕试纸', '查看', SHI_JI, false],
  ])('a row of type %s on "%s" opens %s', (YaoPinLeiXing, action, screen, withList) => {
    const bianJi = caller('header')
    // The sale is a 试剂 sale throughout, so the rows that open another screen prove that the row's
    // type decides and not the sale's category.
    const page = opened({ YaoPinLeiXing: '试剂', goumaijiluBianJiUi: bianJi.ui })
    const row = { ID: 'i7', YaoPinLeiXing, YaoPinMingChen: '某药' }
    page.run(ROW_TAP, row)
    expect(page.sheet()).toEqual(['修改', '删除', '查看'])
    page.choose(action)
    const [name, params] = page.shown.navigations[0] as [string, Record<string, unknown>]
    expect(name).toBe(screen)
    expect(params).toEqual({
      CaoZuoMoShi: action, JiLuID: 'i7', ShiTiJiLu: row, yaopingoumaiLieBiaoUi: page.ui, goumaijiluLieBiaoUi: undefined,
      goumaijiluBianJiUi: bianJi.ui, ...(withList ? { LieBiaoUi: page.ui } : {}),
    })
    expect('LieBiaoUi' in params).toBe(withList)
  })
})

describe('closing the sale', () => {
  /** Opened from a registration list through its header screen. */
  function underHeader() {
    // The list opener and the header opener are separate screens: the first is reloaded, the
    // second is stepped back.
    const list = caller('list')
    return { list, page: opened({ LieBiaoUi: list.ui, BianJiUi: caller('header').ui }) }
  }

  // The reply is queued first because choosing 添加完成 posts at once; the flush then lets the success
  // or refusal branch run.
  async function closeFromMenu(page: ReturnType<typeof opened>, reply: Record<string, unknown> | { errors: string[] }) {
    page.reply(DONE, reply)
    page.run('DaoHangLan_DaoHangLan_ChanJiYouCeAnNiu')
    page.choose('添加完成')
    await flushPromises()
  }

  it('from the menu should post at once, reload the registration list and step back past the header screen', async () => {
    const { list, page } = underHeader()
    await closeFromMenu(page, { Messages: ['购买完成', '！'] })
    expect(page.sent).toEqual([{ verb: 'post', path: DONE, params: { GouMaiJiLuID: 'h1' }, asJson: undefined }])
    // The message parts are joined into one toast, and neither a mask nor a confirm appears on
    // this path.
    expect([page.shown.toasts, page.shown.mask, page.shown.confirms]).toEqual([[['购买完成！', { XianShiShiJian: 2, TuBiaoLeiXing: '成功' }]], [], []])
    // The order matters: the registration list is reloaded before the header screen steps back,
    // and the page leaves last.
    expect(order).toEqual(['list 药品登记表 数据源 获取数据', 'header back', 'own back'])
    expect(list.list).toEqual({ ShuJuJi: [], JiaZaiChengGongCiShu: 0 })
  })

  it('should also serve the registration keys handed on, after the header keys', async () => {
    // The sequence in which the page serves its opener keys; each list key is reloaded before the
    // header key that follows it steps back.
    const keys = ['LieBiaoUi', 'BianJiUi', 'goumaijiluLieBiaoUi', 'goumaijiluBianJiUi'] as const
    const callers = keys.map((k) => caller(k))
    const page = opened(Object.fromEntries(keys.map((k, i) => [k, callers[i].ui])))
    await closeFromMenu(page, { Messages: ['ok'] })
    expect(order).toEqual(['LieBiaoUi 药品登记表 数据源 获取数据', 'BianJiUi back', 'goumaijiluLieBiaoUi 药品登记表 数据源 获取数据',
      'goumaijiluBianJiUi back', 'own back'])
  })

  // Absent opener keys are passed over, so just the toast and the page's own step back remain.
  it('without opener keys should go back one step only', async () => {
    const page = opened()
    await closeFromMenu(page, { Messages: ['ok'] })
    expect([order, page.shown.toasts.length]).toEqual([['own back'], 1])
  })

  it('refused, should alert the errors and touch nothing', async () => {
    const { page } = underHeader()
    // Both error parts end up in a single alert text, 该记录已完成, and the empty order shows that no
    // screen was reloaded or left.
    await closeFromMenu(page, { errors: ['该记录', '已完成'] })
    expect([page.shown.alerts, page.shown.toasts, order]).toEqual([[['该记录已完成', '提示：', '确定']], [], []])
  })

  // Declining still leaves the page, but sends no request and takes one step only, so the sale
  // stays open and the caller screens are untouched.
  it.each([
    ['confirmed', true, 1, ['list 药品登记表 数据源 获取数据', 'header back', 'own back']],
    ['declined', false, 0, ['own back']],
  ])('the back arrow %s', async (_case, confirm, sent, steps) => {
    const { page } = underHeader()
    page.reply(DONE, { Messages: ['ok'] })
    page.confirmNext(confirm)
    await page.run('DaoHangLan_DaoHangLan_ChanJiZuoCeAnNiu')
    await flushPromises()
    expect([page.shown.confirms, page.sent.length, order]).toEqual([[['您确定是否购买完成！', '提示:']], sent, steps])
  })
})

describe('deleting a row', () => {
  // The complete row, its empty BeiJingSe included, is also the expected request body.
  const row = { ID: 'i7', YaoPinLeiXing: '退烧药', YaoPinMingChen: '布洛芬', BeiJingSe: '' }

  it('confirmed, should post the row as JSON, reload this list and step back to the header screen', async () => {
    const page = opened()
    const reload = vi.fn()
    // Replaces the data source's fetch method with a counter, so the reload is seen without a real
    // list request.
    page.ui.shuJuYuan!.HuoQuShuJuFangFa = reload
    const list = page.record('列表数据展示扩展')
    // One row and a count of 1 make the reset to an empty list and 0 visible.
    list.ShuJuJi = [row]
    list.JiaZaiChengGongCiShu = 1
    page.reply(DELETE, { Messages: ['删除成功！'] })
    page.confirmNext(true)
    page.run(ROW_TAP, row)
    page.choose('删除')
    await flushPromises()
    expect(page.shown.confirms).toEqual([['将删除选中的记录, 是否继续?', '删除']])
    expect(page.sent).toEqual([{ verb: 'post', path: DELETE, params: row, asJson: true }])
    // Unlike closing the sale, a delete raises the mask and lowers it again, then fetches once and
    // steps back once.
    expect([page.shown.toasts[0][0], page.shown.mask, list.ShuJuJi, list.JiaZaiChengGongCiShu, reload.mock.calls.length, page.shown.navigations])
      .toEqual(['删除成功！', [true, false], [], 0, 1, [['back']]])
  })

  // Declined sends nothing, refused sends one request and alerts its error; in both cases the row
  // stays and the page is not left.
  it.each([
    ['declined', false, undefined, 0, []],
    ['refused', true, { errors: ['删除失败'] }, 1, [['删除失败', '提示：', '确定']]],
  ])('%s, should leave the list and stay', async (_case, confirm, reply, sent, alerts) => {
    const page = opened()
    const list = page.record('列表数据展示扩展')
    list.ShuJuJi = [row]
    if (reply) page.reply(DELETE, reply)
    page.confirmNext(confirm)
    page.run(ROW_TAP, row)
    page.choose('删除')
    await flushPromises()
    expect([page.sent.length, page.shown.alerts, list.ShuJuJi, page.shown.navigations]).toEqual([sent, alerts, [row], []])
  })
})
