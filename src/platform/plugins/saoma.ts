// Code scanner: scan(options, ok, fail); ok receives the scan reply text (empty, or JSON with result and resultCode).
// The hand-driven phone lets a person pick or type the code.
import { Services, type SaomaBinding } from '../bindings'
import { answeredByScript, type PluginInstallContext } from '../container'
import { handScan } from '../hand'

export function install({ registerPlugin, exec, publish, hand }: PluginInstallContext): void {
  if (hand) registerPlugin(Services.saoma, { scan: handScan(hand) }, { inBrowser: true })
  else registerPlugin(Services.saoma, { scan: answeredByScript() })
  const binding: SaomaBinding = { scan: (options, ok, fail) => exec(ok, fail, Services.saoma, 'scan', [options]) }
  publish('saoma', binding)
}
