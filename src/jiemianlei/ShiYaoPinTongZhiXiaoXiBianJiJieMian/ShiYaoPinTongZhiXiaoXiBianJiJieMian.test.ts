/*
 * Checks the notice detail in the page harness: what it requests on mounting, which of its two
 * bars is visible, and what back and delete do to the list that opened it. The cases steer it
 * through CanShu, where CaoZuoMoShi '否' leads to marking the notice read and '是' does not. The
 * opener is the notices list module in a harness of its own, handed over as LieBiaoUi, so a
 * refresh appears as a request there and not among the detail's.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { DENG_LU_GUO_QI } from '@/jiemianshengcheng'
import type { FenYeLieBiaoJiLu } from '@/jiemianshejiqi/kongJian/LieBiaoShuJuZhanShiKuoZhanApp'
import { installQv, pageUnderTest } from '../shared/testing/yeMianCeShi'
import { shiYaoPinTongZhiXiaoXiLieBiaoJieMian } from '../ShiYaoPinTongZhiXiaoXiLieBiaoJieMian/ShiYaoPinTongZhiXiaoXiLieBiaoJieMian'
import { shiYaoPinTongZhiXiaoXiBianJiJieMian } from './ShiYaoPinTongZhiXiaoXiBianJiJieMian'

/**
 * Each path is used both to set a reply and to check what was sent, so the load, the marking and
 * the delete can be made to succeed or fail separately.
 */
const ONE = '/TongZhiXiaoXiYeWu/TongZhiShiTiHuoQuChanTiaoJiLu'
const READ = '/TongZhiXiaoXiYeWu/BiaoJiYiDou'
const DELETE = '/TongZhiXiaoXiYeWu/ShanChuChanTiaoTongZhi'
const LIST = '/TongZhiXiaoXiYeWu/TongZhiShiTiHuoQuDuoTiaoJiLu'
const NAMES = 'ID,Timestamp,BelongTenantID,BelongOrganizationPath,TongZhiBiaoTi,FuBiaoTi,FaHangRen,TongZhiNeiRong,TongZhiShiJian'
const NOTICE = { ID: 't1', TongZhiBiaoTi: '培训通知', FuBiaoTi: '副', FaHangRen: '培训中心', TongZhiNeiRong: '内容', TongZhiShiJian: 1623220200000 }

beforeEach(() => installQv({ currentToken: 'tok', loginUser: { token: 'tok' } }))
afterEach(() => vi.restoreAllMocks())

/** The notices list behind the detail, with two pages shown; its requests are recorded by its own harness. */
function openerList() {
  const list = pageUnderTest(shiYaoPinTongZhiXiaoXiLieBiaoJieMian, { CaoZuoMoShi: '否' })
  const record = list.record('列表数据展示1') as FenYeLieBiaoJiLu
  // With two rows and a count of 2 at the start, a refresh is visible as no rows, a count of 0 and
  // a request for page 1; a list left alone sends nothing.
  Object.assign(record, { ShuJuJi: [{ ID: 't1' }, { ID: 't2' }], JiaZaiChengGongCiShu: 2 })
  return { ...list, rows: () => record.ShuJuJi, count: () => record.JiaZaiChengGongCiShu }
}

function detail(CanShu: Record<string, unknown>) {
  const t = pageUnderTest(shiYaoPinTongZhiXiaoXiBianJiJieMian, CanShu)
  // Kept apart from detail so that replies can be set before mounting, and so that the bar cases
  // can run a handler without the requests that mounting sends.
  const mount = async () => {
    shiYaoPinTongZhiXiaoXiBianJiJieMian.mounted!(t.ye)
    await flushPromises()
  }
  // Both bars are present in the page's records at once, so XianShi is what tells which one the
  // user sees.
  const visible = (name: string) => t.record(name).XianShi
  return { ...t, mount, visible }
}

describe('the notice detail, mounted', () => {
  it('should load the notice by TongZhiID into disabled inputs and mark it read without waiting for the load', async () => {
    const list = openerList()
    const t = detail({ CaoZuoMoShi: '否', JiLuID: 't1', LieBiaoUi: list.ui, ShiTiJiLu: { ID: 't1' } })
    // A reply is set for the marking alone, so the toast below can come only from it. Its two
    // message parts are joined into one text.
    t.reply(READ, { Messages: ['已标记为', '已读！'] })
    await t.mount()
    // The order matters in this comparison: the load goes out first and the marking follows, both
    // with the id from JiLuID under the name TongZhiID.
    expect(t.sent).toEqual([
      { verb: 'get', path: ONE, params: { TongZhiID: 't1', YeHao: 0, YeRongLiang: 0, ShuXingLieBiao: NAMES } },
      { verb: 'get', path: READ, params: { TongZhiID: 't1' } },
    ])
    expect(t.shown.toasts).toEqual([['已标记为已读！', { XianShiShiJian: 2, TuBiaoLeiXing: '成功' }]])
    // the caller refresh: the opener's list emptied and page 1 asked
    expect([list.rows(), list.count(), list.sent.map((s) => [s.path, (s.params as { YeHao: number }).YeHao])]).toEqual([[], 0, [[LIST, 1]]])
    expect(['通知标题', '发行人', '通知内容', '通知时间'].map((n) => t.record(n).JinYong)).toEqual([true, true, true, true])
    expect([t.visible('通知详情'), t.visible('搜索通知详情')]).toEqual([true, false])
  })

  it('should fill the inputs from the first record', async () => {
    const t = detail({ CaoZuoMoShi: '是', JiLuID: 't1' })
    t.reply(ONE, { Data: [NOTICE] })
    await t.mount()
    // FuBiaoTi is part of the record too, but none of the four inputs checked here shows it.
    expect(['通知标题', '发行人', '通知内容', '通知时间'].map((n) => t.record(n).ShuJuZhi)).toEqual(['培训通知', '培训中心', '内容', 1623220200000])
    // CaoZuoMoShi '是' leaves the load as the only request; with '否' the READ path would follow it.
    expect(t.sent.map((s) => s.path)).toEqual([ONE])
  })

  // The titles differ by outcome: an empty Data is alerted with a colon after 提示, an error reply
  // without one.
  it.each<[string, Record<string, unknown> | { errors: string[] }, [string, string, string]]>([
    ['no record', { Data: [] }, ['没有找到需要编辑的记录！', '提示：', '确定']],
    ['a refusal', { errors: ['通知', '已删除'] }, ['通知已删除', '提示', '确定']],
  ])('should alert a load with %s', async (_case, answer, alert) => {
    const t = detail({ JiLuID: 't1' })
    t.reply(ONE, answer)
    await t.mount()
    expect(t.shown.alerts).toEqual([alert])
  })

  // No reply is set for the load, so the one alert expected comes from the marking. An expired
  // login gets the same treatment as a refusal here and leaves the token at 'tok'.
  it.each([['a refusal', ['不能标记']], ['an expired login', [DENG_LU_GUO_QI]]])(
    'should alert a failed marking read with %s under "提示：" and refresh nothing', async (_case, errors) => {
      const list = openerList()
      const t = detail({ CaoZuoMoShi: '否', JiLuID: 't1', LieBiaoUi: list.ui })
      t.reply(READ, { errors })
      await t.mount()
      expect([t.shown.alerts, list.sent, window.qv.config.currentToken]).toEqual([[[errors.join(''), '提示：', '确定']], [], 'tok'])
    })

  it('should show the back-only bar when opened from the search, and mark nothing read', async () => {
    // These are the parameters the portal search passes for a 所有通知 hit, except its ShiTiJiLu;
    // there is no LieBiaoUi, so going back has no list to refresh.
    const t = detail({ CaoZuoMoShi: '是', JiLuID: 't1', shouYeui: {} })
    await t.mount()
    expect([t.visible('通知详情'), t.visible('搜索通知详情'), t.sent.map((s) => s.path)]).toEqual([false, true, [ONE]])
    // The search's bar has a back handler under its own name, separate from the one on the normal
    // bar.
    t.run('SouSuoTongZhiXiangQing_DaoHangLan_DanJiZuoCe')
    expect(t.shown.navigations).toEqual([['back']])
  })
})

describe('the notice detail\'s bar', () => {
  it('should refresh the opener and go back on "返回", and only go back without an opener', async () => {
    const list = openerList()
    // The page is not mounted here, so the one request counted in the list can come only from 返回.
    const t = detail({ CaoZuoMoShi: '是', JiLuID: 't1', LieBiaoUi: list.ui })
    t.run('TongZhiXiangQing_DaoHangLan_DanJiZuoCe')
    expect([list.rows(), list.sent.length, t.shown.navigations]).toEqual([[], 1, [['back']]])
    const alone = detail({ JiLuID: 't1' })
    alone.run('TongZhiXiangQing_DaoHangLan_DanJiZuoCe')
    expect([alone.shown.navigations, alone.sent]).toEqual([[['back']], []])
  })

  it('should delete only when confirmed, without the mask: toast, the opener refreshed, back', async () => {
    const list = openerList()
    const t = detail({ CaoZuoMoShi: '是', JiLuID: 't1', LieBiaoUi: list.ui })
    // Taken from the mock itself because the third argument, with the button labels, is compared
    // as well.
    const confirm = vi.mocked(t.ui.queRenKuang)
    // The cancelled run comes first, while sent is still empty, so any request found after it
    // would have been made without consent.
    t.confirmNext(false)
    t.run('TongZhiXiangQing_DaoHangLan_DanJiYouCe')
    await flushPromises()
    expect([t.sent, confirm.mock.calls]).toEqual([[], [['将删除此通知。是否继续?', '继续', { QueRenAnNiuZiFu: '继续', QuXiaoAnNiuZiFu: '取消' }]]])
    t.confirmNext(true)
    t.reply(DELETE, { Messages: ['删除成功！'] })
    t.run('TongZhiXiangQing_DaoHangLan_DanJiYouCe')
    await flushPromises()
    expect(t.sent).toEqual([{ verb: 'get', path: DELETE, params: { TongZhiID: 't1' } }])
    // An empty mask list means the delete ran without covering the screen, and the list's single
    // request shows that the cancelled run refreshed nothing.
    expect([t.shown.toasts, t.shown.mask, list.sent.length, t.shown.navigations])
      .toEqual([[['删除成功！', { XianShiShiJian: 2, TuBiaoLeiXing: '成功' }]], [], 1, [['back']]])
  })

  // The alert title is 温馨提示： here, whereas a failed marking uses 提示：. In both cases an expired
  // login keeps the token.
  it.each([['a refusal', ['删除', '失败']], ['an expired login', [DENG_LU_GUO_QI]]])(
    'should alert a failed delete with %s under "温馨提示：" and stay', async (_case, errors) => {
      const list = openerList()
      const t = detail({ JiLuID: 't1', LieBiaoUi: list.ui })
      t.confirmNext(true)
      t.reply(DELETE, { errors })
      t.run('TongZhiXiangQing_DaoHangLan_DanJiYouCe')
      await flushPromises()
      // With no navigation and no list request, the user stays on the notice after the alert and
      // can try again.
      expect([t.shown.alerts, t.shown.navigations, list.sent, window.qv.config.currentToken])
        .toEqual([[[errors.join(''), '温馨提示：', '确定']], [], [], 'tok'])
    })
})
