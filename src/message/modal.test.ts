/*
 * Exercises `holdModal` on a small page made of a screen with an opener button and a modal beside
 * it. The cases follow a hold from its start, where the modal is named and focused, through the
 * keys pressed during it, to the release that hands focus back. Later groups check which elements
 * are inert meanwhile and what becomes of a key press that answers the modal. The number of holds
 * is shared between cases, so a case has to end its own holds or the next one starts with a wrong
 * count.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { heldModals, holdModal } from './modal'

// Only the markup is cleared here; ending the holds is left to the cases.
afterEach(() => {
  document.body.innerHTML = ''
})

/** A screen with a button that opens a modal holding a title, a message and the given buttons. */
function page(buttons: string[]): { opener: HTMLButtonElement; root: HTMLElement; title: HTMLElement; text: HTMLElement } {
  // The modal's `tabindex` lets it take focus itself, `behind` is a focus target outside it, and
  // the disabled button must be skipped when Tab goes round.
  document.body.innerHTML = `<main><button id="opener">打开</button><input id="behind"></main>
    <div id="modal" tabindex="0"><div class="title">提示</div><div class="text">确定删除吗？</div>
    ${buttons.map((b) => `<button>${b}</button>`).join('')}<button disabled>不可用</button></div>`
  const opener = document.getElementById('opener') as HTMLButtonElement
  // Focused before any hold starts, because the cases pass no `opener` and expect focus to return
  // to this button.
  opener.focus()
  const root = document.getElementById('modal')!
  return { opener, root, title: root.querySelector('.title')!, text: root.querySelector('.text')! }
}

function press(key: string, shiftKey = false): KeyboardEvent {
  // Sent from the focused element and bubbling, as a real key would be; cancelable, or
  // `defaultPrevented` could never turn true. A made-up Tab moves no focus by itself, so any move
  // seen comes from the hold.
  const event = new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true })
  ;(document.activeElement ?? document.body).dispatchEvent(event)
  return event
}

/**
 * The focused element's text, or its id when it has none, as with the input `behind`.
 */
const focused = () => (document.activeElement as HTMLElement | null)?.textContent || document.activeElement?.id

describe('holdModal', () => {
  it('should be named by its title, described by its message, and take focus', () => {
    const { root, title, text } = page(['取消', '确定'])
    const release = holdModal(root, { role: 'alertdialog', label: title, description: text })
    expect([root.getAttribute('role'), root.getAttribute('aria-modal')]).toEqual(['alertdialog', 'true'])
    expect(document.getElementById(root.getAttribute('aria-labelledby')!)).toBe(title)
    expect(document.getElementById(root.getAttribute('aria-describedby')!)).toBe(text)
    expect(document.activeElement).toBe(root)
    release()
  })

  it('should be named by its message when it has no title', () => {
    const { root, title, text } = page(['确定'])
    title.textContent = ''
    const release = holdModal(root, { label: title, description: text })
    // An emptied title does not count as a name, so the message moves up to be the label and is
    // not repeated as the description.
    expect(document.getElementById(root.getAttribute('aria-labelledby')!)).toBe(text)
    expect(root.hasAttribute('aria-describedby')).toBe(false)
    release()
  })

  it('should be named by the name it is given when no title on screen names it, and described by its message', () => {
    const { root, title, text } = page(['取消'])
    title.textContent = ''
    const release = holdModal(root, { label: title, description: text, name: '操作' })
    expect([root.getAttribute('aria-label'), root.hasAttribute('aria-labelledby')]).toEqual(['操作', false])
    expect(document.getElementById(root.getAttribute('aria-describedby')!)).toBe(text)
    release()
    // held again with a title: the title names it, the name given before is gone
    title.textContent = '提示'
    // Held and released in one go: the attributes are still there to check after the release.
    holdModal(root, { label: title })()
    expect([root.getAttribute('aria-label'), document.getElementById(root.getAttribute('aria-labelledby')!)]).toEqual([null, title])
  })

  it.each([
    ['Tab from the modal', false, 1, ['取消', '确定', '取消']],
    ['Shift+Tab from the modal', true, 1, ['确定', '取消', '确定']],
    ['Tab with one button', false, 0, ['确定', '确定', '确定']],
  ])('should keep focus inside: %s', (_case, shift, cancel, expected) => {
    // `cancel` is 1 or 0 and only chooses between two buttons and one.
    const { root } = page(cancel ? ['取消', '确定'] : ['确定'])
    const release = holdModal(root)
    const seen: unknown[] = []
    // Three presses go once round and wrap: from the modal, Tab gives 取消, 确定, 取消, and Shift+Tab
    // enters at the last enabled button, 确定. With one button, each press lands on it again.
    for (let i = 0; i < 3; i++) {
      expect(press('Tab', shift).defaultPrevented).toBe(true)
      seen.push(focused())
    }
    expect(seen).toEqual(expected)
    release()
  })

  it('should bring focus back when something behind takes it', () => {
    const { root } = page(['确定'])
    const release = holdModal(root)
    // The check follows without waiting, so focus has to be back inside by the time `focus()`
    // returns.
    document.getElementById('behind')!.focus()
    expect(root.contains(document.activeElement)).toBe(true)
    release()
  })

  it('should answer Esc with the cancel it is given, once, and not hand the key on', () => {
    const { root } = page(['取消', '确定'])
    const cancel = vi.fn()
    const outer = vi.fn()
    // Focus is on the modal, so the key is aimed at the very element this listener sits on; zero
    // calls means the hold stopped the event before it got here.
    root.addEventListener('keydown', outer)
    const release = holdModal(root, { onEscape: cancel })
    expect(press('Escape').defaultPrevented).toBe(true)
    expect([cancel.mock.calls.length, outer.mock.calls.length]).toEqual([1, 0])
    release()
  })

  it('should leave Esc alone without a cancel', () => {
    const { root } = page(['确定'])
    const release = holdModal(root)
    expect(press('Escape').defaultPrevented).toBe(false)
    // Focus still on the modal shows that the key did not end the hold.
    expect(document.activeElement).toBe(root)
    release()
  })

  it('should give focus back to its opener on release, unless told not to or the opener is gone', () => {
    const first = page(['确定'])
    holdModal(first.root)()
    expect(document.activeElement).toBe(first.opener)
    const second = page(['确定'])
    holdModal(second.root)(false)
    // `page` focused the second opener before the hold, so finding it unfocused shows that `false`
    // kept focus from going back.
    expect(document.activeElement).not.toBe(second.opener)
    const third = page(['确定'])
    const release = holdModal(third.root)
    // An opener no longer in the document cannot take focus; the release must still end the hold,
    // which the count of 0 confirms.
    third.opener.remove()
    release()
    expect(document.activeElement).not.toBe(third.opener)
    expect(heldModals()).toBe(0)
  })

  it('should hold only the top one of two, and give focus back down the stack', () => {
    const { root } = page(['确定'])
    const releaseOuter = holdModal(root)
    const inner = document.createElement('div')
    inner.innerHTML = '<button>内层</button>'
    root.appendChild(inner)
    // The inner box was appended last, so the first button found is the outer modal's 确定.
    const innerOpener = root.querySelector('button')!
    innerOpener.focus()
    const releaseInner = holdModal(inner)
    press('Tab')
    // The inner box has a single button; had the outer hold answered the key, focus could have
    // gone to 确定 instead.
    expect(focused()).toBe('内层')
    releaseInner()
    expect(document.activeElement).toBe(innerOpener)
    // With the inner hold gone, the outer one has to take up the Tab key again.
    press('Tab')
    expect(root.contains(document.activeElement)).toBe(true)
    releaseOuter()
    expect(heldModals()).toBe(0)
  })
})

describe('the screen behind a modal', () => {
  // Each inert element by id, else class, else text: the `main` of `page` has neither id nor class
  // and shows up as 打开.
  const inert = () => [...document.querySelectorAll('[inert]')].map((el) => el.id || el.className || el.textContent)

  it('should be inert while the modal is held, but for the grey layer and the live region, and come back when it closes', () => {
    const { root } = page(['确定'])
    // Three neighbours of the modal: a grey layer and a live region that must stay usable, and
    // `mine`, inert before the hold began.
    document.body.insertAdjacentHTML('beforeend', '<div class="van-overlay"></div><div id="live" role="status" aria-live="polite"></div>'
      + '<div id="mine" inert></div>')
    const release = holdModal(root)
    const shown = inert()
    release()
    expect(shown).toEqual(['打开', 'mine'])
    // what was inert for its own reasons stays so
    expect(inert()).toEqual(['mine'])
    // The opener stands inside the `main` that was inert, and a browser focuses nothing in an
    // inert tree, so that has to be lifted before focus returns.
    expect(document.activeElement?.id).toBe('opener')
  })

  it('should leave inert only what is outside the top one of two, down to the popup it stands in', () => {
    const { root } = page(['确定'])
    document.querySelector('main')!.id = 'screen'
    const releaseOuter = holdModal(root)
    const inner = document.createElement('div')
    inner.id = 'inner'
    inner.innerHTML = '<button>内层</button>'
    root.appendChild(inner)
    const releaseInner = holdModal(inner)
    const shown = inert()
    releaseInner()
    // The outer modal contains the inner one and so cannot be inert itself; its other children are
    // marked one by one, next to the screen. Releasing the inner hold leaves just the outer hold's
    // own mark, on `screen`.
    expect(shown).toEqual(['screen', 'title', 'text', '确定', '不可用'])
    expect(inert()).toEqual(['screen'])
    releaseOuter()
    expect([inert(), heldModals()]).toEqual([[], 0])
  })

  it('should give the screen back once the one dialog the kit shows for every alert is released after a second alert took it over', () => {
    const { root } = page(['确定'])
    // the first alert's release never comes: the kit replaced it in the same element without closing it
    holdModal(root)
    // A second hold of the same element replaces the first, so the count stays 1. Focus was
    // already on the modal by then, yet the release must still reach `opener`, the button focused
    // before the first hold.
    const releaseSecond = holdModal(root)
    expect([inert(), heldModals()]).toEqual([['打开'], 1])
    releaseSecond()
    expect([inert(), heldModals(), document.activeElement?.id]).toEqual([[], 0, 'opener'])
  })

  it('should do nothing on the late release of a hold that a newer hold of the same element took over', () => {
    const { root } = page(['确定'])
    const releaseFirst = holdModal(root)
    const releaseSecond = holdModal(root)
    // Belongs to the replaced hold: were it to act, the screen would come back while the second
    // alert is still up.
    releaseFirst()
    expect([inert(), heldModals()]).toEqual([['打开'], 1])
    releaseSecond()
    expect([inert(), heldModals()]).toEqual([[], 0])
  })

  it('should give the screen back when the held popup leaves the document without a release (its screen left for the cache)', async () => {
    const { root } = page(['确定'])
    const release = holdModal(root)
    expect(inert()).toEqual(['打开'])
    // Never added to the document, so moving the modal into it takes the modal off the page
    // without destroying it.
    const parked = document.createElement('div')
    parked.appendChild(root)
    // A zero timeout lets waiting microtasks run first, mutation observer callbacks among them, so
    // the hold can notice the move.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(inert()).toEqual([])
    // back in the document, it is held over the screen again
    document.body.appendChild(root)
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(inert()).toEqual(['打开'])
    // The same release still works after the trip out and back, and leaves neither an inert
    // element nor a hold.
    release()
    expect([inert(), heldModals()]).toEqual([[], 0])
  })

  it('should be named by two elements read one after the other', () => {
    const { root, title, text } = page(['确定'])
    holdModal(root, { label: [title, text] })()
    // The order of the ids is the order in which they are read, so it is compared as well.
    expect(root.getAttribute('aria-labelledby')!.split(' ').map((id) => document.getElementById(id))).toEqual([title, text])
  })
})

describe('a modal answered by a key press', () => {
  it('should keep the rest of that press from the opener it gives focus back to, and let the next press through', () => {
    const { opener, root } = page(['确定'])
    const heard: string[] = []
    // Records only what reaches the opener after the keydown, as `keypress:Enter` or
    // `keyup:Enter`.
    for (const type of ['keypress', 'keyup']) opener.addEventListener(type, (e) => heard.push(`${type}:${(e as KeyboardEvent).key}`))
    const release = holdModal(root)
    // Enter's keydown answers the modal, as the kit's own key handler does
    root.addEventListener('keydown', (e) => { if (e.key === 'Enter') release() })
    press('Enter')
    expect(document.activeElement).toBe(opener)
    // A browser sends the rest of a press to whatever has focus by then, here the opener, where
    // Enter would press the button and open the modal again. The test sends both events by hand.
    for (const type of ['keypress', 'keyup']) opener.dispatchEvent(new KeyboardEvent(type, { key: 'Enter', bubbles: true, cancelable: true }))
    expect(heard).toEqual([])
    // the next press is the opener's own
    opener.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', bubbles: true, cancelable: true }))
    // The earlier keyup ended the answering press, so this keypress arrives, and it is the only
    // one recorded.
    expect(heard).toEqual(['keypress:Enter'])
  })
})
