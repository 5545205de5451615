// The paged list on a list screen in a real browser, against the stand-in back end: scrolling asks the next page,
// a finger pull refreshes, slow and failed replies land as the paging protocol says. The screen is built from its
// own entry into a temporary folder.
import type { CDPSession, Page } from 'playwright-core'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { ok, Rejection } from '../server/envelope'
import { openControlPage, type ControlPage } from './control-page'
import { settled } from './screen-checks'

/**
 * Opens one list screen and answers it from a route whose replies each test sets up. Tests and
 * handler meet in module variables: `total`, `held` and `failing` shape the replies, `asked` keeps
 * every request in order. They are reset before each test, while the page, the back end and the
 * CDP session serve the whole file. A test therefore sets its variables first and then calls
 * `open`, which loads the screen afresh and so asks page 1.
 */
const ROUTE = 'CeShiLieBiao/HuoQuDuoTiaoJiLu'
const PICTURE = 'data:image/svg+xml,%3Csvg xmlns="http://www.w3.org/2000/svg" width="4" height="4"/%3E'
/**
 * Written with its offset, so it is the same instant whatever time zone the tests run in.
 */
const MS = new Date('2023-01-05T09:03:07+08:00').getTime()

interface Asked {
  YeHao: number
  YeRongLiang: number
  ChaXunNeiRong: string
}

let controlPage: ControlPage
let baseUrl: string
let page: Page
let cdp: CDPSession

let total = 26
let asked: Asked[] = []
let held = new Map<number, Promise<void>>()
let failing = new Set<number>()

/**
 * Makes the next request for this page wait until the returned function is called. It has to be
 * called before that page is asked; a request already answered is not affected.
 */
function hold(pageNo: number): () => void {
  let release!: () => void
  held.set(pageNo, new Promise<void>((resolve) => (release = resolve)))
  return release
}

function row(n: number) {
  // `FaRe` goes round its three values: row 1 gets 0, row 2 null, row 3 gets 1.
  return {
    ID: `r${n}`, XingMing: `张${n}`, FaRe: [1, 0, null][n % 3], DengJiShiJian: MS, DiZhi: '440103|甲省/乙市|一号路',
    LeiXing: '退烧药', ShouJiHao: '13800000000', TouXiang: PICTURE,
  }
}

beforeAll(async () => {
  controlPage = await openControlPage('LieBiaoShuJuZhanShiKuoZhanApp/browserPage', { context: { hasTouch: true, isMobile: false } })
  ;({ baseUrl, page } = controlPage)
  controlPage.standIn.routes.set(ROUTE, {
    access: 'public',
    handle: async (input) => {
      const no = Number(input.params.YeHao)
      const size = Number(input.params.YeRongLiang)
      // Recorded before any waiting or failing, so a test can see a held request while its reply
      // is still out.
      asked.push({ YeHao: no, YeRongLiang: size, ChaXunNeiRong: String(input.params.ChaXunNeiRong ?? '') })
      const gate = held.get(no)
      // A hold serves one request: it is removed before the wait, so asking the same page again is
      // answered at once.
      held.delete(no)
      if (gate) await gate
      // `delete` is true only if the number was in the set, so a page fails once and its retry
      // succeeds.
      if (failing.delete(no)) throw new Rejection(['查询失败'])
      // With 26 rows and a size of 25, page 2 is `slice(25, 50)`, which is row 26 alone; a page
      // past the end is empty.
      const rows = Array.from({ length: total }, (_, i) => row(i + 1)).slice((no - 1) * size, no * size)
      return ok(rows, { TotalRowCount: total })
    },
  })
  cdp = await controlPage.context.newCDPSession(page)
}, 60000)

afterAll(async () => {
  await controlPage?.close()
})

// The handler reads these variables anew at each request, so replacing the array, map and set is
// enough.
beforeEach(() => {
  total = 26
  asked = []
  held = new Map()
  failing = new Set()
})

const items = () => page.locator('.kj-lbkz__xiang')
const pagesAsked = () => asked.map((a) => a.YeHao)
/**
 * Gives the first line of each row, such as "姓名：张26", not the `ID` field; it is distinct because
 * the name holds the row number.
 */
const shownIds = () => page.evaluate(() => [...document.querySelectorAll('.kj-lbkz__xiang')].map((el) => el.querySelector('.kj-lbkz__hang')?.textContent))

async function open(): Promise<void> {
  await page.goto(`${baseUrl}/`)
  await page.waitForSelector('.kj-lbkz__xiang')
}

async function scrollToEnd(): Promise<void> {
  // The height is read at the call, so rows that arrive later lie below this point and need
  // another scroll.
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
}

async function scrollToTop(): Promise<void> {
  await page.evaluate(() => window.scrollTo(0, 0))
}

/** A finger on the list pulled 150 px down and lifted, as real touch input. */
async function pullToRefresh(): Promise<void> {
  // The pull area takes up a drag only when the page is at its top.
  await scrollToTop()
  // every text the pull area shows from here on: its success text stands only a moment, which a poll can miss
  await page.evaluate(() => {
    const head = document.querySelector('.van-pull-refresh__head')!
    // A new array for each pull, so `refreshed` cannot be satisfied by the text of an earlier one.
    const seen: string[] = []
    Object.assign(window, { pullHeadTexts: seen })
    new MutationObserver(() => seen.push(head.textContent ?? '')).observe(head, { childList: true, subtree: true, characterData: true })
  })
  const at = { x: 180, y: 120 }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] })
  // Ten moves of 15 px, from y = 120 down to 270, so the page gets a drag and not a single jump.
  for (let dy = 15; dy <= 150; dy += 15) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: at.x, y: at.y + dy }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** Waits until the pull area has shown its success text and slid back, as a finger would before scrolling on. */
async function refreshed(): Promise<void> {
  const shown = () => page.evaluate(() => (window as unknown as { pullHeadTexts: string[] }).pullHeadTexts)
  await expect.poll(shown, { timeout: 15_000 }).toContain('刷新成功！')
  await expect.poll(() => page.locator('.van-pull-refresh__head').textContent(), { timeout: 15_000 }).toBe('')
}

/** Waits until whatever the last step set off has happened, so that a check after it sees every request it made. */
async function quiet(): Promise<void> {
  await settled(page)
}

describe('paged list in the browser', () => {
  it('should show the first 25 rows within the DOM budget and ask nothing more until scrolled', async () => {
    await open()
    await expect.poll(() => items().count()).toBe(25)
    await quiet()
    // Comparing the whole array also shows that there was only one request.
    expect(asked).toEqual([{ YeHao: 1, YeRongLiang: 25, ChaXunNeiRong: '张' }])
    // every node counts: elements, texts and comments
    const nodes = await page.evaluate(() => {
      let n = 0
      const walker = document.createTreeWalker(document, NodeFilter.SHOW_ALL)
      while (walker.nextNode()) n++
      return n
    })
    expect(nodes).toBeLessThan(1500)
    expect(await page.locator('.kj-lbkz__hang').first().textContent()).toBe('姓名：张1')
  })

  it('should ask page 2 exactly once when scrolled to the end of 26 rows and then show the finished text', async () => {
    await open()
    await scrollToEnd()
    await expect.poll(() => items().count()).toBe(26)
    await expect(page.locator('.van-list__finished-text').textContent()).resolves.toBe('此页没有更多数据了')
    // A second scroll to the end, now that the list is finished, must not ask for page 3.
    await scrollToEnd()
    await quiet()
    expect(pagesAsked()).toEqual([1, 2])
  })

  it('should show "刷新成功！" after a pull, keep page 1 only, and ask page 2 again on the next scroll', async () => {
    await open()
    await scrollToEnd()
    await expect.poll(() => items().count()).toBe(26)
    await pullToRefresh()
    await refreshed()
    await expect.poll(() => items().count()).toBe(25)
    expect(pagesAsked()).toEqual([1, 2, 1])
    // Checked again once all is still, since a refresh that went on to page 2 by itself would show
    // only later.
    await quiet()
    expect(pagesAsked()).toEqual([1, 2, 1])
    await scrollToEnd()
    await expect.poll(() => items().count()).toBe(26)
    expect(pagesAsked()).toEqual([1, 2, 1, 2])
  })

  it('should add nothing for a slow page-2 reply that lands after a refresh', async () => {
    // With 60 rows page 2 is a full 25, so a late reply wrongly added would show as 50 rows.
    total = 60
    const release = hold(2)
    await open()
    await scrollToEnd()
    // The pull must start while page 2 is asked and still held, otherwise nothing would be late.
    await expect.poll(() => pagesAsked()).toEqual([1, 2])
    await pullToRefresh()
    await refreshed()
    release()
    await quiet()
    expect(await items().count()).toBe(25)
    expect(pagesAsked()).toEqual([1, 2, 1])
    await scrollToEnd()
    // The hold was used up by the first request for page 2, so this second one is answered at
    // once.
    await expect.poll(() => items().count()).toBe(50)
    const ids = await shownIds()
    // 50 different names: no row of page 2 came in twice, and the 26th is the first of that page.
    expect(new Set(ids).size).toBe(50)
    expect(ids[25]).toBe('姓名：张26')
  })

  it('should show the retry line after a failed page and ask the same page again on a tap there', async () => {
    failing.add(2)
    await open()
    await scrollToEnd()
    const retry = page.locator('.van-list__error-text')
    // A read that fails counts as null, so the poll goes on until the line is there.
    await expect.poll(() => retry.textContent().catch(() => null)).toBe('请求失败，点击重新加载')
    expect(await items().count()).toBe(25)
    await retry.click()
    await expect.poll(() => items().count()).toBe(26)
    // The failed page does not move the count on: the tap asks 2 again, not 3.
    expect(pagesAsked()).toEqual([1, 2, 2])
    await expect(page.locator('.van-list__finished-text').textContent()).resolves.toBe('此页没有更多数据了')
  })

  it('should show the back-to-top button once scrolled past 500 px and take the screen back to the top', async () => {
    total = 60
    await open()
    const top = page.locator('.kj-huidaodingbu')
    expect(await top.isVisible()).toBe(false)
    await page.evaluate(() => window.scrollTo(0, 1200))
    await expect.poll(() => top.isVisible()).toBe(true)
    await top.click()
    // Polled, as the way back to the top may take more than one frame.
    await expect.poll(() => page.evaluate(() => document.documentElement.scrollTop)).toBe(0)
    await expect.poll(() => top.isVisible()).toBe(false)
  })
})
