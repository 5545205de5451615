/*
 * Mounts the card list on a paged record with one finished row and checks the parts of its card: a
 * top and a bottom band built from the corner settings, the middle lines of the paged list, and
 * the function buttons. The tap tests then check which part raises which event, and that selection
 * mode turns a tap on the middle into a toggle.
 */
import { describe, expect, it } from 'vitest'
import type { MountedControl } from '../testing/harness'
import { listMounting, pagedRecord, settle } from '../LieBiaoShuJuZhanShiKuoZhanApp/testing'
import KaPianLeiShuJuZhanShiLieBiaoApp from './KaPianLeiShuJuZhanShiLieBiaoApp.vue'
import type { KaPianLeiShuJuZhanShiLieBiaoJiLu } from './types'

/**
 * Built from local date parts, month 0 being January, so the formatted date reads 2023年1月5日 in
 * whatever time zone the tests run.
 */
const MS = new Date(2023, 0, 5, 9, 3, 7).getTime()
const record1 = { ID: 'k1', XingMing: '张三', DengJiShiJian: MS, ZhuangTai: '已完成', FaRe: 1 }

/**
 * The row is a copy, because selecting it adds ShiFouXuanZhong to it and record1 must stay as the
 * expected value.
 */
const cardList = (fields: Partial<KaPianLeiShuJuZhanShiLieBiaoJiLu> = {}) =>
  pagedRecord<KaPianLeiShuJuZhanShiLieBiaoJiLu>('卡片类数据展示列表', {
    XianShiShuXingPeiZhi: [{ BiaoQian: '姓名', ShiTiShuXing: 'XingMing', XianShiGeShi: '原样' }],
    JiaZaiWanCheng: true,
    ShuJuJi: [{ ...record1 }],
    ...fields,
  })

const mountList = listMounting<KaPianLeiShuJuZhanShiLieBiaoJiLu>(KaPianLeiShuJuZhanShiLieBiaoApp)

const bands = (m: MountedControl<unknown>) => m.wrapper.findAll('.kj-kp__dai').map((b) => b.text())

describe('card corners', () => {
  it('should open the top band with the left-top icon and bold text and the right-top text', async () => {
    const m = mountList(cardList({
      ZuoShangJiaoTuBiaoPeiZhi: { TuBiao: 'fa fa-user', YangShi: 'color: red' },
      ZuoShangJiaoWenAnPeiZhi: { BiaoQian: '', ShuXing: 'XingMing', XianShiGeShi: '原样' },
      YouShangJiaoWenAnPeiZhi: { BiaoQian: '状态', ShuXing: 'ZhuangTai', XianShiGeShi: '原样', YangShi: 'color: green' },
    }))
    await settle()
    // The empty label drops its "：" as well, so the name stands alone, directly followed by the
    // right-top text. There is one band because no bottom corner is configured.
    expect(bands(m)).toEqual(['张三状态：已完成'])
    expect(m.wrapper.find('.kj-kp__dai i.fa-user').attributes('style')).toBe('color: red;')
    expect(m.wrapper.find('.kj-kp__dai b').text()).toBe('张三')
    expect(m.wrapper.find('.kj-kp__you').attributes('style')).toBe('color: green;')
  })

  it('should show no top band for a left-top text configured alone', async () => {
    const m = mountList(cardList({ ZuoShangJiaoWenAnPeiZhi: { BiaoQian: '姓名', ShuXing: 'XingMing', XianShiGeShi: '原样' } }))
    await settle()
    // A left-top text is not enough to open the band, so the configured name appears nowhere in
    // the bands.
    expect(bands(m)).toEqual([])
  })

  it('should draw the bottom band with formatted corner values', async () => {
    const m = mountList(cardList({
      ZuoXiaJiaoWenAnPeiZhi: { BiaoQian: '登记', ShuXing: 'DengJiShiJian', XianShiGeShi: 'x年x月x日' },
      YouXiaJiaoWenAnPeiZhi: { BiaoQian: '发热', ShuXing: 'FaRe', XianShiGeShi: '√和×' },
    }))
    await settle()
    // Both bottom corners share one band. The date format drops the time of day, and the value 1
    // draws as √.
    expect(bands(m)).toEqual(['登记：2023年1月5日发热：√'])
  })
})

describe('card taps and buttons', () => {
  it('should draw the lines of the paged list in the middle and raise click with the record on a tap there', async () => {
    const m = mountList(cardList())
    await settle()
    expect(m.wrapper.find('.kj-lbkz__hang').text()).toBe('姓名：张三')
    await m.wrapper.find('.kj-kp__zhong').trigger('click')
    expect(m.emitted('click')).toEqual([[record1]])
  })

  it('should pass a button given as plain text to gongNengAnNiuDanJi, record first, and not toggle', async () => {
    const record = cardList({ XuanZeMoShi: true, GongNengAnNiuPeiZhi: ['查看', { XianShiWenBen: '删除', YangShi: 'color: red' }] })
    const m = mountList(record)
    await settle()
    const buttons = m.wrapper.findAll('.kj-kp__gongneng')
    expect(buttons.map((b) => b.text())).toEqual(['查看', '删除'])
    expect(buttons[1].attributes('style')).toBe('color: red;')
    await buttons[0].trigger('click')
    await buttons[1].trigger('click')
    // The second argument is the button's entry as configured, a string or the whole object, so a
    // page must be ready for both shapes.
    expect(m.emitted('gongNengAnNiuDanJi')).toEqual([[record1, '查看'], [record1, { XianShiWenBen: '删除', YangShi: 'color: red' }]])
    // The button's tap must not reach the card's own handler; in selection mode that would also
    // toggle the record.
    expect(record.XuanZhongJiLu).toEqual([])
    expect(m.emitted('select')).toEqual([])
  })

  it('should toggle the card in selection mode with a tap on its middle part', async () => {
    const record = cardList({ XuanZeMoShi: true })
    const m = mountList(record)
    await settle()
    await m.wrapper.find('.kj-kp__zhong').trigger('click')
    // Selection mode replaces click with select, and the chosen row is listed with its mark set.
    expect(record.XuanZhongJiLu).toEqual([{ ...record1, ShiFouXuanZhong: true }])
    expect(m.emitted('select')).toEqual([[]])
    expect(m.emitted('click')).toEqual([])
  })

  it('should end with "此页没有更多数据了"', async () => {
    const m = mountList(cardList())
    await settle()
    expect(m.wrapper.find('.van-list__finished-text').text()).toBe('此页没有更多数据了')
  })
})
