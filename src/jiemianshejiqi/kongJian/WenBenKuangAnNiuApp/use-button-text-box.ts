import { useButtonBox } from '../composables/use-button-box'
import { useControlRecord } from '../composables/use-control-record'
import { useTextField } from '../composables/use-text-field'
import type { WenBenKuangAnNiuJiLu } from './types'

/** The events of the boxes with a button. */
export type ButtonTextBoxEvents = { blur: [value: unknown]; input: [value: unknown]; anNiuDanJi: [] }

/** What the one-line and the multi-line box with a button share: the record, the bound field and the button. */
export function useButtonTextBox<R extends WenBenKuangAnNiuJiLu>(
  props: { PeiZhi?: R },
  emit: Parameters<typeof useButtonBox>[1],
) {
  const config = useControlRecord(props)
  const box = useButtonBox(config, emit)
  const field = useTextField(config, box)
  return { config, field, buttonDisabled: box.buttonDisabled, onButton: box.onButton }
}
