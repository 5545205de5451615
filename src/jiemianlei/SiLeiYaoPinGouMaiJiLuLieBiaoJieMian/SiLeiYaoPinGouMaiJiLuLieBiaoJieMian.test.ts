/*
 * Checks how the purchase list loads, searches, adds and reacts to row taps. The loading tests
 * mount the real list page and let its list control ask for pages; the others run handlers by name
 * on a page under test and read the recorded requests, sheets and navigations. A row tap goes one
 * of two ways by the row's completion state: an open purchase offers the completion, which reloads
 * the list once confirmed, and any other row opens for viewing on the screen its type selects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installQv, pageUnderTest } from '../shared/testing/yeMianCeShi'
import { mountListPage, rows, success, type ListPage } from '../shared/testing/listPage'
import { ITEM_ATTRIBUTES } from '../shared/testing/itemScreen'
import { siLeiYaoPinGouMaiJiLuLieBiaoJieMian as module, SI_LEI_JIE_MIAN, TE_SHU_JIE_MIAN } from './SiLeiYaoPinGouMaiJiLuLieBiaoJieMian'

const LIST = '/SiLeiYaoPinGouMaiYeWu/HuoQuDuoTiaoJiLu'
const DONE = '/SiLeiYaoPinGouMaiYeWu/TianJiaWanCheng'
const ROW_TAP = 'LieBiaoShuJuZhanShiKuoZhan_LieBiaoShuJuZhanShiKuoZhan_ShuJuHangChanJi'
/**
 * Pages count from 1 and hold 25 rows; the search text and buyer filters are added by each test.
 */
const paging = (YeHao: number) => ({ YeHao, YeRongLiang: 25, ShuXingLieBiao: ITEM_ATTRIBUTES.purchaseList })

beforeEach(() => installQv())
afterEach(() => vi.restoreAllMocks())

describe('loading the list', () => {
  let screen: ListPage | undefined
  afterEach(() => {
    screen?.wrapper.unmount()
    screen = undefined
  })

  it('should send the search text and no buyer filters when opened by its route, the first page and the next', async () => {
    // Rows start at 100 for page 1 and at 200 for page 2, so the pages do not overlap. With a
    // total of 30, one page of 25 is not enough and the second finishes the list.
    screen = await mountListPage(module, { answer: ({ params }) => success(rows(Number(params.YeHao) * 100, 25), { TotalRowCount: 30 }) })
    await screen.emit('LieBiaoShuJuZhanShiKuoZhanApp', 'jiaZai')
    await screen.emit('LieBiaoShuJuZhanShiKuoZhanApp', 'jiaZai')
    expect(screen.sent.map((s) => [s.method, s.path, s.params])).toEqual([
      ['get', LIST, { ...paging(1), ChaXunNeiRong: '' }], ['get', LIST, { ...paging(2), ChaXunNeiRong: '' }],
    ])
    // The second page is appended to the first, 25 + 25 = 50, and the list counts as complete
    // because that reaches the total of 30.
    expect([screen.list().ShuJuJi?.length, screen.list().JiaZaiWanCheng]).toEqual([50, true])
  })

  it('should send the buyer an opener names with every load', async () => {
    const buyer = { GouMaiRenXingMing: '刘晓燕', ShenFenZhengHaoMa: '927758199003151228' }
    screen = await mountListPage(module, { answer: () => success([], { TotalRowCount: 0 }), bus: buyer })
    await screen.emit('LieBiaoShuJuZhanShiKuoZhanApp', 'jiaZai')
    expect(screen.sent[0].params).toEqual({ ...paging(1), ChaXunNeiRong: '', ...buyer })
  })
})

describe('the search box', () => {
  it.each([['刘晓燕'], ['']])('should reload from page 1 with the text %j when it loses focus', (text) => {
    const page = pageUnderTest(module)
    const list = page.record('列表数据展示扩展')
    // One page is already loaded, so a plain next load would ask for page 2. The search must empty
    // the rows and set the count back to 0 to get page 1; an empty text reloads in the same way.
    Object.assign(list, { ShuJuJi: rows(1, 25), JiaZaiChengGongCiShu: 1 })
    page.record('查询内容').ShuJuZhi = text
    page.run('ChaXunNeiRong_SouSuoKuang_ShiQuJiaoDian')
    expect(page.sent).toEqual([{ verb: 'get', path: LIST, params: { ...paging(1), ChaXunNeiRong: text } }])
    expect([list.ShuJuJi, list.JiaZaiChengGongCiShu]).toEqual([[], 0])
  })
})

describe('the add sheet', () => {
  it('should open the purchase screen for a new purchase with this list to reload', () => {
    const page = pageUnderTest(module)
    page.run('DaoHangLan_DaoHangLan_ChanJiYouCeAnNiu')
    expect(page.sheet()).toEqual(['新增'])
    page.choose('新增')
    // The list hands over its own Ui, through which the entry screen can reset and reload it after
    // a save.
    expect(page.shown.navigations).toEqual([[SI_LEI_JIE_MIAN, { CaoZuoMoShi: '新增', yaopingoumaiLieBiaoUi: page.ui }]])
  })

  it('should go back one step with the left icon', () => {
    const page = pageUnderTest(module)
    page.run('DaoHangLan_DaoHangLan_ChanJiZuoCeAnNiu')
    expect(page.shown.navigations).toEqual([['back']])
  })
})

describe('a row tap', () => {
  const openers = { goumaijiluLieBiaoUi: 'registration list', goumaijiluBianJiUi: 'header screen' }

  // A missing state counts as completed, as does 1. The type must match exactly: 退烧药 with a
  // trailing space, or no type at all, goes to the screen for the other types.
  it.each([
    ['a completed fever drug', { ShiFouGouMaiWanCheng: true, YaoPinLeiXing: '退烧药' }, SI_LEI_JIE_MIAN],
    ['an antiviral without a state', { YaoPinLeiXing: '抗病毒' }, SI_LEI_JIE_MIAN],
    ['a completed special drug', { ShiFouGouMaiWanCheng: 1, YaoPinLeiXing: '特殊药品' }, TE_SHU_JIE_MIAN],
    ['a row without a type or a state', { YaoPinLeiXing: undefined }, TE_SHU_JIE_MIAN],
    ['a type that is only like a four-category one', { ShiFouGouMaiWanCheng: true, YaoPinLeiXing: '退烧药 ' }, TE_SHU_JIE_MIAN],
  ])('should open %s for viewing on the screen of its type', (_case, fields, screen) => {
    const page = pageUnderTest(module, openers)
    const row = { ID: 'i1', GouMaiJiLuID: 'h1', ...fields }
    page.run(ROW_TAP, row)
    expect(page.shown.navigations).toEqual([[screen, {
      CaoZuoMoShi: '查看', JiLuID: 'i1', ShiTiJiLu: row, ...openers, yaopingoumaiLieBiaoUi: page.ui,
    }]])
  })

  it('should leave out the opener keys this list was not given', () => {
    const page = pageUnderTest(module)
    page.run(ROW_TAP, { ID: 'i1', ShiFouGouMaiWanCheng: true, YaoPinLeiXing: '止咳药' })
    const canShu = page.shown.navigations[0][1] as Record<string, unknown>
    expect([canShu.goumaijiluLieBiaoUi, canShu.goumaijiluBianJiUi]).toEqual([undefined, undefined])
  })

  describe('of an open purchase', () => {
    // Prepares a loaded list of three rows and a search text before the tap, so that a later
    // reload or an untouched list can be told apart.
    function tapped(state: unknown = false) {
      const page = pageUnderTest(module)
      Object.assign(page.record('列表数据展示扩展'), { ShuJuJi: rows(1, 3), JiaZaiChengGongCiShu: 1 })
      page.record('查询内容').ShuJuZhi = '刘'
      page.run(ROW_TAP, { ID: 'i2', GouMaiJiLuID: 'h7', ShiFouGouMaiWanCheng: state, YaoPinLeiXing: '退烧药' })
      return page
    }

    // Only an explicit false or 0 marks a purchase as open; a row without a state is viewed
    // instead.
    it.each([[false], [0]])('should offer only the completion for the state %j', (state) => {
      const page = tapped(state)
      expect([page.sheet(), page.shown.navigations]).toEqual([['购买完成'], []])
    })

    it('should close the purchase of the row once confirmed, then reload the first page with the search text', async () => {
      const page = tapped()
      page.reply(DONE, { Messages: ['购买', '完成！'] })
      // The answer to the confirmation has to be set before the sheet entry is chosen, since
      // choosing it asks at once.
      page.confirmNext(true)
      page.choose('购买完成')
      await flushPromises()
      expect(page.shown.confirms).toEqual([['本次记录将购买完成, 是否继续?', '提示']])
      // The completion uses the purchase id h7, not the row's own id i2, because it closes the
      // whole purchase. The reload follows it and keeps the search text.
      expect(page.sent).toEqual([
        { verb: 'post', path: DONE, params: { GouMaiJiLuID: 'h7' }, asJson: undefined },
        { verb: 'get', path: LIST, params: { ...paging(1), ChaXunNeiRong: '刘' } },
      ])
      expect(page.shown.toasts).toEqual([['购买完成！', { XianShiShiJian: 2, TuBiaoLeiXing: '成功' }]])
      // the completion itself goes without the mask
      expect(page.shown.mask).toEqual([])
    })

    it('should send nothing when the confirmation is cancelled', async () => {
      const page = tapped()
      page.confirmNext(false)
      page.choose('购买完成')
      await flushPromises()
      expect([page.sent, page.shown.alerts, page.shown.toasts]).toEqual([[], [], []])
    })

    it('should alert a refused completion and keep the list', async () => {
      const page = tapped()
      page.reply(DONE, { errors: ['该购药登记', '不存在！'] })
      page.confirmNext(true)
      page.choose('购买完成')
      await flushPromises()
      expect(page.shown.alerts).toEqual([['该购药登记不存在！', '提示：', '确定']])
      // One request and three rows show that a refusal causes no reload and no reset.
      expect([page.sent.length, (page.record('列表数据展示扩展').ShuJuJi as unknown[]).length]).toEqual([1, 3])
    })
  })
})
