/*
 * Checks the portal's attribute tables, type defaults and data source builder, then the two-level
 * catalogue tree. The first group compares joined attribute names and field records with literal
 * values, so a renamed, moved or retyped attribute in the compared part shows up as a difference.
 * The second group sends small hand-made replies through `muLuShu` and mostly compares titles
 * alone; the last test compares whole nodes, because ids and page fields matter there. Nothing is
 * mounted or mocked.
 */
import { describe, expect, it } from 'vitest'
import {
  KE_CHENG_SHI_TI, KE_CHENG_SHI_TI_22, MU_LU_SHI_TI, TONG_ZHI_SHI_TI, menHuShuJuYuan, muLuShu, queXingZhi, shuXingLieBiao,
} from './portalRecords'

describe('the portal records', () => {
  it('should list the attributes in order, the course also without its purchase count', () => {
    // Four shared attributes open each of these lists, so the course is 4 + 19 = 23, and the
    // catalogue entry and the notice are 4 + 5 = 9 each.
    expect([KE_CHENG_SHI_TI.length, KE_CHENG_SHI_TI_22.length, MU_LU_SHI_TI.length, TONG_ZHI_SHI_TI.length]).toEqual([23, 22, 9, 9])
    expect(shuXingLieBiao(KE_CHENG_SHI_TI)).toBe('ID,Timestamp,BelongTenantID,BelongOrganizationPath,KeChengYouXiaoJiShi,'
      + 'KeChengYouXiaoJiZhi,KeChengShiPin,ZongKeShi,KeChengLeiXing,KeChengMingChen,KuoYongHangYe,KuoYongLingYu,JiaoSe,JiaGe,'
      + 'KeChengJieShao,MuLu,JiangShi,BaoMingShiJianShi,BaoMingShiJianZhi,KeChengFengMian,YuanJia,KeChengShuLiang,KeChengGouMaiLiang')
    // The shorter list is cut by position with `slice(0, 22)`, so it loses the purchase count
    // alone only while that attribute is the last of exactly 23. Adding a course attribute
    // anywhere breaks this line.
    expect(shuXingLieBiao(KE_CHENG_SHI_TI_22)).toBe(shuXingLieBiao(KE_CHENG_SHI_TI).replace(',KeChengGouMaiLiang', ''))
    expect(shuXingLieBiao(MU_LU_SHI_TI))
      .toBe('ID,Timestamp,BelongTenantID,BelongOrganizationPath,MuLuMingChen,KeChengShiPin,KeChengID,ShiFouYiJiMuLu,YiJiMuLuID')
  })

  it.each([['string', ''], ['Guid', ''], ['DateTime', ''], ['byte[]', ''], ['int', null], ['decimal', null], ['bool', null]])(
    'should default a field of type %s to %j', (type, value) => {
      expect(queXingZhi(type)).toBe(value)
    })

  it('should build a portal data source named 默认实体 with field records by type', () => {
    // No request method is passed, so the 'get' expected below is the value the builder ends up
    // with when the field is undefined.
    const source = menHuShuJuYuan('f8ff0000-0000-4000-8000-000000000002', {
      YeWuLeiMingCheng: 'TongZhiXiaoXiYeWu', FangFaMingCheng: 'TongZhiShiTiHuoQuChanTiaoJiLu', shuXing: TONG_ZHI_SHI_TI,
    })
    expect([source.MingCheng, source.YeWuLeiMingCheng, source.HTTPQingQiuFangShi, source.ShiTiShuXing])
      .toEqual(['默认实体', 'TongZhiXiaoXiYeWu', 'get', shuXingLieBiao(TONG_ZHI_SHI_TI)])
    // Five records are enough to cover the four shared attributes and the first of the notice's
    // own, with both kinds of default: null for int, empty text for the others.
    expect(source.ZiDuan.map((f) => [f.YingWenMingChen, f.ZhongWenMingChen, f.LeiXing, f.QueXingZhi]).slice(0, 5)).toEqual([
      ['ID', 'ID', 'Guid', ''], ['Timestamp', 'Timestamp', 'byte[]', ''], ['BelongTenantID', '归属租户ID', 'int', null],
      ['BelongOrganizationPath', '实体数据归属', 'string', ''], ['TongZhiBiaoTi', '通知标题', 'string', ''],
    ])
    // A set drops duplicates, so a size of 9 means that no two of the nine fields share an ID.
    expect(new Set(source.ZiDuan.map((f) => f.ID)).size).toBe(9)
  })
})

describe('the catalogue tree', () => {
  // The flag is typed unknown so that a case can pass 1, null or "true" in place of a real
  // boolean.
  const chapter = (ID: string, flag: unknown = true) => ({ ID, MuLuMingChen: `章${ID}`, ShiFouYiJiMuLu: flag, YiJiMuLuID: null })
  const lesson = (ID: string, of: unknown, flag: unknown = false) => ({ ID, MuLuMingChen: `节${ID}`, ShiFouYiJiMuLu: flag, YiJiMuLuID: of })
  // `children` is optional in the tree's type, so a missing list and an empty one both read as []
  // here.
  const titles = (tree: ReturnType<typeof muLuShu>) => tree.map((c) => [c.BiaoTi, (c.children ?? []).map((l) => l.BiaoTi)])

  // `entryKind` compares strictly, so null, "true" and "false" make an entry neither chapter nor
  // lesson. Lesson x names Z, which is not in the reply, and s names a1, which is a lesson; only
  // chapters collect children, so both vanish and no third level forms.
  it.each<[string, unknown[], [string, string[]][]]>([
    ['lessons in reply order under their chapter, a chapter without lessons empty',
      [chapter('A'), lesson('a2', 'A'), chapter('B'), lesson('a1', 'A')], [['章A', ['节a2', '节a1']], ['章B', []]]],
    ['a lesson listed before its chapter', [lesson('a1', 'A'), chapter('A')], [['章A', ['节a1']]]],
    ['flags given as 1 and 0', [chapter('A', 1), lesson('a1', 'A', 0)], [['章A', ['节a1']]]],
    ['an orphan lesson, a null flag and a flag "true" dropped',
      [chapter('A'), lesson('x', 'Z'), lesson('n', 'A', null), chapter('T', 'true'), lesson('t', 'A', 'false')], [['章A', []]]],
    ['an id in another letter case is no match', [chapter('aa'), lesson('l', 'AA')], [['章aa', []]]],
    ['an entry naming a lesson is not attached', [chapter('A'), lesson('a1', 'A'), lesson('s', 'a1')], [['章A', ['节a1']]]],
    ['no list at all', null as unknown as unknown[], []],
  ])('should build two levels: %s', (_case, entries, expected) => {
    expect(titles(muLuShu(entries))).toEqual(expected)
  })

  it('should give each lesson the page that plays it, with its own parameters, and keep the ids', () => {
    const tree = muLuShu([chapter('A'), lesson('a1', 'A')], (l) => ({ JieMianLeiMingCheng: 'BoFang', CanShu: { MuLuID: l.ID } }))
    expect(tree).toEqual([{ ID: 'A', BiaoTi: '章A', children: [{ ID: 'a1', BiaoTi: '节a1', JieMianLeiMingCheng: 'BoFang', CanShu: { MuLuID: 'a1' } }] }])
    // Without the callback nothing is spread into the leaf, which then carries just its ID and
    // title.
    expect(muLuShu([chapter('A'), lesson('a1', 'A')])[0].children).toEqual([{ ID: 'a1', BiaoTi: '节a1' }])
  })
})
