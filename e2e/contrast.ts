// The contrast of two colours as the accessibility guidelines reckon it: the relative luminance of each (its sRGB
// channels made linear and weighed by the eye's sensitivity), then (lighter + 0.05) / (darker + 0.05), from 1:1 to
// 21:1. Text needs 4.5:1 against what it is drawn on, a focus ring or a control's edge 3:1.

/** A colour's red, green and blue, 0–255. */
export type Rgb = readonly number[]

/** The channels of a computed colour ("rgb(…)" or "rgba(…)"); null for one that is fully transparent or no colour. */
export function rgbOf(css: string): Rgb | null {
  const parts = css.match(/[\d.]+/g)?.map(Number)
  if (!parts || parts.length < 3 || (parts.length > 3 && parts[3] === 0)) return null
  return parts.slice(0, 3)
}

function luminance(colour: Rgb): number {
  const [r, g, b] = colour.map((v) => {
    const c = v / 255
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
  })
  return 0.2126 * r + 0.7152 * g + 0.0722 * b
}

/** The contrast ratio of two colours, given as channels or as computed colours. */
export function contrastRatio(a: Rgb | string, b: Rgb | string): number {
  const channels = (c: Rgb | string): Rgb => (typeof c === 'string' ? rgbOf(c) ?? [255, 255, 255] : c)
  const [light, dark] = [luminance(channels(a)), luminance(channels(b))].sort((x, y) => y - x)
  return (light + 0.05) / (dark + 0.05)
}
