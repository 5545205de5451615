/*
 * Checks that the control registry puts a component on a Vue app under each listed name, and what
 * markup a placeholder draws.
 */
import { describe, expect, it } from 'vitest'
import { createApp, h } from 'vue'
import { mount } from '@vue/test-utils'
import { controlNames, installControls } from './index'
import { createPlaceholder } from './placeholder/placeholder'

describe('control registry', () => {
  it('should register all 56 control names', () => {
    const app = createApp({ render: () => null })
    installControls(app)
    expect(controlNames).toHaveLength(56)
    // A repeated name would still count towards the length but only once in the set: one repeat
    // among 56 gives 55.
    expect(new Set(controlNames).size).toBe(56)
    expect(controlNames.filter((name) => app.component(name) === undefined)).toEqual([])
  })

  it('should let a placeholder draw only an empty element naming its control', () => {
    // The title holds markup, so the exact match below also shows that nothing of PeiZhi reaches
    // the element.
    const wrapper = mount({ render: () => h(createPlaceholder('ZhuZhuangTuApp'), { id: 'x1', PeiZhi: { XianShi: true, BiaoTi: '<b>' } }) })
    expect(wrapper.html()).toBe('<div id="x1" data-kongjian="ZhuZhuangTuApp" class="kj-placeholder"></div>')
  })
})
