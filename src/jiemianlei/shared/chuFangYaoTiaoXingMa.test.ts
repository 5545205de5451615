/*
 * Drives the two drug line screens, the entry of a scanned line and the view of a stored one, on a
 * page double and checks what they post, show and navigate to; the masking of ID numbers in list
 * rows is tested directly. Replies are queued by path before the step that sends the request.
 * Mounting starts the load without waiting for it, so a test that needs the loaded record flushes
 * promises before it saves.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { validateDescription } from '@/runtime/validateDescription'
import { installQv, pageUnderTest } from './testing/yeMianCeShi'
import { yanMaHang } from '../ChuFangYaoGouMaiDengJiLieBiaoJieMian/ChuFangYaoGouMaiDengJiLieBiaoJieMian'
import { chuFangYaoTiaoXingMaSaoMaBianJiJieMian as luRu } from '../ChuFangYaoTiaoXingMaSaoMaBianJiJieMian/ChuFangYaoTiaoXingMaSaoMaBianJiJieMian'
import { gengXinChuFangYaoTiaoXingMaSaoMaBianJiJieMian as chaKan } from '../GengXinChuFangYaoTiaoXingMaSaoMaBianJiJieMian/GengXinChuFangYaoTiaoXingMaSaoMaBianJiJieMian'

/**
 * Spelled out here instead of imported, so a changed entity name fails the last test. The
 * underscore is the full-width character.
 */
const SHI_TI = '医药系统＿条形码对接实体'
const LOAD = '/ChuFangYaoGouMaiDengJiYeWu/HuoQuDanTiaoJiLu'
const CHANGE = '/ChuFangYaoGouMaiDengJiYeWu/XiuGai'
const HEAD = { GouMaiJiLuID: 'h1', GouMaiRenXingMing: '秦契约', ShenFenZhengHaoMa: '11010519491231002X' }
/**
 * Eleven of these fields have an input on the view. ID, Timestamp, IsGouMaiWanCheng and
 * ZhiYeYaoShiXingMing have none, so a change can post them only from the loaded record.
 */
const LINE = {
  ID: 'l1', Timestamp: 'AAE=', GouMaiRenXingMing: '秦契约', GouMaiRenShenFenZhengHao: '11010519491231002X', goodsName: '布洛芬缓释胶囊',
  manuName: '榆川康华制药有限公司', manuAddress: '榆川', code: '6901234567892', spec: '0.3g×20粒', note: '饭后', GouMaiShuLiang: 1,
  ChuFangYaoPingZheng: 'f1', GouMaiJiLuID: 'h1', IsGouMaiWanCheng: false, ZhiYeYaoShiXingMing: '李明药',
}

beforeEach(() => installQv({}))

describe('the masking of a line\'s ID numbers', () => {
  it.each([
    ['18 characters', '11010519491231002X', '11010519*******X'],
    ['17 characters', '11010519491231002', '11010519491231002'],
    ['19 characters', '11010519491231002X1', '11010519491231002X1'],
    ['empty', '', ''],
    ['null', null, null],
  ])('should mask each number alone when it has 18 characters: %s', (_case, value, masked) => {
    // The tested value sits in the buyer's field of one row and the pharmacist's of the other,
    // each beside a valid 18-character number that must be masked regardless. Masking keeps the
    // first eight characters and the last one with seven asterisks between.
    const rows = [{ ID: 'a', GouMaiRenShenFenZhengHao: value, ZhiYeYaoShiShenFenZhengHao: '110105198806061232' },
      { ID: 'b', GouMaiRenShenFenZhengHao: '110105198806061232', ZhiYeYaoShiShenFenZhengHao: value }]
    // The rows are changed in place; the assertion reads the same array.
    yanMaHang(rows)
    expect(rows).toEqual([{ ID: 'a', GouMaiRenShenFenZhengHao: masked, ZhiYeYaoShiShenFenZhengHao: '11010519*******2' },
      { ID: 'b', GouMaiRenShenFenZhengHao: '11010519*******2', ZhiYeYaoShiShenFenZhengHao: masked }])
  })

  it('should leave a row without the numbers as it is', () => {
    const rows = [{ ID: 'a' }]
    yanMaHang(rows)
    expect(rows).toEqual([{ ID: 'a' }])
  })
})

/**
 * Returns with the load possibly still pending, which suits tests that look only at the mount
 * itself or at requests sent.
 */
function opened(module: typeof chaKan, CanShu: Record<string, unknown>) {
  const p = pageUnderTest(module, CanShu)
  module.mounted!(p.ye)
  return p
}

describe('the line view in "修改"', () => {
  it('should post the loaded line with the eleven inputs over it, then go back', async () => {
    const p = pageUnderTest(chaKan, { CaoZuoMoShi: '修改', JiLuID: 'l1', ...HEAD })
    p.reply(LOAD, { Data: [{ ...LINE }] })
    chaKan.mounted!(p.ye)
    await flushPromises()
    // The description locks both inputs at first; mounting in "修改" unlocks every input control,
    // the barcode included.
    expect([p.record('购买人身份证号').JinYong, p.record('条形码').JinYong, p.record('保存').XianShi]).toEqual([false, false, true])
    p.record('条形码').ShuJuZhi = '6901234567000'
    p.record('注意').ShuJuZhi = '睡前'
    p.reply(CHANGE, { Messages: ['修改成功！'] })
    await p.run('BaoCun_AnNiu_ChanJi')
    // Index 0 is the load. The fields without an input come back unchanged beside the two edited
    // ones.
    expect(p.sent[1]).toEqual({ verb: 'post', path: CHANGE, asJson: undefined, params: { ...LINE, code: '6901234567000', note: '睡前' } })
    expect(p.shown.navigations).toEqual([['back']])
  })

  it('should refuse a loaded line of another ID, sending nothing', async () => {
    // The screen was opened for l2 but the reply holds l1, so the ID comparison before the save
    // fails and the load stays the only request.
    const p = pageUnderTest(chaKan, { CaoZuoMoShi: '修改', JiLuID: 'l2', ...HEAD })
    p.reply(LOAD, { Data: [{ ...LINE }] })
    chaKan.mounted!(p.ye)
    await flushPromises()
    await p.run('BaoCun_AnNiu_ChanJi')
    expect([p.sent.length, p.shown.alerts]).toEqual([1, [['保存数据时，在数据源中没有找到需要修改的记录！', '提示：', '确定']]])
  })

  it('should delete the row exactly as passed, refresh nothing without a list and go back', async () => {
    // The number is already masked, as a list row carries it. The delete posts this row, not the
    // loaded record.
    const row = { ID: 'l1', GouMaiRenShenFenZhengHao: '11010519*******X' }
    const p = opened(chaKan, { CaoZuoMoShi: '修改', JiLuID: 'l1', ShiTiJiLu: row, ...HEAD })
    p.run('DaoHangLan_DaoHangLan_ChanJiYouCeAnNiu')
    expect(p.sheet()).toEqual(['修改', '删除'])
    // The answer has to be set before the sheet choice, which opens the confirmation.
    p.confirmNext(true)
    p.reply('/ChuFangYaoYaoPinJiBenXinXiYeWu/ShanChuYaoPin', { Messages: ['删除成功！'] })
    p.choose('删除')
    await flushPromises()
    expect(p.sent.at(-1)).toEqual({ verb: 'post', path: '/ChuFangYaoYaoPinJiBenXinXiYeWu/ShanChuYaoPin', params: row, asJson: true })
    // Identity, not just equality: the row is passed on without being copied.
    expect(p.sent.at(-1)!.params).toBe(row)
    expect([p.shown.confirms, p.shown.navigations]).toEqual([[['将删除选中的记录, 是否继续?', '删除']], [['back']]])
  })

  it('should in "查询" lock everything, hide the save and the right icon and offer no sheet', () => {
    const p = opened(chaKan, { CaoZuoMoShi: '查询', JiLuID: 'l1', ...HEAD })
    p.run('DaoHangLan_DaoHangLan_ChanJiYouCeAnNiu')
    // The handler returns before building a sheet in the view modes, so even a tap that gets
    // through offers nothing.
    expect([p.record('导航栏').XianShiYouCeTuBiao, p.record('保存').XianShi, p.record('药品名称').JinYong, p.sheet()]).toEqual([false, false, true, []])
    expect(p.sent[0].params).toEqual({ ShiTiJiLuID: 'l1', GouMaiJiLuID: 'h1', ShenFenZhengHaoMa: '11010519491231002X', GouMaiRenXingMing: '秦契约',
      YeHao: 0, YeRongLiang: 0, ShuXingLieBiao: expect.stringMatching(/^ID,.*,GouMaiJiLuID$/) })
  })
})

describe('the scanned line entry', () => {
  // Covers the entry's required inputs; the quantity is required only on the view. Call it after
  // mounting, which writes the head's values over the buyer's name and ID number.
  const fill = (p: ReturnType<typeof opened>) => {
    for (const [n, v] of Object.entries({ 购买人姓名: '秦契约', 购买人身份证号: 'x', 药品名称: '甲', 企业名称: '乙', 生产地址: '丙', 注意: '丁' })) {
      p.record(n).ShuJuZhi = v
    }
  }

  it('should end a filled save of the bare route in the mode alert, nothing sent', async () => {
    // Validation runs before the mode check, so the inputs must be filled for the alert about the
    // absent mode to appear.
    const p = opened(luRu, {})
    fill(p)
    await p.run('BaoCun_AnNiu_ChanJi')
    expect([p.sent.map((s) => s.path), p.shown.alerts]).toEqual([['/YiYaoJiBenXinXi_TiaoXingMaYeWu/TiaoXingMa'],
      [['点击保存按钮时，检测到参数[CaoZuoMoShi]异常: ', '提示：', '确定']]])
  })

  it('should without a list only go back after a save, with the head\'s buyer over the typed one', async () => {
    const p = opened(luRu, { CaoZuoMoShi: '新增', code: '6901234567892', ...HEAD })
    fill(p)
    p.record('购买人姓名').ShuJuZhi = '别人'
    p.reply('/ChuFangYaoGouMaiDengJiYeWu/XinZeng', { Messages: ['保存成功！'] })
    await p.run('BaoCun_AnNiu_ChanJi')
    // The typed 'x' and '别人' both lose to the head's values, which are spread last over the form.
    expect(p.sent[1].params).toMatchObject({ GouMaiRenXingMing: '秦契约', GouMaiRenShenFenZhengHao: '11010519491231002X', GouMaiJiLuID: 'h1' })
    expect([p.shown.toasts.at(-1), p.shown.navigations]).toEqual([['保存成功！', { XianShiShiJian: 2, TuBiaoLeiXing: '成功' }], [['back']]])
  })

  it('should toast a failed validation for 2 seconds without the mask', async () => {
    const p = opened(luRu, { CaoZuoMoShi: '新增', ...HEAD })
    // Counted after mounting, so that only mask calls made from the save onwards enter the
    // difference.
    const masks = p.shown.mask.length
    await p.run('BaoCun_AnNiu_ChanJi')
    expect([p.shown.toasts, p.shown.mask.length - masks]).toEqual([[['界面中有必输项未输入或输入的内容格式不正确！', { XianShiShiJian: 2, TuBiaoLeiXing: '错误' }]], 0])
  })

  it.each([['entry', luRu], ['view', chaKan]])('should describe the %s validly', (_n, module) => {
    expect(validateDescription(module.miaoShu())).toEqual([])
    expect(Object.values(module.miaoShu()).find((r) => (r as { MingCheng?: string }).MingCheng === SHI_TI)).toBeDefined()
  })
})
