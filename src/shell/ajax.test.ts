import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createStandIn, type StandIn } from '../../server/app'
import { ajax, cacheBustingPair, type Envelope } from './ajax'
import type { Qv } from './qv'

// The wire format, checked by the stand-in back end's echo route: what the server really received.
interface Echo {
  method: string
  /**
   * Query and form fields together: a post's `tk` shows up here although `ajax` puts it in the
   * address.
   */
  params: Record<string, string>
  json: unknown
  rawQuery: string
  files: { field: string; filename: string; size: number }[]
}

/**
 * The character classes mirror `ALPHABET` in ajax.ts, so a change there must be made here too. The
 * two 13-digit times are not compared, because name and value read the clock separately and may
 * differ by a millisecond.
 */
const PAIR = /^rand[A-HJKMNP-TW-Zabcdefhijkmnpr-tw-z2-8]{4}\d{13}=[A-HJKMNP-TW-Zabcdefhijkmnpr-tw-z2-8]{4}\d{13}$/

let standIn: StandIn
let base: string

beforeAll(async () => {
  standIn = createStandIn({ testHooks: true })
  base = await standIn.listen(0)
  // same origin as the back end, as in the app
  ;(window as unknown as { happyDOM?: { setURL(u: string): void } }).happyDOM?.setURL(base + '/')
})
// The `?.` covers a `beforeAll` that failed before the server was created.
afterAll(async () => { await standIn?.close() })

beforeEach(() => {
  // A fresh record for each test, because one of them empties `loginUser` and later ones still
  // expect `tk=T0k`.
  window.qv = {
    config: { baseUrl: base, BanBenHao: '0.0.0', appID: 'app', yeMianTiaoZhuanChuanCan: {}, loginUser: { token: 'T0k' } },
    debug: false, luYouJiLu: ['/'],
  } as Qv
})

/** The query as sent, split into its pairs, the cache-busting pair apart. */
function pairsOf(rawQuery: string): { rand: string[]; rest: string[] } {
  // Nothing is decoded, so the order and any repeated name stay visible. `filter(Boolean)` drops
  // the empty piece that splitting an empty query leaves. A test parameter whose name starts with
  // `rand` would be counted as a cache-busting pair.
  const all = rawQuery.replace(/^\?/, '').split('&').filter(Boolean)
  return { rand: all.filter((p) => p.startsWith('rand')), rest: all.filter((p) => !p.startsWith('rand')) }
}

async function echo(call: Promise<Envelope>): Promise<Echo> {
  return (await call).Data as Echo
}

describe('ajax.get on the wire', () => {
  it('should send the parameters URL-encoded, leave out null members, and add tk and one cache-busting pair', async () => {
    // 0 and false must survive, as only null and undefined are filtered out. Unencoded, the `&a=b`
    // inside the text would arrive as a parameter of its own.
    const e = await echo(ajax.get('/__Test/Echo', {
      ChaXunNeiRong: '张 三&a=b%', YeHao: 0, QiYong: false, Kong: null, WeiDing: undefined, ShuXingLieBiao: ['ID', 'MingCheng'],
    }))
    expect(e.method).toBe('GET')
    expect(e.params).toEqual({
      ChaXunNeiRong: '张 三&a=b%', YeHao: '0', QiYong: 'false', ShuXingLieBiao: '["ID","MingCheng"]', tk: 'T0k',
    })
    const { rand } = pairsOf(e.rawQuery)
    expect(rand).toHaveLength(1)
    expect(rand[0]).toMatch(PAIR)
  })

  // None of these passes `isRecord`, so `get` falls back to an empty record; the text `YeHao=1` is
  // not parsed as a query.
  it.each<[string, unknown]>([
    ['a text', 'YeHao=1'],
    ['a number', 5],
    ['null', null],
    ['absent', undefined],
  ])('should send only tk and the cache-busting pair when the parameters are %s', async (_case, params) => {
    const e = await echo(ajax.get('/__Test/Echo', params))
    const { rand, rest } = pairsOf(e.rawQuery)
    expect(rest).toEqual(['tk=T0k'])
    expect(rand).toHaveLength(1)
  })

  // The address already has a `?`, so further pairs are joined with `&`: `?tk=own` and `a` give
  // `tk=own&a=1`, then the random pair.
  it('should keep a token the address carries and send none without a login user', async () => {
    const own = await echo(ajax.get('/__Test/Echo?tk=own', { a: '1' }))
    expect(pairsOf(own.rawQuery).rest).toEqual(['tk=own', 'a=1'])
    window.qv.config.loginUser = {}
    const none = await echo(ajax.get('/__Test/Echo', { a: '1' }))
    expect(pairsOf(none.rawQuery).rest).toEqual(['a=1'])
  })
})

describe('ajax.post on the wire', () => {
  it('should send a multipart form without null members, with the pair and tk in the query', async () => {
    const file = new File(['hello'], '凭证.jpg', { type: 'image/jpeg' })
    const e = await echo(ajax.post('/__Test/Echo', {
      MingCheng: '阿莫西林', ShuLiang: 2, ShiFou: true, Kong: null, WeiDing: undefined, WenJian: file,
    }))
    expect(e.method).toBe('POST')
    expect(e.params).toEqual({ MingCheng: '阿莫西林', ShuLiang: '2', ShiFou: 'true', tk: 'T0k' })
    expect(e.files).toEqual([{ field: 'WenJian', filename: '凭证.jpg', size: 5 }])
    const { rand, rest } = pairsOf(e.rawQuery)
    // The form's fields must not leak into the query.
    expect(rest).toEqual(['tk=T0k'])
    expect(rand).toHaveLength(1)
    expect(rand[0]).toMatch(PAIR)
  })

  // Absent data becomes an empty record before the body is built, so both cases take the same path
  // through `formOf`.
  it.each<[string, unknown, boolean | undefined]>([
    ['an empty record', {}, undefined],
    ['absent data', undefined, false],
  ])('should send an empty form for %s', async (_case, data, asJson) => {
    const e = await echo(ajax.post('/__Test/Echo', data, asJson))
    expect(e.method).toBe('POST')
    expect(e.json).toBeUndefined()
    expect(e.params).toEqual({ tk: 'T0k' })
  })

  it('should send form data it is given unchanged', async () => {
    const form = new FormData()
    form.append('a', '1')
    form.append('a', '2')
    form.append('file', new File(['xy'], 'q.png'))
    const e = await echo(ajax.post('/__Test/Echo', form))
    expect(e.files).toEqual([{ field: 'file', filename: 'q.png', size: 2 }])
    // Both values of `a` are sent; the echo's record has one place per name and shows the last.
    expect(e.params.a).toBe('2')
  })

  // The JSON body keeps its null member, whereas the form drops it and sends the list as JSON
  // text. The string `'true'` is cast past the type to prove that a merely truthy flag still gives
  // a form.
  it('should send a JSON body only when asked with exactly true', async () => {
    const data = { IDs: ['a', 'b'], Kong: null }
    const asJson = await echo(ajax.post('/__Test/Echo', data, true))
    expect(asJson.json).toEqual(data)
    expect(asJson.params).toEqual({ tk: 'T0k' })
    const notJson = await echo(ajax.post('/__Test/Echo', data, 'true' as unknown as boolean))
    expect(notJson.json).toBeUndefined()
    expect(notJson.params).toEqual({ IDs: '["a","b"]', tk: 'T0k' })
  })
})

describe('cache-busting pair', () => {
  it('should differ between two requests in the same millisecond', () => {
    // With the clock frozen, the eight random characters are all that can tell two pairs apart.
    vi.spyOn(Date, 'now').mockReturnValue(1700000000000)
    try {
      const pairs = new Set(Array.from({ length: 50 }, () => cacheBustingPair().join('=')))
      expect(pairs.size).toBe(50)
      for (const p of pairs) expect(p).toMatch(PAIR)
    } finally {
      // Restored even when an expectation fails, or later tests would run with the frozen clock.
      vi.restoreAllMocks()
    }
  })
})

describe('ajax.getByCallback and getErrorMessage', () => {
  // Holds because `getByCallback` chains `catch` after `then(ok)`; passing both handlers to one
  // `then` would lose this error. If the failure callback were not called, the promise would stay
  // pending and the test time out.
  it('should send a failure raised inside the success callback to the failure callback', async () => {
    const failure = await new Promise<unknown>((resolve) => {
      ajax.getByCallback('/__Test/Echo', {}, () => { throw new Error('page bug') }, resolve)
    })
    expect((failure as Error).message).toBe('page bug')
  })

  it('should write the error without its token and give the failure text', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    try {
      expect(ajax.getErrorMessage(new Error('at http://h/a?tk=T0k'))).toBe('请求发生错误，请检查您的网络后重试。')
      // Also fails when nothing was logged, since `calls[0]` would then be undefined.
      expect(String(error.mock.calls[0][0])).not.toContain('T0k')
    } finally {
      vi.restoreAllMocks()
    }
  })
})

describe('ajax rejections', () => {
  // Must be awaited before the call it is meant for. It uses plain `fetch`, so the setup does not
  // depend on the client under test.
  async function fault(body: unknown): Promise<void> {
    await fetch(`${base}/__test/fault`, { method: 'POST', body: JSON.stringify({ route: '__Test/Echo', kind: 'reply', body, times: 1 }) })
  }

  // `Data` must come through untouched, while the missing `Errors` and `Messages` lists are filled
  // in.
  it('should give a failed record without Errors the failure text, so callers always have one to show', async () => {
    await fault({ Success: false, Data: 7 })
    await expect(ajax.get('/__Test/Echo')).rejects.toEqual({
      Success: false, Data: 7, Errors: ['请求发生错误，请检查您的网络后重试。'], Messages: [],
    })
  })

  // `Success` being exactly true decides the outcome; the empty `Data` and `Errors` lists do not
  // turn it into a failure.
  it('should keep every member of a successful envelope', async () => {
    const envelope = { Success: true, Data: [], Errors: [], Messages: ['好'], TotalRowCount: 3, Token: 't', Data1: 1, Data2: 2, Data3: 3 }
    await fault(envelope)
    await expect(ajax.get('/__Test/Echo')).resolves.toEqual(envelope)
  })
})
