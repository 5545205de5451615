// What the address box and the area picker share: the address value, the level limit, and the area tree loaded
// one level at a time from the server's administrative-division dictionary.
import { onMounted, ref, watch, type ComputedRef } from 'vue'
import type { JieMianUiLike } from '../types'
import type { PickerFieldRecord } from './picker-field'
import { logLoadFailure, serverClient } from './use-request-template'

/** Fields of the address box and the area picker. */
export interface DiZhiJiLu extends PickerFieldRecord {
  DiZhiCiDianKu?: string
  DiZhiQuYuXuanZeJiBie?: number | string | null
}

/** One area of the tree; `children` is dropped once the area is known to end the choice. */
export interface DiQuJieDian {
  id: unknown
  label: unknown
  value: unknown
  children?: DiQuJieDian[]
}

/** The control's working copy of the address: area names, area code and (address box) the detailed address. */
export interface DiZhiObj {
  DiQu: string
  DiQuDaiMa: string
  XiangXiDiZhi: string
}

export const DICTIONARY_ROUTE = '/CiDianKu/HuoQuCiDianTiaoMu'
const AREA_ATTRIBUTES = 'ID,ItemName,ItemValue,ParentID'
const DEFAULT_LEVEL = 2

/** The level limit as a number, written back into the record: a text of digits counts as its number, else 2. */
export function secureLevel(record: DiZhiJiLu): number {
  const raw = record.DiZhiQuYuXuanZeJiBie
  let level = DEFAULT_LEVEL
  if (typeof raw === 'number' && Number.isInteger(raw) && raw >= 0) level = raw
  else if (typeof raw === 'string' && /^\d+$/.test(raw.trim())) level = Number(raw.trim())
  if (record.DiZhiQuYuXuanZeJiBie !== level) record.DiZhiQuYuXuanZeJiBie = level
  return level
}

/** A stored address split into its three parts, or null for a text that is not an address value. */
export function splitAddress(value: unknown): DiZhiObj | null {
  const parts = String(value).split('|')
  if (parts.length !== 3) return null
  return { DiQuDaiMa: parts[0], DiQu: parts[1], XiangXiDiZhi: parts[2] }
}

export function isEmptyAddress(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

/** A working copy of the address holding the parts given, the others empty. */
export function addressOf(parts: Partial<DiZhiObj> = {}): DiZhiObj {
  return { DiQu: '', DiQuDaiMa: '', XiangXiDiZhi: '', ...parts }
}

/**
 * The record's stored value, with its level limit made sound first: null when empty, the three parts of an address
 * value, or the text as it stands for any other value.
 */
export function storedAddress(record: DiZhiJiLu): DiZhiObj | string | null {
  secureLevel(record)
  const value = record.ShuJuZhi
  if (isEmptyAddress(value)) return null
  return splitAddress(value) ?? String(value)
}

export function labelsOf(path: DiQuJieDian[]): string {
  return path.map((node) => (node.label === undefined || node.label === null ? '' : String(node.label))).join('/')
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** The kit cascader's change and finish arguments. */
export interface AreaTap {
  value: unknown
  tabIndex: number
  selectedOptions: DiQuJieDian[]
}

/**
 * The area tree and the walk through it, its first level asked for once the control is mounted. `onLevelEnds` runs
 * when the area just tapped turns out to have no level below (the server answered an empty level for it), with the
 * path of that tap; `read` takes the stored value into the control's working copy, when mounted and whenever the
 * record's value changes.
 */
export function useAreaTree(
  config: ComputedRef<DiZhiJiLu>,
  ui: () => JieMianUiLike | null | undefined,
  onLevelEnds: (path: DiQuJieDian[]) => void,
  read: () => void,
) {
  const areas = ref<DiQuJieDian[]>([])
  const diZhiObj = ref<DiZhiObj>(addressOf())
  const popupOpen = ref(false)
  // only the latest tap may end a choice: a reply for an earlier tap never overwrites what the user did since
  let latestTap = 0

  function mask(on: boolean): void {
    const target = ui()
    const sheZhiZheZhao = target?.sheZhiZheZhao
    if (typeof sheZhiZheZhao === 'function') (sheZhiZheZhao as (on: boolean) => void).call(target, on)
  }

  function load(node?: DiQuJieDian, path: DiQuJieDian[] = []): void {
    const tap = node ? ++latestTap : undefined
    const params: Record<string, unknown> = { CiDianMingCheng: text(config.value.DiZhiCiDianKu) }
    if (node) params.FuJieDianID = node.id
    params.ShuXings = AREA_ATTRIBUTES
    mask(true)
    serverClient()
      .get(DICTIONARY_ROUTE, params)
      .then(
        (reply) => {
          mask(false)
          if (tap !== undefined && tap !== latestTap) return
          const data = (reply as { Data?: unknown } | null)?.Data
          const items = Array.isArray(data) ? data.filter((item) => typeof item === 'object' && item !== null) : []
          const level = (items as Array<Record<string, unknown>>).map((item) => ({
            id: item.ID,
            label: item.ItemName,
            value: item.ItemValue,
            children: [] as DiQuJieDian[],
          }))
          if (!node) areas.value = level
          else if (level.length > 0) node.children = level
          else {
            delete node.children
            popupOpen.value = false
            onLevelEnds(path)
          }
        },
        (rejection: unknown) => {
          mask(false)
          logLoadFailure(rejection)
        },
      )
  }

  /** A tap in the cascader: past the level limit the choice ends there, otherwise the level below is loaded. */
  function onTap({ tabIndex, selectedOptions }: AreaTap): void {
    const tapped = selectedOptions[selectedOptions.length - 1]
    if (!tapped) return
    diZhiObj.value.DiQu = labelsOf(selectedOptions)
    if (tabIndex >= secureLevel(config.value)) {
      latestTap++
      delete tapped.children
      popupOpen.value = false
    } else load(tapped, [...selectedOptions])
  }

  watch(() => config.value.ShuJuZhi, read)
  onMounted(() => {
    read()
    load()
  })

  return { areas, diZhiObj, popupOpen, onTap }
}

export { text as addressText }
