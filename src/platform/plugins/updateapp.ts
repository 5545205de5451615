// App update: getVersion(ok, fail) answers "version,…,debug|release"; update and openUrlFile take an address.
import { Services, type UpdateappBinding } from '../bindings'
import { answeredByScript, type PluginInstallContext } from '../container'

export function install({ registerPlugin, exec, publish }: PluginInstallContext): void {
  registerPlugin(Services.updateapp, {
    getVersion: answeredByScript(), update: answeredByScript(), openUrlFile: answeredByScript(),
  })
  const binding: UpdateappBinding = {
    getVersion: (ok, fail) => exec(ok, fail, Services.updateapp, 'getVersion', []),
    update: (address, ok, fail) => exec(ok, fail, Services.updateapp, 'update', [address]),
    openUrlFile: (address, ok, fail) => exec(ok, fail, Services.updateapp, 'openUrlFile', [address]),
  }
  publish('updateapp', binding)
}
