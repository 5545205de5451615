// The JavaScript and CSS a built start-up page loads before anything is fetched on demand: its module script, every
// chunk that script imports statically (transitively), and the style sheets of those chunks, each gzip-compressed.
import fs from 'node:fs'
import path from 'node:path'
import { gzipSync } from 'node:zlib'

interface ManifestChunk {
  file: string
  isEntry?: boolean
  imports?: string[]
  css?: string[]
}

export interface EagerSize {
  jsFiles: string[]
  cssFiles: string[]
  /** gzip bytes */
  js: number
  css: number
}

export function gzipBytes(file: string): number {
  return gzipSync(fs.readFileSync(file), { level: 9 }).length
}

/** Walks the static import graph of the entry named by `entry` (an html file key of the manifest). */
export function eagerSize(dist: string, entry = 'index.html'): EagerSize {
  const manifestFile = path.join(dist, '.vite', 'manifest.json')
  if (!fs.existsSync(manifestFile)) throw new Error(`${manifestFile} missing: build with --manifest`)
  const manifest = JSON.parse(fs.readFileSync(manifestFile, 'utf8')) as Record<string, ManifestChunk>
  if (!manifest[entry]) throw new Error(`${entry} is not an entry of ${manifestFile}`)
  const seen = new Set<string>()
  const js: string[] = []
  const css = new Set<string>()
  const walk = (key: string): void => {
    if (seen.has(key)) return
    seen.add(key)
    const chunk = manifest[key]
    if (!chunk) throw new Error(`manifest has no chunk ${key}`)
    js.push(chunk.file)
    for (const sheet of chunk.css ?? []) css.add(sheet)
    for (const next of chunk.imports ?? []) walk(next)
  }
  walk(entry)
  // the html itself may link style sheets of its own (none here, but count them if a build adds one)
  const html = fs.readFileSync(path.join(dist, entry), 'utf8')
  for (const m of html.matchAll(/<link[^>]+rel="stylesheet"[^>]+href="\.?\/?([^"]+\.css)"/g)) css.add(m[1])
  const jsFiles = js.filter((f) => f.endsWith('.js'))
  const cssFiles = [...css]
  const sum = (files: string[]) => files.reduce((n, f) => n + gzipBytes(path.join(dist, f)), 0)
  return { jsFiles, cssFiles, js: sum(jsFiles), css: sum(cssFiles) }
}

const kib = (bytes: number) => (bytes / 1024).toFixed(1)

if (import.meta.url === `file://${process.argv[1]}`) {
  const dist = path.resolve(process.argv[2] ?? 'dist')
  const size = eagerSize(dist)
  console.log(`eager JS  ${kib(size.js)} KiB gzip in ${size.jsFiles.length} files`)
  console.log(`eager CSS ${kib(size.css)} KiB gzip in ${size.cssFiles.length} files`)
  for (const f of [...size.jsFiles, ...size.cssFiles]) console.log(`  ${kib(gzipBytes(path.join(dist, f))).padStart(6)}  ${f}`)
}
