/*
 * Mounts the address list against a fake server and checks its paging, refreshing, failure
 * handling and navigation through the control events a user would cause. The answers are computed
 * from each request's page number and size, so the number of rows shown follows from the paging
 * the list really asks for. One test joins both screens: the edit screen is run with the mounted
 * list's Ui as its opener, and its save must refresh that list. The last group pins the telephone
 * check and address formatting that these screens depend on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { DENG_LU_GUO_QI } from '@/jiemianshengcheng'
import { geShiJiaoYan } from '@/runtime/geShiJiaoYan'
import { formatLineValue } from '@/jiemianshejiqi/kongJian/LieBiaoShuJuZhanShiKuoZhanApp/valueFormats'
import { failure, mountListPage, success, type Answer } from '../shared/testing/listPage'
import { installQv, pageUnderTest } from '../shared/testing/yeMianCeShi'
import { shiYaoPinShouHuoDeZhiBianJiJieMian } from '../ShiYaoPinShouHuoDeZhiBianJiJieMian/ShiYaoPinShouHuoDeZhiBianJiJieMian'
import { shiYaoPinShouHuoDeZhiLieBiaoJieMian } from './ShiYaoPinShouHuoDeZhiLieBiaoJieMian'

const LIST = '/WoDeZiLiaoYeWu/DeZhiShiTiHuoQuDuoTiaoJiLu'
const NAMES = 'ID,Timestamp,BelongTenantID,BelongOrganizationPath,ShiFouChangYongDeZhi,ShouHuoRen,LianXiDianHua,YongHuID,SuoZaiDeOu'
const EDIT = 'ShiYaoPinShouHuoDeZhiBianJiJieMian'

afterEach(() => vi.restoreAllMocks())

/**
 * Builds d1 up to d{count}, with only the first flagged as the usual address. Calls with the same
 * count give equal rows, so a test can rebuild an expected row instead of keeping it.
 */
const addresses = (count: number) => Array.from({ length: count }, (_, i) => ({
  ID: `d${i + 1}`, Timestamp: 'AAA=', BelongTenantID: 1001, BelongOrganizationPath: '927758', ShiFouChangYongDeZhi: i === 0,
  ShouHuoRen: `收货人${i + 1}`, LianXiDianHua: '110', YongHuID: 'u1', SuoZaiDeOu: '440106|广东省/广州市/天河区|体育西路1号',
}))

/** The server's addresses: `total` of them, pages of the size asked. */
function server(total: () => number): Answer {
  // With 26 addresses and a size of 25, page 2 starts at index 25 and holds one row. The total is
  // a function read at each request, so a test can change it between requests.
  return ({ params }) => {
    const size = Number(params.YeRongLiang)
    const from = (Number(params.YeHao) - 1) * size
    return success(addresses(total()).slice(from, from + size), { TotalRowCount: total() })
  }
}

/**
 * The bus values reach the page as its CanShu, which is how the mode "x" ends up in a refresh
 * request.
 */
const open = (answer: Answer, bus?: Record<string, unknown>) =>
  mountListPage(shiYaoPinShouHuoDeZhiLieBiaoJieMian, { answer, opens: [EDIT], bus })

describe('the delivery-address list', () => {
  // Two loads bring 25 + 1 rows and finish the list. The pull refresh then replaces them with page
  // 1 alone, so 25 rows remain and the list is unfinished again. A list whose total is 0 is
  // finished by its first refresh.
  it('should page 25 at a time, the 26th address on page 2, and refresh page 1 passing the mode only when given', async () => {
    const p = await open(server(() => 26), { CaoZuoMoShi: 'x' })
    const list = () => p.list('默认列表数据展示扩展')
    await p.emit('LieBiaoShuJuZhanShiKuoZhanApp', 'jiaZai')
    await p.emit('LieBiaoShuJuZhanShiKuoZhanApp', 'jiaZai')
    expect([list().ShuJuJi!.length, list().JiaZaiWanCheng]).toEqual([26, true])
    await p.emit('LieBiaoShuJuZhanShiKuoZhanApp', 'xiaLaShuaXin')
    const q = await open(server(() => 0))
    await q.emit('LieBiaoShuJuZhanShiKuoZhanApp', 'xiaLaShuaXin')
    expect([...p.sent, ...q.sent].map((s) => [s.method, s.path])).toEqual(Array(4).fill(['get', LIST]))
    // The first three requests come from the page with a mode, and only its refresh carries "x".
    // toEqual treats an undefined member like an absent one, so the last entry matches either way.
    expect([...p.sent, ...q.sent].map((s) => s.params)).toEqual([
      { YeHao: 1, YeRongLiang: 25, ShuXingLieBiao: NAMES }, { YeHao: 2, YeRongLiang: 25, ShuXingLieBiao: NAMES },
      { CaoZuoMoShi: 'x', YeHao: 1, YeRongLiang: 25, ShuXingLieBiao: NAMES }, { CaoZuoMoShi: undefined, YeHao: 1, YeRongLiang: 25, ShuXingLieBiao: NAMES },
    ])
    expect([list().ShuJuJi!.length, list().JiaZaiWanCheng, q.list('默认列表数据展示扩展').JiaZaiWanCheng]).toEqual([25, false, true])
  })

  // The silent load failure comes from alertOnLoadFailure being false, yet an expired login must
  // still lead to /login. A refresh failure joins its errors into one alert, sets the list's own
  // failure text and stays on the page.
  it('should show no alert for a failed load but end an expired login; a failed refresh alerts its own errors', async () => {
    const p = await open(() => failure(DENG_LU_GUO_QI))
    await p.emit('LieBiaoShuJuZhanShiKuoZhanApp', 'jiaZai')
    expect([p.alerts, p.router.currentRoute.value.path]).toEqual([[], '/login'])
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const q = await open(() => failure('刷新', '失败了'))
    await q.emit('LieBiaoShuJuZhanShiKuoZhanApp', 'xiaLaShuaXin')
    expect([q.alerts, q.list('默认列表数据展示扩展').ShuaXinWanChengTiShi, q.router.currentRoute.value.path])
      .toEqual([[['刷新失败了', '提示', { QueRenAnNiuZiFu: '确定' }]], '刷新失败！', '/'])
  })

  it('should open the edit screen to add, and to change a row handed over whole', async () => {
    const p = await open(server(() => 2))
    await p.emit('DaoHangLanApp', 'danJiYuoCeAnNiu')
    expect(p.opened()).toEqual({ name: EDIT, canShu: { LieBiaoUi: p.page.jieMianUi, CaoZuoMoShi: '新增' } })
    // Going back to the list first makes the next opened() result belong to the row tap, not to
    // the add.
    await p.router.back()
    await p.emit('LieBiaoShuJuZhanShiKuoZhanApp', 'jiaZai')
    const row = p.list('默认列表数据展示扩展').ShuJuJi![1]
    await p.emit('LieBiaoShuJuZhanShiKuoZhanApp', 'click', row)
    const { canShu } = p.opened()
    // The second row is d2. It travels whole because the edit screen posts it unchanged when
    // deleting.
    expect([canShu?.CaoZuoMoShi, canShu?.LieBiaoUi, canShu?.JianChaID, canShu?.ShiTiJiLu]).toEqual(['修改', p.page.jieMianUi, 'd2', addresses(2)[1]])
  })

  // With 25 addresses the first full page already finishes the list, so a 26th could not appear by
  // loading on. The refresh after the save has to clear that finished state: it shows page 1 with
  // 25 rows, and the next load fetches the one row of page 2.
  it('should show an added address as the 26th row of a finished list once the edit screen refreshes it', async () => {
    let total = 25
    const p = await open(server(() => total))
    await p.emit('LieBiaoShuJuZhanShiKuoZhanApp', 'jiaZai')
    expect(p.list('默认列表数据展示扩展').JiaZaiWanCheng).toBe(true)
    installQv()
    // The opener is the mounted list's real Ui, so the refresh goes through the list's own
    // controls and the fake server above.
    const edit = pageUnderTest(shiYaoPinShouHuoDeZhiBianJiJieMian, { LieBiaoUi: p.page.jieMianUi, CaoZuoMoShi: '新增' })
    edit.reply('/WoDeZiLiaoYeWu/TianJiaShouHuoDeZhi', { Messages: ['保存成功！'] })
    edit.record('收货人').ShuJuZhi = '新人'
    edit.record('联系电话').ShuJuZhi = '110'
    edit.record('所在地区').ShuJuZhi = '440106|广东省/广州市/天河区|体育西路1号'
    // Raised before the save runs, since a successful save triggers the list's refresh, which must
    // already count 26.
    total = 26
    await edit.run('BaoCun_AnNiu_DanJi')
    // The edit handler does not wait for the list it refreshes, so pending promises are flushed
    // before the rows are counted.
    await flushPromises()
    expect([p.list('默认列表数据展示扩展').ShuJuJi!.length, p.list('默认列表数据展示扩展').JiaZaiWanCheng]).toEqual([25, false])
    await p.emit('LieBiaoShuJuZhanShiKuoZhanApp', 'jiaZai')
    const list = p.list('默认列表数据展示扩展')
    expect([list.ShuJuJi!.length, list.JiaZaiWanCheng, edit.shown.navigations]).toEqual([26, true, [['back']]])
  })
})

describe('the rules the address screens rely on', () => {
  // Mobile numbers need 11 digits, so the 10-digit one fails. Short numbers are not accepted in
  // general: 110 passes, 12345 does not. Area codes may stand in half-width or full-width
  // brackets, and an extension of four digits passes where five fail.
  it.each([
    ['13912345678', true], ['1391234567', false], ['110', true], ['12345', false], ['0571-86123456', true], ['(0571)86123456', true],
    ['（0571）86123456', true], ['0571-86123456-1234', true], ['(0571)86123456-1234', true], ['0571-86123456-12345', false],
  ])('should judge the telephone %s as %s', (value, expected) => {
    expect(geShiJiaoYan('电话号码', value)).toBe(expected)
  })

  // Only a value of exactly three parts is rewritten: the leading code is dropped, the slashes are
  // removed from the region and the detail is appended. Two parts, four parts or an empty string
  // come back unchanged.
  it.each([
    ['440106|广东省/广州市/天河区|体育西路1号', '广东省广州市天河区体育西路1号'], ['a|b', 'a|b'], ['', ''], ['1|2|3|4', '1|2|3|4'],
  ])('should show the address %j as %j', (value, shown) => {
    expect(formatLineValue('地址', value)).toEqual({ kind: 'text', text: shown })
  })
})
