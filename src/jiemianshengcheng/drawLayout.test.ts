/*
 * Feeds small tables, written as spans alone, through `kuaLieBuQuan` and compares the one number
 * it returns per row, with nothing drawn.
 */
import { describe, expect, it } from 'vitest'
import { kuaLieBuQuan } from './drawLayout'

/**
 * One row, left to right, row span first; a cell's column is never given, since it follows from
 * the cells before it and those reaching down from above.
 */
type Cells = (readonly [number, number])[]
const one: readonly [number, number] = [1, 1]

// In the third case the middle row covers 2 + 1 = 3 columns, so the lone cell below, ending at 1,
// gets 1 + 3 - 1 = 3.
describe('the last cell of a row that covers fewer columns than its table', () => {
  it.each<[string, Cells[], number[]]>([
    ['a lone cell beside a row of five widens over all five', [[one], [one, one, one, one, one], [one]], [5, 1, 5]],
    ['a row of two in a table of five: its second cell takes the other four', [[one, one], [one, one, one, one, one]], [4, 1]],
    ['a row of two in a table of three: the second cell takes two', [[one, one], [[1, 2], one], [one]], [2, 1, 3]],
    ['a given span that reaches the table edge stays', [[[1, 3]], [one, one, one]], [3, 1]],
    ['a cell spanning rows takes its column in the rows below', [[[3, 1], one], [one], [one], [one]], [1, 1, 1, 2]],
    ['a last cell left of a column taken from above widens up to it', [[one, one, [2, 1]], [one]], [1, 2]],
    ['a last cell right next to a column taken from above keeps its span', [[one, [2, 1], one], [one], [one, one, one]], [1, 1, 1]],
    ['a row without cells gives 0, and counts no columns', [[], [one, one]], [0, 1]],
    ['a table of one column changes nothing', [[one], [one]], [1, 1]],
    ['a row span running past the last row is cut at it', [[[4, 1], one], [one]], [1, 1]],
  ])('%s', (_case, rows, spans) => {
    expect(kuaLieBuQuan(rows)).toEqual(spans)
  })
})
