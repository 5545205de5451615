// Test-only: the clock-in forms opened over a live Ui with the clock stopped at the moment of opening, as their tests
// all start; each test file registers the set-up once.
import { afterEach, beforeEach, vi } from 'vitest'
import type { PageModule } from '@/jiemianshengcheng'
import { installQv, pageUnderTest, type PageUnderTest } from './yeMianCeShi'

/** The moment the form opens. */
export const OPENED = new Date('2026-03-10T12:30:05+08:00').getTime()

/** A stored photo as the upload control holds it. */
export const PHOTO = 'default|20260310|.png|拍照.png|10|b8d4f2a0-3c5e-4a7b-9d1f-2e4a6c8e0b31'

/** Installs the qv stand-in and stops the clock at `OPENED` before each test; real timers again after it. */
export function clockInForms(): void {
  beforeEach(() => {
    installQv()
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(OPENED)
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })
}

/** The form with the parameters, the given answers queued first, then its mount step run. */
export function openForm(module: PageModule, CanShu: Record<string, unknown>,
  answers: [path: string, answer: Parameters<PageUnderTest<object>['reply']>[1]][] = []): PageUnderTest<object> {
  const page = pageUnderTest(module, CanShu)
  for (const [path, answer] of answers) page.reply(path, answer)
  module.mounted!(page.ye)
  return page
}
