/*
 * Checks the special-drug purchase record list: its title and data source, its search filters, and
 * what a tap on a row leads to. Handlers are run by name on a simulated page, a choice is then
 * made from the action sheet where one opens, and the requests, navigations and alerts are
 * compared. The completion flag of a row decides between viewing it and offering to complete its
 * purchase, while its drug type decides which screen shows it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installQv, pageUnderTest } from '../shared/testing/yeMianCeShi'
import { rows } from '../shared/testing/listPage'
import { ITEM_ATTRIBUTES } from '../shared/testing/itemScreen'
import { teShuYaoPinGouMaiJiLuLieBiaoJieMian as module, SI_LEI_JIE_MIAN, TE_SHU_JIE_MIAN } from './TeShuYaoPinGouMaiJiLuLieBiaoJieMian'

const LIST = '/TeShuYaoPinGouMaiJiLuYeWu/HuoQuDuoTiaoJiLu'
const DONE = '/TeShuYaoPinGouMaiJiLuYeWu/TianJiaWanCheng'
const ROW_TAP = 'LieBiaoShuJuZhanShiKuoZhan_LieBiaoShuJuZhanShiKuoZhan_ShuJuHangChanJi'
const PULL = 'LieBiaoShuJuZhanShiKuoZhan_LieBiaoShuJuZhanShiKuoZhan_XiaLaShuaXin'
/**
 * The part shared by every list request: 25 rows a page and the attributes of the purchase list,
 * to which the filters are added.
 */
const paging = (YeHao: number) => ({ YeHao, YeRongLiang: 25, ShuXingLieBiao: ITEM_ATTRIBUTES.purchaseList })

// The login data is installed anew before each test, ahead of the page that is built on it.
beforeEach(() => installQv())
afterEach(() => vi.restoreAllMocks())

describe('the special-drug purchase record list', () => {
  it('should be titled for special drugs and ask the special-drug class', () => {
    const page = pageUnderTest(module)
    expect([page.record('导航栏').BiaoTi, page.ui.shuJuYuan?.YeWuLeiMingCheng, page.ui.shuJuYuan?.ShiTiShuXing])
      .toEqual(['特殊药品购买', 'TeShuYaoPinGouMaiJiLuYeWu', ITEM_ATTRIBUTES.purchaseList])
  })

  it('should search and pull with the same filters: the search text, and the buyer the opener names', async () => {
    // The opener's two buyer fields are expected in the request under the same names and with the
    // same values.
    const buyer = { GouMaiRenXingMing: '周文博', ShenFenZhengHaoMa: '110105199003151220' }
    const page = pageUnderTest(module, buyer)
    page.record('查询内容').ShuJuZhi = '可待因'
    page.reply(LIST, { Data: rows(1, 2), TotalRowCount: 2 })
    // Leaving the search box starts the search; no button is involved.
    page.run('ChaXunNeiRong_SouSuoKuang_ShiQuJiaoDian')
    await flushPromises()
    // A pull starts again at page 1 and must keep the filters, otherwise it would bring back rows
    // the search had excluded.
    page.run(PULL)
    expect(page.sent.map((s) => s.params)).toEqual([
      { ...paging(1), ChaXunNeiRong: '可待因', ...buyer }, { ...paging(1), ChaXunNeiRong: '可待因', ...buyer }])
  })

  it('should open the special-drug purchase record screen from "新增"', () => {
    const page = pageUnderTest(module)
    page.run('DaoHangLan_DaoHangLan_ChanJiYouCeAnNiu')
    page.choose('新增')
    // The list passes itself along so that the entry screen can reach it after a save.
    expect(page.shown.navigations).toEqual([[TE_SHU_JIE_MIAN, { CaoZuoMoShi: '新增', yaopingoumaiLieBiaoUi: page.ui }]])
  })

  // Just an explicit false or 0 marks a purchase as open, so true, 1, null and a missing flag all
  // lead to viewing. The type then picks the screen: 抗病毒 and 止咳药 go to the four-category one,
  // while 特殊药品 and any type outside the four, such as 麻黄碱类, go to the special-drug one.
  it.each([
    ['a finished antiviral', { ShiFouGouMaiWanCheng: true, YaoPinLeiXing: '抗病毒' }, SI_LEI_JIE_MIAN],
    ['a finished special drug', { ShiFouGouMaiWanCheng: 1, YaoPinLeiXing: '特殊药品' }, TE_SHU_JIE_MIAN],
    ['a special drug with a null state', { ShiFouGouMaiWanCheng: null, YaoPinLeiXing: '特殊药品' }, TE_SHU_JIE_MIAN],
    ['a cough drug without a state', { YaoPinLeiXing: '止咳药' }, SI_LEI_JIE_MIAN],
    ['a finished row of another type', { ShiFouGouMaiWanCheng: true, YaoPinLeiXing: '麻黄碱类' }, TE_SHU_JIE_MIAN],
  ])('should open %s for viewing on the screen of its type', (_case, fields, screen) => {
    // Whatever opened the list is handed on under its own keys, next to the row and the list
    // itself.
    const openers = { goumaijiluLieBiaoUi: 'registration list', goumaijiluBianJiUi: 'header screen' }
    const page = pageUnderTest(module, openers)
    const row = { ID: 'i1', GouMaiJiLuID: 'h1', ...fields }
    page.run(ROW_TAP, row)
    expect(page.shown.navigations).toEqual([[screen, { CaoZuoMoShi: '查看', JiLuID: 'i1', ShiTiJiLu: row, ...openers, yaopingoumaiLieBiaoUi: page.ui }]])
  })

  // The type is 抗病毒 here to show that an open row gets the sheet whatever screen it would be
  // viewed on.
  it.each([[false], [0]])('should offer only "购买完成" for an open row (%j) and close the row\'s purchase without the mask', async (state) => {
    const page = pageUnderTest(module)
    page.run(ROW_TAP, { ID: 'i2', GouMaiJiLuID: 'h7', ShiFouGouMaiWanCheng: state, YaoPinLeiXing: '抗病毒' })
    expect([page.sheet(), page.shown.navigations]).toEqual([['购买完成'], []])
    page.reply(DONE, { Messages: ['添加完成！'] })
    // The answer is set before the choice because the completion is posted only after the question
    // is accepted.
    page.confirmNext(true)
    page.choose('购买完成')
    await flushPromises()
    // The completion carries the purchase id h7, not the row id i2, since it closes the whole
    // purchase; the list is then read again from page 1.
    expect(page.sent.map((s) => [s.verb, s.path, s.params])).toEqual([
      ['post', DONE, { GouMaiJiLuID: 'h7' }], ['get', LIST, { ...paging(1), ChaXunNeiRong: '' }]])
    expect([page.shown.confirms, page.shown.toasts.map(([t]) => t), page.shown.mask]).toEqual([[['本次记录将购买完成, 是否继续?', '提示']], ['添加完成！'], []])
  })

  it('should alert a refused completion with "确定" and keep the rows', async () => {
    const page = pageUnderTest(module)
    // Three rows are put straight into the list, so a reload or a clearing after the refusal would
    // change the count.
    Object.assign(page.record('列表数据展示扩展'), { ShuJuJi: rows(1, 3), JiaZaiChengGongCiShu: 1 })
    page.run(ROW_TAP, { ID: 'i2', GouMaiJiLuID: 'h7', ShiFouGouMaiWanCheng: false })
    page.reply(DONE, { errors: ['没有找到该药品所属的购药登记！'] })
    page.confirmNext(true)
    page.choose('购买完成')
    await flushPromises()
    expect([page.shown.alerts, (page.record('列表数据展示扩展').ShuJuJi as unknown[]).length]).toEqual([[['没有找到该药品所属的购药登记！', '提示：', '确定']], 3])
  })
})
