// The global service object `qv`. The start-up page creates {config, debug}; the bootstrap replaces it with the full
// object. Every module reads it through `qv()` at call time, never caches it, so tests can swap it.
import type { Device } from './device'

/** One authorised system of the login user: its position in the reply is kept as `ID`. */
export interface ShouQuanXiTongXiang {
  ID: number
  XiTongMingCheng: string
  XiTongUrl: string
}

export interface LoginUser {
  tongYiShenFenRenZhengLingPai?: string | null
  name?: string
  id?: string
  token?: string
  loginAccount?: string
  autoCreateXtype?: unknown
  buttons?: unknown
  isDesigner?: unknown
  isAdmin?: unknown
  BelongOrganizationPath?: string
  AnNiuQuanXianKongZhi?: string[]
  /** [key, value] pairs from the login reply's `Settings`; present only when the reply had some. */
  settings?: [string, string][]
  ShouQuanXiTong?: ShouQuanXiTongXiang[]
  [key: string]: unknown
}

export interface DengLuXinXi {
  /** The very record of `config.loginUser`, not a copy. */
  dengLuYongHu: LoginUser
  TenantID?: string
  TenantFullName?: string
  TenantOrganizationPath?: string
}

export interface DangQianXiTongPeiZhi {
  xiTongMingCheng: string
  xiTongUrl: string
  yunXuZhuCe: boolean
  yunXuZhaoHuiMiMa: boolean
  [key: string]: unknown
}

export interface TongYiShenFenRenZhengPeiZhi {
  xiTongUrl: string
  dengLuChengGongChongDingXiangUrl: string
  dengLuCanShuHuoQuJieKou: string
  [key: string]: unknown
}

export interface PuTongDengLuPeiZhi {
  dengLuCanShuHuoQuJieKou: string
  dengLuZhangHuJiaoYanJieKou: string
  /** Key and IV of the user-name cipher, 16 UTF-8 bytes each; must equal the server's. */
  yongHuMingJiaMiMiYao?: string
  yongHuMingJiaMiXiangLiang?: string
  [key: string]: unknown
}

/** What the start-up page's script puts into `qv.config`. */
export interface DeploymentConfig {
  appMingCheng?: string
  appID?: string
  oidcConfig?: { authority?: string; client_id?: string }
  baseUrl?: string
  BanBenHao?: string
  dangQianXiTongPeiZhi?: DangQianXiTongPeiZhi
  tongYiShenFenRenZhengPeiZhi?: TongYiShenFenRenZhengPeiZhi
  puTongDengLuPeiZhi?: PuTongDengLuPeiZhi
  tongYiShenFenRenZhengDengLu?: boolean
  [key: string]: unknown
}

export interface QvConfig {
  version?: string
  baseUrl: string
  BanBenHao: string
  appID: string
  appMingCheng?: string
  applicationEditionID?: number
  oidc?: Record<string, unknown>
  ajaxUnifyErrorHandle?: (message: unknown) => void
  YingYongBanBenID?: string
  YingYongMingCheng?: string
  BingXingBanBen?: string
  YunXingHuanJing?: string
  dangQianXiTongPeiZhi?: DangQianXiTongPeiZhi
  tongYiShenFenRenZhengPeiZhi?: TongYiShenFenRenZhengPeiZhi
  puTongDengLuPeiZhi?: PuTongDengLuPeiZhi
  tongYiShenFenRenZhengDengLu?: boolean
  /** The page-parameter store: key → parameters of one navigation. */
  yeMianTiaoZhuanChuanCan: Record<string, unknown>
  currentToken?: string | null
  loginUser?: LoginUser | null
  dengLuXinXi?: DengLuXinXi | null
  TenantID?: string
  TenantFullName?: string
  TenantOrganizationPath?: string
  [key: string]: unknown
}

/**
 * The service object. The HTTP client (`ajax`) and the address helpers (`util`) read the configuration through this
 * module, so their own modules add their members here (`declare module`) instead of being imported by it.
 */
export interface Qv {
  config: QvConfig
  debug: boolean
  luYouJiLu: string[]
  login?: unknown
  device?: Device
  lanYaDaYin?: unknown
  loadingInstance?: unknown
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

/** The HTTP client; it is published by the bootstrap before anything can ask the server. */
export function ajax(): NonNullable<Qv['ajax']> {
  const client = qv()?.ajax
  if (!client) throw new Error('qv.ajax is not published yet')
  return client
}
