/*
 * Mounts the plain list, which draws one kit cell per record, and checks cell texts, pictures, the
 * arrow and what a tap does. The record names the attributes to read and, in JieMianLei, the page
 * to route to. Taps run against a test router, so a test can look at both the raised events and
 * the route reached. Selection mode takes precedence over both click and routing.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPageProbe, createTestRouter, type MountedControl } from '../testing/harness'
import { listMounting, pagedRecord, settle } from '../LieBiaoShuJuZhanShiKuoZhanApp/testing'
import LieBiaoShuJuZhanShiApp from './LieBiaoShuJuZhanShiApp.vue'
import type { LieBiaoShuJuZhanShiJiLu } from './types'

const GUID = '3f2504e0-4f89-11d3-9a0c-0305e82c3301'

/**
 * Starts as finished, so the list draws the given rows without asking for a page. MiaoShuShuXing
 * and JieMianLei start empty, so a test that needs a description or a route sets them.
 */
const plainList = (fields: Partial<LieBiaoShuJuZhanShiJiLu> = {}) =>
  pagedRecord<LieBiaoShuJuZhanShiJiLu>('列表数据展示', {
    BiaoTiShuXing: 'MingChen',
    NeiRongShuXing: 'LeiXing',
    MiaoShuShuXing: '',
    YouCeJianTou: false,
    JieMianLei: '',
    JiaZaiWanCheng: true,
    ...fields,
  })

const mountListControl = listMounting<LieBiaoShuJuZhanShiJiLu>(LieBiaoShuJuZhanShiApp)
/**
 * The default router is created anew for each call; tests that check the route pass their own so
 * that they can read it afterwards.
 */
const mountList = (record: LieBiaoShuJuZhanShiJiLu, router = createTestRouter()) => mountListControl(record, { router })

const cells = (m: MountedControl<unknown>) => m.wrapper.findAll('.van-cell')

describe('plain list cells', () => {
  it('should draw title, value and description of each record from their attributes', async () => {
    const m = mountList(plainList({ MiaoShuShuXing: 'MiaoShu', ShuJuJi: [{ MingChen: '药品安全课', LeiXing: '课程', MiaoShu: '十节' }] }))
    await settle()
    expect(m.wrapper.find('.van-cell__title > span').text()).toBe('药品安全课')
    expect(m.wrapper.find('.van-cell__value').text()).toBe('课程')
    expect(m.wrapper.find('.van-cell__label').text()).toBe('十节')
  })

  it('should show no title but still value and description when BiaoTiShuXing is empty', async () => {
    const m = mountList(plainList({ BiaoTiShuXing: '', MiaoShuShuXing: 'MiaoShu', ShuJuJi: [{ MingChen: '甲', LeiXing: '课程', MiaoShu: '十节' }] }))
    await settle()
    // The title element is still there, only empty, and the other two texts do not depend on it.
    expect(m.wrapper.find('.van-cell__title > span').text()).toBe('')
    expect(m.wrapper.find('.van-cell__value').text()).toBe('课程')
    expect(m.wrapper.find('.van-cell__label').text()).toBe('十节')
  })

  it('should draw the arrow only when YouCeJianTou is true and not in selection mode', async () => {
    const m = mountList(plainList({ YouCeJianTou: true, ShuJuJi: [{ MingChen: '甲' }] }))
    await settle()
    expect(m.wrapper.find('.van-cell__right-icon').exists()).toBe(true)
    // Changed on the live record after the first drawing, so the same cell must drop the arrow and
    // gain the selection mark.
    m.record.XuanZeMoShi = true
    await flushPromises()
    expect(m.wrapper.find('.van-cell__right-icon').exists()).toBe(false)
    expect(m.wrapper.find('.kj-lb__xuanzhong').exists()).toBe(true)
  })

  // Here a plain address is not used as a picture source and gives the placeholder. A file key is
  // downloaded by its last part whatever that looks like, so "a|b|c|d|e|f1" asks for ID=f1.
  it.each([
    ['a plain address, giving the placeholder', 'http://x.test/a.png', 'zw.png'],
    ['a file key without a GUID, downloaded all the same', 'a|b|c|d|e|f1', 'http://127.0.0.1:9/UploadManager/DownloadFile?ID=f1'],
    ['a file key', `a|b|c|d|e|${GUID}`, `http://127.0.0.1:9/UploadManager/DownloadFile?ID=${GUID}`],
  ])('should draw a picture for %s', async (_case, value, src) => {
    const m = mountList(plainList({ TuPianShuXing: 'TouXiang', ZhanWeiTuPian: 'zw.png', ShuJuJi: [{ TouXiang: value }] }))
    await settle()
    const img = m.wrapper.find('img.kj-lb__tupian')
    expect(img.attributes('src')).toBe(src)
    // 40 px square is the size when the record gives neither width nor height.
    expect(img.attributes('style')).toBe('width: 40px; height: 40px;')
  })

  it('should end with "没有更多了"', async () => {
    const m = mountList(plainList())
    await settle()
    expect(m.wrapper.find('.van-list__finished-text').text()).toBe('没有更多了')
  })
})

describe('plain list taps', () => {
  it('should raise click and then route to "/" + JieMianLei, with no page parameters', async () => {
    // The probe stands in as the target page, so the route name resolves to a real component.
    const probe = createPageProbe('ShiYaoPinKeChengXiangQingLieBiaoXieMian')
    const router = createTestRouter({ ShiYaoPinKeChengXiangQingLieBiaoXieMian: probe.component })
    // Sets a known starting route, so that a later path shows whether the tap navigated.
    await router.push('/')
    const m = mountList(plainList({ JieMianLei: 'ShiYaoPinKeChengXiangQingLieBiaoXieMian', ShuJuJi: [{ ID: 'k1', MingChen: '甲' }] }), router)
    await settle()
    await cells(m)[0].trigger('click')
    // Navigation is asynchronous; without this wait the route would still read "/".
    await flushPromises()
    expect(m.emitted('click')).toEqual([[{ ID: 'k1', MingChen: '甲' }]])
    expect(router.currentRoute.value.fullPath).toBe('/ShiYaoPinKeChengXiangQingLieBiaoXieMian')
    // The tapped record reaches the page's click listener only; nothing of it goes into the
    // address.
    expect(router.currentRoute.value.query).toEqual({})
  })

  it('should raise click and stay when JieMianLei is empty', async () => {
    const router = createTestRouter()
    await router.push('/')
    const m = mountList(plainList({ ShuJuJi: [{ ID: 'k1' }] }), router)
    await settle()
    await cells(m)[0].trigger('click')
    await flushPromises()
    expect(m.emitted('click')).toHaveLength(1)
    // The path is unchanged, so an empty name is not pushed as a route of its own.
    expect(router.currentRoute.value.fullPath).toBe('/')
  })

  it('should toggle in selection mode instead of raising click or routing', async () => {
    const router = createTestRouter()
    await router.push('/')
    // JieMianLei is filled in on purpose: it would route outside selection mode, so the unchanged
    // path below shows that the toggle wins.
    const record = plainList({ XuanZeMoShi: true, JieMianLei: 'X', ShuJuJi: [{ ID: 'k1' }] })
    const m = mountList(record, router)
    await settle()
    await cells(m)[0].trigger('click')
    await flushPromises()
    expect(record.XuanZhongJiLu).toEqual([{ ID: 'k1', ShiFouXuanZhong: true }])
    expect(m.emitted('select')).toEqual([[]])
    expect(m.emitted('click')).toEqual([])
    expect(router.currentRoute.value.fullPath).toBe('/')
  })

  it('should draw nothing while XianShi is false', async () => {
    const m = mountList(plainList({ XianShi: false, ShuJuJi: [{ MingChen: '甲' }] }))
    await settle()
    expect(m.wrapper.find('.kj-lb').exists()).toBe(false)
  })
})
