/*
 * Runs the course list's mounted hook and handlers by name against a recorded page, and checks the
 * bar, the query parameters and the details navigation. The course type in CanShu decides both the
 * title and the filter sent, and the search box's current text is read again for each request.
 * Mounting sends nothing; the first request comes only when the list's load handler runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installQv, pageUnderTest } from '../shared/testing/yeMianCeShi'
import { shiYaoPinShouXieKeChengLieBiaoXieMian as courses } from './ShiYaoPinShouXieKeChengLieBiaoXieMian'

const NAMES = 'ID,Timestamp,BelongTenantID,BelongOrganizationPath,KeChengYouXiaoJiShi,KeChengYouXiaoJiZhi,KeChengShiPin,ZongKeShi'
  + ',KeChengLeiXing,KeChengMingChen,KuoYongHangYe,KuoYongLingYu,JiaoSe,JiaGe,KeChengJieShao,MuLu,JiangShi,BaoMingShiJianShi'
  + ',BaoMingShiJianZhi,KeChengFengMian,YuanJia,KeChengShuLiang'

const LIST = '/ShiYaoPinPeiXunBaoMingYeWu/HuoQuDuoTiaoJiLu'

beforeEach(() => installQv({ currentToken: 'tok', loginUser: { token: 'tok' } }))
afterEach(() => vi.restoreAllMocks())

/**
 * The bar is returned as a function so its title and arrow are read when asked; the box is the
 * live record, so a test can type into it.
 */
function open(CanShu: Record<string, unknown>) {
  const t = pageUnderTest(courses, CanShu)
  courses.mounted!(t.ye)
  const bar = t.record('默认导航栏')
  return { ...t, bar: () => [bar.BiaoTi, bar.XianShiZuoCeTuBiao], box: t.record('默认搜索框'), list: t.record('默认商品类数据展示列表') }
}

describe('the course list by type', () => {
  // With a type, the arrow depends on ShouYeUi being given. Without one it is forced on, so the
  // tab strip, which passes only LieBiaoUi, still gets it. Undefined, null and empty types share
  // the title "热门课程".
  it.each<[string, Record<string, unknown>, [string, boolean]]>([
    ['a tile', { KeChengLeiXing: '化妆品', ShouYeUi: {} }, ['化妆品课程', true]],
    ['a type without ShouYeUi', { KeChengLeiXing: '药品' }, ['药品课程', false]],
    ['the tab strip', { LieBiaoUi: {} }, ['热门课程', true]],
    ['a null type', { KeChengLeiXing: null }, ['热门课程', true]],
    ['an empty type', { KeChengLeiXing: '' }, ['热门课程', true]],
  ])('should title and arrow the bar when opened from %s, sending nothing', (_case, CanShu, bar) => {
    const t = open(CanShu)
    expect([t.bar(), t.sent]).toEqual([bar, []])
  })

  // The answer says 30 courses exist, so a second page remains; the search and the pull refresh
  // must nevertheless ask for page 1. Both run the same refresh, which is why their parameters are
  // equal.
  it('should send the type and the box text with every page and refresh; without a type none is sent', async () => {
    const t = open({ KeChengLeiXing: '化妆品', ShouYeUi: {} })
    t.reply(LIST, { Data: [{ ID: 'a' }], TotalRowCount: 30 })
    t.run('MoRenShangPinLei_LieBiaoShuJuZhanShiKuoZhan_LieBiaoJiaZai')
    // Lets the first page arrive before the search starts, so that the two requests do not
    // overlap.
    await flushPromises()
    t.box.ShuJuZhi = '规范'
    t.run('MoRenSouSuoKuang_SouSuoKuang_SouSuo')
    t.run('MoRenShangPinLei_LieBiaoShuJuZhanShiKuoZhan_XiaLaShuaXin')
    const names = NAMES
    expect(t.sent.map((s) => s.params)).toEqual([
      { KeChengLeiXing: '化妆品', SouSuoKuang: '', YeHao: 1, YeRongLiang: 25, ShuXingLieBiao: names },
      { KeChengLeiXing: '化妆品', SouSuoKuang: '规范', YeHao: 1, YeRongLiang: 25, ShuXingLieBiao: names },
      { KeChengLeiXing: '化妆品', SouSuoKuang: '规范', YeHao: 1, YeRongLiang: 25, ShuXingLieBiao: names },
    ])

    // An empty type is turned into undefined, so it filters no more than a missing one does.
    for (const CanShu of [{ LieBiaoUi: {} }, { KeChengLeiXing: '' }]) {
      const all = open(CanShu)
      all.run('MoRenShangPinLei_LieBiaoShuJuZhanShiKuoZhan_LieBiaoJiaZai')
      expect(all.sent[0].params).toEqual({ KeChengLeiXing: undefined, SouSuoKuang: '', YeHao: 1, YeRongLiang: 25, ShuXingLieBiao: names })
    }
  })

  // The button's event passes its text before the row, while a card passes the row alone; both
  // must open the same details with the same parameters.
  it('should open the details from a card and from its button with the very record', () => {
    const t = open({ KeChengLeiXing: '药品' })
    const row = { ID: 'k7', KeChengMingChen: '课程' }
    t.run('MoRenShangPinLei_LieBiaoShuJuZhanShiKuoZhan_ShuJuHangChanJi', row)
    t.run('MoRenShangPinLei_ShangPinLieBiao_CaoZuoAnNiuDanJi', '立即报名', row)
    t.run('MoRenDaoHangLan_DaoHangLan_DanJiZuoCe')
    expect(t.shown.navigations).toEqual([
      ['ShiYaoPinKeChengXiangQingLieBiaoXieMian', { LieBiaoUi: t.ui, JiLuID: 'k7', ShiTiJiLu: row }],
      ['ShiYaoPinKeChengXiangQingLieBiaoXieMian', { LieBiaoUi: t.ui, JiLuID: 'k7', ShiTiJiLu: row }],
      ['back'],
    ])
    // toEqual would accept a copy; toBe requires the same object that was tapped.
    expect((t.shown.navigations[0][1] as { ShiTiJiLu: unknown }).ShiTiJiLu).toBe(row)
  })
})
