// Checks a page module as the page mechanism will use it: a sound description, fresh records on every call, and
// handlers that name records of the description.
import { validateDescription } from '@/runtime/validateDescription'
import { isRecord, jiLuLieBiao } from '@/runtime/types'
import { handledEvents, type PageModule } from './definePage'

const PAGE_NAME = /^[A-Za-z_][A-Za-z0-9_]*$/

/** The problems of a page module, each as one line prefixed with the page name; none for a sound one. */
export function validatePageModule<S extends object>(module: PageModule<S>): string[] {
  const name = module.name
  const problems: string[] = []
  if (!PAGE_NAME.test(name)) problems.push(`the page name ${JSON.stringify(name)} is not a plain name`)
  const first = module.miaoShu()
  const second = module.miaoShu()
  problems.push(...validateDescription(first))
  // every instance must own its records: two live instances never share one
  const seen = new Set(jiLuLieBiao(first).map(([, record]) => record))
  const shared = jiLuLieBiao(second).filter(([, record]) => seen.has(record)).map(([key]) => key)
  if (first === second || shared.length > 0) problems.push(`the description factory hands out shared records: ${shared.join(', ')}`)
  let events: ReturnType<typeof handledEvents>
  try {
    events = handledEvents(module)
  } catch (err) {
    return [...problems, (err as Error).message].map((p) => `${name}: ${p}`)
  }
  for (const key of events.keys()) {
    const record = (first as Record<string, unknown>)[key]
    if (!isRecord(record)) problems.push(`a handler names ${key}, which the description does not hold`)
    else if (record.KongJianLeiXing === '布局控件') problems.push(`a handler names the layout record ${key}, which raises no events`)
  }
  return problems.map((p) => `${name}: ${p}`)
}
