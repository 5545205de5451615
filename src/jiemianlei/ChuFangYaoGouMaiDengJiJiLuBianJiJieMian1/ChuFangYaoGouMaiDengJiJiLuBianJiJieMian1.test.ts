/*
 * Checks the purchase-head form through its page module: the buyer look-up on leaving the name,
 * the mount in different modes, and the way from viewing a head to updating it and opening its
 * lines. `screen` opens and mounts a page, answers are set per path, and handlers are run by name.
 * The assertions read the recorded requests, control records and navigations. The mount's request
 * alone brings no head, so the update case places one in the data source itself.
 */
import { beforeEach, describe, expect, it, onTestFinished } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installQv, pageUnderTest } from '../shared/testing/yeMianCeShi'
import { validateDescription } from '@/runtime/validateDescription'
import { chuFangYaoGouMaiDengJiJiLuBianJiJieMian1 as module } from './ChuFangYaoGouMaiDengJiJiLuBianJiJieMian1'
import { captureConsole } from '@/test-console'

/**
 * The exact text the load must send as `ShuXingLieBiao`; names and order both count.
 */
const ATTRIBUTES = 'ID,Timestamp,CreatedTime,BelongTenantID,BelongOrganizationPath,GouMaiRenXingMing,GouMaiRenShenFenZhengHao'
  + ',GouMaiRiQi,GouMaiRenLianXiDianHua,GouMaiRenZhuZhi,YaoDianMingChen,GouMaiShuLiang,TiaoXingMa,IsGouMaiWanCheng,YaoPinMingChen,GuiGe'
  + ',ShengChanDiZhi,ZhiYeYaoShiShenFenZhengHao,ZhiYeYaoShiXingMing,ZhiYeYaoShiDianHua,ChuFangYaoPingZheng,GouMaiJiLuID,YaoPinLeiXing'
  + ',ShengChanChangJia,JingXiaoRen,SuoZaiJieDaoSheOu'
const LOOK_UP = '/ChuFangYaoGouMaiDengJiYeWu/ChaZhaoGouMaiRenXingMing'
/**
 * In the order in which a match is written: `Data1` the ID number, `Data2` the phone, `Data3` the
 * community.
 */
const BUYER = ['购买人身份证号', '购买人联系电话', '所在街道社区']

// Login data in the shape the page's "新增" save reads for the pharmacy's and the pharmacist's
// names.
beforeEach(() => installQv({ dengLuXinXi: { TenantFullName: '榆川市康宁大药房', dengLuYongHu: { name: '张康宁' } } }))

function screen(CanShu: Record<string, unknown> = {}) {
  const p = pageUnderTest(module, CanShu)
  module.mounted!(p.ye)
  return p
}

describe('the buyer look-up on leaving the name', () => {
  // Each row holds a title, the answer and the values expected in `BUYER` order. Three nulls count
  // as no match, `errors` as a failure; both must leave the typed values alone.
  it.each([
    ['a match writes all three, over typed values', { Data1: '11010519491231002X', Data2: '13800138000', Data3: '安宁区城关街道康宁社区一组' },
      ['11010519491231002X', '13800138000', '安宁区城关街道康宁社区一组']],
    ['no match after typing keeps the typed values', { Data1: null, Data2: null, Data3: null }, ['110105198503151230', '13700000000', '']],
    ['a failure keeps the typed values too', { errors: ['服务暂停'] }, ['110105198503151230', '13700000000', '']],
  ])('%s', async (_case, answer, expected) => {
    const errors = captureConsole('error')
    // Registered first but evaluated once the test has finished, so messages written late count
    // too. Only the failure may, and must, leave an error on the console.
    onTestFinished(() => expect(errors.texts().length > 0).toBe('errors' in answer))
    const p = screen({ CaoZuoMoShi: '新增' })
    p.record('购买人姓名').ShuJuZhi = '秦契约'
    p.record('购买人身份证号').ShuJuZhi = '110105198503151230'
    p.record('购买人联系电话').ShuJuZhi = '13700000000'
    p.reply(LOOK_UP, answer)
    await p.run('GouMaiRenXingMing_WenBenKuang_ShiQuJiaoDian')
    expect(p.sent).toEqual([{ verb: 'get', path: LOOK_UP, params: { GouMaiRenXingMing: '秦契约' } }])
    expect(BUYER.map((n) => p.record(n).ShuJuZhi)).toEqual(expected)
    expect([p.shown.alerts, p.shown.mask]).toEqual([[], []])
  })

  it('should take back only what an earlier look-up wrote when the next finds nothing', async () => {
    const p = screen({ CaoZuoMoShi: '新增' })
    p.reply(LOOK_UP, { Data1: '11010519491231002X', Data2: '13800138000', Data3: '安宁区城关街道康宁社区一组' })
    await p.run('GouMaiRenXingMing_WenBenKuang_ShiQuJiaoDian')
    // Typed over what the first look-up wrote. The second finds nothing and clears the ID number
    // and the community, which still hold its values, but the phone no longer does and stays.
    p.record('购买人联系电话').ShuJuZhi = '13911112222'
    p.reply(LOOK_UP, { Data1: null })
    await p.run('GouMaiRenXingMing_WenBenKuang_ShiQuJiaoDian')
    expect(BUYER.map((n) => p.record(n).ShuJuZhi)).toEqual(['', '13911112222', ''])
  })
})

describe('the mount and the button by mode', () => {
  it('should end a filled save of the bare route in the mode alert, nothing sent', async () => {
    const p = screen()
    expect([p.sent, p.record('购买日期').JinYong, p.record('购买日期').ShuJuZhi]).toEqual([[], false, ''])
    // Every required input gets a value, so the required check stays quiet and the mode alert is
    // the only one.
    const fill: Record<string, unknown> = {
      购买人姓名: '秦契约', 购买人身份证号: '11010519491231002X', 购买人联系电话: '13800138000', 所在街道社区: '安宁区城关街道康宁社区一组',
      购买日期: Date.now(), 凭证: 'f1',
    }
    for (const [n, v] of Object.entries(fill)) p.record(n).ShuJuZhi = v
    await p.run('YaoPinMingChen_DuoHangWenBenKuangAnNiu_AnNiuChanJi')
    // The mask goes on and comes off again even though no request is sent.
    expect([p.sent, p.shown.alerts, p.shown.mask]).toEqual([[], [['点击保存按钮时，检测到参数[CaoZuoMoShi]异常: ', '提示：', '确定']], [true, false]])
  })

  it('should in "查询" lock the inputs, hide the right icon, offer no sheet and open the lines only once loaded', async () => {
    const p = screen({ CaoZuoMoShi: '查询', JiLuID: 'h1', LieBiaoUi: 'list' })
    expect(p.sent).toEqual([{ verb: 'get', path: '/ChuFangYaoYaoPinJiBenXinXiYeWu/HuoQuDanTiaoJiLu',
      params: { JiLuID: 'h1', YeHao: 0, YeRongLiang: 0, ShuXingLieBiao: ATTRIBUTES } }])
    // The general lock covers 药品名称 too, and it is opened again because its button is the way to
    // the drug lines.
    expect([p.record('导航栏').XianShiYouCeTuBiao, p.record('购买人姓名').JinYong, p.record('药品名称').JinYong, p.record('药品名称').AnNiuXianShiWenBen])
      .toEqual([false, true, false, '查看药品'])
    // Neither call may have an effect: the right-hand handler returns at once in "查询", and the
    // button finds no loaded head whose lines it could open.
    p.run('DaoHangLan_DaoHangLan_ChanJiYouCeAnNiu')
    await p.run('YaoPinMingChen_DuoHangWenBenKuangAnNiu_AnNiuChanJi')
    expect([p.sheet(), p.shown.navigations]).toEqual([[], []])
  })

  it('should describe a valid description', () => {
    expect(validateDescription(module.miaoShu())).toEqual([])
  })
})

describe('the sheet in "查看"', () => {
  it('should switch to "修改" with a new date and save over the loaded head, then open its lines', async () => {
    const p = screen({ CaoZuoMoShi: '查看', JiLuID: 'h1', LieBiaoUi: 'list' })
    // The ID equals `JiLuID`, which the update demands. `Timestamp` and `IsGouMaiWanCheng` belong
    // to no input, so finding them in the request proves that the inputs were laid over the loaded
    // head.
    p.ui.shuJuYuan!.ShuJuJi = { Data: [{ ID: 'h1', Timestamp: 'AAE=', IsGouMaiWanCheng: false, YaoPinMingChen: '甲×1', GouMaiRiQi: 1 }] }
    p.ui.shuRuKongJianFuZhi('购买药品记录实体', {
      GouMaiRenXingMing: '秦契约', GouMaiRenShenFenZhengHao: '11010519491231002X', GouMaiRenLianXiDianHua: '13800138000',
      SuoZaiJieDaoSheOu: '安宁区城关街道康宁社区一组', ChuFangYaoPingZheng: 'f1', GouMaiRiQi: 1, YaoPinMingChen: '甲×1',
    })
    p.run('DaoHangLan_DaoHangLan_ChanJiYouCeAnNiu')
    expect(p.sheet()).toEqual(['修改', '删除'])
    // Changes the mode in the route parameters, so the same button that would open the lines in
    // "查看" now saves first.
    p.choose('修改')
    p.reply('/ChuFangYaoYaoPinJiBenXinXiYeWu/XiuGai', { Messages: ['修改成功！'] })
    await p.run('YaoPinMingChen_DuoHangWenBenKuangAnNiu_AnNiuChanJi')
    await flushPromises()
    // The first request is the load from the mount; the second is the save.
    const [, save] = p.sent
    // The last three fields come from hidden inputs, which are sent with their empty values. The
    // date is compared separately, as it depends on the clock.
    expect(save).toMatchObject({ verb: 'post', path: '/ChuFangYaoYaoPinJiBenXinXiYeWu/XiuGai',
      params: { ID: 'h1', Timestamp: 'AAE=', IsGouMaiWanCheng: false, YaoPinMingChen: '甲×1', YaoPinShuLiang: 0, LvJuDi: '', GouMaiRenZhuZhi: '' } })
    // The head was loaded with date 1, so a larger value shows the switch to "修改" stamped a new
    // time.
    expect((save.params as { GouMaiRiQi: number }).GouMaiRiQi).toBeGreaterThan(1)
    // The update's answer carries only a message, so `GouMaiJiLuID` has to come from the loaded
    // head. No mode is passed on after a save, unlike in the view modes.
    expect(p.shown.navigations).toEqual([['ChuFangYaoGouMaiDengJiLieBiaoJieMian', {
      LieBiaoUi: 'list', BianJiUi: p.ui, GouMaiRenXingMing: '秦契约', ShenFenZhengHaoMa: '11010519491231002X', GouMaiJiLuID: 'h1',
    }]])
  })
})
