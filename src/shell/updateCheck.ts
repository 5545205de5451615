// The update check with the app's services: a chunk of its own, as it runs only once the first screen is drawn.
import { jingGaoKuang } from '@/runtime/duiHuaKuang'
import { gengXinJianCha } from './gengXinJianCha'
import { log } from './log'
import { qv } from './qv'

export function runUpdateCheck(): void {
  const { device, ajax } = qv()
  if (!device || !ajax) return
  gengXinJianCha({
    huoQuYingYongBanBen: (ok, fail) => device.huoQuYingYongBanBen(ok, fail),
    gengXinYingYong: (address, ok, fail) => device.gengXinYingYong(address, ok, fail),
    get: (address, parameters) => ajax.get(address, parameters),
    jingGaoKuang: (text, title) => jingGaoKuang(null, text, title),
  }).catch((err: unknown) => log.error('版本检查出错', err))
}
