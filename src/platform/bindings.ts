// The JavaScript bindings the container publishes for its plug-ins, as the device bridge calls them.
import type { Callback } from './container'

/** The camera plug-in's option values. */
export const CameraValues = {
  DestinationType: { DATA_URL: 0, FILE_URI: 1 },
  PictureSourceType: { PHOTOLIBRARY: 0, CAMERA: 1 },
  EncodingType: { JPEG: 0, PNG: 1 },
  MediaType: { PICTURE: 0 },
} as const

/**
 * The fields other than quality take codes from CameraValues. The hand-driven camera clamps
 * quality to the range 0 to 100 and divides it by 100, so 50 encodes at 0.5.
 */
export interface CameraOptions {
  quality: number
  /**
   * handPicture answers Base64 text for 0 and an object URL for any other value, a missing one
   * included.
   */
  destinationType: number
  sourceType: number
  encodingType: number
  mediaType: number
}

export interface CameraBinding {
  getPicture(ok: Callback, fail: Callback, options: CameraOptions): void
}

export interface PositionBinding {
  getCurrentPosition(ok: Callback, fail: Callback, options?: unknown): void
}

export interface CallNumberBinding {
  callNumber(ok: Callback, fail: Callback, number: unknown, bypassAppChooser: unknown): void
}

export interface SplashScreenBinding {
  hide(): void
}

/**
 * Every option is text, even the switches and the scale. 'false' is a non-empty string and so
 * truthy: compare the text instead of using it as a condition.
 */
export interface SaomaOptions {
  borderColor: string
  borderScale: string
  choosePhotoEnable: string
  flashlightEnable: string
}

export interface SaomaBinding {
  scan(options: SaomaOptions, ok: Callback, fail: Callback): void
}

export interface DayinqianmingBinding {
  print(address: string, kind: unknown, ok: Callback, fail: Callback): void
  /**
   * The four leading arguments are typed unknown, so the compiler accepts them in any order;
   * callers must keep the order themselves.
   */
  QianMing(a: unknown, b: unknown, c: unknown, n: unknown, ok: Callback, fail: Callback): void
}

export interface UpdateappBinding {
  getVersion(ok: Callback, fail: Callback): void
  update(address: unknown, ok: Callback, fail: Callback): void
  openUrlFile(address: unknown, ok: Callback, fail: Callback): void
}

export interface ShipinbofangBinding {
  play(a: unknown, address: unknown, ok: Callback, fail: Callback): void
}

export interface ContainerBinding {
  platformId: string
  exec(success: Callback | undefined, failure: Callback | undefined, service: string, action: string, args?: unknown[]): void
}

/**
 * The globals are optional because a binding exists on window or navigator once something has
 * published it, so code that reads one must allow for undefined.
 */
declare global {
  interface Window {
    cordova?: ContainerBinding
    plugins?: { CallNumber?: CallNumberBinding; [name: string]: unknown }
    saoma?: SaomaBinding
    dayinqianming?: DayinqianmingBinding
    updateapp?: UpdateappBinding
    shipinbofang?: ShipinbofangBinding
  }
  interface Navigator {
    camera?: CameraBinding
    splashscreen?: SplashScreenBinding
  }
}

/** Service names on the container bridge. */
export const Services = {
  camera: 'Camera',
  position: 'Geolocation',
  callNumber: 'CallNumber',
  splashScreen: 'SplashScreen',
  saoma: 'saoma',
  dayinqianming: 'dayinqianming',
  updateapp: 'updateapp',
  shipinbofang: 'shipinbofang',
} as const
