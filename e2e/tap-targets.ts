// Every element a tap acts on reached by Tab, with a role and a name, as a keyboard and screen reader user needs it.
// A tap target is found two ways, for neither alone sees them all: a click listener the app's framework bound on the
// element (Vue keeps its listeners on the element, under `_vei`), and the pointer cursor the kit and the theme give
// what can be tapped (the outermost element of a pointer area). Roles, names and focusability are axe-core's own.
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
      const listens = (el: Element): boolean => {
        const invokers = (el as unknown as { _vei?: Record<string, { value?: unknown } | undefined> })._vei
        return typeof invokers?.onClick?.value === 'function' || Array.isArray(invokers?.onClick?.value)
      }
      const pointer = (el: Element): boolean => getComputedStyle(el).cursor === 'pointer'
        && (el.parentElement === null || getComputedStyle(el.parentElement).cursor !== 'pointer')
      const targets = [...document.querySelectorAll('body *')].filter((el) => (listens(el) || pointer(el)) && shown(el))
      const problems: string[] = []
      for (const el of targets) {
        if (el.matches('.van-overlay, [class*="backdrop"]')) continue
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
        // a field's label, icons and box area answer for its box
        const field = el.closest('.van-field')
        if (field && [...field.querySelectorAll('input, textarea')].some((box) => usable(box))) continue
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
