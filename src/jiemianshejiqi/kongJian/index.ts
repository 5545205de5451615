import type { App, Component } from 'vue'
import './kitStyles'
import { controlNames, type ControlName } from './controlNames'
import { createPlaceholder } from './placeholder/placeholder'
import AnNiuApp from './AnNiuApp'
import BiaoQianLanApp from './BiaoQianLanApp'
import BiaoQianYeApp from './BiaoQianYeApp'
import DaoHangLanApp from './DaoHangLanApp'
import DaoHangMianBanApp from './DaoHangMianBanApp'
import DaoHangTiaoMuApp from './DaoHangTiaoMuApp'
import DuoHangWenBenKuangAnNiuApp from './DuoHangWenBenKuangAnNiuApp'
import DuoHangWenBenKuangApp from './DuoHangWenBenKuangApp'
import FuJiDaoHangTiaoMuApp from './FuJiDaoHangTiaoMuApp'
import GongGeDaoHangApp from './GongGeDaoHangApp'
import ShuZiKuangApp from './ShuZiKuangApp'
import SouSuoKuangApp from './SouSuoKuangApp'
import WenBenKuangAnNiuApp from './WenBenKuangAnNiuApp'
import WenBenKuangApp from './WenBenKuangApp'
import WenBenXianShiApp from './WenBenXianShiApp'

export { controlNames, type ControlName } from './controlNames'

// Controls built so far; every other name gets a placeholder until its control is written.
const built: Partial<Record<ControlName, Component>> = {
  AnNiuApp,
  BiaoQianLanApp,
  BiaoQianYeApp,
  DaoHangLanApp,
  DaoHangMianBanApp,
  DaoHangTiaoMuApp,
  DuoHangWenBenKuangAnNiuApp,
  DuoHangWenBenKuangApp,
  FuJiDaoHangTiaoMuApp,
  GongGeDaoHangApp,
  ShuZiKuangApp,
  SouSuoKuangApp,
  WenBenKuangAnNiuApp,
  WenBenKuangApp,
  WenBenXianShiApp,
}

export const controls: Record<ControlName, Component> = Object.fromEntries(
  controlNames.map((name) => [name, built[name] ?? createPlaceholder(name)]),
) as Record<ControlName, Component>

// Registers every control under its own name, so pages and containers can create them by name.
export function installControls(app: App): void {
  for (const name of controlNames) app.component(name, controls[name])
}
