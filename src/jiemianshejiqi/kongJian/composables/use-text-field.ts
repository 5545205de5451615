import { computed, type ComputedRef, type Ref } from 'vue'
import type { ShuRuKongJianJiLu } from '../types'
import { fieldText } from './use-field-value'

/** What each text box decides for itself about its field: typing allowed, star shown, error drawn, its handlers. */
export interface TextFieldState {
  readonly: Readonly<Ref<boolean>>
  showRequired: Readonly<Ref<boolean>>
  errorText: Readonly<Ref<string>>
  onInput(value: string | number): void
  onBlur(): void
}

/**
 * The kit field of a text box bound to its record: the record's value, label, placeholder and own style, the box's
 * states and its input and blur handlers. Bound with `v-bind` on the field, which makes every update compare all of
 * the field's props: the plain text box, of which a form can hold hundreds, binds the same props one by one instead.
 */
export function useTextField(config: ComputedRef<ShuRuKongJianJiLu>, state: TextFieldState) {
  return computed(() => ({
    modelValue: fieldText(config.value.ShuJuZhi),
    label: config.value.BiaoQian ?? '',
    placeholder: config.value.ZhanWeiWenBen ?? '',
    readonly: state.readonly.value,
    required: state.showRequired.value,
    errorMessage: state.errorText.value,
    style: config.value.ZiDingYiYangShi,
    'onUpdate:modelValue': state.onInput,
    onBlur: state.onBlur,
  }))
}
