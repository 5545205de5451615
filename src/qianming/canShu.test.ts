/*
 * Checks how the signature parameters are read from `bus` and a page address, which combinations
 * are accepted, and how a token joins a path. Address and `bus` go in as arguments; the signed-in
 * user comes from `window.qv`, which is rebuilt before each test. readCanShu looks up names
 * through diZhiCanShu, and its result is the record canShuYouXiao judges.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { canShuYouXiao, diZhiCanShu, readCanShu, withToken, type QianMingCanShu } from './canShu'

const BaoCun = () => undefined

beforeEach(() => {
  window.qv = { config: { baseUrl: 'http://127.0.0.1:1', BanBenHao: '0', appID: '', yeMianTiaoZhuanChuanCan: {} }, debug: false, luYouJiLu: ['/'] }
})

afterEach(() => {
  window.qv.config.loginUser = null
})

describe('a parameter in the page address', () => {
  // The name must directly follow "?" or "&", so XBaoCunJieKou does not match. `%E7%AD` is two
  // bytes of a three-byte UTF-8 character: decodeURIComponent throws and the catch turns that into
  // undefined.
  it.each<[string, string, string | undefined]>([
    ['behind the route\'s "#"', 'http://h/#/QianMingJieMian?BaoCunJieKou=/A/B', '/A/B'],
    ['after "&", ending before "&"', 'http://h/?x=1&BaoCunJieKou=/A/B&y=2', '/A/B'],
    ['ending before "#"', 'http://h/?BaoCunJieKou=/A/B#/QianMingJieMian', '/A/B'],
    ['ending before ";"', 'http://h/#/?BaoCunJieKou=/A/B;jsessionid=1', '/A/B'],
    ['decoded, "+" as a blank', 'http://h/#/?BaoCunJieKou=%E7%AD%BE+%E5%90%8D', '签 名'],
    ['empty, as absent', 'http://h/#/?BaoCunJieKou=&x=1', undefined],
    ['not decodable, as absent', 'http://h/#/?BaoCunJieKou=%E7%AD', undefined],
    ['absent', 'http://h/#/QianMingJieMian', undefined],
    ['only as a whole name', 'http://h/#/?XBaoCunJieKou=/A/B', undefined],
  ])('should read a value %s', (_case, address, expected) => {
    expect(diZhiCanShu('BaoCunJieKou', address)).toBe(expected)
  })

  it('should let the address replace the value of bus, and take the login token before the one of bus', () => {
    window.qv.config.loginUser = { token: 'login-tk' }
    // ShuJuKuMingCheng is missing from the address and stays 'Ku'; FuJiaCanShu comes from the
    // address alone, as the text '42'.
    const canShu = readCanShu({ BaoCunJieKou: '/Bus/Save', ShuJuKuMingCheng: 'Ku', tk: 'bus-tk', ZhiLeiXing: 'x' },
      'http://h/#/QianMingJieMian?BaoCunJieKou=/Qian/Ming&FuJiaCanShu=42')
    expect(canShu).toEqual({ BaoCunJieKou: '/Qian/Ming', ShuJuKuMingCheng: 'Ku', FuJiaCanShu: '42', tk: 'login-tk', ZhiLeiXing: 'x' })
  })

  it('should take the token of bus without a signed-in user, the empty login record included', () => {
    // A record without a token must not count as a login, or 'bus-tk' would be lost.
    window.qv.config.loginUser = {}
    expect(readCanShu({ tk: 'bus-tk' }, 'http://h/#/').tk).toBe('bus-tk')
  })
})

describe('the accepted parameter sets', () => {
  // Paths are judged before the combinations, so an operation with a token still fails when
  // ShangChuanJieKou names a host. A path is two steps of letters, digits and underscores; a dot,
  // "?" or empty step refuses it.
  it.each<[string, QianMingCanShu, boolean]>([
    ['a save path and a token', { BaoCunJieKou: '/QianMing/BaoCun', tk: 't' }, true],
    ['a save path without a token', { BaoCunJieKou: '/QianMing/BaoCun' }, false],
    ['"base64String" and an operation, no token', { ZhiLeiXing: 'base64String', BaoCun }, true],
    ['"base64String" without an operation', { ZhiLeiXing: 'base64String', tk: 't' }, false],
    ['an operation and a token', { BaoCun, tk: 't' }, true],
    ['an operation alone', { BaoCun }, false],
    ['nothing', {}, false],
    ['a save path with a scheme', { BaoCunJieKou: 'https://evil.example/A/B', tk: 't' }, false],
    ['a save path beginning "//"', { BaoCunJieKou: '//evil.example/A', tk: 't' }, false],
    ['a save path with a query', { BaoCunJieKou: '/A/B?x=1', tk: 't' }, false],
    ['a save path climbing up', { BaoCunJieKou: '/A/../B', tk: 't' }, false],
    ['a save path of three steps', { BaoCunJieKou: '/A/B/C', tk: 't' }, false],
    ['an upload path with a host', { BaoCun, tk: 't', ShangChuanJieKou: 'http://h/A/B' }, false],
    ['an upload path of the back end', { BaoCun, tk: 't', ShangChuanJieKou: '/WenJian_1/ShangChuan' }, true],
  ])('should judge %s', (_case, canShu, expected) => {
    expect(canShuYouXiao(canShu)).toBe(expected)
  })

  it('should put the token into the path once, encoded', () => {
    // Unencoded, the "&" would end the token at "a" and start a second query parameter.
    expect(withToken('/A/B', 'a&b=c')).toBe('/A/B?tk=a%26b%3Dc')
    expect(withToken('/A/B', undefined)).toBe('/A/B')
  })
})
