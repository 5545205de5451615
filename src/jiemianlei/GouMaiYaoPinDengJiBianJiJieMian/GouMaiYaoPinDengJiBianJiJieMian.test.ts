/*
 * Checks the screen that shows one sale's header: when deleting is offered, which photos are
 * visible, what is handed to the item list, and how delete and the buyer lookup behave. `opened`
 * queues the header as the reply to the load and returns without waiting, so a test sees the state
 * set up from the parameters until it flushes, and the loaded header after that. Times are counted
 * back from the fixed NOW, which keeps the one-day delete window exact to the millisecond.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { atThePharmacy, openScreen, type Page } from '../shared/testing/recordScreen'
import { gouMaiYaoPinDengJiBianJiJieMian as view } from './GouMaiYaoPinDengJiBianJiJieMian'

const NOW = new Date(2026, 2, 10, 15, 30, 0).getTime()
const HOUR = 3_600_000
const DAY = 24 * HOUR
const LOAD = '/YaoPinDengJiYeWu/HuoQuDanTiaoJiLu'

const HEADER = {
  ID: 'h1', GouMaiRenXingMing: '刘晓燕', GouMaiRenShenFenZhengHao: '110101199003071233', GouMaiRiJi: NOW - 2 * HOUR,
  GouMaiRenLianJiFangShi: '13712345601', YaoPinLeiXing: '感冒药', ShenFenZhengZhengMianZhao: 'a|b|.jpg|f.jpg|x|f1',
  ShenFenZhengFanMianZhao: 'a|b|.jpg|b.jpg|x|b1', XingChengKa: 'a|b|.jpg|t.jpg|x|t1', JianKangMa: 'a|b|.jpg|h.jpg|x|h1',
  GouYaoYuanYin: '备用', LvJuShi: false,
}

atThePharmacy(NOW)

/**
 * A test may pass its own header, but what the calling list knew comes separately, in ShiTiJiLu.
 */
const opened = (CanShu: Record<string, unknown>, header: Record<string, unknown> = HEADER) => openScreen(view, CanShu, [[LOAD, { Data: [header] }]])

const rightIcon = (page: Page) => page.record('隔离者信息').XianShiYouCeTuBiao

describe('header view screen', () => {
  // The window includes its edge: exactly one day is still shown, one millisecond more is not.
  // Dates may also be text: 2026/03/09 16:30 lies 23 hours before NOW, and a string of digits is
  // read as milliseconds. An unreadable date leaves the icon shown.
  it.each<[string, unknown, boolean]>([
    ['23 hours ago', NOW - 23 * HOUR, true],
    ['25 hours ago', NOW - 25 * HOUR, false],
    ['exactly one day ago', NOW - DAY, true],
    ['one day and a millisecond ago', NOW - DAY - 1, false],
    ['as a date text 23 hours ago', '2026/03/09 16:30:00', true],
    ['as a numeric text 25 hours ago', String(NOW - 25 * HOUR), false],
    ['that cannot be read', '不详', true],
  ])('should judge the delete window of a purchase %s', (_case, GouMaiRiJi, shown) => {
    const page = opened({ CaoZuoMoShi: '查看', JiLuID: 'h1', ShiTiJiLu: { ID: 'h1', GouMaiRiJi } })
    // Read before the load is answered, so the date judged is the row's; the loaded header, bought
    // two hours ago, would show the icon in every case.
    expect(rightIcon(page)).toBe(shown)
  })

  it('should show the back photo, travel card and health code, and keep an empty band 45 high for the second front photo', async () => {
    const page = opened({ CaoZuoMoShi: '查看', JiLuID: 'h1', ShiTiJiLu: { ID: 'h1', GouMaiRiJi: NOW } })
    await flushPromises()
    const records = Object.values(page.ye.elements) as Record<string, unknown>[]
    // Two records share this name, and both receive the photo's value. Only the first is visible,
    // while the second one's cell stays visible and keeps its height.
    const fronts = records.filter((r) => r.MingCheng === '身份证正面照')
    const cell = records.find((r) => r.ID === fronts[1].FuKongJianID)!
    expect(['身份证反面照', '行程卡', '健康码'].map((n) => page.record(n).XianShi)).toEqual([true, true, true])
    expect([fronts.map((r) => [r.XianShi, r.ShuJuZhi]), cell.XianShi, cell.GaoDu])
      .toEqual([[[true, HEADER.ShenFenZhengZhengMianZhao], [false, HEADER.ShenFenZhengZhengMianZhao]], true, '45'])
  })

  it('should offer only "删除" in its sheet, and nothing in "新增"', () => {
    const page = opened({ CaoZuoMoShi: '查看', JiLuID: 'h1', ShiTiJiLu: { ID: 'h1', GouMaiRiJi: NOW } })
    page.run('GeLiZheXinXi_DaoHangLan_ChanJiYouCeAnNiu')
    expect(page.sheet()).toEqual(['删除'])
    const added = opened({ CaoZuoMoShi: '新增', YaoPinLeiXing: '试剂' })
    added.run('GeLiZheXinXi_DaoHangLan_ChanJiYouCeAnNiu')
    // In "新增" the icon is shown, but tapping it opens no sheet, and the purchase date starts at
    // the current time.
    expect([added.sheet(), rightIcon(added), added.record('购买日期').ShuJuZhi]).toEqual([[], true, NOW])
  })

  it('should hand the loaded category to the item list, not the one the query-list row shows', async () => {
    // The row looks as the query list left it, relabelled and coloured red. Passing its category
    // on would ask for " 四类药品", a display text, instead of the stored "感冒药".
    const row = { ...HEADER, YaoPinLeiXing: ' 四类药品', QianJingSe: 'red' }
    const page = opened({ CaoZuoMoShi: '查看', JiLuID: 'h1', ShiTiJiLu: row, LieBiaoUi: 'query list', YaoPinLeiXing: '感冒药' })
    // The load must be answered first, because the buyer and category handed on come from the
    // loaded header.
    await flushPromises()
    page.run('YaoPinMingChen_DuoHangWenBenKuangAnNiu_AnNiuChanJi')
    expect(page.shown.navigations).toEqual([['GouMaiYaoPinJiLuLieBiaoJieMian', {
      LieBiaoUi: 'query list', BianJiUi: page.ui, CaoZuoMoShi: '查看', GouMaiRenXingMing: '刘晓燕',
      ShenFenZhengHaoMa: '110101199003071233', YaoPinLeiXing: '感冒药', GouMaiJiLuID: 'h1',
    }]])
  })

  it('should write the earlier buyer into its plain name box', async () => {
    const page = opened({ CaoZuoMoShi: '查看', JiLuID: 'h1', ShiTiJiLu: { ID: 'h1', GouMaiRiJi: NOW } })
    await flushPromises()
    // Leaving the ID number box looks up an earlier buyer; Data1 of the reply replaces the name
    // already loaded.
    page.reply('/YaoPinDengJiYeWu/ChaZhaoGouMaiRenYuanJiLu', { Data1: '刘小燕', Data2: '13712345699' })
    page.run('GouMaiRenShenFenZhengHao_WenBenKuang_ShiQuJiaoDian')
    await flushPromises()
    expect([page.record('购买人姓名').KongJianMingChen, page.record('购买人姓名').ShuJuZhi]).toEqual(['文本框', '刘小燕'])
  })

  it('should read "购买药品" on the button in "修改" and show the right icon', () => {
    // No row is passed here, so there is no purchase date to judge, and the icon is shown all the
    // same.
    const page = opened({ CaoZuoMoShi: '修改', JiLuID: 'h1' })
    expect([page.record('药品名称').AnNiuXianShiWenBen, page.record('购买日期').JinYong, rightIcon(page)]).toEqual(['购买药品', true, true])
  })

  it('should delete without a calling list and still go back', async () => {
    const row = { ID: 'h1', GouMaiRiJi: NOW }
    // No LieBiaoUi is given, so there is no list to reload after the delete; the screen must still
    // go back.
    const page = opened({ CaoZuoMoShi: '查看', JiLuID: 'h1', ShiTiJiLu: row })
    page.run('GeLiZheXinXi_DaoHangLan_ChanJiYouCeAnNiu')
    page.confirmNext(true)
    page.reply('/YaoPinDengJiYeWu/ShanChu', { Messages: ['删除成功！'] })
    page.choose('删除')
    await flushPromises()
    // The first request is the load, the second the delete, which posts the caller's row unchanged
    // as JSON rather than the fuller loaded header.
    expect([page.sent[1], page.shown.navigations])
      .toEqual([{ verb: 'post', path: '/YaoPinDengJiYeWu/ShanChu', params: row, asJson: true }, [['back']]])
  })
})
