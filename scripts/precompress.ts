// Build step: writes every built script and style sheet also as .gz and .br beside it, so the stand-in serves what a
// real deployment would (the static server picks the variant the browser accepts).
import fs from 'node:fs/promises'
import path from 'node:path'
import { promisify } from 'node:util'
import zlib from 'node:zlib'
import type { Plugin } from 'vite'

const gzip = promisify(zlib.gzip)
const brotli = promisify(zlib.brotliCompress)

const COMPRESSED_KINDS = /\.(m?js|css)$/
// below this a compressed copy saves next to nothing
const SMALLEST = 1024

/** Writes `<file>.gz` and `<file>.br` for one file; a variant that would not be smaller is not written. */
export async function precompressFile(file: string): Promise<string[]> {
  const data = await fs.readFile(file)
  if (data.length < SMALLEST) return []
  const variants: [string, Buffer][] = [
    ['.gz', await gzip(data, { level: zlib.constants.Z_BEST_COMPRESSION })],
    ['.br', await brotli(data, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
        [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_TEXT,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    })],
  ]
  const written: string[] = []
  for (const [ext, packed] of variants) {
    if (packed.length >= data.length) continue
    await fs.writeFile(file + ext, packed)
    written.push(file + ext)
  }
  return written
}

/** Pre-compresses the scripts and style sheets under a folder, all at once. */
export async function precompressFolder(dir: string): Promise<string[]> {
  const entries = await fs.readdir(dir, { recursive: true, withFileTypes: true })
  const files = entries.filter((e) => e.isFile() && COMPRESSED_KINDS.test(e.name)).map((e) => path.join(e.parentPath, e.name))
  return (await Promise.all(files.map(precompressFile))).flat()
}

/** The Vite plug-in: runs after the bundle is on disk. */
export function precompress(): Plugin {
  let outDir = 'dist'
  return {
    name: 'precompress',
    apply: 'build',
    configResolved(config) { outDir = path.resolve(config.root, config.build.outDir) },
    async closeBundle() { await precompressFolder(outDir) },
  }
}
