// Whatever a tap acts on is also reached by Tab and used from the keyboard, as a native button or link is: Enter
// acts on a button or a link, Space on a button, a check box or a radio, all by the element's own click, so the tap's
// handler stays the one road. Keys pressed inside a nested box or button are theirs, never the target's.
import { camelize, getCurrentInstance, toHandlerKey, type Directive } from 'vue'

export type TapRole = 'button' | 'link' | 'checkbox' | 'radio'

/** What `v-tap` takes: the role, or the role with a name for a target that shows no text (an icon). */
export type TapBinding = TapRole | { role?: TapRole; label?: string } | null | undefined | false

const SPACE_ROLES = new Set(['button', 'checkbox', 'radio'])

/**
 * Enter or Space on the focused target clicks it (or `inner`, the element inside it that holds the tap), as the
 * keyboard does for the native element of its role.
 */
export function activateOnKey(event: KeyboardEvent, target = event.currentTarget as HTMLElement | null, inner?: HTMLElement | null): void {
  if (!target || event.target !== target || event.altKey || event.ctrlKey || event.metaKey) return
  const role = target.getAttribute('role') ?? ''
  if (event.key === 'Enter' || (event.key === ' ' && SPACE_ROLES.has(role))) {
    // Space would scroll the page, Enter would submit a form around the target
    event.preventDefault()
    if (!event.repeat) (inner ?? target).click()
  }
}

function roleOf(binding: TapBinding): TapRole | undefined {
  if (binding === undefined) return 'button'
  if (!binding) return undefined
  return typeof binding === 'string' ? binding : (binding.role ?? 'button')
}

function apply(el: HTMLElement, binding: TapBinding, wasTarget = false): void {
  const role = roleOf(binding)
  const label = binding && typeof binding === 'object' ? binding.label : undefined
  if (role === undefined) {
    // no longer a target (e.g. its tap was switched off): leave nothing a screen reader would offer
    if (wasTarget) {
      el.removeAttribute('role')
      el.removeAttribute('tabindex')
      el.removeAttribute('aria-label')
    }
    return
  }
  el.setAttribute('role', role)
  if (!el.hasAttribute('tabindex')) el.setAttribute('tabindex', '0')
  if (label) el.setAttribute('aria-label', label)
}

/**
 * Makes an element a tap target for the keyboard and screen reader: `v-tap` (a button), `v-tap="'link'"`, or
 * `v-tap="{ label: '返回' }"` for an icon-only button; a false value makes it none.
 */
export const vTap: Directive<HTMLElement, TapBinding> = {
  mounted(el, { value }) {
    apply(el, value)
    el.addEventListener('keydown', activateOnKey)
  },
  updated(el, { value, oldValue }) {
    apply(el, value, roleOf(oldValue) !== undefined)
  },
  unmounted(el) {
    el.removeEventListener('keydown', activateOnKey)
  },
}

/** Whether the page listens to the component's event: a tap nobody hears makes no button. */
export function useListened(event: string): () => boolean {
  const instance = getCurrentInstance()
  const key = toHandlerKey(camelize(event))
  return () => {
    const props = instance?.vnode.props ?? {}
    return props[key] !== undefined && props[key] !== null
  }
}

/**
 * The keydown of a box holding a tab list (the kit's tabs and tab bar answer taps only): Enter or Space opens the
 * focused tab, and the left and right arrows open the previous or next tab and move the focus to it.
 */
export function tabListKeys(event: KeyboardEvent): void {
  const tab = event.target as HTMLElement
  const list = tab.getAttribute('role') === 'tab' ? tab.closest('[role="tablist"]') : null
  if (!list) return
  if (event.key === 'Enter' || event.key === ' ') return activateOnKey(event, tab)
  const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0
  if (step === 0 || event.altKey || event.ctrlKey || event.metaKey) return
  const tabs = [...list.querySelectorAll<HTMLElement>('[role="tab"]')]
    .filter((t) => t.closest('[role="tablist"]') === list && t.getAttribute('aria-disabled') !== 'true')
  const next = tabs[(tabs.indexOf(tab) + step + tabs.length) % tabs.length]
  if (!next || next === tab) return
  event.preventDefault()
  next.click()
  next.focus()
}
