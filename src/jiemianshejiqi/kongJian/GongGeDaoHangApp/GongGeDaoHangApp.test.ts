/*
 * Checks the grid navigation from its pure helpers up to the mounted control. `cutIntoRows` and
 * `filePictureAddress` are tested on tables of inputs; the control is then mounted with a record
 * of tiles and touched or clicked as a user would. Taps are followed along two paths, the event
 * raised with the tile and the page opened through a test router. The mounted tests need
 * `window.qv`, which supplies the base address for file pictures and is put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import type { Qv } from '@/shell/qv'
import { controlRecord, createPageProbe, createTestRouter, mountControl } from '../testing/harness'
import GongGeDaoHangApp from './GongGeDaoHangApp.vue'
import { cutIntoRows, filePictureAddress } from './gongGe'
import type { GongGeDaoHangJiLu, GongGeTiaoMu } from './types'

const fileId = '3f2a9c1e-7b4d-4e8a-9c0b-1d2e3f4a5b6c'
/**
 * Six parts joined by "|", with the file id last, at index 5, where `filePictureAddress` reads it.
 */
const key = (id: string) => `WenJian|a.png|image/png|1024|2024|${id}`
const base = 'http://127.0.0.1:8080'

/**
 * Defaults to three columns and no tiles; each test overrides the fields it is about.
 */
const grid = (fields: GongGeDaoHangJiLu = {}) =>
  controlRecord<GongGeDaoHangJiLu>('宫格导航', {
    XianShi: true,
    LieShu: 3,
    JianJu: '0',
    BianKuang: false,
    NeiRongPaiLieFangShi: '',
    options: [],
    ...fields,
  })

/**
 * Numbers the captions from 1, so `tiles(7)` ends with T7.
 */
const tiles = (n: number): GongGeTiaoMu[] => Array.from({ length: n }, (_, i) => ({ XianShiWenBen: `T${i + 1}` }))

describe('grid rows', () => {
  // Columns are tile count, column count and the expected cells per row. Seven tiles in three
  // columns give ceil(7 / 3) = 3 full rows; with 0 columns there is one empty row per tile, and
  // without tiles no row at all.
  it.each([
    [7, 3, [3, 3, 3]],
    [6, 3, [3, 3]],
    [2, 1, [1, 1]],
    [3, 0, [0, 0, 0]],
    [0, 3, []],
  ])('should cut %i tiles in %i columns into rows of %j cells', (n, lieShu, widths) => {
    expect(cutIntoRows(tiles(n), lieShu).map((row) => row.length)).toEqual(widths)
  })

  it('should fill the last row with empty filler items', () => {
    // T7 stands at index 2 * 3 + 0 = 6; indexes 7 and 8 lie past the end and become empty items.
    expect(cutIntoRows(tiles(7), 3)[2]).toEqual([{ XianShiWenBen: 'T7' }, {}, {}])
  })
})

describe('picture address of a file key', () => {
  // Each bad key fails at a different step: 42 is no string, five parts miss the required six, two
  // joined keys split into 11 parts, and "not-an-id" fails the pattern. The all-zero id does fit
  // the pattern, so it needs a comparison of its own.
  it.each([
    ['a good key', key(fileId), undefined, `${base}/UploadManager/DownloadFile?ID=${fileId}`],
    ['a good key with a database', key(fileId), 'db1', `${base}/UploadManager/DownloadFile?ID=${fileId}&DatabaseName=db1`],
    ['the all-zero id', key('00000000-0000-0000-0000-000000000000'), undefined, '/zhanwei.png'],
    ['two keys joined by ","', `${key(fileId)},${key(fileId)}`, undefined, '/zhanwei.png'],
    ['five parts', 'a|b|c|d|' + fileId, undefined, '/zhanwei.png'],
    ['a malformed id', key('not-an-id'), undefined, '/zhanwei.png'],
    ['no text', 42, undefined, '/zhanwei.png'],
  ])('should give %s the address %s', (_name, fileKey, db, address) => {
    expect(filePictureAddress(fileKey, db, base, '/zhanwei.png')).toBe(address)
  })
})

describe('GongGeDaoHangApp', () => {
  let saved: Qv
  // A partial object cast to `Qv`. It must be in place before mounting, since the expected picture
  // addresses start with its `baseUrl`.
  beforeEach(() => {
    saved = window.qv
    window.qv = { config: { baseUrl: base }, debug: false, luYouJiLu: ['/'] } as unknown as Qv
  })
  // Restores the former global, so the stub does not reach code that runs after these tests.
  afterEach(() => {
    window.qv = saved
  })

  it('should draw seven tiles in three rows and raise click with an empty item for a filler cell', async () => {
    const { wrapper, emitted } = mountControl(GongGeDaoHangApp, grid({ options: tiles(7) }), { on: { click: () => undefined } })
    const rows = wrapper.findAll('.kj-gonggedaohang__hang')
    expect(rows.map((row) => row.findAll('.kj-gonggedaohang__ge').length)).toEqual([3, 3, 3])
    // Row 2, cell 2 is the ninth cell, a filler behind the seventh tile.
    await rows[2].findAll('.kj-gonggedaohang__ge')[2].trigger('click')
    // A filler passes `{}` rather than undefined, so a handler can read fields of the item without
    // a check.
    expect(emitted('click')).toEqual([[{}]])
  })

  // Expected values are the role, the `aria-label`, the picture's `alt` and the number of clicks
  // raised. A tile that acts carries its name as label and leaves `alt` empty, so it is not read
  // out twice; one that does nothing puts the name in `alt` and raises no click.
  it.each<[string, Record<string, unknown>, boolean, unknown[], string?]>([
    ['a picture that opens its page is a button named by the grid', { JieMianLei: 'YeMianA' }, false, ['button', '课程封面', '', 1]],
    ['a picture the screen listens on is a button named by the grid', {}, true, ['button', '课程封面', '', 1]],
    ['a picture that does nothing is a picture, no button', {}, false, [undefined, undefined, '课程封面', 0]],
    ['a picture named without the control\'s kind its name begins with', {}, true, ['button', '用户头像', '', 1], '宫格导航用户头像'],
  ])('should read %s', async (_what, item, heard, expected, name = '课程封面') => {
    const record = grid({ MingCheng: name, options: [{ WenJianYaoShiZiFuChuan: key(fileId), ...item }] })
    // The route is registered for all rows, though just the first names it; without it that tap
    // would have no page to open.
    const router = createTestRouter({ YeMianA: createPageProbe('YeMianA').component })
    await router.push('/')
    const { wrapper, emitted } = mountControl(GongGeDaoHangApp, record, { router, ...(heard ? { on: { click: () => undefined } } : {}) })
    const tile = wrapper.find('.kj-gonggedaohang__ge')
    await tile.trigger('click')
    expect([tile.attributes('role'), tile.attributes('aria-label'), tile.find('img').attributes('alt'), emitted('click').length]).toEqual(expected)
  })

  it('should show no tile with LieShu 0', () => {
    const { wrapper } = mountControl(GongGeDaoHangApp, grid({ LieShu: 0, options: tiles(3) }))
    // Three empty rows are produced for 0 columns, and since they hold no cells, no tile is drawn.
    expect(wrapper.findAll('.kj-gonggedaohang__ge')).toHaveLength(0)
  })

  it('should show the icon only when a tile has both an icon and a file key, else the file picture', async () => {
    // Both picture sources are set on one tile, so the checks show which one wins.
    const record = grid({ options: [{ TuBiao: 'fas fa-pills', WenJianYaoShiZiFuChuan: key(fileId) }] })
    const { wrapper } = mountControl(GongGeDaoHangApp, record)
    expect(wrapper.find('.fa-pills').exists()).toBe(true)
    expect(wrapper.find('img').exists()).toBe(false)
    // Replaces the whole list with a tile lacking the icon, which also shows that the grid follows
    // a new `options` array.
    record.options = [{ WenJianYaoShiZiFuChuan: key(fileId) }]
    await nextTick()
    expect(wrapper.find('img').attributes('src')).toBe(`${base}/UploadManager/DownloadFile?ID=${fileId}`)
  })

  it('should show a tile text with markup characters as plain text', () => {
    const { wrapper } = mountControl(GongGeDaoHangApp, grid({ options: [{ XianShiWenBen: '<i>用户</i>' }] }))
    // `text()` returns the tags literally, which it would not do had the caption been inserted as
    // markup.
    expect(wrapper.find('.kj-gonggedaohang__wenben').text()).toBe('<i>用户</i>')
  })

  // Here both the handler and the tile's `JieMianLei` point to the same page, so the control must
  // not undo the handler's navigation.
  it('should open the page of a tapped tile with the parameters the page handler navigates with', async () => {
    const target = createPageProbe('YongHuGuanLiLieBiaoJieMian')
    const router = createTestRouter({ YongHuGuanLiLieBiaoJieMian: target.component })
    await router.push('/')
    const tile = { XianShiWenBen: '用户管理', JieMianLei: 'YongHuGuanLiLieBiaoJieMian' }
    const handled: unknown[] = []
    // The home menu's handler: navigation with parameters, as the runtime's yeMianTiaoZhuan does it.
    const onClick = (item: never) => {
      handled.push(item)
      // Passes the parameter key as history state, not in the address; `void` marks the promise as
      // deliberately not awaited.
      void router.push({ name: (item as GongGeTiaoMu).JieMianLei as string, state: { canShuMiYao: 'abcd1700000000000' } })
    }
    const { wrapper } = mountControl(GongGeDaoHangApp, grid({ options: [tile] }), { router, on: { click: onClick } })
    await wrapper.find('.kj-gonggedaohang__ge').trigger('click')
    // Navigation finishes after the click has returned, so the route is polled until it changes.
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('YongHuGuanLiLieBiaoJieMian'))
    expect(handled).toEqual([tile])
    // The key survives in the history state, so the entry the user ends on is the handler's and
    // not a second one opened without parameters.
    expect(router.options.history.state.canShuMiYao).toBe('abcd1700000000000')
  })

  // Counterpart of the test above: no listener is attached, so the control itself must navigate by
  // `JieMianLei`. The click is still raised, once, with the tile.
  it('should open the page of a tapped tile by itself when no handler navigates', async () => {
    const router = createTestRouter({ TeShuYaoPinLieBiaoJieMian: createPageProbe('TeShuYaoPinLieBiaoJieMian').component })
    await router.push('/')
    const tile = { XianShiWenBen: '特殊药品', JieMianLei: 'TeShuYaoPinLieBiaoJieMian' }
    const { wrapper, emitted } = mountControl(GongGeDaoHangApp, grid({ options: [tile] }), { router })
    await wrapper.find('.kj-gonggedaohang__ge').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('TeShuYaoPinLieBiaoJieMian'))
    expect(emitted('click')).toEqual([[tile]])
  })

  it('should raise longTouch with the tile held 800 ms', async () => {
    // Fake timers must be in place before the touch starts, or the hold would be timed by the real
    // clock and the advance below would not reach it.
    vi.useFakeTimers()
    try {
      const tile = { XianShiWenBen: 'T1' }
      const { wrapper, emitted } = mountControl(GongGeDaoHangApp, grid({ options: [tile] }))
      await wrapper.find('.kj-gonggedaohang__ge').trigger('touchstart')
      // Advances the clock by the full hold; no touchend is sent, so the finger counts as still
      // down.
      vi.advanceTimersByTime(800)
      expect(emitted('longTouch')).toEqual([[tile]])
    } finally {
      // Runs even when an expectation fails, so later code gets real timers back.
      vi.useRealTimers()
    }
  })
})
