import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  DengLuFuWu, LING_PAI_NOT_GUID, REFRESH_INTERVAL_MS, isTokenRefreshRunning, parseSettings, parseShouQuanXiTong,
  stopTokenRefresh, withoutAddressParameter,
} from './dengLuFuWu'
import { buildConfig } from './config'
import type { Qv } from './qv'

const LING_PAI = '3f2b8c1d-9e4a-4b7c-8d6e-5a1f0c2b3d4e'

/**
 * `replaceState` changes what `window.location` reports without loading a page, so the service's
 * address readers see the new value at once.
 */
function setAddress(address: string) {
  window.history.replaceState(null, '', address)
}

/**
 * Builds a new configuration and new records at each call, so a case may change them freely
 * without touching the next one. `unified` picks the mode; left out, it means account mode.
 */
function installQv(overrides: { unified?: boolean } = {}) {
  const config = buildConfig({
    baseUrl: 'http://127.0.0.1:9000',
    appID: 'com.vusel.app.suihepingtai',
    BanBenHao: '0.0.0',
    dangQianXiTongPeiZhi: { xiTongMingCheng: '穗禾平台', xiTongUrl: '', yunXuZhuCe: true, yunXuZhaoHuiMiMa: true },
    tongYiShenFenRenZhengPeiZhi: {
      xiTongUrl: 'http://id.example', dengLuChengGongChongDingXiangUrl: '', dengLuCanShuHuoQuJieKou: '/Login/HuoQuTongYiShenFenRenZhengDengLuCanShu',
    },
    puTongDengLuPeiZhi: {
      dengLuCanShuHuoQuJieKou: '/Login/GetLoginParameter', dengLuZhangHuJiaoYanJieKou: '/Login/VerifyAccount',
      yongHuMingJiaMiMiYao: 'SuiHeKey16Bytes!', yongHuMingJiaMiXiangLiang: 'SuiHeIv_16Bytes!',
    },
    tongYiShenFenRenZhengDengLu: overrides.unified === true,
  })
  const get = vi.fn()
  window.qv = { config, debug: false, luYouJiLu: ['/'], ajax: { get } } as unknown as Qv
  return { config, get }
}

/**
 * `token` goes on the envelope beside `Data`, where the login user's token is read from. The
 * sign-in token of account mode is another thing and sits inside `data` as `Token`.
 */
function reply(data: Record<string, unknown>, token?: string) {
  return { Success: true, Data: data, Errors: [], Messages: [], Token: token }
}

let assign: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  // `leaveTo` ends in this call; with the mock, leaving the app becomes a recorded address and the
  // test page stays.
  assign = vi.spyOn(window.location, 'assign').mockImplementation(() => undefined)
  setAddress('/')
})

// The refresh timer belongs to the module, so it would outlast the case that started it. It is
// stopped first, while the clock that created it (fake or real) is still installed.
afterEach(() => {
  stopTokenRefresh()
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('testGuid', () => {
  // The pattern takes any lower-case letter, not just hex digits, so the row of z's passes. Upper
  // case, missing dashes, a last group of 11 characters and the all-zero GUID fail.
  it.each([
    [LING_PAI, true],
    ['zzzzzzzz-zzzz-zzzz-zzzz-zzzzzzzzzzzz', true],
    ['3F2B8C1D-9E4A-4B7C-8D6E-5A1F0C2B3D4E', false],
    ['00000000-0000-0000-0000-000000000000', false],
    ['3f2b8c1d9e4a4b7c8d6e5a1f0c2b3d4e', false],
    ['3f2b8c1d-9e4a-4b7c-8d6e-5a1f0c2b3d4', false],
    [null, false],
    [undefined, false],
  ])('should judge %s as %s', (text, expected) => {
    installQv()
    expect(new DengLuFuWu().testGuid(text)).toBe(expected)
  })
})

describe('getUrlKey and getQueryVariable', () => {
  // The name must directly follow `?`, `&` or `|`, which is why `notlingPai` is not found, and the
  // value ends at `&`, `;` or `#`. In the third row `a+b%20c` is cut at `#`, its plus becomes
  // `%20`, and decoding gives `a b c`. An empty value and a malformed escape both read as null.
  it.each([
    ['/?lingPai=abc', 'abc'],
    ['/#/?lingPai=abc', 'abc'],
    ['/#/YongHuGuanLiLieBiaoJieMian?x=1&lingPai=a+b%20c#more', 'a b c'],
    ['/?x=1|lingPai=v;rest', 'v'],
    ['/?lingPai=', null],
    ['/?notlingPai=abc', null],
    ['/#/?lingPai=%E4%BD%A0%E5%A5%BD', '你好'],
    ['/?lingPai=%E4%ZZ', null],
  ])('should read lingPai from %s as %s', (address, expected) => {
    installQv()
    setAddress(address)
    expect(new DengLuFuWu().getUrlKey('lingPai')).toBe(expected)
  })

  it('should give the undecoded search value, or false when absent', () => {
    installQv()
    // `c` stands behind the `#`, outside the search part, so `getQueryVariable` does not see it;
    // `getUrlKey` searches the whole address.
    setAddress('/?a=%E4%BD%A0&b=2#/?c=3')
    const service = new DengLuFuWu()
    expect(service.getQueryVariable('a')).toBe('%E4%BD%A0')
    expect(service.getQueryVariable('c')).toBe(false)
  })
})

describe('jianCeDengLu', () => {
  it.each([
    ['no login user', undefined, false],
    ['null', null, false],
    ['the empty record of the login screen', {}, false],
    ['a record with an empty token', { token: '' }, false],
    ['a login user with a token', { token: 'T-1' }, true],
  ])('should answer for %s in account mode', async (_what, user, expected) => {
    const { config } = installQv()
    config.loginUser = user as never
    await expect(new DengLuFuWu().jianCeDengLu()).resolves.toBe(expected)
  })

  it('should exchange a valid lingPai in unified mode, sign in and remove it from the address', async () => {
    const { config, get } = installQv({ unified: true })
    // The token stands in both the search part and the hash's query. Both copies must go while
    // `from=app` and `x=1` stay; one left behind could sign the user in again after a sign-out.
    setAddress(`/?from=app&lingPai=${LING_PAI}#/GeRenZhuYeJieMian?lingPai=${LING_PAI}&x=1`)
    get.mockResolvedValue(reply({ Name: '张三', TongYiShenFenRenZhengLingPai: LING_PAI }, 'T-9'))
    await expect(new DengLuFuWu().jianCeDengLu()).resolves.toBe(true)
    expect(get).toHaveBeenCalledWith('/Login/HuoQuTongYiShenFenRenZhengDengLuCanShu', { LingPai: LING_PAI, XiTongMingCheng: '穗禾平台' })
    expect(config.loginUser?.token).toBe('T-9')
    expect(window.location.search).toBe('?from=app')
    expect(window.location.hash).toBe('#/GeRenZhuYeJieMian?x=1')
    expect(isTokenRefreshRunning()).toBe(true)
  })

  it('should reject with the exchange failure when a valid lingPai is refused', async () => {
    const { get } = installQv({ unified: true })
    setAddress(`/#/?lingPai=${LING_PAI}`)
    // Compared by identity below: `jianCeDengLu` adds no handler for failures, so the caller
    // receives the very envelope the request was rejected with.
    const refusal = { Success: false, Data: null, Errors: ['令牌无效'], Messages: [] }
    get.mockRejectedValue(refusal)
    await expect(new DengLuFuWu().jianCeDengLu()).rejects.toBe(refusal)
  })

  it.each([['no lingPai', '/'], ['a lingPai that is no GUID', '/#/?lingPai=abc']])(
    'should answer false in unified mode with %s, asking nothing', async (_what, address) => {
      // Both rows stop at `testGuid`, one with null and one with `abc`, before any request is
      // made.
      const { get } = installQv({ unified: true })
      setAddress(address)
      await expect(new DengLuFuWu().jianCeDengLu()).resolves.toBe(false)
      expect(get).not.toHaveBeenCalled()
    })
})

describe('huoQuDengLuCanShu', () => {
  it('should ask for the sign-in token in account mode and keep it as currentToken', async () => {
    const { config, get } = installQv()
    // Set after `installQv` to show that the version is read when the request is made; it is sent
    // under the key `BanBengHao`.
    config.BanBenHao = 'v1.2.3'
    get.mockResolvedValue(reply({ Token: 'sign-in-1' }))
    await expect(new DengLuFuWu().huoQuDengLuCanShu()).resolves.toEqual({ Token: 'sign-in-1' })
    expect(get).toHaveBeenCalledWith('/Login/GetLoginParameter', {
      ApplicationEditionID: 1, YunXingHuanJing: '电脑设备网页', BanBengHao: 'v1.2.3',
    })
    expect(config.currentToken).toBe('sign-in-1')
  })

  it('should reject with the envelope in account mode', async () => {
    const { get } = installQv()
    const failure = { Success: false, Data: null, Errors: ['请求发生错误，请检查您的网络后重试。'], Messages: [] }
    get.mockRejectedValue(failure)
    await expect(new DengLuFuWu().huoQuDengLuCanShu()).rejects.toBe(failure)
  })

  it('should refuse a token that is no GUID in unified mode with the fixed text', async () => {
    const { get } = installQv({ unified: true })
    // The rejection is the plain text itself, not an envelope, so a caller that reads `Errors`
    // must handle this case separately.
    await expect(new DengLuFuWu().huoQuDengLuCanShu('ABC')).rejects.toBe(LING_PAI_NOT_GUID)
    expect(get).not.toHaveBeenCalled()
  })

  it('should keep one refresh timer however often the user signs in, refreshing every hour', async () => {
    // Faked before the first sign-in, so that the service's `setInterval` lands on the clock the
    // test moves.
    vi.useFakeTimers()
    const { get } = installQv({ unified: true })
    get.mockResolvedValue(reply({ TongYiShenFenRenZhengLingPai: LING_PAI }, 'T'))
    const service = new DengLuFuWu()
    await service.huoQuDengLuCanShu(LING_PAI)
    // A second service object signs in as well; it has to replace the first one's timer, or one
    // hour would bring two refresh requests instead of one.
    await new DengLuFuWu().huoQuDengLuCanShu(LING_PAI)
    // Forgets the two sign-in requests, so the count below covers the refresh alone. The refresh
    // takes its token from the login user stored at sign-in, so the empty reply set next does not
    // affect the address asked.
    get.mockClear()
    get.mockResolvedValue(reply({}))
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    await vi.advanceTimersByTimeAsync(REFRESH_INTERVAL_MS)
    expect(get).toHaveBeenCalledTimes(1)
    expect(get).toHaveBeenCalledWith(`http://id.example/LingPaiGuanLiYeWu/ShuaXin?tk=${LING_PAI}`, {})
  })
})

describe('jiaoYanZhangHu', () => {
  it('should send the encrypted account and the MD5 password, then set the login user', async () => {
    const { config, get } = installQv()
    get.mockResolvedValue(reply({ Name: '管理员', LoginAccount: 'admin' }, 'T-42'))
    // In account mode the first argument is the sign-in token and is passed on as `Token`. The
    // expected `UserName` depends on the key and vector given in `installQv`, so changing either
    // there changes this text too; `Password` is the MD5 of `123456` in lower-case hex.
    const envelope = await new DengLuFuWu().jiaoYanZhangHu('sign-in-1', 'admin', '123456')
    expect(get).toHaveBeenCalledWith('/Login/VerifyAccount', {
      Token: 'sign-in-1',
      UserName: 'na/U7pdN22wfBUdkbr9VmQ==',
      Password: 'e10adc3949ba59abbe56e057f20f883e',
      BingXingBanBen: '标准版',
      YunXingHuanJing: '移动设备WebApp',
      BanBenHao: '0.0.0',
      ApkID: 'com.vusel.app.suihepingtai',
    })
    expect(envelope.Token).toBe('T-42')
    expect(config.loginUser).toMatchObject({ name: '管理员', loginAccount: 'admin', token: 'T-42' })
  })

  it('should reject with an envelope, asking nothing, when the cipher is not configured', async () => {
    const { config, get } = installQv()
    // Five characters instead of 16 bytes make `Encrypt` throw. The service catches that and
    // rejects with the message in an envelope, before the account check is requested.
    config.puTongDengLuPeiZhi!.yongHuMingJiaMiMiYao = 'short'
    await expect(new DengLuFuWu().jiaoYanZhangHu('t', 'admin', 'x')).rejects.toEqual({
      Data: null, Success: false, Errors: ['用户名加密的密钥未配置或长度不是16字节'], Messages: [],
    })
    expect(get).not.toHaveBeenCalled()
  })

  it('should send the window to the identity service in unified mode and never settle', async () => {
    const { config, get } = installQv({ unified: true })
    // Has to be filled in before the service is constructed, since the constructor copies it; only
    // a non-empty value adds the `url` part to the address.
    config.tongYiShenFenRenZhengPeiZhi!.dengLuChengGongChongDingXiangUrl = 'http://app.example/#/'
    const settled = vi.fn()
    // One spy takes both outcomes, so a resolve as well as a reject would show. The promise stays
    // pending so that the caller does nothing more while the page is being left.
    new DengLuFuWu().jiaoYanZhangHu().then(settled, settled)
    await Promise.resolve()
    expect(assign).toHaveBeenCalledWith(
      'http://id.example/#/login?sysName=%E7%A9%97%E7%A6%BE%E5%B9%B3%E5%8F%B0&url=http%3A%2F%2Fapp.example%2F%23%2F')
    expect(settled).not.toHaveBeenCalled()
    expect(get).not.toHaveBeenCalled()
  })
})

describe('sheZhiDengLuXinXi', () => {
  it('should build the login user and the login information from the reply', () => {
    const { config } = installQv()
    // `Settings` keeps only entries that split into exactly two parts at `||`. In `ShouQuanXiTong`
    // the entry named like `YingYongMingCheng` (position 0) and those without exactly two parts (2
    // and 3) are skipped but still counted, so the kept systems have the IDs 1 and 4. The empty
    // identity token becomes null.
    new DengLuFuWu().sheZhiDengLuXinXi(reply({
      Name: '张三', ID: 'u1', LoginAccount: 'zs', AutoRun: 1, Buttons: [], IsDeveloper: false, IsAdmin: true,
      UserBelongOrganizationPath: '/440000/', AnNiuQuanXianKongZhi: 'XinZeng,ShanChu', TongYiShenFenRenZhengLingPai: '',
      TenantID: 't1', TenantFullName: '穗禾大药房', TenantOrganizationPath: '/440000/4401/',
      Settings: ['BaiDuDiTuMiYao||abc', 'bad', 'a||b||c'],
      ShouQuanXiTong: ['穗禾平台|http://self', '培训系统|http://train', 'one', 'a|b|c', '监管系统|http://jg'],
    }, 'T-1') as never)
    expect(config.loginUser).toEqual({
      tongYiShenFenRenZhengLingPai: null, name: '张三', id: 'u1', token: 'T-1', loginAccount: 'zs', autoCreateXtype: 1,
      buttons: [], isDesigner: false, isAdmin: true, BelongOrganizationPath: '/440000/', AnNiuQuanXianKongZhi: ['XinZeng', 'ShanChu'],
      settings: [['BaiDuDiTuMiYao', 'abc']],
      ShouQuanXiTong: [
        { ID: 1, XiTongMingCheng: '培训系统', XiTongUrl: 'http://train' },
        { ID: 4, XiTongMingCheng: '监管系统', XiTongUrl: 'http://jg' },
      ],
    })
    expect(config.dengLuXinXi).toEqual({
      dengLuYongHu: config.loginUser, TenantID: 't1', TenantFullName: '穗禾大药房', TenantOrganizationPath: '/440000/4401/',
    })
    // Identity, not just equal content: a change to the login user is also seen through
    // `dengLuXinXi`.
    expect(config.dengLuXinXi?.dengLuYongHu).toBe(config.loginUser)
    expect([config.TenantID, config.TenantFullName, config.TenantOrganizationPath]).toEqual(['t1', '穗禾大药房', '/440000/4401/'])
  })

  it('should leave settings and ShouQuanXiTong absent and the button rights empty for an empty reply', () => {
    const { config } = installQv()
    // An empty rights text needs its own branch, because splitting it at the comma would give one
    // empty right instead of none.
    new DengLuFuWu().sheZhiDengLuXinXi(reply({ Settings: [], AnNiuQuanXianKongZhi: '' }, 'T') as never)
    expect(config.loginUser).not.toHaveProperty('settings')
    expect(config.loginUser).not.toHaveProperty('ShouQuanXiTong')
    expect(config.loginUser?.AnNiuQuanXianKongZhi).toEqual([])
  })

  // An empty key or value still makes two parts and is kept. No list or an empty one gives
  // undefined, whereas a list holding only malformed entries gives an empty array.
  it.each([
    [undefined, undefined],
    [[], undefined],
    [['k||v', 'k2||', '||v3', 'kv', 'a||b||c'], [['k', 'v'], ['k2', ''], ['', 'v3']]],
  ])('should parse Settings %j as %j', (entries, expected) => {
    expect(parseSettings(entries)).toEqual(expected)
  })

  it('should keep the position of each authorised system as its ID', () => {
    expect(parseShouQuanXiTong(['x|1', '穗禾平台|2', 'y|3'], '穗禾平台')).toEqual([
      { ID: 0, XiTongMingCheng: 'x', XiTongUrl: '1' }, { ID: 2, XiTongMingCheng: 'y', XiTongUrl: '3' },
    ])
  })
})

describe('token refresh and hand-over', () => {
  // `installQv` sets no login user, so there is no identity token to refresh. Unified mode matters
  // here: in account mode the method returns before it looks for one.
  it('should write the missing-token error and ask nothing', () => {
    const { get } = installQv({ unified: true })
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    new DengLuFuWu().shuaXinTongYiShenFenRenZhengLingPai()
    expect(error).toHaveBeenCalledWith('刷新令牌时检测到令牌不存在')
    expect(get).not.toHaveBeenCalled()
  })

  it('should write the joined errors of a failed refresh without the token', async () => {
    const { config, get } = installQv({ unified: true })
    config.loginUser = { token: 'T', tongYiShenFenRenZhengLingPai: LING_PAI }
    get.mockRejectedValue({ Success: false, Errors: ['令牌', '已过期'], Messages: [], Data: null })
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    new DengLuFuWu().shuaXinTongYiShenFenRenZhengLingPai()
    // The refresh method returns nothing to await, so the test polls until the failure has been
    // logged. The two errors are joined without a separator.
    await vi.waitFor(() => expect(error).toHaveBeenCalledWith('令牌自动刷新失败', '令牌已过期'))
  })

  // The address must equal an authorised system's `XiTongUrl` exactly to receive the token;
  // otherwise it is opened unchanged, even though the user holds one.
  it.each([
    ['an authorised system gets the identity token', 'http://train', `http://train/#/?lingPai=${LING_PAI}`],
    ['any other address goes without it', 'http://elsewhere', 'http://elsewhere'],
  ])('should hand over: %s', (_what, address, expected) => {
    const { config } = installQv({ unified: true })
    config.loginUser = {
      token: 'T', tongYiShenFenRenZhengLingPai: LING_PAI,
      ShouQuanXiTong: [{ ID: 0, XiTongMingCheng: '培训系统', XiTongUrl: 'http://train' }],
    }
    new DengLuFuWu().xiTongTiaoZhuan(address)
    expect(assign).toHaveBeenCalledWith(expected)
  })

  // `tuiChuDengLu` does not clear the login user itself; it is the page load that drops it, so the
  // address is what can be checked here.
  it('should leave the app for "/" on sign-out', () => {
    installQv()
    new DengLuFuWu().tuiChuDengLu()
    expect(assign).toHaveBeenCalledWith('/')
  })
})

describe('withoutAddressParameter', () => {
  // Names are compared whole, so `lingPaiX` stays. When nothing is left in a query its `?` goes
  // too, in the search part and in the hash separately.
  it.each([
    ['http://h/?lingPai=1#/?lingPai=1', 'http://h/#/'],
    ['http://h/?a=1&lingPai=1&b=2#/X?c=3', 'http://h/?a=1&b=2#/X?c=3'],
    ['http://h/#/X?lingPaiX=1&lingPai=2', 'http://h/#/X?lingPaiX=1'],
    ['http://h/', 'http://h/'],
  ])('should turn %s into %s', (href, expected) => {
    expect(withoutAddressParameter(href, 'lingPai')).toBe(expected)
  })
})
