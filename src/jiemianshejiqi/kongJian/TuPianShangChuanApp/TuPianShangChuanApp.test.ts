import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import type { Envelope } from '@/shell/ajax'
import { device } from '@/shell/device'
import { Ui } from '@/runtime/Ui'
import { controlRecord, mountControl } from '../testing/harness'
import TuPianShangChuanApp from './TuPianShangChuanApp.vue'
import { pictureTools } from './tuPianChuLi'
import type { TuPianShangChuanJiLu } from './types'

vi.mock('@/runtime/wenJianYuLan', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime/wenJianYuLan')>()),
  tuPianYuLans: vi.fn(),
}))
import { tuPianYuLans } from '@/runtime/wenJianYuLan'

const BASE = 'http://127.0.0.1:9000'
const G1 = '6a1f0c2e-3b4d-4e5f-8a9b-0c1d2e3f4a51'
const G2 = '6a1f0c2e-3b4d-4e5f-8a9b-0c1d2e3f4a52'
const key = (id: string, name = '正面.png') => `default|20240301|.png|${name}|2048|${id}`

interface Deferred {
  resolve(reply: Envelope): void
  reject(reply: Envelope): void
}
const replies: Deferred[] = []
const post = vi.fn((_address: string, _data?: unknown) => new Promise<Envelope>((resolve, reject) => {
  replies.push({ resolve, reject })
}))
const ok = (Data: unknown, Messages: string[] = []): Envelope => ({ Data, Success: true, Errors: [], Messages })
const failed = (...Errors: string[]): Envelope => ({ Data: null, Success: false, Errors, Messages: [] })
let alerts: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  replies.length = 0
  post.mockClear()
  window.qv = { config: { baseUrl: BASE, loginUser: { token: 'tok' }, yeMianTiaoZhuanChuanCan: {} }, ajax: { post } } as never
  alerts = vi.spyOn(Ui.prototype, 'jingGaoKuang').mockResolvedValue(undefined)
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

const settle = async () => {
  for (let i = 0; i < 10; i++) await flushPromises()
}

const picture = (fields: TuPianShangChuanJiLu = {}) => controlRecord<TuPianShangChuanJiLu>('图片上传', {
  KongJianLeiXing: '输入控件', XianShi: true, JinYong: false, BiShuXiang: true, BiaoQian: '身份证正面', ShuJuZhi: '',
  ShangChuanDaXiao: '5MB', ShaungChuanShuLiang: 10, ShuJuKuMingCheng: '', TianJiaShuiYin: false, YunXuPaiZhao: true,
  YunXuXuanZe: true, FangWenLingPai: '', YaSuoZhiLiang: 0, ZhanWeiTuPian: '', ZhanWeiQuYuKuanDu: '80px',
  ZhanWeiQuYuGaoDu: '80px', BiaoQianKuanDu: '', NeiRongDuiQiFangShi: 'left', XianShiPaiZhaoTuBiao: true,
  CuoWuTiShi: '', ...fields,
})

function mountPicture(fields: TuPianShangChuanJiLu = {}, attachTo?: HTMLElement) {
  const mounted = mountControl(TuPianShangChuanApp, picture(fields), { attachTo })
  const { wrapper } = mounted
  return {
    ...mounted,
    tiles: () => wrapper.findAll('.kj-tupianshangchuan__tile:not(.kj-tupianshangchuan__add)'),
    statuses: () => wrapper.findAll('.kj-tupianshangchuan__status').map((s) => s.text()),
    addTile: () => wrapper.find('.kj-tupianshangchuan__add'),
    async choose(...files: File[]) {
      const input = wrapper.find('input[type=file]')
      Object.defineProperty(input.element, 'files', { value: files, configurable: true })
      await input.trigger('change')
      await settle()
    },
    async openSheet() {
      await wrapper.find('.kj-tupianshangchuan__add').trigger('click')
      await nextTick()
    },
    button: (text: string) => wrapper.findAll('button').find((b) => b.text() === text),
  }
}

const png = (name: string, bytes = 1000, type = 'image/png') => new File([new Uint8Array(bytes)], name, { type })
const sentFiles = (call: number) => (post.mock.calls[call][1] as FormData).getAll('files') as File[]
const alertTexts = () => alerts.mock.calls.map((c: unknown[]) => c[0])

describe('TuPianShangChuanApp showing the value', () => {
  it('should show one tile per valid key, skipping empty and invalid items, from the download address', () => {
    const { tiles, wrapper } = mountPicture({ ShuJuZhi: `${key(G1)},,${key(G2).toUpperCase()},${key(G2)},a|b` })
    expect(tiles()).toHaveLength(2)
    expect(wrapper.findAll('img').map((i) => i.attributes('src'))).toEqual([
      `${BASE}/WenJianShangChuanGuanLiYeWu/DownloadFile?ID=${G1}&tk=tok`,
      `${BASE}/WenJianShangChuanGuanLiYeWu/DownloadFile?ID=${G2}&tk=tok`,
    ])
  })

  it('should not count an invalid key towards the largest number of pictures', () => {
    const { tiles, addTile } = mountPicture({ ShaungChuanShuLiang: 1, ShuJuZhi: `a|b|c|d|${G1}` })
    expect(tiles()).toHaveLength(0)
    expect(addTile().exists()).toBe(true)
  })

  it.each([['身份证正面照', '添加图片 身份证正面照'], ['', '添加图片']])('should name the add tile of the field labelled "%s" "%s"', (BiaoQian, name) => {
    expect(mountPicture({ BiaoQian }).addTile().attributes('aria-label')).toBe(name)
  })

  it('should show "加载失败" on a stored picture that does not load', async () => {
    const { wrapper, statuses } = mountPicture({ ShuJuZhi: key(G1) })
    await wrapper.find('img').trigger('error')
    expect(statuses()).toEqual(['加载失败'])
  })

  it('should hide close marks and the add tile while disabled, and preview the whole value on a tap', async () => {
    const { wrapper, addTile, record } = mountPicture({ JinYong: true, ShuJuZhi: `${key(G1)},${key(G2)}`, FangWenLingPai: 'own' })
    expect(wrapper.find('.kj-tupianshangchuan__close').exists()).toBe(false)
    expect(addTile().exists()).toBe(false)
    await wrapper.findAll('.kj-tupianshangchuan__tile')[1].find('[role="button"]').trigger('click')
    expect(vi.mocked(tuPianYuLans).mock.calls[0].slice(1)).toEqual([record.ShuJuZhi, '', 'own'])
  })

  it('should draw the tile style from the record and follow its changes', async () => {
    const { addTile, record } = mountPicture({ ZhanWeiTuPian: 'http://x/bg.png', ZhanWeiQuYuKuanDu: '100px' })
    expect(addTile().attributes('style')).toContain('width: 100px')
    expect(addTile().attributes('style')).toContain('background-image: url("http://x/bg.png")')
    record.ZhanWeiQuYuGaoDu = '60px'
    await nextTick()
    expect(addTile().attributes('style')).toContain('height: 60px')
  })
})

describe('TuPianShangChuanApp adding album pictures', () => {
  it('should alert instead of opening the sheet when neither camera nor album is allowed', async () => {
    const control = mountPicture({ YunXuPaiZhao: false, YunXuXuanZe: false })
    await control.openSheet()
    expect(alertTexts()).toEqual(['不允许拍照及选择文件上传！'])
    expect(control.button('拍照')).toBeUndefined()
  })

  it('should offer only the buttons the record allows', async () => {
    const control = mountPicture({ YunXuPaiZhao: true, YunXuXuanZe: false })
    await control.openSheet()
    expect([control.button('拍照')?.exists(), control.button('相册选择')]).toEqual([true, undefined])
  })

  it.each([
    { fields: { YunXuXuanZe: false }, file: png('a.png'), want: '不允许相册选择上传！' },
    { fields: {}, file: new File(['x'], 'a.txt', { type: 'text/plain' }), want: '请上传图片！' },
    { fields: {}, file: new File(['x'], 'a.png', { type: '' }), want: '请上传图片！' },
    { fields: {}, file: png('a.png', 0), want: '无法读取文件的大小，请检查文件是否已被损坏！' },
    { fields: { ShangChuanDaXiao: '1KB' }, file: png('a.png', 1024), want: '上传文件大小不能超过1KB' },
    { fields: { ShangChuanDaXiao: '5' }, file: png('a.png', 2 * 1024 * 1024), want: '上传文件大小不能超过 2MB' },
  ])('should refuse with "$want"', async ({ fields, file, want }) => {
    const control = mountPicture(fields)
    await control.choose(file)
    expect(alertTexts()).toEqual([want])
    expect(post).not.toHaveBeenCalled()
    expect(control.tiles()).toHaveLength(0)
  })

  it('should upload each accepted picture in its own request and append each reply to the value', async () => {
    const control = mountPicture({ ShuJuZhi: key(G1) })
    await control.choose(png('a.png'), png('b.png'))
    expect(post.mock.calls.map((c) => c[0])).toEqual([
      '/WenJianShangChuanGuanLiYeWu/ShangChuanWenJian', '/WenJianShangChuanGuanLiYeWu/ShangChuanWenJian',
    ])
    expect([sentFiles(0).map((f) => f.name), sentFiles(1).map((f) => f.name)]).toEqual([['a.png'], ['b.png']])
    expect((post.mock.calls[0][1] as FormData).has('DatabaseName')).toBe(false)
    expect(control.statuses()).toEqual(['上传中...', '上传中...'])

    replies[1].resolve(ok(key(G2, 'b.png')))
    await settle()
    expect(control.record.ShuJuZhi).toBe(`${key(G1)},${key(G2, 'b.png')}`)
    expect(control.emitted('ShangChuanChengGong')).toEqual([[`${key(G1)},${key(G2, 'b.png')}`]])
    expect(control.statuses()).toEqual(['上传中...'])
  })

  it('should mark only its own picture as failed when one of two uploads fails', async () => {
    const control = mountPicture()
    await control.choose(png('a.png'), png('b.png'))
    replies[0].reject(failed('上传失败了'))
    await settle()
    expect(control.statuses()).toEqual(['上传失败', '上传中...'])
    expect(control.emitted('ShangChuanShiBai')).toEqual([[]])
    expect(alerts).not.toHaveBeenCalled()

    replies[1].resolve(ok(key(G2, 'b.png')))
    await settle()
    expect(control.record.ShuJuZhi).toBe(key(G2, 'b.png'))
    expect(control.tiles()).toHaveLength(2)
    expect(control.statuses()).toEqual(['上传失败'])
  })

  it('should count a successful reply without keys as a failed upload', async () => {
    const control = mountPicture()
    await control.choose(png('a.png'))
    replies[0].resolve(ok(null))
    await settle()
    expect([control.record.ShuJuZhi, control.statuses()]).toEqual(['', ['上传失败']])
    expect(control.emitted('ShangChuanShiBai')).toEqual([[]])
  })

  it('should keep a running upload\'s tile when the page changes the record meanwhile', async () => {
    const control = mountPicture({ ShaungChuanShuLiang: 1 })
    await control.choose(png('a.png'))
    control.record.CuoWuTiShi = '身份证正面不能为空！'
    await nextTick()
    expect(control.statuses()).toEqual(['上传中...'])
    expect(control.addTile().exists()).toBe(false)
  })

  it('should remove a failed picture by its close mark without asking the server', async () => {
    const control = mountPicture()
    await control.choose(png('a.png'))
    replies[0].reject(failed('x'))
    await settle()
    await control.wrapper.find('.kj-tupianshangchuan__close').trigger('click')
    expect(control.tiles()).toHaveLength(0)
    expect(post).toHaveBeenCalledTimes(1)
  })

  it('should send the own token in the address and the database name as a part when they are set', async () => {
    const control = mountPicture({ FangWenLingPai: 'a b', ShuJuKuMingCheng: '穗禾监管平台' })
    await control.choose(png('a.png'))
    expect(post.mock.calls[0][0]).toBe('/WenJianShangChuanGuanLiYeWu/ShangChuanWenJian?tk=a%20b')
    expect((post.mock.calls[0][1] as FormData).get('DatabaseName')).toBe('穗禾监管平台')
  })

  it('should take no more pictures than the largest number', async () => {
    const control = mountPicture({ ShaungChuanShuLiang: 2, ShuJuZhi: key(G1) })
    await control.choose(png('a.png'), png('b.png'))
    expect(post).toHaveBeenCalledTimes(1)
    expect(control.addTile().exists()).toBe(false)
  })
})

describe('TuPianShangChuanApp deleting', () => {
  it('should delete on the server at once and take the first key out, keeping empty items', async () => {
    const control = mountPicture({ ShuJuZhi: `${key(G1)},,${key(G2)}` })
    await control.wrapper.find('.kj-tupianshangchuan__close').trigger('click')
    expect(post.mock.calls[0][0]).toBe('/WenJianShangChuanGuanLiYeWu/ShanChuWenJian')
    expect(post.mock.calls[0][1]).toEqual({ KeyIDs: G1, DatabaseName: '' })
    replies[0].resolve(ok(null, ['文件删除', '成功！']))
    await settle()
    expect(control.record.ShuJuZhi).toBe(`,${key(G2)}`)
    expect(alertTexts()).toEqual(['文件删除成功！'])
    expect(control.emitted('ShanChuChengGong')).toEqual([[G1, key(G1)]])
  })

  it('should keep the value and report a refused delete', async () => {
    const control = mountPicture({ ShuJuZhi: key(G1) })
    await control.wrapper.find('.kj-tupianshangchuan__close').trigger('click')
    replies[0].reject(failed('文件不存在', '或无权删除！'))
    await settle()
    expect(control.record.ShuJuZhi).toBe(key(G1))
    expect(alertTexts()).toEqual(['文件不存在或无权删除！'])
    expect(control.emitted('ShanChuShiBai')).toEqual([[G1, key(G1)]])
  })

  it('should hand the focus of the add tile to the picture that takes its place, and back once it is deleted', async () => {
    const control = mountPicture({ ShaungChuanShuLiang: 1 }, document.body)
    ;(control.addTile().element as HTMLElement).focus()
    await control.choose(png('a.png'))
    expect(document.activeElement?.textContent).toBe('上传中...')
    replies[0].resolve(ok(key(G2)))
    await settle()
    expect(document.activeElement?.getAttribute('aria-label')).toBe('预览图片1')
    ;(control.wrapper.find('.kj-tupianshangchuan__close').element as HTMLElement).focus()
    await control.wrapper.find('.kj-tupianshangchuan__close').trigger('click')
    replies[1].resolve(ok(null, ['文件删除成功！']))
    await settle()
    expect(document.activeElement).toBe(control.addTile().element)
    control.wrapper.unmount()
  })

  it('should bring the add tile back once the one allowed picture is deleted', async () => {
    const control = mountPicture({ ShaungChuanShuLiang: 1, ShuJuZhi: key(G1) })
    expect(control.addTile().exists()).toBe(false)
    await control.wrapper.find('.kj-tupianshangchuan__close').trigger('click')
    replies[0].resolve(ok(null, ['文件删除成功！']))
    await settle()
    expect(control.addTile().exists()).toBe(true)
  })

  it('should send one delete however often the close mark is tapped while it runs', async () => {
    const control = mountPicture({ ShuJuZhi: key(G1) })
    await control.wrapper.find('.kj-tupianshangchuan__close').trigger('click')
    await control.wrapper.find('.kj-tupianshangchuan__close').trigger('click')
    expect(post).toHaveBeenCalledTimes(1)
  })
})

describe('TuPianShangChuanApp camera photos', () => {
  function cameraAnswers(answer: { ok: unknown } | { fail: unknown }) {
    return vi.spyOn(device, 'paiZhao').mockImplementation((okCb, failCb) => {
      if ('ok' in answer) okCb(answer.ok)
      else failCb(answer.fail)
    })
  }

  function fakeCanvasTools() {
    const drawn: unknown[][] = []
    const ctx = new Proxy({} as Record<string, unknown>, {
      get: (_t, name) => (...args: unknown[]) => drawn.push([String(name), ...args]),
      set: (_t, name, value) => (drawn.push([`set ${String(name)}`, value]), true),
    })
    vi.spyOn(pictureTools, 'load').mockResolvedValue({ width: 1000, height: 750, source: {} as CanvasImageSource })
    vi.spyOn(pictureTools, 'canvas').mockImplementation((width, height) =>
      ({ width, height, getContext: () => ctx }) as unknown as HTMLCanvasElement)
    vi.spyOn(pictureTools, 'encode').mockResolvedValue(new Blob([new Uint8Array(500)], { type: 'image/png' }))
    return drawn
  }

  it('should show nothing when the user cancels the camera', async () => {
    const camera = cameraAnswers({ fail: 'Camera cancelled.' })
    const control = mountPicture()
    await control.openSheet()
    await control.button('拍照')!.trigger('click')
    await settle()
    expect(camera.mock.calls[0].slice(2)).toEqual([50, 1, 0, 0])
    expect([alerts.mock.calls.length, post.mock.calls.length]).toEqual([0, 0])
  })

  it('should alert any other camera failure', async () => {
    cameraAnswers({ fail: '调用摄像头错误：没有权限' })
    const control = mountPicture()
    await control.openSheet()
    await control.button('拍照')!.trigger('click')
    await settle()
    expect(alertTexts()).toEqual(['调用摄像头错误：没有权限'])
  })

  it('should stamp the photo with the address and the time and upload it as a PNG named by the time', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2024-03-01T09:05:07+08:00'))
    cameraAnswers({ ok: 'iVBORw0KGgo=' })
    const drawn = fakeCanvasTools()
    vi.spyOn(Ui.prototype, 'huoQuWeiZhiXinXi').mockImplementation((callback) =>
      callback({ coords: { longitude: 113.3, latitude: 23.1 } } as GeolocationPosition))
    const address = vi.spyOn(Ui.prototype, 'huoQuDiZhi').mockResolvedValue({
      Sheng: '广东省', Shi: '广州市', XianQu: '天河区', XingZhengQuYuDaiMa: 440106, DiZhiXinXi: '广东省广州市天河区体育西路1号',
    })
    const control = mountPicture({ TianJiaShuiYin: true })
    await control.openSheet()
    await control.button('拍照')!.trigger('click')
    await settle()
    expect(address.mock.calls[0]).toEqual([113.3, 23.1])
    expect(vi.mocked(pictureTools.load).mock.calls[0][0]).toBe('data:image/png;base64,iVBORw0KGgo=')
    expect(drawn.filter(([name]) => name === 'fillRect' || name === 'fillText')).toEqual([
      ['fillRect', 0, 588, 1000, 162],
      ['fillText', '地址：广东省广州市天河区体育西路1号', 20, 629],
      ['fillText', '时间：2024-03-01 09:05:07', 20, 690],
    ])
    expect(sentFiles(0).map((f) => [f.name, f.type])).toEqual([['拍照2024-03-01 09:05:07.png', 'image/png']])
    expect(control.tiles()).toHaveLength(0)
    replies[0].resolve(ok(key(G1)))
    await settle()
    expect(control.tiles()).toHaveLength(1)
  })

  it('should drop the photo and alert the text when the address look-up fails', async () => {
    cameraAnswers({ ok: 'data:image/jpeg;base64,/9j/' })
    fakeCanvasTools()
    vi.spyOn(Ui.prototype, 'huoQuWeiZhiXinXi').mockImplementation((callback) =>
      callback({ coords: { longitude: 1, latitude: 2 } } as GeolocationPosition))
    vi.spyOn(Ui.prototype, 'huoQuDiZhi').mockRejectedValue('逆地理编码出错：服务不可用')
    const control = mountPicture({ TianJiaShuiYin: true, PaiZhaoZhaoPianMingCheng: 'daka.png' })
    await control.openSheet()
    await control.button('拍照')!.trigger('click')
    await settle()
    expect(alertTexts()).toEqual(['逆地理编码出错：服务不可用'])
    expect(post).not.toHaveBeenCalled()
  })

  it('should upload an unstamped photo under the record\'s photo name', async () => {
    cameraAnswers({ ok: 'data:image/jpeg;base64,/9j/' })
    const drawn = fakeCanvasTools()
    const control = mountPicture({ PaiZhaoZhaoPianMingCheng: 'daka.png' })
    await control.openSheet()
    await control.button('拍照')!.trigger('click')
    await settle()
    expect(drawn.some(([name]) => name === 'fillText')).toBe(false)
    expect(sentFiles(0).map((f) => f.name)).toEqual(['daka.png'])
  })
})
