// A form holds still while it is typed in, with real fonts: the first character typed into a box with its hint
// or its error line under it (after a failed save) moves no row below, and a tap right after, by touch or mouse,
// reaches the box it was aimed at where it was drawn before the keystroke; leaving a box with its hint moves nothing
// after the tap that left it; an error line that comes on the blur of a press waits for the release, so the click
// of the press reaches what was pressed; a box shown later or turned editable gets its hint too; the code buttons
// keep their width when their countdown starts (the box's own on the forgotten password, the portal's in the next
// cell), their unseen texts neither read out nor matched as their text; and an error line goes as soon as code
// fills its field with a good value (a scan after a failed save, the directory's names on the sign-up).
import { randomUUID } from 'node:crypto'
import { afterEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { insertRow } from '../server/engine/store'
import { Goods } from '../server/entities/catalogue'
import { biaoGe, hang, jieMian, kongJian, lie, miaoShu, shuRu, wenBenKuang, yeMianId } from '../src/jiemianlei/shared/miaoShu'
import { field, input as labelled, openLogin, type } from './accounts-helpers'
import { tap, whereDrawn, type Point } from './finger'
import { type AppSession, signedInApp } from './harness'
import { largeText, saveScreenshot, showIn, VIEWS } from './layout-checks'
import { scriptPlugin } from './platform'
import { openPortal } from './portal-helpers'
import { nextFrames } from './screen-checks'
import { controlsOf, inPage, openScreen, screen, touchScreen } from './screen-helpers'

/** A touch of the finger, or a mouse's press and release with a frame drawn between them. */
type Way = 'touch' | 'mouse'
const WAYS: Way[] = ['touch', 'mouse']


/** Keeps, from now on, the element each click of the page reached (a mouse's: where both press and release were). */
async function watchClicks(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { qvClicks?: EventTarget[] }
    if (w.qvClicks) return
    w.qvClicks = []
    window.addEventListener('click', (event) => { w.qvClicks!.push(event.target!) }, true)
  })
}

/** The element that the last click reached, named by its control's id and its tag, or null for no click. */
function lastClick(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const clicks = (window as unknown as { qvClicks: Element[] }).qvClicks
    const target = clicks.at(-1)
    clicks.length = 0
    if (!target) return null
    return `${target.closest('[id]')?.id ?? ''} ${target.tagName.toLowerCase()}`
  })
}

/** How the target itself is named by {@link lastClick}. */
const named = (target: Locator): Promise<string> =>
  target.evaluate((el) => `${el.closest('[id]')?.id ?? ''} ${el.tagName.toLowerCase()}`)

/**
 * Presses the target: a touch of the finger where it is drawn now, or the mouse at `at` (where a person aimed) or
 * where it is drawn now, held for a frame.
 */
async function press(page: Page, target: Locator, way: Way, at?: Point): Promise<void> {
  if (way === 'touch') {
    await tap(target)
    return
  }
  const point = at ?? await whereDrawn(target)
  await page.mouse.move(point.x, point.y)
  await page.mouse.down()
  await nextFrames(page)
  await page.mouse.up()
}

const FORM = 'XinChuFangYaoGouMaiDengJiBianJiJieMian'
const { control, input } = controlsOf('a923')
const C = { yaoPin: 19, code: 20, baoCun: 29 }
const CODE = '69&01#2'
const idOf = (n: number) => `a9230000-0000-4000-8000-${n.toString(16).padStart(12, '0')}`

let app: AppSession | undefined

afterEach(async () => {
  await app?.close()
  app = undefined
})

async function formOpened(width: number, height = 844): Promise<Page> {
  app = await signedInApp('steady-form-test', {
    prepare: (session) => {
      insertRow(Goods, { db: session.standIn.db }, {
        ID: randomUUID(), code: CODE, goodsName: '阿奇霉素片', manuName: '青岗制药', manuAddress: '青岗市', spec: '0.25g×6片', note: '遵医嘱',
      })
    },
  })
  const { page } = app
  await page.setViewportSize({ width, height })
  await openScreen(page, FORM, { CaoZuoMoShi: '新增' })
  await page.locator(`${'#app'} .qv-hint`).first().waitFor()
  return page
}

/**
 * Where each row of the screen's layout starts on the page, by its id, and the ids of the boxes that show their hint
 * under them.
 */
function rowsAndHinted(page: Page, name: string): Promise<{ rows: Record<string, number>; hinted: string[] }> {
  return page.evaluate((n) => {
    const root = document.querySelector(`#app [data-page="${n}"]`)!
    const rows = Object.fromEntries(Array.from(root.querySelectorAll('tr[id]')).map((tr) => [tr.id, tr.getBoundingClientRect().top + window.scrollY]))
    const hinted = Array.from(root.querySelectorAll('.qv-hint')).map((hint) => hint.closest('[class^="kj-"][id]')!.id)
    return { rows, hinted }
  }, name)
}

/** The text boxes a user types into. */
const TEXT_BOXES = 'input[type="text"], input:not([type])'

/** The first box below the control with that id that a user types into: the control's id. */
function boxBelow(page: Page, id: string): Promise<string | null> {
  return page.evaluate(([own, boxes]) => {
    const bottom = document.getElementById(own)!.getBoundingClientRect().bottom
    for (const box of Array.from(document.querySelectorAll<HTMLInputElement>(`#app .qv-page :is(${boxes})`))) {
      const r = box.getBoundingClientRect()
      if (r.top < bottom || box.readOnly || box.disabled || r.height === 0) continue
      return box.closest('[class^="kj-"][id]')!.id
    }
    return null
  }, [id, TEXT_BOXES] as const)
}

const typedBox = (page: Page, id: string) => page.locator(`[id="${id}"]`).locator(TEXT_BOXES).first()

interface Typed {
  box: string
  /** Rows below the box that moved on the keystroke. */
  shifted: string[]
  /** What the tap aimed at the next box reached, and whether the box was still where it was aimed. */
  landed: string | null
}

/**
 * For each box in turn: taps it, types one character, and taps the box below it where that box was drawn before the
 * keystroke. What happened, against what a steady form does.
 */
async function typeEachAndTapBelow(page: Page, name: string, boxes: string[], way: Way): Promise<{ found: Typed[]; steady: Typed[] }> {
  await watchClicks(page)
  const found: Typed[] = []
  const steady: Typed[] = []
  for (const id of boxes) {
    const box = typedBox(page, id)
    await press(page, box, way)
    await expect.poll(() => box.evaluate((el) => el === document.activeElement)).toBe(true)
    const before = (await rowsAndHinted(page, name)).rows
    const below = await boxBelow(page, id)
    const next = below ? typedBox(page, below) : null
    const aim = next ? await whereDrawn(next) : null
    const own = await box.evaluate((el) => el.getBoundingClientRect().bottom + window.scrollY)
    await page.keyboard.type('1')
    await expect.poll(() => box.inputValue()).toMatch(/1$/)
    await nextFrames(page)
    const after = (await rowsAndHinted(page, name)).rows
    const shifted = Object.entries(before).filter(([row, top]) => top > own && Math.abs(after[row] - top) > 0.5)
      .map(([row, top]) => `${row.slice(-4)} by ${Math.round(after[row] - top)}px`)
    let landed: string | null = null
    let aimed: string | null = null
    if (next && aim) {
      aimed = await named(next)
      await lastClick(page)
      // the mouse comes down where the box was aimed at; the finger, where the box is now, if it is still there
      const now = await whereDrawn(next)
      if (way === 'mouse' || (now.x === aim.x && now.y === aim.y)) {
        await press(page, next, way, aim)
        landed = await lastClick(page)
      } else landed = `moved from ${Math.round(aim.y)} to ${Math.round(now.y)}`
    }
    found.push({ box: id.slice(-4), shifted, landed })
    steady.push({ box: id.slice(-4), shifted: [], landed: aimed })
  }
  return { found, steady }
}

describe('the first character typed into a box with its hint under it', () => {
  it.for(WAYS.flatMap((way) => [390, 320].map((width) => [width, way] as const)))(
    'should move no row of the prescription form below it at %i px, and a %s right after reaches the box aimed at',
    async ([width, way]) => {
      // the whole form in view: a row that moves up moves under the finger
      const page = await formOpened(width, 1400)
      await touchScreen(page)
      const { hinted } = await rowsAndHinted(page, FORM)
      expect(hinted).toContain(idOf(C.yaoPin))
      const { found, steady } = await typeEachAndTapBelow(page, FORM, hinted, way)
      expect(found).toEqual(steady)
    })
})

// the forms the save refuses while their required boxes are empty, with the button that saves
const REFUSING_FORMS = [
  { name: FORM, params: { CaoZuoMoShi: '新增' }, save: '保存' },
  { name: 'JianKangJianCeBianJiJieMian', params: { CaoZuoMoShi: '新增' }, save: '确认保存' },
  { name: 'ShiYaoPinZhuCeYongHuBianJiJieMian', params: {}, save: '立即注册' },
]

/** The ids of the text boxes of the screen that show an error line, top to bottom. */
function erring(page: Page, name: string): Promise<string[]> {
  return page.evaluate(([sel, boxes]) => Array.from(document.querySelectorAll(`${sel} .van-field__error-message`))
    .map((line) => line.closest('[class^="kj-"][id]'))
    .filter((control): control is Element => {
      const box = control?.querySelector<HTMLInputElement>(boxes)
      return !!box && !box.readOnly && !box.disabled && box.getBoundingClientRect().height > 0
    })
    .map((control) => control.id), [inPage(name), TEXT_BOXES] as const)
}

describe('a form whose save was refused for its empty boxes', () => {
  it.for(REFUSING_FORMS.flatMap((form) => WAYS.flatMap((way) => [390, 320].map((width) => ({ ...form, way, width })))))(
    '$name should move no row when the first character goes into a box with its error line, and a $way aimed at the next box reaches it, at $width px',
    async ({ name, params, save, way, width }) => {
      app = await signedInApp('steady-form-refused-test')
      const { page } = app
      await page.setViewportSize({ width, height: 1600 })
      await touchScreen(page)
      await openScreen(page, name, params)
      await press(page, screen(page, name).getByRole('button', { name: save, exact: true }), way)
      await expect.poll(() => erring(page, name).then((ids) => ids.length)).toBeGreaterThan(1)
      const { found, steady } = await typeEachAndTapBelow(page, name, await erring(page, name), way)
      // the taps made (the last box has none below it), and those that reached the box aimed at
      const made = steady.filter((tap) => tap.landed !== null).length
      const landed = found.filter((tap, i) => tap.landed !== null && tap.landed === steady[i].landed).length
      expect({ landed: `${landed} of ${made}`, taps: found }).toEqual({ landed: `${made} of ${made}`, taps: steady })
    })
})

describe('a box left empty by a press on the box below it', () => {
  it.for(WAYS)('should show its error line only once the %s is released, so the click reaches the box pressed', async (way) => {
    const page = await formOpened(320, 1400)
    await touchScreen(page)
    await watchClicks(page)
    const name = typedBox(page, idOf(12))
    await press(page, name, way)
    const below = typedBox(page, (await boxBelow(page, idOf(12)))!)
    await lastClick(page)
    await press(page, below, way)
    expect(await lastClick(page)).toBe(await named(below))
    await expect.poll(() => control(page, 12).locator('.van-field__error-message').allInnerTexts()).toEqual(['购买人姓名不能为空！'])
  })
})

// A small screen of the test's own: boxes with a long instruction as placeholder, one hidden, one read-only, one a
// box with a button read-only, and a search box hidden, each made usable by the test through the page's Ui.
const id = yeMianId('7e83')
const TEST_PAGE = 'TiShiCeShiYeMian'
const LONG = '请先输入身份证号码自动获取姓名等基本信息'
const description = miaoShu(jieMian(id(1), '提示测试界面'), null, biaoGe(id(3), [
  hang(id(4), [lie(id(5), [wenBenKuang(id(10), '隐藏框', '隐藏框', { ZhanWeiWenBen: LONG, XianShi: false })])]),
  hang(id(6), [lie(id(7), [wenBenKuang(id(11), '只读框', '只读框', { ZhanWeiWenBen: LONG, JinYong: true })])]),
  hang(id(8), [lie(id(9), [kongJian(id(12), '文本框按钮', '输入控件', shuRu('按钮框', '按钮框', '', '', {
    ZhanWeiWenBen: LONG, JinYong: true, YunXuShuRu: true, AnNiuJinYong: false, AnNiuXianShiWenBen: '查找', AnNiuXianShiTuBiao: '',
  }))])]),
  hang(id(0x10), [lie(id(0x11), [kongJian(id(13), '搜索框', '数据展示控件', { MingCheng: '搜索', ShuJuZhi: '', ZhanWeiWenBen: LONG, XianShi: false })])]),
]))

describe('a box shown later or turned editable', () => {
  it('should show its long placeholder under it, as a box drawn at first does', async () => {
    app = await signedInApp('steady-form-hint-test')
    const { page } = app
    await page.evaluate(([name, text]) => {
      const shown = window.qvPageTest!.definePage({
        name,
        miaoShu: () => JSON.parse(text),
        mounted: (ye) => { (window as unknown as { tiShiYe: unknown }).tiShiYe = ye },
      })
      const router = window.qvShellTest!.router
      router.addRoute({ path: '/' + name, name, component: shown })
      return router.push('/' + name)
    }, [TEST_PAGE, JSON.stringify(description)] as const)
    await screen(page, TEST_PAGE).locator(`[id="${id(11)}"]`).waitFor()
    await page.evaluate(() => {
      type Handle = { sheZhiShuXingZhi(name: string, value: unknown): void }
      const ui = (window as unknown as { tiShiYe: { jieMianUi: { kongJian(n: string, t: string): Handle } } }).tiShiYe.jieMianUi
      ui.kongJian('隐藏框', '文本框').sheZhiShuXingZhi('显示', true)
      ui.kongJian('只读框', '文本框').sheZhiShuXingZhi('禁用', false)
      ui.kongJian('按钮框', '文本框按钮').sheZhiShuXingZhi('禁用', false)
      ui.kongJian('搜索', '搜索框').sheZhiShuXingZhi('显示', true)
    })
    const hints = () => page.evaluate((ids) => ids.map((n) => document.getElementById(n)?.querySelector('.qv-hint')?.textContent ?? null),
      [id(10), id(11), id(12), id(13)])
    await expect.poll(hints).toEqual([LONG, LONG, LONG, LONG])
  })
})

/** Where the elements are drawn in each of the next `frames` frames, each as "top left" of every element, once it changed. */
function drawnOverFrames(targets: Locator, frames: number): Promise<string[]> {
  return targets.evaluateAll((els, n) => new Promise<string[]>((resolve) => {
    const seen: string[] = []
    const look = () => {
      const now = els.map((el) => { const r = el.getBoundingClientRect(); return `${Math.round(r.top)} ${Math.round(r.left)}` }).join(', ')
      if (seen.at(-1) !== now) seen.push(now)
    }
    let left = n
    const frame = () => {
      look()
      if (--left > 0) requestAnimationFrame(frame)
      else resolve(seen)
    }
    look()
    requestAnimationFrame(frame)
  }), frames)
}

describe('leaving the phone box of the forgotten password by a press on 获取验证码', () => {
  it.for(WAYS.flatMap((way) => [320, 390].map((width) => [width, way] as const)))(
    'should move nothing below the box after the press at %i px (%s), and the click reach the button', async ([width, way]) => {
      app = await openLogin()
      const { page } = app
      await page.setViewportSize({ width, height: 844 })
      await touchScreen(page)
      await press(page, page.locator('.login-form__forgot'), way)
      const sheet = page.locator('.qv-window', { hasText: '忘记密码' })
      await sheet.waitFor()
      const phone = labelled(page, '手机号码', sheet)
      // at 320 px the box's placeholder is its line under it
      if (width === 320) expect(await field(page, '手机号码', sheet).locator('.qv-hint').innerText()).toBe('请输入您注册时填写的手机号')
      await press(page, phone, way)
      await page.keyboard.type('13800000001')
      await nextFrames(page)
      const button = field(page, '验证码', sheet).locator('button')
      const below = sheet.locator('.kj-wenbenkuanganniu, .kj-wenbenkuang input, .kj-anniu button')
      const [before] = await drawnOverFrames(below, 1)
      await watchClicks(page)
      await press(page, button, way)
      expect(await lastClick(page)).toBe(await named(button))
      // a second's frames at most: whatever the leave moves, it moves soon after the press
      expect(await drawnOverFrames(below, 40)).toEqual([before])
      await expect.poll(() => button.innerText()).toMatch(/秒后重新获取$/)
    })
})

describe('the code button of the forgotten password', () => {
  it.for([390, 320])('should keep its width and its row when the countdown starts at %i px', async (width) => {
    app = await openLogin({ clock: true })
    const { page } = app
    await page.setViewportSize({ width, height: 844 })
    await page.click('.login-form__forgot')
    const sheet = page.locator('.qv-window', { hasText: '忘记密码' })
    await sheet.waitFor()
    await type(page, '手机号码', '13800000001', sheet)
    const button = field(page, '验证码', sheet).locator('button')
    const measure = async () => {
      const b = (await button.boundingBox())!
      const next = (await labelled(page, '新密码', sheet).boundingBox())!
      return { width: Math.round(b.width), left: Math.round(b.x), top: Math.round(b.y), below: Math.round(next.y) }
    }
    const idle = await measure()
    // the countdown's room is no text of the button's
    expect([await button.textContent(), await button.getAttribute('aria-label')]).toEqual(['获取验证码', null])
    await button.click()
    await page.clock.runFor(1000)
    await expect.poll(() => button.innerText()).toBe('59秒后重新获取')
    await nextFrames(page)
    expect(await measure()).toEqual(idle)
  })
})

// the portal's code screens: the box that gets the code, and the button in the next cell
const PORTAL_CODE_SCREENS = [
  { name: 'ShiYaoPinZhuCeYongHuBianJiJieMian', box: '请输入您的手机号码', value: (n: number) => `1380013800${n}` },
  { name: 'ShiYaoPinGengHuanShouJiHaoBianJiJieMian', box: '请输入新的手机号码', value: (n: number) => `1361111222${n}` },
  { name: 'ShiYaoPinXiuGaiYouXiangBianJiJieMian', box: '请输入新邮箱账号', value: (n: number) => `a${n}@example.cn` },
]

describe('the portal code button in the next cell', () => {
  it.each(PORTAL_CODE_SCREENS)('$name should keep its width and the form its place when the countdown starts, in every view', async ({ name, box, value }) => {
    app = await openPortal({ prepare: (session) => session.page.clock.install() })
    const { page } = app
    await openScreen(page, name)
    const scope = screen(page, name)
    const codeButton = (text: string) => scope.locator('.kj-anniu button', { hasText: text })
    const button = codeButton('获取验证码').or(codeButton('秒后可重新获取')).or(codeButton('重新发送'))
    // the code button first, the screen's own button last
    const measure = () => page.evaluate((sel) => {
      const root = document.querySelector(sel)!
      const buttons = Array.from(root.querySelectorAll('.kj-anniu button'))
      const code = buttons[0].getBoundingClientRect()
      const field = root.querySelector('input[placeholder="请输入验证码"]')!.getBoundingClientRect()
      const last = buttons[buttons.length - 1].getBoundingClientRect()
      const r = Math.round
      // on the page: a tap may scroll it
      const y = window.scrollY
      return { button: [r(code.left), r(code.top + y), r(code.width)], codeBox: [r(field.left), r(field.width)], below: r(last.top + y) }
    }, inPage(name))
    const seen: Record<string, unknown> = {}
    const steady: Record<string, unknown> = {}
    for (const [n, view] of Object.values(VIEWS).entries()) {
      // each view starts idle: the last countdown runs out; each asks a code for another address
      await page.clock.runFor(61000)
      await expect.poll(() => button.innerText()).toMatch(/^(获取验证码|重新发送)$/)
      await showIn(page, view)
      const number = scope.locator(`input[placeholder="${box}"]`)
      await number.fill(value(n))
      await number.blur()
      // what the filled box drew anew is drawn at the view's size too
      if (view.largeText) await largeText(page, true)
      await nextFrames(page)
      const idle = await measure()
      // the unseen texts are neither the button's text nor its name
      expect(await codeButton('秒后可重新获取').count()).toBe(0)
      const sent = page.waitForResponse((r) => r.url().includes('/FaSong'))
      await button.click()
      await sent
      await page.clock.runFor(1000)
      await expect.poll(() => button.innerText()).toBe('60秒后可重新获取')
      if (view.largeText) await largeText(page, true)
      await nextFrames(page)
      expect(await scope.getByRole('button', { name: '60秒后可重新获取', exact: true }).count()).toBe(1)
      seen[view.name] = { idle, counting: await measure() }
      await saveScreenshot(page, `code-button-counting-${name}`, view)
      steady[view.name] = { idle, counting: idle }
    }
    expect(seen).toEqual(steady)
  })
})

describe('an error line of a field that code fills with a good value', () => {
  it('should go when a scan fills 药品名称 and 条形码 after a failed save, and stay under the fields still empty', async () => {
    const page = await formOpened(390)
    await control(page, C.baoCun).locator('button').click()
    const errorOf = (n: number) => control(page, n).locator('.van-field__error-message')
    await expect.poll(() => errorOf(C.yaoPin).count()).toBe(1)
    expect(await errorOf(C.code).innerText()).toBe('条形码不能为空！')
    await scriptPlugin(page, 'saoma', 'scan', { ok: JSON.stringify({ result: CODE, resultCode: 1 }) })
    await control(page, C.yaoPin).locator('button').click()
    await expect.poll(() => input(page, C.yaoPin).inputValue()).toBe('阿奇霉素片')
    await expect.poll(() => Promise.all([errorOf(C.yaoPin).count(), errorOf(C.code).count()])).toEqual([0, 0])
    expect(await control(page, 12).locator('.van-field__error-message').innerText()).toBe('购买人姓名不能为空！')
  })

  it('should go on the sign-up when the directory fills 法人姓名', async () => {
    app = await openLogin()
    const { page } = app
    await page.click('.login-form__signup')
    await page.waitForFunction(() => window.location.hash === '#/YongHuZhuCeBianJiJieMian')
    await type(page, '社会信用代码', '92927758MA03XF2P1Y')
    await expect.poll(() => labelled(page, '法人姓名').inputValue()).toBe('陈新福')
    // the user empties the name and leaves it: its error line comes
    await type(page, '法人姓名', '')
    const error = field(page, '法人姓名').locator('.van-field__error-message')
    await expect.poll(() => error.allInnerTexts()).toEqual(['法人姓名不能为空！'])
    // the code looked up once more fills the name again
    await labelled(page, '社会信用代码').fill('')
    await type(page, '社会信用代码', '92927758MA03XF2P1Y')
    await expect.poll(() => labelled(page, '法人姓名').inputValue()).toBe('陈新福')
    await expect.poll(() => error.count()).toBe(0)
  })
})
