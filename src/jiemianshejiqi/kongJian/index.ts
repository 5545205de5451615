/*
 * Pairs each control name with one component and registers the whole set on a Vue app. The table
 * is built once, when the module loads, by walking controlNames and taking the component from the
 * hand-written map, or a placeholder where that map has no entry. Registration then walks the same
 * list, so the table and the app share one set of names. Importing this module loads the imported
 * controls and the kit styles with it; onDemand.ts therefore reaches it through a dynamic import,
 * then registers from it and reads single controls out of the table.
 */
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
import BiaoGeShuJuZhanShiLieBiaoApp from './BiaoGeShuJuZhanShiLieBiaoApp'
import FenYeApp from './FenYeApp'
import HuiDaoDingBu from './HuiDaoDingBu'
import JianChaLeiShuJuZhanShiLieBiaoApp from './JianChaLeiShuJuZhanShiLieBiaoApp'
import JingDuTiaoApp from './JingDuTiaoApp'
import KaPianLeiShuJuZhanShiLieBiaoApp from './KaPianLeiShuJuZhanShiLieBiaoApp'
import LieBiaoShuJuZhanShiApp from './LieBiaoShuJuZhanShiApp'
import LieBiaoShuJuZhanShiKuoZhanApp from './LieBiaoShuJuZhanShiKuoZhanApp'
import ShangPingLeiShuJuZhanShiLieBiaoApp from './ShangPingLeiShuJuZhanShiLieBiaoApp'
import ShiPinBoFangApp from './ShiPinBoFangApp'
import TuPianShangChuanApp from './TuPianShangChuanApp'
import WenJianShangChuanApp from './WenJianShangChuanApp'
import BuZhouTiaoApp from './BuZhouTiaoApp'
import DanYuanGeZuApp from './DanYuanGeZuApp'
import FenGeXianApp from './FenGeXianApp'
import LunBoApp from './LunBoApp'
import TongZhiLanApp from './TongZhiLanApp'
import BingTuApp from './BingTuApp'
import ZheXianTuApp from './ZheXianTuApp'
import ZhuZhuangTuApp from './ZhuZhuangTuApp'
import FuHeTuApp from './FuHeTuApp'
import ShuXingTuApp from './ShuXingTuApp'
import HuanXingJingDuTiaoApp from './HuanXingJingDuTiaoApp'
import ZheDieMianBanApp from './ZheDieMianBanApp'
import DanYuanGeApp from './DanYuanGeApp'
import PingFenApp from './PingFenApp'
import RiQiKuangDuoXuanApp from './RiQiKuangDuoXuanApp'
import XiaLaCaiDanApp from './XiaLaCaiDanApp'
import TuPianXianShiApp from './TuPianXianShiApp'
import NeiQianKuangJiaApp from './NeiQianKuangJiaApp'
import FuWenBenBianJiQiApp from './FuWenBenBianJiQiApp'
import RiQiKuangApp from './RiQiKuangApp'
import RiQiShiJianKuangApp from './RiQiShiJianKuangApp'
import DuoXiangDanXuanKuangApp from './DuoXiangDanXuanKuangApp'
import DuoXiangFuXuanKuangApp from './DuoXiangFuXuanKuangApp'
import XiaLaKuangApp from './XiaLaKuangApp'
import DongTaiDuoXiangDanXuanKuangApp from './DongTaiDuoXiangDanXuanKuangApp'
import DongTaiDuoXiangFuXuanKuangApp from './DongTaiDuoXiangFuXuanKuangApp'
import DongTaiShuXingDuoXiangDanXuanKuangApp from './DongTaiShuXingDuoXiangDanXuanKuangApp'
import DiZhiKuangApp from './DiZhiKuangApp'
import DiQuXuanZeKuangApp from './DiQuXuanZeKuangApp'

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
  BiaoGeShuJuZhanShiLieBiaoApp,
  FenYeApp,
  HuiDaoDingBu,
  JianChaLeiShuJuZhanShiLieBiaoApp,
  JingDuTiaoApp,
  KaPianLeiShuJuZhanShiLieBiaoApp,
  LieBiaoShuJuZhanShiApp,
  LieBiaoShuJuZhanShiKuoZhanApp,
  ShangPingLeiShuJuZhanShiLieBiaoApp,
  ShiPinBoFangApp,
  TuPianShangChuanApp,
  WenJianShangChuanApp,
  BuZhouTiaoApp,
  DanYuanGeZuApp,
  FenGeXianApp,
  LunBoApp,
  TongZhiLanApp,
  BingTuApp,
  ZheXianTuApp,
  ZhuZhuangTuApp,
  FuHeTuApp,
  ShuXingTuApp,
  HuanXingJingDuTiaoApp,
  ZheDieMianBanApp,
  DanYuanGeApp,
  PingFenApp,
  RiQiKuangDuoXuanApp,
  XiaLaCaiDanApp,
  TuPianXianShiApp,
  NeiQianKuangJiaApp,
  FuWenBenBianJiQiApp,
  RiQiKuangApp,
  RiQiShiJianKuangApp,
  DuoXiangDanXuanKuangApp,
  DuoXiangFuXuanKuangApp,
  XiaLaKuangApp,
  DongTaiDuoXiangDanXuanKuangApp,
  DongTaiDuoXiangFuXuanKuangApp,
  DongTaiShuXingDuoXiangDanXuanKuangApp,
  DiZhiKuangApp,
  DiQuXuanZeKuangApp,
}

/**
 * Walking controlNames rather than the keys of built is what gives a control that is not built an
 * entry too: its lookup yields undefined and ?? puts a placeholder there. For 'BingTuApp' the pair
 * is that name and the imported component. Object.fromEntries loses the exact key type, so the
 * cast restores it without any check at run time; it holds only while controlNames contains every
 * ControlName. The placeholders are made here, once per name, so all apps in the process share the
 * same component objects.
 */
export const controls: Record<ControlName, Component> = Object.fromEntries(
  controlNames.map((name) => [name, built[name] ?? createPlaceholder(name)]),
) as Record<ControlName, Component>

// Registers every control under its own name, so pages and containers can create them by name.
export function installControls(app: App): void {
  for (const name of controlNames) app.component(name, controls[name])
}
