/*
 * Runs the my-courses and finished-courses modules through the same checks, since both come from
 * one factory and differ only in their bar and its right-hand action. Each test mounts a module
 * with open(), passing the shared parameters as `bus`, then emits control events and reads the
 * requests, routes, alerts and list state the harness collected. The mounted screen is kept in one
 * variable so that it can be unmounted after the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DENG_LU_GUO_QI } from '@/jiemianshengcheng'
import { captureConsole } from '@/test-console'
import { failure, mountListPage, rows, success, type Answer, type ListPage } from '../shared/testing/listPage'
import { shiYaoPinYiJieShuKeChengLieBiaoJieMian as finished } from '../ShiYaoPinYiJieShuKeChengLieBiaoJieMian/ShiYaoPinYiJieShuKeChengLieBiaoJieMian'
import { shiYaoPinXueXiKaoShiXieMian as mine } from './ShiYaoPinXueXiKaoShiXieMian'

/**
 * The attribute list expected in each request, compared as one string, so the order of the names
 * matters as well.
 */
const ATTRIBUTES = 'ID,Timestamp,BelongTenantID,BelongOrganizationPath,XueXiShiChang,XueXiJinDu,KeChengXueFen,YiHuoXueFen,XueXiKeShi,'
  + 'KeChengMingChen,YongHuMing,YongHuID,KeChengID,KeChengTuPian,BaoMingRiJi,ZongKeShi'
const LIST = 'LieBiaoShuJuZhanShiKuoZhanApp'
const BAR = 'DaoHangLanApp'

let screen: ListPage | undefined
// Unmounting and clearing the variable keeps one test's screen and spies out of the next.
afterEach(() => {
  screen?.wrapper.unmount()
  screen = undefined
  vi.restoreAllMocks()
})

/**
 * By default a request is answered with two rows out of a total of two. `opens` names the two
 * screens these lists can navigate to.
 */
async function open(module: typeof mine, bus: Record<string, unknown>, answer: Answer = () => success(rows(1, 2), { TotalRowCount: 2 })) {
  screen = await mountListPage(module, {
    answer, bus, opens: ['ShiYaoPinKeChengXueXiBianJiXieMian', 'ShiYaoPinYiJieShuKeChengLieBiaoJieMian'],
  })
  // The mounted hook sets the bar's title and arrow, so it must run before a test reads them.
  module.mounted?.(screen.page)
  return screen
}

/**
 * The bar's raw record, where the texts set by the description and by the mounted hook can both be
 * read.
 */
const bar = (s: ListPage) => s.page.jieMianUi.kongJian('学习考试', '导航栏').kongJian as Record<string, unknown>
const list = (s: ListPage) => s.list('默认列表数据展示扩展')

describe('the course lists', () => {
  it('should send the load and the refresh in their orders, reading the shared type afresh at every request', async () => {
    const bus: Record<string, unknown> = {}
    const s = await open(mine, bus)
    s.page.jieMianUi.kongJian('默认搜索框', '搜索框').sheZhiShuXingZhi('数据值', '药')
    await s.emit(LIST, 'jiaZai')
    // The parameter object is changed after mounting on purpose: the three requests must carry
    // undefined, '' and 药品 in turn, which a value copied at mount could not give.
    bus.KeChengLeiXing = ''
    await s.emit('SouSuoKuangApp', 'souSuo', '药')
    bus.KeChengLeiXing = '药品'
    await s.emit(LIST, 'xiaLaShuaXin')
    // Compared as entries because toEqual on plain objects ignores key order and keys holding
    // undefined. A load begins with the paging keys, a refresh with KeChengLeiXing; the search
    // event sends the refresh form, back at page 1.
    expect(s.sent.map((r) => Object.entries(r.params))).toEqual([
      [['YeHao', 1], ['YeRongLiang', 25], ['ShuXingLieBiao', ATTRIBUTES], ['KeChengLeiXing', undefined], ['Isend', undefined], ['SouSuoKuang', '药']],
      [['KeChengLeiXing', ''], ['SouSuoKuang', '药'], ['YeHao', 1], ['YeRongLiang', 25], ['ShuXingLieBiao', ATTRIBUTES], ['Isend', undefined]],
      [['KeChengLeiXing', '药品'], ['SouSuoKuang', '药'], ['YeHao', 1], ['YeRongLiang', 25], ['ShuXingLieBiao', ATTRIBUTES], ['Isend', undefined]],
    ])
    // Three requests were sent, yet the mask was opened just once.
    expect([list(s).ShuaXinWanChengTiShi, s.masks.opened]).toEqual(['刷新成功！', 1])
  })

  // The flags count only as true, 1 or "1"; the text "true" does not. An absent Isend leaves the
  // title of the description, while a given one sets it either way. IsGeRenZhuYe affects only the
  // arrow, and only on the finished screen: there `{ IsGeRenZhuYe: true }` shows the arrow under
  // the unchanged title 学习考试.
  it.each<[string, typeof mine, Record<string, unknown>, { title: string; arrow: boolean }]>([
    ['my courses as the tab', mine, {}, { title: '学习考试', arrow: true }],
    ['my courses with Isend true', mine, { Isend: true }, { title: '已结束课程', arrow: true }],
    ['my courses with Isend "true"', mine, { Isend: 'true' }, { title: '学习考试', arrow: true }],
    ['finished courses with Isend true', finished, { Isend: true }, { title: '已结束课程', arrow: true }],
    ['finished courses with Isend 1', finished, { Isend: 1 }, { title: '已结束课程', arrow: true }],
    ['finished courses with Isend "1"', finished, { Isend: '1' }, { title: '已结束课程', arrow: true }],
    ['finished courses with Isend "true"', finished, { Isend: 'true' }, { title: '学习考试', arrow: false }],
    ['finished courses with Isend false', finished, { Isend: false }, { title: '学习考试', arrow: false }],
    ['finished courses from the user centre', finished, { IsGeRenZhuYe: true }, { title: '学习考试', arrow: true }],
    ['finished courses with IsGeRenZhuYe "true"', finished, { IsGeRenZhuYe: 'true' }, { title: '学习考试', arrow: false }],
  ])('should title %s and set its arrow', async (_case, module, bus, want) => {
    const s = await open(module, bus)
    expect({ title: bar(s).BiaoTi, arrow: bar(s).XianShiZuoCeTuBiao }).toEqual(want)
    expect([bar(s).ZuoCeWenZi, bar(s).YuoCeWenZi]).toEqual(module === mine ? ['', '已结束课程'] : ['返回', ''])
  })

  it('should open the hub with the course id and the whole row, and the finished screen from the right text', async () => {
    const s = await open(mine, {})
    const row = { ID: 'e1', KeChengID: 'c1', KeChengMingChen: '课程', XueXiJinDu: '50', XueXiShiChang: '600' }
    await s.emit(LIST, 'click', row)
    expect(s.opened()).toMatchObject({ name: 'ShiYaoPinKeChengXueXiBianJiXieMian', canShu: { JiLuID: 'c1', ShiTiJiLu: row } })
    // Checked with toBe because the opened screen must receive this very interface object, not an
    // equal one.
    expect(s.opened().canShu!.LieBiaoUi).toBe(s.page.jieMianUi)
    await s.emit(BAR, 'danJiYuoCeAnNiu')
    expect(s.opened()).toMatchObject({ name: 'ShiYaoPinYiJieShuKeChengLieBiaoJieMian', canShu: { Isend: true } })
  })

  // The right-hand handler is bound only for my courses, so here the event leaves the route at
  // '/'.
  it('should do nothing on the finished screen\'s right side, and send Isend with its requests', async () => {
    const s = await open(finished, { Isend: true, LieBiaoUi: null })
    await s.emit(BAR, 'danJiYuoCeAnNiu')
    await s.emit(LIST, 'jiaZai')
    expect([s.router.currentRoute.value.path, s.sent[0].params.Isend, s.sent[0].params.KeChengLeiXing]).toEqual(['/', true, undefined])
  })

  // The order matters: the refresh runs first and must leave the route at '/', so the later move
  // to /login can come only from the load. The console holds one error, the refresh's; the load
  // shows its failure through the list's JiaZaiShiBai flag.
  it('should fail a load silently with the retry line and end an expired login; a refresh shows only "刷新失败！"', async () => {
    const errors = captureConsole('error')
    const s = await open(mine, {}, () => failure(DENG_LU_GUO_QI))
    await s.emit(LIST, 'xiaLaShuaXin')
    expect([list(s).ShuaXinWanChengTiShi, s.router.currentRoute.value.path, s.alerts]).toEqual(['刷新失败！', '/', []])
    await s.emit(LIST, 'jiaZai')
    expect([list(s).JiaZaiShiBai, s.router.currentRoute.value.path, s.alerts]).toEqual([true, '/login', []])
    expect(errors.texts()).toEqual(['下拉刷新失败：'])
  })
})
