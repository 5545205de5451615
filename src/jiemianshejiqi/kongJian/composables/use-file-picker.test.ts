/*
 * Runs `choose` directly, without an input element, to check that room is asked for before each
 * file and that a refused file uses none of it.
 */
import { describe, expect, it } from 'vitest'
import { useFilePicker } from './use-file-picker'

const file = (name: string) => new File(['x'], name, { type: 'image/png' })

describe('useFilePicker', () => {
  it('should offer files one by one only while there is room', () => {
    const taken: string[] = []
    const offered: string[] = []
    const picker = useFilePicker({
      room: () => 2 - taken.length,
      offer: (f) => {
        offered.push(f.name)
        if (f.name.startsWith('bad')) return false
        taken.push(f.name)
        return true
      },
    })
    // Room goes 2, 1 after a.png, still 1 after the refused bad.png, 0 after b.png, so the loop
    // ends before c.png is offered.
    picker.choose([file('a.png'), file('bad.png'), file('b.png'), file('c.png')])
    expect(offered).toEqual(['a.png', 'bad.png', 'b.png'])
    expect(taken).toEqual(['a.png', 'b.png'])
  })
})
