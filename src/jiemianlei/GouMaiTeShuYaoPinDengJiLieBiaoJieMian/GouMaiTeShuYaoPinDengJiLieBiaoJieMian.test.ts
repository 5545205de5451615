/*
 * Opens the special-drug registration list against a scripted server and checks what it sends,
 * shows and opens. The `server` helper answers by path: the two pre-check paths pass or fail as a
 * test asks, and every other request gets a page of sales. `open` starts without loading, so each
 * test drives the list through its own events. The first group covers the description, paging,
 * pull refresh and refused loads; the second covers "新增", whose two checks must both pass, in
 * order, before the header screen opens.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { captureConsole } from '@/test-console'
import { failure, held, rows, success, type Answer, type ListPage } from '../shared/testing/listPage'
import { BAR, LIST, listScreenOpener } from '../shared/testing/listScreen'
import { REGISTRATION_ATTRIBUTES } from '../shared/testing/purchaseAttributes'
import { gouMaiTeShuYaoPinDengJiLieBiaoJieMian } from './GouMaiTeShuYaoPinDengJiLieBiaoJieMian'

const HEADER_SCREEN = 'GouMaiYaoPinDengJiBianJiJieMian1'
const PATH = '/YaoPinDengJiYeWu/HuoQuDuoTiaoJiLu'
const WAN_SHAN = '/YaoPinDengJiYeWu/PanDuanXinXiShiFouWanShan'
const TE_SHU = '/YaoPinDengJiYeWu/PanDuanTeShuYaoPinXinXiShiFouTianJiaWanCheng'
const EXPIRED = '您登陆后长时间未操作为了安全起见，请重新登陆！'

const ATTRIBUTES = REGISTRATION_ATTRIBUTES

/** 26 special-drug sales in pages of 25; each pre-check answers as the test says. */
function server(checks: { wanShan?: string[]; teShu?: string[] } = {}): Answer {
  // A check passes unless the test names its errors. Page 1 holds 25 rows from number 1; page 2
  // starts at (2 - 1) * 25 + 1 = 26 and holds the one row left of the 26.
  return ({ path, params }) => {
    if (path === WAN_SHAN) return checks.wanShan ? failure(...checks.wanShan) : success(null, { Messages: ['已完善'] })
    if (path === TE_SHU) return checks.teShu ? failure(...checks.teShu) : success(null, { Messages: ['已完成'] })
    const page = Number(params.YeHao)
    return success(rows((page - 1) * 25 + 1, page === 1 ? 25 : 1, { YaoPinLeiXing: '特殊药品' }), { TotalRowCount: 26 })
  }
}

/**
 * With start 'none' nothing is requested on opening, so the first entry in `sent` comes from an
 * event the test emits itself.
 */
const open = listScreenOpener(gouMaiTeShuYaoPinDengJiLieBiaoJieMian, { answer: server(), opens: [HEADER_SCREEN, 'login'], start: 'none' })

describe('the special-drug registration list', () => {
  it('should describe its screen record, its bar and its 34 attributes', () => {
    const description = gouMaiTeShuYaoPinDengJiLieBiaoJieMian.miaoShu() as Record<string, Record<string, unknown>>
    const records = Object.values(description)
    // The bar is found by its control name, because its key in the description is not one of the
    // readable ones like JieMian or DataSource.
    const bar = records.find((r) => r.KongJianMingChen === '导航栏')!
    expect([description.JieMian.MingCheng, bar.MingCheng, bar.BiaoTi, bar.XianShiZuoCeTuBiao, bar.XianShiYouCeTuBiao])
      .toEqual(['购买特殊药品登记列表界面', '特殊药品购买登记', '特殊药品购买登记', true, true])
    expect([description.DataSource.MingCheng, description.DataSource.FangFaMingCheng, description.DataSource.ShiTiShuXing])
      .toEqual(['药品登记表', 'HuoQuDuoTiaoJiLu', ATTRIBUTES])
    expect(Object.keys(gouMaiTeShuYaoPinDengJiLieBiaoJieMian.handlers ?? {}).filter((n) => n.includes('DaoHangLan')))
      .toEqual(['TeShuYaoPinGouMaiDengJi_DaoHangLan_ChanJiZuoCeAnNiu', 'TeShuYaoPinGouMaiDengJi_DaoHangLan_ChanJiYouCeAnNiu'])
  })

  it('should load nothing until the list asks, then page on to the 26th sale and show the type as stored', async () => {
    const s = await open()
    expect(s.sent).toEqual([])
    await s.emit(LIST, 'jiaZai')
    // The second event must ask for page 2 by itself: the list advances its page number after a
    // successful load.
    await s.emit(LIST, 'jiaZai')
    expect(s.sent.map((r) => [r.path, r.params])).toEqual([
      [PATH, { YeHao: 1, YeRongLiang: 25, ShuXingLieBiao: ATTRIBUTES, YaoPinLeiXing: '特殊药品' }],
      [PATH, { YeHao: 2, YeRongLiang: 25, ShuXingLieBiao: ATTRIBUTES, YaoPinLeiXing: '特殊药品' }],
    ])
    // The list counts as complete once its 26 rows reach the reported total. The set shows that
    // the category keeps its stored text here, unlike the "感冒药" query list, which relabels it.
    expect([s.list().ShuJuJi!.length, s.list().JiaZaiWanCheng, new Set(s.list().ShuJuJi!.map((r) => r.YaoPinLeiXing))])
      .toEqual([26, true, new Set(['特殊药品'])])
  })

  it.each([
    ['without a mode from the menu', undefined, {}],
    ['with the mode of an opener that gave one', { CaoZuoMoShi: '查看' }, { CaoZuoMoShi: '查看' }],
  ])('should send the pull refresh %s', async (_case, bus, mode) => {
    const s = await open(server(), bus)
    s.list().ShuaXinZhuangTai = true
    await s.emit(LIST, 'xiaLaShuaXin')
    // toEqual treats a key holding undefined as absent, so the case without a mode would also
    // accept CaoZuoMoShi sent as undefined.
    expect(s.sent.map((r) => r.params)).toEqual([{ ...mode, YeHao: 1, YeRongLiang: 25, ShuXingLieBiao: ATTRIBUTES, YaoPinLeiXing: '特殊药品' }])
    expect([s.list().ShuaXinWanChengTiShi, s.list().JiaZaiChengGongCiShu, s.list().ShuJuJi!.length]).toEqual(['刷新成功！', 1, 25])
  })

  it('should sign out on a page load refused for an expired login, but only alert a refused pull', async () => {
    const errors = captureConsole('error')
    // Both requests ask for page 1, so the number sent so far tells them apart: the pull is the
    // first and gets two messages, the load is the second and gets the expiry text alone. Reading
    // `s` here works only because nothing is sent while `open` is still running.
    const s = await open(({ params }) => (params.YeHao === 1 && s.sent.length > 1 ? failure(EXPIRED) : failure('服务', EXPIRED)))
    s.list().ShuaXinZhuangTai = true
    await s.emit(LIST, 'xiaLaShuaXin')
    // The two messages are joined into one alert, and the main page stays open.
    expect([s.alerts, s.opened().name, s.list().ShuaXinWanChengTiShi]).toEqual([[[`服务${EXPIRED}`, '提示', { QueRenAnNiuZiFu: '确定' }]], 'ZhuYe', '刷新失败！'])
    await s.emit(LIST, 'jiaZai')
    // Getting the expiry text alone proves that the load after the failed pull asked for page 1
    // again. This time the alert is followed by the login screen.
    expect([s.alerts.at(-1), s.list().JiaZaiShiBai, s.opened().name]).toEqual([[EXPIRED, '提示', { QueRenAnNiuZiFu: '确定' }], true, 'login'])
    expect(errors.texts()).toEqual(['下拉刷新失败：'])
  })
})

describe('a new special-drug sale', () => {
  async function chooseNew(s: ListPage): Promise<void> {
    await s.emit(BAR, 'danJiYuoCeAnNiu')
    await s.sheets.at(-1)!.TiaoMuDanJi({ name: '新增', value: 'XinZeng', disabled: false }, undefined)
    await flushPromises()
  }
  // Only the checks are posts; list loads are left out of the comparison.
  const posted = (s: ListPage) => s.sent.filter((r) => r.method === 'post').map((r) => [r.path, r.params])

  it('should alert the second check\'s errors and open nothing when it finds the login expired', async () => {
    const [checks, sent, text] = [{ teShu: [EXPIRED] }, [[WAN_SHAN, {}], [TE_SHU, {}]], EXPIRED]
    const s = await open(server(checks))
    await chooseNew(s)
    // Both checks were sent, so the first had passed. Unlike a page load, a check that reports an
    // expired login only alerts and leaves the main page open.
    expect([posted(s), s.alerts, s.opened().name]).toEqual([sent, [[text, '提示：']], 'ZhuYe'])
  })

  it('should ignore a second "新增" while the checks of the first still run', async () => {
    const first = held()
    // Holding the first check's reply keeps the first "新增" unfinished for as long as the test
    // needs; everything else goes to the usual server.
    const s = await open((sent) => (sent.path === WAN_SHAN ? first.promise : server()(sent)))
    await s.emit(BAR, 'danJiYuoCeAnNiu')
    // Not awaited yet, since this call cannot finish before the held reply is given below.
    const pending = s.sheets[0].TiaoMuDanJi({ name: '新增', value: 'XinZeng', disabled: false }, undefined)
    await chooseNew(s)
    first.answer(success(null))
    await pending
    await flushPromises()
    // One pair of checks for two choices: the second was dropped, not queued, and the first still
    // went on to open the header screen.
    expect([posted(s), s.opened().name]).toEqual([[[WAN_SHAN, {}], [TE_SHU, {}]], HEADER_SCREEN])
  })
})
