/*
 * Tests how the picture display chooses its picture, first through `shownPicture` alone and then
 * through the mounted control. Both read the host and the login token from `window.qv`, which is
 * set again before each test, so the expected addresses can be written out in full.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { controlRecord, mountControl } from '../testing/harness'
import TuPianXianShiApp from './TuPianXianShiApp.vue'
import { shownPicture } from './tuPianDiZhi'
import type { TuPianXianShiJiLu } from './types'

const A = '3f2a1b4c-5d6e-4f70-8a91-b2c3d4e5f6a1'
const B = '3f2a1b4c-5d6e-4f70-8a91-b2c3d4e5f6a2'
/**
 * The file's ID is the last of the parts joined by "|"; a text like "bad" has no such parts and
 * counts as malformed.
 */
const key = (id: string) => `SuiHe|20240101|.png|照片|2048|${id}`
const address = (id: string, db = '') => `http://h/UploadManager/DownloadFile?ID=${id}${db}&tk=t9`

beforeEach(() => {
  window.qv = { config: { baseUrl: 'http://h', yeMianTiaoZhuanChuanCan: {}, loginUser: { token: 't9' } }, debug: false, luYouJiLu: [] } as never
})

describe('picture display', () => {
  // An empty `address` and an absent one differ: "bad" in first place gives '' and clears the
  // picture, while {} leaves it as it was.
  it.each([
    ['the address over the keys', 'http://x/p.png', key(A), undefined, { address: 'http://x/p.png', preview: ['http://x/p.png'] }],
    ['the first key, every good key previewed', '', `${key(A)},bad,${key(B)}`, 'SuiHe',
      { address: address(A, '&DatabaseName=SuiHe'), preview: [address(A, '&DatabaseName=SuiHe'), address(B, '&DatabaseName=SuiHe')] }],
    ['no picture for a malformed first key', undefined, `bad,${key(B)}`, undefined, { address: '', preview: [address(B)] }],
    ['no change without address or keys', '', '', undefined, {}],
  ])('should show %s', (_name, tuPianDiZhi, keys, db, shown) => {
    expect(shownPicture(tuPianDiZhi, keys, db)).toEqual(shown)
  })

  it('should keep its picture when the record loses both address and keys', async () => {
    const record = controlRecord<TuPianXianShiJiLu>('图片显示', { XianShi: true, WenJianYaoShiZiFuChuan: key(A), ShiYingRongQiLeiXing: 'cover' })
    const m = mountControl(TuPianXianShiApp, record)
    const src = () => m.wrapper.find('img').attributes('src')
    expect(src()).toBe(address(A))
    // With no address either, `shownPicture` now returns {}, so the control must hold on to the
    // address it drew before.
    record.WenJianYaoShiZiFuChuan = ''
    await nextTick()
    expect(src()).toBe(address(A))
  })
})
