/*
 * Checks the video player in three layers: the address built from a stored value, the arithmetic
 * between seconds and whole percent, and the mounted control. In most mounted tests the video
 * element's clock, length and load call are replaced by a plain state object; a test sets that
 * state, fires a media event and reads the record or the logged seeks. Progress flows from the
 * element into the record, and back once: a stored percent moves the playback when the length
 * first becomes known.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { controlRecord, mountControl } from '../testing/harness'
import { huoQuWenJianLianJie, jinDu, resumeSecond } from './boFang'
import ShiPinBoFangApp from './ShiPinBoFangApp.vue'
import type { ShiPinBoFangJiLu } from './types'

const BASE = 'http://127.0.0.1:9000'
const G1 = '8c3f2e4a-5d6b-4a7c-8d1e-2f3a4b5c6d71'
/**
 * Six parts separated by "|", the last being the GUID that the streaming address carries as ID.
 */
const KEY = `default|20240301|.mp4|第一课.mp4|409600|${G1}`

beforeEach(() => {
  window.qv = { config: { baseUrl: BASE } } as never
})
afterEach(() => {
  vi.restoreAllMocks()
})

describe('huoQuWenJianLianJie', () => {
  // Values that are not a stored key come back unchanged, the number 42 included, and so does the
  // key with an upper-case GUID. In the database name the blank becomes %20.
  it.each([
    { value: KEY, db: '', want: `${BASE}/WenJianShangChuanGuanLiYeWu/ShiPingChaKan?ID=${G1}` },
    { value: KEY, db: '课程 库', want: `${BASE}/WenJianShangChuanGuanLiYeWu/ShiPingChaKan?ID=${G1}&DatabaseName=%E8%AF%BE%E7%A8%8B%20%E5%BA%93` },
    { value: 'http://cdn.local/a.mp4', db: '库', want: 'http://cdn.local/a.mp4' },
    { value: `a|b|c|d|e|${G1.toUpperCase()}`, db: '', want: `a|b|c|d|e|${G1.toUpperCase()}` },
    { value: '', db: '', want: '' },
    { value: 42, db: '', want: 42 },
  ])('should turn $value into $want', ({ value, db, want }) => {
    expect(huoQuWenJianLianJie(value, db)).toBe(want)
  })
})

describe('progress arithmetic', () => {
  // Percent is rounded down, so 119.9 of 120 s stays at 99 and 100 is reached at the end. The 0.29
  // case guards against floating point: 0.29 * 100 is slightly below 29, and plain truncation
  // would give 28.
  it.each([
    [30, 120, 25],
    [119.9, 120, 99],
    [120, 120, 100],
    [0.29, 1, 29],
    [0, 120, 0],
  ])('should read %s s of %s s as %s percent', (time, duration, want) => {
    expect(jinDu(time, duration)).toBe(want)
  })

  it.each([
    [0, 120, 0],
    [25, 120, 30],
    [150, 120, 120],
    [undefined, 120, 0],
  ])('should resume a stored %s percent of %s s at second %s', (percent, duration, want) => {
    expect(resumeSecond(percent, duration)).toBe(want)
  })
})

const player = (fields: ShiPinBoFangJiLu = {}) => controlRecord<ShiPinBoFangJiLu>('视频播放', {
  KongJianLeiXing: '数据展示控件', XianShi: true, ShiPinDiZhi: '', FengMianTuPianDiZhi: '', ShiPinGeShi: 'video/mp4',
  ShuJuKuMingCheng: '', ZongShiChang: 0, BoFangShiChang: 0, BoFangJinDu: 0, ...fields,
})

/** The element's clock and length, set by the test; seeks are logged. */
function fakeMedia(element: HTMLVideoElement) {
  const state = { duration: Number.NaN, currentTime: 0, seeks: [] as number[], loads: 0 }
  // Defined on the element itself, these shadow the built-in accessors; configurable lets them be
  // defined again.
  Object.defineProperty(element, 'duration', { get: () => state.duration, configurable: true })
  Object.defineProperty(element, 'currentTime', {
    get: () => state.currentTime,
    set: (value: number) => {
      state.seeks.push(value)
      state.currentTime = value
    },
    configurable: true,
  })
  Object.defineProperty(element, 'load', { value: () => { state.loads++ }, configurable: true })
  return state
}

/**
 * Mounts the player and puts the fake clock on its video. The handles look the video up at each
 * call, because hiding and showing the control replaces the element; remedia must then be called
 * to fake the new one.
 */
function mountPlayer(fields: ShiPinBoFangJiLu = {}) {
  const mounted = mountControl(ShiPinBoFangApp, player(fields))
  const video = () => mounted.wrapper.find('video')
  let media = fakeMedia(video().element as HTMLVideoElement)
  return {
    ...mounted,
    video,
    media: () => media,
    remedia: () => { media = fakeMedia(video().element as HTMLVideoElement) },
    async fire(event: string, changes: Partial<{ duration: number; currentTime: number }> = {}) {
      if (changes.duration !== undefined) media.duration = changes.duration
      // Written to the state, not through the element, so playback that moves on by itself is not
      // logged as a seek.
      if (changes.currentTime !== undefined) media.currentTime = changes.currentTime
      await video().trigger(event)
    },
    source: () => {
      const source = mounted.wrapper.find('source')
      return source.exists() ? [source.attributes('src'), source.attributes('type')] : undefined
    },
  }
}

describe('ShiPinBoFangApp', () => {
  it('should be named by the open header it plays under, not by a title before that', async () => {
    // Four headers stand before the player: a title, two open ones and a closed one. The closed
    // 第1.2节 is nearest but is passed over, so the open 第1.1节 gives the name.
    document.body.innerHTML = '<span role="heading">课程目录</span><div role="button" aria-expanded="true">第1章</div>'
      + '<div role="button" aria-expanded="true">第1.1节 法规要点</div><div role="button" aria-expanded="false">第1.2节</div><div id="here"></div>'
    const mounted = mountControl(ShiPinBoFangApp, player(), { attachTo: document.getElementById('here')! })
    await nextTick()
    expect(mounted.wrapper.find('video').attributes('aria-label')).toBe('第1.1节 法规要点')
    mounted.wrapper.unmount()
    document.body.innerHTML = ''
  })

  it('should play a stored file from the streaming address, as video/mp4 when no format is set', async () => {
    const control = mountPlayer({ ShiPinGeShi: '' })
    expect(control.source()).toBeUndefined()
    control.record.ShiPinDiZhi = KEY
    control.record.FengMianTuPianDiZhi = 'http://cdn.local/cover.png'
    await nextTick()
    await nextTick()
    expect(control.source()).toEqual([`${BASE}/WenJianShangChuanGuanLiYeWu/ShiPingChaKan?ID=${G1}`, 'video/mp4'])
    expect(control.video().attributes('poster')).toBe('http://cdn.local/cover.png')
    expect(control.media().loads).toBe(1)
  })

  it('should write the length when ready and the time and whole percent on every update', async () => {
    const control = mountPlayer({ ShiPinDiZhi: 'http://cdn.local/a.mp4' })
    await control.fire('loadedmetadata', { duration: 120 })
    expect(control.record.ZongShiChang).toBe(120)
    await control.fire('timeupdate', { currentTime: 30 })
    expect([control.record.BoFangShiChang, control.record.BoFangJinDu]).toEqual([30, 25])
    await control.fire('timeupdate', { currentTime: 119.9 })
    expect(control.record.BoFangJinDu).toBe(99)
    await control.fire('ended', { currentTime: 120 })
    expect([control.record.BoFangShiChang, control.record.BoFangJinDu]).toEqual([120, 100])
  })

  // The length is unusable in all three cases, so no percent can be worked out, but the played
  // time of 3.5 s is still written.
  it.each([[Number.NaN], [Number.POSITIVE_INFINITY], [0]])('should write no length or percent while the length reads %s', async (duration) => {
    const control = mountPlayer({ ShiPinDiZhi: 'http://cdn.local/a.webm' })
    await control.fire('loadedmetadata', { duration })
    await control.fire('timeupdate', { currentTime: 3.5 })
    expect([control.record.ZongShiChang, control.record.BoFangShiChang, control.record.BoFangJinDu]).toEqual([0, 3.5, 0])
  })

  it('should resume a stored progress at that share of the length once the length is known', async () => {
    const control = mountPlayer({ ShiPinDiZhi: 'http://cdn.local/a.webm', BoFangJinDu: 50 })
    await control.fire('loadedmetadata', { duration: Number.POSITIVE_INFINITY })
    expect(control.media().seeks).toEqual([])
    await control.fire('durationchange', { duration: 90 })
    expect(control.media().seeks).toEqual([45])
    // The same event again must not seek a second time, or it would pull the viewer back to 45 s.
    await control.fire('durationchange', { duration: 90 })
    expect(control.media().seeks).toEqual([45])
  })

  it('should not move the playback when the page sets the progress', async () => {
    const control = mountPlayer({ ShiPinDiZhi: 'http://cdn.local/a.mp4' })
    await control.fire('loadedmetadata', { duration: 120 })
    // The length is already known and the resume is over, so this write must neither seek nor
    // reload.
    control.record.BoFangJinDu = 80
    await nextTick()
    expect(control.media().seeks).toEqual([])
    expect(control.media().loads).toBe(0)
  })

  it('should build a new player when shown again, which resumes again', async () => {
    const control = mountPlayer({ ShiPinDiZhi: 'http://cdn.local/a.mp4', BoFangJinDu: 10 })
    control.record.XianShi = false
    await nextTick()
    expect(control.wrapper.find('video').exists()).toBe(false)
    control.record.XianShi = true
    await nextTick()
    // The element is new after XianShi went off and on, so it needs its own fake before events are
    // fired; 10 percent of 200 s then gives the seek to 20.
    control.remedia()
    await control.fire('loadedmetadata', { duration: 200 })
    expect(control.media().seeks).toEqual([20])
  })

  it('should say so when the video cannot be played', async () => {
    const control = mountPlayer({ ShiPinDiZhi: 'http://cdn.local/missing.mp4' })
    // A source that cannot be loaded reports its error on the source element, and that event does
    // not bubble to the video.
    await control.wrapper.find('source').trigger('error')
    expect(control.wrapper.find('.kj-shipinbofang__failed').text()).toBe('此视频暂无法播放，请稍后再试')
  })

  it('should offer the rates 0.5, 1, 1.5 and 2 and set the chosen one', async () => {
    const control = mountPlayer({ ShiPinDiZhi: 'http://cdn.local/a.mp4' })
    const rates = control.wrapper.findAll('.kj-shipinbofang__rate')
    expect(rates.map((r) => r.text())).toEqual(['0.5x', '1x', '1.5x', '2x'])
    await rates[2].trigger('click')
    expect((control.video().element as HTMLVideoElement).playbackRate).toBe(1.5)
  })
})
