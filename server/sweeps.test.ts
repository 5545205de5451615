// @vitest-environment node
// Sweeps over every route that needs a login: what another pharmacy or learner may reach, what a dead token gets, and
// what many clients at once leave stored.
import crypto from 'node:crypto'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Entity, Row } from './engine/entity'
import type { Db } from './engine/types'
import { eq, selectUnscoped, setColumns } from './engine/store'
import { LOGIN_EXPIRED, ok } from './envelope'
import { FILE_TABLE } from './files'
import { appMd5, signIn, start, type Running } from './test-helpers'

/** Parameter names through which routes take record ids, beside every Guid member of every entity. */
const ID_PARAMS = ['ID', 'id', 'JiLuID', 'ShiTiJiLuID', 'JianChaID', 'KeyID', 'KeyIDs', 'JiangShiIDs', 'ZiDuanIDs', 'DanYuanGeID',
  'DanYuanGeIDs', 'LiShiJiLuID', 'KongJianShiLiID', 'FuJieDianID']

interface Reply { status: number; type: string; text: string }

async function call(s: Running, key: string, query: Record<string, string>, body?: unknown): Promise<Reply> {
  const u = new URL(`${s.url}/${key}`)
  for (const [k, v] of Object.entries(query)) u.searchParams.set(k, v)
  const r = await fetch(u, body === undefined ? {} : { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  return { status: r.status, type: String(r.headers.get('content-type')), text: await r.text() }
}

const sessionRoutes = (s: Running) => [...s.standIn.routes].filter(([, r]) => r.access === 'session').map(([k]) => k).sort()

/** The rows the attacker must neither read nor change: other pharmacies', other users' and their files. */
function guarded(db: Db, entities: Entity[], tenant: number, user: string): Map<string, Row[]> {
  const out = new Map<string, Row[]>()
  for (const e of entities) {
    if (e.scope === 'global') continue
    const where = e.scope === 'tenant' ? '_tenant IS NOT ?' : '_user IS NOT ?'
    out.set(e.name, db.prepare(`SELECT * FROM "${e.table}" WHERE ${where} ORDER BY "ID"`).all(e.scope === 'tenant' ? tenant : user) as Row[])
  }
  out.set(FILE_TABLE, db.prepare(`SELECT * FROM ${FILE_TABLE} WHERE _tenant IS NOT NULL AND _tenant <> ? ORDER BY ID`).all(tenant) as Row[])
  return out
}

function digest(rows: Map<string, Row[]>): string {
  const h = crypto.createHash('sha256')
  for (const [name, list] of rows) h.update(name + JSON.stringify(list, (_k, v: unknown) => (Buffer.isBuffer(v) ? v.toString('base64') : v)))
  return h.digest('hex')
}

/** Texts of the guarded rows that appear in no row the attacker may see: finding one in a reply is a leak. */
function secrets(db: Db, entities: Entity[], kept: Map<string, Row[]>, settingTexts: string[]): Set<string> {
  const keptIds = new Set([...kept.values()].flat().map((r) => String(r.ID)))
  // the settings (clock-in slots) are everybody's
  const open = new Set<string>(settingTexts)
  for (const e of entities) for (const r of db.prepare(`SELECT * FROM "${e.table}"`).all() as Row[]) {
    if (keptIds.has(String(r.ID))) continue
    for (const v of Object.values(r)) if (typeof v === 'string') open.add(v)
  }
  const out = new Set<string>()
  for (const r of [...kept.values()].flat()) for (const [k, v] of Object.entries(r)) {
    if (k === 'Data' || k.startsWith('_') || typeof v !== 'string' || v.length < 4 || open.has(v)) continue
    // a text shared with an open row (a drug name, a place) proves nothing
    if ([...open].some((o) => o.includes(v))) continue
    out.add(v)
  }
  return out
}

interface Sweep { findings: string[]; calls: number; routes: number; targets: number }

/**
 * Calls every session route as the account, once per guarded record (one of every entity, and a file), with the
 * record's id in every id parameter and "SWEEP" in its text members, and reports replies that hold a guarded text,
 * 5xx answers and routes after which a guarded row changed. It stops at the next call once `signal` is aborted (its
 * test timed out): a sweep left running signs in again after the next test's reset and changes the rows that test
 * guards (its own sign-in time), which would read as a write across pharmacies.
 */
async function crossTenantSweep(s: Running, account: string, password: string, signal: AbortSignal,
  only = (_key: string) => true): Promise<Sweep> {
  const { db, registry, settings } = s.standIn
  const entities = [...registry.entities.values()]
  const login = async () => {
    const r = await signIn(s, account, password)
    return { tk: String(r.Token), tenant: Number((r.Data as Row).TenantID), user: String((r.Data as Row).ID) }
  }
  let me = await login()
  const kept = guarded(db, entities, me.tenant, me.user)
  const leaks = secrets(db, entities, kept, Object.values(settings).flatMap((v) => (typeof v === 'string' ? v.split(',') : [])))
  const before = digest(kept)
  const targets = [...kept.entries()].filter(([, rows]) => rows.length).map(([name, rows]) => ({ name, row: rows[0] }))
  const idNames = [...new Set([...ID_PARAMS, ...entities.flatMap((e) => Object.entries(e.attributes).filter(([, t]) => t === 'Guid').map(([n]) => n))])]
  const findings: string[] = []
  let calls = 0
  const routes = sessionRoutes(s).filter(only)
  for (const key of routes) {
    for (const { name, row } of targets) {
      const id = String(row.ID)
      const e = registry.entities.get(name)
      const members = Object.fromEntries((e?.writable ?? []).filter((n) => e!.attributes[n] === 'string').map((n) => [n, 'SWEEP']))
      const ids = Object.fromEntries(idNames.map((n) => [n, id]))
      signal.throwIfAborted()
      let r = await call(s, key, { ...ids, tk: me.tk }, { ...members, ...ids })
      if (r.text.includes(LOGIN_EXPIRED)) {
        // a route may end the attacker's own sessions; sign in again and repeat the call
        me = await login()
        r = await call(s, key, { ...ids, tk: me.tk }, { ...members, ...ids })
      }
      calls += 1
      if (r.status >= 500) findings.push(`${key} ${name}: status ${r.status}`)
      for (const secret of leaks) if (r.text.includes(secret)) findings.push(`${key} ${name}: reply holds "${secret.slice(0, 40)}"`)
    }
    if (digest(guarded(db, entities, me.tenant, me.user)) !== before) {
      findings.push(`${key}: changed a guarded row`)
      break
    }
  }
  return { findings, calls, routes: routes.length, targets: targets.length }
}

// a sweep is a few thousand calls in a row: seconds on an idle machine, minutes on two busy cores
const SWEEP_TIME = 240_000

describe('another pharmacy\'s rows', () => {
  let s: Running
  beforeAll(async () => { s = await start({ settings: { codeRetryPauseMs: 0, sessionMinutes: 24 * 60 } }) })
  afterAll(async () => { await s?.close() })

  it.for([
    ['the admin of another pharmacy', '13900000001', 'Rh@123456'],
    ['a pharmacist of the home pharmacy', '13800000002', 'Kn@123456'],
  ] as const)('should give %s no row of another pharmacy or user over every session route', { timeout: SWEEP_TIME }, async ([_who, account, password], { signal }) => {
    await s.hook('/__test/reset')
    const sweep = await crossTenantSweep(s, account, password, signal)
    expect(sweep.findings).toEqual([])
    expect([sweep.routes, sweep.targets >= 10, sweep.calls]).toEqual([172, true, 172 * sweep.targets])
  })

  it('should catch a route that reads or changes a record by its id alone', async ({ signal }) => {
    await s.hook('/__test/reset')
    const { routes, registry } = s.standIn
    const Catalogue = registry.entity('YaoPinKuCun')
    const byId = (id: unknown) => selectUnscoped(Catalogue, s.standIn.db, [eq('ID', String(id ?? ''))])[0]
    routes.set('Sweep/Read', { access: 'session', handle: ({ params }) => ok(byId(params.ID) ?? null) })
    routes.set('Sweep/Write', {
      access: 'session',
      handle: ({ params }, ctx) => {
        const row = byId(params.ID)
        if (row) setColumns(Catalogue, ctx.db, row.ID, { GuiGe: 'SWEEP' })
        return ok()
      },
    })
    try {
      const { findings } = await crossTenantSweep(s, '13900000001', 'Rh@123456', signal, (key) => key.startsWith('Sweep/'))
      expect([findings.some((f) => f.startsWith('Sweep/Read YaoPinKuCun: reply holds')), findings.at(-1)]).toEqual([true, 'Sweep/Write: changed a guarded row'])
    } finally {
      routes.delete('Sweep/Read')
      routes.delete('Sweep/Write')
    }
  }, SWEEP_TIME)
})

describe('dead tokens', () => {
  let s: Running
  beforeAll(async () => { s = await start({ settings: { codeRetryPauseMs: 0 } }) })
  afterAll(async () => { await s?.close() })

  it('should refuse every missing, garbage, one-use, expired and ended token on every session route with the login-expiry text', async ({ signal }) => {
    await s.hook('/__test/reset')
    // ended: the password was reset on the forgotten-password road, which ends the account's logins
    const ended = String((await signIn(s, '13800000002', 'Kn@123456')).Token)
    await s.get('/YaoPinDengJiYeWu/HuoQuYanZhengMa', { ShouJiHaoMa: '13800000002', LeiXing: '重置密码' }, s.standIn.settings.smsToken)
    const code = String((await s.hook('/__test/sms', { ShouJiHaoMa: '13800000002' })).Data)
    const reset = await s.get('/YaoPinDengJiYeWu/WangJiMiMa', { ZhuCeRenXingMing: '李明药', ZhuCeRenLianJiFangShi: '13800000002', MiMa: appMd5('New@2026'), YanZhengMa: code })
    expect(reset.Success).toBe(true)
    const oneUse = String(((await s.get('/Login/GetLoginParameter', { ApplicationEditionID: 1 })).Data as Row).Token)
    const expired = String((await signIn(s, '13800000001', 'Kn@123456')).Token)
    await s.hook('/__test/clock', { advance: (s.standIn.settings.sessionMinutes + 1) * 60_000 })
    const tokens: Array<[string, string | undefined]> = [
      ['missing', undefined], ['empty', ''], ['garbage', 'x'], ['unknown', crypto.randomUUID()], ['SQL', "' OR '1'='1"],
      ['long', 'a'.repeat(4000)], ['one-use sign-in', oneUse], ['expired', expired], ['ended', ended],
    ]
    const refused = { Data: null, Success: false, Errors: [LOGIN_EXPIRED], Messages: [] }
    const wrong: string[] = []
    let calls = 0
    for (const key of sessionRoutes(s)) {
      for (const [kind, tk] of tokens) {
        signal.throwIfAborted()
        const query: Record<string, string> = tk === undefined ? {} : { tk }
        for (const r of [await call(s, key, query), await call(s, key, query, { ID: crypto.randomUUID() })]) {
          calls += 1
          if (r.status !== 200 || !r.type.includes('application/json') || r.text !== JSON.stringify(refused)) wrong.push(`${key} ${kind}: ${r.status} ${r.text.slice(0, 60)}`)
        }
      }
    }
    expect(wrong).toEqual([])
    expect(calls).toBe(172 * tokens.length * 2)
  }, SWEEP_TIME)
})

describe('many clients at once', () => {
  let s: Running
  beforeAll(async () => { s = await start() })
  afterAll(async () => { await s?.close() })

  it('should answer 50 clients of 12 reads and 12 saves each without a failure and store every acknowledged save exactly once', async () => {
    await s.hook('/__test/reset')
    const accounts = [['13800000001', 'Kn@123456'], ['13800000002', 'Kn@123456'], ['13900000001', 'Rh@123456'], ['13900000002', 'Rh@123456']]
    const tokens = await Promise.all(accounts.map(async ([a, p]) => String((await signIn(s, a, p)).Token)))
    const acknowledged: string[] = []
    const failures: string[] = []
    let requests = 0
    const client = async (n: number) => {
      const tk = tokens[n % tokens.length]
      for (let i = 0; i < 12; i += 1) {
        const name = `负载-${n}-${i}`
        const replies = await Promise.all([
          call(s, 'YaoPinKuCunGuanLiYeWu/HuoQuDuoTiaoJiLu', { YeHao: '1', YeRongLiang: '25', ShuXingLieBiao: 'ID,YaoPinMingChen', tk }),
          call(s, 'YaoPinKuCunGuanLiYeWu/XinZeng', { tk }, { YaoPinMingChen: name, YaoPinLeiXing: '退烧药', YaoPinShuLiang: i }),
        ])
        requests += replies.length
        for (const r of replies) {
          const envelope = r.status === 200 && r.type.includes('application/json') ? JSON.parse(r.text) as { Success: boolean } : undefined
          if (!envelope?.Success) failures.push(`${name}: ${r.status} ${r.text.slice(0, 80)}`)
        }
        if ((JSON.parse(replies[1].text) as { Success: boolean }).Success) acknowledged.push(name)
      }
    }
    await Promise.all(Array.from({ length: 50 }, (_, n) => client(n)))
    const stored = (s.standIn.db.prepare(`SELECT "YaoPinMingChen" AS n FROM "drug_catalogue" WHERE "YaoPinMingChen" LIKE '负载-%'`).all() as Array<{ n: string }>)
      .map((r) => r.n)
    expect(failures).toEqual([])
    expect([requests, acknowledged.length]).toEqual([50 * 12 * 2, 50 * 12])
    // every acknowledged save once, and nothing besides
    expect(stored.sort()).toEqual(acknowledged.sort())
  }, SWEEP_TIME)
})
