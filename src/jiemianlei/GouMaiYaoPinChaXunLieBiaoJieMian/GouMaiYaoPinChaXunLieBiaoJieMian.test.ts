/*
 * Checks the "感冒药" query list against a server holding 30 sales in pages of 25. Opening it loads
 * the first page at once, so `asked(s)[0]` is that request and later indexes belong to the events
 * a test emits. The tests follow the search text into each kind of request and check how the rows
 * of a reply are rewritten before they are shown.
 */
import { describe, expect, it, vi } from 'vitest'
import { rows, success, type Answer, type ListPage } from '../shared/testing/listPage'
import { asked, LIST, listScreenOpener, typeInto } from '../shared/testing/listScreen'
import { gouMaiYaoPinChaXunLieBiaoJieMian } from './GouMaiYaoPinChaXunLieBiaoJieMian'
import { PURCHASE_ATTRIBUTES } from '../shared/testing/purchaseAttributes'

const PATH = '/YaoPinDengJiYeWu/ChaXunYaoPinGouMaiDengJi'
const VIEW_SCREEN = 'GouMaiYaoPinDengJiBianJiJieMian'
const PRINT_FORM = 'DaYinYaoPinChaXunShiJianBianJiJieMian'
const ATTRIBUTES = PURCHASE_ATTRIBUTES

/** Pages of 25 out of 30 finished sales. */
const server: Answer = ({ params }) => success(rows((Number(params.YeHao) - 1) * 25 + 1, Number(params.YeHao) === 1 ? 25 : 5), { TotalRowCount: 30 })

const open = listScreenOpener(gouMaiYaoPinChaXunLieBiaoJieMian, { answer: server, opens: [VIEW_SCREEN, PRINT_FORM] })

const type = (s: ListPage, text: string) => typeInto(s, '药品名称', text)


describe('the registration query list', () => {
  it('should send 33 attributes without ZhengZhuang and the empty search text on the first page', async () => {
    const s = await open()
    expect(ATTRIBUTES.split(',')).toHaveLength(33)
    expect(ATTRIBUTES.endsWith(',SuoZaiJieDaoSheOu')).toBe(true)
    expect(s.sent).toEqual([{ method: 'get', path: PATH,
      params: { YeHao: 1, YeRongLiang: 25, ShuXingLieBiao: ATTRIBUTES, YaoPinLeiXing: '感冒药', YaoPinMingChen: '' } }])
  })

  it('should carry text typed but not yet left into the next page and the pull refresh, keeping the rows shown', async () => {
    const s = await open()
    // The text is typed without leaving the box, so the next request has to read the box itself
    // rather than a value stored on leaving it.
    type(s, '阿莫西林')
    await s.emit(LIST, 'jiaZai')
    expect(asked(s)[1]).toEqual({ YeHao: 2, YeRongLiang: 25, ShuXingLieBiao: ATTRIBUTES, YaoPinLeiXing: '感冒药', YaoPinMingChen: '阿莫西林' })
    // The 5 rows of page 2 join the 25 already shown; typing alone neither clears nor reloads the
    // list.
    expect((s.list().ShuJuJi ?? []).length).toBe(30)
    s.list().ShuaXinZhuangTai = true
    await s.emit(LIST, 'xiaLaShuaXin')
    // Comparing entries also fixes the key order: a pull refresh puts the filters before the
    // paging members.
    expect(Object.entries(asked(s)[2])).toEqual([['YaoPinLeiXing', '感冒药'], ['YaoPinMingChen', '阿莫西林'], ['YeHao', 1],
      ['YeRongLiang', 25], ['ShuXingLieBiao', ATTRIBUTES]])
  })

  it('should colour red the recent visitors of a reply and relabel the drug type, in the records themselves', async () => {
    // Only Date is faked, so timers and promises keep running and the page can still load.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 2, 20, 10, 30, 45))
    const s = await open(() => success([
      { ID: 'v1', YaoPinLeiXing: '感冒药', LvJuShi: true, LaiYueShiJian: new Date(2024, 2, 6, 10, 30).getTime() },
      { ID: 'v2', YaoPinLeiXing: '感冒药', LvJuShi: true, LaiYueShiJian: new Date(2024, 2, 6, 9, 30).getTime() },
      { ID: 'v3', YaoPinLeiXing: '试剂', LvJuShi: false, LaiYueShiJian: new Date(2024, 2, 19).getTime() },
    ], { TotalRowCount: 3 }))
    // The clock stands at 20 March 10:30:45. v1 came 14 days and 45 seconds earlier and is still
    // red, so the limit is not cut to the second; v2, an hour before v1, is not. v3 is recent, but
    // its LvJuShi is false. The new label begins with a space.
    expect((s.list().ShuJuJi ?? []).map((r) => [r.ID, r.QianJingSe, r.YaoPinLeiXing]))
      .toEqual([['v1', 'red', ' 四类药品'], ['v2', undefined, ' 四类药品'], ['v3', undefined, '试剂']])
  })

  it('should behave the same opened from the main menu with its Ui and from the personal page without parameters', async () => {
    const menu = await open(server, { LieBiaoUi: { name: 'menu' } })
    const fromMenu = asked(menu)
    // The first page is unmounted before the second opens, so only one list is live at a time.
    menu.wrapper.unmount()
    const plain = await open(server)
    expect(asked(plain)).toEqual(fromMenu)
  })
})

