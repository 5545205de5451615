// What the three registration lists and the three registration query lists do alike, run over each: a row opens
// its sale with the row itself, "新增" opens the header entry only after both server checks, the search box asks
// page 1 again, the print sheet opens the statistics form. What only one of them does is in its own test file.
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { PageModule } from '@/jiemianshengcheng'
import { failure, rows, success, type Answer, type ListPage } from './testing/listPage'
import { asked, BAR, LIST, listScreenOpener, searchFor } from './testing/listScreen'
import { gouMaiYaoPinDengJiLieBiaoJieMian } from '../GouMaiYaoPinDengJiLieBiaoJieMian/GouMaiYaoPinDengJiLieBiaoJieMian'
import { gouMaiTeShuYaoPinDengJiLieBiaoJieMian } from '../GouMaiTeShuYaoPinDengJiLieBiaoJieMian/GouMaiTeShuYaoPinDengJiLieBiaoJieMian'
import { gouMaiShiJiYaoPinDengJiLieBiaoJieMian } from '../GouMaiShiJiYaoPinDengJiLieBiaoJieMian/GouMaiShiJiYaoPinDengJiLieBiaoJieMian'
import { gouMaiYaoPinChaXunLieBiaoJieMian } from '../GouMaiYaoPinChaXunLieBiaoJieMian/GouMaiYaoPinChaXunLieBiaoJieMian'
import { gouMaiTeShuYaoPinChaXunLieBiaoJieMian } from '../GouMaiTeShuYaoPinChaXunLieBiaoJieMian/GouMaiTeShuYaoPinChaXunLieBiaoJieMian'
import { gouMaiShiJiChaXunLieBiaoJieMian } from '../GouMaiShiJiChaXunLieBiaoJieMian/GouMaiShiJiChaXunLieBiaoJieMian'

/**
 * Differs from `VIEW_SCREEN` only by the trailing `1`: a registration list opens this screen for
 * both a new sale and a tapped row, while a query list opens the other one.
 */
const HEADER_SCREEN = 'GouMaiYaoPinDengJiBianJiJieMian1'
const VIEW_SCREEN = 'GouMaiYaoPinDengJiBianJiJieMian'
const PRINT_FORM = 'DaYinYaoPinChaXunShiJianBianJiJieMian'
/**
 * The check all three registration lists post first. The category's own check is sent only after
 * this one has passed.
 */
const WAN_SHAN = '/YaoPinDengJiYeWu/PanDuanXinXiShiFouWanShan'
/**
 * The handler compares `value` alone, so a sheet entry with any value but `XinZeng` sends no
 * request and opens nothing.
 */
const NEW_ENTRY = { name: '新增', value: 'XinZeng', disabled: false }
/** How a row of the four-category type reads on the lists that relabel it. */
const SI_LEI = ' 四类药品'

/**
 * `newSale` leaves out `LieBiaoUi` because that object exists only once a screen is open; the test
 * adds it from the opened page.
 */
interface RegistrationList {
  module: PageModule
  /** The category the list shows and hands on. */
  category: string
  /** The server's second check before a new sale of the category. */
  check: string
  /** Whether the list shows "感冒药" as " 四类药品". */
  relabels: boolean
  /** The parameters of the header entry for a new sale, beside this list's Ui. */
  newSale: Record<string, unknown>
}

/**
 * The entries differ in `newSale` on purpose: the special-drug list hands on no `JiLuID` or
 * `ShiTiJiLu`, the other two hand on empty strings. `toEqual` tells an absent key from an empty
 * string, so mixing the two forms up fails the new sale test.
 */
const REGISTRATION_LISTS: [string, RegistrationList][] = [
  ['GouMaiYaoPinDengJiLieBiaoJieMian', {
    module: gouMaiYaoPinDengJiLieBiaoJieMian, category: '感冒药', check: '/YaoPinDengJiYeWu/PanDuanXinXiShiFouTianJiaWanCheng',
    relabels: true, newSale: { CaoZuoMoShi: '新增', JiLuID: '', ShiTiJiLu: '', YaoPinLeiXing: '感冒药' },
  }],
  ['GouMaiTeShuYaoPinDengJiLieBiaoJieMian', {
    module: gouMaiTeShuYaoPinDengJiLieBiaoJieMian, category: '特殊药品', check: '/YaoPinDengJiYeWu/PanDuanTeShuYaoPinXinXiShiFouTianJiaWanCheng',
    relabels: false, newSale: { CaoZuoMoShi: '新增', YaoPinLeiXing: '特殊药品' },
  }],
  ['GouMaiShiJiYaoPinDengJiLieBiaoJieMian', {
    module: gouMaiShiJiYaoPinDengJiLieBiaoJieMian, category: '试剂', check: '/YaoPinDengJiYeWu/PanDuanShiJiShiFouGouMaiWanCheng',
    relabels: true, newSale: { CaoZuoMoShi: '新增', JiLuID: '', ShiTiJiLu: '', YaoPinLeiXing: '试剂' },
  }],
]

describe.each(REGISTRATION_LISTS)('the registration list %s', (_name, screen) => {
  // The first row is "感冒药" on every list, whatever the list's category. On the "特殊药品" list a
  // tapped row must therefore keep "感冒药" inside `ShiTiJiLu` while the outer `YaoPinLeiXing` is
  // "特殊药品", which shows that the category comes from the list and not from the row.
  const sales = [
    { ID: 'a1', GouMaiRenXingMing: '刘晓燕', YaoPinLeiXing: '感冒药' },
    { ID: 'a2', GouMaiRenXingMing: '陈志强', YaoPinLeiXing: screen.category },
  ]
  /** The list holds the two sales; each check passes unless the test gives its errors. */
  const server = (checks: Record<string, string[]> = {}): Answer => ({ path }) => {
    if (checks[path]) return failure(...checks[path])
    // Each reply carries fresh copies, so a list that rewrites its rows, such as one that relabels
    // the type, cannot change `sales`, from which the expected values are built.
    return path === WAN_SHAN || path === screen.check ? success(null) : success(sales.map((s) => ({ ...s })), { TotalRowCount: 2 })
  }
  const open = listScreenOpener(screen.module, { answer: server(), opens: [HEADER_SCREEN, 'login'] })
  // Keeps only posts, which leaves the checks: the list's own loading does not show up here, so
  // the result is empty right after opening.
  const posted = (s: ListPage) => s.sent.filter((r) => r.method === 'post').map((r) => [r.path, r.params])

  // Takes the newest sheet and calls its entry handler directly, as a tap on "新增" would.
  async function chooseNew(s: ListPage): Promise<void> {
    await s.emit(BAR, 'danJiYuoCeAnNiu')
    await s.sheets.at(-1)!.TiaoMuDanJi({ ...NEW_ENTRY }, undefined)
    // The handler awaits the checks but not the navigation it starts, so the pending promises must
    // settle before a test reads the opened screen.
    await flushPromises()
  }

  it('should open the header screen for a row with the row itself, as shown, and this list\'s Ui', async () => {
    const s = await open()
    await s.emit(LIST, 'click', s.list().ShuJuJi![0])
    const { name, canShu } = s.opened()
    expect([name, canShu]).toEqual([HEADER_SCREEN, {
      CaoZuoMoShi: '查看', JiLuID: 'a1', ShiTiJiLu: { ...sales[0], YaoPinLeiXing: screen.relabels ? SI_LEI : '感冒药' },
      LieBiaoUi: s.page.jieMianUi, YaoPinLeiXing: screen.category,
    }])
    // `toEqual` would also accept an equal copy; the opened screen must get this very Ui object.
    expect(canShu!.LieBiaoUi).toBe(s.page.jieMianUi)
  })

  it('should go back one step from the bar\'s left end', async () => {
    const s = await open()
    const back = vi.spyOn(s.router, 'back')
    await s.emit(BAR, 'danJiZuoCeAnNiu')
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('should offer the one entry "新增" and send nothing until it is chosen', async () => {
    const s = await open()
    await s.emit(BAR, 'danJiYuoCeAnNiu')
    expect([s.sheets.map((sheet) => sheet.XuanXiangLieBiao), posted(s)]).toEqual([[[NEW_ENTRY]], []])
  })

  // The error pieces are joined without a separator: "请先完善" and "企业信息！" give "请先完善企业信息！".
  it.each([
    ['the pharmacy record is incomplete', 'first', ['请先完善', '企业信息！'], '请先完善企业信息！'],
    ['a sale of the category is left unfinished', 'second', ['您有未完成的', '购药登记'], '您有未完成的购药登记'],
  ])('should alert the check\'s errors titled "提示：" and open nothing when %s', async (_case, which, errors, text) => {
    const s = await open(server({ [which === 'first' ? WAN_SHAN : screen.check]: errors }))
    await chooseNew(s)
    // A failing first check leaves one post, since the second is then never sent; a failing second
    // check leaves both, in order. Either way the screen stays on `ZhuYe` and the two rows remain.
    expect([posted(s), s.alerts, s.opened().name, s.list().ShuJuJi!.length])
      .toEqual([which === 'first' ? [[WAN_SHAN, {}]] : [[WAN_SHAN, {}], [screen.check, {}]], [[text, '提示：']], 'ZhuYe', 2])
  })

  it('should open the header entry for a new sale once both checks passed, without a mask or a reload', async () => {
    const s = await open()
    const masks = s.masks.opened
    // Counted after opening, so the first load is left out. The expected difference of 2 is the
    // two checks; a list reload would make it 3.
    const loads = s.sent.length
    await chooseNew(s)
    const { name, canShu } = s.opened()
    expect([posted(s), name, canShu, s.alerts, s.masks.opened, s.sent.length - loads])
      .toEqual([[[WAN_SHAN, {}], [screen.check, {}]], HEADER_SCREEN, { ...screen.newSale, LieBiaoUi: s.page.jieMianUi }, [], masks, 2])
  })
})

interface QueryList {
  module: PageModule
  category: string
  relabels: boolean
  /** Whether the bar's right end opens the print and download sheet. */
  printSheet: boolean
}

/**
 * The reagent list has no sheet, so the `printSheet` filter further down leaves it out of the
 * sheet tests.
 */
const QUERY_LISTS: [string, QueryList][] = [
  ['GouMaiYaoPinChaXunLieBiaoJieMian', { module: gouMaiYaoPinChaXunLieBiaoJieMian, category: '感冒药', relabels: true, printSheet: true }],
  ['GouMaiTeShuYaoPinChaXunLieBiaoJieMian', { module: gouMaiTeShuYaoPinChaXunLieBiaoJieMian, category: '特殊药品', relabels: false, printSheet: true }],
  ['GouMaiShiJiChaXunLieBiaoJieMian', { module: gouMaiShiJiChaXunLieBiaoJieMian, category: '试剂', relabels: true, printSheet: false }],
]

describe.each(QUERY_LISTS)('the registration query list %s', (_name, screen) => {
  /** Pages of 25 out of 30 finished sales. */
  const server: Answer = ({ params }) =>
    success(rows((Number(params.YeHao) - 1) * 25 + 1, Number(params.YeHao) === 1 ? 25 : 5, { YaoPinLeiXing: screen.category }), { TotalRowCount: 30 })
  const open = listScreenOpener(screen.module, { answer: server, opens: [VIEW_SCREEN, PRINT_FORM] })

  it('should open the view screen for a row with the row as shown and its red mark, this list\'s Ui and the category', async () => {
    // The row needs both `LvJuShi` 1 and a current `LaiYueShiJian` here to be shown in red. The
    // time is not kept, so the expectation accepts any number for it.
    const s = await open(() => success([{ ID: 'v1', YaoPinLeiXing: '感冒药', LvJuShi: 1, LaiYueShiJian: Date.now() }], { TotalRowCount: 1 }))
    await s.emit(LIST, 'click', s.list().ShuJuJi![0])
    expect(s.opened()).toEqual({ name: VIEW_SCREEN, canShu: {
      CaoZuoMoShi: '查看', JiLuID: 'v1', LieBiaoUi: s.page.jieMianUi, YaoPinLeiXing: screen.category,
      ShiTiJiLu: { ID: 'v1', YaoPinLeiXing: screen.relabels ? SI_LEI : '感冒药', LvJuShi: 1, LaiYueShiJian: expect.any(Number), QianJingSe: 'red' },
    } })
  })

  // The second case holds the text unchanged: the reload hangs on the loss of focus, not on a
  // change of text.
  it.each([['a changed text', '布洛芬'], ['the same empty text', '']])(
    'should empty the list and ask page 1 again when the box loses focus with %s', async (_case, text) => {
      const s = await open()
      await searchFor(s, '药品名称', text)
      // The first request comes from opening the screen, the second from leaving the box.
      expect(asked(s).map((p) => [p.YeHao, p.YaoPinMingChen, p.YaoPinLeiXing])).toEqual([[1, '', screen.category], [1, text, screen.category]])
      // Two loads of 25 rows leave 25, not 50, because the list was emptied in between; the load
      // count of 1 likewise shows that it started over.
      expect([s.list().ShuJuJi!.length, s.list().JiaZaiChengGongCiShu]).toEqual([25, 1])
    })
})

describe.each(QUERY_LISTS.filter(([, list]) => list.printSheet))('the print and download sheet of %s', (_name, screen) => {
  const open = listScreenOpener(screen.module, {
    answer: () => success(rows(1, 3, { YaoPinLeiXing: screen.category }), { TotalRowCount: 3 }), opens: [VIEW_SCREEN, PRINT_FORM],
  })
  const entries = [
    { name: '打印', value: 'DaYin', disabled: false },
    { name: '下载PDF格式', value: 'XiaZaiPDF', disabled: false },
    { name: '下载DOC格式', value: 'XiaZaiDOC', disabled: false },
    { name: '下载DOCX格式', value: 'XiaZaiDOCX', disabled: false },
  ]
  // Printing passes "下载PDF格式" under `command`, whereas the downloads pass their own entry name
  // under `LeiXing`.
  it.each([
    [entries[0], { CaoZuoMoShi: '打印', command: '下载PDF格式' }],
    [entries[1], { CaoZuoMoShi: '下载', LeiXing: '下载PDF格式' }],
    [entries[2], { CaoZuoMoShi: '下载', LeiXing: '下载DOC格式' }],
    [entries[3], { CaoZuoMoShi: '下载', LeiXing: '下载DOCX格式' }],
  ])('should offer printing and the three downloads, and open the print form for $name with the category', async (entry, expected) => {
    const s = await open()
    await s.emit(BAR, 'danJiYuoCeAnNiu')
    expect(s.sheets.map((sheet) => sheet.XuanXiangLieBiao)).toEqual([entries])
    await s.sheets[0].TiaoMuDanJi({ ...entry }, undefined)
    await flushPromises()
    expect(s.opened()).toEqual({ name: PRINT_FORM, canShu: { ...expected, LieBiaoUi: s.page.jieMianUi, YaoPinLeiXing: screen.category } })
    // The one request is the opening load, so choosing an entry does not ask for the list again.
    expect(asked(s)).toHaveLength(1)
  })
})
