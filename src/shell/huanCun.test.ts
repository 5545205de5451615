/*
 * Checks `huanCun` against the real `localStorage` of the test environment, looking at both the
 * raw stored text and the value read back.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { huanCun } from './huanCun'

describe('huanCun', () => {
  // The tests share one storage and reuse the key "k", so leftovers would leak from one to the
  // next.
  beforeEach(() => localStorage.clear())

  it('should give null for a key never stored', () => {
    expect(huanCun.get('qvAccount')).toBeNull()
  })

  it.each<[string, unknown, string]>([
    ['a text, stored with its quotes', 'zhangsan', '"zhangsan"'],
    ['a truth value', true, 'true'],
    ['a number', 0, '0'],
    ['a record', { a: [1, '二'] }, '{"a":[1,"二"]}'],
    ['null', null, 'null'],
  ])('should store %s as its JSON text and give it back', (_case, value, stored) => {
    huanCun.set('k', value)
    expect(localStorage.getItem('k')).toBe(stored)
    expect(huanCun.get('k')).toEqual(value)
  })

  it('should remove a key', () => {
    huanCun.set('qvAutoLogin', true)
    huanCun.remove('qvAutoLogin')
    expect(huanCun.get('qvAutoLogin')).toBeNull()
    expect(localStorage.getItem('qvAutoLogin')).toBeNull()
  })

  it('should give null rather than throw for a stored text that is not JSON', () => {
    // Written past the wrapper, since `set` stores only JSON text.
    localStorage.setItem('k', 'not json')
    expect(huanCun.get('k')).toBeNull()
  })

  it('should leave no unreadable value when storing undefined', () => {
    huanCun.set('k', 'x')
    // The earlier "x" matters: storing undefined must remove the old value, not merely skip the
    // write.
    huanCun.set('k', undefined)
    expect(localStorage.getItem('k')).toBeNull()
    expect(huanCun.get('k')).toBeNull()
  })
})
