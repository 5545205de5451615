/*
 * Draws a sample page description in a real browser and compares the resulting DOM with what the
 * description asks for. One app session serves the whole suite: the set-up defines a screen from
 * the sample, gives it a route, opens it and leaves its page object on window, through which later
 * tests show and hide controls. The expected structure is worked out from the same description by
 * a small separate reading of the rules, while geometry and styles are measured in the page. The
 * tests run in order on one drawn screen, and the last one leaves it changed, so checks of the
 * first drawing must come before it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { JiLuJiChu, YeMianMiaoShu } from '../src/runtime/types'
import { buJuCeShiIds as ids, buJuCeShiMiaoShu } from '../src/jiemianshengcheng/testing/buJuCeShi'
import { openApp, type AppSession } from './harness'
import { scriptedWithoutUpdate } from './platform'

/** What a drawn table holds: rows of cells, each cell its spans and content (control ids or nested tables). */
interface Table {
  id: string
  rows: { id: string; cells: { id: string; rowspan: number; colspan: number; content: (string | Table)[] }[] }[]
}

/** The table the drawing rules make of a description: hidden layout records left out, siblings in PaiXu order. */
function expectedTable(description: YeMianMiaoShu, table: JiLuJiChu): Table {
  const records = Object.values(description) as JiLuJiChu[]
  // Number() puts "10" after "9", where comparing text would not. The filter returns a new array,
  // so sorting it leaves the description's own order alone.
  const children = (parent: JiLuJiChu) => records.filter((r) => r.FuKongJianID === parent.ID)
    .sort((a, b) => Number(a.PaiXu) - Number(b.PaiXu))
  // Strictly the boolean true: a missing value or the text 'true' counts as hidden.
  const shown = (r: JiLuJiChu) => r.XianShi === true
  // Digits only, and above zero: "2" gives 2, while "-2", "0", an empty text and a missing value
  // all give 1.
  const span = (text: unknown) => (/^\d+$/.test(String(text)) && Number(text) > 0 ? Number(text) : 1)
  // Hidden rows, cells and nested tables drop out with everything below them. Any other control is
  // listed by its id whatever its own flag says, and a nested table goes through this function
  // again.
  return {
    id: table.ID,
    rows: children(table).filter(shown).map((row) => ({
      id: row.ID,
      cells: children(row).filter(shown).map((cell) => ({
        id: cell.ID,
        rowspan: span(cell.KuaHang),
        colspan: span(cell.KuaLie),
        content: children(cell).filter((c) => c.KongJianMingChen !== '表格' || shown(c))
          .map((c) => (c.KongJianMingChen === '表格' ? expectedTable(description, c) : c.ID)),
      })),
    })),
  }
}

const PAGE = 'BuJuCeShiYeMian'
/**
 * Description keys and handler names carry the id without its dashes, while the drawn elements
 * keep the id as it is.
 */
const hex = (id: string) => id.replace(/-/g, '')

describe('drawing a page description in the browser', () => {
  let app: AppSession
  const description = buJuCeShiMiaoShu()

  beforeAll(async () => {
    app = await openApp()
    await scriptedWithoutUpdate(app.context)
    await app.page.reload()
    await app.page.waitForFunction(() => !!window.qvPageTest && !!window.qvShellTest)
    // the test's own page module, added as a route that needs no login; nothing of it is in the product
    await app.page.evaluate(([name, miaoShu, buttonEvent, hiddenByButton]) => {
      // The handlers are written inside the page because functions cannot be passed into evaluate;
      // only the name, the JSON text and the two strings cross over.
      const screen = window.qvPageTest!.definePage({
        name,
        DengLu: false,
        // Parsing on every call hands out a fresh object, so nothing done to one copy reaches the
        // next.
        miaoShu: () => JSON.parse(miaoShu),
        handlers: {
          [buttonEvent]: (ye) => { ye.jieMianUi.kongJian(hiddenByButton, '文本显示').sheZhiShuXingZhi('显示', false) },
        },
        // Later evaluate calls reach this same page object to switch controls on and off.
        mounted: (ye) => { (window as unknown as { buJuYeMian: unknown }).buJuYeMian = ye },
      })
      const router = window.qvShellTest!.router
      router.addRoute({ path: '/' + name, name, component: screen, meta: { dontNeedLogin: true } })
      // Returning the promise makes evaluate wait for the navigation to finish.
      return router.push('/' + name)
    }, [PAGE, JSON.stringify(description), `kj_${hex(ids.E)}_click`, '嵌套'] as const)
    await app.page.waitForSelector(`[id="${ids.T}"]`)
  })
  // The optional call covers a set-up that failed before the app was opened.
  afterAll(async () => { await app?.close() })

  it('should draw the tables, rows, cells, spans and controls the description gives, without its hidden rows', async () => {
    const drawn = await app.page.evaluate((topId) => {
      // Reads the DOM into the same shape as expectedTable gives, so the two can be compared
      // whole. Only direct children of a cell count as its content, and a nested table is read by
      // the same function.
      const read = (table: HTMLTableElement): Table => ({
        id: table.id,
        rows: [...table.tBodies[0].rows].map((tr) => ({
          id: tr.id,
          cells: [...tr.cells].map((td) => ({
            id: td.id,
            rowspan: td.rowSpan,
            colspan: td.colSpan,
            content: [...td.children].map((el) => (el instanceof HTMLTableElement ? read(el) : el.id)),
          })),
        })),
      })
      return read(document.getElementById(topId) as HTMLTableElement)
    }, ids.T)
    const top = (description as Record<string, JiLuJiChu>)[`kj_${hex(ids.T)}`]
    expect(drawn).toEqual(expectedTable(description, top))
    expect(await app.page.locator('#app').innerText()).not.toContain('看不见')
    // Blank lines between the paragraphs are dropped before the comparison.
    expect((await app.page.locator(`[id="${ids.C31}"]`).innerText()).split('\n').filter(Boolean)).toEqual(['第一段', '第二段'])
  })

  it('should lay the spans out: a row span covers two rows, column spans cover the columns below, "-2" one column', async () => {
    const boxes = await app.page.evaluate((list) => Object.fromEntries(list.map((id) => {
      const r = document.getElementById(id)!.getBoundingClientRect()
      return [id, { left: Math.round(r.left), right: Math.round(r.right), top: Math.round(r.top), bottom: Math.round(r.bottom) }]
    })), [ids.T, ids.C11, ids.C12, ids.R1, ids.R2, ids.C21, ids.C22, ids.C31, ids.C51, ids.C52])
    const box = (id: string) => boxes[id]
    // C11 starts with the first row and ends with the second, which is its row span measured on
    // screen.
    expect([box(ids.C11).top, box(ids.C11).bottom]).toEqual([box(ids.R1).top, box(ids.R2).bottom])
    expect([box(ids.C12).left, box(ids.C12).right]).toEqual([box(ids.C21).left, box(ids.C22).right])
    expect([box(ids.C31).left, box(ids.C31).right]).toEqual([box(ids.C11).left, box(ids.C12).right])
    // C51 stays within the first column, and C52 takes the two columns of C21 and C22.
    expect([box(ids.C51).left, box(ids.C51).right, box(ids.C52).left, box(ids.C52).right])
      .toEqual([box(ids.C11).left, box(ids.C11).right, box(ids.C21).left, box(ids.C22).right])
    expect([box(ids.T).left, box(ids.T).right]).toEqual([0, 375])
  })

  it('should draw sizes, alignments and backgrounds from the layout records', async () => {
    // The results come back in the order of the pairs, so the expected list below matches them by
    // position.
    const styles = await app.page.evaluate((list) => list.map(([id, property]) =>
      getComputedStyle(document.getElementById(id)!).getPropertyValue(property)), [
      [ids.C21, 'height'], [ids.C31, 'background-color'], [ids.R1, 'text-align'],
      [ids.C12, 'text-align'], [ids.C51, 'vertical-align'], [ids.T, 'background-color'], [ids.T, 'border-top-width'],
      [ids.C11, 'text-align'], [ids.C11, 'vertical-align'],
    ] as [string, string][])
    const c11Style = await app.page.getAttribute(`[id="${ids.C11}"]`, 'style')
    expect(styles).toEqual(['40px', 'rgb(255, 0, 0)', 'center', 'right', 'top', 'rgb(250, 250, 250)', '0px', 'left', 'middle'])
    // a cell's height is its least height: the text box inside may make it taller
    expect(c11Style).toBe('width: 90px; height: 60px;')
  })

  it('should keep every other control when one is hidden and shown again: only the hidden cell is drawn anew', async () => {
    // a mark on every other control's element: a control drawn anew comes back without it
    const others = [ids.B, ids.X, ids.Y, ids.D, ids.E]
    // The mark is a property of the element object, not an attribute, so a replacement element
    // with the same id lacks it.
    await app.page.evaluate((list) => {
      for (const id of list) (document.getElementById(id) as HTMLElement & { qvMark?: boolean }).qvMark = true
    }, others)
    const setShown = (shown: boolean) => app.page.evaluate((v) => {
      const ye = (window as unknown as { buJuYeMian: { jieMianUi: { kongJian(a: string, b: string): { sheZhiShuXingZhi(n: string, v: unknown): void } } } }).buJuYeMian
      ye.jieMianUi.kongJian('姓名', '文本框').sheZhiShuXingZhi('显示', v)
    }, shown)
    await setShown(false)
    // Waiting for the cell to go proves the hiding was drawn; showing the control again at once
    // could leave the cell never removed.
    await app.page.waitForSelector(`[id="${ids.C11}"]`, { state: 'detached' })
    await setShown(true)
    await app.page.waitForSelector(`[id="${ids.C11}"] [id="${ids.A}"] input`, { state: 'attached' })
    // A missing element also yields false, so the check fails for a lost control as well as a
    // redrawn one.
    const kept = await app.page.evaluate((list) => list.map((id) =>
      (document.getElementById(id) as (HTMLElement & { qvMark?: boolean }) | null)?.qvMark === true), others)
    expect(kept).toEqual(others.map(() => true))
  })

  it('should bind the handled click of a button and follow the handle: a cell goes when its only control hides', async () => {
    await app.page.locator(`[id="${ids.E}"]`).click()
    await app.page.waitForSelector(`[id="${ids.NC1}"]`, { state: 'detached' })
    // Only the cell goes; its row stays in the table although it has lost that cell.
    expect(await app.page.locator(`[id="${ids.NR1}"]`).count()).toBe(1)
    await app.page.evaluate(() => {
      const ye = (window as unknown as { buJuYeMian: { jieMianUi: { kongJian(a: string, b: string): { sheZhiShuXingZhi(n: string, v: unknown): void } } } }).buJuYeMian
      ye.jieMianUi.kongJian('嵌套隐藏', '文本显示').sheZhiShuXingZhi('显示', true)
    })
    await app.page.waitForSelector(`[id="${ids.F}"]`)
    expect(await app.page.locator(`[id="${ids.NR2}"]`).count()).toBe(1)
  })
})
