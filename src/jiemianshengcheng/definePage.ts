// The one mechanism that turns a page module into a screen: a fresh description per instance, the creation step
// (buttons, data source, inputs, parameters, container, Ui), the drawn layout with its handled events bound, the
// page's loading operation and its mounted step.
import {
  camelize, cloneVNode, defineComponent, getCurrentInstance, markRaw, onMounted, onUnmounted, reactive, toHandlerKey, toRaw,
  type Component, type ComponentInternalInstance, type ComponentPublicInstance, type PropType,
} from 'vue'
import type { Router } from 'vue-router'
import { readCanShuMiYao, storedPageParameters } from '@/runtime/daoHang'
import { runtimeHost } from '@/runtime/host'
import {
  isRecord, jiLuLieBiao, type JiLuJiChu, type JiLuJian, type ShuJuYuanJiLu, type YeMianMiaoShu, type ZiDuanJiLu,
} from '@/runtime/types'
import { Ui } from '@/runtime/Ui'
import { containerOf } from '@/runtime/rongQi'
import { standardPageFlags, type PageFlags } from '@/jiemianlei/pageNames'
import { drawPage, type Listener } from './drawLayout'
import { moRenJiaZai } from './pageLoading'

export { standardPageFlags, type PageFlags }

declare module 'vue' {
  interface ComponentCustomOptions extends PageFlags {}
}

/** A live page: what its handlers, loading operation and mounted step work with. */
export interface YeMian<S extends object = object> {
  readonly name: string
  /** The record handed in by whatever embeds the page; a fresh empty one otherwise. */
  bus: Record<string, unknown>
  /** The page parameters: `bus` itself, with the navigation's stored parameters copied in. */
  CanShu: Record<string, unknown>
  /** The component that contains the page: the root for a routed page, else the window or container control. */
  FuRongQi: unknown
  /** The page description (reactive), shared with the controls, the Ui and every handle. */
  kongJianLieBiao: YeMianMiaoShu
  /** The description map itself, not a copy. */
  elements: YeMianMiaoShu
  buttons: JiLuJiChu[]
  inputs: JiLuJiChu[]
  shuJuYuan: ShuJuYuanJiLu | undefined
  jieMianUi: Ui
  /** The page's own working state, fresh for every instance. */
  state: S
  /** The page component's public instance. */
  component: ComponentPublicInstance
  /** Handlers of the page, bound to this instance, by their names. */
  handlers: Readonly<Record<string, Listener>>
  getListData(canShu?: unknown): void
  getButton(): JiLuJiChu[]
  getDataSource(): ShuJuYuanJiLu | undefined
  getInput(): JiLuJiChu[]
  getFields(): ZiDuanJiLu[]
}

// handlers take whatever arguments the control's event carries; written as a method so that a handler may name
// its own argument types
export type PageHandler<S extends object> = { handle(ye: YeMian<S>, ...args: unknown[]): unknown }['handle']

/** What a page module exports: its name and flags, description factory, handlers, loading and mounted steps. */
export interface PageModule<S extends object = object> extends PageFlags {
  name: string
  /** A fresh description for every instance. */
  miaoShu: () => YeMianMiaoShu
  /** A fresh working state for every instance. */
  state?: () => S
  /** Handlers by name: "kj_<32 hex>_<event>" bind themselves; the named form is bound through `bindings`. */
  handlers?: Record<string, PageHandler<S>>
  /** For a handler named like `BaoCun_AnNiu_ChanJi`: the record key and the event it handles. */
  bindings?: Record<string, readonly [key: JiLuJian, event: string]>
  /** Replaces the blank page's loading operation, keeping its steps and their order. */
  getListData?: (ye: YeMian<S>, canShu?: unknown) => void
  mounted?: (ye: YeMian<S>) => void
  /** When the instance is removed (its cache entry dropped, its container discarded): stops what it started. */
  unmounted?: (ye: YeMian<S>) => void
}

/** Types a page module; the page registry hands it to `definePage`. */
export function definePageModule<S extends object = object>(module: PageModule<S>): PageModule<S> {
  return module
}

export function isPageModule(value: unknown): value is PageModule {
  return isRecord(value) && typeof value.name === 'string' && typeof value.miaoShu === 'function'
}

const KJ_HANDLER = /^(kj_[0-9a-f]{32})_(.+)$/

/** The handled events of a module by record key: [event, handler name] pairs. */
export function handledEvents<S extends object>(module: PageModule<S>): Map<string, [event: string, handler: string][]> {
  const events = new Map<string, [string, string][]>()
  const add = (key: string, event: string, handler: string) => {
    let list = events.get(key)
    if (!list) events.set(key, (list = []))
    list.push([event, handler])
  }
  const handlers = module.handlers ?? {}
  for (const name of Object.keys(handlers)) {
    const match = KJ_HANDLER.exec(name)
    if (match) add(match[1], match[2], name)
  }
  for (const [name, [key, event]] of Object.entries(module.bindings ?? {})) {
    if (typeof handlers[name] !== 'function') throw new Error(`page ${module.name}: binding ${name} names no handler`)
    add(key, event, name)
  }
  return events
}

/** Copies members one by one, so a member named like a built-in stays a plain member. */
function copyMembers(target: Record<string, unknown>, source: Record<string, unknown>): void {
  for (const key of Object.keys(source)) {
    Object.defineProperty(target, key, { value: source[key], enumerable: true, writable: true, configurable: true })
  }
}

function byCategory(elements: YeMianMiaoShu, category: string): JiLuJiChu[] {
  return jiLuLieBiao(elements).filter(([, r]) => r.KongJianLeiXing === category).map(([, r]) => r)
}

/** Runs the creation step of one page instance. */
function createPage<S extends object>(module: PageModule<S>, bus: unknown, instance: ComponentInternalInstance): YeMian<S> {
  const proxy = instance.proxy as ComponentPublicInstance
  const description = reactive(module.miaoShu()) as YeMianMiaoShu
  const ye = {
    name: module.name,
    kongJianLieBiao: description,
    elements: description,
    component: proxy,
    state: reactive(module.state?.() ?? {}) as S,
    getButton: () => byCategory(description, '按钮控件'),
    getInput: () => byCategory(description, '输入控件'),
    getDataSource: () => {
      let last: ShuJuYuanJiLu | undefined
      for (const [, record] of jiLuLieBiao(description)) {
        if (record.KongJianMingChen !== '数据源') continue
        record.HuoQuShuJuFangFa = ye.getListData
        last = record as ShuJuYuanJiLu
      }
      return last
    },
    getFields: () => {
      const fields = description.DataSource?.ZiDuan
      return Array.isArray(fields) ? fields : []
    },
    getListData: (canShu?: unknown) => {
      if (module.getListData) module.getListData(ye, canShu)
      else moRenJiaZai(ye.jieMianUi)
    },
  } as YeMian<S>

  // the creation step's lists in one walk over the plain records, each handed on as the page's reactive record:
  // what getButton, getDataSource and getInput give, without three walks through the reactive description
  ye.buttons = []
  ye.inputs = []
  const records = description as Record<string, JiLuJiChu>
  for (const [key, record] of jiLuLieBiao(toRaw(description))) {
    if (record.KongJianLeiXing === '按钮控件') ye.buttons.push(records[key])
    else if (record.KongJianLeiXing === '输入控件') ye.inputs.push(records[key])
    if (record.KongJianMingChen !== '数据源') continue
    const source = records[key] as ShuJuYuanJiLu
    source.HuoQuShuJuFangFa = ye.getListData
    ye.shuJuYuan = source
  }

  // the very record handed in, never a reactive view of it: parameters keep their identity (a record, a Ui)
  ye.bus = isRecord(bus) ? toRaw(bus) : {}
  ye.CanShu = ye.bus
  const router = ((proxy as unknown as { $router?: Router }).$router) ?? runtimeHost().router
  const stored = storedPageParameters(readCanShuMiYao(router ?? null))
  if (stored) copyMembers(ye.CanShu, stored)

  ye.FuRongQi = containerOf(instance)
  ye.jieMianUi = new Ui(ye.shuJuYuan ?? null, ye.buttons, ye.inputs, description, ye.CanShu, ye.FuRongQi, proxy)

  const handlers: Record<string, Listener> = {}
  for (const [name, handler] of Object.entries(module.handlers ?? {})) handlers[name] = (...args) => handler(ye, ...args)
  ye.handlers = Object.freeze(handlers)
  return markRaw(ye)
}

/** The screen of a page module: a component named after the page, carrying its route flags. */
export function definePage<S extends object>(module: PageModule<S>): Component {
  const events = handledEvents(module)
  return defineComponent({
    name: module.name,
    LuJing: module.LuJing ?? standardPageFlags.LuJing,
    HuanCun: module.HuanCun ?? standardPageFlags.HuanCun,
    DengLu: module.DengLu ?? standardPageFlags.DengLu,
    TiaoZhuan: module.TiaoZhuan ?? standardPageFlags.TiaoZhuan,
    FuLuYouLuJing: module.FuLuYouLuJing ?? standardPageFlags.FuLuYouLuJing,
    props: { bus: { type: Object as PropType<Record<string, unknown>>, default: () => ({}) } },
    emits: ['close'],
    setup(props, { expose }) {
      const instance = getCurrentInstance()!
      const ye = createPage(module, props.bus, instance)

      // one set of listener functions per instance, so a redraw never rebinds them
      const listeners = new Map<string, Record<string, Listener>>()
      for (const [key, pairs] of events) {
        const props: Record<string, Listener> = {}
        for (const [event, handler] of pairs) {
          const prop = toHandlerKey(camelize(event))
          const before = props[prop]
          const own = ye.handlers[handler]
          // two handlers of one event both run, in the order they were named
          props[prop] = before ? (...args) => { before(...args); return own(...args) } : own
        }
        listeners.set(key, props)
      }

      // what a window or container reaches through a ref: the page's data, operations and handlers
      expose({ ...ye.handlers, ...ye })
      onMounted(() => module.mounted?.(ye))
      onUnmounted(() => module.unmounted?.(ye))

      // like the placeholder screens, every screen names its page and the navigation key that built it
      const router = (instance.proxy as unknown as { $router?: Router }).$router ?? runtimeHost().router
      const marks: Record<string, string> = { 'data-page': module.name, 'data-canshu': readCanShuMiYao(router ?? null) ?? '' }
      // the route's own screen is the main landmark; a page in a window or embedded in another is part of that one
      if (ye.FuRongQi === instance.root.proxy) marks.role = 'main'

      // a control name keeps the component it was first drawn with: the app's registrations change once the controls
      // are fetched (stand-ins become the controls), and a new type would draw every control of the page anew
      const drawnWith = new Map<string, Component>()
      const component = (name: string): Component | undefined => {
        let found = drawnWith.get(name)
        if (found === undefined) {
          found = instance.appContext.components[name]
          if (found !== undefined) drawnWith.set(name, found)
        }
        return found
      }

      return () => cloneVNode(drawPage({
        elements: ye.elements,
        ui: ye.jieMianUi,
        component,
        listeners: (key) => listeners.get(key),
      }), marks)
    },
  })
}
