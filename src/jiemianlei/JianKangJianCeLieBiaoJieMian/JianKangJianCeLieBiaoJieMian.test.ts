/*
 * Checks the health monitoring list through its static description and through a mounted screen.
 * The search case holds back the server's replies, fires a blur and a "搜索" in a row, and then
 * answers both requests with the same page. That makes the overlap of two identical searches
 * visible in the requests sent and in the rows kept.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { held, success, type Envelope } from '../shared/testing/listPage'
import { registerLists } from '../shared/testing/registerLists'
import { jianKangJianCeLieBiaoJieMian as health } from './JianKangJianCeLieBiaoJieMian'

const BOX = 'SouSuoKuangApp'
/**
 * Written out instead of imported from the record's field list, so that a renamed, dropped or
 * reordered attribute makes the search case fail.
 */
const ATTRIBUTES = 'ID,Timestamp,BelongTenantID,BelongOrganizationPath,XingMing,XingBie,XianZhuZhi,LianJiFangShi'
  + ',HeSuanJianCeShiJian,HeSuanJieGuo,HeSuanJianCe,JianKangMa,HangChengKa'
  + ',ShiFouJinShiSiTianLaiYueFanYueRenYuan,LaiYuanDe,LaiYueShiJian,YaoDianMingChen,SanTianLiangJian'
  + ',ShenFenZhengHaoMa,SuoZaiJieDaoSheOu,ShenFenZhengZhengMianZhao'

const mountList = registerLists()

describe('the health monitoring list', () => {
  it('should describe square report pictures, wrapping values and the test time to the second', () => {
    // Records are keyed by id, so the list control is found by its name.
    const list = Object.values(health.miaoShu() as Record<string, Record<string, unknown>>).find((r) => r.MingCheng === '列表数据展示扩展')!
    expect([list.TuPianShuXing, list.TuPianKuanDu, list.TuPianGaoDu, list.YuanXingTuPian, list.ShuJuDanHangXianShi])
      .toEqual(['HeSuanJianCe', '90px', '90px', false, false])
    expect(list.XianShiShuXingPeiZhi).toEqual([
      { BiaoQian: '姓名', ShiTiShuXing: 'XingMing', XianShiGeShi: '原样' },
      { BiaoQian: '联系方式', ShiTiShuXing: 'LianJiFangShi', XianShiGeShi: '原样' },
      { BiaoQian: '核酸检测时间', ShiTiShuXing: 'HeSuanJianCeShiJian', XianShiGeShi: 'x年x月x日 x时x分x秒' },
      { BiaoQian: '结果', ShiTiShuXing: 'HeSuanJieGuo', XianShiGeShi: '原样' },
    ])
  })

  it('should send the name as "xingming" and list one page when a blur and "搜索" follow each other at once', async () => {
    // Each request gets its own held reply, so the first is still open when the second event
    // arrives.
    const replies: ReturnType<typeof held>[] = []
    const screen = await mountList(health, { answer: () => { const r = held(); replies.push(r); return r.promise } })
    screen.page.jieMianUi.kongJian('姓名', '搜索框').sheZhiShuXingZhi('数据值', '郑')
    await screen.emit(BOX, 'blur', '郑')
    await screen.emit(BOX, 'souSuo', '郑')
    const page: Envelope = success([{ ID: 'h1', XingMing: '郑健康' }], { TotalRowCount: 1 })
    replies.forEach((r) => r.answer(page))
    await flushPromises()
    // Both events send a request with the same parameters, always for page 1.
    expect(screen.sent.map((s) => s.params)).toEqual(Array(2).fill({
      YeHao: 1, YeRongLiang: 25, ShuXingLieBiao: ATTRIBUTES, xingming: '郑',
    }))
    // Two replies of one row each must leave one row and one counted load, not two.
    expect([screen.list().ShuJuJi?.length, screen.list().JiaZaiChengGongCiShu]).toEqual([1, 1])
  })
})
