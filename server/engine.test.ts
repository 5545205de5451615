// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { LOGIN_EXPIRED } from './envelope'
import { start, tokenOf, type Running } from './test-helpers'

/**
 * One server and its database serve the whole run. What keeps the tests apart is the reset before
 * each of them, not a fresh start.
 */
let s: Running
let home: string
let other: string

beforeAll(async () => { s = await start() })
// When `start()` rejects, `s` is still undefined, and the optional call keeps this hook from
// adding a second error on top of the real one.
afterAll(async () => { await s?.close() })
// Tests here add and delete records and move the clock, while others expect exact counts (3 users,
// 2 rows of 感冒药 for `home`), so each relies on the reset. Signing in comes after it, so both
// tokens belong to the state the test runs on.
beforeEach(async () => {
  await s.hook('/__test/reset')
  home = await tokenOf(s, '13800000001', 'Kn@123456')
  other = await tokenOf(s, '13900000001', 'Rh@123456')
})

type Rec = Record<string, unknown>
/**
 * Only a cast: a refused call has `Data` null, so indexing or spreading its rows throws instead of
 * giving an empty list.
 */
const rows = (e: { Data: unknown }) => e.Data as Rec[]

describe('projection', () => {
  it('should answer the asked names once each, unknown ones as null, and never the password', async () => {
    // `projectionOf` reduces the list to UserName, Password, BuMeng, ID. `project` then skips a
    // hidden name before it looks for unknown ones, so Password leaves no key at all, while BuMeng
    // comes back as null.
    const r = await s.get('/YongHuGuanLiYeWu/HuoQuDuoTiaoJiLu',
      { YeHao: 1, YeRongLiang: 25, ShuXingLieBiao: 'UserName,Password,BuMeng,UserName,ID' }, home)
    expect(r.Success).toBe(true)
    expect(rows(r)[0]).toEqual({ UserName: '张康宁', BuMeng: null, ID: 'a1f0c2d4-5b6e-4f70-8a91-b2c3d4e5f601' })
  })

  it('should answer every visible member without a projection, still without the password', async () => {
    // Without `ShuXingLieBiao`, `projectionOf` gives undefined and `project` falls back to the
    // entity's visible members.
    const r = await s.get('/YongHuGuanLiYeWu/HuoQuDanTiaoJiLu', { ShiTiJiLuID: 'a1f0c2d4-5b6e-4f70-8a91-b2c3d4e5f602', YeHao: 0, YeRongLiang: 0 }, home)
    const rec = rows(r)[0]
    expect(rec).toMatchObject({ LoginAccount: '13800000002', IsActive: true, JueSe: '药师', BelongTenantID: 1001 })
    expect(Object.keys(rec)).not.toContain('Password')
    // Searches the whole reply as text, so a digest or the plain password under some other key
    // fails too.
    expect(JSON.stringify(r)).not.toMatch(/scrypt|Kn@123456/)
  })

  it('should treat projection names and filter values as data, never as SQL', async () => {
    // Split at its comma, the list holds `ID` and one odd, unknown name. Read as SQL, the filter
    // would match every user; taken as plain text it matches none, hence the count of 0.
    const r = await s.get('/YongHuGuanLiYeWu/HuoQuDuoTiaoJiLu',
      { ShuXingLieBiao: 'ID,"; DROP TABLE app_user; --', YongHuMingDengLuMingChaXun: "%' OR 1=1 --" }, home)
    expect(r).toMatchObject({ Success: true, Data: [], TotalRowCount: 0 })
    // The unfiltered count shows that the users are all still there after the call above.
    const all = await s.get('/YongHuGuanLiYeWu/HuoQuDuoTiaoJiLu', { ShuXingLieBiao: 'ID' }, home)
    expect(all.TotalRowCount).toBe(3)
  })
})

describe('paging', () => {
  // 30 supervision offices in 安宁区
  it.each([
    [1, 25, 25], [2, 25, 5], [3, 25, 0], [0, 0, 30], [0, 25, 25], [2, 10, 10],
  ])('YeHao %i, YeRongLiang %i answers %i rows of TotalRowCount 30', async (YeHao, YeRongLiang, count) => {
    // Page 2 of 25 holds the remaining 30 - 25 = 5 rows, and page 3 is empty but keeps the total.
    // A size of 0 answers all rows, and page 0 with a size of 25 still answers 25.
    const r = await s.get('/QiYeWanShanOuYuYeWu/HuoQuRiChangJianDuGuanLiJu', { GuanLiJuDaiMa: '安宁区', YeHao, YeRongLiang, ShuXingLieBiao: 'JianGuanWangDianMingChen' }, home)
    expect(rows(r)).toHaveLength(count)
    expect(r.TotalRowCount).toBe(30)
  })

  it('should not repeat or skip a row between pages', async () => {
    const get = (YeHao: number) => s.get('/QiYeWanShanOuYuYeWu/HuoQuRiChangJianDuGuanLiJu', { GuanLiJuDaiMa: '安宁区', YeHao, YeRongLiang: 25, ShuXingLieBiao: 'ID' }, home)
    const ids = [...rows(await get(1)), ...rows(await get(2))].map((r) => r.ID)
    // The pages hold 25 + 5 rows, so a row repeated on page 2 in place of a skipped one would
    // bring the distinct IDs below 30.
    expect(new Set(ids).size).toBe(30)
  })
})

describe('scope', () => {
  it('should list only the rows of the signed-in pharmacy', async () => {
    // The same query goes out under both tokens, so only the session can account for the different
    // rows.
    const q = { YaoPinLeiXing: '感冒药', YeHao: 1, YeRongLiang: 25, ShuXingLieBiao: 'GouMaiRenXingMing,BelongTenantID' }
    expect(rows(await s.get('/YaoPinDengJiYeWu/HuoQuDuoTiaoJiLu', q, other))).toEqual([{ GouMaiRenXingMing: '黄丽', BelongTenantID: 1002 }])
    expect(rows(await s.get('/YaoPinDengJiYeWu/HuoQuDuoTiaoJiLu', q, home)).map((r) => r.BelongTenantID)).toEqual([1001, 1001])
  })

  it('should neither show, change nor delete another pharmacy\'s record', async () => {
    const id = rows(await s.get('/YaoPinDengJiYeWu/HuoQuDuoTiaoJiLu', { ShuXingLieBiao: 'ID' }, home))[0].ID as string
    expect((await s.get('/YaoPinDengJiYeWu/HuoQuDanTiaoJiLu', { JiLuID: id, YeHao: 0, YeRongLiang: 0 }, other)).Data).toEqual([])
    // Both members that `XinZeng` requires are filled in, so the refusal comes from the lookup and
    // not from an empty member. Its text is that of a record not found.
    expect(await s.post('/YaoPinDengJiYeWu/XiuGai', { ID: id, YaoPinLeiXing: '感冒药', GouMaiRenXingMing: '改' }, other))
      .toMatchObject({ Success: false, Errors: ['没有找到需要修改的记录！'] })
    expect(await s.postJson('/YaoPinDengJiYeWu/ShanChu', { ID: id }, other)).toMatchObject({ Success: false, Errors: ['没有找到需要删除的记录！'] })
    // Read again as the owner, since an empty answer to `other` would not tell a hidden record
    // from a deleted one.
    expect(rows(await s.get('/YaoPinDengJiYeWu/HuoQuDanTiaoJiLu', { JiLuID: id }, home))).toHaveLength(1)
  })

  it('should take the pharmacy from the session, not from a posted BelongTenantID', async () => {
    // `home` belongs to 1001 but posts 1002. `defineEntity` counts BelongTenantID among the
    // server-owned members, so the posted value is not writable. The posted 'true' is likewise not
    // kept, and the two names expected below were never posted.
    const r = await s.post('/YaoPinDengJiYeWu/XinZeng', { YaoPinLeiXing: '试剂', GouMaiRenXingMing: '测试', BelongTenantID: '1002', ShiFouGouMaiWanCheng: 'true' }, home)
    const rec = rows(await s.get('/YaoPinDengJiYeWu/HuoQuDanTiaoJiLu', { JiLuID: r.Data as string }, home))[0]
    expect(rec).toMatchObject({ BelongTenantID: 1001, ShiFouGouMaiWanCheng: false, YaoDianMingChen: '榆川市康宁大药房', JingXiaoRenMingChen: '张康宁' })
  })
})

describe('writes', () => {
  it('should name every empty required member, blanks counting as empty', async () => {
    const r = await s.post('/YaoPinDengJiYeWu/XinZeng', { YaoPinLeiXing: '  ', GouMaiRenShenFenZhengHao: '110105199003151220' }, home)
    expect(r).toEqual({ Data: null, Success: false, Errors: ['药品类型不能为空！', '购买人姓名不能为空！'], Messages: [] })
  })

  it('should answer a new lower-case ID and a message, and keep the row version in Timestamp', async () => {
    // Form values travel as text: `toColumn` stores '1768356000000' as a number and 'false' as 0,
    // which `toWire` turns back into false. The typed values expected below depend on both steps.
    const created = await s.post('/YaoPinDengJiYeWu/XinZeng', { YaoPinLeiXing: '感冒药', GouMaiRenXingMing: '孙悦', GouMaiRiJi: '1768356000000', LvJuShi: 'false' }, home)
    expect(created).toMatchObject({ Success: true, Messages: ['保存成功！'] })
    expect(created.Data).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
    const load = async () => rows(await s.get('/YaoPinDengJiYeWu/HuoQuDanTiaoJiLu', { JiLuID: created.Data as string, ShuXingLieBiao: 'ID,Timestamp,GouMaiRiJi,LvJuShi,GouMaiRenXingMing' }, home))[0]
    const first = await load()
    expect(first).toMatchObject({ GouMaiRiJi: 1768356000000, LvJuShi: false, GouMaiRenXingMing: '孙悦' })

    // Sends back the Timestamp just loaded, so the save counts as made from the current copy.
    // YaoPinLeiXing is not in the projection of `load` and has to be added by hand.
    const saved = await s.post('/YaoPinDengJiYeWu/XiuGai', { ...(first as Record<string, string>), GouMaiRenXingMing: '孙悦然', YaoPinLeiXing: '感冒药' }, home)
    expect(saved).toMatchObject({ Success: true, Messages: ['修改成功！'] })
    const second = await load()
    expect(second.GouMaiRenXingMing).toBe('孙悦然')
    // Timestamp is the base64 of the row version, so version 1 reads AAAAAAAAAAE= and version 2
    // AAAAAAAAAAI=.
    expect(second.Timestamp).not.toBe(first.Timestamp)

    // a second save from the stale copy loses against the newer one
    const stale = await s.post('/YaoPinDengJiYeWu/XiuGai', { ID: first.ID as string, Timestamp: first.Timestamp as string, GouMaiRenXingMing: '旧' }, home)
    expect(stale).toMatchObject({ Success: false, Errors: ['该记录已被他人修改，请刷新后重新编辑！'] })
  })

  it('should delete by ID alone, ignoring the other members of the posted row, and take the items along', async () => {
    const list = rows(await s.get('/YaoPinDengJiYeWu/HuoQuDuoTiaoJiLu', { YaoPinLeiXing: '感冒药' }, home))
    // Alters the row as a client's list might hold it, with a masked number and a member that is
    // no column. Matching on anything but ID would miss the record.
    const row: Rec = { ...list[list.length - 1], YaoPinLeiXing: ' 四类药品', GouMaiRenShenFenZhengHao: '1101**********1220', QianJingSe: 'red' }
    expect(await s.postJson('/YaoPinDengJiYeWu/ShanChu', row, home)).toMatchObject({ Success: true, Messages: ['删除成功！'] })
    expect(rows(await s.get('/YaoPinDengJiYeWu/HuoQuDanTiaoJiLu', { JiLuID: row.ID as string }, home))).toEqual([])
    // Counts in the database itself, as the reply to a deleted record says nothing about items
    // still pointing at its ID.
    const items = s.standIn.db.prepare('SELECT COUNT(*) AS n FROM purchase_item WHERE GouMaiJiLuID = ?').get(row.ID) as { n: number }
    expect(items.n).toBe(0)
  })
})

describe('sessions', () => {
  it.each([
    ['no token', undefined],
    ['an unknown token', '0f0e0d0c-0b0a-4908-8706-050403020100'],
  ])('should answer the login-expiry text with HTTP 200 for %s', async (_name, tk) => {
    const r = await s.get('/YaoPinDengJiYeWu/HuoQuDuoTiaoJiLu', { YeHao: 1, YeRongLiang: 25 }, tk)
    expect(r).toEqual({ Data: null, Success: false, Errors: [LOGIN_EXPIRED], Messages: [] })
  })

  it('should expire a session idle longer than its time by the server clock, and keep a used one alive', async () => {
    // Each successful call also renews the session. The second comes 238 minutes after sign-in but
    // only 119 after the first, so it passes; the third follows 121 idle minutes and is refused.
    // The limit thus lies between 119 and 121 minutes of idleness.
    const call = () => s.get('/YaoPinDengJiYeWu/HuoQuDuoTiaoJiLu', {}, home)
    await s.hook('/__test/clock', { advance: 119 * 60_000 })
    expect((await call()).Success).toBe(true)
    await s.hook('/__test/clock', { advance: 119 * 60_000 })
    expect((await call()).Success).toBe(true)
    await s.hook('/__test/clock', { advance: 121 * 60_000 })
    expect((await call()).Errors).toEqual([LOGIN_EXPIRED])
  })
})
