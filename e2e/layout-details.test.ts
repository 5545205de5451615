// Small layout details in the browser with real fonts: the clock-in circle holds "未到打卡时段" on one line inside
// its rim at 390 px, at 320 px and with doubled text; the continue-buying screens draw no popup arrow beside 药品类型
// and show the ••• icon on 选择药品; a placeholder reads at 4.5:1 on its field and is told from a value; the values of
// a sale record stand in one column, the multi-line box beside its button too; the course cover keeps the inset;
// with the phone's largest text the date-time wheel draws every number and its title whole, the portal's tab bar
// keeps its labels on screen and Top stays inside its circle; the search hint starts where typed text does; the
// lesson-progress screen and the user centre keep the screen's inset.
import { randomUUID } from 'node:crypto'
import { afterEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { insertRow } from '../server/engine/store'
import { Header } from '../server/entities/registration'
import { PORTAL } from '../server/entities/portal'
import { at, pharmacistAt } from './attendance-helpers'
import { contrastRatio } from './contrast'
import { type AppSession, openApp, signedInApp } from './harness'
import { swipe, swipeTo, tap } from './finger'
import { LARGE_PHONE, saveScreenshot, showIn, VIEWS, type View } from './layout-checks'
import { openPortal } from './portal-helpers'
import { controlsOf, inPage, openScreen, screen, shownPopup, touchScreen } from './screen-helpers'

let app: AppSession | undefined
afterEach(async () => {
  await app?.close()
  app = undefined
})

interface CircleText { lines: number; text: string; outside: string[] }

/** How a round text display draws its text: on how many lines, and which corners of the text lie outside the rim. */
function circleText(circle: Locator): Promise<CircleText> {
  return circle.evaluate((el) => {
    const range = document.createRange()
    range.selectNodeContents(el)
    const rects = Array.from(range.getClientRects()).filter((r) => r.width > 0)
    const lines = new Set(rects.map((r) => Math.round(r.top))).size
    const text = range.getBoundingClientRect()
    const box = el.getBoundingClientRect()
    const r = Math.min(box.width, box.height) / 2
    const cx = box.left + box.width / 2
    const cy = box.top + box.height / 2
    // a glyph's box has some air at its top and bottom: a line whose corners reach a pixel past the rim still reads
    const corners: [string, number, number][] = [['top left', text.left, text.top], ['top right', text.right, text.top],
      ['bottom left', text.left, text.bottom], ['bottom right', text.right, text.bottom]]
    const outside = corners.filter(([, x, y]) => Math.hypot(x - cx, y - cy) > r + 1).map(([n]) => n)
    return { lines, text: el.textContent?.trim() ?? '', outside }
  })
}

describe('the clock-in circle', () => {
  it('should hold "未到打卡时段" on one line inside its rim at 390 px, at 320 px and with doubled text', async () => {
    app = await pharmacistAt(at('2026-03-10T07:00:00'), '08:00-08:30,17:00-17:30')
    const { page } = app
    await page.evaluate(() => { window.location.hash = '#/ZhuYe' })
    await page.locator('.kj-gonggedaohang__ge', { hasText: /^\s*药师考勤打卡\s*$/ }).click()
    await screen(page, 'KaoQinDaKaGuanLiLieBiaoJieMian').waitFor()
    const circle = page.locator(`${inPage('KaoQinDaKaGuanLiLieBiaoJieMian')} .kj-wenbenxianshi[style*="border-radius: 50%"]`, { hasText: '打卡' })
    await expect.poll(() => circle.innerText()).toBe('未到打卡时段')
    const seen: Record<string, CircleText> = {}
    for (const view of Object.values(VIEWS)) {
      await showIn(page, view)
      seen[view.name] = await circleText(circle)
      await saveScreenshot(page, 'clock-in-closed', view)
    }
    const whole = { lines: 1, text: '未到打卡时段', outside: [] }
    expect(seen).toEqual({ 390: whole, 320: whole, large: whole })
  })
})

// the special-drug screen (its drug type a text box) and the four-category one its 继续添加 opens (a tiled group)
const SCREENS = [
  { name: 'TeShuYaoPinJiXuGouMaiBianJiJieMian', mark: 'e5a7', shot: 'special-continue-buying' },
  { name: 'JiXuGouMaiYaoPinJiLuBianJiJieMian', mark: '5e34', shot: 'four-category-continue-buying' },
]
const C = { leiXing: 20, mingChen: 21 }
/** An input's text colour (its placeholder's when `placeholder`) and the first opaque background behind it. */
function colours(box: Locator, placeholder: boolean): Promise<{ colour: string; background: string }> {
  return box.evaluate((el, ph) => {
    const colour = getComputedStyle(el, ph ? '::placeholder' : null).color
    let background = 'rgb(255, 255, 255)'
    for (let p: Element | null = el; p; p = p.parentElement) {
      const bg = getComputedStyle(p).backgroundColor
      if (bg !== 'transparent' && !/rgba\(.*, 0\)$/.test(bg)) {
        background = bg
        break
      }
    }
    return { colour, background }
  }, placeholder)
}

describe('the continue-buying screens', () => {
  it.each(SCREENS)('$name should draw no arrow beside 药品类型 and the ••• icon on 选择药品, at every width', async ({ name, mark, shot }) => {
    const sale = randomUUID()
    app = await signedInApp('layout-details-test', {
      timeout: 10000,
      prepare: (session) => {
        insertRow(Header, { db: session.standIn.db }, {
          ID: sale, GouMaiRenXingMing: '刘晓燕', GouMaiRenShenFenZhengHao: '110105199003151220', GouMaiRenLianJiFangShi: '13712345601',
          GouMaiRenZhuZhi: '440106|广东省/广州市/天河区|体育西路1号', YaoPinLeiXing: '特殊药品', GouMaiRiJi: Date.now(), ShiFouGouMaiWanCheng: 0,
          XingChengKa: '', JianKangMa: '', LvJuShi: 0, LvJuDi: '', LaiYueShiJian: Date.now(), YaoDianMingChen: '榆川市康宁大药房',
          BelongTenantID: 1001, BelongOrganizationPath: '92.9277.927758', _tenant: 1001, _created: Date.now(),
        })
      },
    })
    const { page } = app
    const { control } = controlsOf(mark)
    await openScreen(page, name, { CaoZuoMoShi: '新增', GouMaiJiLuID: sale, GouMaiRenXingMing: '刘晓燕' }, { fromHome: true })
    const leiXing = control(page, C.leiXing)
    // drawn once its type is there: the special drug's, or the tiles of the four categories
    await expect.poll(() => leiXing.evaluate((el) => el.querySelector('.van-radio') !== null
      || Array.from(el.querySelectorAll('input, textarea')).some((i) => (i as HTMLInputElement).value === '特殊药品'))).toBe(true)
    const button = control(page, C.mingChen).locator('.van-field__button button')
    for (const view of Object.values(VIEWS)) {
      await showIn(page, view)
      await saveScreenshot(page, shot, view)
      // an arrow is the sign of a popup to open; neither a typed box nor a tiled group opens one
      expect(await leiXing.locator('.van-field__right-icon, .van-cell__right-icon').filter({ visible: true }).count()).toBe(0)
      const icon = button.locator('i.fa-ellipsis-h')
      expect([await button.innerText(), await icon.count()]).toEqual(['选择药品', 1])
      // the icon font draws a glyph, which takes room before the text
      const drawn = await icon.evaluate((i) => ({ content: getComputedStyle(i, '::before').content, width: i.getBoundingClientRect().width }))
      expect(drawn.content).not.toBe('none')
      expect(drawn.width).toBeGreaterThan(4)
    }
  })
})

describe('placeholders', () => {
  it('should draw a placeholder at 4.5:1 on its field, in another colour than a value', async () => {
    app = await openApp({ hash: '/login' })
    const { page } = app
    const account = page.getByPlaceholder('输入手机号/账号/用户名')
    const password = page.getByPlaceholder('输入密码')
    await account.fill('13800000001')
    const placeholder = await colours(password, true)
    const value = await colours(account, false)
    expect(contrastRatio(placeholder.colour, placeholder.background)).toBeGreaterThanOrEqual(4.5)
    // told from a value at a glance: by lightness, or by its tint beside a neutral value (a neutral grey only
    // 2.4:1 from the value makes a long form look filled in)
    const tint = (css: string) => {
      const c = (css.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number)
      return Math.max(...c) - Math.min(...c)
    }
    const apart = contrastRatio(placeholder.colour, value.colour) >= 3 || Math.abs(tint(placeholder.colour) - tint(value.colour)) >= 24
    expect(apart, `placeholder ${placeholder.colour} beside value ${value.colour}`).toBe(true)
  })
})

/** Where the value of each field of a screen starts, by its label. */
function valueColumn(page: Page, name: string): Promise<Record<string, number>> {
  return page.evaluate((sel) => Object.fromEntries(Array.from(document.querySelectorAll(`${sel} .van-field`)).map((f) => [
    f.querySelector('.van-field__label')?.textContent?.trim() ?? '',
    Math.round(f.querySelector('.van-field__value')!.getBoundingClientRect().left),
  ])), inPage(name))
}

describe('the sale records', () => {
  // each with a multi-line box whose button stands beside it at 390 px
  it.each([
    { name: 'ChuFangYaoGouMaiDengJiJiLuBianJiJieMian1', box: '购买处方药品详情' },
    { name: 'GouMaiYaoPinDengJiBianJiJieMian1', box: '购买药品详情' },
  ])('$name should start every value, $box too, in one column at 390 px, at 320 px and with doubled text', async ({ name, box }) => {
    app = await signedInApp('layout-details-test')
    const { page } = app
    await openScreen(page, name, { CaoZuoMoShi: '新增' })
    const seen: Record<string, Record<string, number>> = {}
    const aligned: Record<string, Record<string, number>> = {}
    for (const view of Object.values(VIEWS)) {
      await showIn(page, view)
      await saveScreenshot(page, `sale-record-${name}`, view)
      const column = await valueColumn(page, name)
      expect(Object.keys(column)).toContain(box)
      seen[view.name] = column
      // the first field's column, for every field
      const first = Object.values(column)[0]
      aligned[view.name] = Object.fromEntries(Object.keys(column).map((label) => [label, first]))
    }
    expect(seen).toEqual(aligned)
  })
})

describe('the course details', () => {
  it('should keep the cover as far from the screen edge as the fields, at 390 px, at 320 px and with doubled text', async () => {
    app = await openPortal()
    const { page } = app
    const name = 'ShiYaoPinKeChengXiangQingLieBiaoXieMian'
    await openScreen(page, name, { JiLuID: PORTAL.courseId(0) })
    const cover = page.locator(`${inPage(name)} .kj-gonggedaohang__ge`)
    await cover.locator('img').waitFor()
    const label = screen(page, name).locator('.van-field__label', { hasText: '课程介绍' })
    const seen: Record<string, number[]> = {}
    const inset: Record<string, number[]> = {}
    for (const view of Object.values(VIEWS)) {
      await showIn(page, view)
      await saveScreenshot(page, 'course-details-cover', view)
      const edge = Math.round((await label.boundingBox())!.x)
      seen[view.name] = [Math.round((await cover.boundingBox())!.x), edge]
      inset[view.name] = [edge, edge]
    }
    expect(seen).toEqual(inset)
  })
})

// the phone's largest text on the narrowest phone and on a common one
const LARGE: View[] = [VIEWS.large, LARGE_PHONE]

describe('the date-time wheel with the largest text', () => {
  it('should draw the number of every column and its title whole at 320 and 390 px', async () => {
    app = await signedInApp('layout-wheel-test')
    const { page } = app
    await touchScreen(page)
    const name = 'JianKangJianCeBianJiJieMian'
    await openScreen(page, name, { CaoZuoMoShi: '新增' })
    const box = screen(page, name).locator('.kj-riqikuang .van-field', { hasText: '核酸检测时间' }).locator('textarea, input').first()
    const seen: Record<string, unknown> = {}
    const whole: Record<string, unknown> = {}
    for (const view of LARGE) {
      await showIn(page, view)
      await swipeTo(box)
      await tap(box)
      const wheel = shownPopup(page).locator('.van-picker')
      await wheel.locator('.van-picker-column').first().waitFor()
      // what the popup drew is drawn at the view's size too
      await showIn(page, view)
      seen[view.name] = await wheel.evaluate((picker) => {
        const cut = (el: Element) => el.scrollWidth > el.clientWidth + 0.5
        const columns = Array.from(picker.querySelectorAll('.van-picker-column'))
        const chosen = columns.map((column) => column.querySelector('.van-picker-column__item--selected > *'))
        const title = picker.querySelector('.van-picker__title')!
        return { columns: columns.length, cut: chosen.filter((text) => !text || cut(text)).map((text) => text?.textContent ?? ''), title: cut(title) ? `cut: ${title.textContent}` : title.textContent }
      })
      whole[view.name] = { columns: 5, cut: [], title: '核酸检测时间' }
      await saveScreenshot(page, 'date-time-wheel', view)
      await tap(shownPopup(page).locator('.van-picker__confirm'))
      await shownPopup(page).waitFor({ state: 'hidden' })
    }
    expect(seen).toEqual(whole)
  })
})

describe('the portal with the largest text', () => {
  it('should keep the tab bar\'s labels on screen at 320 and 390 px', async () => {
    app = await openPortal()
    const { page } = app
    const labels = page.locator('.kj-biaoqianlan .van-tabbar-item')
    const seen: Record<string, string[]> = {}
    const onScreen: Record<string, string[]> = {}
    for (const view of LARGE) {
      await showIn(page, view)
      seen[view.name] = await labels.evaluateAll((items) => items.filter((item) => {
        const r = item.getBoundingClientRect()
        const text = Array.from(item.childNodes).map((node) => {
          const range = document.createRange()
          range.selectNodeContents(node)
          return range.getBoundingClientRect()
        }).filter((box) => box.height > 0)
        return r.top >= 0 && text.every((box) => box.bottom <= window.innerHeight && box.top >= r.top - 0.5 && box.bottom <= r.bottom + 0.5)
      }).map((item) => (item.textContent ?? '').trim()))
      onScreen[view.name] = ['首页', '报名', '学习', '直播', '我的']
      await saveScreenshot(page, 'portal-tab-bar', view)
    }
    expect(seen).toEqual(onScreen)
  })

  it('should start the search hint where typed text starts at 320 and 390 px', async () => {
    app = await openPortal()
    const { page } = app
    const name = 'ShiYaoPinSouSuoLieBiaoJieMian'
    await openScreen(page, name)
    const search = screen(page, name).locator('.kj-sousuokuang')
    const seen: Record<string, number> = {}
    const level: Record<string, number> = {}
    // the placeholder is the line under the box where it does not fit: with the largest text
    for (const view of LARGE) {
      await showIn(page, view)
      await search.locator('.qv-hint').waitFor()
      seen[view.name] = await search.evaluate((el) => {
        const input = el.querySelector('input')!
        const range = document.createRange()
        range.selectNodeContents(el.querySelector('.qv-hint')!)
        return Math.round(range.getClientRects()[0].left - input.getBoundingClientRect().left - parseFloat(getComputedStyle(input).paddingLeft))
      })
      level[view.name] = 0
    }
    expect(seen).toEqual(level)
  })

  it('should hold Top inside its circle over the training list, in every view', async () => {
    app = await openPortal()
    const { page } = app
    await touchScreen(page)
    const name = 'ShiYaoPinPeiXunBaoMingXieMian'
    await openScreen(page, name)
    await screen(page, name).locator('.van-button', { hasText: '立即报名' }).first().waitFor()
    const top = page.locator('.kj-huidaodingbu')
    const seen: Record<string, CircleText> = {}
    const inside: Record<string, CircleText> = {}
    for (const view of [...Object.values(VIEWS), LARGE[1]]) {
      await page.evaluate(() => window.scrollTo(0, 0))
      await showIn(page, view)
      // a person swipes the list up until the button shows
      for (let i = 0; i < 10 && !(await top.isVisible()); i++) await swipe(page, { from: { x: view.width / 2, y: 600 }, by: { y: -400 } })
      await top.waitFor()
      seen[view.name] = await circleText(top)
      inside[view.name] = { lines: 1, text: 'Top', outside: [] }
      await saveScreenshot(page, 'training-list-top', view)
    }
    expect(seen).toEqual(inside)
  })
})

describe('the screen\'s inset', () => {
  it.for([
    { name: 'ShiYaoPinMuLuXueXiJinDuJieMian', left: ['学习进度'], right: ['二维码', '笔记', '随堂考试'] },
    { name: 'SYP_GeRenZhuYeJieMian', left: ['avatar'], right: [] },
  ])('$name should keep it from both edges, at 390 px, at 320 px and with doubled text', async ({ name, left, right }) => {
    app = await openPortal()
    const { page } = app
    await openScreen(page, name)
    const seen: Record<string, unknown> = {}
    const inset: Record<string, unknown> = {}
    for (const view of Object.values(VIEWS)) {
      await showIn(page, view)
      seen[view.name] = await screen(page, name).evaluate((root, [l, r]) => {
        const width = document.documentElement.clientWidth
        const textLeft = (el: Element) => {
          const range = document.createRange()
          range.selectNodeContents(el)
          return range.getBoundingClientRect().left
        }
        const byText = (text: string) => Array.from(root.querySelectorAll('.kj-wenbenxianshi, .kj-anniu .van-button'))
          .find((el) => (el.textContent ?? '').trim() === text)
        const lefts = l.map((text) => {
          const el = text === 'avatar' ? root.querySelector('.kj-gonggedaohang img, .kj-gonggedaohang .van-grid-item__content') : byText(text)
          if (!el) return `${text}: none`
          const x = text === 'avatar' ? el.getBoundingClientRect().left : textLeft(el)
          return x >= 16 - 0.5 ? text : `${text} at ${Math.round(x)}`
        })
        const rights = r.map((text) => {
          const el = byText(text)
          if (!el) return `${text}: none`
          const end = el.getBoundingClientRect().right
          return end <= width - 16 + 0.5 ? text : `${text} ends at ${Math.round(end)} of ${width}`
        })
        return { lefts, rights }
      }, [left, right] as const)
      inset[view.name] = { lefts: left, rights: right }
      await saveScreenshot(page, `inset-${name}`, view)
    }
    expect(seen).toEqual(inset)
  })
})
