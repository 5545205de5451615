// Test-only: the set-up the purchase record screens' tests share — a screen opened by a user of a given district,
// its controls read by instance name (and by type where the two drug-name boxes share a name), and a scripted scanner.
import type { PageModule } from '@/jiemianshengcheng'
import { installQv, pageUnderTest } from './yeMianCeShi'

export const SCAN = '/GouMaiYaoPinYeWu/SaoYiSao'
export const ONE = '/GouMaiYaoPinYeWu/HuoQuDanTiaoJiLu'
/** The organisation path of a home-district user. */
export const HOME = '92.9277.927758'
export const TRAVEL = ['行程卡', '健康码', '旅居史', '旅居地', '来榆时间']
export const DRUG_AREA = ['选择药品', '药品类型', '药品名称:文本框', '药品名称:文本框按钮']

export type Page = ReturnType<typeof pageUnderTest>
export type Reply = Record<string, unknown> | { errors: string[] }

/** A control's record; "name:type" tells the two drug-name boxes apart. */
export function control(page: Page, key: string): Record<string, unknown> {
  const [name, type] = key.split(':')
  if (!type) return page.record(name)
  return Object.values(page.ye.elements).find((r) => (r as Record<string, unknown>).MingCheng === name &&
    (r as Record<string, unknown>).KongJianMingChen === type) as Record<string, unknown>
}
export const shown = (page: Page, keys: string[]) => keys.map((k) => control(page, k).XianShi)
export const values = (page: Page, keys: string[]) => keys.map((k) => control(page, k).ShuJuZhi)

export function fill(page: Page, entries: Record<string, unknown>) {
  for (const [key, value] of Object.entries(entries)) control(page, key).ShuJuZhi = value
}

/** The screen mounted for a staff member of the pharmacy whose organisation path is `path`, the replies queued first. */
export function openedBy<S extends object>(module: PageModule<S>, CanShu: Record<string, unknown>, path: string | null,
  replies: [string, Reply][] = []): Page {
  installQv({ dengLuXinXi: { TenantFullName: '榆川市康宁大药房', dengLuYongHu: { name: '张康宁', BelongOrganizationPath: path } } })
  const page = pageUnderTest(module, CanShu)
  for (const [p, reply] of replies) page.reply(p, reply)
  module.mounted!(page.ye)
  return page as unknown as Page
}

/** The scanner answers the next scans with the text, or fails with the reason. */
export function scanner(page: Page, answer: { ok: unknown } | { fail: unknown }) {
  page.ui.saoYiSao = ((ok: (t: unknown) => void, fail: (r: unknown) => void) => ('ok' in answer ? ok(answer.ok) : fail(answer.fail))) as never
}
