/*
 * Builds a small page with known IDs, damages one thing at a time and compares the complete list
 * of lines that validateDescription returns, so a missing line and a surplus one both fail. The
 * undamaged tree in pre-order is T, R, C1, A, C2, N, NR, NC, B, and the positions in the expected
 * messages count along that list from 0. Tests change the description in place, which is why each
 * of them calls sound() for itself, while the IDs stay the same for the whole run.
 */
import { describe, expect, it } from 'vitest'
import {
  anNiu, biaoGe, guid, hang, key, kongJian, lie, miaoShu, shuJuYuan, wenBenKuang,
} from '@/jiemianshengcheng/testing/miaoShu'
import type { YeMianMiaoShu } from './types'
import { validateDescription } from './validateDescription'

const ids = { T: guid(), R: guid(), C1: guid(), C2: guid(), A: guid(), B: guid(), N: guid(), NR: guid(), NC: guid() }

/** top table T ─ row R ─ cell C1 (button A) ─ cell C2 (nested table N ─ row NR ─ cell NC (text box B)) */
const sound = (): Record<string, Record<string, unknown>> => miaoShu(biaoGe({ ID: ids.T }, [hang({ ID: ids.R }, [
  lie({ ID: ids.C1 }, [anNiu('保存', { ID: ids.A })]),
  lie({ ID: ids.C2 }, [biaoGe({ ID: ids.N }, [hang({ ID: ids.NR }, [lie({ ID: ids.NC }, [wenBenKuang('姓名', { ID: ids.B })])])])]),
])])) as unknown as Record<string, Record<string, unknown>>

/** The same records under a new key order. */
function reorder(description: Record<string, unknown>, keys: string[]): Record<string, unknown> {
  // Keys left out of the list are dropped, and a listed key that the description lacks would come
  // out as undefined and be reported as not a record.
  return Object.fromEntries(keys.map((k) => [k, description[k]]))
}

const k = (name: keyof typeof ids) => key(ids[name])

describe('validateDescription', () => {
  it('should accept a sound description, one without a data source, and the blank page', () => {
    expect(validateDescription(sound())).toEqual([])
    expect(validateDescription(miaoShu(biaoGe({}), { dataSource: null }))).toEqual([])
    expect(validateDescription({})).toEqual([])
  })

  it('should accept siblings of equal PaiXu in description order and extra data sources outside the tree', () => {
    const d = sound()
    // Both cells now sort alike. The validator's sort is stable, so C1 stays ahead of C2 and the
    // key order still holds.
    d[k('C2')].PaiXu = d[k('C1')].PaiXu
    const extra = shuJuYuan({ ID: guid(), MingCheng: '第二实体' })
    // The extra data source lands behind the whole tree. It raises no order problem because the
    // tree passes skip records by their type 数据源, not by the key DataSource; its key must still
    // match its own ID.
    expect(validateDescription({ ...d, [key(extra.ID)]: extra })).toEqual([])
  })

  type Description = Record<string, Record<string, unknown>>
  // Expected lines come from a function of the damaged description, since some cases put in a
  // fresh guid that the message repeats. One fault can give several lines: hanging N under NC
  // makes NC hold both N and B, and it also cuts N, NR, NC and B off from T. A second top table
  // gives a single line, because the order check needs exactly one root.
  it.each<[string, (d: Description) => void, (d: Description) => string[]]>([
    ['siblings out of PaiXu order', (d) => { d[k('C1')].PaiXu = 5 },
      () => [`key order: position 2 holds ${k('C1')}, pre-order wants ${k('C2')}`]],
    ['a key that does not match its ID', (d) => { d[k('A')].ID = guid() },
      (d) => [`${k('A')}: does not match its ID ${String(d[k('A')].ID)}`]],
    ['a row straight in a cell', (d) => { d[k('NR')].FuKongJianID = ids.C1 },
      () => [`${k('NR')}: a 行 must stand in a 表格, not in a 列`, `key order: position 4 holds ${k('C2')}, pre-order wants ${k('NR')}`]],
    ['a control straight in a row', (d) => { d[k('A')].FuKongJianID = ids.R },
      () => [`${k('A')}: a 按钮 must stand in a 列, not in a 行`]],
    ['a parent missing from the description', (d) => { d[k('B')].FuKongJianID = guid() },
      (d) => [`${k('B')}: its parent ${String(d[k('B')].FuKongJianID)} is not in the description`,
        `${k('B')}: not reachable from the top table`]],
    ['a second top table', (d) => { d[k('N')].FuKongJianID = null },
      () => ['a page has exactly one top table, this one has 2']],
    ['a cell holding a table and a control', (d) => { d[k('B')].FuKongJianID = ids.C2 },
      () => [`${k('C2')}: a cell holding a table holds nothing else`]],
    ['an unknown control type', (d) => { d[k('A')].KongJianMingChen = '按纽' },
      () => [`${k('A')}: unknown control type 按纽`]],
    ['a layout record outside its category', (d) => { d[k('R')].KongJianLeiXing = '其它' },
      () => [`${k('R')}: a 行 must be of category 布局控件`]],
    ['a control claiming the layout category', (d) => { d[k('A')].KongJianLeiXing = '布局控件' },
      () => [`${k('A')}: only tables, rows and cells are 布局控件`]],
    ['a layout record without XianShi', (d) => { delete d[k('NC')].XianShi },
      () => [`${k('NC')}: a layout record needs XianShi true or false`]],
    ['a data source with a parent', (d) => { d.DataSource.FuKongJianID = ids.C1 },
      () => ['DataSource: a data source has no parent']],
    ['two records with one ID', (d) => { d.DataSource.ID = ids.A },
      () => [`${k('A')}: ID ${ids.A} is also the ID of DataSource`]],
    ['a loop of parents', (d) => { d[k('N')].FuKongJianID = ids.NC },
      () => [`${k('NC')}: a cell holding a table holds nothing else`,
        ...(['N', 'NR', 'NC', 'B'] as const).map((n) => `${k(n)}: not reachable from the top table`)]],
  ])('should report %s', (_case, breakIt, expected) => {
    const d = sound()
    breakIt(d)
    // The expectation is worked out after the damage, so it reads the IDs that the validator saw.
    expect(validateDescription(d)).toEqual(expected(d))
  })

  // JieMian and DataSource are not counted in a key order position: with C1 ahead of R, T is at 0
  // and C1 at 1, where R belongs. Later keys are displaced too, but only the first mismatch is
  // reported.
  it.each<[string, (d: Record<string, unknown>) => string[], string[]]>([
    ['JieMian not first', (d) => ['DataSource', 'JieMian', ...Object.keys(d).slice(2)],
      ['the first key is DataSource, not JieMian', 'DataSource stands at position 0, not 1']],
    ['a child before its parent', () => ['JieMian', 'DataSource', k('T'), k('C1'), k('R'), k('A'), k('C2'), k('N'), k('NR'), k('NC'), k('B')],
      [`key order: position 1 holds ${k('C1')}, pre-order wants ${k('R')}`]],
    ['a subtree split by a sibling', () => ['JieMian', 'DataSource', k('T'), k('R'), k('C1'), k('C2'), k('A'), k('N'), k('NR'), k('NC'), k('B')],
      [`key order: position 3 holds ${k('C2')}, pre-order wants ${k('A')}`]],
  ])('should report the order of %s', (_case, keys, expected) => {
    const d = sound()
    expect(validateDescription(reorder(d, keys(d)))).toEqual(expected)
  })

  it('should report a key that is not the kj_ form and a member that is not a record', () => {
    const d = sound()
    // The record itself is valid and hangs under C1, so its key is the one thing wrong with it.
    const extra = { ...kongJian('按钮', '按钮控件').record, FuKongJianID: ids.C1, PaiXu: 1 }
    const keys = Object.keys(d)
    // kj_NOTAKEY goes right behind A, where its PaiXu of 1 puts it among the children of C1.
    // Placed elsewhere it would add a key order line to the result.
    const withExtra = reorder({ ...d, kj_NOTAKEY: extra, kj_broken: 7 },
      [...keys.slice(0, keys.indexOf(k('A')) + 1), 'kj_NOTAKEY', ...keys.slice(keys.indexOf(k('A')) + 1), 'kj_broken'])
    // kj_broken comes first although it is the last key, because members that are not records are
    // reported in a pass of their own before the others are examined.
    expect(validateDescription(withExtra)).toEqual([
      'kj_broken: not a record',
      'kj_NOTAKEY: a key must be "kj_" and 32 lower-case hexadecimal digits',
    ])
  })

  it('should report a description that is not a record', () => {
    expect(validateDescription(null)).toEqual(['the description is not a record'])
    // An array is an object to typeof, so this case pins down that it is refused, not taken for an
    // empty page.
    expect(validateDescription([] as unknown as YeMianMiaoShu)).toEqual(['the description is not a record'])
  })
})
