/*
 * Mounts the placeholder screen as a route of its own, nested in another route's page, and alone
 * without a router. For the first two, a helper walks a real hash-history router through the given
 * paths before it mounts a RouterView. The DOM then shows whether the bar is drawn, and the
 * current path shows where its arrow leads.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createRouter, createWebHashHistory, RouterView } from 'vue-router'
import { notBuiltScreen } from './notBuilt'

const NAME = 'GengXinChuFangYaoGouMaiDengJiBianJiJieMianBianJiJieMian'

async function routed(start: string[]) {
  // every test starts from a fresh history entry with nothing behind it
  window.history.replaceState(null, '', '/')
  const placeholder = notBuiltScreen(NAME)
  const router = createRouter({
    history: createWebHashHistory(),
    routes: [
      { path: '/', component: { render: () => h('div', { class: 'home' }, 'home') } },
      { path: '/other', component: { render: () => h('div', { class: 'other' }, [h(placeholder)]) } },
      { path: '/' + NAME, component: placeholder },
    ],
  })
  // Each push is awaited, since a navigation started before the last one ends would cancel it and
  // leave no entry to go back to.
  for (const path of start) await router.push(path)
  const wrapper = mount(defineComponent({ render: () => h(RouterView) }), { global: { plugins: [router] } })
  await flushPromises()
  return { wrapper, router }
}

describe('the "not built" screen', () => {
  it('should show the app\'s bar with a back arrow on its own route, and the name and text below it', async () => {
    const { wrapper, router } = await routed(['/', '/' + NAME])
    const back = vi.spyOn(router, 'back')
    expect(wrapper.find('.van-nav-bar .van-nav-bar__arrow').exists()).toBe(true)
    expect(wrapper.find('.qv-not-built__name').text()).toBe(NAME)
    expect(wrapper.find('.qv-not-built__text').text()).toBe('此界面尚未建成')
    await wrapper.find('.van-nav-bar__left').trigger('click')
    // Going back ends in a later popstate event, so the path is polled.
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/'))
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/')
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('should go home from the back arrow when it was opened straight by its address', async () => {
    // With a single path the history state holds no string in `back`, so the arrow replaces the
    // route with '/'.
    const { wrapper, router } = await routed(['/' + NAME])
    const back = vi.spyOn(router, 'back')
    await wrapper.find('.van-nav-bar__left').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/')
    expect(back).not.toHaveBeenCalled()
  })

  it('should draw no bar inside another page', async () => {
    const { wrapper } = await routed(['/other'])
    // The placeholder does sit in a RouterView here, but the path is '/other' and not '/' + NAME,
    // which is enough to drop the bar.
    expect(wrapper.find('.qv-not-built__name').text()).toBe(NAME)
    expect(wrapper.find('.van-nav-bar').exists()).toBe(false)
  })

  it('should draw no bar in a window, outside the routed screens', () => {
    // No router plugin is installed, so the injected router and route fall back to null.
    const wrapper = mount(notBuiltScreen(NAME))
    expect(wrapper.find('.van-nav-bar').exists()).toBe(false)
    expect(wrapper.find('.qv-not-built__name').text()).toBe(NAME)
  })
})
