// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Row } from './engine/entity'
import { checkTextSizes, LABELS, TEXT_LIMITS, textKindOf } from './engine/members'
import { Registry } from './engine/registry'
import { Rejection } from './envelope'
import { modules } from './modules'
import { start, type Running, resetAndSignIn } from './test-helpers'

/**
 * Installing the modules needs no running server, so the first group of tests checks the entity
 * definitions directly.
 */
const registry = new Registry()
for (const m of modules) registry.install(m)
const entities = [...registry.entities.values()]

/**
 * A record the back end accepts as it stands, so a refusal in the tests below comes from the
 * member a case replaces or adds.
 */
const CATALOGUE = { YaoPinMingChen: '布洛芬缓释胶囊', YaoPinLeiXing: '退烧药', GuiGe: '0.3g×20粒', YaoPinShuLiang: 10 }

/** JSON text of `depth` levels of records, each holding the next under `a` (too deep for JSON.stringify to write). */
const nested = (depth: number) => '{"a":'.repeat(depth) + '"x"' + '}'.repeat(depth)
/**
 * Depth 2 gives [[1]]: a number where the innermost list ends.
 */
const lists = (depth: number) => '['.repeat(depth) + '1' + ']'.repeat(depth)
/** A JSON body of the catalogue record with members given as JSON text. */
const body = (members: Record<string, string>) =>
  JSON.stringify(CATALOGUE).replace(/}$/, Object.entries(members).map(([k, v]) => `,${JSON.stringify(k)}:${v}`).join('') + '}')

describe('the members the stand-in stores', () => {
  it('should know the Chinese name of every member of every entity, and the kinds only of text members', () => {
    const unnamed = entities.flatMap((e) => Object.keys(e.attributes).filter((n) => !LABELS[n]).map((n) => `${e.name}.${n}`))
    expect(unnamed).toEqual([])
    // Attributes are pooled by name over all entities, as LABELS and textKindOf know a member by
    // its name alone. A name with a kind other than short must therefore be a string in at least
    // one entity.
    const texts = new Set(entities.flatMap((e) => Object.entries(e.attributes).filter(([, t]) => t === 'string').map(([n]) => n)))
    const kinded = Object.keys(LABELS).filter((n) => textKindOf(n) !== 'short')
    expect(kinded.filter((n) => !texts.has(n))).toEqual([])
  })

  it.each([
    ['YaoPinKuCun', 'GuiGe', 'short', '规格'],
    ['YaoPinKuCun', 'YaoPinMingChen', 'text', '药品名称'],
    ['DaKa', 'ZhaoPian', 'file', '照片'],
    ['TongZhi', 'TongZhiNeiRong', 'rich', '通知内容'],
  ] as const)('should let %s.%s (%s) hold its limit and refuse one character more by its name', (entity, member, kind, label) => {
    const e = registry.entity(entity)
    expect(textKindOf(member)).toBe(kind)
    // The limit counts characters, not bytes: this one takes three bytes in UTF-8 but adds one to
    // the string's length, so a check by bytes would refuse the row that sits exactly at the
    // limit.
    const row = (n: number): Row => ({ [member]: '药'.repeat(n) })
    expect(() => checkTextSizes(e, row(TEXT_LIMITS[kind]), [member])).not.toThrow()
    expect(() => checkTextSizes(e, row(TEXT_LIMITS[kind] + 1), [member])).toThrow(new Rejection([`${label}的长度超出限制！`]))
  })
})

describe('saves of members too long or of the wrong shape', () => {
  // One server serves the whole group. Each test starts from reset data with a fresh token, so
  // records saved by one test don't reach the next.
  let s: Running
  let tk: string
  beforeAll(async () => { s = await start() })
  afterAll(async () => { await s?.close() })
  beforeEach(async () => { tk = await resetAndSignIn(s) })

  // Reads the catalogue through the API as one page of up to 1000 records, reduced to the drug
  // names, so that two readings can be compared.
  const names = async () => ((await s.get('/YaoPinKuCunGuanLiYeWu/HuoQuDuoTiaoJiLu', { YeHao: 1, YeRongLiang: 1000, ShuXingLieBiao: 'YaoPinMingChen' }, tk)).Data as Row[])
    .map((r) => String(r.YaoPinMingChen))

  // Sends the text exactly as given, since the deeply nested bodies cannot be built as values and
  // stringified. The token travels in the query.
  const postText = async (path: string, text: string) => {
    const r = await fetch(`${s.url}${path}?tk=${tk}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: text })
    return (await r.json()) as { Success: boolean; Errors: string[] }
  }
  const text = (t: string) => JSON.stringify(t)

  // Each member is given as JSON text and written after the catalogue's own, so a repeated name
  // such as YaoPinMingChen counts with its later value. The 5 MB name gets past the body ceiling
  // and is refused by its member's limit, while the 20 MB one is refused as a whole body, with no
  // member named. Two long members give two errors in one answer.
  it.each([
    ['a 5 MB drug name', { YaoPinMingChen: text('x'.repeat(5 * 1024 * 1024)) }, ['药品名称的长度超出限制！']],
    // past the ceiling of a whole body, which fits the largest record
    ['a 20 MB drug name', { YaoPinMingChen: text('x'.repeat(20 * 1024 * 1024)) }, ['请求内容过大！']],
    ['a drug name one past its limit', { YaoPinMingChen: text('药'.repeat(TEXT_LIMITS.text + 1)) }, ['药品名称的长度超出限制！']],
    ['two long members', { GuiGe: text('g'.repeat(201)), ShengChanChangJia: text('c'.repeat(201)) }, ['规格的长度超出限制！', '生产厂家的长度超出限制！']],
    ['a drug name nested 5,000 levels deep', { YaoPinMingChen: nested(5000) }, ['药品名称的格式有误！']],
    ['a number nested in 5,000 lists', { YaoPinShuLiang: lists(5000) }, ['药品数量的格式有误！']],
    ['a member nobody knows, nested deep', { Extra: nested(100) }, ['Extra的格式有误！']],
  ])('should refuse a new catalogue record with %s and store nothing', async (_case, members, errors) => {
    // Watched from before the request: these refusals are ordinary answers, so none of them may
    // leave an error in the server's log.
    const logged = vi.spyOn(console, 'error')
    const before = await names()
    const r = await postText('/YaoPinKuCunGuanLiYeWu/XinZeng', body(members))
    expect([r.Success, r.Errors]).toEqual([false, errors])
    // Comparing the whole list, not just looking for the refused name, also shows a record stored
    // in a shortened or altered form.
    expect(await names()).toEqual(before)
    expect(logged).not.toHaveBeenCalled()
    logged.mockRestore()
  })

  it('should refuse a body nested deep in itself with the request named', async () => {
    // The body is lists all the way down, with no member to blame, so the error speaks of the
    // request content instead.
    const r = await postText('/YaoPinKuCunGuanLiYeWu/XinZeng', lists(5000))
    expect(r).toMatchObject({ Success: false, Errors: ['请求内容的格式有误！'] })
  })

  it('should still store a drug name at its limit and a record nested as deep as members may be', async () => {
    const name = '药'.repeat(TEXT_LIMITS.text)
    expect((await s.postJson('/YaoPinKuCunGuanLiYeWu/XinZeng', { ...CATALOGUE, YaoPinMingChen: name }, tk)).Success).toBe(true)
    // Sixty levels pass here, whereas the cases above are refused at 100 and 5,000.
    expect((await postText('/YaoPinKuCunGuanLiYeWu/XinZeng', body({ GongNeng: nested(60) }))).Success).toBe(true)
    // Finding the full name again shows it was stored whole, not cut to fit.
    expect(await names()).toContain(name)
  })

  it('should refuse a change that makes a member too long and keep the record as it was', async () => {
    const saved = await s.postJson('/YaoPinKuCunGuanLiYeWu/XinZeng', CATALOGUE, tk)
    // The first save returns the new record's ID in Data, and the change sends only that ID and
    // the member at fault.
    const r = await s.postJson('/YaoPinKuCunGuanLiYeWu/XiuGai', { ID: saved.Data, GuiGe: '规'.repeat(201) }, tk)
    expect(r.Errors).toEqual(['规格的长度超出限制！'])
    const stored = (await s.get('/YaoPinKuCunGuanLiYeWu/HuoQuDanTiaoJiLu', { JiLuID: String(saved.Data), ShuXingLieBiao: 'GuiGe' }, tk)).Data
    expect(stored).toEqual([{ GuiGe: CATALOGUE.GuiGe }])
  })

  it('should refuse a too long member on a road of its own, the profile settings', async () => {
    // XueLi is valid and travels with the too long name, so reading it back unchanged shows that
    // one bad member stops the whole save, not just its own part.
    const r = await s.post('/WoDeZiLiaoYeWu/ZiLiaoSheZhi', { YongHuMing: '名'.repeat(201), XueLi: '本科' }, tk)
    expect(r.Errors).toEqual(['用户名的长度超出限制！'])
    const profile = await s.get('/ShiYaoPinZhangHaoAnQuanYeWu/HuoQuDanTiaoJiLu', { ShuXingLieBiao: 'YongHuMing,XueLi' }, tk)
    expect((profile.Data as Row[])[0].XueLi).not.toBe('本科')
  })
})
