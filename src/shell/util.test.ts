/*
 * Checks how addresses get the configured host and the user's token, and how the token is taken
 * out again, mostly as tables of input and expected text. The host and the token come from
 * `window.qv`, so `withUser` puts a fresh object there before each call that depends on them. It
 * also runs after each test, so a changed `baseUrl` or user does not reach the next one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { util, withoutToken } from './util'
import type { LoginUser, Qv } from './qv'

/**
 * No slash at the end: the address brings its own, and the expected results simply join the two.
 */
const BASE = 'http://127.0.0.1:9000'

function withUser(loginUser: LoginUser | null | undefined): void {
  // Only some of the fields are filled in, hence the cast.
  window.qv = { config: { baseUrl: BASE, BanBenHao: '0.0.0', appID: 'app', yeMianTiaoZhuanChuanCan: {}, loginUser }, debug: false, luYouJiLu: ['/'] } as Qv
}

afterEach(() => withUser(undefined))

describe('util.addHost', () => {
  it.each([
    ['/Login/VerifyAccount', `${BASE}/Login/VerifyAccount`],
    ['/', '/'],
    ['', ''],
    ['http://other.example/a/b', 'http://other.example/a/b'],
    ['https://other.example/', 'https://other.example/'],
    ['Login/VerifyAccount', 'Login/VerifyAccount'],
    ['/a?x=1', `${BASE}/a?x=1`],
  ])('should turn %j into %j', (address, expected) => {
    withUser(undefined)
    expect(util.addHost(address)).toBe(expected)
  })

  it('should read baseUrl at call time', () => {
    withUser(undefined)
    window.qv.config.baseUrl = 'http://10.0.0.1:81'
    expect(util.addHost('/A/B')).toBe('http://10.0.0.1:81/A/B')
  })
})

describe('util.addToken', () => {
  // Holds characters that URL encoding would change; the expected addresses contain it as it
  // stands, so the token must be added unencoded.
  const T = 'tok+/=1'
  // The `atk` row guards against a plain search for "tk=", which would take that parameter for a
  // token and add none.
  it.each<[string, LoginUser | null | undefined, string, string]>([
    ['no login user', undefined, '/A/B', '/A/B'],
    ['login user null', null, '/A/B', '/A/B'],
    ['the empty login user', {}, '/A/B', '/A/B'],
    ['an empty token', { token: '' }, '/A/B', '/A/B'],
    ['a token, address without query', { token: T }, '/A/B', `/A/B?tk=${T}`],
    ['a token, address with a query', { token: T }, '/A/B?x=1', `/A/B?x=1&tk=${T}`],
    ['an address with its own ?tk=', { token: T }, '/LingPaiGuanLiYeWu/ShuaXin?tk=own', '/LingPaiGuanLiYeWu/ShuaXin?tk=own'],
    ['an address with its own &tk=', { token: T }, '/A/B?x=1&tk=own', '/A/B?x=1&tk=own'],
    ['a parameter that only ends in tk', { token: T }, '/A/B?atk=1', `/A/B?atk=1&tk=${T}`],
    ['an absolute address', { token: T }, 'http://h/x', `http://h/x?tk=${T}`],
  ])('with %s should turn the address into the expected one', (_case, user, address, expected) => {
    withUser(user)
    expect(util.addToken(address)).toBe(expected)
  })
})

describe('util.addHostToken', () => {
  // `addHost` alone leaves '/' as it is, yet here it gets the host along with the token, as
  // happens when the token is added first and the host is put before '/?tk=abc'.
  it.each<[LoginUser | undefined, string, string]>([
    [{ token: 'abc' }, '/A/B', `${BASE}/A/B?tk=abc`],
    [{ token: 'abc' }, '/', `${BASE}/?tk=abc`],
    [undefined, '/A/B?tk=fixed', `${BASE}/A/B?tk=fixed`],
    [{ token: 'abc' }, 'http://id.example/LingPaiGuanLiYeWu/ShuaXin?tk=g', 'http://id.example/LingPaiGuanLiYeWu/ShuaXin?tk=g'],
  ])('with user %j should turn %j into %j', (user, address, expected) => {
    withUser(user)
    expect(util.addHostToken(address)).toBe(expected)
  })

  it('should carry version 1.0', () => {
    expect(util.version).toBe('1.0')
  })
})

describe('withoutToken', () => {
  // When the token comes first and more follows, the next parameter must take over the '?'; when
  // it stands alone, the '?' goes too.
  it.each([
    ['http://h/A/B?tk=abc', 'http://h/A/B'],
    ['http://h/A/B?tk=abc&x=1', 'http://h/A/B?x=1'],
    ['http://h/A/B?x=1&tk=abc', 'http://h/A/B?x=1'],
    ['http://h/A/B?x=1&tk=abc&y=2', 'http://h/A/B?x=1&y=2'],
    ['http://h/A/B?x=1', 'http://h/A/B?x=1'],
    ['http://h/A/B?atk=1', 'http://h/A/B?atk=1'],
  ])('should show %j as %j', (address, expected) => {
    expect(withoutToken(address)).toBe(expected)
  })
})
