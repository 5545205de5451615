// `npm run routes`: every address the stand-in back end answers, with its HTTP methods, who may call it and the file
// that serves it, read from the server's own registration (a stand-in is built in memory, nothing listens).
import { fileURLToPath, pathToFileURL } from 'node:url'
import { API_ROUTE, createStandIn } from '../server/app'

export interface RouteLine {
  methods: string
  path: string
  /** "session" (a live login token), "public" or "sms" (the SMS-code token). */
  access: string
  file: string
}

/**
 * The stand-in's routes as the dev and run commands start it (no test hooks, the app's files served): its own
 * addresses (pages, map service, configuration, static files), then the API routes.
 */
export async function routeLines(): Promise<RouteLine[]> {
  const standIn = createStandIn({ staticDir: fileURLToPath(new URL('../public', import.meta.url)) })
  try {
    // the plug-ins (static files, cross-origin checks) register theirs once they have loaded
    await standIn.ready()
    const api = standIn.httpRoutes.find((route) => route.url === API_ROUTE)
    if (!api) throw new Error('the stand-in registers no /Class/Method route')
    const pages = standIn.httpRoutes
      .filter((route) => route !== api)
      .map((route) => ({ methods: route.methods.join(','), path: route.url, access: 'public', file: route.source ?? '?' }))
    const calls = [...standIn.routes]
      .sort(([a], [b]) => a.localeCompare(b))
      .map(([key, route]) => ({ methods: api.methods.join(','), path: '/' + key, access: route.access, file: route.source ?? '?' }))
    return [...pages, ...calls]
  } finally {
    await standIn.close()
  }
}

/** Columns a text takes in a terminal: a Chinese character takes two. */
function columns(text: string): number {
  let n = 0
  for (const char of text) n += /[\u2e80-\u9fff\uff00-\uffef]/.test(char) ? 2 : 1
  return n
}

const padded = (text: string, width: number): string => text + ' '.repeat(Math.max(0, width - columns(text)))

function table(lines: RouteLine[]): string {
  const head: RouteLine = { methods: 'METHODS', path: 'PATH', access: 'ACCESS', file: 'FILE' }
  const rows = [head, ...lines]
  const width = (key: keyof RouteLine) => Math.max(...rows.map((row) => columns(row[key])))
  const [m, p, a] = [width('methods'), width('path'), width('access')]
  return rows.map((row) => `${padded(row.methods, m)}  ${padded(row.path, p)}  ${padded(row.access, a)}  ${row.file}`).join('\n')
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  // a reader that stops early (`npm run routes | head`) is no failure
  process.stdout.on('error', (err: NodeJS.ErrnoException) => process.exit(err.code === 'EPIPE' ? 0 : 1))
  const lines = await routeLines()
  console.log(table(lines))
  console.log(`\n${lines.length} routes. A /Class/Method route reads its parameters from the query, a form or a JSON body, whichever method carries them.`)
}
