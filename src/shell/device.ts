// The one way to the phone's plug-ins. Each operation makes one plug-in call and returns at once; the caller hears
// back through exactly one of its two callbacks, also when the plug-in is missing or raises while being called.
import { CameraValues, type SaomaOptions } from '@/platform/bindings'
import { log } from './log'

type Callback = (value?: unknown) => void

const SCAN_OPTIONS: SaomaOptions = {
  borderColor: 'white',
  borderScale: '1',
  choosePhotoEnable: 'false',
  flashlightEnable: 'true',
}

type FailForm = 'message' | 'error'

interface CallSpec {
  /** What fail receives when the plug-in call raises: the error's message text, or the error itself. */
  form: FailForm
  /** Also write the raised error to the console. */
  logged?: boolean
  prefix?: string
}

/**
 * Makes one plug-in call. Only the first callback counts, so a binding that answers and then raises is heard once;
 * an error raised after the caller was answered (a caller's own callback that threw) goes to the console instead.
 */
function call(ok: unknown, fail: unknown, spec: CallSpec, run: (ok: Callback, fail: Callback) => void): void {
  let done = false
  const wrap = (cb: unknown): Callback => (value) => {
    if (done) return
    done = true
    if (typeof cb === 'function') (cb as Callback)(value)
  }
  const okOnce = wrap(ok)
  const failOnce = wrap(fail)
  try {
    run(okOnce, failOnce)
  } catch (err) {
    if (done) return void log.error(err)
    if (spec.logged) log.error(err)
    const message = err instanceof Error ? err.message : String(err)
    failOnce(spec.form === 'message' ? (spec.prefix ?? '') + message : err)
  }
}

/** The plug-in's binding, or an error that names it: a desktop browser has none. */
function binding<T>(owner: object | undefined, name: string): T {
  const found = owner ? (owner as Record<string, unknown>)[name] : undefined
  if (found === undefined || found === null) throw new Error(`当前环境没有插件：${name}`)
  return found as T
}

/**
 * The whole address URI-encoded for the print plug-in; percent-escapes already in it stay as they are, so query
 * values that their builder encoded one by one arrive encoded exactly once.
 */
export function encodePrintAddress(address: string): string {
  return String(address).split(/(%[0-9A-Fa-f]{2})/).map((part, i) => (i % 2 === 1 ? part : encodeURI(part))).join('')
}

export class device {
  static shiPingBoFang(a: unknown, address: unknown, ok: Callback, fail: Callback): void {
    call(ok, fail, { form: 'message' }, (k, f) =>
      binding<NonNullable<Window['shipinbofang']>>(window, 'shipinbofang').play(a, address, k, f))
  }

  static saoYiSao(ok: Callback, fail: Callback): void {
    call(ok, fail, { form: 'error' }, (k, f) =>
      binding<NonNullable<Window['saoma']>>(window, 'saoma').scan({ ...SCAN_OPTIONS }, k, f))
  }

  static daYin(address: string, kind: unknown, ok: Callback, fail: Callback): void {
    call(ok, fail, { form: 'message' }, (k, f) =>
      binding<NonNullable<Window['dayinqianming']>>(window, 'dayinqianming').print(encodePrintAddress(address), kind, k, f))
  }

  static qianMing(a: unknown, b: unknown, c: unknown, ok: Callback, fail: Callback, n?: unknown): void {
    call(ok, fail, { form: 'message' }, (k, f) =>
      binding<NonNullable<Window['dayinqianming']>>(window, 'dayinqianming').QianMing(a, b, c, n === undefined ? 1 : n, k, f))
  }

  static huoQuYingYongBanBen(ok: Callback, fail: Callback): void {
    call(ok, fail, { form: 'message', logged: true }, (k, f) =>
      binding<NonNullable<Window['updateapp']>>(window, 'updateapp').getVersion(k, f))
  }

  static gengXinYingYong(address: unknown, ok: Callback, fail: Callback): void {
    call(ok, fail, { form: 'message', logged: true }, (k, f) =>
      binding<NonNullable<Window['updateapp']>>(window, 'updateapp').update(address, k, f))
  }

  static daKaiWenJian(address: unknown, ok: Callback, fail: Callback): void {
    call(ok, fail, { form: 'error', logged: true }, (k, f) =>
      binding<NonNullable<Window['updateapp']>>(window, 'updateapp').openUrlFile(address, k, f))
  }

  static paiZhao(ok: Callback, fail: Callback, quality?: number, dataUrl?: number, library?: number, png?: number): void {
    call(ok, fail, { form: 'message', logged: true, prefix: '调用摄像头错误：' }, (k, f) =>
      binding<NonNullable<Navigator['camera']>>(navigator, 'camera').getPicture(k, f, {
        quality: quality ?? 50,
        destinationType: dataUrl === 1 ? CameraValues.DestinationType.DATA_URL : CameraValues.DestinationType.FILE_URI,
        sourceType: library === 1 ? CameraValues.PictureSourceType.PHOTOLIBRARY : CameraValues.PictureSourceType.CAMERA,
        encodingType: png === 1 ? CameraValues.EncodingType.PNG : CameraValues.EncodingType.JPEG,
        mediaType: CameraValues.MediaType.PICTURE,
      }))
  }

  static huoQuWeiZhiXinXi(ok: Callback, fail: Callback): void {
    call(ok, fail, { form: 'error', logged: true }, (k, f) =>
      binding<Geolocation>(navigator, 'geolocation').getCurrentPosition(k, f))
  }

  static boDaDianHua(a: Callback, b: Callback, c: unknown, d: unknown): void {
    call(a, b, { form: 'error', logged: true }, (k, f) =>
      binding<NonNullable<NonNullable<Window['plugins']>['CallNumber']>>(window.plugins, 'CallNumber').callNumber(k, f, c, d))
  }
}

export type Device = typeof device
