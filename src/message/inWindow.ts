// What a screen drawn inside a window popup knows of it: whether the window draws a title row of its own.
import { inject, type InjectionKey } from 'vue'

export interface WindowFrame {
  /** Whether the window has a title row (with its close): the screen's own top bar then draws nothing. */
  readonly titled: boolean
}

export const WINDOW_FRAME: InjectionKey<WindowFrame> = Symbol('window frame')

/** The window a screen is drawn in, or null for a screen of its own. */
export function useWindowFrame(): WindowFrame | null {
  return inject(WINDOW_FRAME, null)
}
