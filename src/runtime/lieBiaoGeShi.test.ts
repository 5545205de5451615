/*
 * Checks what a list cell shows for each kind by running the operation that formatter returns on
 * one fixed row and column. Marks come back as Vue vnodes and are matched by tag and props without
 * mounting. The markup cases also go through draw, which mounts the result so that the DOM itself
 * can be searched for elements that must not be there.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, isVNode } from 'vue'
import { formatter, lieBiaoZhanShiGeShi } from './lieBiaoGeShi'

const ROW = { ID: 'r1' }
const COLUMN = { prop: 'x' }

function cell(kind: unknown, value: unknown, expression?: unknown): unknown {
  return formatter(kind, expression)(ROW, COLUMN, value, 0)
}

/** The element a cell draws, as the browser would get it. */
function draw(shown: unknown): HTMLElement {
  // A vnode is rendered as an element, while anything else becomes a text child, so angle brackets
  // in it stay text. The div is needed because querySelector looks only below the element it is
  // called on.
  const Cell = defineComponent({ render: () => h('div', [isVNode(shown) ? shown : String(shown)]) })
  return mount(Cell).element as HTMLElement
}

/**
 * toMatchObject compares just the keys listed in these four marks, so the vnode's other fields
 * don't matter.
 */
const CHECK = { type: 'i', props: { class: 'fas fa-check', style: { color: 'var(--qv-green)', fontWeight: '900' } } }
const CROSS = { type: 'i', props: { class: 'fas fa-times', style: { color: 'var(--qv-red)', fontWeight: '900' } } }
const EYE = { type: 'i', props: { class: 'fas fa-eye', style: { color: 'var(--qv-green)', cursor: 'pointer' } } }
const UPLOAD = { type: 'i', props: { class: 'fas fa-upload', style: { color: 'var(--qv-green)', cursor: 'pointer' } } }

// 5 January 2023, 09:03:07 in the fixed test time zone
const MS = new Date(2023, 0, 5, 9, 3, 7).getTime()

describe('formatter', () => {
  // The empty text gets a cross because Number('') is 0. Number(null) is 0 as well, but asNumber
  // turns null into NaN first, so null belongs to the next test.
  it.each<[unknown, object]>([
    [1, CHECK], [true, CHECK], ['1', CHECK],
    [0, CROSS], [false, CROSS], ['', CROSS], ['0', CROSS],
  ])('"√和×" with %j shows the mark %o', (value, expected) => {
    expect(cell('√和×', value)).toMatchObject(expected)
  })

  it.each([[2], ['是'], [null], [undefined]])('"√和×" with %j shows the value unchanged', (value) => {
    expect(cell('√和×', value)).toBe(value)
  })

  // The values 0, false, '' and null come back before a date is read; otherwise 0 would show as a
  // day in 1970. '不是日期' does get parsed, gives an invalid date and is handed back as it was.
  it.each<[string, unknown, unknown]>([
    ['年-月-日', MS, '2023-1-5'],
    ['年-月-日 时:分:秒', MS, '2023-1-5 9:3:7'],
    ['x年x月x日', MS, '2023年1月5日'],
    ['x年x月x日 x时x分x秒', MS, '2023年1月5日 9时3分7秒'],
    ['年-月-日', '2023-01-05T09:03:07', '2023-1-5'],
    ['年-月-日', new Date(MS), '2023-1-5'],
    ['年-月-日', 0, 0],
    ['年-月-日', false, false],
    ['年-月-日', '', ''],
    ['年-月-日', null, null],
    ['年-月-日', '不是日期', '不是日期'],
  ])('"%s" with %j shows %j', (kind, value, expected) => {
    expect(cell(kind, value)).toEqual(expected)
  })

  it.each<[string, unknown, object]>([
    ['文件预览', 'a|b|c|d|e|0f1e2d3c-4b5a-6978-8796-a5b4c3d2e1f0', EYE],
    ['文件', 'x', EYE],
    ['文件预览', '', UPLOAD],
    ['文件', null, UPLOAD],
    ['文件', undefined, UPLOAD],
  ])('"%s" with %j shows %o', (kind, value, expected) => {
    expect(cell(kind, value)).toMatchObject(expected)
  })

  // An address needs exactly three parts between the bars: the first is dropped, the second loses
  // its slashes and the third is appended. '440106|广东省' has two parts and 'a|b|c|d' has four, so
  // both stay whole, while '||体育西路1号' has three, two of them empty.
  it.each<[unknown, unknown]>([
    ['440106|广东省/广州市/天河区|体育西路1号', '广东省广州市天河区体育西路1号'],
    ['440106|广东省/广州市/天河区|', '广东省广州市天河区'],
    ['||体育西路1号', '体育西路1号'],
    ['440106|广东省', '440106|广东省'],
    ['a|b|c|d', 'a|b|c|d'],
    ['体育西路1号', '体育西路1号'],
    [null, null],
  ])('"地址" with %j shows %j', (value, expected) => {
    expect(cell('地址', value)).toBe(expected)
  })

  it('"图标" with a class name shows that icon, and an empty value unchanged', () => {
    expect(cell('图标', 'fas fa-user-md')).toMatchObject({ type: 'i', props: { class: 'fas fa-user-md' } })
    expect(cell('图标', '')).toBe('')
    expect(cell('图标', null)).toBe(null)
  })

  it('"图标" sets a value made of markup only as a class name', () => {
    const shown = draw(cell('图标', '"><img src=x onerror="window.hacked=1">'))
    expect(shown.querySelector('img')).toBeNull()
    // The whole text coming back as the class name shows that its quote and brackets did not end
    // the attribute.
    expect(shown.querySelector('i')?.className).toBe('"><img src=x onerror="window.hacked=1">')
  })

  it('"原样" and kinds outside the table show a markup text as text', () => {
    // '金额' is no key of the table and undefined is no string, so both fall back to '原样'.
    for (const kind of ['原样', '金额', undefined]) {
      const shown = cell(kind, '<b>5</b>', 'row.x * 2')
      expect(shown).toBe('<b>5</b>')
      expect(draw(shown).querySelector('b')).toBeNull()
    }
  })

  it('should never evaluate the custom expression', () => {
    // Running the expression would set this property on globalThis, so its absence shows that the
    // text was left alone.
    const probe = globalThis as { evaluated?: boolean }
    expect(cell('原样', 7, 'globalThis.evaluated = true')).toBe(7)
    expect(probe.evaluated).toBeUndefined()
  })

  it('should be offered as the formatter object of the Ui', () => {
    expect(lieBiaoZhanShiGeShi.formatter('x年x月x日', '')(ROW, COLUMN, MS, 3)).toBe('2023年1月5日')
  })
})
