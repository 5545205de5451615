/*
 * Mounts the pager on a record and checks both directions of data flow: a tap on previous or next
 * writes the new page into the record and raises an event, while a value the page writes is shown
 * without one. The finders read the rendered pager text and buttons, so page counts are checked as
 * the user sees them.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { controlRecord, mountControl } from '../testing/harness'
import FenYeApp from './FenYeApp.vue'
import type { FenYeJiLu } from './types'

/**
 * Starts from page 1 of no records at 10 a page; `fields` is spread last, so each test overrides
 * just what it names.
 */
const pager = (fields: FenYeJiLu = {}) =>
  controlRecord<FenYeJiLu>('分页', { KongJianLeiXing: '其它', XianShi: true, DangQianYieHao: 1, ZongTiaoShu: 0, MeiYieTiaoShu: 10, ...fields })

/**
 * Queried anew on each call, so the text reflects the latest render.
 */
const desc = (m: ReturnType<typeof mountControl>) => m.wrapper.find('.van-pagination__page-desc').text()
const next = (m: ReturnType<typeof mountControl>) => m.wrapper.find('.van-pagination__item--next button')
const prev = (m: ReturnType<typeof mountControl>) => m.wrapper.find('.van-pagination__item--prev button')

describe('pagination', () => {
  it('should count three pages for 25 records at 10 a page and move from page 2 to 3', async () => {
    const record = pager({ ZongTiaoShu: 25, DangQianYieHao: 2 })
    const m = mountControl(FenYeApp, record)
    // 25 records at 10 a page need a third page for the last 5, hence "2/3".
    expect(desc(m)).toBe('2/3')
    await next(m).trigger('click')
    expect(m.emitted('DangQianYieGaiBian')).toEqual([[3]])
    expect(record.DangQianYieHao).toBe(3)
    expect(desc(m)).toBe('3/3')
    // On the last page the next button is disabled, so no page 4 can be requested.
    expect(next(m).attributes('disabled')).toBeDefined()
  })

  it('should go back a page with previous', async () => {
    const record = pager({ ZongTiaoShu: 25, DangQianYieHao: 2 })
    const m = mountControl(FenYeApp, record)
    await prev(m).trigger('click')
    expect(m.emitted('DangQianYieGaiBian')).toEqual([[1]])
    expect(record.DangQianYieHao).toBe(1)
  })

  it('should show values the page writes, and raise nothing for them', async () => {
    const record = pager({ ZongTiaoShu: 25 })
    const m = mountControl(FenYeApp, record)
    record.DangQianYieHao = 3
    // 45 records at 10 a page make 5 pages, so both writes show together as "3/5".
    record.ZongTiaoShu = 45
    await nextTick()
    expect(desc(m)).toBe('3/5')
    expect(m.emitted('DangQianYieGaiBian')).toEqual([])
  })

  it('should leave the record as written when the page stands beyond the last page', async () => {
    const record = pager({ ZongTiaoShu: 0, DangQianYieHao: 4 })
    const m = mountControl(FenYeApp, record)
    await nextTick()
    // Page 4 of an empty list must survive mounting: correcting it would overwrite the page's own
    // value and raise an event no user caused.
    expect(record.DangQianYieHao).toBe(4)
    expect(m.emitted('DangQianYieGaiBian')).toEqual([])
  })

  it('should draw nothing while XianShi is false', () => {
    const m = mountControl(FenYeApp, pager({ XianShi: false }))
    expect(m.wrapper.find('.van-pagination').exists()).toBe(false)
  })
})
