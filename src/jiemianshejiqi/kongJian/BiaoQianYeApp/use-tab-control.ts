import { computed } from 'vue'
import { useControlRecord } from '../composables/use-control-record'
import { useTabContainer } from '../composables/use-tab-container'
import type { BiaoQianJiLu } from './types'

/** The one event of the tabs and the tab bar: a tap on an item outside automatic mode, with the item's key. */
export type TabControlEvents = { click: [value: unknown] }

/** The working record and the tab container of a tab control, with the bindings of its `TabFrame`. */
export function useTabControl(props: { id?: string; PeiZhi?: BiaoQianJiLu }, emit: (event: 'click', value: unknown) => void) {
  const config = useControlRecord(props)
  const { items, activeKey, onTap, page, bus } = useTabContainer(config, (value) => emit('click', value))
  const frame = computed(() => ({ id: props.id, config: config.value, page: page.value, bus: bus.value }))
  return { config, items, activeKey, onTap, frame }
}
