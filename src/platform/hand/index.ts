// The hand-driven phone: the scanner, camera and position plug-ins answered by a person at a desktop browser, in the
// plug-ins' own reply formats, so the screens run as on a phone. The scanner and the camera open a small sheet (its
// module is fetched on the first ask); the position is the demo pharmacy's.
import { CameraValues, type CameraOptions } from '../bindings'
import type { PluginAction } from '../container'
import type { HandPhoneSettings } from './settings'

/** What the camera plug-in reports when the person backs out; the picture control ignores texts with "cancel". */
export const CAMERA_CANCELLED = 'Camera cancelled.'

const sheet = () => import('./sheet')

/** The scanner's reply to a read code, as the plug-in writes it. */
export function scanReply(code: string): string {
  return JSON.stringify({ result: code, resultCode: 1 })
}

/** `saoma.scan`: the sheet of the demo's codes and a box; a cancelled sheet is a scan that read nothing (""). */
export function handScan(settings: HandPhoneSettings): PluginAction {
  return async () => {
    const groups = new Map<string, { heading: string; choices: { label: string; detail: string; value: string }[] }>()
    for (const c of settings.codes) {
      const group = groups.get(c.group) ?? { heading: c.group, choices: [] }
      group.choices.push({ label: c.name, detail: c.code, value: c.code })
      groups.set(c.group, group)
    }
    const { openSheet } = await sheet()
    const answer = await openSheet({
      title: '模拟扫码', note: '演示环境没有摄像头：选择一个演示用的码，或输入码的内容。', groups: [...groups.values()],
      typed: { label: '码的内容', button: '扫描' }, cancelText: '取消',
    })
    return answer && 'value' in answer ? scanReply(answer.value) : ''
  }
}

/** Encodes a picture as the camera would hand it over: the encoding and quality asked for. */
export type PictureEncoder = (picture: Blob, type: 'image/jpeg' | 'image/png', quality: number) => Promise<Blob>

async function canvasEncoder(picture: Blob, type: 'image/jpeg' | 'image/png', quality: number): Promise<Blob> {
  const bitmap = await createImageBitmap(picture)
  const canvas = document.createElement('canvas')
  canvas.width = bitmap.width
  canvas.height = bitmap.height
  const context = canvas.getContext('2d')
  if (!context) throw new Error('无法读取图片。')
  context.drawImage(bitmap, 0, 0)
  bitmap.close()
  return new Promise((resolve, reject) => canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('无法读取图片。'))), type, quality))
}

function base64Of(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''))
    reader.onerror = () => reject(new Error('无法读取图片。'))
    reader.readAsDataURL(blob)
  })
}

/**
 * `Camera.takePicture`: a sheet offering an image file or the demo's sample picture; the picture is encoded as asked
 * and answered as Base64 (DATA_URL) or as an address (FILE_URI). A cancelled sheet fails as the plug-in does.
 */
export function handPicture(settings: HandPhoneSettings, encode: PictureEncoder = canvasEncoder): PluginAction {
  return async (args) => {
    const options = (args[0] ?? {}) as Partial<CameraOptions>
    const { openSheet } = await sheet()
    const answer = await openSheet({
      title: '模拟拍照', note: '演示环境没有摄像头：选择一张图片作为拍到的照片。',
      file: { label: '选择图片文件', accept: 'image/*' },
      groups: settings.samplePicture ? [{ heading: '演示图片', choices: [{ label: '使用演示图片', value: settings.samplePicture }] }] : [],
      cancelText: '取消',
    })
    if (!answer) throw CAMERA_CANCELLED
    let picture: Blob
    if ('file' in answer) {
      picture = answer.file
    } else {
      const response = await fetch(new URL(answer.value, document.baseURI))
      if (!response.ok) throw new Error(`演示图片无法读取（${response.status}）。`)
      picture = await response.blob()
    }
    const png = options.encodingType === CameraValues.EncodingType.PNG
    const quality = typeof options.quality === 'number' ? Math.min(100, Math.max(0, options.quality)) / 100 : 0.5
    const encoded = await encode(picture, png ? 'image/png' : 'image/jpeg', quality)
    return options.destinationType === CameraValues.DestinationType.DATA_URL ? base64Of(encoded) : URL.createObjectURL(encoded)
  }
}

/** `Geolocation.getCurrentPosition`: the demo pharmacy's position, as the web view's geolocation reports one. */
export function handPosition(settings: HandPhoneSettings): PluginAction {
  return () => {
    const { longitude, latitude } = settings.position
    // the web view's "position unavailable"
    if (!Number.isFinite(longitude) || !Number.isFinite(latitude)) throw { code: 2, message: 'Position unavailable' }
    return {
      coords: { latitude, longitude, accuracy: 20, altitude: null, altitudeAccuracy: null, heading: null, speed: null },
      timestamp: Date.now(),
    }
  }
}
