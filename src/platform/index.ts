// Installs the stand-in container: the bridge, every plug-in module of ./plugins, the sticky device-ready event and,
// in scripted mode, the window-level test API.
import {
  calls, clearCalls, exec, fireDeviceReady, installStickyDeviceReady, pendingScripts, platformMode, publishBinding,
  registerPlugin, resetContainer, script, type PlatformMode, type PluginModule,
} from './container'

import { handPhoneSettings } from './hand/settings'

export * from './container'
export { CameraValues, Services } from './bindings'

/**
 * localStorage key a test sets before the app starts to get scripted plug-ins ("scripted"); otherwise the demo's
 * configuration may ask for the hand-driven phone, and anything else is absent.
 */
export const PLATFORM_MODE_KEY = 'qvPlatformMode'

/** Window-level test API, published as `window.qvPlatformTest` in scripted mode only. */
export interface PlatformTestApi {
  mode: PlatformMode
  script: typeof script
  calls: typeof calls
  clearCalls: typeof clearCalls
  pendingScripts: typeof pendingScripts
}

declare global {
  interface Window {
    qvPlatformTest?: PlatformTestApi
  }
}

// every module in ./plugins is a plug-in stand-in; other engineers add theirs there
const pluginModules = import.meta.glob<PluginModule>(['./plugins/*.ts', '!./plugins/*.test.ts'], { eager: true })

function scriptedByTest(): boolean {
  try {
    return window.localStorage.getItem(PLATFORM_MODE_KEY) === 'scripted'
  } catch {
    return false
  }
}

/** A container of a phone published its bridge before this stand-in: there the phone's own plug-ins answer. */
function realContainer(): boolean {
  const id = window.cordova?.platformId
  return id !== undefined && id !== 'browser' && id !== 'scripted'
}

export function readPlatformMode(): PlatformMode {
  if (scriptedByTest()) return 'scripted'
  return handPhoneSettings() && !realContainer() ? 'hand' : 'absent'
}

export interface InstallOptions {
  mode?: PlatformMode
  /** Fire device-ready once installed (default true); unit tests of the start-up wait may hold it. */
  deviceReady?: boolean
}

/** Installs a fresh container with every plug-in module. Safe to call again (tests): it starts from a bare one. */
export function installPlatform(options: InstallOptions = {}): void {
  const hand = (options.mode ?? readPlatformMode()) === 'hand' ? handPhoneSettings() : undefined
  // the hand-driven phone needs its settings; without them a desktop browser is what it is
  const mode = options.mode === 'hand' && !hand ? 'absent' : (options.mode ?? readPlatformMode())
  resetContainer(mode)
  const ctx = { mode, registerPlugin, exec, publish: publishBinding, hand }
  for (const [file, mod] of Object.entries(pluginModules)) {
    try {
      mod.install(ctx)
    } catch (err) {
      // one broken stand-in must not keep the app from starting
      console.error(`[platform] ${file} did not install:`, err)
    }
  }
  publishBinding('cordova', { platformId: mode === 'scripted' ? 'scripted' : 'browser', exec })
  if (mode === 'scripted') {
    window.qvPlatformTest = { mode: platformMode(), script, calls, clearCalls, pendingScripts }
  } else {
    delete window.qvPlatformTest
  }
  installStickyDeviceReady(document)
  if (options.deviceReady !== false) queueMicrotask(() => fireDeviceReady(document))
}
