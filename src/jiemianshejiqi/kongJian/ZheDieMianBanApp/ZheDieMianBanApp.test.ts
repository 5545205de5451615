/*
 * Opens panels by tapping their titles and follows the embedded pages through probes, which log
 * each creation with the bus it received. Two panels share one page class, so the log of `b` also
 * shows whether the locked panel opened.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { controlRecord, createPageProbe, mountControl } from '../testing/harness'
import ZheDieMianBanApp from './ZheDieMianBanApp.vue'
import type { ZheDieMianBanJiLu } from './types'

describe('collapse panel', () => {
  it('should start closed, embed a panel\'s page with the shared bus when opened and create it anew each time', async () => {
    const a = createPageProbe('JianJieJieMian')
    const b = createPageProbe('ShuoMingJieMian')
    const canShu = { YongHu: '张三' }
    const record = controlRecord<ZheDieMianBanJiLu>('折叠面板', {
      XianShi: true, CanShu: canShu,
      MianBanTiaoMu: [
        { BiaoTi: '简介', JieMianLeiMingCheng: 'JianJieJieMian' },
        { BiaoTi: '说明', JieMianLeiMingCheng: 'ShuoMingJieMian' },
        { BiaoTi: '锁定', JieMianLeiMingCheng: 'ShuoMingJieMian', JingYong: true },
      ],
    })
    const m = mountControl(ZheDieMianBanApp, record, { pages: { JianJieJieMian: a.component, ShuoMingJieMian: b.component } })
    const titles = () => m.wrapper.findAll('.van-collapse-item__title')
    expect(m.wrapper.findAll('[data-page]')).toHaveLength(0)
    await titles()[0].trigger('click')
    await titles()[1].trigger('click')
    // This tap opens the first panel again: opening the second had closed it, as only one panel
    // stays open. Its page is therefore created twice, the second panel's once.
    await titles()[0].trigger('click')
    await nextTick()
    expect(m.wrapper.findAll('[data-page]').map((p) => p.text())).toEqual(['JianJieJieMian'])
    expect(a.created).toHaveLength(2)
    expect(b.created).toHaveLength(1)
    // `toBe` asks for the very same object, so a page and the record's owner see each other's
    // changes to it.
    expect(a.created[0].bus).toBe(canShu)
    await titles()[2].trigger('click')
    expect(b.created).toHaveLength(1)
  })
})
