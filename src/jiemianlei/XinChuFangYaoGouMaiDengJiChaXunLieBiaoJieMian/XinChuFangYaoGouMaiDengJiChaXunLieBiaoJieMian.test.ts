/*
 * Mounts the completed-registration search screen against scripted replies and checks its
 * description, its loading and what it opens. The `registrations` answer filters and slices by the
 * parameters of each request, so searching and paging get replies that fit what was asked. Tests
 * drive the page by emitting events of its controls, then read the requests sent, the list's
 * properties, the alerts and the route. Each test that needs a page mounts its own, and that mount
 * already sends one request, which the later counts and slices allow for.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { toRaw } from 'vue'
import { captureConsole } from '@/test-console'
import { success, failure, type Answer, type ListPage, type Sent } from '../shared/testing/listPage'
import { asked, listScreenOpener, typeInto } from '../shared/testing/listScreen'
import { PRESCRIPTION_ATTRIBUTES_58 } from '../shared/testing/prescriptionAttributes'
import { xinChuFangYaoGouMaiDengJiChaXunLieBiaoJieMian as module } from './XinChuFangYaoGouMaiDengJiChaXunLieBiaoJieMian'

const LIST = '/ChuFangYaoGouMaiDengJiYeWu/HuoQuDuoTiaoJiLu'
const VIEW = 'GengXinChuFangYaoGouMaiDengJiBianJiJieMianBianJiJieMian'
const PRINT_FORM = 'ChuFangYaoDaYinYaoPinChaXunShiJianBianJiJieMian'
const ATTRIBUTES = PRESCRIPTION_ATTRIBUTES_58
const LOGIN_EXPIRED = '您登陆后长时间未操作为了安全起见，请重新登陆！'

/** `total` completed registrations, filtered by the search text on the buyer's name. */
function registrations(total: number): Answer {
  // Even indexes give 李 and odd ones 张, so r1 is 李1 and r2 is 张2. Of 60 rows 30 match '张', enough
  // to fill a page of 25 under the filter.
  const all = Array.from({ length: total }, (_, i) => ({ ID: `r${i + 1}`, GouMaiRenXingMing: i % 2 ? `张${i + 1}` : `李${i + 1}`, IsGouMaiWanCheng: true }))
  return ({ params }: Sent) => {
    const hits = all.filter((r) => !params.ChaXunNeiRong || r.GouMaiRenXingMing.includes(String(params.ChaXunNeiRong)))
    // Pages count from 1: page 3 of 25 starts at 50, and of 60 rows the slice holds the last 10.
    // TotalRowCount is the number of matches and not of the slice, so the list can tell that more
    // pages follow.
    const from = (Number(params.YeHao) - 1) * Number(params.YeRongLiang)
    return success(hits.slice(from, from + Number(params.YeRongLiang)), { TotalRowCount: hits.length })
  }
}

const mounted = listScreenOpener(module, { opens: [VIEW, PRINT_FORM], start: 'mounted' })

const type = (s: ListPage, text: string) => typeInto(s, '查询内容', text)

describe('the description', () => {
  it('should title the bar, start the list finished with wrapping values and show seven lines', () => {
    const records = Object.values(module.miaoShu()) as Record<string, unknown>[]
    const of = (type: string) => records.find((r) => r.KongJianMingChen === type)!
    expect([of('导航栏').BiaoTi, of('导航栏').XianShiZuoCeTuBiao, of('导航栏').XianShiYouCeTuBiao, of('搜索框').MingCheng, of('搜索框').ZhanWeiWenBen])
      .toEqual(['处方药品购买登记', true, true, '查询内容', '输入购买人姓名、身份证号、联系方式、药品名称进行查询'])
    const list = of('列表数据展示扩展')
    expect([list.JiaZaiWanCheng, list.ShuJuDanHangXianShi, list.XianShiFenGeXian, list.HuiDaoDingBu, list.XiaLaShuaXin, list.MeiCiJiaZaiShuLiang])
      .toEqual([true, false, true, true, true, 25])
    // Label, attribute and format are joined into one string per line, so a single comparison
    // covers all three and the order of the lines.
    expect((list.XianShiShuXingPeiZhi as Record<string, string>[]).map((c) => `${c.BiaoQian}:${c.ShiTiShuXing}:${c.XianShiGeShi}`)).toEqual([
      '购买人姓名:GouMaiRenXingMing:原样', '购买人身份证号:GouMaiRenShenFenZhengHao:原样', '购买人电话:GouMaiRenLianXiDianHua:原样',
      '药品名称:goodsName:原样', '生产厂家:manuName:原样', '购买数量:GouMaiShuLiang:原样', '是否购买完成:IsGouMaiWanCheng:√和×'])
    expect([of('数据源').MingCheng, of('数据源').ShiTiShuXing]).toEqual(['购买药品记录实体', ATTRIBUTES])
  })
})

describe('loading', () => {
  it('should ask page 1 once at mount with exactly five members, then page on as the list asks', async () => {
    const s = await mounted(registrations(60))
    // toEqual does not look at member order, so this fixes which members are sent and their
    // values, not their sequence.
    expect(s.sent).toEqual([{ method: 'get', path: LIST,
      params: { YeHao: 1, YeRongLiang: 25, ShuXingLieBiao: ATTRIBUTES, ChaXunNeiRong: '', LeiXing: '已完成' } }])
    // The description starts the flag at true; with 25 of 60 rows in, the first reply must have
    // cleared it.
    expect(s.list().JiaZaiWanCheng).toBe(false)
    await s.emit('LieBiaoShuJuZhanShiKuoZhanApp', 'jiaZai')
    await s.emit('LieBiaoShuJuZhanShiKuoZhanApp', 'jiaZai')
    // The pages bring 25, 25 and 10 rows; the third reaches the total of 60, and the flag turns
    // true again.
    expect([asked(s).map((p) => p.YeHao), s.list().ShuJuJi!.length, s.list().JiaZaiWanCheng]).toEqual([[1, 2, 3], 60, true])
  })

  it('should search from page 1 on every focus lost, changed or not, and pull with the same filters', async () => {
    const s = await mounted(registrations(60))
    type(s, '张')
    await s.emit('SouSuoKuangApp', 'blur', '张')
    await s.emit('SouSuoKuangApp', 'blur', '张')
    // The pull is played in two steps: first the refreshing flag on the list, then the event the
    // screen listens to.
    s.list().ShuaXinZhuangTai = true
    await s.emit('LieBiaoShuJuZhanShiKuoZhanApp', 'xiaLaShuaXin')
    // Dropping the mount request leaves two blurs and the pull. Three equal requests show that
    // typing alone sends nothing, that an unchanged text is asked again, and that the pull keeps
    // the filter.
    expect(asked(s).slice(1)).toEqual(Array(3).fill({ YeHao: 1, YeRongLiang: 25, ShuXingLieBiao: ATTRIBUTES, ChaXunNeiRong: '张', LeiXing: '已完成' }))
    // 30 names contain 张, so the first page is full at 25. The success count is 1 and does not add
    // up over the reloads.
    expect([s.list().ShuJuJi!.length, s.list().ShuaXinWanChengTiShi, s.list().JiaZaiChengGongCiShu]).toEqual([25, '刷新成功！', 1])
  })

  // The two parts of the first failure are joined in the alert, '服务' and '暂停' giving '服务暂停'. Both
  // cases run the same steps; only the expired-login text moves the route to '/login'.
  it.each([
    ['a refusal', failure('服务', '暂停'), '服务暂停', '/'],
    ['an expired login', failure(LOGIN_EXPIRED), LOGIN_EXPIRED, '/login'],
  ])('should alert %s titled "提示" with "确定", mark the list failed and apply the login rule', async (_case, reply, text, path) => {
    const s = await mounted(() => reply)
    expect([s.alerts, s.list().JiaZaiShiBai, s.list().LieBiaoJiaZai]).toEqual([[[text, '提示', { QueRenAnNiuZiFu: '确定' }]], true, false])
    // Navigation settles asynchronously, so the route is read only after the pending promises have
    // run.
    await flushPromises()
    expect(s.router.currentRoute.value.path).toBe(path)
  })

  it('should end a failed pull with "刷新失败！" and its alert, the rows kept', async () => {
    const errors = captureConsole('error')
    // The answer reads `fail` at every request, so the mount load succeeds with 25 rows and the
    // pull after the switch is refused.
    let fail = false
    const ok = registrations(30)
    const s = await mounted((sent) => (fail ? failure('网络', '中断') : ok(sent)))
    fail = true
    s.list().ShuaXinZhuangTai = true
    await s.emit('LieBiaoShuJuZhanShiKuoZhanApp', 'xiaLaShuaXin')
    expect([s.list().ShuaXinWanChengTiShi, s.list().ShuJuJi!.length, s.alerts]).toEqual(['刷新失败！', 25, [['网络中断', '提示', { QueRenAnNiuZiFu: '确定' }]]])
    expect(errors.texts()).toEqual(['下拉刷新失败：'])
  })
})

describe('what the list opens', () => {
  it('should open the registration read-only with the row itself', async () => {
    const s = await mounted(registrations(3))
    const row = s.list().ShuJuJi![1]
    await s.emit('LieBiaoShuJuZhanShiKuoZhanApp', 'click', row)
    const { name, canShu } = s.opened()
    expect([name, canShu]).toEqual([VIEW, { CaoZuoMoShi: '查看', JiLuID: 'r2', ShiTiJiLu: row, LieBiaoUi: s.page.jieMianUi }])
    // toEqual above would also accept a copy. This identity check against the raw object shows
    // that the row itself is passed, without Vue's reactive proxy around it.
    expect(canShu!.ShiTiJiLu).toBe(toRaw(row))
  })

  // Printing carries its format under `command`, while the three downloads carry theirs under
  // LeiXing, so the expected objects are written out in full.
  it.each([
    ['打印', 'DaYin', { CaoZuoMoShi: '打印', command: '下载PDF格式' }],
    ['下载PDF格式', 'XiaZaiPDF', { CaoZuoMoShi: '下载', LeiXing: '下载PDF格式' }],
    ['下载DOC格式', 'XiaZaiDOC', { CaoZuoMoShi: '下载', LeiXing: '下载DOC格式' }],
    ['下载DOCX格式', 'XiaZaiDOCX', { CaoZuoMoShi: '下载', LeiXing: '下载DOCX格式' }],
  ])('should open the print form for "%s" with its own parameters and no drug category', async (name, value, expected) => {
    const s = await mounted(registrations(3))
    await s.emit('DaoHangLanApp', 'danJiYuoCeAnNiu')
    expect(s.sheets[0].XuanXiangLieBiao).toEqual(['打印', '下载PDF格式', '下载DOC格式', '下载DOCX格式']
      .map((n, i) => ({ name: n, value: ['DaYin', 'XiaZaiPDF', 'XiaZaiDOC', 'XiaZaiDOCX'][i], disabled: false })))
    await s.sheets[0].TiaoMuDanJi({ name, value, disabled: false })
    await flushPromises()
    expect(s.opened()).toEqual({ name: PRINT_FORM, canShu: { ...expected, LieBiaoUi: s.page.jieMianUi } })
    // The one request is the mount load: opening the print form makes the list ask for nothing.
    expect(s.sent).toHaveLength(1)
  })

  it('should go back on the left icon', async () => {
    const s = await mounted(registrations(3))
    // The real step back is replaced, so the call can be counted without leaving the page.
    const back = vi.spyOn(s.page.jieMianUi, 'fanHuiShangYiJi').mockImplementation(() => undefined)
    await s.emit('DaoHangLanApp', 'danJiZuoCeAnNiu')
    expect(back).toHaveBeenCalledTimes(1)
  })
})
