// Test set-up shared by the login screen's tests: a global service object and the form's fields.
import type { VueWrapper } from '@vue/test-utils'
import type { ComponentCustomProperties } from 'vue'
import { buildConfig } from '@/shell/config'
import type { Qv } from '@/shell/qv'

export const BASE_URL = 'http://127.0.0.1:9000'

export function installQv(options: { yunXuZhuCe?: boolean; yunXuZhaoHuiMiMa?: boolean } = {}) {
  const config = buildConfig({
    baseUrl: BASE_URL,
    appID: 'com.vusel.app.suihepingtai',
    BanBenHao: '0.0.0',
    dangQianXiTongPeiZhi: {
      xiTongMingCheng: '穗禾平台', xiTongUrl: '',
      yunXuZhuCe: options.yunXuZhuCe ?? true, yunXuZhaoHuiMiMa: options.yunXuZhaoHuiMiMa ?? true,
    },
    puTongDengLuPeiZhi: { dengLuCanShuHuoQuJieKou: '/Login/GetLoginParameter', dengLuZhangHuJiaoYanJieKou: '/Login/VerifyAccount' },
    tongYiShenFenRenZhengDengLu: false,
  })
  window.qv = { config, debug: false, luYouJiLu: ['/'] } as unknown as Qv
  return config
}

/** Types into the form's fields and ticks its boxes as a user would. */
export async function fillForm(wrapper: VueWrapper, values: { account?: string; password?: string; consent?: boolean; keep?: boolean }) {
  if (values.account !== undefined) await wrapper.find('.login-form__account input').setValue(values.account)
  if (values.password !== undefined) await wrapper.find('.login-form__password input').setValue(values.password)
  const tick = async (selector: string, wanted: boolean | undefined) => {
    if (wanted === undefined) return
    const box = wrapper.find(selector)
    if ((box.attributes('aria-checked') === 'true') !== wanted) await (box.classes('van-checkbox') ? box.find('.van-checkbox__icon') : box).trigger('click')
  }
  await tick('.login-form__agree', values.consent)
  await tick('.login-form__keep', values.keep)
}

export function storedValues(): Record<string, string> {
  const all: Record<string, string> = {}
  for (let i = 0; i < window.localStorage.length; i++) {
    const key = window.localStorage.key(i)!
    all[key] = window.localStorage.getItem(key)!
  }
  return all
}

/** Mounting options that give the component this router stand-in as `$router`, already during its setup. */
export function withRouter(router: object) {
  return { config: { globalProperties: { $router: router } as unknown as ComponentCustomProperties } }
}
