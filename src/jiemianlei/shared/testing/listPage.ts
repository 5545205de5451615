// Test-only: mounts a list page module over stand-ins of its controls, a scripted HTTP client, a memory router with
// the pages it opens, and recorded action sheets and alerts, so a test drives the page through its controls' events.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, type Component, type PropType } from 'vue'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { vi } from 'vitest'
import { definePage, type PageModule, type YeMian } from '@/jiemianshengcheng'
import type { FenYeLieBiaoJiLu, LieBiaoHang } from '@/jiemianshejiqi/kongJian/LieBiaoShuJuZhanShiKuoZhanApp'
import type { Qv } from '@/shell/qv'

/** A control stand-in that draws nothing of its own and lets the test raise the control's events. */
function standIn(name: string): Component {
  return defineComponent({
    name,
    props: { id: String, PeiZhi: Object as PropType<Record<string, unknown>>, JieMianUi: Object },
    emits: ['click', 'jiaZai', 'xiaLaShuaXin', 'blur', 'input', 'souSuo', 'danJiZuoCeAnNiu', 'danJiYuoCeAnNiu', 'CaoZuoAnNiuDanJi'],
    setup: (props) => () => h('div', { id: props.id, 'data-kongjian': name }),
  })
}

const controls = Object.fromEntries(['LieBiaoShuJuZhanShiKuoZhanApp', 'DaoHangLanApp', 'SouSuoKuangApp', 'BiaoQianYeApp']
  .map((name) => [name, standIn(name)]))

export interface Envelope {
  Success: boolean
  Data: unknown
  Errors: string[]
  Messages: string[]
  TotalRowCount?: number
}

export const success = (Data: unknown, extra: Partial<Envelope> = {}): Envelope =>
  ({ Success: true, Data, Errors: [], Messages: [], ...extra })
export const failure = (...Errors: string[]): Envelope => ({ Success: false, Data: null, Errors, Messages: [] })

/** Rows numbered from `from`, as the server's page holds them. */
export function rows(from: number, count: number, fields: Record<string, unknown> = {}): LieBiaoHang[] {
  return Array.from({ length: count }, (_, i) => ({ ID: `r${from + i}`, YaoPinLeiXing: '感冒药', ...fields }))
}

/** A request the page sent, as the HTTP client received it. */
export interface Sent {
  method: 'get' | 'post'
  path: string
  params: Record<string, unknown>
}

/** Answers a request: an envelope, or a promise of one the test settles itself. A failed envelope rejects. */
export type Answer = (sent: Sent) => Envelope | Promise<Envelope>

export interface ListPage {
  wrapper: VueWrapper
  page: YeMian
  router: Router
  sent: Sent[]
  sheets: Array<{ XuanXiangLieBiao: unknown[]; TiaoMuDanJi: (choice: unknown, canShu?: unknown) => unknown }>
  alerts: unknown[][]
  /** Masks opened and closed so far. */
  masks: { opened: number; closed: number }
  list(name?: string): FenYeLieBiaoJiLu
  /** Raises an event of the first control of a component type. */
  emit(component: string, event: string, ...args: unknown[]): Promise<void>
  /** The page the router shows and the parameters its navigation stored. */
  opened(): { name: unknown; canShu: Record<string, unknown> | undefined }
}

/** A deferred reply: the test answers it when the scenario wants. */
export function held(): { promise: Promise<Envelope>; answer(reply: Envelope): void } {
  let answer!: (reply: Envelope) => void
  const promise = new Promise<Envelope>((resolve) => (answer = resolve))
  return { promise, answer }
}

/** Mounts the page as the route "/<name>", with the named pages it may open as further routes. */
export async function mountListPage(module: PageModule, options: {
  answer: Answer
  opens?: string[]
  bus?: Record<string, unknown>
  /** Further control components to stand in for, beside the record list, the navigation bar and the search box. */
  controls?: string[]
}): Promise<ListPage> {
  const sent: Sent[] = []
  const ask = (method: 'get' | 'post') => (path: string, params: Record<string, unknown> = {}) => {
    const entry: Sent = { method, path, params: { ...params } }
    sent.push(entry)
    return Promise.resolve(options.answer(entry)).then((reply) => (reply.Success === true ? reply : Promise.reject(reply)))
  }
  window.qv = {
    config: { baseUrl: 'http://server.test', yeMianTiaoZhuanChuanCan: {}, currentToken: 'tok', loginUser: { token: 'tok', name: '张三' } },
    debug: false,
    luYouJiLu: ['/'],
    ajax: { get: vi.fn(ask('get')), post: vi.fn(ask('post')) },
  } as unknown as Qv

  const masks = { opened: 0, closed: 0 }
  const sheets: ListPage['sheets'] = []
  const blank = { render: () => null }
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', name: 'ZhuYe', component: blank },
      { path: '/login', name: 'login', component: blank },
      ...(options.opens ?? []).map((name) => ({ path: `/${name}`, name, component: blank })),
    ],
  })
  await router.push('/')

  let page: YeMian | undefined
  const screen = definePage({ ...module, mounted: (ye) => { page = ye } })
  const wrapper = mount(screen, {
    props: options.bus ? { bus: options.bus } : {},
    global: {
      components: { ...controls, ...Object.fromEntries((options.controls ?? []).map((name) => [name, standIn(name)])) },
      plugins: [router],
      config: {
        globalProperties: {
          $zheZhao: () => { masks.opened++; return { close: () => { masks.closed++ } } },
          $dongZuoMianBan: (sheet: ListPage['sheets'][number]) => { sheets.push(sheet) },
        } as never,
      },
    },
  })
  const alerts: unknown[][] = []
  vi.spyOn(page!.jieMianUi, 'jingGaoKuang').mockImplementation((...args: unknown[]) => {
    alerts.push(args)
    return Promise.resolve()
  })

  return {
    wrapper, page: page!, router, sent, sheets, alerts, masks,
    list: (name = '列表数据展示扩展') =>
      page!.jieMianUi.kongJian(name, '列表数据展示扩展').kongJian as FenYeLieBiaoJiLu,
    async emit(component, event, ...args) {
      wrapper.findComponent({ name: component }).vm.$emit(event, ...args)
      await flushPromises()
    },
    opened() {
      const key = (router.options.history.state as { canShuMiYao?: string } | null)?.canShuMiYao
      const store = window.qv.config.yeMianTiaoZhuanChuanCan as Record<string, Record<string, unknown>>
      return { name: router.currentRoute.value.name, canShu: key ? store[key] : undefined }
    },
  }
}
