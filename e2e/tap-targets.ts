// Every element a tap acts on reached by Tab, with a role and a name, as a keyboard and screen reader user needs it.
// A tap target is found two ways, for neither alone sees them all: a click listener the app's framework bound on the
// element (Vue keeps its listeners on the element itself), and the pointer cursor the kit and the theme give
// what can be tapped (the outermost element of a pointer area). Roles and names are axe-core's own.
import { createRequire } from 'node:module'
import type { Page } from 'playwright-core'

const axeSource = createRequire(import.meta.url).resolve('axe-core')

/**
 * The tap targets shown that a keyboard cannot use, as "selector (role, name)" lines. A target passes when it is
 * focusable by Tab with an interactive role and a name, or when such an element stands around it (the check box
 * around its mark) or inside it (the kit's navigation-bar side around the button, a field around its box). A
 * popup's grey overlay is left out (its key is Esc, on the dialog it belongs to), and so is a blank area with nothing
 * to aim at.
 */
export async function unusableTapTargets(page: Page): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axeSource })
  return page.evaluate(() => {
    type Axe = {
      setup(node: Node): unknown
      teardown(): void
      commons: {
        aria: { getRole(el: Element): string | null }
        text: { accessibleText(el: Element): string }
        dom: { isVisibleToScreenReaders(el: Element): boolean }
      }
    }
    const axe = (window as unknown as { axe: Axe }).axe
    const INTERACTIVE = new Set([
      'button', 'link', 'checkbox', 'radio', 'tab', 'menuitem', 'menuitemradio', 'menuitemcheckbox', 'option', 'switch',
      'textbox', 'combobox', 'searchbox', 'slider', 'spinbutton',
    ])
    axe.setup(document)
    try {
      const shown = (el: Element): boolean => el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden'
        && el.closest('[inert]') === null
      const usable = (el: Element): boolean => {
        if (!(el instanceof HTMLElement) || el.tabIndex < 0 || (el as HTMLButtonElement).disabled) return false
        if (!axe.commons.dom.isVisibleToScreenReaders(el)) return false
        const role = axe.commons.aria.getRole(el)
        return role !== null && INTERACTIVE.has(role) && axe.commons.text.accessibleText(el).trim() !== ''
      }
      // Vue keeps an element's listeners under a symbol described "_vei" (a plain `_vei` key before 3.4)
      const listens = (el: Element): boolean => {
        const key = Object.getOwnPropertySymbols(el).find((symbol) => symbol.description === '_vei') ?? '_vei'
        const invokers = (el as unknown as Record<string | symbol, Record<string, { value?: unknown } | undefined> | undefined>)[key]
        const handler = invokers?.onClick?.value
        return typeof handler === 'function' || Array.isArray(handler)
      }
      const pointer = (el: Element): boolean => getComputedStyle(el).cursor === 'pointer'
        && (el.parentElement === null || getComputedStyle(el.parentElement).cursor !== 'pointer')
      const targets = [...document.querySelectorAll('body *')].filter((el) => (listens(el) || pointer(el)) && shown(el))
      const problems: string[] = []
      for (const el of targets) {
        // a label's tap is its box's, which is checked itself
        if (el.matches('label')) continue
        // a popup's overlay and its own box: their keys (Esc, Tab inside) are the dialog's; a toast goes by itself
        // and is read out, so the tap that hurries it away is no action to reach
        if (el.matches('.van-overlay, [class*="backdrop"], [role="dialog"], [role="alertdialog"], .van-toast')) continue
        // the kit listens on both ends of its navigation bar, always; the bar's own side says whether a tap there
        // does anything (no button: it does nothing)
        if (el.matches('.van-nav-bar__left, .van-nav-bar__right')
          && el.querySelector(':scope > .kj-daohanglan__zuoce:not([role]), :scope > .kj-daohanglan__youce:not([role])')) continue
        // switched off (a page's first "上一页"): nothing to use now
        if (el.matches('[aria-disabled="true"], :disabled') || el.querySelector(':scope > :disabled, :scope > [aria-disabled="true"]')) continue
        // a blank area (no text, picture or icon) is nothing a user aims at, by finger or by key
        if ((el.textContent ?? '').trim() === '' && el.querySelector('img, svg, canvas, i, .van-icon') === null
          && getComputedStyle(el).backgroundImage === 'none') continue
        if (usable(el)) continue
        // one of a roving group (radios, tabs, a menu): the group's one tab stop reaches it by the arrow keys
        const group = el.closest('[role="radiogroup"], [role="tablist"], [role="menu"], [role="listbox"]')
        const role = axe.commons.aria.getRole(el)
        if (group && role && INTERACTIVE.has(role) && axe.commons.text.accessibleText(el).trim() !== ''
          && group.querySelector(`[role="${role}"][tabindex="0"]`) !== null) continue
        let around: Element | null = el.parentElement
        while (around && !usable(around)) around = around.parentElement
        if (around) continue
        if ([...el.querySelectorAll('*')].some((inner) => shown(inner) && usable(inner))) continue
        // a field's label, icons and box area answer for what it holds (its box, its radios, its tiles); a disabled
        // field answers nothing
        const field = el.closest('.van-field')
        if (field && (field.matches('.van-field--disabled') || field.querySelector('input:disabled, textarea:disabled, [aria-disabled="true"]')
          || [...field.querySelectorAll('*')].some((inner) => shown(inner) && usable(inner)))) continue
        // a card of a feed whose tap its own button takes (the goods card's picture, say)
        const card = el.closest('[role="article"]')
        if (card && [...card.querySelectorAll('*')].some((inner) => shown(inner) && usable(inner) && inner.contains(el) === false
          && card.contains(inner))) continue
        // the kit's steps forward their taps as an event: targets only where a screen listens, and then buttons
        if (el.matches('.van-step__circle-container, .van-step__title')
          && el.closest('.van-steps')?.querySelector('[role="button"]') === null) continue
        const id = el.id ? `#${el.id}` : ''
        const classes = [...el.classList].slice(0, 2).map((c) => `.${c}`).join('')
        const page = el.closest('[data-page]')?.getAttribute('data-page') ?? ''
        problems.push(`${page} ${el.tagName.toLowerCase()}${id}${classes} (${axe.commons.aria.getRole(el) ?? 'no role'}, `
          + `"${axe.commons.text.accessibleText(el).trim().slice(0, 30)}", tabindex ${(el as HTMLElement).tabIndex}): `
          + (el.textContent ?? '').trim().slice(0, 30))
      }
      return problems
    } finally {
      axe.teardown()
    }
  })
}
