// Run by the file tests in a child process that they kill: it stores one upload in a database file, then leaves a second
// one arriving, and prints what it stored and when the second one's bytes are on disk.
import http from 'node:http'
import { readdirSync } from 'node:fs'
import { start, tokenOf } from './test-helpers'

const [dbFile, uploadFolder, filesFolder] = process.argv.slice(2)
const s = await start({ dbFile, settings: { uploadFolder, filesFolder } })
const tk = await tokenOf(s, '13800000001', 'Kn@123456')
const fd = new FormData()
fd.append('files', new Blob([Buffer.alloc(3 * 1024 * 1024, 5)]), '已确认.png')
const stored = await (await fetch(`${s.url}/WenJianShangChuanGuanLiYeWu/ShangChuanWenJian?tk=${tk}`, { method: 'POST', body: fd })).json() as { Data: string }
console.log(`stored ${stored.Data}`)

const boundary = 'crashProbe42'
const u = new URL(`${s.url}/WenJianShangChuanGuanLiYeWu/ShangChuanWenJian?tk=${tk}`)
const req = http.request({ host: u.hostname, port: u.port, path: u.pathname + u.search, method: 'POST',
  headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } })
req.on('error', () => undefined)
req.write(`--${boundary}\r\nContent-Disposition: form-data; name="files"; filename="未完.png"\r\nContent-Type: image/png\r\n\r\n`)
req.write(Buffer.alloc(2 * 1024 * 1024, 6))
// the parent kills this process once the arriving file is on disk
const onDisk = setInterval(() => {
  const spools = readdirSync(uploadFolder).filter((n) => n.startsWith('stand-in-upload-'))
  if (spools.length) {
    clearInterval(onDisk)
    console.log(`arriving ${spools.join(',')}`)
  }
}, 20)
