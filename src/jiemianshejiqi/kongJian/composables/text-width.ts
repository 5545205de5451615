// How wide a text is drawn in an element's font, measured on one canvas: no element is laid out for it.
let measure: CanvasRenderingContext2D | null | undefined

/** The width of `text` in the font of the computed `style`, or null where the browser has no canvas to measure. */
export function textWidth(text: string, style: CSSStyleDeclaration): number | null {
  measure ??= document.createElement('canvas').getContext('2d')
  if (!measure) return null
  measure.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`
  return measure.measureText(text).width
}
