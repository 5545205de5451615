// Pictures as the pad hands them out ("data:image/png;base64,…") and as the server takes them.

export const PNG_PREFIX = 'data:image/png;base64,'

/** The Base64 part of a PNG data address. */
export function base64Of(dataUrl: string): string {
  return dataUrl.startsWith(PNG_PREFIX) ? dataUrl.slice(PNG_PREFIX.length) : dataUrl.slice(dataUrl.indexOf(',') + 1)
}

/** The PNG bytes of a data address as a file of that name. */
export function dataUrlToPng(dataUrl: string, name: string): File {
  const binary = atob(base64Of(dataUrl))
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
  return new File([bytes], name, { type: 'image/png' })
}
