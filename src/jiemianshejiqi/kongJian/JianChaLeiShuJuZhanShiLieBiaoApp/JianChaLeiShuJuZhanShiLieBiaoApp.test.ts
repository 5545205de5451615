/*
 * Mounts the inspection card list on a paged record that holds one finished row and checks the
 * text, badge and events of its card. The record's attribute fields name which property of the row
 * feeds which line, so the tests change those names or the row's values and read the card again.
 * Each test settles the list before looking at it.
 */
import { describe, expect, it } from 'vitest'
import { listMounting, pagedRecord, settle } from '../LieBiaoShuJuZhanShiKuoZhanApp/testing'
import JianChaLeiShuJuZhanShiLieBiaoApp from './JianChaLeiShuJuZhanShiLieBiaoApp.vue'
import type { JianChaLeiShuJuZhanShiLieBiaoJiLu } from './types'

const GUID = '3f2504e0-4f89-11d3-9a0c-0305e82c3301'
const check = { ID: 'j1', ShiJian: 1672880587000, XiangMu: '冷链温度', JieGuo: '合格', RenYuan: '李四', BiaoZhi: 'pass.png' }

/**
 * The row is copied for each record because selecting it writes ShiFouXuanZhong into the row;
 * sharing check would carry that mark into later tests.
 */
const inspectionList = (fields: Partial<JianChaLeiShuJuZhanShiLieBiaoJiLu> = {}) =>
  pagedRecord<JianChaLeiShuJuZhanShiLieBiaoJiLu>('检查类数据展示列表', {
    BiaoQianTuPianShuXing: 'BiaoZhi',
    JianChaXiangMuShuXing: 'XiangMu',
    JianChaShiJianShuXing: 'ShiJian',
    JianChaJieGuoShuXing: 'JieGuo',
    JianChaRenYuanShuXing: 'RenYuan',
    JiaZaiWanCheng: true,
    ShuJuJi: [{ ...check }],
    ...fields,
  })

const mountList = listMounting<JianChaLeiShuJuZhanShiLieBiaoJiLu>(JianChaLeiShuJuZhanShiLieBiaoApp)

describe('inspection cards', () => {
  it('should show time, item, result and inspector as text without formats, and the details button', async () => {
    const m = mountList(inspectionList())
    await settle()
    const card = m.wrapper.find('.kj-jc__kapian')
    // The time stays the raw millisecond number, since this card applies no display format.
    expect(card.findAll('div').map((d) => d.text())).toEqual([
      '检查时间： 1672880587000',
      '冷链温度',
      '检查结果： 合格',
      '检察人员： 李四',
      '查看详情',
    ])
  })

  it('should leave out each line whose attribute field is empty', async () => {
    const m = mountList(inspectionList({ JianChaShiJianShuXing: '', JianChaRenYuanShuXing: '' }))
    await settle()
    // The label goes together with its value, and the remaining parts join without a gap because
    // text() puts nothing between elements.
    expect(m.wrapper.find('.kj-jc__kapian').text()).toBe('冷链温度检查结果： 合格查看详情')
  })

  // Only a key whose last part is a lower-case GUID becomes a download address. The upper-case key
  // passes through unchanged, and so does an empty value, with no placeholder in its place.
  it.each([
    ['a plain address', 'pass.png', 'pass.png'],
    ['an empty value, used unchanged', '', ''],
    ['a file key', `a|b|c|d|e|${GUID}`, `http://127.0.0.1:9/UploadManager/DownloadFile?ID=${GUID}&DatabaseName=jc`],
    ['a file key with an upper-case GUID', `a|b|c|d|e|${GUID.toUpperCase()}`, `a|b|c|d|e|${GUID.toUpperCase()}`],
  ])('should take the badge from %s', async (_case, value, src) => {
    const m = mountList(inspectionList({ ShuJuKuMingCheng: 'jc', ShuJuJi: [{ ...check, BiaoZhi: value }] }))
    await settle()
    expect(m.wrapper.find('img.kj-jc__biaoqian').attributes('src')).toBe(src)
  })
})

describe('inspection taps', () => {
  it('should raise click with the record from "查看详情" only', async () => {
    const m = mountList(inspectionList())
    await settle()
    await m.wrapper.find('.kj-jc__xiangmu').trigger('click')
    // A tap on the item line bubbles through the card, yet must not count as opening the record.
    expect(m.emitted('click')).toEqual([])
    await m.wrapper.find('.kj-jc__xiangqing').trigger('click')
    expect(m.emitted('click')).toEqual([[check]])
  })

  it('should toggle from the mark in selection mode while "查看详情" still raises click', async () => {
    const record = inspectionList({ XuanZeMoShi: true })
    const m = mountList(record)
    await settle()
    await m.wrapper.find('.kj-jc__xuan').trigger('click')
    expect(record.XuanZhongJiLu).toEqual([{ ...check, ShiFouXuanZhong: true }])
    // The event carries no arguments; the page reads the selection from XuanZhongJiLu.
    expect(m.emitted('select')).toEqual([[]])
    await m.wrapper.find('.kj-jc__xiangqing').trigger('click')
    expect(m.emitted('click')).toHaveLength(1)
  })

  it('should end with "此页没有更多数据了"', async () => {
    const m = mountList(inspectionList())
    await settle()
    expect(m.wrapper.find('.van-list__finished-text').text()).toBe('此页没有更多数据了')
  })
})
