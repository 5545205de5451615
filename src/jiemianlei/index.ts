// The page registry: every page of the app in route-table order, with the route flags each page carries. The pages'
// screens live in one chunk (./pages), fetched once on first need and shared by all page routes and windows.
import type { Component } from 'vue'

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

export type PageName = (typeof pageNames)[number]

/** A page's own route flags; `NeiQianYeMianYuLan` carries none. */
export interface PageFlags {
  LuJing?: string
  HuanCun?: boolean
  DengLu?: boolean
  TiaoZhuan?: boolean
  FuLuYouLuJing?: string
}

const standardFlags: PageFlags = { LuJing: '', HuanCun: true, DengLu: true, TiaoZhuan: false, FuLuYouLuJing: '/' }

// Pages whose flags differ from the standard ones; a page module carries the same flags as its own options.
const ownFlags: Partial<Record<PageName, PageFlags | null>> = {
  SYP_ZhuYe: { ...standardFlags, HuanCun: false, DengLu: false },
  YongHuZhuCeBianJiJieMian: { ...standardFlags, DengLu: false },
  SYPEWMKeChengBoFangBianJiJieMian: { ...standardFlags, DengLu: false },
  NeiQianYeMianYuLan: null,
}

export function pageFlags(name: PageName): PageFlags | null {
  return name in ownFlags ? (ownFlags[name] ?? null) : standardFlags
}

export function isPageName(name: unknown): name is PageName {
  return typeof name === 'string' && (pageNames as readonly string[]).includes(name)
}

let chunk: Promise<Record<PageName, Component>> | undefined

/** The screens of all pages: one chunk, fetched once; a failed fetch is tried again on the next need. */
export function loadPageScreens(): Promise<Record<PageName, Component>> {
  chunk ??= import('./pages').then((m) => m.pageScreens).catch((err: unknown) => {
    chunk = undefined
    throw err
  })
  return chunk
}

/** Lazy loader of one page's screen, as routes and name registrations take it. */
export function pageScreen(name: PageName): () => Promise<Component> {
  return () => loadPageScreens().then((screens) => screens[name])
}
