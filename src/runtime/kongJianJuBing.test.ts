/*
 * Exercises KongJianJuBing, a handle made from one control record and the page description, which
 * reaches properties and methods by their Chinese display names. The tests act through a handle
 * and then look at the records themselves, since those hold the state. The first groups cover
 * which field a name leads to and the failures, which come both as an alert and as a raised error
 * with the same text. The last group builds a nested page and follows how hiding, showing and
 * permissions climb from a control to the layout records above it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { anNiu, biaoGe, guid, hang, key, kongJian, lie, miaoShu, wenBenKuang } from '@/jiemianshengcheng/testing/miaoShu'
import { KongJianJuBing } from './kongJianJuBing'
import type { JiLuJiChu, YeMianMiaoShu } from './types'
import { ZhuanHuan } from './zhuanHuan'

const alert = vi.fn()
// The stub is set again before each test because the hook below removes it; the mock itself is
// shared, so its calls are reset there too.
beforeEach(() => vi.stubGlobal('alert', alert))
afterEach(() => {
  vi.unstubAllGlobals()
  alert.mockReset()
})

/**
 * Gives the message of the error that `run` throws, or the empty text when it throws nothing, so a
 * comparison with a fixed text also fails if no error came.
 */
function raised(run: () => unknown): string {
  try {
    run()
  } catch (err) {
    return (err as Error).message
  }
  return ''
}

/**
 * The description holds its records under key(id), not under the bare id.
 */
const record = (description: YeMianMiaoShu, id: string): JiLuJiChu =>
  (description as Record<string, JiLuJiChu>)[key(id)]

const handle = (description: YeMianMiaoShu, id: string) => new KongJianJuBing(record(description, id), description)

describe('reading and writing by display name', () => {
  // every type of the dictionary, with a record carrying every field its entry names
  const entries = ZhuanHuan.kongJianZiDian.map((entry) => [entry.MingCheng, entry] as const)

  it.each(entries)('should read and write every property of %s in the field its entry names', (type, entry) => {
    // Each field starts with a text that contains its own name, so a read that lands in another
    // field shows up as a wrong value.
    const fields = Object.fromEntries(entry.shuXing.map((item) => [item.yingWenMingCheng, `old ${item.yingWenMingCheng}`]))
    const jiLu: Record<string, unknown> = reactive({ ID: guid(), KongJianMingChen: type, MingCheng: '甲', KongJianLeiXing: '其它', ...fields })
    const juBing = new KongJianJuBing(jiLu as JiLuJiChu, {} as YeMianMiaoShu)
    for (const { zhongWenMingCheng, yingWenMingCheng } of entry.shuXing) {
      // The display name stands on both sides only so that a failure tells which property of the
      // type went wrong. The expected value is read from the record at that moment, which stays
      // right even if an earlier round wrote the same field.
      expect([zhongWenMingCheng, juBing.huoQuShuXingZhi(zhongWenMingCheng)]).toEqual([zhongWenMingCheng, jiLu[yingWenMingCheng]])
      expect(juBing.sheZhiShuXingZhi(zhongWenMingCheng, `new ${zhongWenMingCheng}`)).toBe(true)
      expect(jiLu[yingWenMingCheng]).toBe(`new ${zhongWenMingCheng}`)
    }
    expect(alert).not.toHaveBeenCalled()
  })

  it('should take the type from the record: 导航条目 writes options on a grid and DaoHangTiaoMu on a panel', () => {
    // Both records carry both fields, so a write to the wrong one would succeed quietly; only
    // comparing all four arrays reveals it.
    const grid = { ID: guid(), KongJianMingChen: '宫格导航', MingCheng: 'a', options: [], DaoHangTiaoMu: [] }
    const panel = { ID: guid(), KongJianMingChen: '导航面板', MingCheng: 'b', options: [], DaoHangTiaoMu: [] }
    new KongJianJuBing(grid, {} as YeMianMiaoShu).sheZhiShuXingZhi('导航条目', ['x'])
    new KongJianJuBing(panel, {} as YeMianMiaoShu).sheZhiShuXingZhi('导航条目', ['y'])
    expect([grid.options, grid.DaoHangTiaoMu, panel.options, panel.DaoHangTiaoMu]).toEqual([['x'], [], [], ['y']])
  })

  it('should set a property to null when the record holds the field, and read null back', () => {
    const jiLu = { ID: guid(), KongJianMingChen: '文本框', MingCheng: '姓名', ShuJuZhi: '张三' }
    const juBing = new KongJianJuBing(jiLu, {} as YeMianMiaoShu)
    juBing.sheZhiShuXingZhi('数据值', null)
    expect(juBing.huoQuShuXingZhi('数据值')).toBeNull()
    // A field holding null still counts as present, unlike a missing one. Comparing the whole
    // record also shows that the write added no other field.
    expect(jiLu).toEqual({ ID: jiLu.ID, KongJianMingChen: '文本框', MingCheng: '姓名', ShuJuZhi: null })
  })

  it('should refuse a field the record does not carry, alerting the fixed text and writing nothing', () => {
    const jiLu = { ID: guid(), KongJianMingChen: '多行文本框', MingCheng: '备注', ShuJuZhi: '' }
    const juBing = new KongJianJuBing(jiLu, {} as YeMianMiaoShu)
    const setText = '访问控件的sheZhiShuXing()时出错！找不到[备注]控件的[校验类型]属性。'
    const getText = '访问控件的huoQuShuXing()时出错！找不到[备注]控件的[校验类型]属性。'
    expect([raised(() => juBing.sheZhiShuXingZhi('校验类型', '数字')), raised(() => juBing.huoQuShuXingZhi('校验类型'))])
      .toEqual([setText, getText])
    // The set runs before the get, so the alerts come in that order, one for each raised error.
    expect(alert.mock.calls).toEqual([[setText], [getText]])
    // A refused write must not create the field, or the record would carry it from then on.
    expect(Object.keys(jiLu)).toEqual(['ID', 'KongJianMingChen', 'MingCheng', 'ShuJuZhi'])
  })

  it('should end on the translation text before touching the record for a name the type lacks', () => {
    // The record does carry XianShi, so the failure can only come from translating the name for
    // this type, and the value must still be true afterwards.
    const jiLu = { ID: guid(), KongJianMingChen: '商品类数据展示列表', MingCheng: '商品', XianShi: true }
    const text = '访问ZhuanHuan.zhuanHuanShuXingMing()时出错，没有找到控件名称为[商品类数据展示列表]的[显示]属性'
    expect(raised(() => new KongJianJuBing(jiLu, {} as YeMianMiaoShu).sheZhiShuXingZhi('显示', false))).toBe(text)
    expect([jiLu.XianShi, alert.mock.calls]).toEqual([true, [[text]]])
  })
})

describe('calling methods by display name', () => {
  it('should call the data source loading operation with its one argument and answer true', () => {
    const load = vi.fn()
    const ds = { ID: guid(), KongJianMingChen: '数据源', MingCheng: '默认实体', HuoQuShuJuFangFa: load }
    expect(new KongJianJuBing(ds, {} as YeMianMiaoShu).fangFa('获取数据', { YeHao: 1 })).toBe(true)
    // The outer array is the list of calls and the inner one the arguments, so this proves a
    // single call with a single argument.
    expect(load.mock.calls).toEqual([[{ YeHao: 1 }]])
  })

  // The two rows fail at different stages: 保存 has no translation although the operation is there,
  // while 获取数据 translates but finds null in the field.
  it.each([
    ['a name other than 获取数据', '保存', { HuoQuShuJuFangFa: () => undefined },
      '访问ZhuanHuan.zhuanHuanFangFaMing()时出错，没有找到控件名称为[数据源]的[保存]属性'],
    ['a data source without its operation', '获取数据', { HuoQuShuJuFangFa: null },
      '访问控件的fangFa()时出错！找不到控件的[获取数据]方法。'],
  ])('should alert and raise for %s', (_case, name, fields, text) => {
    const ds = { ID: guid(), KongJianMingChen: '数据源', MingCheng: '默认实体', ...fields }
    expect(raised(() => new KongJianJuBing(ds, {} as YeMianMiaoShu).fangFa(name))).toBe(text)
    expect(alert.mock.calls).toEqual([[text]])
  })
})

describe('keeping the layout in step with 显示', () => {
  // top table T ─ row R1 ─ cell C1 (text box A)
  //                      └ cell C2 (button B, button P whose permission is withdrawn)
  //             └ row R2 ─ cell C3 (nested table N ─ row NR ─ cell NC (text box D, text box E))
  const ids = {
    T: guid(), R1: guid(), C1: guid(), A: guid(), C2: guid(), B: guid(), P: guid(),
    R2: guid(), C3: guid(), N: guid(), NR: guid(), NC: guid(), D: guid(), E: guid(),
  }
  type Id = keyof typeof ids
  // Each call makes fresh records under the same ids, so a test can hide what it likes without
  // touching the next one, and `ids` stays valid for every build.
  const build = (): YeMianMiaoShu => reactive(miaoShu(biaoGe({ ID: ids.T }, [
    hang({ ID: ids.R1 }, [
      lie({ ID: ids.C1 }, [wenBenKuang('甲', { ID: ids.A })]),
      lie({ ID: ids.C2 }, [anNiu('乙', { ID: ids.B }), anNiu('丙', { ID: ids.P, QuanXianXuKe: false })]),
    ]),
    hang({ ID: ids.R2 }, [
      lie({ ID: ids.C3 }, [biaoGe({ ID: ids.N }, [hang({ ID: ids.NR }, [
        lie({ ID: ids.NC }, [wenBenKuang('丁', { ID: ids.D }), wenBenKuang('戊', { ID: ids.E })]),
      ])])]),
    ]),
  ]))) as YeMianMiaoShu

  const shownOf = (description: YeMianMiaoShu, names: Id[]) =>
    Object.fromEntries(names.map((n) => [n, record(description, ids[n]).XianShi]))
  const layout: Id[] = ['T', 'R1', 'C1', 'C2', 'R2', 'C3', 'N', 'NR', 'NC']

  // The last column lists just the records whose final value is checked against something other
  // than the default true. Hiding climbs while no child of the layout record is still shown: with
  // A hidden, C1 has nothing left and goes false, but R1 still has C2 and stops the climb. With D
  // and E hidden, NC, NR, N, C3 and R2 follow, and T stays because R1 is shown. The number 0 is
  // written to the record, yet only a real false moves the layout.
  it.each<[string, [Id, unknown][], Partial<Record<Id, boolean>>]>([
    ['the only control of a cell whose row shows another cell: the cell alone', [['A', false]], { A: false, C1: false }],
    ['a button beside a button without permission: the cell, not the row', [['B', false]], { B: false, C2: false }],
    ['a control beside a shown sibling: the control alone', [['D', false]], { D: false }],
    ['both controls of a nested cell: up to the outer cell, since the top table shows another row',
      [['D', false], ['E', false]], { D: false, E: false, NC: false, NR: false, N: false, C3: false, R2: false }],
    ['every control of the first row: the row, not the top table', [['A', false], ['B', false]],
      { A: false, B: false, C1: false, C2: false, R1: false }],
    ['the number 0: the record alone, no layout record', [['A', 0]], { A: 0 as unknown as boolean }],
    ['a hidden control shown again: its cell, row and table', [['A', false], ['A', true]], { A: true }],
  ])('should hide %s', (_case, steps, changed) => {
    const description = build()
    for (const [id, value] of steps) handle(description, ids[id]).sheZhiShuXingZhi('显示', value)
    const names = [...layout, 'A', 'B', 'D', 'E'] as Id[]
    // The test is `in`, not truthiness, because the listed values are mostly false or 0. Every
    // name not listed must still be true, so a climb that goes too far fails as well.
    const expected = Object.fromEntries(names.map((n) => [n, n in changed ? changed[n] : true]))
    expect(shownOf(description, names)).toEqual(expected)
  })

  it('should show every layout record above a control, whatever its siblings', () => {
    const description = build()
    // D and E take the nested table and R2 down; A and B then empty R1, and with both rows hidden
    // T goes too.
    for (const id of ['D', 'E', 'A', 'B'] as Id[]) handle(description, ids[id]).sheZhiShuXingZhi('显示', false)
    expect(record(description, ids.T).XianShi).toBe(false)
    handle(description, ids.D).sheZhiShuXingZhi('显示', true)
    // Showing does not ask about siblings: D brings back NC, NR, N, C3, R2 and T. It goes straight
    // up, so E and the whole R1 branch stay hidden.
    expect(shownOf(description, [...layout, 'E'])).toEqual({
      T: true, R1: false, C1: false, C2: false, R2: true, C3: true, N: true, NR: true, NC: true, E: false,
    })
  })

  it('should withdraw a permission like hiding, leaving the button own XianShi as it is', () => {
    const description = build()
    expect(handle(description, ids.B).quanXianKongZhi(false)).toBe(true)
    expect([record(description, ids.B).QuanXianXuKe, record(description, ids.B).XianShi]).toEqual([false, true])
    // P never had its permission, so once B loses its own, C2 has no visible child; R1 keeps
    // showing because of C1.
    expect(shownOf(description, ['C2', 'R1'])).toEqual({ C2: false, R1: true })
    handle(description, ids.P).quanXianKongZhi(true)
    // Granting P is enough to bring C2 back, although B is still without permission.
    expect(shownOf(description, ['C2', 'R1', 'T'])).toEqual({ C2: true, R1: true, T: true })
  })

  it('should grant permissions to buttons only, and take true or false only', () => {
    const description = build()
    // A is a text box and 0 is not a boolean, so both calls answer false. The next check shows
    // that neither left a trace: A gains no QuanXianXuKe field and B keeps true.
    expect([handle(description, ids.A).quanXianKongZhi(false), handle(description, ids.B).quanXianKongZhi(0 as never)])
      .toEqual([false, false])
    expect([record(description, ids.A).QuanXianXuKe, record(description, ids.B).QuanXianXuKe, record(description, ids.C1).XianShi])
      .toEqual([undefined, true, true])
  })

  it('should tell whether a layout record still has a child that disagrees with a value', () => {
    const description = build()
    const juBing = handle(description, ids.B)
    // C2 holds B (shown) and P (permission withdrawn)
    expect([juBing.chaZhaoZiKongJian(record(description, ids.C2), false), juBing.chaZhaoZiKongJian(record(description, ids.C2), true)])
      .toEqual([true, true])
    // D and E are both shown, so no child of NC disagrees with true. The record to examine is an
    // argument, which is why a handle on B can ask about any layout record.
    expect(juBing.chaZhaoZiKongJian(record(description, ids.NC), true)).toBe(false)
  })

  it('should stop at a parent that is not a layout record, and survive parent links that loop', () => {
    const a = guid()
    const b = guid()
    const looped = {
      [key(a)]: { ID: a, KongJianMingChen: '列', KongJianLeiXing: '布局控件', FuKongJianID: b, XianShi: true },
      [key(b)]: { ID: b, KongJianMingChen: '列', KongJianLeiXing: '布局控件', FuKongJianID: a, XianShi: true },
    } as unknown as YeMianMiaoShu
    const child = { ID: guid(), KongJianMingChen: '文本框', KongJianLeiXing: '输入控件', MingCheng: 'x', FuKongJianID: a, XianShi: true }
    // The parents point at each other, a to b and b to a, so a climb that follows the links
    // without an end would never return; reaching the next line is part of the check.
    new KongJianJuBing(child, looped).sheZhiShuXingZhi('显示', true)
    expect([record(looped, a).XianShi, record(looped, b).XianShi]).toEqual([true, true])
    const notLayout = kongJian('文本框', '输入控件', { ID: guid(), MingCheng: 'y' }).record as JiLuJiChu
    const under = { ID: guid(), KongJianMingChen: '文本框', MingCheng: 'z', FuKongJianID: notLayout.ID, XianShi: true }
    const description = { [key(notLayout.ID)]: notLayout } as unknown as YeMianMiaoShu
    // The parent is an input control, so the climb ends before it and its XianShi stays true even
    // though its only child is now hidden.
    new KongJianJuBing(under, description).sheZhiShuXingZhi('显示', false)
    expect(notLayout.XianShi).toBe(true)
  })
})
