// Layout checks of a screen as a phone shows it with real fonts: rows that run over the whole width, texts that
// have room to be read, one-line texts cut with "…" rather than at the box edge, button labels on one line, and a
// screenshot of the screen to look at.
import { mkdir } from 'node:fs/promises'
import path from 'node:path'
import type { Page } from 'playwright-core'

/** Where the screenshots of the layout checks go. */
export const SCREENSHOT_DIR = path.resolve('test-results', 'screens-390')

/** Saves the whole screen as `<name>.png` under the screenshot folder. */
export async function saveScreenshot(page: Page, name: string): Promise<void> {
  await mkdir(SCREENSHOT_DIR, { recursive: true })
  await page.screenshot({ path: path.join(SCREENSHOT_DIR, `${name}.png`), fullPage: true })
}

/**
 * What is wrong with the layout of the screen shown now, each as one line naming the element and its measures:
 * - a row of one cell, in a table as wide as the screen, that is narrower than 80 % of the screen (a cell of a row
 *   that a cell spanning rows from above shares, a cell given its own width and an empty cell are left alone);
 * - an input narrower than three characters, or one whose value or placeholder is wider than its box and is not cut
 *   with an ellipsis;
 * - a text squeezed into less than six characters' width over three lines or more;
 * - a text running past a box that clips it, unless that box cuts it with an ellipsis;
 * - a button label on two lines or more.
 */
export function layoutProblems(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const screen = document.documentElement.clientWidth
    const problems: string[] = []
    const root = document.querySelector('#app') ?? document.body
    const name = (el: Element): string => {
      const id = el.id ? `#${el.id.slice(0, 8)}` : ''
      const cls = el.classList.length ? '.' + Array.from(el.classList).slice(0, 2).join('.') : ''
      return `${el.tagName.toLowerCase()}${id}${cls}`
    }
    const shown = (el: Element): boolean => {
      const box = el.getBoundingClientRect()
      if (box.height === 0 && box.width === 0) return false
      const style = getComputedStyle(el)
      return style.visibility !== 'hidden' && style.opacity !== '0'
    }
    // a text kept only for screen readers sits in a clipped box of 1 × 1 px: nobody sees it, so it is never cut
    const readerOnly = (el: Element): boolean => {
      for (let p: Element | null = el; p && p !== root; p = p.parentElement) {
        const box = p.getBoundingClientRect()
        if (box.width <= 1 && box.height <= 1 && getComputedStyle(p).overflow !== 'visible') return true
      }
      return false
    }
    const px = (n: number) => `${Math.round(n)}px`
    const snippet = (t: string) => JSON.stringify(t.trim().slice(0, 16))

    // one-cell rows over the whole width
    for (const table of Array.from(root.querySelectorAll<HTMLTableElement>('table.qv-biaoge'))) {
      const tableBox = table.getBoundingClientRect()
      if (table.style.width !== '100%' || tableBox.width < 0.8 * screen) continue
      const rows = Array.from(table.tBodies[0]?.rows ?? [])
      const tall = rows.flatMap((r) => Array.from(r.cells)).filter((c) => c.rowSpan > 1 && shown(c))
      for (const row of rows) {
        const cells = Array.from(row.cells).filter((c) => c.getBoundingClientRect().height > 0)
        if (cells.length !== 1) continue
        const cell = cells[0]
        const box = cell.getBoundingClientRect()
        if (cell.style.width !== '' || box.width >= 0.8 * screen) continue
        if (!cell.textContent?.trim() && !cell.querySelector('input, textarea, img, video, canvas, button')) continue
        const rowBox = row.getBoundingClientRect()
        if (tall.some((t) => t.parentElement !== row && t.getBoundingClientRect().top <= rowBox.top + 1
          && t.getBoundingClientRect().bottom >= rowBox.bottom - 1)) continue
        problems.push(`one-cell row ${name(cell)} ${px(box.width)} wide of ${px(screen)}`)
      }
    }

    // inputs: room and cut placeholders or values
    const canvas = document.createElement('canvas').getContext('2d')!
    for (const input of Array.from(root.querySelectorAll<HTMLInputElement>('input[type="text"], input[type="search"], input[type="tel"], input[type="number"], input[type="password"], input:not([type]), textarea'))) {
      const box = input.getBoundingClientRect()
      if (box.height === 0 || !shown(input)) continue
      const style = getComputedStyle(input)
      const fontSize = parseFloat(style.fontSize)
      // a stepper's number box is narrow by design
      if (box.width < 3 * fontSize && !input.classList.contains('van-stepper__input')) {
        problems.push(`${name(input)} ${px(box.width)} wide`)
        continue
      }
      if (input.tagName === 'TEXTAREA') continue
      const room = input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight)
      canvas.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`
      const text = input.value || input.placeholder
      const placeholderCut = getComputedStyle(input, '::placeholder').textOverflow === 'ellipsis'
      const cut = input.value ? style.textOverflow === 'ellipsis' : style.textOverflow === 'ellipsis' || placeholderCut
      if (text && canvas.measureText(text).width > room + 1 && !cut) {
        problems.push(`${name(input)} ${snippet(text)} needs ${px(canvas.measureText(text).width)} in ${px(room)}, cut without "…"`)
      }
    }

    // texts: squeezed, clipped without an ellipsis, button labels on several lines
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
    const range = document.createRange()
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? ''
      if (!text.trim()) continue
      const el = node.parentElement
      if (!el || !shown(el) || el.closest('svg, .van-toast, .van-overlay, .van-popup, .van-dialog, .van-picker') || readerOnly(el)) continue
      range.selectNodeContents(node)
      const rects = Array.from(range.getClientRects()).filter((r) => r.width > 0)
      if (rects.length === 0) continue
      const lines = new Set(rects.map((r) => Math.round(r.top))).size
      const box = range.getBoundingClientRect()
      const fontSize = parseFloat(getComputedStyle(el).fontSize)
      // a field's label keeps the kit's label width and wraps in it
      if (lines >= 3 && box.width < 6 * fontSize && text.trim().length > lines && !el.closest('.van-field__label')) {
        problems.push(`${name(el)} ${snippet(text)} squeezed: ${px(box.width)} wide on ${lines} lines`)
      }
      const button = el.closest('button, .van-button')
      if (button && lines >= 2) problems.push(`${name(button)} ${snippet(text)} on ${lines} lines`)
      for (let p: Element | null = el; p && p !== root; p = p.parentElement) {
        const style = getComputedStyle(p)
        if (style.overflowX === 'visible') continue
        if (style.overflowX !== 'hidden' && style.overflowX !== 'clip') break
        const clip = p.getBoundingClientRect()
        if (box.right > clip.right + 1 || box.left < clip.left - 1) {
          const cutHere = style.textOverflow === 'ellipsis' && style.whiteSpace.startsWith('nowrap')
          if (!cutHere) problems.push(`${name(el)} ${snippet(text)} clipped by ${name(p)} without "…"`)
        }
        break
      }
    }
    return [...new Set(problems)].slice(0, 12)
  })
}
