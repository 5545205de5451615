// A form holds still while it is typed in, with real fonts: the first character typed into a box with its hint
// under it moves no row below, and a tap right after lands on the box it was aimed at; a box shown later or turned
// editable gets its hint too; the code buttons keep their width when their countdown starts (the box's own on the
// forgotten password, the portal's in the next cell), their unseen texts neither read out nor matched as their text;
// and an error line goes as soon as code fills its field with a good value (a scan after a failed save, the
// directory's names on the sign-up).
import { randomUUID } from 'node:crypto'
import { afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { insertRow } from '../server/engine/store'
import { Goods } from '../server/entities/catalogue'
import { biaoGe, hang, jieMian, kongJian, lie, miaoShu, shuRu, wenBenKuang, yeMianId } from '../src/jiemianlei/shared/miaoShu'
import { field, input as labelled, openLogin, type } from './accounts-helpers'
import { type AppSession, signedInApp } from './harness'
import { largeText, saveScreenshot, showIn, VIEWS } from './layout-checks'
import { scriptPlugin } from './platform'
import { openPortal } from './portal-helpers'
import { nextFrames } from './screen-checks'
import { controlsOf, inPage, openScreen, screen } from './screen-helpers'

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

/** The first box below the control with that id that a user types into, with the middle of its input. */
function boxBelow(page: Page, id: string): Promise<{ id: string; x: number; y: number } | null> {
  return page.evaluate((own) => {
    const bottom = document.getElementById(own)!.getBoundingClientRect().bottom
    for (const box of Array.from(document.querySelectorAll<HTMLInputElement>('#app .qv-page input[type="text"], #app .qv-page input:not([type])'))) {
      const r = box.getBoundingClientRect()
      if (r.top < bottom || box.readOnly || box.disabled || r.height === 0) continue
      return { id: box.closest('[class^="kj-"][id]')!.id, x: r.left + r.width / 2, y: r.top + r.height / 2 }
    }
    return null
  }, id)
}

const focusedControl = (page: Page) => page.evaluate(() => document.activeElement?.closest('[class^="kj-"][id]')?.id ?? null)

describe('the first character typed into a box with its hint under it', () => {
  it.for([390, 320])('should move no row of the prescription form below it at %i px, and a tap right after lands on the box aimed at', async (width) => {
    // the whole form in view: a row that moves up moves under the finger
    const page = await formOpened(width, 1400)
    const { hinted } = await rowsAndHinted(page, FORM)
    expect(hinted).toContain(idOf(C.yaoPin))
    const found: { box: string; shifted: string[]; landed: string | null }[] = []
    const aimed: { box: string; shifted: string[]; landed: string | null }[] = []
    for (const id of hinted) {
      const box = page.locator(`[id="${id}"] input`).first()
      await box.click()
      const before = (await rowsAndHinted(page, FORM)).rows
      const aim = await boxBelow(page, id)
      const own = await box.evaluate((el) => el.getBoundingClientRect().bottom + window.scrollY)
      await page.keyboard.type('1')
      await expect.poll(() => box.inputValue()).toBe('1')
      await nextFrames(page)
      const after = (await rowsAndHinted(page, FORM)).rows
      const shifted = Object.entries(before).filter(([row, top]) => top > own && Math.abs(after[row] - top) > 0.5)
        .map(([row, top]) => `${row.slice(-4)} by ${Math.round(after[row] - top)}px`)
      // the finger comes down where the box below was before the keystroke
      let landed: string | null = null
      if (aim) {
        await page.mouse.click(aim.x, aim.y)
        landed = await focusedControl(page)
      }
      found.push({ box: id, shifted, landed })
      aimed.push({ box: id, shifted: [], landed: aim?.id ?? null })
    }
    expect(found).toEqual(aimed)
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

describe('the code button of the forgotten password', () => {
  it.for([390, 320])('should keep its width and its row when the countdown starts at %i px', async (width) => {
    app = await openLogin({ clock: true })
    const { page } = app
    await page.setViewportSize({ width, height: 844 })
    await page.click('.login-form__forgot')
    const sheet = page.locator('.qv-window', { hasText: '忘记登录密码' })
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
