// Test-only: what the code under test writes to the console during one test, captured instead of printed, so a test
// that expects a log asserts on it and a clean run prints results only.
import { onTestFinished, vi } from 'vitest'

export interface CapturedConsole {
  /** The first argument of every write, in order (the app's messages begin with their text). */
  texts(): string[]
  /** Every write with all its arguments. */
  calls(): unknown[][]
}

export function captureConsole(kind: 'log' | 'warn' | 'error'): CapturedConsole {
  const spy = vi.spyOn(console, kind).mockImplementation(() => undefined)
  onTestFinished(() => spy.mockRestore())
  return {
    texts: () => spy.mock.calls.map((args) => String(args[0])),
    calls: () => spy.mock.calls.map((args) => [...args]),
  }
}
