/*
 * Exercises the register form through its page module: the attribute lists, the scan, the menu,
 * the save and the ID number check. A page is opened with route parameters that decide the mode
 * and mounted by hand, so the locks and the date of that mode are in place before a handler runs.
 * Answers for the scanner or a path are set beforehand, a handler is run by its key, and the
 * assertions then read the recorded requests, the control records and the alerts, sheets or masks
 * shown.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { validateDescription } from '@/runtime/validateDescription'
import { installQv, pageUnderTest } from '../shared/testing/yeMianCeShi'
import { JIU_JI_LU_BIAO_DAN_SHU_XING, JIU_JI_LU_LIE_BIAO_SHU_XING } from '../shared/chuFangYaoJiuJiLu'
import { chuFangYaoGouMaiDengJiBianJiJieMian as module } from './ChuFangYaoGouMaiDengJiBianJiJieMian'

const SCAN = 'TiaoXingMa_WenBenKuangAnNiu_AnNiuChanJi'
const LOOK_UP = '/YiYaoJiBenXinXi_TiaoXingMaYeWu/TiaoXingMa'

beforeEach(() => installQv({}))

function opened(CanShu: Record<string, unknown> = {}) {
  const p = pageUnderTest(module, CanShu)
  module.mounted!(p.ye)
  return p
}

/** The scanner answers once with a text, or fails. */
function scanner(p: ReturnType<typeof opened>, reply: { ok: string } | { fail: string }) {
  // Calls exactly one of the two callbacks at once, the first for a text and the second for an
  // error. `as never` lets this short function be assigned whatever type the property declares.
  p.ui.saoYiSao = ((ok: (t: string) => void, fail: (e: string) => void) => ('ok' in reply ? ok(reply.ok) : fail(reply.fail))) as never
}

describe('the attribute lists', () => {
  it('should ask the older list for 39 and the form for 34, the expiry after the purchase date', () => {
    // The joined text pins the order as well as the names. In this list the expiry `YouXiaoQiZhi`
    // comes right after `ShengChanRiQi`.
    expect([JIU_JI_LU_LIE_BIAO_SHU_XING.length, JIU_JI_LU_LIE_BIAO_SHU_XING.join(',')]).toEqual([39, 'ID,Timestamp,CreatedTime,BelongTenantID'
      + ',BelongOrganizationPath,TiaoXingMa,YaoPinPiZhunWenHao,YaoDianMingChen,ShengChanChangJia,ShengChanDiZhi,ShengChanRiQi,YouXiaoQiZhi'
      + ',GouMaiRenXingMing,GouMaiRenLianXiDianHua,GouMaiRenShenFenZhengHao,GouMaiRenZhuZhi,ZhiYeYaoShiXingMing,ZhiYeYaoShiDianHua'
      + ',ZhiYeYaoShiShenFenZhengHao,ChuFangYaoPingZheng,GuiGe,YongFa,ChengFen,ChuCang,BaoZhuang,ShangShiHuKeChiYouRen,XingZhuang'
      + ',TongYongMing,YaoPinMingChen,GouMaiRiJi,ZhuYiShiXiang,JinJi,BuLiangFanYing,KuoYingZheng,YaoPinLeiXing,IsGouMaiWanCheng'
      + ',GouMaiShuLiang,GouMaiJiLuID,YaoDianZhuZhi'])
    // Here `YouXiaoQiZhi` follows `GouMaiRiJi` instead, and the last five names of the list above,
    // from `YaoPinLeiXing` to `YaoDianZhuZhi`, are absent: 39 - 5 = 34.
    expect(JIU_JI_LU_BIAO_DAN_SHU_XING.join(',')).toBe('ID,Timestamp,CreatedTime,BelongTenantID,BelongOrganizationPath,TiaoXingMa,'
      + 'YaoPinPiZhunWenHao,YaoDianMingChen,ShengChanChangJia,ShengChanDiZhi,ShengChanRiQi,GouMaiRenXingMing,GouMaiRenLianXiDianHua,'
      + 'GouMaiRenShenFenZhengHao,GouMaiRenZhuZhi,ZhiYeYaoShiXingMing,ZhiYeYaoShiDianHua,ZhiYeYaoShiShenFenZhengHao,ChuFangYaoPingZheng,GuiGe,'
      + 'YongFa,ChengFen,ChuCang,BaoZhuang,ShangShiHuKeChiYouRen,XingZhuang,TongYongMing,YaoPinMingChen,GouMaiRiJi,YouXiaoQiZhi,ZhuYiShiXiang,'
      + 'JinJi,BuLiangFanYing,KuoYingZheng')
    expect(validateDescription(module.miaoShu())).toEqual([])
  })
})

describe('the barcode scan', () => {
  it('should fill the drug and the generic name from the goods record', async () => {
    const p = opened({ CaoZuoMoShi: '新增' })
    // The scanned text is JSON; the barcode is its `result` member, and that alone must go out as
    // `code`.
    scanner(p, { ok: '{"result":"6903456789018"}' })
    p.reply(LOOK_UP, { Data: [{ code: '6903456789018', goodsName: '阿莫西林胶囊', manuName: '青岗', manuAddress: '澄岭', spec: '0.25g' }] })
    await p.run(SCAN)
    expect(p.sent).toEqual([{ verb: 'get', path: LOOK_UP, params: { code: '6903456789018' } }])
    expect(['条形码', '药品名称', '通用名', '生产厂家', '生产地址', '规格'].map((n) => p.record(n).ShuJuZhi))
      .toEqual(['6903456789018', '阿莫西林胶囊', '阿莫西林胶囊', '青岗', '澄岭', '0.25g'])
    // An empty list means that no loading mask was switched on or off during the look-up.
    expect(p.shown.mask).toEqual([])
  })

  // Two kinds of message are kept apart: the third column is the page's own dialog as text, title
  // and button, the fourth is `window.alert`. A damaged code must use the first, a scanner error
  // the second.
  it.each([
    ['an empty text', { ok: '' }, [['此二维码已损坏！', '提示：', '确定']], []],
    ['a text that is not JSON', { ok: 'x{' }, [['此二维码已损坏！', '提示：', '确定']], []],
    ['a scanner failure', { fail: '相机不可用' }, [], ['相机不可用']],
  ])('should answer %s without a look-up', async (_case, reply, alerts, natives) => {
    const p = opened({ CaoZuoMoShi: '新增' })
    const plain = vi.fn()
    window.alert = plain
    scanner(p, reply)
    await p.run(SCAN)
    expect([p.sent, p.shown.alerts, plain.mock.calls.map((c) => c[0])]).toEqual([[], alerts, natives])
  })

  it('should show a refused look-up plainly and change nothing on an empty one', async () => {
    const p = opened({ CaoZuoMoShi: '新增' })
    const plain = vi.fn()
    window.alert = plain
    scanner(p, { ok: '{"result":"1"}' })
    // The texts of a refusal are joined without a separator, so these two are expected as
    // "条码服务暂停".
    p.reply(LOOK_UP, { errors: ['条码', '服务暂停'] })
    await p.run(SCAN)
    // Typed in between the two scans, so that the empty answer can be seen to leave it alone. The
    // single alert expected at the end also shows that an empty answer is silent.
    p.record('药品名称').ShuJuZhi = '手写'
    p.reply(LOOK_UP, { Data: [] })
    await p.run(SCAN)
    expect([plain.mock.calls, p.record('药品名称').ShuJuZhi]).toEqual([[['条码服务暂停']], '手写'])
  })
})

describe('the modes', () => {
  it('should in "查看" lock every input, empty the scan button text, and save into the mode alert only', async () => {
    const p = opened({ CaoZuoMoShi: '查看', JiLuID: 'o1' })
    expect([p.record('条形码').JinYong, p.record('条形码').AnNiuXianShiWenBen, p.record('购买人姓名').JinYong]).toEqual([true, '', true])
    await p.run('BaoCun_AnNiu_ChanJi')
    // The one request counted is the load started by the mount; the save adds none.
    expect([p.sent.length, p.shown.alerts.at(-1)]).toEqual([1, ['点击保存按钮时，检测到参数[CaoZuoMoShi]异常: 查看', '提示：', '确定']])
  })

  it('should end a filled save of the bare route in the mode alert, nothing loaded or sent', async () => {
    const p = opened()
    expect([p.record('购买日期').JinYong, p.record('购买日期').ShuJuZhi]).toEqual([false, ''])
    // Gives every required input a value, so the required check has nothing to report and the mode
    // alert is the only one. The same phone-shaped text goes everywhere but the date box, because
    // the two phone boxes check for a mobile number.
    for (const r of Object.values(p.ye.elements) as Record<string, unknown>[]) {
      if (r.KongJianLeiXing === '输入控件' && r.BiShuXiang === true) r.ShuJuZhi = r.KongJianMingChen === '日期时间框' ? Date.now() : '13712345678'
    }
    await p.run('BaoCun_AnNiu_ChanJi')
    expect([p.sent, p.shown.alerts]).toEqual([[], [['点击保存按钮时，检测到参数[CaoZuoMoShi]异常: ', '提示：', '确定']]])
  })

  it('should check the buyer\'s number as an ID number only at 18 characters, on the drug name\'s blur', () => {
    const p = opened({ CaoZuoMoShi: '新增' })
    // This key is built from a control key, so it is found by its ending; no other handler of the
    // page ends in `_blur`.
    const blur = Object.keys(module.handlers!).find((h) => h.endsWith('_blur'))!
    p.record('购买人身份证号').ShuJuZhi = '110105198503151231'
    p.run(blur)
    expect(p.record('购买人身份证号').JiaoYanLeiXing).toBe('身份证号码')
    // One digit fewer, 17 characters: the check set by the first blur has to be cleared again, not
    // just left unset.
    p.record('购买人身份证号').ShuJuZhi = '11010519850315123'
    p.run(blur)
    expect(p.record('购买人身份证号').JiaoYanLeiXing).toBe('')
  })

  it('should do nothing on "删除" without a record given', async () => {
    const p = opened({ CaoZuoMoShi: '新增' })
    const menu = Object.keys(module.handlers!).find((h) => h.endsWith('_danJiYuoCeAnNiu'))!
    // The sheet offers both entries even in "新增"; it is the missing `ShiTiJiLu` that stops "删除"
    // before its confirmation.
    p.run(menu)
    expect(p.sheet()).toEqual(['修改', '删除'])
    p.choose('删除')
    // Gives a late confirmation or request the chance to appear before the test claims there was
    // none.
    await flushPromises()
    expect([p.shown.confirms, p.sent]).toEqual([[], []])
  })
})
