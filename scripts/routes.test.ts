// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { beforeAll, describe, expect, it } from 'vitest'
import { createStandIn } from '../server/app'
import type { Module } from '../server/engine/registry'
import type { Route } from '../server/engine/types'
import { routeLines, type RouteLine } from './routes'

const root = path.resolve(import.meta.dirname, '..')
/**
 * Two segments of letters, digits and underscores make a call: /Login/VerifyAccount passes, while
 * /map/geocoding/v3 has three segments and /qv-config.js one with a dot.
 */
const isCall = (line: RouteLine) => /^\/[A-Za-z0-9_]+\/[A-Za-z0-9_]+$/.test(line.path)

/** The stand-in's own code files (tests aside), by path from the repository, with their text. */
function serverFiles(): Map<string, string> {
  const files = new Map<string, string>()
  for (const entry of readdirSync(path.join(root, 'server'), { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !entry.name.endsWith('.ts') || entry.name.endsWith('.test.ts')) continue
    // Slashes on every platform, so that the keys match the form of RouteLine.file, such as
    // server/routes/map.ts.
    const file = path.relative(root, path.join(entry.parentPath, entry.name)).split(path.sep).join('/')
    files.set(file, readFileSync(path.join(root, file), 'utf8'))
  }
  return files
}

describe('npm run routes', () => {
  let lines: RouteLine[]
  let files: Map<string, string>
  beforeAll(async () => {
    lines = await routeLines()
    files = serverFiles()
  })

  it('should list every route of the server\'s table once', async () => {
    const standIn = createStandIn()
    const registered = [...standIn.routes.keys()].map((key) => '/' + key).sort()
    await standIn.close()
    // Both sides are sorted alike because the listing orders its calls with localeCompare.
    // Duplicates are kept, so a route listed twice fails just like one left out.
    expect(lines.filter(isCall).map((line) => line.path).sort()).toEqual(registered)
  })

  it('should name for each call the file whose module\'s table holds the very entry the server answers it with', async () => {
    const standIn = createStandIn()
    // The copy holds the same entry objects as the server's table, which the identity comparison
    // below needs.
    const served = new Map(standIn.routes)
    await standIn.close()
    const wrong: string[] = []
    for (const line of lines.filter(isCall)) {
      const key = line.path.slice(1)
      // a file that merely spells the class and method (a comment, a call to the route) is not the one that answers it
      const entry = served.get(key)!
      // A file that cannot be imported, such as "?", yields no exports and so ends up in the list
      // of wrong lines instead of breaking off the test.
      const exported = Object.values(await import(path.join(root, line.file)).catch(() => ({}))) as unknown[]
      // its table: a module's routes, a table that a module spreads into its own, or a builder of such a table, whose
      // fresh entry must be built alike (same access, from the same file)
      const holds = exported.some((value) => {
        // A function without required parameters is called and its result taken as the table;
        // another value gives its routes, or itself when it has none.
        const table = typeof value === 'function' && value.length === 0 ? (value as () => unknown)() : (value as Partial<Module> | null)?.routes ?? value
        const found = (table as Record<string, Route> | null)?.[key]
        return found === entry || (typeof value === 'function' && found?.access === entry.access && found.source === line.file)
      })
      // Holding the entry is not enough: the file must also spell the key in quotes before a
      // colon, so one that merely spreads another file's table is not accepted.
      if (!holds || !new RegExp(`'${key}'\\s*:`).test(files.get(line.file) ?? '')) {
        wrong.push(`${line.path} ${line.file}`)
      }
    }
    expect(wrong).toEqual([])
  })

  it.each([
    ['/', 'server/app.ts'],
    ['/ShiPinChaKan.html', 'server/app.ts'],
    ['/map/geocoding/v3', 'server/routes/map.ts'],
    ['/map/reverse_geocoding/v3', 'server/routes/map.ts'],
    ['/qv-config.js', 'server/routes/demo-config.ts'],
    ['/*', '@fastify/static'],
  ])('should name the file that registered the address %s', (address, file) => {
    expect(lines.find((line) => line.path === address)).toMatchObject({ access: 'public', file })
  })

  it('should name for every other address a file of the server that spells a part of it, or the plug-in that serves it', () => {
    const wrong = lines.filter((line) => !isCall(line)).filter((line) => {
      if (line.file.startsWith('@fastify/')) return false
      // For /map/geocoding/v3 this is "v3"; for "/" no segment is left, and a known file is then
      // enough, as it is for pages ending in .html.
      const last = line.path.split('/').filter(Boolean).at(-1) ?? ''
      const text = files.get(line.file)
      return text === undefined || (last !== '' && !text.includes(last) && !line.path.endsWith('.html'))
    })
    expect(wrong).toEqual([])
  })

  it.each([
    ['/DaKaGuanLiYeWu/XinZeng', 'session', 'server/entities/attendance.ts'],
    ['/ZhiYeYaoShiRenYuanGuanLiYeWu/HuoQuDuoTiaoJiLu', 'session', 'server/entities/attendance.ts'],
    ['/Login/VerifyAccount', 'public', 'server/routes/login.ts'],
    ['/YaoPinDengJiYeWu/XinZeng', 'session', 'server/entities/registration.ts'],
  ])('should show %s as answering GET and POST, with its access and its file', (address, access, file) => {
    const line = lines.find((l) => l.path === address)
    expect(line).toMatchObject({ access, file })
    expect(line!.methods.split(',')).toEqual(expect.arrayContaining(['GET', 'POST']))
  })
})
