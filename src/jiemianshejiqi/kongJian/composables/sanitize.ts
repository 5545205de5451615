// Markup from a record (chart titles, cell titles, rich text) is shown only after DOMPurify has removed everything
// active: scripts, handlers, frames and javascript: addresses.
import DOMPurify from 'dompurify'

export function sanitizeMarkup(markup: unknown): string {
  if (markup === undefined || markup === null || markup === '') return ''
  return DOMPurify.sanitize(String(markup))
}
