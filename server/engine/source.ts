// Where a route entry was built: the file of the first caller outside the engine, so that `npm run routes` names
// the module file that serves each route without a list of its own.
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const here = path.dirname(fileURLToPath(import.meta.url))
const root = path.resolve(here, '..', '..')

function plainPath(file: string): string {
  return file.startsWith('file:') ? fileURLToPath(file) : file
}

// a stack line's file: "at fn (/path/file.ts:1:2)" or "at /path/file.ts:1:2" (a "file://" address in ES modules)
const FRAME_FILE = /\(?((?:file:\/\/)?\/[^()]+?):\d+:\d+\)?$/

/** The calling file outside `server/engine/`, relative to the repository (e.g. "server/entities/attendance.ts"). */
export function callerFile(): string | undefined {
  // read from the stack's text: with source maps on (tsx) Node ignores a custom `Error.prepareStackTrace`
  const { stackTraceLimit } = Error
  const holder: { stack?: string } = {}
  try {
    Error.stackTraceLimit = 30
    Error.captureStackTrace(holder, callerFile)
  } finally {
    Error.stackTraceLimit = stackTraceLimit
  }
  for (const line of (holder.stack ?? '').split('\n')) {
    const found = FRAME_FILE.exec(line.trim())
    if (!found) continue
    const file = plainPath(found[1])
    if (path.dirname(file) !== here) return path.relative(root, file).split(path.sep).join('/')
  }
  return undefined
}
