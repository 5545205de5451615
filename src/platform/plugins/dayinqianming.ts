// Print-and-sign: print(address, kind, ok, fail) and the signature operation QianMing(a, b, c, n, ok, fail).
import { Services, type DayinqianmingBinding } from '../bindings'
import { answeredByScript, type PluginInstallContext } from '../container'

export function install({ registerPlugin, exec, publish }: PluginInstallContext): void {
  registerPlugin(Services.dayinqianming, { print: answeredByScript(), QianMing: answeredByScript() })
  const binding: DayinqianmingBinding = {
    print: (address, kind, ok, fail) => exec(ok, fail, Services.dayinqianming, 'print', [address, kind]),
    QianMing: (a, b, c, n, ok, fail) => exec(ok, fail, Services.dayinqianming, 'QianMing', [a, b, c, n]),
  }
  publish('dayinqianming', binding)
}
