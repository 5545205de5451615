// Test-only: mounts a home page's screen as the app does (real controls, a router, the popups as global
// operations) over a global service object whose HTTP client the test scripts, and records every navigation.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { vi } from 'vitest'
import type { Component } from 'vue'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { installControls } from '@/jiemianshejiqi/kongJian'
import type { YeMian } from '@/jiemianshengcheng'
import type { DengLuXinXi, LoginUser, Qv } from '@/shell/qv'

export interface HttpStandIn {
  get: ReturnType<typeof vi.fn>
  post: ReturnType<typeof vi.fn>
}

/** A login as the sign-in service sets it: the user in `loginUser` and in `dengLuXinXi`. */
export function dengLuXinXi(user: LoginUser): DengLuXinXi {
  return { dengLuYongHu: user, TenantID: '1001', TenantFullName: '榆川市康宁大药房', TenantOrganizationPath: '92.9277.927758' }
}

export function installQv(login: DengLuXinXi | null, http: Partial<HttpStandIn> = {}): { qv: Qv; http: HttpStandIn } {
  const ajax: HttpStandIn = {
    get: http.get ?? vi.fn(() => Promise.resolve({ Success: true, Data: [], Errors: [], Messages: [] })),
    post: http.post ?? vi.fn(() => Promise.resolve({ Success: true, Data: null, Errors: [], Messages: [] })),
  }
  const app = {
    config: {
      baseUrl: 'http://server.test', BanBenHao: '1.0.0', appID: 'app', yeMianTiaoZhuanChuanCan: {},
      currentToken: 'login-token', loginUser: login?.dengLuYongHu ?? null, dengLuXinXi: login,
    },
    ajax,
    debug: false,
    luYouJiLu: ['/'],
  } as unknown as Qv
  window.qv = app
  return { qv: app, http: ajax }
}

export interface Navigation {
  /** The page: the route's name, or the page name its path carries. */
  name: string | undefined
  parameters: Record<string, unknown> | undefined
}

/** A router with "/" and one route for every other path, whose pushes are recorded with their stored parameters. */
export function recordingRouter(): { router: Router; navigations: Navigation[] } {
  const empty = { render: () => null }
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', name: 'ZhuYe', component: empty },
      { path: '/login', name: 'login', component: empty },
      { path: '/:page(.*)', component: empty },
    ],
  })
  const navigations: Navigation[] = []
  const push = router.push.bind(router)
  router.push = (to) => {
    const target = to as { name?: string; path?: string; state?: { canShuMiYao?: string } }
    const key = typeof to === 'object' ? target.state?.canShuMiYao : undefined
    const store = window.qv.config.yeMianTiaoZhuanChuanCan as Record<string, Record<string, unknown>>
    const path = typeof to === 'string' ? to : target.path
    navigations.push({
      name: (typeof to === 'string' ? undefined : target.name) ?? (path === undefined ? undefined : decodeURIComponent(path.slice(1))),
      parameters: key === undefined ? undefined : store[key],
    })
    return push(to)
  }
  vi.spyOn(router, 'back')
  return { router, navigations }
}

export interface Popups {
  dongZuoMianBan: ReturnType<typeof vi.fn>
  zheZhao: ReturnType<typeof vi.fn>
  maskClosed: ReturnType<typeof vi.fn>
}

/** Mounts a screen and hands back the live page its mounted step saw (pages expose their data on the instance). */
export async function mountScreen(screen: Component, options: { router: Router; pages?: Record<string, Component> }) {
  const maskClosed = vi.fn()
  const popups: Popups = { dongZuoMianBan: vi.fn(), zheZhao: vi.fn(() => ({ close: maskClosed })), maskClosed }
  const wrapper = mount(screen, {
    attachTo: document.body,
    global: {
      plugins: [options.router, { install: installControls }],
      components: options.pages ?? {},
      config: { globalProperties: { $dongZuoMianBan: popups.dongZuoMianBan, $zheZhao: popups.zheZhao } as never },
    },
  })
  await flushPromises()
  const page = wrapper.vm as unknown as YeMian
  return { wrapper, page, popups }
}

export function unmountAll(wrappers: VueWrapper[]): void {
  for (const w of wrappers.splice(0)) w.unmount()
}
