// The lesson code pictures: byte mode (the text's UTF-8 bytes), error correction level L, versions 1–10, mask 0.
// Any reader accepts any of the eight masks; the stand-in keeps the first, so a lesson's picture stays the same.
import QRCode from 'qrcode'
import { png } from './png'

const MAX_VERSION = 10

/** The code as a PNG: `scale` pixels a module, with the four-module quiet zone. */
export function qrPng(text: string, scale = 4): Buffer {
  const code = QRCode.create([{ data: Buffer.from(text, 'utf8'), mode: 'byte' }], { errorCorrectionLevel: 'L', maskPattern: 0 })
  if (code.version > MAX_VERSION) throw new Error(`text too long for a QR code of version ${MAX_VERSION}`)
  const { size } = code.modules
  const side = (size + 8) * scale
  return png(side, side, (x, y) => {
    const mx = Math.floor(x / scale) - 4, my = Math.floor(y / scale) - 4
    const dark = mx >= 0 && my >= 0 && mx < size && my < size && code.modules.get(my, mx) === 1
    return dark ? [0, 0, 0] : [255, 255, 255]
  })
}
