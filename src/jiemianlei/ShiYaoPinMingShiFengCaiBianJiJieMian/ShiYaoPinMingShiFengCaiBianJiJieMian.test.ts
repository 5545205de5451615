/*
 * Drives the teacher profile through a page harness: replies are queued per path, the page is
 * mounted or a bar handler is run by name, and the recorded requests, alerts, mask switches and
 * navigations are compared. The first group of cases covers the load and its failures. The last
 * one opens the profile with a real showcase list as its opener, because the way back has to
 * reload that other page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { DENG_LU_GUO_QI } from '@/jiemianshengcheng'
import type { FenYeLieBiaoJiLu } from '@/jiemianshejiqi/kongJian/LieBiaoShuJuZhanShiKuoZhanApp'
import { installQv, pageUnderTest } from '../shared/testing/yeMianCeShi'
import { shiYaoPinMingShiFengCaiLieBiaoJieMian as showcase } from '../ShiYaoPinMingShiFengCaiLieBiaoJieMian/ShiYaoPinMingShiFengCaiLieBiaoJieMian'
import { shiYaoPinMingShiFengCaiBianJiJieMian as profile } from './ShiYaoPinMingShiFengCaiBianJiJieMian'

const ONE = '/JiangShiGuanLiYeWu/HuoQuChanTiaoJiLu'
const LIST = '/JiangShiGuanLiYeWu/HuoQuDuoTiaoJiLu'
/**
 * Both pages build their data source from the same field list, so the one-record and the list
 * request are expected to ask for identical names.
 */
const NAMES = 'ID,Timestamp,BelongTenantID,BelongOrganizationPath,JiangShiXingMing,TouXian,JieShao,ZhuJiangKeCheng,JiangShiZhaoPian'
/**
 * The photo value holds several parts joined by "|"; the page must hand it to the grid whole,
 * without splitting it.
 */
const TEACHER = { ID: 't1', JiangShiXingMing: '周慧敏', TouXian: '主任药师', JieShao: '介绍', ZhuJiangKeCheng: '规范解读', JiangShiZhaoPian: 'a|b|c|d|e|f' }

beforeEach(() => installQv({ currentToken: 'tok', loginUser: { token: 'tok' } }))
afterEach(() => vi.restoreAllMocks())

function open(CanShu: Record<string, unknown>) {
  const t = pageUnderTest(profile, CanShu)
  const mount = async () => {
    profile.mounted!(t.ye)
    await flushPromises()
  }
  // Pairs each input's value with its locked flag, so one comparison covers both.
  const values = () => ['讲师姓名', '头衔', '介绍', '主讲课程'].map((n) => [t.record(n).ShuJuZhi, t.record(n).JinYong])
  return { ...t, mount, values }
}

describe('the teacher profile', () => {
  it('should lock the inputs at once, then fill them and the photo from the first record', async () => {
    const t = open({ JiLuID: 't1', LieBiaoUi: {} })
    // Two records are answered on purpose: the second name must not show up in the inputs.
    t.reply(ONE, { Data: [TEACHER, { ...TEACHER, ID: 't2', JiangShiXingMing: '别人' }] })
    profile.mounted!(t.ye)
    // Checked before the promises are flushed, so the lock cannot depend on the reply.
    expect(t.values().map(([, locked]) => locked)).toEqual([true, true, true, true])
    await flushPromises()
    expect(t.sent).toEqual([{ verb: 'get', path: ONE, params: { ShiTiJiLuID: 't1', YeHao: 0, YeRongLiang: 0, ShuXingLieBiao: NAMES } }])
    expect([t.values(), t.record('讲师图片').options, t.shown.mask]).toEqual([
      [['周慧敏', true], ['主任药师', true], ['介绍', true], ['规范解读', true]], [{ WenJianYaoShiZiFuChuan: TEACHER.JiangShiZhaoPian }], [true, false],
    ])
  })

  // The parts of a refusal are joined without a separator, "讲师" and "不存在" giving "讲师不存在". The
  // title tells the cases apart: "提示：" with a colon for an empty result, "提示" without one for a
  // refusal. Only the expired login empties currentToken.
  it.each<[string, Record<string, unknown> | { errors: string[] }, [string, string, string], string | null]>([
    ['no record', { Data: [] }, ['没有找到需要编辑的记录！', '提示：', '确定'], 'tok'],
    ['a refusal', { errors: ['讲师', '不存在'] }, ['讲师不存在', '提示', '确定'], 'tok'],
    ['an expired login', { errors: [DENG_LU_GUO_QI] }, [DENG_LU_GUO_QI, '提示', '确定'], null],
  ])('should alert a load with %s and leave the photo empty', async (_case, answer, alert, token) => {
    const t = open({ JiLuID: 't1' })
    t.reply(ONE, answer)
    await t.mount()
    expect([t.shown.alerts, t.record('讲师图片').options, window.qv.config.currentToken]).toEqual([[alert], [], token])
  })

  it('should reload the showcase from page 1 with its text on "返回", and only go back without it', () => {
    const list = pageUnderTest(showcase)
    const rec = list.record('列表数据展示1') as FenYeLieBiaoJiLu
    // The list starts as if already loaded, so the reload has rows to throw away.
    Object.assign(rec, { ShuJuJi: [{ ID: 't1' }], JiaZaiChengGongCiShu: 3 })
    list.record('搜索框1').ShuJuZhi = '药师'
    const t = open({ JiLuID: 't1', LieBiaoUi: list.ui })
    t.run('DingBuDaoHangLan_DaoHangLan_DanJiZuoCe')
    // No flush comes before this: the old rows are gone and page 1 is requested within the tap
    // itself.
    expect([rec.ShuJuJi, list.sent.map((s) => [s.path, s.params]), t.shown.navigations])
      .toEqual([[], [[LIST, { SouSuoKuang: '药师', YeHao: 1, YeRongLiang: 25, ShuXingLieBiao: NAMES }]], [['back']]])
    // Without LieBiaoUi there is no list to refresh, and the handler must still reach the step
    // back.
    const alone = open({ JiLuID: 't1' })
    alone.run('DingBuDaoHangLan_DaoHangLan_DanJiZuoCe')
    expect(alone.shown.navigations).toEqual([['back']])
  })
})
