// The everyday tasks by touch, as a person on a 390 px phone does them: every tap goes through the test finger
// (finger.ts), at the point where its target is drawn and only when it is on screen and uncovered; what is below the
// fold is swiped to first, and text is typed into the box a tap has focused. The twins of the keyboard tasks: sign
// in; add a health record with the tree picker, photos and a date-time; delete a stored record; a portal course to
// its hand-in; change the password and sign out; and a prescription sale registered. Each task's taps and where they
// landed go to test-results/touch/.
import { randomUUID } from 'node:crypto'
import { mkdir, writeFile } from 'node:fs/promises'
import { afterEach, describe, expect, it } from 'vitest'
import type { Locator, Page, Request } from 'playwright-core'
import { insertRow } from '../server/engine/store'
import { Goods } from '../server/entities/catalogue'
import { HealthRecord } from '../server/entities/monitoring'
import { PORTAL } from '../server/entities/portal'
import { solidPng } from '../server/seed/png'
import { JIAO_YAN_SHI_BAI } from '../src/jiemianlei/shared/jiLuJieMian'
import { swipeAndTap } from './finger'
import { type AppSession, KANG_NING, openApp } from './harness'
import { scriptedWithoutUpdate, scriptPlugin } from './platform'
import { enrolmentOf } from './portal-helpers'
import { formRecord } from './request-helpers'
import { settled } from './screen-checks'
import { COMMUNITY, controlsOf, dialog, inPage, noDialogShown, screen, SHOWN_DIALOG } from './screen-helpers'

/**
 * Each test opens an app of its own with appOnLogin, which keeps it in the module's app variable,
 * and then works the page through tapOn and typeInto. Both note their taps in the shared taps
 * list, which writeTaps saves as a test's last step, so a task that fails midway writes no list.
 * Longer moves, such as signing in, walking the tree or taking a photo, are built from those two.
 * afterEach closes the app and empties the list, so the tests have to run one after another.
 */
const VIEWPORT = { width: 390, height: 844 }
/**
 * The offset fixes the instant whatever zone the test machine is in. The health record test
 * expects 10时0分, which is this instant read at UTC+8, so the two must change together.
 */
const NOW = new Date('2024-03-10T10:00:00+08:00').getTime()
const HEALTH = 'JianKangJianCeBianJiJieMian'
const LIST = 'JianKangJianCeLieBiaoJieMian'
/**
 * Control numbers on the health form, to be used with control and input of fe04 only. R below
 * numbers another form: 12 is the identity number here but the buyer's name there.
 */
const E = {
  shenFenZheng: 12, xingMing: 13, xingBie: 14, lianXi: 15, jieDao: 16, xiangXi: 17, shiJian: 18, jieGuo: 19, heSuan: 20,
  jianKangMa: 21, hangCheng: 22, laiYue: 23, laiYuanDe: 24, baoCun: 26,
}
const { control, input } = controlsOf('fe04')
const HUB = 'ShiYaoPinKeChengXueXiBianJiXieMian'
const TREE = 'ShiYaoPinMuLuJieMian'
const LESSON = 'ShiYaoPinMuLuXueXiJinDuJieMian'
const EXAM = 'JieYeKaoShiBianJiXieMian'
const CHANGE = 'XiuGaiMiMaJieMian'
const RX_LIST = 'XinChuFangYaoGouMaiDengJiJiLuLieBiaoJieMian'
const RX_NEW = 'XinChuFangYaoGouMaiDengJiBianJiJieMian'
const RX = controlsOf('a923')
const R = { xingMing: 12, shenFenZheng: 13, dianHua: 14, sheQu: 15, diZhi: 16, yaoPin: 19, pingZheng: 26, baoCun: 29 }
/**
 * One object serves as the stored goods row, the scanned barcode and the values expected in the
 * sale's request, so the three can't drift apart.
 */
const RX_GOODS = { code: '6905555000028', goodsName: '阿奇霉素片', manuName: '青岗制药', manuAddress: '青岗市', spec: '0.25g×6片', note: '遵医嘱' }

let app: AppSession | undefined
/** The taps of the task running, each with the point it landed on. */
let taps: string[] = []

afterEach(async () => {
  // Runs after a failed test too; app is still undefined when openApp itself threw.
  await app?.close()
  // Cleared so that, if the next openApp throws, this session is not closed a second time.
  app = undefined
  taps = []
})

/** A tap by the finger, swiped to first where it is off screen; noted with where it landed. */
async function tapOn(what: string, target: Locator): Promise<void> {
  // The note is written after the tap has returned, so a tap that throws leaves no line. A landing
  // point of 194.6, 702.2 is noted as 195,702.
  const at = await swipeAndTap(target)
  taps.push(`${what} @ ${Math.round(at.x)},${Math.round(at.y)}`)
}

/** A tap on a text box, then the text typed, as on a phone's own keyboard. */
async function typeInto(what: string, box: Locator, text: string): Promise<void> {
  await tapOn(what, box)
  // pressSequentially focuses the box by itself, so without this check the text would arrive even
  // when the tap had failed to focus it.
  await expect.poll(() => box.evaluate((el) => el === document.activeElement)).toBe(true)
  // Nothing is cleared first, so the box must be empty for its value to end up equal to the text.
  await box.pressSequentially(text)
}

async function writeTaps(task: string): Promise<void> {
  // With recursive set, a folder that already exists is no error; a list left by an earlier run of
  // the same task is overwritten.
  await mkdir('test-results/touch', { recursive: true })
  await writeFile(`test-results/touch/${task}.txt`, taps.join('\n') + '\n')
}

/** A fresh app on a touch screen, on the login screen. */
async function appOnLogin(tag: string, now?: number): Promise<Page> {
  // Stored before the rest of the set-up, so afterEach can close the session even if a later step
  // here throws.
  app = await openApp({ touch: true })
  await scriptedWithoutUpdate(app.context)
  const { page } = app
  // Set before the page is opened, so its first layout is already at phone width.
  await page.setViewportSize(VIEWPORT)
  page.setDefaultTimeout(15_000)
  // Has to come before goto, so that the page's scripts see the given time from their start. Tests
  // that pass no time run on the real clock.
  if (now !== undefined) await page.clock.install({ time: now })
  // The tag stands in the query, ahead of the hash, so the hash route is /login whatever the tag.
  await page.goto(`${app.baseUrl}/?${tag}#/login`)
  return page
}

/** Signs in on the login screen by touch, and lands on the home screen. */
async function signInByTouch(page: Page): Promise<void> {
  await typeInto('账号', page.locator('.login-form__account input'), KANG_NING.account)
  await typeInto('密码', page.locator('.login-form__password input'), KANG_NING.password)
  await tapOn('隐私政策 consent', page.locator('.login-form__agree'))
  // The consent must show as checked before the submit tap, or the two taps would race.
  await page.waitForSelector('.login-form__agree[aria-checked="true"]')
  await tapOn('登录', page.locator('.login-form__submit'))
  await screen(page, 'ZhuYe').waitFor()
}

/**
 * hasText matches part of a text, so a tile with a longer name containing this one would match
 * too; first() settles on the earliest in the document.
 */
const tile = (page: Page, text: string) => page.locator(`${inPage('ZhuYe')} .kj-gonggedaohang__ge`, { hasText: text }).first()
const menuOf = (page: Page, name: string) => screen(page, name).locator('.kj-daohanglan__youce').filter({ visible: true }).first()
/**
 * A locator is looked up when it is used, not when it is made, so this can be built before the
 * sheet has opened.
 */
const sheetItem = (page: Page, text: string) => page.locator('.van-action-sheet:visible .van-action-sheet__item', { hasText: text }).first()
const shownPopup = (page: Page) => page.locator('.van-popup').filter({ visible: true })

/** From the home screen: a tile's list, its 菜单 and 新增, and the new record's form once it has loaded. */
async function newFromTile(page: Page, tileText: string, list: string, form: string): Promise<void> {
  await tapOn(`${tileText} tile`, tile(page, tileText))
  await tapOn('list 菜单', menuOf(page, list))
  await tapOn('sheet 新增', sheetItem(page, '新增'))
  await screen(page, form).waitFor()
  // querySelector finds hidden elements as well, so this waits until the element has left the
  // document. Taps need an uncovered target, and callers start typing right after this returns.
  await page.waitForFunction(() => !document.querySelector('.qv-zhezhao'))
}

/** The street and community tree opened by a tap on its field and walked down its four levels, each on screen after the tap before. */
async function walkTree(page: Page, what: string, field: Locator, box: Locator): Promise<void> {
  await tapOn(`${what} field`, field.locator('.van-field').first())
  for (const level of ['安宁区', '城关街道', '康宁社区', '第一村民小组']) {
    // The anchored pattern takes the option whose whole text is the level's name; a plain string
    // would also accept a longer name that contains it. The lookup waits for the option, which
    // lets a level load after the tap before.
    await tapOn(`tree ${level}`, shownPopup(page).locator('.van-cascader__option', { hasText: new RegExp(`^${level}$`) }).first())
  }
  // The joined text is checked after the fourth level, as proof that the whole path was taken and
  // not just its last step.
  await expect.poll(() => box.inputValue()).toBe(COMMUNITY)
  // The popup must be out of the way before the caller's next tap, which would otherwise find its
  // target covered.
  await page.locator('.kj-shuxingxuanze .van-popup').filter({ visible: true }).waitFor({ state: 'hidden' })
}

/** A photo taken into a picture field: its add tile, 拍照 on the sheet, and the picture drawn once the sheet is gone. */
async function photoInto(page: Page, what: string, field: Locator, colour: [number, number, number]): Promise<void> {
  // The camera's answer is scripted before the sheet opens, so it is ready when 拍照 asks for it. It
  // is bare base64, without a data address prefix.
  await scriptPlugin(page, 'Camera', 'takePicture', { ok: solidPng(60, 40, colour).toString('base64') })
  await tapOn(`添加图片 ${what}`, field.locator('.kj-tupianshangchuan__add'))
  await tapOn('sheet 拍照', page.locator('.van-action-sheet:visible').getByRole('button', { name: '拍照' }))
  // Looks for the first picture in the field, so the wait proves something only when the field was
  // empty before the call.
  await field.locator('.kj-tupianshangchuan__picture').first().waitFor()
  // The locator keeps visible sheets only, so detached is reached when the sheet is removed and
  // also when it is merely hidden.
  await page.locator('.van-action-sheet').filter({ visible: true }).waitFor({ state: 'detached' })
}

function storeVisitor(session: AppSession): void {
  // The row goes straight into the back end's database, past the form. It carries the tenant and
  // organisation path of the account that signs in, and its test time is one day before NOW: 9
  // March 2024, 10:00 at UTC+8.
  insertRow(HealthRecord, { db: session.standIn.db }, {
    ID: randomUUID(), XingMing: '来榆访客', XingBie: '女', ShenFenZhengHaoMa: '110105199707071245', LianJiFangShi: '13722223333',
    XianZhuZhi: '澄岭省安宁区城关街道康宁社区幸福村3号', HeSuanJianCeShiJian: NOW - 86400_000, HeSuanJieGuo: '阴性',
    ShiFouJinShiSiTianLaiYueFanYueRenYuan: 0, SuoZaiJieDaoSheOu: '安宁区城关街道康宁社区幸福村',
    BelongTenantID: KANG_NING.tenant, BelongOrganizationPath: KANG_NING.path, _tenant: KANG_NING.tenant, _created: NOW,
  })
}

describe('everyday tasks by touch, every tap where its target is drawn', () => {
  it('should sign in', async () => {
    const page = await appOnLogin('touch-sign-in')
    await page.waitForSelector('[data-page="Login"] .login-form__submit:not([disabled])')
    // with the account still empty: the alert, answered by a tap on its button
    await tapOn('登录 (empty)', page.locator('.login-form__submit'))
    expect((await dialog(page)).message).toBe('请输入登录账号！')
    await tapOn('alert 确认', page.locator(`${SHOWN_DIALOG} .van-dialog__confirm`))
    // The dialog must be gone before signInByTouch, whose first tap needs the account box
    // uncovered.
    await noDialogShown(page)
    await signInByTouch(page)
    // The home screen alone does not prove a session; the user's token in the page's configuration
    // does. A missing user reads as an empty string, so the poll goes on.
    await expect.poll(() => page.evaluate(() => window.qv.config.loginUser?.token ?? '')).not.toBe('')
    await writeTaps('sign-in')
  })

  it('should add a health record with the tree picker, photos and a date-time, fail on an empty photo and then save it', { timeout: 150_000 }, async () => {
    const page = await appOnLogin('touch-add', NOW)
    const saves: string[] = []
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname
      // Every path under this service counts as a save unless it contains /HuoQu. A new read call
      // with another name would therefore break the counts below.
      if (path.startsWith('/JianKangJianCeDengJiYeWu/') && !path.includes('/HuoQu')) saves.push(path)
    })
    await page.waitForSelector('[data-page="Login"] .login-form__submit:not([disabled])')
    await signInByTouch(page)
    await newFromTile(page, '健康监测', LIST, HEALTH)

    const box = (n: number) => input(page, n)
    const choose = (n: number, text: string) => tapOn(`radio ${text}`, control(page, n).locator('[role="radio"]', { hasText: text }).first())
    await typeInto('身份证号码', box(E.shenFenZheng), '110105199003071239')
    await typeInto('姓名', box(E.xingMing), '触屏用户')
    await choose(E.xingBie, '男')
    await typeInto('联系方式', box(E.lianXi), '13722225555')

    // the tree: each level's options on screen after the tap before
    await walkTree(page, '街道社区', control(page, E.jieDao), box(E.jieDao))
    await typeInto('详细地址', box(E.xiangXi), '幸福村6号')

    // The picker is opened and confirmed without turning a wheel, so the value checked below is
    // the one it starts with, taken from the installed clock.
    await tapOn('检测时间 field', control(page, E.shiJian).locator('.van-field').first())
    await tapOn('date-time 确认', control(page, E.shiJian).locator('.van-picker__confirm'))
    await expect.poll(() => box(E.shiJian).inputValue()).toBe('2024年3月10日10时0分')
    // The radio tapped next may lie under the popup until it has closed.
    await control(page, E.shiJian).locator('.van-popup').filter({ visible: true }).waitFor({ state: 'hidden' })
    await choose(E.jieGuo, '阴性')

    // 健康码 is missing from this loop, and the refused save below depends on that. The as const
    // keeps each pair a number and a string instead of a mixed array.
    for (const [n, name] of [[E.heSuan, '核酸报告'], [E.hangCheng, '行程卡']] as const) await photoInto(page, name, control(page, n), [120, 160, 200])
    await choose(E.laiYue, '否')

    // saved with 健康码 still empty: refused aloud, nothing sent
    await tapOn('确认保存 (健康码 empty)', control(page, E.baoCun).locator('button'))
    // toContain on a list of texts asks for one live region whose whole text equals the message,
    // not for a part of it.
    await expect.poll(() => page.locator('[aria-live="polite"]').allInnerTexts()).toContain(JIAO_YAN_SHI_BAI)
    // Checked once the message is showing, when the form has already made its decision; an earlier
    // check could pass before a request had been sent.
    expect(saves).toEqual([])
    await photoInto(page, '健康码', control(page, E.jianKangMa), [90, 200, 120])
    await tapOn('确认保存', control(page, E.baoCun).locator('button'))
    await screen(page, LIST).locator('.kj-lbkz__xiang', { hasText: '触屏用户' }).first().waitFor()
    // Two save taps were made and the first sent nothing, so a count of 2 would mean the second
    // tap saved twice.
    expect(saves).toHaveLength(1)
    await writeTaps('add-a-health-record')
  })

  it('should register a prescription sale: the buyer, the community tree, the drug by its scan, the count and the voucher', { timeout: 150_000 }, async () => {
    const page = await appOnLogin('touch-prescription')
    // The goods must be stored before the scan below looks them up by code. app is set here
    // because appOnLogin has just returned.
    insertRow(Goods, { db: app!.standIn.db }, { ID: randomUUID(), ...RX_GOODS })
    const saves: Request[] = []
    // The request itself is kept, not only its path, because its form fields are read at the end.
    page.on('request', (r) => { if (new URL(r.url()).pathname === '/ChuFangYaoGouMaiDengJiYeWu/XinZengChuFang') saves.push(r) })
    await page.waitForSelector('[data-page="Login"] .login-form__submit:not([disabled])')
    await signInByTouch(page)
    await newFromTile(page, '处方药购买登记', RX_LIST, RX_NEW)

    await typeInto('购买人姓名', RX.input(page, R.xingMing), '触屏买家')
    await typeInto('购买人身份证号', RX.input(page, R.shenFenZheng), '110105199003071239')
    await typeInto('购买人联系电话', RX.input(page, R.dianHua), '13722225555')
    await walkTree(page, '购买人所在社区或街道', RX.control(page, R.sheQu), RX.input(page, R.sheQu))
    await typeInto('购买人详细地址', RX.input(page, R.diZhi), '康宁路10号')

    // the drug: its box's own button scans the box's barcode, and the goods found fill the drug's fields
    await scriptPlugin(page, 'saoma', 'scan', { ok: JSON.stringify({ result: RX_GOODS.code, resultCode: 1 }) })
    await tapOn('扫一扫', RX.control(page, R.yaoPin).locator('button'))
    // The box ends up showing the goods' name in place of the scanned code, which shows that the
    // lookup has come back.
    await expect.poll(() => RX.input(page, R.yaoPin).inputValue()).toBe(RX_GOODS.goodsName)
    const count = screen(page, RX_NEW).getByRole('spinbutton', { name: '购买数量' })
    await tapOn('购买数量 增加', screen(page, RX_NEW).getByRole('button', { name: '增加' }))
    await tapOn('购买数量 增加', screen(page, RX_NEW).getByRole('button', { name: '增加' }))
    // Two taps have to give exactly 2, so a tap that was lost or counted twice is noticed.
    await expect.poll(() => count.inputValue()).toBe('2')

    await photoInto(page, '处方药凭证', RX.control(page, R.pingZheng), [120, 160, 200])

    await tapOn('保存', RX.control(page, R.baoCun).locator('button'))
    expect(await dialog(page)).toEqual({ title: '保存', message: '温馨提示：您确定要将本条处方药购买记录进行保存操作。是否继续?' })
    await tapOn('confirm 确认', page.locator(`${SHOWN_DIALOG} .van-dialog__confirm`))
    await screen(page, RX_LIST).locator('.kj-lbkz__xiang', { hasText: RX_GOODS.goodsName }).first().waitFor()
    expect(saves).toHaveLength(1)
    // toMatchObject ignores fields not listed here. The goods' name, code and note were never
    // typed, so they show what the scan filled in. The count travels as text, and the voucher need
    // only be non-empty because its value differs from run to run.
    expect(formRecord(saves[0])).toMatchObject({
      GouMaiRenXingMing: '触屏买家', GouMaiRenShenFenZhengHao: '110105199003071239', SuoZaiSheOuHuoJieDao: COMMUNITY, GouMaiRenDiZhi: '康宁路10号',
      goodsName: RX_GOODS.goodsName, code: RX_GOODS.code, note: RX_GOODS.note, GouMaiShuLiang: '2', ChuFangYaoPingZheng: expect.stringMatching(/.+/),
    })
    await writeTaps('prescription-sale')
  })

  it('should open a stored record and delete it through the menu sheet\'s confirm', { timeout: 120_000 }, async () => {
    const page = await appOnLogin('touch-delete', NOW)
    // Needs the open session and has to come before the list is opened, so the record is there
    // when the list loads.
    storeVisitor(app!)
    const deletes: string[] = []
    page.on('request', (r) => { if (r.url().includes('/ShanChu')) deletes.push(r.url()) })
    await page.waitForSelector('[data-page="Login"] .login-form__submit:not([disabled])')
    await signInByTouch(page)
    await tapOn('健康监测 tile', tile(page, '健康监测'))
    // The same locator serves twice: for the tap that opens the record and, after the deletion, to
    // count the rows still matching.
    const row = screen(page, LIST).locator('.kj-lbkz__xiang', { hasText: '来榆访客' }).first()
    await tapOn('row 来榆访客', row)
    // Waits for the stored name to fill the form, so the menu is opened on a loaded record and not
    // on an empty one.
    await expect.poll(() => input(page, E.xingMing).inputValue()).toBe('来榆访客')
    await tapOn('record 菜单', menuOf(page, HEALTH))
    await tapOn('sheet 删除', sheetItem(page, '删除'))
    expect(await dialog(page)).toEqual({ title: '删除', message: '将删除选中的记录, 是否继续?' })
    await tapOn('confirm 确认', page.locator(`${SHOWN_DIALOG} .van-dialog__confirm`))
    await screen(page, LIST).waitFor()
    await expect.poll(() => deletes.length).toBe(1)
    // Polled, since the list's screen can be showing before the row has gone from it.
    await expect.poll(() => row.count()).toBe(0)
    await writeTaps('delete-a-record')
  })

  it('should open a course in the portal, play a lesson and take the final exam to its hand-in', { timeout: 150_000 }, async () => {
    const page = await appOnLogin('touch-portal')
    await page.waitForSelector('[data-page="Login"] .login-form__submit:not([disabled])')
    await signInByTouch(page)
    // The course name is read from the enrolment instead of being written here, so the test
    // follows the seeded data.
    const course = String((await enrolmentOf(page, PORTAL.courseId(1))).KeChengMingChen)
    // the portal is reached by its address
    await page.evaluate(() => { window.location.hash = '#/SYP_ZhuYe' })
    await screen(page, 'SYP_ZhuYe').waitFor()
    // a person waits for the portal to open on its home tab: a tab tapped before that is not kept
    const portalTab = (text: string) => screen(page, 'SYP_ZhuYe').locator('[aria-label="标签栏"] [role="tab"]', { hasText: text })
    await expect.poll(() => portalTab('首页').getAttribute('aria-selected'), { timeout: 15_000 }).toBe('true')
    await settled(page)
    const learning = portalTab('学习')
    await tapOn('tab 学习', learning)
    await expect.poll(() => learning.getAttribute('aria-selected')).toBe('true')
    const courses = screen(page, 'SYP_ZhuYe').locator('[data-page="ShiYaoPinXueXiKaoShiXieMian"]')
    // the learner's courses load after the tab opens: a person waits for them to show
    await courses.locator('.kj-lbkz__xiang', { hasText: course }).first().waitFor({ timeout: 30_000 })
    await tapOn(`course ${course}`, courses.locator('.kj-lbkz__xiang', { hasText: course }).first())
    await screen(page, HUB).waitFor()
    await tapOn('章节', screen(page, HUB).locator('[role="button"]', { hasText: '章节' }).first())
    await tapOn('第1章', screen(page, TREE).locator('[role="button"]', { hasText: '第1章' }).first())
    await tapOn('第1.1节', screen(page, TREE).locator('[role="button"]', { hasText: '第1.1节' }).first())
    const video = screen(page, TREE).locator(`[data-page="${LESSON}"] video`)
    await video.waitFor()
    // Tapped only when paused, as a tap on a playing video might stop it. The saved list of taps
    // can therefore lack a video line.
    if (await video.evaluate((v: HTMLVideoElement) => v.paused)) await tapOn('video', video)
    // Time moving past zero shows that the lesson really plays, which the paused flag alone would
    // not.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0)

    await tapOn('任务 (back)', screen(page, TREE).locator('.kj-daohanglan__zuoce').filter({ visible: true }).first())
    await screen(page, HUB).waitFor()
    await tapOn('结业考试', screen(page, HUB).locator('[role="button"]', { hasText: '结业考试' }).first())
    const exam = screen(page, EXAM)
    await exam.waitFor()
    const number = exam.locator('.van-field', { hasText: '题号' }).locator('textarea')
    await expect.poll(() => number.inputValue()).toBe('1')
    // The first option is chosen whether or not it is right; the test checks the hand-in, not the
    // score.
    await tapOn('answer 1', exam.locator('[role="radiogroup"] [role="radio"]').first())
    await tapOn('下一题', exam.locator('button', { hasText: '下一题' }))
    // The number must change before the next answer, or the first radio found could still belong
    // to the question just left.
    await expect.poll(() => number.inputValue()).toBe('2')
    await tapOn('answer 2', exam.locator('[role="radiogroup"] [role="radio"]').first())
    await tapOn('下一题', exam.locator('button', { hasText: '下一题' }))
    await expect.poll(() => number.inputValue()).toBe('3')
    // The third question takes several answers, so its options are checkboxes in a group. It is
    // handed in directly, without 下一题.
    await tapOn('answer 3', exam.locator('[role="group"] [role="checkbox"]').first())
    await tapOn('交卷', exam.locator('button', { hasText: '交卷' }))
    // toContainEqual is needed for the pattern to be applied, since toContain compares by
    // identity. Only the start of the message is fixed.
    await expect.poll(() => page.locator('[aria-live="polite"]').allInnerTexts()).toContainEqual(expect.stringMatching(/^交卷成功/))
    await screen(page, HUB).waitFor()
    await writeTaps('portal-course-lesson-exam')
  })

  it('should open the change-password screen, mark a differing confirmation, and sign out', { timeout: 120_000 }, async () => {
    const page = await appOnLogin('touch-password')
    await page.waitForSelector('[data-page="Login"] .login-form__submit:not([disabled])')
    await signInByTouch(page)
    await tapOn('tab 我的', screen(page, 'ZhuYe').locator('[role="tab"]', { hasText: '我的' }))
    const mine = screen(page, 'ZhuYe').locator('[data-page="GeRenZhuYeJieMian"]')
    await tapOn('修改密码', mine.locator('[role="button"]', { hasText: '修改密码' }).first())
    await screen(page, CHANGE).waitFor()
    // The new password and its confirmation differ in their last character alone, which is enough
    // for the refusal expected below.
    for (const [label, value] of [['旧密码', KANG_NING.password], ['新密码', 'Kn@654321'], ['确认密码', 'Kn@654320']]) {
      await typeInto(label, screen(page, CHANGE).locator('.van-field', { hasText: label }).locator('input'), value)
    }
    await tapOn('提交', screen(page, CHANGE).locator('button', { hasText: '提交' }))
    await expect.poll(() => page.locator('[aria-live="polite"]').allInnerTexts()).toContain('两次输入的密码不一致！')
    await tapOn('返回', screen(page, CHANGE).locator('.kj-daohanglan__zuoce').filter({ visible: true }).first())
    // Waits until the screen has left the document, not just until it is hidden, before the home
    // screen's tabs are read.
    await screen(page, CHANGE).waitFor({ state: 'detached' })
    const myTab = screen(page, 'ZhuYe').locator('[role="tab"]', { hasText: '我的' })
    // The home screen may come back with this tab already chosen, so the tap is made only if it is
    // needed.
    if (await myTab.getAttribute('aria-selected') !== 'true') await tapOn('tab 我的', myTab)
    await tapOn('personal 菜单', mine.locator('.kj-daohanglan__youce'))
    await tapOn('sheet 退出登录', sheetItem(page, '退出登录'))
    expect(await dialog(page)).toEqual({ title: '提示', message: '确认退出登录？' })
    await tapOn('confirm 确认', page.locator(`${SHOWN_DIALOG} .van-dialog__confirm`))
    await screen(page, 'Login').waitFor()
    await writeTaps('change-password-and-sign-out')
  })
})
