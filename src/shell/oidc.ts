// Sign-in through an OpenID Connect identity server, then the back end's login parameters for that user, written
// into the configuration. No screen calls it; a caller supplies `oidcConfig` and `getOidcLoginSuccessParameter`.
// The client library loads on first use, so the first screen does not carry it.
import type { UserManager, UserManagerSettings } from 'oidc-client-ts'
import { parseSettings } from './dengLuFuWu'
import { log } from './log'
import { qv, type LoginUser } from './qv'

/**
 * These texts are rejected or handed to `fail` as plain strings, so callers can show them directly
 * or compare them with ===.
 */
export const NO_LIBRARY = '调用类LoginByOidc的方法createOidcManager()之前必须先加载OpenID Connect客户端库（oidc-client-ts）！'
export const NOT_OIDC_CONFIG = '调用类LoginByOidc的方法createOidcManager()时传递的参数oidcConfig的值不是OidcConfig类的实例'
export const CONFIG_MISSING = '调用类LoginByOidc的方法login()时检测到配置项oidcConfig或getOidcLoginSuccessParameter没有定义！'
export const CLEAR_STALE_STATE_FAILED = 'oidc调用clearStaleState()清除状态时出错，错误信息：'
export const SIGNOUT_FAILED = 'oidc调用signoutRedirect()时出错，错误信息：'
export const ACCESS_DENIED = '用户认证中心拒绝了您的授权请求！'

/** The library's part this class uses. */
export interface OidcLibrary {
  UserManager: new (settings: UserManagerSettings) => UserManager
}

/**
 * A class and not an interface because createOidcManager checks it with instanceof at run time.
 * Each field has a default, so every one is an own property and is carried along when the settings
 * are spread.
 */
export class OidcConfig {
  static readonly version = '1.0'
  authority = ''
  client_id = ''
  redirect_uri = ''
  response_type = ''
  post_logout_redirect_uri = ''
  scope = ''
}

/** The reply `Data` of the login-parameter method for an identity-server user. */
export interface OidcLoginData {
  ApplicationName?: unknown
  QvCodeGenerate1s?: unknown
  Version?: unknown
  QvAopFrameworkVersion?: unknown
  Name?: string
  ID?: string
  Token?: string
  LoginAccount?: string
  AutoRun?: unknown
  Buttons?: unknown
  IsDeveloper?: unknown
  IsAdmin?: unknown
  UserBelongOrganizationPath?: string
  TenantID?: string
  TenantFullName?: string
  TenantOrganizationPath?: string
  Settings?: unknown
  [key: string]: unknown
}

export interface OidcEnvelope {
  Success?: unknown
  Data?: OidcLoginData
  Errors?: unknown
  Messages?: unknown
  [key: string]: unknown
}

/**
 * Finds a readable text in whatever was thrown: an Error's message, then a string `message` on any
 * other object, and otherwise String(err), so 404 gives '404' and null gives 'null'.
 */
function messageOf(err: unknown): string {
  if (err instanceof Error) return err.message
  if (typeof err === 'object' && err !== null && typeof (err as { message?: unknown }).message === 'string') {
    return (err as { message: string }).message
  }
  return String(err)
}

/**
 * ['用户', '不存在'] gives '用户不存在'. Anything but an array gives '', which lets the caller fall back to
 * its own text with ||.
 */
function joinedErrors(errors: unknown): string {
  return Array.isArray(errors) ? errors.join('') : ''
}

/** The diagnostic for an identity server that cannot be reached. */
export function networkErrorText(authority: string): string {
  const discovery = authority.replace(/\/+$/, '') + '/.well-known/openid-configuration'
  return `无法访问OpenID Connect服务器[${authority}]的配置文档[${discovery}]，请检查：`
    + `1. 配置项authority是否为可用的OpenID Connect服务器地址；`
    + `2. 该服务器是否正在运行；`
    + `3. 本应用的地址[${window.location.origin}]是否已加入该服务器允许跨域访问的地址；`
    + `4. 若连接被拒绝，该服务器须通过TLS（https）访问。`
}

function isNetworkError(err: unknown): boolean {
  // the library's fetch fails with a TypeError when the server cannot be reached at all
  return messageOf(err) === 'Network Error' || err instanceof TypeError
}

function loadLibrary(): Promise<OidcLibrary> {
  return import('oidc-client-ts')
}

export class LoginByOidc {
  static readonly version = '1.0'
  /**
   * The manager of the last successful createOidcManager call; null before the first, while one is
   * under way and after one has failed.
   */
  oidcManager: UserManager | null = null
  private readonly library: () => Promise<OidcLibrary>

  /** `library` is the client library's loader; tests hand in their own. */
  constructor(library: () => Promise<OidcLibrary> = loadLibrary) {
    this.library = library
  }

  /**
   * Resolves with a new manager on each call and rejects with a text. The library is checked
   * before the settings, so when both are wrong NO_LIBRARY is reported.
   */
  createOidcManager(settings: unknown): Promise<UserManager> {
    this.oidcManager = null
    // The loader's failure handler is the second argument of this `then`, so it sees only load
    // errors; the texts thrown in the first handler pass it by unchanged.
    return this.library().then((lib) => {
      if (typeof lib?.UserManager !== 'function') throw NO_LIBRARY
      if (!(settings instanceof OidcConfig)) throw NOT_OIDC_CONFIG
      try {
        // The library gets a plain copy, so the caller's settings object is not shared with it.
        this.oidcManager = new lib.UserManager({ ...settings } as UserManagerSettings)
      } catch (err) {
        throw `按照参数oidcConfig提供的配置[${JSON.stringify(settings)}]创建与Oidc服务器通信的对象时出错! 错误信息：${messageOf(err)}`
      }
      return this.oidcManager
    }, (err: unknown) => {
      log.error('加载OpenID Connect客户端库失败：', err)
      throw NO_LIBRARY
    })
  }

  /** Signs in with the identity server's current user, or starts the redirect to its sign-in page. */
  login(ok: () => void, fail: (text: string) => void): void {
    const config = qv()?.config
    const settings = config?.oidcConfig
    const path = config?.getOidcLoginSuccessParameter
    // Reported synchronously through `fail`, before the library is loaded.
    if (!config || settings === undefined || settings === null || typeof path !== 'string' || path === '') {
      return fail(CONFIG_MISSING)
    }
    const failWith = (err: unknown) => fail(typeof err === 'string' ? err : messageOf(err))
    // The inner chain is nested so that `manager` is still in reach for the redirect, and it is
    // returned so that the one catch at the end covers its rejections as well.
    this.createOidcManager(settings).then((manager) => manager.getUser().then((user) => {
      if (user) {
        return this.getLoginSuccessParameter(config.baseUrl + path, {
          ApplicationEditionID: config.applicationEditionID,
          OidcSubjectId: user.profile.sub,
        }, user.access_token).then((reply) => {
          // The configuration is written before ok(), so the caller can read loginUser and
          // currentToken from within its callback.
          this.setConfig(reply.Data)
          ok()
        })
      }
      // The cast holds because createOidcManager has already refused anything that is not an
      // OidcConfig.
      return this.redirectToSignIn(manager, (settings as OidcConfig).authority, fail)
    })).catch(failWith)
  }

  /**
   * Reports its own failures through `fail` and then resolves. On success it calls nothing,
   * because the page is leaving; the sign-in is completed later by callback().
   */
  private redirectToSignIn(manager: UserManager, authority: string, fail: (text: string) => void): Promise<void> {
    // A failed clean-up ends the attempt with its own text, and the redirect is not tried.
    return manager.clearStaleState().then(() => {
      log.info('oidc调用clearStaleState()成功!')
      return manager.signinRedirect().then(
        () => log.info('oidc调用signinRedirect()成功!'),
        (err: unknown) => fail(isNetworkError(err) ? networkErrorText(authority) : messageOf(err)),
      )
    }, (err: unknown) => fail(CLEAR_STALE_STATE_FAILED + messageOf(err)))
  }

  /** Completes the sign-in redirect, then sends the web view to `address`; failures go to the console only. */
  callback(address: string, responseMode: 'query' | 'fragment' = 'query'): Promise<void> {
    let manager: UserManager
    // Loads the library directly and not through createOidcManager, so oidcManager stays as it was
    // and an absent oidcConfig is tolerated.
    return this.library().then((lib) => {
      // the library checks the answer against the client's settings, so the configured ones come along
      const settings = qv()?.config?.oidcConfig
      const base = settings instanceof OidcConfig ? { ...settings } : {}
      // response_mode comes after the spread, so the argument wins over a value of that name in
      // the settings.
      manager = new lib.UserManager({ ...base, response_mode: responseMode } as UserManagerSettings)
      return manager.signinRedirectCallback()
    }).then(() => {
      window.location.assign(address)
    }, (err: unknown) => {
      // A refusal is recognised in two ways below, by the message text or by the `error` field,
      // since either may carry 'access_denied'.
      const message = messageOf(err)
      if (message.includes('No matching state found in storage')) {
        log.error('oidc登录回调时没有找到匹配的状态：可能是浏览器缓存没有清除，或者客户端地址与认证服务器返回的地址不一致。', message)
      } else if (message.includes('access_denied') || (err as { error?: unknown } | null)?.error === 'access_denied') {
        log.error(ACCESS_DENIED)
      } else {
        log.error('oidc登录回调时出错，错误信息：' + message)
      }
    })
  }

  /**
   * Builds a fresh manager from the given settings, which also replaces the one held in
   * oidcManager.
   */
  logout(settings: unknown): Promise<void> {
    // The catch hangs on signoutRedirect() alone, so texts from createOidcManager come through
    // without the sign-out prefix.
    return this.createOidcManager(settings).then((manager) => manager.signoutRedirect().catch((err: unknown) => {
      throw SIGNOUT_FAILED + messageOf(err)
    }))
  }

  logoutByCallback(settings: unknown, ok: () => void, fail: (text: unknown) => void): void {
    this.logout(settings).then(() => ok(), (err: unknown) => fail(err))
  }

  /** GET with the access token as bearer; resolves with a successful envelope, rejects with a text. */
  getLoginSuccessParameter(address: string, parameters: Record<string, unknown>, accessToken: string): Promise<OidcEnvelope> {
    // Null and undefined become an empty value ('name=') and are not left out. Only values are
    // encoded; names go in as they are, and `address` must not have a query yet, since a '?' is
    // appended.
    const query = Object.entries(parameters)
      .map(([name, value]) => name + '=' + encodeURIComponent(value === undefined || value === null ? '' : String(value)))
      .join('&')
    const url = address + '?' + query
    return fetch(url, { method: 'GET', headers: { Authorization: 'Bearer ' + accessToken } }).then((res) => {
      // Thrown inside the first handler, so the network-error handler at the end, a sibling in the
      // same `then`, does not wrap it again.
      if (res.status !== 200) throw `访问[${url}]时返回的状态码是[${res.status}]!`
      return res.json().then((body: unknown) => {
        // A body that is no object, such as null or a number, counts as an empty envelope and so
        // ends in the failure text below.
        const envelope = (typeof body === 'object' && body !== null ? body : {}) as OidcEnvelope
        // Only the boolean true counts as success; 1 or 'true' is refused.
        if (envelope.Success === true) return envelope
        throw joinedErrors(envelope.Errors) || `访问[${url}]时返回的内容不是成功的应答!`
      }, () => {
        throw `访问[${url}]时返回的内容不是有效的JSON!`
      })
    }, (err: unknown) => {
      throw `访问[${url}]时发生网络错误：${messageOf(err)}`
    })
  }

  /**
   * Writes the reply into the shared configuration. Without data every field it sets becomes
   * undefined, apart from currentToken, which becomes null, and loginUser, which is still replaced
   * by a new object.
   */
  setConfig(data: OidcLoginData | undefined): void {
    const config = qv().config
    const d: OidcLoginData = data && typeof data === 'object' ? data : {}
    config.applicationName = d.ApplicationName
    config.qvCodeGenerate1s = d.QvCodeGenerate1s
    config.requireVersion = d.Version
    config.QvAopFrameworkVersion = d.QvAopFrameworkVersion
    const user: LoginUser = {
      name: d.Name, id: d.ID, token: d.Token, loginAccount: d.LoginAccount, autoCreateXtype: d.AutoRun,
      buttons: d.Buttons, isDesigner: d.IsDeveloper, isAdmin: d.IsAdmin, BelongOrganizationPath: d.UserBelongOrganizationPath,
    }
    const settings = parseSettings(d.Settings)
    // The key is added only when parsing gave a result, so otherwise loginUser has no `settings`
    // property at all.
    if (settings) user.settings = settings
    config.loginUser = user
    config.currentToken = d.Token ?? null
    config.TenantID = d.TenantID
    config.TenantFullName = d.TenantFullName
    config.TenantOrganizationPath = d.TenantOrganizationPath
  }
}
