// Statistics of a pharmacy's finished sales over a range of days: printed (the print plug-in fetches the PDF at the
// print address) or downloaded (a PDF, DOC or DOCX file kept in the file store, whose address the reply carries).
// The rows are always the caller's own pharmacy's; the pharmacy name sent is only the document's heading.
import { zipSync } from 'fflate'
import { dayStart, dayStartAfter, dayText, minuteText } from '../engine/clock'
import type { Entity, Row } from '../engine/entity'
import { special } from '../engine/generic'
import { defineModule } from '../engine/registry'
import { eq, selectRows, type Cond } from '../engine/store'
import type { CallContext, Route } from '../engine/types'
import { ok, Rejection } from '../envelope'
import type { CallInput } from '../request'
import { Header } from './registration'

export const NO_PURCHASES = '所选日期范围内没有购买记录！'

/** The prescription-drug registration record ("医药系统＿条形码对接实体"), once its module registers it. */
export const PRESCRIPTION_ENTITY = 'YiYaoXiTongTiaoXingMaDuiJie'

/** The download kinds the form offers, by the text of their sheet entry. */
const KINDS: Record<string, 'pdf' | 'doc' | 'docx'> = { 下载PDF格式: 'pdf', 下载DOC格式: 'doc', 下载DOCX格式: 'docx' }

/** A date parameter: epoch milliseconds as the form sends them. */
function instant(value: string | undefined, label: string): number {
  const n = Number(value)
  if (value === undefined || value.trim() === '' || !Number.isFinite(n)) throw new Rejection([`${label}无效！`])
  return n
}

function timeText(ms: unknown, zone: string): string {
  const n = Number(ms)
  return !Number.isFinite(n) || ms === null ? '' : minuteText(n, zone)
}

interface Statistics {
  title: string
  lines: string[]
}

interface Source {
  /** The entity of the sales, when it is registered. */
  entity: (ctx: CallContext) => Entity | undefined
  /** Extra conditions from the request (the drug category). */
  conds: (params: Record<string, string>) => Cond[]
  /** The column holding the day of purchase (the two registers name it differently). */
  dateColumn: string
  /** The heading line that names the category, if any. */
  label?: (params: Record<string, string>) => string
}

const SALES: Source = {
  entity: () => Header,
  conds: (p) => [eq('YaoPinLeiXing', p.YaoPinLeiXing ?? ''), eq('ShiFouGouMaiWanCheng', 1)],
  dateColumn: 'GouMaiRiJi',
  label: (p) => `药品类型：${p.YaoPinLeiXing === '感冒药' ? '四类药品' : p.YaoPinLeiXing ?? ''}`,
}

const PRESCRIPTIONS: Source = {
  entity: (ctx) => ctx.services.registry.entities.get(PRESCRIPTION_ENTITY),
  conds: () => [eq('IsGouMaiWanCheng', 1)],
  dateColumn: 'GouMaiRiQi',
}

/** The caller's sales of the range (whole days, start and end included), or the no-purchases rejection. */
export function statistics(source: Source, params: Record<string, string>, ctx: CallContext): Statistics {
  const session = ctx.user()
  const start = instant(params.gouMaiRiJi, '开始日期')
  const end = instant(params.gouMaiRiJi1, '截止日期')
  const zone = ctx.settings.timeZone
  const from = dayStart(start, zone)
  const to = dayStartAfter(end, 1, zone)
  const e = source.entity(ctx)
  const day = source.dateColumn
  if (!e || !(day in e.attributes)) throw new Rejection([NO_PURCHASES])
  // the column name comes from the source table above, never from the request
  const range: Cond = { sql: `"${day}" >= ? AND "${day}" < ?`, args: [from, to] }
  const { rows } = selectRows(e, ctx, [range, ...source.conds(params)], [[day, 'asc']])
  if (!rows.length) throw new Rejection([NO_PURCHASES])
  const name = String(params.YaoDianMingChen ?? '').trim() || session.tenantName
  const cell = (row: Row, column: string) => (column in e.attributes ? String(row[column] ?? '') : '')
  return {
    title: `${name}药品购买统计`,
    lines: [
      ...(source.label ? [source.label(params)] : []),
      `统计日期：${dayText(start, zone)} 至 ${dayText(end, zone)}`,
      `购买记录：${rows.length} 条`,
      '',
      ...rows.map((row, i) => `${i + 1}. ${timeText(row[day], zone)}  ${cell(row, 'GouMaiRenXingMing')}  ${cell(row, 'YaoPinMingChen')}`),
    ],
  }
}

// ---- documents ----

/** UTF-16BE hex of a text; characters beyond the basic plane become "?", which the CJK font's encoding cannot hold. */
function ucs2Hex(text: string): string {
  let hex = ''
  for (const ch of text) {
    const code = ch.codePointAt(0)!
    hex += (code > 0xffff ? 0x3f : code).toString(16).padStart(4, '0')
  }
  return hex.toUpperCase()
}

const LINES_PER_PAGE = 40

/** A PDF of the statistics, its texts in the standard Chinese font (no font embedded), the title in its info. */
export function pdf(s: Statistics): Buffer {
  const all = [s.title, '', ...s.lines]
  const pages: string[][] = []
  for (let i = 0; i < all.length; i += LINES_PER_PAGE) pages.push(all.slice(i, i + LINES_PER_PAGE))
  const objects: string[] = []
  const add = (body: string) => objects.push(body)
  // 1 catalog, 2 page tree, 3 font, 4 CID font, 5 descriptor, 6 info; then per page: page, contents
  const pageIds = pages.map((_p, i) => 7 + 2 * i)
  add('<< /Type /Catalog /Pages 2 0 R >>')
  add(`<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pages.length} >>`)
  add('<< /Type /Font /Subtype /Type0 /BaseFont /STSong-Light /Encoding /UniGB-UCS2-H /DescendantFonts [4 0 R] >>')
  add('<< /Type /Font /Subtype /CIDFontType0 /BaseFont /STSong-Light '
    + '/CIDSystemInfo << /Registry (Adobe) /Ordering (GB1) /Supplement 4 >> /FontDescriptor 5 0 R /DW 1000 >>')
  add('<< /Type /FontDescriptor /FontName /STSong-Light /Flags 6 /FontBBox [-25 -254 1000 880] /ItalicAngle 0 '
    + '/Ascent 880 /Descent -120 /CapHeight 880 /StemV 93 >>')
  add(`<< /Title <FEFF${ucs2Hex(s.title)}> /Producer (stand-in) >>`)
  pages.forEach((lines, i) => {
    const text = lines.map((line) => `<${ucs2Hex(line)}> Tj T*`).join('\n')
    const stream = `BT /F1 12 Tf 16 TL 40 800 Td\n${text}\nET`
    add(`<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 3 0 R >> >> /Contents ${pageIds[i] + 1} 0 R >>`)
    add(`<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`)
  })
  let out = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(out, 'latin1'))
    out += `${i + 1} 0 obj\n${body}\nendobj\n`
  })
  const xref = Buffer.byteLength(out, 'latin1')
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  out += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info 6 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(out, 'latin1')
}

/** The DOC download: a Rich Text document, which word processors open under the .doc name. */
export function rtf(s: Statistics): Buffer {
  const esc = (text: string) => Array.from(text).map((ch) => {
    const code = ch.codePointAt(0)!
    if (ch === '\\' || ch === '{' || ch === '}') return '\\' + ch
    if (code < 0x80) return ch
    if (code > 0xffff) return '?'
    return `\\u${code > 0x7fff ? code - 0x10000 : code}?`
  }).join('')
  const body = [`{\\b\\fs32 ${esc(s.title)}}\\par`, ...s.lines.map((l) => `${esc(l)}\\par`)].join('\n')
  return Buffer.from(`{\\rtf1\\ansi\\ansicpg936\\deff0{\\fonttbl{\\f0 SimSun;}}\\f0\\fs24\n${body}\n}`, 'ascii')
}

// a fixed entry time (the earliest a zip can carry), so the same statistics always make the same file
const ZIP_TIME = new Date(1980, 0, 1)

/** A zip archive of deflated entries, in the given order. */
function zip(entries: [name: string, data: Buffer][]): Buffer {
  return Buffer.from(zipSync(Object.fromEntries(entries), { level: 9, mtime: ZIP_TIME }))
}

function xml(text: string): string {
  return text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!)
}

/** The DOCX download: the least WordprocessingML package, one paragraph a line. */
export function docx(s: Statistics): Buffer {
  const para = (text: string, bold = false) =>
    `<w:p><w:r>${bold ? '<w:rPr><w:b/><w:sz w:val="32"/></w:rPr>' : ''}<w:t xml:space="preserve">${xml(text)}</w:t></w:r></w:p>`
  const head = '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>\n'
  const document = `${head}<w:document xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main"><w:body>`
    + [para(s.title, true), ...s.lines.map((l) => para(l))].join('') + '</w:body></w:document>'
  return zip([
    ['[Content_Types].xml', Buffer.from(`${head}<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">`
      + '<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>'
      + '<Default Extension="xml" ContentType="application/xml"/>'
      + '<Override PartName="/word/document.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml"/>'
      + '</Types>')],
    ['_rels/.rels', Buffer.from(`${head}<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">`
      + '<Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="word/document.xml"/>'
      + '</Relationships>')],
    ['word/document.xml', Buffer.from(document, 'utf8')],
  ])
}

const WRITERS = { pdf, doc: rtf, docx }

// ---- routes ----

/** The download: the document kept as a file of the caller's pharmacy; `Data` is its address without the scheme. */
function download(source: Source) {
  return special(({ params }: CallInput, ctx: CallContext) => {
    const session = ctx.user()
    const kind = KINDS[params.LeiXing ?? '']
    if (!kind) throw new Rejection(['不支持的下载格式！'])
    const s = statistics(source, params, ctx)
    const key = ctx.services.files.save({
      name: `药品购买统计.${kind}`, data: WRITERS[kind](s), tenant: session.tenantId, user: session.userId, now: ctx.now(),
    })
    const id = key.split('|').pop()!
    const host = ctx.baseUrl.replace(/^[a-z]+:\/\//i, '')
    return ok(`${host}/UploadManager/DownloadFile?ID=${id}`, { Messages: ['文件生成成功！'] })
  })
}

/** The print address: the PDF itself, fetched by the print plug-in with the login token. */
function print(source: Source) {
  return special(({ params }: CallInput, ctx: CallContext) => {
    const data = pdf(statistics(source, params, ctx))
    return {
      raw: (res) => void res.writeHead(200, {
        'content-type': 'application/pdf', 'content-length': data.length, 'x-content-type-options': 'nosniff',
        'content-disposition': `inline; filename*=UTF-8''${encodeURIComponent('药品购买统计.pdf')}`, 'cache-control': 'no-store',
      }).end(data),
    }
  })
}

const routes: Record<string, Route> = {
  'YaoPinDengJiYeWu/APPWenJianXiaZai': download(SALES),
  'YaoPinDengJiYeWu/YaoPinDaYin': print(SALES),
  'ChuFangYaoGouMaiDengJiYeWu/APPWenJianXiaZai': download(PRESCRIPTIONS),
  'ChuFangYaoGouMaiDengJiYeWu/ChuFangYaoDaYin': print(PRESCRIPTIONS),
}

export default defineModule({ name: 'statistics', routes })
