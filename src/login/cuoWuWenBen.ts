import { FAILURE_TEXT } from '@/shell/ajax'

/** What an alert shows for a refused request: the envelope's errors joined, or a failure that is a text itself. */
export function cuoWuWenBen(err: unknown): string {
  if (typeof err === 'string') return err
  const errors = (err as { Errors?: unknown } | null | undefined)?.Errors
  if (Array.isArray(errors)) return errors.join('')
  return FAILURE_TEXT
}
