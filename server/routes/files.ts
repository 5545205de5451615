// File routes: upload, delete, existence, download, video stream and the document viewer page.
import { special } from '../engine/generic'
import { defineModule } from '../engine/registry'
import type { CallContext, Route } from '../engine/types'
import { ok, quoted, Rejection } from '../envelope'
import { contentTypeOf, escapeHtml, extensionOf, sendFile, type StoredFile } from '../files'
import { APK_FILE_ID } from '../entities/shell'
import { seedFile } from '../seed/fixtures'
import { diskFailure, logDiskFailureOnce, MALFORMED_UPLOAD, type CallInput } from '../request'

/** The file id of a key ("a|b|.png|name|e|<id>") or of a bare id. */
export function fileIdOf(keyOrId: string | undefined): string | undefined {
  // The last segment is the id, so "a|b|.png|name|e|AB12" gives "ab12" and a bare "AB12" gives the
  // same. Lower-casing makes the case in which a client sends an id irrelevant. Blank or missing
  // input gives undefined.
  const text = String(keyOrId ?? '').trim()
  if (!text) return undefined
  const parts = text.split('|')
  return parts[parts.length - 1].trim().toLowerCase()
}

/**
 * Handlers return this in place of an envelope: `raw` writes to the Node response itself, so the
 * caller gets a real 404 status with plain text.
 */
function notFound(): { raw: (res: import('node:http').ServerResponse) => void } {
  return { raw: (res) => void res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('文件不存在') }
}

/**
 * The lookup happens before the reply is built, so a missing file takes the 404 path and
 * `sendFile` runs only with a stored record. `??` falls back to the lower-case `id` only when `ID`
 * is absent, not when it is empty.
 */
function download(input: CallInput, ctx: CallContext) {
  const f = ctx.services.files.get(fileIdOf(input.params.ID ?? input.params.id))
  if (!f) return notFound()
  const folder = ctx.services.files.folder
  return { raw: (res: import('node:http').ServerResponse, req: import('node:http').IncomingMessage) => sendFile(req, res, folder, f) }
}

/**
 * Builds the page from the stored record and embeds the file by its download address. The title is
 * escaped because the uploader chose the file name, and the id is URL-encoded because it comes
 * from the query.
 */
function viewerPage(f: StoredFile | undefined, id: string): string {
  const title = f ? escapeHtml(f.FileName) : '文件不存在'
  const src = `/UploadManager/DownloadFile?ID=${encodeURIComponent(id)}`
  let body: string
  // The missing-file test has to stay first, since the branches after it read `f.ContentType`. A
  // type with no viewer gets a download link.
  if (!f) body = '<p class="empty">文件不存在或已被删除。</p>'
  else if (f.ContentType.startsWith('image/')) body = `<img src="${src}" alt="${title}">`
  else if (f.ContentType === 'application/pdf') body = `<iframe src="${src}" title="${title}"></iframe>`
  else if (f.ContentType.startsWith('video/')) body = `<video src="${src}" controls playsinline></video>`
  else if (f.ContentType.startsWith('audio/')) body = `<audio src="${src}" controls></audio>`
  else body = `<p>此文件不能在线预览。</p><p><a href="${src}" download>下载 ${title}</a></p>`
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${title}</title><style>html,body{margin:0;height:100%;font:15px sans-serif}h1{font-size:15px;margin:8px}
img,video{max-width:100%;display:block;margin:auto}iframe{border:0;width:100%;height:calc(100% - 40px)}.empty,p{margin:16px;color:#666}</style></head>
<body><h1>${title}</h1>${body}</body></html>`
}

export const fileRoutes: Record<string, Route> = {
  'WenJianShangChuanGuanLiYeWu/ShangChuanWenJian': special(async ({ files, params }, ctx) => {
    const s = ctx.user()
    if (!files.length) throw new Rejection(['请选择需要上传的文件！'])
    // The whole batch is checked before anything is stored: with "a.png" and one unsupported file,
    // neither is kept. A name without an extension is quoted in the message instead.
    for (const f of files) {
      const ext = extensionOf(f.filename)
      if (!contentTypeOf(ext)) throw new Rejection([`不支持上传“${ext || quoted(f.filename)}”类型的文件！`])
    }
    const keys: string[] = []
    try {
      // Files are stored one after another, so the keys keep the order in which the files came.
      for (const f of files) {
        keys.push(await ctx.services.files.store({
          name: f.filename, from: f.path, databaseName: params.DatabaseName ?? '', tenant: s.tenantId, user: s.userId, now: ctx.now(),
        }))
      }
    } catch (err) {
      // Only disk failures turn into a message for the user; any other error goes on unchanged, so
      // a programming mistake is not reported as a bad upload.
      if (!diskFailure(err)) throw err
      logDiskFailureOnce(err)
      throw new Rejection([MALFORMED_UPLOAD])
    }
    return ok(keys.join(','), { Messages: ['上传成功！'] })
  }, 'session', { files: true }),

  'WenJianShangChuanGuanLiYeWu/ShanChuWenJian': special(({ params }, ctx) => {
    const s = ctx.user()
    // Accepts the comma-joined keys that the upload answers, or bare ids: "a|b|.png|n|e|X1,,y2"
    // becomes ["x1", "y2"], the empty entry being dropped.
    const ids = String(params.KeyIDs ?? '').split(',').map(fileIdOf).filter((x): x is string => !!x)
    if (!ids.length) throw new Rejection(['请选择需要删除的文件！'])
    // The caller's tenant goes along with each id. Partial success counts as success: one deletion
    // out of three ids answers the success message, and only zero is refused.
    const deleted = ids.filter((id) => ctx.services.files.delete(id, s.tenantId)).length
    if (!deleted) throw new Rejection(['文件不存在或无权删除！'])
    return ok(null, { Messages: ['文件删除成功！'] })
  }),

  'WenJianShangChuanGuanLiYeWu/WenJianShiFouCunZai': special(({ params }, ctx) => {
    // Absence is a normal answer here, `false` with a message, not a rejection.
    const exists = !!ctx.services.files.get(fileIdOf(params.KeyID))
    return ok(exists, { Messages: exists ? ['文件存在'] : ['文件不存在或已被删除！'] })
  }, 'public'),

  // pictures and videos load by <img>/<video> without a token: the random file GUID is the capability
  'WenJianShangChuanGuanLiYeWu/DownloadFile': special(download, 'public'),
  'WenJianShangChuanGuanLiYeWu/ShiPingChaKan': special(download, 'public'),
  'UploadManager/DownloadFile': special(download, 'public'),

  'UploadManager/ViewFile': special(({ params }, ctx) => {
    // An absent id becomes empty text so that the page can still be built; a file that is not
    // found gets status 200 with the notice inside the page.
    const id = fileIdOf(params.ID ?? params.id) ?? ''
    const html = viewerPage(ctx.services.files.get(id), id)
    return { raw: (res) => void res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'x-content-type-options': 'nosniff' }).end(html) }
  }, 'public'),
}

export default defineModule({
  name: 'files',
  routes: fileRoutes,
  // The package is stored under the shared constant id, so code that imports the constant can
  // address it without a lookup by name.
  seed({ db, now }) {
    seedFile(db, { name: 'suihe-2.0.0.apk', data: Buffer.from('PK\u0003\u0004 demo package'), now, id: APK_FILE_ID })
  },
})
