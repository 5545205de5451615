// What the tabs and the tab bar draw alike through their shared frame: the box under the record's id, shown by
// XianShi, the bar on its own side of the page's place, and the place holding the named page.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, type Component } from 'vue'
import BiaoQianLanApp from '../BiaoQianLanApp/BiaoQianLanApp.vue'
import { controlRecord, createPageProbe, mountControl } from '../testing/harness'
import BiaoQianYeApp from './BiaoQianYeApp.vue'
import type { BiaoQianJiLu } from './types'

// both kit bars measure themselves on timers after mounting
beforeEach(() => { vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }) })
afterEach(() => {
  vi.clearAllTimers()
  vi.useRealTimers()
})

const cases: Array<[name: string, component: Component, block: string, children: string[], panelRole: string | undefined]> = [
  ['BiaoQianLanApp', BiaoQianLanApp, 'kj-biaoqianlan', ['kj-biaoqianlan__yemian', 'van-tabbar__placeholder'], undefined],
  ['BiaoQianYeApp', BiaoQianYeApp, 'kj-biaoqianye', ['kj-biaoqianye__tiao', 'kj-biaoqianye__yemian'], 'tabpanel'],
]

function tabs(component: Component, fields: BiaoQianJiLu = {}) {
  const page = createPageProbe('KaoQinDaKaLieBiaoJieMian')
  const record = controlRecord<BiaoQianJiLu>('标签', {
    XianShi: true,
    options: [{ label: '打卡', value: 'KaoQinDaKaLieBiaoJieMian' }, { label: '补卡', value: 'KaoQinBuKaLieBiaoJieMian' }],
    ShuJuZhi: 'KaoQinDaKaLieBiaoJieMian',
    CanShu: { JiLuID: 'a1' },
    ZiDongTiaoZhuan: true,
    ...fields,
  })
  return { ...mountControl(component, record, { pages: { KaoQinDaKaLieBiaoJieMian: page.component } }), page }
}

describe.each(cases)('%s in the shared tab frame', (_name, component, block, children, panelRole) => {
  it('should draw its box under the record ID, the bar on its side of the place holding the named page', async () => {
    const { wrapper, record, page } = tabs(component)
    // the tabs' panel id is known once the tabs are drawn
    await nextTick()
    const box = wrapper.find(`.${block}`)
    expect(box.attributes('id')).toBe(record.ID)
    expect(box.element.children).toHaveLength(2)
    expect([...box.element.children].map((child) => child.classList[0])).toEqual(children)
    const place = box.find(`.${block}__yemian`)
    expect(place.find('[data-page]').text()).toBe('KaoQinDaKaLieBiaoJieMian')
    expect(place.attributes('role')).toBe(panelRole)
    expect(page.created.map((made) => made.bus)).toEqual([{ JiLuID: 'a1' }])
  })

  it('should draw nothing and embed no page while XianShi is false', () => {
    const { wrapper, page } = tabs(component, { XianShi: false })
    expect(wrapper.html()).toBe('<!--v-if-->')
    expect(page.created).toEqual([])
  })
})
