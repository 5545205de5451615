// The signature screen and the document-signing screen against the stand-in back end, with real strokes drawn on
// the pad and long presses made of touch events.
import { afterEach, describe, expect, it } from 'vitest'
import type { Page, Request } from 'playwright-core'
import { ok } from '../server/envelope'
import { openApp, type AppSession } from './harness'
import { scriptedWithoutUpdate } from './platform'
import { pageTimersPast, settled } from './screen-checks'
import { noDialogShown, SHOWN_DIALOG } from './screen-helpers'

const DOCUMENT = '3c6a1f0e-8b2d-4e57-9a41-2f5d7c9e0b11'

/**
 * Shared with `picture.at`, which reads the page from here, so `start` must have run before a
 * point on the picture is asked for.
 */
let app: AppSession | undefined

afterEach(async () => {
  await app?.close()
  app = undefined
})

/** Scripted plug-ins (which publish the shell's test handle) reporting the published version, on "/login". */
async function start(): Promise<AppSession> {
  // Assigned before the steps that can fail, so that the hook above still closes the app when the
  // start breaks off.
  app = await openApp()
  await scriptedWithoutUpdate(app.context)
  await app.page.goto(`${app.baseUrl}/?signing-test#/login`)
  await app.page.waitForFunction(() => !!window.qvShellTest)
  await settled(app.page)
  expect(await app.page.locator('.van-dialog:visible').count()).toBe(0)
  return app
}

/**
 * Signs in through the login service inside the page and returns the token the app then holds in
 * its config. It needs the test handle, so it comes after `start`; the tests compare the returned
 * token with the `tk` of later requests.
 */
async function signIn(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const service = window.qvShellTest!.dengLu()
    const data = await service.huoQuDengLuCanShu() as { Token: string }
    await service.jiaoYanZhangHu(data.Token, '13800000001', 'Kn@123456')
    return window.qv.config.loginUser!.token as string
  })
}

/** Draws one stroke across the pad of the newest signature screen. */
async function sign(page: Page): Promise<void> {
  const pad = page.locator('.qv-qianming__pad').last()
  await pad.waitFor({ state: 'visible' })
  // Being visible says nothing of the canvas's drawing width, so this waits for that too. `at(-1)`
  // picks the same pad as `last()` above when several signature screens are in the page.
  await page.waitForFunction(() => [...document.querySelectorAll<HTMLCanvasElement>('.qv-qianming__pad')].at(-1)!.width > 0)
  const box = (await pad.boundingBox())!
  await page.mouse.move(box.x + 40, box.y + 60)
  await page.mouse.down()
  // A zigzag of twelve moves: x runs from 55 to 220 pixels off the pad's left edge, y goes round
  // 80, 100 and 60 below its top. Step 1 gives 40 + 15 = 55 and 60 + 20 = 80; step 12 gives 40 +
  // 180 = 220 and 60 + 0 = 60. The pad must be larger than that for the stroke to stay on it.
  for (let i = 1; i <= 12; i++) await page.mouse.move(box.x + 40 + i * 15, box.y + 60 + (i % 3) * 20)
  await page.mouse.up()
}

/**
 * Reads both texts before confirming, because the dialog is gone afterwards, and returns only when
 * no dialog is shown any more, so the next step cannot meet the old one.
 */
async function answerDialog(page: Page): Promise<{ title: string; message: string }> {
  const dialog = page.locator(SHOWN_DIALOG)
  await dialog.waitFor()
  const shown = { title: (await dialog.locator('.van-dialog__header').textContent()) ?? '', message: (await dialog.locator('.van-dialog__message').textContent()) ?? '' }
  await dialog.locator('.van-dialog__confirm').click()
  await noDialogShown(page)
  return shown
}

/** What reaches the upload route: the token of its address, the database name and the files. */
function recordUploads(standIn: AppSession['standIn']) {
  const seen: { tk: string | null; DatabaseName: string | undefined; files: { field: string; filename: string; contentType: string; png: boolean }[] }[] = []
  const route = standIn.routes.get('WenJianShangChuanGuanLiYeWu/ShangChuanWenJian')!
  // The wrapper keeps the route's other settings and passes the request on to the original
  // handler, so the upload still works as usual. The returned array fills as requests arrive, so
  // it has to be installed before the signature is sent.
  standIn.routes.set('WenJianShangChuanGuanLiYeWu/ShangChuanWenJian', { ...route, handle: (input, ctx) => {
    // A PNG file carries the letters "PNG" in bytes 1 to 3, after one leading byte, which is what
    // `subarray(1, 4)` reads; the content is thus checked apart from the declared type.
    seen.push({
      tk: new URLSearchParams(input.rawQuery).get('tk'),
      DatabaseName: input.params.DatabaseName,
      files: input.files.map((f) => ({ field: f.field, filename: f.filename, contentType: f.contentType, png: f.data.subarray(1, 4).toString('latin1') === 'PNG' })),
    })
    return route.handle(input, ctx)
  } })
  return seen
}

/**
 * Compares the whole path, so a longer path that merely begins the same is left out, and returns
 * parsed addresses so the tests can read their query parameters.
 */
function apiCalls(requests: Request[], path: string): URL[] {
  return requests.map((r) => new URL(r.url())).filter((u) => u.pathname === path)
}

describe('the signature screen as a route', () => {
  it('should upload a drawn signature as "签名.png" with tk, save its key, show the message and end the page', async () => {
    const { page, standIn } = await start()
    const saved: Record<string, string>[] = []
    standIn.routes.set('QianMingCeShi/BaoCun', { access: 'session', handle: ({ params }) => {
      saved.push(params)
      return ok(null, { Messages: ['签名已保存'] })
    } })
    const uploads = recordUploads(standIn)
    const tk = await signIn(page)
    // Recording begins after the sign-in, so the sign-in's own requests are not in the list.
    const requests: Request[] = []
    page.on('request', (r) => requests.push(r))
    // The "+" in the extra parameter stands for a space, so the save route must receive it with a
    // space before the 7, as checked below.
    await page.evaluate(() => { window.location.hash = '#/QianMingJieMian?BaoCunJieKou=/QianMingCeShi/BaoCun&FuJiaCanShu=%E5%8D%95%E6%8D%AE+7' })
    await sign(page)
    await page.locator('.qv-qianming__ok').click()

    expect(await answerDialog(page)).toEqual({ title: '提示', message: '签名已保存' })
    // The page ends only after the message has been confirmed, which `answerDialog` did just
    // before.
    await page.waitForURL('about:blank')

    expect(uploads).toEqual([{
      tk, DatabaseName: undefined,
      files: [{ field: 'files', filename: '签名.png', contentType: 'image/png', png: true }],
    }])
    // The same token seen from the browser's side, and proof that exactly one upload was sent.
    expect(apiCalls(requests, '/WenJianShangChuanGuanLiYeWu/ShangChuanWenJian').map((u) => u.searchParams.get('tk'))).toEqual([tk])

    expect(saved).toHaveLength(1)
    expect(saved[0].FuJiaCanShu).toBe('单据 7')
    // The saved value is the upload's key of six parts joined by "|". The pattern below pins the
    // last four: extension, file name, a number and a 36-character id.
    expect(saved[0].QianMingTuPian.split('|')).toHaveLength(6)
    expect(saved[0].QianMingTuPian).toMatch(/\|\.png\|签名\.png\|\d+\|[0-9a-f-]{36}$/)
    const save = apiCalls(requests, '/QianMingCeShi/BaoCun')
    expect(save.map((u) => u.searchParams.get('tk'))).toEqual([tk])
  })

  it('should toast "签名不能为空" for an empty pad and send nothing', async () => {
    const { page } = await start()
    await signIn(page)
    const requests: Request[] = []
    page.on('request', (r) => requests.push(r))
    await page.evaluate(() => { window.location.hash = '#/QianMingJieMian?BaoCunJieKou=/QianMingCeShi/BaoCun' })
    await page.locator('.qv-qianming__pad').waitFor()
    await page.locator('.qv-qianming__ok').click()
    await expect.poll(() => page.locator('.van-toast:visible').textContent()).toBe('签名不能为空')
    // Only POST requests are looked at, since opening the screen may well fetch things with GET.
    expect(requests.filter((r) => r.method() === 'POST')).toEqual([])
  })

  // The paths are put into the hash as they stand. A browser does not resolve dot segments there,
  // so "/A/../Login/VerifyAccount" reaches the screen's check unshortened, and the second case is
  // percent-encoded so that it stays one query value.
  it.each([
    ['a save path of another host', '//evil.example/A'],
    ['a save path with a scheme', 'https%3A%2F%2Fevil.example%2FA%2FB'],
    ['a save path that climbs up', '/A/../Login/VerifyAccount'],
  ])('should refuse %s with "参数异常！" and keep the button disabled', async (_case, path) => {
    const { page } = await start()
    await signIn(page)
    await page.evaluate((p) => { window.location.hash = `#/QianMingJieMian?BaoCunJieKou=${p}` }, path)
    const dialog = page.locator(SHOWN_DIALOG)
    await dialog.waitFor()
    expect(await dialog.locator('.van-dialog__message').textContent()).toBe('参数异常！')
    expect(await dialog.locator('.van-dialog__header').textContent()).toBe('提示')
    expect(await page.locator('.qv-qianming__ok').isDisabled()).toBe(true)
  })

  it('should refuse a save path without a signed-in user', async () => {
    const { page } = await start()
    // The very path the first test saves to; only the missing sign-in makes the difference.
    // Confirming the message ends the page here as well.
    await page.evaluate(() => { window.location.hash = '#/QianMingJieMian?BaoCunJieKou=/QianMingCeShi/BaoCun' })
    expect((await answerDialog(page)).message).toBe('参数异常！')
    await page.waitForURL('about:blank')
  })
})

interface Touching {
  /** Client coordinates of a page-picture pixel, from the picture's own rectangle. */
  at(x: number, y: number): Promise<{ clientX: number; clientY: number }>
}

/** Opens the document-signing screen with the given navigation parameters. */
async function openDocument(page: Page, canShu: Record<string, unknown>): Promise<void> {
  await page.evaluate((c) => {
    const t = window.qvShellTest!
    // The parameters travel in the app's config under a key, and the route state carries only that
    // key. They must be stored before the push, or the opened screen would find nothing under it.
    window.qv.config.yeMianTiaoZhuanChuanCan.wenDang = c
    return t.router.push({ name: 'WenDangQianMingJieMian', state: { canShuMiYao: 'wenDang' } })
  }, canShu)
}

/**
 * Waits until the picture can be measured and returns its `src`, which the tests compare to tell a
 * fetched picture from the old one. `complete` is also true for a picture that failed to load,
 * hence the check of its natural width, and the covering layer must be gone so that a press can
 * follow.
 */
async function pictureLoaded(page: Page): Promise<string> {
  await page.waitForFunction(() => {
    const img = document.querySelector<HTMLImageElement>('.qv-wendang__page')
    return !!img && img.complete && img.naturalWidth > 0 && !document.querySelector('.qv-zhezhao')
  })
  return page.locator('.qv-wendang__page').getAttribute('src') as Promise<string>
}

const picture: Touching = {
  async at(x, y) {
    return app!.page.evaluate(([px, py]) => {
      const img = document.querySelector<HTMLImageElement>('.qv-wendang__page')!
      const r = img.getBoundingClientRect()
      // Scales a picture pixel by shown size over natural size: at 800 pixels natural and 400
      // shown, x = 120.5 lands 60.25 right of the left edge. The rectangle is relative to the
      // viewport, so zoom and scrolling are both already in it.
      return { clientX: r.left + px * (r.width / img.naturalWidth), clientY: r.top + py * (r.height / img.naturalHeight) }
    }, [x, y])
  },
}

/** A touch held for `ms` on the picture holder, optionally moving on the way. */
async function press(page: Page, point: { clientX: number; clientY: number }, ms: number, moves = false): Promise<void> {
  await page.evaluate(async ([p, hold, move]) => {
    const target = document.querySelector<HTMLElement>('.qv-wendang__holder')!
    const touch = (x: number, y: number) => new Touch({ identifier: 1, target, clientX: x, clientY: y, pageX: x, pageY: y })
    // `touches` lists the fingers still down and is therefore empty on "touchend", while
    // `changedTouches` carries the starting point in each event.
    const fire = (type: string, t: Touch[]) => target.dispatchEvent(new TouchEvent(type, { touches: t, changedTouches: [touch(p.clientX, p.clientY)], bubbles: true, cancelable: true }))
    fire('touchstart', [touch(p.clientX, p.clientY)])
    if (move) {
      // A moving press lasts this 100 ms on top of `ms`, and the finger shifts by 5 pixels both
      // ways.
      await new Promise((r) => setTimeout(r, 100))
      fire('touchmove', [touch(p.clientX + 5, p.clientY + 5)])
    }
    await new Promise((r) => setTimeout(r, hold))
    fire('touchend', [])
  }, [point, ms, moves] as const)
}

/**
 * Finds the open windows through Vue's internals: `render` keeps the mounted vnode on its
 * container as `_vnode`, so the children of the body lead to the component instances. `BaoCun` is
 * reported by its type only, because a function cannot be passed out of the page.
 */
const shownWindows = (page: Page) => page.evaluate(() => [...document.body.children]
  .map((el) => (el as unknown as { _vnode?: { component?: { type: { name?: string }; proxy: Record<string, unknown> } } })._vnode?.component)
  .filter((c) => c?.type.name === 'MyMessage' && c.proxy.visible === true)
  .map((c) => {
    const bus = c!.proxy.bus as Record<string, unknown>
    return { title: c!.proxy.title, width: c!.proxy.width, height: c!.proxy.height, ZhiLeiXing: bus.ZhiLeiXing, BaoCun: typeof bus.BaoCun }
  }))

describe('the document-signing screen', () => {
  function recordPlacing(a: AppSession): Record<string, string>[] {
    const placed: Record<string, string>[] = []
    const route = a.standIn.routes.get('QianMingManager/SetPagePng')!
    a.standIn.routes.set('QianMingManager/SetPagePng', { ...route, handle: (input, ctx) => {
      // Copied, so that nothing the original handler does to the parameters can change the record.
      placed.push({ ...input.params })
      return route.handle(input, ctx)
    } })
    return placed
  }

  it('should sign at a long-pressed spot: window, SetPagePng without the prefix, then count and picture again', async () => {
    const a = await start()
    const { page } = a
    const placed = recordPlacing(a)
    await signIn(page)
    const requests: Request[] = []
    page.on('request', (r) => requests.push(r))
    await openDocument(page, { FileID: DOCUMENT, BiaoTi: '购销合同', YeHao: 2 })
    const before = await pictureLoaded(page)
    expect(await page.locator('.qv-wendang__nav .van-nav-bar__title').textContent()).toBe('购销合同')
    expect(await page.locator('.qv-wendang__pages .van-pagination__page-desc').textContent()).toBe('2/3')
    // Opened with `YeHao` 2, the screen must fetch page 2 straight away and not page 1 first.
    expect(apiCalls(requests, '/QianMingManager/GetPagePng').map((u) => u.searchParams.get('PageNo'))).toEqual(['2'])

    // The halves aim at the middle of a picture pixel, so a small scaling error does not slip into
    // the neighbouring one; 120.5 and 160.5 are expected as "120" and "160" below. 900 ms is past
    // the 800 ms of a long press.
    await press(page, await picture.at(120.5, 160.5), 900)
    await expect.poll(() => shownWindows(page)).toEqual([{ title: '签名', width: '100%', height: '350px', ZhiLeiXing: 'base64String', BaoCun: 'function' }])
    // Empties the very array the listener writes to, so that what follows holds only the requests
    // caused by the signing.
    requests.length = 0
    await sign(page)
    await page.locator('.qv-window .qv-qianming__ok').click()

    await expect.poll(() => placed.length).toBe(1)
    expect(placed[0]).toMatchObject({ ID: DOCUMENT, PageNo: '2', Top: '160', Left: '120' })
    // The text must begin with the picture's own base64, with no data-URL prefix in front.
    expect(placed[0].Base64String.startsWith('iVBORw0KGgo')).toBe(true)
    expect(await shownWindows(page)).toEqual([])
    const after = await pictureLoaded(page)
    expect(after).not.toBe(before)
    expect(requests.map((r) => new URL(r.url()).pathname).filter((p) => p.startsWith('/QianMingManager/')))
      .toEqual(['/QianMingManager/SetPagePng', '/QianMingManager/GetTotalPages', '/QianMingManager/GetPagePng'])
    expect(apiCalls(requests, '/QianMingManager/GetPagePng')[0].searchParams.get('PageNo')).toBe('2')
  })

  it('should send the same Top and Left for the same page spot at zoom 100 and 200, scrolled', async () => {
    const a = await start()
    const { page } = a
    const placed = recordPlacing(a)
    await signIn(page)
    await openDocument(page, { FileID: DOCUMENT })
    await pictureLoaded(page)
    expect(await page.locator('.qv-wendang__pages .van-pagination__page-desc').textContent()).toBe('1/3')
    const width100 = (await page.locator('.qv-wendang__page').boundingBox())!.width

    // Signs at the same picture pixel whatever the view. `picture.at` turns it into new screen
    // coordinates on each call, so the finger lands elsewhere while the sent position must stay
    // the same.
    const signAt = async () => {
      await press(page, await picture.at(200.5, 300.5), 900)
      await expect.poll(async () => (await shownWindows(page)).length).toBe(1)
      await sign(page)
      await page.locator('.qv-window .qv-qianming__ok').click()
      await expect.poll(async () => (await shownWindows(page)).length).toBe(0)
    }
    await signAt()
    await expect.poll(() => placed.length).toBe(1)
    // Placing a signature loads the picture again; zooming and measuring must wait for that.
    await pictureLoaded(page)

    // Four steps of 25 lead from 100 to 200 percent.
    for (let i = 0; i < 4; i++) await page.locator('.qv-wendang__zoom-in').click()
    expect(await page.locator('.qv-wendang__zoom-text').textContent()).toBe('200%')
    // With 0 digits, `toBeCloseTo` accepts a difference below half a pixel.
    expect((await page.locator('.qv-wendang__page').boundingBox())!.width).toBeCloseTo(width100 * 2, 0)
    await page.locator('.qv-wendang__area').evaluate((el) => el.scrollTo(120, 90))
    await signAt()
    await expect.poll(() => placed.length).toBe(2)
    expect(placed.map((p) => [p.Top, p.Left])).toEqual([['300', '200'], ['300', '200']])
  })

  // The first press ends before the 800 ms of a long press. The second lasts 100 + 900 = 1000 ms,
  // so it is long enough and only its movement can keep the window shut.
  it.each([
    ['released after 500 ms', 500, false],
    ['that moves', 900, true],
  ])('should open nothing for a press %s', async (_case, ms, moves) => {
    const { page } = await start()
    await signIn(page)
    await openDocument(page, { FileID: DOCUMENT })
    await pictureLoaded(page)
    await press(page, await picture.at(100, 100), ms, moves)
    // a long press set off by the touch (800 ms on the screen's clock) would have opened its window by now
    await pageTimersPast(page, 800)
    expect(await shownWindows(page)).toEqual([])
  })

  it('should show a rejected SetPagePng in an alert titled "错误" and keep the page', async () => {
    const a = await start()
    const { page } = a
    await signIn(page)
    await openDocument(page, { FileID: DOCUMENT })
    const before = await pictureLoaded(page)
    // Set after the page has loaded and valid for one request. The two texts of the body must
    // appear joined in the alert.
    await a.fault('QianMingManager/SetPagePng', { kind: 'failure', body: ['签名位置', '无效'], times: 1 })
    await press(page, await picture.at(50, 50), 900)
    await expect.poll(async () => (await shownWindows(page)).length).toBe(1)
    await sign(page)
    await page.locator('.qv-window .qv-qianming__ok').click()
    expect(await answerDialog(page)).toEqual({ title: '错误', message: '签名位置无效' })
    // An unchanged `src` shows that the refused signature did not lead to a new picture.
    expect(await page.locator('.qv-wendang__page').getAttribute('src')).toBe(before)
  })

  it('should go back at once without FileID and ask the server nothing', async () => {
    const { page } = await start()
    await signIn(page)
    // Puts the home screen into the history first, so that going back from the document screen has
    // a target that can be told from "#/login".
    await page.evaluate(() => window.qvShellTest!.router.push('/'))
    const requests: Request[] = []
    page.on('request', (r) => requests.push(r))
    await openDocument(page, { BiaoTi: '无文档' })
    await page.waitForFunction(() => window.location.hash === '#/')
    await settled(page)
    expect(requests.filter((r) => new URL(r.url()).pathname.startsWith('/QianMingManager/'))).toEqual([])
  })

  it('should zoom from 25 to 500 in steps of 25 and no further', async () => {
    const { page } = await start()
    await signIn(page)
    await openDocument(page, { FileID: DOCUMENT })
    await pictureLoaded(page)
    // Three clicks go from 100 to 25 percent; the fourth must change nothing.
    for (let i = 0; i < 4; i++) await page.locator('.qv-wendang__zoom-out').click()
    expect(await page.locator('.qv-wendang__zoom-text').textContent()).toBe('25%')
    // From 25 it takes (500 - 25) / 25 = 19 clicks to reach 500, so the twentieth tests the upper
    // limit.
    for (let i = 0; i < 20; i++) await page.locator('.qv-wendang__zoom-in').click()
    expect(await page.locator('.qv-wendang__zoom-text').textContent()).toBe('500%')
    expect(await page.locator('.qv-wendang__holder').evaluate((el) => el.style.width)).toBe('500%')
  })
})
