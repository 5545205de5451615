// The phone's secure credential store (encrypted, bound to the app and the device), the only place a remembered
// password may go. A plain browser offers none; a container binding that has one installs it here.
import { log } from '@/shell/log'

export interface SecureStore {
  get(entry: string): Promise<string | null>
  set(entry: string, value: string): Promise<void>
  remove(entry: string): Promise<void>
}

let installed: SecureStore | null = null

/** The store in use, or null where the platform offers none. */
export function secureStore(): SecureStore | null {
  return installed
}

export function installSecureStore(store: SecureStore | null): void {
  installed = store
}

/** Runs a store call; a failing store costs the remembered password, never the sign-in. */
export function quietly<T>(what: string, call: () => Promise<T>): Promise<T | null> {
  try {
    return call().catch((err: unknown) => {
      log.error('安全存储' + what + '失败：', err)
      return null
    })
  } catch (err) {
    log.error('安全存储' + what + '失败：', err)
    return Promise.resolve(null)
  }
}
