/*
 * Pins which colours of a description become theme variables and which pass through, first for a
 * lone colour and then for colours inside inline style text. Both use the same lookup table, but
 * the style version must also find where a colour begins and ends.
 */
import { describe, expect, it } from 'vitest'
import { readableColour, readableStyle } from './readableColours'

describe('readableColour', () => {
  // Trimming and lower-casing apply to the lookup key alone: ' #1989FA ' is found, while the
  // unmatched '#409EFF' keeps its capitals.
  it.each([
    ['blue', 'var(--qv-blue)'], ['#1989fa', 'var(--qv-blue)'], [' #1989FA ', 'var(--qv-blue)'], ['primary', 'var(--qv-blue)'],
    ['red', 'var(--qv-red)'], ['#ee0a24', 'var(--qv-red)'], ['#ff0000', 'var(--qv-red)'], ['#F00', 'var(--qv-red)'],
    ['green', 'var(--qv-green)'], ['#07c160', 'var(--qv-green)'], ['orange', 'var(--qv-orange)'], ['#ed6a0c', 'var(--qv-orange)'],
    // any other colour is drawn as given
    ['#ffffff', '#ffffff'], ['#409EFF', '#409EFF'], ['rgb(255, 0, 0)', 'rgb(255, 0, 0)'], ['', ''],
  ])('should draw %j as %j', (given, drawn) => {
    expect(readableColour(given)).toBe(drawn)
  })

  it('should leave an absent colour absent', () => {
    expect(readableColour(undefined)).toBeUndefined()
  })
})

describe('readableStyle', () => {
  // In '#1989fab0' the pattern can take six hex digits at most, and the 'b' after them is no valid
  // end. The dot after 'red' in 'url(red.png)' fails in the same way.
  it.each([
    ['color: #1989fa; font-size: 16px; width: 22px;', 'color: var(--qv-blue); font-size: 16px; width: 22px;'],
    ['color:#ee0a24;background:#f2f2f2;', 'color:var(--qv-red);background:#f2f2f2;'],
    ['border:1px solid red;color:blue', 'border:1px solid var(--qv-red);color:var(--qv-blue)'],
    ['color: RED !important', 'color: var(--qv-red) !important'],
    // a colour word inside a longer word, or a hex inside a longer hex, is no colour of its own
    ['font-family: redhat; color: #1989fab0', 'font-family: redhat; color: #1989fab0'],
    ['background: url(red.png)', 'background: url(red.png)'],
    ['color: #333', 'color: #333'],
  ])('should draw %j as %j', (given, drawn) => {
    expect(readableStyle(given)).toBe(drawn)
  })
})
