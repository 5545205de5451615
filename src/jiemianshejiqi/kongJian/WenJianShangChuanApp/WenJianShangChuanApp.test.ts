import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import type { Envelope } from '@/shell/ajax'
import { Ui } from '@/runtime/Ui'
import { controlRecord, mountControl } from '../testing/harness'
import WenJianShangChuanApp from './WenJianShangChuanApp.vue'
import type { WenJianShangChuanJiLu } from './types'

vi.mock('@/runtime/wenJianYuLan', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime/wenJianYuLan')>()),
  tuPianYuLan: vi.fn(),
}))
import { tuPianYuLan } from '@/runtime/wenJianYuLan'

const BASE = 'http://127.0.0.1:9000'
const G1 = '7b2e1d3f-4c5a-4f6b-9c0d-1e2f3a4b5c61'
const G2 = '7b2e1d3f-4c5a-4f6b-9c0d-1e2f3a4b5c62'
const key = (id: string, ext: string, name: string) => `穗禾监管平台|20240301|${ext}|${name}|2048|${id}`
const MANUAL = key(G1, '.pdf', '操作手册.pdf')

interface Deferred {
  resolve(reply: Envelope): void
  reject(reply: Envelope): void
}
const replies: Deferred[] = []
const deferred = () => new Promise<Envelope>((resolve, reject) => { replies.push({ resolve, reject }) })
const post = vi.fn((_address: string, _data?: unknown) => deferred())
const get = vi.fn((_address: string, _params?: unknown) => deferred())
const ok = (Data: unknown, Messages: string[] = []): Envelope => ({ Data, Success: true, Errors: [], Messages })
const failed = (...Errors: string[]): Envelope => ({ Data: null, Success: false, Errors, Messages: [] })
let alerts: ReturnType<typeof vi.spyOn>
let navigations: ReturnType<typeof vi.spyOn>

function signIn(token: string | undefined): void {
  window.qv = {
    config: { baseUrl: BASE, loginUser: token ? { token } : {}, yeMianTiaoZhuanChuanCan: {} }, ajax: { post, get },
  } as never
}

beforeEach(() => {
  replies.length = 0
  post.mockClear()
  get.mockClear()
  signIn('tok')
  alerts = vi.spyOn(Ui.prototype, 'jingGaoKuang').mockResolvedValue(undefined)
  navigations = vi.spyOn(Ui.prototype, 'yeMianTiaoZhuan').mockResolvedValue(undefined)
})
afterEach(() => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

const settle = async () => {
  for (let i = 0; i < 10; i++) await flushPromises()
}

const uploader = (fields: WenJianShangChuanJiLu = {}) => controlRecord<WenJianShangChuanJiLu>('文件上传', {
  KongJianLeiXing: '输入控件', XianShi: true, JinYong: false, BiShuXiang: false, BiaoQian: '下载操作文档', ShuJuZhi: '',
  ShangChuanDaXiao: '20MB', ShaungChuanShuLiang: 5, ShangChuanGeShi: '', ShuJuKuMingCheng: '', FangWenLingPai: '',
  ZhanWeiWenBen: '请选择文件', YouCeTuBiao: 'fas fa-angle-right', CuoWuTiShi: '', ...fields,
})

function mountUploader(fields: WenJianShangChuanJiLu = {}) {
  const mounted = mountControl(WenJianShangChuanApp, uploader(fields))
  const { wrapper } = mounted
  // each mounted control teleports its own dialog; this control's is the newest
  const dialog = () => Array.from(document.body.querySelectorAll('.kj-wenjianshangchuan__dialog')).at(-1)!
  const rows = () => Array.from(dialog().querySelectorAll('.kj-wenjianshangchuan__row'))
  const click = async (element: Element | null | undefined) => {
    ;(element as HTMLElement).click()
    await settle()
  }
  return {
    ...mounted,
    async open() {
      await wrapper.find('.van-field').trigger('click')
      await nextTick()
    },
    rows: () => rows().map((row) => [
      row.querySelector('.kj-wenjianshangchuan__name')!.textContent,
      row.querySelector('.kj-wenjianshangchuan__status')!.textContent,
    ]),
    button: (text: string) => Array.from(dialog().querySelectorAll('button')).find((b) => b.textContent?.trim() === text),
    deleteIcons: () => dialog().querySelectorAll('.kj-wenjianshangchuan__delete'),
    click,
    name: (index: number) => rows()[index].querySelector('.kj-wenjianshangchuan__name'),
    remove: (index: number) => click(rows()[index].querySelector('.kj-wenjianshangchuan__delete')),
    async choose(...files: File[]) {
      const input = wrapper.find('input[type=file]')
      Object.defineProperty(input.element, 'files', { value: files, configurable: true })
      await input.trigger('change')
      await settle()
    },
  }
}

const file = (name: string, type = 'application/pdf', bytes = 1000) => new File([new Uint8Array(bytes)], name, { type })
const alertTexts = () => alerts.mock.calls.map((c: unknown[]) => c[0])

describe('WenJianShangChuanApp field and dialog', () => {
  it('should show the names of the valid keys in the read-only field', () => {
    const control = mountUploader({ ShuJuZhi: `${MANUAL},,bad|key,${key(G2, '.docx', '说明.docx')}` })
    const input = control.wrapper.find('.van-field__control')
    expect([input.element.getAttribute('readonly'), (input.element as HTMLInputElement).value]).toEqual(['', '操作手册.pdf,说明.docx'])
  })

  it('should title the dialog with the label, or "文件上传" without one, and close it by the back arrow', async () => {
    const control = mountUploader({ BiaoQian: '' })
    await control.open()
    expect(document.body.querySelector('.van-nav-bar__title')!.textContent).toBe('文件上传')
    await control.click(document.body.querySelector('.van-nav-bar__left'))
    expect((document.body.querySelector('.kj-wenjianshangchuan__dialog') as HTMLElement).style.display).toBe('none')
  })
})

describe('WenJianShangChuanApp adding files', () => {
  it.each([
    { fields: { ShangChuanGeShi: 'jpg,png,gif,jpeg' }, file: file('证照.JPG', 'image/jpeg'), want: '上传文件的格式只能为jpg,png,gif,jpeg!' },
    { fields: { ShangChuanGeShi: 'jpg,png,gif,jpeg' }, file: file('证照.pg', 'image/png'), want: '上传文件的格式只能为jpg,png,gif,jpeg!' },
    { fields: {}, file: file('旧.ppt', 'application/vnd.ms-powerpoint'), want: '上传文件只能是 doc、docx、ppt、jpg、png、gif、xlsx、pdf、mp3、mp4、zip或txt格式中的任意一种!' },
    { fields: {}, file: file('a.pdf', 'application/pdf', 0), want: '无法读取文件的大小，请检查文件是否已被损坏！' },
    { fields: { ShangChuanDaXiao: '' }, file: file('a.pdf', 'application/pdf', 2 * 1024 * 1024), want: '上传文件大小不能超过2MB' },
    { fields: { ShangChuanDaXiao: '20' }, file: file('a.pdf', 'application/pdf', 2 * 1024 * 1024), want: '上传文件大小不能超过 2MB' },
  ])('should refuse with "$want"', async ({ fields, file: chosen, want }) => {
    const control = mountUploader(fields)
    await control.open()
    await control.choose(chosen)
    expect(alertTexts()).toEqual([want])
    expect(control.rows()).toEqual([])
  })

  it.each([
    { geShi: 'jpg,png,gif,jpeg', file: file('证照.jpeg', 'image/jpeg') },
    { geShi: '', file: file('归档.zip', 'application/x-zip-compressed') },
    { geShi: 'txt', file: file('说明.txt', '') },
  ])('should queue $file.name under "$geShi"', async ({ geShi, file: chosen }) => {
    const control = mountUploader({ ShangChuanGeShi: geShi })
    await control.open()
    await control.choose(chosen)
    expect(alertTexts()).toEqual([])
    expect(control.rows()).toEqual([[chosen.name, '待上传']])
  })

  it('should send every queued file in one request, in queue order, and append the reply', async () => {
    const control = mountUploader({ ShuJuZhi: MANUAL, ShuJuKuMingCheng: '穗禾监管平台' })
    await control.open()
    expect(control.button('上传')!.disabled).toBe(true)
    await control.choose(file('a.pdf'), file('b.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'))
    await control.click(control.button('上传'))
    const form = post.mock.calls[0][1] as FormData
    expect(post.mock.calls[0][0]).toBe('/WenJianShangChuanGuanLiYeWu/ShangChuanWenJian')
    expect([(form.getAll('files') as File[]).map((f) => f.name), form.get('DatabaseName')]).toEqual([['a.pdf', 'b.docx'], '穗禾监管平台'])
    expect(control.rows()).toEqual([['操作手册.pdf', '已上传'], ['a.pdf', '上传中···'], ['b.docx', '上传中···']])
    expect(control.button('上传中...')!.disabled).toBe(true)

    const stored = `${key(G2, '.pdf', 'a.pdf')},${key('7b2e1d3f-4c5a-4f6b-9c0d-1e2f3a4b5c63', '.docx', 'b.docx')}`
    replies[0].resolve(ok(stored))
    await settle()
    expect(control.record.ShuJuZhi).toBe(`${MANUAL},${stored}`)
    expect(control.emitted('ShangChuanChengGong')).toEqual([[`${MANUAL},${stored}`]])
    expect(control.rows().map((r) => r[1])).toEqual(['已上传', '已上传', '已上传'])
    expect(control.button('上传')!.disabled).toBe(true)
  })

  it('should mark the sent files failed and send the same queue again on the next tap', async () => {
    const control = mountUploader()
    await control.open()
    await control.choose(file('a.pdf'), file('b.pdf'))
    await control.click(control.button('上传'))
    replies[0].reject(failed('网络错误'))
    await settle()
    expect(control.rows()).toEqual([['a.pdf', '上传失败'], ['b.pdf', '上传失败']])
    expect(control.emitted('ShangChuanShiBai')).toEqual([[]])
    expect(alerts).not.toHaveBeenCalled()

    await control.click(control.button('上传'))
    expect((post.mock.calls[1][1] as FormData).getAll('files').map((f) => (f as File).name)).toEqual(['a.pdf', 'b.pdf'])
  })

  it('should drop a queued file by its delete icon without asking the server', async () => {
    const control = mountUploader()
    await control.open()
    await control.choose(file('a.pdf'), file('b.pdf'))
    await control.remove(0)
    expect(control.rows()).toEqual([['b.pdf', '待上传']])
    await control.click(control.button('上传'))
    expect((post.mock.calls[0][1] as FormData).getAll('files').map((f) => (f as File).name)).toEqual(['b.pdf'])
  })

  it('should keep queued files shown when the page changes the record', async () => {
    const control = mountUploader()
    await control.open()
    await control.choose(file('a.pdf'))
    control.record.CuoWuTiShi = '请上传文件'
    await nextTick()
    expect(control.rows()).toEqual([['a.pdf', '待上传']])
  })

  it('should offer "添加文件" only while there is room', async () => {
    const control = mountUploader({ ShaungChuanShuLiang: 2, ShuJuZhi: MANUAL })
    await control.open()
    expect(control.button('添加文件')).toBeDefined()
    await control.choose(file('a.pdf'), file('b.pdf'))
    expect(control.rows().map((r) => r[0])).toEqual(['操作手册.pdf', 'a.pdf'])
    expect(control.button('添加文件')).toBeUndefined()
  })
})

describe('WenJianShangChuanApp deleting', () => {
  it('should delete a stored file on the server and take its key out of the value', async () => {
    const control = mountUploader({ ShuJuZhi: `${MANUAL},${key(G2, '.pdf', 'b.pdf')}` })
    await control.open()
    await control.remove(0)
    expect(post.mock.calls[0]).toEqual(['/WenJianShangChuanGuanLiYeWu/ShanChuWenJian', { KeyIDs: G1, DatabaseName: '' }])
    replies[0].resolve(ok(null, ['文件删除成功！']))
    await settle()
    expect(control.record.ShuJuZhi).toBe(key(G2, '.pdf', 'b.pdf'))
    expect(alertTexts()).toEqual(['文件删除成功！'])
    expect(control.emitted('ShanChuChengGong')).toEqual([[G1, MANUAL]])
  })

  it('should keep the value when the server refuses the delete', async () => {
    const control = mountUploader({ ShuJuZhi: MANUAL })
    await control.open()
    await control.remove(0)
    replies[0].reject(failed('无权删除！'))
    await settle()
    expect([control.record.ShuJuZhi, alertTexts()]).toEqual([MANUAL, ['无权删除！']])
    expect(control.emitted('ShanChuShiBai')).toEqual([[G1, MANUAL]])
  })
})

describe('WenJianShangChuanApp viewing', () => {
  async function view(value: string, fields: WenJianShangChuanJiLu = {}, reply: { exists?: Envelope; rejected?: Envelope } = {}) {
    const control = mountUploader({ ShuJuZhi: value, ...fields })
    await control.open()
    const before = replies.length
    const clicked = control.click(control.name(0))
    await settle()
    if (reply.rejected) replies[before]?.reject(reply.rejected)
    else replies[before]?.resolve(reply.exists ?? ok(true))
    await clicked
    await settle()
    return control
  }
  const embedded = (address: string) => ['NeiQianYeMianYuLan', { BiaoTi: '文件预览', YeMianDiZhi: address }]

  it.each([
    { ext: '.MP4', db: '', want: `${BASE}/ShiPinChaKan.html?id=${G1}` },
    { ext: '.mp4', db: '穗禾 监管', want: `${BASE}/ShiPinChaKan.html?id=${G1}&DatabaseName=%E7%A9%97%E7%A6%BE%20%E7%9B%91%E7%AE%A1` },
    { ext: '.Mp3', db: '', want: `${BASE}/YinPinChaKan.html?id=${G1}` },
    { ext: '.pdf', db: '', want: `${BASE}/UploadManager/ViewFile?tk=tok&ID=${G1}&ChaJianYuLan=true` },
  ])('should open a "$ext" key in the embedded page at $want', async ({ ext, db, want }) => {
    await view(key(G1, ext, `课件${ext}`), { ShuJuKuMingCheng: db })
    expect(get.mock.calls[0]).toEqual([
      '/WenJianShangChuanGuanLiYeWu/WenJianShiFouCunZai?tk=tok', { KeyID: G1, DatabaseName: db },
    ])
    expect(navigations.mock.calls).toEqual([embedded(want)])
  })

  it('should preview a picture key in the runtime\'s picture preview', async () => {
    await view(key(G1, '.JPG', '证照.JPG'), { ShuJuKuMingCheng: '库' })
    expect(vi.mocked(tuPianYuLan).mock.calls.map((c) => c.slice(1))).toEqual([[G1, '库']])
    expect(navigations).not.toHaveBeenCalled()
  })

  it('should show the server\'s messages for a missing file and its errors for a failed test', async () => {
    await view(MANUAL, {}, { exists: ok(false, ['文件不存在或已被删除！']) })
    await view(MANUAL, {}, { rejected: failed('请求发生错误，请检查您的网络后重试。') })
    expect(alertTexts()).toEqual(['文件不存在或已被删除！', '请求发生错误，请检查您的网络后重试。'])
    expect(navigations).not.toHaveBeenCalled()
  })

  it('should view with the own token when nobody is signed in, and refuse without any token', async () => {
    signIn(undefined)
    await view(MANUAL, { FangWenLingPai: 'own' })
    expect(get.mock.calls[0][0]).toBe('/WenJianShangChuanGuanLiYeWu/WenJianShiFouCunZai?tk=own')
    get.mockClear()
    await view(MANUAL)
    expect(get).not.toHaveBeenCalled()
    expect(alertTexts()).toEqual(['令牌不存在，请重新登录！'])
  })

  it('should still open and view files while disabled, without delete icons, "添加文件" or "上传"', async () => {
    const control = await view(key(G1, '.MP4', '课程.MP4'), { JinYong: true })
    expect(control.deleteIcons()).toHaveLength(0)
    expect([control.button('添加文件'), control.button('上传')]).toEqual([undefined, undefined])
    expect(navigations.mock.calls).toEqual([embedded(`${BASE}/ShiPinChaKan.html?id=${G1}`)])
  })
})

describe('WenJianShangChuanApp hosted by the multi-file window', () => {
  const hostedBus = { ShuJuZhi: `${MANUAL},bad,${key(G2, '.docx', 'b.docx')}`, ShuJuKu: '穗禾监管平台', JinYong: true }

  it('should list one entry per file, read-only, instead of one joined line', () => {
    const wrapper = mount(WenJianShangChuanApp, { props: { bus: hostedBus } })
    expect(wrapper.findAll('.kj-wenjianshangchuan__row .kj-wenjianshangchuan__name').map((n) => n.text()))
      .toEqual(['操作手册.pdf', 'b.docx'])
    expect(wrapper.find('.van-field').exists()).toBe(false)
    expect(wrapper.text()).not.toContain('操作手册.pdf,b.docx')
    expect(wrapper.findAll('.kj-wenjianshangchuan__delete, button')).toHaveLength(0)
  })

  it('should open each entry\'s own preview and close the window once a preview page opens', async () => {
    const wrapper = mount(WenJianShangChuanApp, { props: { bus: hostedBus } })
    const names = wrapper.findAll('.kj-wenjianshangchuan__name')
    for (const [index, id] of [[1, G2], [0, G1]] as const) {
      const before = replies.length
      const clicked = names[index].trigger('click')
      await settle()
      replies[before].resolve(ok(true))
      await clicked
      await settle()
      expect(get.mock.calls.at(-1)).toEqual([
        '/WenJianShangChuanGuanLiYeWu/WenJianShiFouCunZai?tk=tok', { KeyID: id, DatabaseName: '穗禾监管平台' },
      ])
    }
    expect(navigations.mock.calls.map((c: unknown[]) => (c[1] as { YeMianDiZhi: string }).YeMianDiZhi)).toEqual([
      `${BASE}/UploadManager/ViewFile?tk=tok&ID=${G2}&ChaJianYuLan=true&DatabaseName=%E7%A9%97%E7%A6%BE%E7%9B%91%E7%AE%A1%E5%B9%B3%E5%8F%B0`,
      `${BASE}/UploadManager/ViewFile?tk=tok&ID=${G1}&ChaJianYuLan=true&DatabaseName=%E7%A9%97%E7%A6%BE%E7%9B%91%E7%AE%A1%E5%B9%B3%E5%8F%B0`,
    ])
    expect(wrapper.emitted('close')).toHaveLength(2)
  })
})
