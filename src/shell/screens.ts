// Every screen registered under its component name, so that routes, windows and container controls can show a screen
// by name. Screens not written yet are registered as the plain "not built" screen; their issues replace the entries.
import { defineAsyncComponent, type App, type Component } from 'vue'
import { pageNames, pageScreen } from '@/jiemianlei'
import { controlsReady, installControlsOnDemand } from '@/jiemianshejiqi/kongJian/onDemand'
import { KongBaiSheJiMianBan } from '@/jiemianshejiqi/KongBaiSheJiMianBan'
import { SheJiMianBanYuLan } from '@/jiemianshejiqi/shejiyulan'
import { KongBaiShengCheng } from '@/jiemianshengcheng/KongBaiShengCheng'
import { DaYinXinXiTianXie } from '@/lanyadayintankuang'
import { Login } from '@/login'
import { popupComponents } from './popups'

/** Screens of the app itself that are not pages (fixed routes, designer, blank page skeleton). */
export const staticScreens: Record<string, Component> = {
  Login,
  // the signing screens bring the signature pad, the document viewer and their icon font: fetched when first shown
  QianMingJieMian: defineAsyncComponent(() => import('@/qianming').then((m) => m.QianMingJieMian)),
  WenDangQianMingJieMian: defineAsyncComponent(() => import('@/qianming').then((m) => m.WenDangQianMingJieMian)),
  KongBaiShengCheng,
  KongBaiSheJiMianBan,
  SheJiMianBanYuLan,
}

// the print dialog comes with the label printer
const laterPopups: Record<string, Component> = {
  DaYinXinXiTianXie,
}

export function installScreens(app: App): void {
  // pages load with their one chunk on first use, wherever they are first shown, and with the controls they draw
  for (const name of pageNames) {
    const screen = pageScreen(name)
    app.component(name, defineAsyncComponent(() => Promise.all([screen(), controlsReady(app)]).then(([page]) => page)))
  }
  installControlsOnDemand(app)
  for (const [name, screen] of Object.entries(staticScreens)) app.component(name, screen)
  for (const [name, popup] of Object.entries({ ...popupComponents, ...laterPopups })) app.component(name, popup)
}
