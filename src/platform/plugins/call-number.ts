// Phone call: callNumber(ok, fail, number, bypassAppChooser).
import { Services, type CallNumberBinding } from '../bindings'
import { answeredByScript, type PluginInstallContext } from '../container'

export function install({ registerPlugin, exec, publish }: PluginInstallContext): void {
  // The key must equal the action name handed to exec below. Registration takes no account of hand
  // settings, so it is the same in each mode.
  registerPlugin(Services.callNumber, { callNumber: answeredByScript() })
  const binding: CallNumberBinding = {
    callNumber: (ok, fail, number, bypass) => exec(ok, fail, Services.callNumber, 'callNumber', [number, bypass]),
  }
  publish('plugins.CallNumber', binding)
}
