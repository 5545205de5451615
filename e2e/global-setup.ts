import { chromium } from 'playwright-core'
import type { TestProject } from 'vitest/node'
import fs from 'node:fs'
import path from 'node:path'
import { chromiumArgs, findChromium } from './chromium'

declare module 'vitest' {
  export interface ProvidedContext {
    browserWsEndpoint: string
  }
}

// One browser for the whole run; each test file gets its own contexts and its own stand-in back end.
export default async function setup(project: TestProject) {
  const dist = path.resolve(process.env.APP_DIST ?? 'dist')
  if (!fs.existsSync(path.join(dist, 'index.html'))) throw new Error(`${dist} is missing: build the app first (npm run build)`)
  const server = await chromium.launchServer({ executablePath: findChromium(), headless: true, args: chromiumArgs() })
  project.provide('browserWsEndpoint', server.wsEndpoint())
  return async () => { await server.close() }
}
