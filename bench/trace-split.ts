// A trace's main-thread CPU split by kind of work (script, compiling, style, layout, paint, ...), for the profiles of
// the large page's steps (bench/profile.ts) and of the first paint (bench/profile-first.ts).

export interface TraceEvent {
  name: string; ph: string; pid: number; tid: number; ts: number; dur?: number; tdur?: number
  args?: { name?: string; data?: { documentLoaderURL?: string } }
}

/** What each main-thread event is, by its name: the first kind whose pattern matches. */
const KINDS: readonly [string, RegExp][] = [
  ['optimising compilers (Maglev, TurboFan)', /^V8\.(Maglev|OptimizeNonConcurrent|OptimizeCode|TurboFan|Turbofan)/],
  ['compiling on first call', /^V8\.(Compile|Parse|PreParse|CollectSourcePositions)|^v8\.compile/],
  ['garbage collection', /^(V8\.GC|MajorGC|MinorGC|BlinkGC)/],
  ['style', /^(UpdateLayoutTree|Document::(recalcStyle|rebuildLayoutTree|updateStyle)|ParseAuthorStyleSheet)/],
  ['layout', /^(Layout$|LocalFrameView::performLayout|InlineNode::)/],
  ['paint', /^(Paint|PrePaint|Layerize|PaintArtifactCompositor|CullRectUpdate|Blink\.(Paint|PrePaint|CompositingInputs))/],
  ['script', /^(FunctionCall|RunMicrotasks|EvaluateScript|EventDispatch|TimerFire|FireAnimationFrame|v8\.|V8\.)/],
]
// '-*' first: without it, a list of only disabled-by-default categories turns every default one on as well
export const SPLIT_CATEGORIES = ['-*', 'toplevel', 'devtools.timeline', 'v8', 'v8.execute', 'disabled-by-default-v8.compile']

/** A span of one thread: only its events that start within [from, to) are counted. */
export interface ThreadSpan { pid: number; tid: number; from: number; to: number }

/**
 * Each event's own CPU (its thread time less that of the events inside it), by kind: on the busiest renderer main
 * thread, or within `span` where one is given.
 */
export function splitByKind(events: readonly TraceEvent[], span?: ThreadSpan): Map<string, number> {
  let own: TraceEvent[]
  if (span) {
    own = events.filter((e) => e.ph === 'X' && e.tdur !== undefined && e.pid === span.pid && e.tid === span.tid
      && e.ts >= span.from && e.ts < span.to)
  } else {
    const mains = new Set(events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`))
    const timed = events.filter((e) => e.ph === 'X' && e.tdur !== undefined && mains.has(`${e.pid}:${e.tid}`))
    const busiest = [...mains].map((t) => [t, timed.filter((e) => `${e.pid}:${e.tid}` === t).length] as const).sort((a, b) => b[1] - a[1])[0]?.[0]
    own = timed.filter((e) => `${e.pid}:${e.tid}` === busiest)
  }
  own.sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0))
  const inner = new Map<TraceEvent, number>()
  const open: TraceEvent[] = []
  for (const e of own) {
    while (open.length && open.at(-1)!.ts + (open.at(-1)!.dur ?? 0) <= e.ts) open.pop()
    const parent = open.at(-1)
    if (parent) inner.set(parent, (inner.get(parent) ?? 0) + e.tdur!)
    open.push(e)
  }
  const split = new Map<string, number>()
  for (const e of own) {
    const kind = KINDS.find(([, pattern]) => pattern.test(e.name))?.[0] ?? 'other (tasks, messages, input)'
    split.set(kind, (split.get(kind) ?? 0) + (e.tdur! - (inner.get(e) ?? 0)) / 1000)
  }
  return split
}
