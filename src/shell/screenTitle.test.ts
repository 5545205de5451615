/*
 * Draws small app roots into the real document, calls `focusScreenTitle` and checks where the
 * focus and the document's name end up. `screen` replaces the whole body, so a second call also
 * takes the old screen and its focus away. The module under test keeps a waiting observer and a
 * kept element between calls, and counts a title only when `getClientRects` gives it a box, so the
 * tests need an environment that reports one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { focusBackOnReturn, focusScreenTitle } from './screenTitle'

afterEach(() => {
  document.body.innerHTML = ''
})

/** The app root drawing one screen, with the given markup inside it. */
function screen(inner: string): HTMLElement {
  document.body.innerHTML = `<div id="app"><div data-page="A" role="main">${inner}</div></div>`
  return document.querySelector<HTMLElement>('[data-page="A"]')!
}

describe('the focus after a screen change', () => {
  it('should go to the screen\'s title, which is no tab stop of its own', () => {
    screen('<div class="bar"><span role="heading" aria-level="1">健康监测</span></div><input>')
    focusScreenTitle()
    expect(document.activeElement?.textContent).toBe('健康监测')
    expect(document.activeElement?.getAttribute('tabindex')).toBe('-1')
  })

  it('should go back to the element kept for its screen\'s return, once, and to the title on another screen', () => {
    const root = screen('<span role="heading">药品登记信息</span><button class="pick">选择药品</button>')
    const pick = root.querySelector<HTMLElement>('.pick')!
    focusBackOnReturn(pick)
    document.body.innerHTML = '<div id="app"><div data-page="B"><span role="heading">药品库存管理</span></div></div>'
    // Screen B does not hold `pick`, so its title gets the focus and `pick` stays kept for later.
    focusScreenTitle()
    expect(document.activeElement?.textContent).toBe('药品库存管理')
    document.body.innerHTML = '<div id="app"></div>'
    // The same nodes go back in, as with a cached screen; equal markup drawn anew would not
    // contain the kept element.
    document.querySelector('#app')!.append(root)
    focusScreenTitle()
    expect(document.activeElement).toBe(pick)
    // With the focus still on `pick`, the next call would return early and not show that the kept
    // element was used up.
    pick.blur()
    focusScreenTitle()
    expect(document.activeElement?.textContent).toBe('药品登记信息')
  })

  it('should stay where the new screen has put it', () => {
    screen('<span role="heading">健康监测</span><input class="box">')
    document.querySelector<HTMLElement>('.box')!.focus()
    focusScreenTitle()
    expect(document.activeElement?.className).toBe('box')
  })

  it('should name the document by the screen\'s title, also where the focus stays, and by a title drawn later', async () => {
    document.title = '穗禾平台'
    screen('<span role="heading">健康监测</span><input class="box">')
    document.querySelector<HTMLElement>('.box')!.focus()
    // The document is named before the check for a focus already inside the screen, so the box
    // keeps the focus and the name still changes.
    focusScreenTitle()
    expect(document.title).toBe('健康监测')
    const root = screen('<div class="tabs"></div>')
    focusScreenTitle()
    root.querySelector('.tabs')!.innerHTML = '<span role="heading">松涛研修苑</span>'
    await vi.waitFor(() => expect(document.title).toBe('松涛研修苑'))
  })

  it('should rest on the screen until its title is drawn, then move to it', async () => {
    const root = screen('<div class="tabs"></div>')
    focusScreenTitle()
    expect(document.activeElement).toBe(root)
    root.querySelector('.tabs')!.innerHTML = '<span role="heading">松涛研修苑</span>'
    await vi.waitFor(() => expect(document.activeElement?.textContent).toBe('松涛研修苑'))
  })

  it('should wait for a title its load fills in', async () => {
    const root = screen('<span role="heading" class="t"></span>')
    focusScreenTitle()
    expect(document.activeElement).toBe(root)
    root.querySelector('.t')!.textContent = '药品经营质量管理规范解读'
    await vi.waitFor(() => expect(document.activeElement?.className).toBe('t'))
  })

  it('should leave a focus the user has moved meanwhile', async () => {
    const root = screen('<div class="tabs"></div><button class="b">搜索</button>')
    focusScreenTitle()
    document.querySelector<HTMLElement>('.b')!.focus()
    root.querySelector('.tabs')!.innerHTML = '<span role="heading">松涛研修苑</span>'
    // The observer's callback runs before this timer. Polling would prove nothing here, as the
    // button already has the focus.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(document.activeElement?.className).toBe('b')
  })
})
