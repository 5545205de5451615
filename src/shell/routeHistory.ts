// The route history `luYouJiLu`: every navigation away from a screen appends its target path; a step back to the
// screen two places back (A, B, A) cuts the last two entries, and the screen being left must then leave the cache.

/** Appends the target path; true when the pattern A, B, A was found and the last two entries were cut. */
export function recordNavigation(history: string[], targetPath: string): boolean {
  history.push(targetPath)
  const n = history.length
  if (n >= 3 && history[n - 1] === history[n - 3]) {
    history.splice(n - 2, 2)
    return true
  }
  return false
}

/** Leaving for the home screen, the login screen or an unknown page empties the whole cache of screens. */
export function emptiesCache(targetPath: string, matched: boolean): boolean {
  return !matched || targetPath === '/' || targetPath === '/login'
}
