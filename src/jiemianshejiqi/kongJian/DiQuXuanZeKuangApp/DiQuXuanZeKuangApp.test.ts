/*
 * Checks two controls against an invented region tree served by a fake client: the area picker,
 * and the address box that adds a typed detail to the area. The client is published before
 * mounting, because the picker asks for the first level as soon as it is mounted; `settle` then
 * lets the reply arrive. Taps walk down the cascader until the configured level or an area without
 * children ends the walk. The result is one text, "code|names|detail", which the picker stores at
 * the end of the walk and the address box only on submit.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { LOAD_FAILED_TEXT } from '../composables/use-request-template'
import { controlRecord, createUiStandIn, mountControl } from '../testing/harness'
import { createFakeClient, envelope, publishClient, rejection, settle, type ClientCall } from '../testing/fakeServer'
import DiZhiKuangApp from '../DiZhiKuangApp/DiZhiKuangApp.vue'
import type { DiZhiKuangJiLu } from '../DiZhiKuangApp/types'
import DiQuXuanZeKuangApp from './DiQuXuanZeKuangApp.vue'
import type { DiQuXuanZeKuangJiLu } from './types'

// 澳城特区 has no level below it
const REGIONS: Record<string, Array<[id: string, name: string, code: string]>> = {
  '': [['r92', '澄岭省', '92'], ['r81', '澳城特区', '81']],
  r92: [['r9277', '榆川市', '9277']],
  r9277: [['r927758', '安宁区', '927758'], ['r927701', '临江区', '927701']],
  r927758: [['r92775801', '城关街道', '92775801']],
}

/**
 * Answers with the children of `FuJieDianID`. The request for the first level has no such field
 * and so reads the '' entry. An id that is not in the table, such as r81, gets an empty list and
 * not an error, which is how an area without a lower level looks to the control.
 */
const regionReply = (call: ClientCall) => {
  const parent = String((call.params as Record<string, unknown>).FuJieDianID ?? '')
  return envelope((REGIONS[parent] ?? []).map(([ID, ItemName, ItemValue]) => ({ ID, ItemName, ItemValue, ParentID: parent || null })))
}

/**
 * The level counts from 0, so 2 means three taps: province, city, district. The tree has a street
 * below r927758 to show that the walk stops there even though more could be loaded.
 */
const areaPicker = (fields: DiQuXuanZeKuangJiLu = {}) =>
  controlRecord<DiQuXuanZeKuangJiLu>('地区选择框', {
    KongJianLeiXing: '输入控件', XianShi: true, JinYong: false, BiShuXiang: true, BiaoQian: '旅居地', ShuJuZhi: '',
    JiaoYanTongGuo: false, CuoWuTiShi: '', DiZhiCiDianKu: '行政区域划分（全国）', DiZhiQuYuXuanZeJiBie: 2,
    YouCeTuBiao: 'fas fa-angle-right', QingKong: false, ...fields,
  })

/**
 * Both the control and its detail are required here; tests about optional input clear `BiShuXiang`
 * or `XiangXiDiZhiBiTian`.
 */
const addressBox = (fields: DiZhiKuangJiLu = {}) =>
  controlRecord<DiZhiKuangJiLu>('地址框', {
    KongJianLeiXing: '输入控件', XianShi: true, JinYong: false, BiShuXiang: true, BiaoQian: '联系地址', ShuJuZhi: '',
    JiaoYanTongGuo: false, CuoWuTiShi: '', DiZhiCiDianKu: '行政区域划分（全国）', DiZhiQuYuXuanZeJiBie: 2,
    XiangXiDiZhiShuRu: true, XiangXiDiZhiBiTian: true, XianShiYouCeJianTou: true, MoRenQuYuDaiMa: '',
    YunXuFeiMoRenQuYuDiZhiXuanZe: true, FangWenLingPai: '', ...fields,
  })

/**
 * Reads the `value` property, which holds the current text of a textarea. In the address box,
 * index 0 is the field on the page, 1 the area and 2 the detail inside the dialog.
 */
const fieldText = (wrapper: VueWrapper, index = 0) =>
  (wrapper.findAll('.van-field textarea')[index].element as HTMLTextAreaElement).value

/**
 * Waits after the click so that the next level is drawn before the next tap. A label that is not
 * among the options throws, so a walk that goes wrong fails at that step.
 */
async function tap(wrapper: VueWrapper, label: string): Promise<void> {
  const option = wrapper.findAll('.van-cascader__option').find((li) => li.text() === label)
  if (!option) throw new Error(`no option ${label}`)
  await option.trigger('click')
  await settle()
}

/**
 * Reads the `show` prop and not the DOM, because Vant can keep a closed popup in the document,
 * merely hidden.
 */
const popupShown = (wrapper: VueWrapper, index: number) => wrapper.findAllComponents({ name: 'van-popup' })[index]?.props('show')

afterEach(() => {
  // Puts `console.error` back after the test that silences it, so later tests report their errors
  // again.
  vi.restoreAllMocks()
})

describe('DiQuXuanZeKuangApp', () => {
  it('should store "code|names|" after three taps, the third asking nothing, and emit change', async () => {
    const client = createFakeClient(regionReply)
    publishClient(client)
    const ui = createUiStandIn()
    const record = areaPicker()
    const { wrapper, emitted } = mountControl(DiQuXuanZeKuangApp, record, { ui })
    await settle()
    await wrapper.find('.van-field').trigger('click')
    for (const label of ['澄岭省', '榆川市', '安宁区']) await tap(wrapper, label)
    // Only the code of the last area is stored, while the names of all three are joined by "/".
    // The closing "|" leaves the detail part empty, so the picker's value has the same three parts
    // as the address box's.
    expect(record.ShuJuZhi).toBe('927758|澄岭省/榆川市/安宁区|')
    expect(fieldText(wrapper)).toBe('澄岭省/榆川市/安宁区')
    expect([record.JiaoYanTongGuo, record.CuoWuTiShi]).toEqual([true, ''])
    expect(emitted('change')).toEqual([['927758|澄岭省/榆川市/安宁区|']])
    expect(popupShown(wrapper, 0)).toBe(false)
    // Three requests in all: the first level on mount, then the levels below r92 and r9277. The
    // first must not send an empty `FuJieDianID`, which would fail this comparison.
    expect(client.calls).toEqual([
      { verb: 'get', address: '/CiDianKu/HuoQuCiDianTiaoMu', params: { CiDianMingCheng: '行政区域划分（全国）', ShuXings: 'ID,ItemName,ItemValue,ParentID' } },
      ...['r92', 'r9277'].map((id) => ({ verb: 'get', address: '/CiDianKu/HuoQuCiDianTiaoMu',
        params: { CiDianMingCheng: '行政区域划分（全国）', FuJieDianID: id, ShuXings: 'ID,ItemName,ItemValue,ParentID' } })),
    ])
    // Each request has to switch the mask on and off again. `flat()` removes one level of nesting,
    // which leaves six argument lists that alternate between [true] and [false].
    expect(ui.calls.filter((call) => call.name === 'sheZhiZheZhao').map((call) => call.args)).toEqual(
      Array.from({ length: 3 }, () => [[true], [false]]).flat())
  })

  it('should end the walk earlier at an area whose level below comes back empty', async () => {
    publishClient(createFakeClient(regionReply))
    const record = areaPicker()
    const { wrapper, emitted } = mountControl(DiQuXuanZeKuangApp, record)
    await settle()
    await wrapper.find('.van-field').trigger('click')
    await tap(wrapper, '澳城特区')
    // The level would allow two more taps, but the reply for r81 is empty, so the walk ends with
    // the area just tapped.
    expect(record.ShuJuZhi).toBe('81|澳城特区|')
    expect(emitted('change')).toEqual([['81|澳城特区|']])
  })

  it('should read a level given as a text of digits as its number and an empty one as 2', async () => {
    publishClient(createFakeClient(regionReply))
    const record = areaPicker({ DiZhiQuYuXuanZeJiBie: '1' })
    const { wrapper } = mountControl(DiQuXuanZeKuangApp, record)
    await settle()
    // The record itself is rewritten, from the text '1' to the number 1. Two taps then finish the
    // walk, at 9277.
    expect(record.DiZhiQuYuXuanZeJiBie).toBe(1)
    await wrapper.find('.van-field').trigger('click')
    for (const label of ['澄岭省', '榆川市']) await tap(wrapper, label)
    expect(record.ShuJuZhi).toBe('9277|澄岭省/榆川市|')
    const empty = areaPicker({ DiZhiQuYuXuanZeJiBie: '' })
    mountControl(DiQuXuanZeKuangApp, empty)
    // Read without waiting, so the level must already be corrected when mounting returns.
    expect(empty.DiZhiQuYuXuanZeJiBie).toBe(2)
  })

  it('should show the partial path of a walk closed early and keep the stored value', async () => {
    publishClient(createFakeClient(regionReply))
    // This area is not in the region tree: the shown text has to come from the stored value alone,
    // without looking anything up.
    const record = areaPicker({ ShuJuZhi: '11|北京市/北京市/朝阳区|' })
    const { wrapper, emitted } = mountControl(DiQuXuanZeKuangApp, record)
    await settle()
    expect(fieldText(wrapper)).toBe('北京市/北京市/朝阳区')
    await wrapper.find('.van-field').trigger('click')
    await tap(wrapper, '澄岭省')
    await wrapper.find('.van-cascader__close-icon').trigger('click')
    // After one tap of three the field shows the unfinished path, so at this point it differs from
    // the value in the record.
    expect(fieldText(wrapper)).toBe('澄岭省')
    expect([record.ShuJuZhi, emitted('change')]).toEqual(['11|北京市/北京市/朝阳区|', []])
  })

  // Both cases begin with a stored area and replace it after mounting, so the old names must
  // vanish. A text without "|" is shown whole.
  it.each<[string, unknown, string]>([
    ['a plain text', '广州市天河区', '广州市天河区'],
    ['an emptied value', '', ''],
  ])('should show %s as it is', async (_what, value, shown) => {
    publishClient(createFakeClient(regionReply))
    const record = areaPicker({ ShuJuZhi: '92|澄岭省|' })
    const { wrapper } = mountControl(DiQuXuanZeKuangApp, record)
    record.ShuJuZhi = value
    await nextTick()
    expect(fieldText(wrapper)).toBe(shown)
  })

  it('should never let the reply for an earlier tap end a later choice', async () => {
    // Only the first level is answered at once. Requests for lower levels are held back, so the
    // test can choose when each reply arrives.
    const client = createFakeClient((call) => ((call.params as Record<string, unknown>).FuJieDianID ? 'hold' : regionReply(call)))
    publishClient(client)
    const record = areaPicker()
    const { wrapper, emitted } = mountControl(DiQuXuanZeKuangApp, record)
    await settle()
    await wrapper.find('.van-field').trigger('click')
    await tap(wrapper, '澳城特区')
    await tap(wrapper, '澄岭省')
    // This is the empty reply for '澳城特区', which would normally end the walk with 81. '澄岭省' has
    // been tapped since, so the reply must be ignored: no value, no event, and the popup stays
    // open.
    client.held[0].resolve(envelope([]))
    await settle()
    expect([record.ShuJuZhi, emitted('change'), popupShown(wrapper, 0)]).toEqual(['', [], true])
    client.held[1].resolve(regionReply(client.held[1].call))
    await settle()
    await tap(wrapper, '榆川市')
    // The third held request is the one for the level below '榆川市', which shows that the walk went
    // on from the later choice.
    expect(client.held).toHaveLength(3)
  })

  it('should write a failed load to the console and leave the cascader empty', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // All requests are rejected, including the one made on mount, so the error is logged before
    // the field is first tapped.
    publishClient(createFakeClient(() => ({ reject: rejection('请求发生错误，请检查您的网络后重试。') })))
    const { wrapper } = mountControl(DiQuXuanZeKuangApp, areaPicker())
    await settle()
    expect(errors.mock.calls).toEqual([[LOAD_FAILED_TEXT, rejection('请求发生错误，请检查您的网络后重试。')]])
    await wrapper.find('.van-field').trigger('click')
    expect(wrapper.findAll('.van-cascader__option')).toEqual([])
  })
})

describe('DiZhiKuangApp', () => {
  // The order matters: the outer field opens the dialog, and the field at index 1 inside it then
  // opens the cascader.
  async function openAndPick(wrapper: VueWrapper, ...labels: string[]): Promise<void> {
    await wrapper.find('.van-field').trigger('click')
    await wrapper.findAll('.van-field')[1].trigger('click')
    for (const label of labels) await tap(wrapper, label)
  }
  const submit = (wrapper: VueWrapper) => wrapper.find('form').trigger('submit')

  it('should store "code|names|detail" on "提交" and show the names run together with the detail', async () => {
    publishClient(createFakeClient(regionReply))
    const record = addressBox()
    const { wrapper, emitted } = mountControl(DiZhiKuangApp, record)
    await settle()
    await openAndPick(wrapper, '澄岭省', '榆川市', '安宁区')
    // Finishing the walk fills only the dialog, unlike in the picker; the record stays untouched
    // until the form is submitted.
    expect(record.ShuJuZhi).toBe('')
    expect(fieldText(wrapper, 1)).toBe('澄岭省/榆川市/安宁区')
    await wrapper.findAll('.van-field textarea')[2].setValue('城关路1号')
    await submit(wrapper)
    await settle()
    expect(record.ShuJuZhi).toBe('927758|澄岭省/榆川市/安宁区|城关路1号')
    expect(fieldText(wrapper)).toBe('澄岭省榆川市安宁区城关路1号')
    expect(emitted('change')).toEqual([['927758|澄岭省/榆川市/安宁区|城关路1号']])
  })

  it('should replace a typed "|" by "｜" so the stored value keeps its three parts', async () => {
    publishClient(createFakeClient(regionReply))
    const record = addressBox()
    const { wrapper } = mountControl(DiZhiKuangApp, record)
    await settle()
    await openAndPick(wrapper, '澳城特区')
    // A typed "|" would split the stored text into four parts. The full-width "｜" looks much the
    // same but is no separator.
    await wrapper.findAll('.van-field textarea')[2].setValue('A栋|3单元')
    await submit(wrapper)
    await settle()
    expect(record.ShuJuZhi).toBe('81|澳城特区|A栋｜3单元')
    expect(fieldText(wrapper)).toBe('澳城特区A栋｜3单元')
  })

  // The last column is the message of a refused submit, and null means that it is accepted. The
  // first case has a text without "|", so it holds no area code even though the field shows an
  // address.
  it.each<[string, DiZhiKuangJiLu, string | null]>([
    ['a plain stored text (no area)', { ShuJuZhi: '广州市天河区体育西路' }, '请选择区域'],
    ['no detail where one is required', { ShuJuZhi: '81|澳城特区|' }, '请填写详细地址'],
    ['no detail where none is required', { ShuJuZhi: '81|澳城特区|', XiangXiDiZhiBiTian: false }, null],
  ])('should answer "提交" with %s', async (_what, fields, toast) => {
    publishClient(createFakeClient(regionReply))
    const record = addressBox(fields)
    const stored = record.ShuJuZhi
    const { wrapper, emitted } = mountControl(DiZhiKuangApp, record, { attachTo: document.body })
    await settle()
    await wrapper.find('.van-field').trigger('click')
    await submit(wrapper)
    await settle()
    if (toast) {
      // Vant draws a toast straight into the document body, outside the wrapper, so it has to be
      // looked up there.
      expect(document.body.querySelector('.van-toast__text')?.textContent).toBe(toast)
      expect([record.ShuJuZhi, emitted('change')]).toEqual([stored, []])
      expect(popupShown(wrapper, 0)).toBe(true)
    } else {
      // The submitted value equals the one already stored, and `change` is emitted all the same.
      expect(emitted('change')).toEqual([['81|澳城特区|']])
    }
    wrapper.unmount()
  })

  it('should offer "重置" on a record that is not required and empty the field and the value', async () => {
    publishClient(createFakeClient(regionReply))
    const record = addressBox({ BiShuXiang: false, ShuJuZhi: '81|澳城特区|A栋' })
    const { wrapper, emitted } = mountControl(DiZhiKuangApp, record)
    await settle()
    expect(fieldText(wrapper)).toBe('澳城特区A栋')
    await wrapper.find('.van-field').trigger('click')
    await wrapper.findAll('button').find((b) => b.text() === '重置')!.trigger('click')
    // Resetting takes effect at once, without a submit, and reports the empty value through
    // `change`.
    expect([record.ShuJuZhi, fieldText(wrapper), emitted('change')]).toEqual(['', '', [['']]])
  })

  it('should drop an area chosen but not submitted when reopening on a stored value, and keep it with none', async () => {
    publishClient(createFakeClient(regionReply))
    const stored = addressBox({ ShuJuZhi: '81|澳城特区|A栋' })
    const first = mountControl(DiZhiKuangApp, stored)
    await settle()
    await openAndPick(first.wrapper, '澄岭省', '榆川市', '安宁区')
    // The icon in the title closes the dialog without submitting, so the record still holds the
    // old address.
    await first.wrapper.find('.kj-dizhikuang__title i').trigger('click')
    await first.wrapper.find('.van-field').trigger('click')
    expect(fieldText(first.wrapper, 1)).toBe('澳城特区')

    const empty = addressBox()
    const second = mountControl(DiZhiKuangApp, empty)
    await settle()
    await openAndPick(second.wrapper, '澳城特区')
    await second.wrapper.find('.kj-dizhikuang__title i').trigger('click')
    await second.wrapper.find('.van-field').trigger('click')
    // With nothing stored there is no value to go back to, so the area chosen before is still
    // offered, although the record stays empty.
    expect(fieldText(second.wrapper, 1)).toBe('澳城特区')
    expect(empty.ShuJuZhi).toBe('')
  })

  it('should open no dialog and show no arrow while disabled', async () => {
    publishClient(createFakeClient(regionReply))
    const { wrapper } = mountControl(DiZhiKuangApp, addressBox({ JinYong: true }))
    await wrapper.find('.van-field').trigger('click')
    // Comparing with false also proves that the popup component exists, since `popupShown` gives
    // undefined for an index without one.
    expect(popupShown(wrapper, 0)).toBe(false)
    expect(wrapper.find('.van-cell__right-icon').exists()).toBe(false)
  })
})
