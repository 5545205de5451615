import zlib from 'node:zlib'
import { PNG } from 'pngjs'

/** A small RGB picture; `pixel` gives the colour of each point (demo photos, document pages, QR stand-ins). */
export function png(width: number, height: number, pixel: (x: number, y: number) => [number, number, number]): Buffer {
  const picture = new PNG({ width, height })
  picture.data = Buffer.alloc(width * height * 3)
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) picture.data.set(pixel(x, y), (y * width + x) * 3)
  // unfiltered rows and zlib's default compression: the bytes the stand-in has always written for a picture
  return PNG.sync.write(picture, {
    colorType: 2, inputColorType: 2, inputHasAlpha: false, bitDepth: 8, filterType: 0,
    deflateLevel: zlib.constants.Z_DEFAULT_COMPRESSION, deflateStrategy: zlib.constants.Z_DEFAULT_STRATEGY,
  })
}

export function solidPng(width: number, height: number, rgb: [number, number, number]): Buffer {
  return png(width, height, () => rgb)
}
