// App update: getVersion(ok, fail) answers "version,…,debug|release"; update and openUrlFile take an address.
// In a desktop browser the installed app is this build: getVersion answers the build's own version (the package's
// "version"), so the update check runs against the server as on a phone; downloading and opening files stay phone-only.
import { version } from '../../../package.json'
import { Services, type UpdateappBinding } from '../bindings'
import { absentText, answeredByScript, type PluginAction, type PluginInstallContext } from '../container'

/** What the browser build reports as its installed version: name, version code, build type. */
export const BUILD_VERSION_TEXT = `v${version},${version.split('.').reduce((code, part) => code * 100 + Number(part), 0)},release`

function phoneOnly(): PluginAction {
  const scripted = answeredByScript()
  return (args, ctx) => {
    if (ctx.mode !== 'scripted') throw new Error(absentText(ctx.service, ctx.action))
    return scripted(args, ctx)
  }
}

export function install({ registerPlugin, exec, publish }: PluginInstallContext): void {
  registerPlugin(Services.updateapp, {
    getVersion: () => BUILD_VERSION_TEXT, update: phoneOnly(), openUrlFile: phoneOnly(),
  }, { inBrowser: true })
  const binding: UpdateappBinding = {
    getVersion: (ok, fail) => exec(ok, fail, Services.updateapp, 'getVersion', []),
    update: (address, ok, fail) => exec(ok, fail, Services.updateapp, 'update', [address]),
    openUrlFile: (address, ok, fail) => exec(ok, fail, Services.updateapp, 'openUrlFile', [address]),
  }
  publish('updateapp', binding)
}
