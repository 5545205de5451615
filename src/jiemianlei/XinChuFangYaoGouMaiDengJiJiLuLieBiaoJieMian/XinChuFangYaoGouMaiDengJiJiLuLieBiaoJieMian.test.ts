/*
 * Runs one set of tests over two screens built from the same list factory, the registration list
 * and the completed one, whose requests differ by LeiXing. A separate group covers what only the
 * registration list offers: adding and deleting. Pages are mounted against answers computed from
 * each request's parameters; the tests emit control events and compare the requests sent, the rows
 * kept and the alerts. The parameter order is checked too, so reordering a request object in
 * either screen fails here.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { success, failure, type Answer, type ListPage, type Sent } from '../shared/testing/listPage'
import { LIST, listScreenOpener, typeInto } from '../shared/testing/listScreen'
import { PRESCRIPTION_ATTRIBUTES_56 } from '../shared/testing/prescriptionAttributes'
import type { PageModule } from '@/jiemianshengcheng'
import { validateDescription } from '@/runtime/validateDescription'
import { captureConsole } from '@/test-console'
import { xinChuFangYaoGouMaiDengJiJiLuLieBiaoJieMian as dengJi } from './XinChuFangYaoGouMaiDengJiJiLuLieBiaoJieMian'
import { xinChuFangYaoGouMaiChaXunKeLieBiaoJieMian as chaXun } from '../XinChuFangYaoGouMaiChaXunKeLieBiaoJieMian/XinChuFangYaoGouMaiChaXunKeLieBiaoJieMian'

const ATTRIBUTES = PRESCRIPTION_ATTRIBUTES_56
const EDIT = 'GengXinChuFangYaoGouMaiDengJiBianJiJieMianBianJiJieMian'
const NEW = 'XinChuFangYaoGouMaiDengJiBianJiJieMian'

/** `total` registrations, filtered by the search text on the buyer's name. */
function registrations(total: number): Answer {
  // The first three rows are 钱0 to 钱2 and the rest 孙, so a search for '钱' finds 3 of 30 and an
  // unfiltered request is easy to tell from it.
  const all = Array.from({ length: total }, (_, i) => ({ ID: `r${i + 1}`, GouMaiRenXingMing: i < 3 ? `钱${i}` : `孙${i}` }))
  return ({ params }: Sent) => {
    const hits = all.filter((r) => !params.ChaXunNeiRong || r.GouMaiRenXingMing.includes(String(params.ChaXunNeiRong)))
    const from = (Number(params.YeHao) - 1) * Number(params.YeRongLiang)
    return success(hits.slice(from, from + Number(params.YeRongLiang)), { TotalRowCount: hits.length })
  }
}

// both lists are opened through their mounted step
const openers = new Map<PageModule, ReturnType<typeof listScreenOpener>>(
  [dengJi, chaXun].map((m) => [m, listScreenOpener(m, { opens: [EDIT, NEW], start: 'mounted' })]))
const mounted = (module: PageModule, answer: Answer) => openers.get(module)!(answer)

const type = (s: ListPage, text: string) => typeInto(s, '查询内容', text)
async function pull(s: ListPage) {
  s.list().ShuaXinZhuangTai = true
  await s.emit(LIST, 'xiaLaShuaXin')
}

// The third value is spread into the expected parameters: the empty object adds nothing, the other
// puts LeiXing where the completed list sends it.
describe.each([
  ['the registration list', dengJi, {}],
  ['the completed registration list', chaXun, { LeiXing: '已完成' }],
])('%s', (_name, module, leiXing) => {
  it('should load page 1 with the search text first, pull without it, and never clear the finished flag', async () => {
    const s = await mounted(module, registrations(30))
    type(s, '钱')
    await s.emit('SouSuoKuangApp', 'blur')
    await pull(s)
    // Entries are compared as arrays, which makes their order count. LeiXing stands before YeHao
    // in the loads but after it in the pull, as the two request builders write it.
    expect(s.sent.map((r) => [r.path, Object.entries(r.params)])).toEqual([
      ['/ChuFangYaoGouMaiDengJiYeWu/HuoQuDuoTiaoJiLu', Object.entries({ ChaXunNeiRong: '', ...leiXing, YeHao: 1, YeRongLiang: 25, ShuXingLieBiao: ATTRIBUTES })],
      ['/ChuFangYaoGouMaiDengJiYeWu/HuoQuDuoTiaoJiLu', Object.entries({ ChaXunNeiRong: '钱', ...leiXing, YeHao: 1, YeRongLiang: 25, ShuXingLieBiao: ATTRIBUTES })],
      ['/ChuFangYaoGouMaiDengJiYeWu/HuoQuDuoTiaoJiLu', Object.entries({ YeHao: 1, ...leiXing, YeRongLiang: 25, ShuXingLieBiao: ATTRIBUTES })],
    ])
    // 30 in all, one page of 25 shown: the flag stays true, so the list asks no page 2
    expect([s.list().ShuJuJi!.length, s.list().ZongTiaoShu, s.list().JiaZaiWanCheng, s.list().ShuaXinWanChengTiShi]).toEqual([25, 30, true, '刷新成功！'])
    // The pull sent no search text, and yet the box still holds it for the next search.
    expect(s.page.jieMianUi.kongJian('查询内容', '搜索框').huoQuShuXingZhi('数据值')).toBe('钱')
  })

  it('should keep a failed pull\'s envelope as the data set, alert "提示" and keep rows, page and token', async () => {
    let fail = false
    const ok = registrations(30)
    const s = await mounted(module, (sent) => (fail ? failure('您登陆后长时间未操作为了安全起见，请重新登陆！') : ok(sent)))
    // Capturing starts after the mount, so the log checked below comes from the pull alone.
    const errors = captureConsole('error')
    fail = true
    await pull(s)
    expect(errors.texts()).toEqual(['下拉刷新失败：'])
    const source = s.page.jieMianUi.kongJian('购买药品记录实体', '数据源')
    // The refused reply lands in the data source, while the list's own ShuJuJi, checked next,
    // still holds its 25 rows.
    expect(source.huoQuShuXingZhi('数据集')).toEqual(failure('您登陆后长时间未操作为了安全起见，请重新登陆！'))
    expect([s.list().ShuaXinWanChengTiShi, s.list().ShuJuJi!.length, s.list().JiaZaiWanCheng, s.alerts.map((a) => a[1])])
      .toEqual(['刷新失败！', 25, true, ['提示']])
    // The reply has the expired-login text, but on a pull it neither moves to the login screen nor
    // drops the token.
    expect([s.router.currentRoute.value.path, window.qv.config.currentToken]).toEqual(['/', 'tok'])
  })

  it('should describe six lines with the ID number in full and 56 attributes', () => {
    const records = Object.values(module.miaoShu()) as Record<string, unknown>[]
    const list = records.find((r) => r.KongJianMingChen === '列表数据展示扩展')!
    // Both screens take their lines from CHU_FANG_YAO_DENG_JI_HANG, so a line added there appears
    // in both and has to be added here.
    expect((list.XianShiShuXingPeiZhi as { ShiTiShuXing: string }[]).map((c) => c.ShiTiShuXing))
      .toEqual(['GouMaiRenXingMing', 'GouMaiRenShenFenZhengHao', 'GouMaiRenLianXiDianHua', 'goodsName', 'manuName', 'GouMaiShuLiang'])
    expect([list.JiaZaiWanCheng, list.ShuJuDanHangXianShi]).toEqual([true, false])
    expect(records.find((r) => r.KongJianMingChen === '数据源')).toMatchObject({ MingCheng: '购买药品记录实体', ShiTiShuXing: ATTRIBUTES })
    expect(validateDescription(module.miaoShu())).toEqual([])
  })
})

describe('the registration list\'s sheets', () => {
  it('should open "新增" with the mode and the list\'s Ui only', async () => {
    const s = await mounted(dengJi, registrations(3))
    await s.emit('DaoHangLanApp', 'danJiYuoCeAnNiu')
    await s.sheets[0].TiaoMuDanJi({ name: '新增', value: 'XinZeng' })
    await flushPromises()
    // No JiLuID or ShiTiJiLu goes along, as a new registration has no record yet.
    expect(s.opened()).toEqual({ name: NEW, canShu: { CaoZuoMoShi: '新增', LieBiaoUi: s.page.jieMianUi } })
  })

  it('should post the row whole after "确定", reload page 1, and keep the rows on a refusal', async () => {
    let refuse = false
    const ok = registrations(3)
    // The method tells a deletion from a load: a post follows `refuse`, anything else gets the
    // rows. The rows never shrink, so the reload after an accepted deletion still brings 3.
    const s = await mounted(dengJi, (sent) => (sent.method === 'post' ? (refuse ? failure('不能', '删除') : success(null, { Messages: ['删除成功！'] })) : ok(sent)))
    const confirm = vi.spyOn(s.page.jieMianUi, 'queRenKuang')
    const row = s.list().ShuJuJi![1]
    // Every call clicks the row again and so opens another sheet; at(-1) takes the newest one and
    // not a sheet left from an earlier call.
    const remove = async () => {
      await s.emit(LIST, 'click', row)
      await s.sheets.at(-1)!.TiaoMuDanJi({ value: 'ShanChu' })
      await flushPromises()
    }
    // The rejection stands for the user cancelling and is used up by the first call. Nothing may
    // be posted then, so the count stays at the one mount request.
    confirm.mockImplementationOnce(() => Promise.reject(new Error('取消')))
    await remove()
    expect(s.sent).toHaveLength(1)
    confirm.mockReturnValue(Promise.resolve())
    await remove()
    expect(confirm).toHaveBeenLastCalledWith('将删除选中的记录, 是否继续?', '删除')
    // The row at index 1 is r2 with the name 钱1, and it is posted with its name as well as its ID.
    // The reload that follows asks page 1 with the current, empty search text.
    expect(s.sent.slice(1).map((r) => [r.method, r.path, r.params])).toEqual([
      ['post', '/ChuFangYaoGouMaiDengJiYeWu/ShanChuYaoPin', { ID: 'r2', GouMaiRenXingMing: '钱1' }],
      ['get', '/ChuFangYaoGouMaiDengJiYeWu/HuoQuDuoTiaoJiLu', { ChaXunNeiRong: '', YeHao: 1, YeRongLiang: 25, ShuXingLieBiao: ATTRIBUTES }],
    ])
    refuse = true
    await remove()
    // One load, one deletion and one reload made 3 requests; the refused post is the fourth, and
    // no reload comes after it. This alert is titled '提示：' with a colon, unlike the '提示' of a
    // failed pull.
    expect([s.sent.length, s.alerts.at(-1), s.list().ShuJuJi!.length]).toEqual([4, ['不能删除', '提示：', { QueRenAnNiuZiFu: '确定' }], 3])
  })
})
