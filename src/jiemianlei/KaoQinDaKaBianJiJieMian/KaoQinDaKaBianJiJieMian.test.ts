/*
 * Drives the clock-in form through its three openings: a clock-in, a make-up and the read-only
 * view of a stored record. Parameters and canned replies go in through `openForm`; the cases then
 * set input records, run the confirm handler by name and read back requests, toasts, alerts and
 * navigations. A reply has to be registered before the action that asks for it, and
 * `flushPromises` has to run before its effects are read. The pharmacist look-up is request 0 of a
 * new form, so a save is request 1.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { clockInForms, OPENED, openForm, PHOTO } from '../shared/testing/clockInForms'
import { kaoQinDaKaBianJiJieMian as screen } from './KaoQinDaKaBianJiJieMian'

const C = '/DaKaGuanLiYeWu/'
/**
 * The missed day, passed as `BuKaRiQi` in milliseconds. It has to reach the day box and the
 * request unchanged, while the make-up time takes the moment of opening.
 */
const DAY = new Date('2026-03-09T00:00:00+08:00').getTime()
/**
 * The roster calls the number `ShenFenZhengHaoMa`, the clock-in record `ShenFenZhengHao`. The form
 * therefore fills the ID box in a separate step, and the cases check that box beside the name.
 */
const YAO_SHI = { ID: 'p1', XingMing: '李明药', ShenFenZhengHaoMa: '110105198806061232', LianJiFangShi: '13800000002' }
/**
 * The names of `DA_KA_ZI_DUAN` in table order, written out by hand so that a dropped, renamed or
 * moved attribute fails the view case.
 */
const RECORD_ATTRIBUTES = 'ID,Timestamp,BelongTenantID,BelongOrganizationPath,XingMing,ShenFenZhengHao,ZhaoPian,JingDu,WeiDu'
  + ',DaKaRiJi,DeZhi,ZhiYeYaoShiID,LianJiFangShi,YaoDianMingChen,DaKaCiShu,BuKaBeiZhu,DaKaLeiXing,BuKaShiJian,DaKaShiDuan'

clockInForms()

type Page = ReturnType<typeof openForm>

/**
 * Opens a new form with the pharmacist look-up answered. The view cases call `openForm` directly,
 * since that mode asks for a stored record instead.
 */
const opened = (CanShu: Record<string, unknown>, lookUp: Record<string, unknown> | { errors: string[] } = { Data: [YAO_SHI] }): Page =>
  openForm(screen, CanShu, [[`${C}ChaZhaoDangQianDengLuYongHuJiBenXinXi`, lookUp]])

const value = (page: Page, name: string) => page.record(name).ShuJuZhi
const shown = (page: Page, name: string) => page.record(name).XianShi

describe('the clock-in form', () => {
  it('should fill a clock-in from the look-up and send every input with the parameters, the make-up fields empty', async () => {
    const reload = vi.fn()
    const page = opened({ LieBiaoUi: { huoQuDaKaShuJu: reload }, DaKaLeiXing: '打卡', DaKaShiDuan: '12:00-13:00', LianJiFangShi: '13800000002' })
    await flushPromises()
    expect(page.sent[0]).toEqual({ verb: 'get', path: `${C}ChaZhaoDangQianDengLuYongHuJiBenXinXi`, params: {
      LianJiFangShi: '13800000002',
      ShuXingLieBiao: 'ID,Timestamp,BelongTenantID,BelongOrganizationPath,XingMing,ShenFenZhengHaoMa,ZhuanYe,GuanLiHao,LianJiFangShi,YaoDianMingChen,YaoDianDeZhi',
    } })
    // Four sources meet here: the name from the entity fill, the number from its own assignment,
    // the slot from the parameters and the day from the clock.
    expect([value(page, '姓名'), value(page, '身份证号'), value(page, '打卡时段'), value(page, '打卡日期')])
      .toEqual(['李明药', '110105198806061232', '12:00-13:00', OPENED])
    expect([shown(page, '补卡时间'), shown(page, '补卡备注'), page.shown.mask]).toEqual([false, false, []])

    // The photo is still empty, so this first tap must stop at validation: the request count stays
    // at 1, the look-up alone.
    page.run('QueRen_AnNiu_ChanJi')
    // refused before the mask goes on
    expect([page.record('照片').CuoWuTiShi, page.shown.toasts[0], page.sent.length, page.shown.mask])
      .toEqual(['拍照不能为空！', ['界面中有必输项未输入或输入的内容格式不正确！', { XianShiShiJian: 5, TuBiaoLeiXing: '错误' }], 1, []])

    page.record('照片').ShuJuZhi = PHOTO
    // The clock moves on a minute before the save, yet `DaKaRiJi` below is still `OPENED`: the day
    // is taken once at opening, not at confirmation.
    vi.setSystemTime(OPENED + 60_000)
    page.reply(`${C}XinZeng`, { Messages: ['打卡成功！'] })
    page.run('QueRen_AnNiu_ChanJi')
    await flushPromises()
    // The hidden make-up inputs still travel, as empty strings. `ZhiYeYaoShiID` was not among the
    // parameters; `toEqual` treats an undefined property like an absent one.
    expect(page.sent[1]).toEqual({ verb: 'post', path: `${C}XinZeng`, asJson: undefined, params: {
      XingMing: '李明药', ShenFenZhengHao: '110105198806061232', DaKaRiJi: OPENED, DaKaShiDuan: '12:00-13:00', ZhaoPian: PHOTO,
      BuKaShiJian: '', BuKaBeiZhu: '', ZhiYeYaoShiID: undefined, LianJiFangShi: '13800000002', DaKaLeiXing: '打卡',
    } })
    // Toast 0 was the validation refusal, so the success message is toast 1. The opener reloads
    // once and the form goes back once.
    expect([page.shown.toasts[1], reload.mock.calls.length, page.shown.navigations])
      .toEqual([['打卡成功！', { XianShiShiJian: 2, TuBiaoLeiXing: '成功' }], 1, [['back']]])
  })

  it('should date a make-up by its day, time it by the opening and keep every value after a refusal', async () => {
    const reload = vi.fn()
    // `CaoZuoLeiXing` alone selects the make-up branch; `DaKaLeiXing` is only handed on to the
    // server with the save.
    const page = opened({
      CaoZuoLeiXing: '申请补卡', LieBiaoUi: { huoQuDaKaShuJu: reload }, DaKaLeiXing: '补卡', BuKaRiQi: DAY,
      DaKaShiDuan: '14:00-18:00', LianJiFangShi: '13800000002',
    })
    await flushPromises()
    expect([shown(page, '补卡时间'), shown(page, '补卡备注'), value(page, '打卡日期'), value(page, '补卡时间')])
      .toEqual([true, true, DAY, OPENED])
    page.record('照片').ShuJuZhi = PHOTO
    // A reason of blanks counts as empty: the box is trimmed to '' and the required check then
    // refuses it, with no second request.
    page.record('补卡备注').ShuJuZhi = '   '
    page.run('QueRen_AnNiu_ChanJi')
    expect([page.record('补卡备注').CuoWuTiShi, value(page, '补卡备注'), page.sent.length]).toEqual(['补卡理由不能为空！', '', 1])

    page.record('补卡备注').ShuJuZhi = '外出培训'
    // The server's messages are joined without a separator, so the two halves must read as one
    // sentence in the alert.
    page.reply(`${C}XinZeng`, { errors: ['该时段已打卡，', '不能重复打卡！'] })
    page.run('QueRen_AnNiu_ChanJi')
    await flushPromises()
    expect(page.sent[1].params).toMatchObject({ DaKaRiJi: DAY, BuKaShiJian: OPENED, BuKaBeiZhu: '外出培训', DaKaLeiXing: '补卡' })
    // A refused save neither reloads the opener nor leaves the form, and the reason and photo
    // remain for another try.
    expect([page.shown.alerts, reload.mock.calls.length, page.shown.navigations, value(page, '补卡备注'), value(page, '照片')])
      .toEqual([[['该时段已打卡，不能重复打卡！', '提示：', '确定']], 0, [], '外出培训', PHOTO])
  })

  // Both rows leave the boxes empty by different paths: a rejected look-up goes to the alert,
  // while an empty list resolves and returns before any box is filled.
  it.each([
    ['a failed look-up alerts and leaves both empty', { errors: ['您不是本药店的执业药师，不能打卡！'] }, [['您不是本药店的执业药师，不能打卡！', '提示：', '确定']]],
    ['a look-up without a record leaves both empty, silently', { Data: [] }, []],
  ])('should fill no name and number when %s', async (_case, lookUp, alerts) => {
    const page = opened({ DaKaShiDuan: '12:00-13:00', LianJiFangShi: '13800000002' }, lookUp)
    await flushPromises()
    expect([value(page, '姓名'), value(page, '身份证号'), page.shown.alerts]).toEqual(['', '', alerts])
  })

  it('should send only the photo and the day when no parameter was passed', async () => {
    const page = opened({}, { Data: [] })
    await flushPromises()
    page.record('照片').ShuJuZhi = PHOTO
    page.run('QueRen_AnNiu_ChanJi')
    await flushPromises()
    // The slot and the three copied parameters have no value here. Dropping undefined entries
    // leaves what the form supplies itself, including the empty strings of its unfilled boxes.
    const form = Object.fromEntries(Object.entries(page.sent[1].params as object).filter(([, v]) => v !== undefined))
    expect(form).toEqual({ XingMing: '', ShenFenZhengHao: '', DaKaRiJi: OPENED, ZhaoPian: PHOTO, BuKaShiJian: '', BuKaBeiZhu: '' })
  })

  // Visibility follows the stored record's `DaKaLeiXing`, not a parameter: both rows carry the
  // reason '外出', but only '补卡' shows it.
  it.each([
    ['补卡', true],
    ['打卡', false],
  ])('should show a stored %s record read-only, its make-up fields %s', async (leiXing, makeUp) => {
    const page = openForm(screen, { CaoZuoMoShi: '查看', JiLuID: 'r1', LieBiaoUi: {} },
      [[`${C}HuoQuDanTiaoJiLu`, { Data: [{ ID: 'r1', XingMing: '李明药', DaKaLeiXing: leiXing, BuKaBeiZhu: '外出', ZhaoPian: PHOTO }] }]])
    // Comparing the whole list also proves that a view sends no pharmacist look-up.
    expect(page.sent.map((s) => [s.path, s.params])).toEqual([[`${C}HuoQuDanTiaoJiLu`, {
      JiLuID: 'r1', YeHao: 0, YeRongLiang: 0, ShuXingLieBiao: RECORD_ATTRIBUTES,
    }]])
    await flushPromises()
    // The photo and the reason are described without `JinYong`, so their lock comes from the view
    // mode.
    expect([shown(page, '确认'), page.record('照片').JinYong, page.record('补卡备注').JinYong, value(page, '姓名')])
      .toEqual([false, true, true, '李明药'])
    expect([shown(page, '补卡时间'), shown(page, '补卡备注')]).toEqual([makeUp, makeUp])
  })

  it('should alert a view of an unknown record', async () => {
    // The request succeeds with an empty list, so the alert comes from the missing record rather
    // than from a failed call.
    const page = openForm(screen, { CaoZuoMoShi: '查看', JiLuID: 'none' }, [[`${C}HuoQuDanTiaoJiLu`, { Data: [] }]])
    await flushPromises()
    expect(page.shown.alerts).toEqual([['没有找到需要编辑的记录！', '提示：', '确定']])
  })
})
