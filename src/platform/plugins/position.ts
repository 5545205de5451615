// Position service: getCurrentPosition(ok, fail). It stands in for the browser's own geolocation as well, so tests
// decide every position and a desktop browser fails like the other plug-ins; the hand-driven phone stands at the demo
// pharmacy.
import { Services, type PositionBinding } from '../bindings'
import { answeredByScript, type PluginInstallContext } from '../container'
import { handPosition } from '../hand'

export function install({ registerPlugin, exec, publish, hand }: PluginInstallContext): void {
  if (hand) registerPlugin(Services.position, { getCurrentPosition: handPosition(hand) }, { inBrowser: true })
  else registerPlugin(Services.position, { getCurrentPosition: answeredByScript() })
  const binding: PositionBinding = {
    getCurrentPosition: (ok, fail, options) => exec(ok, fail, Services.position, 'getCurrentPosition', [options]),
  }
  publish('navigator.geolocation', binding)
}
