// @vitest-environment node
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import zlib from 'node:zlib'
import { afterEach, describe, expect, it } from 'vitest'
import { precompressFolder } from './precompress'

/**
 * Each test must set this, as the cleanup hands it to `rmSync` unchecked.
 */
let dir: string
afterEach(() => { fs.rmSync(dir, { recursive: true, force: true }) })

describe('pre-compressing the build', () => {
  it('should write .gz and .br beside each script and style sheet worth it, each unpacking to the original', async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'precompress-'))
    // 2000 characters of three UTF-8 bytes each plus 20 bytes of code: 6020 bytes, highly
    // repetitive.
    const js = `export const t = ${JSON.stringify('穗禾药店'.repeat(500))}\n`
    const css = '.kj-a{color:red}\n'.repeat(200)
    fs.mkdirSync(path.join(dir, 'assets', 'nested'), { recursive: true })
    fs.writeFileSync(path.join(dir, 'assets', 'app.js'), js)
    fs.writeFileSync(path.join(dir, 'assets', 'nested', 'kit.css'), css)
    fs.writeFileSync(path.join(dir, 'assets', 'tiny.js'), 'export {}\n')
    // Larger than the 3400-byte style sheet that does get compressed, so its absence from the
    // expected list comes from its kind, not its size.
    fs.writeFileSync(path.join(dir, 'assets', 'sql.wasm'), Buffer.alloc(4096, 1))
    fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html>'.repeat(200))

    // Sorted, so the expectation does not depend on the order in which the files were written.
    const written = (await precompressFolder(dir)).map((f) => path.relative(dir, f)).sort()
    expect(written).toEqual(['assets/app.js.br', 'assets/app.js.gz', 'assets/nested/kit.css.br', 'assets/nested/kit.css.gz'])
    const read = (name: string) => fs.readFileSync(path.join(dir, 'assets', name))
    expect([zlib.gunzipSync(read('app.js.gz')).toString(), zlib.brotliDecompressSync(read('app.js.br')).toString()]).toEqual([js, js])
    expect(zlib.brotliDecompressSync(read('nested/kit.css.br')).toString()).toBe(css)
    // Measured in bytes: the bound is 6020 / 4 = 1505, whereas `js.length` counts only 2020 UTF-16
    // units and would give 505.
    expect(read('app.js.br').length).toBeLessThan(Buffer.byteLength(js) / 4)
  })
})
