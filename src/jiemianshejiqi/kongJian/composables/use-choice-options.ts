// Options of the choice controls and how a stored value finds its option. The radio group, the checkbox group, the
// drop-down and the server-fed pickers share these rules.
import type { PickerFieldRecord } from './picker-field'

/** One option as records and pages write it; server-fed options carry `id` and extra attributes too. */
export interface XuanXiang {
  label: unknown
  value: unknown
  disabled?: boolean
  [member: string]: unknown
}

/** Fields every choice record adds to an input record. */
export interface XuanZeJiLu extends PickerFieldRecord {
  options?: XuanXiang[] | unknown
  XianShiFangShi?: string
  /**
   * The id of the control that holds the question a tiled group answers, where its label is only a prompt: the
   * group is then named by that question for a screen reader (the label stays as drawn).
   */
  WenTiKongJianID?: string
}

/**
 * Loose matching of a stored value and an option value: a boolean equals 1 or 0, a number equals its decimal text,
 * anything else only itself.
 */
export function looseEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true
  if (typeof a === 'boolean' && typeof b === 'number') return (a ? 1 : 0) === b
  if (typeof a === 'number' && typeof b === 'boolean') return (b ? 1 : 0) === a
  if (typeof a === 'number' && typeof b === 'string') return String(a) === b
  if (typeof a === 'string' && typeof b === 'number') return a === String(b)
  return false
}

/** The option list of the record; absent when the record holds something else there. */
export function optionsOf(record: { options?: unknown }): XuanXiang[] {
  return Array.isArray(record.options) ? (record.options as XuanXiang[]) : []
}

/** A value that is not a list is replaced by an empty list, in the record itself. */
export function secureOptions(record: { options?: unknown }): XuanXiang[] {
  if (!Array.isArray(record.options)) record.options = []
  return record.options as XuanXiang[]
}

export function findOption(options: XuanXiang[], value: unknown): XuanXiang | undefined {
  return options.find((option) => looseEquals(option.value, value))
}

export function findOptionIndex(options: XuanXiang[], value: unknown): number {
  return options.findIndex((option) => looseEquals(option.value, value))
}

export function labelText(label: unknown): string {
  return label === undefined || label === null ? '' : String(label)
}

/** An option standing for a value no option carries: labelled with the value itself. */
export function valueOption(value: unknown): XuanXiang {
  return { label: value, value, disabled: false }
}

/** Absent, null or the empty text. */
export function isEmptyChoice(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

/** The separator of a checkbox record, "," when the record has none. */
export function separatorOf(record: { FenGeFu?: unknown }): string {
  return typeof record.FenGeFu === 'string' && record.FenGeFu !== '' ? record.FenGeFu : ','
}

/** A stored checkbox value split at the separator, empty parts skipped. */
export function splitChoices(value: unknown, separator: string): string[] {
  if (isEmptyChoice(value)) return []
  return String(value).split(separator).filter((part) => part !== '')
}

/**
 * Radio group: the shown text of the stored value. A value that no option carries becomes the first option when
 * `insert` is set; otherwise it keeps the text shown before (`previous`).
 */
export function radioShownText(record: { ShuJuZhi?: unknown; options?: unknown }, insert: boolean, previous = ''):
string {
  const value = record.ShuJuZhi
  if (isEmptyChoice(value)) return ''
  const options = insert ? secureOptions(record) : optionsOf(record)
  const match = findOption(options, value)
  if (match) return labelText(match.label)
  if (!insert) return previous
  options.unshift(valueOption(value))
  return labelText(value)
}

/** Checkbox group: the ticked values in stored order and their labels. */
export interface CheckboxShown {
  values: unknown[]
  labels: string[]
}

/**
 * Checkbox group: the parts of the stored value with their labels. A part without an option becomes a first option
 * of its own when `insert` is set; otherwise it stays ticked without a label.
 */
export function checkboxShown(record: { ShuJuZhi?: unknown; options?: unknown; FenGeFu?: unknown }, insert: boolean):
CheckboxShown {
  const parts = splitChoices(record.ShuJuZhi, separatorOf(record))
  const options = insert ? secureOptions(record) : optionsOf(record)
  const labels: string[] = []
  for (const part of parts) {
    const match = findOption(options, part)
    if (match) labels.push(labelText(match.label))
    else if (insert) {
      options.unshift(valueOption(part))
      labels.push(part)
    }
  }
  return { values: parts, labels }
}
