/*
 * Checks that a signed-in session comes back after a reload and that other starts end signed out.
 * A reload is played by building a second service object with freshQv: it takes the place of the
 * first on window, so nothing but session storage links the two. The order in each test is
 * therefore save, fresh object, restore, then the assertions on that fresh object.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { markRaw, reactive } from 'vue'
import { buildConfig } from './config'
import { DengLuFuWu } from './dengLuFuWu'
import { DEV_SESSION_KEY, restoreDevSession, saveDevSession } from './devSession'
import { startsOnLogin } from './firstRoute'
import { loginToken, type Qv } from './qv'

const TOKEN = '6b0f4c3e-2a1d-4e5f-9a8b-7c6d5e4f3a2b'

/** A service object as a fresh load of the page builds it. */
function freshQv(): Qv {
  const app = {
    config: buildConfig({ baseUrl: 'http://127.0.0.1:9000', puTongDengLuPeiZhi: { dengLuCanShuHuoQuJieKou: '', dengLuZhangHuJiaoYanJieKou: '' } }),
    debug: false,
    luYouJiLu: ['/'],
  } as Qv
  // Set before returning, because the sign-in service, loginToken and startsOnLogin are not handed
  // the object and work on the installed one.
  window.qv = app
  return app
}

/** A page that a demo admin signed in to through the sign-in service and walked through. */
function signedInPage(): Qv {
  const app = freshQv()
  new DengLuFuWu().sheZhiDengLuXinXi({
    Success: true, Errors: [], Messages: [], Token: TOKEN,
    Data: { Name: '张康宁', ID: 'u-1', LoginAccount: '13800000001', AnNiuQuanXianKongZhi: 'XinZeng,ShanChu', TenantID: '1001', TenantFullName: '榆川市康宁大药房' },
  } as never)
  // Differs from TOKEN, so a restore that mixed up the two tokens would fail the assertions.
  app.config.currentToken = 'sign-in-token'
  app.luYouJiLu.push('/GouMaiYaoPinDengJiLieBiaoJieMian', '/GouMaiYaoPinDengJiBianJiJieMian')
  // a page's Ui is a class instance, kept raw as the pages keep it
  const ui = markRaw(new (class Ui { name = 'the list page' })())
  const record: Record<string, unknown> = { ID: 'r-9', XingMing: '王五', ShuLiang: 2 }
  // JSON.stringify would throw on this loop. Vue hands out the same proxy for the same record, so
  // plainPart still meets it again on its own path and drops it.
  record.self = record
  app.config.yeMianTiaoZhuanChuanCan.abcd1700000000000 = reactive({ ID: 'r-9', LieBiaoUi: ui, JiLu: record, onSaved: () => undefined })
  return app
}

beforeEach(() => window.sessionStorage.clear())
afterEach(() => window.sessionStorage.clear())

describe('the development session over a reload', () => {
  it('should land a reload signed in, with the same login user, tenant, route history and plain page parameters', () => {
    saveDevSession(signedInPage())

    const app = freshQv()
    // Signed out before the restore: the sign-in asserted further down can come only from the kept
    // record.
    expect(startsOnLogin('#/GouMaiYaoPinDengJiBianJiJieMian')).toBe(true)
    expect(restoreDevSession(app, window.sessionStorage, true)).toBe(true)

    expect(loginToken()).toBe(TOKEN)
    expect(startsOnLogin('#/GouMaiYaoPinDengJiBianJiJieMian')).toBe(false)
    const { config } = app
    expect(config.loginUser).toMatchObject({ name: '张康宁', id: 'u-1', token: TOKEN, AnNiuQuanXianKongZhi: ['XinZeng', 'ShanChu'] })
    // Identity, not equality: the record is saved without dengLuYongHu and the restore puts the
    // one parsed user in both places.
    expect(config.dengLuXinXi?.dengLuYongHu).toBe(config.loginUser)
    expect([config.TenantID, config.TenantFullName, config.dengLuXinXi?.TenantID, config.currentToken])
      .toEqual(['1001', '榆川市康宁大药房', '1001', 'sign-in-token'])
    // Three entries, not four: the restored history replaces the '/' that the fresh object starts
    // with.
    expect(app.luYouJiLu).toEqual(['/', '/GouMaiYaoPinDengJiLieBiaoJieMian', '/GouMaiYaoPinDengJiBianJiJieMian'])
    // the caller's Ui, the callback and the record's loop back to itself cannot outlive the page
    expect(config.yeMianTiaoZhuanChuanCan).toEqual({ abcd1700000000000: { ID: 'r-9', JiLu: { ID: 'r-9', XingMing: '王五', ShuLiang: 2 } } })
    // used once: a second load starts signed out
    expect(window.sessionStorage.getItem(DEV_SESSION_KEY)).toBeNull()
  })

  it.each([
    ['a load that is no reload (the sign-out\'s new start, an address typed)', () => saveDevSession(signedInPage()), false],
    ['a reload after the login screen emptied the login user', () => {
      const app = signedInPage()
      // A usable older record. The save that follows finds no token in the empty login user and
      // must remove it, or the reload would sign in with "stale".
      window.sessionStorage.setItem(DEV_SESSION_KEY, '{"loginUser":{"token":"stale"}}')
      app.config.loginUser = {}
      saveDevSession(app)
    }, true],
    ['a reload after a sign-out cleared the login user', () => {
      const app = signedInPage()
      app.config.loginUser = null
      saveDevSession(app)
    }, true],
    ['a reload with a damaged record', () => window.sessionStorage.setItem(DEV_SESSION_KEY, '{"loginUser":'), true],
  ])('should start signed out after %s', (_case, before, reload) => {
    before()
    // Has to follow before(), which may leave a signed-in object on window.
    const app = freshQv()
    expect(restoreDevSession(app, window.sessionStorage, reload)).toBe(false)
    expect([loginToken(), app.config.loginUser, startsOnLogin('#/GouMaiYaoPinDengJiLieBiaoJieMian')]).toEqual([undefined, undefined, true])
    // The record is gone even where it was refused, since the restore removes it before looking at
    // the reload flag or parsing the text.
    expect(window.sessionStorage.getItem(DEV_SESSION_KEY)).toBeNull()
  })
})
