/*
 * Covers reading, listing, extending and trimming the stored text that names uploaded files, and
 * building a download address from a file id. The functions are pure, so each case compares an
 * input text with its result. Keys that don't parse are skipped when listed, yet stay in the
 * stored text.
 */
import { describe, expect, it } from 'vitest'
import { appendKeyList, downloadAddress, parseFileKey, removeFileFromList, validFileKeys } from './file-key'

/**
 * The two ids differ only in their last digit, so a loose comparison would mix them up.
 */
const G1 = '5d0c6b1e-2f4a-4c3b-9a8d-7e6f5a4b3c21'
const G2 = '5d0c6b1e-2f4a-4c3b-9a8d-7e6f5a4b3c22'
const key = (id: string, ext = '.png', name = '正面.png') => `default|20240301|${ext}|${name}|2048|${id}`

describe('parseFileKey', () => {
  it.each([
    ['six parts with a lower-case GUID', key(G1), { yaoShi: key(G1), kuoZhanMing: '.png', mingCheng: '正面.png', wenJianId: G1 }],
    ['an upper-case extension kept as stored', key(G1, '.MP4', 'a.MP4'), { yaoShi: key(G1, '.MP4', 'a.MP4'), kuoZhanMing: '.MP4', mingCheng: 'a.MP4', wenJianId: G1 }],
    ['five parts', `20240301|.png|a.png|2048|${G1}`, undefined],
    ['seven parts', `x|${key(G1)}`, undefined],
    ['a GUID with upper-case letters', key(G1.toUpperCase()), undefined],
    ['the nil GUID', key('00000000-0000-0000-0000-000000000000'), undefined],
    ['a bare GUID', G1, undefined],
    ['a number', 12, undefined],
  ])('should read %s', (_case, item, want) => {
    expect(parseFileKey(item)).toEqual(want)
  })
})

describe('validFileKeys', () => {
  it('should skip empty and invalid items and keep the order', () => {
    // Five items after the split: the empty one, the two-part one and the upper-case id drop out,
    // leaving two.
    const value = `${key(G2)},,bad|key,${key(G1)},${key(G1.toUpperCase())}`
    expect(validFileKeys(value).map((k) => k.wenJianId)).toEqual([G2, G1])
  })

  it.each([[''], [null], [undefined], [7]])('should give no keys for %j', (value) => {
    expect(validFileKeys(value)).toEqual([])
  })
})

describe('appendKeyList', () => {
  it.each([
    ['', 'k2', 'k2'],
    [undefined, 'k2', 'k2'],
    ['k1', 'k2,k3', 'k1,k2,k3'],
    [',k1', 'k2', ',k1,k2'],
  ])('should append to %j the reply %j', (old, reply, want) => {
    // An empty old value adds no comma, while an empty item already in the list keeps its own.
    expect(appendKeyList(old, reply)).toBe(want)
  })
})

describe('removeFileFromList', () => {
  it('should remove only the first item holding the id and keep empty items', () => {
    expect(removeFileFromList(`${key(G1)},,${key(G2)}`, G1)).toBe(`,${key(G2)}`)
    // The id is searched for as plain text within each item, so the malformed item goes first and
    // the valid key behind it stays.
    expect(removeFileFromList(`bad|${G1},${key(G1)}`, G1)).toBe(key(G1))
  })

  it('should leave a list without the id unchanged', () => {
    expect(removeFileFromList(key(G2), G1)).toBe(key(G2))
  })
})

describe('downloadAddress', () => {
  it('should add the database name only when there is one, encoded once', () => {
    expect(downloadAddress(G1, '')).toBe(`/WenJianShangChuanGuanLiYeWu/DownloadFile?ID=${G1}`)
    // The ampersand must become %26, or it would begin another query parameter; encoding twice
    // would turn %20 into %2520.
    expect(downloadAddress(G1, '穗禾 库&1')).toBe(
      `/WenJianShangChuanGuanLiYeWu/DownloadFile?ID=${G1}&DatabaseName=%E7%A9%97%E7%A6%BE%20%E5%BA%93%261`)
  })
})
