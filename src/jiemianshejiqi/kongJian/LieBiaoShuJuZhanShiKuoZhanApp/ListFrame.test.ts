// What the four list controls draw alike through their shared frame: the box under the record's id, shown by
// XianShi (the goods list always), the paged list with its end text, the first page asked for, and the selection
// mark of each row under the control's own class.
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import KaPianLeiShuJuZhanShiLieBiaoApp from '../KaPianLeiShuJuZhanShiLieBiaoApp/KaPianLeiShuJuZhanShiLieBiaoApp.vue'
import LieBiaoShuJuZhanShiApp from '../LieBiaoShuJuZhanShiApp/LieBiaoShuJuZhanShiApp.vue'
import ShangPingLeiShuJuZhanShiLieBiaoApp from '../ShangPingLeiShuJuZhanShiLieBiaoApp/ShangPingLeiShuJuZhanShiLieBiaoApp.vue'
import LieBiaoShuJuZhanShiKuoZhanApp from './LieBiaoShuJuZhanShiKuoZhanApp.vue'
import { listMounting, pagedRecord, settle } from './testing'
import type { FenYeLieBiaoJiLu } from './types'

/**
 * What one list control is expected to show in its own way: the class of its box, the class of its
 * selection mark, the end text, and whether XianShi false removes it. rowsAreButtons also decides
 * the role of the surrounding list, none for button rows and feed for articles.
 */
interface Case {
  component: Component
  box: string
  mark: string
  finishedText: string
  hiddenByXianShi: boolean
  /** The rows are buttons themselves, or the articles of a feed holding their buttons. */
  rowsAreButtons: boolean
}

/**
 * Two rows break the naming pattern: the card list has its own box class but carries the selection
 * mark of kj-lbkz, and the goods list alone stays drawn while XianShi is false.
 */
const cases: Array<[name: string, Case]> = [
  ['LieBiaoShuJuZhanShiKuoZhanApp', { component: LieBiaoShuJuZhanShiKuoZhanApp, box: 'kj-lbkz', mark: 'kj-lbkz__xuanzhong', finishedText: '此页没有更多数据了', hiddenByXianShi: true, rowsAreButtons: true }],
  ['KaPianLeiShuJuZhanShiLieBiaoApp', { component: KaPianLeiShuJuZhanShiLieBiaoApp, box: 'kj-kp', mark: 'kj-lbkz__xuanzhong', finishedText: '此页没有更多数据了', hiddenByXianShi: true, rowsAreButtons: false }],
  ['LieBiaoShuJuZhanShiApp', { component: LieBiaoShuJuZhanShiApp, box: 'kj-lb', mark: 'kj-lb__xuanzhong', finishedText: '没有更多了', hiddenByXianShi: true, rowsAreButtons: true }],
  ['ShangPingLeiShuJuZhanShiLieBiaoApp', { component: ShangPingLeiShuJuZhanShiLieBiaoApp, box: 'kj-sp', mark: 'kj-sp__xuanzhong', finishedText: '没有更多了', hiddenByXianShi: false, rowsAreButtons: false }],
]

describe.each(cases)('%s in the shared list frame', (_name, c) => {
  const mountList = listMounting<FenYeLieBiaoJiLu>(c.component)
  // A function, so that each test gets fresh row objects; the selection test writes
  // ShiFouXuanZhong into one of them, which would otherwise show up in later tests.
  const rows = () => [{ ID: 'a', MingCheng: '甲' }, { ID: 'b', MingCheng: '乙' }]

  it('should draw its box under the record ID around the paged list, ending with its own text', async () => {
    // JiaZaiWanCheng is set from the start, so the list has its end text to show and no reason to
    // ask for a page; the last check relies on this.
    const record = pagedRecord<FenYeLieBiaoJiLu>('列表', { JiaZaiWanCheng: true, ShuJuJi: rows() })
    const m = mountList(record)
    await settle()
    const box = m.wrapper.find(`.${c.box}`)
    expect(box.attributes('id')).toBe(record.ID)
    const list = box.find('.kj-fenyeliebiao .van-list')
    expect(list.attributes('role')).toBe(c.rowsAreButtons ? 'none' : 'feed')
    // The list element has children besides the rows, such as the end text, so the children are
    // counted by role.
    expect([...list.element.children].filter((row) => row.getAttribute('role') === (c.rowsAreButtons ? 'button' : 'article'))).toHaveLength(2)
    expect(box.find('.van-list__finished-text').text()).toBe(c.finishedText)
    expect(m.emitted('jiaZai')).toEqual([])
  })

  it(`should ${c.hiddenByXianShi ? 'draw nothing and ask for nothing' : 'still draw and ask for its first page'} while XianShi is false`, async () => {
    // With no rows and no finished flag, a drawn list asks for page 1 by itself. The expected [[]]
    // means one jiaZai event without arguments, while [] means no event at all.
    const m = mountList(pagedRecord<FenYeLieBiaoJiLu>('列表', { XianShi: false }))
    await settle()
    expect(m.wrapper.find(`.${c.box}`).exists()).toBe(!c.hiddenByXianShi)
    expect(m.emitted('jiaZai')).toEqual(c.hiddenByXianShi ? [] : [[]])
  })

  it('should mark the rows in selection mode under its own class, the selected one ticked', async () => {
    const record = pagedRecord<FenYeLieBiaoJiLu>('列表', { JiaZaiWanCheng: true, XuanZeMoShi: true, ShuJuJi: rows() })
    // Set on the second row before mounting, so the marks, read in row order, must come out as an
    // open circle and then a tick.
    record.ShuJuJi![1].ShiFouXuanZhong = true
    const m = mountList(record)
    await settle()
    const marks = m.wrapper.findAll(`.${c.mark}`)
    expect(marks.map((mark) => mark.classes())).toEqual([
      ['van-badge__wrapper', 'van-icon', 'van-icon-circle', c.mark],
      ['van-badge__wrapper', 'van-icon', 'van-icon-checked', c.mark, `${c.mark}--shi`],
    ])
    // Selection mode is switched off on the mounted list, so the marks have to go through a redraw
    // of the same record, without a new mount.
    record.XuanZeMoShi = false
    await settle()
    expect(m.wrapper.findAll(`.${c.mark}`)).toHaveLength(0)
  })
})
