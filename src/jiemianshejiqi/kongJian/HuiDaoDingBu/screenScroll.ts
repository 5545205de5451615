/** The button shows once the screen is scrolled further down than this. */
export const SHOW_FROM_PX = 500
/** How far each 1 ms step moves the screen back up. */
export const STEP_PX = 200

/** The screen's vertical scroll offset, whichever of the two root elements carries it. */
export function screenOffset(): number {
  return document.documentElement.scrollTop || document.body.scrollTop || 0
}

export function scrollScreenTo(offset: number): void {
  document.documentElement.scrollTop = offset
  document.body.scrollTop = offset
}
