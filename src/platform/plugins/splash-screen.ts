// Splash screen: hide() has no callbacks; a stand-in has nothing to hide, so it simply succeeds when present.
import { Services, type SplashScreenBinding } from '../bindings'
import type { PluginInstallContext } from '../container'

export function install({ registerPlugin, exec, publish }: PluginInstallContext): void {
  registerPlugin(Services.splashScreen, { hide: () => undefined })
  const binding: SplashScreenBinding = { hide: () => exec(undefined, undefined, Services.splashScreen, 'hide', []) }
  publish('navigator.splashscreen', binding)
}
