import type { KongJianJiLuJiChu } from '../types'

/** Record of a "导航栏". The right text is spelt `YuoCeWenZi`, as the records spell it. */
export interface DaoHangLanJiLu extends KongJianJiLuJiChu {
  BiaoTi?: string
  BiaoTiYangShi?: string
  ZiTiYanSe?: string
  BeiJingSe?: string
  BianKuangXian?: boolean
  TuBiaoYanSe?: string
  XianShiZuoCeTuBiao?: boolean
  ZuoCeWenZi?: string
  YuoCeWenZi?: string
  XianShiYouCeTuBiao?: boolean
  QiYongZuoCeDanJiShiJian?: boolean
  QiYongYouCeDanJiShiJian?: boolean
}
