// Address completion: the back end's base address in front of server-relative addresses, the login token as `tk`.
// Both read the configuration at call time.
import { loginToken, qv } from './qv'

function addHost(address: string): string {
  if (typeof address !== 'string') return address
  return address.length > 1 && address.startsWith('/') ? qv().config.baseUrl + address : address
}

function addToken(address: string): string {
  if (typeof address !== 'string') return address
  const token = loginToken()
  // an address with its own tk (fixed tokens of the SMS and refresh requests) keeps it
  if (token === undefined || address.includes('?tk=') || address.includes('&tk=')) return address
  return address + (address.includes('?') ? '&' : '?') + 'tk=' + token
}

function addHostToken(address: string): string {
  return addHost(addToken(address))
}

/** The address without its `tk` parameter, name and value, for texts shown to the user. */
export function withoutToken(address: string): string {
  return address
    .replace(/([?&])tk=[^&#]*(&?)/g, (_all, sep: string, next: string) => (next ? sep : ''))
}

export const util = {
  version: '1.0',
  addHost,
  addToken,
  addHostToken,
}

export type Util = typeof util

declare module './qv' {
  interface Qv {
    util?: Util
  }
}
