// @vitest-environment node
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterEach, describe, expect, it } from 'vitest'
import { findCycles, importGraph } from './import-cycles'

/**
 * This test sits one folder below the project root, so `..` from its own location gives the root
 * whatever the working directory is.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')

/**
 * Stays undefined in a test that builds no tree, such as the check of the real sources, and the
 * cleanup then removes nothing.
 */
let dir: string | undefined
afterEach(() => {
  if (dir) fs.rmSync(dir, { recursive: true, force: true })
  dir = undefined
})

/** The circles of a throw-away tree of `files` (paths below its root), as roads of those paths. */
function cyclesOf(files: Record<string, string>): string[][] {
  // Recorded before any file is written, so the cleanup removes the folder even when a write below
  // throws.
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'import-cycles-'))
  for (const [name, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true })
    fs.writeFileSync(path.join(dir, name), text)
  }
  // A constant keeps the narrowed `string` type inside the callback below, where the reassignable
  // `dir` would count as possibly undefined.
  const at = dir
  // Only `src` is walked, so a case's files must lie below it to enter the graph.
  return findCycles(importGraph(at, ['src'])).map((road) => road.map((f) => path.relative(at, f)))
}

describe('import circles', () => {
  it('should find none in this tree', () => {
    const graph = importGraph(root)
    // the walk really read the tree: the app, the stand-in, the browser tests and the components are in it
    for (const file of ['src/main.ts', 'server/app.ts', 'e2e/harness.ts', 'src/jiemianshejiqi/kongJian/AnNiuApp/AnNiuApp.vue']) {
      expect(graph.has(path.join(root, file)), file).toBe(true)
    }
    // An empty or half-read graph has no circles either, so the size is checked first; otherwise
    // the next expectation could pass without proving anything.
    expect(graph.size).toBeGreaterThan(500)
    expect(findCycles(graph).map((road) => road.map((f) => path.relative(root, f)).join(' > '))).toEqual([])
  })

  // Each row gives a name, the files and the expected roads; a road starts and ends at the first
  // path of its group in sorted order. In the longer circle, a queues b and c, b adds nothing new,
  // and c leads back to a, so the road is a, c, a although b belongs to the group. In the two
  // circles apart, c also imports a, but nothing leads from a back to c, so the groups stay
  // separate. In the last row the glob also matches a.ts itself, an edge `importGraph` drops,
  // while the `!` pattern keeps out a.test.ts, whose import of a would otherwise close a circle.
  it.each([
    ['a value import each way', { 'src/a.ts': "import { b } from './b'", 'src/b.ts': "import { a } from './a'" },
      [['src/a.ts', 'src/b.ts', 'src/a.ts']]],
    ['a type-only import back', { 'src/a.ts': "import { b } from './b'", 'src/b.ts': "import type { A } from './a'" },
      [['src/a.ts', 'src/b.ts', 'src/a.ts']]],
    ['an `import()` type back', { 'src/a.ts': "export * from './b'", 'src/b.ts': "export type A = import('./a').T" },
      [['src/a.ts', 'src/b.ts', 'src/a.ts']]],
    ['a lazy chunk back', { 'src/a.ts': "import './b/index'", 'src/b/index.ts': "export const l = () => import('../a')" },
      [['src/a.ts', 'src/b/index.ts', 'src/a.ts']]],
    ['the app alias and a folder index', { 'src/a.ts': "import { b } from '@/b'", 'src/b/index.ts': "import '@/a'" },
      [['src/a.ts', 'src/b/index.ts', 'src/a.ts']]],
    ['a component script', {
      'src/A.vue': '<template><b/></template>\n<script setup lang="ts">\nimport { c } from \'./c\'\n</script>',
      'src/c.ts': "import A from './A.vue'",
    }, [['src/A.vue', 'src/c.ts', 'src/A.vue']]],
    ['a glob of modules', {
      'src/index.ts': "const all = import.meta.glob<M>(['./parts/*.ts', '!./parts/*.test.ts'], { eager: true })",
      'src/parts/one.ts': "import { install } from '../index'",
    }, [['src/index.ts', 'src/parts/one.ts', 'src/index.ts']]],
    ['a file importing itself', { 'src/a.ts': "export { x } from './a'" }, [['src/a.ts', 'src/a.ts']]],
    ['the shortest road of a longer circle', {
      'src/a.ts': "import './b'\nimport './c'", 'src/b.ts': "import './c'", 'src/c.ts': "import './a'",
    }, [['src/a.ts', 'src/c.ts', 'src/a.ts']]],
    ['two circles apart', {
      'src/a.ts': "import './b'", 'src/b.ts': "import './a'", 'src/c.ts': "import './d'\nimport './a'", 'src/d.ts': "import './c'",
    }, [['src/a.ts', 'src/b.ts', 'src/a.ts'], ['src/c.ts', 'src/d.ts', 'src/c.ts']]],
    ['none in a diamond', {
      'src/a.ts': "import './b'\nimport './c'", 'src/b.ts': "import './d'", 'src/c.ts': "import type { D } from './d'", 'src/d.ts': '',
    }, []],
    ['none through packages, style sheets or the files a glob leaves out', {
      'src/a.ts': "import 'vue'\nimport './a.css'\nimport w from 'sql.js/x.wasm?url'\nimport.meta.glob(['./*.ts', '!./*.test.ts'])",
      'src/a.test.ts': "import './a'", 'src/a.css': '',
    }, []],
  ])('should report %s', (_name, files, expected) => {
    // The order of the roads counts too: `findCycles` sorts the groups by their first file.
    expect(cyclesOf(files)).toEqual(expected)
  })
})
