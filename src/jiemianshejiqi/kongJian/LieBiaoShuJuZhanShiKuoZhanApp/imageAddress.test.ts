/*
 * Checks how an attribute's value becomes a picture address under the three list rules and for
 * inspection badges. A file key is built from a GUID, passed through imageAddress or badgeAddress,
 * and compared with the download address expected under a fixed base address. The rules differ in
 * what they do with plain text and with a bad GUID, so the same kind of value appears under
 * several rules.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { badgeAddress, imageAddress, isLowerGuid, type ImageRule } from './imageAddress'

const GUID = '3f2504e0-4f89-11d3-9a0c-0305e82c3301'
/**
 * Six parts separated by bars with the file id last; a text with any other number of parts counts
 * as plain text.
 */
const key = (id: string) => `WenJian|a.png|image/png|123|2023|${id}`
const BASE = 'http://127.0.0.1:9'
const download = (id: string, db = '') =>
  `${BASE}/UploadManager/DownloadFile?ID=${id}${db ? `&DatabaseName=${db}` : ''}`

beforeEach(() => {
  window.qv = { config: { baseUrl: BASE } } as never
})

describe('picture addresses', () => {
  // The GUID test separates the rules: not-a-guid is still downloaded under liebiao, the nil GUID
  // gives the placeholder under shangPin, and an upper-case GUID leaves the whole key standing as
  // the address under kuoZhan.
  it.each<[string, ImageRule, unknown, string]>([
    ['paged list, file key', 'kuoZhan', key(GUID), download(GUID, 'db1')],
    ['paged list, upper-case GUID', 'kuoZhan', key(GUID.toUpperCase()), key(GUID.toUpperCase())],
    ['paged list, plain address', 'kuoZhan', 'http://x.test/a.png', 'http://x.test/a.png'],
    ['paged list, no text', 'kuoZhan', null, 'zw.png'],
    ['paged list, empty text', 'kuoZhan', '', 'zw.png'],
    ['plain list, plain address', 'liebiao', 'http://x.test/a.png', 'zw.png'],
    ['plain list, file key without the GUID test', 'liebiao', key('not-a-guid'), download('not-a-guid', 'db1')],
    ['goods list, plain address', 'shangPin', 'http://x.test/a.png', 'zw.png'],
    ['goods list, file key', 'shangPin', key(GUID), download(GUID, 'db1')],
    ['goods list, bad GUID', 'shangPin', key('00000000-0000-0000-0000-000000000000'), 'zw.png'],
  ])('should give %s its address', (_case, rule, value, address) => {
    expect(imageAddress(value, rule, 'db1', 'zw.png')).toBe(address)
  })

  it('should leave the database name out when it is empty, and give nothing without a placeholder', () => {
    expect(imageAddress(key(GUID), 'kuoZhan', '', undefined)).toBe(download(GUID))
    expect(imageAddress(undefined, 'kuoZhan', '', undefined)).toBe('')
  })

  it('should encode the file id and database name once, so they cannot add query members', () => {
    // Uses liebiao because that rule skips the GUID test and lets such an id through; & and =
    // become %26 and %3D, and the blank becomes %20.
    expect(imageAddress(key('x&tk=1'), 'liebiao', 'a b', '')).toBe(`${BASE}/UploadManager/DownloadFile?ID=x%26tk%3D1&DatabaseName=a%20b`)
  })
})

describe('inspection badges', () => {
  it.each([
    ['an empty text', '', ''],
    ['a number', 7, 7],
    ['a plain address', 'b.png', 'b.png'],
    ['a file key with an upper-case GUID', key(GUID.toUpperCase()), key(GUID.toUpperCase())],
    ['a file key', key(GUID), download(GUID, 'db1')],
  ])('should use %s as given unless it is a good file key', (_case, value, address) => {
    // Compared with toBe, so the number 7 has to come back as a number and not as text.
    expect(badgeAddress(value, 'db1')).toBe(address)
  })
})

describe('the GUID test', () => {
  it.each([
    [GUID, true],
    [GUID.toUpperCase(), false],
    ['00000000-0000-0000-0000-000000000000', false],
    [null, false],
    [`${GUID}x`, false],
  ])('should judge %j as %s', (text, passes) => {
    expect(isLowerGuid(text)).toBe(passes)
  })
})
