/*
 * Checks the statistics documents at two levels: `docx` called directly for its exact parts and
 * bytes, then the download and print routes on a running server. A download takes two requests,
 * one that returns an address and one that fetches the file there, whereas the print address
 * answers with the PDF itself. The helpers turn PDF and zip bytes back into text so that headings
 * and record counts can be compared. Expected counts rest on the seeded sales and on ranges
 * measured from `SEED_NOW`, and the server tests only read, so their order does not matter.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { strFromU8, unzipSync } from 'fflate'
import { SEED_NOW } from '../db'
import { LOGIN_EXPIRED } from '../envelope'
import { type Running, startSignedIn, KANG_NING_ADMIN, REN_HE_ADMIN } from '../test-helpers'
import { docx, NO_PURCHASES } from './statistics'

const DAY = 86400_000
// the seeded finished four-category sales of pharmacy 1001 lie 3 and 1 days before the seed clock
const RANGE = { gouMaiRiJi: SEED_NOW - 3 * DAY, gouMaiRiJi1: SEED_NOW }
const DOWNLOAD = '/YaoPinDengJiYeWu/APPWenJianXiaZai'

/** The texts of a PDF written by the stand-in: its hex strings read as UTF-16BE. */
function pdfTexts(data: Buffer): string[] {
  // Reading as latin1 keeps one character per byte. A match needs nothing but groups of four hex
  // digits between the brackets, so `<<` of a dictionary is passed over, while `<>`, a blank line,
  // gives an empty text. For example `<7EDF8BA1>` becomes 统计. The title in the info object starts
  // with FEFF, which is stripped, and as that object precedes the pages, the title comes out
  // twice.
  return [...data.toString('latin1').matchAll(/<((?:[0-9A-F]{4})*)>/g)].map(([, hex]) =>
    String.fromCharCode(...(hex.match(/.{4}/g) ?? []).map((h) => parseInt(h, 16))).replace(/^\uFEFF/, ''))
}

/** The named entry of a zip archive, as UTF-8 text. */
function zipEntry(data: Buffer, name: string): string {
  const entry = unzipSync(data)[name]
  // A missing entry is merely undefined in the unzipped object, so this names it before the
  // decoder is handed nothing.
  if (!entry) throw new Error(`no entry ${name}`)
  return strFromU8(entry)
}

/**
 * The line break at the end counts too, since the parts are compared character for character.
 */
const XML_HEAD = '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>\n'

describe('the DOCX package', () => {
  // the parts a word processor reads, exactly as the stand-in has always written them, in this order
  it('should unzip to its three parts, the lines as paragraphs with their markup characters escaped', () => {
    // One line holds all four characters that get escaped, and the empty line shows that a blank
    // still becomes a paragraph of its own.
    const parts = unzipSync(docx({ title: '康宁药品购买统计', lines: ['a & b <c> "d"', '', '购买记录：1 条'] }))
    // Key order follows the order of the entries in the archive, so this pins their sequence as
    // well as their names.
    expect(Object.keys(parts)).toEqual(['[Content_Types].xml', '_rels/.rels', 'word/document.xml'])
    expect(strFromU8(parts['[Content_Types].xml'])).toBe(XML_HEAD
      + '<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">'
      + '<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>'
      + '<Default Extension="xml" ContentType="application/xml"/>'
      + '<Override PartName="/word/document.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml"/>'
      + '</Types>')
    expect(strFromU8(parts['_rels/.rels'])).toBe(XML_HEAD
      + '<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">'
      + '<Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="word/document.xml"/>'
      + '</Relationships>')
    // Body lines carry no run properties. Only the title is bold with size 32, which
    // WordprocessingML counts in half points, so 16 pt.
    const para = (text: string) => `<w:p><w:r><w:t xml:space="preserve">${text}</w:t></w:r></w:p>`
    expect(strFromU8(parts['word/document.xml'])).toBe(XML_HEAD
      + '<w:document xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main"><w:body>'
      + '<w:p><w:r><w:rPr><w:b/><w:sz w:val="32"/></w:rPr><w:t xml:space="preserve">康宁药品购买统计</w:t></w:r></w:p>'
      + para('a &amp; b &lt;c&gt; &quot;d&quot;') + para('') + para('购买记录：1 条')
      + '</w:body></w:document>')
  })

  it('should write the same bytes for the same statistics', () => {
    const s = { title: '统计', lines: ['一', '二'] }
    // Holds because each zip entry gets a fixed time; with the current time the bytes could differ
    // between two calls.
    expect(docx(s).equals(docx(s))).toBe(true)
  })
})

describe('the statistics documents', () => {
  let server: Running
  let kangNing: string
  let renHe: string
  beforeAll(async () => { [server, kangNing, renHe] = await startSignedIn(KANG_NING_ADMIN, REN_HE_ADMIN) })
  afterAll(() => server.close())

  async function downloaded(params: Record<string, string | number>, tk: string) {
    const reply = await server.get(DOWNLOAD, params, tk)
    expect([reply.Success, reply.Errors]).toEqual([true, []])
    const address = String(reply.Data)
    expect(address).toMatch(/^127\.0\.0\.1:\d+\/UploadManager\/DownloadFile\?ID=[0-9a-f-]{36}$/)
    const file = await fetch(`http://${address}`)
    return { type: file.headers.get('content-type'), data: Buffer.from(await file.arrayBuffer()) }
  }

  it('should download a PDF of the own pharmacy\'s finished sales of the category, whatever name is sent', async () => {
    // The name sent is the other pharmacy's while the token is the home pharmacy's: the heading
    // takes the name, but the two records remain those of the token's pharmacy.
    const mine = await downloaded({ ...RANGE, YaoDianMingChen: '榆川市仁和药店', YaoPinLeiXing: '感冒药', LeiXing: '下载PDF格式' }, kangNing)
    expect([mine.type, mine.data.subarray(0, 8).toString('latin1')]).toEqual(['application/pdf', '%PDF-1.4'])
    expect(pdfTexts(mine.data).slice(0, 6)).toEqual(['榆川市仁和药店药品购买统计', '榆川市仁和药店药品购买统计', '', '药品类型：四类药品',
      '统计日期：2026-01-12 至 2026-01-15', '购买记录：2 条'])
    // With an empty name the heading falls back to the name of the signed-in pharmacy.
    const theirs = await downloaded({ ...RANGE, YaoDianMingChen: '', YaoPinLeiXing: '感冒药', LeiXing: '下载PDF格式' }, renHe)
    expect(pdfTexts(theirs.data).filter((t) => t.startsWith('购买记录') || t.endsWith('统计'))).toEqual(
      ['榆川市仁和药店药品购买统计', '榆川市仁和药店药品购买统计', '购买记录：1 条'])
  })

  // RTF is written in ASCII, with other characters as signed 16-bit numbers followed by a "?" for
  // readers that cannot show them: 药 is 33647, and 33647 - 65536 gives -31889. The DOCX text is
  // deflated, so it has to be unzipped before it can be searched.
  it.each([
    ['下载DOC格式', 'application/msword', (data: Buffer) => data.toString('ascii').startsWith('{\\rtf1') && data.includes('\\u-31889?')],
    ['下载DOCX格式', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      (data: Buffer) => zipEntry(data, 'word/document.xml').includes('<w:t xml:space="preserve">购买记录：1 条</w:t>')],
  ])('should download %s as a file of its kind', async (kind, type, holds) => {
    const file = await downloaded({ ...RANGE, YaoDianMingChen: '康宁', YaoPinLeiXing: '试剂', LeiXing: kind }, kangNing)
    expect([file.type, holds(file.data)]).toEqual([type, true])
  })

  // A start after the end is not an error of its own: the range simply matches no row and gets the
  // no-purchases answer. The 特殊药品 case is empty because this pharmacy's seeded sales of that type
  // are at least 10 days old, outside the three-day range.
  it.each<[string, Record<string, string | number>, string | undefined, string[]]>([
    ['a range without sales', { gouMaiRiJi: SEED_NOW + DAY, gouMaiRiJi1: SEED_NOW + 2 * DAY, YaoPinLeiXing: '感冒药', LeiXing: '下载PDF格式' }, 'k', [NO_PURCHASES]],
    ['a start after the end', { gouMaiRiJi: SEED_NOW, gouMaiRiJi1: SEED_NOW - 3 * DAY, YaoPinLeiXing: '感冒药', LeiXing: '下载PDF格式' }, 'k', [NO_PURCHASES]],
    ['a category without sales', { ...RANGE, YaoPinLeiXing: '特殊药品', LeiXing: '下载PDF格式' }, 'k', [NO_PURCHASES]],
    ['an unknown kind', { ...RANGE, YaoPinLeiXing: '感冒药', LeiXing: 'xls' }, 'k', ['不支持的下载格式！']],
    ['a date that is no number', { gouMaiRiJi: 'today', gouMaiRiJi1: SEED_NOW, YaoPinLeiXing: '感冒药', LeiXing: '下载PDF格式' }, 'k', ['开始日期无效！']],
    ['no login', { ...RANGE, YaoPinLeiXing: '感冒药', LeiXing: '下载PDF格式' }, undefined, [LOGIN_EXPIRED]],
  ])('should refuse the download for %s', async (_case, params, tk, errors) => {
    // The table is built before `beforeAll` has signed anyone in, so it can only hold a marker.
    // Any non-empty marker becomes the real token here, and undefined sends none.
    const reply = await server.get(DOWNLOAD, params, tk && kangNing)
    expect([reply.Success, reply.Errors]).toEqual([false, errors])
  })

  it('should answer the print address with the PDF, a name with "&" and "=" arriving whole', async () => {
    // The name contains what looks like a second category parameter. If it were split after
    // decoding, the heading would be cut at "&" and the category could change to 试剂; the expected
    // heading, category line and two records rule out both.
    const name = '康宁&YaoPinLeiXing=试剂'
    const address = `${server.url}/YaoPinDengJiYeWu/YaoPinDaYin?Command=${encodeURIComponent('下载PDF格式')}`
      + `&YaoDianMingChen=${encodeURIComponent(name)}&YaoPinLeiXing=${encodeURIComponent('感冒药')}`
      + `&gouMaiRiJi=${RANGE.gouMaiRiJi}&gouMaiRiJi1=${RANGE.gouMaiRiJi1}&LeiXing=APP&tk=${kangNing}`
    // Plain `fetch` is used because success here is raw PDF bytes, not the usual reply with
    // `Success` and `Data`.
    const reply = await fetch(address)
    const data = Buffer.from(await reply.arrayBuffer())
    expect([reply.headers.get('content-type'), pdfTexts(data).slice(0, 6)]).toEqual(['application/pdf',
      [`${name}药品购买统计`, `${name}药品购买统计`, '', '药品类型：四类药品', '统计日期：2026-01-12 至 2026-01-15', '购买记录：2 条']])
  })

  it.each([
    ['the four-category print of an empty range', '/YaoPinDengJiYeWu/YaoPinDaYin', { gouMaiRiJi: SEED_NOW + DAY, gouMaiRiJi1: SEED_NOW + DAY, YaoPinLeiXing: '感冒药' }],
    ['the prescription print of an empty range', '/ChuFangYaoGouMaiDengJiYeWu/ChuFangYaoDaYin', { gouMaiRiJi: SEED_NOW + DAY, gouMaiRiJi1: SEED_NOW + DAY }],
    ['the prescription download of an empty range', '/ChuFangYaoGouMaiDengJiYeWu/APPWenJianXiaZai', { gouMaiRiJi: SEED_NOW + DAY, gouMaiRiJi1: SEED_NOW + DAY, LeiXing: '下载DOCX格式' }],
  ])('should answer %s without records with the failure', async (_case, path, params) => {
    // A failed print does come as the usual reply, since the rejection is raised before any PDF is
    // made. `params` is spread last so that the download case replaces `LeiXing: 'APP'` with a
    // real kind; otherwise it would be refused for its format before the range was looked at.
    const reply = await server.get(path, { Command: '下载PDF格式', YaoDianMingChen: '康宁', LeiXing: 'APP', ...params }, kangNing)
    expect([reply.Success, reply.Errors]).toEqual([false, [NO_PURCHASES]])
  })

  it('should print the own pharmacy\'s finished prescription registrations of the range, by their own purchase day', async () => {
    // An unregistered prescription entity gives the same answer as an empty range, so the refusal
    // above cannot tell them apart. This case can, because it needs real records found through
    // that register's own date and finished columns.
    const address = `${server.url}/ChuFangYaoGouMaiDengJiYeWu/ChuFangYaoDaYin?` + new URLSearchParams({
      Command: '下载PDF格式', YaoDianMingChen: '康宁', LeiXing: 'APP', gouMaiRiJi: String(RANGE.gouMaiRiJi),
      gouMaiRiJi1: String(RANGE.gouMaiRiJi1), tk: kangNing,
    })
    const reply = await fetch(address)
    const lines = pdfTexts(Buffer.from(await reply.arrayBuffer()))
    expect(reply.headers.get('content-type')).toBe('application/pdf')
    // The count line is found by its prefix because prescriptions have no category line, which
    // moves it up by one. Any count from 1 upwards passes.
    expect(lines.find((l) => l.startsWith('购买记录：'))).toMatch(/^购买记录：[1-9]\d* 条$/)
  })
})
