// The page-registry chunk: the screen of every page by its name. Pages not written yet show the "not built" screen.
import type { Component } from 'vue'
import { notBuiltScreen } from '@/shell/notBuilt'
import { NeiQianYeMianYuLan } from '@/neiqianyemianyulan'
import { pageNames, type PageName } from './pageNames'
import { GouMaiYaoPinDengJiLieBiaoJieMian } from './GouMaiYaoPinDengJiLieBiaoJieMian'
import { GouMaiYaoPinChaXunLieBiaoJieMian } from './GouMaiYaoPinChaXunLieBiaoJieMian'
import { GouMaiShiJiYaoPinDengJiLieBiaoJieMian } from './GouMaiShiJiYaoPinDengJiLieBiaoJieMian'
import { GouMaiShiJiChaXunLieBiaoJieMian } from './GouMaiShiJiChaXunLieBiaoJieMian'
import { GouMaiTeShuYaoPinDengJiLieBiaoJieMian } from './GouMaiTeShuYaoPinDengJiLieBiaoJieMian'
import { GouMaiTeShuYaoPinChaXunLieBiaoJieMian } from './GouMaiTeShuYaoPinChaXunLieBiaoJieMian'
import { GouMaiTeShuYaoPinJiLuBianJiJieMian1 } from './GouMaiTeShuYaoPinJiLuBianJiJieMian1'
import { GouMaiTeShuYaoPinJiLuBianJiJieMian } from './GouMaiTeShuYaoPinJiLuBianJiJieMian'
import { ZhuYe } from './ZhuYe'
import { YiDongDuanZhuJieMian } from './YiDongDuanZhuJieMian'
import { GeRenZhuYeJieMian } from './GeRenZhuYeJieMian'
import { LianJiKeFuBianJiJieMian } from './LianJiKeFuBianJiJieMian'
import { YongHuZhuCeBianJiJieMian } from './YongHuZhuCeBianJiJieMian'
import { ChongSheMiMaBianJiJieMian } from './ChongSheMiMaBianJiJieMian'
import { XiuGaiMiMaJieMian } from './XiuGaiMiMaJieMian'
import { WanShanZhuCeBianJiJieMian } from './WanShanZhuCeBianJiJieMian'
import { SuoShuJianDuGuanLiSuoTianBaoLieBiaoJieMian } from './SuoShuJianDuGuanLiSuoTianBaoLieBiaoJieMian'
import { YongHuGuanLiLieBiaoJieMian } from './YongHuGuanLiLieBiaoJieMian'
import { YongHuGuanLiBianJiJieMian } from './YongHuGuanLiBianJiJieMian'
import { GouMaiYaoPinDengJiBianJiJieMian1 } from './GouMaiYaoPinDengJiBianJiJieMian1'
import { GouMaiYaoPinDengJiBianJiJieMian } from './GouMaiYaoPinDengJiBianJiJieMian'
import { FuZhi_GouMaiYaoPinDengJiBianJiJieMian } from './FuZhi_GouMaiYaoPinDengJiBianJiJieMian'
import { DaYinYaoPinChaXunShiJianBianJiJieMian } from './DaYinYaoPinChaXunShiJianBianJiJieMian'
import { ChuFangYaoDaYinYaoPinChaXunShiJianBianJiJieMian } from './ChuFangYaoDaYinYaoPinChaXunShiJianBianJiJieMian'
import { YaoPinKuCunGuanLiLieBiaoJieMian } from './YaoPinKuCunGuanLiLieBiaoJieMian'
import { YaoPinKuCunGuanLiBianJiJieMian } from './YaoPinKuCunGuanLiBianJiJieMian'
import { ChuFangYaoYaoPinKuCunShuJuBianJiJieMian } from './ChuFangYaoYaoPinKuCunShuJuBianJiJieMian'
import { GouMaiYaoPinJiLuBianJiJieMian } from './GouMaiYaoPinJiLuBianJiJieMian'
import { JiXuGouMaiYaoPinJiLuBianJiJieMian } from './JiXuGouMaiYaoPinJiLuBianJiJieMian'
import { GouMaiYaoPinJiLuLieBiaoJieMian1 } from './GouMaiYaoPinJiLuLieBiaoJieMian1'
import { GouMaiYaoPinJiLuBianJiJieMian1 } from './GouMaiYaoPinJiLuBianJiJieMian1'
import { GouMaiShiJiJiLuBianJiJieMian1 } from './GouMaiShiJiJiLuBianJiJieMian1'
import { GouMaiYaoPinJiLuLieBiaoJieMian } from './GouMaiYaoPinJiLuLieBiaoJieMian'
import { GouMaiShiJiJiLuBianJiJieMian } from './GouMaiShiJiJiLuBianJiJieMian'
import { ChuFangYaoYaoPinKuCunShuJuLieBiaoJieMian } from './ChuFangYaoYaoPinKuCunShuJuLieBiaoJieMian'
import { SiLeiYaoPinGouMaiJiLuLieBiaoJieMian } from './SiLeiYaoPinGouMaiJiLuLieBiaoJieMian'
import { SiLeiYaoPinGouMaiJiLuBianJiJieMian } from './SiLeiYaoPinGouMaiJiLuBianJiJieMian'
import { XinChuFangYaoGouMaiDengJiChaXunLieBiaoJieMian } from './XinChuFangYaoGouMaiDengJiChaXunLieBiaoJieMian'
import { TeShuYaoPinJiXuGouMaiBianJiJieMian } from './TeShuYaoPinJiXuGouMaiBianJiJieMian'
import { FaReRenYuanDengJiLieBiaoJieMian } from './FaReRenYuanDengJiLieBiaoJieMian'
import { FaReRenYuanDengJiBianJiJieMian } from './FaReRenYuanDengJiBianJiJieMian'
import { ZhiYeYaoShiRenYuanGuanLiLieBiaoJieMian } from './ZhiYeYaoShiRenYuanGuanLiLieBiaoJieMian'
import { ZhiYeYaoShiRenYuanGuanLiBianJiJieMian } from './ZhiYeYaoShiRenYuanGuanLiBianJiJieMian'
import { SYP_ZhuYe } from './SYP_ZhuYe'
import { SYP_ShouYeJieMian } from './SYP_ShouYeJieMian'
import { ShiYaoPinZhiBoLieBiaoJieMian } from './ShiYaoPinZhiBoLieBiaoJieMian'
import { JianKangJianCeLieBiaoJieMian } from './JianKangJianCeLieBiaoJieMian'
import { JianKangJianCeBianJiJieMian } from './JianKangJianCeBianJiJieMian'
import { TeShuYaoPinGouMaiJiLuLieBiaoJieMian } from './TeShuYaoPinGouMaiJiLuLieBiaoJieMian'
import { TeShuYaoPinGouMaiJiLuBianJiJieMian } from './TeShuYaoPinGouMaiJiLuBianJiJieMian'
import { ShiYaoPinTongZhiXiaoXiLieBiaoJieMian } from './ShiYaoPinTongZhiXiaoXiLieBiaoJieMian'
import { ShiYaoPinTongZhiXiaoXiBianJiJieMian } from './ShiYaoPinTongZhiXiaoXiBianJiJieMian'
import { ShiYaoPinSaoMaDengLiuJieMian } from './ShiYaoPinSaoMaDengLiuJieMian'
import { XinChuFangYaoGouMaiDengJiBianJiJieMian } from './XinChuFangYaoGouMaiDengJiBianJiJieMian'
import { GengXinChuFangYaoGouMaiDengJiBianJiJieMianBianJiJieMian } from './GengXinChuFangYaoGouMaiDengJiBianJiJieMianBianJiJieMian'
import { KaoQinDaKaBianJiJieMian } from './KaoQinDaKaBianJiJieMian'
import { KaoQinDaKaGuanLiLieBiaoJieMian } from './KaoQinDaKaGuanLiLieBiaoJieMian'
import { KaoQinDaKaLieBiaoJieMian } from './KaoQinDaKaLieBiaoJieMian'
import { KaoQinBuKaLieBiaoJieMian } from './KaoQinBuKaLieBiaoJieMian'
import { PaiZhaoDaKaJiLuLieBiaoJieMian } from './PaiZhaoDaKaJiLuLieBiaoJieMian'
import { PaiZhaoDaKaLieBiaoJieMian } from './PaiZhaoDaKaLieBiaoJieMian'
import { PaiZhaoDaKaBianJiJieMian } from './PaiZhaoDaKaBianJiJieMian'
import { JieYeKaoShiBianJiXieMian } from './JieYeKaoShiBianJiXieMian'
import { SuiTangKaoShiBianJiXieMian } from './SuiTangKaoShiBianJiXieMian'
import { ShiYaoPinShouXieKeChengLieBiaoXieMian } from './ShiYaoPinShouXieKeChengLieBiaoXieMian'
import { ShiYaoPinKeChengXiangQingLieBiaoXieMian } from './ShiYaoPinKeChengXiangQingLieBiaoXieMian'
import { ShiYaoPinXueXiKaoShiXieMian } from './ShiYaoPinXueXiKaoShiXieMian'
import { ShiYaoPinYiJieShuKeChengLieBiaoJieMian } from './ShiYaoPinYiJieShuKeChengLieBiaoJieMian'
import { ShiYaoPinSuiTangBiJiLieBiaoJieMian } from './ShiYaoPinSuiTangBiJiLieBiaoJieMian'
import { ShiYaoPinKaoShiLieBiaoJieMian } from './ShiYaoPinKaoShiLieBiaoJieMian'
import { ShiYaoPinPeiXunBaoMingXieMian } from './ShiYaoPinPeiXunBaoMingXieMian'
import { ShiYaoPinKeChengXueXiBianJiXieMian } from './ShiYaoPinKeChengXueXiBianJiXieMian'
import { ShiYaoPinMuLuJieMian } from './ShiYaoPinMuLuJieMian'
import { ShiYaoPinErWeiMaBianJiJieMian } from './ShiYaoPinErWeiMaBianJiJieMian'
import { ShiYaoPinGengHuanShouJiHaoBianJiJieMian } from './ShiYaoPinGengHuanShouJiHaoBianJiJieMian'
import { ShiYaoPinXiuGaiMiMaBianJiJieMian } from './ShiYaoPinXiuGaiMiMaBianJiJieMian'
import { ShiYaoPinXiuGaiYouXiangBianJiJieMian } from './ShiYaoPinXiuGaiYouXiangBianJiJieMian'
import { ShiYaoPinZhuCeYongHuBianJiJieMian } from './ShiYaoPinZhuCeYongHuBianJiJieMian'
import { ShiYaoPinShouHuoDeZhiLieBiaoJieMian } from './ShiYaoPinShouHuoDeZhiLieBiaoJieMian'
import { ShiYaoPinShouHuoDeZhiBianJiJieMian } from './ShiYaoPinShouHuoDeZhiBianJiJieMian'
import { ShiYaoPinXueXiJiLuBianJiJieMian } from './ShiYaoPinXueXiJiLuBianJiJieMian'
import { ShiYaoPinSuiTangBiJiBianJiJieMian } from './ShiYaoPinSuiTangBiJiBianJiJieMian'
import { XinChuFangYaoGouMaiDengJiJiLuLieBiaoJieMian } from './XinChuFangYaoGouMaiDengJiJiLuLieBiaoJieMian'
import { XinChuFangYaoGouMaiChaXunKeLieBiaoJieMian } from './XinChuFangYaoGouMaiChaXunKeLieBiaoJieMian'
import { ChuFangYaoGouMaiLieBiaoJieMian } from './ChuFangYaoGouMaiLieBiaoJieMian'
import { ChuFangYaoGouMaiJiLuChaXunLieBiaoJieMian } from './ChuFangYaoGouMaiJiLuChaXunLieBiaoJieMian'
import { ChuFangYaoGouMaiDengJiJiLuBianJiJieMian1 } from './ChuFangYaoGouMaiDengJiJiLuBianJiJieMian1'
import { ChuFangYaoGouMaiDengJiLieBiaoJieMian } from './ChuFangYaoGouMaiDengJiLieBiaoJieMian'
import { ChuFangYaoTiaoXingMaSaoMaBianJiJieMian } from './ChuFangYaoTiaoXingMaSaoMaBianJiJieMian'
import { GengXinChuFangYaoTiaoXingMaSaoMaBianJiJieMian } from './GengXinChuFangYaoTiaoXingMaSaoMaBianJiJieMian'
import { ShiYaoPinDingChanXiangQingBianJiXieMian } from './ShiYaoPinDingChanXiangQingBianJiXieMian'
import { ShiYaoPinWoDeDingChanLieBiaoJieMian } from './ShiYaoPinWoDeDingChanLieBiaoJieMian'
import { ShiYaoPinFaPiaoZhongXinLieBiaoJieMian } from './ShiYaoPinFaPiaoZhongXinLieBiaoJieMian'
import { ShiYaoPinTianXieFaPiaoBianJiJieMian } from './ShiYaoPinTianXieFaPiaoBianJiJieMian'
import { ShiYaoPinMuLuXueXiJinDuJieMian } from './ShiYaoPinMuLuXueXiJinDuJieMian'
import { SYPEWMKeChengBoFangBianJiJieMian } from './SYPEWMKeChengBoFangBianJiJieMian'
import { ChuFangYaoGouMaiDengJiJiLuLieBiaoJieMian } from './ChuFangYaoGouMaiDengJiJiLuLieBiaoJieMian'
import { ChuFangYaoGouMaiDengJiBianJiJieMian } from './ChuFangYaoGouMaiDengJiBianJiJieMian'
import { ShiYaoPinMingShiFengCaiLieBiaoJieMian } from './ShiYaoPinMingShiFengCaiLieBiaoJieMian'
import { ShiYaoPinMingShiFengCaiBianJiJieMian } from './ShiYaoPinMingShiFengCaiBianJiJieMian'
import { ShiYaoPinSouSuoLieBiaoJieMian } from './ShiYaoPinSouSuoLieBiaoJieMian'
import { SYP_GeRenZhuYeJieMian } from './SYP_GeRenZhuYeJieMian'
import { ShiYaoPinWoDeZiLiaoBianJiXieMian } from './ShiYaoPinWoDeZiLiaoBianJiXieMian'
import { oldGeRenZhuYeJieMian } from './oldGeRenZhuYeJieMian'

// Pages built so far, each under its page name (the page's component name).
const built: Partial<Record<PageName, Component>> = {
  NeiQianYeMianYuLan,
  GouMaiYaoPinDengJiLieBiaoJieMian,
  GouMaiYaoPinChaXunLieBiaoJieMian,
  GouMaiShiJiYaoPinDengJiLieBiaoJieMian,
  GouMaiShiJiChaXunLieBiaoJieMian,
  GouMaiTeShuYaoPinDengJiLieBiaoJieMian,
  GouMaiTeShuYaoPinChaXunLieBiaoJieMian,
  GouMaiTeShuYaoPinJiLuBianJiJieMian1,
  GouMaiTeShuYaoPinJiLuBianJiJieMian,
  ZhuYe,
  YiDongDuanZhuJieMian,
  GeRenZhuYeJieMian,
  LianJiKeFuBianJiJieMian,
  YongHuZhuCeBianJiJieMian,
  ChongSheMiMaBianJiJieMian,
  XiuGaiMiMaJieMian,
  WanShanZhuCeBianJiJieMian,
  SuoShuJianDuGuanLiSuoTianBaoLieBiaoJieMian,
  YongHuGuanLiLieBiaoJieMian,
  YongHuGuanLiBianJiJieMian,
  GouMaiYaoPinDengJiBianJiJieMian1,
  GouMaiYaoPinDengJiBianJiJieMian,
  FuZhi_GouMaiYaoPinDengJiBianJiJieMian,
  DaYinYaoPinChaXunShiJianBianJiJieMian,
  ChuFangYaoDaYinYaoPinChaXunShiJianBianJiJieMian,
  YaoPinKuCunGuanLiBianJiJieMian,
  ChuFangYaoYaoPinKuCunShuJuBianJiJieMian,
  GouMaiYaoPinJiLuBianJiJieMian,
  JiXuGouMaiYaoPinJiLuBianJiJieMian,
  YaoPinKuCunGuanLiLieBiaoJieMian,
  GouMaiYaoPinJiLuLieBiaoJieMian1,
  GouMaiYaoPinJiLuBianJiJieMian1,
  GouMaiShiJiJiLuBianJiJieMian1,
  GouMaiYaoPinJiLuLieBiaoJieMian,
  GouMaiShiJiJiLuBianJiJieMian,
  ChuFangYaoYaoPinKuCunShuJuLieBiaoJieMian,
  SiLeiYaoPinGouMaiJiLuLieBiaoJieMian,
  SiLeiYaoPinGouMaiJiLuBianJiJieMian,
  XinChuFangYaoGouMaiDengJiChaXunLieBiaoJieMian,
  TeShuYaoPinJiXuGouMaiBianJiJieMian,
  FaReRenYuanDengJiLieBiaoJieMian,
  FaReRenYuanDengJiBianJiJieMian,
  ZhiYeYaoShiRenYuanGuanLiLieBiaoJieMian,
  ZhiYeYaoShiRenYuanGuanLiBianJiJieMian,
  SYP_ZhuYe,
  SYP_ShouYeJieMian,
  ShiYaoPinZhiBoLieBiaoJieMian,
  JianKangJianCeLieBiaoJieMian,
  JianKangJianCeBianJiJieMian,
  TeShuYaoPinGouMaiJiLuLieBiaoJieMian,
  TeShuYaoPinGouMaiJiLuBianJiJieMian,
  ShiYaoPinTongZhiXiaoXiLieBiaoJieMian,
  ShiYaoPinTongZhiXiaoXiBianJiJieMian,
  ShiYaoPinSaoMaDengLiuJieMian,
  XinChuFangYaoGouMaiDengJiBianJiJieMian,
  GengXinChuFangYaoGouMaiDengJiBianJiJieMianBianJiJieMian,
  KaoQinDaKaBianJiJieMian,
  KaoQinDaKaGuanLiLieBiaoJieMian,
  KaoQinDaKaLieBiaoJieMian,
  KaoQinBuKaLieBiaoJieMian,
  PaiZhaoDaKaJiLuLieBiaoJieMian,
  PaiZhaoDaKaLieBiaoJieMian,
  PaiZhaoDaKaBianJiJieMian,
  JieYeKaoShiBianJiXieMian,
  SuiTangKaoShiBianJiXieMian,
  ShiYaoPinShouXieKeChengLieBiaoXieMian,
  ShiYaoPinKeChengXiangQingLieBiaoXieMian,
  ShiYaoPinXueXiKaoShiXieMian,
  ShiYaoPinYiJieShuKeChengLieBiaoJieMian,
  ShiYaoPinSuiTangBiJiLieBiaoJieMian,
  ShiYaoPinKaoShiLieBiaoJieMian,
  ShiYaoPinPeiXunBaoMingXieMian,
  ShiYaoPinKeChengXueXiBianJiXieMian,
  ShiYaoPinMuLuJieMian,
  ShiYaoPinErWeiMaBianJiJieMian,
  ShiYaoPinGengHuanShouJiHaoBianJiJieMian,
  ShiYaoPinXiuGaiMiMaBianJiJieMian,
  ShiYaoPinXiuGaiYouXiangBianJiJieMian,
  ShiYaoPinZhuCeYongHuBianJiJieMian,
  ShiYaoPinShouHuoDeZhiLieBiaoJieMian,
  ShiYaoPinShouHuoDeZhiBianJiJieMian,
  ShiYaoPinXueXiJiLuBianJiJieMian,
  ShiYaoPinSuiTangBiJiBianJiJieMian,
  XinChuFangYaoGouMaiDengJiJiLuLieBiaoJieMian,
  XinChuFangYaoGouMaiChaXunKeLieBiaoJieMian,
  ChuFangYaoGouMaiLieBiaoJieMian,
  ChuFangYaoGouMaiJiLuChaXunLieBiaoJieMian,
  ChuFangYaoGouMaiDengJiJiLuBianJiJieMian1,
  ChuFangYaoGouMaiDengJiLieBiaoJieMian,
  ChuFangYaoTiaoXingMaSaoMaBianJiJieMian,
  GengXinChuFangYaoTiaoXingMaSaoMaBianJiJieMian,
  ShiYaoPinDingChanXiangQingBianJiXieMian,
  ShiYaoPinWoDeDingChanLieBiaoJieMian,
  ShiYaoPinFaPiaoZhongXinLieBiaoJieMian,
  ShiYaoPinTianXieFaPiaoBianJiJieMian,
  ShiYaoPinMuLuXueXiJinDuJieMian,
  SYPEWMKeChengBoFangBianJiJieMian,
  ChuFangYaoGouMaiDengJiJiLuLieBiaoJieMian,
  ChuFangYaoGouMaiDengJiBianJiJieMian,
  ShiYaoPinMingShiFengCaiLieBiaoJieMian,
  ShiYaoPinMingShiFengCaiBianJiJieMian,
  ShiYaoPinSouSuoLieBiaoJieMian,
  SYP_GeRenZhuYeJieMian,
  ShiYaoPinWoDeZiLiaoBianJiXieMian,
  oldGeRenZhuYeJieMian,
}

/**
 * Walks pageNames and not `built`, so each registered name gets a screen and the keys follow
 * route-table order. A name found in `built`, such as oldGeRenZhuYeJieMian, keeps its own
 * component; for a name absent there, notBuiltScreen is called with that name, so a lookup in
 * loadPageScreens' result does not come back undefined. The map is made once, when this chunk is
 * first evaluated, and the same components are then handed to all callers. Object.fromEntries
 * loses the literal keys, hence the cast; the compiler does not check it, and it holds only while
 * the walk covers the whole of pageNames.
 */
export const pageScreens = Object.fromEntries(
  pageNames.map((name) => [name, built[name] ?? notBuiltScreen(name)]),
) as Record<PageName, Component>
