/*
 * Mounts the goods list on a paged record and checks how record attributes end up on its cards and
 * which event a tap raises. The fields ending in ShuXing name the attributes to read, so tests
 * vary the mapping or the course data and look at the drawn card. A tap has three outcomes: a
 * button raises CaoZuoAnNiuDanJi, the rest of the card raises click, and in selection mode the
 * card is toggled and select is raised instead of click. Every test waits for settle after
 * mounting before it looks.
 */
import { describe, expect, it } from 'vitest'
import { listMounting, pagedRecord, settle } from '../LieBiaoShuJuZhanShiKuoZhanApp/testing'
import ShangPingLeiShuJuZhanShiLieBiaoApp from './ShangPingLeiShuJuZhanShiLieBiaoApp.vue'
import type { ShangPingLeiShuJuZhanShiLieBiaoJiLu } from './types'

const GUID = '3f2504e0-4f89-11d3-9a0c-0305e82c3301'
/**
 * The cover is a six-part key separated by "|"; its last part, the GUID, becomes the ID in the
 * thumbnail's address.
 */
const course = { ID: 'c1', KeChengMingChen: '药品经营质量管理', KuoYongLingYu: '零售药店', KeChengLeiXing: '必修,线上', KeChengFengMian: `a|b|c|d|e|${GUID}` }

/**
 * Maps the list onto the course's attributes. An empty mapping, as for the price, leaves that part
 * off the card. The course is copied so that a test which marks it as selected does not alter the
 * shared object.
 */
function goodsList(fields: Partial<ShangPingLeiShuJuZhanShiLieBiaoJiLu> = {}) {
  const record = pagedRecord<ShangPingLeiShuJuZhanShiLieBiaoJiLu>('商品类数据展示列表', {
    TuPianShuXing: 'KeChengFengMian',
    MingChengShuXing: 'KeChengMingChen',
    MiaoShuShuXing: 'KuoYongLingYu',
    JiaGeShuXing: '',
    YuanJiaShuXing: '',
    ShuLiangShuXing: '',
    BiaoQianShuXing: 'KeChengLeiXing',
    CaoZuoAnNiu: '立即报名',
    JiaZaiWanCheng: true,
    ShuJuJi: [{ ...course }],
    ...fields,
  })
  // With XianShi gone, a drawn card proves that the list does not depend on it.
  delete record.XianShi
  return record
}

const mountList = listMounting<ShangPingLeiShuJuZhanShiLieBiaoJiLu>(ShangPingLeiShuJuZhanShiLieBiaoApp)

describe('goods list cards', () => {
  it('should draw a card per record without any show switch: thumbnail, title, description and tags', async () => {
    const m = mountList(goodsList())
    await settle()
    expect(m.wrapper.findAll('.van-card')).toHaveLength(1)
    expect(m.wrapper.find('.van-card__title').text()).toBe('药品经营质量管理')
    expect(m.wrapper.find('.van-card__desc').text()).toBe('零售药店')
    expect(m.wrapper.find('.van-card__thumb img').attributes('src')).toBe(`http://127.0.0.1:9/UploadManager/DownloadFile?ID=${GUID}`)
    expect(m.wrapper.find('.van-card__thumb img').attributes('alt')).toBe('药品经营质量管理')
    expect(m.wrapper.findAll('.van-tag').map((t) => t.text())).toEqual(['必修', '线上'])
    expect(m.wrapper.find('.van-card__price').exists()).toBe(false)
  })

  it.each([
    ['a plain address', 'http://x.test/a.png'],
    ['a file key with a bad GUID', 'a|b|c|d|e|NOT-A-GUID'],
  ])('should show the placeholder for %s', async (_case, value) => {
    // Neither value yields a file address: the first has no key parts, and the last part of the
    // second is no GUID.
    const m = mountList(goodsList({ ZhanWeiTuPian: 'zw.png', ShuJuJi: [{ ...course, KeChengFengMian: value }] }))
    await settle()
    expect(m.wrapper.find('.van-card__thumb img').attributes('src')).toBe('zw.png')
  })

  it('should show no tags for a record whose tag attribute is empty', async () => {
    const m = mountList(goodsList({ ShuJuJi: [{ ...course, KeChengLeiXing: '' }] }))
    await settle()
    expect(m.wrapper.findAll('.van-tag')).toHaveLength(0)
  })

  it('should show price, former price and quantity from their attributes', async () => {
    const m = mountList(goodsList({ JiaGeShuXing: 'JiaGe', YuanJiaShuXing: 'YuanJia', ShuLiangShuXing: 'ShuLiang', ShuJuJi: [{ ...course, JiaGe: '88.00', YuanJia: 120, ShuLiang: 2 }] }))
    await settle()
    // The text 88.00 keeps its zeros, and the number 120 gains none.
    expect(m.wrapper.find('.van-card__price').text()).toBe('¥88.00')
    expect(m.wrapper.find('.van-card__origin-price').text()).toBe('¥ 120')
    expect(m.wrapper.find('.van-card__num').text()).toBe('x2')
  })

  it('should end with "没有更多了"', async () => {
    const m = mountList(goodsList({ ShuJuJi: [] }))
    await settle()
    expect(m.wrapper.find('.van-list__finished-text').text()).toBe('没有更多了')
  })
})

describe('goods list taps', () => {
  it('should give two buttons for "立即报名,收藏" and raise CaoZuoAnNiuDanJi with the second text and record, no click', async () => {
    const m = mountList(goodsList({ CaoZuoAnNiu: '立即报名,收藏' }))
    await settle()
    const buttons = m.wrapper.findAll('.van-card__footer .van-button')
    expect(buttons.map((b) => b.text())).toEqual(['立即报名', '收藏'])
    // named by the card too: every card's "立即报名" says which course
    expect(buttons.map((b) => b.attributes('aria-label'))).toEqual([`立即报名 ${course.KeChengMingChen}`, `收藏 ${course.KeChengMingChen}`])
    await buttons[1].trigger('click')
    expect(m.emitted('CaoZuoAnNiuDanJi')).toEqual([['收藏', course]])
    // The button sits inside the card, so its tap must not also count as a tap on the card.
    expect(m.emitted('click')).toEqual([])
  })

  it('should raise click with the record on a tap on the card outside its buttons', async () => {
    const m = mountList(goodsList())
    await settle()
    await m.wrapper.find('.van-card').trigger('click')
    expect(m.emitted('click')).toEqual([[course]])
  })

  it('should toggle the card in selection mode and show the mark after it', async () => {
    const record = goodsList({ XuanZeMoShi: true })
    const m = mountList(record)
    await settle()
    await m.wrapper.find('.van-card').trigger('click')
    expect(record.XuanZhongJiLu).toEqual([{ ...course, ShiFouXuanZhong: true }])
    expect(m.wrapper.find('.kj-sp__xuanzhong--shi').exists()).toBe(true)
    // One select event without arguments, unlike click, which carries the record; the selection is
    // read from XuanZhongJiLu.
    expect(m.emitted('select')).toEqual([[]])
    expect(m.emitted('click')).toEqual([])
  })
})
