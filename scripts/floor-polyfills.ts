// Build step: each of the app's own modules gets the core-js polyfills of the newer built-ins it calls, where the
// oldest web views of the floor lack them, found by Babel's usage detection. A polyfill so lands in the chunk of
// the screen that calls it, not in the login's first load; the kit's and libraries' code, which checks for what it
// uses, is left alone.
import { transformAsync } from '@babel/core'
import { createRequire } from 'node:module'
import type { Plugin } from 'vite'

const coreJsVersion = (createRequire(import.meta.url)('core-js/package.json') as { version: string }).version

/** The app's own script modules: TypeScript files and single-file components (their script). */
const OWN_SCRIPT = /\/src\/.+\.(ts|vue)$/

/**
 * The built-ins newer than the floor that code may call, by core-js module. Usage detection alone also names a
 * module for every `new Set`, `new Map` or `.map(` (the set methods, `getOrInsert`, iterator helpers, mends of
 * `push` or `JSON`): the engines of the floor have what the app calls there, and those would add tens of KiB.
 */
const NEWER_THAN_THE_FLOOR = new Set([
  'es.object.has-own', 'es.array.at', 'es.string.at-alternative', 'es.array.find-last', 'es.array.find-last-index',
  'es.array.to-reversed', 'es.array.to-sorted', 'es.array.to-spliced', 'es.array.with', 'es.object.group-by',
  'es.map.group-by', 'es.promise.with-resolvers', 'es.string.is-well-formed', 'es.string.to-well-formed',
  'web.structured-clone',
])

export function floorPolyfills(targets: string[]): Plugin {
  return {
    name: 'qv-floor-polyfills',
    apply: 'build',
    enforce: 'post',
    async transform(code, id) {
      if (!OWN_SCRIPT.test(id) || id.includes('/node_modules/')) return null
      const result = await transformAsync(code, {
        filename: id, babelrc: false, configFile: false, sourceMaps: true, compact: false,
        parserOpts: { sourceType: 'module' },
        plugins: [['polyfill-corejs3', {
          method: 'usage-global', version: coreJsVersion, targets,
          shouldInjectPolyfill: (name: string, needed: boolean) => needed && NEWER_THAN_THE_FLOOR.has(name),
        }]],
      })
      if (!result?.code || result.code === code) return null
      return { code: result.code, map: result.map }
    },
  }
}
