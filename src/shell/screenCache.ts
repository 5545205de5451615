// The root screen's cache of screens. KeepAlive has no evict call, so the shell drives its `include` list: a screen
// is named there once entered, and evicting removes the name and waits one tick so KeepAlive prunes the instance.
// The name comes back when the screen is entered again, never while the evicted instance is still shown.
import { nextTick, reactive, type Component } from 'vue'

export interface ScreenCache {
  /** The names KeepAlive keeps; give this very array to its `include`. */
  readonly include: string[]
  keep(name: string | undefined): void
  evict(name: string | undefined): Promise<void>
  evictAll(): Promise<void>
}

export function createScreenCache(): ScreenCache {
  const include = reactive<string[]>([])
  return {
    include,
    keep(name) {
      if (name && !include.includes(name)) include.push(name)
    },
    async evict(name) {
      const at = name ? include.indexOf(name) : -1
      if (at < 0) return
      include.splice(at, 1)
      await nextTick()
    },
    async evictAll() {
      if (include.length === 0) return
      include.splice(0, include.length)
      await nextTick()
    },
  }
}

/** The name KeepAlive matches a screen by. */
export function screenName(component: Component | undefined | null): string | undefined {
  if (!component || typeof component !== 'object') return undefined
  const named = component as { name?: unknown; __name?: unknown }
  return typeof named.name === 'string' ? named.name : typeof named.__name === 'string' ? named.__name : undefined
}

/** The one cache of the app's root screen. */
export const screenCache = createScreenCache()
