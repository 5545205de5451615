import { isLevelItem, type DaoHangTiaoMu } from './types'

function childrenOf(item: DaoHangTiaoMu): DaoHangTiaoMu[] {
  return isLevelItem(item) ? (item.children as DaoHangTiaoMu[]) : []
}

/** The tapped item's `ID` followed by its ancestors' up to the top level; the first match depth first wins. */
export function pathOf(tree: DaoHangTiaoMu[], id: unknown): unknown[] | undefined {
  for (const item of tree) {
    if (item.ID === id) return [item.ID]
    const below = pathOf(childrenOf(item), id)
    if (below) return [...below, item.ID]
  }
  return undefined
}

function walk(tree: DaoHangTiaoMu[], visit: (item: DaoHangTiaoMu) => void): void {
  for (const item of tree) {
    visit(item)
    walk(childrenOf(item), visit)
  }
}

export function closeAll(tree: DaoHangTiaoMu[]): void {
  walk(tree, (item) => {
    item.ZhanKai = false
  })
}

/**
 * Opens or closes the tapped item so that at most one branch is open: opening an item opens its ancestry and
 * closes everything else; closing an item closes it (and, being off the path, everything under it).
 */
export function toggle(tree: DaoHangTiaoMu[], tapped: DaoHangTiaoMu): void {
  const path = pathOf(tree, tapped.ID) ?? []
  const wasOpen = tapped.ZhanKai === true
  walk(tree, (item) => {
    if (!path.includes(item.ID)) item.ZhanKai = false
    else if (wasOpen) {
      if (item.ID === tapped.ID) item.ZhanKai = false
    } else item.ZhanKai = true
  })
}
