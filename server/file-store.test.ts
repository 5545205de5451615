// @vitest-environment node
// Stored files on disk: ranges answered from the file, each file's real type, what a kill leaves, and a folder that fails.
import { execFile, type ChildProcess } from 'node:child_process'
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import Database from 'better-sqlite3'
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { LESSON_SECONDS, PORTAL } from './entities/portal'
import { fileKey } from './files'
import { tinyWebm } from './seed/webm'
import { MALFORMED_UPLOAD } from './request'
import { start, tokenOf, type Running } from './test-helpers'

/**
 * The folder above this one. The probe below is started with it as working directory, so its
 * relative script path and the `tsx` loader are found wherever the tests are run from.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
/**
 * Uploads through the real endpoint and gives the envelope unchecked, so a failing case can read
 * Errors from it. On success Data is the six-part key of `fileKey`, whose last part is the id;
 * `row` turns "|" in a client's name into "_", so splitting on it is exact.
 */
const upload = async (s: Running, tk: string, name: string, data: Buffer) => {
  const fd = new FormData()
  fd.append('files', new Blob([new Uint8Array(data)]), name)
  const r = await (await fetch(`${s.url}/WenJianShangChuanGuanLiYeWu/ShangChuanWenJian?tk=${tk}`, { method: 'POST', body: fd })).json()
  return r as { Success: boolean; Data: string; Errors: string[] }
}

describe('a stored file as it is answered', () => {
  let s: Running
  let tk: string
  let id: string
  // every byte tells its place, so a wrong slice cannot pass
  const data = Buffer.from(Array.from({ length: 300_000 }, (_, i) => (i * 7 + (i >> 8)) & 0xff))
  // One upload serves the whole suite, since its tests only read. The blob is given no type, so
  // the `video/mp4` expected below comes from the extension.
  beforeAll(async () => {
    s = await start()
    tk = await tokenOf(s, '13800000001', 'Kn@123456')
    id = (await upload(s, tk, '片段.mp4', data)).Data.split('|').at(-1)!
  })
  // `s` is still undefined when `start` failed; without the `?.` a second error would be added to
  // the real one.
  afterAll(async () => { await s?.close() })

  // The two numbers are the first and last positions expected, both inclusive. `bytes=-5` counts
  // from the end: 300000 - 5 = 299995 up to 299999. An end past the file is cut to 299999, so the
  // last case gives two bytes.
  it.each([
    ['one byte', 'bytes=0-0', 0, 0],
    ['a middle slice', 'bytes=1000-1009', 1000, 1009],
    ['the last bytes', 'bytes=-5', 299_995, 299_999],
    ['from a byte on', 'bytes=299990-', 299_990, 299_999],
    ['an end past the file', 'bytes=299998-400000', 299_998, 299_999],
  ])('should answer %s with exactly the bytes asked', async (_case, range, first, last) => {
    const r = await fetch(`${s.url}/UploadManager/DownloadFile?ID=${id}`, { headers: { range } })
    const body = Buffer.from(await r.arrayBuffer())
    expect([r.status, r.headers.get('content-range'), r.headers.get('content-length'), r.headers.get('accept-ranges'), r.headers.get('content-type')])
      .toEqual([206, `bytes ${first}-${last}/300000`, String(last - first + 1), 'bytes', 'video/mp4'])
    // `subarray` leaves out its end while a range includes it, hence `last + 1`.
    expect(body.equals(data.subarray(first, last + 1))).toBe(true)
  })

  it('should answer the whole file without a range, and a range past its end with 416', async () => {
    const whole = await fetch(`${s.url}/WenJianShangChuanGuanLiYeWu/DownloadFile?ID=${id}`)
    expect([whole.status, whole.headers.get('accept-ranges'), Buffer.from(await whole.arrayBuffer()).equals(data)]).toEqual([200, 'bytes', true])
    const past = await fetch(`${s.url}/WenJianShangChuanGuanLiYeWu/DownloadFile?ID=${id}`, { headers: { range: 'bytes=300000-' } })
    expect([past.status, past.headers.get('content-range')]).toEqual([416, 'bytes */300000'])
  })

  it.each([
    ['the lesson clip', PORTAL.lessonVideoFileId, 'video/webm'],
    ['the course clip', PORTAL.videoFileId, 'video/webm'],
  ])('should serve %s with its real type', async (_case, video, type) => {
    const r = await fetch(`${s.url}/WenJianShangChuanGuanLiYeWu/ShiPingChaKan?ID=${video}`)
    const head = Buffer.from(await r.arrayBuffer()).subarray(0, 4).toString('hex')
    // a WebM (Matroska) file opens with the EBML magic
    expect([r.headers.get('content-type'), head]).toEqual([type, '1a45dfa3'])
  })
})

describe('a data file of older days', () => {
  let folder: string
  beforeAll(() => { folder = mkdtempSync(path.join(tmpdir(), 'file-older-')) })
  afterAll(() => { rmSync(folder, { recursive: true, force: true }) })

  it('should move the bytes its rows hold out to the files folder at start, answer them as before, and give its lessons the long clip', async () => {
    const dbFile = path.join(folder, 'demo.sqlite')
    // No `filesFolder` is set here, so the files are expected beside the data file, under its name
    // with `-files` added.
    const files = `${dbFile}-files`
    let s = await start({ dbFile })
    const tk = await tokenOf(s, '13800000001', 'Kn@123456')
    const id = (await upload(s, tk, '旧图.png', Buffer.from('old picture bytes'))).Data.split('|').at(-1)!
    // The first server must let go of the data file before its rows are edited, and the move under
    // test happens when a server opens the file again.
    await s.close()
    // as the rows of older days were: the bytes in the row and no file on disk; a one-second clip for a later
    // course's lessons and a short one for the first course's
    const db = new Database(dbFile)
    // A row with `length(Data) > 0` is what `tidyFilesFolder` looks for; rows written by `record`
    // hold an empty blob.
    db.prepare('UPDATE stored_file SET Data = ? WHERE ID = ?').run(Buffer.from('old picture bytes'), id)
    db.prepare('UPDATE stored_file SET Size = 27100 WHERE ID = ?').run(PORTAL.lessonVideoFileId)
    // A whole six-part key is written: store, day, extension, name, size 1486 and id. The entry
    // thus names the short course clip until the next start replaces it.
    db.prepare('UPDATE portal_course_entry SET KeChengShiPin = ? WHERE ID = ?').run(`default|20260115|.webm|课程示例.webm|1486|${PORTAL.videoFileId}`, PORTAL.entryId(2, 1))
    db.close()
    // With the file gone the row is the one holder of the bytes, so the answer and the file found
    // after the restart must come from the move.
    rmSync(path.join(files, `${id}.png`))

    s = await start({ dbFile })
    try {
      const r = await fetch(`${s.url}/UploadManager/DownloadFile?ID=${id}`)
      // `length(Data)` shows whether the row was emptied; Size is rewritten from the moved bytes,
      // 17 for this text.
      const row = s.standIn.db.prepare('SELECT length(Data) AS inRow, Size FROM stored_file WHERE ID = ?').get(id)
      expect([r.status, await r.text(), row, existsSync(path.join(files, `${id}.png`))])
        .toEqual([200, 'old picture bytes', { inRow: 0, Size: 17 }, true])
      // the data file was not seeded again (the upload is there); its lessons all play the clip of today
      const clip = s.standIn.services.files.get(PORTAL.lessonVideoFileId)
      // DISTINCT leaves one value when the entries agree, so a list of one key proves that no
      // lesson kept an older clip. The expected key uses the default zone UTC, as the demo data's
      // fixed keys do.
      const lessons = s.standIn.db.prepare('SELECT DISTINCT KeChengShiPin FROM portal_course_entry WHERE ShiFouYiJiMuLu = 0').pluck().all()
      expect([clip?.Size, lessons]).toEqual([tinyWebm(LESSON_SECONDS, 1000).length, [fileKey(clip!)]])
    } finally {
      await s.close()
    }
  })
})

describe('a stand-in killed while an upload arrives', () => {
  let folder: string
  let child: ChildProcess | undefined
  beforeAll(() => { folder = mkdtempSync(path.join(tmpdir(), 'file-crash-')) })
  // The kill is repeated here for a test that failed before its own; otherwise the probe would
  // live on and write to a folder being removed.
  afterAll(() => {
    child?.kill('SIGKILL')
    rmSync(folder, { recursive: true, force: true })
  })

  it('should keep the acknowledged upload and remove, at the next start, the spool folder nobody owns', async () => {
    const dbFile = path.join(folder, 'demo.sqlite')
    const spool = path.join(folder, 'spool')
    const files = path.join(folder, 'files')
    mkdirSync(spool)
    const said: string[] = []
    // node itself, with the loader: a kill then reaches the process that holds the upload, not a launcher
    child = execFile(process.execPath, ['--import', 'tsx', 'server/test-crash-probe.ts', dbFile, spool, files], { cwd: root })
    // Settles on the first of two events: the probe reports an upload under way, or it ends too
    // early. The exit caused by the later kill also calls `reject`, which does nothing to a
    // promise already resolved.
    const arriving = new Promise<void>((resolve, reject) => {
      child!.stdout!.on('data', (text: string) => {
        said.push(...String(text).trim().split('\n'))
        if (said.some((line) => line.startsWith('arriving'))) resolve()
      })
      child!.once('exit', (code) => reject(new Error(`the probe ended (${code}) before its upload arrived: ${said.join(' / ')}`)))
    })
    await arriving
    child.kill('SIGKILL')
    // `kill` just sends the signal, so the exit is awaited before a new server opens the same
    // files. The event comes in a later turn of the event loop, so listening after the kill is not
    // too late.
    await new Promise((resolve) => child!.once('exit', resolve))
    const orphan = said.find((line) => line.startsWith('arriving'))!.slice('arriving '.length)
    // The orphan has to be there first, or the empty spool folder checked below would prove
    // nothing.
    expect(existsSync(path.join(spool, orphan))).toBe(true)

    // a live request of this process has a spool folder of its own at the same moment: it is not touched
    const s = await start({ dbFile, settings: { uploadFolder: spool, filesFolder: files } })
    try {
      const key = said.find((line) => line.startsWith('stored '))!.slice('stored '.length)
      const kept = s.standIn.services.files.read(key.split('|').at(-1)!)
      expect([readdirSync(spool), kept?.length, kept?.every((b) => b === 5)]).toEqual([[], 3 * 1024 * 1024, true])
    } finally {
      await s.close()
    }
  }, 60_000)

  it('should leave the spool folders of live processes alone', async () => {
    const spool = path.join(folder, 'live')
    mkdirSync(spool)
    // The name carries the id of this running process, so the folder counts as owned and must
    // outlast a start and a close.
    const mine = path.join(spool, `stand-in-upload-${process.pid}-abc123`)
    mkdirSync(mine)
    const s = await start({ settings: { uploadFolder: spool } })
    await s.close()
    expect(readdirSync(spool)).toEqual([path.basename(mine)])
  })
})

describe('an upload folder that cannot be written', () => {
  let s: Running
  let tk: string
  // Nothing creates this folder, so writing an upload there fails with ENOENT; the process id
  // keeps the name from matching a folder left by something else.
  const missing = path.join(tmpdir(), `no-such-upload-folder-${process.pid}`)
  beforeAll(async () => {
    s = await start({ settings: { uploadFolder: missing } })
    tk = await tokenOf(s, '13800000001', 'Kn@123456')
  })
  afterAll(async () => { await s?.close() })
  afterEach(() => { vi.restoreAllMocks() })

  it('should tell the user the upload is incomplete every time, and log the cause once', async () => {
    // The spy both counts the calls and keeps the expected error out of the test output.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const replies = []
    for (let i = 0; i < 3; i += 1) replies.push((await upload(s, tk, `图${i}.png`, Buffer.from('picture'))).Errors)
    expect(replies).toEqual(Array(3).fill([MALFORMED_UPLOAD]))
    // A list of one element demands exactly one logged line for three failed uploads, while each
    // of the three replies still carries the error.
    expect(logged.mock.calls.map((c) => String(c[0]))).toEqual([expect.stringMatching(new RegExp(`ENOENT.*${missing}`))])
  })
})
