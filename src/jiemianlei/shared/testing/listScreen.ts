// Test-only: the road of every list screen's test over `mountListPage` — one screen at a time, opened with its first
// page asked for and unmounted after each test — and the search box and request log the tests read.
import { flushPromises } from '@vue/test-utils'
import { afterEach, vi } from 'vitest'
import type { PageModule } from '@/jiemianshengcheng'
import { mountListPage, type Answer, type ListPage } from './listPage'

/** The stand-in component names of the record list, the navigation bar and the search box. */
export const LIST = 'LieBiaoShuJuZhanShiKuoZhanApp'
export const BAR = 'DaoHangLanApp'
export const SEARCH = 'SouSuoKuangApp'

export interface ListScreenOptions {
  /** The server's answer when a test gives none. */
  answer?: Answer
  /** The pages the list may open. */
  opens?: string[]
  /**
   * How the first page is asked for: by the record list's load event (the default), by the screen's mounted step
   * (settled), or not at all — the test raises it itself.
   */
  start?: 'load' | 'mounted' | 'none'
}

/**
 * An opener of the list screen for the tests of this file: each call mounts it afresh (over the given answer and
 * parameters, or the file's own) and the screen is unmounted, and mocks and timers restored, after each test.
 */
export function listScreenOpener(module: PageModule, options: ListScreenOptions) {
  let screen: ListPage | undefined
  afterEach(() => {
    screen?.wrapper.unmount()
    screen = undefined
    vi.restoreAllMocks()
    vi.useRealTimers()
  })
  return async (answer: Answer | undefined = options.answer, bus?: Record<string, unknown>): Promise<ListPage> => {
    if (!answer) throw new Error('the test gives the server no answer')
    screen = await mountListPage(module, { answer, bus, opens: options.opens })
    if ((options.start ?? 'load') === 'load') await screen.emit(LIST, 'jiaZai')
    else if (options.start === 'mounted') {
      module.mounted!(screen.page)
      await flushPromises()
    }
    return screen
  }
}

/** Types into a search box by its instance name, without leaving it. */
export function typeInto(s: ListPage, box: string, text: string): void {
  s.page.jieMianUi.kongJian(box, '搜索框').sheZhiShuXingZhi('数据值', text)
}

/** Types into a search box and leaves it. */
export async function searchFor(s: ListPage, box: string, text: string): Promise<void> {
  typeInto(s, box, text)
  await s.emit(SEARCH, 'blur', text)
}

/** The parameters of every request so far. */
export const asked = (s: ListPage) => s.sent.map((r) => r.params)
