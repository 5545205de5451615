// Video playback on the phone's video-stream player. A stream address goes to the player as it is; any other address
// names a server resource that answers the stream address (or "Error:…") as text, and is fetched first.
import { device } from '@/shell/device'
import { log } from '@/shell/log'

type Callback = (value?: unknown) => void

export const SHI_PIN_HUO_QU_SHI_BAI = '获取视频流地址失败，请检查网络后重试。'

async function playFetched(first: unknown, address: string, third: Callback, shiBai: Callback): Promise<void> {
  let text: string
  try {
    // a plain GET: the address is used as given, without base address or token
    const reply = await fetch(address)
    if (!reply.ok) throw new Error(`HTTP ${reply.status}`)
    text = await reply.text()
  } catch (err) {
    log.error('获取视频流地址失败：', err)
    if (typeof shiBai === 'function') shiBai(SHI_PIN_HUO_QU_SHI_BAI)
    return
  }
  if (text === '') return
  if (text.length > 6 && text.startsWith('Error:')) return void window.alert(text)
  device.shiPingBoFang(first, text, third, shiBai)
}

function play(direct: (address: string) => boolean, first: unknown, address: unknown, third: Callback,
  shiBai: Callback): Promise<void> {
  const text = typeof address === 'string' ? address : String(address ?? '')
  if (direct(text)) {
    device.shiPingBoFang(first, text, third, shiBai)
    return Promise.resolve()
  }
  return playFetched(first, text, third, shiBai)
}

const isStream = (address: string) => address.includes('rtsp://') || address.includes('rtmp://')
const isRtsp = (address: string) => address.includes('rtsp://')

/** Plays an rtsp or rtmp address at once; any other address is asked for the stream address first. */
export function shiPingBoFang(_ui: unknown, first: unknown, address: unknown, third: Callback, shiBai: Callback): Promise<void> {
  return play(isStream, first, address, third, shiBai)
}

/** As `shiPingBoFang`, but only rtsp addresses go straight to the player. */
export function shiPingBoFangQvRtsp(_ui: unknown, first: unknown, address: unknown, third: Callback,
  shiBai: Callback): Promise<void> {
  return play(isRtsp, first, address, third, shiBai)
}
