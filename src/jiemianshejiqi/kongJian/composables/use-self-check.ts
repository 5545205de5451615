import type { ShuRuKongJianJiLu } from '../types'

// The check messages name the field by its label.
export const requiredMessage = (biaoQian: unknown): string => `${text(biaoQian)}不能为空！`
export const formatMessage = (biaoQian: unknown): string => `输入的${text(biaoQian)}格式有误！`
export const tooLongMessage = (biaoQian: unknown): string => `输入的${text(biaoQian)}长度超出限制！`

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** Absent, null or the empty text: the emptiness of most inputs. */
export function isEmptyValue(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

/** The text boxes also count the number 0 and false as empty. */
export function isEmptyTextBoxValue(value: unknown): boolean {
  return isEmptyValue(value) || value === 0 || value === false
}

/** True for a text made of blanks only (the empty text included). */
export function isBlankText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() === ''
}

/** A text of blanks only is stored as the empty text; every other value stays as typed. */
export function resetBlankValue(record: ShuRuKongJianJiLu): void {
  if (isBlankText(record.ShuJuZhi) && record.ShuJuZhi !== '') record.ShuJuZhi = ''
}

export function isRequired(record: ShuRuKongJianJiLu): boolean {
  return record.BiShuXiang === true
}

export function markFailed(record: ShuRuKongJianJiLu, message: string): false {
  record.JiaoYanTongGuo = false
  record.CuoWuTiShi = message
  return false
}

export function markPassed(record: ShuRuKongJianJiLu): true {
  record.JiaoYanTongGuo = true
  record.CuoWuTiShi = ''
  return true
}

/**
 * The required check every input runs on the user's actions: required and empty fails with the label's
 * message, anything else passes. Answers whether it passed.
 */
export function requiredCheck(
  record: ShuRuKongJianJiLu,
  isEmpty: (value: unknown) => boolean = isEmptyValue,
): boolean {
  if (isRequired(record) && isEmpty(record.ShuJuZhi)) return markFailed(record, requiredMessage(record.BiaoQian))
  return markPassed(record)
}
