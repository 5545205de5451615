import { computed, type ComputedRef, type WritableComputedRef } from 'vue'
import type { ShuRuKongJianJiLu } from '../types'

/** What a kit field can show of a record value: numbers and texts as they are, anything absent as empty. */
export function fieldText(value: unknown): string | number {
  if (value === undefined || value === null) return ''
  return typeof value === 'number' ? value : String(value)
}

/**
 * `ShuJuZhi` bound both ways: the field shows whatever the record holds now, and an edit is written straight
 * into the record (adding the field when the record lacked it).
 */
export function useFieldValue(config: ComputedRef<ShuRuKongJianJiLu>): WritableComputedRef<string | number> {
  return computed({
    get: () => fieldText(config.value.ShuJuZhi),
    set: (value) => {
      config.value.ShuJuZhi = value
    },
  })
}
