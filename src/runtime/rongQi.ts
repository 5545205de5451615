// The component a screen is shown in, passing over the framework's own wrappers (async loader, cache, transitions,
// router view): the window popup for a screen in a window, the root screen for a routed one.
import type { ComponentInternalInstance, ComponentPublicInstance } from 'vue'

const FRAMEWORK_COMPONENTS = new Set(['BaseTransition', 'Transition', 'TransitionGroup', 'KeepAlive', 'Suspense', 'RouterView'])

export function containerOf(instance: ComponentInternalInstance): ComponentPublicInstance | null {
  let parent = instance.parent
  while (parent) {
    const type = parent.type as { name?: string; __asyncLoader?: unknown; __isKeepAlive?: unknown }
    const framework = type.__asyncLoader || type.__isKeepAlive || (type.name !== undefined && FRAMEWORK_COMPONENTS.has(type.name))
    // a functional wrapper (the window's Transition) has no public instance to offer
    if (!framework && parent.proxy) return parent.proxy
    parent = parent.parent
  }
  return instance.root.proxy
}

/** A window offers `guanBiChuangKou` to the screen it shows; the root screen does not. */
export function isWindow(container: unknown): container is { guanBiChuangKou: (withHooks?: unknown) => void } {
  return typeof container === 'object' && container !== null
    && typeof (container as { guanBiChuangKou?: unknown }).guanBiChuangKou === 'function'
}
