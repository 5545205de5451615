import type { PickerFieldRecord } from '../composables/picker-field'

/** Record of a "日期框" or a "日期时间框". */
export interface RiQiKuangJiLu extends PickerFieldRecord {
  BiaoQianKuanDu?: string
}
