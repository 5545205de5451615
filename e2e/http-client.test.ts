/*
 * Runs the app's own HTTP client and device bridge in a browser page and checks how their calls
 * settle. The tests share one page, opened once. A client test calls `window.qv.ajax` through
 * `callInPage`, usually with `withFault` telling the server how to spoil the echo route, and
 * compares the outcome brought back as plain data. Alerts and console texts are collected in two
 * shared arrays: the alerts are emptied before each test, while the console texts pile up because
 * a later test reads what earlier failures wrote. The bridge tests run last, first without
 * plug-ins and then with scripted ones.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Fault } from '../server/app'
import { openApp, type AppSession } from './harness'
import { scriptPlugin, useScriptedPlatform } from './platform'

/**
 * What the client itself makes up when a reply cannot be used. A readable envelope from the server
 * is passed on unchanged instead.
 */
const FAILURE = { Data: null, Success: false, Errors: ['请求发生错误，请检查您的网络后重试。'], Messages: [] }
const TOKEN = 'Tk-secret-42'
/**
 * Without a leading slash, as the fault setting takes it; the calls put one in front.
 */
const ROUTE = '__Test/Echo'

/**
 * A rejection is carried as data. Thrown across the browser boundary it would arrive as an error
 * and lose the shape of its value.
 */
type Outcome = { state: 'resolved' | 'rejected'; value?: unknown }

let app: AppSession
const dialogs: string[] = []
const consoleTexts: string[] = []

beforeAll(async () => {
  app = await openApp()
  // An open alert blocks the page's script, so it is accepted at once; otherwise the call that
  // raised it would never settle.
  app.page.on('dialog', (d) => { dialogs.push(d.message()); void d.accept() })
  app.page.on('console', (m) => consoleTexts.push(m.text()))
  await app.page.waitForFunction(() => !!window.qv?.ajax)
})
// The optional call covers a start that failed before the session was assigned.
afterAll(async () => { await app?.close() })
beforeEach(async () => {
  // Empties the array in place, because the dialog handler keeps writing to this same one.
  dialogs.length = 0
  await app.page.evaluate((token) => { window.qv.config.loginUser = { token } }, TOKEN)
})

/** One call made by the app in the browser, once it has settled (one that never does fails by the test's time). */
async function callInPage(verb: 'get' | 'post', address: string, data?: unknown): Promise<Outcome> {
  return app.page.evaluate(async ([v, a, d]) => {
    const ajax = window.qv.ajax as unknown as { get(a: string, p?: unknown): Promise<unknown>; post(a: string, p?: unknown): Promise<unknown> }
    const call = v === 'get' ? ajax.get(a, d) : ajax.post(a, d)
    // Both outcomes resolve here, so a rejected call does not end the evaluation.
    return call.then((value) => ({ state: 'resolved' as const, value }), (value: unknown) => ({ state: 'rejected' as const, value }))
  }, [verb, address, data] as const)
}

// the fault stays until the call settles: the browser itself may retry a GET whose reused connection was dropped
async function withFault(fault: Fault, verb: 'get' | 'post' = 'get', address = '/' + ROUTE): Promise<Outcome> {
  await app.fault(ROUTE, fault)
  try {
    return await callInPage(verb, address, { a: '1' })
  } finally {
    // Cleared even when the call throws, so the fault cannot reach the next test.
    await app.fault(ROUTE, null)
  }
}

describe('HTTP client settling replies of the real server', () => {
  it('should resolve a plain-text reply with a character-set suffix with its text, unparsed', async () => {
    // The separators stay in the text: the client hands it over as one string and leaves the
    // splitting to its caller.
    expect(await withFault({ kind: 'text-plain', body: '张三|440101199001011234|男' }))
      .toEqual({ state: 'resolved', value: '张三|440101199001011234|男' })
  })

  it('should resolve an envelope whose Success is true with the whole envelope', async () => {
    // No fault is set, so the echo lists what it received: the caller's `a` and the login token
    // added by the client as `tk`.
    const out = await callInPage('get', '/' + ROUTE, { a: '1' })
    expect(out.state).toBe('resolved')
    expect(out.value).toMatchObject({ Success: true, Errors: [], Messages: [], Data: { method: 'GET', params: { a: '1', tk: TOKEN } } })
  })

  it('should reject with the server\'s own envelope when Success is false or the text "true"', async () => {
    expect(await withFault({ kind: 'failure', body: ['药品不存在'] }))
      .toEqual({ state: 'rejected', value: { Data: null, Success: false, Errors: ['药品不存在'], Messages: [] } })
    // Only a real `true` counts as success. The text "true" is rejected, and the envelope keeps it
    // as text.
    expect(await withFault({ kind: 'success-as-text' }))
      .toEqual({ state: 'rejected', value: { Data: null, Success: 'true', Errors: [], Messages: [] } })
  })

  it.each<[string, Fault]>([
    ['an HTTP 500 whose body is a success envelope', { kind: 'http500', body: { Data: 1, Success: true, Errors: [], Messages: [] } }],
    ['no content type', { kind: 'no-content-type' }],
    ['unreadable JSON', { kind: 'unreadable-json' }],
    ['JSON that is not a record', { kind: 'non-record-json', body: [1, 2, 3] }],
    ['a dropped connection', { kind: 'drop' }],
  ])('should reject with the failure envelope and show no alert for %s', async (_case, fault) => {
    // Each call sets and clears the fault anew, so the GET and the POST meet the same reply.
    expect(await withFault(fault)).toEqual({ state: 'rejected', value: FAILURE })
    expect(await withFault(fault, 'post')).toEqual({ state: 'rejected', value: FAILURE })
    expect(dialogs).toEqual([])
  })

  it.each<['get' | 'post', string]>([
    ['get', '用ajax.get()访问[{base}/__Test/Echo?x=1]时，返回的header="text/html; charset=utf-8"不支持!'],
    ['post', '用ajax.post()访问[{base}/__Test/Echo?x=1]时，返回的header="text/html; charset=utf-8"不支持!'],
  ])('should alert once without the token and reject when %s receives an HTML page', async (verb, text) => {
    // The address already has a query of its own, and the alert must show it with `x=1` but
    // without the added token.
    expect(await withFault({ kind: 'html' }, verb, '/__Test/Echo?x=1')).toEqual({ state: 'rejected', value: FAILURE })
    // The base address is filled in here because the table above is built before `beforeAll` has
    // opened the app. The array of one entry also proves a single alert.
    expect(dialogs).toEqual([text.replace('{base}', app.baseUrl)])
  })

  it('should remove a token the address carries itself from the alert', async () => {
    // The `tk` stands first in the query, so removing it must still leave a well-formed `?x=1`.
    await withFault({ kind: 'html' }, 'get', '/__Test/Echo?tk=own&x=1')
    expect(dialogs).toEqual([`用ajax.get()访问[${app.baseUrl}/__Test/Echo?x=1]时，返回的header="text/html; charset=utf-8"不支持!`])
  })

  it('should reject an upload over the size limit with the server\'s envelope, and settle the next call', async () => {
    const out = await app.page.evaluate(async () => {
      const ajax = window.qv.ajax as unknown as { post(a: string, p?: unknown): Promise<unknown> }
      // 60 × 1024 × 1024 is 62,914,560 bytes. The file is built in the page, so it does not have
      // to be passed in from the test.
      const big = new File([new Uint8Array(60 * 1024 * 1024)], '大文件.png', { type: 'image/png' })
      // the echo takes uploads without a login (the upload route answers a token it does not know before the body)
      const refused = await ajax.post('/__Test/Echo', { files: big }).then(() => 'resolved', (e: unknown) => e)
      // A second call on the same page shows that the refused upload does not leave the client
      // stuck.
      const next = await ajax.post('/__Test/Echo', { a: '2' }).then((r) => (r as { Data: { params: unknown } }).Data.params)
      return { refused, next }
    })
    expect(out).toEqual({ refused: { Data: null, Success: false, Errors: ['上传的文件过大！'], Messages: [] }, next: { a: '2', tk: TOKEN } })
    expect(dialogs).toEqual([])
  })

  // Depends on the tests above having run in this page. The first check makes sure that addresses
  // were written at all, without which finding no token would mean nothing.
  it('should never write the login token to the console', () => {
    // the failures above wrote their addresses, each with the token blanked
    expect(consoleTexts.some((t) => t.includes('tk=***'))).toBe(true)
    expect(consoleTexts.filter((t) => t.includes(TOKEN))).toEqual([])
  })
})

describe('device bridge in the browser', () => {
  it('should fail every operation once when no plug-in is present, the installed version aside', async () => {
    const results = await app.page.evaluate(async () => {
      const d = window.qv.device as unknown as Record<string, (...args: unknown[]) => void>
      const names = ['shiPingBoFang', 'saoYiSao', 'daYin', 'qianMing', 'huoQuYingYongBanBen', 'gengXinYingYong', 'daKaiWenJian',
        'paiZhao', 'huoQuWeiZhiXinXi', 'boDaDianHua']
      const counts: Record<string, string> = {}
      for (const name of names) {
        // Counters are made anew for each operation, so a late answer cannot be counted for the
        // next one.
        let oks = 0
        let fails = 0
        const ok = () => { oks++ }
        const fail = () => { fails++ }
        // The callbacks do not have the same place everywhere: most operations take them last,
        // `boDaDianHua` takes them before the number.
        const args: Record<string, unknown[]> = {
          shiPingBoFang: [1, 'rtsp://h/s', ok, fail], saoYiSao: [ok, fail], daYin: ['http://h/a.pdf', 'PDF', ok, fail],
          qianMing: ['a', 'b', 'c', ok, fail], huoQuYingYongBanBen: [ok, fail], gengXinYingYong: ['http://h/a.apk', ok, fail],
          daKaiWenJian: ['http://h/f', ok, fail], paiZhao: [ok, fail], huoQuWeiZhiXinXi: [ok, fail], boDaDianHua: [ok, fail, '1', true],
        }
        d[name](...args[name])
        // the first answer, then two frames for a second one that should not come
        await new Promise<void>((r) => {
          // Counts down one animation frame at a time: 2, 1, then 0 resolves. A second answer
          // within those frames raises the count and fails the comparison.
          const frames = (left: number) => (left === 0 ? r() : requestAnimationFrame(() => frames(left - 1)))
          // Looks again on every frame until one of the callbacks has run, as the answer may come
          // at once or later.
          const check = () => (oks + fails > 0 ? frames(2) : requestAnimationFrame(check))
          check()
        })
        counts[name] = `${oks} ok, ${fails} fail`
      }
      return counts
    })
    // the update plug-in's browser stand-in answers the installed version with the build's own, so the update check
    // runs in a plain browser as on a phone; every other operation fails
    expect(results).toEqual({ ...Object.fromEntries(Object.keys(results).map((name) => [name, '0 ok, 1 fail'])), huoQuYingYongBanBen: '1 ok, 0 fail' })
  })

  it('should answer scripted replies and keep device-ready sticky in scripted mode', async () => {
    await useScriptedPlatform(app.page)
    try {
      // Two replies for two scans, used in order: the first succeeds, the second throws, and the
      // bridge must turn that into a call of `fail`.
      await scriptPlugin(app.page, 'saoma', 'scan', { ok: '{"result":"6901234567892","resultCode":1}' }, { throws: '相机故障' })
      const out = await app.page.evaluate(async () => {
        const d = window.qv.device as unknown as { saoYiSao(ok: (v: unknown) => void, fail: (v: unknown) => void): void }
        // Resolves for either callback and keeps its name beside the value, so the comparison
        // shows which one was called.
        const scan = () => new Promise((resolve) => d.saoYiSao((v) => resolve(['ok', v]), (v) => resolve(['fail', v])))
        const first = await scan()
        const second = await scan()
        // a listener added after the event still hears it (one that never does fails by the test's time)
        const lateListener = await new Promise((resolve) => {
          document.addEventListener('deviceready', () => resolve('ran'))
        })
        return { first, second, lateListener, log: window.qvPlatformTest!.calls('saoma').map((c) => c.outcome) }
      })
      expect(out).toEqual({
        first: ['ok', '{"result":"6901234567892","resultCode":1}'],
        second: ['fail', '相机故障'],
        lateListener: 'ran',
        log: ['ok', 'fail'],
      })
    } finally {
      // Done in `finally` so that the mode kept in the browser's storage does not outlast this
      // test, even a failed one.
      await app.page.evaluate(() => localStorage.removeItem('qvPlatformMode'))
    }
  })
})
