// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { BODY_TOO_LARGE, formFieldsOver, jsonMembersOver, readQuery, refusalBeforeReading } from './request'

/** Members as the parsed value has them: record members and list items at any depth. */
function membersOf(value: unknown): number {
  // A list counts its own items and then whatever they hold: {"a":[1],"b":2} has two record
  // members and one list item, so 3.
  if (Array.isArray(value)) return value.length + value.reduce((n: number, item) => n + membersOf(item), 0)
  if (value && typeof value === 'object') {
    // Parsing keeps one member per name, while the counter works on the text and counts each colon
    // outside strings. The cases therefore avoid repeating a name within a record.
    const entries = Object.values(value)
    return entries.length + entries.reduce((n: number, item) => n + membersOf(item), 0)
  }
  return 0
}

describe('jsonMembersOver', () => {
  // written as the JSON texts themselves: String.raw keeps every backslash as the wire carries it
  it.each([
    ['one member', String.raw`{"a":1}`, 1],
    ['a bare string holding a comma and a colon', String.raw`"just, a: string"`, 0],
    ['brackets and braces inside strings', String.raw`{"[":"]","{":"}"}`, 2],
    ['commas and colons inside strings', String.raw`{"a,b":"c:d,e","f":["g,h","i:j"]}`, 4],
    ['an escaped quote that does not end its string', String.raw`{"a\"b":",:[{"}`, 1],
    ['an escaped backslash that ends its string', String.raw`{"a\\":"b","c":[1,2]}`, 4],
    ['a backslash and a quote escaped in a row', String.raw`{"\\\"":",","d":1}`, 2],
    ['a quote spelt as its code', String.raw`{"\u0022":"x,y:z","w":"\u0022,"}`, 2],
    ['empty lists and records, nested', '[[],[[]],{},{"a":[]}]', 6],
    ['lists of one, spaced', '[ 1 ] ', 1],
    ['an empty list holding every kind of blank', '[ \n\r\t]', 0],
    ['a member after a list closed', '{"a":[1],"b":2,"c":{"d":3},"e":4}', 6],
    ['records in lists in records', String.raw`{"a":{"b":[{"c":"]"},2]}}`, 5],
    ['blanks everywhere', '{ "a" :\n[ 1 ,\t2 ]\r\n}', 3],
  ])('should count %s', (_case, text, members) => {
    // the counter agrees with the parsed value, and says "over" exactly past that count
    expect(membersOf(JSON.parse(text))).toBe(members)
    // Each text is tried at its exact count and at one less. For records in lists in records, the
    // colons after a, b and c give 3, the first list item 1 and the comma before 2 another, so 5
    // is not over 5 but is over 4. A text without members skips the second try.
    expect([jsonMembersOver(text, members), members > 0 && jsonMembersOver(text, members - 1)]).toEqual([false, members > 0])
  })

  it('should count a long body of members with quotes escaped in every value', () => {
    // Each value holds a quote, a bracket, a comma and a brace, and ends in a backslash. In JSON
    // that backslash is doubled just before the closing quote, so misreading one escape would
    // throw off the count for what follows.
    const text = JSON.stringify(Object.fromEntries(Array.from({ length: 1000 }, (_, i) => [`k${i}`, `"],{${i}\\`])))
    expect([jsonMembersOver(text, 1000), jsonMembersOver(text, 999)]).toEqual([false, true])
  })
})

describe('formFieldsOver', () => {
  // Fields are counted by their separators: the encoded %26 is not one, and a leading & leaves an
  // empty field that still counts, which makes &a=1 two.
  it.each([
    ['', 0], ['a=1', 1], ['a=%26&b=2', 2], ['&a=1', 2],
  ])('should count the fields of %j as %i', (text, fields) => {
    expect([formFieldsOver(text, fields), fields > 0 && formFieldsOver(text, fields - 1)]).toEqual([false, fields > 0])
  })
})

describe('refusalBeforeReading', () => {
  const CEILING = 1000
  // Only headers are needed, because the decision rests on the declared length and no body is
  // read.
  const multipart = (length: number) => ({ 'content-type': 'multipart/form-data; boundary=x', 'content-length': String(length) })
  // The ceiling itself is allowed: 1000 passes and 1001 is refused. A form without a length also
  // passes, as the missing header turns into NaN, which is not greater than any ceiling. The
  // token's refusal comes first, even for a form of 10 bytes.
  it.each([
    ['a call its token does not open', {}, multipart(10), '登录已失效', '登录已失效'],
    ['a form at the ceiling to a route without files', {}, multipart(CEILING), undefined, undefined],
    ['a form past the ceiling to a route without files', {}, multipart(CEILING + 1), undefined, BODY_TOO_LARGE],
    ['a form past the ceiling to a route that takes files', { files: true }, multipart(CEILING + 1), undefined, undefined],
    ['a JSON body past the ceiling (its own parser refuses it)', {}, { 'content-type': 'application/json', 'content-length': '5000' }, undefined, undefined],
    ['a type that only mentions a form', {}, { 'content-type': 'text/plain; x=multipart/form-data', 'content-length': '5000' }, undefined, undefined],
    ['a form without a length (counted as it is read)', {}, { 'content-type': 'multipart/form-data; boundary=x' }, undefined, undefined],
  ])('should tell %s', (_case, route, headers, tokenRefusal, refusal) => {
    expect(refusalBeforeReading(route, headers, () => tokenRefusal, CEILING)).toBe(refusal)
  })
})

describe('readQuery', () => {
  it('should drop only the app\'s cache-busting pair', () => {
    // The pair dropped is rand, four letters or digits, then at least one digit to the end of the
    // name. randAb12 stays because Ab12 uses up the four places and leaves no digit; the others
    // fail by a leading x, a trailing x or having no digits.
    const url = new URL('http://x/A/B?randAbCd1700000000=EfGh1&randAb12=1&xrandAbCd12=2&randAbCd12x=3&randAbCd=4&a=5')
    expect(readQuery(url)).toEqual({ randAb12: '1', xrandAbCd12: '2', randAbCd12x: '3', randAbCd: '4', a: '5' })
  })
})
