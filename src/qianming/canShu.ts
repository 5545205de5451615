// The signature screen's parameters: from the opener's `bus`, each replaced by the same name in the page address.
import { loginToken } from '@/shell/qv'

export const MO_REN_SHANG_CHUAN_JIE_KOU = '/WenJianShangChuanGuanLiYeWu/ShangChuanWenJian'

// a path from an address may only name one server class and method of the back end
const SERVER_PATH = /^\/[A-Za-z0-9_]+\/[A-Za-z0-9_]+$/

export interface QianMingCanShu {
  ShuJuKuMingCheng?: string
  ShangChuanJieKou?: string
  BaoCunJieKou?: string
  FuJiaCanShu?: string
  tk?: string
  ZhiLeiXing?: unknown
  BaoCun?: (result: string) => unknown
}

const FROM_ADDRESS = ['ShuJuKuMingCheng', 'ShangChuanJieKou', 'BaoCunJieKou', 'FuJiaCanShu'] as const

/**
 * A query value anywhere in the address, also behind the route's "#": after "?" or "&", up to the next "&", "#", ";"
 * or the end, URI-decoded with "+" as a blank. Empty, or not decodable, counts as absent.
 */
export function diZhiCanShu(name: string, address: string): string | undefined {
  const pattern = new RegExp('[?&]' + name.replace(/[^A-Za-z0-9_]/g, '') + '=([^&#;]*)')
  const found = pattern.exec(address)
  if (!found || found[1] === '') return undefined
  try {
    const value = decodeURIComponent(found[1].replace(/\+/g, ' '))
    return value === '' ? undefined : value
  } catch {
    return undefined
  }
}

function text(value: unknown): string | undefined {
  if (typeof value === 'number') return String(value)
  return typeof value === 'string' && value !== '' ? value : undefined
}

export function readCanShu(bus: Record<string, unknown>, address: string): QianMingCanShu {
  const canShu: QianMingCanShu = {}
  for (const name of FROM_ADDRESS) {
    const value = diZhiCanShu(name, address) ?? text(bus[name])
    if (value !== undefined) canShu[name] = value
  }
  const tk = loginToken() ?? text(bus.tk)
  if (tk !== undefined) canShu.tk = tk
  if (bus.ZhiLeiXing !== undefined) canShu.ZhiLeiXing = bus.ZhiLeiXing
  if (typeof bus.BaoCun === 'function') canShu.BaoCun = bus.BaoCun as QianMingCanShu['BaoCun']
  return canShu
}

export function isServerPath(path: string | undefined): boolean {
  return path === undefined || SERVER_PATH.test(path)
}

/** One of the three accepted sets, and only server paths of the back end. */
export function canShuYouXiao(c: QianMingCanShu): boolean {
  if (!isServerPath(c.ShangChuanJieKou) || !isServerPath(c.BaoCunJieKou)) return false
  const hasTk = c.tk !== undefined
  return (c.BaoCunJieKou !== undefined && hasTk)
    || (c.ZhiLeiXing === 'base64String' && c.BaoCun !== undefined)
    || (c.BaoCun !== undefined && hasTk)
}

/** The address with the token as "?tk=": the paths carry it themselves, so the HTTP client adds none. */
export function withToken(path: string, tk: string | undefined): string {
  return tk === undefined ? path : path + '?tk=' + encodeURIComponent(tk)
}
