// Document signing: a stored document is a list of page pictures; a signature picture sent for a spot of a page is
// drawn onto that page, so the next picture of the page shows it.
import zlib from 'node:zlib'
import { defineEntity } from '../engine/entity'
import { special } from '../engine/generic'
import { defineModule } from '../engine/registry'
import { insertRow } from '../engine/store'
import type { CallContext, Db } from '../engine/types'
import { ok, Rejection } from '../envelope'
import { png } from '../seed/png'

export const DocumentPage = defineEntity({
  name: 'QianMingWenDangYe', table: 'signing_page', scope: 'global',
  attributes: {
    ID: 'Guid', WenDangID: 'Guid', ShuJuKuMingCheng: 'string', YeHao: 'int', KuanDu: 'int', GaoDu: 'int', TuPian: 'byte[]',
  },
})

/** The seeded demo document: three pages of a purchase agreement to sign. */
export const DEMO_DOCUMENT_ID = '3c6a1f0e-8b2d-4e57-9a41-2f5d7c9e0b11'
export const DEMO_PAGE_COUNT = 3
export const PAGE_WIDTH = 480
export const PAGE_HEIGHT = 640

const NOT_FOUND = '文档不存在或已被删除！'
const PAGE_NOT_FOUND = '文档中没有这一页！'
const BAD_SIGNATURE = '签名图片无效，请重新签名！'

// ---- pictures: just enough PNG to read what a canvas writes and what the seed drew ----

export interface Picture {
  width: number
  height: number
  /** RGBA, row by row. */
  rgba: Uint8Array
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
const CHANNELS: Record<number, number> = { 0: 1, 2: 3, 4: 2, 6: 4 }
const MAX_SIDE = 8192

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c
  const pa = Math.abs(p - a)
  const pb = Math.abs(p - b)
  const pc = Math.abs(p - c)
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c
}

/** Decodes an 8-bit, non-interlaced grey, grey-alpha, RGB or RGBA PNG; anything else is refused. */
export function decodePng(data: Buffer): Picture {
  if (data.length < 8 || !data.subarray(0, 8).equals(PNG_SIGNATURE)) throw new Error('not a PNG')
  let pos = 8
  let width = 0
  let height = 0
  let colourType = -1
  const idat: Buffer[] = []
  while (pos + 8 <= data.length) {
    const length = data.readUInt32BE(pos)
    const type = data.toString('ascii', pos + 4, pos + 8)
    const body = data.subarray(pos + 8, pos + 8 + length)
    if (body.length !== length) throw new Error('truncated PNG')
    if (type === 'IHDR') {
      width = body.readUInt32BE(0)
      height = body.readUInt32BE(4)
      const depth = body[8]
      colourType = body[9]
      if (depth !== 8 || CHANNELS[colourType] === undefined || body[12] !== 0) throw new Error('unsupported PNG form')
    } else if (type === 'IDAT') idat.push(body)
    else if (type === 'IEND') break
    pos += 12 + length
  }
  if (width <= 0 || height <= 0 || width > MAX_SIDE || height > MAX_SIDE) throw new Error('bad PNG size')
  const channels = CHANNELS[colourType]
  const stride = width * channels
  const raw = zlib.inflateSync(Buffer.concat(idat), { maxOutputLength: (stride + 1) * height })
  if (raw.length !== (stride + 1) * height) throw new Error('bad PNG data')
  const pixels = Buffer.alloc(stride * height)
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)]
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1))
    const out = y * stride
    for (let i = 0; i < stride; i++) {
      const left = i >= channels ? pixels[out + i - channels] : 0
      const up = y > 0 ? pixels[out - stride + i] : 0
      const upLeft = y > 0 && i >= channels ? pixels[out - stride + i - channels] : 0
      let v = line[i]
      if (filter === 1) v += left
      else if (filter === 2) v += up
      else if (filter === 3) v += (left + up) >> 1
      else if (filter === 4) v += paeth(left, up, upLeft)
      else if (filter !== 0) throw new Error('bad PNG filter')
      pixels[out + i] = v & 0xff
    }
  }
  const rgba = new Uint8Array(width * height * 4)
  for (let p = 0; p < width * height; p++) {
    const s = p * channels
    const [r, g, b, a] = channels === 1 ? [pixels[s], pixels[s], pixels[s], 255]
      : channels === 2 ? [pixels[s], pixels[s], pixels[s], pixels[s + 1]]
        : channels === 3 ? [pixels[s], pixels[s + 1], pixels[s + 2], 255]
          : [pixels[s], pixels[s + 1], pixels[s + 2], pixels[s + 3]]
    rgba.set([r, g, b, a], p * 4)
  }
  return { width, height, rgba }
}

export function encodePng(picture: Picture): Buffer {
  return png(picture.width, picture.height, (x, y) => {
    const i = (y * picture.width + x) * 4
    return [picture.rgba[i], picture.rgba[i + 1], picture.rgba[i + 2]]
  })
}

/** The inked part of a signature (pixels not fully transparent), or undefined for an empty one. */
function inkBox(sig: Picture): { x: number; y: number; width: number; height: number } | undefined {
  let minX = sig.width, minY = sig.height, maxX = -1, maxY = -1
  for (let y = 0; y < sig.height; y++) {
    for (let x = 0; x < sig.width; x++) {
      if (sig.rgba[(y * sig.width + x) * 4 + 3] === 0) continue
      if (x < minX) minX = x
      if (x > maxX) maxX = x
      if (y < minY) minY = y
      if (y > maxY) maxY = y
    }
  }
  return maxX < 0 ? undefined : { x: minX, y: minY, width: maxX - minX + 1, height: maxY - minY + 1 }
}

/**
 * Draws the inked part of the signature onto the page with its top left corner at (left, top), shrunk to at most a
 * third of the page's width and a sixth of its height; what falls outside the page is cut off.
 */
export function drawSignature(page: Picture, sig: Picture, top: number, left: number): void {
  const box = inkBox(sig)
  if (!box) return
  const scale = Math.min(1, (page.width / 3) / box.width, (page.height / 6) / box.height)
  const w = Math.max(1, Math.round(box.width * scale))
  const h = Math.max(1, Math.round(box.height * scale))
  for (let dy = 0; dy < h; dy++) {
    const py = top + dy
    if (py < 0 || py >= page.height) continue
    const sy0 = box.y + Math.floor(dy / scale)
    const sy1 = Math.max(sy0 + 1, box.y + Math.floor((dy + 1) / scale))
    for (let dx = 0; dx < w; dx++) {
      const px = left + dx
      if (px < 0 || px >= page.width) continue
      const sx0 = box.x + Math.floor(dx / scale)
      const sx1 = Math.max(sx0 + 1, box.x + Math.floor((dx + 1) / scale))
      // the strongest ink of the source block, so thin strokes survive shrinking
      let best = -1
      for (let sy = sy0; sy < Math.min(sy1, sig.height); sy++) {
        for (let sx = sx0; sx < Math.min(sx1, sig.width); sx++) {
          const i = (sy * sig.width + sx) * 4
          if (best < 0 || sig.rgba[i + 3] > sig.rgba[best + 3]) best = i
        }
      }
      if (best < 0) continue
      const a = sig.rgba[best + 3] / 255
      const o = (py * page.width + px) * 4
      for (let c = 0; c < 3; c++) page.rgba[o + c] = Math.round(sig.rgba[best + c] * a + page.rgba[o + c] * (1 - a))
    }
  }
}

// ---- the seeded document ----

// 3 × 5 digits for the page number
const DIGITS = ['111101101101111', '010110010010111', '111001111100111', '111001111001111', '101101111001001',
  '111100111001111', '111100111101111', '111001001001001', '111101111101111', '111101111001111']

/** One page: a title band, lines of "text", the page number, and a signing line at the foot. */
export function demoPage(no: number): Buffer {
  const digit = DIGITS[no % 10]
  return png(PAGE_WIDTH, PAGE_HEIGHT, (x, y) => {
    if (x < 2 || y < 2 || x >= PAGE_WIDTH - 2 || y >= PAGE_HEIGHT - 2) return [200, 200, 200]
    if (y >= 30 && y < 60 && x >= 40 && x < PAGE_WIDTH - 40) return [38, 96, 160]
    // body text: bars of varying length every 24 px
    if (y >= 90 && y < 480 && (y - 90) % 24 < 8 && x >= 40 && x < PAGE_WIDTH - 40 - ((y * 37 + no * 53) % 140)) return [150, 150, 150]
    if (y === 580 && x >= PAGE_WIDTH - 220 && x < PAGE_WIDTH - 40) return [60, 60, 60]
    const dx = Math.floor((x - (PAGE_WIDTH / 2 - 9)) / 6)
    const dy = Math.floor((y - 600) / 6)
    if (dx >= 0 && dx < 3 && dy >= 0 && dy < 5 && digit[dy * 3 + dx] === '1') return [90, 90, 90]
    return [255, 255, 255]
  })
}

// ---- routes ----

interface PageRow {
  ID: string
  KuanDu: number
  GaoDu: number
  TuPian: Buffer
}

function documentOf(params: Record<string, string>): { id: string; store: string } {
  const id = String(params.ID ?? '').trim().toLowerCase()
  if (!id) throw new Rejection([NOT_FOUND])
  return { id, store: String(params.DatabaseName ?? '') }
}

function pageCount(db: Db, doc: { id: string; store: string }): number {
  const row = db.prepare(`SELECT COUNT(*) AS n FROM "${DocumentPage.table}" WHERE "WenDangID" = ? AND "ShuJuKuMingCheng" = ?`)
    .get(doc.id, doc.store) as { n: number }
  return row.n
}

function pageOf(ctx: CallContext, params: Record<string, string>): PageRow {
  const doc = documentOf(params)
  if (pageCount(ctx.db, doc) === 0) throw new Rejection([NOT_FOUND])
  const no = Number(params.PageNo)
  if (!Number.isInteger(no)) throw new Rejection([PAGE_NOT_FOUND])
  const row = ctx.db.prepare(`SELECT "ID", "KuanDu", "GaoDu", "TuPian" FROM "${DocumentPage.table}"
    WHERE "WenDangID" = ? AND "ShuJuKuMingCheng" = ? AND "YeHao" = ?`).get(doc.id, doc.store, no) as PageRow | undefined
  if (!row) throw new Rejection([PAGE_NOT_FOUND])
  return row
}

function whole(value: string | undefined, name: string): number {
  const n = Number(value)
  if (value === undefined || value.trim() === '' || !Number.isInteger(n)) throw new Rejection([`${name}必须是整数！`])
  return n
}

export default defineModule({
  name: 'signing',
  entities: [DocumentPage],
  routes: {
    'QianMingManager/GetTotalPages': special(({ params }, ctx) => {
      ctx.user()
      const n = pageCount(ctx.db, documentOf(params))
      if (n === 0) throw new Rejection([NOT_FOUND])
      return ok(n)
    }),

    'QianMingManager/GetPagePng': special(({ params }, ctx) => {
      ctx.user()
      const page = pageOf(ctx, params)
      return ok(null, { Data1: Buffer.from(page.TuPian).toString('base64'), Data2: page.KuanDu, Data3: page.GaoDu })
    }),

    'QianMingManager/SetPagePng': special(({ params }, ctx) => {
      ctx.user()
      const page = pageOf(ctx, params)
      const top = whole(params.Top, 'Top')
      const left = whole(params.Left, 'Left')
      let signature: Picture
      try {
        signature = decodePng(Buffer.from(String(params.Base64String ?? ''), 'base64'))
      } catch {
        throw new Rejection([BAD_SIGNATURE])
      }
      const picture = decodePng(Buffer.from(page.TuPian))
      drawSignature(picture, signature, top, left)
      ctx.db.prepare(`UPDATE "${DocumentPage.table}" SET "TuPian" = ? WHERE "ID" = ?`).run(encodePng(picture), page.ID)
      return ok(null, { Messages: ['签名成功！'] })
    }),
  },
  seed({ db, now }) {
    for (let no = 1; no <= DEMO_PAGE_COUNT; no++) {
      insertRow(DocumentPage, { db }, {
        ID: `3c6a1f0e-8b2d-4e57-9a41-2f5d7c9e0c0${no}`, WenDangID: DEMO_DOCUMENT_ID, ShuJuKuMingCheng: '', YeHao: no,
        KuanDu: PAGE_WIDTH, GaoDu: PAGE_HEIGHT, TuPian: demoPage(no), _created: now,
      })
    }
  },
})
