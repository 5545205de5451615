// Every page's name in route-table order and the route flags each page carries. The page registry and the pages
// both read them here, so a page naming another page does not import the registry that loads it.
export const pageNames = [
  'ChongSheMiMaBianJiJieMian', 'ChuFangYaoDaYinYaoPinChaXunShiJianBianJiJieMian',
  'ChuFangYaoGouMaiDengJiBianJiJieMian', 'ChuFangYaoGouMaiDengJiJiLuBianJiJieMian1',
  'ChuFangYaoGouMaiDengJiJiLuLieBiaoJieMian', 'ChuFangYaoGouMaiDengJiLieBiaoJieMian',
  'ChuFangYaoGouMaiJiLuChaXunLieBiaoJieMian', 'ChuFangYaoGouMaiLieBiaoJieMian',
  'ChuFangYaoTiaoXingMaSaoMaBianJiJieMian', 'ChuFangYaoYaoPinKuCunShuJuBianJiJieMian',
  'ChuFangYaoYaoPinKuCunShuJuLieBiaoJieMian', 'DaYinYaoPinChaXunShiJianBianJiJieMian',
  'FaReRenYuanDengJiBianJiJieMian', 'FaReRenYuanDengJiLieBiaoJieMian', 'FuZhi_GouMaiYaoPinDengJiBianJiJieMian',
  'GeRenZhuYeJieMian', 'GengXinChuFangYaoGouMaiDengJiBianJiJieMianBianJiJieMian',
  'GengXinChuFangYaoTiaoXingMaSaoMaBianJiJieMian', 'GouMaiShiJiChaXunLieBiaoJieMian', 'GouMaiShiJiJiLuBianJiJieMian',
  'GouMaiShiJiJiLuBianJiJieMian1', 'GouMaiShiJiYaoPinDengJiLieBiaoJieMian', 'GouMaiTeShuYaoPinChaXunLieBiaoJieMian',
  'GouMaiTeShuYaoPinDengJiLieBiaoJieMian', 'GouMaiTeShuYaoPinJiLuBianJiJieMian',
  'GouMaiTeShuYaoPinJiLuBianJiJieMian1', 'GouMaiYaoPinChaXunLieBiaoJieMian', 'GouMaiYaoPinDengJiBianJiJieMian',
  'GouMaiYaoPinDengJiBianJiJieMian1', 'GouMaiYaoPinDengJiLieBiaoJieMian', 'GouMaiYaoPinJiLuBianJiJieMian',
  'GouMaiYaoPinJiLuBianJiJieMian1', 'GouMaiYaoPinJiLuLieBiaoJieMian', 'GouMaiYaoPinJiLuLieBiaoJieMian1',
  'JiXuGouMaiYaoPinJiLuBianJiJieMian', 'JianKangJianCeBianJiJieMian', 'JianKangJianCeLieBiaoJieMian',
  'JieYeKaoShiBianJiXieMian', 'KaoQinBuKaLieBiaoJieMian', 'KaoQinDaKaBianJiJieMian',
  'KaoQinDaKaGuanLiLieBiaoJieMian', 'KaoQinDaKaLieBiaoJieMian', 'LianJiKeFuBianJiJieMian', 'NeiQianYeMianYuLan',
  'PaiZhaoDaKaBianJiJieMian', 'PaiZhaoDaKaJiLuLieBiaoJieMian', 'PaiZhaoDaKaLieBiaoJieMian',
  'SYPEWMKeChengBoFangBianJiJieMian', 'SYP_GeRenZhuYeJieMian', 'SYP_ShouYeJieMian', 'SYP_ZhuYe',
  'ShiYaoPinDingChanXiangQingBianJiXieMian', 'ShiYaoPinErWeiMaBianJiJieMian',
  'ShiYaoPinFaPiaoZhongXinLieBiaoJieMian', 'ShiYaoPinGengHuanShouJiHaoBianJiJieMian',
  'ShiYaoPinKaoShiLieBiaoJieMian', 'ShiYaoPinKeChengXiangQingLieBiaoXieMian', 'ShiYaoPinKeChengXueXiBianJiXieMian',
  'ShiYaoPinMingShiFengCaiBianJiJieMian', 'ShiYaoPinMingShiFengCaiLieBiaoJieMian', 'ShiYaoPinMuLuJieMian',
  'ShiYaoPinMuLuXueXiJinDuJieMian', 'ShiYaoPinPeiXunBaoMingXieMian', 'ShiYaoPinSaoMaDengLiuJieMian',
  'ShiYaoPinShouHuoDeZhiBianJiJieMian', 'ShiYaoPinShouHuoDeZhiLieBiaoJieMian',
  'ShiYaoPinShouXieKeChengLieBiaoXieMian', 'ShiYaoPinSouSuoLieBiaoJieMian', 'ShiYaoPinSuiTangBiJiBianJiJieMian',
  'ShiYaoPinSuiTangBiJiLieBiaoJieMian', 'ShiYaoPinTianXieFaPiaoBianJiJieMian', 'ShiYaoPinTongZhiXiaoXiBianJiJieMian',
  'ShiYaoPinTongZhiXiaoXiLieBiaoJieMian', 'ShiYaoPinWoDeDingChanLieBiaoJieMian', 'ShiYaoPinWoDeZiLiaoBianJiXieMian',
  'ShiYaoPinXiuGaiMiMaBianJiJieMian', 'ShiYaoPinXiuGaiYouXiangBianJiJieMian', 'ShiYaoPinXueXiJiLuBianJiJieMian',
  'ShiYaoPinXueXiKaoShiXieMian', 'ShiYaoPinYiJieShuKeChengLieBiaoJieMian', 'ShiYaoPinZhiBoLieBiaoJieMian',
  'ShiYaoPinZhuCeYongHuBianJiJieMian', 'SiLeiYaoPinGouMaiJiLuBianJiJieMian', 'SiLeiYaoPinGouMaiJiLuLieBiaoJieMian',
  'SuiTangKaoShiBianJiXieMian', 'SuoShuJianDuGuanLiSuoTianBaoLieBiaoJieMian', 'TeShuYaoPinGouMaiJiLuBianJiJieMian',
  'TeShuYaoPinGouMaiJiLuLieBiaoJieMian', 'TeShuYaoPinJiXuGouMaiBianJiJieMian', 'WanShanZhuCeBianJiJieMian',
  'XinChuFangYaoGouMaiChaXunKeLieBiaoJieMian', 'XinChuFangYaoGouMaiDengJiBianJiJieMian',
  'XinChuFangYaoGouMaiDengJiChaXunLieBiaoJieMian', 'XinChuFangYaoGouMaiDengJiJiLuLieBiaoJieMian',
  'XiuGaiMiMaJieMian', 'YaoPinKuCunGuanLiBianJiJieMian', 'YaoPinKuCunGuanLiLieBiaoJieMian', 'YiDongDuanZhuJieMian',
  'YongHuGuanLiBianJiJieMian', 'YongHuGuanLiLieBiaoJieMian', 'YongHuZhuCeBianJiJieMian',
  'ZhiYeYaoShiRenYuanGuanLiBianJiJieMian', 'ZhiYeYaoShiRenYuanGuanLiLieBiaoJieMian', 'ZhuYe', 'oldGeRenZhuYeJieMian',
] as const

/**
 * The union is derived from the array, so a name added or removed there changes this type at once,
 * and code that spells out a removed name stops compiling. It rests on the `as const` above:
 * without it the array would be a plain string[] and this type would widen to string.
 */
export type PageName = (typeof pageNames)[number]

/** The route flags a page carries as its own options (the router copies them into its route); `NeiQianYeMianYuLan` carries none. */
export interface PageFlags {
  /**
   * No entry in ownFlags changes this one. Page modules write the flags out by hand, as
   * oldGeRenZhuYeJieMian does with all five, so a change to a standard value here has to be
   * repeated there to keep the two in step.
   */
  LuJing?: string
  /**
   * False for SYP_ZhuYe alone; the other pages that carry flags have true.
   */
  HuanCun?: boolean
  /**
   * False for three pages: SYP_ZhuYe, YongHuZhuCeBianJiJieMian and
   * SYPEWMKeChengBoFangBianJiJieMian.
   */
  DengLu?: boolean
  /**
   * False for all pages that carry flags, since no entry in ownFlags overrides it.
   */
  TiaoZhuan?: boolean
  /**
   * '/' for all pages that carry flags; the entries in ownFlags take it over through the spread.
   */
  FuLuYouLuJing?: string
}

/** The flags of a page that sets none of its own. */
export const standardPageFlags: Required<PageFlags> = {
  LuJing: '', HuanCun: true, DengLu: true, TiaoZhuan: false, FuLuYouLuJing: '/',
}

// Pages whose flags differ from the standard ones; a page module carries the same flags as its own options.
const ownFlags: Partial<Record<PageName, PageFlags | null>> = {
  SYP_ZhuYe: { ...standardPageFlags, HuanCun: false, DengLu: false },
  YongHuZhuCeBianJiJieMian: { ...standardPageFlags, DengLu: false },
  SYPEWMKeChengBoFangBianJiJieMian: { ...standardPageFlags, DengLu: false },
  NeiQianYeMianYuLan: null,
}

/**
 * Null means the page carries no flags, so a caller has to handle it before reading a field. The
 * result is the shared table object and not a copy: writing to it would change the flags of all
 * pages that use the standard set.
 */
export function pageFlags(name: PageName): PageFlags | null {
  // The `in` test separates a page listed with null from one that is not listed.
  // NeiQianYeMianYuLan is listed, so it gives null; ZhuYe is not, so it gives standardPageFlags. A
  // bare `ownFlags[name] ?? standardPageFlags` would wrongly give the first one the standard
  // flags. The inner `?? null` covers the undefined that the Partial type allows.
  return name in ownFlags ? (ownFlags[name] ?? null) : standardPageFlags
}

/**
 * Narrows a value of unknown type, so that it can go to pageFlags or pageScreen without a cast.
 */
export function isPageName(name: unknown): name is PageName {
  // The type test comes first, so undefined, null or a number gives false. The match is exact and
  // case-sensitive: 'ZhuYe' passes, 'zhuye' does not. The array is widened to strings because
  // includes on the literal tuple would accept only a PageName.
  return typeof name === 'string' && (pageNames as readonly string[]).includes(name)
}
