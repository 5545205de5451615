/*
 * Pins how slot texts become step items and how their times are read, including input that cannot
 * be read.
 */
import { describe, expect, it } from 'vitest'
import { jieXiShiDuan, shiDuanShiJian, shouWeiXiaoShi } from './daKaShiDuan'

describe('the slot text of the attendance calls', () => {
  it.each<[string, unknown, unknown]>([
    ['two slots', '08:00-09:00|未打卡,12:00-13:00|已打卡', [{ BiaoTi: '08:00-09:00', NeiRong: '未打卡' }, { BiaoTi: '12:00-13:00', NeiRong: '已打卡' }]],
    ['one slot without a comma', '08:00-09:00|未打卡', [{ BiaoTi: '08:00-09:00', NeiRong: '未打卡' }]],
    ['empty items of ",," and a trailing comma', '08:00-09:00|未打卡,,12:00-13:00|未打卡,', [
      { BiaoTi: '08:00-09:00', NeiRong: '未打卡' }, { BiaoTi: '12:00-13:00', NeiRong: '未打卡' }]],
    ['a status up to the next "|" only, and an item without one', '08:00-09:00|已打卡|x,12:00-13:00', [
      { BiaoTi: '08:00-09:00', NeiRong: '已打卡' }, { BiaoTi: '12:00-13:00' }]],
    ['null', null, null],
    ['the empty text', '', null],
    ['a text that leaves no item', ',,', null],
  ])('should read %s', (_case, data, expected) => {
    // A text of commas only gives null, not an empty array, so callers have a single "nothing to
    // show" case.
    expect(jieXiShiDuan(data)).toEqual(expected)
  })

  it('should read the times of a slot, leading zeros or none, and nothing of a text that does not read', () => {
    // '0800-0900' has no colons and '08:00' has no second half, so neither gives times.
    expect([shiDuanShiJian('08:05-9:30'), shiDuanShiJian('0800-0900'), shiDuanShiJian('08:00')])
      .toEqual([{ kaiShi: [8, 5], jieShu: [9, 30] }, undefined, undefined])
    // Unreadable items are dropped before the first and last are picked; the end 18:30 counts as
    // hour 18.
    expect(shouWeiXiaoShi([{ BiaoTi: 'x' }, { BiaoTi: '08:00-09:00' }, { BiaoTi: '17:00-18:30' }, { BiaoTi: 'y' }]))
      .toEqual({ shou: 8, wei: 18 })
  })
})
