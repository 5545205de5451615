/*
 * Exercises the sign-in form by itself: what it refuses, what it raises to its parent, what it
 * stores, and how it behaves by keyboard. Nothing here answers a sign-in, so a passed submit shows
 * as a `dengLu` event carrying account and password. Kept choices go through localStorage, while
 * the password goes through a secure store that a test installs before mounting the form. Both
 * outlive a single mount, which lets a test mount a second form as the next start, and both are
 * reset around the tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { Ui } from '@/runtime/Ui'
import LoginForm from './LoginForm.vue'
import { installSecureStore, type SecureStore } from './secureStore'
import { BASE_URL, fillForm, installQv, storedValues, withRouter } from './testing'

// the size observer the line under a box uses, made once for the whole file as the page makes it once: here it
// reports a box's size as soon as it is observed
vi.stubGlobal('ResizeObserver', class {
  constructor(private readonly report: ResizeObserverCallback) {}
  /**
   * Reports in a microtask, so the callback runs after `observe` has returned, as with a real
   * observer, and not in the middle of it. The entry carries only its target. Restoring the mocks
   * does not undo a stubbed global, so this class stays for all tests of the file.
   */
  observe(target: Element) { queueMicrotask(() => this.report([{ target } as ResizeObserverEntry], this as unknown as ResizeObserver)) }
  unobserve() {}
  disconnect() {}
})

/**
 * The two escapes are curly quotation marks, and the alert text is compared character by
 * character, so straight ones would not match.
 */
const CONSENT = '请勾选\u201c我已阅读并同意《穗禾药店APP隐私政策》\u201d'

let alert: ReturnType<typeof vi.spyOn>
let navigate: ReturnType<typeof vi.spyOn>

/**
 * Props left out take the form's own defaults; tests that need the links or the busy state pass
 * them in.
 */
function mountForm(props: Record<string, unknown> = {}) {
  return mount(LoginForm, { props, global: withRouter({ push: vi.fn() }) })
}

/** A secure store held in memory, with its calls. */
function memoryStore(entries: Record<string, string> = {}): SecureStore & { entries: Record<string, string> } {
  // The object passed in is the one written to, so a test can read `entries` after a submit. A
  // missing entry reads as null, while a stored empty text would come back as it is.
  return {
    entries,
    get: vi.fn(async (entry: string) => entries[entry] ?? null),
    set: vi.fn(async (entry: string, value: string) => { entries[entry] = value }),
    remove: vi.fn(async (entry: string) => { delete entries[entry] }),
  }
}

/**
 * Values are stored as JSON, so the boolean true becomes `true` and the text "true" becomes
 * `"true"` with its quotes, a difference the kept choices depend on. Call it before mounting, as
 * the form takes its starting values from there.
 */
function seed(values: Record<string, unknown>) {
  for (const [key, value] of Object.entries(values)) window.localStorage.setItem(key, JSON.stringify(value))
}

beforeEach(() => {
  window.localStorage.clear()
  installQv()
  // The installed store is module state that restoring mocks does not touch; without this reset a
  // password kept by one test could fill the form of the next.
  installSecureStore(null)
  alert = vi.spyOn(Ui.prototype, 'jingGaoKuang').mockResolvedValue(undefined)
  navigate = vi.spyOn(Ui.prototype, 'yeMianTiaoZhuan').mockResolvedValue(undefined)
})

afterEach(() => {
  vi.restoreAllMocks()
  installSecureStore(null)
})

describe('submit checks', () => {
  // The checks run in the order account, password, consent, and only the first failure is
  // reported: with all three missing, the single alert is the one about the account.
  it.each([
    ['an empty account', { account: '', password: 'pw', consent: true }, '请输入登录账号！'],
    ['an empty account before an empty password and no consent', { account: '', password: '', consent: false }, '请输入登录账号！'],
    ['an empty password', { account: '13800000001', password: '', consent: true }, '请输入登录密码！'],
    ['an empty password before no consent', { account: '13800000001', password: '', consent: false }, '请输入登录密码！'],
    ['no consent', { account: '13800000001', password: 'pw', consent: false }, CONSENT],
  ])('should refuse %s with its alert, storing nothing and raising no dengLu', async (_what, values, text) => {
    const wrapper = mountForm()
    // "Keep" is ticked so that a submit which stored its choices before checking would leave
    // something for the last assertion to find.
    await fillForm(wrapper, { ...values, keep: true })
    await wrapper.find('.login-form__submit').trigger('click')
    // the alert comes with the page runtime, fetched on first use
    await vi.waitFor(() => expect(alert.mock.calls).toEqual([[text, '提示：']]))
    expect(wrapper.emitted('dengLu')).toBeUndefined()
    expect(storedValues()).toEqual({})
  })

  // Only an empty text counts as missing. Three blanks pass the check and arrive untrimmed, as the
  // same three blanks.
  it.each([
    ['a typed account and password', '13800000001', 'Kn@123456'],
    ['an account of blanks', '   ', 'pw'],
  ])('should pass %s to dengLu unchanged', async (_what, account, password) => {
    const wrapper = mountForm()
    await fillForm(wrapper, { account, password, consent: true })
    await wrapper.find('.login-form__submit').trigger('click')
    expect(alert).not.toHaveBeenCalled()
    expect(wrapper.emitted('dengLu')).toEqual([[account, password]])
  })

  it('should ignore the button while the screen is busy', async () => {
    const wrapper = mountForm({ isXianShiDengLuZhong: true })
    // The form is complete and consented, so being busy is the only reason left to refuse.
    await fillForm(wrapper, { account: 'a', password: 'b', consent: true })
    const button = wrapper.find('.login-form__submit')
    expect(button.attributes('disabled')).toBeDefined()
    expect(button.text()).toContain('加载中···')
    // the disabled button raises no click; the submit itself refuses as well
    ;(wrapper.vm.$ as unknown as { setupState: { dengLu(): void } }).setupState.dengLu()
    expect(wrapper.emitted('dengLu')).toBeUndefined()
    expect(storedValues()).toEqual({})
  })
})

describe('kept choices', () => {
  // The account is filled in only when `qvKeepPassword` is the boolean true; the text "true"
  // counts as not kept. The consent is read independently of that choice.
  it.each([
    ['nothing stored', {}, { account: '', keep: 'false', consent: 'false' }],
    ['an account stored with qvKeepPassword false', { qvAccount: '13800000001', qvKeepPassword: false }, { account: '', keep: 'false', consent: 'false' }],
    ['qvKeepPassword stored as the text "true"', { qvAccount: '13800000001', qvKeepPassword: 'true' }, { account: '', keep: 'false', consent: 'false' }],
    ['qvKeepPassword true without an account', { qvKeepPassword: true }, { account: '', keep: 'true', consent: 'false' }],
    ['qvKeepPassword true with an account', { qvAccount: '13800000001', qvKeepPassword: true }, { account: '13800000001', keep: 'true', consent: 'false' }],
    ['the consent stored true', { tongYiXiangGuanTiaoKuan: true }, { account: '', keep: 'false', consent: 'true' }],
  ])('should start the form from %s', async (_what, stored, expected) => {
    seed(stored)
    const wrapper = mountForm()
    await flushPromises()
    // The two boxes report their state as the texts 'true' and 'false' in aria-checked, not as
    // booleans, which is why the table holds texts.
    expect({
      account: (wrapper.find('.login-form__account input').element as HTMLInputElement).value,
      keep: wrapper.find('.login-form__keep').attributes('aria-checked'),
      consent: wrapper.find('.login-form__agree').attributes('aria-checked'),
    }).toEqual(expected)
    // With no secure store installed there is no source for a password, even in the rows where the
    // account is remembered.
    expect((wrapper.find('.login-form__password input').element as HTMLInputElement).value).toBe('')
  })

  it('should keep account and choices, and the consent, when "记住密码" is ticked, never the password', async () => {
    // `qvAutoLogin` has no box filled in here; it is seeded true to show that a submit with "记住密码"
    // ticked leaves it true.
    seed({ qvKeepPassword: true, qvAutoLogin: true })
    const wrapper = mountForm()
    await fillForm(wrapper, { account: '13800000001', password: 'Kn@123456', consent: true, keep: true })
    await wrapper.find('.login-form__submit').trigger('click')
    // These are the raw stored texts, so the account appears with its JSON quotes. The whole
    // object is compared, so a password under any further key would fail the test.
    expect(storedValues()).toEqual({
      qvAccount: '"13800000001"', qvKeepPassword: 'true', qvAutoLogin: 'true', tongYiXiangGuanTiaoKuan: 'true',
    })
  })

  it('should forget the account when "记住密码" is unticked, before the server has answered', async () => {
    seed({ qvAccount: '13800000001', qvKeepPassword: true, qvAutoLogin: true })
    const wrapper = mountForm()
    // No account is typed: it comes from the seeded choice, and the event below still carries it
    // although the same submit clears it from storage.
    await fillForm(wrapper, { password: 'pw', consent: true, keep: false })
    await wrapper.find('.login-form__submit').trigger('click')
    expect(wrapper.emitted('dengLu')).toEqual([['13800000001', 'pw']])
    // The account is overwritten with an empty text, stored as `""`, and its key stays. Auto login
    // falls together with the kept choice, but the consent is still recorded.
    expect(storedValues()).toEqual({ qvAccount: '""', qvKeepPassword: 'false', qvAutoLogin: 'false', tongYiXiangGuanTiaoKuan: 'true' })
  })
})

describe('the password and the secure store', () => {
  it('should put the password into the secure store only, and fill it in at the next start', async () => {
    const store = memoryStore()
    installSecureStore(store)
    const first = mountForm()
    await fillForm(first, { account: '13800000001', password: 'Kn@123456', consent: true, keep: true })
    await first.find('.login-form__submit').trigger('click')
    // Writing to the store is asynchronous, so the entry is looked at only after pending promises
    // have run.
    await flushPromises()
    expect(store.entries).toEqual({ qvPassword: 'Kn@123456' })
    expect(JSON.stringify(storedValues())).not.toContain('Kn@123456')

    // A second mount over the same localStorage and store plays the next start: the first submit
    // left `qvKeepPassword` true, which is what makes this form ask the store.
    const second = mountForm()
    await flushPromises()
    expect((second.find('.login-form__password input').element as HTMLInputElement).value).toBe('Kn@123456')
  })

  it('should remove the remembered password when "记住密码" is unticked', async () => {
    seed({ qvAccount: '13800000001', qvKeepPassword: true })
    const store = memoryStore({ qvPassword: 'old' })
    installSecureStore(store)
    const wrapper = mountForm()
    // Lets the remembered password reach its box first, since the form is then filled without one
    // and an empty password would stop the submit.
    await flushPromises()
    await fillForm(wrapper, { consent: true, keep: false })
    await wrapper.find('.login-form__submit').trigger('click')
    await flushPromises()
    expect(store.remove).toHaveBeenCalledWith('qvPassword')
    expect(store.entries).toEqual({})
  })

  // localStorage is empty here, so the choice counts as not kept, and the password waiting in the
  // store must be neither read nor shown.
  it('should not read the secure store when the choice was not kept', async () => {
    const store = memoryStore({ qvPassword: 'old' })
    installSecureStore(store)
    const wrapper = mountForm()
    await flushPromises()
    expect(store.get).not.toHaveBeenCalled()
    expect((wrapper.find('.login-form__password input').element as HTMLInputElement).value).toBe('')
  })

  it('should keep what the user typed when the remembered password arrives later', async () => {
    seed({ qvAccount: 'a', qvKeepPassword: true })
    // Replaced by the promise's own resolver once the form calls `get`, which lets the test decide
    // when the remembered password arrives.
    let answer: (value: string) => void = () => undefined
    installSecureStore({ get: () => new Promise((r) => { answer = r }), set: vi.fn(), remove: vi.fn() })
    const wrapper = mountForm()
    // Typed while the store's answer is still pending; the late answer must not overwrite a box
    // that already has content.
    await fillForm(wrapper, { password: 'typed' })
    answer('remembered')
    await flushPromises()
    expect((wrapper.find('.login-form__password input').element as HTMLInputElement).value).toBe('typed')
  })

  it('should still sign in when the secure store fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Only writing fails. Remembering the password is an extra, so its rejection must not hold
    // back the `dengLu` event.
    installSecureStore({ get: vi.fn(), set: () => Promise.reject(new Error('locked')), remove: vi.fn() })
    const wrapper = mountForm()
    await fillForm(wrapper, { account: 'a', password: 'b', consent: true, keep: true })
    await wrapper.find('.login-form__submit').trigger('click')
    await flushPromises()
    expect(wrapper.emitted('dengLu')).toEqual([['a', 'b']])
  })
})

describe('links', () => {
  // The bar is a separator and appears only between two links: both settings on give three parts,
  // one gives a single link without a bar.
  it.each([
    [true, true, ['忘记密码', '|', '注册']],
    [true, false, ['注册']],
    [false, true, ['忘记密码']],
    [false, false, []],
  ])('should show yunXuZhuCe %s, yunXuZhaoHuiMiMa %s as %j', (yunXuZhuCe, yunXuZhaoHuiMiMa, shown) => {
    const wrapper = mountForm({ yunXuZhuCe, yunXuZhaoHuiMiMa })
    // Takes the direct children in page order, so the bar's position is checked along with the
    // links.
    const parts = wrapper.findAll('.login-form__links > *').map((el) => (el.classes('login-form__bar') ? '|' : el.text()))
    expect(parts).toEqual(shown)
  })

  it('should raise zhuCe and wangJiMiMa with the typed account', async () => {
    const wrapper = mountForm({ yunXuZhuCe: true, yunXuZhaoHuiMiMa: true })
    await fillForm(wrapper, { account: '13800000001' })
    await wrapper.find('.login-form__signup').trigger('click')
    await wrapper.find('.login-form__forgot').trigger('click')
    // One event without arguments is recorded as a list holding one empty list; `wangJiMiMa`
    // differs in carrying the account typed so far.
    expect(wrapper.emitted('zhuCe')).toEqual([[]])
    expect(wrapper.emitted('wangJiMiMa')).toEqual([['13800000001']])
  })

  it('should open the privacy policy under the back end\'s address without ticking the consent', async () => {
    const wrapper = mountForm()
    await wrapper.find('.login-form__privacy').trigger('click')
    await vi.waitFor(() => expect(navigate.mock.calls).toEqual([[
      'NeiQianYeMianYuLan', { BiaoTi: '穗禾药店APP隐私政策', YeMianDiZhi: `${BASE_URL}/穗禾药店APP隐私政策.html` },
    ]]))
    // The link stands beside the consent box, and opening the policy must not count as agreeing to
    // it.
    expect(wrapper.find('.login-form__agree').attributes('aria-checked')).toBe('false')
  })
})

describe('the login form by keyboard', () => {
  it('should name its boxes by labels that stay while the user types, not by their placeholders', async () => {
    const wrapper = mountForm()
    await fillForm(wrapper, { account: '13800000001', password: 'pw' })
    // Follows the input's id to the label pointing at it, so a box named only by its placeholder
    // would find no label and fail.
    const named = (box: string) => {
      const input = wrapper.find(`${box} input`)
      return wrapper.find(`label[for="${input.attributes('id')}"]`).text()
    }
    expect([named('.login-form__account'), named('.login-form__password')]).toEqual(['账号', '密码'])
  })

  it('should tick its boxes with Space and sign in with Enter in the password box, as the button does', async () => {
    const wrapper = mountForm()
    await fillForm(wrapper, { account: '13800000001', password: 'Kn@123456' })
    await wrapper.find('.login-form__agree').trigger('keydown', { key: ' ' })
    await wrapper.find('.login-form__keep').trigger('keydown', { key: ' ' })
    expect(['.login-form__agree', '.login-form__keep'].map((box) => wrapper.find(box).attributes('aria-checked'))).toEqual(['true', 'true'])
    // Enter in the account box must not submit even though the form is complete. It is tested
    // first, so the single event recorded afterwards can only come from the password box.
    await wrapper.find('.login-form__account input').trigger('keypress', { key: 'Enter', keyCode: 13 })
    expect(wrapper.emitted('dengLu')).toBeUndefined()
    await wrapper.find('.login-form__password input').trigger('keypress', { key: 'Enter', keyCode: 13 })
    expect(wrapper.emitted('dengLu')).toEqual([['13800000001', 'Kn@123456']])
  })

  it('should offer its links as links reached by Tab and opened with Enter, the privacy link outside the consent box', async () => {
    const wrapper = mountForm({ yunXuZhuCe: true, yunXuZhaoHuiMiMa: true })
    const links = wrapper.findAll('a')
    expect(links.map((a) => [a.text(), a.attributes('role'), a.attributes('tabindex')])).toEqual([
      ['忘记密码', 'link', '0'], ['注册', 'link', '0'], ['穗禾药店APP隐私政策', 'link', '0'],
    ])
    // the consent box is its mark, named by the line, which holds the link outside the box's role
    expect(wrapper.find('.login-form__agree').attributes()).toMatchObject({ role: 'checkbox', 'aria-label': '我已阅读并同意《穗禾药店APP隐私政策》' })
    expect(wrapper.find('.login-form__agree a').exists()).toBe(false)
    expect(wrapper.find('.login-form__consent-line').attributes('role')).toBe('presentation')
    // The indexes follow page order, so 1 is 注册 and 0 is 忘记密码. No account was typed, so
    // `wangJiMiMa` carries an empty text.
    await links[1].trigger('keydown', { key: 'Enter' })
    await links[0].trigger('keydown', { key: 'Enter' })
    expect([wrapper.emitted('zhuCe'), wrapper.emitted('wangJiMiMa')]).toEqual([[[]], [['']]])
  })
})

describe('the line under the account box', () => {
  // the browser's measuring, as far as the line needs it: the box 100 px of room, every character 14 px wide
  let measured: ReturnType<typeof vi.fn>
  beforeEach(() => {
    // The placeholder has 12 characters, so it measures 12 × 14 = 168 px against 100 px of room
    // and does not fit; 7 characters, 98 px, would.
    measured = vi.fn((text: string) => ({ width: text.length * 14 }))
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(
      { font: '', measureText: measured } as unknown as CanvasRenderingContext2D)
    // Replaces the getter on the prototype, so every element reports 100 px; with both paddings at
    // 0px the whole width is room for text.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(100)
    vi.spyOn(window, 'getComputedStyle').mockReturnValue(
      { paddingLeft: '0px', paddingRight: '0px', fontStyle: 'normal', fontWeight: '400', fontSize: '14px', fontFamily: 'sans-serif' } as CSSStyleDeclaration)
  })

  it('should measure the placeholder only once the screen is drawn, and then show it under the box where it does not fit', async () => {
    // Faked before the mount, so that the timers the form starts while being made are under the
    // test's control.
    vi.useFakeTimers()
    try {
      const wrapper = mountForm()
      const line = () => wrapper.find('.login-form__account .qv-hint')
      await flushPromises()
      // Resolved promises alone must not trigger measuring; at this point neither a measurement
      // nor the line may exist.
      expect([measured.mock.calls.length, line().exists()]).toEqual([0, false])
      // drawn: the page's next frame, or at the latest a second after the screen is made
      await vi.advanceTimersByTimeAsync(1000)
      await flushPromises()
      expect(measured).toHaveBeenCalledWith('输入手机号/账号/用户名')
      expect(line().text()).toBe('输入手机号/账号/用户名')
    } finally {
      // Runs even when an assertion fails, because fake timers left on would stall later tests
      // that wait on real ones.
      vi.useRealTimers()
    }
  })
})
