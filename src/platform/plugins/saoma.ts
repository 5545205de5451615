// Code scanner: scan(options, ok, fail); ok receives the scan reply text (empty, or JSON with result and resultCode).
import { Services, type SaomaBinding } from '../bindings'
import { answeredByScript, type PluginInstallContext } from '../container'

export function install({ registerPlugin, exec, publish }: PluginInstallContext): void {
  registerPlugin(Services.saoma, { scan: answeredByScript() })
  const binding: SaomaBinding = { scan: (options, ok, fail) => exec(ok, fail, Services.saoma, 'scan', [options]) }
  publish('saoma', binding)
}
