// Position service: getCurrentPosition(ok, fail). It stands in for the browser's own geolocation as well, so tests
// decide every position and a desktop browser fails like the other plug-ins.
import { Services, type PositionBinding } from '../bindings'
import { answeredByScript, type PluginInstallContext } from '../container'

export function install({ registerPlugin, exec, publish }: PluginInstallContext): void {
  registerPlugin(Services.position, { getCurrentPosition: answeredByScript() })
  const binding: PositionBinding = {
    getCurrentPosition: (ok, fail, options) => exec(ok, fail, Services.position, 'getCurrentPosition', [options]),
  }
  publish('navigator.geolocation', binding)
}
