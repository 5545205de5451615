// Layout checks of a screen as a phone shows it with real fonts: rows that run over the whole width, texts that
// have room to be read and are shown whole (only a list row that opens its record may cut a line with "…"), no two
// texts over each other, a box beside its own button with room to type, and a screenshot of the screen to look at.
import { mkdir } from 'node:fs/promises'
import path from 'node:path'
import type { BrowserContext, Page } from 'playwright-core'

/** The ways the screens are looked at: the phone's width, and whether every text is drawn at twice its size. */
export interface View {
  name: string
  width: number
  largeText: boolean
}

export const VIEWS = {
  phone: { name: '390', width: 390, largeText: false },
  narrow: { name: '320', width: 320, largeText: false },
  // the phone's largest text setting on the narrowest phone
  large: { name: 'large', width: 320, largeText: true },
} satisfies Record<string, View>

/** The phone's largest text on a common phone: the every-page pass looks at it too. */
export const LARGE_PHONE: View = { name: 'large-390', width: 390, largeText: true }

/**
 * Makes the pages of a context an older web view's, without `field-sizing`: `CSS.supports` says no, and the
 * property does nothing, so whatever stands in for it runs.
 */
export async function withoutFieldSizing(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const supports = CSS.supports.bind(CSS) as (...args: string[]) => boolean
    CSS.supports = ((...args: string[]) => (args.join(' ').includes('field-sizing') ? false : supports(...args))) as typeof CSS.supports
    const off = () => {
      const style = document.createElement('style')
      style.textContent = 'input, textarea { field-sizing: fixed !important; }'
      document.head.append(style)
    }
    if (document.head) off()
    else document.addEventListener('DOMContentLoaded', off, { once: true })
  })
}

/** Where the screenshots of the layout checks in a view go. */
export function screenshotDir(view: View): string {
  return path.resolve('test-results', `screens-${view.name}`)
}

/** Saves the whole screen as `<name>.png` under the view's screenshot folder. */
export async function saveScreenshot(page: Page, name: string, view: View = VIEWS.phone): Promise<void> {
  await mkdir(screenshotDir(view), { recursive: true })
  await page.screenshot({ path: path.join(screenshotDir(view), `${name}.png`), fullPage: true })
}

/**
 * Draws every text of the screen shown at twice its size (on) or back at its own (off), as a web view's text zoom
 * does with the phone's largest text: each element's font size, and a line height given in pixels, doubled; lengths
 * in em grow with them, pixel widths stay. Call it again once the screen has changed: it first undoes what an
 * earlier call did, so new and old elements end up doubled once.
 */
export function largeText(page: Page, on: boolean): Promise<void> {
  return page.evaluate((double) => {
    // the sizes read and written are the settled ones: an element whose font size is animated (the kit's progress
    // label) would else be read halfway back from its doubled size, and doubled from there
    const still = document.createElement('style')
    still.textContent = '*, *::before, *::after { transition: none !important; }'
    document.head.append(still)
    try {
      for (const el of Array.from(document.querySelectorAll<HTMLElement>('[data-qv-large-text]'))) {
        const [size, sizePriority, line, linePriority] = JSON.parse(el.dataset.qvLargeText!) as string[]
        el.style.setProperty('font-size', size, sizePriority)
        el.style.setProperty('line-height', line, linePriority)
        delete el.dataset.qvLargeText
      }
      if (!double) return
      const all = [document.documentElement, ...Array.from(document.body.querySelectorAll('*'))]
        .filter((el): el is HTMLElement | SVGElement => el instanceof HTMLElement || el instanceof SVGElement)
      const natural = all.map((el) => {
        const style = getComputedStyle(el)
        return { size: parseFloat(style.fontSize), line: style.lineHeight }
      })
      all.forEach((el, i) => {
        const { size, line } = natural[i]
        el.dataset.qvLargeText = JSON.stringify([el.style.getPropertyValue('font-size'), el.style.getPropertyPriority('font-size'),
          el.style.getPropertyValue('line-height'), el.style.getPropertyPriority('line-height')])
        el.style.setProperty('font-size', `${2 * size}px`, 'important')
        if (line.endsWith('px')) el.style.setProperty('line-height', `${2 * parseFloat(line)}px`, 'important')
      })
    } finally {
      // drawn at the new sizes before the transitions are back, so that nothing animates to them
      document.body.getBoundingClientRect()
      still.remove()
    }
  }, on)
}

/** Shows the screen in a view: the phone's width, the text at its size; drawn when this resolves. */
export async function showIn(page: Page, view: View): Promise<void> {
  const height = page.viewportSize()?.height ?? 844
  await largeText(page, false)
  await page.setViewportSize({ width: view.width, height })
  // the kit measures some widths on a resize: let it, then draw the text at its size
  await page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))))
  // the kit sizes slides on a change of the window's size, so the window changes once more after the text; what
  // the screen drew meanwhile (a hint under a box that became too narrow) is drawn large as well
  if (view.largeText) {
    await largeText(page, true)
    await page.setViewportSize({ width: view.width + 1, height })
    await page.setViewportSize({ width: view.width, height })
    await page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))))
    await largeText(page, true)
  }
  await page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))))
}

/**
 * Where a text may be cut with "…": a list row that opens its record on a tap, where the whole text is (the list
 * controls mark such rows), a cell of a table list (narrow columns by design) and a line of the notice bar, which
 * opens its notice.
 */
export const WHOLE_TEXT_ONE_TAP_AWAY = '.kj-lbkz__xiang--dakai, .kj-sp__xiang--dakai, .kj-lb__hang--dakai, .kj-bg__hang, .kj-tongzhilan__tiaomu'

/** A field's or cell's label beside (or above) its value. */
const LABELS = '.van-field__label, .van-cell__title'

/** Short texts that name something, wrapped onto lines of their own: labels, tile captions and titles. */
const NAMES_AND_TITLES = `${LABELS}, .kj-gonggedaohang__wenben, .van-nav-bar__title, .van-card__title`

/**
 * What is wrong with the layout of the screen shown now, each as one line naming the element and its measures:
 * - a row of one cell, in a table as wide as the screen, that is narrower than 80 % of the screen (a cell of a row
 *   that a cell spanning rows from above shares, a cell given its own width and an empty cell are left alone);
 * - an input narrower than three characters; a box beside a button (its own or the next cell's) narrower than eight
 *   characters, a button that has gone under its box although both fit with eight characters, or that stands
 *   beside the box above or below its line;
 * - an input drawn outside the box that shows it, or cut by a box that clips it;
 * - an input whose placeholder, or value that nobody types into, is wider than its box (cut, with or without "…"),
 *   a text area that hides part of its text;
 * - a text squeezed into less than six characters' width (or a third of the screen) over three lines or more, or
 *   standing one character a line;
 * - a label broken into lines of under four characters while its row has room for four; a wrapped label, caption
 *   or title whose last line holds one character;
 * - a text running past a box that clips it, sideways or at top or bottom, unless it is a text of a row that opens
 *   its record cut with "…": a one-line text cut at its side, or whole lines hidden under the last line shown,
 *   which ends in "…" (never a line sliced through, nor lines hidden with no "…");
 * - a home tile's caption touching its tile's side;
 * - a label of a full-width button on two lines or more (a box's own button may wrap);
 * - two texts drawn over each other, or a text over the box of another field;
 * - and what `lineBreakProblems` finds.
 */
export async function layoutProblems(page: Page): Promise<string[]> {
  return [...await boxAndTextProblems(page), ...await lineBreakProblems(page)].slice(0, 60)
}

function boxAndTextProblems(page: Page): Promise<string[]> {
  return page.evaluate(([cutAllowed, labels, namesAndTitles]) => {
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
    // a text being moved on purpose (the notice bar turning to its next line) is between two places for a moment
    const moving = (el: Element) => {
      for (let p: Element | null = el; p && p !== root; p = p.parentElement) {
        if (p.getAnimations().some((a) => a.playState === 'running')) return true
      }
      return false
    }
    const horizontalPadding = (el: Element) => {
      const style = getComputedStyle(el)
      return parseFloat(style.paddingLeft) + parseFloat(style.paddingRight)
    }
    // the drawn lines of a text, each as the characters on it (blanks between words kept at the end of their line)
    const glyph = document.createRange()
    const drawnLines = (node: Text): string[] => {
      const lines: string[] = []
      let lineTop = -Infinity
      let lineHeight = 0
      for (let i = 0; i < node.data.length; i++) {
        const end = i + ((node.data.codePointAt(i) ?? 0) > 0xffff ? 2 : 1)
        const character = node.data.slice(i, end)
        glyph.setStart(node, i)
        glyph.setEnd(node, end)
        i = end - 1
        const r = glyph.getBoundingClientRect()
        if (/\s/.test(character) || r.width === 0) {
          if (lines.length) lines[lines.length - 1] += ' '
          continue
        }
        if (r.top >= lineTop + lineHeight / 2) {
          lines.push(character)
          lineTop = r.top
          lineHeight = r.height
        } else lines[lines.length - 1] += character
      }
      return lines
    }
    const characters = (line: string) => Array.from(line.replace(/\s/g, '')).length
    // a line that ends a word: at a blank or after a colon or comma, not between the characters of a term
    const endsWord = (line: string) => /[\s:：,，、;；)）]$/.test(line)
    // the box an input is seen in: the nearest one drawn with a background or a border
    const paintedBox = (el: Element): Element | null => {
      for (let p = el.parentElement; p && p !== document.body; p = p.parentElement) {
        const style = getComputedStyle(p)
        const background = style.backgroundColor !== 'rgba(0, 0, 0, 0)' && style.backgroundColor !== 'transparent'
        const border = ['Top', 'Right', 'Bottom', 'Left'].some((side) =>
          parseFloat(style.getPropertyValue(`border-${side.toLowerCase()}-width`)) > 0
          && style.getPropertyValue(`border-${side.toLowerCase()}-style`) !== 'none')
        if (background || border || style.backgroundImage !== 'none') return p
      }
      return null
    }
    const canvasText = document.createElement('canvas').getContext('2d')!
    const textWidth = (el: Element, text: string) => {
      const style = getComputedStyle(el)
      canvasText.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`
      return canvasText.measureText(text).width
    }
    /** The least width a button of the layout needs: its text on one line, its own padding and its control's. */
    const buttonNeeds = (button: Element) => {
      const style = getComputedStyle(button)
      const text = button.querySelector('.van-button__text') ?? button
      const control = button.closest('.kj-anniu, .van-field__button')
      // a button that keeps the room of its other texts (a countdown's) needs the widest of them
      const texts = [(text.textContent ?? '').trim(),
        ...Array.from(text.querySelectorAll('[data-text]'), (t) => t.getAttribute('data-text') ?? '')]
      return Math.max(...texts.map((t) => textWidth(text, t))) + horizontalPadding(button) + parseFloat(style.borderLeftWidth)
        + parseFloat(style.borderRightWidth) + (control && control !== button ? horizontalPadding(control) : 0)
    }
    /** The width a layout cell is given: its declared width, in px or as a share of the row. */
    const shareOf = (cell: HTMLTableCellElement, row: number) => {
      const declared = cell.style.width
      return declared.endsWith('%') ? parseFloat(declared) / 100 * row : parseFloat(declared) || 0
    }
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

    // inputs: room, and values or placeholders shown whole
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
      // a box and its button, its own or the one in the next cell: side by side where both fit with eight
      // characters of the box, level with the box's line, and the button under the box only where they do not
      const body = input.closest('.van-field__body')
      const ownButton = body?.querySelector(':scope > .van-field__button')
      const cell = input.closest('td')
      const nextButton = cell?.nextElementSibling?.querySelector(':scope > .kj-anniu > .van-button')
      // (a value nobody types into wraps whole beside a button: it needs no room to type)
      const typedInto = !input.readOnly && !input.disabled
      const button = ownButton && shown(ownButton) ? ownButton : nextButton && shown(nextButton) && typedInto ? nextButton : null
      if (button) {
        const b = button.getBoundingClientRect()
        const whose = button === ownButton ? 'its button' : 'the next cell\'s button'
        if (b.top < box.bottom - 1 && b.bottom > box.top + 1) {
          if (box.width < 8 * fontSize - 1) {
            problems.push(`${name(input)} beside ${whose} ${px(box.width)} wide, under eight characters (${px(8 * fontSize)})`)
          }
          const middle = (b.top + b.bottom) / 2
          if (middle < box.top - 1 || middle > box.bottom + 1) {
            problems.push(`${name(input)}: ${whose} beside it stands off its line (${px(middle - box.top)} from its top, ${px(box.height)} high)`)
          }
        } else if (b.top >= box.bottom - 1) {
          const row = button === ownButton ? body! : cell!.parentElement!
          const room = row === body ? body.clientWidth : row.getBoundingClientRect().width
          const around = button === ownButton ? 0 : cell!.getBoundingClientRect().width - box.width
          // the next cell's button fits beside a box that keeps both eight characters and the width the layout
          // gives its cell (its share of the row)
          const share = button === ownButton ? 0 : shareOf(cell!, room)
          const needs = Math.max(around + 8 * fontSize, share) + (button === ownButton ? b.width : buttonNeeds(button))
          if (needs < room - 1) {
            problems.push(`${name(input)}: ${whose} has gone under it although both fit (${px(needs)} of ${px(room)})`)
          }
        }
      }
      // its text is drawn inside the box that shows it, and no box cuts it
      const seenIn = paintedBox(input)?.getBoundingClientRect()
      if (seenIn && (box.top < seenIn.top - 1 || box.bottom > seenIn.bottom + 1 || box.left < seenIn.left - 1 || box.right > seenIn.right + 1)) {
        problems.push(`${name(input)} drawn outside its box: ${px(box.top)}–${px(box.bottom)} for a box at ${px(seenIn.top)}–${px(seenIn.bottom)}`)
      }
      for (let p = input.parentElement; p && p !== document.body; p = p.parentElement) {
        const clipStyle = getComputedStyle(p)
        const clips = (o: string) => o === 'hidden' || o === 'clip'
        if (!clips(clipStyle.overflowX) && !clips(clipStyle.overflowY)) continue
        const clip = p.getBoundingClientRect()
        if (box.right <= clip.left || box.left >= clip.right || box.bottom <= clip.top || box.top >= clip.bottom) break
        if ((clips(clipStyle.overflowY) && (box.top < clip.top - 1 || box.bottom > clip.bottom + 1))
          || (clips(clipStyle.overflowX) && (box.left < clip.left - 1 || box.right > clip.right + 1))) {
          problems.push(`${name(input)} cut by ${name(p)}: ${px(box.top)}–${px(box.bottom)} in ${px(clip.top)}–${px(clip.bottom)}`)
          break
        }
      }
      if (input.tagName === 'TEXTAREA') {
        if (input.value && input.scrollHeight > input.clientHeight + 1) {
          problems.push(`${name(input)} ${snippet(input.value)} shows ${px(input.clientHeight)} of ${px(input.scrollHeight)}`)
        } else if (!input.value && input.placeholder) {
          // an empty box's placeholder is measured as if it were its value, and put back at once
          input.value = input.placeholder
          const [shows, needs] = [input.clientHeight, input.scrollHeight]
          input.value = ''
          if (needs > shows + 1) problems.push(`${name(input)} placeholder ${snippet(input.placeholder)} shows ${px(shows)} of ${px(needs)}`)
        }
        continue
      }
      const room = input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight)
      canvas.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`
      // a placeholder drawn as a line under its box is not drawn in it
      // (older engines give a box's own colour for `::placeholder`: the theme's mark of the line under it tells there)
      const placeholderShown = !input.closest('.qv-hint-shown') && getComputedStyle(input, '::placeholder').color !== 'rgba(0, 0, 0, 0)'
      const text = input.type === 'password' ? '' : input.value || (placeholderShown ? input.placeholder : '')
      const needs = canvas.measureText(text).width
      // a value being typed scrolls in its box under the caret; a value nobody types into is shown whole
      const typed = input.value !== '' && !input.readOnly && !input.disabled
      if (text && needs > room + 1 && !typed && !input.closest(cutAllowed)) {
        problems.push(`${name(input)} ${input.value ? 'value' : 'placeholder'} ${snippet(text)} needs ${px(needs)} in ${px(room)}`)
      }
    }

    // texts: squeezed, clipped, button labels on several lines, two over each other
    interface Drawn { el: Element; rects: DOMRect[]; layer: Element | null }
    const drawn: Drawn[] = []
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
    const range = document.createRange()
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? ''
      if (!text.trim()) continue
      const el = node.parentElement
      if (!el || !shown(el) || el.closest('svg, .van-toast, .van-overlay, .van-popup, .van-dialog, .van-picker') || readerOnly(el)) continue
      range.selectNodeContents(node)
      let rects = Array.from(range.getClientRects()).filter((r) => r.width > 0)
      if (rects.length === 0) continue
      const lines = new Set(rects.map((r) => Math.round(r.top))).size
      const whole = range.getBoundingClientRect()
      const fontSize = parseFloat(getComputedStyle(el).fontSize)
      // a field's label keeps the kit's label width and wraps in it; a text given a third of the screen is not
      // squeezed by the layout, however large its letters
      if (lines >= 3 && whole.width < Math.min(6 * fontSize, screen / 3) && text.trim().length > lines && !el.closest('.van-field__label')) {
        problems.push(`${name(el)} ${snippet(text)} squeezed: ${px(whole.width)} wide on ${lines} lines`)
      }
      // lines of a few characters: read line by line only where a text may stand one character a line, or is a name
      const named = el.closest(namesAndTitles)
      if (lines >= 2 && (named || text.replace(/\s/g, '').length <= 2 * lines)) {
        // a text cut after its first lines with "…" (a row that opens its record) is read by the lines shown
        const clamp = parseInt(getComputedStyle(el).webkitLineClamp, 10)
        const allLines = drawnLines(node as Text)
        const cutAfter = clamp > 0 && allLines.length > clamp
        const textLines = cutAfter ? allLines.slice(0, clamp) : allLines
        const counts = textLines.map(characters)
        if (counts.length >= 2 && counts.every((c) => c === 1)) {
          problems.push(`${name(el)} ${snippet(text)} one character a line on ${counts.length} lines`)
        } else if (named && !cutAfter && counts.length >= 2 && counts[counts.length - 1] === 1) {
          problems.push(`${name(el)} ${snippet(text)} leaves one character on its last line (${counts.join('/')})`)
        }
        const row = el.closest(labels) ? el.closest('.van-cell') : null
        if (row && textLines.slice(0, cutAfter ? undefined : -1).some((line) => characters(line) < 4 && !endsWord(line))) {
          const room = row.clientWidth - horizontalPadding(row)
          if (room >= 4 * fontSize) {
            problems.push(`${name(el)} ${snippet(text)} broken into lines of ${counts.join('/')} characters in a row with room for ${Math.floor(room / fontSize)}`)
          }
        }
      }
      // a home tile's caption keeps clear of the tile's borders, or it reads as running into the next tile
      const tile = el.closest('.kj-gonggedaohang__ge')?.getBoundingClientRect()
      if (tile && rects.some((r) => r.left < tile.left + 2 || r.right > tile.right - 2)) {
        problems.push(`${name(el)} ${snippet(text)} touches its tile's side: ${px(whole.width)} in ${px(tile.width)}`)
      }
      const button = el.closest('button, .van-button')
      if (button && lines >= 2 && !button.closest('.van-field__button')) problems.push(`${name(button)} ${snippet(text)} on ${lines} lines`)
      let layer: Element | null = null
      let hidden = false
      // what is still drawn of the text, box by box outwards: a box clips what an inner one left
      let box = range.getBoundingClientRect()
      for (let p: Element | null = el; p && p !== document.body; p = p.parentElement) {
        const style = getComputedStyle(p)
        if (!layer && (style.position === 'fixed' || style.position === 'sticky')) layer = p
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue
        const clip = p.getBoundingClientRect()
        const scrolls = (o: string) => o === 'auto' || o === 'scroll'
        const clips = (o: string) => o === 'hidden' || o === 'clip'
        // wholly outside: moved out of sight on purpose (the slides of a carousel, a scrolled-away part)
        if (box.right <= clip.left || box.left >= clip.right || box.bottom <= clip.top || box.top >= clip.bottom) {
          hidden = true
          break
        }
        if (!scrolls(style.overflowX) && !scrolls(style.overflowY)) {
          const sideways = clips(style.overflowX) && (box.right > clip.right + 1 || box.left < clip.left - 1)
          const upDown = clips(style.overflowY) && (box.bottom > clip.bottom + 1 || box.top < clip.top - 1)
          const mayCut = el.closest(cutAllowed) || p.closest(cutAllowed)
          if ((sideways || upDown) && !mayCut) {
            const cut = style.textOverflow === 'ellipsis' ? 'cut with "…"' : 'clipped'
            problems.push(sideways
              ? `${name(el)} ${snippet(text)} ${cut} by ${name(p)}: ${px(box.width)} in ${px(clip.width)}`
              : `${name(el)} ${snippet(text)} ${cut} at top or bottom by ${name(p)}: ${px(box.height)} in ${px(clip.height)}`)
          } else if (upDown && clips(style.overflowY) && !moving(el)) {
            // a row that opens its record may hide whole lines under its last line shown, which then ends in "…"
            const sliced = rects.some((r) => (r.top < clip.top - 1 && r.bottom > clip.top + 1) || (r.top < clip.bottom - 1 && r.bottom > clip.bottom + 1))
            const shownLines = new Set(rects.filter((r) => r.top >= clip.top - 1 && r.bottom <= clip.bottom + 1).map((r) => Math.round(r.top))).size
            const clamp = parseInt(style.webkitLineClamp, 10)
            if (sliced) {
              problems.push(`${name(el)} ${snippet(text)} sliced at top or bottom by ${name(p)}: ${px(box.height)} in ${px(clip.height)}`)
            } else if (!(clamp > 0 && shownLines === clamp)) {
              problems.push(`${name(el)} ${snippet(text)} hidden by the height of ${name(p)} with no "…": ${shownLines} of ${new Set(rects.map((r) => Math.round(r.top))).size} lines shown`)
            }
          }
        }
        rects = rects.map((r) => new DOMRect(Math.max(r.left, clip.left), Math.max(r.top, clip.top),
          Math.min(r.right, clip.right) - Math.max(r.left, clip.left), Math.min(r.bottom, clip.bottom) - Math.max(r.top, clip.top)))
          .filter((r) => r.width > 0 && r.height > 0)
        if (rects.length === 0) {
          hidden = true
          break
        }
        box = new DOMRect(Math.min(...rects.map((r) => r.left)), Math.min(...rects.map((r) => r.top)), 0, 0)
        box.width = Math.max(...rects.map((r) => r.right)) - box.left
        box.height = Math.max(...rects.map((r) => r.bottom)) - box.top
      }
      if (!hidden && rects.length > 0) drawn.push({ el, rects, layer })
    }
    // a text over another field's box (a title the fields have grown over): over its input, or over the field
    // where the field itself is drawn as the box
    for (const input of Array.from(root.querySelectorAll('input:not([type="hidden"]):not([type="checkbox"]):not([type="radio"]):not([type="file"]), textarea'))) {
      const inputBox = input.getBoundingClientRect()
      if (inputBox.width === 0 || inputBox.height === 0 || !shown(input)) continue
      const field = input.closest('.van-cell, .van-field') ?? input.parentElement
      const painted = paintedBox(input)
      const box = painted && field?.contains(painted) ? painted.getBoundingClientRect() : inputBox
      let layer: Element | null = null
      for (let p: Element | null = input; p && p !== document.body && !layer; p = p.parentElement) {
        const position = getComputedStyle(p).position
        if (position === 'fixed' || position === 'sticky') layer = p
      }
      for (const d of drawn) {
        if (d.layer !== layer || field?.contains(d.el)) continue
        const over = d.rects.some((r) => Math.min(r.right, box.right) - Math.max(r.left, box.left) > 2
          && Math.min(r.bottom, box.bottom) - Math.max(r.top, box.top) > r.height / 3)
        if (over) problems.push(`${name(d.el)} ${snippet(d.el.textContent ?? '')} over the box ${name(input)}`)
      }
    }
    // two texts over each other: a part of one line of each, more than a third of the lower line's height
    for (let i = 0; i < drawn.length; i++) {
      for (let j = i + 1; j < drawn.length; j++) {
        const a = drawn[i]
        const b = drawn[j]
        if (a.layer !== b.layer || a.el === b.el) continue
        const over = a.rects.some((r) => b.rects.some((q) => {
          const w = Math.min(r.right, q.right) - Math.max(r.left, q.left)
          const h = Math.min(r.bottom, q.bottom) - Math.max(r.top, q.top)
          return w > 2 && h > Math.min(r.height, q.height) / 3
        }))
        if (over) problems.push(`${name(a.el)} ${snippet(a.el.textContent ?? '')} over ${name(b.el)} ${snippet(b.el.textContent ?? '')}`)
      }
    }
    return [...new Set(problems)].slice(0, 60)
  }, [WHOLE_TEXT_ONE_TAP_AWAY, LABELS, NAMES_AND_TITLES] as const)
}

/** Titles, card titles and tile captions: short names drawn whole words a line. */
export const WORD_WRAPPED = '.van-nav-bar__title, .van-card__title, .kj-gonggedaohang__wenben'

/**
 * What breaks the lines of the screen's texts badly, each as one line naming the element and its lines:
 * - a wrapped name (`WORD_WRAPPED`) that breaks a word (a term such as 健康监测 as the engine's word segmenter reads
 *   it) across two lines although the word fits on a line of its own; nothing where the engine has no segmenter;
 * - a bar title on more than two lines;
 * - any wrapped text (a dialog's message, a hint, a title) whose last line holds one character, punctuation aside.
 */
export function lineBreakProblems(page: Page, names: string = WORD_WRAPPED): Promise<string[]> {
  return page.evaluate((selector) => {
    const Segmenter = (Intl as { Segmenter?: new (locale: string, options: { granularity: 'word' }) => {
      segment(text: string): Iterable<{ segment: string; index: number; isWordLike?: boolean }>
    } }).Segmenter
    const words = Segmenter ? new Segmenter('zh', { granularity: 'word' }) : null
    const problems: string[] = []
    const root = document.querySelector('#app') ?? document.body
    const range = document.createRange()
    const name = (el: Element) => `${el.tagName.toLowerCase()}${el.classList.length ? '.' + Array.from(el.classList).slice(0, 2).join('.') : ''}`
    const shown = (el: Element) => {
      const box = el.getBoundingClientRect()
      return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden'
    }
    interface Character { c: string; line: number; left: number; right: number }
    /** The characters of the text under `el` as drawn, each with its line, for each run of text laid out as one. */
    const runsOf = (el: Element) => {
      const runs = new Map<Element, Character[]>()
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
      for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
        // a run is the text of one block: words kept whole (inline blocks) and inline spans are part of it
        let owner: Element = node.parentElement!
        while (owner !== el && /^inline/.test(getComputedStyle(owner).display)) owner = owner.parentElement!
        const run = runs.get(owner) ?? []
        runs.set(owner, run)
        for (let i = 0; i < node.data.length; i++) {
          const end = i + ((node.data.codePointAt(i) ?? 0) > 0xffff ? 2 : 1)
          range.setStart(node, i)
          range.setEnd(node, end)
          const r = range.getBoundingClientRect()
          const c = node.data.slice(i, end)
          i = end - 1
          if (r.width === 0 && r.height === 0) continue
          run.push({ c, line: Math.round(r.top + r.height / 2), left: r.left, right: r.right })
        }
      }
      // lines numbered from the top: a character is on the line of the first one whose middle it shares
      return Array.from(runs, ([owner, run]) => {
        const tops: number[] = []
        for (const ch of run) {
          if (/\s/.test(ch.c)) continue
          const line = tops.findIndex((t) => Math.abs(t - ch.line) < 4)
          if (line < 0) tops.push(ch.line)
        }
        tops.sort((a, b) => a - b)
        for (const ch of run) {
          const near = tops.reduce((best, t, k) => (Math.abs(t - ch.line) < Math.abs(tops[best] - ch.line) ? k : best), 0)
          ch.line = near
        }
        return { owner, run, lines: tops.length }
      })
    }
    const drawnLines = (run: Character[], lines: number) =>
      Array.from({ length: lines }, (_, l) => run.filter((ch) => ch.line === l).map((ch) => ch.c).join('').trim())
    const snippet = (el: Element) => JSON.stringify((el.textContent ?? '').trim().slice(0, 16))

    for (const el of Array.from(document.querySelectorAll(selector))) {
      if (!(root.contains(el) || el.closest('.van-popup, .van-dialog')) || !shown(el)) continue
      const runs = runsOf(el)
      const lines = runs.reduce((sum, r) => sum + r.lines, 0)
      if (el.matches('.van-nav-bar__title') && lines > 2) problems.push(`${name(el)} ${snippet(el)} on ${lines} lines`)
      if (!words) continue
      for (const { owner, run, lines: count } of runs) {
        if (count < 2) continue
        const style = getComputedStyle(owner)
        const room = owner.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight)
        const text = run.map((ch) => ch.c).join('')
        const at: number[] = []
        run.forEach((ch, k) => { for (let n = 0; n < ch.c.length; n++) at.push(k) })
        for (const word of Array.from(words.segment(text))) {
          if (!word.isWordLike || word.segment.length < 2) continue
          const letters = run.slice(at[word.index], at[word.index + word.segment.length - 1] + 1)
          if (letters[0].line === letters[letters.length - 1].line) continue
          // a word wider than a whole line may break where it must
          if (letters.reduce((sum, ch) => sum + ch.right - ch.left, 0) > room + 1) continue
          problems.push(`${name(el)} breaks ${JSON.stringify(word.segment)} across lines: ${drawnLines(run, count).join('/')}`)
        }
      }
    }
    // one character alone on the last line of a wrapped text, wherever it is drawn
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
    const seen = new Set<Element>()
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      let block = node.parentElement
      while (block && /^inline/.test(getComputedStyle(block).display)) block = block.parentElement
      if (!block || seen.has(block) || !(root.contains(block) || block.closest('.van-popup, .van-dialog')) || !shown(block)) continue
      seen.add(block)
      if (block.closest('svg, .van-toast, .van-picker-column, input, textarea')) continue
      // a text cut after its first lines with "…" (a row that opens its record) is read by the lines shown
      const clamp = parseInt(getComputedStyle(block).webkitLineClamp, 10)
      for (const { run, lines } of runsOf(block).filter((r) => r.owner === block)) {
        if (lines < 2 || (clamp > 0 && lines > clamp)) continue
        const drawn = drawnLines(run, lines)
        const last = Array.from(drawn[lines - 1].replace(/[\s\p{P}]/gu, ''))
        if (last.length === 1) problems.push(`${name(block)} ${snippet(block)} leaves one character on its last line: ${drawn.join('/')}`)
      }
    }
    return [...new Set(problems)]
  }, names)
}
