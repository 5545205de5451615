/*
 * Checks the rich-text control against a fake editor put in place of the one `editorLoader` would
 * fetch, so Quill is not needed. The control loads the editor asynchronously, shows the record's
 * markup through `setHtml`, and hears edits and leaving through the handlers it registers. Each
 * test therefore mounts, flushes promises, and then drives `editors[0]` with `type` and `leave`.
 * The fake's `shown` list reveals what the control pushed into the editor.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { controlRecord, mountControl } from '../testing/harness'
import type { Editor, EditorOptions } from './bianJiQi'
import { editorLoader } from './editorLoader'
import FuWenBenBianJiQiApp from './FuWenBenBianJiQiApp.vue'
import type { FuWenBenBianJiQiJiLu } from './types'

enableAutoUnmount(afterEach)

/** A stand-in editor: a test types into it and leaves it as a user would. */
interface FakeEditor extends Editor {
  options: EditorOptions
  shown: string[]
  type(html: string, text: string): void
  leave(): void
}
let editors: FakeEditor[]

// A fresh list per test keeps `editors[0]` the editor of the control just mounted; `load` must be
// swapped before mounting, because the control calls it then.
beforeEach(() => {
  editors = []
  editorLoader.load = async () => ({
    createEditor(_el, options) {
      let html = ''
      let text = ''
      // Does nothing until the control registers a handler, so typing earlier would not throw.
      let edit: (markup: string) => void = () => undefined
      let leave: () => void = () => undefined
      const editor: FakeEditor = {
        options, shown: [],
        // Records the markup but does not call `edit`, matching the real editor, where setting the
        // content does not count as an edit. The text is the markup with its tags stripped, which
        // `isBlank` needs.
        setHtml(markup) { html = markup; text = markup.replace(/<[^>]*>/g, ''); editor.shown.push(markup) },
        getHtml: () => html,
        isBlank: () => text.trim() === '',
        onEdit(handler) { edit = handler },
        onLeave(handler) { leave = handler },
        destroy() {},
        // Plays a user's edit: the content changes first, then the handler runs, and `shown` stays
        // untouched.
        type(newHtml, newText) { html = newHtml; text = newText; edit(newHtml) },
        leave: () => leave(),
      }
      editors.push(editor)
      return editor
    },
  })
})

const rich = (fields: FuWenBenBianJiQiJiLu = {}) => controlRecord<FuWenBenBianJiQiJiLu>('富文本编辑器', {
  KongJianLeiXing: '输入控件', XianShi: true, BiaoQian: '说明', BiShuXiang: true, ShuJuZhi: '<p>原文</p>', ...fields,
})

describe('rich-text editor', () => {
  it('should open with the record\'s text, the placeholder and the floating toolbar by default', async () => {
    mountControl(FuWenBenBianJiQiApp, rich())
    await flushPromises()
    expect(editors[0].options).toEqual({ fixedToolbar: false, placeholder: '请输入内容' })
    expect(editors[0].shown).toEqual(['<p>原文</p>'])
  })

  it('should write edits into the record and show the page\'s own changes without echoing edits back', async () => {
    const record = rich()
    mountControl(FuWenBenBianJiQiApp, record)
    await flushPromises()
    editors[0].type('<p>新的</p>', '新的')
    await nextTick()
    expect(record.ShuJuZhi).toBe('<p>新的</p>')
    record.ShuJuZhi = '<p>页面写入</p>'
    await nextTick()
    // The typed markup is missing here: had the control written it back through `setHtml`, it
    // would stand between the two entries, and in a real editor such a write could disturb the
    // cursor.
    expect(editors[0].shown).toEqual(['<p>原文</p>', '<p>页面写入</p>'])
  })

  // Columns are markup, its text, the value stored on leaving, whether the check passes, and the
  // error. Blanks count as empty, so they are stored as '' and fail the required check with the
  // label in the message.
  it.each([
    ['blanks only', '<p>   </p>', '   ', '', false, '说明不能为空！'],
    ['text', '<p>每日一次</p>', '每日一次', '<p>每日一次</p>', true, ''],
  ])('should store %s as it is when left, then check it and report it', async (_name, html, text, stored, passed, error) => {
    const record = rich()
    const m = mountControl(FuWenBenBianJiQiApp, record)
    await flushPromises()
    editors[0].type(html, text)
    editors[0].leave()
    // Nothing is awaited after `leave`, so storing, checking and raising blur must all happen
    // within the leave handler.
    expect(record).toMatchObject({ ShuJuZhi: stored, JiaoYanTongGuo: passed, CuoWuTiShi: error })
    expect(m.emitted('blur')).toEqual([[stored]])
  })

  it('should show the text without an editor while disabled, with no required mark or error', async () => {
    // The record is required and already carries an error, so the missing mark and message below
    // are due to `JinYong`.
    const m = mountControl(FuWenBenBianJiQiApp, rich({ JinYong: true, ShuJuZhi: '<p>用法</p>', CuoWuTiShi: '说明不能为空！' }))
    await flushPromises()
    // A disabled control creates no editor; the markup is rendered directly in an element of
    // Quill's content class.
    expect(editors).toHaveLength(0)
    expect(m.wrapper.find('.ql-editor').text()).toBe('用法')
    expect(m.wrapper.find('.van-field__error-message').exists()).toBe(false)
    expect(m.wrapper.find('.van-cell--required').exists()).toBe(false)
  })

  it('should take a fixed toolbar and the record\'s placeholder', async () => {
    mountControl(FuWenBenBianJiQiApp, rich({ XianShiGongJuLan: true, ZhanWeiWenBen: '请填写' }))
    await flushPromises()
    expect(editors[0].options).toEqual({ fixedToolbar: true, placeholder: '请填写' })
  })
})
