// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { LOGIN_EXPIRED } from '../envelope'
import { start, type Running, resetAndSignIn } from '../test-helpers'
import { DEMO_DESIGN, type SheJiJiLu } from './designer'

/**
 * One server instance serves every test here; `beforeEach` resets it and replaces `tk`, so each
 * test begins at the seeded design and the ids in `DEMO_DESIGN` stay usable.
 */
let s: Running
let tk: string
beforeAll(async () => {
  s = await start()
})
afterAll(async () => {
  // When `start()` fails, `s` is still undefined; the optional call keeps the clean-up from adding
  // a second error on top of the real one.
  await s?.close()
})
beforeEach(async () => { tk = await resetAndSignIn(s) })

const { JieMianLeiID } = DEMO_DESIGN
/**
 * Builds ids of the same form as the demo design's own: the number goes in as hex, so `cell(16)`
 * ends in `000000000010`. Both sides must keep the same numbering or no demo record will be found.
 */
const cell = (n: number): string => `5d1e7a60-0000-4000-8000-${n.toString(16).padStart(12, '0')}`
// the demo table: rows 4 and 5, cells 8 9 / 10 11; a text box in cell 8, a list in cell 11
const TABLE = cell(3)
const TEXT_BOX = cell(16)
const LIST = cell(17)

type Design = Record<string, SheJiJiLu>

/**
 * Reads a stored state through the public route, so what the tests compare has gone through
 * storage and JSON, not just through the edit functions.
 */
async function design(LiShiJiLuID: string): Promise<Design> {
  const r = await s.get('/KongJianShiLi/SheJiShengCheng', { JieMianLeiID, LiShiJiLuID }, tk)
  expect(r).toMatchObject({ Success: true, Messages: ['设计生成成功！'] })
  return r.Data as Design
}

/** The table as rows of cells: the cell id (by its number when it is a demo cell, else "new") with its spans. */
function shape(d: Design): string[][] {
  const records = Object.values(d)
  const kids = (id: string) => records.filter((r) => r.FuKongJianID === id).sort((a, b) => Number(a.PaiXu) - Number(b.PaiXu))
  const name = (id: string) => {
    // The last twelve hex digits give the number back: an id ending in `00000000000a` becomes 10.
    // The prefix check below keeps generated ids apart, whose digits would be meaningless.
    const n = parseInt(id.slice(-12), 16)
    return id.startsWith('5d1e7a60-0000-') ? String(n) : 'new'
  }
  // The label is cell, rows spanned, columns spanned: `8:3x1` is demo cell 8, three rows tall and
  // one column wide.
  return kids(TABLE).map((row) => kids(row.ID).map((c) => `${name(c.ID)}:${c.KuaHang}x${c.KuaLie}`))
}

/**
 * The page class and the history id are spread in last, so `params` cannot override them. Pass
 * `from` to chain an edit onto an earlier result instead of the seeded state.
 */
async function call(method: string, params: Record<string, string>, from = DEMO_DESIGN.LiShiJiLuID) {
  return s.get(`/KongJianShiLi/${method}`, { ...params, JieMianLeiID, LiShiJiLuID: from }, tk)
}

/** Runs one edit that must succeed and answers the new state's design. */
async function edited(method: string, params: Record<string, string>, from = DEMO_DESIGN.LiShiJiLuID) {
  const r = await call(method, params, from)
  // The joined error texts serve as the assertion message, so a refused edit shows its reason in
  // the test output.
  expect(r.Success, r.Errors.join('')).toBe(true)
  expect(r.Data).toMatch(/^[0-9a-f-]{36}$/)
  expect(r.Data).not.toBe(from)
  return { id: r.Data as string, design: await design(r.Data as string), messages: r.Messages }
}

describe('KongJianShiLi table edits', () => {
  // Each entry holds a title, the route, its parameters and the expected rows. The last merge
  // sends cell 10 before cell 8 and still expects 8 to stay, because the surviving cell is picked
  // by position and not by the order of selection.
  it.each([
    ['AddRow above the first cell', 'AddRow', { DanYuanGeID: cell(8), flag: '0' }, [['new:1x1', 'new:1x1'], ['8:1x1', '9:1x1'], ['10:1x1', '11:1x1']]],
    ['AddRow below the first cell', 'AddRow', { DanYuanGeID: cell(8), flag: '1' }, [['8:1x1', '9:1x1'], ['new:1x1', 'new:1x1'], ['10:1x1', '11:1x1']]],
    ['AddCol left of the last cell', 'AddCol', { DanYuanGeID: cell(11), flag: '0' }, [['8:1x1', 'new:1x1', '9:1x1'], ['10:1x1', 'new:1x1', '11:1x1']]],
    ['AddCol right of the last cell', 'AddCol', { DanYuanGeID: cell(11), flag: '1' }, [['8:1x1', '9:1x1', 'new:1x1'], ['10:1x1', '11:1x1', 'new:1x1']]],
    ['DelRow of the second row', 'DelRow', { DanYuanGeID: cell(10) }, [['8:1x1', '9:1x1']]],
    ['DelCol of the first column', 'DelCol', { DanYuanGeID: cell(8) }, [['9:1x1'], ['11:1x1']]],
    ['MergeCells of a row\'s cells as columns', 'MergeCells', { DanYuanGeIDs: `${cell(8)},${cell(9)}`, flag: '1' }, [['8:1x2'], ['10:1x1', '11:1x1']]],
    ['MergeCells of a column\'s cells as rows', 'MergeCells', { DanYuanGeIDs: `${cell(10)},${cell(8)}`, flag: '0' }, [['8:2x1', '9:1x1'], ['11:1x1']]],
  ])('should answer a new state for %s and keep the state it started from', async (_name, method, params, rows) => {
    const { design: after } = await edited(method, params)
    expect(shape(after)).toEqual(rows)
    // Reading the seeded state again after the edit proves that the edit wrote a new row and left
    // its starting point as it was.
    expect(shape(await design(DEMO_DESIGN.LiShiJiLuID))).toEqual([['8:1x1', '9:1x1'], ['10:1x1', '11:1x1']])
  })

  it('should grow a merged cell that reaches over an inserted row, and split it back', async () => {
    const merged = await edited('MergeCells', { DanYuanGeIDs: `${cell(8)},${cell(10)}`, flag: '0' })
    // Cell 8 covers rows 0 and 1 here, and the new row goes to index 1, inside it. So 8 grows to
    // three rows and the inserted row gets a cell for the second column only.
    const grown = await edited('AddRow', { DanYuanGeID: cell(9), flag: '1' }, merged.id)
    expect(shape(grown.design)).toEqual([['8:3x1', '9:1x1'], ['new:1x1'], ['11:1x1']])
    // Undoing the rows gives both lower rows a cell of their own in column 0, left of what they
    // already held.
    const split = await edited('SplitCells', { DanYuanGeID: cell(8), flag: '0' }, grown.id)
    expect(shape(split.design)).toEqual([['8:1x1', '9:1x1'], ['new:1x1', 'new:1x1'], ['new:1x1', '11:1x1']])
  })

  it('should keep what merged cells held in the cell that stays', async () => {
    const { design: after } = await edited('MergeCells', { DanYuanGeIDs: `${cell(9)},${cell(11)}`, flag: '0' })
    // The list sat in cell 11, which the merge removes; its parent must now be cell 9, the upper
    // of the two.
    expect(after[`kj_${LIST.replace(/-/g, '')}`]).toMatchObject({ FuKongJianID: cell(9) })
  })

  it('should split merged columns into cells that keep the row span', async () => {
    const merged = await edited('MergeCells', { DanYuanGeIDs: `${cell(8)},${cell(9)}`, flag: '1' })
    const split = await edited('SplitCells', { DanYuanGeID: cell(8), flag: '1' }, merged.id)
    expect(shape(split.design)).toEqual([['8:1x1', 'new:1x1'], ['10:1x1', '11:1x1']])
  })

  // The state is the seeded one in each case. Cells 8 and 11 differ in row as well as in column,
  // and the row message is expected because that check comes before the one for a full rectangle.
  it.each([
    ['cells of two rows merged as columns', 'MergeCells', { DanYuanGeIDs: `${cell(8)},${cell(11)}`, flag: '1' }, '所选单元格不在同一行，不能合并列！'],
    ['cells of two columns merged as rows', 'MergeCells', { DanYuanGeIDs: `${cell(8)},${cell(9)}`, flag: '0' }, '所选单元格不在同一列，不能合并行！'],
    ['one cell merged', 'MergeCells', { DanYuanGeIDs: cell(8), flag: '1' }, '请至少选择两个单元格再合并！'],
    ['a cell without merged rows split', 'SplitCells', { DanYuanGeID: cell(8), flag: '0' }, '该单元格没有合并的行，不能拆分行！'],
    ['a control id as the cell', 'AddRow', { DanYuanGeID: TEXT_BOX, flag: '0' }, '没有找到所选的单元格，请刷新设计后重试！'],
  ])('should refuse %s', async (_name, method, params, error) => {
    expect(await call(method, params)).toMatchObject({ Success: false, Errors: [error] })
  })

  it('should refuse to delete the last row of a table', async () => {
    // Deleting the row of cell 8 leaves cells 10 and 11, so cell 10 is still a valid target in the
    // new state and the refusal comes from the row count, not from an unknown cell.
    const one = await edited('DelRow', { DanYuanGeID: cell(8) })
    expect(await call('DelRow', { DanYuanGeID: cell(10) }, one.id))
      .toMatchObject({ Success: false, Errors: ['表格至少要保留一行，请删除表格！'] })
  })
})

describe('KongJianShiLi controls, fields and history', () => {
  it('should delete a table with everything in it', async () => {
    const { design: after, messages } = await edited('ShanChuKongJianShiLi', { KongJianShiLiID: TABLE })
    expect(messages).toEqual(['删除成功！'])
    // Rows, cells, the text box and the list all hang below the table and go with it; the two
    // remaining records are the ones outside the layout tree.
    expect(Object.values(after).map((r) => r.KongJianMingChen)).toEqual(['界面', '数据源'])
  })

  it('should add the data source\'s fields as columns of a list once each', async () => {
    const form = { JieMianLeiID, ZiDuanIDs: `${cell(20)},${cell(21)}`, KongJianShiLiID: LIST, LiShiJiLuID: DEMO_DESIGN.LiShiJiLuID }
    const first = await s.post('/KongJianShiLi/TianJiaZiDuan', form, tk)
    expect(first).toMatchObject({ Success: true, Messages: ['添加列成功！'] })
    // The second request starts from the first one's result, where both columns exist already.
    // Starting from the seeded state again would not test the duplicate check.
    const again = await s.post('/KongJianShiLi/TianJiaZiDuan', { ...form, LiShiJiLuID: first.Data as string }, tk)
    const list = (await design(again.Data as string))[`kj_${LIST.replace(/-/g, '')}`]
    expect(list.LiePeiZhi).toEqual([
      { ZiDuanID: cell(20), ShuXing: 'XingMing', BiaoTi: '姓名', LeiXing: 'string' },
      { ZiDuanID: cell(21), ShuXing: 'ZhuanYe', BiaoTi: '专业', LeiXing: 'string' },
    ])
  })

  it('should answer the design keys in description order', async () => {
    const keys = Object.keys(await design(DEMO_DESIGN.LiShiJiLuID))
    const k = (n: number) => `kj_${cell(n).replace(/-/g, '')}`
    // Each parent comes before its children and siblings follow their order number: table 3, row
    // 4, cell 8 with text box 16, cell 9, then row 5 with cells 10 and 11 and list 17.
    expect(keys).toEqual(['JieMian', 'DataSource', k(3), k(4), k(8), k(16), k(9), k(5), k(10), k(11), k(17)])
  })

  it('should refuse a history id of another page class, and calls without a session', async () => {
    // Called directly because `call` would put the demo page class back. The history id exists, so
    // only the mismatch with the page class can cause the refusal.
    const other = await s.get('/KongJianShiLi/AddRow',
      { DanYuanGeID: cell(8), flag: '0', JieMianLeiID: cell(99), LiShiJiLuID: DEMO_DESIGN.LiShiJiLuID }, tk)
    expect(other).toMatchObject({ Success: false, Errors: ['没有找到该界面的设计历史记录，请刷新设计后重试！'] })
    expect(await s.get('/KongJianShiLi/SheJiShengCheng', { JieMianLeiID, LiShiJiLuID: DEMO_DESIGN.LiShiJiLuID }))
      .toMatchObject({ Success: false, Errors: [LOGIN_EXPIRED] })
  })
})
