/*
 * Drives the designer panel inside a host component that provides fake services and draws a 2 × 2
 * table into it. Tests call the panel's exposed methods or dispatch real mouse events, then choose
 * menu entries through the callback the panel gave to the fake menu. Requests go to a fake
 * `window.qv.ajax`, which records them and answers by path, while masks, toasts, alerts, confirms
 * and windows all end up in one ordered log. The history id ties the steps together: an edit sends
 * the current one, its reply brings the next, and the redraw after it uses that. This shared state
 * is rebuilt before each test.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import type { Envelope } from '@/shell/ajax'
import KongBaiSheJiMianBan from './KongBaiSheJiMianBan.vue'
import { SHE_JI_MIAN_BAN_FU_WU, type CaiDanCanShu, type CaiDanXiang, type SheJiMianBanFuWu } from './fuWu'
import type { KongJianLieBiao } from './types'

// The panel is mounted into the real document with fixed element ids, so a table left over from an
// earlier test would be found first by `getElementById`.
enableAutoUnmount(afterEach)

interface Call {
  verb: 'get' | 'post'
  path: string
  params: Record<string, unknown>
}

const JIE_MIAN_LEI_ID = '5d1e7a60-2b3c-4d5e-8f90-a1b2c3d4e5f6'
/**
 * For an edit, `Data` is the id of the new history record; for `SheJiShengCheng` it is the redrawn
 * design.
 */
const ok = (Data: unknown, Messages: string[]): Envelope => ({ Data, Success: true, Errors: [], Messages })
const refused = (Errors: string[]): Envelope => ({ Data: null, Success: false, Errors, Messages: [] })

let calls: Call[]
let replies: Record<string, Envelope>
let log: string[]
/**
 * Stands for the host's current history record: the panel reads and replaces it only through the
 * two services below.
 */
let historyId: string
/**
 * The menu opened last. It stays undefined until the panel opens one, so `menu!` makes a test fail
 * if no menu came up.
 */
let menu: { items: CaiDanXiang[]; onChoose: (item: CaiDanXiang, canShu: CaiDanCanShu) => void; canShu: CaiDanCanShu } | undefined
let confirmAnswer: boolean
let consoleLog: MockInstance<typeof console.log>

// the panel writes its control list to the console once mounted, and nothing else
beforeEach(() => {
  consoleLog = vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
// Only the first argument of each console call is compared, so the control list may follow the
// text "控件列表"; any other first argument fails the test.
afterEach(() => {
  expect(consoleLog.mock.calls.map(([text]) => text).filter((text) => text !== '控件列表')).toEqual([])
  consoleLog.mockRestore()
})

beforeEach(() => {
  calls = []
  log = []
  historyId = 'h0'
  menu = undefined
  confirmAnswer = true
  // Each edit answers with a history id of its own, h1 to h4, so the id kept afterwards shows
  // whose reply was stored. A test may overwrite an entry, because the table is built anew each
  // time.
  replies = {
    '/KongJianShiLi/AddRow': ok('h1', ['插入行成功！']),
    '/KongJianShiLi/MergeCells': ok('h2', ['合并单元格成功！']),
    '/KongJianShiLi/ShanChuKongJianShiLi': ok('h3', ['删除成功！']),
    '/KongJianShiLi/TianJiaZiDuan': ok('h4', ['添加列成功！']),
    '/KongJianShiLi/SheJiShengCheng': ok({ JieMian: { ID: 'p' } }, ['设计生成成功！']),
  }
  // The call is recorded before it is answered, so refused calls show up in `calls` too. An
  // envelope without success rejects with the envelope itself, and a path that is not in the table
  // is answered as a refusal.
  const answer = (verb: 'get' | 'post') => (path: string, params: Record<string, unknown>) => {
    calls.push({ verb, path, params })
    const reply = replies[path] ?? refused(['未知的调用'])
    return reply.Success ? Promise.resolve(reply) : Promise.reject(reply)
  }
  window.qv = { config: { baseUrl: '', yeMianTiaoZhuanChuanCan: {} } as never, debug: false, luYouJiLu: [], ajax: { get: answer('get'), post: answer('post') } as never }
})

const services: Partial<SheJiMianBanFuWu> = {
  zheZhao(text) {
    log.push(`mask:${text}`)
    // Closing is logged as well, so that a test can see whether the mask was gone before the toast
    // or alert appeared.
    return { close: () => log.push('mask off') }
  },
  chengGongTiShi: (text) => void log.push(`toast:${text}`),
  jingGao: (text, title, button) => {
    log.push(`alert:${title}${text}[${button}]`)
    return Promise.resolve()
  },
  queRen: (text, title, okText, cancelText) => {
    log.push(`confirm:${title}${text}[${okText}/${cancelText}]`)
    // A rejection plays the cancel button, as the contract of `queRen` asks.
    return confirmAnswer ? Promise.resolve() : Promise.reject(new Error('cancel'))
  },
  youJiCaiDan: (items, onChoose, canShu) => {
    // The entries are copied, so the tests compare the `disabled` flags as they were when the menu
    // opened, even if the panel changes its own entries later.
    menu = { items: items.map((item) => ({ ...item })), onChoose, canShu }
  },
  dangQianLiShiJiLuID: () => historyId,
  changeDangQianLiShiJiLuID: (id) => {
    historyId = id
  },
  // `JSON.stringify` leaves out properties that hold functions; writing them as "fn" keeps visible
  // that a callback was handed over.
  chuangKou: (data) => void log.push(`window:${JSON.stringify(data, (_k, v: unknown) => (typeof v === 'function' ? 'fn' : v))}`),
}

type Panel = InstanceType<typeof KongBaiSheJiMianBan>

/** The panel inside a host that provides the services and draws a 2 × 2 table into it. */
function mountPanel(kongJianLieBiao: KongJianLieBiao = {}) {
  const panel = ref<Panel>()
  const events: unknown[][] = []
  const host = defineComponent({
    provide: { [SHE_JI_MIAN_BAN_FU_WU as symbol]: services },
    setup() {
      return () => h(KongBaiSheJiMianBan, {
        ref: panel, JieMianLeiID: JIE_MIAN_LEI_ID, kongJianLieBiao,
        // The event's arguments are spread after its name, so `e[1]` in the tests is the id of the
        // clicked element.
        onSelect: (...args: unknown[]) => events.push(['select', ...args]),
        onShuaXinSheJiMianBan: (data: unknown) => events.push(['shuaXinSheJiMianBan', data]),
        onChangeElementList: (map: unknown) => events.push(['changeElementList', map]),
      }, () => h('table', { id: 't1' }, [
        h('tr', { id: 'r1' }, [h('td', { id: 'c1' }, 'a'), h('td', { id: 'c2' }, 'b')]),
        h('tr', { id: 'r2' }, [h('td', { id: 'c3' }, 'c'), h('td', { id: 'c4' }, 'd')]),
      ]))
    },
  })
  // The table has to be in the document: the tests look cells up with `document.getElementById`,
  // and a `mouseover` bubbles up to the document only from an attached element.
  const wrapper = mount(host, { attachTo: document.body })
  const outline = (id: string) => (document.getElementById(id) as HTMLElement).style.outline
  // `panel` is a getter, so the exposed instance is read from the ref at each use.
  return { wrapper, panel: () => panel.value!, events, outline }
}

/**
 * The name "列" is what makes a record count as a table cell; the same cell clicked with a "文本框"
 * record is outlined green and not selected.
 */
const cellRecord = (id: string) => ({ ID: id, KongJianMingChen: '列' })
const enabled = () => menu!.items.filter((item) => !item.disabled).map((item) => item.name)

function sweep(ids: string[]): void {
  // The event bubbles as a real `mouseover` does, so a listener on an ancestor of the cell hears
  // it too.
  for (const id of ids) document.getElementById(id)!.dispatchEvent(new MouseEvent('mouseover', { bubbles: true }))
}

describe('designer panel: selecting', () => {
  it('should select one clicked cell, outline it red and report it', () => {
    const m = mountPanel()
    m.panel().handleKongJianDanJi('c1', cellRecord('c1'))
    m.panel().handleKongJianDanJi('c2', cellRecord('c2'))
    expect(m.panel().selectItems).toEqual(['c2'])
    expect([m.outline('c1'), m.outline('c2')]).toEqual(['', 'red dashed 1px'])
    expect(m.events.filter((e) => e[0] === 'select').map((e) => e[1])).toEqual(['c1', 'c2'])
  })

  // Outline and selection are separate: a row click moves the outline to the row but leaves
  // `selectItems` at c1, so cell edits still have their target.
  it('should keep the cell selected but outline only the row when a row is clicked after it', () => {
    const m = mountPanel()
    m.panel().handleKongJianDanJi('c1', cellRecord('c1'))
    m.panel().handleKongJianDanJi('r1', { ID: 'r1', KongJianMingChen: '行' })
    expect(m.panel().selectItems).toEqual(['c1'])
    expect([m.outline('c1'), m.outline('r1')]).toEqual(['', 'red dashed 1px'])
  })

  it('should outline a control green', () => {
    const m = mountPanel()
    m.panel().handleKongJianDanJi('c3', { ID: 'c3', KongJianMingChen: '文本框' })
    expect(m.outline('c3')).toBe('green dashed 1px')
    expect(m.panel().selectItems).toEqual([])
  })

  // Sweeping c2, c1, c2, c4 gives c2, c1, c4: the repeat is dropped and the first position kept.
  // After the mouse-up c3 is passed over without being added.
  it('should add each swept cell once, in sweep order, until the next mouse-up', () => {
    const m = mountPanel()
    m.panel().handleTableMousedown('t1')
    sweep(['c2', 'c1', 'c2', 'c4'])
    m.panel().mouseUp('t1')
    document.dispatchEvent(new MouseEvent('mouseup'))
    sweep(['c3'])
    expect(m.panel().selectItems).toEqual(['c2', 'c1', 'c4'])
  })
})

describe('designer panel: table menu', () => {
  // No cell leaves only the table's deletion. One cell enables the eight row and column edits as
  // well, and several cells enable only the two merges. Entries that do not apply are disabled,
  // not removed, so the menu has 9 + 2 = 11 entries in all three cases.
  it.each([
    [[], ['删除表格']],
    [['c1'], ['上方插入行', '下方插入行', '左侧插入列', '右侧插入列', '删除行', '删除列', '拆分行', '拆分列', '删除表格']],
    [['c1', 'c2', 'c3'], ['合并行', '合并列']],
  ])('should enable the menu entries for the swept cells %j', (cells, names) => {
    const m = mountPanel()
    m.panel().handleTableMousedown('t1')
    sweep(cells)
    m.panel().handleContextmenu('t1')
    expect(enabled()).toEqual(names)
    expect(menu!.items).toHaveLength(11)
    expect(menu!.canShu).toEqual({ tableID: 't1' })
  })

  it('should insert a row below the first selected cell, take the new history id and redraw', async () => {
    const m = mountPanel()
    m.panel().handleKongJianDanJi('c3', cellRecord('c3'))
    m.panel().handleContextmenu('t1')
    menu!.onChoose(menu!.items[1], menu!.canShu)
    // The selection and its outline are cleared before the reply arrives, yet the request still
    // carries c3, so the cell's id must be taken before the clearing.
    expect(m.panel().selectItems).toEqual([])
    expect(m.outline('c3')).toBe('')
    // Lets both chained requests finish, the edit and the redraw that follows it.
    await flushPromises()
    expect(calls).toEqual([
      { verb: 'get', path: '/KongJianShiLi/AddRow', params: { DanYuanGeID: 'c3', flag: 1, LiShiJiLuID: 'h0', JieMianLeiID: JIE_MIAN_LEI_ID } },
      { verb: 'get', path: '/KongJianShiLi/SheJiShengCheng', params: { JieMianLeiID: JIE_MIAN_LEI_ID, LiShiJiLuID: 'h1' } },
    ])
    // The order matters: the redraw above asked for h1, so the id from the edit's reply has to be
    // stored before the design is fetched again.
    expect(historyId).toBe('h1')
    // Edit and redraw each open a mask of their own and close it before their toast.
    expect(log).toEqual(['mask:请稍候···', 'mask off', 'toast:插入行成功！', 'mask:请稍候···', 'mask off', 'toast:设计生成成功！'])
    expect(m.events.at(-1)).toEqual(['shuaXinSheJiMianBan', { JieMian: { ID: 'p' } }])
  })

  // The ids are joined with commas in the order swept, c2 before c1, not in the order the cells
  // have in the table.
  it('should merge the swept cells in sweep order', async () => {
    const m = mountPanel()
    m.panel().handleTableMousedown('t1')
    sweep(['c2', 'c1'])
    m.panel().handleContextmenu('t1')
    menu!.onChoose(menu!.items[7], menu!.canShu)
    await flushPromises()
    expect(calls[0].params).toEqual({ DanYuanGeIDs: 'c2,c1', flag: 1, LiShiJiLuID: 'h0', JieMianLeiID: JIE_MIAN_LEI_ID })
  })

  it('should show the errors of a refused edit and keep the history id and the design', async () => {
    replies['/KongJianShiLi/AddRow'] = refused(['表格至少要保留一行', '请删除表格！'])
    const m = mountPanel()
    m.panel().handleKongJianDanJi('c1', cellRecord('c1'))
    // `addrow` settles normally although the request was rejected; the panel handles the refusal
    // itself, joins the errors with a comma into one alert and sends no redraw.
    await m.panel().addrow(0)
    expect(calls.map((c) => c.path)).toEqual(['/KongJianShiLi/AddRow'])
    expect(historyId).toBe('h0')
    expect(log).toEqual(['mask:请稍候···', 'mask off', 'alert:提示：表格至少要保留一行,请删除表格！[确定]'])
  })

  // Nothing is selected here: the deletion takes its target, t1, from the right-clicked table.
  // Only the first four log entries are compared, which pins the order confirm, mask, mask off,
  // alert.
  it('should delete the table after the confirm and report the success in an alert', async () => {
    const m = mountPanel()
    m.panel().handleContextmenu('t1')
    menu!.onChoose(menu!.items[10], menu!.canShu)
    await flushPromises()
    expect(calls[0]).toEqual({ verb: 'get', path: '/KongJianShiLi/ShanChuKongJianShiLi',
      params: { KongJianShiLiID: 't1', LiShiJiLuID: 'h0', JieMianLeiID: JIE_MIAN_LEI_ID } })
    expect(log.slice(0, 4)).toEqual(['confirm:删除将删除右击的组件, 是否继续?[确定/取消]', 'mask:请稍候···', 'mask off', 'alert:提示：删除成功！[确定]'])
    expect(historyId).toBe('h3')
  })

  // The rejected confirm must not escape from the handler, or the `await` would throw and fail
  // this test.
  it('should change nothing when the delete confirm is refused', async () => {
    confirmAnswer = false
    const m = mountPanel()
    await m.panel().handleShanChuZuJian('t1')
    expect(calls).toEqual([])
    expect(historyId).toBe('h0')
  })
})

describe('designer panel: control menus and mounting', () => {
  // The data source is in the map but has no `ZiDuanID`, and that is enough to stop before any
  // request and before a mask.
  it('should refuse "添加列" without data source fields, sending nothing', async () => {
    const m = mountPanel({ DataSource: { ID: 'ds', KongJianMingChen: '数据源' } })
    m.panel().duoTiaoJiLuXianShiYouJi('k1', [])
    expect(menu!.items.map((item) => item.name)).toEqual(['添加列', '编辑列', '删除控件'])
    menu!.onChoose(menu!.items[0], menu!.canShu)
    await flushPromises()
    expect(calls).toEqual([])
    expect(log).toEqual(['alert:提示：请先在数据源中添加字段！[确定]'])
  })

  // The field ids go out as the same comma-separated text the data source holds, and this edit is
  // a post, unlike the row edit and the deletion above.
  it('should post the data source\'s fields as columns of the list', async () => {
    const m = mountPanel({ DataSource: { ID: 'ds', KongJianMingChen: '数据源', ZiDuanID: 'f1,f2' } })
    m.panel().duoTiaoJiLuXianShiYouJi('k1', [])
    menu!.onChoose(menu!.items[0], menu!.canShu)
    await flushPromises()
    expect(calls[0]).toEqual({ verb: 'post', path: '/KongJianShiLi/TianJiaZiDuan',
      params: { ZiDuanIDs: 'f1,f2', KongJianShiLiID: 'k1', LiShiJiLuID: 'h0', JieMianLeiID: JIE_MIAN_LEI_ID } })
    expect(log).toContain('alert:提示：添加列成功！[确定]')
  })

  // The second right-click replaces `menu`, so entry 1 is "编辑列" at first and "替换控件" afterwards.
  // The windows are compared as JSON text, which fixes the order of their properties too.
  it('should open the column editor and the control swap in windows', () => {
    const m = mountPanel()
    m.panel().duoTiaoJiLuXianShiYouJi('k1', [{ ShuXing: 'XingMing' }])
    menu!.onChoose(menu!.items[1], menu!.canShu)
    m.panel().handleZuJianYouJi('k2')
    expect(menu!.items.map((item) => item.name)).toEqual(['删除控件', '替换控件'])
    menu!.onChoose(menu!.items[1], menu!.canShu)
    expect(log).toEqual([
      `window:{"title":"编辑列","hasClose":true,"width":"280px","height":"460px","componentName":"BianJiLie","bus":{"JieMianLeiID":"${JIE_MIAN_LEI_ID}","KongJianShiLiID":"k1","LiePeiZhi":[{"ShuXing":"XingMing"}],"close":"fn"}}`,
      `window:{"title":"替换控件","hasClose":true,"width":"235px","height":"150px","componentName":"TiHuanKongJianJian","bus":{"JieMianLeiID":"${JIE_MIAN_LEI_ID}","KongJianShiLiID":"k2","reload":"fn"}}`,
    ])
  })

  // The label is written into the host's own records: "文本框" and "姓名" give "文本框[姓名]". A record
  // without `MingCheng` gets none. The full event list is compared, so mounting must report the
  // map once and select nothing.
  it('should label every named control when mounted and hand the map to the host', () => {
    const map: KongJianLieBiao = { JieMian: { ID: 'p', KongJianMingChen: '界面' }, kj_1: { ID: 'k1', KongJianMingChen: '文本框', MingCheng: '姓名' } }
    const m = mountPanel(map)
    expect(map.kj_1.XuanZe).toBe('文本框[姓名]')
    expect(map.JieMian.XuanZe).toBeUndefined()
    expect(m.events).toEqual([['changeElementList', map]])
  })
})
