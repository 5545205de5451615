// Helpers of the stand-in's own tests: a fresh server on a free port and the app's sign-in, computed by the app's own
// cipher and digest modules (so the server's Node cipher is checked against another implementation).
import { md5Hex } from '../src/shell/md5'
import { YongHuMingJiaMi } from '../src/shell/yongHuMingJiaMi'
import { createStandIn, type StandIn, type StandInOptions } from './app'
import type { Envelope } from './envelope'


export interface Running {
  standIn: StandIn
  url: string
  get(path: string, params?: Record<string, string | number | undefined>, tk?: string): Promise<Envelope>
  post(path: string, form: Record<string, string>, tk?: string): Promise<Envelope>
  postJson(path: string, body: unknown, tk?: string): Promise<Envelope>
  hook(path: string, body?: unknown): Promise<Envelope>
  close(): Promise<void>
}

export async function start(options: StandInOptions = {}): Promise<Running> {
  const standIn = createStandIn({ testHooks: true, ...options })
  const url = await standIn.listen(0)
  const address = (path: string, params: Record<string, string | number | undefined> = {}, tk?: string) => {
    const u = new URL(url + path)
    for (const [k, v] of Object.entries(params)) if (v !== undefined) u.searchParams.set(k, String(v))
    if (tk) u.searchParams.set('tk', tk)
    u.searchParams.set(`randAbCd${Date.now()}`, `EfGh${Date.now()}`)
    return u
  }
  const json = async (r: Response) => {
    expectJson(r)
    return (await r.json()) as Envelope
  }
  return {
    standIn, url,
    get: async (path, params, tk) => json(await fetch(address(path, params, tk))),
    post: async (path, form, tk) => {
      const fd = new FormData()
      for (const [k, v] of Object.entries(form)) fd.append(k, v)
      return json(await fetch(address(path, {}, tk), { method: 'POST', body: fd }))
    },
    postJson: async (path, body, tk) =>
      json(await fetch(address(path, {}, tk), { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })),
    hook: async (path, body) => json(await fetch(url + path, { method: 'POST', body: JSON.stringify(body ?? {}) })),
    close: () => standIn.close(),
  }
}

function expectJson(r: Response) {
  if (r.status !== 200 || !String(r.headers.get('content-type')).includes('application/json'))
    throw new Error(`expected a JSON reply with status 200, got ${r.status} ${r.headers.get('content-type')}`)
}

/** The user name as the app's cipher sends it: AES-128-CBC, zero padding, base64. */
export function appEncrypt(text: string, key = 'SuiHeKey16Bytes!', iv = 'SuiHeIv_16Bytes!'): string {
  return YongHuMingJiaMi.Encrypt(text, { key, iv })
}

export const appMd5 = md5Hex

/** Signs in as the app does; gives the whole reply. */
export async function signIn(s: Running, account: string, password: string): Promise<Envelope> {
  const p = await s.get('/Login/GetLoginParameter', { ApplicationEditionID: 1, YunXingHuanJing: '电脑设备网页', BanBengHao: '0.0.0' })
  const token = (p.Data as { Token: string }).Token
  return s.get('/Login/VerifyAccount', {
    Token: token, UserName: appEncrypt(account), Password: appMd5(password), BingXingBanBen: '标准版', YunXingHuanJing: '移动设备WebApp',
    BanBenHao: '0.0.0', ApkID: 'com.vusel.app.suihepingtai',
  })
}

export async function tokenOf(s: Running, account: string, password: string): Promise<string> {
  const r = await signIn(s, account, password)
  if (!r.Success || !r.Token) throw new Error(`sign-in failed: ${r.Errors.join('')}`)
  return r.Token
}

/** Accounts of the seed the stand-in's tests sign in as: [account, password]. */
export const KANG_NING_ADMIN: Account = ['13800000001', 'Kn@123456']
export const KANG_NING_PHARMACIST: Account = ['13800000002', 'Kn@123456']
export const REN_HE_ADMIN: Account = ['13900000001', 'Rh@123456']
export type Account = readonly [account: string, password: string]

/** A fresh stand-in and a token of each account, in the order given. */
export async function startSignedIn(...accounts: Account[]): Promise<[Running, ...string[]]> {
  const s = await start()
  const tokens: string[] = []
  for (const [account, password] of accounts) tokens.push(await tokenOf(s, account, password))
  return [s, ...tokens]
}

/** Resets the stand-in's data to the seed and signs the account in again (康宁's admin by default); gives its token. */
export async function resetAndSignIn(s: Running, [account, password]: Account = KANG_NING_ADMIN): Promise<string> {
  await s.hook('/__test/reset')
  return tokenOf(s, account, password)
}
