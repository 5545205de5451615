// The map stand-in in the browser: the configuration the stand-in serves points the map setting at it, so a photo
// clock-in in a slot (the phone's and the server's clocks at one moment) is stamped with the address the stand-in
// gives for the demo pharmacy's position, saved, and the stored picture carries the stamp's two lines. No route of
// the test answers the map service here.
import { afterEach, describe, expect, it } from 'vitest'
import { PNG } from 'pngjs'
import type { Page } from 'playwright-core'
import { seededPharmacies } from '../server/routes/map'
import { solidPng } from '../server/seed/png'
import { signedInApp, type AppSession } from './harness'
import { scriptPlugin } from './platform'
import { at, control, input, PHARMACIST } from './attendance-helpers'

const FORM = 'da04'
const SLOTS = 'da02'
const NOW = at('2026-03-10T12:30:00')
const [W, H] = [480, 320]
const PHOTO = solidPng(W, H, [200, 200, 200]).toString('base64')

let app: AppSession | undefined

afterEach(async () => {
  await app?.close()
  app = undefined
})

/** The pharmacist signed in at NOW, in the slot 12:00-13:00, every fill of a canvas recorded with the state it used. */
async function pharmacist(): Promise<AppSession> {
  return signedInApp('demo-map-test', {
    settings: { clockInSlots: '08:00-09:00,12:00-13:00', sessionMinutes: 7 * 24 * 60 }, account: { account: PHARMACIST.account, password: PHARMACIST.password },
    now: NOW, timeout: 10000,
    prepare: async (session) => {
      await session.clock(NOW)
      await session.context.addInitScript(() => {
        const log: unknown[][] = []
        ;(window as unknown as { strokes: unknown[][] }).strokes = log
        const proto = CanvasRenderingContext2D.prototype
        for (const name of ['fillRect', 'fillText'] as const) {
          const original = proto[name] as (...args: unknown[]) => void
          ;(proto as unknown as Record<string, unknown>)[name] = function (this: CanvasRenderingContext2D, ...args: unknown[]) {
            log.push([name, args, this.font, this.fillStyle, this.textBaseline])
            return original.apply(this, args)
          }
        }
      })
    },
  })
}

/**
 * Draws the photo and the recorded strokes again on a canvas of its own (all of them, or the band alone) and counts
 * the pixels where the stored picture differs from that drawing.
 */
async function differingPixels(page: Page, stored: PNG, strokes: unknown[][], withText: boolean): Promise<number> {
  const drawn = await page.evaluate(async ([photo, all, text]) => {
    const image = new Image()
    image.src = `data:image/png;base64,${photo}`
    await image.decode()
    const canvas = document.createElement('canvas')
    canvas.width = image.width
    canvas.height = image.height
    const ctx = canvas.getContext('2d')!
    ctx.drawImage(image, 0, 0, image.width, image.height)
    for (const [name, args, font, fill, baseline] of all as [string, unknown[], string, string, CanvasTextBaseline][]) {
      if (name === 'fillText' && !text) continue
      Object.assign(ctx, { font, fillStyle: fill, textBaseline: baseline })
      if (name === 'fillRect') ctx.fillRect(...(args as [number, number, number, number]))
      else ctx.fillText(...(args as [string, number, number]))
    }
    return Array.from(ctx.getImageData(0, 0, canvas.width, canvas.height).data)
  }, [PHOTO, strokes, withText] as const)
  let differing = 0
  for (let i = 0; i < drawn.length; i += 4) {
    if ([0, 1, 2].some((c) => Math.abs(drawn[i + c] - stored.data[i + c]) > 2)) differing += 1
  }
  return differing
}

describe('the map stand-in', () => {
  it('should stamp a slot\'s clock-in photo with the address it gives for the demo pharmacy, and store the stamped picture', async () => {
    app = await pharmacist()
    const { page, standIn, baseUrl } = app
    const home = seededPharmacies(standIn.db).find((p) => p.name === '榆川市康宁大药房')!
    const geocoding: URL[] = []
    page.on('request', (r) => { if (r.url().includes('/reverse_geocoding/v3/')) geocoding.push(new URL(r.url())) })

    await page.evaluate(() => { window.location.hash = '#/ZhuYe' })
    await page.locator('.kj-gonggedaohang__ge', { hasText: /^\s*药师考勤打卡\s*$/ }).click()
    await control(page, SLOTS, 10).click()
    await page.waitForSelector('#app [data-page="KaoQinDaKaBianJiJieMian"]')
    await expect.poll(() => input(page, FORM, 14).inputValue()).toBe('12:00-13:00')

    await scriptPlugin(page, 'Camera', 'takePicture', { ok: PHOTO })
    await scriptPlugin(page, 'Geolocation', 'getCurrentPosition', { ok: { coords: { longitude: home.lng, latitude: home.lat } } })
    const uploaded = page.waitForResponse((r) => r.url().includes('/WenJianShangChuanGuanLiYeWu/ShangChuanWenJian'))
    const picture = control(page, FORM, 15)
    await picture.locator('.kj-tupianshangchuan__add').click()
    await picture.getByRole('button', { name: '拍照', exact: true }).click()
    const key = String(((await (await uploaded).json()) as { Data: unknown }).Data)
    expect(geocoding.map((u) => [u.origin + u.pathname, u.searchParams.get('location')]))
      .toEqual([[`${baseUrl}/map/reverse_geocoding/v3/`, `${home.lat},${home.lng}`]])

    const saved = page.waitForResponse((r) => r.url().includes('/DaKaGuanLiYeWu/XinZeng'))
    await control(page, FORM, 18).locator('button').click()
    expect(((await (await saved).json()) as { Success: unknown }).Success).toBe(true)
    await page.waitForSelector('#app [data-page="KaoQinDaKaGuanLiLieBiaoJieMian"]')
    const rows = standIn.db.prepare('SELECT "LianJiFangShi", "DaKaShiDuan", "DaKaLeiXing" FROM "clock_in" WHERE "ZhaoPian" = ?').all(key)
    expect(rows).toEqual([{ LianJiFangShi: PHARMACIST.account, DaKaShiDuan: '12:00-13:00', DaKaLeiXing: '打卡' }])

    // the stamp as drawn: the band, the address the stand-in gave and the phone's time of the shot
    const strokes = await page.evaluate(() => (window as unknown as { strokes: unknown[][] }).strokes)
    expect(strokes.map(([name, args]) => [name, (args as unknown[])[0]])).toEqual([
      ['fillRect', 0], ['fillText', `地址：${home.address}`], ['fillText', expect.stringMatching(/^时间：2026-03-10 12:3\d:\d\d$/)],
    ])
    // the stored picture is that drawing: it differs from the photo and band alone where the two lines are
    const stored = PNG.sync.read(standIn.services.files.read(key.split('|')[5])!)
    expect([stored.width, stored.height]).toEqual([W, H])
    expect(await differingPixels(page, stored, strokes, true)).toBe(0)
    expect(await differingPixels(page, stored, strokes, false)).toBeGreaterThan(500)
  })
})
