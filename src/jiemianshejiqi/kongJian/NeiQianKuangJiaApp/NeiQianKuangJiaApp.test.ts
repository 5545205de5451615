/*
 * Checks which address the embedded frame gets, first through frameAddress alone and then in the
 * mounted control. The result has three outcomes: an address to show, an empty text that clears
 * the frame, and undefined, which leaves the shown address in place. Stored files also depend on
 * the token in window.qv, so signIn sets it before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { controlRecord, mountControl } from '../testing/harness'
import NeiQianKuangJiaApp from './NeiQianKuangJiaApp.vue'
import { frameAddress } from './kuangJiaDiZhi'
import type { NeiQianKuangJiaJiLu } from './types'

const ID = '3f2a1b4c-5d6e-4f70-8a91-b2c3d4e5f6a7'
/**
 * The extension is the third of six parts and picks the viewer; the id is the last.
 */
const key = (extension: string) => `SuiHe|20240101|${extension}|说明书|1024|${ID}`

/**
 * Replaces the whole of window.qv; without a token the login user is an empty object.
 */
function signIn(token: string | undefined): void {
  window.qv = { config: { baseUrl: 'http://127.0.0.1:9000', yeMianTiaoZhuanChuanCan: {}, loginUser: token ? { token } : {} }, debug: false, luYouJiLu: [] } as never
}

beforeEach(() => signIn('tok1'))
afterEach(() => vi.restoreAllMocks())

describe('embedded frame address', () => {
  it.each([
    ['an https address', { WenJianDiZhi: 'https://example.org/a?b=1' }, 'https://example.org/a?b=1'],
    ['a relative address', { WenJianDiZhi: '/YinPinChaKan.html?id=1' }, '/YinPinChaKan.html?id=1'],
    ['a video key in capitals', { WenJianYaoShiZiFuChuan: key('.MP4') }, `http://127.0.0.1:9000/ShiPinChaKan.html?id=${ID}`],
    ['an audio key with a database', { WenJianYaoShiZiFuChuan: key('.mp3'), ShuJuKuMingCheng: '穗禾 平台' },
      `http://127.0.0.1:9000/YinPinChaKan.html?id=${ID}&DatabaseName=%E7%A9%97%E7%A6%BE%20%E5%B9%B3%E5%8F%B0`],
    ['a document key', { WenJianYaoShiZiFuChuan: `${key('.pdf')},${key('.png')}` }, `http://127.0.0.1:9000/UploadManager/ViewFile?tk=tok1&ID=${ID}`],
    ['a malformed key', { WenJianYaoShiZiFuChuan: 'a|b|.pdf' }, undefined],
  ])('should show %s', (_name, record, shown) => {
    expect(frameAddress(record)).toBe(shown)
  })

  // The leading space and the capitals do not help, because URL parsing trims the text and lowers
  // the scheme before it is compared.
  it.each(['javascript:alert(1)', 'data:text/html,<script>alert(1)</script>', ' JavaScript:alert(1)'])('should refuse %s', (address) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    expect(frameAddress({ WenJianDiZhi: address })).toBe('')
  })

  it('should use the access token when nobody is logged in, and show nothing without one', () => {
    signIn(undefined)
    expect(frameAddress({ WenJianYaoShiZiFuChuan: key('.doc'), FangWenLingPai: 'fang wen' }))
      .toBe(`http://127.0.0.1:9000/UploadManager/ViewFile?tk=fang%20wen&ID=${ID}`)
    // The video address carries no token, yet one is still required before it is given.
    expect(frameAddress({ WenJianYaoShiZiFuChuan: key('.mp4') })).toBeUndefined()
  })
})

describe('embedded frame control', () => {
  it('should keep the frame it showed when the record no longer names a file it can show', async () => {
    const record = controlRecord<NeiQianKuangJiaJiLu>('内嵌框架', { XianShi: true, WenJianYaoShiZiFuChuan: key('.mp4') })
    const m = mountControl(NeiQianKuangJiaApp, record)
    const src = () => m.wrapper.find('iframe').attributes('src')
    expect(src()).toBe(`http://127.0.0.1:9000/ShiPinChaKan.html?id=${ID}`)
    // This text has one part instead of six, so the frame keeps its video.
    record.WenJianYaoShiZiFuChuan = 'kaput'
    await nextTick()
    expect(src()).toBe(`http://127.0.0.1:9000/ShiPinChaKan.html?id=${ID}`)
    // The unreadable key is still set, which shows that an address of the record goes before it.
    record.WenJianDiZhi = '/ShiPinChaKan.html?id=2'
    await nextTick()
    expect(src()).toBe('/ShiPinChaKan.html?id=2')
  })
})
