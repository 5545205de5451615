/**
 * The address the frame may show: a web address (absolute or relative to the app), never another scheme such as
 * "javascript:" or "data:", which would run inside the app's own page.
 */
export function kuangJiaDiZhi(value: unknown): string {
  if (typeof value !== 'string' || value.trim() === '') return ''
  let url: URL
  try {
    url = new URL(value, window.location.href)
  } catch {
    return ''
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? value : ''
}
