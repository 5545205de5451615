/*
 * Runs the two video operations against a stubbed fetch, a stubbed alert and the plugin container.
 * An address either goes straight to the player or is fetched first, and then the reply's text is
 * played. The cases follow that choice, the replies that are not played and the failures that must
 * reach the callback. Each test waits for settle() before it reads the recorded calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { calls, exec, publishBinding, registerPlugin, resetContainer, script, type PlatformMode } from '@/platform/container'
import { install } from '@/platform/plugins/shipinbofang'
import { SHI_PIN_HUO_QU_SHI_BAI, shiPingBoFang, shiPingBoFangQvRtsp } from './shiPinBoFang'

const fetchMock = vi.fn<(address: string) => Promise<Response>>()
const alertMock = vi.fn()

/**
 * The reset comes before install so that the plugin registers in a fresh container. A test that
 * needs another mode calls this again, replacing what beforeEach set up.
 */
function setUp(mode: PlatformMode = 'scripted'): void {
  resetContainer(mode)
  install({ mode, registerPlugin, exec, publish: publishBinding })
}

/**
 * A zero timeout runs after the promise callbacks already queued, which lets late callbacks land
 * before the assertions.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
const plays = () => calls('shipinbofang', 'play').map((c) => c.args)

beforeEach(() => {
  setUp()
  // Both mocks live as long as the module, so without a reset the replies and calls of one test
  // would reach the next.
  fetchMock.mockReset()
  alertMock.mockReset()
  vi.stubGlobal('fetch', fetchMock)
  vi.stubGlobal('alert', alertMock)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => {
  // restoreAllMocks does not undo stubbed globals, so fetch and alert need this separate call.
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('which addresses go straight to the player', () => {
  it.each([
    { op: shiPingBoFang, address: 'rtsp://10.0.0.5/ch1', direct: true },
    { op: shiPingBoFang, address: 'rtmp://live.example/app/s', direct: true },
    { op: shiPingBoFang, address: 'http://server/ShiPin?url=rtmp://x', direct: true },
    { op: shiPingBoFang, address: 'http://server/HuoQuLiu?id=1', direct: false },
    { op: shiPingBoFangQvRtsp, address: 'rtsp://10.0.0.5/ch1', direct: true },
    { op: shiPingBoFangQvRtsp, address: 'rtmp://live.example/app/s', direct: false },
  ])('$op.name with $address plays at once: $direct', async ({ op, address, direct }) => {
    // The direct rows get a reply too, so a needless fetch would show up as a wrong played
    // address.
    fetchMock.mockResolvedValue(new Response('rtsp://fetched/stream'))
    await op(null, 'a', address, () => undefined, () => undefined)
    await settle()
    if (direct) {
      expect(fetchMock).not.toHaveBeenCalled()
      expect(plays()).toEqual([['a', address]])
    } else {
      expect(fetchMock).toHaveBeenCalledExactlyOnceWith(address)
      expect(plays()).toEqual([['a', 'rtsp://fetched/stream']])
    }
  })
})

describe('a fetched stream address', () => {
  it('should hand the player the first argument, the fetched text, the third argument and the failure callback', async () => {
    script('shipinbofang', 'play', { ok: '播放结束' })
    fetchMock.mockResolvedValue(new Response('rtmp://media/live/42'))
    const third = vi.fn()
    const shiBai = vi.fn()
    await shiPingBoFangQvRtsp(null, { chuangKou: 1 }, 'http://server/Liu?id=42', third, shiBai)
    await settle()
    expect(plays()).toEqual([[{ chuangKou: 1 }, 'rtmp://media/live/42']])
    expect(third).toHaveBeenCalledExactlyOnceWith('播放结束')
    expect(shiBai).not.toHaveBeenCalled()
  })

  // A reply is alerted instead of played when text follows 'Error:'. The bare prefix goes to the
  // player like an address, and an empty reply causes neither.
  it.each([
    { reply: 'Error:没有查看权限', alerted: 'Error:没有查看权限', played: [] },
    { reply: 'Error:', alerted: undefined, played: [['a', 'Error:']] },
    { reply: '', alerted: undefined, played: [] },
  ])('should handle the reply $reply', async ({ reply, alerted, played }) => {
    fetchMock.mockResolvedValue(new Response(reply))
    await shiPingBoFang(null, 'a', 'http://server/Liu', () => undefined, () => undefined)
    await settle()
    expect(alertMock.mock.calls).toEqual(alerted === undefined ? [] : [[alerted]])
    expect(plays()).toEqual(played)
  })

  // fetch resolves even for status 500, so the second row carries a body that looks playable to
  // prove that the status is checked. Both rows must end in the same message.
  it.each([
    ['a network failure', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['an HTTP error status', () => Promise.resolve(new Response('rtsp://not-this', { status: 500 }))],
  ])('should tell the failure callback about %s and play nothing', async (_what, reply) => {
    fetchMock.mockImplementation(reply)
    const shiBai = vi.fn()
    await shiPingBoFang(null, 'a', 'http://server/Liu', () => undefined, shiBai)
    await settle()
    expect(shiBai).toHaveBeenCalledExactlyOnceWith(SHI_PIN_HUO_QU_SHI_BAI)
    expect(plays()).toEqual([])
  })
})

describe('the player failing', () => {
  it('should pass the player failure to the failure callback', async () => {
    script('shipinbofang', 'play', { fail: '无法连接视频流' })
    const shiBai = vi.fn()
    await shiPingBoFang(null, 'a', 'rtsp://cam/1', () => undefined, shiBai)
    await settle()
    expect(shiBai).toHaveBeenCalledExactlyOnceWith('无法连接视频流')
  })

  // The 'absent' mode must end in one failure call whose text names the plugin call, with the
  // third argument left uncalled.
  it('should fail once in a desktop browser, which has no player', async () => {
    setUp('absent')
    const third = vi.fn()
    const shiBai = vi.fn()
    await shiPingBoFang(null, 'a', 'rtsp://cam/1', third, shiBai)
    await settle()
    expect(shiBai).toHaveBeenCalledExactlyOnceWith(expect.stringContaining('shipinbofang.play'))
    expect(third).not.toHaveBeenCalled()
  })
})
