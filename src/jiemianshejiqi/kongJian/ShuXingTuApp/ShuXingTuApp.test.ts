/*
 * Tests the tree data functions directly, then the mounted tree chart control. The conversion
 * cases turn flat id and parent pairs into trees and compare them through a compact text form that
 * shows nesting and level at once. The control cases mount a full record, wait for pending imports
 * and promises, and then look at the drawn svg and text elements. Object identity is checked in
 * both parts, because the conversion works on the page's own records and the events must hand
 * those same records back.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { controlRecord, mountControl } from '../testing/harness'
import ShuXingTuApp from './ShuXingTuApp.vue'
import { biaoQianWenBen, FU_JIE_DIAN_CUO_WU, shuXingShuJuZhuanHuan, WEI_YI_BIAO_SHI_CUO_WU } from './shuXingShuJu'
import type { ShuJieDian, ShuXingTuJiLu } from './types'

enableAutoUnmount(afterEach)

/**
 * A null parent makes a root. The name is "节点" plus the id, so the chart tests can tell drawn
 * labels apart.
 */
const rows = (...pairs: Array<[id: string, parent: string | null]>) => pairs.map(([ID, FuID]) => ({ ID, FuID, MingCheng: `节点${ID}` }))
/** Each root as "id(level)[children…]". */
const shape = (roots: ShuJieDian[]): string[] => roots.map(function show(node: ShuJieDian): string {
  // A leaf has no children field after conversion, so the fallback to an empty list lets the
  // recursion end there.
  const kids = (node.children ?? []).map(show)
  return `${String(node.ID)}(${node.level})${kids.length ? `[${kids.join(',')}]` : ''}`
})

describe('tree data conversion', () => {
  // In the cycle of three, a hangs under c, c under b and b under a. The walk up from a meets a
  // again, so a loses its parent link and becomes the root; b and c are then reached from it
  // without a loop and keep theirs.
  it.each([
    ['parents first', rows(['a', null], ['b', 'a'], ['c', 'b']), ['a(1)[b(2)[c(3)]]']],
    ['a child before its parent', rows(['c', 'b'], ['b', 'a'], ['a', null]), ['a(1)[b(2)[c(3)]]']],
    ['parent ids that name no record', rows(['a', 'x'], ['b', 'y']), ['a(1)', 'b(1)']],
    ['a record naming itself', rows(['a', 'a'], ['b', 'a']), ['a(1)[b(2)]']],
    ['a cycle of two below a root', rows(['r', null], ['a', 'b'], ['b', 'a']), ['r(1)', 'a(1)[b(2)]']],
    ['a cycle of three', rows(['a', 'c'], ['b', 'a'], ['c', 'b']), ['a(1)[b(2)[c(3)]]']],
  ])('should build the trees of %s', (_name, list, expected) => {
    expect(shape(shuXingShuJuZhuanHuan(list, 'ID', 'FuID'))).toEqual(expected)
  })

  it('should replace old children and work in place', () => {
    const list: ShuJieDian[] = rows(['a', null], ['b', 'a'])
    // The stale child is not in the list itself, so it can disappear only because the conversion
    // deletes old children before it links the records.
    list[1].children = [{ ID: 'stale' }]
    const [root] = shuXingShuJuZhuanHuan(list, 'ID', 'FuID')
    expect(root).toBe(list[0])
    expect(list[1].children).toBeUndefined()
  })

  it.each([
    [undefined, 'FuID', WEI_YI_BIAO_SHI_CUO_WU],
    ['', 'FuID', WEI_YI_BIAO_SHI_CUO_WU],
    ['ID', 0, FU_JIE_DIAN_CUO_WU],
  ])('should refuse the id field %j with the parent field %j', (id, parent, message) => {
    // The list is empty, which shows that the field names are checked before the data and throw
    // even when there is nothing to convert.
    expect(() => shuXingShuJuZhuanHuan([], id, parent)).toThrow(message)
  })

  it('should give no tree for a data set that is not a list', () => {
    expect(shuXingShuJuZhuanHuan({ ID: 'a' }, 'ID', 'FuID')).toEqual([])
  })

  // The cut applies above 20 characters and above a width of 40. The 21st Chinese character brings
  // the width to 42, so 20 are taken and one more is dropped for the "…", leaving 19. With Latin
  // letters the 41st passes 40, and two of the 40 taken are dropped, leaving 38. Thirty Latin
  // letters are only 30 wide and stay whole.
  it.each([
    ['30 Chinese characters', '药'.repeat(30), `${'药'.repeat(19)}…`],
    ['30 Latin letters', 'a'.repeat(30), 'a'.repeat(30)],
    ['20 Chinese characters', '药'.repeat(20), '药'.repeat(20)],
    ['45 Latin letters', 'b'.repeat(45), `${'b'.repeat(38)}…`],
  ])('should label %s', (_name, label, shown) => {
    expect(biaoQianWenBen(label)).toBe(shown)
  })
})

describe('tree chart control', () => {
  const chart = (fields: ShuXingTuJiLu = {}) => controlRecord<ShuXingTuJiLu>('树形图', {
    XianShi: true, WeiYiBiaoShiShuXing: 'ID', GuanLianFuJieDianWeiYiBiaoShiShuXing: 'FuID', BiaoQianShuXing: 'MingCheng',
    ShuJuJi: rows(['a', null], ['b', 'a'], ['c', null]), ...fields,
  })
  // Imports have to settle before the promise flush, since code that runs after an import can
  // queue further promise callbacks.
  const settle = async () => {
    await vi.dynamicImportSettled()
    await flushPromises()
  }

  it('should draw one drawing per root and report label taps with the page\'s record', async () => {
    const record = chart()
    const m = mountControl(ShuXingTuApp, record)
    await settle()
    // Records a and c have no parent, so there are two roots and two drawings; b is drawn inside
    // the first.
    expect(m.wrapper.findAll('svg')).toHaveLength(2)
    expect(m.wrapper.findAll('text').map((t) => t.text())).toEqual(['节点a', '节点b', '节点c'])
    await m.wrapper.findAll('text')[1].trigger('click')
    // The event is built by hand so that the test keeps the object and can read defaultPrevented
    // afterwards. It must be cancelable, or preventDefault would have no effect on it.
    const menu = new MouseEvent('contextmenu', { bubbles: true, cancelable: true })
    m.wrapper.findAll('text')[2].element.dispatchEvent(menu)
    expect(m.emitted('click')[0][0]).toBe(record.ShuJuJi && (record.ShuJuJi as unknown[])[1])
    expect(m.emitted('right-click')[0][0]).toBe((record.ShuJuJi as unknown[])[2])
    expect(menu.defaultPrevented).toBe(true)
  })

  it('should not draw when the id field is missing, and say why on the console', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const m = mountControl(ShuXingTuApp, chart({ WeiYiBiaoShiShuXing: '' }))
    await settle()
    expect(m.wrapper.findAll('svg')).toHaveLength(0)
    // Joining the arguments of every call finds the message wherever it was passed, also inside an
    // error object turned into text.
    expect(error.mock.calls.flat().join('')).toContain(WEI_YI_BIAO_SHI_CUO_WU)
    error.mockRestore()
  })
})
