import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { createApp, h, type App, type Component } from 'vue'
import { kongJianZiDian, zuJianMingCheng } from '@/runtime/zhuanHuan'
import { installControls } from './index'
import { createPlaceholder } from './placeholder/placeholder'

// Every page module of the app, as the registry chunk loads them.
const pageModules = import.meta.glob(['/src/jiemianlei/**/*.ts', '!/src/jiemianlei/**/*.test.ts'], { eager: true })

type Description = Record<string, { KongJianMingChen?: unknown } | undefined>

/** The descriptions of every exported page module (anything with a name and a description factory). */
function pageDescriptions(): Array<[page: string, description: Description]> {
  const found: Array<[string, Description]> = []
  for (const exports of Object.values(pageModules) as Array<Record<string, unknown>>) {
    for (const value of Object.values(exports)) {
      const page = value as { name?: unknown; miaoShu?: unknown }
      if (page && typeof page === 'object' && typeof page.name === 'string' && typeof page.miaoShu === 'function') {
        found.push([page.name, (page.miaoShu as () => Description)()])
      }
    }
  }
  return found
}

function appWithControls(): App {
  const app = createApp({ render: () => null })
  installControls(app)
  return app
}

const WITHOUT_COMPONENT = new Set(['界面', '数据源', '表格', '行', '列'])

/** "page: type" for each record whose control type has no built control registered under its component name. */
function unresolved(descriptions: Array<[string, Description]>, app: App = appWithControls()): string[] {
  const problems = new Set<string>()
  for (const [page, description] of descriptions) {
    for (const record of Object.values(description)) {
      const type = record?.KongJianMingChen
      if (typeof type === 'string' && WITHOUT_COMPONENT.has(type)) continue
      const name = zuJianMingCheng(type)
      const component = name ? app.component(name) : undefined
      if (!component || isPlaceholder(component)) problems.add(`${page}: ${String(type)}`)
    }
  }
  return [...problems]
}

// a placeholder draws only its marker element, whatever the record says
function isPlaceholder(component: Component): boolean {
  // inside a parent, so a control fetched on demand (nothing drawn yet) has an element to look into
  // a real control may need the app around it to draw; whatever it fails at, it is no placeholder
  const quiet = { errorHandler: () => undefined, warnHandler: () => undefined }
  try {
    const wrapper = mount({ render: () => h('div', [h(component, { id: 'probe', PeiZhi: { XianShi: true } })]) },
      { global: { config: quiet } })
    const drawn = wrapper.find('.kj-placeholder').exists()
    wrapper.unmount()
    return drawn
  } catch {
    return false
  }
}

describe('control registry against the page descriptions', () => {
  it('should find a built control for every control type any page description names', () => {
    const descriptions = pageDescriptions()
    // the pages of the app are found, so the check is not vacuous
    expect(descriptions.length).toBeGreaterThan(0)
    expect(unresolved(descriptions)).toEqual([])
  })

  it('should report a type without a component and a type whose control is still a placeholder', () => {
    const app = createApp({ render: () => null })
    installControls(app)
    app._context.components.ZhuZhuangTuApp = createPlaceholder('ZhuZhuangTuApp')
    expect(unresolved([['Probe', {
      kj_a: { KongJianMingChen: '不存在的控件' },
      kj_b: { KongJianMingChen: '饼图' },
      kj_c: { KongJianMingChen: '行' },
      kj_d: { KongJianMingChen: '柱状图' },
      kj_e: { KongJianMingChen: '文本框' },
    }]], app)).toEqual(['Probe: 不存在的控件', 'Probe: 柱状图'])
  })

  it('should register the component of every type of the dictionary and of the three types outside it', () => {
    const app = appWithControls()
    const names = [...Object.keys(kongJianZiDian()), '环形进度条', '内嵌框架', '富文本编辑器']
      .map(zuJianMingCheng).filter((name): name is string => name !== undefined)
    expect(names).toHaveLength(53)
    expect(names.filter((name) => app.component(name) === undefined)).toEqual([])
  })
})
