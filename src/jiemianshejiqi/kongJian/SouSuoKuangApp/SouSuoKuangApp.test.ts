/*
 * Mounts the search box on a page record and checks what it writes and emits. Typing goes into
 * ShuJuZhi, and the events carry the text itself rather than the record. A search starts from the
 * action button and not from the keyboard, and that button keeps working while the input is
 * disabled.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { controlRecord, mountControl } from '../testing/harness'
import SouSuoKuangApp from './SouSuoKuangApp.vue'
import type { SouSuoKuangJiLu } from './types'

const searchBox = (fields: SouSuoKuangJiLu = {}) =>
  controlRecord<SouSuoKuangJiLu>('搜索框', {
    KongJianLeiXing: '数据展示控件',
    XianShi: true,
    JinYong: false,
    ShuJuZhi: '',
    ZhanWeiWenBen: '请输入关键字查询',
    ...fields,
  })

describe('SouSuoKuangApp', () => {
  it('should write typing into ShuJuZhi and emit input, blur and souSuo with the value', async () => {
    const record = searchBox()
    const { wrapper, emitted } = mountControl(SouSuoKuangApp, record)
    const input = wrapper.find('input')
    await input.setValue('感冒')
    await input.trigger('blur')
    await wrapper.find('.kj-sousuokuang__action').trigger('click')
    expect(record.ShuJuZhi).toBe('感冒')
    expect(emitted('input')).toEqual([['感冒']])
    expect(emitted('blur')).toEqual([['感冒']])
    expect(emitted('souSuo')).toEqual([['感冒']])
  })

  it('should emit nothing for the keyboard search key', async () => {
    const { wrapper, emitted } = mountControl(SouSuoKuangApp, searchBox({ ShuJuZhi: 'a' }))
    // Enter in the input must not raise souSuo; the page hears of a search through the action
    // button.
    await wrapper.find('input').trigger('keypress', { key: 'Enter', keyCode: 13 })
    expect(emitted('souSuo')).toEqual([])
  })

  it('should show a value the page writes, and still search from a disabled box', async () => {
    const record = searchBox({ JinYong: true })
    const { wrapper, emitted } = mountControl(SouSuoKuangApp, record)
    // The page writes the text after mounting, so the later search must report the record's
    // current value, not the one from the start.
    record.ShuJuZhi = '药品'
    await nextTick()
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('药品')
    // JinYong reaches the input as its disabled attribute but does not block the action button.
    expect(wrapper.find('input').attributes('disabled')).toBeDefined()
    await wrapper.find('.kj-sousuokuang__action').trigger('click')
    expect(emitted('souSuo')).toEqual([['药品']])
  })
})
