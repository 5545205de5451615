/*
 * Runs the pharmacist screen's handlers by name on a page from pageUnderTest and compares the
 * requests, messages, mask changes and navigations that the page recorded. A test scripts its
 * replies, fills inputs by their Chinese control names, runs a handler and, where a reply matters,
 * flushes promises before it goes on. The service is installed again before each test, and mocks
 * are restored after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installQv, pageUnderTest } from '../shared/testing/yeMianCeShi'
import { zhiYeYaoShiRenYuanGuanLiBianJiJieMian as screen } from './ZhiYeYaoShiRenYuanGuanLiBianJiJieMian'

const C = '/ZhiYeYaoShiRenYuanGuanLiYeWu/'
const LOADED = {
  ID: 'p1', Timestamp: 'AAAAAAAAB9E=', BelongTenantID: 1001, BelongOrganizationPath: '92.9277.927758', XingMing: '李明药',
  ShenFenZhengHaoMa: '110105198806061232', ZhuanYe: '药学', GuanLiHao: 'ZYYS0001', LianJiFangShi: '13800000002',
  YaoDianMingChen: '榆川市康宁大药房', YaoDianDeZhi: '榆川市',
}
/**
 * Differs from LOADED in the name alone, so an assertion shows which of the two was sent: deleting
 * posts this row, modifying posts the loaded record.
 */
const ROW = { ...LOADED, XingMing: '李明药（列表）' }

beforeEach(() => installQv())
afterEach(() => vi.restoreAllMocks())

type Page = ReturnType<typeof pageUnderTest>

function fill(page: Page, values: Record<string, string>): void {
  Object.entries(values).forEach(([name, value]) => { page.record(name).ShuJuZhi = value })
}

const FOUR = { 姓名: '王药师', 身份证号码: '11010519491231002X', 专业: '临床药学', 联系方式: '13800000009' }

/**
 * The reply is queued before mounted runs, because mounting sends the load at once. Callers that
 * need the loaded values must flush promises first.
 */
function viewed(): Page {
  const page = pageUnderTest(screen, { CaoZuoMoShi: '查看', JiLuID: 'p1', ShiTiJiLu: ROW, LieBiaoUi: null })
  page.reply(`${C}HuoQuDanTiaoJiLu`, { Data: [LOADED] })
  screen.mounted!(page.ye)
  return page
}

describe('the pharmacist record screen', () => {
  it('should load by "JiLuID" and add a pharmacist with exactly the four fields', async () => {
    const added = pageUnderTest(screen, { CaoZuoMoShi: '新增', LieBiaoUi: null })
    screen.mounted!(added.ye)
    fill(added, FOUR)
    added.run('QueRenBaoCun_AnNiu_ChanJi')
    // Comparing the whole list also proves that mounting in "新增" sends no load.
    expect(added.sent).toEqual([{ verb: 'post', path: `${C}XinZeng`, asJson: undefined, params: {
      XingMing: '王药师', ShenFenZhengHaoMa: '11010519491231002X', ZhuanYe: '临床药学', LianJiFangShi: '13800000009',
    } }])
    const page = viewed()
    expect(page.sent[0].params).toMatchObject({ JiLuID: 'p1', YeHao: 0, YeRongLiang: 0 })
  })

  it.each([
    ['a lower-case check character', { 身份证号码: '11010519491231002x' }, '身份证号码', '输入的身份证号码格式有误！'],
    ['a name of blanks', { 姓名: '   ' }, '姓名', '姓名不能为空！'],
  ])('should refuse %s and send nothing', (_case, changed, input, message) => {
    const page = pageUnderTest(screen, { CaoZuoMoShi: '新增' })
    // Only one valid value is replaced, so the refusal can come from that input alone.
    fill(page, { ...FOUR, ...changed })
    page.run('QueRenBaoCun_AnNiu_ChanJi')
    expect([page.record(input).CuoWuTiShi, page.sent, page.shown.mask]).toEqual([message, [], [true, false]])
  })

  it('should write the four values over the loaded record', async () => {
    const page = viewed()
    await flushPromises()
    page.run('DaoHangLan_DaoHangLan_ChanJiYouCeAnNiu')
    page.choose('修改')
    fill(page, FOUR)
    page.run('QueRenBaoCun_AnNiu_ChanJi')
    // sent[0] is the load. Fields without an input, such as GuanLiHao and Timestamp, come back
    // unchanged from LOADED.
    expect(page.sent[1]).toEqual({ verb: 'post', path: `${C}XiuGai`, asJson: undefined, params: {
      ...LOADED, XingMing: '王药师', ShenFenZhengHaoMa: '11010519491231002X', ZhuanYe: '临床药学', LianJiFangShi: '13800000009',
    } })
  })

  it('should delete the list row after "确定" only, then go back', async () => {
    const page = viewed()
    await flushPromises()
    page.run('DaoHangLan_DaoHangLan_ChanJiYouCeAnNiu')
    page.confirmNext(false)
    page.choose('删除')
    await flushPromises()
    // The one request is the load, so the cancelled deletion sent nothing.
    expect(page.sent.length).toBe(1)
    page.reply(`${C}ShanChu`, { Messages: ['删除成功！'] })
    page.run('DaoHangLan_DaoHangLan_ChanJiYouCeAnNiu')
    page.confirmNext(true)
    page.choose('删除')
    await flushPromises()
    expect([page.sent[1], page.shown.confirms.at(-1), page.shown.toasts.at(-1)?.[0], page.shown.navigations])
      .toEqual([{ verb: 'post', path: `${C}ShanChu`, params: ROW, asJson: true }, ['将删除选中的记录, 是否继续?', '删除'], '删除成功！',
        [['back']]])
  })
})
