// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { shenFenZhengHaoMaJiaoYan } from '../../src/runtime/geShiJiaoYan'
import { isIdNumber } from './id-number'

describe('the stand-in\'s ID-number check', () => {
  // The first number's weighted sum is 190, and 190 % 11 = 3 picks '9', so the same number ending
  // in 8 fails. 30 February fails because the date rolls over into March.
  it.each([
    ['110105199003071239', true], ['110105199003071238', false], ['11010519900307123x', false], ['44030119851231008X', true],
    ['44030119851231008x', false], ['110105900307123', true], ['990105199003071234', false], ['110105199002301234', false],
    ['110105179003071234', false], ['1101051990030712', false], ['11010519900307123', false], ['abc', false],
  ])('should judge %s as the app does (%s)', (value, expected) => {
    // Comparing both results as a pair makes a failure show which of the two checks departed from
    // the expected verdict.
    expect([isIdNumber(value), shenFenZhengHaoMaJiaoYan(value)]).toEqual([expected, expected])
  })
})
