// Older web views lack a few CSS features the theme relies on; where `CSS.supports` says so, a script does their
// part (cssFallbacks.ts), loaded only there.
const supports = (test: string): boolean => typeof CSS !== 'undefined' && typeof CSS.supports === 'function' && CSS.supports(test)

/** Starts the stand-ins for what this web view's CSS lacks; nothing where it has it all. */
export function standInForNewerCss(): void {
  const hasHas = supports('selector(:has(*))')
  const hasEvenWrap = supports('text-wrap: pretty') && supports('text-wrap: balance')
  const hasWrapStyle = supports('text-wrap-style: pretty')
  if (hasHas && hasEvenWrap && hasWrapStyle) return
  void import('./cssFallbacks').then((m) => {
    if (!hasHas) m.markWhatHasMatches(document)
    const uneven = [hasEvenWrap ? '' : m.EVENLY_WRAPPED, hasWrapStyle ? '' : m.PRETTY_STYLED].filter(Boolean).join(', ')
    if (uneven) m.evenOutWrappedNames(document, uneven)
  })
}
