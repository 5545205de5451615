// Document signing: a stored document is a list of page pictures; a signature picture sent for a spot of a page is
// drawn onto that page, so the next picture of the page shows it.
import { PNG } from 'pngjs'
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

// ---- pictures: what a canvas writes and what the seed drew ----

export interface Picture {
  width: number
  height: number
  /** RGBA, row by row. */
  rgba: Uint8Array
}

const MAX_SIDE = 8192

/** Decodes a PNG (pngjs turns every colour type and depth into 8-bit RGBA); a picture over 8192 a side is refused. */
export function decodePng(data: Buffer): Picture {
  // the header's size, read before decoding, so that a small upload cannot claim a picture of gigabytes
  if (data.length < 24 || data.toString('ascii', 12, 16) !== 'IHDR') throw new Error('not a PNG')
  const [width, height] = [data.readUInt32BE(16), data.readUInt32BE(20)]
  if (width <= 0 || height <= 0 || width > MAX_SIDE || height > MAX_SIDE) throw new Error('bad PNG size')
  const picture = PNG.sync.read(data)
  return { width: picture.width, height: picture.height, rgba: new Uint8Array(picture.data) }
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
