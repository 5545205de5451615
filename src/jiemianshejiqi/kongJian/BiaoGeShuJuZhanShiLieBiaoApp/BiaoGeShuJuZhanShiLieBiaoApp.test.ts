/*
 * Checks the data table control against its record: how rows are numbered, formatted and coloured,
 * how taps and checkboxes change the selection, and which events come out. Tests mount the table
 * in a host element, let it settle, act on the drawn rows, and then compare both the record and
 * the emitted events. Selection shows in two places that have to agree, the list `XuanZhongJiLu`
 * and the `QvXuanZhong` mark on the data records.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { controlRecord, mountControl, type MountedControl } from '../testing/harness'
import { host, pullDown, settle } from '../LieBiaoShuJuZhanShiKuoZhanApp/testing'
import BiaoGeShuJuZhanShiLieBiaoApp from './BiaoGeShuJuZhanShiLieBiaoApp.vue'
import type { BiaoGeHang, BiaoGeShuJuZhanShiLieBiaoJiLu } from './types'

const columns = [
  { BiaoQian: '药品', ShiTiShuXing: 'YaoPin', KuanDu: '80', XianShiGeShi: '原样' },
  { BiaoQian: '处方', ShiTiShuXing: 'ChuFang', KuanDu: '', XianShiGeShi: '√和×' },
]
/**
 * Built anew on each call, because selecting puts a `QvXuanZhong` mark on the records and shared
 * ones would carry it into the next test.
 */
const rows = (): BiaoGeHang[] => [
  { ID: 'a', YaoPin: '布洛芬', ChuFang: true },
  { ID: 'b', YaoPin: '阿莫西林', ChuFang: 1 },
]

function table(fields: Partial<BiaoGeShuJuZhanShiLieBiaoJiLu> = {}): BiaoGeShuJuZhanShiLieBiaoJiLu {
  return controlRecord<BiaoGeShuJuZhanShiLieBiaoJiLu>('表格数据展示列表', {
    XianShi: true,
    XianShiShuXingPeiZhi: columns,
    ShuJuJi: rows(),
    XuanZhongJiLu: [],
    DangQianYeHao: 1,
    MeiYeTiaoShu: 1,
    XiaLaShuaXin: true,
    ShuaXinZhuangTai: false,
    ShuaXinWanChengTiShi: '',
    ...fields,
  })
}

/**
 * Kept outside the tests so that the clean-up can unmount the table, which it does before it
 * empties the body around it.
 */
let mounted: MountedControl<BiaoGeShuJuZhanShiLieBiaoJiLu> | undefined
function mountTable(record: BiaoGeShuJuZhanShiLieBiaoJiLu) {
  mounted = mountControl(BiaoGeShuJuZhanShiLieBiaoApp, record, { attachTo: host() })
  return mounted
}
afterEach(() => {
  mounted?.wrapper.unmount()
  document.body.innerHTML = ''
})

const bodyRows = (m: MountedControl<unknown>) => m.wrapper.findAll('.kj-bg__hang')
/**
 * The header holds one checkbox, the one for all rows; the rows have their own.
 */
const selectAll = (m: MountedControl<unknown>) => m.wrapper.find('.kj-bg__tou .van-checkbox')
const ticked = (el: ReturnType<typeof selectAll>) => el.find('.van-checkbox__icon--checked').exists()
const gaiBian = (m: MountedControl<unknown>) => m.emitted('XuanZhongJiLuGaiBian')

describe('table layout', () => {
  it('should draw the header "序号", the column labels and "操作", and number rows from 1', async () => {
    const m = mountTable(table({ XianShiGongNengCaoZuoLie: true, GongNengCaoZuoPeiZhi: ['修改', '删除'] }))
    await settle()
    const header = m.wrapper.findAll('.kj-bg__tou .kj-bg__ge').map((c) => c.text())
    expect(header).toEqual(['', '序号', '药品', '处方', '操作'])
    expect(m.wrapper.findAll('.kj-bg__tou .kj-bg__ge')[4].attributes('style')).toContain('width: 80px')
    expect(bodyRows(m).map((r) => r.findAll('.kj-bg__ge').map((c) => c.text()))).toEqual([
      ['', '1', '布洛芬', '√', '修改删除'],
      ['', '2', '阿莫西林', '1', '修改删除'],
    ])
  })

  // The first number is (page − 1) × size + 1: page 3 of size 10 gives 2 × 10 + 1 = 21, and size 0
  // gives 1. Page and size may also be text, so "2" and "25" must give 26.
  it.each([
    [3, 10, 21],
    [1, 10, 1],
    [2, 0, 1],
    ['2', '25', 26],
  ])('should number the first row for page %j of size %j as %i', async (page, size, first) => {
    const m = mountTable(table({ DangQianYeHao: page, MeiYeTiaoShu: size }))
    await settle()
    expect(bodyRows(m)[0].findAll('.kj-bg__ge')[1].text()).toBe(String(first))
  })

  // Only real booleans become marks. The number 0 stays "0", and null gives an empty cell.
  it.each([
    [true, '√'],
    [false, '×'],
    [0, '0'],
    [null, ''],
  ])('should show "√和×" of %j as %j', async (value, shown) => {
    const m = mountTable(table({ ShuJuJi: [{ ID: 'a', YaoPin: '', ChuFang: value }] }))
    await settle()
    expect(bodyRows(m)[0].findAll('.kj-bg__ge--shuju')[1].text()).toBe(shown)
  })

  // The record's background is dropped while the row is selected, since an inline colour would
  // cover the one from the highlight class; the text colour stays.
  it('should colour a row from the record and highlight it in light blue while selected', async () => {
    const m = mountTable(table({ ShuJuJi: [{ ID: 'a', BeiJingSe: 'rgb(255, 0, 0)', QianJingSe: 'rgb(0, 0, 255)' }] }))
    await settle()
    expect(bodyRows(m)[0].attributes('style')).toBe('background: rgb(255, 0, 0); color: rgb(0, 0, 255);')
    await bodyRows(m)[0].trigger('click')
    expect(bodyRows(m)[0].classes()).toContain('kj-bg__hang--xuanzhong')
    expect(bodyRows(m)[0].attributes('style')).toBe('color: rgb(0, 0, 255);')
  })
})

describe('table selection', () => {
  // With a single row, selecting it means every row is selected, so the header box has to follow.
  it('should tick the select-all box when the only row of a one-row table is tapped', async () => {
    const m = mountTable(table({ ShuJuJi: [{ ID: 'a', YaoPin: '布洛芬' }] }))
    await settle()
    await bodyRows(m)[0].trigger('click')
    expect(ticked(selectAll(m))).toBe(true)
    expect(gaiBian(m)).toEqual([[[{ ID: 'a', YaoPin: '布洛芬', QvXuanZhong: true }]]])
  })

  // A tap on a row replaces the selection: after b and then a, only a is marked and b's mark is
  // set back to false.
  it('should select only the tapped row in a two-row table and untick the select-all box', async () => {
    const record = table()
    const m = mountTable(record)
    await settle()
    await bodyRows(m)[1].trigger('click')
    expect(ticked(selectAll(m))).toBe(false)
    expect(record.XuanZhongJiLu).toEqual([{ ID: 'b', YaoPin: '阿莫西林', ChuFang: 1, QvXuanZhong: true }])
    await bodyRows(m)[0].trigger('click')
    expect(record.ShuJuJi?.map((r) => r.QvXuanZhong)).toEqual([true, false])
    expect(gaiBian(m)).toHaveLength(2)
  })

  // A row's box toggles just that row, unlike a tap on the row. Ticking a again gives a, b, so the
  // list follows the table's order, not the order of ticking. Three taps raise three events;
  // selecting all counts as one.
  it('should tick every row with the select-all box, and tick it again once every box is ticked by hand', async () => {
    const record = table()
    const m = mountTable(record)
    await settle()
    await selectAll(m).trigger('click')
    expect(record.XuanZhongJiLu?.map((r) => r.ID)).toEqual(['a', 'b'])
    await bodyRows(m)[0].find('.van-checkbox').trigger('click')
    expect(ticked(selectAll(m))).toBe(false)
    expect(record.XuanZhongJiLu?.map((r) => r.ID)).toEqual(['b'])
    await bodyRows(m)[0].find('.van-checkbox').trigger('click')
    expect(ticked(selectAll(m))).toBe(true)
    expect(record.XuanZhongJiLu?.map((r) => r.ID)).toEqual(['a', 'b'])
    expect(gaiBian(m)).toHaveLength(3)
  })

  // If the tap also reached the row, the second one would replace the selection and a would be
  // lost.
  it('should not count a tap on a row box as a tap on the row', async () => {
    const record = table()
    const m = mountTable(record)
    await settle()
    await bodyRows(m)[0].find('.van-checkbox').trigger('click')
    await bodyRows(m)[1].find('.van-checkbox').trigger('click')
    expect(record.XuanZhongJiLu?.map((r) => r.ID)).toEqual(['a', 'b'])
  })

  // The records are new objects with equal contents. The selection is empty before and after, so
  // there is no change to report.
  it('should raise no XuanZhongJiLuGaiBian when the same records are loaded again', async () => {
    const record = table()
    const m = mountTable(record)
    await settle()
    record.ShuJuJi = rows()
    await settle()
    expect(gaiBian(m)).toEqual([])
  })

  // Dropping a selection that no longer fits the data is a change like any other, so it is
  // reported with an empty list.
  it('should untick the select-all box and empty the selection when new records arrive', async () => {
    const record = table()
    const m = mountTable(record)
    await settle()
    await selectAll(m).trigger('click')
    record.ShuJuJi = [{ ID: 'c', YaoPin: '甲' }]
    await settle()
    expect(ticked(selectAll(m))).toBe(false)
    expect(record.XuanZhongJiLu).toEqual([])
    expect(gaiBian(m).at(-1)).toEqual([[]])
  })
})

describe('table taps and refresh', () => {
  // One tap does two things: it raises `cellClick` and selects the row, which is why the expected
  // record carries `QvXuanZhong: true`.
  it('should raise cellClick with value, record, label, attribute and column, and count it as a row tap', async () => {
    const record = table()
    const m = mountTable(record)
    await settle()
    await bodyRows(m)[0].findAll('.kj-bg__nei')[0].trigger('click')
    expect(m.emitted('cellClick')).toEqual([['布洛芬', { ID: 'a', YaoPin: '布洛芬', ChuFang: true, QvXuanZhong: true }, '药品', 'YaoPin', columns[0]]])
    expect(record.XuanZhongJiLu?.map((r) => r.ID)).toEqual(['a'])
  })

  // The buttons are given here as comma-separated text, while the layout test gives an array; both
  // forms must work. Pressing a button also selects its row, as the mark on the record shows.
  it('should raise gong-neng-cao-zuo-an-niu-dan-ji with the button text and record', async () => {
    const m = mountTable(table({ XianShiGongNengCaoZuoLie: true, GongNengCaoZuoPeiZhi: '修改,删除' }))
    await settle()
    await bodyRows(m)[1].findAll('.van-button')[1].trigger('click')
    expect(m.emitted('gong-neng-cao-zuo-an-niu-dan-ji')).toEqual([['删除', { ID: 'b', YaoPin: '阿莫西林', ChuFang: 1, QvXuanZhong: true }]])
  })

  // The pull itself sets `ShuaXinZhuangTai` to true, and it is still true here because nothing in
  // the test ends the refresh. `HuiDaoDingBu` is set, yet this control must ignore it.
  it('should raise xiaLaShuaXin on a pull and draw no back-to-top button', async () => {
    const record = table({ HuiDaoDingBu: true })
    const m = mountTable(record)
    await settle()
    await pullDown(m.wrapper)
    expect(record.ShuaXinZhuangTai).toBe(true)
    expect(m.emitted('xiaLaShuaXin')).toEqual([[]])
    expect(m.wrapper.find('.kj-huidaodingbu').exists()).toBe(false)
  })

  it('should draw nothing while XianShi is false', async () => {
    const m = mountTable(table({ XianShi: false }))
    await nextTick()
    expect(m.wrapper.find('.kj-bg').exists()).toBe(false)
  })
})
