import { getCurrentInstance, type Component } from 'vue'

/**
 * Looks a page component up by its registered name in the app's registry. Answers undefined for an empty name
 * or one that names no registered component, so the container embeds nothing.
 */
export function useRegisteredPage(): (name: unknown) => Component | undefined {
  const components = getCurrentInstance()?.appContext.components ?? {}
  return (name) => (typeof name === 'string' && name !== '' ? components[name] : undefined)
}

/** The parameter map an embedded page gets as its `bus`: the container's own map, or a fresh empty one. */
export function busOf(canShu: unknown): Record<string, unknown> {
  return canShu !== null && typeof canShu === 'object' && !Array.isArray(canShu)
    ? (canShu as Record<string, unknown>)
    : {}
}
