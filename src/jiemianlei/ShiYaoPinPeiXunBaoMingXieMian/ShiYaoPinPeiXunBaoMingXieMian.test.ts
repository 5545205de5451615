/*
 * Mounts the sign-up tab as a list page with scripted answers, emits the events of its cards, tab
 * strip and search box, and checks what was sent, shown and opened. The point followed through
 * most tests is the course type: the screen takes it from the shared object, keeps its own copy as
 * the filter, and writes to the shared object only on a tab tap. Each test passes in that object
 * when it needs to read it back afterwards. The mounted page sits in one variable so that it can
 * be unmounted after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { DENG_LU_GUO_QI, type PageModule } from '@/jiemianshengcheng'
import type { FenYeLieBiaoJiLu } from '@/jiemianshejiqi/kongJian/LieBiaoShuJuZhanShiKuoZhanApp'
import { captureConsole } from '@/test-console'
import { failure, held, mountListPage, rows, success, type Answer, type ListPage } from '../shared/testing/listPage'
import { shiYaoPinPeiXunBaoMingXieMian as module } from './ShiYaoPinPeiXunBaoMingXieMian'

const PATH = '/ShiYaoPinPeiXunBaoMingYeWu/HuoQuDuoTiaoJiLu'
/**
 * Compared as one string, so a changed order of the names fails the tests just as a missing name
 * does.
 */
const ATTRIBUTES = 'ID,Timestamp,BelongTenantID,BelongOrganizationPath,KeChengYouXiaoJiShi,KeChengYouXiaoJiZhi'
  + ',KeChengShiPin,ZongKeShi,KeChengLeiXing,KeChengMingChen,KuoYongHangYe,KuoYongLingYu,JiaoSe'
  + ',JiaGe,KeChengJieShao,MuLu,JiangShi,BaoMingShiJianShi,BaoMingShiJianZhi,KeChengFengMian,YuanJia'
  + ',KeChengShuLiang'
const CARDS = 'ShangPingLeiShuJuZhanShiLieBiaoApp'
const TABS = 'BiaoQianYeApp'

let screen: ListPage | undefined
afterEach(() => {
  screen?.wrapper.unmount()
  screen = undefined
  vi.restoreAllMocks()
})

async function open(answer: Answer, bus: Record<string, unknown> = {}): Promise<ListPage> {
  // the tab's own state type plays no part in what the test drives
  screen = await mountListPage(module as unknown as PageModule, { answer, bus, controls: [CARDS, TABS], opens: ['ShiYaoPinKeChengXiangQingLieBiaoXieMian'] })
  return screen
}

const cards = (s: ListPage) => s.page.jieMianUi.kongJian('默认商品类数据展示列表', '商品类数据展示列表').kongJian as FenYeLieBiaoJiLu
const strip = (s: ListPage) => s.page.jieMianUi.kongJian('默认标签页', '标签页').huoQuShuXingZhi('数据值')

describe('the sign-up tab', () => {
  it('should ask the next page with the type from the shared object, and set the strip to a named type after the load', async () => {
    const s = await open(() => success(rows(1, 25), { TotalRowCount: 30 }), { KeChengLeiXing: '化妆品' })
    await s.emit(CARDS, 'jiaZai')
    // Entries are compared instead of objects because this also fixes the order of the parameters:
    // a load puts the paging first, while a refresh puts the type and the search text before it.
    expect(s.sent.map((r) => [r.path, Object.entries(r.params)])).toEqual([[PATH, [
      ['YeHao', 1], ['YeRongLiang', 25], ['ShuXingLieBiao', ATTRIBUTES], ['KeChengLeiXing', '化妆品'], ['SouSuoKuang', ''],
    ]]])
    expect([strip(s), cards(s).ShuJuJi!.length]).toEqual(['化妆品', 25])
  })

  it.each<[string, unknown, string]>([
    ['absent', undefined, ''], ['"全部课程"', '全部课程', ''], ['empty', '', ''],
  ])('should leave the strip alone after a load when the type is %s', async (_case, type) => {
    // The absent case passes an object without the key at all. In every case the type goes out
    // exactly as found, so "全部课程" is sent by name although the strip does not move to it.
    const s = await open(() => success(rows(1, 3), { TotalRowCount: 3 }), type === undefined ? {} : { KeChengLeiXing: type })
    await s.emit(CARDS, 'jiaZai')
    expect([strip(s), s.sent[0].params.KeChengLeiXing]).toEqual(['', type])
  })

  it.each<[string, 'success' | 'failure', unknown]>([
    ['a successful tap empties the type in the shared object', 'success', ''],
    ['a failed tap leaves it there', 'failure', '药品'],
  ])('%s; the filter stays for the next page', async (_case, outcome, after) => {
    const errors = captureConsole('error')
    const bus: Record<string, unknown> = {}
    const reply = held()
    let n = 0
    // The first request stays pending until the test answers it; later ones get the remaining 5 of
    // 30 rows.
    const s = await open(() => (++n === 1 ? reply.promise : success(rows(26, 5), { TotalRowCount: 30 })), bus)
    // No search event is emitted: the tap itself has to read the text from the box when it builds
    // its request.
    s.page.jieMianUi.kongJian('默认搜索框', '搜索框').sheZhiShuXingZhi('数据值', '规范')
    await s.emit(TABS, 'click', '药品')
    expect(Object.entries(s.sent[0].params)).toEqual([
      ['KeChengLeiXing', '药品'], ['SouSuoKuang', '规范'], ['YeHao', 1], ['YeRongLiang', 25], ['ShuXingLieBiao', ATTRIBUTES],
    ])
    // Checked while page 1 is still pending: the type is already in the shared object, and may
    // leave it only once the fetch succeeds.
    expect([bus.KeChengLeiXing, s.masks.opened]).toEqual(['药品', 0])
    reply.answer(outcome === 'success' ? success(rows(1, 25), { TotalRowCount: 30 }) : failure('查询失败'))
    await flushPromises()
    expect([bus.KeChengLeiXing, cards(s).ShuaXinWanChengTiShi, s.alerts]).toEqual([after, outcome === 'success' ? '刷新成功！' : '刷新失败！', []])
    expect(errors.texts()).toEqual(outcome === 'failure' ? ['下拉刷新失败：'] : [])
    if (outcome === 'success') {
      // The shared object now holds an empty type, yet page 2 still asks for "药品", because the
      // filter comes from the screen's own state.
      await s.emit(CARDS, 'jiaZai')
      expect(s.sent[1].params).toMatchObject({ YeHao: 2, KeChengLeiXing: '药品', SouSuoKuang: '规范' })
    }
  })

  it('should fetch page 1 again for the tab already selected, and leave the shared object alone on a search or a pull', async () => {
    const bus: Record<string, unknown> = { KeChengLeiXing: '医疗器械' }
    const s = await open(() => success(rows(1, 2), { TotalRowCount: 2 }), bus)
    await s.emit(CARDS, 'xiaLaShuaXin')
    await s.emit('SouSuoKuangApp', 'souSuo', '')
    // Neither the pull nor the search counts as a tab refresh, so their success does not empty the
    // type.
    expect([bus.KeChengLeiXing, s.sent.map((r) => r.params.KeChengLeiXing)]).toEqual(['医疗器械', ['医疗器械', '医疗器械']])
    await s.emit(TABS, 'click', '全部课程')
    await s.emit(TABS, 'click', '全部课程')
    // The slice drops the pull and the search, leaving the two taps; both ask for page 1, so a
    // repeated tap is not ignored.
    expect([bus.KeChengLeiXing, s.sent.slice(2).map((r) => [r.params.KeChengLeiXing, r.params.YeHao])]).toEqual(['', [['全部课程', 1], ['全部课程', 1]]])
  })

  it('should open the course details from a card and from its button, whatever the button says', async () => {
    const s = await open(() => success(rows(1, 1), { TotalRowCount: 1 }))
    const row = { ID: 'c1', KeChengMingChen: '课程' }
    await s.emit(CARDS, 'CaoZuoAnNiuDanJi', '别的字', row)
    expect(s.opened()).toMatchObject({ name: 'ShiYaoPinKeChengXiangQingLieBiaoXieMian', canShu: { JiLuID: 'c1', ShiTiJiLu: row } })
    // Checked by identity, since the details must receive this very list's ui and not merely an
    // equal object.
    expect(s.opened().canShu!.LieBiaoUi).toBe(s.page.jieMianUi)
    await s.router.push('/')
    await s.emit(CARDS, 'click', { ID: 'c2' })
    expect(s.opened()).toMatchObject({ name: 'ShiYaoPinKeChengXiangQingLieBiaoXieMian', canShu: { JiLuID: 'c2' } })
  })

  it('should end an expired login from a load only', async () => {
    const errors = captureConsole('error')
    const s = await open(() => failure(DENG_LU_GUO_QI))
    await s.emit(TABS, 'click', '药品')
    // A failed refresh only marks the list and stays on the route; the same answer to a load leads
    // to the login page.
    expect([cards(s).ShuaXinWanChengTiShi, s.router.currentRoute.value.path]).toEqual(['刷新失败！', '/'])
    await s.emit(CARDS, 'jiaZai')
    expect([cards(s).JiaZaiShiBai, s.alerts, s.router.currentRoute.value.path]).toEqual([true, [], '/login'])
    expect(errors.texts()).toEqual(['下拉刷新失败：'])
  })
})
