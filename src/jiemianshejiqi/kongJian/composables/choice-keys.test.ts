/*
 * Tables of inputs and expected indexes for the two pure functions behind a radio group's keyboard
 * handling. A boolean list stands for the radios, true where one can be chosen, so no DOM is
 * needed.
 */
import { describe, expect, it } from 'vitest'
import { arrowTarget, tabStopOf } from './choice-keys'

describe('a radio group\'s tab stop', () => {
  it.each<[string, number, boolean[], number]>([
    ['the checked radio', 2, [true, true, true], 2],
    ['the first radio while none is checked', -1, [true, true, true], 0],
    ['the first choosable one when the checked radio cannot be chosen', 0, [false, true, true], 1],
    ['none when no radio can be chosen', -1, [false, false], -1],
  ])('should be %s', (_what, checked, choosable, stop) => {
    expect(tabStopOf(checked, choosable)).toBe(stop)
  })
})

describe('the arrow keys in a radio group', () => {
  const all = [true, true, true]
  it.each<[string, number, boolean[], number | undefined]>([
    ['ArrowDown', 0, all, 1],
    ['ArrowRight', 1, all, 2],
    ['ArrowDown', 2, all, 0],
    ['ArrowUp', 0, all, 2],
    ['ArrowLeft', 2, all, 1],
    ['ArrowDown', 0, [true, false, true], 2],
    ['ArrowUp', 2, [true, false, true], 0],
    ['Tab', 0, all, undefined],
    ['ArrowDown', 0, [], undefined],
  ])('should move %s from %i to %j', (key, from, choosable, to) => {
    // Steps wrap at both ends: ArrowUp from 0 of three gives (0 - 1) % 3 = -1, and adding 3 makes
    // it 2.
    expect(arrowTarget(key, from, choosable)).toBe(to)
  })
})
