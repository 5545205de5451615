// The page designer's server class `KongJianShiLi`: every edit of a page design reads one design state of the
// history, rewrites its layout and stores the result as a new state, whose id it answers. States are never
// changed, so any earlier state can still be designed from.
import { C5, defineEntity, newGuid, type Row } from '../engine/entity'
import { special } from '../engine/generic'
import { defineModule } from '../engine/registry'
import { eq, insertRow, selectUnscoped } from '../engine/store'
import type { CallContext } from '../engine/types'
import { ok, Rejection } from '../envelope'

/**
 * `SheJi` holds the whole design map as JSON, and `FuLiShiJiLuID` names the state it was made
 * from, null for the seeded one. Edits made from the same state therefore form branches, not one
 * line.
 */
export const DesignState = defineEntity({
  name: 'SheJiLiShiJiLu', table: 'design_history', scope: 'global',
  attributes: {
    ...C5, JieMianLeiID: 'Guid', FuLiShiJiLuID: 'Guid', CaoZuo: 'string', SheJi: 'string',
  },
})

/** One record of a page design (the page description's records). */
export interface SheJiJiLu {
  ID: string
  KongJianMingChen?: string
  KongJianLeiXing?: string
  FuKongJianID?: string | null
  PaiXu?: number
  KuaHang?: number
  KuaLie?: number
  [field: string]: unknown
}

type Design = Record<string, SheJiJiLu>

/**
 * Map keys are the record id without dashes behind `kj_`. They are derived anew on each save, so a
 * record's own `ID` is what edits look up.
 */
const keyOf = (id: string): string => `kj_${id.replace(/-/g, '')}`
/**
 * A missing or unreadable order number counts as 0, since a NaN in the comparison would leave the
 * sort order undefined.
 */
const order = (r: SheJiJiLu): number => (Number.isFinite(Number(r.PaiXu)) ? Number(r.PaiXu) : 0)
/**
 * Turns a stored span into a whole number of at least 1: '3' gives 3, 2.7 gives 2, and 0, a
 * negative or a missing value gives 1. The grid loops rely on that to let each cell take up at
 * least one slot.
 */
const span = (value: unknown): number => {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) && n > 1 ? n : 1
}

/** A design as a list of records with its tree; edits work here and write the map back in pre-order. */
class Layout {
  readonly records: SheJiJiLu[]

  constructor(design: Design) {
    // The copies are shallow: setting a field leaves the given design alone, but nested arrays
    // such as `LiePeiZhi` are still shared with it.
    this.records = Object.values(design).map((r) => ({ ...r }))
  }

  byId(id: string): SheJiJiLu | undefined {
    return this.records.find((r) => r.ID === id)
  }

  children(parentId: string): SheJiJiLu[] {
    // `filter` answers a new array, so sorting does not disturb `records`, and callers may change
    // the tree while they loop over the result. Siblings with equal numbers keep their order in
    // `records`.
    return this.records.filter((r) => r.FuKongJianID === parentId).sort((a, b) => order(a) - order(b))
  }

  /** Removes a record and everything under it. */
  remove(id: string): void {
    // Children go first, because they are found through the parent's id. The position is looked up
    // only afterwards, as the recursive calls shift the array. An unknown id removes nothing.
    for (const child of this.children(id)) this.remove(child.ID)
    const at = this.records.findIndex((r) => r.ID === id)
    if (at >= 0) this.records.splice(at, 1)
  }

  /**
   * Only appends; the record's place among its siblings is settled when the caller passes it to
   * `renumber`.
   */
  add(record: SheJiJiLu): SheJiJiLu {
    this.records.push(record)
    return record
  }

  /**
   * Sets the parent as well as the order, so listing a cell under another row's id is also how it
   * moves there. Siblings left out of `ordered` keep their old numbers, so pass the full list.
   */
  renumber(parentId: string, ordered: SheJiJiLu[]): void {
    ordered.forEach((r, i) => {
      r.FuKongJianID = parentId
      r.PaiXu = i
    })
  }

  /** The map again: `JieMian`, `DataSource`, then the layout tree in pre-order. */
  toDesign(): Design {
    const out: Design = {}
    const screen = this.records.find((r) => r.KongJianMingChen === '界面')
    const source = this.records.find((r) => r.KongJianMingChen === '数据源')
    if (screen) out.JieMian = screen
    if (source) out.DataSource = source
    // Key order is insertion order, and these keys are never integer-like, so the pre-order
    // survives `JSON.stringify` and parsing.
    const visit = (r: SheJiJiLu): void => {
      if (r !== screen && r !== source) out[keyOf(r.ID)] = r
      for (const child of this.children(r.ID)) visit(child)
    }
    const ids = new Set(this.records.map((r) => r.ID))
    // A record whose parent id is not among the records counts as a root too, so a layout branch
    // with a dangling parent is still written out.
    for (const root of this.records.filter((r) => !r.FuKongJianID || !ids.has(String(r.FuKongJianID)))) {
      if (root !== screen && root !== source) visit(root)
    }
    return out
  }
}

/** Where a cell sits in its table's grid. */
interface Placed {
  cell: SheJiJiLu
  row: number
  col: number
  rows: number
  cols: number
}

interface Grid {
  table: SheJiJiLu
  rowRecords: SheJiJiLu[]
  placed: Placed[]
  columnCount: number
}

/** Lays a table's cells out as the browser does: each cell takes the next free slot of its row. */
function gridOf(layout: Layout, table: SheJiJiLu): Grid {
  const rowRecords = layout.children(table.ID).filter((r) => r.KongJianMingChen === '行')
  // Holds the slots, as "row,col", already covered by some cell, including those reached from
  // above. If cell 8 spans rows 0 and 1 at column 0, the first cell of row 1 finds "1,0" taken and
  // lands in column 1.
  const taken = new Set<string>()
  const placed: Placed[] = []
  let columnCount = 0
  rowRecords.forEach((rowRecord, row) => {
    let col = 0
    for (const cell of layout.children(rowRecord.ID).filter((r) => r.KongJianMingChen === '列')) {
      while (taken.has(`${row},${col}`)) col++
      const p = { cell, row, col, rows: span(cell.KuaHang), cols: span(cell.KuaLie) }
      for (let r = row; r < row + p.rows; r++) for (let c = col; c < col + p.cols; c++) taken.add(`${r},${c}`)
      placed.push(p)
      col += p.cols
      // After the addition `col` is the cell's right edge, so the maximum over all cells is the
      // table's width in columns, not its number of cell records.
      columnCount = Math.max(columnCount, col)
    }
  })
  return { table, rowRecords, placed, columnCount }
}

/**
 * The common entry of the table edits: resolves a cell id, climbs to its row and table, and lays
 * out the grid. The id must belong to a '列' record; a control's id is refused as if it did not
 * exist.
 */
function cellGrid(layout: Layout, cellId: string | undefined): { grid: Grid; at: Placed } {
  const cell = cellId ? layout.byId(cellId) : undefined
  if (!cell || cell.KongJianMingChen !== '列') throw new Rejection(['没有找到所选的单元格，请刷新设计后重试！'])
  const row = layout.byId(String(cell.FuKongJianID))
  const table = row ? layout.byId(String(row.FuKongJianID)) : undefined
  if (!row || !table) throw new Rejection(['单元格不在表格中！'])
  const grid = gridOf(layout, table)
  // Matching by identity works because the grid holds the layout's own records. For the same
  // reason, a change to `at.cell` is a change to the layout.
  return { grid, at: grid.placed.find((p) => p.cell === cell)! }
}

/**
 * The order number 0 is a placeholder until `renumber` runs. Only cells get spans; callers that
 * need another span override it by spreading this record.
 */
function layoutRecord(kind: '行' | '列', parentId: string): SheJiJiLu {
  return {
    ID: newGuid(), KongJianMingChen: kind, KongJianLeiXing: '布局控件', FuKongJianID: parentId, PaiXu: 0, MingCheng: '',
    XianShi: true, ...(kind === '列' ? { KuaHang: 1, KuaLie: 1 } : {}),
  }
}

/** Puts a cell into a row at the place its grid column gives. */
function placeInRow(layout: Layout, grid: Grid, rowIndex: number, cell: SheJiJiLu, col: number): void {
  // Neighbours are chosen by grid column, not by index in the row, since cells reaching in from
  // above shift the two apart. With cell 9 at column 1 as the row's only own cell, a cell for
  // column 0 goes before it. `cell` itself is filtered out, so it is never listed twice.
  const rowRecord = grid.rowRecords[rowIndex]
  const before = grid.placed.filter((p) => p.row === rowIndex && p.col < col && p.cell !== cell).map((p) => p.cell)
  const after = grid.placed.filter((p) => p.row === rowIndex && p.col >= col && p.cell !== cell).map((p) => p.cell)
  layout.renumber(rowRecord.ID, [...before, cell, ...after])
}

function addRow(layout: Layout, cellId: string | undefined, flag: string | undefined): void {
  const { grid, at } = cellGrid(layout, cellId)
  // `k` is the index the new row will have. Below a cell that starts in row 0 and spans two rows
  // it is 2, past the whole cell; any flag other than '1' means above, at the cell's first row.
  const k = flag === '1' ? at.row + at.rows : at.row
  const newRow = layout.add(layoutRecord('行', grid.table.ID))
  const rows = [...grid.rowRecords]
  rows.splice(k, 0, newRow)
  layout.renumber(grid.table.ID, rows)
  const cells: SheJiJiLu[] = []
  // The loop has no step of its own, because a wide cell is skipped in one go; visiting it once
  // per column would repeat work for a cell already grown. A cell starting exactly at `k` does not
  // reach over the new row and just moves down.
  for (let col = 0; col < grid.columnCount;) {
    // a cell reaching over the new row's place grows by one row instead
    const across = grid.placed.find((p) => p.row < k && p.row + p.rows > k && p.col <= col && p.col + p.cols > col)
    if (across) {
      across.cell.KuaHang = across.rows + 1
      col = across.col + across.cols
      continue
    }
    cells.push(layout.add(layoutRecord('列', newRow.ID)))
    col++
  }
  layout.renumber(newRow.ID, cells)
}

function addCol(layout: Layout, cellId: string | undefined, flag: string | undefined): void {
  const { grid, at } = cellGrid(layout, cellId)
  // `k` is the grid column the new cells take: for cell 11 at column 1, flag '0' gives 1 and flag
  // '1' gives 2.
  const k = flag === '1' ? at.col + at.cols : at.col
  const grown = new Set<Placed>()
  grid.rowRecords.forEach((_rowRecord, row) => {
    // A cell that starts left of `k` and ends right of it gets wider instead of being cut. If it
    // is several rows tall it is met in each of them, yet it takes one extra column in total, and
    // none of its rows gets a new cell.
    const across = grid.placed.find((p) => p.col < k && p.col + p.cols > k && p.row <= row && p.row + p.rows > row)
    if (across) {
      if (!grown.has(across)) across.cell.KuaLie = across.cols + 1
      grown.add(across)
      return
    }
    placeInRow(layout, grid, row, layout.add(layoutRecord('列', grid.rowRecords[row].ID)), k)
  })
}

function delRow(layout: Layout, cellId: string | undefined): void {
  const { grid, at } = cellGrid(layout, cellId)
  if (grid.rowRecords.length <= 1) throw new Rejection(['表格至少要保留一行，请删除表格！'])
  // For a cell spanning several rows this is the first one, and only that row is deleted.
  const r = at.row
  for (const p of grid.placed) {
    // A cell that starts above and reaches into the deleted row stays in its own row and loses one
    // row of height.
    if (p.row < r && p.row + p.rows > r) p.cell.KuaHang = p.rows - 1
    else if (p.row === r && p.rows > 1) {
      // a cell reaching below keeps its content and moves down into the next row
      p.cell.KuaHang = p.rows - 1
      // This has to come before the row is removed: `remove` takes whatever is still parented to
      // the row, and `placeInRow` changes the parent to the next one.
      placeInRow(layout, grid, r + 1, p.cell, p.col)
    }
  }
  layout.remove(grid.rowRecords[r].ID)
  // The grid is the picture from before the edit, so its row list still contains the removed
  // record and has to be filtered.
  layout.renumber(grid.table.ID, grid.rowRecords.filter((_row, i) => i !== r))
}

function delCol(layout: Layout, cellId: string | undefined): void {
  const { grid, at } = cellGrid(layout, cellId)
  if (grid.columnCount <= 1) throw new Rejection(['表格至少要保留一列，请删除表格！'])
  const c = at.col
  for (const p of grid.placed) {
    // Cells that do not cover the deleted column are left alone. A wider one shrinks by one, even
    // if it starts further left: at column 0 with width 2, deleting column 1 leaves width 1. One
    // exactly one column wide goes with its content. The gaps this leaves in the order numbers do
    // no harm, as only their relative order counts.
    if (p.col > c || p.col + p.cols <= c) continue
    if (p.cols > 1) p.cell.KuaLie = p.cols - 1
    else layout.remove(p.cell.ID)
  }
}

function mergeCells(layout: Layout, cellIds: string | undefined, flag: string | undefined): void {
  // Repeated ids collapse into one, so sending the same cell twice still fails the minimum of two.
  const ids = [...new Set(String(cellIds ?? '').split(',').filter((id) => id !== ''))]
  if (ids.length < 2) throw new Rejection(['请至少选择两个单元格再合并！'])
  const first = cellGrid(layout, ids[0])
  const chosen = ids.map((id) => {
    const { grid, at } = cellGrid(layout, id)
    // Each call builds a new grid, but `table` is the layout's own record, so comparing by
    // identity tells whether the cells share a table.
    if (grid.table !== first.grid.table) throw new Rejection(['所选单元格不在同一个表格中，不能合并！'])
    return at
  })
  // Merging columns needs cells with the same first row and the same height; merging rows needs
  // the same first column and the same width.
  if (flag === '1' ? chosen.some((p) => p.row !== first.at.row || p.rows !== first.at.rows)
    : chosen.some((p) => p.col !== first.at.col || p.cols !== first.at.cols)) {
    throw new Rejection([flag === '1' ? '所选单元格不在同一行，不能合并列！' : '所选单元格不在同一列，不能合并行！'])
  }
  const top = Math.min(...chosen.map((p) => p.row))
  const left = Math.min(...chosen.map((p) => p.col))
  const bottom = Math.max(...chosen.map((p) => p.row + p.rows))
  const right = Math.max(...chosen.map((p) => p.col + p.cols))
  const area = chosen.reduce((sum, p) => sum + p.rows * p.cols, 0)
  // Cells in a grid do not overlap, so their areas add up to the bounding rectangle only if there
  // is no gap. Columns 0 and 2 of one row cover 2 slots of a rectangle of 3 and are refused.
  if (area !== (bottom - top) * (right - left)) throw new Rejection(['所选单元格必须相邻并组成一个矩形区域！'])
  // With the rectangle filled, some chosen cell must start at its top left corner; that one stays,
  // whatever the order of the ids.
  const kept = chosen.find((p) => p.row === top && p.col === left)!
  // what the merged cells held moves into the one that stays, so nothing placed in them is lost
  let next = layout.children(kept.cell.ID).length
  // Children are re-parented before their cell is removed, as `remove` would delete them along
  // with it. Their numbers continue after the kept cell's own children, so nothing is interleaved.
  for (const p of chosen) {
    if (p === kept) continue
    for (const child of layout.children(p.cell.ID)) {
      child.FuKongJianID = kept.cell.ID
      child.PaiXu = next++
    }
    layout.remove(p.cell.ID)
  }
  // The spans come from the rectangle: cells 8 and 10 reach from row 0 to row 2, which gives 2
  // rows and 1 column. Row records stay even when the merge takes cells out of them.
  kept.cell.KuaHang = bottom - top
  kept.cell.KuaLie = right - left
}

function splitCells(layout: Layout, cellId: string | undefined, flag: string | undefined): void {
  const { grid, at } = cellGrid(layout, cellId)
  if (flag === '1') {
    if (at.cols <= 1) throw new Rejection(['该单元格没有合并的列，不能拆分列！'])
    at.cell.KuaLie = 1
    const rowRecord = grid.rowRecords[at.row]
    // Read before the new cells are added; they are created with this row as parent and would
    // otherwise show up in the list and be inserted a second time.
    const cells = layout.children(rowRecord.ID)
    // The split is complete, not in two: a cell of 2 rows by 3 columns becomes three cells of 2
    // rows by 1 column. The content stays in the first.
    const added = Array.from({ length: at.cols - 1 }, () =>
      layout.add({ ...layoutRecord('列', rowRecord.ID), KuaHang: at.rows }))
    cells.splice(cells.indexOf(at.cell) + 1, 0, ...added)
    layout.renumber(rowRecord.ID, cells)
    return
  }
  if (at.rows <= 1) throw new Rejection(['该单元格没有合并的行，不能拆分行！'])
  at.cell.KuaHang = 1
  // The cell keeps its first row; each further row it covered gets a new cell of the same width in
  // the same column, which leaves no hole in the grid.
  for (let row = at.row + 1; row < at.row + at.rows; row++) {
    const cell = layout.add({ ...layoutRecord('列', grid.rowRecords[row].ID), KuaLie: at.cols })
    placeInRow(layout, grid, row, cell, at.col)
  }
}

function removeControl(layout: Layout, id: string | undefined): void {
  const record = id ? layout.byId(id) : undefined
  // A table can be deleted here with all it holds. Single rows and cells are refused, because
  // taking one out needs the span corrections that `delRow` and `delCol` make.
  if (!record || ['界面', '数据源', '行', '列'].includes(String(record.KongJianMingChen))) {
    throw new Rejection(['没有找到要删除的控件或表格！'])
  }
  layout.remove(record.ID)
}

interface ZiDuan {
  ID?: string
  ZhongWenMingChen?: string
  YingWenMingChen?: string
  LeiXing?: string
}

/** Adds the named fields of the data source as columns of a list control, each once. */
function addFields(layout: Layout, controlId: string | undefined, fieldIds: string | undefined): void {
  const control = controlId ? layout.byId(controlId) : undefined
  if (!control || control.KongJianLeiXing !== '数据展示控件') throw new Rejection(['没有找到要添加列的控件！'])
  const source = layout.records.find((r) => r.KongJianMingChen === '数据源')
  const fields = (Array.isArray(source?.ZiDuan) ? source.ZiDuan : []) as ZiDuan[]
  const wanted = String(fieldIds ?? '').split(',').filter((id) => id !== '')
  const chosen = wanted.map((id) => fields.find((f) => f.ID === id))
  // One unknown id refuses the whole request before any column is added, so a list is never
  // extended in part.
  if (wanted.length === 0 || chosen.some((f) => f === undefined)) throw new Rejection(['数据源中没有所选的字段！'])
  const columns = (Array.isArray(control.LiePeiZhi) ? control.LiePeiZhi : []) as Array<Record<string, unknown>>
  for (const field of chosen as ZiDuan[]) {
    // `columns` grows during the loop, so this check also catches an id named twice in the same
    // request.
    if (columns.some((col) => col.ZiDuanID === field.ID)) continue
    columns.push({ ZiDuanID: field.ID, ShuXing: field.YingWenMingChen, BiaoTi: field.ZhongWenMingChen, LeiXing: field.LeiXing })
  }
  // Needed when the control had no column array yet: `columns` is then a new one that nothing
  // refers to.
  control.LiePeiZhi = columns
}

/** The state an edit starts from: it must belong to the page class being designed. */
function stateOf(ctx: CallContext, params: Record<string, string>): Row {
  // Called for its refusal of a caller without a session, not for its result; it comes first so
  // that no design is looked up for such a caller.
  ctx.user()
  const [state] = selectUnscoped(DesignState, ctx.db, [eq('ID', String(params.LiShiJiLuID ?? '').toLowerCase())])
  // An unknown id and a state of another page class get the same answer. Both ids are lower-cased
  // before comparison, so upper-case input works.
  if (!state || state.JieMianLeiID !== String(params.JieMianLeiID ?? '').toLowerCase()) {
    throw new Rejection(['没有找到该界面的设计历史记录，请刷新设计后重试！'])
  }
  return state
}

/**
 * Always inserts and never updates, which is what keeps the source state intact; the new row takes
 * its page class from that state, not from the request.
 */
function saveState(ctx: CallContext, from: Row, caoZuo: string, layout: Layout): string {
  const id = newGuid()
  insertRow(DesignState, ctx, {
    ID: id, CreatedTime: ctx.now(), JieMianLeiID: from.JieMianLeiID, FuLiShiJiLuID: from.ID, CaoZuo: caoZuo,
    SheJi: JSON.stringify(layout.toDesign()), _created: ctx.now(),
  })
  return id
}

/**
 * An edit changes the layout in place and answers nothing; to refuse, it throws a `Rejection`.
 */
type Edit = (layout: Layout, params: Record<string, string>) => void

/** An edit route: reads the sent state, applies the edit and answers the new state's id. */
function edit(caoZuo: string, message: string, apply: Edit) {
  return special(({ params }, ctx) => {
    const state = stateOf(ctx, params)
    // Parsing yields fresh objects for each request. If `apply` throws, `saveState` is not reached
    // and the layout is dropped, so a refused edit adds no state, even if it had already changed
    // some records.
    const layout = new Layout(JSON.parse(String(state.SheJi)) as Design)
    apply(layout, params)
    return ok(saveState(ctx, state, caoZuo, layout), { Messages: [message] })
  })
}

/** The demo page class the designer opens, with its first design state. */
export const DEMO_DESIGN = {
  JieMianLeiID: '5d1e7a60-2b3c-4d5e-8f90-a1b2c3d4e5f6',
  LiShiJiLuID: '5d1e7a60-2b3c-4d5e-8f90-a1b2c3d4e500',
}

function guid(n: number): string {
  return `5d1e7a60-0000-4000-8000-${n.toString(16).padStart(12, '0')}`
}

/** A screen, a data source with two fields, and a 2 × 2 table whose first cell holds a text box. */
export function demoDesign(): Design {
  const layout = new Layout({})
  layout.add({ ID: guid(1), KongJianMingChen: '界面', KongJianLeiXing: '其它', FuKongJianID: null, PaiXu: 0, MingCheng: '界面', CanShu: {} })
  layout.add({
    ID: guid(2), KongJianMingChen: '数据源', KongJianLeiXing: '其它', FuKongJianID: null, PaiXu: 0, MingCheng: '数据源',
    YeWuLeiMingCheng: 'ZhiYeYaoShiRenYuanGuanLiYeWu', FangFaMingCheng: 'HuoQuDuoTiaoJiLu', ZiDuanID: `${guid(20)},${guid(21)}`,
    ZiDuan: [
      { ID: guid(20), ZhongWenMingChen: '姓名', YingWenMingChen: 'XingMing', LeiXing: 'string', QueXingZhi: '' },
      { ID: guid(21), ZhongWenMingChen: '专业', YingWenMingChen: 'ZhuanYe', LeiXing: 'string', QueXingZhi: '' },
    ],
  })
  layout.add({ ID: guid(3), KongJianMingChen: '表格', KongJianLeiXing: '布局控件', FuKongJianID: null, PaiXu: 0, MingCheng: '表格', XianShi: true })
  for (let r = 0; r < 2; r++) {
    layout.add({ ID: guid(4 + r), KongJianMingChen: '行', KongJianLeiXing: '布局控件', FuKongJianID: guid(3), PaiXu: r, MingCheng: '', XianShi: true })
    for (let c = 0; c < 2; c++) {
      // Cell ids count on from 8 row by row: row 1, column 1 gives 8 + 2 + 1 = 11. The rows
      // themselves are 4 and 5.
      layout.add({
        ID: guid(8 + 2 * r + c), KongJianMingChen: '列', KongJianLeiXing: '布局控件', FuKongJianID: guid(4 + r), PaiXu: c,
        MingCheng: '', XianShi: true, KuaHang: 1, KuaLie: 1,
      })
    }
  }
  layout.add({
    ID: guid(16), KongJianMingChen: '文本框', KongJianLeiXing: '输入控件', FuKongJianID: guid(8), PaiXu: 0, MingCheng: '姓名',
    XianShi: true, BiaoQian: '姓名', ShuJuZhi: '',
  })
  layout.add({
    ID: guid(17), KongJianMingChen: '表格数据展示列表', KongJianLeiXing: '数据展示控件', FuKongJianID: guid(11), PaiXu: 0,
    MingCheng: '药师列表', XianShi: true, LiePeiZhi: [],
  })
  // Going through `toDesign` gives the seeded state the same keys and order as any state saved by
  // an edit.
  return layout.toDesign()
}

/**
 * The edit routes differ only in the name stored, the message and the parameters they pick.
 * `SheJiShengCheng` reads through the same `stateOf` check but stores nothing.
 */
export default defineModule({
  name: 'designer',
  entities: [DesignState],
  routes: {
    'KongJianShiLi/AddRow': edit('AddRow', '插入行成功！', (l, p) => addRow(l, p.DanYuanGeID, p.flag)),
    'KongJianShiLi/AddCol': edit('AddCol', '插入列成功！', (l, p) => addCol(l, p.DanYuanGeID, p.flag)),
    'KongJianShiLi/DelRow': edit('DelRow', '删除行成功！', (l, p) => delRow(l, p.DanYuanGeID)),
    'KongJianShiLi/DelCol': edit('DelCol', '删除列成功！', (l, p) => delCol(l, p.DanYuanGeID)),
    'KongJianShiLi/MergeCells': edit('MergeCells', '合并单元格成功！', (l, p) => mergeCells(l, p.DanYuanGeIDs, p.flag)),
    'KongJianShiLi/SplitCells': edit('SplitCells', '拆分单元格成功！', (l, p) => splitCells(l, p.DanYuanGeID, p.flag)),
    'KongJianShiLi/ShanChuKongJianShiLi': edit('ShanChuKongJianShiLi', '删除成功！', (l, p) => removeControl(l, p.KongJianShiLiID)),
    'KongJianShiLi/TianJiaZiDuan': edit('TianJiaZiDuan', '添加列成功！', (l, p) => addFields(l, p.KongJianShiLiID, p.ZiDuanIDs)),
    'KongJianShiLi/SheJiShengCheng': special(({ params }, ctx) =>
      ok(JSON.parse(String(stateOf(ctx, params).SheJi)), { Messages: ['设计生成成功！'] })),
  },
  seed({ db, now }) {
    // This state has no parent and is the root that later states lead back to.
    insertRow(DesignState, { db }, {
      ID: DEMO_DESIGN.LiShiJiLuID, CreatedTime: now, JieMianLeiID: DEMO_DESIGN.JieMianLeiID, FuLiShiJiLuID: null,
      CaoZuo: '新建', SheJi: JSON.stringify(demoDesign()), _created: now,
    })
  },
})
