/*
 * Exercises navigation with parameters, back steps, and windows that host a page. Most tests pass
 * a plain object holding just a router or a window function where a Ui is expected; the last suite
 * uses real Ui objects and popups in a mounted app. Parameters are followed from the caller into
 * the store on window.qv, and from there to the page through the key in the history entry's state.
 * The store is renewed before each test, whereas the arrays `built` and `hooks` outlive a test and
 * are emptied by the suites that use them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { KeepAlive, createApp, defineComponent, h, isReactive, reactive, type App, type ComponentPublicInstance } from 'vue'
import { RouterView, createMemoryHistory, createRouter, createWebHashHistory, type Router } from 'vue-router'
import {
  daKaiChuangKou, fanHuiShangYiJi, guanBiChuangKou, readCanShuMiYao, storedPageParameters, xinCanShuMiYao,
  yeMianTiaoZhuan,
} from './daoHang'
import { installPopups, popupComponents } from '@/shell/popups'
import { setRuntimeHost } from './host'
import { Ui } from './Ui'

/**
 * The class holds the same 48 characters the key is drawn from. The 13 digits fit epoch
 * milliseconds from 2001 until 2286.
 */
const KEY = /^[ABCDEFGHJKMNPQRSTWXYZabcdefhijkmnprstwxyz2345678]{4}\d{13}$/

function freshQv(): void {
  window.qv = { config: { baseUrl: '', BanBenHao: '', appID: '', yeMianTiaoZhuanChuanCan: {} }, debug: false, luYouJiLu: ['/'] }
}

/**
 * Looked up at each call, because freshQv replaces the whole window.qv object and a kept reference
 * would go stale.
 */
function store(): Record<string, unknown> {
  return window.qv.config.yeMianTiaoZhuanChuanCan
}

/**
 * One mock serves all tests: it is put in place of the global before each and reset after, so
 * "exactly once" counts a single test's calls.
 */
const alert = vi.fn()
beforeEach(() => {
  freshQv()
  vi.stubGlobal('alert', alert)
})
afterEach(() => {
  vi.unstubAllGlobals()
  alert.mockReset()
  // Some tests switch to fake timers without switching back themselves; this keeps them from
  // stalling later tests that wait on real time.
  vi.useRealTimers()
})

// A page that, like every generated page, reads its parameters once, when it is built.
const built: string[] = []
function page(name: string) {
  return defineComponent({
    name,
    setup() {
      // The copy is made in setup, which does not run again for a cached page, so the rendered
      // text shows what the page was built with. Spreading undefined gives {}, which covers a page
      // reached without parameters.
      const canShu = { ...storedPageParameters() }
      built.push(name)
      return () => h('p', { class: 'page' }, `${name}:${JSON.stringify(canShu)}`)
    },
  })
}

/**
 * KeepAlive holds on to pages that are left, which the caching test depends on. The wrapper is
 * attached to the document body, so the caller has to unmount it.
 */
function app(router: Router) {
  const Root = defineComponent({
    render: () => h(RouterView, null, { default: ({ Component }: { Component: unknown }) => h(KeepAlive, null, [Component ? h(Component as never) : null]) }),
  })
  return mount(Root, { global: { plugins: [router] }, attachTo: document.body })
}

function routes() {
  return [
    { path: '/', name: 'ZhuYe', component: page('ZhuYe') },
    { path: '/login', name: 'login', component: page('login') },
    { path: '/LieBiaoJieMian', name: 'LieBiaoJieMian', component: page('LieBiaoJieMian') },
    { path: '/BianJiJieMian', name: 'BianJiJieMian', component: page('BianJiJieMian') },
  ]
}

describe('xinCanShuMiYao', () => {
  it('should be 4 characters of the alphabet followed by the time in milliseconds', () => {
    vi.useFakeTimers()
    vi.setSystemTime(1717200000123)
    const key = xinCanShuMiYao()
    expect(key).toMatch(KEY)
    expect(key.slice(4)).toBe('1717200000123')
    expect(key).toHaveLength(17)
  })

  // With the clock standing still only the 4 random characters can differ: 48^4 is about 5.3
  // million combinations. Among 50 keys a repeat is unlikely but possible, so the limit is above
  // 45 and not exactly 50.
  it('should tell apart keys made in the same millisecond', () => {
    vi.useFakeTimers()
    vi.setSystemTime(1717200000123)
    const keys = new Set(Array.from({ length: 50 }, () => xinCanShuMiYao()))
    expect(keys.size).toBeGreaterThan(45)
  })
})

describe('yeMianTiaoZhuan', () => {
  let router: Router
  beforeEach(async () => {
    built.length = 0
    // Hash history keeps its state in window.history, which is where readCanShuMiYao looks when it
    // is given no router.
    router = createRouter({ history: createWebHashHistory(), routes: routes() })
    await router.replace('/')
  })

  it('should store the very parameter record under a fresh key and carry the key in the history entry', async () => {
    const liebiaoUi = { name: 'the list screen' }
    const canShu = { JiLuID: 'a1', LieBiaoUi: liebiaoUi }
    await yeMianTiaoZhuan({ router }, 'BianJiJieMian', canShu)
    const key = readCanShuMiYao()
    expect(key).toMatch(KEY)
    expect(Object.keys(store())).toEqual([key])
    // Identity matters, not equal content: a page may be handed live objects such as the opener's
    // Ui, and a copy would cut that link.
    expect(store()[key!]).toBe(canShu)
    expect(storedPageParameters()!.LieBiaoUi).toBe(liebiaoUi)
    expect(router.currentRoute.value.name).toBe('BianJiJieMian')
    // the key is no part of the address
    expect(router.currentRoute.value.fullPath).toBe('/BianJiJieMian')
  })

  // An array is typeof 'object' but still does not count as a record. The key is stored in each
  // case, so the page finds {} and not undefined.
  it.each([[5], ['文本'], [null], [undefined], [['a']]])('should store an empty record for the parameters %j', async (canShu) => {
    await yeMianTiaoZhuan({ router }, 'BianJiJieMian', canShu)
    expect(storedPageParameters()).toEqual({})
  })

  it('should add a history step, or replace the current one with the replace switch true', async () => {
    // The spies still call through, so the navigations really take place.
    const push = vi.spyOn(router, 'push')
    const replace = vi.spyOn(router, 'replace')
    await yeMianTiaoZhuan({ router }, 'LieBiaoJieMian', {})
    await yeMianTiaoZhuan({ router }, 'BianJiJieMian', {}, true)
    // Only the boolean true replaces the entry; the text 'true' fails the strict comparison and
    // pushes.
    await yeMianTiaoZhuan({ router }, 'ZhuYe', {}, 'true')
    // Object.keys lists these keys in the order they were stored, which is the order of the three
    // navigations.
    const [first, second, third] = Object.keys(store())
    expect(push.mock.calls).toEqual([
      [{ name: 'LieBiaoJieMian', state: { canShuMiYao: first } }],
      [{ name: 'ZhuYe', state: { canShuMiYao: third } }],
    ])
    expect(replace.mock.calls).toEqual([[{ name: 'BianJiJieMian', state: { canShuMiYao: second } }]])
  })

  it('should reach the login screen by the name "login"', async () => {
    await yeMianTiaoZhuan({ router }, 'login')
    expect(router.currentRoute.value.path).toBe('/login')
  })

  it('should go to the empty screen for a page name that no route carries, the entry stored all the same', async () => {
    // Keeps the router's warning about an unmatched path out of the test output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await expect(yeMianTiaoZhuan({ router }, 'MeiYouZheGeJieMian', { a: 1 })).resolves.toBeUndefined()
    expect(router.currentRoute.value.matched).toEqual([])
    expect(router.currentRoute.value.path).toBe('/MeiYouZheGeJieMian')
    expect(storedPageParameters()).toEqual({ a: 1 })
    warn.mockRestore()
  })

  it.each([[''], [null], [undefined], [12]])('should alert, raise, store nothing and stay for the page name %j', async (name) => {
    const text = '访问Ui的yeMianTiaoZhuan()时出错，传入的目标地址的值不合法！'
    const push = vi.spyOn(router, 'push')
    // The name is checked before any promise exists, so the error is thrown at the call and not
    // delivered as a rejection. The check also precedes the making of the key, which is why the
    // store stays empty.
    expect(() => yeMianTiaoZhuan({ router }, name, { a: 1 })).toThrowError(new Error(text))
    expect(alert).toHaveBeenCalledExactlyOnceWith(text)
    expect(store()).toEqual({})
    expect(push).not.toHaveBeenCalled()
  })

  it('should hand a new page its parameters, and show a still-cached page with its first parameters', async () => {
    const wrapper = app(router)
    await yeMianTiaoZhuan({ router }, 'BianJiJieMian', { JiLuID: 'first' })
    await flushPromises()
    expect(wrapper.text()).toBe('BianJiJieMian:{"JiLuID":"first"}')
    await yeMianTiaoZhuan({ router }, 'LieBiaoJieMian', { ChaXun: 'x' })
    await flushPromises()
    expect(wrapper.text()).toBe('LieBiaoJieMian:{"ChaXun":"x"}')
    // The page is still cached, so its setup does not run again and it goes on showing 'first',
    // although 'second' has been stored under a key of its own. Hence three stored records, while
    // BianJiJieMian appears once in `built`.
    await yeMianTiaoZhuan({ router }, 'BianJiJieMian', { JiLuID: 'second' })
    await flushPromises()
    expect(wrapper.text()).toBe('BianJiJieMian:{"JiLuID":"first"}')
    expect(Object.keys(store())).toHaveLength(3)
    expect(built).toEqual(['ZhuYe', 'BianJiJieMian', 'LieBiaoJieMian'])
    wrapper.unmount()
  })
})

describe('readCanShuMiYao', () => {
  it('should read the key from the router\'s own history when given the router', async () => {
    // Memory history never touches window.history, so the key can be found only by handing over
    // the router.
    const router = createRouter({ history: createMemoryHistory(), routes: routes() })
    await router.push('/')
    await yeMianTiaoZhuan({ router }, 'LieBiaoJieMian', { a: 1 })
    const key = readCanShuMiYao(router)
    expect(key).toMatch(KEY)
    expect(storedPageParameters(key)).toEqual({ a: 1 })
  })

  it('should find nothing for an entry without a key, or a key the store lacks', async () => {
    const router = createRouter({ history: createMemoryHistory(), routes: routes() })
    await router.push('/LieBiaoJieMian')
    expect(readCanShuMiYao(router)).toBeUndefined()
    // An undefined argument triggers the default, so this looks in window.history. A key left
    // there by an earlier test finds nothing either, as the store is new.
    expect(storedPageParameters(undefined)).toBeUndefined()
    expect(storedPageParameters('ABCD1717200000123')).toBeUndefined()
    // Every plain object inherits toString, so a lookup without the own-property check would reach
    // the inherited function.
    expect(storedPageParameters('toString')).toBeUndefined()
  })
})

describe('fanHuiShangYiJi', () => {
  it('should go back one step of the router\'s history', async () => {
    const router = createRouter({ history: createMemoryHistory(), routes: routes() })
    await router.push('/')
    await yeMianTiaoZhuan({ router }, 'LieBiaoJieMian', {})
    await yeMianTiaoZhuan({ router }, 'BianJiJieMian', {})
    fanHuiShangYiJi({ router })
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('LieBiaoJieMian')
  })

  it('should take a second step asked at once only after the first has ended, each a navigation of its own', async () => {
    const router = createRouter({ history: createMemoryHistory(), routes: routes() })
    await router.push('/')
    await yeMianTiaoZhuan({ router }, 'LieBiaoJieMian', {})
    await yeMianTiaoZhuan({ router }, 'BianJiJieMian', {})
    const seen: [unknown, unknown][] = []
    // Registered after the set-up navigations, so only the back steps are recorded. The void makes
    // the guard return undefined, which lets the navigation go on, instead of the number from
    // push.
    router.beforeEach((to, from) => void seen.push([from.name, to.name]))
    fanHuiShangYiJi({ router })
    fanHuiShangYiJi({ router })
    // fanHuiShangYiJi returns no promise, so the test polls until both steps have ended.
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('ZhuYe'))
    expect(seen).toEqual([['BianJiJieMian', 'LieBiaoJieMian'], ['LieBiaoJieMian', 'ZhuYe']])
  })

  it('should open a page asked for during a back step after that step, so the step does not take the new page away', async () => {
    // Earlier tests leave their address in the shared window, so the hash is cleared before the
    // new router is made.
    window.location.hash = ''
    const router = createRouter({ history: createWebHashHistory(), routes: routes() })
    await router.push('/')
    await yeMianTiaoZhuan({ router }, 'LieBiaoJieMian', {})
    await yeMianTiaoZhuan({ router }, 'BianJiJieMian', {})
    fanHuiShangYiJi({ router })
    // The back step is still under way here. The navigation waits for it to reach LieBiaoJieMian
    // and then pushes on top of that page.
    await yeMianTiaoZhuan({ router }, 'BianJiJieMian', { next: 1 })
    expect(router.currentRoute.value.name).toBe('BianJiJieMian')
    // Going back from the new page has to lead to LieBiaoJieMian, which shows that the new entry
    // was placed after the completed step.
    router.back()
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('LieBiaoJieMian'))
  })

  it('should count a step that goes nowhere as ended after its limit, so a later one still goes', async () => {
    vi.useFakeTimers()
    const back = vi.fn()
    // This afterEach never calls the hook it is given, so only the time limit can end a step. It
    // does return a function, because ending the step calls it to remove the hook.
    const router = { push: vi.fn(), replace: vi.fn(), hasRoute: vi.fn(), back, afterEach: () => () => undefined }
    fanHuiShangYiJi({ router })
    fanHuiShangYiJi({ router })
    expect(back).toHaveBeenCalledTimes(1)
    // The async form also runs pending promise callbacks, and the second step starts from one of
    // those once the first is counted as ended.
    await vi.advanceTimersByTimeAsync(1000)
    expect(back).toHaveBeenCalledTimes(2)
  })
})

describe('daKaiChuangKou', () => {
  it('should open an 80% by 30% window with a cross, rounded corners and backdrop closing by default', () => {
    const my_messageOpen = vi.fn()
    expect(daKaiChuangKou({ my_messageOpen }, { JieMianLeiMingCheng: 'ChongSheMiMaBianJiJieMian' })).toBeUndefined()
    expect(my_messageOpen).toHaveBeenCalledExactlyOnceWith({
      title: '', width: '80%', height: '30%', hasClose: true, componentName: 'ChongSheMiMaBianJiJieMian', mainStyle: '',
      yuanJiao: true, dianJiZheZhaoGuanBiChuangKou: true, bus: {},
    })
  })

  it('should map every option onto the window and hand over CanShu itself as the bus', () => {
    const my_messageOpen = vi.fn()
    const close = vi.fn()
    const canShu = { LieBiaoUi: { a: 1 }, close }
    // The number 0 switches rounded corners and backdrop closing off; when these options are left
    // out, as in the test before, both are on.
    daKaiChuangKou({ my_messageOpen }, {
      JieMianLeiMingCheng: 'ChongSheMiMaBianJiJieMian', BiaoTi: '忘记密码', KuanDu: '100%', GaoDu: '80%',
      ZiDingYiYangShi: 'padding: 0', YuanJiao: 0, DianJiZheZhaoGuanBiChuangKou: 0, CanShu: canShu,
    })
    const [data] = my_messageOpen.mock.calls[0]
    expect(data).toEqual({
      title: '忘记密码', width: '100%', height: '80%', hasClose: true, componentName: 'ChongSheMiMaBianJiJieMian',
      mainStyle: 'padding: 0', yuanJiao: false, dianJiZheZhaoGuanBiChuangKou: false, bus: canShu,
    })
    expect(data.bus).toBe(canShu)
    // kept raw, so reactive window state never wraps the opener's callbacks and records
    const windowState = reactive({ bus: data.bus })
    expect(isReactive(windowState.bus)).toBe(false)
    expect(windowState.bus).toBe(canShu)
  })

  // The last case is a usable page name, yet it fails because the options themselves must be a
  // record.
  it.each([[undefined], [{}], [{ JieMianLeiMingCheng: '' }], [{ JieMianLeiMingCheng: 5 }], ['ChongSheMiMaBianJiJieMian']])(
    'should alert and raise without a page name (%j)', (options) => {
      const text = '调用ui的daKaiChuangKou()时检测到界面类名称不存在！'
      const my_messageOpen = vi.fn()
      expect(() => daKaiChuangKou({ my_messageOpen }, options)).toThrowError(new Error(text))
      expect(alert).toHaveBeenCalledExactlyOnceWith(text)
      expect(my_messageOpen).not.toHaveBeenCalled()
    })
})

describe('guanBiChuangKou', () => {
  it('should make the page signal "close" to its host', () => {
    const my_messageClose = vi.fn()
    guanBiChuangKou({ my_messageClose })
    expect(my_messageClose).toHaveBeenCalledExactlyOnceWith()
  })

  it('should do nothing for a Ui that has no host to tell', () => {
    expect(() => guanBiChuangKou({})).not.toThrow()
  })
})

describe('a page in a window, closed both ways', () => {
  type Probe = { hostedUi?: Ui }
  const hooks: string[] = []
  let vueApp: App

  // a hosted page as the page mechanism builds one: its CanShu is the window's bus itself, its Ui knows the page
  const CeShiYeMian = defineComponent({
    name: 'CeShiYeMian',
    props: { bus: { type: Object, default: () => ({}) } },
    emits: ['close'],
    data: () => ({ jieMianUi: null as unknown }),
    created() {
      // The Ui is also put on the bus, so a test can act as the hosted page. That write reaches
      // the opener because the bus is the opener's own record.
      const ui = new Ui(null, null, null, null, this.bus as Record<string, unknown>, null, this as unknown as ComponentPublicInstance)
      this.jieMianUi = ui
      ;(this.bus as Probe).hostedUi = ui
    },
    render: () => h('p', { class: 'hosted' }, '窗口里的页面'),
  })

  // Reads the _vnode that Vue leaves on the element it renders into, so this relies on Vue
  // internals. The check of `visible` matters because a closed window's element may still be in
  // the body.
  function shownWindows(): string[] {
    return [...document.body.children]
      .map((el) => (el as unknown as { _vnode?: { component?: { type: { name?: string }; proxy: Record<string, unknown> } } })._vnode?.component)
      .filter((c) => c?.type.name === 'MyMessage' && c.proxy.visible === true)
      .map((c) => String(c!.proxy.title))
  }

  // Each hook records a line, so a test can check which ran and in what order. canShu.hostedUi is
  // read when guanBi runs, not when the hook is defined, because the hosted page sets it only
  // after the window has opened.
  function openWithHooks(): Probe {
    const canShu: Probe & Record<string, unknown> = {
      close: (win: { $options: { name?: string } }, inner: unknown) => hooks.push(`close:${win.$options.name}:${inner ? 'inner' : 'none'}`),
      guanBi: (ui: unknown) => hooks.push(`guanBi:${ui === canShu.hostedUi ? 'hosted Ui' : 'other'}`),
    }
    new Ui().daKaiChuangKou({ JieMianLeiMingCheng: 'CeShiYeMian', BiaoTi: '窗口', CanShu: canShu })
    return canShu
  }

  beforeEach(() => {
    // Emptied in place, since the hooks hold on to this same array.
    hooks.length = 0
    vueApp = createApp({ render: () => null })
    vueApp.component('CeShiYeMian', CeShiYeMian)
    for (const [name, popup] of Object.entries(popupComponents)) vueApp.component(name, popup)
    installPopups(vueApp)
    setRuntimeHost({ app: vueApp })
    vueApp.mount(document.createElement('div'))
  })
  afterEach(() => {
    // Unmounting comes first, while the elements are still in the document; clearing the body then
    // removes what the popups left there.
    vueApp.unmount()
    document.body.innerHTML = ''
  })

  it('should run the opener\'s hooks when the cross is tapped', async () => {
    const canShu = openWithHooks()
    await flushPromises()
    expect(shownWindows()).toEqual(['窗口'])
    expect(canShu.hostedUi).toBeInstanceOf(Ui)
    document.querySelector<HTMLElement>('.qv-window__close')!.click()
    await flushPromises()
    expect(shownWindows()).toEqual([])
    // The order is part of the check: `close` runs first, with the window and an inner value, then
    // `guanBi` with the very Ui the page made.
    expect(hooks).toEqual(['close:MyMessage:inner', 'guanBi:hosted Ui'])
  })

  it('should hide the window without the hooks when the hosted page calls guanBiChuangKou', async () => {
    const canShu = openWithHooks()
    await flushPromises()
    expect(shownWindows()).toEqual(['窗口'])
    // The page closes itself through its own Ui, so the window hides but the opener is not told
    // through the hooks.
    canShu.hostedUi!.guanBiChuangKou()
    await flushPromises()
    expect(shownWindows()).toEqual([])
    expect(hooks).toEqual([])
  })
})
