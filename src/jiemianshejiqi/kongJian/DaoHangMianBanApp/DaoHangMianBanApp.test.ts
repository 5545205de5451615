/*
 * Mounts the navigation panel on a small tree of two chapters and checks which items are open
 * after a series of taps. `mountPanel` gives a test `tap`, which finds a row by its title, and
 * `open`, which reads the `ZhanKai` flags back from the record. The page embedded under a leaf is
 * a probe that logs its creation and removal.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { controlRecord, createPageProbe, mountControl } from '../testing/harness'
import DaoHangMianBanApp from './DaoHangMianBanApp.vue'
import type { DaoHangMianBanJiLu, DaoHangTiaoMu } from './types'

/**
 * Builds a new tree on each call, because the panel writes its open flags into the items; a shared
 * constant would carry them from one test into the next.
 */
function chapters(): DaoHangTiaoMu[] {
  return [
    {
      ID: 'c1',
      BiaoTi: '第一章',
      children: [
        { ID: 'l1', BiaoTi: '第一节', JieMianLeiMingCheng: 'KeChengShiPinJieMian', CanShu: { MuLuID: 'l1' } },
        { ID: 'l2', BiaoTi: '第二节', JieMianLeiMingCheng: 'KeChengShiPinJieMian', CanShu: { MuLuID: 'l2' } },
      ],
    },
    { ID: 'c2', BiaoTi: '第二章', children: [{ ID: 'l3', BiaoTi: '第三节' }] },
  ]
}

function mountPanel() {
  const lesson = createPageProbe('KeChengShiPinJieMian')
  const record = controlRecord<DaoHangMianBanJiLu>('导航面板', { XianShi: true, DaoHangTiaoMu: chapters() })
  // Attached to the document because `document.activeElement` only follows elements that are part
  // of it.
  const control = mountControl(DaoHangMianBanApp, record, { pages: { KeChengShiPinJieMian: lesson.component }, attachTo: document.body })
  const tap = async (title: string) => {
    const row = control.wrapper.findAll('.van-cell').find((cell) => cell.text() === title)
    if (!row) throw new Error(`no row ${title}`)
    await row.trigger('click')
  }
  // Collects the IDs of open items with a parent before its children, so a lesson opened in the
  // first chapter reads ['c1', 'l1'].
  const open = () => {
    const flags: string[] = []
    const walk = (items: DaoHangTiaoMu[]) =>
      items.forEach((item) => {
        if (item.ZhanKai) flags.push(item.ID as string)
        walk(item.children ?? [])
      })
    walk(record.DaoHangTiaoMu ?? [])
    return flags
  }
  return { ...control, lesson, tap, open }
}

describe('DaoHangMianBanApp', () => {
  it('should keep the focus on the header opened or closed by Enter, though the tree is drawn anew', async () => {
    const { wrapper } = mountPanel()
    // Looked up again on each call, since a redraw may have replaced the element found before.
    const header = (title: string) => wrapper.findAll<HTMLElement>('[role="button"]').find((cell) => cell.text() === title)!
    // The first press on '第二章' opens it and the second closes it, so the focus is checked for both
    // directions.
    for (const title of ['第一章', '第二章', '第二章']) {
      header(title).element.focus()
      await header(title).trigger('keydown', { key: 'Enter' })
      await nextTick()
      await nextTick()
      expect(document.activeElement?.textContent).toBe(title)
    }
    wrapper.unmount()
  })

  it('should open a chapter and then a leaf, embedding its page with the leaf CanShu as bus', async () => {
    const { tap, open, lesson, wrapper } = mountPanel()
    await tap('第一章')
    await tap('第一节')
    expect(open()).toEqual(['c1', 'l1'])
    expect(lesson.created.map((page) => page.bus)).toEqual([{ MuLuID: 'l1' }])
    expect(wrapper.find('[data-page]').exists()).toBe(true)
  })

  it('should close the open chapter and destroy its leaf page when another chapter opens', async () => {
    const { tap, open, lesson, wrapper } = mountPanel()
    await tap('第一章')
    await tap('第一节')
    await tap('第二章')
    // The path of the tapped chapter is just ['c2'], so 'c1' and 'l1' both lie off it and are
    // closed together.
    expect(open()).toEqual(['c2'])
    expect(lesson.unmounted).toBe(1)
    expect(wrapper.find('[data-page]').exists()).toBe(false)
  })

  it('should close a tapped open leaf and leave its chapter open', async () => {
    const { tap, open } = mountPanel()
    await tap('第一章')
    await tap('第一节')
    await tap('第一节')
    expect(open()).toEqual(['c1'])
  })

  it('should show the leaf closed when its chapter is opened again', async () => {
    const { tap, open } = mountPanel()
    await tap('第一章')
    await tap('第一节')
    // Closing the chapter also clears the flag of 'l1', which is off the path ['c1']. The next tap
    // therefore opens the chapter alone.
    await tap('第一章')
    expect(open()).toEqual([])
    await tap('第一章')
    expect(open()).toEqual(['c1'])
  })

  it('should turn only the arrow of a leaf without a page', async () => {
    const { tap, wrapper } = mountPanel()
    await tap('第二章')
    await tap('第三节')
    expect(wrapper.find('.van-cell__right-icon.van-icon-arrow-up').exists()).toBe(true)
    expect(wrapper.find('[data-page]').exists()).toBe(false)
  })

  it('should close every item when the page changes the record, for instance 显示', async () => {
    const { tap, open, record } = mountPanel()
    await tap('第一章')
    record.XianShi = false
    // The tick between the two writes matters: Vue batches changes, and without it the panel might
    // never be drawn as hidden.
    await nextTick()
    record.XianShi = true
    await nextTick()
    expect(open()).toEqual([])
  })
})
