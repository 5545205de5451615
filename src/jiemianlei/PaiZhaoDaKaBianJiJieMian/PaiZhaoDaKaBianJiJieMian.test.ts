/*
 * Drives the photo clock-in form through a fake page: open it with the opener's parameters, run
 * the save handler, then compare requests, toasts, alerts and navigation. The helper saved() tries
 * a save without a photo first and a complete one second, so one run covers the refusal and the
 * success. The other two tests cover a save the server refuses and the view mode, whose load is
 * sent on opening.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { clockInForms, OPENED, openForm, PHOTO } from '../shared/testing/clockInForms'
import { paiZhaoDaKaBianJiJieMian as screen } from './PaiZhaoDaKaBianJiJieMian'

clockInForms()

/** The parts a multipart form would carry: members with a value. */
const parts = (params: unknown) => Object.fromEntries(Object.entries(params as object).filter(([, v]) => v !== undefined && v !== null))

/**
 * Returns the state after both saves, with what the first one left behind in refused.
 */
async function saved(CanShu: Record<string, unknown>) {
  const page = openForm(screen, CanShu)
  page.run('QueRenBaoCun_AnNiu_ChanJi')
  // Read before the second save, which adds a request to page.sent; the count here must be 0.
  const refused = [page.record('照片').CuoWuTiShi, page.sent.length]
  page.record('照片').ShuJuZhi = PHOTO
  // Two minutes pass between opening and saving, so a date taken at the save would differ from
  // OPENED.
  vi.setSystemTime(OPENED + 120_000)
  page.reply('/DaKaGuanLiYeWu/XinZeng', { Messages: ['打卡成功！'] })
  page.run('QueRenBaoCun_AnNiu_ChanJi')
  await flushPromises()
  return { page, refused }
}

describe('the photo clock-in form', () => {
  it.each([
    ['no parameter', {}, { DaKaRiJi: OPENED, ZhaoPian: PHOTO }],
    ['the login account alone', { LianJiFangShi: '13800000002', LieBiaoUi: {} }, { DaKaRiJi: OPENED, ZhaoPian: PHOTO, LianJiFangShi: '13800000002' }],
    ['a pharmacist row', { JiLuID: 'p1', ZhiYeYaoShiID: 'p1', XingMing: '李明药', ShenFenZhengHao: '110105198806061232', LianJiFangShi: '13800000002' }, {
      XingMing: '李明药', ShenFenZhengHao: '110105198806061232', DaKaRiJi: OPENED, ZhaoPian: PHOTO, ZhiYeYaoShiID: 'p1', LianJiFangShi: '13800000002',
    }],
  ])('should send with %s exactly the parts given, dated at the opening, after refusing a save without a photo', async (_case, CanShu, expected) => {
    const { page, refused } = await saved(CanShu)
    expect(refused).toEqual(['拍照不能为空！', 0])
    // JiLuID and LieBiaoUi are among the parameters passed in but missing from the expected parts:
    // the opener's extras must not leak into the saved record.
    expect([page.sent[0].path, parts(page.sent[0].params)]).toEqual(['/DaKaGuanLiYeWu/XinZeng', expected])
    // The first toast belongs to the refused save, the second to the successful one, and just the
    // latter goes back.
    expect([page.shown.toasts.map((t) => t[0]), page.shown.navigations])
      .toEqual([['界面中有必输项未输入或输入的内容格式不正确！', '打卡成功！'], [['back']]])
  })

  it('should keep the values and the photo after a refused save', async () => {
    const page = openForm(screen, { LianJiFangShi: '13800000002' })
    page.record('照片').ShuJuZhi = PHOTO
    page.reply('/DaKaGuanLiYeWu/XinZeng', { errors: ['照片不能为空！'] })
    page.run('QueRenBaoCun_AnNiu_ChanJi')
    await flushPromises()
    expect([page.shown.alerts, page.record('照片').ShuJuZhi, page.record('打卡日期').ShuJuZhi, page.shown.navigations])
      .toEqual([[['照片不能为空！', '提示：', '确定']], PHOTO, OPENED, []])
  })

  it('should load a stored record read-only in "查看" and alert an unknown one', async () => {
    // The reply is handed over with the opening because the load starts without a handler being
    // run; an empty Data array stands for an unknown record.
    const page = openForm(screen, { CaoZuoMoShi: '查看', JiLuID: 'none' }, [['/DaKaGuanLiYeWu/HuoQuDanTiaoJiLu', { Data: [] }]])
    await flushPromises()
    expect(page.sent[0].params).toEqual({ JiLuID: 'none', YeHao: 0, YeRongLiang: 0,
      ShuXingLieBiao: 'ID,Timestamp,BelongTenantID,BelongOrganizationPath,XingMing,ShenFenZhengHao,ZhaoPian,JingDu,WeiDu,DaKaRiJi,DeZhi,ZhiYeYaoShiID,LianJiFangShi' })
    expect([page.shown.alerts, page.record('确认').XianShi, page.record('照片').JinYong])
      .toEqual([[['没有找到需要编辑的记录！', '提示：', '确定']], false, true])
  })
})
