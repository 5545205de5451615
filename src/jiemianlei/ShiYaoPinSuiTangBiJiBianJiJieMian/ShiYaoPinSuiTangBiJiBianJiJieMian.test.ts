/*
 * Drives the note editor in the page harness, with a second harness page acting as the list that
 * opened it. The editor receives that list's Ui as LieBiaoUi, so a reload it causes shows up in
 * the list's own requests and rows, apart from what the editor sends. A reply is set for a path
 * before the handler runs, and promises are flushed before results are read, since load, save and
 * delete finish asynchronously.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { DENG_LU_GUO_QI } from '@/jiemianshengcheng'
import type { FenYeLieBiaoJiLu } from '@/jiemianshejiqi/kongJian/LieBiaoShuJuZhanShiKuoZhanApp'
import { installQv, pageUnderTest } from '../shared/testing/yeMianCeShi'
import { shiYaoPinTongZhiXiaoXiLieBiaoJieMian } from '../ShiYaoPinTongZhiXiaoXiLieBiaoJieMian/ShiYaoPinTongZhiXiaoXiLieBiaoJieMian'
import { shiYaoPinSuiTangBiJiBianJiJieMian as editor } from './ShiYaoPinSuiTangBiJiBianJiJieMian'

const ONE = '/BiJiGuanLiYeWu/BiJiShiTiFanHuiChanTiaoJiLu'
const SAVE = '/BiJiGuanLiYeWu/XiuGaiBiJi'
const DELETE = '/BiJiGuanLiYeWu/APPShanChuBiJi'
const NOTE = { ID: 'n1', BiJiNeiRong: '处方药须凭处方销售。', FaBiaoRiQi: 1623220200000 }

beforeEach(() => installQv({ currentToken: 'tok', loginUser: { token: 'tok' } }))
afterEach(() => vi.restoreAllMocks())

/** A portal list carrying the same two names as the notes list, with two pages shown. */
function openerList() {
  const list = pageUnderTest(shiYaoPinTongZhiXiaoXiLieBiaoJieMian, { CaoZuoMoShi: '否' })
  const rec = list.record('列表数据展示1') as FenYeLieBiaoJiLu
  // Two rows and a load count of 2 give a reload something to clear: afterwards the rows are
  // empty, the count is 0 and page 1 has been asked for.
  Object.assign(rec, { ShuJuJi: [{ ID: 'n1' }, { ID: 'n2' }], JiaZaiChengGongCiShu: 2 })
  return { ...list, rows: () => rec.ShuJuJi, count: () => rec.JiaZaiChengGongCiShu }
}

function open(CanShu: Record<string, unknown>) {
  const t = pageUnderTest(editor, CanShu)
  // Mounting is left to the caller, so a reply can be set first, and the save and delete cases can
  // skip it to keep the load request out of sent.
  const mount = async () => {
    editor.mounted!(t.ye)
    await flushPromises()
  }
  const text = (value: string) => { t.record('笔记内容').ShuJuZhi = value }
  return { ...t, mount, text }
}

describe('the note editor, loaded', () => {
  it('should load the note by ShiTiJiLuID under the mask into the text and the disabled date', async () => {
    const t = open({ JiLuID: 'n1' })
    t.reply(ONE, { Data: [NOTE] })
    await t.mount()
    expect(t.sent).toEqual([{ verb: 'get', path: ONE, params: {
      ShiTiJiLuID: 'n1', YeHao: 0, YeRongLiang: 0,
      ShuXingLieBiao: 'ID,Timestamp,BelongTenantID,BelongOrganizationPath,FaBiaoRiQi,KeChengGuanKanShiJian,BiJiNeiRong,KeChengID,YongHuID,MuLuID',
    } }])
    // The mask pair [true, false] means it was shown once and then hidden. The date control holds
    // the record's number unchanged.
    expect([t.record('笔记内容').ShuJuZhi, t.record('发表日期').ShuJuZhi, t.record('发表日期').JinYong, t.record('笔记内容').BiShuXiang, t.shown.mask])
      .toEqual([NOTE.BiJiNeiRong, NOTE.FaBiaoRiQi, true, true, [true, false]])
  })

  // The last column is the token left afterwards: on a load, DENG_LU_GUO_QI clears it to null,
  // while the other answers keep 'tok'. The alert title also differs, with a colon for an empty
  // Data and without one for an error reply. Error parts are joined with nothing between them.
  it.each<[string, Record<string, unknown> | { errors: string[] }, [string, string, string], string | null]>([
    ['no record', { Data: [] }, ['没有找到需要编辑的记录！', '提示：', '确定'], 'tok'],
    ['a refusal', { errors: ['笔记', '已删除'] }, ['笔记已删除', '提示', '确定'], 'tok'],
    ['an expired login', { errors: [DENG_LU_GUO_QI] }, [DENG_LU_GUO_QI, '提示', '确定'], null],
  ])('should alert a load with %s', async (_case, answer, alert, token) => {
    const t = open({ JiLuID: 'n1' })
    t.reply(ONE, answer)
    await t.mount()
    expect([t.shown.alerts, window.qv.config.currentToken]).toEqual([[alert], token])
  })
})

describe('the note editor\'s save, delete and back', () => {
  it('should post only ID and the text, an empty one too, once for a double tap: toast, one list reload, one step back', async () => {
    const list = openerList()
    const t = open({ JiLuID: 'n1', LieBiaoUi: list.ui, ShiTiJiLu: { ID: 'n1', KeChengID: 'k1' } })
    // An empty string counts as a text to save, so it must reach the post as ''.
    t.text('')
    t.reply(SAVE, { Messages: ['修改', '成功！'] })
    // Both taps happen before anything is awaited, so the second meets the first post still
    // pending and is dropped. A second post would show up as another entry in sent.
    t.run('BaoCun_AnNiu_DanJi')
    t.run('BaoCun_AnNiu_DanJi')
    await flushPromises()
    expect(t.sent).toEqual([{ verb: 'post', path: SAVE, params: { ID: 'n1', BiJiNeiRong: '' }, asJson: undefined }])
    // The empty mask list shows that saving never covers the screen. The single YeHao of 1 shows
    // the list starting over instead of asking for a page after its two.
    expect([t.shown.toasts, t.shown.mask, t.shown.navigations, list.rows(), list.count(), list.sent.map((s) => (s.params as { YeHao: number }).YeHao)])
      .toEqual([[['修改成功！', { XianShiShiJian: 2, TuBiaoLeiXing: '成功' }]], [], [['back']], [], 0, [1]])
  })

  // Unlike the load, a save answered with DENG_LU_GUO_QI is handled as an ordinary failure: the
  // token is still 'tok' and the typed text stays in its box.
  it.each([['a refusal', ['修改', '失败']], ['an expired login', [DENG_LU_GUO_QI]]])(
    'should alert a save failed by %s under "温馨提示：", keep the text and reload nothing', async (_case, errors) => {
      const list = openerList()
      const t = open({ JiLuID: 'n1', LieBiaoUi: list.ui })
      t.text('新的笔记')
      t.reply(SAVE, { errors })
      t.run('BaoCun_AnNiu_DanJi')
      await flushPromises()
      expect([t.shown.alerts, t.record('笔记内容').ShuJuZhi, list.sent, t.shown.navigations, window.qv.config.currentToken])
        .toEqual([[[errors.join(''), '温馨提示：', '确定']], '新的笔记', [], [], 'tok'])
    })

  it('should delete only when confirmed, without the mask, then reload the list and go back', async () => {
    const list = openerList()
    const t = open({ JiLuID: 'n1', LieBiaoUi: list.ui })
    // confirmNext fixes the answer of the next dialog, so it has to come before the tap.
    t.confirmNext(false)
    t.run('DingBuDaoHangLan_DaoHangLan_DanJiYouCe')
    await flushPromises()
    expect([t.sent, t.shown.confirms]).toEqual([[], [['将删除此笔记。是否继续?', '继续']]])
    // shown.confirms keeps only the text and the title, so the button labels are read from the
    // mock's third argument.
    expect(vi.mocked(t.ui.queRenKuang).mock.calls[0][2]).toEqual({ QueRenAnNiuZiFu: '继续', QuXiaoAnNiuZiFu: '取消' })
    t.confirmNext(true)
    t.reply(DELETE, { Messages: ['删除成功！'] })
    t.run('DingBuDaoHangLan_DaoHangLan_DanJiYouCe')
    await flushPromises()
    // The cancelled run left sent empty, so this one request, the toast and the list reload all
    // belong to the confirmed run.
    expect([t.sent, t.shown.toasts, t.shown.mask, list.sent.length, t.shown.navigations]).toEqual([
      [{ verb: 'get', path: DELETE, params: { ShiTiJiLuID: 'n1' } }], [['删除成功！', { XianShiShiJian: 2, TuBiaoLeiXing: '成功' }]], [], 1, [['back']],
    ])
  })

  it('should reload the list on "返回" always, and touch no list without LieBiaoUi', async () => {
    const list = openerList()
    const t = open({ JiLuID: 'n1', LieBiaoUi: list.ui })
    t.run('DingBuDaoHangLan_DaoHangLan_DanJiZuoCe')
    expect([list.rows(), list.sent.length, t.shown.navigations]).toEqual([[], 1, [['back']]])
    // Without LieBiaoUi the save still toasts and goes back; the list stays at the one request
    // that 返回 caused above.
    const alone = open({ JiLuID: 'n1' })
    alone.reply(SAVE, { Messages: ['修改成功！'] })
    alone.run('BaoCun_AnNiu_DanJi')
    await flushPromises()
    expect([alone.shown.toasts.length, alone.shown.navigations, list.sent.length]).toEqual([1, [['back']], 1])
  })
})
