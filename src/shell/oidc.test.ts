/*
 * Drives the sign-in class from end to end with a fake client library and a stubbed fetch, so no
 * identity server or back end is needed. A test first puts a configuration on window.qv, then sets
 * what the fake manager and fetch answer, and last calls a method of the class. Results are read
 * from the callback reached, the calls recorded by the fake, and the configuration object, which
 * the class changes in place. The fake keeps its answers in static fields shared by all tests, so
 * they are reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { buildConfig } from './config'
import {
  CLEAR_STALE_STATE_FAILED, CONFIG_MISSING, LoginByOidc, NO_LIBRARY, NOT_OIDC_CONFIG, OidcConfig, SIGNOUT_FAILED,
  networkErrorText, type OidcLibrary,
} from './oidc'
import type { Qv, QvConfig } from './qv'

const BASE = 'http://127.0.0.1:9000'
const PATH = '/Login/HuoQuOidcDengLuCanShu'

/** A user manager of the client library, its calls and answers set per test. */
class FakeManager {
  /**
   * The class under test constructs its managers itself, so each instance registers here for the
   * tests to find it.
   */
  static made: FakeManager[] = []
  static user: unknown = null
  /**
   * Failures by step name; a step that is absent, or set to undefined, succeeds.
   */
  static fail: Partial<Record<'build' | 'clearStaleState' | 'signinRedirect' | 'signinRedirectCallback' | 'signoutRedirect', unknown>> = {}
  readonly settings: Record<string, unknown>
  calls: string[] = []
  constructor(settings: Record<string, unknown>) {
    // A 'build' failure is thrown straight from the constructor, unlike the other steps, which
    // reject a promise. It comes before the push, so a manager that failed to build is not listed
    // in `made`.
    if (FakeManager.fail.build) throw FakeManager.fail.build
    this.settings = settings
    FakeManager.made.push(this)
  }
  private answer(name: keyof typeof FakeManager.fail, value?: unknown) {
    // The call is recorded before the outcome is chosen, so a failing step shows up in `calls`
    // too.
    this.calls.push(name)
    const failure = FakeManager.fail[name]
    return failure === undefined ? Promise.resolve(value) : Promise.reject(failure)
  }
  getUser() { this.calls.push('getUser'); return Promise.resolve(FakeManager.user) }
  clearStaleState() { return this.answer('clearStaleState') }
  signinRedirect() { return this.answer('signinRedirect') }
  signinRedirectCallback() { return this.answer('signinRedirectCallback', {}) }
  signoutRedirect() { return this.answer('signoutRedirect') }
}

const library = () => Promise.resolve({ UserManager: FakeManager } as unknown as OidcLibrary)

function settings(): OidcConfig {
  // Assigning onto a real OidcConfig matters: createOidcManager tests with instanceof, and a plain
  // object with the same fields is refused. The field not named here, post_logout_redirect_uri,
  // keeps its '' default.
  return Object.assign(new OidcConfig(), {
    authority: 'http://id.example/oidc', client_id: 'suihe-app', redirect_uri: BASE + '/callback.html', response_type: 'code', scope: 'openid',
  })
}

function installQv(extra: Partial<QvConfig> = {}): QvConfig {
  const config = Object.assign(buildConfig({ baseUrl: BASE }), extra)
  window.qv = { config, debug: false, luYouJiLu: ['/'] } as unknown as Qv
  // The same object that window.qv holds, so a test sees what the sign-in writes into it.
  return config
}

let fetchMock: ReturnType<typeof vi.fn>

function answerFetch(status: number, body: unknown) {
  // An Error as the body stands for a reply that arrives with its status but cannot be parsed:
  // only json() rejects, not fetch.
  fetchMock.mockResolvedValue({ status, json: () => (body instanceof Error ? Promise.reject(body) : Promise.resolve(body)) })
}

/** Runs `login` to its end: which callback it reached, and with what. */
function runLogin(oidc: LoginByOidc): Promise<{ ok: true } | { fail: string }> {
  // If neither callback is reached the promise stays pending, which the redirect test relies on.
  return new Promise((resolve) => oidc.login(() => resolve({ ok: true }), (text) => resolve({ fail: text })))
}

beforeEach(() => {
  FakeManager.made = []
  FakeManager.user = null
  FakeManager.fail = {}
  fetchMock = vi.fn()
  vi.stubGlobal('fetch', fetchMock)
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('createOidcManager', () => {
  it('should build a user manager from the settings and keep it', async () => {
    installQv()
    const oidc = new LoginByOidc(library)
    const manager = await oidc.createOidcManager(settings())
    expect(manager).toBe(FakeManager.made[0])
    expect(oidc.oidcManager).toBe(manager)
    // toEqual compares own fields of the copied settings, so the static `version` of OidcConfig
    // must not appear while the empty post_logout_redirect_uri must.
    expect(FakeManager.made[0].settings).toEqual({
      authority: 'http://id.example/oidc', client_id: 'suihe-app', redirect_uri: BASE + '/callback.html', response_type: 'code',
      post_logout_redirect_uri: '', scope: 'openid',
    })
  })

  it.each([
    ['the library cannot load', () => Promise.reject(new Error('chunk failed')), settings(), NO_LIBRARY],
    ['the library has no user manager', () => Promise.resolve({} as OidcLibrary), settings(), NO_LIBRARY],
    ['the settings are a plain record', library, { ...settings() }, NOT_OIDC_CONFIG],
  ])('should refuse when %s and forget the earlier manager', async (_what, load, given, text) => {
    installQv()
    const oidc = new LoginByOidc(load as () => Promise<OidcLibrary>)
    // An earlier manager is planted so that the null below proves it was cleared, not merely that
    // none was ever set.
    oidc.oidcManager = {} as never
    // The class rejects with plain strings instead of Error objects, hence toBe on the text
    // itself.
    await expect(oidc.createOidcManager(given)).rejects.toBe(text)
    expect(oidc.oidcManager).toBeNull()
  })

  it('should name the settings and the failure when the manager cannot be built', async () => {
    installQv()
    FakeManager.fail.build = new Error('bad authority')
    const given = settings()
    await expect(new LoginByOidc(library).createOidcManager(given)).rejects
      .toBe(`按照参数oidcConfig提供的配置[${JSON.stringify(given)}]创建与Oidc服务器通信的对象时出错! 错误信息：bad authority`)
  })
})

describe('login', () => {
  it.each([
    ['no oidcConfig', { getOidcLoginSuccessParameter: PATH }],
    ['no login-parameter path', { oidcConfig: settings() }],
  ])('should fail at once with %s', async (_what, extra) => {
    installQv(extra)
    expect(await runLogin(new LoginByOidc(library))).toEqual({ fail: CONFIG_MISSING })
    // The configuration is checked before the library is loaded, so no manager may have been
    // built.
    expect(FakeManager.made).toEqual([])
  })

  it('should ask the back end for the user\'s login parameters with the access token and write the configuration', async () => {
    const config = installQv({ oidcConfig: settings(), getOidcLoginSuccessParameter: PATH })
    // The subject holds a space and an ampersand to exercise the encoding: 'user 1&2' has to reach
    // the query as user%201%262, or the & would start a new parameter.
    FakeManager.user = { profile: { sub: 'user 1&2' }, access_token: 'access-xyz' }
    answerFetch(200, {
      Success: true, Errors: [], Messages: [],
      Data: {
        ApplicationName: '穗禾平台', QvCodeGenerate1s: 3, Version: '2.0', QvAopFrameworkVersion: '1.1',
        Name: '张康宁', ID: 'u1', Token: 'tk-1', LoginAccount: '13800000001', AutoRun: false, Buttons: [], IsDeveloper: false,
        IsAdmin: true, UserBelongOrganizationPath: '.1.927758.', TenantID: 1001, TenantFullName: '康宁药店', TenantOrganizationPath: '.1.',
        Settings: ['a||1', 'b', 'c||2||3', 'd||4'],
      },
    })
    expect(await runLogin(new LoginByOidc(library))).toEqual({ ok: true })
    expect(fetchMock.mock.calls).toEqual([[
      `${BASE}${PATH}?ApplicationEditionID=1&OidcSubjectId=user%201%262`,
      { method: 'GET', headers: { Authorization: 'Bearer access-xyz' } },
    ]])
    // Of the four Settings entries only those that split at || into exactly two parts survive:
    // 'a||1' and 'd||4' become pairs, while 'b' (one part) and 'c||2||3' (three parts) are
    // dropped.
    expect(config.loginUser).toEqual({
      name: '张康宁', id: 'u1', token: 'tk-1', loginAccount: '13800000001', autoCreateXtype: false, buttons: [], isDesigner: false,
      isAdmin: true, BelongOrganizationPath: '.1.927758.', settings: [['a', '1'], ['d', '4']],
    })
    // toMatchObject, because the configuration also carries everything buildConfig put there.
    expect(config).toMatchObject({
      applicationName: '穗禾平台', qvCodeGenerate1s: 3, requireVersion: '2.0', QvAopFrameworkVersion: '1.1', currentToken: 'tk-1',
      TenantID: 1001, TenantFullName: '康宁药店', TenantOrganizationPath: '.1.',
    })
  })

  it.each([
    ['a refused envelope', 200, { Success: false, Errors: ['用户', '不存在'] }, '用户不存在'],
    ['another status', 401, {}, `访问[${BASE}${PATH}?ApplicationEditionID=1&OidcSubjectId=s1]时返回的状态码是[401]!`],
    ['a body that is not JSON', 200, new Error('bad json'), `访问[${BASE}${PATH}?ApplicationEditionID=1&OidcSubjectId=s1]时返回的内容不是有效的JSON!`],
  ])('should fail with %s and leave the login user alone', async (_what, status, body, text) => {
    const config = installQv({ oidcConfig: settings(), getOidcLoginSuccessParameter: PATH })
    FakeManager.user = { profile: { sub: 's1' }, access_token: 'a' }
    answerFetch(status, body)
    expect(await runLogin(new LoginByOidc(library))).toEqual({ fail: text })
    // Each of these failures rejects before setConfig runs, so the configuration is not left half
    // written.
    expect(config.loginUser).toBeUndefined()
  })

  it('should fail with a text when the back end cannot be reached', async () => {
    installQv({ oidcConfig: settings(), getOidcLoginSuccessParameter: PATH })
    FakeManager.user = { profile: { sub: 's1' }, access_token: 'a' }
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'))
    expect(await runLogin(new LoginByOidc(library)))
      .toEqual({ fail: `访问[${BASE}${PATH}?ApplicationEditionID=1&OidcSubjectId=s1]时发生网络错误：Failed to fetch` })
  })

  it('should clear stale state and start the redirect when there is no user', async () => {
    installQv({ oidcConfig: settings(), getOidcLoginSuccessParameter: PATH })
    // everything the login sets off runs, and it is still waiting: the page has left for the identity server
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    // This value outlives the run only if neither callback fires; any result would overwrite it.
    let outcome: unknown = 'left for the identity server'
    try {
      void runLogin(new LoginByOidc(library)).then((r) => { outcome = r })
      // The async variant also lets pending promise callbacks run between timers, so a late ok or
      // fail would have been seen by the time it returns.
      await vi.runAllTimersAsync()
    } finally {
      // Done in finally so that a failed run does not leave fake timers to the tests after it.
      vi.useRealTimers()
    }
    expect(outcome).toBe('left for the identity server')
    // The order counts: the user is looked up first, and stale state is cleared before the
    // redirect stores a new one.
    expect(FakeManager.made[0].calls).toEqual(['getUser', 'clearStaleState', 'signinRedirect'])
    expect(fetchMock).not.toHaveBeenCalled()
  })

  it.each([
    ['clearing stale state fails', { clearStaleState: new Error('storage full') }, CLEAR_STALE_STATE_FAILED + 'storage full'],
    ['the redirect fails', { signinRedirect: new Error('invalid_client') }, 'invalid_client'],
    ['the identity server cannot be reached', { signinRedirect: new TypeError('Failed to fetch') }, networkErrorText('http://id.example/oidc')],
    ['the redirect reports a network error', { signinRedirect: new Error('Network Error') }, networkErrorText('http://id.example/oidc')],
  ])('should fail when %s', async (_what, fail, text) => {
    installQv({ oidcConfig: settings(), getOidcLoginSuccessParameter: PATH })
    FakeManager.fail = fail
    // Both network rows expect the long diagnostic, since a TypeError and the message 'Network
    // Error' are treated alike; 'invalid_client' is passed on as it is.
    expect(await runLogin(new LoginByOidc(library))).toEqual({ fail: text })
  })

  it('should name the discovery document and the four checks in the network diagnostic', () => {
    // The authority ends in a slash here, yet the discovery address must not contain a double one.
    expect(networkErrorText('http://id.example/oidc/')).toContain('http://id.example/oidc/.well-known/openid-configuration')
    expect(networkErrorText('http://id.example/oidc').match(/[1-4]\. /g)).toEqual(['1. ', '2. ', '3. ', '4. '])
  })
})

describe('callback and logout', () => {
  it('should complete the redirect with the response mode and then go to the address', async () => {
    installQv({ oidcConfig: settings() })
    // Replaced by a no-op, so the test only records the address and does not navigate.
    const assign = vi.spyOn(window.location, 'assign').mockImplementation(() => undefined)
    await new LoginByOidc(library).callback(BASE + '/#/', 'fragment')
    // The configured settings and the response mode must both reach the manager.
    expect(FakeManager.made[0].settings).toMatchObject({ response_mode: 'fragment', client_id: 'suihe-app' })
    expect(assign.mock.calls).toEqual([[BASE + '/#/']])
  })

  it.each([
    ['no matching state', new Error('No matching state found in storage'), '浏览器缓存'],
    ['a refusal', Object.assign(new Error('access_denied'), { error: 'access_denied' }), '用户认证中心拒绝了您的授权请求！'],
    ['another failure', new Error('boom'), 'oidc登录回调时出错，错误信息：boom'],
  ])('should only write %s to the console and stay', async (_what, failure, text) => {
    installQv()
    const assign = vi.spyOn(window.location, 'assign').mockImplementation(() => undefined)
    FakeManager.fail.signinRedirectCallback = failure
    await new LoginByOidc(library).callback(BASE + '/#/')
    // Without an oidcConfig the manager gets nothing but the response mode, here the default
    // 'query'.
    expect(FakeManager.made[0].settings).toEqual({ response_mode: 'query' })
    expect(assign).not.toHaveBeenCalled()
    // callback() resolves even on failure, so the console text is the only sign of what went
    // wrong.
    expect(String((console.error as unknown as ReturnType<typeof vi.fn>).mock.calls[0][0])).toContain(text)
  })

  it('should start the sign-out redirect, or reject with its failure', async () => {
    installQv()
    const oidc = new LoginByOidc(library)
    await expect(oidc.logout(settings())).resolves.toBeUndefined()
    FakeManager.fail.signoutRedirect = new Error('no end_session_endpoint')
    await expect(oidc.logout(settings())).rejects.toBe(SIGNOUT_FAILED + 'no end_session_endpoint')
    // The signoutRedirect failure is still set, but a plain record is refused earlier, so the text
    // is NOT_OIDC_CONFIG and carries no sign-out prefix.
    const outcome = await new Promise((r) => oidc.logoutByCallback({}, () => r('ok'), (text) => r(text)))
    expect(outcome).toBe(NOT_OIDC_CONFIG)
  })
})
