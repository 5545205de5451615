/*
 * Checks the carousel at two levels: slidesOf as a plain function, then the mounted control with a
 * stubbed window.qv. The control tests share the get and post mocks and the console spy, which are
 * made afresh before each test. A reply has to be set on a mock before mounting, because the
 * control sends its request as it mounts. After that settle lets the reply be handled, and the
 * test reads the record's options, the drawn images and the raised events. The control writes
 * loaded slides into the record itself, so the record shows the outcome of a load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { Swipe } from 'vant'
import type { Envelope } from '@/shell/ajax'
import type { Qv } from '@/shell/qv'
import { controlRecord, mountControl } from '../testing/harness'
import LunBoApp from './LunBoApp.vue'
import { LOAD_FAILED_TEXT, slidesOf } from './lunBo'
import type { LunBoJiLu } from './types'

const base = 'http://127.0.0.1:8080'
const id1 = '3f2a9c1e-7b4d-4e8a-9c0b-1d2e3f4a5b6c'
const id2 = '5c6d7e8f-1a2b-4c3d-8e9f-0a1b2c3d4e5f'
/**
 * Builds a file key of six parts joined by "|", with the file id last. The id must be lower case
 * to be read: the same key with an upper-case id yields a slide without an address.
 */
const key = (id: string) => `default|20240105|.png|banner.png|1024|${id}`
const envelope = (Data: unknown): Envelope => ({ Data, Success: true, Errors: [], Messages: [] })

/**
 * The slides a record holds before any load. Comparing options with this list proves that a load
 * left them alone. They carry no ShiTiJiLu, which is why a click on one raises no record.
 */
const homeSlides = [1, 2, 3, 4].map((n) => ({ id: n, url: `./img/lunbo${n}.jpg` }))

/**
 * A record whose request fields are complete, so mounting it sends a get. Tests that want no
 * request pass an empty YeWuLei. Each slide is copied, so a change to one test's record cannot
 * reach homeSlides or the next test.
 */
const carousel = (fields: LunBoJiLu = {}) =>
  controlRecord<LunBoJiLu>('轮播', {
    KongJianLeiXing: '其它',
    MingCheng: '',
    XianShi: true,
    options: homeSlides.map((slide) => ({ ...slide })),
    ZiDongLunBoJianGe: '3000',
    KuanDu: '100%',
    GaoDu: '200px',
    HTTPQingQiuFangShi: 'get',
    YeWuLei: 'LunBoTuYeWu',
    FangFa: 'HuoQuLunBoTu',
    QingQiuCanShu: '{ LeiXing: "首页", "ShuLiang": 3, QiYong: true, BeiZhu: null }',
    ChuanZhiGeShi: 'FromForm',
    ZhiShuXing: 'TuPian',
    ShuJuKuMingCheng: '',
    ...fields,
  })

describe('slides from server records', () => {
  // The last column is the expected address. An empty one still means a slide exists, only without
  // an address; the database name is percent-encoded, so "db 1" becomes db%201.
  it.each([
    ['a valid key', { ID: 'a', TuPian: key(id1) }, '', `${base}/UploadManager/DownloadFile?ID=${id1}`],
    ['the first of two keys', { ID: 'a', TuPian: `${key(id1)},${key(id2)}` }, '', `${base}/UploadManager/DownloadFile?ID=${id1}`],
    ['a database name', { ID: 'a', TuPian: key(id1) }, 'db 1', `${base}/UploadManager/DownloadFile?ID=${id1}&DatabaseName=db%201`],
    ['a key of five parts', { ID: 'a', TuPian: `a|b|.png|d|${id1}` }, '', ''],
    ['an upper-case file id', { ID: 'a', TuPian: key(id1.toUpperCase()) }, '', ''],
  ])('should address the picture of %s', (_case, record, database, url) => {
    expect(slidesOf([record], 'TuPian', database, base).map((slide) => slide.url)).toEqual([url])
  })

  // The second key is dropped from fileKeyString too, while ShiTiJiLu keeps the whole record with
  // both keys.
  it('should make a slide of id, first key, address and the record itself, with the database when set', () => {
    const record = { ID: 'r1', BiaoTi: '春季', TuPian: `${key(id1)},${key(id2)}` }
    expect(slidesOf([record], 'TuPian', 'TuPianKu', base)).toEqual([
      {
        id: 'r1',
        fileKeyString: key(id1),
        url: `${base}/UploadManager/DownloadFile?ID=${id1}&DatabaseName=TuPianKu`,
        ShiTiJiLu: record,
        shuJuKuMingCheng: 'TuPianKu',
      },
    ])
  })

  it('should make no slide for records without a picture, or without ZhiShuXing', () => {
    // Record c starts with a comma, so its first key is empty and the valid second key is not
    // tried. null and 'x' are no records and are skipped before any attribute is read.
    const records = [{ ID: 'a', TuPian: '' }, { ID: 'b' }, { ID: 'c', TuPian: `,${key(id1)}` }, null, 'x']
    expect(slidesOf(records, 'TuPian', '', base)).toEqual([])
    expect(slidesOf([{ ID: 'd', TuPian: key(id1) }], '', '', base)).toEqual([])
  })
})

describe('LunBoApp', () => {
  let saved: Qv
  let get: ReturnType<typeof vi.fn>
  let post: ReturnType<typeof vi.fn>
  let consoleError: { mock: { calls: unknown[][] }; mockRestore(): void }

  // The real window.qv is kept in saved and put back afterwards, so the stub does not leak into
  // later tests. console.error is silenced but recorded, as several tests assert exactly what was
  // logged.
  beforeEach(() => {
    saved = window.qv
    get = vi.fn()
    post = vi.fn()
    window.qv = { config: { baseUrl: base }, ajax: { get, post }, debug: false, luYouJiLu: ['/'] } as unknown as Qv
    consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined)
  })
  afterEach(() => {
    window.qv = saved
    consoleError.mockRestore()
  })

  // A zero timer fires only after the promise callbacks already queued, so a mocked reply or
  // rejection has passed through the control by the time this resolves.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

  it('should load its slides once at mount with the template parameters, and raise huoQuChengGong with the reply', async () => {
    // The middle record has no picture, so three records give two slides, r1 and r3, in reply
    // order.
    const rows = [{ ID: 'r1', TuPian: key(id1) }, { ID: 'r2', TuPian: '' }, { ID: 'r3', TuPian: key(id2) }]
    const reply = envelope(rows)
    get.mockResolvedValue(reply)
    const record = carousel()
    const { wrapper, emitted } = mountControl(LunBoApp, record)
    await settle()
    // The template mixes bare and quoted names, and its values arrive typed: 3 as a number, true
    // as a boolean and null as null, not as text.
    expect(get.mock.calls).toEqual([['/LunBoTuYeWu/HuoQuLunBoTu', { LeiXing: '首页', ShuLiang: 3, QiYong: true, BeiZhu: null }]])
    expect(record.options?.map((slide) => [slide.id, slide.url])).toEqual([
      ['r1', `${base}/UploadManager/DownloadFile?ID=${id1}`],
      ['r3', `${base}/UploadManager/DownloadFile?ID=${id2}`],
    ])
    // The slides are already in the record here; the images follow once Vue has rendered the
    // change.
    await nextTick()
    expect(wrapper.findAll('.kj-lunbo__xiang img').map((img) => img.attributes('src'))).toEqual([
      `${base}/UploadManager/DownloadFile?ID=${id1}`,
      `${base}/UploadManager/DownloadFile?ID=${id2}`,
    ])
    expect(emitted('huoQuChengGong')).toEqual([[reply]])
    // Editing a request field after mounting must not start a second load, so the call count stays
    // at one.
    record.FangFa = 'HuoQuQiTa'
    await settle()
    expect(get).toHaveBeenCalledTimes(1)
  })

  // The third argument of post says whether the body goes as JSON: true for FromBody, false for
  // FromForm. The parameters themselves are the same in both cases.
  it.each([
    ['FromBody', true],
    ['FromForm', false],
  ])('should post the template parameters with ChuanZhiGeShi %s as a JSON body: %s', async (format, asJson) => {
    post.mockResolvedValue(envelope([]))
    mountControl(LunBoApp, carousel({ HTTPQingQiuFangShi: 'post', ChuanZhiGeShi: format, QingQiuCanShu: '{"LeiXing":"培训"}' }))
    await settle()
    expect(post.mock.calls).toEqual([['/LunBoTuYeWu/HuoQuLunBoTu', { LeiXing: '培训' }, asJson]])
    expect(get).not.toHaveBeenCalled()
  })

  // An empty class, method or HTTP method counts as no request being set up, so nothing is sent
  // and nothing is logged either. The next group differs: its requests are set up but unusable,
  // which is logged.
  it.each([
    ['no business class', { YeWuLei: '' }],
    ['no method', { FangFa: '' }],
    ['no HTTP method', { HTTPQingQiuFangShi: '' }],
  ])('should ask nothing with %s and keep its own slides', async (_case, fields) => {
    const record = carousel(fields)
    mountControl(LunBoApp, record)
    await settle()
    expect([get.mock.calls.length, post.mock.calls.length, consoleError.mock.calls.length]).toEqual([0, 0, 0])
    expect(record.options).toEqual(homeSlides)
  })

  // The template is read as one flat object of data, so a call or a nested object is refused, and
  // so is an empty text. Refusal happens before sending, leaves the slides alone and raises no
  // success event.
  it.each([
    ['a template that runs code', { QingQiuCanShu: '{ LeiXing: alert(1) }' }],
    ['an empty template', { QingQiuCanShu: '' }],
    ['a nested template', { QingQiuCanShu: '{ "a": { "b": 1 } }' }],
    ['an HTTP method other than get and post', { HTTPQingQiuFangShi: 'put' }],
    ['a class that is no plain name', { YeWuLei: '../LunBoTuYeWu' }],
  ])('should send nothing for %s and write the console message', async (_case, fields) => {
    const record = carousel(fields)
    const { emitted } = mountControl(LunBoApp, record)
    await settle()
    expect([get.mock.calls.length, post.mock.calls.length]).toEqual([0, 0])
    // Only the first argument of each call is compared, so the test fixes the message and the
    // number of calls but not the detail logged with it.
    expect(consoleError.mock.calls.map((call) => call[0])).toEqual([LOAD_FAILED_TEXT])
    expect(record.options).toEqual(homeSlides)
    expect(emitted('huoQuChengGong')).toEqual([])
  })

  // A rejected request logs the same text as a refused one, with the rejection as the second
  // argument.
  it('should keep its slides, raise nothing and log the rejection when the load fails', async () => {
    const rejection = { Data: null, Success: false, Errors: ['请求发生错误，请检查您的网络后重试。'], Messages: [] }
    get.mockRejectedValue(rejection)
    const record = carousel()
    const { emitted } = mountControl(LunBoApp, record)
    await settle()
    expect(record.options).toEqual(homeSlides)
    expect(emitted('huoQuChengGong')).toEqual([])
    expect(consoleError.mock.calls).toEqual([[LOAD_FAILED_TEXT, rejection]])
  })

  // An empty reply counts as a success, so the event is raised, yet it does not replace the
  // slides. Compare the next test, where records do arrive but none has a picture.
  it('should keep its slides on a reply without records, and still raise huoQuChengGong', async () => {
    const reply = envelope([])
    get.mockResolvedValue(reply)
    const record = carousel()
    const { wrapper, emitted } = mountControl(LunBoApp, record)
    await settle()
    expect(record.options).toEqual(homeSlides)
    expect(wrapper.findAll('.kj-lunbo__xiang img').map((img) => img.attributes('src'))).toEqual(homeSlides.map((s) => s.url))
    expect(emitted('huoQuChengGong')).toEqual([[reply]])
  })

  // Here the reply has two records, so it does replace the slides, and since neither yields one
  // the four original slides give way to an empty list.
  it('should end empty when none of the returned records holds a picture', async () => {
    get.mockResolvedValue(envelope([{ ID: 'r1', TuPian: '' }, { ID: 'r2' }]))
    const record = carousel()
    const { wrapper } = mountControl(LunBoApp, record)
    await settle()
    expect(record.options).toEqual([])
    expect(wrapper.findAll('.kj-lunbo__xiang')).toHaveLength(0)
  })

  // The key has four parts, so no file id can be read. The slide keeps its place in the carousel
  // but has no img element, which avoids a request for an empty address.
  it('should request no picture for a slide whose first key has fewer than six parts', async () => {
    get.mockResolvedValue(envelope([{ ID: 'r1', TuPian: `a|b|.png|${id1}` }]))
    const record = carousel()
    const { wrapper } = mountControl(LunBoApp, record)
    await settle()
    expect(record.options?.map((slide) => slide.url)).toEqual([''])
    expect(wrapper.findAll('.kj-lunbo__xiang')).toHaveLength(1)
    expect(wrapper.find('.kj-lunbo__xiang img').exists()).toBe(false)
  })

  it('should draw each picture KuanDu by GaoDu, 100% by 200px when unset', async () => {
    // The empty YeWuLei prevents a load, so the original slides stay and there is an image to
    // measure.
    const record = carousel({ YeWuLei: '', KuanDu: '', GaoDu: '' })
    const { wrapper } = mountControl(LunBoApp, record)
    const style = () => (wrapper.find('.kj-lunbo__xiang img').element as HTMLElement).style
    expect([style().width, style().height]).toEqual(['100%', '200px'])
    record.KuanDu = '300px'
    record.GaoDu = '150px'
    await nextTick()
    expect([style().width, style().height]).toEqual(['300px', '150px'])
  })

  // The record holds the interval as text while Swipe gets a number, so '3000' must arrive as
  // 3000.
  it('should advance every ZiDongLunBoJianGe ms', () => {
    const { wrapper } = mountControl(LunBoApp, carousel({ YeWuLei: '', ZiDongLunBoJianGe: '3000' }))
    expect(wrapper.findComponent(Swipe).props('autoplay')).toBe(3000)
  })

  // The first click lands before the reply has been handled, on an original slide without a
  // record, so the event has no argument. After the load the same position holds r1, and its
  // server record is passed.
  it('should raise click with the tapped slide record, and with nothing for a slide without one', async () => {
    const rows = [{ ID: 'r1', TuPian: key(id1) }]
    get.mockResolvedValue(envelope(rows))
    const record = carousel()
    const { wrapper, emitted } = mountControl(LunBoApp, record, { on: { click: () => undefined } })
    await wrapper.find('.kj-lunbo__xiang').trigger('click')
    await settle()
    await nextTick()
    await wrapper.find('.kj-lunbo__xiang').trigger('click')
    expect(emitted('click')).toEqual([[], [rows[0]]])
  })

  // The event is emitted on Swipe directly, which avoids waiting for a real swipe. Swipe reports
  // only the index; the control adds the slide, so index 2 comes with the slide whose id is 3.
  it('should raise change with the newly shown slide and its index', async () => {
    const record = carousel({ YeWuLei: '' })
    const { wrapper, emitted } = mountControl(LunBoApp, record)
    wrapper.findComponent(Swipe).vm.$emit('change', 2)
    expect(emitted('change')).toEqual([[homeSlides[2], 2]])
  })

  // The id is checked while the control is visible, then the same mounted control is hidden
  // through its record.
  it('should draw nothing while XianShi is false', async () => {
    const record = carousel({ YeWuLei: '' })
    const { wrapper } = mountControl(LunBoApp, record)
    expect(wrapper.attributes('id')).toBe(record.ID)
    record.XianShi = false
    await nextTick()
    expect(wrapper.find('.van-swipe').exists()).toBe(false)
  })
})
