/*
 * Drives the address edit screen without mounting its controls: handlers are run by name, and the
 * requests, alerts, toasts, mask changes and navigations they cause are compared with exact lists.
 * Each test builds its page through open, which queues the load's answer and then runs mounted by
 * hand; type stands in for the user by writing field values. Further answers are queued per path
 * and must be in place before the handler that uses them runs. In the change and view modes the
 * load is the first entry in page.sent, so later requests are counted from index 1.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installQv, pageUnderTest } from '../shared/testing/yeMianCeShi'
import { shiYaoPinShouHuoDeZhiBianJiJieMian as module } from './ShiYaoPinShouHuoDeZhiBianJiJieMian'

const LOAD = '/WoDeZiLiaoYeWu/DeZhiShiTiHuoQuChanTiaoJiLu'
const ADD = '/WoDeZiLiaoYeWu/TianJiaShouHuoDeZhi'
const CHANGE = '/WoDeZiLiaoYeWu/XiuGaiShouHuoDeZhi'
const DELETE = '/WoDeZiLiaoYeWu/ShanChuShouHuoDeZhi'
/**
 * Compared as one string with the request's ShuXingLieBiao, so the order of the names matters as
 * well as the set.
 */
const NAMES = 'ID,Timestamp,BelongTenantID,BelongOrganizationPath,ShiFouChangYongDeZhi,ShouHuoRen,LianXiDianHua,YongHuID,SuoZaiDeOu'
const INVALID = ['界面中有必输项未输入或输入的内容格式不正确！', { XianShiShiJian: 2, TuBiaoLeiXing: '错误' }]
/**
 * The ID equals the JianChaID the tests open with, which is what lets a change accept this record
 * as the loaded one.
 */
const ROW = {
  ID: 'd1', Timestamp: 'AAAAAAAAB9E=', BelongTenantID: 1001, BelongOrganizationPath: '927758', ShiFouChangYongDeZhi: true,
  ShouHuoRen: '张三', LianXiDianHua: '13800000001', YongHuID: 'u1', SuoZaiDeOu: '440106|广东省/广州市/天河区|体育西路1号',
}

beforeEach(() => installQv())
afterEach(() => vi.restoreAllMocks())

/**
 * The answer is queued before mounted runs, because mounted itself sends the load in the change
 * and view modes. Left out, no load answer is queued, which suits the add mode since it never
 * loads.
 */
function open(CanShu: Record<string, unknown>, loaded?: Record<string, unknown> | { errors: string[] }) {
  const page = pageUnderTest(module, CanShu)
  if (loaded) page.reply(LOAD, loaded)
  module.mounted?.(page.ye)
  const shown = (name: string) => page.record(name).XianShi
  return { page, shown }
}

/**
 * Writes ShuJuZhi straight into the control records, so nothing is validated until a save runs.
 */
function type(page: ReturnType<typeof open>['page'], values: Record<string, unknown>) {
  for (const [name, value] of Object.entries(values)) page.record(name).ShuJuZhi = value
}

describe('the address edit screen', () => {
  // The three flags are the visibility of the add bar, the ordinary bar and the save button. A
  // missing mode is expected to look exactly like an add, because mounted treats whatever is
  // neither change nor view that way.
  it.each([
    ['新增', [true, false, true], false, false],
    [undefined, [true, false, true], false, false],
    ['修改', [false, true, true], true, false],
    ['查看', [false, true, false], true, true],
  ])('should lay out the mode %s (add bar, bar, save), load only to change or view', async (mode, bars, loads, disabled) => {
    const { page, shown } = open({ CaoZuoMoShi: mode, JianChaID: 'd1' }, { Data: [ROW] })
    await flushPromises()
    expect([[shown('新增导航栏'), shown('导航栏'), shown('保存')], page.sent.length > 0, page.record('收货人').JinYong]).toEqual([bars, loads, disabled])
    if (loads) {
      // One record is asked for by its ID, with both paging values at 0.
      expect(page.sent[0].params).toEqual({ ShiTiJiLuID: 'd1', YeHao: 0, YeRongLiang: 0, ShuXingLieBiao: NAMES })
      expect([page.record('收货人').ShuJuZhi, page.record('是否常用地址').ShuJuZhi]).toEqual(['张三', true])
    }
  })

  // The two alerts differ in title: a load that finds nothing uses "提示：" with a colon, a failed
  // one "提示" without. Several errors are joined with no separator, so "服务器" and "忙" read "服务器忙".
  it.each([
    [{ Data: [] }, [['没有找到需要编辑的记录！', '提示：', '确定']]],
    [{ errors: ['服务器', '忙'] }, [['服务器忙', '提示', '确定']]],
  ])('should alert a load that finds nothing or fails (%j)', async (loaded, alerts) => {
    const { page } = open({ CaoZuoMoShi: '修改', JianChaID: 'd1' }, loaded)
    await flushPromises()
    // The mask goes up and comes down once in both cases, and the input stays empty.
    expect([page.shown.alerts, page.shown.mask, page.record('收货人').ShuJuZhi]).toEqual([alerts, [true, false], ''])
  })

  // The empty mask list after the first save shows that validation comes before the mask. The
  // second save fills every visible input but gives the telephone a five-digit extension, one
  // digit more than the accepted "(0571)86123456-1234" of the next test, so it still fails.
  it('should validate before the mask and send nothing while an input fails', async () => {
    const { page } = open({ CaoZuoMoShi: '新增' })
    await page.run('BaoCun_AnNiu_DanJi')
    expect([['收货人', '联系电话', '所在地区'].map((n) => page.record(n).CuoWuTiShi), page.shown.toasts, page.shown.mask, page.sent])
      .toEqual([['收货人不能为空！', '联系电话不能为空！', '所在地区不能为空！'], [INVALID], [], []])
    type(page, { 收货人: '李四', 联系电话: '0571-86123456-12345', 所在地区: ROW.SuoZaiDeOu })
    await page.run('BaoCun_AnNiu_DanJi')
    expect([page.record('联系电话').CuoWuTiShi, page.sent]).toEqual(['输入的联系电话格式有误！', []])
  })

  // Nothing was loaded, so the hidden flag is posted as an empty string; although declared
  // required, it does not stop the save. Opened without a LieBiaoUi, the screen still goes back.
  it('should add the four inputs with an empty flag, then toast, go back without a list to refresh', async () => {
    const { page } = open({ CaoZuoMoShi: '新增' })
    page.reply(ADD, { Messages: ['保存', '成功！'] })
    type(page, { 收货人: '李四', 联系电话: '(0571)86123456-1234', 所在地区: ROW.SuoZaiDeOu })
    await page.run('BaoCun_AnNiu_DanJi')
    expect(page.sent).toEqual([{ verb: 'post', path: ADD, params: {
      ShouHuoRen: '李四', LianXiDianHua: '(0571)86123456-1234', SuoZaiDeOu: ROW.SuoZaiDeOu, ShiFouChangYongDeZhi: '',
    }, asJson: undefined }])
    expect([page.shown.toasts, page.shown.mask, page.shown.navigations])
      .toEqual([[['保存成功！', { XianShiShiJian: 2, TuBiaoLeiXing: '成功' }]], [true, false], [['back']]])
  })

  // Answers on one path are used in the order queued: the first save is refused, the second
  // succeeds. Both must post the same body, the loaded ROW with only the telephone replaced, so a
  // refusal may neither clear the input nor alter the loaded record. Going back happens once,
  // after the success.
  it('should change the loaded record overlaid by the inputs; a refusal keeps the typed values for the next tap', async () => {
    const { page } = open({ CaoZuoMoShi: '修改', JianChaID: 'd1' }, { Data: [ROW] })
    await flushPromises()
    page.reply(CHANGE, { errors: ['记录已被修改'] })
    page.reply(CHANGE, { Messages: ['修改成功！'] })
    type(page, { 联系电话: '110' })
    await page.run('BaoCun_AnNiu_DanJi')
    await page.run('BaoCun_AnNiu_DanJi')
    expect(page.sent.slice(1).map((s) => s.params)).toEqual(Array(2).fill({ ...ROW, LianXiDianHua: '110' }))
    expect([page.shown.alerts, page.record('联系电话').ShuJuZhi, page.shown.navigations]).toEqual([[['记录已被修改', '温馨提示：', '确定']], '110', [['back']]])
  })

  // A change is accepted only if the loaded record's ID equals JianChaID: "d9" against "d1" fails,
  // and a failed load leaves no record to compare.
  it.each([
    ['a record of another ID', { Data: [{ ...ROW, ID: 'd9' }] }],
    ['a failed load', { errors: ['服务器忙'] }],
  ])('should refuse to change after %s, with no mask left', async (_case, loaded) => {
    const { page } = open({ CaoZuoMoShi: '修改', JianChaID: 'd1' }, loaded)
    await flushPromises()
    // All visible inputs are filled so that validation passes and the save gets as far as looking
    // for the record.
    type(page, { 收货人: '张三', 联系电话: '110', 所在地区: ROW.SuoZaiDeOu })
    await page.run('BaoCun_AnNiu_DanJi')
    // The single request is the load, so no change was posted. Only the last alert is read because
    // the failed load has already raised one of its own.
    expect([page.shown.alerts.at(-1), page.sent.length, page.shown.mask.at(-1)])
      .toEqual([['保存数据时，在数据源中没有找到需要修改的记录！', '温馨提示：', '确定'], 1, false])
  })

  // A missing mode ends the message with nothing after the colon. The inputs are valid because
  // validation runs first; the mode is refused after the mask has gone up, so it must come down
  // again.
  it.each([[undefined, ''], ['复制', '复制']])('should refuse to save in the mode %j, sending nothing', async (mode, shown) => {
    const { page } = open(mode === undefined ? {} : { CaoZuoMoShi: mode })
    type(page, { 收货人: '李四', 联系电话: '110', 所在地区: ROW.SuoZaiDeOu })
    await page.run('BaoCun_AnNiu_DanJi')
    expect([page.shown.alerts, page.sent, page.shown.mask])
      .toEqual([[[`点击保存按钮时，检测到参数[CaoZuoMoShi]异常: ${shown}`, '温馨提示：', '确定']], [], [true, false]])
  })

  // The body posted is ShiTiJiLu, the row handed over by the opener, not the record the screen
  // loaded. The declined confirmation leaves the load as the only request; the two confirmed runs
  // then meet the refusal and the success in the order queued.
  it('should delete the row as JSON only once confirmed, and alert a refusal titled "提示："', async () => {
    const { page } = open({ CaoZuoMoShi: '修改', JianChaID: 'd1', ShiTiJiLu: ROW }, { Data: [ROW] })
    await flushPromises()
    page.confirmNext(false)
    await page.run('DaoHangLan_DaoHangLan_DanJiYouCe')
    expect([page.shown.confirms, page.sent.length]).toEqual([[['将删除选中的记录, 是否继续?', '删除']], 1])
    page.reply(DELETE, { errors: ['删除失败'] })
    page.reply(DELETE, { Messages: ['删除成功！'] })
    // Each run asks for confirmation again, so the answer is set again before each one.
    page.confirmNext(true)
    await page.run('DaoHangLan_DaoHangLan_DanJiYouCe')
    page.confirmNext(true)
    await page.run('DaoHangLan_DaoHangLan_DanJiYouCe')
    expect(page.sent.slice(1)).toEqual(Array(2).fill({ verb: 'post', path: DELETE, params: ROW, asJson: true }))
    expect([page.shown.alerts, page.shown.toasts.at(-1), page.shown.navigations]).toEqual([
      [['删除失败', '提示：', '确定']], ['删除成功！', { XianShiShiJian: 2, TuBiaoLeiXing: '成功' }], [['back']],
    ])
  })
})
