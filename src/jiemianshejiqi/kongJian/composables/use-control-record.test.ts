/*
 * Checks that the getter from `useControlRecordGetter` reaches the same object its caller holds,
 * by identity and by writes that show up there. The props are a reactive object whose `PeiZhi` is
 * swapped midway, as a parent handing in another record would do. The second test reads through an
 * effect, so it also covers the tracking of both the swap and a field change.
 */
import { describe, expect, it } from 'vitest'
import { effect, reactive } from 'vue'
import type { KongJianJiLuJiChu } from '../types'
import { useControlRecordGetter } from './use-control-record'

describe('the working record read through a getter', () => {
  it('should keep a record of its own while none is handed in, then follow the record handed in', () => {
    const props = reactive<{ PeiZhi?: KongJianJiLuJiChu }>({})
    const config = useControlRecordGetter(props)
    // The first read creates a record and the next read gets the same one back, because `PeiZhi`
    // is still undefined; a new record on each read would lose this name.
    config.value.MingCheng = '自己的'
    expect(config.value.MingCheng).toBe('自己的')

    const page = reactive<KongJianJiLuJiChu>({ MingCheng: '页面的' })
    props.PeiZhi = page
    expect(config.value).toBe(page)

    // a plain record handed in is written through, not copied
    const plain: KongJianJiLuJiChu = { MingCheng: '' }
    props.PeiZhi = plain
    config.value.MingCheng = '改过'
    expect(plain.MingCheng).toBe('改过')
  })

  it('should let a drawing that read it follow a new record handed in and the record\'s own changes', () => {
    const first = reactive<KongJianJiLuJiChu>({ MingCheng: '甲' })
    const props = reactive<{ PeiZhi?: KongJianJiLuJiChu }>({ PeiZhi: first })
    const config = useControlRecordGetter(props)
    const seen: unknown[] = []
    // The effect runs once at creation and again synchronously on each change it tracks, so three
    // entries are there without waiting for a tick.
    effect(() => { seen.push(config.value.MingCheng) })
    first.MingCheng = '乙'
    props.PeiZhi = reactive<KongJianJiLuJiChu>({ MingCheng: '丙' })
    expect(seen).toEqual(['甲', '乙', '丙'])
  })
})
