/*
 * Exercises the Ui object through its public members: finding controls, its fields, the small
 * helpers, toTree and the operations it hands on to other modules. The constructor reads
 * `window.qv` and the runtime host, so a test that needs its own configuration, router or popups
 * installs them before it builds a Ui. Descriptions of controls come from the miaoShu helpers and
 * are passed as the fourth argument. The alert mock, the global object and the host are shared by
 * the tests and are set up or reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, isReactive, reactive } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { mount } from '@vue/test-utils'
import { biaoGe, guid, hang, key, lie, miaoShu, wenBenKuang, wenBenXianShi } from '@/jiemianshengcheng/testing/miaoShu'
import type { Qv } from '@/shell/qv'
import { setRuntimeHost } from './host'
import { KongJianJuBing } from './kongJianJuBing'
import type { YeMianMiaoShu } from './types'
import { Ui } from './Ui'

const alert = vi.fn()

/**
 * Entries in `config` override the defaults. The returned object is the one on `window.qv`, so a
 * test can change the configuration after a Ui was built and see what follows.
 */
function installQv(config: Record<string, unknown> = {}): Qv {
  const app = {
    config: { baseUrl: 'http://server.test', BanBenHao: '1.2.3', appID: 'app', yeMianTiaoZhuanChuanCan: {}, ...config },
    debug: false,
    luYouJiLu: ['/'],
  } as unknown as Qv
  window.qv = app
  return app
}

beforeEach(() => {
  // Stubbed again for each test, because unstubAllGlobals below takes it away; the mock itself is
  // one object, so its calls have to be reset as well.
  vi.stubGlobal('alert', alert)
  installQv()
})
afterEach(() => {
  vi.unstubAllGlobals()
  alert.mockReset()
  // The host outlives a test; an app or router left in it would become the fallback of later Uis.
  setRuntimeHost({ app: undefined, router: undefined })
})

/**
 * Answers the message of what was thrown, or an empty text when nothing was, so a missing error
 * fails the comparison with the expected message.
 */
function raised(run: () => unknown): string {
  try {
    run()
  } catch (err) {
    return (err as Error).message
  }
  return ''
}

describe('finding a control', () => {
  const first = guid()
  const second = guid()
  const unnamed = guid()
  const description = (): YeMianMiaoShu => miaoShu(biaoGe({}, [hang({}, [
    lie({}, [wenBenKuang('姓名', { ID: first, BiaoQian: '第一个' })]),
    lie({}, [wenBenXianShi('', '无名', { ID: unnamed }), wenBenKuang('姓名', { ID: second, BiaoQian: '第二个' })]),
  ])]))

  it('should hand the first record in key order with that instance name and type, holding the whole description', () => {
    const elements = description()
    const ui = new Ui(null, null, null, elements)
    const juBing = ui.kongJian('姓名', '文本框')
    expect(juBing).toBeInstanceOf(KongJianJuBing)
    // Compared with === because a handle has to work on the live record; an equal copy would take
    // writes the page never sees.
    expect([juBing.kongJian === (elements as Record<string, unknown>)[key(first)], juBing.kongJians === elements])
      .toEqual([true, true])
    // An empty name is a valid search as long as the type is given; only two empty texts are
    // refused outright.
    expect(ui.kongJian('', '文本显示').huoQuShuXingZhi('显示文本')).toBe('无名')
  })

  it('should make a new handle on each call', () => {
    const ui = new Ui(null, null, null, description())
    expect(ui.kongJian('姓名', '文本框')).not.toBe(ui.kongJian('姓名', '文本框'))
  })

  // The last column chooses the Ui: null means one with the description above, 'empty' one built
  // without arguments, whose `elements` is null. Two empty texts stop before the search, while the
  // other rows search and find no match.
  it.each<[string, string, string, YeMianMiaoShu | null]>([
    ['two empty texts', '', '', null],
    ['a name no record carries', '年龄', '文本框', null],
    ['a type that only differs', '姓名', '文本显示', null],
    ['a Ui built with nothing', '姓名', '文本框', 'empty' as never],
  ])('should alert and raise for %s', (_case, name, type, override) => {
    const ui = override === ('empty' as never) ? new Ui() : new Ui(null, null, null, description())
    // The message names the type first and the instance name second, the reverse of the call's
    // arguments.
    const text = `访问Ui的kongJian()时出错，没有找到控件名称为[${type}]控件实例名称为[${name}]的控件！`
    expect(raised(() => ui.kongJian(name, type as string))).toBe(text)
    expect(alert.mock.calls).toEqual([[text]])
  })
})

describe('fields', () => {
  it('should keep its constructor arguments as the very objects', () => {
    const elements = miaoShu(biaoGe({}))
    const CanShu = { LieBiaoUi: new Ui() }
    const container = {}
    const ds = elements.DataSource!
    const buttons = [{ ID: guid(), KongJianMingChen: '按钮' }]
    const ui = new Ui(ds, buttons, [], elements, CanShu, container)
    expect([ui.shuJuYuan === ds, ui.buttons === buttons, ui.elements === elements, ui.CanShu === CanShu,
      ui.FuRongQi === container]).toEqual([true, true, true, true, true])
  })

  it('should copy the version and the login information at construction and read the configuration whole', () => {
    const dengLuXinXi = { dengLuYongHu: { name: '张三' } }
    const app = installQv({ BanBenHao: '2.0.1', dengLuXinXi })
    const ui = new Ui()
    // Changed after construction: the copied version stays '2.0.1', whereas yingYongXinXi is the
    // configuration object itself and shows later changes.
    app.config.BanBenHao = '9.9.9'
    expect([ui.BanBenHao, ui.dengLuXinXi === dengLuXinXi, ui.yingYongXinXi === app.config]).toEqual(['2.0.1', true, true])
  })

  it('should stay a plain object inside reactive state, so parameters carry the very Ui', () => {
    const ui = new Ui()
    // Reading a nested object from reactive state normally gives a proxy. The markRaw call in the
    // constructor prevents that; without it `state.LieBiaoUi === ui` would be false.
    const state = reactive({ LieBiaoUi: ui })
    expect([state.LieBiaoUi === ui, isReactive(state.LieBiaoUi)]).toEqual([true, false])
  })

  it('should share one sign-in service between every Ui', () => {
    expect(new Ui().dengLu).toBe(new Ui().dengLu)
    // Two nulls would also pass the comparison above, and null is what a Ui gets while no
    // configuration is in place and no service has been made.
    expect(new Ui().dengLu).not.toBeNull()
  })

  it('should take the router and popup operations from its page, else from the runtime host', async () => {
    const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/', component: { render: () => null } }] })
    const zheZhao = vi.fn(() => ({ close: () => undefined }))
    const myMessage = vi.fn()
    const hostApp = createApp({})
    Object.assign(hostApp.config.globalProperties, { $zheZhao: zheZhao, $my_message: myMessage })
    setRuntimeHost({ app: hostApp, router })
    const bare = new Ui()
    // Without a page, everything comes from the host. dongZuoMianBan stays undefined because the
    // host app has no `$dongZuoMianBan` either.
    expect([bare.router === router, bare.loading === zheZhao, bare.my_messageOpen === myMessage, bare.dongZuoMianBan])
      .toEqual([true, true, true, undefined])

    const ownRouter = createRouter({ history: createMemoryHistory(), routes: [{ path: '/', component: { render: () => null } }] })
    const ownMask = vi.fn()
    let built: Ui | undefined
    const Page = defineComponent({
      emits: ['close'],
      setup(_props, { expose }) {
        // Exposing nothing limits what a parent sees, not `this` in created, through which the Ui
        // still reaches $router, $emit and the global properties.
        expose({})
        return () => h('div')
      },
      created() {
        built = new Ui(null, null, null, null, null, null, this)
      },
    })
    const closed = vi.fn()
    // The host still holds the other router and mask here, so the checks below show that the
    // page's own ones win.
    mount(Page, { props: { onClose: closed }, global: { plugins: [ownRouter], config: { globalProperties: { $zheZhao: ownMask } as never } } })
    await ownRouter.isReady()
    expect([built!.router === ownRouter, built!.loading === ownMask]).toEqual([true, true])
    built!.my_messageClose()
    built!.guanBiChuangKou()
    // One close from each call: my_messageClose emits the event itself, and guanBiChuangKou has to
    // end in the same event.
    expect(closed).toHaveBeenCalledTimes(2)
  })
})

describe('small general operations', () => {
  it('should clear the login in the configuration and in the Ui', () => {
    const app = installQv({ loginUser: { token: 't' }, dengLuXinXi: { dengLuYongHu: {} } })
    const ui = new Ui()
    ui.qingChuDengLuXinXi()
    // The Ui keeps its own reference to the login information, so clearing the configuration alone
    // would leave the old login readable there.
    expect([app.config.loginUser, app.config.dengLuXinXi, ui.dengLuXinXi]).toEqual([null, null, null])
  })

  // The token is added before the base address. It joins with "&" when a query exists and with "?"
  // otherwise; a `tk` already present is kept, and a full address keeps its host.
  it.each([
    ['a server path', '/UploadManager/ViewFile?ID=1', 'http://server.test/UploadManager/ViewFile?ID=1&tk=tok'],
    ['a path with its own token', '/a/b?tk=own', 'http://server.test/a/b?tk=own'],
    ['a full address', 'https://elsewhere.test/x', 'https://elsewhere.test/x?tk=tok'],
  ])('should add the token and the base address to %s', (_case, address, expected) => {
    installQv({ loginUser: { token: 'tok' } })
    expect(new Ui().tianJiaFuWuQiDiZhiHeLingPai(address)).toBe(expected)
  })

  it('should answer false for WeChat unless the global object carries a weiXin record', () => {
    expect(new Ui().shiFouWeiXinHuanJing()).toBe(false)
    ;(window.qv as Record<string, unknown>).weiXin = {}
    expect(new Ui().shiFouWeiXinHuanJing()).toBe(true)
  })

  // The number of significant digits is the length of the whole part's text plus the decimals. For
  // 3.14159 that is 1 + 2 = 3, giving '3.14'; the minus sign counts too, so -3.14159 gets 2 + 2 =
  // 4 and gives '-3.142'. 12.5 with 5 digits is 12.500, cut back to '12.5'. Whole numbers come
  // back as they were, formatted ones as text.
  it.each<[unknown, number, unknown]>([
    [5, 2, 5], [0, 2, 0], ['', 2, 0], [null, 2, 0], [undefined, 2, 0],
    [3.14159, 2, '3.14'], [-3.14159, 2, '-3.142'], [12.5, 3, '12.5'], [0.125, 1, '0.13'],
  ])('should format %j with %i decimals as %j', (value, places, expected) => {
    expect(new Ui().decimalFormat(value, places)).toBe(expected)
  })

  it('should make GUIDs that pass testGuid only in lower case', () => {
    const ui = new Ui()
    const upper = ui.getGuid()
    const lower = ui.getGuid(true)
    expect(upper).toMatch(/^[0-9A-F]{8}-[0-9A-F]{4}-4[0-9A-F]{3}-[89AB][0-9A-F]{3}-[0-9A-F]{12}$/)
    expect(lower).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
    // testGuid knows lower case only, so a GUID from getGuid() without the argument fails until it
    // is lowered.
    expect([Ui.testGuid(upper), Ui.testGuid(upper.toLowerCase()), Ui.testGuid(lower)]).toEqual([false, true, true])
  })

  // The pattern takes any letter from a to z, not just hexadecimal ones, so the "z" row passes.
  // The nil GUID fits the pattern and is refused by a separate comparison.
  it.each<[unknown, boolean]>([
    [null, false], [undefined, false], ['00000000-0000-0000-0000-000000000000', false],
    ['3f2b1c4d-aaaa-4bbb-8ccc-123456789abc', true], ['zzzzzzzz-zzzz-zzzz-zzzz-zzzzzzzzzzzz', true],
    ['3F2B1C4D-AAAA-4BBB-8CCC-123456789ABC', false], ['3f2b1c4d-aaaa-4bbb-8ccc-123456789ab', false],
    [' 3f2b1c4d-aaaa-4bbb-8ccc-123456789abc', false], ['3f2b1c4daaaa4bbb8ccc123456789abc', false],
  ])('should judge %j as a GUID: %s', (text, expected) => {
    expect(Ui.testGuid(text)).toBe(expected)
  })

  it.each<[number | undefined, number]>([[0, 32], [undefined, 32], [4, 4], [40, 40]])(
    'should give randomString(%j) %i characters of its alphabet', (length, expected) => {
      const text = Ui.randomString(length)
      expect(text).toHaveLength(expected)
      // This class repeats the alphabet of Ui.ts; characters added there have to be added here, or
      // the test fails whenever one is drawn.
      expect(text).toMatch(/^[ABCDEFGHJKMNPQRSTWXYZabcdefhijkmnprstwxyz2345678]+$/)
    })
})

describe('toTree', () => {
  // Records are indexed by id before any is linked, which is why the child may come first. Record
  // 4 names itself as parent and has to become a root; hung under itself, it would be missing from
  // the result.
  it('should place a child listed before its parent under it and make an orphan a root', () => {
    const list = [
      { id: 2, pid: 1, name: 'child' },
      { id: 1, pid: null, name: 'root' },
      { id: 3, pid: 99, name: 'orphan' },
      { id: 4, pid: 4, name: 'self' },
    ]
    const roots = new Ui().toTree(list, 'id', 'pid', 'kids')
    expect(roots).toEqual([
      { id: 1, pid: null, name: 'root', kids: [{ id: 2, pid: 1, name: 'child' }] },
      { id: 3, pid: 99, name: 'orphan' },
      { id: 4, pid: 4, name: 'self' },
    ])
    expect(roots[0].kids).toEqual([list[0]])
  })

  it('should undo an earlier tree of the same records and default the children key', () => {
    const list: Record<string, unknown>[] = [{ id: 'a' }, { id: 'b', p: 'a' }]
    new Ui().toTree(list, 'id', 'p')
    // With its parent value gone, 'b' must become a root. The second call first deletes the
    // children list left on 'a'; otherwise 'b' would appear both there and among the roots.
    list[1].p = undefined
    expect(new Ui().toTree(list, 'id', 'p')).toEqual([{ id: 'a' }, { id: 'b', p: undefined }])
    expect(new Ui().toTree('not a list', 'id', 'p')).toEqual([])
  })

  // The keys are checked before the list is looked at, so even an empty list raises. These are
  // plain errors, unlike those of kongJian, which also alert.
  it.each([
    ['', 'pid', '访问ui的树形数据转换时传入的参数[唯一标识属性]必须是不为空或零长字符串的字符型的值！'],
    ['id', 7, '访问ui的树形数据转换时传入的参数[关联父节点唯一标识属性]必须是不为空或零长字符串的字符型的值！'],
  ])('should raise without an alert for the keys %j and %j', (idKey, parentKey, text) => {
    expect(raised(() => new Ui().toTree([], idKey, parentKey))).toBe(text)
    expect(alert).not.toHaveBeenCalled()
  })
})

describe('operations of other modules', () => {
  it('should fill, collect and check the inputs of its own description', () => {
    const elements = reactive(miaoShu(biaoGe({}, [hang({}, [lie({}, [
      wenBenKuang('姓名', { ShiTiShuXing: 'XingMing', BiShuXiang: true, BiaoQian: '姓名' }),
    ])])]))) as YeMianMiaoShu
    const ui = new Ui(null, null, null, elements)
    ui.shuRuKongJianFuZhi('默认实体', { XingMing: '李四' })
    expect(ui.shuRuKongJianQuZhi('默认实体')).toEqual({ XingMing: '李四' })
    // Blanks alone count as empty for a required input. The check writes its message into the
    // control's record, where a newly made handle can read it.
    ui.kongJian('姓名', '文本框').sheZhiShuXingZhi('数据值', '   ')
    expect([ui.shuRuKongJianJiaoYan(), ui.kongJian('姓名', '文本框').huoQuShuXingZhi('错误提示')]).toEqual([false, '姓名不能为空！'])
  })

  it('should check formats as object (value, type) and as class (type, value)', () => {
    expect([new Ui().geShiJiaoYan('13912345678', '手机号码'), Ui.geShiJiaoYan('手机号码', '19712345678')]).toEqual([true, false])
    // For an unknown type the object form alerts and answers false, whereas the static form lets
    // it pass.
    expect(new Ui().geShiJiaoYan('x', '邮箱')).toBe(false)
    expect(alert.mock.calls).toEqual([['暂不支持[邮箱]格式的校验！']])
  })

  // the position module is fetched on the first call: its answers must still reach the caller
  it('should hand the position to the callback through the position module', async () => {
    const position = { coords: { longitude: 113.26436, latitude: 23.12908 }, timestamp: 1 }
    // This geolocation answers synchronously, so the only wait left is the import of the position
    // module.
    vi.stubGlobal('navigator', { ...navigator, geolocation: { getCurrentPosition: (ok: (p: unknown) => void) => ok(position) } })
    const got = vi.fn()
    expect(new Ui().huoQuWeiZhiXinXi(got)).toBeUndefined()
    // The call returned before the module was loaded, so the test polls; exactly one call shows
    // the answer is not delivered twice.
    await vi.waitFor(() => expect(got).toHaveBeenCalledExactlyOnceWith(position))
  })

  it('should alert through the position module when the web view has no geolocation', async () => {
    vi.stubGlobal('navigator', { ...navigator, geolocation: undefined })
    new Ui().huoQuWeiZhiXinXi(vi.fn())
    await vi.waitFor(() => expect(alert).toHaveBeenCalledExactlyOnceWith('不支持地理定位.'))
  })

  it('should reject geocoding with the position module\'s error', async () => {
    installQv({ dangQianXiTongPeiZhi: { diTuFuWu: { apiDiZhi: 'not an address', ak: 'k' } } })
    // The error arrives as a rejection of the returned promise. Its path tells the two operations
    // apart: geocoding for a place name, reverse_geocoding for coordinates.
    await expect(new Ui().huoQuDiZhiZuoBiao('某地')).rejects.toThrow('地图服务地址不合法：not an address/geocoding/v3/')
    await expect(new Ui().huoQuDiZhi(1, 2)).rejects.toThrow('地图服务地址不合法：not an address/reverse_geocoding/v3/')
  })
})
