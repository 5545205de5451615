// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { PNG } from 'pngjs'
import { start, type Running, resetAndSignIn } from '../test-helpers'
import { decodePng, DEMO_DOCUMENT_ID, DEMO_PAGE_COUNT, drawSignature, PAGE_HEIGHT, PAGE_WIDTH, type Picture } from './signing'

/**
 * Exercises the signing routes through a running server, and calls drawSignature directly where
 * clipping is easier to see on a tiny page. One server serves the whole file, while each test
 * starts with a reset and a new login token. Pages are fetched and decoded again after a change,
 * so the checks see what was stored.
 */
let s: Running
let tk: string
beforeAll(async () => { s = await start() })
// The optional call covers a failed start, which leaves s unset.
afterAll(async () => { await s?.close() })
beforeEach(async () => { tk = await resetAndSignIn(s) })

/** A signature as a canvas writes it: RGBA, transparent, black where `ink` says so; rows use the "up" filter. */
function signaturePng(width: number, height: number, ink: (x: number, y: number) => boolean): Buffer {
  const picture = new PNG({ width, height })
  picture.data.fill(0)
  // Setting just the alpha byte is enough: the colour bytes are already 0, so the pixel becomes
  // opaque black.
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) if (ink(x, y)) picture.data[(y * width + x) * 4 + 3] = 255
  // Colour type 6 keeps the alpha channel, by which the drawing code tells ink from background.
  return PNG.sync.write(picture, { colorType: 6, filterType: 2 })
}

/**
 * Keeps the raw reply beside the decoded picture, so a test can compare pixels as well as the
 * exact Base64 text.
 */
async function page(no: number): Promise<Picture & { reply: Record<string, unknown> }> {
  const reply = await s.get('/QianMingManager/GetPagePng', { ID: DEMO_DOCUMENT_ID, PageNo: no }, tk) as unknown as Record<string, unknown>
  return { ...decodePng(Buffer.from(String(reply.Data1), 'base64')), reply }
}

const pixel = (p: Picture, x: number, y: number) => [...p.rgba.subarray((y * p.width + x) * 4, (y * p.width + x) * 4 + 3)]

describe('document pages', () => {
  it('should count the seeded document\'s pages, also with its id in capitals', async () => {
    expect(await s.get('/QianMingManager/GetTotalPages', { ID: DEMO_DOCUMENT_ID.toUpperCase() }, tk))
      .toMatchObject({ Success: true, Data: DEMO_PAGE_COUNT })
  })

  it('should answer a page as Base64 PNG with its width and height', async () => {
    const p = await page(2)
    expect(p.reply).toMatchObject({ Success: true, Data2: PAGE_WIDTH, Data3: PAGE_HEIGHT })
    // The reply's sizes come from stored columns and these from the picture itself, so the two
    // must agree.
    expect([p.width, p.height]).toEqual([PAGE_WIDTH, PAGE_HEIGHT])
  })

  // Page 4 is one past the three seeded pages, and 'x' turns into NaN; both end in the same
  // message.
  it.each<[string, string, Record<string, string | number>, string]>([
    ['an unknown document', 'GetTotalPages', { ID: '00000000-0000-4000-8000-000000000000' }, '文档不存在或已被删除！'],
    ['another file store', 'GetTotalPages', { ID: DEMO_DOCUMENT_ID, DatabaseName: 'QiTaKu' }, '文档不存在或已被删除！'],
    ['no id', 'GetTotalPages', {}, '文档不存在或已被删除！'],
    ['a page past the end', 'GetPagePng', { ID: DEMO_DOCUMENT_ID, PageNo: 4 }, '文档中没有这一页！'],
    ['a page that is no number', 'GetPagePng', { ID: DEMO_DOCUMENT_ID, PageNo: 'x' }, '文档中没有这一页！'],
  ])('should refuse %s', async (_case, method, params, error) => {
    expect(await s.get(`/QianMingManager/${method}`, params, tk)).toMatchObject({ Success: false, Errors: [error] })
  })

  it('should need a login', async () => {
    expect(await s.get('/QianMingManager/GetTotalPages', { ID: DEMO_DOCUMENT_ID }))
      .toMatchObject({ Success: false, Errors: ['您登陆后长时间未操作为了安全起见，请重新登陆！'] })
  })
})

describe('placing a signature', () => {
  // Ink covers x 10 to 109 and y 18 to 21. That 100 × 4 box is below the limits of 160 and about
  // 106 pixels for a 480 × 640 page, so it is drawn unscaled.
  const stroke = signaturePng(120, 40, (x, y) => y >= 18 && y < 22 && x >= 10 && x < 110)

  it('should draw the inked part onto the page at the spot, and only that page', async () => {
    const before = await page(1)
    // This spot lies between the body text, which ends above 480, and the signing line at 580, so
    // it is white before signing.
    expect(pixel(before, 300, 520)).toEqual([255, 255, 255])
    const reply = await s.post('/QianMingManager/SetPagePng', {
      ID: DEMO_DOCUMENT_ID, PageNo: '1', Top: '520', Left: '300', Base64String: stroke.toString('base64'),
    }, tk)
    expect(reply).toMatchObject({ Success: true, Messages: ['签名成功！'] })
    const after = await page(1)
    // the ink box (100 × 4) lands with its top left corner at (300, 520)
    expect(pixel(after, 300, 520)).toEqual([0, 0, 0])
    // The last inked pixel: 300 + 100 - 1 and 520 + 4 - 1. The next two checks look just below and
    // just left of the box.
    expect(pixel(after, 399, 523)).toEqual([0, 0, 0])
    expect(pixel(after, 300, 524)).toEqual([255, 255, 255])
    expect(pixel(after, 299, 520)).toEqual([255, 255, 255])
    expect(pixel(await page(2), 300, 520)).toEqual([255, 255, 255])
  })

  it('should cut off what falls outside the page, a negative top included', () => {
    const pageAt: Picture = { width: 60, height: 60, rgba: new Uint8Array(60 * 60 * 4).fill(255) }
    // Every fourth byte is alpha, so all 16 pixels are opaque black. The 4 × 4 box fits the limits
    // of 20 × 10 and keeps its size.
    const sig: Picture = { width: 4, height: 4, rgba: new Uint8Array(64).fill(0).map((_, i) => (i % 4 === 3 ? 255 : 0)) }
    drawSignature(pageAt, sig, -2, 58)
    const inked = [] as string[]
    for (let y = 0; y < 60; y++) for (let x = 0; x < 60; x++) if (pageAt.rgba[(y * 60 + x) * 4] === 0) inked.push(`${x},${y}`)
    // With top -2 the rows 0 and 1 remain, and with left 58 the columns 58 and 59. The order
    // follows the loops, row by row.
    expect(inked).toEqual(['58,0', '59,0', '58,1', '59,1'])
  })

  // The width of 8193 is one over the limit. Top and Left are checked before the picture is
  // decoded, so their messages come first.
  it.each<[string, Record<string, string>, string]>([
    ['a signature that is no PNG', { Top: '1', Left: '1', Base64String: Buffer.from('not a picture').toString('base64') }, '签名图片无效，请重新签名！'],
    ['a signature wider than 8192 pixels', { Top: '1', Left: '1', Base64String: signaturePng(8193, 1, () => true).toString('base64') }, '签名图片无效，请重新签名！'],
    ['a Top that is no number', { Top: 'abc', Left: '1', Base64String: '' }, 'Top必须是整数！'],
    ['no Left', { Top: '1', Base64String: '' }, 'Left必须是整数！'],
  ])('should refuse %s and leave the page as it was', async (_case, fields, error) => {
    const before = await page(1)
    expect(await s.post('/QianMingManager/SetPagePng', { ID: DEMO_DOCUMENT_ID, PageNo: '1', ...fields }, tk))
      .toMatchObject({ Success: false, Errors: [error] })
    // Equal Base64 text means that not one byte of the stored picture changed.
    expect((await page(1)).reply.Data1).toBe(before.reply.Data1)
  })
})
