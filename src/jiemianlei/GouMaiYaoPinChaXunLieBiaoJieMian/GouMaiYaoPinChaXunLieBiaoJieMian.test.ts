import { describe, expect, it, vi } from 'vitest'
import { rows, success, type Answer, type ListPage } from '../shared/testing/listPage'
import { asked, BAR, LIST, listScreenOpener, SEARCH, typeInto } from '../shared/testing/listScreen'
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

  it.each([['a changed text', '布洛芬'], ['the same empty text', '']])(
    'should empty the list and ask page 1 again when the box loses focus with %s', async (_case, text) => {
      const s = await open()
      type(s, text)
      await s.emit(SEARCH, 'blur', text)
      expect(asked(s).map((p) => [p.YeHao, p.YaoPinMingChen])).toEqual([[1, ''], [1, text]])
      expect([(s.list().ShuJuJi ?? []).length, s.list().JiaZaiChengGongCiShu]).toEqual([25, 1])
    })

  it('should carry text typed but not yet left into the next page and the pull refresh, keeping the rows shown', async () => {
    const s = await open()
    type(s, '阿莫西林')
    await s.emit(LIST, 'jiaZai')
    expect(asked(s)[1]).toEqual({ YeHao: 2, YeRongLiang: 25, ShuXingLieBiao: ATTRIBUTES, YaoPinLeiXing: '感冒药', YaoPinMingChen: '阿莫西林' })
    expect((s.list().ShuJuJi ?? []).length).toBe(30)
    s.list().ShuaXinZhuangTai = true
    await s.emit(LIST, 'xiaLaShuaXin')
    expect(Object.entries(asked(s)[2])).toEqual([['YaoPinLeiXing', '感冒药'], ['YaoPinMingChen', '阿莫西林'], ['YeHao', 1],
      ['YeRongLiang', 25], ['ShuXingLieBiao', ATTRIBUTES]])
  })

  it('should colour red the recent visitors of a reply and relabel the drug type, in the records themselves', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 2, 20, 10, 30, 45))
    const s = await open(() => success([
      { ID: 'v1', YaoPinLeiXing: '感冒药', LvJuShi: true, LaiYueShiJian: new Date(2024, 2, 6, 10, 30).getTime() },
      { ID: 'v2', YaoPinLeiXing: '感冒药', LvJuShi: true, LaiYueShiJian: new Date(2024, 2, 6, 9, 30).getTime() },
      { ID: 'v3', YaoPinLeiXing: '试剂', LvJuShi: false, LaiYueShiJian: new Date(2024, 2, 19).getTime() },
    ], { TotalRowCount: 3 }))
    expect((s.list().ShuJuJi ?? []).map((r) => [r.ID, r.QianJingSe, r.YaoPinLeiXing]))
      .toEqual([['v1', 'red', ' 四类药品'], ['v2', undefined, ' 四类药品'], ['v3', undefined, '试剂']])
  })

  it('should open the view screen for a row with the row as shown and this list\'s Ui', async () => {
    const s = await open(() => success([{ ID: 'v1', YaoPinLeiXing: '感冒药', LvJuShi: 1, LaiYueShiJian: Date.now() }], { TotalRowCount: 1 }))
    await s.emit(LIST, 'click', s.list().ShuJuJi![0])
    expect(s.opened()).toEqual({ name: VIEW_SCREEN, canShu: {
      CaoZuoMoShi: '查看', JiLuID: 'v1', ShiTiJiLu: { ID: 'v1', YaoPinLeiXing: ' 四类药品', LvJuShi: 1, LaiYueShiJian: expect.any(Number), QianJingSe: 'red' },
      LieBiaoUi: s.page.jieMianUi, YaoPinLeiXing: '感冒药',
    } })
  })

  it('should behave the same opened from the main menu with its Ui and from the personal page without parameters', async () => {
    const menu = await open(server, { LieBiaoUi: { name: 'menu' } })
    const fromMenu = asked(menu)
    menu.wrapper.unmount()
    const plain = await open(server)
    expect(asked(plain)).toEqual(fromMenu)
  })
})

describe('the print and download sheet', () => {
  const entries = [
    { name: '打印', value: 'DaYin', disabled: false },
    { name: '下载PDF格式', value: 'XiaZaiPDF', disabled: false },
    { name: '下载DOC格式', value: 'XiaZaiDOC', disabled: false },
    { name: '下载DOCX格式', value: 'XiaZaiDOCX', disabled: false },
  ]

  it('should offer printing and the three downloads', async () => {
    const s = await open()
    await s.emit(BAR, 'danJiYuoCeAnNiu')
    expect(s.sheets.map((sheet) => sheet.XuanXiangLieBiao)).toEqual([entries])
  })

  it.each([
    [entries[0], { CaoZuoMoShi: '打印', command: '下载PDF格式', YaoPinLeiXing: '感冒药' }],
    [entries[1], { CaoZuoMoShi: '下载', LeiXing: '下载PDF格式', YaoPinLeiXing: '感冒药' }],
    [entries[2], { CaoZuoMoShi: '下载', LeiXing: '下载DOC格式', YaoPinLeiXing: '感冒药' }],
    [entries[3], { CaoZuoMoShi: '下载', LeiXing: '下载DOCX格式', YaoPinLeiXing: '感冒药' }],
  ])('should open the print form for $name with its own parameters', async (entry, expected) => {
    const s = await open()
    await s.emit(BAR, 'danJiYuoCeAnNiu')
    await s.sheets[0].TiaoMuDanJi({ ...entry }, undefined)
    await new Promise((resolve) => setTimeout(resolve, 0))
    const { name, canShu } = s.opened()
    expect([name, canShu]).toEqual([PRINT_FORM, { ...expected, LieBiaoUi: s.page.jieMianUi }])
    expect(asked(s)).toHaveLength(1)
  })
})
