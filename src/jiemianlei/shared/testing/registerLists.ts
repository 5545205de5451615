// Test-only: the register list screens (persons, pharmacists, clock-ins), one mounted at a time and unmounted after
// each test, signed in as the account the clock-in lists ask for when the test says so.
import { afterEach, vi } from 'vitest'
import type { PageModule } from '@/jiemianshengcheng'
import { mountListPage, type ListPage } from './listPage'

/** The login account of the signed-in tests. */
export const LOGIN_ACCOUNT = '13800000002'

type MountOptions = Parameters<typeof mountListPage>[1] & {
  /** Sets the login account on the page's Ui once it is mounted. */
  signedIn?: boolean
}

/** Registers the file's clean-up; answers how its tests mount a register list. */
export function registerLists(): (module: PageModule, options: MountOptions) => Promise<ListPage> {
  let screen: ListPage | undefined
  afterEach(() => {
    screen?.wrapper.unmount()
    screen = undefined
    vi.restoreAllMocks()
  })
  return async (module, { signedIn, ...options }) => {
    screen = await mountListPage(module, options)
    if (signedIn) screen.page.jieMianUi.dengLuXinXi = { dengLuYongHu: { loginAccount: LOGIN_ACCOUNT } }
    return screen
  }
}
