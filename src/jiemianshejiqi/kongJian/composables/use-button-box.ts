import { computed, type ComputedRef } from 'vue'
import { fieldText } from './use-field-value'
import { requiredCheck } from './use-self-check'
import { useErrorLine } from './use-steady-error'
import type { WenBenKuangAnNiuJiLu } from '../WenBenKuangAnNiuApp/types'

type ButtonBoxEmit = {
  (event: 'blur', value: unknown): void
  (event: 'input', value: unknown): void
  (event: 'anNiuDanJi'): void
}

/** What the two boxes with a button share: read-only rules, the button's state and their checks. */
export function useButtonBox(config: ComputedRef<WenBenKuangAnNiuJiLu>, emit: ButtonBoxEmit) {
  const disabled = computed(() => config.value.JinYong === true)
  const readonly = computed(() => disabled.value || config.value.YunXuShuRu !== true)
  const buttonDisabled = computed(() => disabled.value || config.value.AnNiuJinYong === true)
  const showRequired = computed(() => config.value.BiShuXiang === true && !disabled.value)
  const errorText = useErrorLine(() => config.value)

  function onInput(value: string | number): void {
    if (String(fieldText(config.value.ShuJuZhi)) === String(value)) return
    config.value.ShuJuZhi = value
    requiredCheck(config.value)
    emit('input', config.value.ShuJuZhi)
  }

  // These boxes keep a value of blanks as typed; the runtime's validation before saving resets it.
  function onBlur(): void {
    requiredCheck(config.value)
    emit('blur', config.value.ShuJuZhi)
  }

  function onButton(): void {
    if (!buttonDisabled.value) emit('anNiuDanJi')
  }

  return { disabled, readonly, buttonDisabled, showRequired, errorText, onInput, onBlur, onButton }
}
