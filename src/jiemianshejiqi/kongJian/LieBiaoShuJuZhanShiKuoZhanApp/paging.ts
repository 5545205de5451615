// The page side of the list paging protocol, written once for every list screen: which page to ask, how a reply
// lands in the list record, and the guards that keep replies of superseded loads out of the rows.
import { toRaw } from 'vue'
import type { FenYeLieBiaoJiLu, LieBiaoHang } from './types'

export const REFRESH_SUCCEEDED = '刷新成功！'
export const REFRESH_FAILED = '刷新失败！'

/** One started page load or refresh; its reply is applied only while the ticket is still current. */
export interface PagingTicket {
  readonly kind: 'page' | 'refresh'
  /** The page number asked. */
  readonly yeHao: number
  readonly generation: number
}

/** What a reply must carry for the list; other envelope members are the page's business. */
export interface PageReply {
  Data?: unknown
  TotalRowCount?: unknown
}

interface PagingState {
  /** Bumped by every reset and every refresh, so loads started before them are known as stale. */
  generation: number
  latestLoad?: PagingTicket
  latestRefresh?: PagingTicket
}

// Kept beside the record, not in it: the record is the page description's and keeps its own format.
const states = new WeakMap<object, PagingState>()

function stateOf(list: FenYeLieBiaoJiLu): PagingState {
  const key = toRaw(list)
  let state = states.get(key)
  if (!state) {
    state = { generation: 0 }
    states.set(key, state)
  }
  return state
}

function count(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

/** The page size `MeiCiJiaZaiShuLiang`; 0 when it is no positive number. */
export function pageSizeOf(list: FenYeLieBiaoJiLu): number {
  return count(list.MeiCiJiaZaiShuLiang)
}

function replyRows(reply: PageReply | null | undefined): LieBiaoHang[] {
  return Array.isArray(reply?.Data) ? (reply.Data as LieBiaoHang[]) : []
}

function replyTotal(reply: PageReply | null | undefined): number | undefined {
  const total = reply?.TotalRowCount
  const n = typeof total === 'string' && total.trim() !== '' ? Number(total) : total
  return typeof n === 'number' && Number.isFinite(n) && n >= 0 ? n : undefined
}

/**
 * The finished rule, worked out both ways: every record loaded, or a reply that cannot lead further (a page
 * without rows, no total, no usable page size) ends the list.
 */
function finished(list: FenYeLieBiaoJiLu, lastRows: number, total: number | undefined): boolean {
  const size = pageSizeOf(list)
  if (total === undefined || size === 0 || lastRows === 0) return true
  return count(list.JiaZaiChengGongCiShu) * size >= total
}

/** How a landed reply sets the list's flags; by default the finished flag both ways and the failed flag cleared. */
export interface LandingRules {
  /** The finished flag is only ever set, never cleared, and the failed flag stays as it stands. */
  endOnlySet?: boolean
  /** A reply of fewer rows than a page ends the list (a request without paging asks the same rows every time). */
  shortReplyEnds?: boolean
  /** The failed flag stays as it stands (a refresh that leaves the retry text to the list's own retry). */
  keepFailed?: boolean
}

function landRows(
  list: FenYeLieBiaoJiLu,
  rows: LieBiaoHang[],
  total: number | undefined,
  replace: boolean,
  loadsDone: number,
  rules: LandingRules = {},
): void {
  const shown = replace || !Array.isArray(list.ShuJuJi) ? [...rows] : [...list.ShuJuJi, ...rows]
  list.ZongTiaoShu = total ?? shown.length
  list.ShuJuJi = shown
  list.JiaZaiChengGongCiShu = loadsDone
  const ended = finished(list, rows.length, total) || (rules.shortReplyEnds === true && rows.length < pageSizeOf(list))
  if (rules.endOnlySet !== true) {
    list.JiaZaiWanCheng = ended
    if (rules.keepFailed !== true) list.JiaZaiShiBai = false
  } else if (ended) list.JiaZaiWanCheng = true
}

/** The paging members of a page request: `YeHao`, `YeRongLiang` and `ShuXingLieBiao`. */
export function pagingParams(
  list: FenYeLieBiaoJiLu,
  ticket: PagingTicket,
  shuXingLieBiao: unknown,
): { YeHao: number; YeRongLiang: number; ShuXingLieBiao: unknown } {
  return { YeHao: ticket.yeHao, YeRongLiang: pageSizeOf(list), ShuXingLieBiao: shuXingLieBiao }
}

/**
 * Starts loading the next page (`JiaZaiChengGongCiShu` + 1). It marks the list as loading, so the list does not
 * ask for the same page again while this one runs.
 */
export function startPageLoad(list: FenYeLieBiaoJiLu): PagingTicket {
  const state = stateOf(list)
  const ticket: PagingTicket = { kind: 'page', yeHao: count(list.JiaZaiChengGongCiShu) + 1, generation: state.generation }
  state.latestLoad = ticket
  list.LieBiaoJiaZai = true
  return ticket
}

// Ends the loading state unless a newer load has started meanwhile (that one ends it).
function endLoad(list: FenYeLieBiaoJiLu, state: PagingState, ticket: PagingTicket): void {
  if (state.latestLoad !== ticket) return
  state.latestLoad = undefined
  list.LieBiaoJiaZai = false
}

/** True while no reset or refresh has happened since the ticket was issued. */
export function isCurrent(list: FenYeLieBiaoJiLu, ticket: PagingTicket): boolean {
  return ticket.generation === stateOf(list).generation
}

/**
 * A page reply: appends its rows (`rows` lets the page rewrite them first), counts the page, takes the total
 * and works out the finished flag. A reply to a load started before the latest reset or refresh appends
 * nothing but still ends the loading state. Answers whether the rows were applied.
 */
export function finishPageLoad(
  list: FenYeLieBiaoJiLu,
  ticket: PagingTicket,
  reply: PageReply | null | undefined,
  rows: LieBiaoHang[] = replyRows(reply),
  rules: LandingRules = {},
): boolean {
  const state = stateOf(list)
  const current = isCurrent(list, ticket)
  if (current) landRows(list, rows, replyTotal(reply), false, ticket.yeHao, rules)
  endLoad(list, state, ticket)
  return current
}

/**
 * A failed page load: the list shows its retry line and keeps its rows and counters. A stale failure only ends
 * the loading state. Answers whether the failure concerned the current rows (the page then shows its alert).
 */
export function failPageLoad(list: FenYeLieBiaoJiLu, ticket: PagingTicket): boolean {
  const state = stateOf(list)
  const current = isCurrent(list, ticket)
  if (current) list.JiaZaiShiBai = true
  endLoad(list, state, ticket)
  return current
}

/** Starts a pull refresh: page 1 is asked again, and loads still running can no longer add their rows. */
export function startRefresh(list: FenYeLieBiaoJiLu): PagingTicket {
  const state = stateOf(list)
  state.generation++
  const ticket: PagingTicket = { kind: 'refresh', yeHao: 1, generation: state.generation }
  state.latestRefresh = ticket
  list.ShuaXinZhuangTai = true
  return ticket
}

function endRefresh(list: FenYeLieBiaoJiLu, state: PagingState, ticket: PagingTicket, text: string): boolean {
  if (state.latestRefresh !== ticket) return false
  state.latestRefresh = undefined
  list.ShuaXinWanChengTiShi = text
  list.ShuaXinZhuangTai = false
  return true
}

/**
 * A refresh reply: the rows become page 1 only, the counter 1, and the finished flag is worked out again. A load
 * that is still running when these rows land is superseded too. A reply overtaken by a reset or a newer refresh
 * changes no rows. Answers whether the rows were applied.
 */
export function finishRefresh(
  list: FenYeLieBiaoJiLu,
  ticket: PagingTicket,
  reply: PageReply | null | undefined,
  rows: LieBiaoHang[] = replyRows(reply),
  rules: LandingRules = {},
): boolean {
  const state = stateOf(list)
  const current = isCurrent(list, ticket) && state.latestRefresh === ticket
  if (current) {
    state.generation++
    landRows(list, rows, replyTotal(reply), true, 1, rules)
  }
  endRefresh(list, state, ticket, current ? REFRESH_SUCCEEDED : '')
  return current
}

/** A failed refresh: "刷新失败！" is shown and rows and counters stay. Answers whether it was the latest refresh. */
export function failRefresh(list: FenYeLieBiaoJiLu, ticket: PagingTicket): boolean {
  return endRefresh(list, stateOf(list), ticket, REFRESH_FAILED)
}

/**
 * Empties the list before it is loaded again from page 1 (caller refresh, changed filters). Replies of loads
 * started before it add nothing; the next page load recomputes the finished and failed flags.
 */
export function resetList(list: FenYeLieBiaoJiLu): void {
  stateOf(list).generation++
  list.ShuJuJi = []
  list.JiaZaiChengGongCiShu = 0
}
