// Test harness for the control components: mounts one control over a reactive record, as the page mechanism
// does, with a stand-in for the page's Ui, optional page components to embed and an optional router.
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, onBeforeUnmount, reactive, type Component, type PropType } from 'vue'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import type { JieMianUiLike, KongJianJiLuJiChu } from '../types'

export interface UiCall {
  name: string
  args: unknown[]
}

/** A stand-in Ui: every operation called on it is logged; `overrides` gives operations a real body. */
export interface UiStandIn extends JieMianUiLike {
  calls: UiCall[]
}

export function createUiStandIn(overrides: Record<string, (...args: never[]) => unknown> = {}): UiStandIn {
  const calls: UiCall[] = []
  const target: UiStandIn = { calls }
  return new Proxy(target, {
    get(self, key) {
      if (key in self || typeof key === 'symbol') return Reflect.get(self, key)
      // Vue and test utils probe objects for these; they are not Ui operations.
      if (key === 'then' || key === 'toJSON' || key.startsWith('__v')) return undefined
      return (...args: unknown[]) => {
        calls.push({ name: key, args })
        const body = overrides[key] as ((...a: unknown[]) => unknown) | undefined
        return body?.(...args)
      }
    },
  })
}

let nextId = 1

/** A lower-case GUID, unique within a test run. */
export function testGuid(): string {
  const n = (nextId++).toString(16).padStart(12, '0')
  return `0000abcd-0000-4000-8000-${n}`
}

/** A control record of the given type, reactive like the page description's records. */
export function controlRecord<R extends KongJianJiLuJiChu>(kongJianMingChen: string, fields: R): R {
  return reactive({ ID: testGuid(), MingCheng: '', KongJianMingChen: kongJianMingChen, ...fields }) as R
}

/** A page component that logs each instance it makes, with the `bus` it was handed. */
export interface PageProbe {
  component: Component
  created: Array<{ bus: Record<string, unknown> }>
  unmounted: number
}

export function createPageProbe(name: string): PageProbe {
  const probe: PageProbe = { component: {}, created: [], unmounted: 0 }
  probe.component = defineComponent({
    name,
    props: { bus: { type: Object as PropType<Record<string, unknown>>, default: undefined } },
    setup(props) {
      probe.created.push({ bus: props.bus as Record<string, unknown> })
      onBeforeUnmount(() => {
        probe.unmounted++
      })
      return () => h('div', { 'data-page': name }, name)
    },
  })
  return probe
}

/** A router over memory history with one route per named page (path "/" + name), as the page routes are. */
export function createTestRouter(pages: Record<string, Component> = {}): Router {
  const routes = [
    { path: '/', name: 'ZhuYe', component: { render: () => h('div', 'ZhuYe') } },
    ...Object.entries(pages).map(([name, component]) => ({ path: `/${name}`, name, component })),
  ]
  return createRouter({ history: createMemoryHistory(), routes })
}

export interface MountControlOptions {
  /** The page's Ui handed in as `JieMianUi`; a stand-in by default. */
  ui?: JieMianUiLike
  /** Page handlers by event name, bound as the page mechanism binds them. */
  on?: Record<string, (...args: never[]) => unknown>
  /** Components registered by name in the app, as every page is. */
  pages?: Record<string, Component>
  router?: Router
  attachTo?: HTMLElement | string
}

export interface MountedControl<R> {
  wrapper: VueWrapper
  record: R
  ui: JieMianUiLike
  /** The arguments of every emission of one event, in order. */
  emitted(event: string): unknown[][]
}

function handlerKey(event: string): string {
  return `on${event.charAt(0).toUpperCase()}${event.slice(1)}`
}

export function mountControl<R extends KongJianJiLuJiChu>(
  component: Component,
  record: R,
  options: MountControlOptions = {},
): MountedControl<R> {
  const ui = options.ui ?? createUiStandIn()
  const handlers = Object.fromEntries(Object.entries(options.on ?? {}).map(([event, fn]) => [handlerKey(event), fn]))
  // mount's overloads cannot see through a component typed only as Component.
  const mountAny = mount as unknown as (component: Component, options: object) => VueWrapper
  const wrapper = mountAny(component, {
    props: { id: record.ID ?? '', PeiZhi: record, JieMianUi: ui, ...handlers },
    attachTo: options.attachTo,
    global: { components: options.pages ?? {}, plugins: options.router ? [options.router] : [] },
  })
  return {
    wrapper,
    record,
    ui,
    emitted: (event) => (wrapper.emitted(event) as unknown[][] | undefined) ?? [],
  }
}
