import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { vWords, wordPieces } from './whole-words'

const whole = (text: string) => ({ text, whole: true })
const free = (text: string) => ({ text, whole: false })

describe('wordPieces', () => {
  it.each([
    // a term stays together, a one-character word is free to break
    ['健康监测', [whole('健康'), whole('监测')]],
    ['处方药购买登记', [whole('处方'), free('药'), whole('购买'), whole('登记')]],
    // punctuation goes with the word before it, an opening bracket with the word after it
    ['是否继续?', [whole('是否'), whole('继续?')]],
    ['添加药品(试剂)', [whole('添加'), whole('药品'), whole('(试剂)')]],
    // blanks stay where a line may break
    ['Top 10', [whole('Top'), free(' '), whole('10')]],
  ])('should cut %j into %j', (text, pieces) => {
    expect(wordPieces(text)).toEqual(pieces)
  })

  it('should give the same pieces for the same text, measured once', () => {
    expect(wordPieces('执业药师管理')).toBe(wordPieces('执业药师管理'))
  })
})

describe('v-words', () => {
  it('should draw the text word by word, its text content unchanged, and again when the text changes', async () => {
    const text = ref('四类药品购买登记')
    const wrapper = mount(defineComponent({ setup: () => () => withDirectives(h('span'), [[vWords, text.value]]) }))
    const el = wrapper.element as HTMLElement
    expect([el.textContent, Array.from(el.querySelectorAll('.qv-word'), (w) => w.textContent)]).toEqual(['四类药品购买登记', ['药品', '购买', '登记']])
    text.value = '药'
    await nextTick()
    expect([el.textContent, el.querySelectorAll('.qv-word').length]).toEqual(['药', 0])
  })
})
