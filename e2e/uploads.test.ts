// The upload controls and the video player on one page in a real browser, against the stand-in back end: album
// pictures, a stamped camera photo, the file upload's queue and viewer, and a WebM lesson played to its end. The page
// is built from its own entry into a temporary folder.
import type { Page, Request } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { StandIn } from '../server/app'
import { solidPng } from '../server/seed/png'
import { openControlPage, type ControlPage } from './control-page'
import { scriptPlugin } from './platform'

/**
 * One page and one back end, opened in beforeAll, serve all the tests. A test works a control, the
 * page posts to the upload address, and the resulting file keys appear in the page's description
 * object, where field reads them; some tests then look the files up in the back end's own store.
 * The uploads list and the canvas log live on from test to test, so a test that counts on one
 * empties it first. Each test uses a control of its own.
 */
const UPLOAD = '/WenJianShangChuanGuanLiYeWu/ShangChuanWenJian'
/**
 * A file key has six parts split by bars: the extension is at index 2, the file name at 3 and the
 * file's ID at 5. Commas are barred from the name because a field holding several keys joins them
 * with commas. The extension must be lower case here.
 */
const KEY = /^[^|,]+\|\d{8}\|\.[a-z0-9]+\|[^|,]+\|\d+\|[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/
/**
 * Used both in the geocoder's reply and in the stamp's expected text, so the two agree.
 */
const ADDRESS = '广东省广州市天河区体育西路1号'

type ControlRecord = { [field: string]: unknown }
/**
 * A loose view of the page's description: control name, then field name, then a value of unknown
 * type, so that fields can be reached by string.
 */
type Description = { [key: string]: ControlRecord }

describe('upload controls and the video player in the browser', () => {
  let controlPage: ControlPage
  let standIn: StandIn
  let baseUrl: string
  let page: Page
  let tenantId: number
  const uploads: Array<{ files: number }> = []

  // The callback runs in the browser and can't see the test's variables, so both names are passed
  // in as an argument.
  const field = async (control: string, name: string) =>
    page.evaluate(([c, n]) => (window.uploadsPage.description as unknown as Description)[c][n], [control, name])
  // The names and the value share one array, whose elements are therefore typed unknown; hence the
  // casts. The value has to survive being passed to the browser.
  const setField = (control: string, name: string, value: unknown) =>
    page.evaluate(([c, n, v]) => { (window.uploadsPage.description as unknown as Description)[c as string][n as string] = v }, [control, name, value])
  const events = () => page.evaluate(() => window.uploadsPage.events)
  const idOf = (key: string) => key.split('|')[5]
  // Puts a file into the back end without going through the page and returns its key. tenantId is
  // set in beforeAll, so this can't be called earlier.
  const store = (name: string, data: Buffer) => standIn.services.files.save({ name, data, tenant: tenantId, user: 'u-e2e', now: Date.now() })

  async function confirmAlert(text: string): Promise<void> {
    // Filtered by text, so a dialog with another message is not answered by mistake. The wait for
    // it to hide keeps it from covering the next click.
    const dialog = page.locator('.van-dialog').filter({ hasText: text })
    await dialog.waitFor()
    await dialog.getByRole('button', { name: '确认' }).click()
    await dialog.waitFor({ state: 'hidden' })
  }

  beforeAll(async () => {
    controlPage = await openControlPage('testing/uploadsPage', { testHooks: true })
    ;({ standIn, baseUrl, page } = controlPage)
    tenantId = 7
    const session = standIn.services.sessions.open({
      userId: 'u-e2e', tenantId, tenantName: '测试药店', tenantPath: '', userName: '测试', loginAccount: 'e2e', isAdmin: false,
    })
    // An init script runs before the page's own scripts on each load, so the mode is stored and
    // the canvas methods are wrapped before the page can use them.
    await page.addInitScript(() => {
      localStorage.setItem('qvPlatformMode', 'scripted')
      // every stroke drawn on a canvas, for the stamp checks
      const log: unknown[][] = []
      ;(window as unknown as { canvasLog: unknown[][] }).canvasLog = log
      const proto = CanvasRenderingContext2D.prototype
      for (const name of ['fillRect', 'fillText'] as const) {
        const original = proto[name] as (...args: unknown[]) => void
        ;(proto as unknown as Record<string, unknown>)[name] = function (this: CanvasRenderingContext2D, ...args: unknown[]) {
          log.push([name, ...args, this.font, this.fillStyle])
          return original.apply(this, args)
        }
      }
    })
    page.on('request', (request: Request) => {
      if (new URL(request.url()).pathname !== UPLOAD) return
      // latin1 turns each byte into one character, so binary picture data can't upset the search
      // for the field name.
      const body = request.postDataBuffer()?.toString('latin1') ?? ''
      // Splitting gives one piece more than there are matches: two files make three pieces,
      // counted as 2. A request without a body counts 0.
      uploads.push({ files: body.split('name="files"').length - 1 })
    })
    // the map provider's reverse geocoding, answered on the page's own origin
    await page.route(/\/map\/reverse_geocoding\/v3\//, async (route) => {
      // The reply is a script that calls the function named in the query, so the name has to be
      // taken from each request.
      const callback = new URL(route.request().url()).searchParams.get('callback')
      const reply = { status: 0, result: { formatted_address: ADDRESS, addressComponent: { province: '广东省', city: '广州市', district: '天河区', adcode: '440106' } } }
      await route.fulfill({ contentType: 'text/javascript', body: `${callback}(${JSON.stringify(reply)})` })
    })
    // The init script, the listener and the route are all in place by now; set after goto, they
    // would miss the first load. The session's token travels in the query.
    await page.goto(`${baseUrl}/?tk=${session.token}#/`)
    await page.waitForSelector('.uploads-test-page')
    await page.waitForFunction(() => !!window.qvPlatformTest)
  }, 60000)

  afterAll(async () => {
    // controlPage is unset if opening it failed, and the clean-up must not then throw an error of
    // its own.
    await controlPage?.close()
  })

  it('should upload two album pictures in two requests, then delete one on the server and from the field', async () => {
    uploads.length = 0
    const control = page.locator('#c1d2e3f4-0000-4000-8000-000000000001')
    await control.locator('.kj-tupianshangchuan__add').click()
    // The wait is started before the click, since a chooser that opened earlier would be missed.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      control.getByRole('button', { name: '相册选择' }).click(),
    ])
    await chooser.setFiles([
      { name: '正面.png', mimeType: 'image/png', buffer: solidPng(40, 30, [200, 30, 30]) },
      { name: '反面.png', mimeType: 'image/png', buffer: solidPng(40, 30, [30, 30, 200]) },
    ])
    // An empty text also splits into one piece, so a length of 1 can mean no picture; 2 is reached
    // only once both keys are there.
    await expect.poll(async () => String(await field('xiangCe', 'ShuJuZhi')).split(',').length, { timeout: 10000 }).toBe(2)
    const keys = String(await field('xiangCe', 'ShuJuZhi')).split(',')
    expect(keys.every((k) => KEY.test(k))).toBe(true)
    // Sorted, because the two pictures go in separate requests and the test does not rely on which
    // key comes first.
    expect(keys.map((k) => k.split('|')[3]).sort()).toEqual(['反面.png', '正面.png'])
    expect(uploads).toEqual([{ files: 1 }, { files: 1 }])
    // naturalWidth is 0 until a picture has loaded, so 40 shows that both were fetched and
    // decoded.
    await expect.poll(() => control.locator('img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth))).toEqual([40, 40])
    // With two pictures this control offers no add tile; after the deletion, the last check of
    // this test finds it back.
    expect(await control.locator('.kj-tupianshangchuan__add').count()).toBe(0)

    await control.locator('.kj-tupianshangchuan__close').first().click()
    await confirmAlert('文件删除成功！')
    await expect.poll(() => field('xiangCe', 'ShuJuZhi')).toBe(keys[1])
    expect(standIn.services.files.get(idOf(keys[0]))).toBeUndefined()
    expect(standIn.services.files.get(idOf(keys[1]))?.FileName).toBe(keys[1].split('|')[3])
    // The event log is shared by the page's controls, so it is narrowed to this control's prefix.
    const logged = (await events()).filter((e) => String(e[0]).startsWith('YaoPinZhaoPian_'))
    expect(logged.map((e) => e[0])).toEqual([
      'YaoPinZhaoPian_ShangChuanChengGong', 'YaoPinZhaoPian_ShangChuanChengGong', 'YaoPinZhaoPian_ShanChuChengGong',
    ])
    // The second success event carries the field's whole value, both keys joined, not just the key
    // added last.
    expect(logged[1][1]).toBe(keys.join(','))
    expect(logged[2].slice(1)).toEqual([idOf(keys[0]), keys[0]])
    expect(await control.locator('.kj-tupianshangchuan__add').count()).toBe(1)
  })

  it('should stamp a camera photo with the address and the time before it is stored', async () => {
    const photo = solidPng(1000, 750, [200, 200, 200]).toString('base64')
    await scriptPlugin(page, 'Camera', 'takePicture', { ok: photo })
    await scriptPlugin(page, 'Geolocation', 'getCurrentPosition', { ok: { coords: { longitude: 113.32, latitude: 23.13 } } })
    // Emptied in place, because the wrapped methods hold on to this very array; a new array would
    // stay empty.
    await page.evaluate(() => { (window as unknown as { canvasLog: unknown[] }).canvasLog.length = 0 })
    const control = page.locator('#c1d2e3f4-0000-4000-8000-000000000002')
    await control.locator('.kj-tupianshangchuan__add').click()
    // exact keeps a button whose name merely contains 拍照 from matching.
    await control.getByRole('button', { name: '拍照', exact: true }).click()
    await expect.poll(() => field('daKa', 'ShuJuZhi'), { timeout: 10000 }).toMatch(KEY)

    const camera = await page.evaluate(() => window.qvPlatformTest!.calls('Camera', 'takePicture').map((c) => c.args[0]))
    expect(camera).toEqual([{ quality: 50, destinationType: 0, sourceType: 1, encodingType: 0, mediaType: 0 }])
    const strokes = await page.evaluate(() => (window as unknown as { canvasLog: unknown[][] }).canvasLog)
    // The band comes first, so the text lies on top of it. It spans the full width and the bottom
    // 162 pixels: 588 + 162 = 750, the photo's height. The font is still the canvas default, as
    // none has been set yet.
    expect(strokes[0]).toEqual(['fillRect', 0, 588, 1000, 162, '10px sans-serif', 'rgba(0, 0, 0, 0.4)'])
    expect(strokes.slice(1, 3).map((s) => s.slice(0, 4))).toEqual([
      ['fillText', `地址：${ADDRESS}`, 20, 629],
      ['fillText', expect.stringMatching(/^时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/), 20, 690],
    ])
    expect(strokes[1].slice(4)).toEqual(['41px sans-serif', '#eeeeee'])

    const key = String(await field('daKa', 'ShuJuZhi'))
    expect(key.split('|')[3]).toMatch(/^拍照\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.png$/)
    // the stored picture itself carries the dark band at the bottom
    const shades = await page.evaluate(async (address) => {
      const image = new Image()
      image.src = address
      await image.decode()
      const canvas = document.createElement('canvas')
      canvas.width = image.naturalWidth
      canvas.height = image.naturalHeight
      const ctx = canvas.getContext('2d')!
      ctx.drawImage(image, 0, 0)
      return { size: [canvas.width, canvas.height], above: ctx.getImageData(500, 100, 1, 1).data[0], band: ctx.getImageData(990, 740, 1, 1).data[0] }
    }, `/WenJianShangChuanGuanLiYeWu/DownloadFile?ID=${idOf(key)}`)
    // Black at 0.4 over a grey of 200 leaves 200 × 0.6 = 120 inside the band, while the point
    // above it keeps 200. The band's sample is taken near the right edge, away from the text.
    expect(shades).toEqual({ size: [1000, 750], above: 200, band: 120 })
  })

  it('should send the whole queue in one request, and send it again after a failure', async () => {
    uploads.length = 0
    const control = page.locator('#c1d2e3f4-0000-4000-8000-000000000003')
    await control.locator('.van-field').click()
    const dialog = page.locator('.kj-wenjianshangchuan__dialog').filter({ hasText: '附件' })
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), dialog.getByRole('button', { name: '添加文件' }).click()])
    await chooser.setFiles([
      { name: '说明.txt', mimeType: 'text/plain', buffer: Buffer.from('用法用量') },
      { name: '处方.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 demo') },
    ])
    // Choosing files only queues them; nothing is sent until 上传 is pressed.
    await expect.poll(() => dialog.locator('.kj-wenjianshangchuan__status').allInnerTexts()).toEqual(['待上传', '待上传'])

    // The fault applies to one request, so the first upload fails and the second goes through. The
    // route is given without its leading slash.
    await fetch(`${baseUrl}/__test/fault`, {
      method: 'POST', body: JSON.stringify({ route: UPLOAD.slice(1), kind: 'failure', body: ['存储暂不可用'], times: 1 }),
    })
    await dialog.getByRole('button', { name: '上传' }).click()
    await expect.poll(() => dialog.locator('.kj-wenjianshangchuan__status').allInnerTexts()).toEqual(['上传失败', '上传失败'])
    expect(await field('wenJian', 'ShuJuZhi')).toBe('')

    await dialog.getByRole('button', { name: '上传' }).click()
    await expect.poll(() => dialog.locator('.kj-wenjianshangchuan__status').allInnerTexts()).toEqual(['已上传', '已上传'])
    const keys = String(await field('wenJian', 'ShuJuZhi')).split(',')
    // Not sorted here: the queue goes in a single request, and its keys must keep the order in
    // which the files were chosen.
    expect(keys.map((k) => k.split('|')[3])).toEqual(['说明.txt', '处方.pdf'])
    expect(keys.every((k) => KEY.test(k))).toBe(true)
    // Both requests carry two files, so the retry sends the whole queue again. The events that
    // follow come once for each request, not for each file.
    expect(uploads).toEqual([{ files: 2 }, { files: 2 }])
    expect((await events()).filter((e) => String(e[0]).startsWith('FuJian_ShangChuan')).map((e) => e[0])).toEqual([
      'FuJian_ShangChuanShiBai', 'FuJian_ShangChuanChengGong',
    ])
    expect(await dialog.getByRole('button', { name: '上传' }).isDisabled()).toBe(true)
    await dialog.locator('.van-nav-bar__left').click()
    await expect.poll(() => control.locator('.van-field__control').first().inputValue()).toBe('说明.txt,处方.pdf')
  })

  it('should open a ".MP4" key of a disabled control in the video page, with nothing to change', async () => {
    const stored = store('课程.mp4', Buffer.from('not really a video'))
    const parts = stored.split('|')
    // Only the key's extension is changed, so the ID still leads to the stored file. The page has
    // to treat .MP4 in capitals as a video.
    parts[2] = '.MP4'
    await setField('wenDang', 'ShuJuZhi', parts.join('|'))
    const control = page.locator('#c1d2e3f4-0000-4000-8000-000000000004')
    await control.locator('.van-field').click()
    const dialog = page.locator('.kj-wenjianshangchuan__dialog').filter({ hasText: '下载操作文档' })
    await dialog.getByText('课程.mp4').waitFor()
    // A disabled control still lists its file, but its dialog has no delete mark and no button at
    // all.
    expect([await dialog.locator('.kj-wenjianshangchuan__delete').count(), await dialog.locator('button').count()]).toEqual([0, 0])

    await dialog.getByText('课程.mp4').click()
    await page.waitForSelector('.embedded-page')
    expect(await page.locator('.embedded-page h1').innerText()).toBe('文件预览')
    const frame = page.locator('.embedded-page iframe')
    expect(await frame.getAttribute('src')).toBe(`${baseUrl}/ShiPinChaKan.html?id=${parts[5]}`)
    await expect.poll(() => page.frameLocator('.embedded-page iframe').locator('#player').getAttribute('src'))
      .toBe(`/WenJianShangChuanGuanLiYeWu/ShiPingChaKan?ID=${parts[5]}`)
    // Returns to the test page, which the next test goes on using.
    await page.goBack()
    await page.waitForSelector('.uploads-test-page')
  })

  it('should play a short WebM lesson from its key and report the time and the progress', async () => {
    // a two-second clip recorded from a canvas in this very browser
    const webm = await page.evaluate(async () => {
      const canvas = document.createElement('canvas')
      canvas.width = 160
      canvas.height = 90
      const ctx = canvas.getContext('2d')!
      const recorder = new MediaRecorder(canvas.captureStream(25), { mimeType: 'video/webm' })
      const chunks: Blob[] = []
      recorder.ondataavailable = (e) => chunks.push(e.data)
      // onstop is set before stop is called, and the last data arrives ahead of the stop event, so
      // chunks is complete once this promise resolves.
      const stopped = new Promise((resolve) => { recorder.onstop = resolve })
      recorder.start()
      const started = performance.now()
      await new Promise<void>((resolve) => {
        const frame = () => {
          const t = performance.now() - started
          // The colour keeps changing so that the canvas has new frames to record: 1,500 ms gives
          // hue 150.
          ctx.fillStyle = `hsl(${Math.floor(t / 10) % 360}, 80%, 50%)`
          ctx.fillRect(0, 0, 160, 90)
          if (t < 2000) requestAnimationFrame(frame)
          else resolve()
        }
        frame()
      })
      recorder.stop()
      await stopped
      const bytes = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer())
      let text = ''
      // btoa takes characters up to 255, so each byte becomes one character. The clip leaves the
      // browser as base64 text, and the test turns it back into bytes.
      for (const b of bytes) text += String.fromCharCode(b)
      return btoa(text)
    })
    const key = store('第一课.webm', Buffer.from(webm, 'base64'))
    await setField('shiPin', 'ShiPinDiZhi', key)
    const video = page.locator('.kj-shipinbofang video')
    await expect.poll(() => video.locator('source').getAttribute('src'))
      .toBe(`${baseUrl}/WenJianShangChuanGuanLiYeWu/ShiPingChaKan?ID=${idOf(key)}`)
    // playback with sound may wait for a gesture
    if (await video.evaluate((v) => (v as HTMLVideoElement).paused)) await video.evaluate((v) => (v as HTMLVideoElement).play().catch(() => undefined))
    if (await video.evaluate((v) => (v as HTMLVideoElement).paused)) await video.click()
    await expect.poll(() => field('shiPin', 'BoFangShiChang'), { timeout: 10000 }).toBeGreaterThan(0.3)
    // Progress of 100 marks the end of the clip; the times compared below are read after it.
    await expect.poll(() => field('shiPin', 'BoFangJinDu'), { timeout: 15000 }).toBe(100)
    const length = Number(await field('shiPin', 'ZongShiChang'))
    // The bounds are wide because a recording of about two seconds does not come out at an exact
    // length.
    expect(length).toBeGreaterThan(1.5)
    expect(length).toBeLessThan(3)
    // One decimal place means that the played time and the full length may differ by less than
    // 0.05.
    expect(Number(await field('shiPin', 'BoFangShiChang'))).toBeCloseTo(length, 1)
    expect(await page.locator('.kj-shipinbofang__failed').count()).toBe(0)
  })
})
