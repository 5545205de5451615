// The clock-in form in the browser against the stand-in back end, opened by page navigation from a test opener whose
// Ui carries a slot-reload spy: a clock-in of the running slot with its stamped photo, a make-up with its reason and
// the server's refusal of a slot already clocked, and stored records shown read-only.
import { randomUUID } from 'node:crypto'
import { afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { LOGIN_EXPIRED } from '../server/envelope'
import { solidPng } from '../server/seed/png'
import type { AppSession } from './harness'
import {
  answerDialog, at, clockIn, control, dialog, formFields, input, PHARMACIST, pharmacistAt, photo, requests, rosterRecord, saves, toast,
} from './attendance-helpers'

/**
 * Together with a number from `K`, this addresses one control of the form in the `control` and
 * `input` helpers.
 */
const FORM = 'da04'
const K = { bar: 10, xingMing: 11, haoMa: 12, riJi: 13, shiDuan: 14, zhaoPian: 15, buKaShiJian: 16, buKaBeiZhu: 17, queRen: 18 }
/**
 * `at` adds the +08:00 offset, so the moment is the same whatever time zone the tests run in.
 * 12:30 lies inside the second slot below, which makes 12:00-13:00 the running one.
 */
const NOW = at('2026-03-10T12:30:00')
const SLOTS = '08:00-09:00,12:00-13:00'

let app: AppSession | undefined

afterEach(async () => {
  await app?.close()
  app = undefined
})

/** Opens the form as a page opens it, with a Ui whose slot reload records where the route stood when it ran. */
async function openForm(page: Page, CanShu: Record<string, unknown>): Promise<void> {
  await pushForm(page, CanShu)
  await page.waitForSelector('#app [data-page="KaoQinDaKaBianJiJieMian"]')
}

/** Navigates to the form without waiting for it: a form whose load ends the login is gone at once. */
async function pushForm(page: Page, CanShu: Record<string, unknown>): Promise<void> {
  // Leaves any form that is still open first. One test opens three forms in a row, and without
  // this step the wait in `openForm` could be met by the previous one.
  await page.evaluate(() => { window.location.hash = '#/ZhuYe' })
  await page.waitForSelector('#app [data-page="ZhuYe"]')
  // The parameters are serialised on their way into the page, which functions don't survive, so
  // the `LieBiaoUi` spy has to be built in here.
  await page.evaluate(async (canShu) => {
    const spy: string[] = []
    ;(window as unknown as { reloads: string[] }).reloads = spy
    // The route state carries this key alone, and the parameters stay in the page's config under
    // it: history state is cloned by the browser and can't hold a function.
    const key = `Test${Date.now()}`
    // Recording the hash, and not just a count, shows whether the reload ran while the form was
    // still the current route.
    window.qv.config.yeMianTiaoZhuanChuanCan[key] = { ...canShu, LieBiaoUi: { huoQuDaKaShuJu: () => spy.push(window.location.hash) } }
    await window.qvShellTest!.router.push({ name: 'KaoQinDaKaBianJiJieMian', state: { canShuMiYao: key } })
  }, CanShu)
}

const reloads = (page: Page) => page.evaluate(() => (window as unknown as { reloads: string[] }).reloads)
const value = (page: Page, n: number) => input(page, FORM, n).inputValue()

describe('the clock-in form', () => {
  it('should clock in the running slot with a stamped photo, then reload the opener once and go back', async () => {
    app = await pharmacistAt(NOW, SLOTS)
    const { page } = app
    const sent = saves(page)
    // Started before the form opens, because the user lookup is sent while it loads.
    const lookUps = requests(page, '/DaKaGuanLiYeWu/ChaZhaoDangQianDengLuYongHuJiBenXinXi')
    await openForm(page, { DaKaLeiXing: '打卡', DaKaShiDuan: '12:00-13:00', LianJiFangShi: PHARMACIST.account })
    // Taken from the page's clock once the form is up; it serves as the upper limit for the
    // clock-in time checked after the save.
    const opened = await page.evaluate(() => Date.now())
    const roster = rosterRecord(app)
    await expect.poll(() => value(page, K.xingMing)).toBe('李明药')
    expect([await value(page, K.haoMa), await value(page, K.shiDuan), await value(page, K.riJi)])
      .toEqual([roster.ShenFenZhengHaoMa, '12:00-13:00', '2026年3月10日'])
    expect(lookUps[0].LianJiFangShi).toBe(PHARMACIST.account)
    // An ordinary clock-in must not draw the two make-up controls at all, hence a count of 0 and
    // not a visibility check.
    expect([await control(page, FORM, K.buKaShiJian).count(), await control(page, FORM, K.buKaBeiZhu).count()]).toEqual([0, 0])

    // A first try without a photo: the form shows a general toast and an error at the picture
    // control, and sends nothing.
    await control(page, FORM, K.queRen).locator('button').click()
    await expect.poll(() => toast(page).innerText()).toBe('界面中有必输项未输入或输入的内容格式不正确！')
    expect(await control(page, FORM, K.zhaoPian).locator('.van-field__error-message').innerText()).toBe('拍照不能为空！')
    expect(sent).toEqual([])

    const key = await photo(page, control(page, FORM, K.zhaoPian))
    // The fourth part of the key, split at the bars, is the file name with the time of the photo.
    // The pattern accepts 12:30 to 12:39 because the page's clock keeps running during the test.
    expect(key.split('|')[3]).toMatch(/^拍照2026-03-10 12:3\d:\d\d\.png$/)
    const saved = page.waitForRequest((r) => r.url().includes('/DaKaGuanLiYeWu/XinZeng'))
    await control(page, FORM, K.queRen).locator('button').click()
    const form = formFields(await saved)
    // The fields are compared as a list of pairs because their order counts here; turning them
    // into an object below is for reading values by name.
    expect(form.map(([name]) => name)).toEqual(['XingMing', 'ShenFenZhengHao', 'DaKaRiJi', 'DaKaShiDuan', 'ZhaoPian', 'BuKaShiJian',
      'BuKaBeiZhu', 'LianJiFangShi', 'DaKaLeiXing'])
    const fields = Object.fromEntries(form)
    expect(fields).toMatchObject({ XingMing: '李明药', DaKaShiDuan: '12:00-13:00', ZhaoPian: key, BuKaShiJian: '', BuKaBeiZhu: '', DaKaLeiXing: '打卡' })
    // the moment of opening, not of the save
    expect(Number(fields.DaKaRiJi)).toBeGreaterThanOrEqual(NOW)
    // The photo is taken after `opened`, so a form that sent the time of the save would go past
    // this limit.
    expect(Number(fields.DaKaRiJi)).toBeLessThanOrEqual(opened)
    await page.waitForSelector('#app [data-page="ZhuYe"]')
    // One entry means a single reload, and its hash is still the form's: the list was refreshed
    // before the navigation back.
    expect(await reloads(page)).toEqual(['#/KaoQinDaKaBianJiJieMian'])
  })

  it('should date a make-up by its day and show the server\'s refusal of a slot clocked already, keeping the values', async () => {
    const day = at('2026-03-09T00:00:00')
    // Stores a clock-in at 12:10 on the day and in the slot the make-up asks for, so the server
    // has a reason to refuse it.
    app = await pharmacistAt(NOW, SLOTS, (s) => clockIn(s, randomUUID(), {
      DaKaRiJi: at('2026-03-09T12:10:00'), DaKaShiDuan: '12:00-13:00', DaKaLeiXing: '打卡', ZhaoPian: '',
    }))
    const { page } = app
    await openForm(page, { CaoZuoLeiXing: '申请补卡', DaKaLeiXing: '补卡', BuKaRiQi: day, DaKaShiDuan: '12:00-13:00', LianJiFangShi: PHARMACIST.account })
    await expect.poll(() => value(page, K.xingMing)).toBe('李明药')
    // The day comes from the parameters, the make-up time from the clock. The expected minute
    // holds as long as the form opens within a minute of `NOW`.
    expect([await value(page, K.riJi), await value(page, K.buKaShiJian)]).toEqual(['2026年3月9日', '2026年3月10日12时30分'])
    const key = await photo(page, control(page, FORM, K.zhaoPian))
    // Blanks alone must count as no reason, and the field is emptied as well, as the check after
    // the error shows.
    await input(page, FORM, K.buKaBeiZhu).fill('   ')
    await control(page, FORM, K.queRen).locator('button').click()
    expect(await control(page, FORM, K.buKaBeiZhu).locator('.van-field__error-message').innerText()).toBe('补卡理由不能为空！')
    expect(await value(page, K.buKaBeiZhu)).toBe('')

    await input(page, FORM, K.buKaBeiZhu).fill('外出培训')
    const saved = page.waitForRequest((r) => r.url().includes('/DaKaGuanLiYeWu/XinZeng'))
    await control(page, FORM, K.queRen).locator('button').click()
    const fields = Object.fromEntries(formFields(await saved))
    // Form fields arrive as text, so the day is compared as a string of milliseconds.
    expect(fields).toMatchObject({ DaKaRiJi: String(day), BuKaBeiZhu: '外出培训', DaKaLeiXing: '补卡', ZhaoPian: key })
    expect(Number(fields.BuKaShiJian)).toBeGreaterThanOrEqual(NOW)
    expect(await dialog(page)).toEqual({ title: '提示：', message: '该时段已打卡，不能重复打卡！' })
    await answerDialog(page)
    // A refused save must leave the user where they were: reason and photo kept, no reload of the
    // opener, and the route unchanged.
    expect([await value(page, K.buKaBeiZhu), await control(page, FORM, K.zhaoPian).locator('.kj-tupianshangchuan__picture').count(),
      await reloads(page), await page.evaluate(() => window.location.hash)]).toEqual(['外出培训', 1, [], '#/KaoQinDaKaBianJiJieMian'])
  })

  it('should show a stored make-up with its make-up fields, another without, a photo that previews, and nothing to save', async () => {
    const [makeUp, plain] = [randomUUID(), randomUUID()]
    // Filled in by the callback below, which runs while the session is being prepared, before any
    // form opens.
    let key = ''
    app = await pharmacistAt(NOW, SLOTS, (s) => {
      // The file has to be stored first, because both records refer to it by the key returned
      // here.
      key = s.standIn.services.files.save({ name: '打卡.png', data: solidPng(40, 30, [120, 160, 200]), tenant: PHARMACIST.tenant, user: null, now: NOW })
      clockIn(s, makeUp, { DaKaRiJi: at('2026-03-08T08:00:00'), DaKaShiDuan: '08:00-09:00', DaKaLeiXing: '补卡', ZhaoPian: key,
        BuKaBeiZhu: '外出培训', BuKaShiJian: at('2026-03-09T09:15:00') })
      clockIn(s, plain, { DaKaRiJi: at('2026-03-09T08:05:00'), DaKaShiDuan: '08:00-09:00', DaKaLeiXing: '打卡', ZhaoPian: key })
    })
    const { page } = app
    await openForm(page, { CaoZuoMoShi: '查看', JiLuID: makeUp })
    await expect.poll(() => value(page, K.buKaBeiZhu)).toBe('外出培训')
    // The count of 0 is the confirm button: a record opened for viewing has no way to be saved.
    expect([await value(page, K.buKaShiJian), await value(page, K.riJi), await control(page, FORM, K.queRen).count()])
      .toEqual(['2026年3月9日9时15分', '2026年3月8日', 0])
    expect(await input(page, FORM, K.buKaBeiZhu).isEditable()).toBe(false)
    const picture = control(page, FORM, K.zhaoPian)
    await picture.locator('.kj-tupianshangchuan__picture').first().waitFor()
    // The picture control offers neither removal nor adding in this mode, while a click on the
    // picture still opens the preview.
    expect(await picture.locator('.kj-tupianshangchuan__close, .kj-tupianshangchuan__add').count()).toBe(0)
    await picture.locator('.kj-tupianshangchuan__picture').first().click()
    await page.locator('.van-image-preview').filter({ visible: true }).waitFor()

    // The second record was stored without a make-up reason or time, and the two controls are
    // missing here just as they are for a new clock-in.
    await openForm(page, { CaoZuoMoShi: '查看', JiLuID: plain })
    await expect.poll(() => value(page, K.shiDuan)).toBe('08:00-09:00')
    expect([await control(page, FORM, K.buKaShiJian).count(), await control(page, FORM, K.buKaBeiZhu).count()]).toEqual([0, 0])

    // A fresh random ID matches no stored record, which leads to the form's message for a missing
    // one.
    await openForm(page, { CaoZuoMoShi: '查看', JiLuID: randomUUID() })
    expect(await dialog(page)).toEqual({ title: '提示：', message: '没有找到需要编辑的记录！' })
  })

  it('should end the login when the view\'s load answers with the login-expiry text', async () => {
    app = await pharmacistAt(NOW, SLOTS)
    const { page } = app
    // Set after the sign-in and for one answer, so it is the form's own load that receives the
    // expiry text.
    await app.fault('DaKaGuanLiYeWu/HuoQuDanTiaoJiLu', { kind: 'failure', body: [LOGIN_EXPIRED], times: 1 })
    await pushForm(page, { CaoZuoMoShi: '查看', JiLuID: randomUUID() })
    // This title has no colon, while the form's own messages above are headed 提示：, so the check
    // also tells the two dialogs apart.
    expect(await dialog(page)).toEqual({ title: '提示', message: LOGIN_EXPIRED })
    await page.waitForFunction(() => window.location.hash === '#/login')
  })
})
