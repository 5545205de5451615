// Building, searching and filtering the tree that the tree picker loads level by level.
import { toRaw } from 'vue'
import { looseEquals } from '../composables/use-choice-options'
import type { DongTaiShuXingDuoXiangDanXuanKuangJiLu, ShuJieDian } from './types'

function isItem(item: unknown): item is Record<string, unknown> {
  return typeof item === 'object' && item !== null && !Array.isArray(item)
}

/** The item's own member, else the attribute the record names for it. */
function memberOr(item: Record<string, unknown>, own: string, attribute: unknown): unknown {
  return item[own] !== undefined ? item[own] : item[String(attribute ?? '')]
}

/** One node per item of a reply, with its extra attributes and an empty children list. */
export function buildNode(record: DongTaiShuXingDuoXiangDanXuanKuangJiLu, item: Record<string, unknown>, extra: string[]):
ShuJieDian {
  const node: ShuJieDian = {
    id: item.id !== undefined ? item.id : item.ID,
    label: memberOr(item, 'label', record.XianShiShuXing),
    value: memberOr(item, 'value', record.ZhiShuXing),
    parentID: memberOr(item, 'parentID', record.GuanLianFuJieDianWeiYiBiaoShiShuXing),
  }
  for (const name of extra) node[name] = item[name]
  node.children = []
  return node
}

/**
 * The level a reply stands for: each node whose parent is another node of the same reply goes into that node's
 * children, the others form the level, all in reply order. A link that would close a loop is not made.
 */
export function linkLevel(nodes: ShuJieDian[]): ShuJieDian[] {
  const byId = new Map<unknown, ShuJieDian>()
  for (const node of nodes) if (node.id !== undefined && node.id !== null && !byId.has(node.id)) byId.set(node.id, node)
  const parentOf = new Map<ShuJieDian, ShuJieDian>()
  const isAncestor = (candidate: ShuJieDian, of: ShuJieDian): boolean => {
    for (let at: ShuJieDian | undefined = of; at; at = parentOf.get(at)) if (at === candidate) return true
    return false
  }
  const level: ShuJieDian[] = []
  for (const node of nodes) {
    const parent = byId.get(node.parentID)
    if (parent && parent !== node && !isAncestor(node, parent)) {
      parentOf.set(node, parent)
      ;(parent.children ??= []).push(node)
    } else level.push(node)
  }
  return level
}

/** The nodes from the top down to the first node (depth first, a node before its children) holding the value. */
export function ergodicNodes(tree: ShuJieDian[], value: unknown): ShuJieDian[] | undefined {
  const seen = new Set<ShuJieDian>()
  const walk = (nodes: ShuJieDian[]): ShuJieDian[] | undefined => {
    for (const node of nodes) {
      if (seen.has(node)) continue
      seen.add(node)
      if (looseEquals(node.value, value)) return [node]
      const below = Array.isArray(node.children) ? walk(node.children) : undefined
      if (below) return [node, ...below]
    }
    return undefined
  }
  return walk(tree)
}

export function labelsOf(path: ShuJieDian[]): string {
  return path.map((node) => (node.label === undefined || node.label === null ? '' : String(node.label))).join('/')
}

/** Copies made by `filtrate`, with the loaded node each stands for. */
const originals = new WeakMap<object, ShuJieDian>()

/** The loaded node a shown node stands for: itself, or the node a search copy was made of. */
export function originalOf(node: ShuJieDian): ShuJieDian {
  return originals.get(toRaw(node)) ?? node
}

/**
 * The loaded nodes whose label holds the text, each with all its loaded descendants, under copies of their
 * ancestors holding only the kept branches. The loaded tree is not changed.
 */
export function filtrate(tree: ShuJieDian[], text: string): ShuJieDian[] {
  const seen = new Set<ShuJieDian>()
  const walk = (nodes: ShuJieDian[]): ShuJieDian[] => {
    const kept: ShuJieDian[] = []
    for (const node of nodes) {
      if (seen.has(node)) continue
      seen.add(node)
      if (String(node.label ?? '').includes(text)) {
        kept.push(node)
        continue
      }
      const below = Array.isArray(node.children) ? walk(node.children) : []
      if (below.length > 0) {
        const copy: ShuJieDian = { ...node, children: below }
        originals.set(copy, originalOf(node))
        kept.push(copy)
      }
    }
    return kept
  }
  return walk(tree)
}

export { isItem }
