// Finds circles in the imports of the tree's own source files. Every kind of import counts: value and type-only ones,
// re-exports, dynamic `import()`, `import('x').T` in types and `import.meta.glob` patterns, so a circle cannot hide
// behind an `import type` or a lazy chunk. Run it with `npx tsx scripts/import-cycles.ts`; the unit test of this
// file fails the test run on any circle.
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import ts from 'typescript'

/** Folders the check reads, below the project root; built output and installed packages are not source. */
export const SOURCE_FOLDERS = ['src', 'server', 'e2e', 'scripts', 'bench']
const SKIPPED_FOLDERS = new Set(['node_modules', 'dist', '.git', '.bench'])
const SOURCE_EXTENSIONS = ['.ts', '.vue']

export type ImportGraph = Map<string, Set<string>>

function sourceFilesBelow(dir: string, out: string[] = []): string[] {
  if (!fs.existsSync(dir)) return out
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name)
    if (entry.isDirectory()) {
      if (!SKIPPED_FOLDERS.has(entry.name)) sourceFilesBelow(full, out)
    } else if (SOURCE_EXTENSIONS.includes(path.extname(entry.name))) out.push(full)
  }
  return out
}

/** The script of a file: a single-file component's `<script>` blocks, any other file whole. */
function scriptOf(file: string): string {
  const text = fs.readFileSync(file, 'utf8')
  if (!file.endsWith('.vue')) return text
  return [...text.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n')
}

/** The source file an import names, or undefined for a package or a non-source file. */
function resolve(spec: string, from: string, root: string, known: Set<string>): string | undefined {
  const bare = spec.replace(/[?#].*$/, '')
  let base: string
  if (bare.startsWith('.')) base = path.resolve(path.dirname(from), bare)
  else if (bare.startsWith('@/')) base = path.join(root, 'src', bare.slice(2))
  else if (bare.startsWith('/')) base = path.join(root, bare)
  else return undefined
  const candidates = [base, `${base}.ts`, `${base}.vue`, `${base}.d.ts`, path.join(base, 'index.ts')]
  if (base.endsWith('.js')) candidates.push(`${base.slice(0, -3)}.ts`)
  return candidates.find((c) => known.has(c))
}

function globToRegExp(pattern: string): RegExp {
  let out = ''
  for (let i = 0; i < pattern.length; i++) {
    const c = pattern[i]
    if (c === '*' && pattern[i + 1] === '*') {
      out += pattern[i + 2] === '/' ? '(?:.*/)?' : '.*'
      i += pattern[i + 2] === '/' ? 2 : 1
    } else if (c === '*') out += '[^/]*'
    else out += c.replace(/[.+^${}()|[\]\\?]/g, '\\$&')
  }
  return new RegExp(`^${out}$`)
}

/** The files an `import.meta.glob` call in `text` loads: its string patterns, `!` ones taken out. */
function globTargets(text: string, from: string, root: string, files: string[]): string[] {
  const targets: string[] = []
  for (const call of text.matchAll(/import\.meta\.glob(?:<[^>]*>)?\(\s*(\[[^\]]*\]|'[^']*'|"[^"]*")/g)) {
    const patterns = [...call[1].matchAll(/'([^']*)'|"([^"]*)"/g)].map((m) => m[1] ?? m[2])
    const absolute = (p: string) => (p.startsWith('/') ? path.join(root, p) : path.resolve(path.dirname(from), p))
    const take = patterns.filter((p) => !p.startsWith('!')).map((p) => globToRegExp(absolute(p)))
    const drop = patterns.filter((p) => p.startsWith('!')).map((p) => globToRegExp(absolute(p.slice(1))))
    targets.push(...files.filter((f) => take.some((r) => r.test(f)) && !drop.some((r) => r.test(f))))
  }
  return targets
}

/** Every source file below `root`'s source folders with the source files it imports. */
export function importGraph(root: string, folders: string[] = SOURCE_FOLDERS): ImportGraph {
  const files = folders.flatMap((f) => sourceFilesBelow(path.join(root, f))).sort()
  const known = new Set(files)
  const graph: ImportGraph = new Map()
  for (const file of files) {
    const text = scriptOf(file)
    const edges = new Set<string>()
    for (const { fileName } of ts.preProcessFile(text, true, true).importedFiles) {
      const target = resolve(fileName, file, root, known)
      if (target) edges.add(target)
    }
    for (const target of globTargets(text, file, root, files)) if (target !== file) edges.add(target)
    graph.set(file, edges)
  }
  return graph
}

/**
 * The circles of a graph: each group of files that reach one another (a file that imports itself is a group of one),
 * given as one closed road through the group's first file, names as the graph has them.
 */
export function findCycles(graph: ImportGraph): string[][] {
  // Tarjan's strongly connected components, iterative so that a deep chain of imports cannot overflow the stack
  const index = new Map<string, number>()
  const low = new Map<string, number>()
  const onStack = new Set<string>()
  const stack: string[] = []
  const groups: string[][] = []
  let next = 0
  for (const start of graph.keys()) {
    if (index.has(start)) continue
    const work: [string, string[]][] = [[start, [...(graph.get(start) ?? [])]]]
    index.set(start, next); low.set(start, next++); stack.push(start); onStack.add(start)
    while (work.length > 0) {
      const [node, pending] = work[work.length - 1]
      const target = pending.shift()
      if (target !== undefined) {
        if (!index.has(target)) {
          index.set(target, next); low.set(target, next++); stack.push(target); onStack.add(target)
          work.push([target, [...(graph.get(target) ?? [])]])
        } else if (onStack.has(target)) low.set(node, Math.min(low.get(node)!, index.get(target)!))
        continue
      }
      work.pop()
      if (work.length > 0) {
        const parent = work[work.length - 1][0]
        low.set(parent, Math.min(low.get(parent)!, low.get(node)!))
      }
      if (low.get(node) === index.get(node)) {
        const group: string[] = []
        let member: string
        do {
          member = stack.pop()!
          onStack.delete(member)
          group.push(member)
        } while (member !== node)
        if (group.length > 1 || graph.get(node)?.has(node)) groups.push(group.sort())
      }
    }
  }
  return groups.sort((a, b) => a[0].localeCompare(b[0])).map((group) => roadThrough(graph, new Set(group), group[0]))
}

/** The shortest road from `first` back to itself inside its group, ending where it started. */
function roadThrough(graph: ImportGraph, group: Set<string>, first: string): string[] {
  const cameFrom = new Map<string, string>()
  const queue = [first]
  while (queue.length > 0) {
    const node = queue.shift()!
    for (const target of [...(graph.get(node) ?? [])].sort()) {
      if (!group.has(target)) continue
      if (target === first) {
        const road = [first]
        for (let at: string | undefined = node; at !== first && at !== undefined; at = cameFrom.get(at)) road.splice(1, 0, at)
        return [...road, first]
      }
      if (!cameFrom.has(target)) {
        cameFrom.set(target, node)
        queue.push(target)
      }
    }
  }
  return [first, first]
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
  const graph = importGraph(root)
  const cycles = findCycles(graph)
  for (const cycle of cycles) console.log(cycle.map((f) => path.relative(root, f)).join(' > '))
  console.log(cycles.length === 0 ? `no import circles in ${graph.size} files` : `${cycles.length} import circles in ${graph.size} files`)
  process.exit(cycles.length === 0 ? 0 : 1)
}
