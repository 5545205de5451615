// The drawing pad on signature_pad: black pen, lines at least 3 px wide, a canvas 200 px high and as wide as its
// frame once the frame is laid out (a window shows its screen a tick after building it).
import SignaturePad from 'signature_pad'

export const PAD_HEIGHT = 200

export interface QianMingBan {
  isEmpty(): boolean
  clear(): void
  toDataURL(): string
  destroy(): void
}

export function chuangJianQianMingBan(frame: HTMLElement, canvas: HTMLCanvasElement): QianMingBan {
  const pad = new SignaturePad(canvas, { penColor: '#000000', minWidth: 3 })
  let observer: ResizeObserver | undefined

  const size = (): boolean => {
    const width = frame.clientWidth
    if (width <= 0) return false
    // a sharp line on dense screens: the canvas has device pixels, drawing stays in CSS pixels
    const ratio = Math.max(window.devicePixelRatio || 1, 1)
    canvas.style.width = width + 'px'
    canvas.style.height = PAD_HEIGHT + 'px'
    canvas.width = Math.round(width * ratio)
    canvas.height = Math.round(PAD_HEIGHT * ratio)
    canvas.getContext('2d')?.scale(ratio, ratio)
    pad.clear()
    return true
  }

  if (!size() && typeof ResizeObserver === 'function') {
    observer = new ResizeObserver(() => {
      if (size()) observer?.disconnect()
    })
    observer.observe(frame)
  }

  return {
    isEmpty: () => pad.isEmpty(),
    clear: () => pad.clear(),
    toDataURL: () => pad.toDataURL('image/png'),
    destroy: () => {
      observer?.disconnect()
      pad.off()
    },
  }
}
