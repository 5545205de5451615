import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { mountControl } from '../testing/harness'
import JianChaLeiShuJuZhanShiLieBiaoApp from '../JianChaLeiShuJuZhanShiLieBiaoApp/JianChaLeiShuJuZhanShiLieBiaoApp.vue'
import KaPianLeiShuJuZhanShiLieBiaoApp from '../KaPianLeiShuJuZhanShiLieBiaoApp/KaPianLeiShuJuZhanShiLieBiaoApp.vue'
import LieBiaoShuJuZhanShiApp from '../LieBiaoShuJuZhanShiApp/LieBiaoShuJuZhanShiApp.vue'
import ShangPingLeiShuJuZhanShiLieBiaoApp from '../ShangPingLeiShuJuZhanShiLieBiaoApp/ShangPingLeiShuJuZhanShiLieBiaoApp.vue'
import LieBiaoShuJuZhanShiKuoZhanApp from './LieBiaoShuJuZhanShiKuoZhanApp.vue'
import { host, pagedRecord, settle } from './testing'
import type { FenYeLieBiaoJiLu } from './types'

// a row that is one tap target is a button, and a list of buttons is no feed; a card holding buttons of its own is
// the article of a feed
const lists: Array<[string, Component, { list: string; rows: string[] }]> = [
  ['列表数据展示扩展', LieBiaoShuJuZhanShiKuoZhanApp, { list: 'none', rows: ['button', 'button'] }],
  ['列表数据展示', LieBiaoShuJuZhanShiApp, { list: 'none', rows: ['button', 'button'] }],
  ['卡片类数据展示列表', KaPianLeiShuJuZhanShiLieBiaoApp, { list: 'feed', rows: ['article', 'article'] }],
  ['检查类数据展示列表', JianChaLeiShuJuZhanShiLieBiaoApp, { list: 'feed', rows: ['article', 'article'] }],
  ['商品类数据展示列表', ShangPingLeiShuJuZhanShiLieBiaoApp, { list: 'feed', rows: ['article', 'article'] }],
]

let wrapper: VueWrapper | undefined
beforeEach(() => {
  window.qv = { config: { baseUrl: 'http://127.0.0.1:9' } } as never
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

/** The roles a screen reader meets: the list's, and those of the list's own children that have one. */
function roles(list: VueWrapper): { list: string | undefined; rows: string[] } {
  const feed = list.find('.van-list')
  const rows = [...feed.element.children].map((child) => child.getAttribute('role')).filter((role) => role !== null)
  return { list: feed.attributes('role'), rows }
}

describe.each(lists)('the %s list for a screen reader', (type, component, shown) => {
  it('should give each row its role once rows are shown, and be no feed while it has none', async () => {
    const record = pagedRecord<FenYeLieBiaoJiLu>(type, { JiaZaiWanCheng: true })
    wrapper = mountControl(component, record, { attachTo: host() }).wrapper
    await settle()
    expect(roles(wrapper)).toEqual({ list: 'none', rows: [] })
    record.ShuJuJi = [{ ID: 'a' }, { ID: 'b' }]
    await settle()
    expect(roles(wrapper)).toEqual(shown)
  })
})

describe.each(lists)('the %s list while it loads', (type, component) => {
  it('should show it is loading, not its end line, when it was finished and is emptied and loaded again', async () => {
    const record = pagedRecord<FenYeLieBiaoJiLu>(type, { JiaZaiWanCheng: true, ShuJuJi: [{ ID: 'a' }] })
    wrapper = mountControl(component, record, { attachTo: host() }).wrapper
    await settle()
    const shown = () => ({ loading: wrapper!.find('.van-list__loading').exists(), end: wrapper!.find('.van-list__finished-text').exists() })
    expect(shown()).toEqual({ loading: false, end: true })
    // a reset and reload, as after a save: the rows go, the load starts, the finished flag still stands
    record.ShuJuJi = []
    record.LieBiaoJiaZai = true
    await settle()
    expect(shown()).toEqual({ loading: true, end: false })
    record.LieBiaoJiaZai = false
    await settle()
    expect(shown()).toEqual({ loading: false, end: true })
  })
})
