// Checks a page description against its format: the key order (`JieMian`, `DataSource`, then the layout tree in
// pre-order) and the tree rules. Every search of the runtime takes the first match in key order, so a description
// out of order would quietly find the wrong control.
import { isRecord, type JiLuJiChu } from './types'
import { shiYiZhiLeiXing } from './zhuanHuan'

const KEY = /^kj_[0-9a-f]{32}$/
/**
 * An ID in this form loses its four dashes to give the 32 digits of the key. Upper-case digits
 * fail, so an ID and its key can be compared as plain text.
 */
const LOWER_GUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/
const CATEGORIES = new Set(['布局控件', '输入控件', '按钮控件', '数据展示控件', '其它'])
/**
 * These three kinds carry extra duties: the layout category, a boolean XianShi and a numeric
 * PaiXu.
 */
const LAYOUT = new Set(['表格', '行', '列'])

/**
 * Only null and undefined mean no parent. An empty string counts as a parent and is later reported
 * as not in the description.
 */
function hasParent(record: JiLuJiChu): boolean {
  return record.FuKongJianID !== null && record.FuKongJianID !== undefined
}

/**
 * Keeps NaN out of the sort comparison: '3' sorts as 3, while a missing or unreadable PaiXu sorts
 * as 0.
 */
function sortKey(record: JiLuJiChu): number {
  const n = Number(record.PaiXu)
  return Number.isFinite(n) ? n : 0
}

/** The problems of a description, each as one line; none for a sound one. The blank page's empty one is sound. */
export function validateDescription(miaoShu: unknown): string[] {
  if (!isRecord(miaoShu)) return ['the description is not a record']
  const keys = Object.keys(miaoShu)
  if (keys.length === 0) return []
  const problems: string[] = []
  const records: [string, JiLuJiChu][] = []

  // Members that are not records are reported and dropped here, so the later passes can read
  // fields freely. They stay in keys and still count for the positions of JieMian and DataSource.
  for (const key of keys) {
    const record = miaoShu[key]
    if (!isRecord(record)) {
      problems.push(`${key}: not a record`)
      continue
    }
    records.push([key, record as JiLuJiChu])
  }

  if (keys[0] !== 'JieMian') problems.push(`the first key is ${keys[0]}, not JieMian`)
  const dataSourceAt = keys.indexOf('DataSource')
  // A page without a data source is accepted, hence the test for -1.
  if (dataSourceAt !== -1 && dataSourceAt !== 1) problems.push(`DataSource stands at position ${dataSourceAt}, not 1`)

  // Filled completely before the tree is built, so a child finds its parent even when the parent
  // stands later. With a repeated ID the first record keeps the entry.
  const byId = new Map<string, [string, JiLuJiChu]>()
  for (const [key, record] of records) {
    const id = record.ID
    if (typeof id !== 'string' || id === '') {
      problems.push(`${key}: no ID`)
      continue
    }
    if (byId.has(id)) problems.push(`${key}: ID ${id} is also the ID of ${byId.get(id)![0]}`)
    else byId.set(id, [key, record])
    const type = record.KongJianMingChen
    // JieMian is already in byId at this point, so a record naming it as parent is told that it
    // stands in the wrong kind of parent, not that the parent is missing.
    if (key === 'JieMian') {
      if (type !== '界面') problems.push(`JieMian: type ${String(type)}, not 界面`)
      if (hasParent(record)) problems.push('JieMian: has a parent')
      continue
    }
    if (key === 'DataSource') {
      if (type !== '数据源') problems.push(`DataSource: type ${String(type)}, not 数据源`)
    } else {
      // The form of the key is tested first, so a malformed key gets one line and not a second one
      // about its ID.
      if (!KEY.test(key)) problems.push(`${key}: a key must be "kj_" and 32 lower-case hexadecimal digits`)
      else if (!LOWER_GUID.test(id) || key !== 'kj_' + id.replace(/-/g, '')) problems.push(`${key}: does not match its ID ${id}`)
    }
    if (!shiYiZhiLeiXing(type)) problems.push(`${key}: unknown control type ${String(type)}`)
    if (!CATEGORIES.has(String(record.KongJianLeiXing))) problems.push(`${key}: unknown category ${String(record.KongJianLeiXing)}`)
    const layout = LAYOUT.has(String(type))
    if (layout && record.KongJianLeiXing !== '布局控件') problems.push(`${key}: a ${String(type)} must be of category 布局控件`)
    if (!layout && record.KongJianLeiXing === '布局控件') problems.push(`${key}: only tables, rows and cells are 布局控件`)
    if (type === '数据源' && hasParent(record)) problems.push(`${key}: a data source has no parent`)
    if (layout && typeof record.XianShi !== 'boolean') problems.push(`${key}: a layout record needs XianShi true or false`)
    if (layout && typeof record.PaiXu !== 'number') problems.push(`${key}: a layout record needs a numeric PaiXu`)
  }

  // the tree: parents and children by kind
  const children = new Map<string, [string, JiLuJiChu][]>()
  const tops: [string, JiLuJiChu][] = []
  for (const [key, record] of records) {
    if (key === 'JieMian' || record.KongJianMingChen === '数据源') continue
    const type = record.KongJianMingChen
    if (!hasParent(record)) {
      if (type === '表格') tops.push([key, record])
      else problems.push(`${key}: a ${String(type)} without a parent`)
      continue
    }
    const parentEntry = byId.get(String(record.FuKongJianID))
    if (!parentEntry) {
      problems.push(`${key}: its parent ${String(record.FuKongJianID)} is not in the description`)
      continue
    }
    const parentType = parentEntry[1].KongJianMingChen
    // A 表格 with a parent is a nested table and belongs in a 列, just like an ordinary control.
    const wanted = type === '行' ? '表格' : type === '列' ? '行' : '列'
    if (parentType !== wanted) problems.push(`${key}: a ${String(type)} must stand in a ${wanted}, not in a ${String(parentType)}`)
    // A record in the wrong kind of parent is attached all the same. The walk then still reaches
    // it, and its subtree is not reported as unreachable on top of the real problem.
    let list = children.get(parentEntry[1].ID)
    if (!list) children.set(parentEntry[1].ID, (list = []))
    list.push([key, record])
  }
  if (tops.length !== 1) problems.push(`a page has exactly one top table, this one has ${tops.length}`)

  for (const [key, record] of records) {
    if (record.KongJianMingChen !== '列') continue
    const kids = children.get(record.ID) ?? []
    const tables = kids.filter(([, r]) => r.KongJianMingChen === '表格').length
    if (tables > 0 && kids.length > 1) problems.push(`${key}: a cell holding a table holds nothing else`)
  }

  // key order: the tree in pre-order, siblings in ascending PaiXu, equal PaiXu in description order
  if (tops.length === 1) {
    // Without exactly one top table there is no root to walk from, so reachability and order are
    // left unchecked.
    const expected: string[] = []
    const visited = new Set<string>()
    const walk = ([key, record]: [string, JiLuJiChu]): void => {
      // Records that share an ID also share one list of children. Without this guard those
      // children would be listed twice, and a descendant repeating an ancestor's ID would make the
      // walk recurse for ever.
      if (visited.has(key)) return
      visited.add(key)
      expected.push(key)
      // The copy keeps the sort from rearranging the stored list. Equal sort keys stay in the
      // order they were pushed, which is description order.
      const kids = [...(children.get(record.ID) ?? [])].sort((a, b) => sortKey(a[1]) - sortKey(b[1]))
      for (const kid of kids) walk(kid)
    }
    walk(tops[0])
    const inTree = keys.filter((k) => k !== 'JieMian' && isRecord(miaoShu[k]) &&
      (miaoShu[k] as JiLuJiChu).KongJianMingChen !== '数据源')
    for (const key of inTree) if (!visited.has(key)) problems.push(`${key}: not reachable from the top table`)
    // Unreachable keys are taken out before the comparison, otherwise each of them would shift the
    // positions behind it. What remains has the same keys as expected, so a mismatch has an entry
    // on both sides.
    const actual = inTree.filter((k) => visited.has(k))
    // Finds the first difference only: T, R, C1, C2, A against the wanted T, R, C1, A, C2 gives
    // position 3.
    const at = actual.findIndex((k, i) => k !== expected[i])
    if (at !== -1) problems.push(`key order: position ${at} holds ${actual[at]}, pre-order wants ${expected[at]}`)
  }
  return problems
}
