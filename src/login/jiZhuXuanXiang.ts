// The choices of the login form kept on the phone: account, "记住密码", automatic sign-in and the consent flag in the
// plain storage; the password only in the secure credential store.
import { huanCun } from '@/shell/huanCun'
import { quietly, type SecureStore } from './secureStore'

export const QV_ACCOUNT = 'qvAccount'
export const QV_KEEP_PASSWORD = 'qvKeepPassword'
export const QV_AUTO_LOGIN = 'qvAutoLogin'
export const TONG_YI_XIANG_GUAN_TIAO_KUAN = 'tongYiXiangGuanTiaoKuan'
/** The secure store's entry of the remembered password. */
export const QV_PASSWORD = 'qvPassword'

export interface LoginForm {
  account: string
  password: string
  keepPassword: boolean
  autoLogin: boolean
}

/** The form's start values from storage; the password arrives later from the secure store, see `jiZhuDeMiMa`. */
export function duQuJiZhuXuanXiang(): LoginForm {
  if (huanCun.get(QV_KEEP_PASSWORD) !== true) return { account: '', password: '', keepPassword: false, autoLogin: false }
  const account = huanCun.get(QV_ACCOUNT)
  return {
    account: typeof account === 'string' ? account : '',
    password: '',
    keepPassword: true,
    autoLogin: huanCun.get(QV_AUTO_LOGIN) === true,
  }
}

/** The remembered password, or the empty text without a secure store or without a stored one. */
export function jiZhuDeMiMa(store: SecureStore | null): Promise<string> {
  if (!store || huanCun.get(QV_KEEP_PASSWORD) !== true) return Promise.resolve('')
  return quietly('读取', () => store.get(QV_PASSWORD)).then((value) => (typeof value === 'string' ? value : ''))
}

export function duQuTongYi(): boolean {
  return huanCun.get(TONG_YI_XIANG_GUAN_TIAO_KUAN) === true
}

/** Keeps or forgets the choices of a submit that passed the checks; the password never enters the plain storage. */
export function baoCunXuanXiang(form: LoginForm, store: SecureStore | null): void {
  if (form.keepPassword) {
    huanCun.set(QV_ACCOUNT, form.account)
    huanCun.set(QV_KEEP_PASSWORD, true)
    huanCun.set(QV_AUTO_LOGIN, form.autoLogin)
    if (store) void quietly('写入', () => store.set(QV_PASSWORD, form.password))
  } else {
    huanCun.set(QV_ACCOUNT, '')
    huanCun.set(QV_KEEP_PASSWORD, false)
    huanCun.set(QV_AUTO_LOGIN, false)
    if (store) void quietly('删除', () => store.remove(QV_PASSWORD))
  }
}

export function baoCunTongYi(): void {
  huanCun.set(TONG_YI_XIANG_GUAN_TIAO_KUAN, true)
}
