/*
 * Checks the stock list in three parts: its description, its loading cycle and its taps. The
 * loading tests mount the list against a fake server built by `register`, start the first request
 * through `mounted` and then emit events of the list and the search box, comparing the requests
 * sent with the rows shown. The tap tests run handlers by name without calling `mounted`, and read
 * the navigations, sheets and alerts the page recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installQv, pageUnderTest } from '../shared/testing/yeMianCeShi'
import { mountListPage, success, failure, type ListPage, type Sent } from '../shared/testing/listPage'
import { chuFangYaoYaoPinKuCunShuJuLieBiaoJieMian as module } from './ChuFangYaoYaoPinKuCunShuJuLieBiaoJieMian'

const LIST = '/ChuFangYaoGouMaiDengJiYeWu/ChuFangYaoKuCunJiLu'
const EDIT = 'ChuFangYaoYaoPinKuCunShuJuBianJiJieMian'
const ROW_TAP = 'LieBiaoShuJuZhanShiKuoZhan_LieBiaoShuJuZhanShiKuoZhan_ShuJuHangChanJi'
/**
 * 56 registration names, then 26 stock names, of which 24 repeat earlier ones; just
 * `ShengChanRiQi` and `YouXiaoQiZhi` are new. The string is compared whole, so both order and
 * repeats count.
 */
const ATTRIBUTES = 'ID,Timestamp,CreatedTime,BelongTenantID,BelongOrganizationPath,manuName,note,img,qs,code,nw,description,manuAddress,sptmImg,spec,goodsType,gw,price,width,hight,trademark,gpc,ycg,keyword,goodsName,imgList,YaoPinLeiXingS,YaoPinFenLei,ZhuiSuMa,BenWeiMa,ChanGeTuPian,TuPianJiGe,PinYinMa,DiaoYongCiShu,ZhuYaoChengFen,XingZhuang,KuoYingZheng,YongFaYongLiang,BuLiangFanYing,JinJi,ZhuYiShiXiang,ZhuCang,YouXiaoJi,PiZhunWenHao,GouMaiRenXingMing,GouMaiRenShenFenZhengHao,GouMaiRenLianXiDianHua,GouMaiRenDiZhi,ZhiYeYaoShiXingMing,ZhiYeYaoShiShenFenZhengHao,ZhiYeYaoShiLianXiDianHua,ChuFangYaoPingZheng,GouMaiRiQi,IsGouMaiWanCheng,GouMaiShuLiang,GouMaiJiLuID,ID,Timestamp,CreatedTime,BelongTenantID,BelongOrganizationPath,goodsName,manuName,note,code,nw,qs,description,manuAddress,sptmImg,spec,goodsType,gw,price,width,hight,trademark,gpc,ycg,keyword,ShengChanRiQi,YouXiaoQiZhi'
const STOCK = { ID: 's1', goodsName: '阿莫西林胶囊', manuName: '青岗华信制药厂', code: '6903456789018', spec: '0.25g×24粒', ShengChanRiQi: '2026-01-01' }

beforeEach(() => installQv())
afterEach(() => vi.restoreAllMocks())

/** A register of `total` records, filtered by the search text the way the server matches the drug name. */
function register(total: number) {
  // Odd indexes get 布洛芬 and the number is the index plus one, so the 布洛芬 records are 2, 4, 6 and
  // so on: 15 of 30.
  const all = Array.from({ length: total }, (_, i) => ({ ...STOCK, ID: `s${i + 1}`, goodsName: i % 2 ? `布洛芬${i + 1}` : `阿莫西林${i + 1}` }))
  return ({ params }: Sent) => {
    // An empty search text lets every record through, which is what the request at mount relies
    // on.
    const hits = all.filter((r) => !params.ChaXunNeiRong || r.goodsName.includes(String(params.ChaXunNeiRong)))
    // Pages count from 1: page 2 of 25 starts at index 25, and the slice of 30 records then yields
    // the last 5.
    const from = (Number(params.YeHao) - 1) * Number(params.YeRongLiang)
    // The total counts the hits before the slice, so page 1 of 30 records reports 30 and not 25.
    return success(hits.slice(from, from + Number(params.YeRongLiang)), { TotalRowCount: hits.length })
  }
}

describe('the description', () => {
  it('should start the list finished, ask for the registration and stock attributes and show four columns', () => {
    const description = Object.values(module.miaoShu()) as Record<string, unknown>[]
    const source = description.find((r) => r.KongJianMingChen === '数据源')!
    const list = description.find((r) => r.KongJianMingChen === '列表数据展示扩展')!
    const search = description.find((r) => r.KongJianMingChen === '搜索框')!
    expect([source.MingCheng, source.YeWuLeiMingCheng, source.FangFaMingCheng, source.ShiTiShuXing, (source.ZiDuan as unknown[]).length])
      .toEqual(['购买药品记录实体', 'ChuFangYaoGouMaiDengJiYeWu', 'ChuFangYaoKuCunJiLu', ATTRIBUTES, 82])
    // The list starts as finished, so the first page has to come from `mounted`; 25 is the page
    // size the requests below carry.
    expect([list.JiaZaiWanCheng, list.MeiCiJiaZaiShuLiang, list.ShuJuDanHangXianShi, search.MingCheng, search.ZhanWeiWenBen])
      .toEqual([true, 25, false, '查询内容', '输入药品名称进行查询'])
    expect((list.XianShiShuXingPeiZhi as { BiaoQian: string; ShiTiShuXing: string }[]).map((c) => `${c.BiaoQian}:${c.ShiTiShuXing}`))
      .toEqual(['药品名称:goodsName', '生产厂家:manuName', '条形码:code', '规格:spec'])
  })
})

describe('loading the register', () => {
  // Held outside the helper so that the hook can unmount the screen even when an expectation
  // throws; it stays undefined if mounting itself failed.
  let screen: ListPage | undefined
  afterEach(() => {
    screen?.wrapper.unmount()
    screen = undefined
  })

  async function mounted(answer: (sent: Sent) => ReturnType<typeof success>, bus?: Record<string, unknown>) {
    screen = await mountListPage(module, { answer, opens: [EDIT], bus })
    // The first page is requested by this call, and the flush lets its answer reach the list
    // before a test looks at it.
    module.mounted!(screen.page)
    await flushPromises()
    return screen
  }

  it('should load page 1 at mount and then page on, so 30 records show 25 and then 30', async () => {
    const page = await mounted(register(30))
    expect([page.sent.length, page.list().ShuJuJi!.length, page.list().JiaZaiWanCheng]).toEqual([1, 25, false])
    // Asks for the next page; its 5 rows are appended to the 25 shown, and with 30 of 30 loaded
    // the list is finished.
    await page.emit('LieBiaoShuJuZhanShiKuoZhanApp', 'jiaZai')
    expect([page.list().ShuJuJi!.length, page.list().JiaZaiWanCheng]).toEqual([30, true])
    expect(page.sent.map((s) => s.params)).toEqual([
      { ChaXunNeiRong: '', YeHao: 1, YeRongLiang: 25, ShuXingLieBiao: ATTRIBUTES },
      { ChaXunNeiRong: '', YeHao: 2, YeRongLiang: 25, ShuXingLieBiao: ATTRIBUTES },
    ].map((p) => expect.objectContaining(p)))
    // `objectContaining` above ignores extra keys, so the absence of `XuanZe` is checked
    // separately: without one from the opener, the key must not be sent at all.
    expect(page.sent.every((s) => s.path === LIST && s.method === 'get' && !('XuanZe' in s.params))).toBe(true)
  })

  it('should search from page 1 on focus lost and keep the text and XuanZe in the pull refresh', async () => {
    const page = await mounted(register(30), { XuanZe: '是' })
    // The text is stored on the control as well as passed with the event, because the pull refresh
    // below carries no text of its own.
    page.page.jieMianUi.kongJian('查询内容', '搜索框').sheZhiShuXingZhi('数据值', '布洛芬')
    await page.emit('SouSuoKuangApp', 'blur', '布洛芬')
    expect(page.list().ShuJuJi!.map((r) => r.goodsName).slice(0, 2)).toEqual(['布洛芬2', '布洛芬4'])
    // The 15 hits replace the 25 unfiltered rows, and since they fit on one page the list is
    // finished at once.
    expect([page.list().ShuJuJi!.length, page.list().JiaZaiWanCheng]).toEqual([15, true])
    await page.emit('LieBiaoShuJuZhanShiKuoZhanApp', 'xiaLaShuaXin')
    await page.emit('SouSuoKuangApp', 'blur', '布洛芬')
    // `slice(1)` drops the request made at mount. Search, refresh and repeated search each ask for
    // page 1, so an unchanged text is still sent again.
    expect(page.sent.slice(1).map((s) => [s.params.ChaXunNeiRong, s.params.XuanZe, s.params.YeHao])).toEqual([
      ['布洛芬', '是', 1], ['布洛芬', '是', 1], ['布洛芬', '是', 1]])
    // Still 15 after three loads of the same page, so a reload replaces the rows and does not
    // append to them.
    expect(page.list().ShuJuJi!.length).toBe(15)
  })

  it('a failed load should alert "提示" and keep the rows', async () => {
    // Read at the time of each request, so the load at mount succeeds and the one after the switch
    // fails.
    let fail = false
    const ok = register(30)
    const page = await mounted((sent) => (fail ? failure('服务', '不可用') : ok(sent)))
    fail = true
    await page.emit('LieBiaoShuJuZhanShiKuoZhanApp', 'jiaZai')
    // The two error texts are joined into one message, the 25 rows of page 1 survive, and
    // `JiaZaiShiBai` marks the failure.
    expect([page.alerts[0].slice(0, 2), page.list().ShuJuJi!.length, page.list().JiaZaiShiBai]).toEqual([['服务不可用', '提示'], 25, true])
  })
})

describe('the actions', () => {
  it('should open the stock record screen for a new record from the menu, and do nothing when cancelled', () => {
    const page = pageUnderTest(module)
    page.run('DaoHangLan_DaoHangLan_ChanJiYouCeAnNiu')
    expect(page.sheet()).toEqual(['新增'])
    // The sheet alone must not navigate; leaving it without a choice stands for cancelling.
    expect(page.shown.navigations).toEqual([])
    page.choose('新增')
    expect(page.shown.navigations).toEqual([[EDIT, { CaoZuoMoShi: '新增', LieBiaoUi: page.ui }]])
  })

  // The second case shows that a callback alone does not make the list a picker: `XuanZe` has to
  // be "是".
  it.each([
    ['no XuanZe', {}], ['XuanZe other than "是", with a callback', { XuanZe: '否', xuanZhongGaiBian: () => undefined }],
  ])('with %s a row should open its record read-only', (_case, CanShu) => {
    const page = pageUnderTest(module, CanShu)
    page.run(ROW_TAP, STOCK)
    expect(page.shown.navigations).toEqual([[EDIT, { CaoZuoMoShi: '查看', JiLuID: 's1', ShiTiJiLu: STOCK, LieBiaoUi: page.ui }]])
  })

  it('as a picker should hand the whole row to the callback once and go back; without a callback do nothing', () => {
    const picked = vi.fn()
    const picker = pageUnderTest(module, { XuanZe: '是', xuanZhongGaiBian: picked })
    picker.run(ROW_TAP, STOCK)
    // One call with one argument, the complete row, followed by a single step back and no opening
    // of the record.
    expect([picked.mock.calls, picker.shown.navigations]).toEqual([[[STOCK]], [['back']]])
    // A picker without a callback still swallows the tap: it neither falls through to the
    // read-only record nor goes back nor alerts.
    const bare = pageUnderTest(module, { XuanZe: '是' })
    bare.run(ROW_TAP, STOCK)
    expect([bare.shown.navigations, bare.shown.alerts]).toEqual([[], []])
  })

  it('should go back on the left icon', () => {
    const page = pageUnderTest(module)
    page.run('DaoHangLan_DaoHangLan_ChanJiZuoCeAnNiu')
    expect(page.shown.navigations).toEqual([['back']])
  })
})
