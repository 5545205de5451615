/*
 * Runs the fill, read, validate and show/disable operations of `shuRuKongJian` against small page
 * descriptions held in memory. `input` makes a complete record and `uiOf` puts records into a
 * description by reference, so a test calls an operation on the description and then looks at its
 * own record objects to see what was written. The focus tests also draw elements whose ids match
 * the records and run fake timers, because focus moves in a later task. The last test wraps the
 * description in Vue's `reactive` to show that the writes reach what watches it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive, watchEffect } from 'vue'
import {
  kongJianJinYong, kongJianXianShi, shuRuKongJianFuZhi, shuRuKongJianJiaoYan, shuRuKongJianQuZhi, type ShuRuJiLu,
} from './shuRuKongJian'

/**
 * Shared by all tests and not reset between them, so two records get different ids and attributes
 * unless a test overrides them.
 */
let seq = 0

/** An input record as the descriptions write it (text-box limits unless overridden). */
function input(fields: Partial<ShuRuJiLu>): ShuRuJiLu {
  seq += 1
  // `fields` is spread last, so an override wins even when it is explicitly undefined, which the
  // cases for missing values and limits rely on. The seventh call gives an ID ending in
  // 000000000007, `shuRu7` and `ShuXing7`.
  return {
    ID: `00000000-0000-4000-8000-${String(seq).padStart(12, '0')}`,
    KongJianMingChen: '文本框',
    KongJianLeiXing: '输入控件',
    MingCheng: `shuRu${seq}`,
    XianShi: true,
    JinYong: false,
    ShuJuZhi: '',
    BiShuXiang: false,
    BiaoQian: '姓名',
    ZuiDaChangDu: 9999999,
    ZuiXiaoChangDu: 0,
    JiaoYanLeiXing: '',
    ZuiDaZhi: 9999999,
    ZuiXiaoZhi: 1,
    XiaoShuWeiShu: 2,
    JiaoYanTongGuo: true,
    CuoWuTiShi: '',
    ShuJuYuan: '默认实体',
    ShiTiShuXing: `ShuXing${seq}`,
    ...fields,
  }
}

/**
 * The two fixed entries are not of the input category, so the operations have to pass over them.
 * The data source's name equals the default `ShuJuYuan` of `input`.
 */
function uiOf(...records: Record<string, unknown>[]): { elements: Record<string, unknown> } {
  const elements: Record<string, unknown> = {
    JieMian: { ID: 'jiemian', KongJianMingChen: '界面' },
    DataSource: { ID: 'ds', KongJianMingChen: '数据源', KongJianLeiXing: '其它', MingCheng: '默认实体' },
  }
  // Keys start with letters, so they keep insertion order and the argument order becomes the order
  // in which the operations walk the records. "First in error" and "later one wins" depend on
  // this.
  for (const r of records) elements['kj_' + String(r.ID).replace(/-/g, '')] = r
  return { elements }
}

const alert = vi.fn()
beforeEach(() => { vi.stubGlobal('alert', alert) })
// Removing the stub does not clear the calls recorded by the shared mock. Without the reset, the
// second case that expects exactly one alert would count the first case's call as well.
afterEach(() => {
  vi.unstubAllGlobals()
  alert.mockReset()
})

describe('shuRuKongJianFuZhi and shuRuKongJianQuZhi', () => {
  // each control keeps its value in its own form; the runtime passes it through unchanged
  const address = '440106|广东省/广州市/天河区|体育西路1号'
  const fileKeys = 'UploadManager|2024|05|tu.jpg|image/jpeg|0f1e2d3c-4b5a-4978-8796-a5b4c3d2e1f0'
  const choices = ['退烧药', '止咳药']
  // The list value must stay last, because the identity check below reads the final attribute,
  // `A15` for these 16 cases. The 0 and null cases guard against filling by truthiness: what
  // counts is whether the server record has the member.
  const cases: [string, unknown][] = [
    ['文本框', '张三'],
    ['多行文本框', '第一行\n第二行'],
    ['数字框', 3.5],
    ['日期框', 1672880587000],
    ['日期时间框', 1672880587000],
    ['单选框组', '男'],
    ['复选框组', '退烧药,止咳药'],
    ['下拉框', 2],
    ['开关', true],
    ['地址框', address],
    ['图片上传', fileKeys],
    ['文件上传', fileKeys + ',' + fileKeys],
    ['树形选择框', '天河区石牌街道华师社区'],
    ['评分', 0],
    ['文本框', null],
    ['复选框组', choices],
  ]

  it('should round-trip every input type\'s value unchanged', () => {
    // Attributes are numbered by position because some control types occur twice. Bound by type,
    // those inputs would share one member and the later value would hide the earlier.
    const records = cases.map(([type], i) => input({ KongJianMingChen: type, ShiTiShuXing: `A${i}` }))
    const ui = uiOf(...records)
    const server = Object.fromEntries(cases.map(([, value], i) => [`A${i}`, value]))
    shuRuKongJianFuZhi(ui, '默认实体', server)
    expect(records.map((r) => r.ShuJuZhi)).toEqual(cases.map(([, value]) => value))
    const read = shuRuKongJianQuZhi(ui, '默认实体')
    expect(read).toEqual(server)
    // values keep their identity: a list goes in and comes out as the very same list
    expect(read[`A${cases.length - 1}`]).toBe(choices)
  })

  it('should fill only inputs of that data source whose attribute the record carries, null included', () => {
    const name = input({ ShiTiShuXing: 'XingMing', ShuJuZhi: '旧' })
    const phone = input({ ShiTiShuXing: 'ShouJi', ShuJuZhi: '13912345678', JiaoYanTongGuo: false, CuoWuTiShi: '错' })
    const other = input({ ShiTiShuXing: 'XingMing', ShuJuYuan: '药品登记表', ShuJuZhi: '别的' })
    const unbound = input({ ShiTiShuXing: '', ShuJuZhi: '未绑定' })
    const ui = uiOf(name, phone, other, unbound)
    // The member with an empty name must not reach the unbound input, since an empty attribute
    // counts as no binding. The phone keeps its error only because `ShouJi` is absent here. An
    // input that does get a value has its old error cleared once that value passes its rules.
    shuRuKongJianFuZhi(ui, '默认实体', { XingMing: null, '': 'x', QiTa: 1 })
    expect([name.ShuJuZhi, phone.ShuJuZhi, other.ShuJuZhi, unbound.ShuJuZhi]).toEqual([null, '13912345678', '别的', '未绑定'])
    // filling leaves verdicts as they were
    expect([phone.JiaoYanTongGuo, phone.CuoWuTiShi]).toEqual([false, '错'])
  })

  // Each row is a list of arguments, so the last one passes an array holding a record. `isRecord`
  // refuses arrays, and the fill returns before touching any input.
  it.each([[null], [undefined], ['文本'], [[{ XingMing: '张三' }]]])('should fill nothing without a server record (%j)', (jiLu) => {
    const name = input({ ShiTiShuXing: 'XingMing', ShuJuZhi: '旧' })
    shuRuKongJianFuZhi(uiOf(name), '默认实体', jiLu)
    expect(name.ShuJuZhi).toBe('旧')
  })

  it('should fill no input of any data source when the data-source name is missing', () => {
    const name = input({ ShiTiShuXing: 'XingMing', ShuJuZhi: '旧' })
    // The name is compared strictly with each input's `ShuJuYuan`, so undefined does not match
    // 默认实体. Unlike reading, filling neither alerts nor raises for a bad name.
    shuRuKongJianFuZhi(uiOf(name), undefined, { XingMing: '新' })
    expect(name.ShuJuZhi).toBe('旧')
  })

  it('should read hidden and disabled inputs too, the later of two with one attribute winning', () => {
    const ui = uiOf(
      input({ ShiTiShuXing: 'XingMing', ShuJuZhi: '先' }),
      input({ ShiTiShuXing: 'ShouJi', ShuJuZhi: '139', XianShi: false }),
      input({ ShiTiShuXing: 'DiZhi', ShuJuZhi: '路', JinYong: true }),
      input({ ShiTiShuXing: 'XingMing', ShuJuZhi: '后' }),
      input({ ShiTiShuXing: 'BieDe', ShuJuYuan: '药品登记表', ShuJuZhi: 'x' }),
      input({ ShiTiShuXing: '', ShuJuZhi: '未绑定' }),
      { ID: 'an-niu', KongJianLeiXing: '按钮控件', ShuJuYuan: '默认实体', ShiTiShuXing: 'AnNiu', ShuJuZhi: 'b' },
    )
    // The button shares the data source and has an attribute, yet is left out because only the
    // input category is read. `XingMing` is defined twice on the result, and the second definition
    // replaces 先 with 后.
    expect(shuRuKongJianQuZhi(ui, '默认实体')).toEqual({ XingMing: '后', ShouJi: '139', DiZhi: '路' })
  })

  it('should keep an attribute named like a built-in member a plain member', () => {
    // Plain assignment to this name would change the result's prototype instead of adding a
    // member, and the value would then be lost from what is saved.
    const read = shuRuKongJianQuZhi(uiOf(input({ ShiTiShuXing: '__proto__', ShuJuZhi: { polluted: true } })), '默认实体')
    expect(Object.getPrototypeOf(read)).toBe(Object.prototype)
    expect(Object.keys(read)).toEqual(['__proto__'])
    expect(({} as { polluted?: boolean }).polluted).toBeUndefined()
  })

  it.each([[''], [null], [undefined], [7]])('should alert and raise for the data-source name %j', (name) => {
    const text = '访问Ui的shuRuKongJianQuZhi()时出错：传入的数据源参数无效！'
    expect(() => shuRuKongJianQuZhi(uiOf(input({})), name)).toThrowError(new Error(text))
    expect(alert).toHaveBeenCalledExactlyOnceWith(text)
  })

  it('should read an empty record from a Ui without records', () => {
    expect(shuRuKongJianQuZhi({ elements: null }, '默认实体')).toEqual({})
  })
})

describe('shuRuKongJianJiaoYan', () => {
  // The number limits come from `input`: at least 1, at most 9999999, 2 decimal places.
  const positive = { JiaoYanLeiXing: '正数', BiaoQian: '数量' }
  const temperature = { JiaoYanLeiXing: '正数', BiaoQian: '体温', ZuiDaZhi: 42, ZuiXiaoZhi: 37.3, XiaoShuWeiShu: 2 }

  // Rules run in the order required, length, format, maximum, minimum, decimal places, and the
  // first one broken gives the message. A case for a late rule must therefore pass the earlier
  // ones: -2.5 needs a minimum of -10, or the default minimum of 1 would answer first. Decimals
  // are counted in the text: 3.125 has 5 characters with the point at index 1, so 5 - 1 - 1 = 3
  // places, more than 2. In .125 the point is at index 0, which is not counted.
  it.each<[string, Partial<ShuRuJiLu>, boolean, string]>([
    ['a required value of three blanks', { BiShuXiang: true, ShuJuZhi: '   ' }, false, '姓名不能为空！'],
    ['a required value flagged 1', { BiShuXiang: 1, ShuJuZhi: null }, false, '姓名不能为空！'],
    ['a required missing value', { BiShuXiang: true, ShuJuZhi: undefined }, false, '姓名不能为空！'],
    ['a required value of 0', { BiShuXiang: true, ShuJuZhi: 0 }, true, ''],
    ['a value too long', { ShuJuZhi: '张三丰', ZuiDaChangDu: 2 }, false, '输入的姓名长度超出限制！'],
    ['a value exactly the maximum length', { ShuJuZhi: '张三', ZuiDaChangDu: 2 }, true, ''],
    ['a value too short', { ShuJuZhi: '张', ZuiXiaoChangDu: '2' }, false, '输入的姓名长度必须大于2！'],
    ['a value exactly the minimum length', { ShuJuZhi: '张三', ZuiXiaoChangDu: 2 }, true, ''],
    ['a bad format', { ShuJuZhi: '1981234567', JiaoYanLeiXing: '手机号码', BiaoQian: '手机' }, false, '输入的手机格式有误！'],
    ['a bad medium password', { ShuJuZhi: 'abcdefgh', JiaoYanLeiXing: '中级密码', BiaoQian: '密码' }, false,
      '密码必须为字母、数字、特殊字符中任意两种或两种以上的组合，长度在8-20位之间！'],
    ['a bad strong password', { ShuJuZhi: 'abcd1234', JiaoYanLeiXing: ' 强密码 ', BiaoQian: '密码' }, false,
      '密码必须为字母、数字和特殊字符的组合，长度在8-20位之间！'],
    ['a type the table lacks', { ShuJuZhi: 'x', JiaoYanLeiXing: '邮箱' }, true, ''],
    ['0.5 as a positive number at least 1', { ...positive, ShuJuZhi: '0.5' }, false, '输入的数量不能小于1！'],
    ['3.125 with 2 decimal places', { ...positive, ShuJuZhi: '3.125' }, false, '输入的数量小数位数不能大于2位！'],
    ['3.12 with 2 decimal places', { ...positive, ShuJuZhi: '3.12' }, true, ''],
    ['a number above the maximum', { ...positive, ShuJuZhi: 10000000 }, false, '输入的数量不能大于9999999！'],
    ['36.5 for the temperature', { ...temperature, ShuJuZhi: '36.5' }, false, '输入的体温不能小于37.3！'],
    ['42.5 for the temperature', { ...temperature, ShuJuZhi: '42.5' }, false, '输入的体温不能大于42！'],
    ['38.25 for the temperature', { ...temperature, ShuJuZhi: 38.25 }, true, ''],
    ['limits that are empty or missing', { ...positive, ShuJuZhi: '0.125', ZuiDaZhi: '', ZuiXiaoZhi: null, XiaoShuWeiShu: undefined }, true, ''],
    ['0 decimal places', { JiaoYanLeiXing: '正数、负数和小数', ShuJuZhi: '-2.5', ZuiXiaoZhi: -10, XiaoShuWeiShu: 0, BiaoQian: '差' }, false, '输入的差小数位数不能大于0位！'],
    ['a point as first character is no decimal part', { JiaoYanLeiXing: '正数', ShuJuZhi: '.125', ZuiXiaoZhi: 0 }, true, ''],
    ['digits with limits', { JiaoYanLeiXing: '数字', ShuJuZhi: '0', BiaoQian: '件数' }, false, '输入的件数不能小于1！'],
    ['a positive whole number', { JiaoYanLeiXing: '正整数', ShuJuZhi: '12' }, true, ''],
  ])('%s: JiaoYanTongGuo %s, CuoWuTiShi %j', (_case, fields, passed, message) => {
    // The record starts with the opposite verdict, and with an old message where a pass is
    // expected, so a check that wrote nothing would fail the test.
    const record = input({ JiaoYanTongGuo: !passed, CuoWuTiShi: passed ? '旧的错误' : '', ...fields })
    expect(shuRuKongJianJiaoYan(uiOf(record))).toBe(passed)
    expect({ JiaoYanTongGuo: record.JiaoYanTongGuo, CuoWuTiShi: record.CuoWuTiShi }).toEqual({ JiaoYanTongGuo: passed, CuoWuTiShi: message })
  })

  it('should replace a value of blanks only by the empty text and keep other blanks', () => {
    // U+3000 is the full-width space; `trim` removes it too, so this value counts as blank.
    const blanks = input({ ShuJuZhi: ' \u3000 ' })
    const padded = input({ ShuJuZhi: ' 张三 ' })
    shuRuKongJianJiaoYan(uiOf(blanks, padded))
    expect([blanks.ShuJuZhi, padded.ShuJuZhi]).toEqual(['', ' 张三 '])
  })

  it('should skip hidden, disabled and incomplete inputs and leave their verdicts', () => {
    const hidden = input({ BiShuXiang: true, XianShi: false, JiaoYanTongGuo: true, CuoWuTiShi: '' })
    const disabled = input({ BiShuXiang: true, JinYong: true, JiaoYanTongGuo: false, CuoWuTiShi: '上次的' })
    const progress = input({ BiShuXiang: true, JinYong: undefined })
    // Only `JinYong` being exactly false lets an input be checked, so a record without the field
    // is skipped. All three are required and empty, so checking any of them would return false.
    delete progress.JinYong
    expect(shuRuKongJianJiaoYan(uiOf(hidden, disabled, progress))).toBe(true)
    expect([hidden.JiaoYanTongGuo, hidden.CuoWuTiShi, disabled.JiaoYanTongGuo, disabled.CuoWuTiShi]).toEqual([true, '', false, '上次的'])
  })

  it('should test every input of every data source even after one fails', () => {
    const first = input({ BiShuXiang: true, BiaoQian: '姓名' })
    const second = input({ ShuJuYuan: '药品登记表', BiShuXiang: true, BiaoQian: '药品名称' })
    const fine = input({ ShuJuZhi: '好', JiaoYanTongGuo: false, CuoWuTiShi: '旧' })
    // The loop goes on after a failure and ignores the data source, so the second input gets its
    // own message and the third loses its old one.
    expect(shuRuKongJianJiaoYan(uiOf(first, second, fine))).toBe(false)
    expect([first.CuoWuTiShi, second.CuoWuTiShi, fine.CuoWuTiShi, fine.JiaoYanTongGuo]).toEqual(['姓名不能为空！', '药品名称不能为空！', '', true])
  })

  it('should pass an optional empty input without looking at its format', () => {
    const record = input({ ShuJuZhi: '', JiaoYanLeiXing: '身份证号码' })
    // An empty value returns before the format is looked up; only `BiShuXiang` can make it fail.
    expect(shuRuKongJianJiaoYan(uiOf(record))).toBe(true)
    expect(record.CuoWuTiShi).toBe('')
  })
})

describe('shuRuKongJianJiaoYan and focus', () => {
  beforeEach(() => { vi.useFakeTimers() })
  afterEach(() => {
    vi.useRealTimers()
    // The button in the filling cases has a fixed id. A copy left from an earlier case would be
    // found first and would not contain the focused button.
    document.body.replaceChildren()
  })

  /** Draws each record as a control does: an element with the record's id holding its input. */
  function draw(...records: ShuRuJiLu[]): Record<string, HTMLInputElement> {
    // Boxes are keyed by label, so the records drawn in one test need different `BiaoQian` values.
    const boxes: Record<string, HTMLInputElement> = {}
    for (const record of records) {
      const control = document.createElement('div')
      control.id = String(record.ID)
      const box = document.createElement('input')
      control.append(box)
      document.body.append(control)
      boxes[String(record.BiaoQian)] = box
    }
    return boxes
  }

  it('should move focus to the first input in error once the error lines are drawn', () => {
    const fine = input({ BiaoQian: '备注', ShuJuZhi: '好' })
    const first = input({ BiaoQian: '姓名', BiShuXiang: true })
    const second = input({ BiaoQian: '电话', BiShuXiang: true })
    const boxes = draw(fine, first, second)
    boxes['备注'].focus()
    expect(shuRuKongJianJiaoYan(uiOf(fine, first, second))).toBe(false)
    // not at once: the error lines come with the next drawing
    expect(document.activeElement).toBe(boxes['备注'])
    // Runs the zero-delay task that moves the focus. 电话 fails too, but only the first failure in
    // key order is kept.
    vi.runAllTimers()
    expect(document.activeElement).toBe(boxes['姓名'])
  })

  // Focus moves only when an earlier fill from the same data source had a different `ID` and a
  // button of the page has the focus. The last three cases each break one of these conditions, so
  // the focus stays put.
  it.each<[string, string | undefined, string, string]>([
    ['another record, asked for by a button', 'q1', 'button', '题号'],
    ['the first record of the screen', undefined, 'button', '下一题'],
    ['the same record again', 'q2', 'button', '下一题'],
    ['another record while a box has the focus', 'q1', 'box', '答案'],
  ])('should move the focus to the first shown input on filling %s: %s', (_what, shownBefore, focusOn, expected) => {
    const number = input({ BiaoQian: '题号', ShiTiShuXing: 'TiHao' })
    const answer = input({ BiaoQian: '答案', ShiTiShuXing: 'DaAn' })
    const next = { ID: '00000000-0000-4000-8000-0000000000ff', KongJianMingChen: '按钮', KongJianLeiXing: '按钮控件', MingCheng: '下一题' }
    const boxes = draw(number, answer)
    const button = document.createElement('button')
    button.textContent = '下一题'
    const drawn = document.createElement('div')
    drawn.id = next.ID
    drawn.append(button)
    document.body.append(drawn)
    const ui = uiOf(number, answer, next)
    // The last `ID` is remembered per `ui` object, so both fills must be given the same one.
    if (shownBefore) shuRuKongJianFuZhi(ui, '默认实体', { ID: shownBefore, TiHao: '1', DaAn: '' })
    ;(focusOn === 'button' ? button : boxes['答案']).focus()
    shuRuKongJianFuZhi(ui, '默认实体', { ID: 'q2', TiHao: '2', DaAn: '' })
    vi.runAllTimers()
    expect(document.activeElement === button ? '下一题' : Object.keys(boxes).find((k) => boxes[k] === document.activeElement)).toBe(expected)
  })

  it('should leave focus where it is when every input passes', () => {
    const record = input({ BiaoQian: '姓名', ShuJuZhi: '张三', BiShuXiang: true })
    const boxes = draw(record)
    const save = document.body.appendChild(document.createElement('button'))
    save.focus()
    expect(shuRuKongJianJiaoYan(uiOf(record))).toBe(true)
    vi.runAllTimers()
    expect(document.activeElement).toBe(save)
    expect(boxes['姓名']).not.toBe(document.activeElement)
  })
})

describe('kongJianXianShi and kongJianJinYong', () => {
  // Built anew for each test because the operations write into the records.
  function page() {
    const shown = input({})
    const hidden = input({ XianShi: false })
    const button = { ID: 'b', KongJianLeiXing: '按钮控件', XianShi: true, JinYong: false }
    const cell = { ID: 'c', KongJianLeiXing: '布局控件', KongJianMingChen: '列', XianShi: true }
    return { shown, hidden, button, cell, ui: uiOf(shown, hidden, button, cell) }
  }

  it('should disable every input, hidden ones too, and nothing else', () => {
    const { shown, hidden, button, ui } = page()
    kongJianJinYong(ui, '输入控件', true)
    expect([shown.JinYong, hidden.JinYong, button.JinYong]).toEqual([true, true, false])
  })

  it('should hide every button and leave the layout parents alone', () => {
    const { shown, button, cell, ui } = page()
    kongJianXianShi(ui, '按钮控件', false)
    expect([button.XianShi, shown.XianShi, cell.XianShi]).toEqual([false, true, true])
  })

  it.each<[typeof kongJianXianShi, string, unknown, unknown]>([
    [kongJianXianShi, 'KongJianXianShi', '输入控件', 'true'],
    [kongJianXianShi, 'KongJianXianShi', '布局控件', true],
    [kongJianJinYong, 'KongJianJinYong', '输入控件', 1],
    [kongJianJinYong, 'KongJianJinYong', undefined, false],
  ])('should alert and raise for a bad argument (%#)', (operation, name, leiXing, zhi) => {
    // The two operations share one message and differ only in the name inside it.
    const text = `访问Ui的${name}()时，传入的控件类型或要设置的值的格式不正确，控件类型目前支持‘按钮控件’和‘输入控件’！要设置的值为true或false`
    const { shown, ui } = page()
    expect(() => operation(ui, leiXing, zhi)).toThrowError(new Error(text))
    expect(alert).toHaveBeenCalledExactlyOnceWith(text)
    // Arguments are checked before the first write, so a refused call leaves the records as
    // `input` made them.
    expect([shown.XianShi, shown.JinYong]).toEqual([true, false])
  })
})

describe('on a page description', () => {
  it('should fill, validate and show through the reactive records, so what reads them follows', () => {
    const name = input({ BiShuXiang: true, ShiTiShuXing: 'XingMing' })
    const phone = input({ JiaoYanLeiXing: '手机号码', ShiTiShuXing: 'DianHua' })
    // Only `elements` is reactive; `name` and `phone` remain the plain objects. A write made
    // straight to those would change the data without waking the effect.
    const ui = { elements: reactive(uiOf(name, phone).elements) }
    const seen: unknown[] = []
    // With the sync flush the effect runs inside each write that changes something it read. The
    // default flush would wait, and `stop` would come first.
    const stop = watchEffect(() => {
      const records = Object.values(ui.elements) as ShuRuJiLu[]
      seen.push(records.filter((r) => r.KongJianLeiXing === '输入控件').map((r) => [r.ShuJuZhi, r.CuoWuTiShi, r.XianShi]))
    }, { flush: 'sync' })
    // The name is already empty, so only the phone's value wakes the effect. With the first run,
    // two new messages and two changes of `XianShi`, that makes 1 + 1 + 2 + 2 = 6 entries.
    shuRuKongJianFuZhi(ui, '默认实体', { XingMing: '', DianHua: '123' })
    expect(shuRuKongJianJiaoYan(ui)).toBe(false)
    kongJianXianShi(ui, '输入控件', false)
    stop()
    // The second message says 姓名 because the phone record keeps the default label.
    expect(seen.at(-1)).toEqual([['', '姓名不能为空！', false], ['123', '输入的姓名格式有误！', false]])
    // three writes each for the two inputs, every one seen
    expect(seen.length).toBeGreaterThan(5)
  })
})
