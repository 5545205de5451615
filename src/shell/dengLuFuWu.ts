// The sign-in service: is a user signed in, the sign-in token, the account check (account mode) or the token hand-back
// of the unified identity service, and the login user that the whole app reads from the configuration.
import { failureEnvelope, type Envelope } from './ajax'
import { log } from './log'
import {
  ajax, loginToken, qv, type DangQianXiTongPeiZhi, type LoginUser, type PuTongDengLuPeiZhi, type ShouQuanXiTongXiang,
  type TongYiShenFenRenZhengPeiZhi,
} from './qv'

export const LING_PAI_NOT_GUID = '统一身份认证登录成功之后获取登录参数时传入的令牌必须为Guid格式的字符串'
export const REFRESH_INTERVAL_MS = 3_600_000

const GUID = /^[0-9a-z]{8}-[0-9a-z]{4}-[0-9a-z]{4}-[0-9a-z]{4}-[0-9a-z]{12}$/
const NIL_GUID = '00000000-0000-0000-0000-000000000000'

/** The login reply's `Data`, as far as the login user is built from it. */
export interface LoginData {
  Name?: string
  ID?: string
  LoginAccount?: string
  AutoRun?: unknown
  Buttons?: unknown
  IsDeveloper?: unknown
  IsAdmin?: unknown
  UserBelongOrganizationPath?: string
  AnNiuQuanXianKongZhi?: string | null
  TongYiShenFenRenZhengLingPai?: string | null
  TenantID?: string
  TenantFullName?: string
  TenantOrganizationPath?: string
  Settings?: unknown
  ShouQuanXiTong?: unknown
  [key: string]: unknown
}

// One refresh timer for the whole app, however many sign-ins and service objects there are.
let refreshTimer: ReturnType<typeof setInterval> | undefined

/** Tests only: stop the refresh timer. */
export function stopTokenRefresh(): void {
  if (refreshTimer !== undefined) clearInterval(refreshTimer)
  refreshTimer = undefined
}

export function isTokenRefreshRunning(): boolean {
  return refreshTimer !== undefined
}

/** Leaves the app for another address (the identity service, another system, the start address). */
export function leaveTo(address: string): void {
  window.location.assign(address)
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
}

function failureOf(text: string): Envelope<null> {
  return { Data: null, Success: false, Errors: [text], Messages: [] }
}

/** "Settings" entries "key||value" → [key, value]; anything else is skipped. */
export function parseSettings(entries: unknown): [string, string][] | undefined {
  if (!Array.isArray(entries) || entries.length === 0) return undefined
  const pairs: [string, string][] = []
  for (const entry of entries) {
    if (typeof entry !== 'string') continue
    const parts = entry.split('||')
    if (parts.length === 2) pairs.push([parts[0], parts[1]])
  }
  return pairs
}

/** "ShouQuanXiTong" entries "name|address" → records keeping their position as `ID`; this system is skipped. */
export function parseShouQuanXiTong(entries: unknown, ownName: string | undefined): ShouQuanXiTongXiang[] | undefined {
  if (!Array.isArray(entries) || entries.length === 0) return undefined
  const systems: ShouQuanXiTongXiang[] = []
  entries.forEach((entry, i) => {
    if (typeof entry !== 'string') return
    const parts = entry.split('|')
    if (parts.length === 2 && parts[0] !== ownName) systems.push({ ID: i, XiTongMingCheng: parts[0], XiTongUrl: parts[1] })
  })
  return systems
}

/** Drops one query parameter from the search part and from the hash's query of an address. */
export function withoutAddressParameter(href: string, name: string): string {
  const drop = (query: string) => {
    const kept = query.split('&').filter((pair) => pair !== '' && pair.split('=')[0] !== name)
    return kept.length ? '?' + kept.join('&') : ''
  }
  const hashAt = href.indexOf('#')
  const main = hashAt < 0 ? href : href.slice(0, hashAt)
  const hash = hashAt < 0 ? '' : href.slice(hashAt)
  const [mainBase, mainQuery] = splitOnce(main, '?')
  const [hashBase, hashQuery] = splitOnce(hash, '?')
  return mainBase + (mainQuery === undefined ? '' : drop(mainQuery)) + hashBase + (hashQuery === undefined ? '' : drop(hashQuery))
}

function splitOnce(text: string, separator: string): [string, string | undefined] {
  const at = text.indexOf(separator)
  return at < 0 ? [text, undefined] : [text.slice(0, at), text.slice(at + 1)]
}

export class DengLuFuWu {
  tongYiShenFenRenZhengDengLu: boolean
  dangQianXiTongPeiZhi: Pick<DangQianXiTongPeiZhi, 'xiTongMingCheng' | 'xiTongUrl'>
  tongYiShenFenRenZhengPeiZhi: TongYiShenFenRenZhengPeiZhi
  puTongDengLuPeiZhi: PuTongDengLuPeiZhi

  constructor() {
    const config = qv().config
    this.tongYiShenFenRenZhengDengLu = config.tongYiShenFenRenZhengDengLu === true
    this.dangQianXiTongPeiZhi = {
      xiTongMingCheng: config.dangQianXiTongPeiZhi?.xiTongMingCheng ?? '',
      xiTongUrl: config.dangQianXiTongPeiZhi?.xiTongUrl ?? '',
    }
    this.tongYiShenFenRenZhengPeiZhi = {
      xiTongUrl: config.tongYiShenFenRenZhengPeiZhi?.xiTongUrl ?? '',
      dengLuChengGongChongDingXiangUrl: config.tongYiShenFenRenZhengPeiZhi?.dengLuChengGongChongDingXiangUrl ?? '',
      dengLuCanShuHuoQuJieKou: config.tongYiShenFenRenZhengPeiZhi?.dengLuCanShuHuoQuJieKou ?? '',
    }
    this.puTongDengLuPeiZhi = {
      dengLuCanShuHuoQuJieKou: config.puTongDengLuPeiZhi?.dengLuCanShuHuoQuJieKou ?? '',
      dengLuZhangHuJiaoYanJieKou: config.puTongDengLuPeiZhi?.dengLuZhangHuJiaoYanJieKou ?? '',
    }
  }

  /** A GUID in the app's form: lower-case letters and digits only, never the all-zero GUID. */
  testGuid(text: unknown): boolean {
    return typeof text === 'string' && text !== NIL_GUID && GUID.test(text)
  }

  /** The undecoded value of a parameter of the address's search part, or false. */
  getQueryVariable(name: string): string | false {
    const query = window.location.search.substring(1)
    for (const pair of query.split('&')) {
      const [key, value] = splitOnce(pair, '=')
      if (key === name) return value ?? ''
    }
    return false
  }

  /** A parameter anywhere in the address, the part behind "#" included; "+" reads as a blank. */
  getUrlKey(name: string): string | null {
    const found = new RegExp('[?|&]' + escapeRegExp(name) + '=([^&;#]*)').exec(window.location.href)
    if (!found || found[1] === '') return null
    try {
      return decodeURIComponent(found[1].replace(/\+/g, '%20'))
    } catch {
      // a malformed escape is no usable value
      return null
    }
  }

  /** Signed in means a login user with a non-empty token; the empty record of the login screen is not. */
  jianCeDengLu(): Promise<boolean> {
    const signedIn = loginToken() !== undefined
    if (signedIn || !this.tongYiShenFenRenZhengDengLu) return Promise.resolve(signedIn)
    const lingPai = this.getUrlKey('lingPai')
    if (!this.testGuid(lingPai)) return Promise.resolve(false)
    return this.huoQuDengLuCanShu(lingPai as string).then(() => {
      // a used token must not sign the user in again after a sign-out
      window.history.replaceState(window.history.state, '', withoutAddressParameter(window.location.href, 'lingPai'))
      return true
    })
  }

  huoQuDengLuCanShu(lingPai?: string): Promise<LoginData> {
    const config = qv().config
    if (!this.tongYiShenFenRenZhengDengLu) {
      return ajax().get<Envelope<LoginData & { Token?: string }>>(this.puTongDengLuPeiZhi.dengLuCanShuHuoQuJieKou, {
        ApplicationEditionID: 1,
        YunXingHuanJing: '电脑设备网页',
        BanBengHao: config.BanBenHao,
      }).then((reply) => {
        config.currentToken = reply.Data?.Token ?? null
        return reply.Data
      })
    }
    if (!this.testGuid(lingPai)) return Promise.reject(LING_PAI_NOT_GUID)
    return ajax().get<Envelope<LoginData>>(this.tongYiShenFenRenZhengPeiZhi.dengLuCanShuHuoQuJieKou, {
      LingPai: lingPai,
      XiTongMingCheng: this.dangQianXiTongPeiZhi.xiTongMingCheng,
    }).then((reply) => {
      this.sheZhiDengLuXinXi(reply)
      // one timer however often the user signs in: restarting keeps the hour counted from the newest token
      stopTokenRefresh()
      refreshTimer = setInterval(() => this.shuaXinTongYiShenFenRenZhengLingPai(), REFRESH_INTERVAL_MS)
      return reply.Data
    })
  }

  /** Account mode: checks account and password. Unified mode: leaves for the identity service (never settles). */
  jiaoYanZhangHu(lingPai?: string, account?: string, password?: string): Promise<Envelope<LoginData>> {
    const config = qv().config
    if (this.tongYiShenFenRenZhengDengLu) {
      const redirect = this.tongYiShenFenRenZhengPeiZhi.dengLuChengGongChongDingXiangUrl
      leaveTo(this.tongYiShenFenRenZhengPeiZhi.xiTongUrl + '/#/login?sysName='
        + encodeURIComponent(this.dangQianXiTongPeiZhi.xiTongMingCheng)
        + (redirect ? '&url=' + encodeURIComponent(redirect) : ''))
      return new Promise(() => undefined)
    }
    // the user-name cipher (AES and its helpers) and the password digest are needed only here, so they are fetched
    // at sign-in, not at start
    const cipher = Promise.all([import('./yongHuMingJiaMi'), import('./md5')]).catch((err: unknown) => {
      // a cipher that cannot be fetched is a network failure to the caller, with the client's text
      log.error('用户名加密模块未能加载：', err)
      return Promise.reject(failureEnvelope())
    })
    return cipher.then(([{ YongHuMingJiaMi }, { md5Hex }]) => {
      let userName: string
      try {
        userName = YongHuMingJiaMi.Encrypt(account ?? '')
      } catch (err) {
        return Promise.reject(failureOf(err instanceof Error ? err.message : String(err)))
      }
      return ajax().get<Envelope<LoginData>>(this.puTongDengLuPeiZhi.dengLuZhangHuJiaoYanJieKou, {
        Token: lingPai,
        UserName: userName,
        Password: md5Hex(password ?? ''),
        BingXingBanBen: config.BingXingBanBen,
        YunXingHuanJing: config.YunXingHuanJing,
        BanBenHao: config.BanBenHao,
        ApkID: config.appID,
      }).then((reply) => {
        this.sheZhiDengLuXinXi(reply)
        return reply
      })
    })
  }

  /** Leaves the app: everything in memory, the login user included, is gone. */
  tuiChuDengLu(): void {
    stopTokenRefresh()
    leaveTo('/')
  }

  sheZhiDengLuXinXi(reply: Envelope<LoginData>): void {
    const config = qv().config
    const data: LoginData = reply?.Data && typeof reply.Data === 'object' ? reply.Data : {}
    const buttonRights = typeof data.AnNiuQuanXianKongZhi === 'string' && data.AnNiuQuanXianKongZhi !== ''
      ? data.AnNiuQuanXianKongZhi.split(',')
      : []
    const user: LoginUser = {
      tongYiShenFenRenZhengLingPai: data.TongYiShenFenRenZhengLingPai ? data.TongYiShenFenRenZhengLingPai : null,
      name: data.Name,
      id: data.ID,
      token: reply?.Token,
      loginAccount: data.LoginAccount,
      autoCreateXtype: data.AutoRun,
      buttons: data.Buttons,
      isDesigner: data.IsDeveloper,
      isAdmin: data.IsAdmin,
      BelongOrganizationPath: data.UserBelongOrganizationPath,
      AnNiuQuanXianKongZhi: buttonRights,
    }
    const settings = parseSettings(data.Settings)
    if (settings) user.settings = settings
    const systems = parseShouQuanXiTong(data.ShouQuanXiTong, config.YingYongMingCheng)
    if (systems) user.ShouQuanXiTong = systems
    config.loginUser = user
    config.TenantID = data.TenantID
    config.TenantFullName = data.TenantFullName
    config.TenantOrganizationPath = data.TenantOrganizationPath
    config.dengLuXinXi = {
      dengLuYongHu: user,
      TenantID: data.TenantID,
      TenantFullName: data.TenantFullName,
      TenantOrganizationPath: data.TenantOrganizationPath,
    }
  }

  shuaXinTongYiShenFenRenZhengLingPai(): void {
    if (!this.tongYiShenFenRenZhengDengLu) return
    const token = qv().config.loginUser?.tongYiShenFenRenZhengLingPai
    if (!token) {
      log.error('刷新令牌时检测到令牌不存在')
      return
    }
    ajax().get(this.tongYiShenFenRenZhengPeiZhi.xiTongUrl + '/LingPaiGuanLiYeWu/ShuaXin?tk=' + encodeURIComponent(token), {})
      .then((reply) => log.info('令牌自动刷新成功', reply))
      .catch((err: unknown) => {
        const errors = (err as Partial<Envelope> | undefined)?.Errors
        log.error('令牌自动刷新失败', Array.isArray(errors) ? errors.join('') : err)
      })
  }

  /**
   * Hands the user over to another authorised system. The identity token goes only to an address that the login
   * reply named as authorised; any other address is opened without it.
   */
  xiTongTiaoZhuan(address: string): void {
    const user = qv().config.loginUser
    const token = user?.tongYiShenFenRenZhengLingPai
    const authorised = (user?.ShouQuanXiTong ?? []).some((system) => system.XiTongUrl === address)
    leaveTo(token && authorised ? address + '/#/?lingPai=' + encodeURIComponent(token) : address)
  }
}
