// @vitest-environment node
// What many large files cost the others: thirty 45 MB uploads and thirty downloads of one 45 MB file at once, with the
// server's memory and another client's waits held to bounds while they run.
import { mkdtempSync, rmSync } from 'node:fs'
import http from 'node:http'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { monitorEventLoopDelay } from 'node:perf_hooks'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Envelope } from './envelope'
import { start, tokenOf, type Running } from './test-helpers'

const MB = 1024 * 1024
const FILE_MB = 45
const CLIENTS = 30
/** The most the server may grow while the thirty run, whatever the files' size. */
const MEMORY_BOUND_MB = 300
/** What thirty one-byte ranges may cost. */
const RANGE_BOUND_MB = 40
/** The longest another client may wait for a small call meanwhile. */
const WAIT_BOUND_MS = 750

const BOUNDARY = 'loadBoundary5Xq2'
const head = `--${BOUNDARY}\r\nContent-Disposition: form-data; name="files"; filename="big.mp4"\r\nContent-Type: video/mp4\r\n\r\n`
const tail = `\r\n--${BOUNDARY}--\r\n`
const chunk = Buffer.alloc(MB, 9)

/** An upload of a 45 MB file, written a megabyte at a time from one shared chunk, so the clients hold no copies. */
function upload(s: Running, tk: string): Promise<Envelope> {
  const u = new URL(`${s.url}/WenJianShangChuanGuanLiYeWu/ShangChuanWenJian?tk=${tk}`)
  return new Promise((resolve, reject) => {
    const req = http.request({
      host: u.hostname, port: u.port, path: u.pathname + u.search, method: 'POST', agent: false,
      headers: { 'content-type': `multipart/form-data; boundary=${BOUNDARY}`, 'content-length': head.length + FILE_MB * MB + tail.length },
    })
    req.on('error', reject)
    req.on('response', (res) => {
      const parts: Buffer[] = []
      res.on('data', (c: Buffer) => parts.push(c)).on('end', () => resolve(JSON.parse(Buffer.concat(parts).toString('utf8')) as Envelope))
    })
    void (async () => {
      req.write(head)
      for (let i = 0; i < FILE_MB; i += 1) if (!req.write(chunk)) await new Promise((r) => req.once('drain', r))
      req.end(tail)
    })()
  })
}

/** A download read to its end and dropped as it comes; gives the bytes received. */
function download(s: Running, id: string): Promise<number> {
  return new Promise((resolve, reject) => {
    http.get(`${s.url}/UploadManager/DownloadFile?ID=${id}`, { agent: false }, (res) => {
      let bytes = 0
      res.on('data', (c: Buffer) => { bytes += c.length }).on('end', () => resolve(bytes)).on('error', reject)
    }).on('error', reject)
  })
}

/** Runs `work` while sampling the process's memory and timing another client's small calls, one after another. */
async function measured<T>(s: Running, work: () => Promise<T>): Promise<{ result: T; growthMb: number; longestWaitMs: number; stallMs: number }> {
  const base = process.memoryUsage().rss
  // the longest the one thread was held (clients and server share it here), for the log
  const loop = monitorEventLoopDelay({ resolution: 10 })
  loop.enable()
  let peak = base
  const sampler = setInterval(() => { peak = Math.max(peak, process.memoryUsage().rss) }, 20)
  let running = true
  let longestWaitMs = 0
  const prober = (async () => {
    while (running) {
      const started = performance.now()
      await s.get('/Login/GetLoginParameter', { ApplicationEditionID: 1 })
      longestWaitMs = Math.max(longestWaitMs, performance.now() - started)
      await new Promise((r) => setTimeout(r, 20))
    }
  })()
  try {
    const result = await work()
    return { result, growthMb: Math.round((peak - base) / MB), longestWaitMs: Math.round(longestWaitMs), stallMs: Math.round(loop.max / 1e6) }
  } finally {
    loop.disable()
    running = false
    clearInterval(sampler)
    await prober
  }
}

describe('thirty 45 MB files at once', () => {
  let s: Running
  let tk: string
  let folder: string
  let stored: string[] = []
  beforeAll(async () => {
    // spool and store share one folder (one file system), removed whole at the end
    folder = mkdtempSync(path.join(tmpdir(), 'file-load-'))
    s = await start({
      settings: { uploadFolder: folder, filesFolder: path.join(folder, 'files'), uploadBytesPerUser: 2048 * MB, uploadBytesInAll: 2048 * MB },
    })
    tk = await tokenOf(s, '13800000001', 'Kn@123456')
  })
  afterAll(async () => {
    await s?.close()
    rmSync(folder, { recursive: true, force: true })
  })

  it(`should store thirty uploads with the server growing under ${MEMORY_BOUND_MB} MB and another client waiting under ${WAIT_BOUND_MS} ms`, async () => {
    const { result, growthMb, longestWaitMs, stallMs } = await measured(s, () => Promise.all(Array.from({ length: CLIENTS }, () => upload(s, tk))))
    stored = result.map((r) => String(r.Data).split('|').at(-1) ?? '')
    console.log(`[file-load] ${CLIENTS} uploads of ${FILE_MB} MB: memory +${growthMb} MB, another client's longest wait ${longestWaitMs} ms, longest stall ${stallMs} ms`)
    expect(result.map((r) => r.Success)).toEqual(Array(CLIENTS).fill(true))
    expect(stored.map((id) => s.standIn.services.files.get(id)?.Size)).toEqual(Array(CLIENTS).fill(FILE_MB * MB))
    expect({ growthMb: growthMb < MEMORY_BOUND_MB, longestWaitMs: longestWaitMs < WAIT_BOUND_MS }, `+${growthMb} MB, ${longestWaitMs} ms`)
      .toEqual({ growthMb: true, longestWaitMs: true })
  }, 120_000)

  it(`should answer thirty one-byte ranges of a 45 MB file with exactly that byte, the server growing under ${RANGE_BOUND_MB} MB`, async () => {
    const id = stored[0]
    const { result, growthMb } = await measured(s, () => Promise.all(Array.from({ length: CLIENTS }, async (_, i) => {
      const r = await fetch(`${s.url}/UploadManager/DownloadFile?ID=${id}`, { headers: { range: `bytes=${i * MB}-${i * MB}` } })
      return [r.status, r.headers.get('content-range'), [...new Uint8Array(await r.arrayBuffer())]]
    })))
    console.log(`[file-load] ${CLIENTS} one-byte ranges of ${FILE_MB} MB: memory +${growthMb} MB`)
    expect(result).toEqual(Array.from({ length: CLIENTS }, (_, i) => [206, `bytes ${i * MB}-${i * MB}/${FILE_MB * MB}`, [9]]))
    expect(growthMb, `+${growthMb} MB`).toBeLessThan(RANGE_BOUND_MB)
  }, 60_000)

  it(`should answer thirty downloads of one 45 MB file with the server growing under ${MEMORY_BOUND_MB} MB and another client waiting under ${WAIT_BOUND_MS} ms`, async () => {
    const id = stored[0]
    expect(id).toBeTruthy()
    // the other uploads are no longer needed: the disk is shared
    for (const other of stored.slice(1)) s.standIn.services.files.delete(other, 1001)
    const { result, growthMb, longestWaitMs, stallMs } = await measured(s, () => Promise.all(Array.from({ length: CLIENTS }, () => download(s, id))))
    console.log(`[file-load] ${CLIENTS} downloads of ${FILE_MB} MB: memory +${growthMb} MB, another client's longest wait ${longestWaitMs} ms, longest stall ${stallMs} ms`)
    expect(result).toEqual(Array(CLIENTS).fill(FILE_MB * MB))
    expect({ growthMb: growthMb < MEMORY_BOUND_MB, longestWaitMs: longestWaitMs < WAIT_BOUND_MS }, `+${growthMb} MB, ${longestWaitMs} ms`)
      .toEqual({ growthMb: true, longestWaitMs: true })
  }, 120_000)
})
