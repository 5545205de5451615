import { computed, reactive, type ComputedRef } from 'vue'
import type { KongJianJiLuJiChu } from '../types'

/**
 * The control's working record `config`: the page's record itself, never a copy. A new record object handed in
 * later is followed at once, so edits always land in the record the page holds now.
 */
export function useControlRecord<R extends KongJianJiLuJiChu>(props: { PeiZhi?: R }): ComputedRef<R> {
  // reactive() hands back the page's proxy when the record already is one, and wraps a plain record otherwise,
  // so writes always reach the object the page holds.
  return computed(() => reactive(props.PeiZhi ?? ({} as R)) as R)
}

/**
 * The same working record without a computed to set up, for a control drawn by the hundred: it is worked out anew
 * only when another record is handed in. It is no ref: a watch takes `() => config.value` as its source.
 */
export function useControlRecordGetter<R extends KongJianJiLuJiChu>(props: { PeiZhi?: R }): { readonly value: R } {
  return new RecordGetter(props)
}

// a class, so every box shares the getter instead of defining its own
class RecordGetter<R extends KongJianJiLuJiChu> {
  // the record last handed in and its reactive form: a control handed none keeps one of its own, so edits are kept
  private given: R | undefined = undefined
  private record: R | undefined = undefined

  constructor(private readonly props: { PeiZhi?: R }) {}

  get value(): R {
    const now = this.props.PeiZhi
    if (this.record === undefined || now !== this.given) {
      this.given = now
      this.record = reactive(now ?? ({} as R)) as R
    }
    return this.record
  }
}
