/*
 * Builds small pages out of screen descriptions and drives the loading operations of the member
 * table through them, checking which requests go out and what the replies do to the list or the
 * inputs. List pages bind one cycle both to their handlers and to `getListData`, so a load can
 * start from a handler or from the data source's "获取数据"; record pages bind only `getListData`.
 * Requests collect in `sent` in the order they were made, and queued replies take effect once
 * `flushPromises` has run. An expectation placed before that call therefore checks what happens at
 * once, and one placed after it checks the settled state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { definePageModule } from '@/jiemianshengcheng'
import type { FenYeLieBiaoJiLu } from '@/jiemianshejiqi/kongJian/LieBiaoShuJuZhanShiKuoZhanApp'
import { gouMaiYaoPinShuJuYuan } from './gouMaiYaoPin'
import { ITEM_ATTRIBUTES } from './testing/itemScreen'
import { biaoGe, hang, kongJian, jieMian, lie, lieBiaoShuJuZhanShiKuoZhan, miaoShu, shuRu, yeMianId, type JieDian } from './miaoShu'
import { installQv, pageUnderTest } from './testing/yeMianCeShi'
import { YAO_PIN_JIA_ZAI, yaoPinJiLu, yaoPinLieBiao, type YaoPinJiLuYeMian, type YaoPinLieBiaoYeMian } from './yaoPinJiaZai'

// a test page of its own: one data source, a search box of each name the table uses, the list, and the inputs
const id = yeMianId('7e57')
const LU = '/GouMaiYaoPinYeWu/HuoQuDuoTiaoJiLu'
const SHU_XING = ITEM_ATTRIBUTES.purchaseScreen

/**
 * Returns a function that builds the description, not the description itself. `MingCheng` stands
 * after the spread so that it replaces the instance name, since the member table looks its data
 * sources up under differing names. Row and cell IDs step by two: control 0 gets 0x100 and 0x101,
 * control 1 gets 0x102 and 0x103, so no two collide.
 */
function page(controls: JieDian[], FangFaMingCheng = 'HuoQuDuoTiaoJiLu', MingCheng = '购买药品记录实体') {
  return () => miaoShu(jieMian(id(1), '测试界面'),
    { ...gouMaiYaoPinShuJuYuan({ ID: id(2), FangFaMingCheng, ShiTiShuXing: SHU_XING }), MingCheng },
    biaoGe(id(3), controls.map((c, i) => hang(id(0x100 + 2 * i), [lie(id(0x101 + 2 * i), [c])]))))
}

/**
 * Both search boxes are on every list page here, so which of them ends up in a request is decided
 * by the member table alone. The list's instance name has to equal the `list` name in the table's
 * entries.
 */
const searchBoxes = [
  kongJian(id(10), '搜索框', '数据展示控件', { MingCheng: '查询内容', ShuJuZhi: '' }),
  kongJian(id(11), '搜索框', '数据展示控件', { MingCheng: '药品名称', ShuJuZhi: '' }),
  lieBiaoShuJuZhanShiKuoZhan(id(12), '列表数据展示扩展', [['药品名称', 'YaoPinMingChen', '原样']]),
]

/**
 * Handlers and `getListData` must come from the same `yaoPinLieBiao` call, so that a load started
 * by a handler is carried out by the cycle that started it. The data source is named after the
 * member's own entry.
 */
function listPage(name: YaoPinLieBiaoYeMian, CanShu: Record<string, unknown> = {}) {
  const cycle = yaoPinLieBiao(name)
  const module = definePageModule({
    name, miaoShu: page(searchBoxes, 'HuoQuDuoTiaoJiLu', YAO_PIN_JIA_ZAI[name].dataSource),
    handlers: { xiaLa: cycle.pullRefresh, jiaZai: cycle.askNextPage, souSuo: cycle.reload },
    getListData: cycle.loadPage,
  })
  const test = pageUnderTest(module, CanShu)
  // A function rather than a value: each call looks the list's record up again, so an expectation
  // sees the state of that moment.
  const list = () => test.ui.kongJian('列表数据展示扩展', '列表数据展示扩展').kongJian as FenYeLieBiaoJiLu
  return { ...test, cycle, list }
}

afterEach(() => vi.restoreAllMocks())

describe('the loading operations of the item pages', () => {
  installQv()

  // The key `jiLu` tells an item screen from a list, as in the table's own types. The comparison
  // covers order as well as content, so adding, removing or moving a member has to be repeated
  // here.
  it('should hold the nineteen member pages, eleven lists on the list cycle and eight item screens', () => {
    const kinds = Object.entries(YAO_PIN_JIA_ZAI).map(([name, m]) => [name, 'jiLu' in m ? 'record' : m.dataSource])
    expect(kinds).toEqual([
      ['GouMaiYaoPinJiLuLieBiaoJieMian1', '购买药品记录实体'], ['GouMaiYaoPinJiLuLieBiaoJieMian', '购买药品记录实体'],
      ['YaoPinKuCunGuanLiLieBiaoJieMian', '药品库存管理'], ['ChuFangYaoYaoPinKuCunShuJuLieBiaoJieMian', '购买药品记录实体'],
      ['XinChuFangYaoGouMaiDengJiChaXunLieBiaoJieMian', '购买药品记录实体'], ['GouMaiShiJiYaoPinDengJiLieBiaoJieMian', '药品登记表'],
      ['GouMaiTeShuYaoPinDengJiLieBiaoJieMian', '药品登记表'], ['GouMaiTeShuYaoPinChaXunLieBiaoJieMian', '药品登记表'],
      ['GouMaiShiJiChaXunLieBiaoJieMian', '药品登记表'],
      ['SiLeiYaoPinGouMaiJiLuLieBiaoJieMian', '购买药品记录实体'], ['TeShuYaoPinGouMaiJiLuLieBiaoJieMian', '购买药品记录实体'],
      ['GouMaiYaoPinJiLuBianJiJieMian1', 'record'],
      ['GouMaiShiJiJiLuBianJiJieMian1', 'record'], ['GouMaiShiJiJiLuBianJiJieMian', 'record'], ['GouMaiYaoPinJiLuBianJiJieMian', 'record'],
      ['GouMaiTeShuYaoPinJiLuBianJiJieMian1', 'record'], ['GouMaiTeShuYaoPinJiLuBianJiJieMian', 'record'],
      ['SiLeiYaoPinGouMaiJiLuBianJiJieMian', 'record'], ['TeShuYaoPinGouMaiJiLuBianJiJieMian', 'record'],
    ])
  })

  // the filters each list sends beside the paging members, for page loads and pull refreshes alike
  it.each([
    ['GouMaiYaoPinJiLuLieBiaoJieMian1', { GouMaiJiLuID: 'h1', GouMaiRenXingMing: '刘晓燕', ShenFenZhengHaoMa: '927758199003151228' }, '',
      { GouMaiJiLuID: 'h1', GouMaiRenXingMing: '刘晓燕', ShenFenZhengHaoMa: '927758199003151228' }],
    ['GouMaiYaoPinJiLuLieBiaoJieMian', { GouMaiJiLuID: 'h2' }, '', { GouMaiJiLuID: 'h2' }],
    ['YaoPinKuCunGuanLiLieBiaoJieMian', { YaoPinLeiXing: '止咳药' }, '甘草', { YaoPinLeiXing: '止咳药', YaoPinMingChen: '甘草' }],
    ['YaoPinKuCunGuanLiLieBiaoJieMian', {}, '', { YaoPinMingChen: '' }],
    ['ChuFangYaoYaoPinKuCunShuJuLieBiaoJieMian', { XuanZe: '是' }, '阿莫西林', { ChaXunNeiRong: '阿莫西林', XuanZe: '是' }],
    ['XinChuFangYaoGouMaiDengJiChaXunLieBiaoJieMian', { XuanZe: '是' }, '张', { ChaXunNeiRong: '张', LeiXing: '已完成' }],
    ['GouMaiShiJiYaoPinDengJiLieBiaoJieMian', { YaoPinLeiXing: '感冒药' }, '', { YaoPinLeiXing: '试剂' }],
    ['GouMaiShiJiChaXunLieBiaoJieMian', {}, '试剂盒', { YaoPinLeiXing: '试剂', YaoPinMingChen: '试剂盒' }],
    ['GouMaiTeShuYaoPinDengJiLieBiaoJieMian', { YaoPinLeiXing: '感冒药' }, '可待因', { YaoPinLeiXing: '特殊药品' }],
    ['GouMaiTeShuYaoPinChaXunLieBiaoJieMian', {}, '', { YaoPinLeiXing: '特殊药品', YaoPinMingChen: '' }],
    ['SiLeiYaoPinGouMaiJiLuLieBiaoJieMian', { GouMaiRenXingMing: null }, '布洛芬', { ChaXunNeiRong: '布洛芬' }],
    ['TeShuYaoPinGouMaiJiLuLieBiaoJieMian', {}, '', { ChaXunNeiRong: '' }],
    ['TeShuYaoPinGouMaiJiLuLieBiaoJieMian', { GouMaiRenXingMing: '刘晓燕', ShenFenZhengHaoMa: '110105199003151220' }, '可待因',
      { ChaXunNeiRong: '可待因', GouMaiRenXingMing: '刘晓燕', ShenFenZhengHaoMa: '110105199003151220' }],
  ] as const)('%s with %o and search text "%s" should send %o', async (name, CanShu, text, filters) => {
    // Page parameters that the member does not name as a filter must not leak into the request:
    // the test-kit registration list opened with "感冒药" still sends its fixed "试剂". A parameter
    // that is null counts as not given and is left out.
    const p = listPage(name, { ...CanShu })
    // Both boxes get the same text, and the request member shows where it went: "甘草" arrives as
    // `YaoPinMingChen` on the stock list, "阿莫西林" as `ChaXunNeiRong` on the prescription list, and
    // the registration lists send no text at all.
    p.record('查询内容').ShuJuZhi = text
    p.record('药品名称').ShuJuZhi = text
    p.ye.jieMianUi.kongJian(YAO_PIN_JIA_ZAI[name].dataSource, '数据源').fangFa('获取数据')
    p.run('xiaLa')
    expect(p.sent.map((s) => s.params)).toEqual([
      { YeHao: 1, YeRongLiang: 25, ShuXingLieBiao: SHU_XING, ...filters },
      { YeHao: 1, YeRongLiang: 25, ShuXingLieBiao: SHU_XING, ...filters },
    ])
    // `toEqual` ignores key order and members that are undefined, so the keys are compared
    // separately: paging members first, then the filters in table order, with no empty leftovers.
    expect(p.sent.map((s) => Object.keys(s.params as object))).toEqual(Array(2).fill(['YeHao', 'YeRongLiang', 'ShuXingLieBiao', ...Object.keys(filters)]))
  })

  it.each([
    ['without a mode from its opener', {}, {}],
    ['with the mode its opener gave', { CaoZuoMoShi: '查看' }, { CaoZuoMoShi: '查看' }],
  ])('should send the special-drug registration list\'s refresh %s first', (_case, CanShu, mode) => {
    // `jiaZai` on a fresh list asks for page 1 with the ordinary filters, so it never carries the
    // mode; only `xiaLa` adds it. Entries are compared as arrays because the mode's place before
    // `YeHao` is the point.
    const p = listPage('GouMaiTeShuYaoPinDengJiLieBiaoJieMian', CanShu)
    p.run('jiaZai')
    p.run('xiaLa')
    expect(p.sent.map((s) => Object.entries(s.params as object))).toEqual([
      [['YeHao', 1], ['YeRongLiang', 25], ['ShuXingLieBiao', SHU_XING], ['YaoPinLeiXing', '特殊药品']],
      [...Object.entries(mode), ['YeHao', 1], ['YeRongLiang', 25], ['ShuXingLieBiao', SHU_XING], ['YaoPinLeiXing', '特殊药品']],
    ])
  })

  it('should mark the list as loading while its own search is in flight, and page on after a list that had reached its end', async () => {
    const p = listPage('SiLeiYaoPinGouMaiJiLuLieBiaoJieMian')
    // Puts the list in the state of one that has loaded everything: one page, one row, complete.
    // The search has to undo all of it.
    Object.assign(p.list(), { ShuJuJi: [{ ID: 'shown' }], JiaZaiChengGongCiShu: 1, ZongTiaoShu: 1, JiaZaiWanCheng: true })
    p.reply(LU, { Data: [{ ID: 'found' }], TotalRowCount: 40 })
    p.record('查询内容').ShuJuZhi = '布洛芬'
    p.run('souSuo')
    // Checked before the reply settles: the old rows go and the loading mark comes on within the
    // handler call itself.
    expect([p.list().ShuJuJi, p.list().LieBiaoJiaZai]).toEqual([[], true])
    await flushPromises()
    // The page counter is 1 again, not 2, because the search starts a new count. A total of 40 is
    // more than one page of 25 holds, so the list must not be marked complete.
    expect([p.list().ShuJuJi, p.list().LieBiaoJiaZai, p.list().JiaZaiWanCheng, p.list().JiaZaiChengGongCiShu])
      .toEqual([[{ ID: 'found' }], false, false, 1])
    expect(p.sent.map((s) => s.params)).toEqual([{ YeHao: 1, YeRongLiang: 25, ShuXingLieBiao: SHU_XING, ChaXunNeiRong: '布洛芬' }])
  })

  it('should keep the searched text for the next pages while a new text is typed but not yet searched', async () => {
    const p = listPage('YaoPinKuCunGuanLiLieBiaoJieMian', { YaoPinLeiXing: '止咳药' })
    // A total of 60 at 25 a page leaves a second page to ask for after the first reply.
    p.reply(LU, { Data: [{ ID: 'a' }], TotalRowCount: 60 })
    p.reply(LU, { Data: [{ ID: 'b' }], TotalRowCount: 60 })
    p.reply(LU, { Data: [{ ID: 'c' }], TotalRowCount: 60 })
    p.record('药品名称').ShuJuZhi = '甘草'
    p.run('souSuo')
    await flushPromises()
    // Changes the box without a search. Page 2 must still use "甘草", the text remembered when page
    // 1 was requested; the pull refresh asks for page 1 again and so takes "甘草片" from the box.
    p.record('药品名称').ShuJuZhi = '甘草片'
    p.run('jiaZai')
    await flushPromises()
    p.run('xiaLa')
    await flushPromises()
    expect(p.sent.map((s) => [(s.params as { YeHao: number }).YeHao, (s.params as { YaoPinMingChen: string }).YaoPinMingChen]))
      .toEqual([[1, '甘草'], [2, '甘草'], [1, '甘草片']])
  })

  it('should relabel the sale type and mark recent visitors on the test-kit query list', async () => {
    const p = listPage('GouMaiShiJiChaXunLieBiaoJieMian')
    // Arrival times are relative to now, so the rows stay recent whenever the test runs. Row a
    // travelled and arrived one day ago (86,400,000 ms); row b arrived just now but has no travel
    // history, so it gets no colour.
    p.reply(LU, { Data: [
      { ID: 'a', YaoPinLeiXing: '感冒药', LvJuShi: 1, LaiYueShiJian: Date.now() - 86400_000 },
      { ID: 'b', YaoPinLeiXing: '试剂', LvJuShi: 0, LaiYueShiJian: Date.now() },
    ], TotalRowCount: 2 })
    p.run('jiaZai')
    await flushPromises()
    // The leading blank in " 四类药品" is part of the expected text.
    expect(p.list().ShuJuJi!.map((r) => [r.ID, r.YaoPinLeiXing, r.QianJingSe])).toEqual([['a', ' 四类药品', 'red'], ['b', '试剂', undefined]])
  })

  it('should mark recent visitors on the special-drug query list and keep every type as stored', async () => {
    const p = listPage('GouMaiTeShuYaoPinChaXunLieBiaoJieMian')
    // Row b holds "感冒药", the type that the test-kit query list relabels, so it would show at once
    // if this list relabelled its rows too.
    p.reply(LU, { Data: [
      { ID: 'a', YaoPinLeiXing: '特殊药品', LvJuShi: 1, LaiYueShiJian: Date.now() - 86400_000 },
      { ID: 'b', YaoPinLeiXing: '感冒药', LvJuShi: 0, LaiYueShiJian: Date.now() },
    ], TotalRowCount: 2 })
    p.run('jiaZai')
    await flushPromises()
    expect(p.list().ShuJuJi!.map((r) => [r.ID, r.YaoPinLeiXing, r.QianJingSe])).toEqual([['a', '特殊药品', 'red'], ['b', '感冒药', undefined]])
  })

  // `mounted` exists only where the member sets `jiaZaiYuGuaZai`; otherwise the cycle is returned
  // without that key.
  it('should let only the stock register and the completed prescription list load themselves when mounted', () => {
    expect(yaoPinLieBiao('ChuFangYaoYaoPinKuCunShuJuLieBiaoJieMian').mounted).toBeTypeOf('function')
    expect(yaoPinLieBiao('XinChuFangYaoGouMaiDengJiChaXunLieBiaoJieMian').mounted).toBeTypeOf('function')
    expect(yaoPinLieBiao('YaoPinKuCunGuanLiLieBiaoJieMian').mounted).toBeUndefined()
  })
})

describe('the record loading of the item screens', () => {
  installQv()
  const DAN_TIAO = '/GouMaiYaoPinYeWu/HuoQuDanTiaoJiLu'
  // The instance names and control types must match those `lvJuShiXianShi` looks up. The drug name
  // starts as "已输入", so a test can tell whether a record has overwritten it.
  const inputs = [
    kongJian(id(20), '文本框', '输入控件', shuRu('药品名称', '药品名称', '购买药品记录实体', 'YaoPinMingChen', { ShuJuZhi: '已输入' })),
    kongJian(id(21), '多项单选框', '输入控件', shuRu('旅居史', '旅居史', '购买药品记录实体', 'LvJuShi', { ShuJuZhi: false })),
    kongJian(id(22), '地区选择框', '输入控件', shuRu('旅居地', '来源地', '购买药品记录实体', 'LvJuDi', { XianShi: false })),
    kongJian(id(23), '日期框', '输入控件', shuRu('来榆时间', '来榆时间', '购买药品记录实体', 'LaiYueShiJian', { XianShi: false })),
  ]

  // `mounted` is not bound to the page, so opening it loads nothing by itself; each test starts
  // the load or calls `mounted` on its own.
  function recordPage(name: YaoPinJiLuYeMian, CanShu: Record<string, unknown>) {
    const module = definePageModule({ name, miaoShu: page(inputs, 'HuoQuDanTiaoJiLu'), getListData: yaoPinJiLu(name).loadRecord })
    return pageUnderTest(module, CanShu)
  }

  it.each([
    ['a travelling buyer shows where and when', { YaoPinMingChen: '布洛芬缓释胶囊', LvJuShi: true }, [true, true]],
    ['a buyer who stayed keeps both hidden', { YaoPinMingChen: '布洛芬缓释胶囊', LvJuShi: false }, [false, false]],
  ])('on the per-item purchase screen, %s', async (_case, record, shown) => {
    const p = recordPage('SiLeiYaoPinGouMaiJiLuBianJiJieMian', { JiLuID: 'i1' })
    // Both inputs start at the opposite of the expected visibility, so the test passes only if the
    // step really sets them.
    p.record('旅居地').XianShi = !shown[0]
    p.record('来榆时间').XianShi = !shown[1]
    p.reply(DAN_TIAO, { Data: [record] })
    p.ui.kongJian('购买药品记录实体', '数据源').fangFa('获取数据')
    await flushPromises()
    expect(p.sent.map((s) => s.params)).toEqual([{ JiLuID: 'i1', YeHao: 0, YeRongLiang: 0, ShuXingLieBiao: SHU_XING }])
    // The visibility step reads the travel input, not the record, so it gives the right answer
    // only after the record has been filled in.
    expect([p.record('药品名称').ShuJuZhi, p.record('旅居地').XianShi, p.record('来榆时间').XianShi]).toEqual(['布洛芬缓释胶囊', ...shown])
    expect(p.shown.mask).toEqual([true, false])
  })

  it.each([
    ['GouMaiYaoPinJiLuBianJiJieMian1', { CaoZuoMoShi: '修改' }, true],
    ['GouMaiYaoPinJiLuBianJiJieMian1', { CaoZuoMoShi: '新增' }, false],
    ['GouMaiShiJiJiLuBianJiJieMian1', { CaoZuoMoShi: '查看' }, true],
    ['GouMaiShiJiJiLuBianJiJieMian', { caoZuoMoShi: '查看1' }, true],
    ['GouMaiYaoPinJiLuBianJiJieMian1', { caoZuoMoShi: '查看1' }, false],
    ['SiLeiYaoPinGouMaiJiLuBianJiJieMian', { CaoZuoMoShi: '修改' }, false],
    ['SiLeiYaoPinGouMaiJiLuBianJiJieMian', { CaoZuoMoShi: '查看' }, true],
    ['TeShuYaoPinGouMaiJiLuBianJiJieMian', { CaoZuoMoShi: '修改' }, true],
    ['TeShuYaoPinGouMaiJiLuBianJiJieMian', { CaoZuoMoShi: '新增' }, false],
  ] as const)('%s mounted with %o should load its record: %s', (name, CanShu, loads) => {
    // The mode is read from two parameters that differ only in the case of their first letter.
    // "查看1" under `caoZuoMoShi` loads only where the member sets `chaKan1`, and the four-category
    // purchase screen loads for "查看" but not for "修改".
    const p = recordPage(name, { ...CanShu, JiLuID: 'i1' })
    yaoPinJiLu(name).mounted(p.ye)
    expect(p.sent.map((s) => s.path)).toEqual(loads ? [DAN_TIAO] : [])
  })

  it.each([
    ['no record', { Data: [] }, ['没有找到需要编辑的记录！', '提示：', '确定']],
    ['a failure', { errors: ['读取', '失败'] }, ['读取失败', '提示', '确定']],
  ])('should alert %s and change no input or visibility', async (_case, answer, alert) => {
    const p = recordPage('SiLeiYaoPinGouMaiJiLuBianJiJieMian', {})
    // The travel input holds false, so the visibility step would hide this field if it ran. Its
    // staying visible shows that the step is skipped when no record was found.
    p.record('旅居地').XianShi = true
    p.reply(DAN_TIAO, answer)
    p.ui.kongJian('购买药品记录实体', '数据源').fangFa('获取数据')
    await flushPromises()
    // Without a `JiLuID` parameter the member is left out of the request, which is still sent.
    expect(p.sent.map((s) => s.params)).toEqual([{ YeHao: 0, YeRongLiang: 0, ShuXingLieBiao: SHU_XING }])
    // Exactly one alert is expected in each case. The parts of a failure are joined into one text,
    // "读取" and "失败" giving "读取失败", and the two alerts differ in their title.
    expect([p.shown.alerts, p.record('药品名称').ShuJuZhi, p.record('旅居地').XianShi]).toEqual([[alert], '已输入', true])
  })
})
