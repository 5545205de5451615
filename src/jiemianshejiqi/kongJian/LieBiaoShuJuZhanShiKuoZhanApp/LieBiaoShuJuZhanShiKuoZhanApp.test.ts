/*
 * Mounts the extended list on a paged record and plays the page's part by writing rows and flags
 * into that record. The record is the shared state: the list sets its loading, refresh and
 * selection fields and raises events, and the page answers by changing the same object. The tests
 * cover drawing, pictures, selection, asking for pages, reloading from page 1 and pull to refresh.
 * Most of them start with JiaZaiWanCheng true, which keeps the list from asking for a page while
 * something else is being checked.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import type { MountedControl } from '../testing/harness'
import LieBiaoShuJuZhanShiKuoZhanApp from './LieBiaoShuJuZhanShiKuoZhanApp.vue'
import { failPageLoad, finishPageLoad, resetList, startPageLoad, type PagingTicket } from './paging'
import { listMounting, pagedRecord, pullDown, settle } from './testing'
import type { LieBiaoShuJuZhanShiKuoZhanJiLu } from './types'

const GUID = '3f2504e0-4f89-11d3-9a0c-0305e82c3301'

/**
 * The two default entries cover a plain text with its own label and a tick or cross whose empty
 * label falls back to MingCheng. JiaZaiWanCheng is not set here, so a bare list() asks for its
 * first page once mounted.
 */
function list(fields: Partial<LieBiaoShuJuZhanShiKuoZhanJiLu> = {}): LieBiaoShuJuZhanShiKuoZhanJiLu {
  return pagedRecord<LieBiaoShuJuZhanShiKuoZhanJiLu>('列表数据展示扩展', {
    XianShiShuXingPeiZhi: [
      { BiaoQian: '姓名', ShiTiShuXing: 'XingMing', XianShiGeShi: '原样' },
      { BiaoQian: '', MingCheng: '是否发热', ShiTiShuXing: 'FaRe', XianShiGeShi: '√和×' },
    ],
    ShuJuDanHangXianShi: true,
    XianShiFenGeXian: true,
    ...fields,
  })
}

const mountList = listMounting<LieBiaoShuJuZhanShiKuoZhanJiLu>(LieBiaoShuJuZhanShiKuoZhanApp)

const items = (m: MountedControl<unknown>) => m.wrapper.findAll('.kj-lbkz__xiang')
const lineTexts = (m: MountedControl<unknown>) => m.wrapper.findAll('.kj-lbkz__hang').map((line) => line.text())

describe('drawing items', () => {
  it('should draw one item per record with a "label：value" line per entry, the label falling back to MingCheng', async () => {
    const m = mountList(list({ JiaZaiWanCheng: true, ShuJuJi: [{ ID: 'a', XingMing: '张三', FaRe: 1 }, { ID: 'b', XingMing: '李四', FaRe: 0 }] }))
    await settle()
    expect(items(m)).toHaveLength(2)
    // FaRe 1 draws √ and 0 draws ×, so two records with two entries each give four lines, in
    // record order.
    expect(lineTexts(m)).toEqual(['姓名：张三', '是否发热：√', '姓名：李四', '是否发热：×'])
    expect(m.wrapper.findAll('.kj-lb-zhi--gou')).toHaveLength(1)
    expect(m.wrapper.findAll('.kj-lb-zhi--cha')).toHaveLength(1)
  })

  it('should show server values as text, never as markup', async () => {
    const m = mountList(list({ JiaZaiWanCheng: true, ShuJuJi: [{ XingMing: '<img src=x onerror=alert(1)>', FaRe: 1 }] }))
    await settle()
    expect(lineTexts(m)[0]).toBe('姓名：<img src=x onerror=alert(1)>')
    // Checked in the element tree as well, since the same text would also be found if the value
    // had been partly parsed as markup.
    expect(m.wrapper.find('.kj-lbkz__wenben img').exists()).toBe(false)
  })

  it('should colour the text block and lines from the record and add the entry style to its line', async () => {
    const record = list({
      JiaZaiWanCheng: true,
      XianShiShuXingPeiZhi: [{ BiaoQian: '姓名', ShiTiShuXing: 'XingMing', XianShiGeShi: '原样', YangShi: 'font-size: 18px' }],
      ShuJuJi: [{ XingMing: '王五', BeiJingSe: 'rgb(255, 0, 0)', QianJingSe: 'rgb(0, 0, 255)' }],
    })
    const m = mountList(record)
    await settle()
    // BeiJingSe and QianJingSe are read from the row itself, not from the list's settings, so each
    // row can have its own colours.
    expect(m.wrapper.find('.kj-lbkz__wenben').attributes('style')).toContain('background: rgb(255, 0, 0)')
    const style = m.wrapper.find('.kj-lbkz__hang').attributes('style')
    expect(style).toContain('color: rgb(0, 0, 255)')
    // The entry's YangShi is merged with the row colour; neither replaces the other.
    expect(style).toContain('font-size: 18px')
  })

  // Without a click listener the one-line cut is dropped even though the setting is true, because
  // the hidden rest could not be opened; the dividing rule stays. Absent settings count as false.
  it.each([
    [true, true, true, ['kj-lbkz__hang--danhang', 'kj-lbkz__hang--fengexian'], true],
    [true, true, false, ['kj-lbkz__hang--fengexian'], false],
    [false, false, true, [], true],
    [undefined, undefined, true, [], true],
  ])('should cut lines to one line when ShuJuDanHangXianShi is %s, rule them when XianShiFenGeXian is %s, only where a tap opens the row (%s)',
    async (single, rule, opens, classes, marked) => {
      // Whether rows can be opened depends on the page listening for click, so the listener is
      // passed or left out when mounting.
      const on: Record<string, () => void> = opens ? { click: () => undefined } : {}
      const m = mountList(list({ JiaZaiWanCheng: true, ShuJuDanHangXianShi: single, XianShiFenGeXian: rule, ShuJuJi: [{ XingMing: '甲' }] }), { on })
      await settle()
      // The base class is filtered out so that only the optional ones are compared.
      const own = m.wrapper.find('.kj-lbkz__hang').classes().filter((c) => c !== 'kj-lbkz__hang')
      expect([own, m.wrapper.find('.kj-lbkz__xiang').classes().includes('kj-lbkz__xiang--dakai')]).toEqual([classes, marked])
    })

  it('should draw nothing at all, the back-to-top button included, while XianShi is false or absent', async () => {
    const m = mountList(list({ XianShi: false, ShuJuJi: [{ XingMing: '甲' }] }))
    await settle()
    // Vue leaves this comment node in place of a false v-if, so nothing else was rendered.
    expect(m.wrapper.html()).toBe('<!--v-if-->')
    const absent = list({ ShuJuJi: [{ XingMing: '甲' }] })
    // Deleted, not set to false, to cover a record that never had the field.
    delete absent.XianShi
    m.wrapper.unmount()
    const n = mountList(absent)
    await settle()
    expect(n.wrapper.find('.kj-lbkz').exists()).toBe(false)
    // This record is not finished, so a shown list would have asked for its first page; a hidden
    // one must not load.
    expect(n.emitted('jiaZai')).toEqual([])
  })

  it('should follow rows the page writes into the record', async () => {
    const record = list({ JiaZaiWanCheng: true })
    const m = mountList(record)
    await settle()
    record.ShuJuJi = [{ XingMing: '赵六', FaRe: '1' }]
    await nextTick()
    // The text '1' counts as a tick just like the number 1.
    expect(lineTexts(m)).toEqual(['姓名：赵六', '是否发热：√'])
  })

  it('should carry the record ID as the element id', async () => {
    const record = list({ JiaZaiWanCheng: true })
    const m = mountList(record)
    expect(m.wrapper.find('.kj-lbkz').attributes('id')).toBe(record.ID)
  })
})

describe('row picture and badge', () => {
  // The sixth part of a key holds the file ID, the one part these cases vary.
  const fileKey = (id: string) => `a|b|c|d|e|${id}`

  // A lower-case GUID key becomes a download address, with DatabaseName added only when the record
  // gives one. Other non-empty text is used as the address itself. An empty or non-text value
  // falls back to ZhanWeiTuPian.
  it.each([
    ['a file key with a lower-case GUID', fileKey(GUID), 'kuCun', `http://127.0.0.1:9/UploadManager/DownloadFile?ID=${GUID}&DatabaseName=kuCun`],
    ['a file key with an upper-case GUID, used as an address', fileKey(GUID.toUpperCase()), 'kuCun', fileKey(GUID.toUpperCase())],
    ['a plain address', 'http://example.test/p.png', '', 'http://example.test/p.png'],
    ['a file key without a database name', fileKey(GUID), '', `http://127.0.0.1:9/UploadManager/DownloadFile?ID=${GUID}`],
    ['an empty value, giving the placeholder', '', '', 'zhanwei.png'],
    ['a number, giving the placeholder', 12, '', 'zhanwei.png'],
  ])('should draw %s', async (_case, value, database, src) => {
    const m = mountList(list({
      JiaZaiWanCheng: true, TuPianShuXing: 'TouXiang', ShuJuKuMingCheng: database, ZhanWeiTuPian: 'zhanwei.png', ShuJuJi: [{ TouXiang: value }],
    }))
    await settle()
    expect(m.wrapper.find('img.kj-lbkz__tupian').attributes('src')).toBe(src)
  })

  it('should draw the picture 90 px square by default, at the record size otherwise, and round when YuanXingTuPian', async () => {
    const m = mountList(list({ JiaZaiWanCheng: true, TuPianShuXing: 'T', ShuJuJi: [{ T: 'p.png' }] }))
    await settle()
    expect(m.wrapper.find('img').attributes('style')).toBe('width: 90px; height: 90px;')
    expect(m.wrapper.find('img').classes()).not.toContain('kj-lbkz__tupian--yuan')
    // Sizes are written with their unit and go into the style as they stand.
    m.record.TuPianKuanDu = '60px'
    m.record.TuPianGaoDu = '40px'
    m.record.YuanXingTuPian = true
    await nextTick()
    expect(m.wrapper.find('img').attributes('style')).toBe('width: 60px; height: 40px;')
    expect(m.wrapper.find('img').classes()).toContain('kj-lbkz__tupian--yuan')
  })

  it('should draw no picture and no empty picture box, only the lines, when there is neither picture nor placeholder', async () => {
    const m = mountList(list({ JiaZaiWanCheng: true, TuPianShuXing: 'T', ShuJuJi: [{ T: null }, { T: 'p.png' }] }))
    await settle()
    const items = m.wrapper.findAll('.kj-lbkz__xiang')
    // The first child of each row tells the two apart: with a null picture the text block comes
    // first, so no empty box takes up room before it.
    expect(items.map((item) => item.element.firstElementChild!.className)).toEqual(['kj-lbkz__wenben', 'kj-lbkz__tupian'])
    expect(m.wrapper.findAll('.kj-lbkz__tupian')).toHaveLength(1)
  })

  it('should draw the badge from its attribute outside selection mode only', async () => {
    const m = mountList(list({ JiaZaiWanCheng: true, BiaoQianTuPianShuXing: 'BiaoZhi', ShuJuJi: [{ BiaoZhi: 'hong.png' }] }))
    await settle()
    expect(m.wrapper.find('img.kj-lbkz__biaoqian').attributes('src')).toBe('hong.png')
    m.record.XuanZeMoShi = true
    await nextTick()
    // The badge gives way to selection mode and must vanish on the same mounted list.
    expect(m.wrapper.find('img.kj-lbkz__biaoqian').exists()).toBe(false)
  })
})

describe('taps and selection', () => {
  it('should raise click with the tapped record outside selection mode', async () => {
    const m = mountList(list({ JiaZaiWanCheng: true, ShuJuJi: [{ ID: 'a', XingMing: '甲' }, { ID: 'b', XingMing: '乙' }] }))
    await settle()
    await items(m)[1].trigger('click')
    // Only the tapped row is raised, unmarked, since no selection took place.
    expect(m.emitted('click')).toEqual([[{ ID: 'b', XingMing: '乙' }]])
    expect(m.emitted('select')).toEqual([])
  })

  it('should toggle the record, keep XuanZhongJiLu in step and raise select, not click, in selection mode', async () => {
    const record = list({ JiaZaiWanCheng: true, XuanZeMoShi: true, ShuJuJi: [{ ID: 'a', XingMing: '甲' }, { ID: 'b', XingMing: '乙' }] })
    const m = mountList(record)
    await settle()
    await items(m)[0].trigger('click')
    await items(m)[1].trigger('click')
    // The order is that of the taps, and each listed row carries ShiFouXuanZhong.
    expect(record.XuanZhongJiLu).toEqual([{ ID: 'a', XingMing: '甲', ShiFouXuanZhong: true }, { ID: 'b', XingMing: '乙', ShiFouXuanZhong: true }])
    expect(m.wrapper.findAll('.kj-lbkz__xuanzhong--shi')).toHaveLength(2)
    await items(m)[0].trigger('click')
    expect(record.XuanZhongJiLu).toEqual([{ ID: 'b', XingMing: '乙', ShiFouXuanZhong: true }])
    // Deselecting sets the mark to false on the row instead of removing it, while the row does
    // leave XuanZhongJiLu.
    expect(record.ShuJuJi?.[0].ShiFouXuanZhong).toBe(false)
    expect(m.emitted('select')).toEqual([[], [], []])
    expect(m.emitted('click')).toEqual([])
  })

  it('should leave XuanZhongJiLu as it was after tapping an item twice, and make it a list when it was not one', async () => {
    // Null is a value a page may hold before any selection; the first tap has to turn it into an
    // array before adding to it.
    const record = list({ JiaZaiWanCheng: true, XuanZeMoShi: true, XuanZhongJiLu: null, ShuJuJi: [{ ID: 'a' }] })
    const m = mountList(record)
    await settle()
    await items(m)[0].trigger('click')
    await items(m)[0].trigger('click')
    expect(record.XuanZhongJiLu).toEqual([])
    expect(m.emitted('select')).toHaveLength(2)
  })

  it('should keep the selection when the rows are replaced', async () => {
    const record = list({ JiaZaiWanCheng: true, XuanZeMoShi: true, ShuJuJi: [{ ID: 'a' }] })
    const m = mountList(record)
    await settle()
    await items(m)[0].trigger('click')
    record.ShuJuJi = [{ ID: 'c' }]
    await nextTick()
    // Row a is no longer drawn but stays selected, so a selection can outlive a change of page.
    // Clearing it is left to the page.
    expect(record.XuanZhongJiLu).toEqual([{ ID: 'a', ShiFouXuanZhong: true }])
  })
})

describe('asking for pages (list side)', () => {
  it('should ask for its first page by itself, mark itself loading and ask no more while loading', async () => {
    const record = list()
    const m = mountList(record)
    await settle()
    // One event without arguments: the list asks, and the page decides what to load.
    expect(m.emitted('jiaZai')).toEqual([[]])
    expect(record.LieBiaoJiaZai).toBe(true)
    expect(m.wrapper.find('.van-list__loading').exists()).toBe(true)
    // Rows arrive but LieBiaoJiaZai stays true, so the load still counts as running and no second
    // request may follow.
    record.ShuJuJi = [{ XingMing: '甲' }]
    await settle()
    expect(m.emitted('jiaZai')).toHaveLength(1)
  })

  it('should ask again after a load has ended while the end is still in sight, and stop once finished', async () => {
    const record = list()
    const m = mountList(record)
    await settle()
    record.ShuJuJi = [{ XingMing: '甲' }]
    // Clearing this flag ends the load. One row does not push the end out of sight, so the list
    // asks for the next page straight away.
    record.LieBiaoJiaZai = false
    await settle()
    expect(m.emitted('jiaZai')).toHaveLength(2)
    // Finished is set before the list gets a chance to react to the ended load; otherwise it would
    // ask a third time.
    record.JiaZaiWanCheng = true
    record.LieBiaoJiaZai = false
    await settle()
    expect(m.emitted('jiaZai')).toHaveLength(2)
    expect(m.wrapper.find('.van-list__finished-text').text()).toBe('此页没有更多数据了')
  })

  it('should not ask while it starts finished, and show the finished text under no items', async () => {
    const m = mountList(list({ JiaZaiWanCheng: true }))
    await settle()
    expect(m.emitted('jiaZai')).toEqual([])
    expect(items(m)).toHaveLength(0)
    expect(m.wrapper.find('.van-list__finished-text').text()).toBe('此页没有更多数据了')
  })

  it('should show the retry line after a failure and ask again when it is tapped, clearing JiaZaiShiBai', async () => {
    const record = list()
    const m = mountList(record)
    await settle()
    record.LieBiaoJiaZai = false
    // Set in the same tick as the end of loading, so the list sees the failure and waits for a tap
    // instead of asking again by itself.
    record.JiaZaiShiBai = true
    await settle()
    expect(m.emitted('jiaZai')).toHaveLength(1)
    const retry = m.wrapper.find('.van-list__error-text')
    expect(retry.text()).toBe('请求失败，点击重新加载')
    await retry.trigger('click')
    await settle()
    expect(record.JiaZaiShiBai).toBe(false)
    expect(record.LieBiaoJiaZai).toBe(true)
    expect(m.emitted('jiaZai')).toHaveLength(2)
    // The counter tracks successful loads, and asking again is not one, so it stays at 0.
    expect(record.JiaZaiChengGongCiShu).toBe(0)
  })
})

describe('a reload from page 1 (a search, a caller refresh)', () => {
  // Each case supplies the way the reload ends: with one new row, or with a failure that leaves
  // the record without rows.
  it.each([
    ['lands', (record: LieBiaoShuJuZhanShiKuoZhanJiLu, ticket: PagingTicket) => finishPageLoad(record, ticket, { Data: [{ ID: 'c', XingMing: '丙' }], TotalRowCount: 1 }), ['姓名：丙']],
    ['fails', (record: LieBiaoShuJuZhanShiKuoZhanJiLu, ticket: PagingTicket) => failPageLoad(record, ticket), []],
  ])('should keep drawing the rows, the focused one focused, until its page %s, then draw what the record holds', async (_how, end, after) => {
    const record = list({ JiaZaiWanCheng: true, ShuJuJi: [{ ID: 'a', XingMing: '甲' }, { ID: 'b', XingMing: '乙' }], JiaZaiChengGongCiShu: 1 })
    const m = mountList(record)
    await settle()
    // Kept to compare identity later: focus survives only if this very element stays in the
    // document and is not rebuilt.
    const first = items(m)[0].element as HTMLElement
    first.focus()
    // The order matters: the reset empties the record first, then the new load hands out the
    // ticket that its finish or failure has to present.
    resetList(record)
    const ticket = startPageLoad(record)
    await settle()
    // The record is already empty while the old rows are still on screen, so what is drawn may
    // differ from ShuJuJi during a reload. The rows have no FaRe, which draws as ×.
    expect([record.ShuJuJi, items(m).map((item) => item.text()), document.activeElement === first]).toEqual([[], ['姓名：甲是否发热：×', '姓名：乙是否发热：×'], true])
    end(record, ticket)
    await settle()
    // Only the name lines are compared. After a failure none remain, because the old rows are
    // dropped and the record's empty list is drawn.
    expect(m.wrapper.findAll('.kj-lbkz__hang').filter((line) => line.text().startsWith('姓名')).map((line) => line.text())).toEqual(after)
  })
})

describe('pull to refresh (list side)', () => {
  it('should set ShuaXinZhuangTai and raise xiaLaShuaXin when the user pulls and lets go', async () => {
    const record = list({ JiaZaiWanCheng: true, ShuJuJi: [{ XingMing: '甲' }] })
    const m = mountList(record)
    await settle()
    await pullDown(m.wrapper)
    // The list only raises this flag; it stays true until the page clears it after its reload.
    expect(record.ShuaXinZhuangTai).toBe(true)
    expect(m.emitted('xiaLaShuaXin')).toEqual([[]])
  })

  it('should show ShuaXinWanChengTiShi for a moment once the page ends the refresh', async () => {
    const record = list({ JiaZaiWanCheng: true })
    const m = mountList(record)
    await settle()
    await pullDown(m.wrapper)
    // The message is written together with the cleared flag, so it is in place when the list
    // redraws for the end of the refresh.
    record.ShuaXinWanChengTiShi = '刷新成功！'
    record.ShuaXinZhuangTai = false
    // A single tick, because the message is shown only briefly.
    await nextTick()
    expect(m.wrapper.find('.van-pull-refresh__head').text()).toBe('刷新成功！')
  })

  it('should offer no pull while XiaLaShuaXin is false', async () => {
    const record = list({ JiaZaiWanCheng: true, XiaLaShuaXin: false })
    const m = mountList(record)
    await settle()
    await pullDown(m.wrapper)
    // The pull gesture itself is the same as in the tests above, so only the setting keeps the
    // flag and the event from changing.
    expect(record.ShuaXinZhuangTai).toBe(false)
    expect(m.emitted('xiaLaShuaXin')).toEqual([])
  })
})

describe('back-to-top button', () => {
  // The button has its own scroll limit, so this checks that it is placed at all, not that it is
  // visible.
  it.each([
    [true, true],
    [false, false],
  ])('should place the button under the list when HuiDaoDingBu is %s', async (huiDaoDingBu, shown) => {
    const m = mountList(list({ JiaZaiWanCheng: true, HuiDaoDingBu: huiDaoDingBu }))
    await settle()
    expect(m.wrapper.find('.kj-huidaodingbu').exists()).toBe(shown)
  })
})
