/*
 * Starts one server for the whole suite and asks it for the seeded carousel pictures without ever
 * signing in. The listing tests compare titles in display order and the shape of the file keys;
 * the download test takes a file id out of such a key and fetches the picture with it. The tests
 * only read, so they share the server without a reset and can run in any order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { start, type Running } from '../test-helpers'

const KEY = /^default\|\d{8}\|\.png\|轮播图\d\.png\|\d+\|[0-9a-f-]{36}$/

describe('carousel pictures', () => {
  let server: Running
  beforeAll(async () => {
    server = await start()
  })
  afterAll(() => server.close())

  it.each([
    ['a query', () => server.get('/LunBoTuYeWu/HuoQuLunBoTu', { LeiXing: '首页' })],
    ['a form', () => server.post('/LunBoTuYeWu/HuoQuLunBoTu', { LeiXing: '首页' })],
    ['a JSON body', () => server.postJson('/LunBoTuYeWu/HuoQuLunBoTu', { LeiXing: '首页' })],
  ])('should answer the pictures of one screen in their order, asked by %s, without a login', async (_case, ask) => {
    const reply = await ask()
    const rows = reply.Data as Array<Record<string, unknown>>
    expect(rows.map((row) => row.BiaoTi)).toEqual(['合理用药 健康生活', '特殊药品登记提醒', '药店年检通知', '暂无配图'])
    expect(rows.map((row) => KEY.test(String(row.TuPian)))).toEqual([true, true, true, false])
    // The record without a picture still takes its place in the list, with an empty string for its
    // key.
    expect(rows[3].TuPian).toBe('')
  })

  it('should serve each picture key as a PNG from the download route', async () => {
    const rows = (await server.get('/LunBoTuYeWu/HuoQuLunBoTu', { LeiXing: '培训' })).Data as Array<Record<string, unknown>>
    expect(rows.map((row) => row.BiaoTi)).toEqual(['食品药品从业人员培训'])
    // A key has six parts joined by "|", as KEY spells out, so index 5 is the file id that the
    // download route takes.
    const id = String(rows[0].TuPian).split('|')[5]
    const picture = await fetch(`${server.url}/UploadManager/DownloadFile?ID=${id}`)
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png'])
  })

  it('should answer every picture when no screen is named', async () => {
    expect(((await server.get('/LunBoTuYeWu/HuoQuLunBoTu')).Data as unknown[]).length).toBe(5)
  })
})
