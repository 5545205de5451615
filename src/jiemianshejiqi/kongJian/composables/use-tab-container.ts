import { computed, onMounted, ref, toRaw, type ComputedRef } from 'vue'
import type { BiaoQianJiLu, BiaoQianTiaoMu } from '../BiaoQianYeApp/types'
import { busOf, useRegisteredPage } from './use-embedded-page'

/**
 * The tabs and the tab bar: which item is highlighted, what a tap does, and which registered page is embedded.
 * In automatic mode the highlight is `ShuJuZhi`; otherwise the control keeps its own highlighted key.
 */
export function useTabContainer(config: ComputedRef<BiaoQianJiLu>, emitClick: (value: unknown) => void) {
  const automatic = computed(() => config.value.ZiDongTiaoZhuan === true)
  const items = computed<BiaoQianTiaoMu[]>(() => (Array.isArray(config.value.options) ? config.value.options : []))
  const ownKey = ref<unknown>('')

  onMounted(() => {
    ownKey.value = config.value.ShuJuZhi || (items.value[0]?.value ?? '')
  })

  const activeKey = computed(() => (automatic.value ? config.value.ShuJuZhi : ownKey.value))

  function onTap(value: unknown): void {
    if (automatic.value) {
      // Writing the key into the record is what switches the page; the page reads it back as 数据值.
      if (config.value.ShuJuZhi !== value) config.value.ShuJuZhi = value as string
      return
    }
    ownKey.value = value
    emitClick(value)
  }

  const findPage = useRegisteredPage()
  const page = computed(() => findPage(config.value.ShuJuZhi))
  // The very map of the record, so what the embedded page adds the container's page sees.
  const bus = computed(() => toRaw(busOf(config.value.CanShu)))

  return { items, activeKey, onTap, page, bus }
}
