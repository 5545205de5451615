// What both continue-buying screens do alike, run over each: the scan after "继续添加", a refused save, and the
// "购买完成" road. What only one of them does is in its own test file.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installQv } from './testing/yeMianCeShi'
import { callerList, fill, openScreen, type Reply, type ScanAnswer } from './testing/recordScreen'
import { JI_XU, NEXT_SCREEN, SCAN, savedAndScanned, TE_SHU, WEI_SAO_MA, WEI_ZHAO_DAO } from './testing/continueBuying'

// Installed anew for each case, so that no case sees login data changed by an earlier one.
beforeEach(() => installQv({
  dengLuXinXi: { TenantFullName: '榆川市康宁大药房', dengLuYongHu: { name: '张康宁' } }, loginUser: { token: 't', name: '张康宁' },
}))
afterEach(() => vi.restoreAllMocks())

// Every case below runs once per screen. Whatever differs between the two, such as paths, drug,
// saved reply and alert button, comes from the screen object, so an expectation written out
// literally here holds for both.
describe.each([JI_XU, TE_SHU])('$name', (screen) => {
  const { paths, next } = screen
  // The three parts of a recorded alert: text, title and button text. The button text differs by
  // screen, hence the helper inside the loop.
  const alert = (text: string) => [text, '提示：', screen.button]

  describe('继续添加', () => {
    const found = { Data: { YaoPinMingChen: '复方甘草片', ChanWei: '瓶', YaoPinLeiXing: '止咳药' } }
    const unknown = { errors: ['在药品库中未找到此药品信息！'] }
    // Each row gives the scanner's answer, the lookup's reply and what must follow. The reply is
    // undefined where no lookup may be sent. The bare digits 6902345678905 are valid JSON for a
    // number, so a successful parse alone is not enough to accept a text. The text with resultCode
    // 0 does have the scanner's form, so its empty code is still looked up as TiaoMa ''.
    it.each<[string, ScanAnswer, Reply | undefined, { lookup: unknown; alerts: unknown[]; opens: unknown[] }]>([
      ['a scanner failure opens nothing', { fail: '用户取消' }, undefined, { lookup: [], alerts: [], opens: [] }],
      ['an empty scanner text alerts 未扫码成功', { ok: '' }, undefined, { lookup: [], alerts: [alert(WEI_SAO_MA)], opens: [] }],
      ['a text that is not the scanner JSON alerts 未扫码成功', { ok: '6902345678905' }, undefined,
        { lookup: [], alerts: [alert(WEI_SAO_MA)], opens: [] }],
      ['a found drug opens the next screen with it', { ok: '{"result":"6902345678905","resultCode":1}' }, found,
        { lookup: [{ TiaoMa: '6902345678905' }], alerts: [], opens: [{ ...next, ...screen.foundHandsOn }] }],
      ['a code read as not recognised is still looked up', { ok: '{"result":"","resultCode":0}' }, unknown,
        { lookup: [{ TiaoMa: '' }], alerts: [alert(WEI_ZHAO_DAO)], opens: [next] }],
      ['an unknown code alerts and opens the next screen without a drug', { ok: '{"result":"6900000000000","resultCode":1}' }, unknown,
        { lookup: [{ TiaoMa: '6900000000000' }], alerts: [alert(WEI_ZHAO_DAO)], opens: [next] }],
      ['a reply with an empty drug name takes the not-found road', { ok: '{"result":"6907890123450","resultCode":1}' },
        { Data: { YaoPinMingChen: '' } }, { lookup: [{ TiaoMa: '6907890123450' }], alerts: [alert(WEI_ZHAO_DAO)], opens: [next] }],
      ['a reply without data takes the not-found road', { ok: '{"result":"6907890123450","resultCode":1}' }, { Data: null },
        { lookup: [{ TiaoMa: '6907890123450' }], alerts: [alert(WEI_ZHAO_DAO)], opens: [next] }],
    ])('after the save, %s', async (_case, answer, lookup, expected) => {
      const { page, caller } = await savedAndScanned(screen, answer, lookup)
      // The way back is recorded among the navigations too, so only the openings of the next
      // screen are kept for the comparison.
      const opens = page.shown.navigations.filter((n) => n[0] === NEXT_SCREEN) as [string, Record<string, unknown>][]
      // The caller's Ui is taken out and checked by identity, because the next screen has to work
      // on the same list; the other parameters are compared by value.
      expect({
        lookup: page.sent.filter((s) => s.path === SCAN).map((s) => s.params), alerts: page.shown.alerts,
        opens: opens.map(([, p]) => { const { yaopingoumaiLieBiaoUi, ...rest } = p; expect(yaopingoumaiLieBiaoUi).toBe(caller.ui); return rest }),
      }).toEqual(expected)
      // Holds for every row, even a failed scan, because the save has been accepted by then: the
      // screen goes back before anything else opens, the mask opens and closes once, and the
      // caller's list is emptied, its load count set to 0 and its source asked to load once.
      expect([page.shown.navigations[0], page.shown.mask, page.shown.toasts, caller.list, caller.reload.mock.calls]).toEqual([['back'], [true, false], [],
        { ShuJuJi: [], JiaZaiChengGongCiShu: 0 }, [['购买药品记录实体', '数据源', '获取数据']]])
    })

    it('should alert a refused save, keep the screen and scan nothing', async () => {
      const page = openScreen(screen.module, next)
      fill(page, screen.drug)
      const scan = vi.fn()
      // Replaced by a spy so that the zero calls at the end prove the refused save stopped the
      // road before the scanner.
      page.ui.saoYiSao = scan as never
      // The two error texts are expected in one alert, joined in order with nothing between them.
      page.reply(paths.xinZeng, { errors: ['该购药登记已购买完成，', '不能再添加药品！'] })
      page.run('JiXuTianJia_AnNiu_ChanJi')
      await flushPromises()
      expect([page.shown.alerts, page.shown.navigations, page.shown.mask, scan.mock.calls.length])
        .toEqual([[alert('该购药登记已购买完成，不能再添加药品！')], [], [true, false], 0])
    })

    // Nothing is awaited between the taps, so the first save is still open when the other two
    // arrive. The two buttons have to share one guard: a guard per button would let the third tap
    // send a second save.
    it('should ignore a second tap, and a "购买完成" tap, while the save is on its way', () => {
      const page = openScreen(screen.module, next)
      fill(page, screen.drug)
      page.run('JiXuTianJia_AnNiu_ChanJi')
      page.run('JiXuTianJia_AnNiu_ChanJi')
      page.run('GouMaiWanCheng_AnNiu_ChanJi')
      expect(page.sent.map((s) => s.path)).toEqual([paths.xinZeng])
    })
  })

  describe('购买完成', () => {
    it('should save, confirm and close the purchase named by the save reply, then reload the list and go back', async () => {
      const caller = callerList()
      const page = openScreen(screen.module, { ...next, yaopingoumaiLieBiaoUi: caller.ui })
      fill(page, screen.drug)
      page.reply(paths.xinZeng, { Data: screen.saved, Messages: ['保存成功！'] })
      page.reply(paths.tianJiaWanCheng, { Messages: ['购买完成！'] })
      page.confirmNext(true)
      page.run('GouMaiWanCheng_AnNiu_ChanJi')
      await flushPromises()
      // The completion must carry the ID from the save's reply. The parameters of the save are
      // masked with '…' because only the order of the two requests matters here.
      expect(page.sent.map((s) => [s.path, s.path === paths.tianJiaWanCheng ? s.params : '…'])).toEqual([
        [paths.xinZeng, '…'], [paths.tianJiaWanCheng, { GouMaiJiLuID: screen.saved.ID }]])
      // the save's own message is not shown: only the completion's
      expect([page.shown.confirms, page.shown.toasts, page.shown.mask, page.shown.navigations, caller.reload.mock.calls.length]).toEqual([
        [['本次记录将购买完成, 是否继续?', '提示']], [['购买完成！', { XianShiShiJian: 2, TuBiaoLeiXing: '成功' }]], [true, false], [['back']], 1])
    })

    // The first tap saves and asks, and the second only asks again: 1 request, 2 confirmations.
    // Changing 药品数量 to 2 makes the saved reply stale, so the third tap saves again, which gives
    // the quantities 0 and 2 and 3 confirmations.
    it('should reuse the saved reply after a cancelled confirmation while the form is unchanged, and save a changed form', async () => {
      const page = openScreen(screen.module, next)
      fill(page, screen.drug)
      page.reply(paths.xinZeng, { Data: screen.saved })
      page.confirmNext(false)
      page.run('GouMaiWanCheng_AnNiu_ChanJi')
      await flushPromises()
      page.confirmNext(false)
      page.run('GouMaiWanCheng_AnNiu_ChanJi')
      await flushPromises()
      expect([page.sent.length, page.shown.confirms.length]).toEqual([1, 2])
      fill(page, { 药品数量: 2 })
      page.reply(paths.xinZeng, { Data: screen.saved })
      page.confirmNext(false)
      page.run('GouMaiWanCheng_AnNiu_ChanJi')
      await flushPromises()
      expect([page.sent.map((s) => (s.params as Record<string, unknown>).YaoPinShuLiang), page.shown.confirms.length]).toEqual([[0, 2], 3])
    })

    it('should alert a refused completion with "确定" and keep the screen', async () => {
      const page = openScreen(screen.module, next)
      fill(page, screen.drug)
      page.reply(paths.xinZeng, { Data: screen.saved })
      page.reply(paths.tianJiaWanCheng, { errors: ['没有找到该药品所属的购药登记！'] })
      page.confirmNext(true)
      page.run('GouMaiWanCheng_AnNiu_ChanJi')
      await flushPromises()
      // The button is written out because a refused completion shows 确定 on both screens, unlike
      // the alerts built with screen.button. The empty navigation list shows that the screen stays
      // open.
      expect([page.shown.alerts, page.shown.navigations]).toEqual([[['没有找到该药品所属的购药登记！', '提示：', '确定']], []])
    })
  })
})
