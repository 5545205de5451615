// @vitest-environment node
// The stand-in's HTTP layer: refused bodies, the built app's files, local-origin calls and the pages it serves.
import fs from 'node:fs'
import net from 'node:net'
import os from 'node:os'
import path from 'node:path'
import zlib from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { start, tokenOf, type Running } from './test-helpers'

/**
 * The text is 4000 Chinese characters, 12000 bytes in UTF-8. It repeats, so its compressed forms
 * are far shorter and a length tells which file was sent; being non-ASCII, it also shows a wrong
 * decoding.
 */
const APP_JS = `console.log(${JSON.stringify('穗禾'.repeat(2000))})\n`
/**
 * Shared by the suites below, except the last, which starts a server of its own. They are set in
 * `beforeAll`, so they may be read inside tests but not while the suites are being declared.
 */
let dist: string
let s: Running
let tk: string

beforeAll(async () => {
  dist = fs.mkdtempSync(path.join(os.tmpdir(), 'stand-in-static-'))
  fs.mkdirSync(path.join(dist, 'assets'))
  fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>app</title>')
  fs.writeFileSync(path.join(dist, 'assets', 'app.js'), APP_JS)
  fs.writeFileSync(path.join(dist, 'assets', 'app.js.gz'), zlib.gzipSync(APP_JS))
  fs.writeFileSync(path.join(dist, 'assets', 'app.js.br'), zlib.brotliCompressSync(APP_JS))
  // Each byte is the digit of its own position, so the range 2-5 has to read "2345".
  fs.writeFileSync(path.join(dist, 'assets', 'clip.webm'), Buffer.from('0123456789'))
  s = await start({ staticDir: dist })
  tk = await tokenOf(s, '13800000001', 'Kn@123456')
})
afterAll(async () => {
  await s?.close()
  fs.rmSync(dist, { recursive: true, force: true })
})

const UPLOAD = '/WenJianShangChuanGuanLiYeWu/ShangChuanWenJian'

/** Sends a request as bytes over a socket and gives the whole answer the server wrote before it closed or went idle. */
function rawRequest(head: string, body: Buffer): Promise<string> {
  const { port } = new URL(s.url)
  return new Promise((resolve, reject) => {
    const socket = net.connect(Number(port), '127.0.0.1')
    const chunks: Buffer[] = []
    // Five seconds without traffic count as a hang. The socket must be destroyed by hand, because
    // a timeout on a Node socket only reports the silence and leaves the connection open.
    socket.setTimeout(5000, () => { socket.destroy(); reject(new Error('no answer: the request hangs')) })
    socket.on('data', (c) => {
      chunks.push(c)
      // an answer with its whole body is enough: the connection may stay open
      const text = Buffer.concat(chunks).toString('utf8')
      // The length header counts bytes, while the errors are Chinese text at three bytes a
      // character, so the body is measured with `Buffer.byteLength`. Counting characters would
      // make a complete answer look short and wait on.
      const length = /content-length: (\d+)/i.exec(text)?.[1]
      const split = text.indexOf('\r\n\r\n')
      if (length && split > 0 && Buffer.byteLength(text.slice(split + 4)) >= Number(length)) { socket.destroy(); resolve(text) }
    })
    // Covers an answer without a length header, which ends when the server closes. If the answer
    // was already resolved above, this second call has no effect.
    socket.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')))
    socket.on('error', reject)
    socket.write(head)
    socket.write(body)
  })
}

/**
 * Run after each refusal to show that the server outlived it. It asks for a key that does not
 * exist, so the right answer is a success with Data false, not a failure.
 */
async function stillAnswers() {
  const r = await s.get('/WenJianShangChuanGuanLiYeWu/WenJianShiFouCunZai', { KeyID: 'none' })
  expect(r).toMatchObject({ Success: true, Data: false })
}

describe('refused request bodies', () => {
  it('should refuse a 60 MB upload with an envelope and go on answering', async () => {
    const fd = new FormData()
    fd.append('files', new Blob([Buffer.alloc(60 * 1024 * 1024, 7)], { type: 'image/png' }), 'big.png')
    const reply = await fetch(`${s.url}${UPLOAD}?tk=${tk}`, { method: 'POST', body: fd })
    // The refusal comes with HTTP 200, since the app reads Errors only then; a status such as 413
    // would hide the message from it.
    expect([reply.status, await reply.json()]).toEqual([200, { Data: null, Success: false, Errors: ['上传的文件过大！'], Messages: [] }])
    await stillAnswers()
  })

  it('should refuse two files that pass the limit only together', async () => {
    const fd = new FormData()
    // Each file has 30 MB, less than the 45 MB that the load test stores as a single file. Only
    // their sum of 60 MB can cause the refusal, so the limit has to count the request and not each
    // file.
    for (const name of ['a.png', 'b.png']) fd.append('files', new Blob([Buffer.alloc(30 * 1024 * 1024, 1)]), name)
    const reply = await fetch(`${s.url}${UPLOAD}?tk=${tk}`, { method: 'POST', body: fd })
    expect(await reply.json()).toMatchObject({ Success: false, Errors: ['上传的文件过大！'] })
    await stillAnswers()
  })

  it('should refuse a JSON body over the limit and one that does not parse', async () => {
    // The filler is ASCII, one byte a character, so the body is a little over 51 MB. The JSON is
    // valid, which leaves its size as the one reason to refuse it.
    const big = await fetch(`${s.url}/__Test/Echo`, {
      method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ a: 'x'.repeat(51 * 1024 * 1024) }),
    })
    expect(await big.json()).toMatchObject({ Success: false, Errors: ['请求内容过大！'] })
    const bad = await fetch(`${s.url}/__Test/Echo`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"a":' })
    expect([bad.status, await bad.json()]).toEqual([200, { Data: null, Success: false, Errors: ['请求内容不是有效的JSON'], Messages: [] }])
    await stillAnswers()
  })

  const boundary = 'XyZ123'
  // Deliberately stops after the file's bytes: no closing boundary follows. The first case sends
  // it as it is, the second adds another part that is not closed either.
  const part = `--${boundary}\r\nContent-Disposition: form-data; name="files"; filename="a.png"\r\nContent-Type: image/png\r\n\r\nPNGDATA`
  it.each([
    ['a body cut off inside a file', Buffer.from(part)],
    ['a body without its closing boundary', Buffer.from(`${part}\r\n--${boundary}\r\nContent-Disposition: form-data; name="x"\r\n\r\n1`)],
    ['a part without headers', Buffer.from(`--${boundary}\r\n\r\n\r\nzzz`)],
  ])('should refuse %s with an envelope, never hang, and go on answering', async (_case, body) => {
    // Content-Length is the number of bytes really sent, so the request is complete as HTTP and
    // the damage lies in the multipart form alone. A larger number would make the server wait for
    // the rest, which is a different case.
    const head = `POST ${UPLOAD}?tk=${tk} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: multipart/form-data; boundary=${boundary}\r\n`
      + `Content-Length: ${body.length}\r\nConnection: close\r\n\r\n`
    const answer = await rawRequest(head, body)
    expect(answer).toMatch(/^HTTP\/1\.1 200 /)
    expect(JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4))).toMatchObject({ Success: false, Errors: ['上传的内容不完整或格式有误，请重新上传！'] })
    await stillAnswers()
  })

  it('should still take a whole multipart upload', async () => {
    const fd = new FormData()
    fd.append('files', new Blob([Buffer.alloc(3 * 1024 * 1024, 2)]), '照片.png')
    const r = await (await fetch(`${s.url}${UPLOAD}?tk=${tk}`, { method: 'POST', body: fd })).json() as { Success: boolean; Data: string }
    // Part 4 of the key, counted from 0, is the size: store, day, extension, name, size, id. Here
    // it must be 3145728.
    expect([r.Success, r.Data.split('|')[4]]).toEqual([true, String(3 * 1024 * 1024)])
  })
})

describe('the built app', () => {
  // The second case offers both encodings and expects brotli, so it also pins down which one the
  // server prefers.
  it.each([
    ['gzip', 'gzip', (b: Buffer) => zlib.gunzipSync(b)],
    ['br, gzip', 'br', (b: Buffer) => zlib.brotliDecompressSync(b)],
  ])('should answer a script from its pre-compressed file for Accept-Encoding %s', async (accept, encoding, decode) => {
    const { port } = new URL(s.url)
    const answer = await new Promise<{ headers: Record<string, string | string[] | undefined>; body: Buffer }>((resolve, reject) => {
      // fetch would unpack the body itself; the raw bytes show which file was sent
      const req = net.connect(Number(port), '127.0.0.1')
      const chunks: Buffer[] = []
      req.on('data', (c) => chunks.push(c))
      req.on('end', () => {
        const all = Buffer.concat(chunks)
        // The split is a byte offset in the buffer, because the body is compressed and would be
        // damaged by decoding it as text. Only the headers before the blank line become a string;
        // the body starts four bytes after the split.
        const split = all.indexOf('\r\n\r\n')
        const lines = all.subarray(0, split).toString().split('\r\n').slice(1)
        // Names are lower-cased for lookup, and a line is cut at its first colon, so a value may
        // contain colons itself.
        resolve({ headers: Object.fromEntries(lines.map((l) => [l.slice(0, l.indexOf(':')).toLowerCase(), l.slice(l.indexOf(':') + 1).trim()])), body: all.subarray(split + 4) })
      })
      req.on('error', reject)
      // `Connection: close` makes the server end the socket after its answer, and that end is what
      // resolves the promise.
      req.write(`GET /assets/app.js HTTP/1.1\r\nHost: 127.0.0.1\r\nAccept-Encoding: ${accept}\r\nConnection: close\r\n\r\n`)
    })
    // The length sent is compared with the file on disk, and the body is then unpacked to check
    // that it is the same script.
    const file = fs.readFileSync(path.join(dist, 'assets', `app.js.${encoding === 'gzip' ? 'gz' : 'br'}`))
    expect([answer.headers['content-encoding'], answer.headers['content-type'], answer.headers['cache-control'], Number(answer.headers['content-length'])])
      .toEqual([encoding, 'application/javascript; charset=utf-8', 'max-age=3600', file.length])
    // Without Vary a shared cache could hand the compressed bytes to a client that did not ask for
    // them.
    expect(String(answer.headers.vary)).toMatch(/accept-encoding/i)
    expect(decode(answer.body).toString()).toBe(APP_JS)
  })

  it('should answer the plain file to a client that takes no compression, with a validator', async () => {
    // `identity` is set because `fetch` otherwise offers compression on its own.
    const plain = await fetch(`${s.url}/assets/app.js`, { headers: { 'accept-encoding': 'identity' } })
    expect([plain.status, plain.headers.get('content-encoding'), await plain.text()]).toEqual([200, null, APP_JS])
    expect(plain.headers.get('etag')).toMatch(/^W\/"/)
  })

  it('should answer a byte range of a built file with 206', async () => {
    const r = await fetch(`${s.url}/assets/clip.webm`, { headers: { range: 'bytes=2-5' } })
    expect([r.status, r.headers.get('content-range'), r.headers.get('content-type'), await r.text()]).toEqual([206, 'bytes 2-5/10', 'video/webm', '2345'])
  })

  it.each([
    ['the start page', '/', 200, 'no-cache'],
    ['the start page by name', '/index.html', 200, 'no-cache'],
    ['a folder', '/assets/', 404, null],
    ['a missing file', '/assets/none.js', 404, null],
    ['an address outside the folder', '/assets/%2e%2e/%2e%2e/etc/passwd', 404, null],
    ['an API-shaped address that no route answers', '/Nobody/Here', 404, null],
  ])('should answer %s', async (_case, address, status, cache) => {
    const r = await fetch(s.url + address)
    // A null means that the header is absent: a 404 carries no cache rule, while the start page
    // must be checked again before each reuse.
    expect([r.status, r.headers.get('cache-control')]).toEqual([status, cache])
  })
})

describe('around the calls', () => {
  it.each([
    ['a local origin', 'http://localhost:5173', 'http://localhost:5173'],
    ['another origin', 'http://evil.example', null],
  ])('should allow calls from %s only', async (_case, origin, allowed) => {
    // The preflight a browser would send, built by hand because `fetch` in Node does not send one.
    const pre = await fetch(`${s.url}/__Test/Echo`, {
      method: 'OPTIONS', headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type' },
    })
    expect(pre.headers.get('access-control-allow-origin')).toBe(allowed)
    if (allowed) expect([pre.status, pre.headers.get('access-control-allow-methods')]).toEqual([204, 'GET, POST'])
    const call = await fetch(`${s.url}/__Test/Echo?a=1`, { headers: { origin } })
    // The call is answered for either origin; what differs is the allowing header, and it is the
    // browser that withholds an answer lacking it.
    expect([call.headers.get('access-control-allow-origin'), ((await call.json()) as { Data: { params: unknown } }).Data.params]).toEqual([allowed, { a: '1' }])
  })

  it('should serve its own pages under their Chinese names', async () => {
    const r = await fetch(`${s.url}/${encodeURIComponent('穗禾药店APP隐私政策')}.html`)
    expect([r.status, r.headers.get('content-type'), (await r.text()).includes('<h1>穗禾药店APP隐私政策</h1>')]).toEqual([200, 'text/html; charset=utf-8', true])
  })

  it('should take URL-encoded forms and leave other bodies aside', async () => {
    // `a` stands in both the address and the form, and the form's value "2" wins. The plain-text
    // body below adds nothing, so there `a` stays "1" and `b` is missing.
    const form = await (await fetch(`${s.url}/__Test/Echo?a=1`, { method: 'POST', body: new URLSearchParams({ a: '2', b: '张三' }) })).json()
    expect((form as { Data: { params: unknown } }).Data.params).toEqual({ a: '2', b: '张三' })
    const text = await (await fetch(`${s.url}/__Test/Echo?a=1`, { method: 'POST', body: 'b=2' , headers: { 'content-type': 'text/plain' } })).json()
    expect((text as { Data: { params: unknown } }).Data.params).toEqual({ a: '1' })
  })
})

describe('without test hooks', () => {
  it('should answer no hook and no echo', async () => {
    // Needs its own server, since the shared one answers the echo that must be absent here.
    const bare = await start({ testHooks: false })
    try {
      const hook = await fetch(`${bare.url}/__test/reset`, { method: 'POST', body: '{}' })
      const echo = await fetch(`${bare.url}/__Test/Echo`)
      expect([hook.status, echo.status]).toEqual([404, 404])
    } finally {
      await bare.close()
    }
  })
})
