// The tree chart's data: the flat list turned into trees in place, and the label text and width rules.
import type { ShuJieDian } from './types'

export const WEI_YI_BIAO_SHI_CUO_WU =
  '访问ui的树形数据转换时传入的参数[唯一标识属性]必须是不为空或零长字符串的字符型的值！'
export const FU_JIE_DIAN_CUO_WU =
  '访问ui的树形数据转换时传入的参数[关联父节点唯一标识属性]必须是不为空或零长字符串的字符型的值！'

export class ShuXingShuJuCuoWu extends Error {}

const isText = (value: unknown): value is string => typeof value === 'string' && value !== ''

function isNode(value: unknown): value is ShuJieDian {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * Turns the flat list into trees, changing the records in place: each loses its old `children`, is appended to
 * its parent's `children` in list order and gets its `level`. A parent link that would close a cycle (a record
 * naming itself, or one of its own descendants) is dropped, so the first record of a cycle becomes a root.
 * Answers the roots in list order.
 */
export function shuXingShuJuZhuanHuan(shuJuJi: unknown, idField: unknown, parentField: unknown): ShuJieDian[] {
  if (!isText(idField)) throw new ShuXingShuJuCuoWu(WEI_YI_BIAO_SHI_CUO_WU)
  if (!isText(parentField)) throw new ShuXingShuJuCuoWu(FU_JIE_DIAN_CUO_WU)
  if (!Array.isArray(shuJuJi)) return []
  const nodes = shuJuJi.filter(isNode)
  const byId = new Map<unknown, ShuJieDian>()
  for (const node of nodes) if (!byId.has(node[idField])) byId.set(node[idField], node)

  const parentOf = new Map<ShuJieDian, ShuJieDian>()
  for (const node of nodes) {
    const parent = byId.get(node[parentField])
    if (parent !== undefined && node[parentField] !== undefined && node[parentField] !== null) parentOf.set(node, parent)
  }
  for (const node of nodes) {
    // walk up from the parent; meeting the record itself means its link closes a cycle
    const seen = new Set<ShuJieDian>()
    for (let up = parentOf.get(node); up !== undefined && !seen.has(up); up = parentOf.get(up)) {
      if (up === node) {
        parentOf.delete(node)
        break
      }
      seen.add(up)
    }
  }

  for (const node of nodes) delete node.children
  const roots: ShuJieDian[] = []
  for (const node of nodes) {
    const parent = parentOf.get(node)
    if (parent === undefined) roots.push(node)
    else (parent.children ??= []).push(node)
  }
  const setLevel = (node: ShuJieDian, level: number): void => {
    node.level = level
    for (const child of node.children ?? []) setLevel(child, level + 1)
  }
  for (const root of roots) setLevel(root, 1)
  return roots
}

const isChinese = (ch: string): boolean => (ch >= '\u4e00' && ch <= '\u9fa5')

/** A label of more than 20 characters is cut where its width (2 per Chinese character, 1 otherwise) passes 40. */
export function biaoQianWenBen(label: string): string {
  const chars = Array.from(label)
  if (chars.length <= 20) return label
  let width = 0
  for (let i = 0; i < chars.length; i++) {
    width += isChinese(chars[i]) ? 2 : 1
    if (width > 40) {
      const taken = chars.slice(0, i)
      const cut = isChinese(taken[taken.length - 1] ?? '') ? 1 : 2
      return taken.slice(0, taken.length - cut).join('') + '…'
    }
  }
  return label
}

/** Width of a label in half-characters: 2 for a Chinese character or "…", 1 otherwise, at most 40. */
export function biaoQianKuanDu(label: string): number {
  let width = 0
  for (const ch of label) width += isChinese(ch) || ch === '…' ? 2 : 1
  return Math.min(width, 40)
}

/** Levels below and including the root, and the largest number of nodes on one level (at least 1). */
export function shuChiCun(root: ShuJieDian): { levels: number; breadth: number } {
  const perLevel = new Map<number, number>()
  let levels = 0
  const walk = (node: ShuJieDian, depth: number): void => {
    levels = Math.max(levels, depth)
    perLevel.set(depth, (perLevel.get(depth) ?? 0) + 1)
    for (const child of node.children ?? []) walk(child, depth + 1)
  }
  walk(root, root.level ?? 1)
  return { levels, breadth: Math.max(1, ...perLevel.values()) }
}
