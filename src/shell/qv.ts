// The global service object `qv`. The start-up page creates {config, debug}; the bootstrap replaces it with the full
// object. Every module reads it through `qv()` at call time, never caches it, so tests can swap it.

export interface LoginUser {
  name?: string
  id?: string
  token?: string
  loginAccount?: string
  autoCreateXtype?: unknown
  buttons?: unknown
  isDesigner?: unknown
  isAdmin?: unknown
  BelongOrganizationPath?: string
  settings?: Record<string, string>
  ShouQuanXiTong?: unknown
  [key: string]: unknown
}

export interface QvConfig {
  baseUrl: string
  BanBenHao: string
  appID: string
  appMingCheng?: string
  applicationEditionID?: number
  YingYongBanBenID?: string
  YingYongMingCheng?: string
  BingXingBanBen?: string
  YunXingHuanJing?: string
  dangQianXiTongPeiZhi?: Record<string, unknown>
  tongYiShenFenRenZhengPeiZhi?: Record<string, unknown>
  puTongDengLuPeiZhi?: Record<string, unknown>
  tongYiShenFenRenZhengDengLu?: boolean
  /** The page-parameter store: key → parameters of one navigation. */
  yeMianTiaoZhuanChuanCan: Record<string, unknown>
  currentToken?: string | null
  loginUser?: LoginUser | null
  dengLuXinXi?: Record<string, unknown> | null
  TenantID?: string
  TenantFullName?: string
  TenantOrganizationPath?: string
  [key: string]: unknown
}

export interface Qv {
  config: QvConfig
  debug: boolean
  luYouJiLu: string[]
  [member: string]: unknown
}

declare global {
  interface Window {
    qv: Qv
  }
}

export function qv(): Qv {
  return window.qv
}

/** The token of the signed-in user, or undefined (no user, or the empty record the login screen sets). */
export function loginToken(): string | undefined {
  const token = qv()?.config?.loginUser?.token
  return typeof token === 'string' && token !== '' ? token : undefined
}
