import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, isReactive, KeepAlive, nextTick, reactive, ref, toRaw, type Component, type PropType } from 'vue'
import { createMemoryHistory, createRouter, RouterView, type Router } from 'vue-router'
import type { Qv } from '@/shell/qv'
import { FAILURE_TEXT } from '@/shell/ajax'
import type { JiLuJiChu, YeMianMiaoShu } from '@/runtime/types'
import { Ui } from '@/runtime/Ui'
import { captureConsole } from '@/test-console'
import { definePage, definePageModule, handledEvents, type PageModule, type YeMian } from './definePage'
import { KongBaiShengCheng } from './KongBaiShengCheng'
import { DENG_LU_GUO_QI } from './pageLoading'
import {
  anNiu, biaoGe, guid, hang, key, kongJian, lie, miaoShu, shuJuYuan, wenBenKuang, wenBenXianShi,
} from './testing/miaoShu'

const CONTROL_EVENTS = ['click', 'blur', 'anNiuDanJi', 'row-click']

/** A control stand-in: draws its id and lets the test raise its events. */
function stubControl(name: string): Component {
  // The component takes its registered name, which is what `findAllComponents({ name })` searches
  // by.
  return defineComponent({
    name,
    props: { id: String, PeiZhi: Object as PropType<JiLuJiChu>, JieMianUi: Object as PropType<Ui> },
    emits: CONTROL_EVENTS,
    // The name is also written to `data-zujian`, so a test can tell from the element which
    // component was chosen for a record.
    setup(props) {
      return () => h('div', { id: props.id, class: 'stub', 'data-zujian': name })
    },
  })
}

/**
 * Just these three names are registered; 饼图 has no entry, and the place-holder test relies on
 * that.
 */
const controls = Object.fromEntries(['AnNiuApp', 'WenBenKuangApp', 'WenBenXianShiApp'].map((n) => [n, stubControl(n)]))

/**
 * `config` is spread last, so a test can replace a default such as `baseUrl`. The object returned
 * is the one on window, so a test may still add to it, as the loading tests do with `ajax`.
 */
function installQv(config: Record<string, unknown> = {}): Qv {
  const app = {
    config: { baseUrl: 'http://server.test', BanBenHao: '1.0.0', appID: 'app', yeMianTiaoZhuanChuanCan: {}, ...config },
    debug: false,
    luYouJiLu: ['/'],
  } as unknown as Qv
  window.qv = app
  return app
}

/**
 * A test that mounts without `mountPage` must push its wrapper here itself, or the screen stays
 * alive into the next test.
 */
let mounted: VueWrapper[] = []
// A new service object per test keeps navigation parameters stored by one test from being found by
// the next.
beforeEach(() => {
  installQv()
  vi.stubGlobal('alert', vi.fn())
})
// Screens are unmounted first, while the stubbed globals and any fake timers are still in force.
// Real timers are restored for the sake of `loadingPage`, which switches them to fake ones.
afterEach(() => {
  for (const w of mounted) w.unmount()
  mounted = []
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

/** Mounts a page module's screen and hands back the live page its mounted step saw. */
function mountPage<S extends object>(module: PageModule<S>, options: { bus?: Record<string, unknown>; router?: Router;
  globals?: Record<string, unknown> } = {}) {
  // Filled by the mounted step, which runs synchronously inside `mount`, so it is set by the time
  // the function returns.
  let page: YeMian<S> | undefined
  // The module is copied, not changed, and its own mounted step still runs, after the page has
  // been captured.
  const screen = definePage({ ...module, mounted: (ye) => { page = ye; module.mounted?.(ye) } })
  // `bus` is passed only when a test gives one, so the other tests cover a page that receives no
  // such prop.
  const wrapper = mount(screen, {
    props: options.bus ? { bus: options.bus } : {},
    global: { components: controls, plugins: options.router ? [options.router] : [], config: { globalProperties: (options.globals ?? {}) as never } },
  })
  mounted.push(wrapper)
  return { wrapper, page: page! }
}

/** A selector for an element id: GUIDs may begin with a digit, which `#id` does not allow. */
const id = (value: string) => `[id="${value}"]`

/**
 * Records are stored under `key(id)`, not under the plain ID. The parameter `id` hides the
 * selector helper of the same name.
 */
const at = (description: YeMianMiaoShu, id: string) => (description as Record<string, JiLuJiChu>)[key(id)]

describe('drawing the description', () => {
  // The IDs are fixed once for the group, while `layout` is a function, so each mount asks for the
  // description anew and the selectors still match.
  const ids = {
    T: guid(), R1: guid(), C11: guid(), C12: guid(), R2: guid(), C21: guid(), N: guid(), NR: guid(), NC: guid(),
    R3: guid(), C31: guid(), A: guid(), B: guid(), X: guid(), Y: guid(), Z: guid(),
  }
  // Four columns: C11 takes one and spans two rows, C12 takes three. The second row therefore has
  // only C21 beside C11's lower half. C21 holds a nested table, and the third row is hidden by its
  // own flag.
  const layout = () => miaoShu(biaoGe({ ID: ids.T, KuanDu: '100%', GaoDu: '300', BeiJingSe: '#fff', ZiDingYiYangShi: 'margin-top: 4px' }, [
    hang({ ID: ids.R1, ShuiPingDuiQi: 'center', ChuiZhiDuiQi: 'top', BeiJingSe: 'red', KuanDu: '50%', GaoDu: '10px' }, [
      lie({ ID: ids.C11, KuaHang: '2', KuaLie: '-2', KuanDu: '150px', GaoDu: '45', ShuiPingDuiQi: 'right', ChuiZhiDuiQi: 'bottom' },
        [anNiu('保存', { ID: ids.A, PaiXu: 1 }), wenBenKuang('姓名', { ID: ids.B, PaiXu: 0 })]),
      lie({ ID: ids.C12, KuaLie: '3', KuanDu: '', GaoDu: '' }),
    ]),
    hang({ ID: ids.R2 }, [
      lie({ ID: ids.C21 }, [biaoGe({ ID: ids.N, KuanDu: '80%', GaoDu: '' }, [hang({ ID: ids.NR }, [
        lie({ ID: ids.NC }, [wenBenXianShi('说明', '嵌套', { ID: ids.X })]),
      ])])]),
    ]),
    hang({ ID: ids.R3, XianShi: false }, [lie({ ID: ids.C31 }, [wenBenXianShi('隐藏', '看不见', { ID: ids.Y })])]),
  ]))

  // Covers the size rule by example: a bare number gets a unit (`300` becomes 300px, `45` becomes
  // 45px), a value with a unit stays as it is, and an empty one adds nothing to the style.
  it('should draw tables, rows and cells with their ids, sizes, alignments and spans', () => {
    const { wrapper } = mountPage({ name: 'BuJuYeMian', miaoShu: layout })
    const top = wrapper.get(`table${id(ids.T)}`)
    expect([top.attributes('border'), top.attributes('style')])
      .toEqual(['0', 'width: 100%; height: 300px; background-color: #fff; margin-top: 4px;'])
    // the alignments the layout offers are drawn by class (how they look is the browser tests' part)
    const r1 = wrapper.get(`tr${id(ids.R1)}`)
    // The row record also has a width of 50% and a height of 10px, but a row draws neither, just
    // its background and alignments.
    expect([r1.attributes('style'), r1.classes()]).toEqual(['background-color: red;', ['qv-sp-center', 'qv-cz-top']])
    const c11 = wrapper.get(`td${id(ids.C11)}`)
    // The element's own properties give the span in effect: the record's column span of -2 counts
    // as 1, and the row span of 2 is kept.
    const span = c11.element as HTMLTableCellElement
    expect([c11.attributes('rowspan'), span.rowSpan, span.colSpan, c11.attributes('style'), c11.classes()])
      .toEqual(['2', 2, 1, 'width: 150px; height: 45px;', ['qv-sp-right', 'qv-cz-bottom']])
    // A cell that never held a control is still drawn, empty; it is not treated like a cell whose
    // controls are all hidden.
    const c12 = wrapper.get(`td${id(ids.C12)}`)
    expect([c12.attributes('colspan'), c12.element.children.length]).toEqual(['3', 0])
    // the lone cell beside the cell spanning both rows widens over the three columns left to it
    expect(wrapper.get(`td${id(ids.C21)}`).attributes('colspan')).toBe('3')
    // The child combinator proves that the nested table sits directly in the cell, with no wrapper
    // element between them.
    expect(wrapper.get(`td${id(ids.C21)} > table${id(ids.N)}`).attributes('style')).toBe('width: 80%;')
    expect(wrapper.get(`table${id(ids.N)} td${id(ids.NC)} > ${id(ids.X)}`).attributes('data-zujian')).toBe('WenBenXianShiApp')
  })

  // Each alignment is decided by itself: a value that has a class gives the class, another value
  // goes into the inline style. In the third case `right` becomes a class while `baseline` becomes
  // a style. An undefined style means the attribute is absent altogether.
  it.each([
    ['values the layout offers', 'center', 'bottom', ['qv-sp-center', 'qv-cz-bottom'], undefined],
    ['values no class draws', 'justify', 'baseline', [], 'text-align: justify; vertical-align: baseline;'],
    ['one of each', 'right', 'baseline', ['qv-sp-right'], 'vertical-align: baseline;'],
    ['none', '', '', [], undefined],
  ])('should draw the row and cell alignments of %s', (_what, ShuiPingDuiQi, ChuiZhiDuiQi, classes, style) => {
    const [row, cell] = [guid(), guid()]
    const { wrapper } = mountPage({
      name: 'DuiQiYeMian',
      // The cell's height is emptied so that its style can hold nothing but the alignments and be
      // compared with the row's.
      miaoShu: () => miaoShu(biaoGe({}, [hang({ ID: row, ShuiPingDuiQi, ChuiZhiDuiQi }, [
        lie({ ID: cell, ShuiPingDuiQi, ChuiZhiDuiQi, GaoDu: '' }, [wenBenXianShi('说明', '对齐')]),
      ])])),
    })
    // One expectation serves both elements, so rows and cells must follow the same rule.
    for (const drawn of [wrapper.get(`tr${id(row)}`), wrapper.get(`td${id(cell)}`)]) {
      expect([drawn.classes(), drawn.attributes('style')]).toEqual([classes, style])
    }
  })

  // The button is listed first with PaiXu 1 and the text box second with PaiXu 0, so following the
  // list order would fail here.
  it('should draw a cell children in ascending PaiXu', () => {
    const { wrapper } = mountPage({ name: 'BuJuYeMian', miaoShu: layout })
    expect(wrapper.findAll(`td${id(ids.C11)} > .stub`).map((c) => [c.attributes('id'), c.attributes('data-zujian')]))
      .toEqual([[ids.B, 'WenBenKuangApp'], [ids.A, 'AnNiuApp']])
  })

  // Hiding is worked out while drawing: the cell and the text inside the hidden row keep their own
  // flags at true, so showing the row again needs no repair of its contents.
  it('should leave out a hidden row with all it holds, without changing their records', () => {
    const { wrapper, page } = mountPage({ name: 'BuJuYeMian', miaoShu: layout })
    expect([wrapper.find(`${id(ids.R3)}`).exists(), wrapper.find(`${id(ids.C31)}`).exists(), wrapper.find(`${id(ids.Y)}`).exists()])
      .toEqual([false, false, false])
    expect([at(page.elements, ids.C31).XianShi, at(page.elements, ids.Y).XianShi]).toEqual([true, true])
    // The search also finds the nested table's row, so NR is listed after R2, which contains it.
    expect(wrapper.findAll('tr').map((r) => r.attributes('id'))).toEqual([ids.R1, ids.R2, ids.NR])
  })

  // The text is the only control under R2, so hiding it empties the nested cell, row and table and
  // then C21 and R2 in turn. R1 keeps its controls and stays.
  it('should follow the handle: hiding the only control of a cell removes the cell, showing it brings it back', async () => {
    const { wrapper, page } = mountPage({ name: 'BuJuYeMian', miaoShu: layout })
    page.jieMianUi.kongJian('说明', '文本显示').sheZhiShuXingZhi('显示', false)
    // Vue redraws asynchronously, so the elements can be checked only after the tick.
    await nextTick()
    expect([wrapper.find(`${id(ids.NC)}`).exists(), wrapper.find(`${id(ids.R2)}`).exists(), wrapper.find(`${id(ids.R1)}`).exists()])
      .toEqual([false, false, true])
    page.jieMianUi.kongJian('说明', '文本显示').sheZhiShuXingZhi('显示', true)
    await nextTick()
    expect(wrapper.find(`${id(ids.NC)} > ${id(ids.X)}`).exists()).toBe(true)
  })

  // The number of drawn rows stays at three, going from rows 0, 1, 3 to rows 1, 2, 3. Matching
  // rows by position would then pair row 1 with the old row 0, so they have to be matched by
  // identity.
  it('should keep the controls of rows that stay when other rows hide and show in the same tick', async () => {
    const rowIds = [guid(), guid(), guid(), guid()]
    const textIds = [guid(), guid(), guid(), guid()]
    const rows = () => miaoShu(biaoGe({}, rowIds.map((rowId, i) => hang({ ID: rowId }, [lie({}, [
      wenBenXianShi(`说明${i}`, `第${i}行`, { ID: textIds[i], XianShi: i !== 2 }),
    ])]))))
    const { wrapper, page } = mountPage({ name: 'HangYeMian', miaoShu: rows })
    // Looks the text up by name and type on every call, as page code does, instead of keeping a
    // record.
    const text = (i: number) => page.jieMianUi.kongJian(`说明${i}`, '文本显示')
    // the third row starts hidden with its only text, so it is not drawn
    text(2).sheZhiShuXingZhi('显示', false)
    await nextTick()
    expect(wrapper.findAll('tr').map((r) => r.attributes('id'))).toEqual([rowIds[0], rowIds[1], rowIds[3]])
    // The elements themselves are kept, because a control that was recreated would have the same
    // id and text and could not be told apart otherwise.
    const before = [textIds[1], textIds[3]].map((t) => wrapper.get(id(t)).element)
    // Both changes are made before a single tick, so one redraw has to handle a row leaving and
    // another arriving.
    text(0).sheZhiShuXingZhi('显示', false)
    text(2).sheZhiShuXingZhi('显示', true)
    await nextTick()
    expect(wrapper.findAll('tr').map((r) => r.attributes('id'))).toEqual([rowIds[1], rowIds[2], rowIds[3]])
    // the very elements: a control drawn anew would have new ones
    expect([textIds[1], textIds[3]].map((t, i) => wrapper.get(id(t)).element === before[i])).toEqual([true, true])
  })

  // Vue replaces an element when its component type changes, so looking the names up afresh on
  // each draw would recreate the controls and lose what the user had entered in them.
  it('should keep every control when the app swaps a registration (stand-ins for the fetched controls) between draws', async () => {
    const { wrapper, page } = mountPage({ name: 'BuJuYeMian', miaoShu: layout })
    const kept = [ids.A, ids.B].map((c) => wrapper.get(id(c)).element)
    // what the app does once the controls are fetched: the names now register other components
    const app = (wrapper.vm.$ as unknown as { appContext: { components: Record<string, Component> } }).appContext
    // New component objects under the same names, written into the app's registry in place, while
    // the screen is already drawn.
    for (const name of Object.keys(controls)) app.components[name] = stubControl(name)
    // the only control of the nested table's cell: the second row goes and comes back, the first stays
    page.jieMianUi.kongJian('说明', '文本显示').sheZhiShuXingZhi('显示', false)
    await nextTick()
    // Shows that the page really was redrawn after the swap; without a redraw the identity check
    // below would prove nothing.
    expect(wrapper.find(id(ids.R2)).exists()).toBe(false)
    page.jieMianUi.kongJian('说明', '文本显示').sheZhiShuXingZhi('显示', true)
    await nextTick()
    expect([ids.A, ids.B].map((c, i) => wrapper.get(id(c)).element === kept[i])).toEqual([true, true])
  })

  // Compared by identity, since controls write their values into the record in place and a copy
  // would cut them off from the page.
  it('should hand each control its own record and the page Ui', () => {
    const { wrapper, page } = mountPage({ name: 'BuJuYeMian', miaoShu: layout })
    const button = wrapper.findAllComponents({ name: 'AnNiuApp' })[0]
    expect([button.props('id'), button.props('PeiZhi') === at(page.elements, ids.A), button.props('JieMianUi') === page.jieMianUi])
      .toEqual([ids.A, true, true])
  })

  // The place holder carries the record's id and type, and the text after it shows that one
  // unknown type does not stop the rest of the cell.
  it('should draw a type without a registered component as an empty place holder and go on', () => {
    const description = () => miaoShu(biaoGe({}, [hang({}, [lie({}, [
      kongJian('饼图', '数据展示控件', { ID: ids.Z, MingCheng: '图' }), wenBenXianShi('后面', '还在', { ID: ids.X }),
    ])])]))
    const { wrapper } = mountPage({ name: 'WeiZhiYeMian', miaoShu: description })
    expect(wrapper.get(`${id(ids.Z)}`).attributes()).toEqual({ id: ids.Z, class: 'qv-kongjian-weizhi', 'data-kongjian': '饼图' })
    expect(wrapper.find(`${id(ids.X)}`).exists()).toBe(true)
  })

  it('should draw the blank page as an empty main area, the main landmark of its screen, under its own name and standard flags', () => {
    // Mounted directly, because `KongBaiShengCheng` is already a finished screen and not a module;
    // the wrapper is therefore registered for clean-up by hand.
    const wrapper = mount(KongBaiShengCheng)
    mounted.push(wrapper)
    const options = KongBaiShengCheng as Record<string, unknown>
    // The whole markup is compared as text, so a further attribute or a different attribute order
    // would fail as well.
    expect(wrapper.html()).toBe('<div class="qv-page" data-page="KongBaiShengCheng" data-canshu="" role="main"></div>')
    expect([options.name, options.LuJing, options.HuanCun, options.DengLu, options.TiaoZhuan, options.FuLuYouLuJing])
      .toEqual(['KongBaiShengCheng', '', true, true, false, '/'])
  })
})

describe('the creation step', () => {
  const ids = { A: guid(), B: guid(), C: guid(), D: guid(), S: guid() }
  // Built once for the group but spread into a new object by `description`, so the loading
  // operation that one page sets on it does not carry over to another.
  const second = shuJuYuan({ ID: ids.S, MingCheng: '第二实体' })
  // Buttons and inputs alternate to show that sorting them by kind keeps their order, and a second
  // data source follows the standard one.
  const description = (): YeMianMiaoShu => ({
    ...miaoShu(biaoGe({}, [hang({}, [lie({}, [
      anNiu('保存', { ID: ids.A }), wenBenKuang('姓名', { ID: ids.B }), anNiu('返回', { ID: ids.C }),
      wenBenKuang('电话', { ID: ids.D }),
    ])])]), {
      dataSource: shuJuYuan({ ZiDuan: [{ ID: guid(), ZhongWenMingChen: '姓名', YingWenMingChen: 'XingMing', LeiXing: 'string', QueXingZhi: '' }] }),
    }),
    [key(ids.S)]: { ...second },
  })

  // From the order A, B, C, D the buttons come out as A, C and the inputs as B, D.
  it('should collect buttons and inputs in key order and take the last data source, giving each the loading operation', () => {
    const { page } = mountPage({ name: 'ChuangJianYeMian', miaoShu: description })
    expect([page.buttons.map((r) => r.ID), page.inputs.map((r) => r.ID)]).toEqual([[ids.A, ids.C], [ids.B, ids.D]])
    expect(page.shuJuYuan?.ID).toBe(ids.S)
    // Both data sources get the loading operation, although only the last one becomes the page's
    // loading target.
    expect([page.elements.DataSource!.HuoQuShuJuFangFa === page.getListData,
      (at(page.elements, ids.S) as unknown as { HuoQuShuJuFangFa: unknown }).HuoQuShuJuFangFa === page.getListData]).toEqual([true, true])
    expect(page.getFields().map((f) => f.YingWenMingChen)).toEqual(['XingMing'])
    // Two names for one object, so a change made through either is seen through the other.
    expect(page.elements).toBe(page.kongJianLieBiao)
  })

  // The Ui has to hold the page's own objects: with copies, a change made through a handle would
  // not reach the drawn records.
  it('should build its Ui from its own records, parameters and container', () => {
    const { page } = mountPage({ name: 'ChuangJianYeMian', miaoShu: description })
    const ui = page.jieMianUi
    expect([ui.shuJuYuan === page.shuJuYuan, ui.buttons === page.buttons, ui.inputs === page.inputs,
      ui.elements === page.elements, ui.CanShu === page.CanShu, ui.FuRongQi === page.FuRongQi]).toEqual([true, true, true, true, true, true])
  })

  // The absence shows differently in the two places: the page's member is undefined, while the
  // Ui's is null.
  it('should give a page without a data source no loading target and no fields', () => {
    const { page } = mountPage({ name: 'WuShuJuYuan', miaoShu: () => miaoShu(biaoGe({}), { dataSource: null }) })
    expect([page.shuJuYuan, page.jieMianUi.shuJuYuan, page.getFields()]).toEqual([undefined, null, []])
  })

  // Both mounts use one module object, so anything created per module instead of per instance
  // would show up as shared.
  it('should never share a Ui or records between two instances of one page', () => {
    const module = definePageModule({ name: 'LiangGeShiLi', miaoShu: description })
    const first = mountPage(module)
    const second = mountPage(module)
    expect([first.page.jieMianUi === second.page.jieMianUi, first.page.elements === second.page.elements,
      at(first.page.elements, ids.A) === at(second.page.elements, ids.A)]).toEqual([false, false, false])
    // Checks the sharing from the controls' side too: the buttons of each screen must have been
    // given the Ui of their own page.
    const uiOf = (w: VueWrapper) => w.findAllComponents({ name: 'AnNiuApp' }).map((c) => c.props('JieMianUi'))
    expect(uiOf(first.wrapper).every((ui) => ui === first.page.jieMianUi)).toBe(true)
    expect(uiOf(second.wrapper).every((ui) => ui === second.page.jieMianUi)).toBe(true)
  })

  // Because the record is the same one, a member that the page adds to CanShu is visible to
  // whoever passed the bus. Without a bus, CanShu is an empty object and not undefined.
  it('should keep the page parameters as the very bus record, a fresh one when none is handed in', () => {
    const bus = { JiLuID: 'a' }
    const handed = mountPage({ name: 'CanShuYeMian', miaoShu: description }, { bus })
    const plain = mountPage({ name: 'CanShuYeMian', miaoShu: description })
    expect([handed.page.CanShu === bus, handed.page.bus === bus, plain.page.CanShu]).toEqual([true, true, {}])
    handed.page.CanShu.XinZeng = 1
    expect(bus).toEqual({ JiLuID: 'a', XinZeng: 1 })
  })
})

describe('navigation parameters', () => {
  // The key travels in the history entry's state, not in the path. The push is awaited so that the
  // state is in place before a page is created, and with no key given the state stays empty.
  async function routerAt(canShuMiYao?: string): Promise<Router> {
    const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:p(.*)', component: { render: () => null } }] })
    await router.push({ path: '/QiTaJieMian', state: canShuMiYao === undefined ? {} : { canShuMiYao } })
    return router
  }

  // The bus gives A and B, the stored entry B, C and the opener's Ui; the result keeps A, takes B
  // from the entry and adds the rest.
  it('should copy the stored parameters into CanShu, overwriting bus members of the same name', async () => {
    const opener = new Ui()
    window.qv.config.yeMianTiaoZhuanChuanCan = { Abcd1700000000000: { B: 'navigated', C: 3, LieBiaoUi: opener } }
    const bus = { A: 'bus', B: 'bus' }
    const { page } = mountPage({ name: 'CanShuYeMian', miaoShu: () => miaoShu(biaoGe({})) }, { bus, router: await routerAt('Abcd1700000000000') })
    // The merge is done in the bus record itself, so the caller's object is changed too.
    expect(page.CanShu).toBe(bus)
    expect(bus).toEqual({ A: 'bus', B: 'navigated', C: 3, LieBiaoUi: opener })
    // The Ui is passed on as the same object, so the page can call back into the screen that
    // opened it.
    expect(page.CanShu.LieBiaoUi).toBe(opener)
  })

  // In both cases a stored entry does exist, under another key, so the test also shows that no
  // entry is taken without a matching key.
  it.each([
    ['no key in the route', undefined],
    ['a key with no stored entry', 'Zzzz1700000000000'],
  ])('should copy nothing for %s', async (_case, canShuMiYao) => {
    window.qv.config.yeMianTiaoZhuanChuanCan = { Abcd1700000000000: { B: 'navigated' } }
    const { page } = mountPage({ name: 'CanShuYeMian', miaoShu: () => miaoShu(biaoGe({})) },
      { bus: { B: 'bus' }, router: await routerAt(canShuMiYao) })
    expect(page.CanShu).toEqual({ B: 'bus' })
  })

  // Reading a member through a reactive object gives a wrapper, not the record, so an identity
  // check on ShiTiJiLu would fail. The page therefore unwraps the bus and keeps the plain object
  // underneath.
  it('should keep the very records of a bus handed in as part of a reactive record', async () => {
    const record = { JiLuID: 'r1' }
    const container = reactive({ CanShu: { ShiTiJiLu: record } })
    const { page } = mountPage({ name: 'CanShuYeMian', miaoShu: () => miaoShu(biaoGe({})) }, { bus: container.CanShu })
    expect([isReactive(page.CanShu), page.CanShu.ShiTiJiLu === record, page.CanShu === toRaw(container.CanShu)])
      .toEqual([false, true, true])
  })

  // `JSON.parse` makes `__proto__` an ordinary own member, which an object literal would not.
  // Copying it by plain assignment would change the prototype of CanShu, so the test expects an
  // own key and an untouched prototype.
  it('should copy a member named __proto__ as a plain member', async () => {
    window.qv.config.yeMianTiaoZhuanChuanCan = { Abcd1700000000000: JSON.parse('{"__proto__": {"polluted": true}, "A": 1}') }
    const { page } = mountPage({ name: 'CanShuYeMian', miaoShu: () => miaoShu(biaoGe({})) }, { router: await routerAt('Abcd1700000000000') })
    expect([Object.getPrototypeOf(page.CanShu) === Object.prototype, Object.keys(page.CanShu), ({} as Record<string, unknown>).polluted])
      .toEqual([true, ['__proto__', 'A'], undefined])
  })
})

describe('the container', () => {
  // RouterView and KeepAlive are components too and stand between the root and the page, yet
  // neither may be taken for the container.
  it('should be the root component for a page shown by the cached router view', async () => {
    let page: YeMian | undefined
    const screen = definePage({ name: 'LuYouYeMian', miaoShu: () => miaoShu(biaoGe({})), mounted: (ye) => { page = ye } })
    const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/', component: screen }] })
    const Root = defineComponent({
      setup: () => () => h(RouterView, null, { default: ({ Component }: { Component: Component }) => h(KeepAlive, null, [h(Component)]) }),
    })
    await router.push('/')
    const wrapper = mount(Root, { global: { plugins: [router], components: controls } })
    mounted.push(wrapper)
    await flushPromises()
    // `$.proxy` is the root's public instance, the form in which the container is handed to the
    // page.
    expect(page!.FuRongQi).toBe(wrapper.vm.$.proxy)
  })

  // Here the nearest component around the page is an ordinary control, so that control is the
  // container.
  it('should be the control that embeds the page, and a ref on the page should reach its Ui and handlers', async () => {
    const handleBiJiao = vi.fn()
    const screen = definePage({ name: 'QianRuYeMian', miaoShu: () => miaoShu(biaoGe({})), handlers: { handleBiJiao } })
    const inner = ref<Record<string, unknown> | null>(null)
    const Container = defineComponent({
      name: 'RongQiKongJian',
      setup() {
        return () => h('section', [h(screen, { ref: inner, bus: { From: 'container' } })])
      },
    })
    const wrapper = mount(Container, { global: { components: controls } })
    mounted.push(wrapper)
    // Through the ref the handlers appear as methods next to the page's own members, and callers
    // do not pass the page.
    const exposed = inner.value as unknown as YeMian & { handleBiJiao: () => void }
    expect(exposed.FuRongQi).toBe(wrapper.vm.$.proxy)
    expect(exposed.jieMianUi).toBeInstanceOf(Ui)
    expect(exposed.CanShu).toEqual({ From: 'container' })
    exposed.handleBiJiao()
    // The call above had no arguments, yet the handler received the live page first: the exposed
    // method adds it.
    expect(handleBiJiao.mock.calls.map(([ye]) => (ye as YeMian).jieMianUi === exposed.jieMianUi)).toEqual([true])
  })
})

describe('the unmounted step', () => {
  // KeepAlive only deactivates a screen when the route changes, so going to the other page must
  // not count as removal.
  it('should run once with the instance when it is removed, not while the cache keeps it hidden', async () => {
    const gone: YeMian[] = []
    let page: YeMian | undefined
    const screen = definePage({
      name: 'HuanCunYeMian', miaoShu: () => miaoShu(biaoGe({})), mounted: (ye) => { page = ye }, unmounted: (ye) => void gone.push(ye),
    })
    const other = defineComponent({ name: 'QiTa', render: () => h('p') })
    const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/', component: screen }, { path: '/qita', component: other }] })
    // KeepAlive matches this list against component names, so caching works only because
    // `definePage` gives the screen the module's name.
    const include = ref(['HuanCunYeMian'])
    const Root = defineComponent({
      setup: () => () => h(RouterView, null, {
        default: ({ Component }: { Component: Component }) => h(KeepAlive, { include: include.value }, [h(Component)]),
      }),
    })
    await router.push('/')
    const wrapper = mount(Root, { global: { plugins: [router], components: controls } })
    mounted.push(wrapper)
    await flushPromises()
    await router.push('/qita')
    await flushPromises()
    expect(gone).toEqual([])
    // Taking the name off the list makes KeepAlive drop the hidden instance, and that is what
    // finally unmounts it.
    include.value = []
    await flushPromises()
    expect([gone.length, gone[0] === page]).toEqual([1, true])
  })
})

describe('handled events', () => {
  const ids = { A: guid(), B: guid() }
  const description = () => miaoShu(biaoGe({}, [hang({}, [lie({}, [anNiu('保存', { ID: ids.A }), wenBenKuang('姓名', { ID: ids.B })])])]))
  // Handler names carry the record's ID without hyphens, as a hyphen could not stand in a plain
  // identifier: `kj_` + 32 hex digits + `_` + event.
  const hex = (id: string) => id.replace(/-/g, '')

  // Two ways to reach an event: the name itself holds the ID and the event, or `bindings` maps a
  // freely named handler to a record key and an event.
  it('should bind kj_ handlers and named handlers to their events, passing the event arguments through', () => {
    const calls: unknown[][] = []
    const { wrapper, page } = mountPage({
      name: 'ShiJianYeMian',
      miaoShu: description,
      handlers: {
        [`kj_${hex(ids.B)}_blur`]: (ye, value) => calls.push(['blur', ye, value]),
        [`kj_${hex(ids.B)}_anNiuDanJi`]: (ye) => calls.push(['anNiuDanJi', ye]),
        BaoCun_AnNiu_ChanJi: (ye, ...args) => calls.push(['click', ye, ...args]),
      },
      bindings: { BaoCun_AnNiu_ChanJi: [key(ids.A), 'click'] },
    })
    const [button] = wrapper.findAllComponents({ name: 'AnNiuApp' })
    const [input] = wrapper.findAllComponents({ name: 'WenBenKuangApp' })
    button.vm.$emit('click', 1, 'two')
    input.vm.$emit('blur', '张三')
    input.vm.$emit('anNiuDanJi')
    // The page is compared by identity and the remaining arguments by value: the click's 1 and
    // 'two' follow the page unchanged.
    expect(calls.map(([event, ye, ...args]) => [event, ye === page, ...args]))
      .toEqual([['click', true, 1, 'two'], ['blur', true, '张三'], ['anNiuDanJi', true]])
  })

  // The handler for `row-click` reaches the button as `onRowClick`, and the text box gets no
  // listener at all.
  it('should bind no event the page does not handle', () => {
    const { wrapper } = mountPage({
      name: 'ShiJianYeMian', miaoShu: description, handlers: { [`kj_${hex(ids.A)}_row-click`]: () => undefined },
    })
    // Listeners are read from the raw vnode props, because `props()` returns just the declared
    // props and would not show them.
    const props = Object.keys(wrapper.findAllComponents({ name: 'AnNiuApp' })[0].vm.$.vnode.props ?? {})
    const input = Object.keys(wrapper.findAllComponents({ name: 'WenBenKuangApp' })[0].vm.$.vnode.props ?? {})
    expect([props.filter((p) => p.startsWith('on')), input.filter((p) => p.startsWith('on'))]).toEqual([['onRowClick'], []])
  })

  // `handledEvents` is called directly, so a wrong binding is shown to fail without mounting
  // anything, with the page and the binding both named in the message.
  it('should refuse a binding that names no handler', () => {
    expect(() => handledEvents({ name: 'CuoWu', miaoShu: description, bindings: { QuXiao_AnNiu_ChanJi: [key(ids.A), 'click'] } }))
      .toThrow('page CuoWu: binding QuXiao_AnNiu_ChanJi names no handler')
  })
})

describe('loading', () => {
  interface Setup { reply?: Promise<unknown>; fields?: Record<string, unknown> }
  // Runs one load from start to end and returns what the tests compare, with the number of mask
  // closings counted before and after the wait.
  async function loadingPage({ reply = Promise.resolve({ Success: true, Data: [1] }), fields = {} }: Setup = {}) {
    // Timers are faked before the load starts, so the delay before the mask closes is under the
    // test's control.
    vi.useFakeTimers()
    const ajax = { get: vi.fn(() => reply), post: vi.fn(() => reply) }
    const app = installQv({ currentToken: 'tok', loginUser: { token: 'tok', name: '张三' } })
    app.ajax = ajax as never
    const close = vi.fn()
    const mask = vi.fn(() => ({ close }))
    const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:p(.*)', component: { render: () => null } }] })
    await router.push('/JiaZaiYeMian')
    const { page } = mountPage({
      name: 'JiaZaiYeMian',
      miaoShu: () => miaoShu(biaoGe({}), { dataSource: shuJuYuan({ QingQiuCanShu: { JiLuID: 'r1' }, ...fields }) }),
    }, { router, globals: { $zheZhao: mask } })
    // Loading starts through the data source's handle, the way page code starts it, not by calling
    // the operation directly.
    page.jieMianUi.kongJian('默认实体', '数据源').fangFa('获取数据')
    // Advancing by zero lets the reply's promise callbacks run without time passing, so the count
    // taken next shows whether the mask outlasts the reply.
    await vi.advanceTimersByTimeAsync(0)
    const maskBeforeClose = close.mock.calls.length
    // Long enough for the mask to close; the tests pin only that this happens after the reply and
    // within 200 ms.
    await vi.advanceTimersByTimeAsync(200)
    return { page, ajax, app, router, mask, close, maskBeforeClose }
  }

  // The last check reads: mask opened once, not yet closed when the reply had arrived, closed once
  // after the wait.
  it('should mask, GET "/" + class + "/" + method with the request parameters, keep the reply and unmask', async () => {
    const { page, ajax, mask, close, maskBeforeClose } = await loadingPage()
    expect(ajax.get.mock.calls).toEqual([['/CeShiYeWu/HuoQuDanTiaoJiLu', { JiLuID: 'r1' }]])
    expect(page.shuJuYuan!.ShuJuJi).toEqual({ Success: true, Data: [1] })
    expect([mask.mock.calls.length, maskBeforeClose, close.mock.calls.length]).toEqual([1, 0, 1])
  })

  // The third argument is what tells the client to send JSON; it is passed as an explicit false
  // for form data.
  it.each([
    ['FromBody', true],
    ['FromForm', false],
  ])('should POST with the parameters, as a JSON body only for %s', async (ChuanZhiGeShi, asJson) => {
    const { ajax } = await loadingPage({ fields: { HTTPQingQiuFangShi: 'post', ChuanZhiGeShi } })
    expect(ajax.post.mock.calls).toEqual([['/CeShiYeWu/HuoQuDanTiaoJiLu', { JiLuID: 'r1' }, asJson]])
  })

  // The expiry is recognised from the error text in the rejected envelope. The reply is still
  // stored on the data source, so the page can see why it has no data.
  it('should end an expired login: rejection kept, mask off, no token, an empty login user, the login screen', async () => {
    const envelope = { Success: false, Data: null, Errors: [DENG_LU_GUO_QI], Messages: [] }
    const { page, app, router, close } = await loadingPage({ reply: Promise.reject(envelope) })
    await flushPromises()
    expect(page.shuJuYuan!.ShuJuJi).toEqual(envelope)
    expect([close.mock.calls.length, app.config.currentToken, app.config.loginUser, router.currentRoute.value.path])
      .toEqual([1, null, {}, '/login'])
  })

  // The rejection has the same shape as for an expired login and differs only in its text, so a
  // failed request alone must not log the user out.
  it('should leave the login alone for a network failure', async () => {
    const envelope = { Success: false, Data: null, Errors: [FAILURE_TEXT], Messages: [] }
    const { page, app, router, close } = await loadingPage({ reply: Promise.reject(envelope) })
    await flushPromises()
    expect([page.shuJuYuan!.ShuJuJi, close.mock.calls.length, app.config.currentToken, router.currentRoute.value.path])
      .toEqual([envelope, 1, 'tok', '/JiaZaiYeMian'])
  })

  // Class and method become parts of the address, so `../Login` would lead the request to another
  // path. The load stops before the client is called, but still ends with a failure envelope and a
  // closed mask, as a page waiting for it expects.
  it('should send nothing for a class or method that is not a plain name, ending as a failed load', async () => {
    const errors = captureConsole('error')
    const { page, ajax, close } = await loadingPage({ fields: { YeWuLeiMingCheng: '../Login' } })
    expect([ajax.get.mock.calls.length, close.mock.calls.length]).toEqual([0, 1])
    expect(errors.calls()).toEqual([['数据源的业务类或方法名称不合法：', '../Login', 'HuoQuDanTiaoJiLu']])
    expect(page.shuJuYuan!.ShuJuJi).toEqual({ Data: null, Success: false, Errors: [FAILURE_TEXT], Messages: [] })
  })

  // The page's own operation receives the live page first and then the argument given to the
  // handle, here `{ YeHao: 2 }`.
  it('should run the page own loading operation in place of the default one, with the argument of 获取数据', () => {
    const own = vi.fn()
    const { page } = mountPage({ name: 'ZiJiJiaZai', miaoShu: () => miaoShu(biaoGe({})), getListData: own })
    page.jieMianUi.kongJian('默认实体', '数据源').fangFa('获取数据', { YeHao: 2 })
    expect(own.mock.calls).toEqual([[page, { YeHao: 2 }]])
  })

  // `state` is a function, so each instance gets its own object; one shared object would let the
  // first page's baoCunZhong flag show in the second.
  it('should run the mounted step once with the live page and a fresh state for every instance', () => {
    const steps: unknown[] = []
    const module = definePageModule({
      name: 'GuaZaiYeMian',
      miaoShu: () => miaoShu(biaoGe({})),
      state: () => ({ baoCunZhong: false }),
      mounted: (ye) => { steps.push(ye.name); ye.state.baoCunZhong = true },
    })
    const first = mountPage(module)
    const second = mountPage(module)
    expect(steps).toEqual(['GuaZaiYeMian', 'GuaZaiYeMian'])
    expect(first.page.state).not.toBe(second.page.state)
  })
})
