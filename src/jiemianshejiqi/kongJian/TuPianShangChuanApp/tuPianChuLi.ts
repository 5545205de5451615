// Picture work on the phone before upload: pre-scaling a camera photo by its size, the address-and-time stamp and
// the compression of every picture. The canvas work goes through `pictureTools`, so tests can stand in for it.

const MB = 1024 * 1024

export interface LoadedPicture {
  width: number
  height: number
  source: CanvasImageSource
}

export interface PictureTools {
  load(source: Blob | string): Promise<LoadedPicture>
  canvas(width: number, height: number): HTMLCanvasElement
  encode(canvas: HTMLCanvasElement, type: string, quality?: number): Promise<Blob>
}

function load(source: Blob | string): Promise<LoadedPicture> {
  const address = typeof source === 'string' ? source : URL.createObjectURL(source)
  return new Promise<LoadedPicture>((resolve, reject) => {
    const image = new Image()
    const done = () => {
      if (typeof source !== 'string') URL.revokeObjectURL(address)
    }
    image.onload = () => {
      done()
      resolve({ width: image.naturalWidth, height: image.naturalHeight, source: image })
    }
    image.onerror = () => {
      done()
      reject(new Error('图片无法读取'))
    }
    image.src = address
  })
}

function canvas(width: number, height: number): HTMLCanvasElement {
  const element = document.createElement('canvas')
  element.width = width
  element.height = height
  return element
}

function encode(element: HTMLCanvasElement, type: string, quality?: number): Promise<Blob> {
  return new Promise<Blob>((resolve, reject) => {
    element.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('图片无法编码'))), type, quality)
  })
}

export const pictureTools: PictureTools = { load, canvas, encode }

function context2d(element: HTMLCanvasElement): CanvasRenderingContext2D {
  const ctx = element.getContext('2d')
  if (!ctx) throw new Error('画布不可用')
  return ctx
}

// ---- camera photos ----

/** Estimated size in whole KB of a data address's Base64 payload. */
export function estimatedKb(dataUrl: string): number {
  const payload = dataUrl.replace(/^data:[^,]*,/, '')
  return Math.floor(Math.floor((payload.length * 3) / 4) / 1024)
}

/** The photo is shrunk by its size in MB; one under 1 MB keeps its size. */
export function scaleDivisor(kb: number): number {
  const s = kb / 1024
  return s < 1 ? 1 : s
}

/** Draws a camera photo on a canvas shrunk by its estimated size. */
export async function preScale(dataUrl: string, tools: PictureTools = pictureTools): Promise<HTMLCanvasElement> {
  const picture = await tools.load(dataUrl)
  const s = scaleDivisor(estimatedKb(dataUrl))
  const width = Math.floor(picture.width / s)
  const height = Math.floor(picture.height / s)
  const element = tools.canvas(width, height)
  context2d(element).drawImage(picture.source, 0, 0, width, height)
  return element
}

export interface WatermarkLayout {
  fontSize: number
  bandTop: number
  addressY: number
  timeY: number
}

/** Where the stamp goes on a canvas of that size: a band at the bottom holding two lines. */
export function watermarkLayout(width: number, height: number, addressText: string): WatermarkLayout {
  const characters = Math.max(24, Array.from(addressText).length)
  const fontSize = Math.floor(width / characters)
  const bandTop = height - (2 * fontSize + 80)
  return { fontSize, bandTop, addressY: bandTop + fontSize, timeY: height - 60 }
}

/** Stamps the address line and the time line on a dark band at the bottom of the canvas. */
export function drawWatermark(element: HTMLCanvasElement, addressText: string, timeText: string): void {
  const ctx = context2d(element)
  const { width, height } = element
  const layout = watermarkLayout(width, height, addressText)
  ctx.fillStyle = 'rgba(0, 0, 0, 0.4)'
  ctx.fillRect(0, layout.bandTop, width, height - layout.bandTop)
  ctx.font = `${layout.fontSize}px sans-serif`
  ctx.fillStyle = '#eee'
  ctx.textBaseline = 'middle'
  ctx.fillText(addressText, 20, layout.addressY)
  ctx.fillText(timeText, 20, layout.timeY)
}

// ---- compression ----

export interface CompressionPlan {
  /** False: the file travels as it is. */
  reencode: boolean
  quality: number
  /** Whether the quality came from the record rather than from the size. */
  fixed: boolean
}

/** Size in MB to two decimals, as the brackets read it. */
export function sizeInMb(bytes: number): number {
  return Math.round((bytes / MB) * 100) / 100
}

/** The automatic quality of a picture of m MB: larger pictures get a lower quality. */
export function automaticQuality(m: number): number {
  if (m >= 1 && m < 2) return 0.7
  if (m >= 2 && m < 5) return 0.5
  return 0.2
}

/** What compression does to a picture of that size and type under the record's `YaSuoZhiLiang`. */
export function compressionPlan(bytes: number, type: string, yaSuoZhiLiang: unknown): CompressionPlan {
  const setting = typeof yaSuoZhiLiang === 'number' && Number.isFinite(yaSuoZhiLiang) ? yaSuoZhiLiang : 0
  const m = sizeInMb(bytes)
  if (type === 'image/gif' || m < 1 || setting >= 1) return { reencode: false, quality: 1, fixed: setting > 0 }
  if (setting > 0) return { reencode: true, quality: setting, fixed: true }
  return { reencode: true, quality: automaticQuality(m), fixed: false }
}

/** The size of the second pass: at most 1000 pixels wide (automatic), or scaled by the fixed quality. */
export function resizedSize(width: number, height: number, plan: CompressionPlan): { width: number; height: number } {
  if (plan.fixed) return { width: Math.round(width * plan.quality), height: Math.round(height * plan.quality) }
  if (width <= 1000) return { width, height }
  return { width: 1000, height: Math.round((height * 1000) / width) }
}

/** Makes a picture small before it travels; answers the file to send, under the picture's name. */
export async function compressPicture(file: File, yaSuoZhiLiang: unknown, tools: PictureTools = pictureTools): Promise<File> {
  const type = file.type || 'image/jpeg'
  const name = file.name || `${Date.now()}.jpg`
  const plan = compressionPlan(file.size, type, yaSuoZhiLiang)
  if (!plan.reencode) return file.name ? file : new File([file], name, { type })
  const picture = await tools.load(file)
  const first = tools.canvas(picture.width, picture.height)
  context2d(first).drawImage(picture.source, 0, 0, picture.width, picture.height)
  let result = await tools.encode(first, type, plan.quality)
  if (result.size / MB > 2) {
    const size = resizedSize(picture.width, picture.height, plan)
    const second = tools.canvas(size.width, size.height)
    context2d(second).drawImage(picture.source, 0, 0, size.width, size.height)
    result = await tools.encode(second, type)
  }
  return new File([result], name, { type: result.type || type })
}
