/*
 * Runs the search page module in the page harness, where handlers are called by name and their
 * requests and navigations are read back afterwards. open mounts the page first, because mounted
 * puts the opener's text into the search box, and the list request takes its text from that box.
 * Its tap helper then sends a hit through the row handler.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installQv, pageUnderTest } from '../shared/testing/yeMianCeShi'
import { shiYaoPinSouSuoLieBiaoJieMian as search } from './ShiYaoPinSouSuoLieBiaoJieMian'

const LIST = '/ShiYaoPinSouSuoYeWu/HuoQuDuoTiaoJiLu'
/**
 * KeChengTuPian stands before KeChengMingChen here, while the field records hold the two the other
 * way round; the first case pins both orders.
 */
const NAMES = 'ID,Timestamp,CreatedTime,LeiXing,MingChen,JieMianLeiYingWenMingChen,KeChengID,KeChengTuPian,KeChengMingChen'

beforeEach(() => installQv({ currentToken: 'tok', loginUser: { token: 'tok' } }))
afterEach(() => vi.restoreAllMocks())

function open(CanShu: Record<string, unknown> = {}) {
  const t = pageUnderTest(search, CanShu)
  search.mounted!(t.ye)
  const tap = (hit: Record<string, unknown>) => t.run('LieBiaoShuJuZhanShi1_ShuJuHangDanJi', hit)
  return { ...t, tap }
}

describe('the portal search', () => {
  it('should send the attribute list as given and the field records in their own order', () => {
    const source = pageUnderTest(search).ye.elements.DataSource!
    expect([source.ShiTiShuXing, source.ChuanZhiGeShi, source.ZiDuan.map((f) => f.YingWenMingChen).join(',')])
      .toEqual([NAMES, 'FromBody', 'ID,Timestamp,CreatedTime,LeiXing,MingChen,JieMianLeiYingWenMingChen,KeChengID,KeChengMingChen,KeChengTuPian'])
  })

  // mounted skips an empty and an absent text alike, so the box keeps its initial '' and the
  // request still carries ChaXunNeiRong.
  it.each([['药', '药'], ['', ''], [undefined, '']])('should start with the box holding %j and ask page 1 with it', (text, shown) => {
    const t = open(text === undefined ? {} : { ChaXunNeiRong: text })
    // Mounting alone sends nothing; the request waits for the list's own load event.
    expect([t.record('搜索').ShuJuZhi, t.sent]).toEqual([shown, []])
    t.run('LieBiaoShuJuZhanShi1_LieBiaoShuJuZhanShi_LieBiaoJiaZai')
    expect(t.sent.map((s) => [s.path, s.params])).toEqual([[LIST, { ChaXunNeiRong: shown, YeHao: 1, YeRongLiang: 25, ShuXingLieBiao: NAMES }]])
  })

  it('should open each type\'s page with its keys and the hit, and nothing for another type', () => {
    const t = open({ ChaXunNeiRong: '药' })
    // The two ids differ so that JiLuID shows its origin: k1 for 已购课程, h1 for the other types that
    // open a page.
    const hit = (LeiXing: string, JieMianLeiYingWenMingChen: string) => ({ ID: 'h1', KeChengID: 'k1', LeiXing, JieMianLeiYingWenMingChen })
    const hits = [
      hit('全部课程', 'ShiYaoPinKeChengXiangQingLieBiaoXieMian'), hit('已购课程', 'ShiYaoPinKeChengXueXiBianJiXieMian'),
      hit('所有通知', 'ShiYaoPinTongZhiXiaoXiBianJiJieMian'), hit('我的订单', 'ShiYaoPinDingChanXiangQingBianJiXieMian'),
      hit('其他', 'ShiYaoPinKeChengXiangQingLieBiaoXieMian'),
    ]
    for (const h of hits) t.tap(h)
    // Five taps give four navigations: 其他 has no entry in CAN_SHU, although the page it names
    // exists.
    expect(t.shown.navigations).toEqual([
      ['ShiYaoPinKeChengXiangQingLieBiaoXieMian', { CaoZuoMoShi: '已购买', LieBiaoUi: t.ui, JiLuID: 'h1', ShiTiJiLu: hits[0] }],
      ['ShiYaoPinKeChengXueXiBianJiXieMian', { CaoZuoMoShi: '已购课程', JiLuID: 'k1', ShiTiJiLu: hits[1] }],
      ['ShiYaoPinTongZhiXiaoXiBianJiJieMian', { CaoZuoMoShi: '是', shouYeui: t.ui, JiLuID: 'h1', ShiTiJiLu: hits[2] }],
      ['ShiYaoPinDingChanXiangQingBianJiXieMian', { CaoZuoMoShi: '我的订单', LieBiaoUi: t.ui, JiLuID: 'h1', ShiTiJiLu: hits[3] }],
    ])
  })

  it('should open no page a hit names that the app lacks, and leave an empty name to the runtime', () => {
    const t = open()
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    t.tap({ ID: 'h1', LeiXing: '全部课程', JieMianLeiYingWenMingChen: 'BuCunZaiDeJieMian' })
    t.tap({ ID: 'h1', LeiXing: '全部课程', JieMianLeiYingWenMingChen: '' })
    // The unknown name stops before yeMianTiaoZhuan and accounts for the one logged error; the
    // empty name is passed on.
    expect(t.shown.navigations).toEqual([['', { CaoZuoMoShi: '已购买', LieBiaoUi: t.ui, JiLuID: 'h1', ShiTiJiLu: expect.anything() }]])
    expect(logged).toHaveBeenCalledTimes(1)
  })
})
