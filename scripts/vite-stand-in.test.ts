// @vitest-environment node
import { spawn } from 'node:child_process'
import fs from 'node:fs'
import net from 'node:net'
import os from 'node:os'
import path from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { freePort } from './free-port'
import { standInSetting } from '../server/env'
import { portFree, standInProxy } from './vite-stand-in'

const root = path.resolve(__dirname, '..')
const held: net.Server[] = []
// splice(0) empties the list while handing over its servers, so each is closed once, and waiting
// for the callbacks frees the ports before the next test.
afterEach(async () => { await Promise.all(held.splice(0).map((s) => new Promise((r) => s.close(r)))) })

/** A port something listens on, for as long as the test runs. */
async function busyPort(): Promise<number> {
  const server = net.createServer()
  // Port 0 lets the system pick a port; the address is the one portFree probes by default.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  held.push(server)
  return (server.address() as net.AddressInfo).port
}

/** Runs a command to its end: exit code and everything it printed. */
function run(command: string, args: string[], env: Record<string, string> = {}, input?: (child: ReturnType<typeof spawn>, out: () => string) => void) {
  // The promise resolves for a failing exit code too, so tests can assert on it. Standard input
  // stays an open pipe unless the callback ends it. The callback gets the whole output so far on
  // each chunk of standard output, because a line may arrive in pieces.
  return new Promise<{ code: number | null; out: string }>((resolve) => {
    const child = spawn(command, args, { cwd: root, env: { ...process.env, ...env }, stdio: ['pipe', 'pipe', 'pipe'] })
    let out = ''
    child.stdout.on('data', (c: Buffer) => { out += c.toString(); input?.(child, () => out) })
    child.stderr.on('data', (c: Buffer) => { out += c.toString() })
    child.once('exit', (code) => resolve({ code, out }))
  })
}

describe('what the dev server forwards to the stand-in', () => {
  // Vite reads a proxy key that starts with "^" as a regular expression, which is repeated here;
  // one matching pattern is enough to forward.
  const forwarded = (address: string) => Object.keys(standInProxy).some((pattern) => new RegExp(pattern).test(address))

  it.each([
    ['/Login/GetLoginParameter?rand=1', true], ['/WenJianShangChuanGuanLiYeWu/DownloadFile?ID=x', true], ['/bofangqi.html', true],
    // the map service and the configuration, which the stand-in serves with the demo's settings
    ['/map/reverse_geocoding/v3/?location=36.1,103.72&callback=f', true], ['/map/geocoding/v3/?address=x', true],
    ['/qv-config.js', true], ['/qv-config.js?v=1', true],
    ['/', false], ['/index.html', false], ['/src/main.ts', false], ['/@vite/client', false], ['/img/lunbo1.jpg', false],
    ['/node_modules/.vite/deps/vue.js?v=1', false], ['/src/platform/hand/sheet.ts', false],
  ])('should forward %s: %s', (address, expected) => {
    expect(forwarded(address)).toBe(expected)
  })
})

describe('the dev command\'s ports', () => {
  it('should tell a free port from a busy one', async () => {
    const [busy, free] = [await busyPort(), await freePort()]
    expect([await portFree(busy), await portFree(free)]).toEqual([false, true])
  })

  it.each([
    ['Vite\'s', 'vite', 'npm run dev -- --port N'],
    ['the stand-in\'s', 'standIn', 'STANDIN_PORT=N npm run dev'],
  ])('should refuse to start when %s port is busy, saying how to choose another, and start no stand-in', async (_which, busyOne, hint) => {
    const busy = await busyPort()
    const free = await freePort()
    // One of the two ports is taken and the other left free, so the message can be tied to the
    // right one.
    const [vite, standIn] = busyOne === 'vite' ? [busy, free] : [free, busy]
    const { code, out } = await run(path.join(root, 'node_modules', '.bin', 'vite'), ['--port', String(vite)], { STANDIN_PORT: String(standIn) })
    expect(code).toBe(1)
    expect(out).toContain(`Port ${busy} on 127.0.0.1`)
    expect(out).toContain(hint)
    expect(out).not.toContain('Demo accounts')
    expect(await portFree(free)).toBe(true)
  }, 30_000)
})

describe('the stand-in started by another process', () => {
  let dir: string
  afterEach(() => { fs.rmSync(dir, { recursive: true, force: true }) })

  it('should stop and free its port when the input its starter holds closes', async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'stand-in-'))
    const port = await freePort()
    // Node runs the server directly with tsx as its loader, so the pipe and the exit code are the
    // server's own. The input is closed once the address line has been printed, which makes the
    // closing the reason for the exit.
    const { code, out } = await run(process.execPath, ['--import', 'tsx', 'server/main.ts', `--port=${port}`, `--db=${path.join(dir, 'db.sqlite')}`, '--stop-with-stdin'], {},
      (child, printed) => { if (printed().includes('App and stand-in back end')) child.stdin!.end() })
    // Code and output are compared together, so a failure also shows what the process printed.
    expect([code, out]).toEqual([0, expect.stringContaining(`App and stand-in back end: http://127.0.0.1:${port}/`)])
    expect(await portFree(port)).toBe(true)
  }, 30_000)

  it('should say so when its port is busy', async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'stand-in-'))
    const port = await busyPort()
    const { code, out } = await run(process.execPath, ['--import', 'tsx', 'server/main.ts', `--port=${port}`, `--db=${path.join(dir, 'db.sqlite')}`])
    // The whole trimmed output has to equal the message, so a stack trace beside it would fail the
    // test.
    expect([code, out.trim()]).toEqual([1, `Port ${port} on 127.0.0.1 is already in use: stop what holds it, or choose another port.`])
  }, 30_000)
})

describe('the stand-in\'s settings', () => {
  it.each([
    ['the one spelling', { STANDIN_PORT: '9001' }, '9001'],
    ['the older spelling, still understood', { STAND_IN_PORT: '9002' }, '9002'],
    ['both, the one spelling winning', { STANDIN_PORT: '9003', STAND_IN_PORT: '9004' }, '9003'],
    ['neither', {}, undefined],
  ])('should read %s', (_case, env, value) => {
    // The settings are passed in as an object, so variables set on the machine play no part.
    expect(standInSetting('STANDIN_PORT', env)).toBe(value)
  })

  it('should start the dev command\'s stand-in on the port and data file of either spelling', async () => {
    // The list is declared further down, which works because test bodies run after the whole
    // module has been evaluated. The hook there empties it after each test, so dirs[0] is this
    // test's folder.
    dirs.push(fs.mkdtempSync(path.join(os.tmpdir(), 'dev-stop-')))
    const [port, standIn] = [await freePort(), await freePort()]
    const dev = startDev(port, { STAND_IN_PORT: String(standIn), STAND_IN_DB: path.join(dirs[0], 'old.sqlite') })
    try {
      await dev.opened
      expect([await portFree(standIn), fs.existsSync(path.join(dirs[0], 'old.sqlite'))]).toEqual([false, true])
    } finally {
      await dev.stop()
    }
  }, 60_000)
})

const dirs: string[] = []
afterEach(() => { for (const dir of dirs.splice(0)) fs.rmSync(dir, { recursive: true, force: true }) })

/**
 * `npm run dev` on ports of its own; `opened` resolves once it prints the address to open. `stop` ends it with
 * SIGTERM unless it has stopped already: a test calls it in `finally`, so a failed assertion or a time-out leaves no
 * dev server holding ports and files for the tests after it.
 */
function startDev(port: number, env: Record<string, string>) {
  // The child is npm, with Vite below it, so a signal sent to this child reaches npm first.
  const child = spawn('npm', ['run', 'dev', '--', '--port', String(port)], {
    cwd: root, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'],
  })
  let out = ''
  let running = true
  const exited = new Promise<void>((resolve) => child.once('exit', () => { running = false; resolve() }))
  // Can be called after the process has gone: no signal is sent then, and the promise it waits for
  // has already resolved.
  const stop = async () => {
    if (running) child.kill('SIGTERM')
    await exited
  }
  // Output is gathered before it is matched, since a chunk can end in the middle of the address.
  // An early exit rejects with everything printed; an exit after the address was seen changes
  // nothing, as the promise is already settled.
  const opened = new Promise<void>((resolve, reject) => {
    const read = (chunk: Buffer) => {
      out += chunk.toString()
      if (/Open http:\/\/127\.0\.0\.1:\d+\//.test(out)) resolve()
    }
    child.stdout.on('data', read)
    child.stderr.on('data', read)
    void exited.then(() => reject(new Error(`the dev command stopped:\n${out}`)))
  })
  return { child, opened, exited, stop }
}

describe('stopping the dev command by its process id', () => {
  it.each(['SIGTERM', 'SIGINT', 'SIGHUP'] as const)('should stop Vite and the stand-in on %s', async (signal) => {
    dirs.push(fs.mkdtempSync(path.join(os.tmpdir(), 'dev-stop-')))
    const [port, standIn] = [await freePort(), await freePort()]
    const dev = startDev(port, { STANDIN_PORT: String(standIn), STANDIN_DB: path.join(dirs[0], 'dev.sqlite') })
    try {
      await dev.opened
      // Both ports must be taken first, or the check for free ports at the end would also pass for
      // servers that never started.
      expect([await portFree(port), await portFree(standIn)]).toEqual([false, false])
      dev.child.kill(signal)
      await dev.exited
      // what the command started lets go of its ports once it has stopped
      await expect.poll(async () => [await portFree(port), await portFree(standIn)], { timeout: 20_000 }).toEqual([true, true])
    } finally {
      await dev.stop()
    }
  }, 60_000)
})
