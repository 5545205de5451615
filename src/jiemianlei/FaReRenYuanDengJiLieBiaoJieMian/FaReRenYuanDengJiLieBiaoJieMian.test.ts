/*
 * Runs two person lists, the fever register and the pharmacist roster, on a test harness with
 * canned answers. registerLists supplies the mount function; a test mounts a list definition with
 * an answer, emits the control events a user would cause, and reads back the rows, the requests
 * sent and the alerts. The fever list has to mask identity numbers and send its search text, while
 * the roster does neither.
 */
import { describe, expect, it } from 'vitest'
import { captureConsole } from '@/test-console'
import { failure, success, type Answer } from '../shared/testing/listPage'
import { registerLists } from '../shared/testing/registerLists'
import { zhiYeYaoShiRenYuanGuanLiLieBiaoJieMian as roster } from '../ZhiYeYaoShiRenYuanGuanLiLieBiaoJieMian/ZhiYeYaoShiRenYuanGuanLiLieBiaoJieMian'
import { faReRenYuanDengJiLieBiaoJieMian as fever } from './FaReRenYuanDengJiLieBiaoJieMian'

const LIST = 'LieBiaoShuJuZhanShiKuoZhanApp'
const LOGIN_EXPIRED = '您登陆后长时间未操作为了安全起见，请重新登陆！'
/**
 * The lengths are 18, 17 and 15, then empty and null. Only the first may be masked, and the null
 * checks that masking copes with a person who has no number.
 */
const NUMBERS = ['110105199505051238', '11010519950505123', '110105950505123', '', null]

const persons = () => NUMBERS.map((ShenFenZhengHaoMa, i) => ({ ID: `f${i}`, XingMing: `人员${i}`, ShenFenZhengHaoMa }))

const mountList = registerLists()

describe('the fever person list', () => {
  it('should mask only 18-character numbers, in the records the data set holds and a row tap hands on', async () => {
    const screen = await mountList(fever, { answer: () => success(persons(), { TotalRowCount: 5 }), opens: ['FaReRenYuanDengJiBianJiJieMian'] })
    await screen.emit(LIST, 'jiaZai')
    const rows = screen.list().ShuJuJi ?? []
    const source = screen.page.jieMianUi.kongJian('执业药师人员实体', '数据源').huoQuShuXingZhi('数据集') as { Data: unknown[] }
    expect(rows.map((r) => r.ShenFenZhengHaoMa)).toEqual(['11010519*******8', '11010519950505123', '110105950505123', '', null])
    // Identity, not equality: the mask is written into the row object itself, so the data set and
    // the record handed to the edit screen both carry 11010519*******8.
    expect(source.Data[0]).toBe(rows[0])
    await screen.emit(LIST, 'click', rows[0])
    expect(screen.opened()).toEqual({ name: 'FaReRenYuanDengJiBianJiJieMian', canShu: {
      CaoZuoMoShi: '查看', JiLuID: 'f0', ShiTiJiLu: rows[0], LieBiaoUi: screen.page.jieMianUi,
    } })
  })

  it('should reload page 1 with the box\'s text on every blur, changed or not', async () => {
    const screen = await mountList(fever, { answer: () => success(persons().slice(0, 1), { TotalRowCount: 30 }) })
    await screen.emit(LIST, 'jiaZai')
    // The second load asks for page 2, so the blur after it proves a return to page 1 and not
    // merely a first load.
    await screen.emit(LIST, 'jiaZai')
    await screen.emit('SouSuoKuangApp', 'blur', '')
    screen.page.jieMianUi.kongJian('身份证号', '搜索框').sheZhiShuXingZhi('数据值', '1101')
    await screen.emit('SouSuoKuangApp', 'blur', '1101')
    expect(screen.sent.map((s) => [s.params.YeHao, s.params.ShenFenZhengHaoMa])).toEqual([[1, ''], [2, ''], [1, ''], [1, '1101']])
    expect(Object.keys(screen.sent[0].params)).toEqual(['YeHao', 'YeRongLiang', 'ShuXingLieBiao', 'ShenFenZhengHaoMa'])
    // One row is left after four answers of one row each: a reload from page 1 replaces the rows
    // instead of adding to them.
    expect(screen.list().ShuJuJi?.length).toBe(1)
  })

  it.each([
    ['a page load', 'jiaZai', '/login'],
    ['a pull refresh', 'xiaLaShuaXin', '/'],
  ])('should alert "提示" on a failed %s, and end the login only for a load', async (_case, event, path) => {
    const errors = captureConsole('error')
    const answer: Answer = () => failure(LOGIN_EXPIRED)
    const screen = await mountList(fever, { answer })
    await screen.emit(LIST, event)
    expect([screen.alerts, screen.router.currentRoute.value.path]).toEqual([[[LOGIN_EXPIRED, '提示', { QueRenAnNiuZiFu: '确定' }]], path])
    // A failed pull refresh is logged as well as alerted; a failed load is alerted only, so the
    // console stays empty.
    expect(errors.texts()).toEqual(event === 'xiaLaShuaXin' ? ['下拉刷新失败：'] : [])
  })
})

describe('the pharmacist roster list', () => {
  it.each([
    ['opened from its tile', {}, true],
    ['opened for viewing', { CaoZuoMoShi: '查看' }, false],
  ])('should show the menu icon when %s, and send no filter', async (_case, bus, shown) => {
    const screen = await mountList(roster, { answer: () => success([{ ID: 'p1', ShenFenZhengHaoMa: '110105198806061232' }], { TotalRowCount: 1 }), bus })
    // the harness keeps the mount step for itself
    roster.mounted!(screen.page)
    await screen.emit(LIST, 'jiaZai')
    const bar = screen.page.jieMianUi.kongJian('导航栏', '导航栏').huoQuShuXingZhi('显示右侧图标')
    expect([bar, Object.keys(screen.sent[0].params), screen.list().ShuJuJi?.[0].ShenFenZhengHaoMa])
      .toEqual([shown, ['YeHao', 'YeRongLiang', 'ShuXingLieBiao'], '110105198806061232'])
  })
})
