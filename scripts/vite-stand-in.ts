// `npm run dev`: Vite's dev server starts the stand-in back end beside it (test hooks off, its own database file)
// and forwards the back end's addresses to it, so signing in works as with the built app.
import { spawn, type ChildProcess } from 'node:child_process'
import path from 'node:path'
import type { Plugin, ProxyOptions } from 'vite'

/** The stand-in's port while developing; STAND_IN_PORT changes it. */
export const standInPort = Number(process.env.STAND_IN_PORT ?? 8081)

const target = `http://127.0.0.1:${standInPort}`
const forward: ProxyOptions = { target, changeOrigin: false, ws: false }

/**
 * What goes to the stand-in: every "/Class/Method" address (file downloads and uploads included) and its own
 * pages (the players and the privacy policy). Vite's own addresses all carry a dot, an "@" or more segments.
 */
export const standInProxy: Record<string, ProxyOptions> = {
  '^/[A-Za-z0-9_]+/[A-Za-z0-9_]+(\\?.*)?$': forward,
  '^/(?!index\\.html)[^/?]+\\.html(\\?.*)?$': forward,
}

export function standInPlugin(root: string): Plugin {
  let child: ChildProcess | undefined
  const stop = () => {
    child?.kill('SIGTERM')
    child = undefined
  }
  return {
    name: 'stand-in-back-end',
    apply: 'serve',
    async configureServer(server) {
      const tsx = path.join(root, 'node_modules', '.bin', 'tsx')
      child = spawn(tsx, [
        path.join(root, 'server', 'main.ts'),
        `--port=${standInPort}`,
        `--db=${path.join(root, 'server', 'data', 'dev.sqlite')}`,
        `--static=${path.join(root, 'public')}`,
      ], { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] })
      // the page needs the back end from its first request on: wait until it listens, and show what it prints
      await new Promise<void>((resolve, reject) => {
        child!.stdout!.on('data', (chunk: Buffer) => {
          process.stdout.write(chunk.toString().replace(/^App and stand-in back end:.*\n/m, `Stand-in back end: ${target}/\n`))
          if (chunk.toString().includes('App and stand-in back end')) resolve()
        })
        child!.once('exit', (code) => reject(new Error(`the stand-in back end stopped (exit code ${code ?? 'none'})`)))
      })
      server.httpServer?.once('close', stop)
      process.once('exit', stop)
    },
  }
}
