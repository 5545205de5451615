// A page opened in a window by another page's Ui, closed both ways: the cross runs the opener's closing hooks, the
// hosted page's own guanBiChuangKou hides the window without them. Pages and their Ui are reached through the
// instances Vue keeps on its containers, the only handle a production build offers.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, type AppSession } from './harness'
import { scriptedWithoutUpdate } from './platform'
import { settled } from './screen-checks'

// the blank page: every generated page follows it, so it carries the same Ui
const HOSTED = 'KongBaiShengCheng'

interface WindowProbe {
  hooks: string[]
  /** The Ui of the newest shown window's hosted page, or null while it loads. */
  hostedUi(): Record<string, (...args: unknown[]) => unknown> | null
  openWithHooks(title: string): void
  shownWindows(): string[]
}

declare global {
  interface Window {
    windowProbe?: WindowProbe
  }
}

/** Installs the probe in the page: finds shown windows by their component and the page each hosts. */
async function installProbe(page: Page): Promise<void> {
  await page.evaluate((hosted) => {
    type Instance = { type: { name?: string }; proxy: Record<string, unknown> }
    const windows = (): Instance[] => [...document.body.children]
      .map((el) => (el as unknown as { _vnode?: { component?: Instance } })._vnode?.component)
      .filter((c): c is Instance => !!c && c.type?.name === 'MyMessage' && c.proxy.visible === true)
    const uiOf = (w: Instance | undefined) => {
      const inner = (w?.proxy.$refs as Record<string, Record<string, unknown> | undefined> | undefined)?.inner
      const ui = inner?.jieMianUi as Record<string, (...args: unknown[]) => unknown> | undefined
      return ui && typeof ui.guanBiChuangKou === 'function' ? ui : null
    }
    const probe: WindowProbe = {
      hooks: [],
      hostedUi: () => uiOf(windows().at(-1)),
      shownWindows: () => windows().map((w) => String(w.proxy.title)),
      openWithHooks(title) {
        const opener = probe.hostedUi()
        if (!opener) throw new Error('no hosted page Ui to open from')
        opener.daKaiChuangKou({
          JieMianLeiMingCheng: hosted,
          BiaoTi: title,
          CanShu: {
            close: (win: { $options?: { name?: string } }, inner: unknown) =>
              probe.hooks.push(`close:${win?.$options?.name}:${inner ? 'inner' : 'none'}`),
            guanBi: (ui: Record<string, unknown>) =>
              probe.hooks.push(`guanBi:${typeof ui?.guanBiChuangKou === 'function' ? 'ui' : 'other'}`),
          },
        })
      },
    }
    window.windowProbe = probe
  }, HOSTED)
}

async function waitForHostedUi(page: Page): Promise<void> {
  await page.waitForFunction(() => window.windowProbe!.hostedUi() !== null, undefined, { timeout: 10000 })
}

async function shownWindows(page: Page): Promise<string[]> {
  return page.evaluate(() => window.windowProbe!.shownWindows())
}

async function hooks(page: Page): Promise<string[]> {
  return page.evaluate(() => window.windowProbe!.hooks)
}

describe('a page in a window', () => {
  let app: AppSession

  beforeAll(async () => {
    app = await openApp()
    await scriptedWithoutUpdate(app.context)
    await app.page.reload()
    await app.page.waitForSelector('#app > *')
    await settled(app.page)
    expect(await app.page.locator('.van-dialog:visible').count()).toBe(0)
    await installProbe(app.page)
    // the first window comes straight from the popup operation: its hosted page's Ui opens the ones under test
    await app.page.evaluate((hosted) => {
      const vueApp = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: Record<string, (data: unknown) => unknown> } } }).__vue_app__
      vueApp.config.globalProperties.$my_message({ componentName: hosted, title: '起点' })
    }, HOSTED)
    await waitForHostedUi(app.page)
  })
  afterAll(async () => { await app?.close() })

  it.each<[string, Record<string, unknown>, { x: number; y: number; width: number; height: number }]>([
    ['80% by 30% by default', {}, { x: 37.5, y: 252, width: 300, height: 216 }],
    ['the full width with "100%" by "80%"', { KuanDu: '100%', GaoDu: '80%' }, { x: 0, y: 72, width: 375, height: 576 }],
  ])('should open a window of %s', async (_case, size, expected) => {
    await app.page.evaluate((options) => window.windowProbe!.hostedUi()!.daKaiChuangKou({
      JieMianLeiMingCheng: options.hosted, BiaoTi: '大小', ...options.size,
    }), { hosted: HOSTED, size })
    await waitForHostedUi(app.page)
    expect(await shownWindows(app.page)).toEqual(['起点', '大小'])
    expect(await app.page.locator('.qv-window').last().boundingBox()).toEqual(expected)
    await app.page.evaluate(() => window.windowProbe!.hostedUi()!.guanBiChuangKou())
    await app.page.waitForFunction(() => window.windowProbe!.shownWindows().length === 1)
  })

  it('should run the opener\'s closing hooks when the cross is tapped', async () => {
    await app.page.evaluate(() => { window.windowProbe!.hooks.length = 0 })
    await app.page.evaluate(() => window.windowProbe!.openWithHooks('窗口一'))
    await waitForHostedUi(app.page)
    expect(await shownWindows(app.page)).toEqual(['起点', '窗口一'])
    await app.page.locator('.qv-window__close').last().click()
    await app.page.waitForFunction(() => window.windowProbe!.shownWindows().length === 1)
    expect(await hooks(app.page)).toEqual(['close:MyMessage:inner', 'guanBi:ui'])
  })

  it('should hide the window without the hooks when the hosted page calls its own guanBiChuangKou', async () => {
    await app.page.evaluate(() => { window.windowProbe!.hooks.length = 0 })
    await app.page.evaluate(() => window.windowProbe!.openWithHooks('窗口二'))
    await waitForHostedUi(app.page)
    expect(await shownWindows(app.page)).toEqual(['起点', '窗口二'])
    await app.page.evaluate(() => window.windowProbe!.hostedUi()!.guanBiChuangKou())
    await app.page.waitForFunction(() => window.windowProbe!.shownWindows().length === 1)
    expect(await shownWindows(app.page)).toEqual(['起点'])
    // a hidden window leaves the document once its closing transition is over
    await app.page.waitForFunction(() => document.querySelectorAll('.qv-window-backdrop').length === 1, undefined, { timeout: 3000 })
    expect(await hooks(app.page)).toEqual([])
  })
})
