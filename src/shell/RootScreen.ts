// The root screen: the current route's screen inside the cache of screens. When created it hides the splash screen
// and runs the update check once, after the first screen is drawn (its alert never delays the first paint).
import { defineComponent, h, KeepAlive, type VNode } from 'vue'
import { RouterView } from 'vue-router'
import { jingGaoKuang } from '@/runtime/duiHuaKuang'
import { afterFirstPaint } from './afterFirstPaint'
import { gengXinJianCha } from './gengXinJianCha'
import { log } from './log'
import { qv } from './qv'
import { screenCache } from './screenCache'

export function hideSplash(): void {
  navigator.splashscreen?.hide()
}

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

export const RootScreen = defineComponent({
  setup() {
    hideSplash()
    afterFirstPaint(runUpdateCheck)
    return () => h(RouterView, null, {
      default: ({ Component }: { Component?: VNode }) =>
        h(KeepAlive, { include: screenCache.include }, { default: () => Component ?? null }),
    })
  },
})
