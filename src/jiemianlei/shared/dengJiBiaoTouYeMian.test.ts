/*
 * Checks that the shared header builder turns each screen's options into the right layout. The
 * three finished page modules go through one reader, which boils a built page down to a few facts,
 * and a table holds the facts expected of each screen. A separate case follows the copy screen's
 * single front photo down to its record key and its bindings, which the reader does not cover.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { PageModule } from '@/jiemianshengcheng'
import { installQv, pageUnderTest } from './testing/yeMianCeShi'
import { fuZhiGouMaiYaoPinDengJiBianJiJieMian as copy } from '../FuZhi_GouMaiYaoPinDengJiBianJiJieMian/FuZhi_GouMaiYaoPinDengJiBianJiJieMian'
import { gouMaiYaoPinDengJiBianJiJieMian1 as entry } from '../GouMaiYaoPinDengJiBianJiJieMian1/GouMaiYaoPinDengJiBianJiJieMian1'
import { gouMaiYaoPinDengJiBianJiJieMian as view } from '../GouMaiYaoPinDengJiBianJiJieMian/GouMaiYaoPinDengJiBianJiJieMian'

beforeEach(() => installQv())

/** What a header screen's layout options decide, read from its description. */
function layout(module: PageModule) {
  const page = pageUnderTest(module)
  const records = Object.values(page.ye.elements) as Record<string, unknown>[]
  // Counts by instance name, so a control that a screen leaves out gives 0 to compare.
  const named = (name: string) => records.filter((r) => r.MingCheng === name)
  const rows = records.filter((r) => r.KongJianMingChen === '行')
  // The cell is reached through its parent's ID, and the last row is the last one in element
  // order, so this relies on the elements keeping the order of the description.
  const lastCell = records.find((r) => r.KongJianMingChen === '列' && r.FuKongJianID === rows.at(-1)!.ID)!
  return {
    bar: [page.record('隔离者信息').BiaoTi, page.record('隔离者信息').BianKuangXian],
    name: page.record('购买人姓名').KongJianMingChen,
    frontPhotos: named('身份证正面照').length + named('身份证正面照1').length,
    lengths: [page.record('购买人身份证号').ZuiDaChangDu, page.record('购买人联系方式').ZuiDaChangDu],
    street: page.record('所在街道社区').BiaoQian,
    symptoms: named('症状').length,
    travel: [page.record('旅居史').BiaoQian, page.record('旅居地').ZhanWeiWenBen],
    rows: rows.length,
    lastCell: lastCell.GaoDu,
    handlers: Object.keys(module.handlers ?? {}).filter((h) => /ZhengMianZhao|XingMing/.test(h)),
  }
}

describe('header screen builder', () => {
  // The copy screen has 20 rows against 22 because it drops both the recognised top photo and the
  // symptoms. Typing the expectation by the reader's result makes a newly read fact mandatory in
  // every entry.
  it.each<[string, PageModule, ReturnType<typeof layout>]>([
    ['the entry screen (the defaults)', entry, {
      bar: ['药品(试剂)登记信息', false], name: '文本框按钮', frontPhotos: 2, lengths: [0, 0], street: '现住址市州县区及街道、社区、村',
      symptoms: 1, travel: ['是否近7天外地来榆人员', '如外地来榆人员，请填写来源地'], rows: 22, lastCell: '',
      handlers: ['ShenFenZhengZhengMianZhao_TuPianShangChuan_ShangChuanChengGong', 'GouMaiRenXingMing_WenBenKuangAnNiu_AnNiuChanJi'],
    }],
    ['the view screen, laid out from the entry description', view, {
      bar: ['药品(试剂)登记信息', false], name: '文本框', frontPhotos: 2, lengths: [0, 0], street: '现住址市州县区及街道、社区、村',
      symptoms: 1, travel: ['是否近7天外地来榆人员', '如外地来榆人员，请填写来源地'], rows: 22, lastCell: '',
      handlers: ['ShenFenZhengZhengMianZhao_TuPianShangChuan_ShangChuanChengGong'],
    }],
    ['the copy screen', copy, {
      bar: ['药品登记信息', true], name: '文本框', frontPhotos: 1, lengths: [9999999, 9999999], street: '现住址县区及街道、社区、村',
      symptoms: 0, travel: ['是否近14天外省来榆人员', '如外省来榆人员，请填写来源地'], rows: 20, lastCell: '100', handlers: [],
    }],
  ])('should lay out %s as its options say', (_case, module, expected) => {
    // Handler names are compared in order as well, so recognition has to stay registered ahead of
    // the name scan.
    expect(layout(module)).toEqual(expected)
  })

  it('should give the only front photo of a screen without recognition the top photo\'s record key and bind no upload', () => {
    const page = pageUnderTest(copy)
    const photos = Object.entries(page.ye.elements).filter(([, r]) => (r as Record<string, unknown>).KongJianMingChen === '图片上传')
    // The key ends in 0b, which is 11, the top photo's number in `dengJiJian`; the second photo's
    // own number is 18.
    expect(photos.filter(([, r]) => (r as Record<string, unknown>).MingCheng === '身份证正面照').map(([key]) => key))
      .toEqual(['kj_5e1f000000004000800000000000000b'])
    expect(Object.keys(copy.bindings ?? {}).filter((b) => b.startsWith('ShenFenZhengZhengMianZhao'))).toEqual([])
  })
})
