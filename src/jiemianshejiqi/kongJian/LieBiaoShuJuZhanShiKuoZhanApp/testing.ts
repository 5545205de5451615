// Test helpers for the paged lists: records as the list screens carry them, and the user's pull gesture.
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach } from 'vitest'
import type { Component } from 'vue'
import { controlRecord, mountControl, type MountControlOptions, type MountedControl } from '../testing/harness'
import type { FenYeLieBiaoJiLu } from './types'

/** The paging, refresh and selection fields that every generated list record carries from the start. */
export function pagedFields(): FenYeLieBiaoJiLu {
  return {
    KongJianLeiXing: '数据展示控件',
    XianShi: true,
    ShuJuJi: [],
    MeiCiJiaZaiShuLiang: 25,
    JiaZaiChengGongCiShu: 0,
    ZongTiaoShu: 0,
    LieBiaoJiaZai: false,
    JiaZaiWanCheng: false,
    JiaZaiShiBai: false,
    XiaLaShuaXin: true,
    ShuaXinZhuangTai: false,
    ShuaXinWanChengTiShi: '',
    HuiDaoDingBu: true,
    XuanZeMoShi: false,
    XuanZhongJiLu: [],
    ShuJuKuMingCheng: '',
  }
}

/** A reactive list record of the given type with the paging fields and the given ones. */
export function pagedRecord<R extends FenYeLieBiaoJiLu>(kongJianMingChen: string, fields: Partial<R> = {}): R {
  return controlRecord<R>(kongJianMingChen, { ...pagedFields(), ...fields } as R)
}

/** A host element in the document, so the kit's list can measure where its end is. */
export function host(): HTMLElement {
  const el = document.createElement('div')
  document.body.appendChild(el)
  return el
}

/** Lets the kit's list run its end-of-list check (it waits a tick after each change). */
export async function settle(): Promise<void> {
  await flushPromises()
  await new Promise((resolve) => setTimeout(resolve, 0))
  await flushPromises()
}

function touch(target: Element, type: string, y: number): void {
  const event = new Event(type, { bubbles: true, cancelable: true })
  const point = { clientX: 0, clientY: y, target }
  Object.defineProperty(event, 'touches', { value: type === 'touchend' ? [] : [point] })
  target.dispatchEvent(event)
}

/** Pulls the list down by `distance` px and lets go, as a finger on the phone does. */
export async function pullDown(wrapper: VueWrapper, distance = 120): Promise<void> {
  const track = wrapper.find('.van-pull-refresh__track').element
  // happy-dom's window answers `scrollTop` with undefined, which the kit reads as "not at the top"
  const own = Object.getOwnPropertyDescriptor(window, 'scrollTop')
  Object.defineProperty(window, 'scrollTop', { configurable: true, get: () => window.scrollY })
  try {
    touch(track, 'touchstart', 0)
    for (let y = 20; y <= distance; y += 20) touch(track, 'touchmove', y)
    touch(track, 'touchend', distance)
  } finally {
    if (own) Object.defineProperty(window, 'scrollTop', own)
    else delete (window as { scrollTop?: unknown }).scrollTop
  }
  await settle()
}

/**
 * Mounting of one list control per test, in a host element of the document: the server address that picture links
 * need is set before each test, and the list and its host go after each.
 */
export function listMounting<R extends FenYeLieBiaoJiLu>(component: Component) {
  let mounted: MountedControl<R> | undefined
  beforeEach(() => {
    window.qv = { config: { baseUrl: 'http://127.0.0.1:9' } } as never
  })
  afterEach(() => {
    mounted?.wrapper.unmount()
    mounted = undefined
    document.body.innerHTML = ''
  })
  return (record: R, options: MountControlOptions = {}): MountedControl<R> => {
    mounted = mountControl(component, record, { attachTo: host(), ...options })
    return mounted
  }
}
