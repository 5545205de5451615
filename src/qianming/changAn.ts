// Where a long press lands on a document page, in pixels of the page picture the server holds.

export interface QianMingWeiZhi {
  Top: number
  Left: number
}

interface Rect {
  left: number
  top: number
  width: number
  height: number
}

/**
 * The spot measured from the shown picture's own rectangle, so neither the bars above it nor the scroll position
 * nor the zoom change it; a press beside the picture, or on a picture of unknown size, marks nothing.
 */
export function qianMingWeiZhi(touch: { clientX: number; clientY: number }, picture: Rect, oldWidth: number,
  oldHeight: number): QianMingWeiZhi | undefined {
  const x = touch.clientX - picture.left
  const y = touch.clientY - picture.top
  if (picture.width <= 0 || picture.height <= 0 || oldWidth <= 0 || oldHeight <= 0) return undefined
  if (x < 0 || y < 0 || x > picture.width || y > picture.height) return undefined
  return {
    Top: Math.trunc(y * (oldHeight / picture.height)),
    Left: Math.trunc(x * (oldWidth / picture.width)),
  }
}
