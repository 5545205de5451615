/*
 * Checks the conversion from a press in window coordinates to a pixel of the stored page picture,
 * at two zooms, at the edges and without a size.
 */
import { describe, expect, it } from 'vitest'
import { qianMingWeiZhi } from './changAn'

// a 480 × 640 page shown 300 px wide (zoom 100) and 600 px wide (zoom 200), 100 px below the top, scrolled by 50
const AT_100 = { left: 10, top: 100, width: 300, height: 400 }
/**
 * Here 260 + 40 = 300 and 300 × 480 / 600 = 240, the same Left as 150 × 1.6 at zoom 100.
 */
const AT_200 = { left: -40, top: 50, width: 600, height: 800 }

describe('the spot of a long press', () => {
  it.each<[string, { clientX: number; clientY: number }, typeof AT_100, { Top: number; Left: number } | undefined]>([
    ['the middle at zoom 100', { clientX: 160, clientY: 300 }, AT_100, { Top: 320, Left: 240 }],
    ['the same page spot at zoom 200', { clientX: 260, clientY: 450 }, AT_200, { Top: 320, Left: 240 }],
    ['the top left corner', { clientX: 10, clientY: 100 }, AT_100, { Top: 0, Left: 0 }],
    ['a fraction, truncated', { clientX: 10.9, clientY: 100.9 }, AT_100, { Top: 1, Left: 1 }],
    ['above the picture', { clientX: 160, clientY: 99 }, AT_100, undefined],
    ['left of the picture', { clientX: 9, clientY: 300 }, AT_100, undefined],
    ['below the picture', { clientX: 160, clientY: 501 }, AT_100, undefined],
  ])('should mark %s', (_case, touch, rect, expected) => {
    expect(qianMingWeiZhi(touch, rect, 480, 640)).toEqual(expected)
  })

  it('should mark nothing on a picture of unknown size', () => {
    // The press lies inside the rectangle, so the zero size alone refuses it; scaling by 0 would
    // otherwise give a believable spot, Top 0 and Left 0.
    expect(qianMingWeiZhi({ clientX: 20, clientY: 120 }, AT_100, 0, 0)).toBeUndefined()
  })
})
