/*
 * Checks the record list and the pharmacist list, which share their requests' shape and the
 * clock-in entry but open different forms from a row. A test mounts a list as signed in, emits the
 * list control's events by hand, and compares the requests sent and the parameters of the page
 * opened. The answer function passed to open() decides the server's reply.
 */
import { describe, expect, it, vi } from 'vitest'
import { failure, success, type Answer, type ListPage } from '../shared/testing/listPage'
import { registerLists } from '../shared/testing/registerLists'
import { paiZhaoDaKaJiLuLieBiaoJieMian as records } from '../PaiZhaoDaKaJiLuLieBiaoJieMian/PaiZhaoDaKaJiLuLieBiaoJieMian'
import { paiZhaoDaKaLieBiaoJieMian as roster } from './PaiZhaoDaKaLieBiaoJieMian'

const LIST = 'LieBiaoShuJuZhanShiKuoZhanApp'
/**
 * The identity number is named ShenFenZhengHaoMa here and must reach the clock-in form as
 * ShenFenZhengHao.
 */
const ROW = { ID: 'p1', XingMing: '李明药', ShenFenZhengHaoMa: '110105198806061232', ZhuanYe: '药学', LianJiFangShi: '13800000002' }

/**
 * Compared as one string, so order counts: CreatedTime stands directly after Timestamp, where the
 * record list inserts it.
 */
const RECORD_ATTRIBUTES = 'ID,Timestamp,CreatedTime,BelongTenantID,BelongOrganizationPath,XingMing,ShenFenZhengHao,ZhaoPian'
  + ',JingDu,WeiDu,DaKaRiJi,DeZhi,ZhiYeYaoShiID,LianJiFangShi,YaoDianMingChen,DaKaCiShu,BuKaBeiZhu,DaKaLeiXing,BuKaShiJian,DaKaShiDuan'
const ROSTER_ATTRIBUTES = 'ID,Timestamp,BelongTenantID,BelongOrganizationPath,XingMing,ShenFenZhengHaoMa,ZhuanYe,GuanLiHao'
  + ',LianJiFangShi,YaoDianMingChen,YaoDianDeZhi'

const mountList = registerLists()

const open = (module: typeof roster, answer: Answer): Promise<ListPage> =>
  mountList(module, { answer, opens: ['PaiZhaoDaKaBianJiJieMian', 'KaoQinDaKaBianJiJieMian'], signedIn: true })

describe('the photo clock-in lists', () => {
  it.each([
    ['the record list', records, '/DaKaGuanLiYeWu/HuoQuDuoTiaoJiLu', RECORD_ATTRIBUTES],
    ['the pharmacist list', roster, '/ZhiYeYaoShiRenYuanGuanLiYeWu/HuoQuDuoTiaoJiLu', ROSTER_ATTRIBUTES],
  ])('should ask %s for the login account\'s rows on a load and on a pull, and offer the photo clock-in at the bar\'s right end', async (_case, module, path, attributes) => {
    const s = await open(module, () => success([ROW], { TotalRowCount: 1 }))
    await s.emit(LIST, 'jiaZai')
    await s.emit(LIST, 'xiaLaShuaXin')
    // The pull asks for page 1 again, not page 2. The account filter is in the first request
    // already, before there is a row it could come from.
    expect(s.sent.map((x) => [x.path, x.params])).toEqual([
      [path, { YeHao: 1, YeRongLiang: 25, ShuXingLieBiao: attributes, LianJiFangShi: '13800000002' }],
      [path, { YeHao: 1, YeRongLiang: 25, ShuXingLieBiao: attributes, LianJiFangShi: '13800000002' }],
    ])
    await s.emit('DaoHangLanApp', 'danJiYuoCeAnNiu')
    expect(s.sheets[0].XuanXiangLieBiao).toEqual([{ name: '打卡', value: 'DaKa', disabled: false }])
    // Calls the sheet's own callback, as picking the entry would; the page opens asynchronously,
    // hence the wait that follows.
    s.sheets[0].TiaoMuDanJi({ name: '打卡', value: 'DaKa' })
    await vi.waitFor(() => expect(s.opened().name).toBe('PaiZhaoDaKaBianJiJieMian'))
    // From the bar just the account and the list's Ui go along; no name, identity number or roster
    // id is passed.
    expect(s.opened().canShu).toEqual({ LianJiFangShi: '13800000002', LieBiaoUi: s.page.jieMianUi })
  })

  it('should open a record read-only from the record list', async () => {
    const s = await open(records, () => success([{ ID: 'r1', DaKaLeiXing: '补卡' }], { TotalRowCount: 1 }))
    await s.emit(LIST, 'jiaZai')
    await s.emit(LIST, 'click', s.list().ShuJuJi![0])
    await vi.waitFor(() => expect(s.opened().name).toBe('KaoQinDaKaBianJiJieMian'))
    // The row travels whole as ShiTiJiLu beside its id, and "查看" makes the form read-only.
    expect(s.opened().canShu).toEqual({ JiLuID: 'r1', ShiTiJiLu: { ID: 'r1', DaKaLeiXing: '补卡' }, LieBiaoUi: s.page.jieMianUi, CaoZuoMoShi: '查看' })
  })

  it('should open a pharmacist row\'s photo clock-in, and keep the retry text of a failed load through a pull', async () => {
    // The answer function reads this flag at request time, so flipping it turns the next load into
    // a success.
    let fail = true
    const s = await open(roster, () => (fail ? failure('查询失败') : success([ROW], { TotalRowCount: 1 })))
    await s.emit(LIST, 'jiaZai')
    expect([s.list().JiaZaiShiBai, s.alerts[0].slice(0, 2)]).toEqual([true, ['查询失败', '提示']])
    fail = false
    await s.emit(LIST, 'xiaLaShuaXin')
    // The pull delivers its one row, yet the failure flag raised by the first load stays true.
    expect([s.list().JiaZaiShiBai, s.list().ShuJuJi!.length]).toEqual([true, 1])
    await s.emit(LIST, 'click', s.list().ShuJuJi![0])
    await vi.waitFor(() => expect(s.opened().name).toBe('PaiZhaoDaKaBianJiJieMian'))
    // The row's id goes out twice, as JiLuID and as ZhiYeYaoShiID, the latter being the one the
    // clock-in form saves.
    expect(s.opened().canShu).toEqual({
      JiLuID: 'p1', ZhiYeYaoShiID: 'p1', XingMing: '李明药', ShenFenZhengHao: '110105198806061232', ShiTiJiLu: ROW,
      LieBiaoUi: s.page.jieMianUi, LianJiFangShi: '13800000002',
    })
  })
})
