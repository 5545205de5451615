/*
 * Tests the plain text box from the record's side: a test changes the record or acts on the input,
 * then reads the record, the emitted events and the drawn elements. The suites go from value
 * binding through the check on leaving and the lighter check on each edit to drawing, the
 * placeholder line and the fitting of wide values. The last two need sizes that the test DOM does
 * not compute, so they supply their own. A size observer replaced at the top serves the whole
 * file, and its set of watched elements is shared by all tests.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { h, nextTick, reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { controlRecord, createUiStandIn, mountControl } from '../testing/harness'
import WenBenKuangApp from './WenBenKuangApp.vue'
import type { WenBenKuangJiLu } from './types'

// the size observer the line under a box uses, made once for the whole file as the page makes it once: here it
// reports a box's size as soon as it is observed
const observed = new Set<Element>()
// Imports run before this statement, so the replacement reaches only observers that are made
// later, once a box needs one.
vi.stubGlobal('ResizeObserver', class {
  constructor(private readonly report: ResizeObserverCallback) {}
  observe(target: Element) {
    observed.add(target)
    // The report comes in a microtask, after `observe` has returned, much as a browser reports
    // later and not during the call. Tests therefore wait with `flushPromises`. The entry carries
    // only `target`, so sizes have to be read from the element itself.
    queueMicrotask(() => this.report([{ target } as ResizeObserverEntry], this as unknown as ResizeObserver))
  }
  unobserve(target: Element) { observed.delete(target) }
  disconnect() { observed.clear() }
})

/**
 * The defaults describe a required, empty box with wide limits. `fields` is spread last, so an
 * explicit `undefined` also replaces a default: `ZuiDaChangDu: undefined` really tests an absent
 * limit and does not fall back to 9999999.
 */
function textBox(fields: WenBenKuangJiLu = {}): WenBenKuangJiLu {
  return controlRecord<WenBenKuangJiLu>('文本框', {
    KongJianLeiXing: '输入控件',
    XianShi: true,
    JinYong: false,
    BiShuXiang: true,
    BiaoQian: '姓名',
    ZhanWeiWenBen: '',
    ShuJuZhi: '',
    JiaoYanLeiXing: '',
    ZuiDaChangDu: 9999999,
    ZuiXiaoChangDu: 0,
    ZuiDaZhi: 9999999,
    ZuiXiaoZhi: 1,
    XiaoShuWeiShu: 2,
    JiaoYanTongGuo: false,
    CuoWuTiShi: '',
    ...fields,
  })
}

/**
 * Leaves the box without typing, so the result comes from the blur check alone and not from an
 * edit before it.
 */
async function leave(fields: WenBenKuangJiLu) {
  const control = mountControl(WenBenKuangApp, textBox(fields))
  await control.wrapper.find('input').trigger('blur')
  return control
}

describe('WenBenKuangApp value binding', () => {
  it('should write a typed value into ShuJuZhi and emit input with it', async () => {
    const record = textBox({ ShuJuYuan: '默认实体' })
    // A record may arrive without the field at all; typing must then add it, not just overwrite
    // it.
    delete record.ShuJuZhi
    const { wrapper, emitted } = mountControl(WenBenKuangApp, record)
    await wrapper.find('input').setValue('张三')
    expect(record.ShuJuZhi).toBe('张三')
    expect(emitted('input')).toEqual([['张三']])
  })

  // Required and emptied by code, this box would show an error if record writes were checked. The
  // message staying '' and the missing `input` event prove that only the user's own edits count.
  it('should show a value written into the record at once, without checking it', async () => {
    const record = textBox({ BiShuXiang: true })
    const { wrapper, emitted } = mountControl(WenBenKuangApp, record)
    record.ShuJuZhi = '李四'
    await nextTick()
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('李四')
    record.ShuJuZhi = ''
    await nextTick()
    expect(record.CuoWuTiShi).toBe('')
    expect(emitted('input')).toEqual([])
  })

  it.each<[string, WenBenKuangJiLu, string, number]>([
    // the kit writes the value into its input itself
    ['a typed box', {}, 'INPUT', 0],
    // its rows follow its text where the engine does not size text areas itself
    ['a read-only box', { JinYong: true }, 'TEXTAREA', 1],
  ])('should show a new value in %s, drawing the box again only where the drawing depends on it', async (_case, fields, tag, redraws) => {
    // The record must be reactive before it is handed over, because this test mounts the box
    // itself to get at the vnode hook. The outer render function does not read `ShuJuZhi`, so
    // `drawn` rises only when the box's own drawing depends on the value: 0 for the input, 1 for
    // the read-only text area.
    const record = reactive(textBox({ ShuJuZhi: '张三', ...fields }))
    let drawn = 0
    const ui = createUiStandIn()
    const wrapper = mount({
      render: () => h(WenBenKuangApp, { id: 'box', PeiZhi: record, JieMianUi: ui, onVnodeUpdated: () => { drawn += 1 } }),
    })
    record.ShuJuZhi = '安宁区市场监督管理局城关所'
    await nextTick()
    const control = wrapper.find('.van-field__control').element as HTMLInputElement
    expect([control.tagName, control.value, drawn]).toEqual([tag, '安宁区市场监督管理局城关所', redraws])
    wrapper.unmount()
  })

  // Fails if the box holds on to the record it was set up with: the typing would then land in
  // `first`, and the record now in use would miss it.
  it('should write to a new record object handed in later, leaving the old one alone', async () => {
    const first = textBox()
    const second = textBox({ BiaoQian: '电话' })
    const { wrapper } = mountControl(WenBenKuangApp, first)
    await wrapper.setProps({ PeiZhi: second })
    await wrapper.find('input').setValue('123')
    expect(second.ShuJuZhi).toBe('123')
    expect(first.ShuJuZhi).toBe('')
  })

  it('should draw nothing for a record without XianShi', () => {
    const record = textBox()
    delete record.XianShi
    const { wrapper } = mountControl(WenBenKuangApp, record)
    expect(wrapper.find('input').exists()).toBe(false)
  })

  it.each([
    ['its label', { BiaoQian: '姓名', MingCheng: '姓名框' }, '姓名'],
    ['the control name when it has no label', { BiaoQian: '', MingCheng: '原邮箱' }, '原邮箱'],
  ])('should name the box for a screen reader by %s', (_case, fields, name) => {
    // The labels are looked up through `document`, so the box must be attached to it; the unmount
    // at the end takes it out again.
    const { wrapper } = mountControl(WenBenKuangApp, textBox(fields), { attachTo: document.body })
    const input = wrapper.find('input').element
    // Accepts either way of tying a label to its input, `for` or `aria-labelledby`. The list
    // comparison also demands exactly one label, so a box named twice fails.
    const labels = [...document.querySelectorAll('label')].filter((l) => l.htmlFor === input.id || l.id === input.getAttribute('aria-labelledby'))
    expect(labels.map((l) => l.textContent)).toEqual([name])
    wrapper.unmount()
  })

  it('should give its outermost element the record ID', () => {
    const record = textBox()
    const { wrapper } = mountControl(WenBenKuangApp, record)
    expect(wrapper.find('.kj-wenbenkuang').attributes('id')).toBe(record.ID)
  })
})

describe('WenBenKuangApp leave check', () => {
  // Each row changes the defaults of `textBox`, so unnamed limits still apply: '0.5' fails because
  // `ZuiXiaoZhi` is 1 there. In a required box 0, false and null count as empty. The minimum
  // length is inclusive, so six characters pass at 6. The bad ID number has the right length but a
  // wrong last digit: its weighted sum 174 leaves 9 modulo 11, which calls for 3, not 5.
  const cases: Array<[name: string, fields: WenBenKuangJiLu, passed: boolean, message: string]> = [
    ['blanks only in a required box', { ShuJuZhi: '   ' }, false, '姓名不能为空！'],
    ['the number 0 in a required box', { ShuJuZhi: 0 }, false, '姓名不能为空！'],
    ['false in a required box', { ShuJuZhi: false }, false, '姓名不能为空！'],
    ['null in a required box', { ShuJuZhi: null }, false, '姓名不能为空！'],
    ['an empty optional box with a check type', { BiShuXiang: false, JiaoYanLeiXing: '身份证号码' }, true, ''],
    ['a value longer than ZuiDaChangDu', { ShuJuZhi: 'abcdef', ZuiDaChangDu: 5 }, false, '输入的姓名长度超出限制！'],
    ['ZuiDaChangDu 0 means no limit', { ShuJuZhi: 'abcdef', ZuiDaChangDu: 0 }, true, ''],
    ['ZuiDaChangDu absent means no limit', { ShuJuZhi: 'abcdef', ZuiDaChangDu: undefined }, true, ''],
    ['five characters under ZuiXiaoChangDu 6', { ShuJuZhi: 'abcde', ZuiXiaoChangDu: 6 }, false, '姓名长度必须大于6！'],
    ['six characters at ZuiXiaoChangDu 6', { ShuJuZhi: 'abcdef', ZuiXiaoChangDu: 6 }, true, ''],
    ['a bad ID number', { ShuJuZhi: '110101199003071235', JiaoYanLeiXing: '身份证号码' }, false, '输入的姓名格式有误！'],
    ['a good ID number', { ShuJuZhi: '11010519491231002X', JiaoYanLeiXing: '身份证号码' }, true, ''],
    ['a 正数 under the lower bound 1', { ShuJuZhi: '0.5', JiaoYanLeiXing: '正数' }, false, '输入的姓名不能小于1！'],
    ['a 中级密码 of letters only', { ShuJuZhi: 'abcdefgh', JiaoYanLeiXing: '中级密码' }, false, '姓名必须为字母、数字、特殊字符中任意两种或两种以上的组合，长度在8-20位之间！'],
    ['a 强密码 of letters and digits', { ShuJuZhi: 'abcd1234', JiaoYanLeiXing: '强密码' }, false, '姓名必须为字母、数字和特殊字符的组合，长度在8-20位之间！'],
    ['any 密码', { ShuJuZhi: 'a', JiaoYanLeiXing: '密码' }, true, ''],
  ]

  it.each(cases)('%s', async (_name, fields, passed, message) => {
    const { record } = await leave(fields)
    // The record starts with false here, so a true can only come from a check that ran.
    expect(record.JiaoYanTongGuo).toBe(passed)
    expect(record.CuoWuTiShi).toBe(message)
  })

  // The bounds and the decimals are set so that each bad value breaks a single rule: 38.125 lies
  // between 37.3 and 42 and fails only for its three decimals. The value 38.12 must pass both as
  // text and as a number.
  const temperature = { BiaoQian: '体温', JiaoYanLeiXing: '正数', ZuiXiaoZhi: 37.3, ZuiDaZhi: 42, XiaoShuWeiShu: 2 }
  const temperatureCases: Array<[value: string | number, message: string]> = [
    ['36', '输入的体温不能小于37.3！'],
    ['42.5', '输入的体温不能大于42！'],
    ['38.125', '输入的体温小数位数不能大于2位！'],
    ['38.12', ''],
    [38.12, ''],
  ]

  it.each(temperatureCases)('should judge the temperature %j as %j', async (value, message) => {
    const { record } = await leave({ ...temperature, ShuJuZhi: value })
    expect(record.CuoWuTiShi).toBe(message)
    expect(record.JiaoYanTongGuo).toBe(message === '')
  })

  // The listener copies the record at the moment of the event. This pins the order: the blanks are
  // stored as '', then checked, then `blur` goes out. A page that reads the record in its handler
  // depends on it.
  it('should store blanks only as the empty text and emit blur with it after the check', async () => {
    const seen: unknown[] = []
    const record = textBox({ ShuJuZhi: '  ' })
    const { wrapper, emitted } = mountControl(WenBenKuangApp, record, {
      on: { blur: () => seen.push([record.ShuJuZhi, record.JiaoYanTongGuo, record.CuoWuTiShi]) },
    })
    await wrapper.find('input').trigger('blur')
    expect(record.ShuJuZhi).toBe('')
    expect(seen).toEqual([['', false, '姓名不能为空！']])
    expect(emitted('blur')).toEqual([['']])
  })

  // `toBe` tells 38.12 from '38.12', so leaving the box must not turn the number into text. No
  // `input` may be emitted either, since nobody edited the value.
  it('should keep a number filled from the server a number when the box is left', async () => {
    const { record, emitted } = await leave({ ...temperature, ShuJuZhi: 38.12 })
    expect(record.ShuJuZhi).toBe(38.12)
    expect(emitted('input')).toEqual([])
  })
})

describe('WenBenKuangApp edit check', () => {
  it('should keep the last message while the value is still bad and clear it once the value is good', async () => {
    const record = textBox({ BiaoQian: '体温', JiaoYanLeiXing: '正数', ZuiXiaoZhi: 37.3, ZuiDaZhi: 42, ShuJuZhi: '36' })
    const { wrapper } = mountControl(WenBenKuangApp, record)
    const input = wrapper.find('input')
    await input.trigger('blur')
    expect(record.CuoWuTiShi).toBe('输入的体温不能小于37.3！')
    // 43 breaks the upper bound, yet the message still speaks of 37.3: an edit updates the pass
    // flag at once but does not swap one message for another. The matching text would come with
    // the next check on leaving.
    await input.setValue('43')
    expect([record.JiaoYanTongGuo, record.CuoWuTiShi]).toEqual([false, '输入的体温不能小于37.3！'])
    await input.setValue('38.5')
    expect([record.JiaoYanTongGuo, record.CuoWuTiShi]).toEqual([true, ''])
  })

  // Emptying a required box keeps the message it already had. The boxes with a button differ here,
  // as they write the required error on the edit itself.
  it('should leave a required error in place while the box is emptied by typing', async () => {
    const record = textBox({ ShuJuZhi: 'a', JiaoYanTongGuo: false, CuoWuTiShi: '姓名不能为空！' })
    const { wrapper } = mountControl(WenBenKuangApp, record)
    await wrapper.find('input').setValue('')
    expect([record.JiaoYanTongGuo, record.CuoWuTiShi]).toEqual([false, '姓名不能为空！'])
  })

  // A page's `input` handler must find the new value and the cleared message already in the
  // record, so the event has to be the last step of an edit.
  it('should emit input after the edit check, with the record already updated', async () => {
    const seen: unknown[] = []
    const record = textBox({ JiaoYanTongGuo: false, CuoWuTiShi: '姓名不能为空！' })
    const { wrapper } = mountControl(WenBenKuangApp, record, {
      on: { input: (value: never) => seen.push([value, record.ShuJuZhi, record.CuoWuTiShi]) },
    })
    await wrapper.find('input').setValue('王五')
    expect(seen).toEqual([['王五', '王五', '']])
  })
})

describe('WenBenKuangApp drawing', () => {
  // "中级密码" is masked here, unlike in the one-line box with a button, so the two mappings cannot
  // simply be merged.
  it.each([
    ['密码', 'password'],
    ['中级密码', 'password'],
    ['正整数', 'text'],
    ['身份证号码', 'text'],
  ])('should give check type %s the input type %s', (jiaoYanLeiXing, type) => {
    const { wrapper } = mountControl(WenBenKuangApp, textBox({ JiaoYanLeiXing: jiaoYanLeiXing }))
    expect(wrapper.find('input').attributes('type')).toBe(type)
  })

  // The check type may change while the box is on screen, so the input's kind must be derived from
  // the record on each change and not once at setup.
  it('should offer a numeric keyboard for the numeric check types and switch kinds when the record does', async () => {
    const record = textBox({ JiaoYanLeiXing: '正整数' })
    const { wrapper } = mountControl(WenBenKuangApp, record)
    expect(wrapper.find('input').attributes('inputmode')).toBe('decimal')
    record.JiaoYanLeiXing = '密码'
    await nextTick()
    expect(wrapper.find('input').attributes('type')).toBe('password')
  })

  it('should show the required mark and the error text of an enabled box', () => {
    const { wrapper } = mountControl(WenBenKuangApp, textBox({ CuoWuTiShi: '姓名不能为空！', YouCeTuBiao: 'fa fa-user' }))
    expect(wrapper.find('.van-field__label--required').exists()).toBe(true)
    expect(wrapper.find('.van-field__error-message').text()).toBe('姓名不能为空！')
    expect(wrapper.find('.fa-user').exists()).toBe(true)
  })

  it('should hide the required mark, the error text and the right decoration of a read-only box', () => {
    const record = textBox({ JinYong: true, ShuJuZhi: '张三', CuoWuTiShi: '姓名不能为空！', YouCeTuBiao: 'fa fa-user' })
    const { wrapper } = mountControl(WenBenKuangApp, record)
    // Found by the kit's class and not by the tag, because a read-only box is drawn as a text
    // area. The record keeps its error text throughout; only the drawing leaves it out.
    const input = wrapper.find('.van-field__control')
    expect((input.element as HTMLInputElement).value).toBe('张三')
    expect(input.attributes('readonly')).toBeDefined()
    expect(wrapper.find('.van-field__label--required').exists()).toBe(false)
    expect(wrapper.find('.van-field__error-message').exists()).toBe(false)
    expect(wrapper.find('.fa-user').exists()).toBe(false)
  })

  // The password row stays an input when disabled: a text area cannot mask its text, so growing to
  // show the whole value would reveal the password.
  it.each<[string, WenBenKuangJiLu, string, string[]]>([
    ['a typed box', {}, 'INPUT', []],
    ['a disabled box', { JinYong: true }, 'TEXTAREA', ['qv-whole-value']],
    ['a disabled password box', { JinYong: true, JiaoYanLeiXing: '密码' }, 'INPUT', []],
  ])('should draw %s so that its whole value shows (a text area that grows) only where nobody types', async (_case, fields, tag, classes) => {
    const record = textBox({ ShuJuZhi: '安宁区市场监督管理局城关所' })
    const { wrapper } = mountControl(WenBenKuangApp, record)
    // the box turns read-only after it was drawn, as a screen in view mode does it
    Object.assign(record, fields)
    await nextTick()
    // Only the classes starting with "qv-" are compared, so classes the kit adds to its cell do
    // not matter.
    const own = wrapper.find('.van-field').classes().filter((c) => c.startsWith('qv-'))
    const control = wrapper.find('.van-field__control').element as HTMLInputElement
    expect([control.tagName, own, control.value]).toEqual([tag, classes, '安宁区市场监督管理局城关所'])
  })

  it('should follow every drawn field the record changes, and a style of its own coming, going and coming back', async () => {
    const record = textBox({ ZiDingYiYangShi: '' })
    const { wrapper } = mountControl(WenBenKuangApp, record)
    const cell = () => wrapper.find('.van-field')
    expect(cell().attributes('style')).toBeUndefined()
    Object.assign(record, { BiaoQian: '电话', ZhanWeiWenBen: '请输入', BiShuXiang: false, ZiDingYiYangShi: 'color: red;' })
    await nextTick()
    expect(wrapper.find('.van-field__label').text()).toBe('电话')
    expect(wrapper.find('input').attributes('placeholder')).toBe('请输入')
    expect(wrapper.find('.van-field__label--required').exists()).toBe(false)
    expect(cell().attributes('style')).toBe('color: red;')
    record.ZiDingYiYangShi = ''
    await nextTick()
    // Once the style is emptied the attribute may be gone or be left empty; both count as no
    // style.
    expect(cell().attributes('style') ?? '').toBe('')
    record.JinYong = true
    await nextTick()
    expect(wrapper.find('.van-field__control').attributes('readonly')).toBeDefined()
    // This second style is set after the box has become read-only, so the read-only drawing must
    // follow the record's style as well.
    record.ZiDingYiYangShi = 'width: 50%;'
    await nextTick()
    expect(cell().attributes('style')).toBe('width: 50%;')
  })

  it('should show an error written into the record at once and remove it when emptied', async () => {
    const record = textBox()
    const { wrapper } = mountControl(WenBenKuangApp, record)
    record.CuoWuTiShi = '输入的姓名格式有误！'
    await nextTick()
    expect(wrapper.find('.van-field__error-message').text()).toBe('输入的姓名格式有误！')
    record.CuoWuTiShi = ''
    await nextTick()
    expect(wrapper.find('.van-field__error-message').exists()).toBe(false)
  })

  // a plain box (not required, no error, no placeholder) is drawn without the screen reader's directive: what it
  // gets later must still reach its input, and what goes must leave it
  it.each<[string, WenBenKuangJiLu, WenBenKuangJiLu, Record<string, string | undefined>]>([
    ['made required', { BiShuXiang: true }, { BiShuXiang: false },
      { 'aria-required': 'true', 'aria-invalid': undefined, 'aria-describedby': undefined }],
    ['given an error', { CuoWuTiShi: '输入的姓名格式有误！' }, { CuoWuTiShi: '' },
      { 'aria-required': undefined, 'aria-invalid': 'true', 'aria-describedby': 'line' }],
  ])('should tell a screen reader what a plain box shows once it is %s, and stop when it goes', async (_name, given, taken, said) => {
    // `textBox` makes a box required by default, so this has to be switched off to get the plain
    // one.
    const record = textBox({ BiShuXiang: false })
    const { wrapper } = mountControl(WenBenKuangApp, record)
    // Looked up anew on each call, so the attributes are read from the input now in the page even
    // if a redraw replaced it.
    const input = () => wrapper.find('input').element
    const aria = () => {
      const line = wrapper.find('.van-field__error-message')
      return Object.fromEntries(['aria-required', 'aria-invalid', 'aria-describedby'].map((name) => {
        const value = input().getAttribute(name) ?? undefined
        // The ID of the error line is not known beforehand. It is reported as "line" only when it
        // matches the line actually drawn, so a reference to a missing or different element shows
        // up as its raw value and fails.
        return [name, value !== undefined && line.exists() && value === line.attributes('id') ? 'line' : value]
      }))
    }
    const none = { 'aria-required': undefined, 'aria-invalid': undefined, 'aria-describedby': undefined }
    expect(aria()).toEqual(none)
    Object.assign(record, given)
    await nextTick()
    expect(aria()).toEqual(said)
    Object.assign(record, taken)
    await nextTick()
    expect(aria()).toEqual(none)
  })

  // With both set the icon wins and no picture is drawn; emptying the icon brings the picture in
  // without a new mount.
  it('should show the left icon, else the left picture at 25 by 25', async () => {
    const record = textBox({ TuBiao: 'fa fa-envelope', TuPianLianJie: '/a.png' })
    const { wrapper } = mountControl(WenBenKuangApp, record)
    expect(wrapper.find('.fa-envelope').exists()).toBe(true)
    expect(wrapper.find('img').exists()).toBe(false)
    record.TuBiao = ''
    await nextTick()
    expect(wrapper.find('img').attributes('src')).toBe('/a.png')
  })
})

describe('WenBenKuangApp line under the box', () => {
  // the browser's measuring, as far as the line needs it: every box 100 px of room, every character 14 px wide
  beforeAll(() => {
    // At 14 px a character the long placeholder of 20 characters needs 280 px and does not fit
    // into 100, while "请输入" needs 42 and does. The line under the box appears only for the first.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(
      { font: '', measureText: (text: string) => ({ width: text.length * 14 }) } as unknown as CanvasRenderingContext2D)
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(100)
    vi.spyOn(window, 'getComputedStyle').mockReturnValue(
      { paddingLeft: '0px', paddingRight: '0px', fontStyle: 'normal', fontWeight: '400', fontSize: '14px', fontFamily: 'sans-serif' } as CSSStyleDeclaration)
  })
  afterAll(() => {
    // Without this the next suite would still get the fixed computed style and measuring. The size
    // observer stays replaced, since restoring spies does not undo a stubbed global.
    vi.restoreAllMocks()
  })

  it('should watch nothing for a box without a placeholder, and follow one given later', async () => {
    const record = textBox({ ZhanWeiWenBen: '' })
    const { wrapper } = mountControl(WenBenKuangApp, record, { attachTo: document.body })
    // Gives three answers: null when no line is drawn, the text when it is readable, and "room: "
    // before the text when the line only keeps its space. Keeping the space stops the form from
    // moving as a value comes and goes.
    const line = () => {
      const hint = wrapper.find('.qv-hint')
      if (!hint.exists()) return null
      return hint.classes('qv-hint--blank') ? `room: ${hint.text()}` : hint.text()
    }
    const input = wrapper.find('input').element
    // Lets the observer's microtask report and the redraw it may cause both finish before the line
    // is read.
    await flushPromises()
    expect([observed.has(input), line()]).toEqual([false, null])
    record.ZhanWeiWenBen = '请先输入身份证号码自动获取姓名等基本信息'
    await flushPromises()
    expect([observed.has(input), line()]).toEqual([true, '请先输入身份证号码自动获取姓名等基本信息'])
    // a value leaves the line's room, its text unseen; a placeholder that fits takes the line away
    record.ShuJuZhi = '张三'
    await flushPromises()
    expect(line()).toBe('room: 请先输入身份证号码自动获取姓名等基本信息')
    record.ShuJuZhi = ''
    await flushPromises()
    expect(line()).toBe('请先输入身份证号码自动获取姓名等基本信息')
    record.ZhanWeiWenBen = '请输入'
    await flushPromises()
    expect(line()).toBeNull()
    wrapper.unmount()
    // The observer is shared by the boxes of a page and outlives each of them, so a box has to
    // take its own input out when it goes.
    expect(observed.has(input)).toBe(false)
  })
})

describe('WenBenKuangApp fitting a value a little too wide', () => {
  // happy-dom lays nothing out: the input is 170 px wide and each character 10 px
  function laidOut(input: HTMLInputElement): void {
    // At 16 px the limit of 0.06 em comes to 0.96 px a character, which decides the rows below.
    input.style.fontSize = '16px'
    // Defined on this one input, so the sizes of other elements stay untouched.
    Object.defineProperty(input, 'clientWidth', { configurable: true, get: () => 170 })
    // Never falls below the 170 px of the input itself, as in a browser, so "张三" with its 20 px
    // shows no overflow.
    Object.defineProperty(input, 'scrollWidth', { configurable: true, get: () => Math.max(170, Array.from(input.value).length * 10) })
  }
  const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()))

  // The 18-character code needs 180 px, and 0.7 px off each gives back 12.6, enough for the 10 too
  // many. The long value has 26 characters and is 90 px over, about 3.5 px each, far beyond the
  // limit, so its letters stay as they are.
  it.each<[string, string, boolean, string]>([
    // 10 px over, 18 characters: 0.7 px closer each, under 0.06 em
    ['a code written by code into the drawn box', '92927758MA01KN8X3D', false, '-0.7px'],
    ['a value far too wide', '92927758MA01KN8X3D92927758', false, ''],
    ['a value that fits', '张三', false, ''],
    // one typed into scrolls under its caret until it is left
    ['a code written while the box has the focus', '92927758MA01KN8X3D', true, ''],
  ])('should draw the letters of %s as needed, without drawing the box again', async (_case, value, focused, spacing) => {
    const record = reactive(textBox({ ShuJuZhi: '' }))
    const { wrapper } = mountControl(WenBenKuangApp, record, { attachTo: document.body })
    const input = wrapper.find('input').element as HTMLInputElement
    laidOut(input)
    // Lets a frame requested while mounting pass first, so that the spacing read at the end
    // belongs to the new value.
    await frame()
    if (focused) input.focus()
    record.ShuJuZhi = value
    await nextTick()
    // Frame callbacks run in the order they were requested. After `nextTick` the box has had its
    // chance to request one, so this wait ends behind it.
    await frame()
    expect([input.value, input.style.letterSpacing]).toEqual([value, spacing])
    wrapper.unmount()
  })
})
