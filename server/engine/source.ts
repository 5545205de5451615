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

/**
 * The calling file outside `server/engine/`, relative to the repository (e.g. "server/entities/attendance.ts"). A
 * module's function that builds entries for other modules' tables names itself as `builder`, so that the entry is
 * told by the file that wrote it into its table, not by the builder's.
 */
export function callerFile(builder: (...args: never[]) => unknown = callerFile): string | undefined {
  for (const file of stackFiles(builder)) {
    if (path.dirname(file) !== here) return path.relative(root, file).split(path.sep).join('/')
  }
  return undefined
}

/** The files of the calling frames above `from`, nearest first. */
function stackFiles(from: (...args: never[]) => unknown): string[] {
  // read from the stack's text: with source maps on (tsx) Node ignores a custom `Error.prepareStackTrace`
  const { stackTraceLimit } = Error
  const holder: { stack?: string } = {}
  try {
    Error.stackTraceLimit = 30
    Error.captureStackTrace(holder, from)
  } finally {
    Error.stackTraceLimit = stackTraceLimit
  }
  return (holder.stack ?? '').split('\n').flatMap((line) => {
    const found = FRAME_FILE.exec(line.trim())
    return found ? [plainPath(found[1])] : []
  })
}

// the web framework's own packages, between a registration and the hook that hears of it
const FRAMEWORK = /[\\/]node_modules[\\/](fastify|avvio|find-my-way|light-my-request)[\\/]/
const PACKAGE = /[\\/]node_modules[\\/]((?:@[^\\/]+[\\/])?[^\\/]+)[\\/]/

/**
 * The file that registered an HTTP route, read in the framework's route hook (`hook` is that hook): the first caller
 * outside the framework, relative to the repository, or the name of the plug-in package that did it.
 */
export function registrarFile(hook: (...args: never[]) => unknown): string | undefined {
  for (const file of stackFiles(hook)) {
    if (FRAMEWORK.test(file)) continue
    const pkg = PACKAGE.exec(file)
    if (pkg) return pkg[1].split(path.sep).join('/')
    return path.relative(root, file).split(path.sep).join('/')
  }
  return undefined
}
