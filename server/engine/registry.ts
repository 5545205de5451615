import type { Entity } from './entity'
import type { Db, Route } from './types'
import type { Settings } from '../settings'

export interface SeedTools {
  db: Db
  settings: Settings
  /** A fixed clock for seeded dates, so that a reseed gives the same data. */
  now: number
  registry: Registry
}

/** One business area of the stand-in: its entities, its route entries and its demo data. */
export interface Module {
  name: string
  entities?: Entity[]
  routes?: Record<string, Route>
  /** Fills the module's tables; modules are seeded in the order they are installed. */
  seed?: (tools: SeedTools) => void
  /** Brings the module's seeded rows in a kept data file up to the present seed, leaving what users made. */
  upgrade?: (tools: SeedTools) => void
}

export class Registry {
  readonly entities = new Map<string, Entity>()
  readonly routes = new Map<string, Route>()
  readonly modules: Module[] = []

  install(mod: Module): void {
    for (const e of mod.entities ?? []) {
      if (this.entities.has(e.name)) throw new Error(`entity ${e.name} registered twice (${mod.name})`)
      for (const other of this.entities.values()) if (other.table === e.table) throw new Error(`table ${e.table} used twice`)
      this.entities.set(e.name, e)
    }
    for (const [key, route] of Object.entries(mod.routes ?? {})) {
      if (this.routes.has(key)) throw new Error(`route ${key} registered twice (${mod.name})`)
      this.routes.set(key, route)
    }
    this.modules.push(mod)
  }

  entity(name: string): Entity {
    const e = this.entities.get(name)
    if (!e) throw new Error(`unknown entity ${name}`)
    return e
  }
}

export function defineModule(mod: Module): Module {
  return mod
}

declare module './types' {
  interface Services {
    registry: Registry
  }
}
