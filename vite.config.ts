import { defineConfig, type Plugin, type Rollup } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { floorPolyfills } from './scripts/floor-polyfills.ts'
import { precompress } from './scripts/precompress.ts'
import { standInPlugin, standInProxy } from './scripts/vite-stand-in.ts'

/** The floor (the README's): phones' web views this old still run the app. */
const OLDEST_WEB_VIEWS = ['chrome >= 92', 'safari >= 15', 'ios_saf >= 15']
/** The same floor for the bundler, which lowers newer syntax to it. */
const OLDEST_SYNTAX = ['chrome92', 'safari15']

const root = fileURLToPath(new URL('.', import.meta.url))

// the chunks the first page after sign-in needs: the page registry and the control registry
const PAGE_CHUNK_SOURCES = ['/src/jiemianlei/pages.ts', '/src/jiemianshejiqi/kongJian/index.ts']

/**
 * Names those chunks, the chunks they import and their sheets in a meta tag of the start-up page, so the login
 * screen can announce them for early fetching without loading any of them itself.
 */
function pageChunksMeta(): Plugin {
  return {
    name: 'qv-page-chunks',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle as Rollup.OutputBundle | undefined
        if (!bundle) return
        const chunks = Object.values(bundle).filter((c): c is Rollup.OutputChunk => c.type === 'chunk')
        const byFile = new Map(chunks.map((c) => [c.fileName, c]))
        const files = new Set<string>()
        const sheets = new Set<string>()
        const walk = (chunk: Rollup.OutputChunk): void => {
          if (chunk.isEntry || files.has(chunk.fileName)) return
          files.add(chunk.fileName)
          for (const sheet of chunk.viteMetadata?.importedCss ?? []) sheets.add(sheet)
          for (const next of chunk.imports) {
            const imported = byFile.get(next)
            if (imported) walk(imported)
          }
        }
        for (const chunk of chunks) {
          const id = chunk.facadeModuleId?.replace(/\\/g, '/') ?? ''
          if (PAGE_CHUNK_SOURCES.some((source) => id.endsWith(source))) walk(chunk)
        }
        if (files.size === 0) return
        const content = [...files, ...sheets].map((f) => `./${f}`).join(' ')
        return [{ tag: 'meta', attrs: { name: 'qv-page-chunks', content }, injectTo: 'head' }]
      },
    },
  }
}

export default defineConfig({
  // relative asset paths: the container opens the start-up page from its own files
  base: './',
  plugins: [
    vue(),
    // what the floor's JavaScript lacks and the app's code calls is added where it is called
    floorPolyfills(OLDEST_WEB_VIEWS),
    precompress(), pageChunksMeta(), standInPlugin(root),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: { target: OLDEST_SYNTAX, chunkSizeWarningLimit: 1500 },
  // a fixed port: a busy one is refused (`npm run dev -- --port N` picks another) instead of silently moving on
  server: { host: '127.0.0.1', port: 5173, strictPort: true, proxy: standInProxy },
})
