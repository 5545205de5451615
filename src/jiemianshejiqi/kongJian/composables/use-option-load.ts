// The one load of the server-fed radio and checkbox pickers: their options come from the request their record
// names, once per attachment.
import type { Envelope } from '@/shell/ajax'
import { secureOptions, type XuanXiang } from './use-choice-options'
import {
  hasServerSource,
  logLoadFailure,
  sendTemplateRequest,
  serverClient,
  type ServerSource,
} from './use-request-template'

/** Record fields of a picker whose options the server gives. */
export interface DongTaiXuanZeJiLu extends ServerSource {
  XianShiShuXing?: string
  ZhiShuXing?: string
  FuJiaShuXing?: string
  options?: unknown
}

/** Names of a comma-separated attribute list, empty ones skipped. */
export function attributeNames(list: unknown): string[] {
  return typeof list === 'string' && list !== '' ? list.split(',').filter((name) => name !== '') : []
}

function isItem(item: unknown): item is Record<string, unknown> {
  return typeof item === 'object' && item !== null && !Array.isArray(item)
}

/** One option per item of the reply, labelled and valued by the attributes the record names. */
export function optionsFromReply(record: DongTaiXuanZeJiLu, data: unknown, extra: string[]): XuanXiang[] {
  const items = Array.isArray(data) ? data.filter(isItem) : []
  return items.map((item) => {
    const option: XuanXiang = {
      id: item.ID,
      label: item[String(record.XianShiShuXing ?? '')],
      value: item[String(record.ZhiShuXing ?? '')],
      disabled: false,
    }
    for (const name of extra) option[name] = item[name]
    return option
  })
}

/**
 * Loads the options into the record: they are emptied when the request goes, and the reply's items are appended.
 * `onLoaded` runs after a successful reply; a failure is written to the console only. Nothing is sent when the
 * record names no request or its template does not read.
 */
export function loadOptions(record: DongTaiXuanZeJiLu, onLoaded: (reply: Envelope) => void): void {
  if (!hasServerSource(record)) return
  const extra = attributeNames(record.FuJiaShuXing)
  const request = sendTemplateRequest(serverClient(), record)
  if (request === null) return
  record.options = []
  request.then(
    (reply) => {
      secureOptions(record).push(...optionsFromReply(record, reply?.Data, extra))
      onLoaded(reply)
    },
    logLoadFailure,
  )
}
