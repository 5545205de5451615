// @vitest-environment node
// What one client may cost the others: bodies that hold the one thread, a number's check lane kept busy, guesses summed
// over many numbers, names tried at full speed, lengths counted otherwise than the app, and refusals that echo a name.
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs'
import http from 'node:http'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { TOO_FREQUENT, TOO_MANY_WRONG_CODES, WRONG_CODE } from './engine/codes'
import { longerThan } from './engine/members'
import { LOGIN_EXPIRED, type Envelope } from './envelope'
import { BODY_TOO_LARGE, MALFORMED_UPLOAD, TOO_LARGE, TOO_MANY_MEMBERS, UPLOAD_LIMIT_BYTES } from './request'
import { loadSettings } from './settings'
import { appMd5, start, tokenOf, type Running } from './test-helpers'

const SMS = loadSettings().smsToken
const RESET = '/ShiYaoPinZhuCeYongHuYeWu/XiuGaiMiMa'
const NEW_PASSWORD = appMd5('New@654321')

interface Sent {
  /** The envelope and the time from sending to the whole answer. */
  reply: Promise<{ envelope: Envelope; ms: number }>
  /** Closes the connection without waiting for the answer, as a client that has gone. */
  drop(): void
}

/** A POST over a connection of its own from the given loopback address (the server sees it as the client's). */
function send(s: Running, path: string, body: string | Buffer, type: string, from = '127.0.0.1'): Sent {
  const u = new URL(s.url + path)
  const started = performance.now()
  const req = http.request({
    host: u.hostname, port: u.port, path: u.pathname + u.search, method: 'POST', agent: false, localAddress: from,
    headers: { 'content-type': type, 'content-length': Buffer.byteLength(body) },
  })
  const reply = new Promise<{ envelope: Envelope; ms: number }>((resolve, reject) => {
    req.on('response', (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () => resolve({ envelope: JSON.parse(Buffer.concat(chunks).toString('utf8')) as Envelope, ms: performance.now() - started }))
    })
    req.on('error', reject)
  })
  req.end(body)
  return { reply, drop: () => { reply.catch(() => undefined); req.destroy() } }
}

const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString()
const FORM = 'application/x-www-form-urlencoded'
const JSON_TYPE = 'application/json'

/** A portal password reset of the number with this code, from the given address. */
const resetWith = (s: Running, phone: string, YanZhengMa: string, from?: string) =>
  send(s, RESET, form({ ShouJiHaoMa: phone, MiMa: NEW_PASSWORD, YanZhengMa }), FORM, from)

/** Sends a code for the portal password reset from the given address; gives the envelope of the send. */
const askCode = (s: Running, phone: string, from?: string) =>
  send(s, `/ShiYaoPinZhuCeYongHuYeWu/FaSongYanZhengMa?${form({ ShouJiHaoMa: phone, LeiXing: '重置密码', tk: SMS })}`, '', FORM, from).reply
    .then((r) => r.envelope)

const codeOf = async (s: Running, phone: string) => String((await s.hook('/__test/sms', { ShouJiHaoMa: phone })).Data)
const wrongFor = (code: string) => (code === '000000' ? '111111' : '000000')

/** A JSON record of `n` members. */
const membersBody = (n: number) => `{${Array.from({ length: n }, (_, i) => `"k${i}":1`).join(',')}}`

describe('bodies that cannot be valid', () => {
  let s: Running
  let tk: string
  // 25 MB, under the upload limit
  let huge: string
  beforeAll(async () => {
    s = await start()
    tk = await tokenOf(s, '13800000001', 'Kn@123456')
    huge = membersBody(2_000_000)
  })
  afterAll(async () => { await s?.close() })

  it('should answer a session call without a valid token at once with the login-expiry text, its 25 MB body unread', async () => {
    const calls: Array<[string, string | Buffer, string]> = [
      ['/YaoPinKuCunGuanLiYeWu/XinZeng', huge, JSON_TYPE],
      ['/YaoPinKuCunGuanLiYeWu/XinZeng?tk=not-a-token', huge, JSON_TYPE],
    ]
    // one at a time, as the client's own writing shares this thread with the server
    for (const [path, body, type] of calls) {
      const r = await send(s, path, body, type).reply
      expect([path, r.envelope]).toEqual([path, { Data: null, Success: false, Errors: [LOGIN_EXPIRED], Messages: [] }])
      expect(r.ms, `${path}: ${Math.round(r.ms)} ms`).toBeLessThan(1000)
    }
    // and the server answers the next call as ever
    expect((await s.get('/WenJianShangChuanGuanLiYeWu/WenJianShiFouCunZai', { KeyID: 'none' }, tk)).Success).toBe(true)
  }, 30_000)

  it('should refuse bodies past the ceilings of bytes and members on any route in well under a second, and answer others meanwhile', async () => {
    const manyFields = new FormData()
    for (let i = 0; i < 60_000; i += 1) manyFields.append(`f${i}`, '1')
    const multipart = new Response(manyFields)
    const bodies: Array<[string, string, string | Buffer, string, string]> = [
      ['25 MB of JSON on a public road', '/ShiYaoPinZhuCeYongHuYeWu/ZhuCeYongHu', huge, JSON_TYPE, BODY_TOO_LARGE],
      ['25 MB of JSON with a token', `/YaoPinKuCunGuanLiYeWu/XinZeng?tk=${tk}`, huge, JSON_TYPE, BODY_TOO_LARGE],
      ['600,000 JSON members in 7 MB', '/ShiYaoPinZhuCeYongHuYeWu/ZhuCeYongHu', membersBody(600_000), JSON_TYPE, TOO_MANY_MEMBERS],
      ['600,000 list items', '/ShiYaoPinZhuCeYongHuYeWu/ZhuCeYongHu', `{"a":[${Array(600_000).fill(0).join(',')}]}`, JSON_TYPE, TOO_MANY_MEMBERS],
      ['60,000 URL-encoded fields', '/ShiYaoPinZhuCeYongHuYeWu/ZhuCeYongHu', 'a=1&'.repeat(60_000), FORM, TOO_MANY_MEMBERS],
      ['60,000 multipart fields', '/ShiYaoPinZhuCeYongHuYeWu/ZhuCeYongHu', Buffer.from(await multipart.arrayBuffer()),
        String(multipart.headers.get('content-type')), TOO_MANY_MEMBERS],
    ]
    // one at a time, as the client's own writing shares this thread with the server; another call is sent meanwhile
    for (const [name, path, body, type, text] of bodies) {
      const refused = send(s, path, body, type).reply
      const started = performance.now()
      const other = await s.get('/Login/GetLoginParameter', { ApplicationEditionID: 1 })
      const otherMs = performance.now() - started
      const r = await refused
      expect([name, r.envelope.Errors, other.Success]).toEqual([name, [text], true])
      expect([r.ms, otherMs].map((ms) => ms < 1000), `${name}: ${Math.round(r.ms)} ms, another call ${Math.round(otherMs)} ms`).toEqual([true, true])
    }
  }, 30_000)

  it('should still take the largest real record: a page design of 1,000,000 characters beside 20,000 members', async () => {
    const design = JSON.stringify({ SheJi: `"设计"${'界'.repeat(1_000_000 - 4)}`, KongJian: JSON.parse(membersBody(20_000)) as unknown })
    const r = await send(s, '/__Test/Echo', design, JSON_TYPE).reply
    const echoed = (r.envelope.Data as { json: { SheJi: string; KongJian: object } }).json
    expect([r.envelope.Success, Array.from(echoed.SheJi).length, Object.keys(echoed.KongJian).length]).toEqual([true, 1_000_000, 20_000])
  }, 30_000)
})

/** A POST whose body the test writes piece by piece and may never end; `length` declares its size, else it is chunked. */
function openBody(s: Running, path: string, type: string, length?: number) {
  const u = new URL(s.url + path)
  const req = http.request({
    host: u.hostname, port: u.port, path: u.pathname + u.search, method: 'POST', agent: false,
    headers: { 'content-type': type, ...(length === undefined ? {} : { 'content-length': length }) },
  })
  // a server that answers and closes while the body is still arriving may reset the connection: the answer counts
  req.on('error', () => undefined)
  const reply = new Promise<Envelope>((resolve) => {
    req.on('response', (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () => resolve(JSON.parse(Buffer.concat(chunks).toString('utf8')) as Envelope))
    })
  })
  return {
    reply,
    write: (chunk: Buffer | string) => new Promise<void>((resolve) => { if (req.write(chunk)) resolve(); else req.once('drain', resolve) }),
    end: (chunk?: Buffer | string, flushed?: () => void) => req.end(chunk, flushed),
    close: () => req.destroy(),
  }
}

const BOUNDARY = 'qvBoundary7MA4YWxkTrZu0gW'
const MULTIPART = `multipart/form-data; boundary=${BOUNDARY}`
const fileHead = (name: string) => `--${BOUNDARY}\r\nContent-Disposition: form-data; name="files"; filename="${name}"\r\n` +
  'Content-Type: image/png\r\n\r\n'
const fieldPart = (name: string, value: string) => `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`
const closing = `\r\n--${BOUNDARY}--\r\n`
const MB = Buffer.alloc(1024 * 1024, 7)

/** Bytes of the files waiting in an upload folder. */
const folderBytes = (folder: string): number => readdirSync(folder, { recursive: true, withFileTypes: true })
  .filter((e) => e.isFile()).reduce((n, e) => n + statSync(path.join(e.parentPath, e.name)).size, 0)

describe('multipart bodies', () => {
  let s: Running
  let tk: string
  let folder: string
  beforeAll(async () => {
    folder = mkdtempSync(path.join(tmpdir(), 'bounds-uploads-'))
    s = await start({ settings: { uploadFolder: folder } })
    tk = await tokenOf(s, '13800000001', 'Kn@123456')
  })
  afterAll(async () => {
    await s?.close()
    rmSync(folder, { recursive: true, force: true })
  })

  // each body declares 40 MB and sends one: were it read before the answer, the answer would never come
  it.each([
    ['an upload without a token', '/WenJianShangChuanGuanLiYeWu/ShangChuanWenJian', MULTIPART, LOGIN_EXPIRED],
    ['an upload with a token that is no session', '/WenJianShangChuanGuanLiYeWu/ShangChuanWenJian?tk=not-a-token', MULTIPART, LOGIN_EXPIRED],
    ['a form past the body ceiling to a public route that takes no file', '/ShiYaoPinZhuCeYongHuYeWu/ZhuCeYongHu', MULTIPART, BODY_TOO_LARGE],
    ['a JSON body without a token', '/YaoPinKuCunGuanLiYeWu/XinZeng', JSON_TYPE, LOGIN_EXPIRED],
  ])('should refuse %s while its body is still arriving', async (_case, route, type, text) => {
    const body = openBody(s, route, type, 40 * MB.length)
    await body.write(type === MULTIPART ? fileHead('big.png') : '{"a":"')
    await body.write(MB)
    expect((await body.reply).Errors).toEqual([text])
    body.close()
    expect(folderBytes(folder)).toBe(0)
  })

  it('should refuse a form without a length whose fields together pass the body ceiling, each under it', async () => {
    const body = openBody(s, '/ShiYaoPinZhuCeYongHuYeWu/ZhuCeYongHu', MULTIPART)
    for (const name of ['YongHuMing', 'ZhengJianHaoMa']) await body.write(fieldPart(name, 'x'.repeat(5 * MB.length)))
    body.end(closing)
    expect((await body.reply).Errors).toEqual([BODY_TOO_LARGE])
  })

  it('should refuse a file sent to a route that takes none as its header arrives, keeping none of it', async () => {
    const body = openBody(s, '/ShiYaoPinZhuCeYongHuYeWu/ZhuCeYongHu', MULTIPART)
    await body.write(fieldPart('ShouJiHaoMa', '13612345678') + fileHead('big.png'))
    for (let i = 0; i < 20; i += 1) await body.write(MB)
    body.end(closing)
    expect((await body.reply).Errors).toEqual([MALFORMED_UPLOAD])
    expect(folderBytes(folder)).toBe(0)
  })

  it('should write an upload to its folder as it arrives, and keep it only until the call is answered', async () => {
    const body = openBody(s, `/WenJianShangChuanGuanLiYeWu/ShangChuanWenJian?tk=${tk}`, MULTIPART)
    await body.write(fieldPart('DatabaseName', 'ce') + fileHead('big.png'))
    for (let i = 0; i < 30; i += 1) await body.write(MB)
    // the 30 MB are on disk while the body is still open, not held in the server's memory
    await expect.poll(() => folderBytes(folder), { timeout: 10_000 }).toBe(30 * MB.length)
    body.end(closing)
    const reply = await body.reply
    expect([reply.Success, reply.Messages]).toEqual([true, ['上传成功！']])
    const id = String(reply.Data).split('|').at(-1)
    expect([s.standIn.services.files.get(id)?.Size, folderBytes(folder)]).toEqual([30 * MB.length, 0])
  }, 30_000)
  it('should remove the folder of a client that hangs up while its last part is being written', async () => {
    for (let round = 0; round < 5; round += 1) {
      const body = openBody(s, '/__Test/Echo', MULTIPART)
      await body.write(fileHead('last.png'))
      for (let i = 0; i < 8; i += 1) await body.write(MB)
      // the whole body is sent, and the client is gone before the server has written it all to disk
      await new Promise<void>((resolve) => body.end(closing, resolve))
      body.close()
      await expect.poll(() => readdirSync(folder), { timeout: 10_000 }).toEqual([])
    }
  }, 60_000)

  // the refused body is read to its end before the answer: what it left on disk goes at once, not with the answer
  it.each([
    ['a file past the ceiling after a file part', [fileHead('small.png'), Buffer.alloc(2 * MB.length, 1), `\r\n${fileHead('big.png')}`], 51],
    ['two files that pass the ceiling together, the second still arriving', [fileHead('a.png'), Buffer.alloc(30 * MB.length, 1), `\r\n${fileHead('b.png')}`], 25],
    ['a field past the ceiling after a file part', [fileHead('small.png'), Buffer.alloc(2 * MB.length, 1), '\r\n',
      `--${BOUNDARY}\r\nContent-Disposition: form-data; name="DatabaseName"\r\n\r\n`, 'x'.repeat(49 * MB.length), `\r\n--${BOUNDARY}\r\n`], 0],
  ])('should refuse %s as it passes the ceiling and remove the part on disk while the body still arrives', async (_case, opening, moreMb) => {
    const body = openBody(s, `/WenJianShangChuanGuanLiYeWu/ShangChuanWenJian?tk=${tk}`, MULTIPART)
    for (const piece of opening) await body.write(piece)
    let most = 0
    for (let i = 0; i < moreMb; i += 1) {
      await body.write(MB)
      most = Math.max(most, folderBytes(folder))
    }
    await expect.poll(() => folderBytes(folder), { timeout: 10_000 }).toBe(0)
    body.end(closing)
    expect((await body.reply).Errors).toEqual([TOO_LARGE])
    // nothing past the ceiling (and the parser's last chunk) was ever kept
    expect(most).toBeLessThanOrEqual(UPLOAD_LIMIT_BYTES + MB.length)
  }, 30_000)
})

describe('bytes of uploads in flight', () => {
  let s: Running
  let folder: string
  const tokens: string[] = []
  const PER_USER_MB = 60
  const IN_ALL_MB = 100
  beforeAll(async () => {
    folder = mkdtempSync(path.join(tmpdir(), 'bounds-in-flight-'))
    s = await start({ settings: { uploadFolder: folder, uploadBytesPerUser: PER_USER_MB * MB.length, uploadBytesInAll: IN_ALL_MB * MB.length } })
    for (const [account, password] of [['13800000001', 'Kn@123456'], ['13800000002', 'Kn@123456'], ['13900000001', 'Rh@123456']])
      tokens.push(await tokenOf(s, account, password))
  })
  afterAll(async () => {
    await s?.close()
    rmSync(folder, { recursive: true, force: true })
  })

  const uploadOf = (tk: string, mb?: number) => {
    const length = mb === undefined ? undefined : fileHead('f.png').length + mb * MB.length + closing.length
    return openBody(s, `/WenJianShangChuanGuanLiYeWu/ShangChuanWenJian?tk=${tk}`, MULTIPART, length)
  }
  const finish = async (body: ReturnType<typeof uploadOf>, mb: number, written = 1) => {
    for (let i = written; i < mb; i += 1) await body.write(MB)
    body.end(closing)
    return body.reply
  }

  it('should refuse at once, unread, an upload past its user\'s share or past the bound in all, and take it again once the first is stored', async () => {
    const [first, second, third] = tokens
    const held = uploadOf(first, 45)
    await held.write(fileHead('f.png'))
    await held.write(MB)
    const timed = async (body: ReturnType<typeof uploadOf>) => {
      const started = performance.now()
      // the head only: a body refused unread is never drained, so its writes would wait for good
      void body.write(fileHead('f.png'))
      // an upload let in would wait here for the rest of its body: that is a failure, told in five seconds
      const reply = await Promise.race([body.reply, new Promise<null>((resolve) => setTimeout(() => resolve(null), 5000))])
      body.close()
      return { errors: reply?.Errors ?? ['no answer while the body arrives'], fast: performance.now() - started < 1000 }
    }
    // 45 MB of the same user are in flight: 45 more pass its 60; another user's 45 fit (90 of 100 in all)
    expect(await timed(uploadOf(first, 45))).toEqual({ errors: [TOO_LARGE], fast: true })
    const other = uploadOf(second, 45)
    await other.write(fileHead('f.png'))
    await other.write(MB)
    // a third user's 45 MB would make 135 in all
    expect(await timed(uploadOf(third, 45))).toEqual({ errors: [TOO_LARGE], fast: true })
    // a body without a length is counted as it arrives, and refused as it passes the share
    const unsized = uploadOf(first)
    await unsized.write(fileHead('f.png'))
    for (let i = 0; i < 20; i += 1) await unsized.write(MB)
    await expect.poll(() => folderBytes(folder), { timeout: 10_000 }).toBeLessThan(3 * MB.length)
    unsized.end(closing)
    expect((await unsized.reply).Errors).toEqual([TOO_LARGE])

    expect((await finish(held, 45)).Success).toBe(true)
    expect((await finish(other, 45)).Success).toBe(true)
    const again = uploadOf(first, 45)
    await again.write(fileHead('f.png'))
    expect((await finish(again, 45, 0)).Success).toBe(true)
  }, 60_000)

  it('should drop an upload that stops sending, and its part on disk with it', async () => {
    await s.close()
    s = await start({ settings: { uploadFolder: folder, uploadBytesPerUser: PER_USER_MB * MB.length, uploadIdleSeconds: 1 } })
    tokens[0] = await tokenOf(s, '13800000001', 'Kn@123456')
    const body = uploadOf(tokens[0], 10)
    await body.write(fileHead('f.png'))
    await body.write(MB)
    await expect.poll(() => folderBytes(folder), { timeout: 10_000 }).toBe(MB.length)
    // the idle bound is one second here; the client is still there but sends nothing
    await expect.poll(() => folderBytes(folder), { timeout: 10_000 }).toBe(0)
    body.close()
    // and the user's share is free again
    const next = uploadOf(tokens[0], 45)
    await next.write(fileHead('f.png'))
    expect((await finish(next, 45, 0)).Success).toBe(true)
  }, 30_000)
})

describe('a number\'s check lane', () => {
  let s: Running
  afterAll(async () => { await s?.close() })

  it('should let checks whose clients have gone leave the lane, so that the owner waits one pause, not one for each', async () => {
    const PAUSE = 300
    s = await start({ settings: { codeRetryPauseMs: PAUSE, codeLaneWaiting: 1000, codeChecksPerAddressHour: 1_000_000 } })
    const phone = '13900000002'
    await askCode(s, phone)
    const code = await codeOf(s, phone)
    // count the checks that have reached the lane, so that all are waiting when they are dropped
    const codes = s.standIn.services.codes
    const turn = codes.turn.bind(codes)
    let entered = 0
    codes.turn = (...args) => { entered += 1; return turn(...args) }
    const dropped = Array.from({ length: 40 }, () => resetWith(s, phone, wrongFor(code)))
    await expect.poll(() => entered, { timeout: 10_000 }).toBe(40)
    for (const d of dropped) d.drop()
    await s.hook('/__test/clock', { advance: 61_000 })
    await askCode(s, phone, '127.0.0.2')
    const owner = await resetWith(s, phone, await codeOf(s, phone), '127.0.0.2').reply
    // without leaving, the 39 dropped checks behind the first would take 39 pauses
    expect([owner.envelope.Success, owner.ms < 8 * PAUSE]).toEqual([true, true])
  }, 30_000)

  it('should hold a few waiting checks of one number behind the next one judged, and refuse more at once', async () => {
    await s?.close()
    s = await start({ settings: { codeRetryPauseMs: 500 } })
    const phone = '13900000002'
    await askCode(s, phone)
    const code = await codeOf(s, phone)
    // a wrong try first, so that all ten arrive while the lane waits out its pause
    expect((await resetWith(s, phone, wrongFor(code)).reply).envelope.Errors).toEqual([WRONG_CODE])
    const replies = await Promise.all(Array.from({ length: 10 }, () => resetWith(s, phone, wrongFor(code)).reply))
    const errors = replies.map((r) => r.envelope.Errors[0])
    expect(errors.filter((e) => e === TOO_FREQUENT).length).toBe(10 - 1 - s.standIn.settings.codeLaneWaiting)
    expect(errors.filter((e) => e !== TOO_FREQUENT)).toEqual([WRONG_CODE, WRONG_CODE, WRONG_CODE, TOO_MANY_WRONG_CODES, TOO_MANY_WRONG_CODES])
    // the refused ones are answered at once, not after the pause
    expect(Math.max(...replies.filter((r) => r.envelope.Errors[0] === TOO_FREQUENT).map((r) => r.ms))).toBeLessThan(450)
  })
})

describe('code sends and checks of one client address', () => {
  let s: Running
  beforeAll(async () => { s = await start({ settings: { codeSendsPerAddressHour: 5, codeChecksPerAddressHour: 8, codeRetryPauseMs: 0 } }) })
  afterAll(async () => { await s?.close() })
  beforeEach(async () => { await s.hook('/__test/reset') })

  const numbers = Array.from({ length: 7 }, (_, i) => `1370000000${i}`)

  it('should bound the codes one address has sent in an hour over all numbers, and leave other addresses their own', async () => {
    const sends = []
    for (const phone of numbers) sends.push((await askCode(s, phone)).Errors)
    expect(sends).toEqual([[], [], [], [], [], [TOO_FREQUENT], [TOO_FREQUENT]])
    expect((await askCode(s, numbers[5], '127.0.0.2')).Success).toBe(true)
    await s.hook('/__test/clock', { advance: 3_600_000 })
    expect((await askCode(s, numbers[6])).Success).toBe(true)
  })

  it('should bound the checks one address makes in an hour summed over all numbers, while the owner elsewhere still checks', async () => {
    // accounts of the seed, whose passwords the portal reset changes
    const accounts = ['13800000001', '13800000002', '13900000001', '13900000002']
    const codes: string[] = []
    for (const phone of accounts) {
      await askCode(s, phone)
      codes.push(await codeOf(s, phone))
    }
    const errors: string[] = []
    for (let round = 0; round < 3; round += 1) {
      for (const [i, phone] of accounts.entries()) errors.push((await resetWith(s, phone, wrongFor(codes[i])).reply).envelope.Errors[0])
    }
    expect(errors).toEqual([...Array(8).fill(WRONG_CODE), ...Array(4).fill(TOO_FREQUENT)])
    expect((await resetWith(s, accounts[0], codes[0]).reply).envelope.Errors).toEqual([TOO_FREQUENT])
    expect((await resetWith(s, accounts[0], codes[0], '127.0.0.2').reply).envelope).toMatchObject({ Success: true, Errors: [] })
  })
})

describe('the forgotten-password road', () => {
  let s: Running
  const PAUSE = 300
  beforeAll(async () => { s = await start({ settings: { codeRetryPauseMs: PAUSE } }) })
  afterAll(async () => { await s?.close() })

  const forgotten = (ZhuCeRenXingMing: string, YanZhengMa: string) => s.get('/YaoPinDengJiYeWu/WangJiMiMa', {
    ZhuCeRenXingMing, ZhuCeRenLianJiFangShi: '13900000001', MiMa: appMd5('New@2026'), YanZhengMa,
  })

  it('should hold the next check of the number after a wrong name as after a wrong code', async () => {
    await s.get('/YaoPinDengJiYeWu/HuoQuYanZhengMa', { ShouJiHaoMa: '13900000001', LeiXing: '重置密码' }, SMS)
    const code = await codeOf(s, '13900000001')
    const started = performance.now()
    const names = []
    for (const name of ['张三', '李四', '王五']) names.push((await forgotten(name, code)).Errors)
    const right = await forgotten('王仁和', code)
    expect([...names, right.Success]).toEqual([...Array(3).fill(['姓名与账号不匹配，请核对后重新输入！']), true])
    // three wrong names: three pauses before the next check of the number
    expect(performance.now() - started).toBeGreaterThanOrEqual(3 * PAUSE - 20)
  })
})

describe('lengths of text members', () => {
  let s: Running
  beforeAll(async () => { s = await start({ settings: { codeRetryPauseMs: 0 } }) })
  afterAll(async () => { await s?.close() })

  it.each([
    ['200 emoji', '😀'.repeat(200), true],
    ['a mix of 200 characters', '药😀'.repeat(100), true],
    ['201 emoji', '😀'.repeat(201), false],
  ])('should count %s in a 200-character member as the app does', async (_case, name, stored) => {
    await s.hook('/__test/reset')
    await s.get('/ShiYaoPinZhuCeYongHuYeWu/FaSongYanZhengMa', { ShouJiHaoMa: '13612345678', LeiXing: '注册' }, SMS)
    const r = await s.post('/ShiYaoPinZhuCeYongHuYeWu/ZhuCeYongHu', {
      ZhengJianHaoMa: '110105199003071239', ShouJiHaoMa: '13612345678', MiMa: appMd5('Xy@112233'), YanZhengMa: await codeOf(s, '13612345678'), YongHuMing: name,
    })
    expect([r.Success, r.Errors]).toEqual(stored ? [true, []] : [false, ['用户名的长度超出限制！']])
  })

  it.each([
    ['', 0, false], ['a', 0, true], ['ab', 2, false], ['abc', 2, true],
    // a lone surrogate is one character, as the app's Array.from counts it
    ['\ud83d\ud83d\ud83d', 2, true], ['\ude00\ud83d', 2, false], ['😀😀', 2, false], ['😀😀a', 2, true],
  ])('should tell %j longer than %i characters: %s', (text, max, longer) => {
    expect([longerThan(text, max), Array.from(text).length > max]).toEqual([longer, longer])
  })
})

describe('names a refusal repeats', () => {
  let s: Running
  let tk: string
  beforeAll(async () => {
    s = await start()
    tk = await tokenOf(s, '13800000001', 'Kn@123456')
  })
  afterAll(async () => { await s?.close() })

  it('should quote only a short head of a 1,000,000-character file name', async () => {
    const fd = new FormData()
    fd.append('files', new Blob([Buffer.from('data')]), 'x'.repeat(1_000_000))
    const r = await (await fetch(`${s.url}/WenJianShangChuanGuanLiYeWu/ShangChuanWenJian?tk=${tk}`, { method: 'POST', body: fd })).json() as Envelope
    expect(r.Errors).toEqual([`不支持上传“${'x'.repeat(40)}…”类型的文件！`])
  })

  it('should quote only a short head of a long member name nobody knows', async () => {
    let deep: unknown = 1
    for (let i = 0; i < 100; i += 1) deep = [deep]
    const r = await s.postJson('/YaoPinKuCunGuanLiYeWu/XinZeng', { ['名'.repeat(10_000)]: deep }, tk)
    expect(r.Errors).toEqual([`${'名'.repeat(40)}…的格式有误！`])
  })
})
