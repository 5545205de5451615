import type { BrowserContext, BrowserContextOptions, Page } from 'playwright-core'
import vue from '@vitejs/plugin-vue'
import { build, type Plugin } from 'vite'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { createStandIn, type StandIn } from '../server/app'
import { phoneContext } from './harness'
import { watchRequests } from './screen-checks'

const src = fileURLToPath(new URL('../src', import.meta.url))
const controls = path.join(src, 'jiemianshejiqi/kongJian')
const template = fs.readFileSync(fileURLToPath(new URL('./control-page.html', import.meta.url)), 'utf8')

export interface ControlPage {
  standIn: StandIn
  baseUrl: string
  context: BrowserContext
  page: Page
  close(): Promise<void>
}

/** Every page folder holds only its entry (main.ts); the one template stands in as its index.html. */
function pageTemplate(entry: string): Plugin {
  return {
    name: 'control-page-template',
    enforce: 'pre',
    resolveId: (id) => (id === entry ? id : undefined),
    load: (id) => (id === entry ? template : undefined),
  }
}

/**
 * Builds the page whose entry is in `pageDir` (under the controls folder) into a temporary folder, serves it with a
 * fresh stand-in back end and opens a phone-sized page on the shared browser, not yet navigated.
 */
export async function openControlPage(
  pageDir: string,
  options: { testHooks?: boolean; context?: BrowserContextOptions } = {},
): Promise<ControlPage> {
  const root = path.join(controls, pageDir)
  const entry = path.join(root, 'index.html')
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'control-page-'))
  await build({
    root, configFile: false, base: './', logLevel: 'silent', plugins: [vue(), pageTemplate(entry)],
    resolve: { alias: { '@': src } },
    build: { outDir, emptyOutDir: true, target: 'es2020', rollupOptions: { input: entry } },
  })
  const standIn = createStandIn({ staticDir: outDir, testHooks: options.testHooks })
  const baseUrl = await standIn.listen(0)
  const context = await phoneContext(options.context)
  const page = await context.newPage()
  watchRequests(page)
  return {
    standIn, baseUrl, context, page,
    async close() {
      await context.close()
      await standIn.close()
      fs.rmSync(outDir, { recursive: true, force: true })
    },
  }
}
