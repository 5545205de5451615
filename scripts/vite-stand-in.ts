// `npm run dev`: Vite's dev server starts the stand-in back end beside it (test hooks off, its own database file)
// and forwards the back end's addresses to it, so signing in works as with the built app. Both ports are fixed: a
// busy one is refused with a message instead of moving to the next free one, and the stand-in stops with Vite.
import { spawn, type ChildProcess } from 'node:child_process'
import net from 'node:net'
import path from 'node:path'
import type { Plugin, ProxyOptions, ViteDevServer } from 'vite'
import { standInSetting } from '../server/env.ts'

const HOST = '127.0.0.1'

/** The stand-in's port while developing; STANDIN_PORT changes it. */
export const standInPort = Number(standInSetting('STANDIN_PORT') ?? 8081)

/** The stand-in's data file while developing; STANDIN_DB names another (tests use a file of their own). */
function standInDb(root: string): string {
  return standInSetting('STANDIN_DB') || path.join(root, 'server', 'data', 'dev.sqlite')
}

const target = `http://${HOST}:${standInPort}`
const forward: ProxyOptions = { target, changeOrigin: false, ws: false }

/**
 * What goes to the stand-in: every "/Class/Method" address (file downloads and uploads included), its own pages (the
 * players and the privacy policy), its map service, and the deployment configuration, which it serves with the
 * demo's settings after the file. Vite's own addresses all carry a dot, an "@" or more segments.
 */
export const standInProxy: Record<string, ProxyOptions> = {
  '^/[A-Za-z0-9_]+/[A-Za-z0-9_]+(\\?.*)?$': forward,
  '^/(?!index\\.html)[^/?]+\\.html(\\?.*)?$': forward,
  '^/map/': forward,
  '^/qv-config\\.js(\\?.*)?$': forward,
}

/** Whether nothing listens on the port of that host yet. */
export function portFree(port: number, host = HOST): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = net.createServer()
    probe.once('error', () => resolve(false))
    probe.listen(port, host, () => probe.close(() => resolve(true)))
  })
}

interface Running {
  child: ChildProcess
  ready: Promise<void>
  exited: Promise<void>
}

// One stand-in for the whole dev process: Vite builds a new server (and so a new plug-in) on a restart before it
// closes the old one, and the new one takes over the running stand-in instead of racing it for the port.
const shared = globalThis as { qvStandIn?: Running }

function startStandIn(root: string): Running {
  // node itself with tsx's loader (no wrapper process between), its standard input a pipe that closes when this
  // process ends however it ends, which is the stand-in's sign to stop
  const child = spawn(process.execPath, [
    '--import', 'tsx',
    path.join(root, 'server', 'main.ts'),
    `--port=${standInPort}`,
    `--db=${standInDb(root)}`,
    `--static=${path.join(root, 'public')}`,
    '--stop-with-stdin',
  ], { cwd: root, stdio: ['pipe', 'pipe', 'inherit'] })
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()))
  // the page needs the back end from its first request on: wait until it listens, and show what it prints, without
  // its own address line (the page is opened at Vite's address)
  const ready = new Promise<void>((resolve, reject) => {
    child.stdout!.on('data', (chunk: Buffer) => {
      const text = chunk.toString()
      process.stdout.write(text.replace(/^App and stand-in back end:.*\n/m, `Stand-in back end on ${HOST}:${standInPort} (reached through the dev server)\n`))
      if (text.includes('App and stand-in back end')) resolve()
    })
    child.once('exit', (code) => reject(new Error(`the stand-in back end stopped (exit code ${code ?? 'none'})`)))
  })
  return { child, ready, exited }
}

const running = (standIn: Running | undefined): standIn is Running =>
  !!standIn && standIn.child.exitCode === null && standIn.child.signalCode === null

async function stopStandIn(): Promise<void> {
  const standIn = shared.qvStandIn
  shared.qvStandIn = undefined
  if (!running(standIn)) return
  standIn.child.kill('SIGTERM')
  await standIn.exited
}

/**
 * The dev command runs as the child of whatever started it (`npm run dev` execs Vite, so a stop sent to npm reaches
 * Vite, which stops the stand-in). A starter that goes without passing its stop on (npm hung up, or killed) leaves
 * this process to another parent: then it stops as well, the stand-in with it.
 */
function stopWithStarter(server: ViteDevServer): void {
  const starter = process.ppid
  setInterval(() => {
    if (process.ppid === starter) return
    void server.close().finally(() => process.exit(0))
  }, 500).unref()
}

export function standInPlugin(root: string): Plugin {
  return {
    name: 'stand-in-back-end',
    apply: 'serve',
    async configureServer(server: ViteDevServer) {
      const port = server.config.server.port ?? 5173
      // a stand-in that stopped on its own since is started again
      if (!running(shared.qvStandIn)) shared.qvStandIn = undefined
      if (!shared.qvStandIn) {
        const busy = !(await portFree(port))
          ? `Port ${port} on ${HOST} is already in use (another dev server?): stop what holds it, or choose another port with "npm run dev -- --port N".`
          : !(await portFree(standInPort))
            ? `Port ${standInPort} on ${HOST} for the stand-in back end is already in use: stop what holds it, or choose another port with "STANDIN_PORT=N npm run dev".`
            : undefined
        if (busy) {
          // the message alone, no stack: nothing is wrong with the code
          server.config.logger.error(busy)
          process.exit(1)
        }
        shared.qvStandIn = startStandIn(root)
        process.once('exit', () => shared.qvStandIn?.child.kill('SIGTERM'))
        stopWithStarter(server)
      }
      await shared.qvStandIn.ready
      // quitting closes the server through close(); a restart closes the old one by another road and keeps the stand-in
      const close = server.close.bind(server)
      server.close = async () => {
        await close()
        await stopStandIn()
      }
      // the one address to open, after Vite's own lines
      const printUrls = server.printUrls.bind(server)
      server.printUrls = () => {
        printUrls()
        const local = server.resolvedUrls?.local[0]
        if (local) server.config.logger.info(`\n  Open ${local} in a browser (the stand-in back end answers behind it on ${HOST}:${standInPort}).\n`)
      }
    },
  }
}
