/*
 * Mounts the screen with its parameters stored where a navigation would leave them, then checks
 * the bar title, the frame's address, the bus record and the back arrow. The parameters travel in
 * two halves: the record sits in the config under a key, and the router's history state names that
 * key. The address filter is also tested by itself, without mounting anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { ComponentCustomProperties } from 'vue'
import { Ui } from '@/runtime/Ui'
import { buildConfig } from '@/shell/config'
import type { Qv } from '@/shell/qv'
import NeiQianYeMianYuLan from './NeiQianYeMianYuLan.vue'
import { kuangJiaDiZhi } from './kuangJiaDiZhi'

const ADDRESS = 'http://127.0.0.1:9000/穗禾药店APP隐私政策.html'

/** Mounts the screen as the navigation with `stored` under the current history entry's key shows it. */
function mountShown(stored: Record<string, unknown> | undefined, bus?: Record<string, unknown>) {
  const config = buildConfig({ baseUrl: 'http://127.0.0.1:9000' })
  // Without `stored`, neither the record nor the history key is set, so that case covers both
  // being absent.
  if (stored) config.yeMianTiaoZhuanChuanCan = { key1: stored }
  window.qv = { config, debug: false, luYouJiLu: ['/'] } as unknown as Qv
  const $router = { back: vi.fn(), options: { history: { state: stored ? { canShuMiYao: 'key1' } : {} } } }
  const wrapper = mount(NeiQianYeMianYuLan, { props: bus ? { bus } : {}, global: { config: { globalProperties: { $router } as unknown as ComponentCustomProperties } } })
  return { wrapper, $router }
}

/**
 * A null `src` means no iframe was rendered at all; an iframe lacking the attribute would give
 * undefined and fail the comparison.
 */
const shown = (wrapper: ReturnType<typeof mountShown>['wrapper']) => ({
  title: wrapper.find('.van-nav-bar__title').text(),
  src: wrapper.find('iframe').exists() ? wrapper.find('iframe').attributes('src') : null,
})

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

afterEach(() => {
  vi.restoreAllMocks()
})

describe('embedded web page', () => {
  it.each([
    ['title and address', { BiaoTi: '穗禾药店APP隐私政策', YeMianDiZhi: ADDRESS }, { title: '穗禾药店APP隐私政策', src: ADDRESS }],
    ['no address: an empty frame', { BiaoTi: '文件预览' }, { title: '文件预览', src: null }],
    ['no title: an empty bar title', { YeMianDiZhi: ADDRESS }, { title: '', src: ADDRESS }],
    ['no stored parameters', undefined, { title: '', src: null }],
    ['a script address', { BiaoTi: 'x', YeMianDiZhi: 'javascript:alert(1)' }, { title: 'x', src: null }],
    ['a data address', { BiaoTi: 'x', YeMianDiZhi: 'data:text/html,<script>1</script>' }, { title: 'x', src: null }],
  ])('should show %s', (_what, stored, expected) => {
    // Read straight after mounting, with no tick awaited, so the title and frame must be there in
    // the first render.
    const { wrapper } = mountShown(stored)
    expect(shown(wrapper)).toEqual(expected)
  })

  it('should copy the stored parameters into the bus record it was handed', () => {
    const bus = { KeYuan: 1 }
    mountShown({ BiaoTi: 't', YeMianDiZhi: ADDRESS }, bus)
    expect(bus).toEqual({ KeYuan: 1, BiaoTi: 't', YeMianDiZhi: ADDRESS })
  })

  it('should go back one step with the arrow', async () => {
    // The spy sits on the prototype, so it catches whichever instance the screen uses, and it
    // still calls through, which is how the router's `back` gets counted too.
    const back = vi.spyOn(Ui.prototype, 'fanHuiShangYiJi')
    const { wrapper, $router } = mountShown({ BiaoTi: 't', YeMianDiZhi: ADDRESS })
    await wrapper.find('.van-nav-bar__left').trigger('click')
    expect(back).toHaveBeenCalledTimes(1)
    expect($router.back).toHaveBeenCalledTimes(1)
  })

  it('should let the framed page neither open windows nor move the app away', () => {
    const { wrapper } = mountShown({ YeMianDiZhi: ADDRESS })
    // Matching by prefix also catches longer tokens such as `allow-popups-to-escape-sandbox`. An
    // iframe with no sandbox attribute makes `split` throw, so the test cannot pass on a missing
    // one.
    const allowed = wrapper.find('iframe').attributes('sandbox')!.split(' ')
    expect(allowed.filter((a) => a.startsWith('allow-popups') || a.startsWith('allow-top-navigation'))).toEqual([])
  })
})

describe('kuangJiaDiZhi', () => {
  // The script address has a leading space and mixed case, so a plain `startsWith('javascript:')`
  // would miss it.
  it.each([
    ['https://example.org/a', 'https://example.org/a'],
    ['/UploadManager/ViewFile?ID=1', '/UploadManager/ViewFile?ID=1'],
    [' JavaScript:alert(1)', ''],
    ['vbscript:x', ''],
    ['', ''],
    [undefined, ''],
    [42, ''],
  ])('should turn %j into %j', (value, expected) => {
    expect(kuangJiaDiZhi(value)).toBe(expected)
  })
})
