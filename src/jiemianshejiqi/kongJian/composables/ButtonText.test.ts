/*
 * Names two families of button texts at load time, then checks which of them a button keeps room
 * for while it shows one. The families live in module state shared by all tests here, so they must
 * be registered before anything is mounted.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ButtonText from './ButtonText.vue'
import { oneButtonTexts } from './button-texts'

oneButtonTexts(['寄出', '9秒后再寄'])
// "寄出" is in both families on purpose: the two kinds must not overwrite each other's list of other
// texts.
oneButtonTexts(['寄出', '重寄', '10秒后可再寄'], '按钮')

/** What a button of that kind shows for `text`: its text, and the texts it keeps room for, unseen. */
function drawn(text: string, of?: '按钮') {
  const wrapper = mount(ButtonText, { props: { text, of } })
  const rooms = wrapper.findAll('.qv-button-text__room')
  // `every` is true for an empty list, so a text of no family also counts as unseen.
  return {
    text: wrapper.text(),
    room: rooms.map((r) => r.attributes('data-text')),
    unseen: rooms.every((r) => r.attributes('aria-hidden') === 'true' && r.text() === ''),
  }
}

describe('ButtonText', () => {
  it.each([
    ['a box button', '寄出', undefined, { text: '寄出', room: ['9秒后再寄'], unseen: true }],
    ['a button of its own', '寄出', '按钮' as const, { text: '寄出', room: ['重寄', '10秒后可再寄'], unseen: true }],
    ['a text of no family', '保存', '按钮' as const, { text: '保存', room: [], unseen: true }],
  ])('should keep the room of the other texts named for %s, as no text of its own', (_, text, of, expected) => {
    expect(drawn(text, of)).toEqual(expected)
  })

  it('should keep the room while its countdown shows texts not named', async () => {
    const wrapper = mount(ButtonText, { props: { text: '寄出', of: '按钮' } })
    await wrapper.setProps({ text: '10秒后可再寄' })
    await wrapper.setProps({ text: '3秒后可再寄' })
    const room = wrapper.findAll('.qv-button-text__room').map((r) => r.attributes('data-text'))
    // "3秒后可再寄" belongs to no family, so the room is still that of "10秒后可再寄", the last named text
    // shown: the other two of its family.
    expect([wrapper.text(), room]).toEqual(['3秒后可再寄', ['寄出', '重寄']])
  })
})
