// Test-only: the set-up the registration header screens' tests share — a fixed clock and a signed-in staff member
// of one pharmacy for every test, a screen opened and mounted with its parameters, and its inputs filled and read by
// instance name — and the cases of the header rules every such screen runs, each screen with its own table.
import { expect, it } from 'vitest'
import type { PageModule } from '@/jiemianshengcheng'
import { atThePharmacy } from './recordScreen'
import { pageUnderTest } from './yeMianCeShi'

export const LOAD = '/YaoPinDengJiYeWu/HuoQuDanTiaoJiLu'
export const ADD = '/YaoPinDengJiYeWu/XinZeng'
export const EDIT = '/YaoPinDengJiYeWu/XiuGai'
export const DELETE = '/YaoPinDengJiYeWu/ShanChu'
export const ADDRESS = '/YaoPinDengJiYeWu/HuoQuYaoDianDeZhi'
export const EARLIER = '/YaoPinDengJiYeWu/ChaZhaoGouMaiRenYuanJiLu'
export const FAIL_TOAST = ['界面中有必输项未输入或输入的内容格式不正确！', { XianShiShiJian: 5, TuBiaoLeiXing: '错误' }]

export type Page = ReturnType<typeof pageUnderTest>

/**
 * Every test of the file runs at the local time given (only the date is faked), signed in at the pharmacy 1001.
 * Gives that time, and the midnight a number of days before it.
 */
export function atPharmacy(year: number, monthIndex: number, day: number, hour: number, minute: number) {
  const now = new Date(year, monthIndex, day, hour, minute, 0).getTime()
  atThePharmacy(now)
  return { now, midnight: (daysBack: number) => new Date(year, monthIndex, day - daysBack).getTime() }
}

/** The screen opened with the parameters and mounted. */
export function openedWith(module: PageModule, CanShu: Record<string, unknown>): Page {
  const page = pageUnderTest(module, CanShu)
  module.mounted!(page.ye)
  return page
}

export const fill = (page: Page, values: Record<string, unknown>) => {
  for (const [name, value] of Object.entries(values)) page.record(name).ShuJuZhi = value
}

/** The names among `names` whose controls are shown. */
export const shown = (page: Page, names: string[]) => names.filter((name) => page.record(name).XianShi)

type Opener = (CanShu: Record<string, unknown>) => Page

/**
 * Leaving the ID-number field of a new header: [case, number, the format check it then has, whether both ID photos
 * are then required]; the earlier buyer is looked up whatever the number.
 */
export function itSetsTheIdNumberRule(opened: Opener, cases: [string, string, string, boolean][]): void {
  it.each(cases)('should set the check and the photo requirement for %s, and look up the earlier buyer', (_case, v, check, photos) => {
    const page = opened({ CaoZuoMoShi: '新增' })
    fill(page, { 购买人身份证号: v })
    page.run('GouMaiRenShenFenZhengHao_WenBenKuang_ShiQuJiaoDian')
    expect([page.record('购买人身份证号').JiaoYanLeiXing, page.record('身份证正面照').BiShuXiang, page.record('身份证反面照').BiShuXiang])
      .toEqual([check, photos, photos])
    expect(page.sent).toEqual([{ verb: 'get', path: EARLIER, params: { GouMaiRenShenFenZhengHao: v } }])
  })
}

/** The arrival date chosen on a screen opened with `CanShu`: [case, date, the refusal toast, or null when it stays]. */
export function itJudgesArrivalDates(opened: Opener, CanShu: Record<string, unknown>, cases: [string, number, string | null][]): void {
  it.each(cases)('should judge an arrival date of %s', (_case, day, refusal) => {
    const page = opened(CanShu)
    fill(page, { 来榆时间: day })
    page.run('LaiYueShiJian_RiJiKuang_ZhiFaShengGaiBian', day)
    expect([page.shown.toasts, page.record('来榆时间').ShuJuZhi])
      .toEqual(refusal ? [[[refusal, { XianShiShiJian: 5, TuBiaoLeiXing: '错误' }]], ''] : [[], day])
  })
}

/** The street tree of a new header: a choice short of the fourth level (its value and depth), then a full path. */
export function itJoinsTheStreetNames(opened: Opener, shorter: [value: string, levels: number]): void {
  it('should empty the detail at every level and run the four names together at the fourth', () => {
    const page = opened({ CaoZuoMoShi: '新增' })
    fill(page, { 购买人住址: '康宁路18号' })
    const path = ['安宁区', '城关街道', '康宁社区', '第一村民小组'].map((Name, i) => ({ id: `n${i}`, label: Name, Name }))
    page.run('SuoZaiJieDaoSheOu_DongTaiShuXingDuoXiangChanShuaKuang_ZhiFaShengGaiBian', shorter[0], path.slice(0, shorter[1]))
    expect([page.record('购买人住址').ShuJuZhi, page.record('所在街道社区').ShuJuZhi]).toEqual(['', ''])
    page.run('SuoZaiJieDaoSheOu_DongTaiShuXingDuoXiangChanShuaKuang_ZhiFaShengGaiBian', 'n3', path)
    expect(page.record('所在街道社区').ShuJuZhi).toBe('安宁区城关街道康宁社区第一村民小组')
  })
}
