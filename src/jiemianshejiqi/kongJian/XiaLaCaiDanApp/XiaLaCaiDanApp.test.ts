/*
 * Mounts the dropdown menu on a record with two entries and checks that a choice lands in the
 * `ShuJuZhi` of its own entry, and that `change` then carries that entry as a whole, not the bare
 * value.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { controlRecord, mountControl } from '../testing/harness'
import XiaLaCaiDanApp from './XiaLaCaiDanApp.vue'
import type { XiaLaCaiDanJiLu } from './types'

describe('dropdown menu', () => {
  it('should write the choice into its entry and report the whole entry', async () => {
    const record = controlRecord<XiaLaCaiDanJiLu>('下拉菜单', {
      XianShi: true, ZhanKaiFangXiang: 'up',
      CaiDanTiaoMu: [
        { ID: 'lx', ShuJuZhi: 'a', XuanXiangLieBiao: [{ text: '全部', value: 'a' }, { text: '感冒药', value: 'g' }] },
        { ID: 'px', ShuJuZhi: 1, XuanXiangLieBiao: [{ text: '最新', value: 1 }] },
      ],
    })
    const m = mountControl(XiaLaCaiDanApp, record)
    await nextTick()
    expect(m.wrapper.findAll('.van-dropdown-menu__title').map((t) => t.text())).toEqual(['全部', '最新'])
    expect(m.wrapper.findComponent({ name: 'van-dropdown-menu' }).props('direction')).toBe('up')
    // Raising the kit's event directly spares opening the menu; index 0 is the entry `lx`, so its
    // value goes from 'a' to 'g'.
    m.wrapper.findAllComponents({ name: 'van-dropdown-item' })[0].vm.$emit('update:modelValue', 'g')
    expect(record.CaiDanTiaoMu![0].ShuJuZhi).toBe('g')
    expect(m.emitted('change')).toEqual([[record.CaiDanTiaoMu![0]]])
  })
})
