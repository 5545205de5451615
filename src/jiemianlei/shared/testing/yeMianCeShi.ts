// Test-only: a page module's handlers run against a live Ui over a fresh description, with the server, dialogs,
// toasts, mask and navigation replaced by recorders, so a test states what the user did and reads what was sent
// and shown.
import { reactive } from 'vue'
import { vi } from 'vitest'
import type { PageModule, YeMian } from '@/jiemianshengcheng'
import type { YeMianMiaoShu } from '@/runtime/types'
import { Ui } from '@/runtime/Ui'

export interface Sent {
  verb: 'get' | 'post'
  path: string
  params: unknown
  asJson?: boolean
}

export interface Shown {
  alerts: [text: unknown, title: unknown, button: unknown][]
  confirms: [text: unknown, title: unknown][]
  toasts: [text: unknown, options: unknown][]
  mask: boolean[]
  navigations: unknown[][]
}

export interface PageUnderTest<S extends object> {
  ye: YeMian<S>
  ui: Ui
  sent: Sent[]
  shown: Shown
  /**
   * Answers the next request to the path with a success envelope (merged) or rejects it with the errors (and
   * `Data`); a text answers as a plain-text reply does, with the text itself.
   */
  reply(path: string, answer: Record<string, unknown> | { errors: string[]; Data?: unknown } | string): void
  /** Runs a handler by name with the event's arguments. */
  run(handler: string, ...args: unknown[]): unknown
  /** A control's record by instance name. */
  record(mingCheng: string): Record<string, unknown>
  /** Answers the next confirmation: true confirms, false cancels. */
  confirmNext(answer: boolean): void
  /** The entry texts of the last action sheet opened. */
  sheet(): string[]
  /** Chooses an entry of the last action sheet by its text. */
  choose(name: string): void
}

interface Sheet {
  XuanXiangLieBiao: { name: string; value: string }[]
  TiaoMuDanJi: (choice: { name: string; value: string }) => void
}

export function installQv(config: Record<string, unknown> = {}): void {
  window.qv = {
    config: {
      baseUrl: 'http://server.test', BanBenHao: '1.0.0', appID: 'app', yeMianTiaoZhuanChuanCan: {},
      dangQianXiTongPeiZhi: { xiTongMingCheng: '穗禾平台', xiTongUrl: '', yunXuZhuCe: true, yunXuZhaoHuiMiMa: true,
        yanZhengMaLingPai: '3b9f2c6e-8d41-4a7e-b5c0-7e1d2f4a9c38' },
      ...config,
    },
    debug: false,
    luYouJiLu: ['/'],
  } as never
}

/** A page module's live page without a component: its description, state, parameters and Ui. */
export function pageUnderTest<S extends object>(module: PageModule<S>, CanShu: Record<string, unknown> = {}): PageUnderTest<S> {
  const elements = reactive(module.miaoShu()) as YeMianMiaoShu
  const sent: Sent[] = []
  const answers = new Map<string, (Record<string, unknown> | { errors: string[]; Data?: unknown } | string)[]>()
  const answer = (s: Sent): Promise<unknown> => {
    sent.push(s)
    const next = answers.get(s.path)?.shift()
    if (next === undefined) return new Promise(() => undefined)
    if (typeof next === 'string') return Promise.resolve(next)
    if ('errors' in next && Array.isArray(next.errors)) {
      return Promise.reject({ Success: false, Data: 'Data' in next ? next.Data : null, Errors: next.errors, Messages: [] })
    }
    return Promise.resolve({ Success: true, Data: null, Errors: [], Messages: [], ...next })
  }
  const shown: Shown = { alerts: [], confirms: [], toasts: [], mask: [], navigations: [] }
  const confirmAnswers: boolean[] = []
  const ui = new Ui(elements.DataSource ?? null, [], [], elements, CanShu, null, null)
  ui.ajax = {
    get: (path: string, params?: unknown) => answer({ verb: 'get', path, params }),
    post: (path: string, params?: unknown, asJson?: boolean) => answer({ verb: 'post', path, params, asJson }),
  } as never
  vi.spyOn(ui, 'jingGaoKuang').mockImplementation((text, title, options) => {
    shown.alerts.push([text, title, (options as { QueRenAnNiuZiFu?: unknown } | undefined)?.QueRenAnNiuZiFu ?? '确认'])
    return Promise.resolve()
  })
  vi.spyOn(ui, 'queRenKuang').mockImplementation((text, title) => {
    shown.confirms.push([text, title])
    return confirmAnswers.shift() === true ? Promise.resolve() : Promise.reject(new Error('cancel'))
  })
  vi.spyOn(ui, 'xiaoXiKuang').mockImplementation((text, options) => void shown.toasts.push([text, options ?? {}]))
  vi.spyOn(ui, 'sheZhiZheZhao').mockImplementation((on) => void shown.mask.push(on as boolean))
  // the list cycle switches the mask through the runtime itself, which opens it with the Ui's popup operation
  ui.loading = (() => ({ close: () => undefined })) as never
  vi.spyOn(ui, 'fanHuiShangYiJi').mockImplementation(() => void shown.navigations.push(['back']))
  vi.spyOn(ui, 'guanBiChuangKou').mockImplementation(() => void shown.navigations.push(['close']))
  vi.spyOn(ui, 'yeMianTiaoZhuan').mockImplementation((name, params) => {
    shown.navigations.push([name, params])
    return Promise.resolve()
  })
  const sheets: Sheet[] = []
  ui.dongZuoMianBan = (argument?: unknown) => void sheets.push(argument as Sheet)
  const ye = {
    name: module.name, jieMianUi: ui, CanShu, bus: CanShu, elements, kongJianLieBiao: elements,
    state: reactive(module.state?.() ?? {}) as S,
  } as unknown as YeMian<S>
  ;(ye as unknown as { getListData: () => void }).getListData = () => module.getListData?.(ye)
  if (elements.DataSource) elements.DataSource.HuoQuShuJuFangFa = () => module.getListData?.(ye)
  return {
    ye, ui, sent, shown,
    reply(path, value) {
      let list = answers.get(path)
      if (!list) answers.set(path, (list = []))
      list.push(value)
    },
    run(handler, ...args) {
      const fn = module.handlers?.[handler]
      if (!fn) throw new Error(`no handler ${handler}`)
      return fn(ye, ...args)
    },
    record(mingCheng) {
      const found = Object.values(elements).find((r) => (r as { MingCheng?: unknown }).MingCheng === mingCheng)
      if (!found) throw new Error(`no control ${mingCheng}`)
      return found as Record<string, unknown>
    },
    confirmNext(value) {
      confirmAnswers.push(value)
    },
    sheet() {
      return (sheets.at(-1)?.XuanXiangLieBiao ?? []).map((x) => x.name)
    },
    choose(name) {
      const sheet = sheets.at(-1)
      const choice = sheet?.XuanXiangLieBiao.find((x) => x.name === name)
      if (!sheet || !choice) throw new Error(`no sheet entry ${name}`)
      sheet.TiaoMuDanJi(choice)
    },
  }
}
