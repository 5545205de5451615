// Video stream player: play(a, address, ok, fail).
import { Services, type ShipinbofangBinding } from '../bindings'
import { answeredByScript, type PluginInstallContext } from '../container'

export function install({ registerPlugin, exec, publish }: PluginInstallContext): void {
  registerPlugin(Services.shipinbofang, { play: answeredByScript() })
  const binding: ShipinbofangBinding = {
    // Callbacks come last here but first in exec, so the order is turned round; a and address
    // travel as the positional argument array.
    play: (a, address, ok, fail) => exec(ok, fail, Services.shipinbofang, 'play', [a, address]),
  }
  publish('shipinbofang', binding)
}
