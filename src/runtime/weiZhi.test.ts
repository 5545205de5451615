/*
 * Runs the geocoding functions over real HTTP: a loopback server plays the map service, and a
 * replaced document.head.appendChild fetches the address of each script and runs the reply. A test
 * sets mapReply, mostly through answer, calls a function, then looks at the promise and at the
 * requests logged in mapRequests. The settings in window.qv are renewed before each test and point
 * at the server, which must be listening by then. The position tests at the end need no server and
 * answer through a scripted Geolocation plugin instead.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import http from 'node:http'
import type { AddressInfo } from 'node:net'
import { exec, publishBinding, registerPlugin, resetContainer, script } from '@/platform/container'
import { install as installPosition } from '@/platform/plugins/position'
import {
  diTuFuWuPeiZhi, huoQuDiZhi, huoQuDiZhiZuoBiao, huoQuWeiZhiXinXi, jsonp, JSONP_FAILURE_TEXT, MO_REN_API_DI_ZHI,
} from './weiZhi'

const AK = 'Ab3dEf6hIj9kLm2nOp5qRs8tUv1wXy4z'

// ---- a small stand-in of the map provider's geocoding service, on loopback ----

interface MapRequest { path: string; query: Record<string, string> }

const mapRequests: MapRequest[] = []
/**
 * Not reset between tests, so a test that sends a request sets its own reply first.
 */
let mapReply: (req: MapRequest) => { status?: number; body: string } = () => ({ body: '' })

const server = http.createServer((req, res) => {
  // req.url holds only the path and query, so a base is needed to parse it.
  const url = new URL(req.url ?? '/', 'http://127.0.0.1')
  // searchParams decodes the query exactly once. A value that was encoded twice would therefore
  // show up here with its percent signs still in it.
  const request = { path: url.pathname, query: Object.fromEntries(url.searchParams) }
  mapRequests.push(request)
  const { status = 200, body } = mapReply(request)
  res.writeHead(status, { 'content-type': 'application/javascript; charset=utf-8' }).end(body)
})
/**
 * Filled in once the server is listening, because the port is not known earlier.
 */
let serviceUrl = ''

/** Answers like the provider: the reply record wrapped in the requested callback. */
function answer(reply: (req: MapRequest) => unknown): void {
  mapReply = (req) => ({ body: `${req.query.callback}(${JSON.stringify(reply(req))})` })
}

function reverseGeocoding(req: MapRequest) {
  // Matches only with latitude first. Any other location, such as the 2,1 sent for longitude 1 and
  // latitude 2, gets the error reply that the rejection test relies on.
  return req.query.location === '23.12908,113.26436'
    ? {
      status: 0,
      result: {
        location: { lng: 113.26436, lat: 23.12908 },
        formatted_address: '广东省广州市越秀区中山五路219号',
        addressComponent: { province: '广东省', city: '广州市', district: '越秀区', adcode: '440104', street: '中山五路' },
      },
    }
    : { status: 2, msg: 'Parameter Invalid' }
}

function httpGet(address: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    http.get(address, (res) => {
      let body = ''
      // Lets the stream join characters whose bytes are split between two chunks, which matters
      // for the Chinese replies.
      res.setEncoding('utf8')
      res.on('data', (chunk: string) => { body += chunk })
      // Resolves for any HTTP status; only a connection failure rejects. The caller decides what a
      // status means.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }))
    }).on('error', reject)
  })
}

// The stand-in answers either a JSONP call, `name({...})`, or a script that calls nothing back. A call of a
// callback that is gone throws, as the script would.
function runScript(body: string): void {
  // For qvJsonp1_1({"status":0}) the groups are the name qvJsonp1_1 and the JSON text between the
  // outer brackets. A body such as var nothing = 1 does not match, so nothing is called.
  const call = /^([A-Za-z_$][\w$]*)\(([\s\S]*)\)$/.exec(body.trim())
  if (!call) return
  const callback = (window as unknown as Record<string, unknown>)[call[1]]
  if (typeof callback !== 'function') throw new ReferenceError(`${call[1]} is not defined`)
  callback(JSON.parse(call[2]))
}

// happy-dom does not run scripts: play the web view's part for a script element, as it would for JSONP
async function loadLikeAWebView(element: HTMLScriptElement): Promise<void> {
  try {
    const { status, body } = await httpGet(element.src)
    if (status !== 200) throw new Error(`HTTP ${status}`)
    // The callback has to run before the load event, as in a browser. onload in jsonp takes a load
    // without an earlier answer for a failure.
    runScript(body)
    element.dispatchEvent(new Event('load'))
  } catch {
    // A refused connection, a status other than 200 and a throwing script all end here, so the
    // promise of this function does not reject.
    element.dispatchEvent(new Event('error'))
  }
}

const appended: HTMLScriptElement[] = []

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests do not collide with another service.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  serviceUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())))

beforeEach(() => {
  // Emptied in place, because the server handler and the tests hold on to the same arrays.
  mapRequests.length = 0
  appended.length = 0
  // The trailing slash is deliberate: diTuFuWuPeiZhi has to strip it, or the logged paths would
  // begin with two slashes.
  window.qv = { config: { dangQianXiTongPeiZhi: { diTuFuWu: { apiDiZhi: serviceUrl + '/', ak: AK } } } } as never
  // Taken and bound before the spy is installed; afterwards the same expression would give the
  // mock, which would then call itself for other nodes.
  const original = document.head.appendChild.bind(document.head)
  vi.spyOn(document.head, 'appendChild').mockImplementation(<T extends Node>(node: T): T => {
    if (!(node instanceof HTMLScriptElement)) return original(node)
    appended.push(node)
    // Not awaited, because appendChild has to return its node at once; the events follow later, as
    // with a real script.
    void loadLikeAWebView(node)
    return node
  })
  // Keeps expected failures out of the test output and records the calls, which the test about the
  // access key reads back.
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
// Puts the real appendChild back, so the next beforeEach binds the original and not a leftover
// mock.
afterEach(() => vi.restoreAllMocks())

describe('huoQuDiZhi: reverse geocoding', () => {
  it('should send latitude first with the default coordinate type and resolve with the address parts', async () => {
    answer(reverseGeocoding)
    // The arguments go longitude first, while the request expects 23.12908,113.26436, so swapping
    // the two anywhere fails here.
    const address = await huoQuDiZhi(null, 113.26436, 23.12908)
    expect(mapRequests).toEqual([{
      path: '/reverse_geocoding/v3/',
      query: {
        location: '23.12908,113.26436', coordtype: 'wgs84ll', output: 'json', ak: AK, callback: expect.any(String),
      },
    }])
    expect(address).toEqual({
      Sheng: '广东省', Shi: '广州市', XianQu: '越秀区', XingZhengQuYuDaiMa: '440104', DiZhiXinXi: '广东省广州市越秀区中山五路219号',
    })
    // the stamp of a photo reads "地址：" and this text
    expect(`地址：${address.DiZhiXinXi}`).toBe('地址：广东省广州市越秀区中山五路219号')
  })

  it('should send the coordinate type it is given', async () => {
    answer(reverseGeocoding)
    await huoQuDiZhi(null, '113.26436', '23.12908', 'bd09ll')
    expect(mapRequests[0].query.coordtype).toBe('bd09ll')
  })

  it('should reject a status other than 0 with the text naming the coordinates', async () => {
    answer(reverseGeocoding)
    // The rejection is a plain string, not an Error, which is why it is compared with toBe and not
    // with toThrow.
    await expect(huoQuDiZhi(null, 1, 2)).rejects
      .toBe('调用百度地图逆地理编码接口获取经度为[1]，纬度为[2]地址信息时出错：Parameter Invalid')
  })
})

describe('huoQuDiZhiZuoBiao: geocoding', () => {
  it('should send the address encoded once and resolve with longitude and latitude', async () => {
    answer((req) => ({ status: 0, result: { location: { lng: 113.33, lat: 23.13 }, precise: 1 }, echo: req.query.address }))
    // The characters &, = and % reveal encoding mistakes: unencoded, the & would split the
    // parameter, and encoded twice, the % would arrive as %25.
    const address = '广州市天河区天河路385号 A&B=C%'
    await expect(huoQuDiZhiZuoBiao(null, address)).resolves.toEqual({ JingDu: 113.33, WeiDu: 23.13 })
    expect(mapRequests).toEqual([{
      path: '/geocoding/v3/', query: { address, output: 'json', ak: AK, callback: expect.any(String) },
    }])
  })

  // The rows cover msg, its substitute message, a status 0 without a result, which still counts as
  // a failure, and a reply that is no record. The last two carry no text, so the message ends
  // after the colon.
  it.each([
    [{ status: 1, msg: 'Internal Service Error:无相关结果' }, 'Internal Service Error:无相关结果'],
    [{ status: 240, message: 'APP 服务被禁用' }, 'APP 服务被禁用'],
    [{ status: 0 }, ''],
    ['not a record', ''],
  ])('should reject the reply %j with the text naming the address', async (reply, msg) => {
    answer(() => reply)
    await expect(huoQuDiZhiZuoBiao(null, '某地')).rejects.toBe(`调用百度地图地理编码接口获取[某地]地址地理坐标时出错：${msg}`)
  })
})

describe('jsonp', () => {
  // Lists the callbacks still registered on window; an empty list shows that jsonp removed its
  // own.
  const slots = () => Object.keys(window).filter((k) => k.startsWith('qvJsonp'))

  it('should reject a failed request, remove its script and callback, and keep the key out of the console', async () => {
    mapReply = () => ({ status: 500, body: 'oops' })
    await expect(huoQuDiZhi(null, 1, 2)).rejects.toThrow(JSONP_FAILURE_TEXT)
    expect(appended[0].isConnected).toBe(false)
    expect(slots()).toEqual([])
    // Joins the arguments of all the calls, so the key would be found in whichever argument it was
    // logged.
    const logged = vi.mocked(console.error).mock.calls.flat().join(' ')
    expect(logged).toContain('/reverse_geocoding/v3/')
    expect(logged).not.toContain(AK)
  })

  it('should reject a script that loads without calling back', async () => {
    mapReply = () => ({ body: 'var nothing = 1' })
    await expect(huoQuDiZhiZuoBiao(null, '某地')).rejects.toThrow(JSONP_FAILURE_TEXT)
    expect(slots()).toEqual([])
  })

  it('should refuse an address outside the configured provider origin without loading anything', async () => {
    // Another host and port make another origin, and the request is refused before a script
    // element is created.
    await expect(jsonp('http://127.0.0.2:1/x', {}, serviceUrl)).rejects.toThrow('地图服务地址不在允许的来源内')
    // Here the allowed origin comes from the same setting as the address, so comparing the two
    // could not refuse it. The test on the protocol does.
    window.qv.config.dangQianXiTongPeiZhi = { diTuFuWu: { apiDiZhi: 'javascript:alert(1)//', ak: AK } } as never
    await expect(huoQuDiZhi(null, 1, 2)).rejects.toThrow('地图服务地址不在允许的来源内')
    expect(appended).toEqual([])
  })

  it('should keep two requests at once apart', async () => {
    // Each reply returns the number sent as its address, so answers delivered to the wrong caller
    // would show as swapped values.
    answer((req) => ({ status: 0, result: { location: { lng: Number(req.query.address), lat: 0 } } }))
    const [a, b] = await Promise.all([huoQuDiZhiZuoBiao(null, '1'), huoQuDiZhiZuoBiao(null, '2')])
    expect([a.JingDu, b.JingDu]).toEqual([1, 2])
    // Both requests may start within the same millisecond; the counter in the callback name is
    // what keeps the names different.
    expect(new Set(mapRequests.map((r) => r.query.callback)).size).toBe(2)
  })
})

describe('diTuFuWuPeiZhi', () => {
  it('should fall back to the provider address and an empty key when the deployment sets none', () => {
    window.qv = { config: {} } as never
    expect(diTuFuWuPeiZhi()).toEqual({ apiDiZhi: MO_REN_API_DI_ZHI, ak: '' })
  })

  it('should drop trailing slashes from the configured address', () => {
    expect(diTuFuWuPeiZhi()).toEqual({ apiDiZhi: serviceUrl, ak: AK })
  })
})

describe('huoQuWeiZhiXinXi', () => {
  beforeEach(() => {
    resetContainer('scripted')
    installPosition({ mode: 'scripted', registerPlugin, exec, publish: publishBinding })
    // Failures are reported through alert, so each test gets a fresh mock to count calls on.
    vi.stubGlobal('alert', vi.fn())
  })
  afterEach(() => vi.unstubAllGlobals())

  // Gives the scripted plugin one turn of the timer queue to deliver its answer before the test
  // looks at the mocks.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

  it('should hand the position to the callback', async () => {
    const position = { coords: { longitude: 113.26436, latitude: 23.12908 }, timestamp: 1 }
    script('Geolocation', 'getCurrentPosition', { ok: position })
    const got = vi.fn()
    huoQuWeiZhiXinXi(null, got)
    await settle()
    expect(got).toHaveBeenCalledExactlyOnceWith(position)
    expect(window.alert).not.toHaveBeenCalled()
  })

  // Codes 1 to 3 have texts of their own. Code 0 and a bare string, which has no code, fall
  // through to the general text.
  it.each([
    [{ code: 1, message: 'denied' }, '用户不允许地理定位.'],
    [{ code: 2, message: 'unavailable' }, '无法获得位置信息.'],
    [{ code: 3, message: 'timeout' }, '获取用户位置的请求超时.'],
    [{ code: 0 }, '获取用户位置时，发生未知错误.'],
    ['插件错误', '获取用户位置时，发生未知错误.'],
  ])('should alert %j without calling back', async (failure, text) => {
    script('Geolocation', 'getCurrentPosition', { fail: failure })
    const got = vi.fn()
    huoQuWeiZhiXinXi(null, got)
    await settle()
    expect(window.alert).toHaveBeenCalledExactlyOnceWith(text)
    expect(got).not.toHaveBeenCalled()
  })

  it('should alert when the web view has no geolocation', () => {
    // Takes geolocation away, so the function alerts and returns synchronously and the test has no
    // need of settle().
    publishBinding('navigator.geolocation', undefined)
    const got = vi.fn()
    huoQuWeiZhiXinXi(null, got)
    expect(window.alert).toHaveBeenCalledExactlyOnceWith('不支持地理定位.')
    expect(got).not.toHaveBeenCalled()
  })
})
