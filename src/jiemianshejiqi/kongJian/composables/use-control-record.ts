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
