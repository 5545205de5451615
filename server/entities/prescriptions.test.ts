/*
 * Exercises the prescription routes from the outside, by posting forms and reading lists on a
 * running server. One server and two sign-ins, home and other, are shared by the tests, so records
 * written by one test stay visible to the next and expected counts build on the seeded rows. Tests
 * therefore use buyer names of their own or search narrowly. The paging test is the exception: it
 * starts a separate server to get a register whose size it knows.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { start, tokenOf, type Running, startSignedIn, KANG_NING_ADMIN, REN_HE_ADMIN } from '../test-helpers'

type Rec = Record<string, unknown>
/**
 * The extras are spread last, so a test can add filters or replace the page number and size.
 */
const P = (extra: Record<string, string> = {}) => ({ YeHao: 1, YeRongLiang: 25, ...extra })
/**
 * A cast with no check: a reply whose Data is null fails in the caller's map, not here.
 */
const rows = (r: { Data: unknown }) => r.Data as Rec[]

describe('prescription drugs', () => {
  let server: Running
  let home: string
  let other: string
  // The tokens come back in the order of the accounts passed in, so swapping the two accounts
  // would swap the meaning of home and other in every test.
  beforeAll(async () => { [server, home, other] = await startSignedIn(KANG_NING_ADMIN, REN_HE_ADMIN) })
  afterAll(() => server.close())

  it('should run a purchase: head, lines, summary, completion, and refuse to finish an empty one', async () => {
    // The form sends a pharmacy name of its own. That member is server-owned, so the finished head
    // below must still show the signed-in pharmacy. YaoPinShuLiang and LvJuDi are not attributes
    // of the head, and the form must be accepted all the same.
    const head = await server.post('/ChuFangYaoYaoPinJiBenXinXiYeWu/XinZeng', {
      GouMaiRenXingMing: '新买家', GouMaiRenShenFenZhengHao: '927758199909091234', GouMaiRenLianXiDianHua: '13799990000',
      ZhiYeYaoShiXingMing: '李明药', YaoPinShuLiang: '0', LvJuDi: '', YaoDianMingChen: '伪造药店',
    }, home)
    expect(head.Success).toBe(true)
    const headId = String(head.Data)
    // The precheck fails because the head just created is still open.
    const precheck = await server.post('/XinChuFangYaoPinGouMaiYeWu/PanDuanShiFouTianJiaCiYao', {}, home)
    const empty = await server.post('/XinChuFangYaoPinGouMaiYeWu/TianJiaWanCheng', { GouMaiJiLuID: headId }, home)
    expect([precheck.Success, empty.Errors]).toEqual([false, ['请先添加购买的药品！']])
    // The lines leave out the buyer's name although registrations require it. They succeed because
    // joinHead fills it from the head before the row is stored.
    for (const [name, n] of [['阿莫西林胶囊', '1'], ['奥司他韦胶囊', '2']])
      expect((await server.post('/ChuFangYaoGouMaiDengJiYeWu/XinZeng', { goodsName: name, code: '1', manuName: 'm', manuAddress: 'a', spec: 's', note: '', GouMaiShuLiang: n, ChuFangYaoPingZheng: '', GouMaiJiLuID: headId }, home)).Success).toBe(true)
    // This list is newest first, so the second drug comes first here, while the head's summary
    // further down keeps the order of adding.
    const lines = rows(await server.get('/ChuFangYaoGouMaiDengJiYeWu/HuoQuDuoTiaoJiLu', P({ GouMaiJiLuID: headId }), home))
    // a line takes the buyer of its head
    expect(lines.map((l) => [l.goodsName, l.GouMaiRenXingMing, l.IsGouMaiWanCheng])).toEqual([['奥司他韦胶囊', '新买家', false], ['阿莫西林胶囊', '新买家', false]])
    const done = await server.post('/XinChuFangYaoPinGouMaiYeWu/TianJiaWanCheng', { GouMaiJiLuID: headId }, home)
    expect(done.Success).toBe(true)
    // The finished filter and the text search must both hold. The quantities 1 and 2 give the
    // summary "…×1、…×2" and the count 3.
    const finished = rows(await server.get('/ChuFangYaoYaoPinJiBenXinXiYeWu/HuoQuDuoTiaoJiLu', P({ LeiXing: '已完成', ChaXunNeiRong: '新买家' }), home))
    expect(finished.map((h) => [h.YaoPinMingChen, h.GouMaiShuLiang, h.IsGouMaiWanCheng, h.YaoDianMingChen])).toEqual([['阿莫西林胶囊×1、奥司他韦胶囊×2', 3, true, '榆川市康宁大药房']])
    // Completion closes the head for good: a further line is refused in joinHead, before anything
    // is written.
    const more = await server.post('/ChuFangYaoGouMaiDengJiYeWu/XinZeng', { goodsName: 'x', GouMaiJiLuID: headId }, home)
    expect(more.Errors).toEqual(['该购药记录已完成，不能再添加药品！'])
  })

  it('should find the lines of a head by the head alone, the buyer filters applying only without one', async () => {
    const head = await server.post('/ChuFangYaoYaoPinJiBenXinXiYeWu/XinZeng', {
      GouMaiRenXingMing: '改名前', GouMaiRenShenFenZhengHao: '110105198503151230', GouMaiRenLianXiDianHua: '13799990001',
    }, home)
    const headId = String(head.Data)
    await server.post('/ChuFangYaoGouMaiDengJiYeWu/XinZeng', { goodsName: '布洛芬缓释胶囊', GouMaiJiLuID: headId, GouMaiShuLiang: '1' }, home)
    // Reduces the reply to drug names, so each case below shows just which lines matched.
    const ask = async (extra: Record<string, string>) =>
      rows(await server.get('/ChuFangYaoGouMaiDengJiYeWu/HuoQuDuoTiaoJiLu', P(extra), home)).map((l) => l.goodsName)
    // the head's buyer was renamed after the line was added
    const changed = { GouMaiRenXingMing: '改名后', ShenFenZhengHaoMa: '110105198503151230' }
    // With a head ID the buyer parameters are ignored, so a name that differs from the line's
    // still finds it.
    expect(await ask({ ...changed, GouMaiJiLuID: headId })).toEqual(['布洛芬缓释胶囊'])
    // The text search is a separate filter and keeps applying next to the head ID.
    expect(await ask({ ...changed, GouMaiJiLuID: headId, ChaXunNeiRong: '阿莫西林' })).toEqual([])
    // Without a head both buyer values must match: the identity number fits the line, the name
    // does not, so nothing is found.
    expect(await ask(changed)).toEqual([])
    expect(await ask({ GouMaiRenXingMing: '改名前' })).toEqual(['布洛芬缓释胶囊'])
  })

  it('should delete a head with its lines, and a line by ID only', async () => {
    // The previous test left its head open. Creating another still works, because the create route
    // does not look for open heads; that is the job of the separate precheck route.
    const headId = String((await server.post('/ChuFangYaoYaoPinJiBenXinXiYeWu/XinZeng', { GouMaiRenXingMing: '删测', GouMaiRenShenFenZhengHao: '927758199808081111' }, home)).Data)
    await server.post('/ChuFangYaoGouMaiDengJiYeWu/XinZeng', { goodsName: 'A药', GouMaiShuLiang: '1', GouMaiJiLuID: headId }, home)
    await server.post('/ChuFangYaoGouMaiDengJiYeWu/XinZeng', { goodsName: 'B药', GouMaiShuLiang: '1', GouMaiJiLuID: headId }, home)
    const lines = rows(await server.get('/ChuFangYaoGouMaiDengJiYeWu/HuoQuDuoTiaoJiLu', P({ GouMaiJiLuID: headId }), home))
    // The list is newest first, so lines[0] is B药. The posted identity number is masked and must
    // play no part in finding the row.
    const del = await server.postJson('/ChuFangYaoYaoPinJiBenXinXiYeWu/ShanChuYaoPin', { ...lines[0], GouMaiRenShenFenZhengHao: '9277**********1111' }, home)
    // Removing the line rebuilds the head's summary from what is left, here the single A药×1.
    const summary = rows(await server.get('/ChuFangYaoYaoPinJiBenXinXiYeWu/HuoQuDanTiaoJiLu', { JiLuID: headId, YeHao: '0', YeRongLiang: '0' }, home))[0].YaoPinMingChen
    expect([del.Success, summary]).toEqual([true, 'A药×1'])
    // The other pharmacy must not reach this head; the successful delete that follows proves it
    // was still there.
    expect((await server.postJson('/ChuFangYaoYaoPinJiBenXinXiYeWu/ShanChu', { ID: headId }, other)).Success).toBe(false)
    expect((await server.postJson('/ChuFangYaoYaoPinJiBenXinXiYeWu/ShanChu', { ID: headId }, home)).Success).toBe(true)
    // The remaining line has to go with its head, otherwise it would stay in the list without a
    // purchase.
    expect((await server.get('/ChuFangYaoGouMaiDengJiYeWu/HuoQuDuoTiaoJiLu', P({ GouMaiJiLuID: headId }), home)).TotalRowCount).toBe(0)
  })

  // Data1 holds what the caller did not ask by: the identity number for a search by name, the name
  // for the others. Data2 is the phone. A buyer known just to the other pharmacy gives a
  // successful reply with nulls, the same as an unknown one.
  it.each([
    ['by name', 'ChaZhaoGouMaiRenXingMing', { GouMaiRenXingMing: '孙处方' }, ['110105197605051236', '13755556666']],
    ['by identity number', 'ChaZhaoGouMaiRenXinXi', { GouMaiRenShenFenZhengHao: '110105197605051236' }, ['孙处方', '13755556666']],
    ['by phone (one key)', 'ChaZhaoGouMaiRenDianHua', { GouMaiRenLianXiDianHua: '13755556666' }, ['孙处方', '13755556666']],
    ['by phone (the other key)', 'ChaZhaoGouMaiRenDianHua', { ChaZhaoGouMaiRenDianHua: '13755556666' }, ['孙处方', '13755556666']],
    ['of another pharmacy', 'ChaZhaoGouMaiRenXingMing', { GouMaiRenXingMing: '钟别家' }, [null, null]],
  ])('should look a buyer up %s from the pharmacy\'s own records', async (_case, method, params, [d1, d2]) => {
    const r = await server.get(`/ChuFangYaoGouMaiDengJiYeWu/${method}`, params, home)
    expect([r.Success, r.Data1, r.Data2]).toEqual([true, d1, d2])
  })

  it('should record one-step registrations as finished and keep them per pharmacy', async () => {
    // The pharmacy name 'x' is sent to show that it is replaced by the signed-in pharmacy's.
    const add = await server.post('/ChuFangYaoGouMaiDengJiYeWu/XinZengChuFang', { goodsName: '布洛芬缓释胶囊', GouMaiRenXingMing: '一步', GouMaiRenShenFenZhengHao: '927758199001010000', GouMaiShuLiang: '1', YaoDianMingChen: 'x' }, home)
    const reg = rows(await server.get('/ChuFangYaoGouMaiDengJiYeWu/HuoQuDanTiaoJiLu', { ShiTiJiLuID: String(add.Data), YeHao: '0', YeRongLiang: '0' }, home))[0]
    expect([reg.IsGouMaiWanCheng, reg.YaoDianMingChen]).toEqual([true, '榆川市康宁大药房'])
    // A record of another pharmacy answers as an empty list, not as an error.
    expect(rows(await server.get('/ChuFangYaoGouMaiDengJiYeWu/HuoQuDanTiaoJiLu', { ShiTiJiLuID: String(add.Data) }, other))).toEqual([])
    // An empty form reports both missing members at once, in the order in which the entity
    // declares them.
    const required = await server.post('/ChuFangYaoGouMaiDengJiYeWu/XinZengChuFang', {}, home)
    expect(required.Errors).toEqual(['药品名称不能为空！', '购买人姓名不能为空！'])
  })

  it('should answer barcode goods as a list, empty for an unknown code, and keep stock without duplicate codes', async () => {
    const hit = await server.get('/ChuFangYao_TiaoXingMaDuiJieYeWu/TiaoXingMa', { code: '6903456789018' }, home)
    // An unknown code is a normal answer with an empty list, so the caller needs no error path for
    // it.
    const miss = await server.get('/ChuFangYao_TiaoXingMaDuiJieYeWu/TiaoXingMa', { code: '6900000000000' }, home)
    expect([rows(hit).map((g) => g.goodsName), miss.Data]).toEqual([['阿莫西林胶囊'], []])
    // The home pharmacy has this code in its seeded stock and the other has none. The same form is
    // thus refused for one and accepted for the other: codes are unique per pharmacy, not overall.
    const stock = { goodsName: '阿莫西林胶囊', code: '6903456789018', manuName: '', manuAddress: '', spec: '', note: '', GouMaiShuLiang: '0', GouMaiJiLuID: '' }
    expect((await server.post('/ChuFangYaoGouMaiDengJiYeWu/XinZengKuCun', stock, home)).Errors).toEqual(['该商品已在处方药库存中！'])
    expect((await server.post('/ChuFangYaoGouMaiDengJiYeWu/XinZengKuCun', stock, other)).Success).toBe(true)
    const list = await server.get('/ChuFangYaoGouMaiDengJiYeWu/ChuFangYaoKuCunJiLu', P({ ChaXunNeiRong: '阿莫西林' }), other)
    expect(list.TotalRowCount).toBe(1)
  })

  it('should find the older purchase record through the registration header routes', async () => {
    // The order follows the seeded purchase dates: three days ago, four days ago, and four days
    // and one minute ago. The drug lines added by earlier tests carry goodsName and so went to the
    // other register.
    const old = rows(await server.get('/XinChuFangYaoPinGouMaiYeWu/HuoQuDuoTiaoJiLu', P(), home))
    expect(old.map((o) => o.TongYongMing)).toEqual(['阿莫西林', '布洛芬', '奥司他韦'])
    // The attribute list limits the reply to the two members named, which is why the whole object
    // can be compared.
    const loaded = await server.get('/YaoPinDengJiYeWu/HuoQuDanTiaoJiLu', { JiLuID: String(old[0].ID), YeHao: '0', YeRongLiang: '0', ShuXingLieBiao: 'ID,TongYongMing' }, home)
    expect(loaded.Data).toEqual([{ ID: old[0].ID, TongYongMing: '阿莫西林' }])
    // This route serves two registers; the ID belongs to an older record, so that one is changed.
    // The purchase date stays as it was, so the record is still first in the next list.
    const changed = await server.post('/ChuFangYaoGouMaiDengJiYeWu/XiuGai', { ID: String(old[0].ID), TongYongMing: '阿莫西林胶囊', YaoPinMingChen: '阿莫西林胶囊', GouMaiRenXingMing: '孙处方' }, home)
    expect([changed.Success, rows(await server.get('/XinChuFangYaoPinGouMaiYeWu/HuoQuDuoTiaoJiLu', P(), home))[0].TongYongMing]).toEqual([true, '阿莫西林胶囊'])
  })
  it('should complete an older purchase that has no head, by its records\' purchase ID', async () => {
    // The two seeded rows share one purchase ID and have no head.
    const open = rows(await server.get('/XinChuFangYaoPinGouMaiYeWu/HuoQuDuoTiaoJiLu', P({ ChaXunNeiRong: '周旧单' }), home))
    expect(open.map((o) => o.IsGouMaiWanCheng)).toEqual([false, false])
    // The purchase exists, but for another pharmacy it must look the same as a missing one.
    expect((await server.post('/XinChuFangYaoPinGouMaiYeWu/TianJiaWanCheng', { GouMaiJiLuID: String(open[0].GouMaiJiLuID) }, other)).Errors)
      .toEqual(['没有找到该购药记录！'])
    // A record's own ID is not a purchase ID and must not complete anything.
    expect((await server.post('/XinChuFangYaoPinGouMaiYeWu/TianJiaWanCheng', { GouMaiJiLuID: String(open[0].ID) }, home)).Errors)
      .toEqual(['没有找到该购药记录！'])
    // One call with the shared purchase ID closes both drugs together.
    const done = await server.post('/XinChuFangYaoPinGouMaiYeWu/TianJiaWanCheng', { GouMaiJiLuID: String(open[0].GouMaiJiLuID) }, home)
    const after = rows(await server.get('/XinChuFangYaoPinGouMaiYeWu/HuoQuDuoTiaoJiLu', P({ ChaXunNeiRong: '周旧单' }), home))
    expect([done.Messages, after.map((o) => o.IsGouMaiWanCheng)]).toEqual([['购药登记已完成！'], [true, true]])
  })

  it('should page the stock register of the caller\'s pharmacy and search it by drug name', async () => {
    // a server of its own, so the register holds just these 30 records of the pharmacy 仁和
    const own = await start()
    // The sign-in is repeated against this server, because the shared tokens were obtained from
    // the other one.
    const fresh = await tokenOf(own, '13900000002', 'Rh@123456')
    for (let i = 1; i <= 30; i++) {
      // Every third name differs, which gives 10 of 30 for the search below. The padded number
      // makes each code distinct, so the duplicate check lets all 30 through.
      const added = await own.post('/ChuFangYaoGouMaiDengJiYeWu/XinZengKuCun', {
        goodsName: i % 3 ? `头孢克肟片${i}` : `氯雷他定片${i}`, manuName: '澄岭制药', code: `69000000${String(i).padStart(5, '0')}`, spec: '10片',
      }, fresh)
      expect(added.Success).toBe(true)
    }
    const ask = (extra: Record<string, string>) => own.get('/ChuFangYaoGouMaiDengJiYeWu/ChuFangYaoKuCunJiLu', {
      ShuXingLieBiao: 'ID,goodsName,GouMaiRenXingMing,goodsName', XuanZe: '是', ...extra,
    }, fresh)
    // The last query is a bare percent sign: it must be matched as a character, not as a wildcard,
    // and so find nothing.
    const [first, second, search, none] = await Promise.all([
      ask({ YeHao: '1', YeRongLiang: '25', ChaXunNeiRong: '' }), ask({ YeHao: '2', YeRongLiang: '25', ChaXunNeiRong: '' }),
      ask({ YeHao: '1', YeRongLiang: '25', ChaXunNeiRong: '氯雷他定' }), ask({ YeHao: '1', YeRongLiang: '25', ChaXunNeiRong: '%' }),
    ])
    // 30 records in pages of 25 leave 5 for the second page, while the total stays 30 on both.
    expect([rows(first).length, first.TotalRowCount, rows(second).length, second.TotalRowCount]).toEqual([25, 30, 5, 30])
    const ids = [...rows(first), ...rows(second)].map((r) => r.ID)
    // 30 distinct IDs show that no record is repeated or lost at the page boundary.
    expect(new Set(ids).size).toBe(30)
    // an attribute the stock record lacks comes back empty; one asked twice comes once
    expect(Object.keys(rows(first)[0])).toEqual(['ID', 'goodsName', 'GouMaiRenXingMing'])
    expect([rows(first)[0].GouMaiRenXingMing, search.TotalRowCount, rows(search).every((r) => String(r.goodsName).startsWith('氯雷他定')), none.TotalRowCount])
      .toEqual([null, 10, true, 0])
    // The home pharmacy still sees its one seeded stock record and none of the 30.
    const homeToken = await tokenOf(own, '13800000001', 'Kn@123456')
    expect((await own.get('/ChuFangYaoGouMaiDengJiYeWu/ChuFangYaoKuCunJiLu', P(), homeToken)).TotalRowCount).toBe(1)
    await own.close()
  })
})
