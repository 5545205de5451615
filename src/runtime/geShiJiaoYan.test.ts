/*
 * Pins down format checks for Chinese identity numbers, social credit codes and a table of named
 * formats, using plain input and result pairs. The two number checkers are tested directly, then
 * again through the table, where a format may add a rule of its own. The table is reached through
 * two functions that take type and value in opposite orders and treat an unknown type in opposite
 * ways: one passes the value, the other alerts and fails it. Identity numbers depend on today's
 * date, so their direct tests run on a frozen clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  geShiJiaoYan, geShiJiaoYanShiLi, shenFenZhengHaoMaJiaoYan, tongYiSheHuiXingYongDaiMaJiaoYan,
} from './geShiJiaoYan'

// Check characters below were worked out by hand from the published weights, not by the code under test.
describe('shenFenZhengHaoMaJiaoYan', () => {
  // The upper limit for a birth year is the current one, so without a fixed clock the row for a
  // birth in 2025 would change its result as time passes. Months count from 0, so 5 is June.
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2024, 5, 1, 12, 0, 0))
  })
  afterEach(() => { vi.useRealTimers() })

  // For the first row the weighted sum of the first 17 digits is 167; 167 mod 11 is 2, which maps
  // to X. The 15-digit rows have a two-digit year and no check character, so only province and
  // date can fail them.
  it.each([
    ['11010519491231002X', 'check character X'],
    ['440524188001010014', 'born in the 1880s'],
    ['320106199003071234', 'check character 4'],
    ['110101198001010010', 'check character 0'],
    ['510107198506150038', 'check character 8'],
    ['910000200002291237', 'abroad (91), 29 February of a leap year'],
    ['710000199912314562', 'Taiwan (71)'],
    ['37068320120228555X', 'check character X, 2012'],
    ['11010519900302001X', 'another X'],
    ['820000189912310015', 'Macao (82), 1899'],
    ['110105180001010010', 'year 1800'],
    ['110105491231002', '15 digits'],
    ['440524800101001', '15 digits, 1980'],
    ['510107850615003', '15 digits, 1985'],
  ])('should accept %s (%s)', (haoMa) => {
    expect(shenFenZhengHaoMaJiaoYan(haoMa)).toBe(true)
  })

  // A right check character does not save a bad date or province. For 29 February 1999 the sum is
  // 218, remainder 9, which gives the 3 the number ends in, so the calendar alone rejects it. 1900
  // is no leap year, while 2000 in the accepted rows is.
  it.each<[unknown, string]>([
    ['11010519491231002x', 'lower-case check character'],
    ['110105194912310021', 'wrong check character'],
    ['440524188001010015', 'check character off by one'],
    ['320106199003071235', 'wrong last digit'],
    ['110105202501010011', 'born after the current year, check character right'],
    ['110105199902290013', '29 February of 1999'],
    ['110105190002290017', '29 February of 1900'],
    ['100105199001010019', 'province 10 does not exist'],
    ['990105199001010014', 'province 99 does not exist'],
    ['010105199001010010', 'leading 0'],
    ['110105199013010012', 'month 13'],
    ['110105199001320012', 'day 32'],
    ['110105170001010010', 'year 1700'],
    ['11010519491231002', '17 characters'],
    ['11010519491231002XX', '19 characters'],
    ['11010549123100X', '15 characters ending in X'],
    ['110105490231002', '15 digits, 31 February'],
    ['100105491231002', '15 digits, province 10'],
    ['', 'empty'],
    [null, 'nothing'],
    [undefined, 'missing'],
  ])('should reject %s (%s)', (haoMa) => {
    expect(shenFenZhengHaoMaJiaoYan(haoMa)).toBe(false)
  })

  // The same number flips between two neighbouring days, 31 December 2024 and 1 January 2025,
  // which shows that the clock is read on each call and not once at import.
  it('should accept a number born in the current year and reject one born the year after', () => {
    vi.setSystemTime(new Date(2025, 0, 1))
    expect(shenFenZhengHaoMaJiaoYan('110105202501010011')).toBe(true)
    vi.setSystemTime(new Date(2024, 11, 31))
    expect(shenFenZhengHaoMaJiaoYan('110105202501010011')).toBe(false)
  })
})

describe('tongYiSheHuiXingYongDaiMaJiaoYan', () => {
  // The first code sums to 1640; 1640 mod 31 is 28, and 31 - 28 gives the final 3.
  // 911101000000000040 covers the wrap: its sum 186 leaves remainder 0, and the resulting 31 must
  // become 0. The last row has a letter in third place, which this checker accepts but the table's
  // format refuses.
  it.each([
    '91350100M000100Y43',
    '91110000600037341L',
    '91440300708461136T',
    '92440300MA5EQ7Q8X8',
    '12100000400000374H',
    '5133000050935730XL',
    '91310115MA1K3YJ5TY',
    '911101000000000040',
    '91A50100M000100Y42',
  ])('should accept %s', (daiMa) => {
    expect(tongYiSheHuiXingYongDaiMaJiaoYan(daiMa)).toBe(true)
  })

  // I, O and Z are not in the code's alphabet, so they have no value to weigh. Lower case is not
  // folded: the first accepted code fails once its letters are small.
  it.each<[unknown, string]>([
    ['91350100M000100Y44', 'wrong check character'],
    ['91110000600037341K', 'wrong check letter'],
    ['91350100M000100YI3', 'I among the first 17'],
    ['9135010OM000100Y43', 'O among the first 17'],
    ['91350100M000100Y4Z', 'Z can never be a check character'],
    ['91350100m000100y43', 'lower-case letters'],
    ['91350100M000100Y4', '17 characters'],
    ['91350100M000100Y433', '19 characters'],
    ['91350100M000100Y4-', 'a sign'],
    ['', 'empty'],
    [null, 'nothing'],
  ])('should reject %s (%s)', (daiMa) => {
    expect(tongYiSheHuiXingYongDaiMaJiaoYan(daiMa)).toBe(false)
  })
})

describe('geShiJiaoYan (type, value)', () => {
  // Empty input differs by type: it passes for 数字, 字母和数字 and 密码, but fails for the signed and
  // positive number types. The 中级密码 rows need two kinds of character among letters, digits and
  // signs, and refuse 6 and 21 characters; 强密码 needs all three kinds.
  it.each<[string, unknown, boolean]>([
    ['数字', '0123', true],
    ['数字', '', true],
    ['数字', '12a', false],
    ['数字', '1.5', false],
    ['数字', 42, true],
    ['字母和数字', 'abcXYZ09', true],
    ['字母和数字', '', true],
    ['字母和数字', 'ab_1', false],
    ['正数、负数和小数', '-12.50', true],
    ['正数、负数和小数', '+3', true],
    ['正数、负数和小数', '3.', false],
    ['正数、负数和小数', '.5', false],
    ['正数、负数和小数', '', false],
    ['Email地址', 'li.ming+yao@mail.example.cn', true],
    ['Email地址', 'li_ming@example-shop.com', true],
    ['Email地址', 'li@localhost', false],
    ['Email地址', 'li..ming@example.com', false],
    ['Email地址', 'li ming@example.com', false],
    ['域名', 'www.example.com', true],
    ['域名', 'example.com.', true],
    ['域名', '-bad.example.com', false],
    ['域名', 'exa_mple.com', false],
    ['InternetURL', 'http://www.example.com/a/b.html', true],
    ['InternetURL', 'https://user:pw@192.168.1.10:8080/x', true],
    ['InternetURL', 'www.example.cn', true],
    ['InternetURL', 'http://WWW.EXAMPLE.COM', false],
    ['InternetURL', 'gopher://example.com', false],
    ['手机号码', '13912345678', true],
    ['手机号码', '12012345678', true],
    ['手机号码', '18912345678', true],
    ['手机号码', '19812345678', true],
    ['手机号码', '19912345678', true],
    ['手机号码', '19712345678', false],
    ['手机号码', '11912345678', false],
    ['手机号码', '1981234567', false],
    ['手机号码', '139123456789', false],
    ['电话号码', '13912345678', true],
    ['电话号码', '110', true],
    ['电话号码', '020-87654321', true],
    ['电话号码', '(020)87654321', true],
    ['电话号码', '（0755）8765432-123', true],
    ['电话号码', '87654321', true],
    ['电话号码', '020-17654321', false],
    ['电话号码', '1234', false],
    ['电话号码', '020-87654321-12345', false],
    ['身份证号码', '11010519491231002X', true],
    ['身份证号码', '11010519491231002x', false],
    ['密码', '', true],
    ['中级密码', 'abcdefgh', false],
    ['中级密码', '12345678', false],
    ['中级密码', '~!@#$%^&', false],
    ['中级密码', 'abcd1234', true],
    ['中级密码', 'abcdefg^', true],
    ['中级密码', 'abc123', false],
    ['中级密码', 'abcd1234abcd1234abcd1', false],
    ['中级密码', 'abcd 1234', false],
    ['强密码', 'abcd1234', false],
    ['强密码', 'abcd123!', true],
    ['强密码', 'a1"bcdef', true],
    ['强密码', 'abc12!', false],
    ['IP地址', '192.168.1.1', true],
    ['IP地址', '010.0.0.255', true],
    ['IP地址', '256.1.1.1', false],
    ['IP地址', '1.1.1', false],
    ['IP地址', '1.1.1.0001', false],
    ['邮政编码', '510000', true],
    ['邮政编码', '010000', false],
    ['邮政编码', '51000', false],
    ['统一社会信用代码', '91350100M000100Y43', true],
    ['统一社会信用代码', '91350100M000100Y44', false],
    // the check character is right, but the third character must be a digit
    ['统一社会信用代码', '91A50100M000100Y42', false],
    ['正数', '0.01', true],
    ['正数', 5, true],
    ['正数', '0', false],
    ['正数', '-1', false],
    ['正数', '', false],
    ['正数', 'abc', false],
    ['正整数', '12', true],
    ['正整数', '007', true],
    ['正整数', '0', false],
    ['正整数', '1.0', false],
    ['正整数', '-3', false],
  ])('%s with %j gives %s', (leiXing, zhi, expected) => {
    expect(geShiJiaoYan(leiXing, zhi)).toBe(expected)
  })

  // The value has to be a bad one: an unknown type passes anything, so only a false result proves
  // that the padded type was found.
  it('should trim the type before looking it up', () => {
    expect(geShiJiaoYan(' 手机号码 ', '19712345678')).toBe(false)
  })

  it.each([['邮箱'], [''], [undefined]])('should pass any value for the type %j that the table lacks', (leiXing) => {
    expect(geShiJiaoYan(leiXing, 'anything at all')).toBe(true)
  })
})

describe('geShiJiaoYanShiLi (value, type)', () => {
  // The stubbed alert is global and would otherwise stay in place for later tests.
  afterEach(() => { vi.unstubAllGlobals() })

  it('should check by the same table, arguments in reverse order', () => {
    const alert = vi.fn()
    vi.stubGlobal('alert', alert)
    expect(geShiJiaoYanShiLi('13912345678', '手机号码')).toBe(true)
    expect(geShiJiaoYanShiLi('19712345678', '手机号码')).toBe(false)
    // A silent alert shows that the false above came from the format itself, since an unknown type
    // also returns false but alerts.
    expect(alert).not.toHaveBeenCalled()
  })

  // The table's name for mail addresses is Email地址, so 邮箱 is unknown and even a plausible address
  // fails here, where geShiJiaoYan would let it pass.
  it('should alert with the trimmed type and fail for a type that the table lacks', () => {
    const alert = vi.fn()
    vi.stubGlobal('alert', alert)
    expect(geShiJiaoYanShiLi('a@b.cn', ' 邮箱 ')).toBe(false)
    expect(alert).toHaveBeenCalledExactlyOnceWith('暂不支持[邮箱]格式的校验！')
  })
})
