/*
 * Mounts the single-choice and multiple-choice pickers against a fake client and checks how a
 * reply becomes options, shown text, stored value and events. The two factories build a complete
 * record, each test overrides a few fields, and the component then writes its options and value
 * back into that same record, which is what the assertions read. A client has to be published
 * before mounting, and settle has to run before a reply's effects are checked. Tests that hold a
 * reply release it by hand to look at the state in between.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { LOAD_FAILED_TEXT } from '../composables/use-request-template'
import { controlRecord, mountControl } from '../testing/harness'
import { createFakeClient, envelope, publishClient, rejection, settle } from '../testing/fakeServer'
import DongTaiDuoXiangFuXuanKuangApp from '../DongTaiDuoXiangFuXuanKuangApp/DongTaiDuoXiangFuXuanKuangApp.vue'
import type { DongTaiDuoXiangFuXuanKuangJiLu } from '../DongTaiDuoXiangFuXuanKuangApp/types'
import DongTaiDuoXiangDanXuanKuangApp from './DongTaiDuoXiangDanXuanKuangApp.vue'
import type { DongTaiDuoXiangDanXuanKuangJiLu } from './types'

/**
 * ItemName serves as both label and value in the default record, so the ID shows up only as the id
 * of an option.
 */
const UNITS = [{ ID: 'u1', ItemName: '盒' }, { ID: 'u2', ItemName: '瓶' }, { ID: 'u3', ItemName: '支' }]

/**
 * The caller's fields are spread last and so win over the defaults. The five fixed options differ
 * from all of UNITS, which lets a test tell whether a load replaced them: three options afterwards
 * means loaded, five means untouched.
 */
const unitPicker = (fields: DongTaiDuoXiangDanXuanKuangJiLu = {}) =>
  controlRecord<DongTaiDuoXiangDanXuanKuangJiLu>('动态多项单选框', {
    KongJianLeiXing: '输入控件', XianShi: true, JinYong: false, BiShuXiang: true, BiaoQian: '数量单位', ShuJuZhi: '',
    JiaoYanTongGuo: false, CuoWuTiShi: '', XianShiFangShi: '弹出', YeWuLei: 'CiDianKu', FangFa: 'HuoQuQuanBuCiDianTiaoMu',
    HTTPQingQiuFangShi: 'get', ChuanZhiGeShi: 'FromForm', QingQiuCanShu: '{CiDianMingCheng:"药品数量单位",ShuXings:"ID,ItemName"}',
    XianShiShuXing: 'ItemName', ZhiShuXing: 'ItemName', FuJiaShuXing: '',
    options: ['一', '二', '三', '四', '五'].map((v) => ({ label: v, value: v, disabled: false })),
    ...fields,
  })

/**
 * Takes over the request address of unitPicker, then overrides what differs. It starts with no
 * options, so the boxes found later come from the reply.
 */
const symptomPicker = (fields: DongTaiDuoXiangFuXuanKuangJiLu = {}) =>
  controlRecord<DongTaiDuoXiangFuXuanKuangJiLu>('动态多项复选框', {
    ...unitPicker(), KongJianMingChen: '动态多项复选框', BiaoQian: '使用者症状', XianShiFangShi: '平铺', FenGeFu: ',',
    QingQiuCanShu: '{CiDianMingCheng:"症状",ShuXings:"ID,ItemName"}', options: [], ...fields,
  })

/**
 * The text lives in the value property of the input, which the text of the wrapper would not
 * include.
 */
const shownText = (wrapper: VueWrapper) => (wrapper.find('.van-field input').element as HTMLInputElement).value

// Puts the real console.error back, so a spy that silences it in one test cannot hide output or
// collect calls in the next.
afterEach(() => {
  vi.restoreAllMocks()
})

describe('DongTaiDuoXiangDanXuanKuangApp', () => {
  it('should ask once with the template as data and replace the fixed options with the loaded ones', async () => {
    const client = createFakeClient(() => envelope(UNITS))
    publishClient(client)
    const record = unitPicker()
    const { emitted } = mountControl(DongTaiDuoXiangDanXuanKuangApp, record)
    await settle()
    // The template is stored as text but has to arrive as an object of parameters, with the class
    // and method joined into the address.
    expect(client.calls).toEqual([{ verb: 'get', address: '/CiDianKu/HuoQuQuanBuCiDianTiaoMu',
      params: { CiDianMingCheng: '药品数量单位', ShuXings: 'ID,ItemName' } }])
    expect(record.options).toEqual([
      { id: 'u1', label: '盒', value: '盒', disabled: false },
      { id: 'u2', label: '瓶', value: '瓶', disabled: false },
      { id: 'u3', label: '支', value: '支', disabled: false },
    ])
    expect(emitted('huoQuChengGong')).toEqual([[envelope(UNITS)]])
  })

  // With 'hold' the request stays pending in client.held until the test resolves it, which makes
  // the state before the reply observable.
  it('should show nothing until the reply and then the stored value', async () => {
    const client = createFakeClient(() => 'hold')
    publishClient(client)
    const { wrapper } = mountControl(DongTaiDuoXiangDanXuanKuangApp, unitPicker({ ShuJuZhi: '瓶' }))
    await settle()
    expect(shownText(wrapper)).toBe('')
    client.held[0].resolve(envelope(UNITS))
    await settle()
    expect(shownText(wrapper)).toBe('瓶')
  })

  it('should put a stored value the dictionary no longer holds first', async () => {
    publishClient(createFakeClient(() => envelope(UNITS)))
    const record = unitPicker({ ShuJuZhi: '袋' })
    const { wrapper } = mountControl(DongTaiDuoXiangDanXuanKuangApp, record)
    await settle()
    // '袋' is missing from the reply, so an option made from the value itself goes in front. It has
    // no id because no loaded item stands behind it.
    expect((record.options as unknown[])[0]).toEqual({ label: '袋', value: '袋', disabled: false })
    expect(shownText(wrapper)).toBe('袋')
  })

  it('should keep showing the previous text when the page sets a value no option carries', async () => {
    publishClient(createFakeClient(() => envelope(UNITS)))
    const record = unitPicker({ ShuJuZhi: '盒' })
    const { wrapper } = mountControl(DongTaiDuoXiangDanXuanKuangApp, record)
    await settle()
    // The value changes after the load here, unlike in the test above. No option is added for '桶',
    // so the count stays at 3 and the text stays at '盒'.
    record.ShuJuZhi = '桶'
    await nextTick()
    expect(shownText(wrapper)).toBe('盒')
    expect((record.options as unknown[]).length).toBe(3)
  })

  it('should copy the extra attributes onto each option', async () => {
    const items = [{ ID: 'j1', FullName: '安宁区', OrganizationPath: '92.9277.927758' }]
    publishClient(createFakeClient(() => envelope(items)))
    // The list is split at the comma and each attribute keeps its own name, so ID ends up on the
    // option next to the derived id.
    const record = unitPicker({ XianShiShuXing: 'FullName', ZhiShuXing: 'FullName', FuJiaShuXing: 'OrganizationPath,ID' })
    mountControl(DongTaiDuoXiangDanXuanKuangApp, record)
    await settle()
    expect(record.options).toEqual([
      { id: 'j1', label: '安宁区', value: '安宁区', disabled: false, OrganizationPath: '92.9277.927758', ID: 'j1' },
    ])
  })

  it('should write the failure to the console, show nothing and raise no event when the load fails', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    publishClient(createFakeClient(() => ({ reject: rejection('服务器内部错误') })))
    const record = unitPicker({ ShuJuZhi: '盒' })
    const { wrapper, emitted } = mountControl(DongTaiDuoXiangDanXuanKuangApp, record)
    await settle()
    expect(errors.mock.calls).toEqual([[LOAD_FAILED_TEXT, rejection('服务器内部错误')]])
    // A failed request also clears the five fixed options. With no option left to match, the
    // stored '盒' shows as empty text.
    expect([record.options, shownText(wrapper), emitted('huoQuChengGong')]).toEqual([[], '', []])
  })

  // Each row blanks one of the three fields a request depends on, so any single gap is enough to
  // skip the load and keep the fixed options in use.
  it.each<[string, DongTaiDuoXiangDanXuanKuangJiLu]>([
    ['no class', { YeWuLei: '' }],
    ['no method', { FangFa: '' }],
    ['no HTTP method', { HTTPQingQiuFangShi: '' }],
  ])('should send nothing with %s and offer the options of its record', async (_what, fields) => {
    const client = createFakeClient()
    publishClient(client)
    const record = unitPicker({ ...fields, ShuJuZhi: '三' })
    const { wrapper } = mountControl(DongTaiDuoXiangDanXuanKuangApp, record)
    await settle()
    expect(client.calls).toEqual([])
    expect((record.options as unknown[]).length).toBe(5)
    // Switching from '三' to '二' shows that the record's own options still drive the text.
    record.ShuJuZhi = '二'
    await nextTick()
    expect(shownText(wrapper)).toBe('二')
  })

  it('should send nothing and keep its options when the template does not read', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const client = createFakeClient()
    publishClient(client)
    // A function call is not accepted as template content, so the load stops before the client is
    // reached. The fixed options survive this, whereas a rejected request empties them.
    const record = unitPicker({ QingQiuCanShu: '{CiDianMingCheng: (function(){ return "x" })()}' })
    mountControl(DongTaiDuoXiangDanXuanKuangApp, record)
    await settle()
    expect(client.calls).toEqual([])
    expect(errors.mock.calls[0][0]).toBe(LOAD_FAILED_TEXT)
    expect((record.options as unknown[]).length).toBe(5)
  })

  it('should store a loaded option chosen in the dialog and emit change', async () => {
    publishClient(createFakeClient(() => envelope(UNITS)))
    const record = unitPicker()
    const { wrapper, emitted } = mountControl(DongTaiDuoXiangDanXuanKuangApp, record)
    await settle()
    await wrapper.find('.van-field').trigger('click')
    // Index 2 is the third loaded unit, '支'. The value is checked after confirming, and the whole
    // sequence raises a single change.
    await wrapper.findAll('.van-dialog .van-cell')[2].trigger('click')
    await wrapper.find('.van-dialog__confirm').trigger('click')
    await nextTick()
    expect([record.ShuJuZhi, shownText(wrapper)]).toEqual(['支', '支'])
    expect(emitted('change')).toEqual([['支']])
  })
})

describe('DongTaiDuoXiangFuXuanKuangApp', () => {
  const SYMPTOMS = [{ ID: 's1', ItemName: '发热' }, { ID: 's2', ItemName: '咳嗽' }, { ID: 's3', ItemName: '乏力' }]

  it('should tick each value the page filled before the dictionary arrived once, with its label', async () => {
    const client = createFakeClient(() => 'hold')
    publishClient(client)
    const record = symptomPicker({ XianShiFangShi: '弹出' })
    const { wrapper } = mountControl(DongTaiDuoXiangFuXuanKuangApp, record)
    // The value is set after mounting but while the request is still pending, so the reply has to
    // be matched against the value current at that time and not the one at mount.
    record.ShuJuZhi = '咳嗽,发热'
    await settle()
    client.held[0].resolve(envelope(SYMPTOMS))
    await settle()
    // The text follows the order of the stored value, while the boxes below follow the order of
    // the dictionary: 发热 and 咳嗽 ticked, 乏力 not.
    expect(shownText(wrapper)).toBe('咳嗽,发热')
    await wrapper.find('.van-field').trigger('click')
    const ticked = wrapper.findAll('.van-dialog .van-checkbox').map((box) => box.attributes('aria-checked'))
    expect(ticked).toEqual(['true', 'true', 'false'])
  })

  it('should store the loaded options in tick order, joined by ","', async () => {
    publishClient(createFakeClient(() => envelope(SYMPTOMS)))
    const record = symptomPicker({ FenGeFu: '' })
    const { wrapper, emitted } = mountControl(DongTaiDuoXiangFuXuanKuangApp, record)
    await settle()
    // An empty separator is replaced in the record itself, so page code that splits the value
    // reads the same ',' that joined it.
    expect(record.FenGeFu).toBe(',')
    await wrapper.findAll('.van-checkbox')[2].trigger('click')
    await nextTick()
    await wrapper.findAll('.van-checkbox')[0].trigger('click')
    // The third box was ticked before the first, which gives '乏力,发热' and not dictionary order.
    // Each change carries the whole joined value, not just the box that moved.
    expect(record.ShuJuZhi).toBe('乏力,发热')
    expect(emitted('change')).toEqual([['乏力'], ['乏力,发热']])
  })

  it('should hold a value set by the page that matches no option as ticked, without a label', async () => {
    publishClient(createFakeClient(() => envelope(SYMPTOMS)))
    const record = symptomPicker({ XianShiFangShi: '弹出' })
    const { wrapper } = mountControl(DongTaiDuoXiangFuXuanKuangApp, record)
    await settle()
    record.ShuJuZhi = '发热,头痛'
    await nextTick()
    // '头痛' has no option and therefore no label to show, and none is created for it, so the list
    // keeps its three entries.
    expect(shownText(wrapper)).toBe('发热')
    expect((record.options as unknown[]).length).toBe(3)
  })
})
