/*
 * Mounts the sign-in screen with the alert, the token request and the account check spied on, then
 * drives it through its form and reads the outcome from the button, the alerts and the router's
 * push. The screen asks for a token by itself after mounting, and its button stays disabled until
 * one arrives, so a test that signs in awaits `tokenAsked` before `submit`. The spies sit on the
 * class prototypes and thus reach whichever instance the screen uses; they are put in place before
 * each test and restored after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { Ui } from '@/runtime/Ui'
import { DengLuFuWu } from '@/shell/dengLuFuWu'
import Login from './Login.vue'
import { fillForm, installQv, withRouter } from './testing'

/**
 * The two Errors entries are expected in the alert joined without a separator: '请求发生' and '错误'
 * become '请求发生错误'.
 */
const FAILURE = { Data: null, Success: false, Errors: ['请求发生', '错误'], Messages: [] }

let alert: ReturnType<typeof vi.spyOn>
let huoQu: ReturnType<typeof vi.spyOn>
let jiaoYan: ReturnType<typeof vi.spyOn>
let push: ReturnType<typeof vi.fn>

function mountScreen() {
  return mount(Login, { global: withRouter({ push }) })
}

/**
 * A disabled attribute may be present with an empty value, so its presence is tested, not its
 * truthiness.
 */
const busy = (wrapper: ReturnType<typeof mountScreen>) => wrapper.find('.login-form__submit').attributes('disabled') !== undefined

/** The screen asks for its sign-in token once it is drawn; this waits until the reply is in. */
async function tokenAsked() {
  // The request may start later than the mount, so this retries until it has been made; the flush
  // after it lets the reply's handlers run.
  await vi.waitFor(() => expect(huoQu).toHaveBeenCalled())
  await flushPromises()
}

/**
 * Needs an enabled button, because the test library does not trigger events on a disabled element.
 * The final flush lets an already settled check, and what follows from it, finish.
 */
async function submit(wrapper: ReturnType<typeof mountScreen>, account: string, password: string) {
  await fillForm(wrapper, { account, password, consent: true })
  await wrapper.find('.login-form__submit').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  window.localStorage.clear()
  push = vi.fn().mockResolvedValue(undefined)
  alert = vi.spyOn(Ui.prototype, 'jingGaoKuang').mockResolvedValue(undefined)
  huoQu = vi.spyOn(DengLuFuWu.prototype, 'huoQuDengLuCanShu').mockResolvedValue({ Token: 'token-1' })
  // No answer is set here, and a bare spy calls the real method, so each test that gets as far as
  // the check sets its own.
  jiaoYan = vi.spyOn(DengLuFuWu.prototype, 'jiaoYanZhangHu')
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

afterEach(() => {
  vi.restoreAllMocks()
})

describe('creation', () => {
  it('should start a fresh sign-in: empty login user, no token, the system name as title, busy until the token', async () => {
    const config = installQv()
    // Leftovers of an earlier session, put in before the mount; the assertions right after the
    // mount await nothing, so the reset has to happen while the screen is created.
    config.currentToken = 'old'
    config.loginUser = { token: 'old', name: '张康宁' }
    const wrapper = mountScreen()
    expect(config.loginUser).toEqual({})
    expect(config.currentToken).toBeNull()
    expect(document.title).toBe('穗禾平台')
    expect(wrapper.find('.login__title').text()).toBe('穗禾平台')
    expect(busy(wrapper)).toBe(true)
    await tokenAsked()
    expect(huoQu).toHaveBeenCalledTimes(1)
    expect(busy(wrapper)).toBe(false)
    expect(alert).not.toHaveBeenCalled()
  })

  // The answers are functions so that a rejected promise comes into being only when the screen
  // asks, not while the table is built, where nobody would handle it.
  it.each([
    ['a reply without a token', () => Promise.resolve({}), '令牌不存在！'],
    ['a reply with an empty token', () => Promise.resolve({ Token: '' }), '令牌不存在！'],
    ['a rejected request', () => Promise.reject(FAILURE), '请求发生错误'],
    ['a rejection that is a text', () => Promise.reject('统一身份认证登录成功之后获取登录参数时传入的令牌必须为Guid格式的字符串'),
      '统一身份认证登录成功之后获取登录参数时传入的令牌必须为Guid格式的字符串'],
  ])('should alert %s and keep the button busy', async (_what, answer, text) => {
    installQv()
    huoQu.mockImplementation(answer as () => Promise<never>)
    const wrapper = mountScreen()
    await tokenAsked()
    expect(alert.mock.calls).toEqual([[text, '提示：']])
    expect(busy(wrapper)).toBe(true)
  })

  // The title names 注册 first, but on the screen 忘记密码 comes first.
  it.each([
    [true, true, ['忘记密码', '注册']],
    [false, false, []],
  ])('should offer the links of the settings (注册 %s, 忘记密码 %s)', (yunXuZhuCe, yunXuZhaoHuiMiMa, links) => {
    installQv({ yunXuZhuCe, yunXuZhaoHuiMiMa })
    const wrapper = mountScreen()
    expect(wrapper.findAll('.login-form__links a').map((a) => a.text())).toEqual(links)
  })
})

describe('account check', () => {
  it('should check with this attempt\'s token and go home once it passes', async () => {
    installQv()
    jiaoYan.mockResolvedValue({ Success: true, Data: {}, Errors: [], Messages: [] })
    const wrapper = mountScreen()
    await tokenAsked()
    await submit(wrapper, '13800000001', 'Kn@123456')
    expect(jiaoYan.mock.calls).toEqual([['token-1', '13800000001', 'Kn@123456']])
    expect(push.mock.calls).toEqual([['/']])
    expect(busy(wrapper)).toBe(false)
  })

  it('should be busy while the check runs', async () => {
    installQv()
    // A promise that never settles holds the screen in the middle of the check, so the second
    // click meets a disabled button and the count stays at one.
    jiaoYan.mockReturnValue(new Promise(() => undefined))
    const wrapper = mountScreen()
    await tokenAsked()
    await submit(wrapper, 'a', 'b')
    expect(busy(wrapper)).toBe(true)
    await wrapper.find('.login-form__submit').trigger('click')
    expect(jiaoYan).toHaveBeenCalledTimes(1)
  })

  it('should alert the refusal, keep the fields and try again with a fresh token', async () => {
    installQv()
    // The first token serves the mount, the second the request that follows the refusal; a refused
    // attempt's token is not used again.
    huoQu.mockResolvedValueOnce({ Token: 'token-1' }).mockResolvedValueOnce({ Token: 'token-2' })
    jiaoYan.mockRejectedValueOnce({ Data: null, Success: false, Errors: ['用户名或', '密码错误！'], Messages: [] })
      .mockResolvedValueOnce({ Success: true, Data: {}, Errors: [], Messages: [] })
    const wrapper = mountScreen()
    await tokenAsked()
    await submit(wrapper, '13800000001', 'wrong')
    expect(alert.mock.calls).toEqual([['用户名或密码错误！', '提示：']])
    expect(push).not.toHaveBeenCalled()
    // Free again already, because the flush inside `submit` also let the second token arrive.
    expect(busy(wrapper)).toBe(false)
    expect((wrapper.find('.login-form__account input').element as HTMLInputElement).value).toBe('13800000001')
    expect((wrapper.find('.login-form__password input').element as HTMLInputElement).value).toBe('wrong')

    await submit(wrapper, '13800000001', 'Kn@123456')
    expect(jiaoYan.mock.calls[1]).toEqual(['token-2', '13800000001', 'Kn@123456'])
    expect(push.mock.calls).toEqual([['/']])
  })

  it('should do nothing for an empty account or password', async () => {
    installQv()
    const wrapper = mountScreen()
    await tokenAsked()
    // Calls the screen's own handler directly, past the form, whose checks would stop empty values
    // earlier.
    const screen = wrapper.vm as unknown as { dengLu(account: string, password: string): void }
    screen.dengLu('', 'pw')
    screen.dengLu('a', '')
    expect(jiaoYan).not.toHaveBeenCalled()
    expect(busy(wrapper)).toBe(false)
  })
})

describe('sign-up and forgotten password', () => {
  it('should open the sign-up page with the screen\'s Ui', async () => {
    installQv()
    const navigate = vi.spyOn(Ui.prototype, 'yeMianTiaoZhuan').mockResolvedValue(undefined)
    const wrapper = mountScreen()
    await wrapper.find('.login-form__signup').trigger('click')
    // the page runtime is fetched on first use
    await vi.waitFor(() => expect(navigate.mock.calls).toEqual([['YongHuZhuCeBianJiJieMian', { LieBiaoUi: expect.any(Ui) }]]))
    // `expect.any(Ui)` accepts any instance; this adds that the Ui handed over is the very one the
    // call was made on.
    expect(navigate.mock.contexts[0]).toBe((navigate.mock.calls[0][1] as { LieBiaoUi: Ui }).LieBiaoUi)
  })

  it('should open the forgotten-password page in a full-width window', async () => {
    installQv()
    const open = vi.spyOn(Ui.prototype, 'daKaiChuangKou').mockReturnValue(undefined)
    const wrapper = mountScreen()
    await wrapper.find('.login-form__forgot').trigger('click')
    // The context is read anew at each retry, so the comparison holds only once the call has been
    // made.
    await vi.waitFor(() => expect(open.mock.calls).toEqual([[{
      JieMianLeiMingCheng: 'ChongSheMiMaBianJiJieMian', BiaoTi: '忘记密码', KuanDu: '100%', GaoDu: '80%',
      CanShu: { LieBiaoUi: open.mock.contexts[0] },
    }]]))
  })
})
