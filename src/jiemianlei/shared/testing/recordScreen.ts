// Test-only: the roads every record screen's test takes over the page recorder — open the screen (after its load),
// type into its inputs, answer its scanner, and stand in for the list screen that opened it.
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, vi } from 'vitest'
import type { PageModule } from '@/jiemianshengcheng'
import { Ui } from '@/runtime/Ui'
import { installQv, pageUnderTest, type PageUnderTest } from './yeMianCeShi'

export type Page = PageUnderTest<object>

/** A scripted server answer: a success envelope's fields, or a rejection's errors. */
export type Reply = Record<string, unknown> | { errors: string[] }

/** What the scanner plug-in answers: a text, a failure, or a throw of the call itself. */
export type ScanAnswer = { ok: unknown } | { fail: unknown } | { throws: unknown }

/** The toast of a save whose inputs do not pass their checks. */
export const FAIL_TOAST = ['界面中有必输项未输入或输入的内容格式不正确！', { XianShiShiJian: 5, TuBiaoLeiXing: '错误' }]

/** Types into inputs by their instance names. */
export function fill(page: Page, values: Record<string, unknown>): void {
  for (const [name, value] of Object.entries(values)) page.record(name).ShuJuZhi = value
}

/** The screen opened with its parameters, the given replies queued before its mounted step runs. */
export function openScreen<S extends object>(module: PageModule<S>, CanShu: Record<string, unknown> = {},
  replies: [path: string, reply: Reply][] = []): Page {
  const page = pageUnderTest(module, CanShu)
  for (const [path, reply] of replies) page.reply(path, reply)
  module.mounted!(page.ye)
  return page as unknown as Page
}

/** The screen opened and settled, its load (when given) answered by `load`. */
export async function openLoaded<S extends object>(module: PageModule<S>, loadPath: string, CanShu: Record<string, unknown>,
  load?: Reply): Promise<Page> {
  const page = openScreen(module, CanShu, load ? [[loadPath, load]] : [])
  await flushPromises()
  return page
}

/** The scanner answers the next scan once. */
export function scanner(page: Page, answer: ScanAnswer): void {
  page.ui.saoYiSao = ((ok: (t: unknown) => void, fail: (r: unknown) => void) => {
    if ('throws' in answer) throw answer.throws
    if ('ok' in answer) ok(answer.ok)
    else fail(answer.fail)
  }) as never
}

/**
 * The `Ui` of the list screen that opened this one: its record list (with `loaded` pages so far) and every method
 * asked of its other controls, as [name, type, method].
 */
export function callerList(loaded = 2) {
  const list = { ShuJuJi: [{ ID: 'old' }] as unknown[], JiaZaiChengGongCiShu: loaded }
  const reload = vi.fn()
  const ui = Object.create(Ui.prototype) as Ui
  vi.spyOn(ui, 'kongJian').mockImplementation(((name: string, type: string) =>
    name === '列表数据展示扩展' && type === '列表数据展示扩展'
      ? { kongJian: list, sheZhiShuXingZhi: (p: string, v: unknown) => { (list as Record<string, unknown>)[p === '数据集' ? 'ShuJuJi' : 'JiaZaiChengGongCiShu'] = v } }
      : { fangFa: (m: string) => reload(name, type, m) }) as never)
  return { ui, list, reload }
}

/**
 * For the tests of this file: the clock stands at `now` (dates only) and the pharmacy "榆川市康宁大药房" (tenant 1001)
 * is signed in with its staff member "张康宁".
 */
export function atThePharmacy(now: number): void {
  beforeEach(() => {
    vi.useFakeTimers({ now, toFake: ['Date'] })
    installQv({ dengLuXinXi: { TenantID: 1001, TenantFullName: '榆川市康宁大药房', dengLuYongHu: { name: '张康宁' } } })
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })
}
