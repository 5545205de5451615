/*
 * Drives the tree picker through a fake server that answers one level of a small region tree per
 * request. A tap sends the tapped node's id, the reply becomes that node's children, and an empty
 * reply marks the node as a leaf, which stores its value and ends the choice. The client and the
 * mask switch reach the component through the ui object given at mounting. The tests check the
 * record, the change events with their node paths, the requests and the popup, and most cases open
 * the field before tapping. Later cases cover search, keyboard use, failures and loading the whole
 * tree at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { LOAD_FAILED_TEXT } from '../composables/use-request-template'
import { controlRecord, mountControl } from '../testing/harness'
import { createFakeClient, envelope, rejection, settle, type ClientCall, type FakeClient } from '../testing/fakeServer'
import DongTaiShuXingDuoXiangDanXuanKuangApp from './DongTaiShuXingDuoXiangDanXuanKuangApp.vue'
import type { DongTaiShuXingDuoXiangDanXuanKuangJiLu, ShuJieDian } from './types'

// county › street › community › village; 和平社区 has no villages
const TREE: Record<string, Array<[id: string, name: string]>> = {
  '': [['c1', '安宁区'], ['c2', '临江区'], ['c3', '白塔区']],
  c1: [['s1', '城关街道'], ['s2', '南湖街道']],
  c2: [['s3', '江滨街道']],
  s1: [['m1', '康宁社区'], ['m2', '和平社区']],
  m1: [['v1', '第一村民小组'], ['v2', '第二村民小组']],
}

/**
 * The root key '' turns into a null ParentID. The value differs from the ID, for example 'val-c1'
 * for 'c1', so an assertion can tell which of the two was stored.
 */
const item = (parent: string, [id, name]: [string, string]) => ({
  Name: name, ID: id, ParentID: parent || null, BelongTenantID: 7, BelongOrganizationPath: `p.${id}`, value: `val-${id}`,
})

const treeReply = (call: ClientCall) => {
  // A request without a parent id falls back to '' and gets the three counties. An id with no
  // entry in TREE, such as 'm2' or 'v1', gets an empty list, which is how the picker learns it has
  // reached a leaf.
  const parent = String((call.params as Record<string, unknown>).FuJieDianID ?? '')
  return envelope((TREE[parent] ?? []).map((entry) => item(parent, entry)))
}

/**
 * The last entry is a conditional on the tapped node: it yields that node's id, or null for the
 * first level where no node exists yet.
 */
const TEMPLATE = '{YeHao:0,YeRongLiang:0,ShuXingLieBiao:"Name,ID,ParentID,BelongTenantID,BelongOrganizationPath",' +
  'FuJieDianID:shuJuXiang == null ? null : shuJuXiang.id}'

/**
 * LanJiaZai is true by default, so each level is fetched when its parent is tapped. The label
 * comes from Name and the stored value from value.
 */
const treePicker = (fields: DongTaiShuXingDuoXiangDanXuanKuangJiLu = {}) =>
  controlRecord<DongTaiShuXingDuoXiangDanXuanKuangJiLu>('动态树形多项单选框', {
    KongJianLeiXing: '输入控件', XianShi: true, JinYong: false, BiShuXiang: true, BiaoQian: '现住址', ShuJuZhi: '',
    ZhanWeiWenBen: '请选择现住址县区及街道、社区、村', JiaoYanTongGuo: false, CuoWuTiShi: '', YeWuLei: 'ZuZhiJiGou',
    FangFa: 'SuoZaiOuJiJieDaoSheOu', HTTPQingQiuFangShi: 'get', ChuanZhiGeShi: 'FromForm', QingQiuCanShu: TEMPLATE,
    LanJiaZai: true, XianShiShuXing: 'Name', ZhiShuXing: 'value', GuanLianFuJieDianWeiYiBiaoShiShuXing: 'parentID',
    FuJiaShuXing: 'BelongTenantID,BelongOrganizationPath,Name', options: [], ...fields,
  })

function pageUi(client: FakeClient) {
  // The mask switch is a mock, so its calls can be compared in order with the requests sent.
  return { ajax: client, sheZhiZheZhao: vi.fn() }
}

/** The page's own change handler, as the registration screens write it: four nodes give the names run together. */
function storeNames(record: DongTaiShuXingDuoXiangDanXuanKuangJiLu) {
  return (_value: unknown, path: ShuJieDian[]) => {
    // The fourth tap raises change twice, with '' and then with the leaf value, and both paths
    // have four nodes. The names are therefore written again after the leaf value and remain in
    // the record. A shorter path leaves the component's value alone.
    if (path.length === 4) record.ShuJuZhi = path.map((node) => node.Name).join('')
  }
}

const shownText = (wrapper: VueWrapper) => (wrapper.find('.van-field__control').element as HTMLInputElement).value
const names = (path: ShuJieDian[]) => path.map((node) => node.Name)

/**
 * Clicks the option with exactly this text, then waits so that a load started by the click can
 * finish before the next level is searched. A missing label throws at once, because a skipped tap
 * would only surface later as a confusing mismatch.
 */
async function tap(wrapper: VueWrapper, label: string): Promise<void> {
  const option = wrapper.findAll('.van-cascader__option').find((li) => li.text() === label)
  if (!option) throw new Error(`no option ${label}`)
  await option.trigger('click')
  await settle()
}

afterEach(() => {
  vi.restoreAllMocks()
})

describe('DongTaiShuXingDuoXiangDanXuanKuangApp', () => {
  // the records name "parentID" for the parent, which the items of this server do not carry
  it('should walk four levels, store the leaf value and let the page store the names run together', async () => {
    const client = createFakeClient(treeReply)
    const record = treePicker()
    const ui = pageUi(client)
    const { wrapper, emitted } = mountControl(DongTaiShuXingDuoXiangDanXuanKuangApp, record, {
      ui, on: { change: storeNames(record) },
    })
    await settle()
    await wrapper.find('.van-field').trigger('click')
    for (const label of ['安宁区', '城关街道', '康宁社区', '第一村民小组']) await tap(wrapper, label)

    expect(record.ShuJuZhi).toBe('安宁区城关街道康宁社区第一村民小组')
    expect(shownText(wrapper)).toBe('安宁区城关街道康宁社区第一村民小组')
    expect([record.JiaoYanTongGuo, record.CuoWuTiShi]).toEqual([true, ''])
    expect(wrapper.findComponent({ name: 'van-popup' }).props('show')).toBe(false)
    const changes = emitted('change') as Array<[unknown, ShuJieDian[]]>
    // Each tap reports '' first, since it is not yet known whether the node has children. Only the
    // empty reply for 'v1' turns the last path into a final choice with 'val-v1'.
    expect(changes.map(([value, path]) => [value, names(path)])).toEqual([
      ['', ['安宁区']],
      ['', ['安宁区', '城关街道']],
      ['', ['安宁区', '城关街道', '康宁社区']],
      ['', ['安宁区', '城关街道', '康宁社区', '第一村民小组']],
      ['val-v1', ['安宁区', '城关街道', '康宁社区', '第一村民小组']],
    ])
    // Only the attributes named in the record are copied, so ParentID is absent from the node.
    // toEqual treats the undefined parentID the same as a missing key.
    expect(changes[4][1][3]).toEqual({ id: 'v1', label: '第一村民小组', value: 'val-v1', parentID: undefined, BelongTenantID: 7,
      BelongOrganizationPath: 'p.v1', Name: '第一村民小组' })
    // Five requests for four taps: one for the roots, then one per tapped node. The leaf is asked
    // about too, because nothing before its reply says it is one. The first request carries no
    // FuJieDianID.
    expect(client.calls.map((call) => call.params)).toEqual([
      { YeHao: 0, YeRongLiang: 0, ShuXingLieBiao: 'Name,ID,ParentID,BelongTenantID,BelongOrganizationPath' },
      ...['c1', 's1', 'm1', 'v1'].map((id) => ({
        YeHao: 0, YeRongLiang: 0, ShuXingLieBiao: 'Name,ID,ParentID,BelongTenantID,BelongOrganizationPath', FuJieDianID: id,
      })),
    ])
    expect(client.calls.every((call) => call.verb === 'get' && call.address === '/ZuZhiJiGou/SuoZaiOuJiJieDaoSheOu')).toBe(true)
    // The mask goes on and off once per request, so flattening five pairs gives ten calls in
    // strict alternation.
    expect(ui.sheZhiZheZhao.mock.calls).toEqual(Array.from({ length: 5 }, () => [[true], [false]]).flat())
    expect(emitted('huoQuChengGong')).toHaveLength(5)
  })

  it('should end at a community without villages, store its value and pass the required check', async () => {
    const record = treePicker()
    const { wrapper, emitted } = mountControl(DongTaiShuXingDuoXiangDanXuanKuangApp, record, {
      ui: pageUi(createFakeClient(treeReply)), on: { change: storeNames(record) },
    })
    await settle()
    await wrapper.find('.van-field').trigger('click')
    for (const label of ['安宁区', '城关街道', '和平社区']) await tap(wrapper, label)
    // The path has three nodes, so the page handler does nothing and the component's value stays.
    // The field then shows the labels joined by '/', not the value.
    expect(record.ShuJuZhi).toBe('val-m2')
    expect(shownText(wrapper)).toBe('安宁区/城关街道/和平社区')
    expect(record.JiaoYanTongGuo).toBe(true)
    expect(emitted('change').at(-1)?.[0]).toBe('val-m2')
  })

  it('should never let the reply for an earlier tap overwrite a later one', async () => {
    // The root level is answered at once and only requests for children are held, so the test
    // decides the order in which those replies arrive.
    const client = createFakeClient((call) => ((call.params as Record<string, unknown>).FuJieDianID ? 'hold' : treeReply(call)))
    const record = treePicker()
    const { wrapper, emitted } = mountControl(DongTaiShuXingDuoXiangDanXuanKuangApp, record, { ui: pageUi(client) })
    await settle()
    await wrapper.find('.van-field').trigger('click')
    await tap(wrapper, '安宁区')
    // The held requests are numbered in tap order: 0 for 安宁区, 1 for 城关街道 and 2 for 南湖街道. This
    // first one has to be answered before the streets can be tapped.
    client.held[0].resolve(treeReply(client.held[0].call))
    await settle()
    await tap(wrapper, '城关街道')
    await tap(wrapper, '南湖街道')
    // the later tap's reply ends the choice at 南湖街道; the earlier one, arriving last, changes nothing
    client.held[2].resolve(envelope([]))
    await settle()
    // Had this late reply been applied, its empty list would have ended the choice at 城关街道 and
    // stored 'val-s1' over 'val-s2'.
    client.held[1].resolve(envelope([]))
    await settle()
    expect(record.ShuJuZhi).toBe('val-s2')
    expect((emitted('change') as Array<[unknown, ShuJieDian[]]>).map(([value, path]) => [value, names(path)])).toEqual([
      ['', ['安宁区']],
      ['', ['安宁区', '城关街道']],
      ['', ['安宁区', '南湖街道']],
      ['val-s2', ['安宁区', '南湖街道']],
    ])
  })

  it('should show a stored node value as the labels of its path, and a stored text of names unchanged', async () => {
    const record = treePicker({ ShuJuZhi: '安宁区城关街道康宁社区第一村民小组' })
    const { wrapper } = mountControl(DongTaiShuXingDuoXiangDanXuanKuangApp, record, { ui: pageUi(createFakeClient(treeReply)) })
    await settle()
    expect(shownText(wrapper)).toBe('安宁区城关街道康宁社区第一村民小组')
    await wrapper.find('.van-field').trigger('click')
    // This tap loads the two streets. Without it no loaded node would carry 'val-s2', and the
    // value set below could not be turned into labels.
    await tap(wrapper, '安宁区')
    await wrapper.find('.van-cascader__close-icon').trigger('click')
    record.ShuJuZhi = 'val-s2'
    await nextTick()
    expect(shownText(wrapper)).toBe('安宁区/南湖街道')
  })

  it('should store null with "清除选中", close and raise no event', async () => {
    const record = treePicker({ ShuJuZhi: '安宁区城关街道' })
    const { wrapper, emitted } = mountControl(DongTaiShuXingDuoXiangDanXuanKuangApp, record, { ui: pageUi(createFakeClient(treeReply)) })
    await settle()
    await wrapper.find('.van-field').trigger('click')
    // The title bar holds two buttons: the first clears the choice, the second runs the search.
    await wrapper.findAll('.kj-shuxingxuanze__title button')[0].trigger('click')
    // Clearing writes null and not an empty string, so code reading the record has to expect both.
    expect([record.ShuJuZhi, shownText(wrapper), emitted('change')]).toEqual([null, '', []])
    expect(wrapper.findComponent({ name: 'van-popup' }).props('show')).toBe(false)
  })

  it('should search the loaded nodes only, keeping the tree itself', async () => {
    const record = treePicker()
    const { wrapper } = mountControl(DongTaiShuXingDuoXiangDanXuanKuangApp, record, { ui: pageUi(createFakeClient(treeReply)) })
    await settle()
    await wrapper.find('.van-field').trigger('click')
    await tap(wrapper, '安宁区')
    const cascader = () => wrapper.findComponent({ name: 'van-cascader' })
    // Reduces the tree to nested labels for comparison: a node with children becomes a pair of
    // label and list, any other node just its label.
    const labels = (nodes: ShuJieDian[]): unknown[] =>
      nodes.map((node) => (node.children?.length ? [node.label, labels(node.children)] : node.label))
    const searchFor = async (text: string) => {
      await wrapper.find('.kj-shuxingxuanze__search input').setValue(text)
      await wrapper.findAll('.kj-shuxingxuanze__title button')[1].trigger('click')
      await nextTick()
    }
    await searchFor('南湖')
    // A match deeper in the tree keeps its ancestors, so 安宁区 stays as the way to 南湖街道, while the
    // sibling street and the other counties drop out.
    expect(labels(cascader().props('options') as ShuJieDian[])).toEqual([['安宁区', ['南湖街道']]])
    await searchFor('第一村民小组')
    // This group exists on the server, but its community was never opened. The search sends no
    // request for it and finds nothing.
    expect(cascader().props('options')).toEqual([])
    await searchFor('')
    expect(labels(cascader().props('options') as ShuJieDian[])).toEqual([['安宁区', ['城关街道', '南湖街道']], '临江区', '白塔区'])
    // The narrowed view showed one street, yet the record still holds both, so filtering must work
    // on a copy and leave the nodes of the record as they are.
    expect((record.options as ShuJieDian[])[0].children).toHaveLength(2)
  })

  describe('by keyboard', () => {
    // Queried afresh on each call, because choosing a node renders further options.
    const options = (wrapper: VueWrapper) => wrapper.findAll<HTMLElement>('.van-cascader__option').map((li) => li.element)
    // a whole press: the modal hold keeps a key's keyup from what gets focus after the keydown that closed it
    const key = (target: Element, k: string) => {
      target.dispatchEvent(new KeyboardEvent('keydown', { key: k, bubbles: true, cancelable: true }))
      ;(document.activeElement ?? document.body).dispatchEvent(new KeyboardEvent('keyup', { key: k, bubbles: true, cancelable: true }))
    }

    // Mounts into the real document, since an element outside it cannot take focus. Each test
    // using this has to unmount at its end, or its elements would stay in the body for the next
    // one.
    async function opened(): Promise<{ wrapper: VueWrapper; record: DongTaiShuXingDuoXiangDanXuanKuangJiLu }> {
      const record = treePicker()
      const { wrapper } = mountControl(DongTaiShuXingDuoXiangDanXuanKuangApp, record, {
        ui: pageUi(createFakeClient(treeReply)), attachTo: document.body,
      })
      await settle()
      await wrapper.find('.van-field').trigger('click')
      await settle()
      return { wrapper, record }
    }

    it('should make a level one tab stop, moved by the arrows, Home and End, and choose with Enter', async () => {
      const { wrapper } = await opened()
      const [first, ...rest] = options(wrapper)
      // Only the first option is reachable with Tab; the others have -1 and get focus through the
      // arrow keys.
      expect([first.tabIndex, ...rest.map((li) => li.tabIndex)]).toEqual([0, -1, -1])
      first.focus()
      // Home and End each pressed from the middle of three, and the arrows wrapping round at either end
      const seen: unknown[] = []
      // The seventh press goes up from the first option and lands on the last, 白塔区; the eighth
      // goes down from there and returns to 安宁区.
      for (const k of ['ArrowDown', 'Home', 'ArrowDown', 'End', 'ArrowUp', 'ArrowUp', 'ArrowUp', 'ArrowDown']) {
        key(document.activeElement!, k)
        seen.push(document.activeElement?.textContent)
      }
      expect(seen).toEqual(['临江区', '安宁区', '临江区', '白塔区', '临江区', '安宁区', '白塔区', '安宁区'])
      // Focus is back on the first option by now, so Enter acts as a tap on 安宁区 and brings in its
      // streets.
      key(first, 'Enter')
      await settle()
      expect(options(wrapper).map((li) => li.textContent)).toContain('城关街道')
      wrapper.unmount()
    })

    it('should search with Enter in the search box and keep focus there', async () => {
      const { wrapper } = await opened()
      const box = wrapper.find<HTMLInputElement>('.kj-shuxingxuanze__search input')
      box.element.focus()
      await box.setValue('临江')
      // A synthetic event does not derive keyCode from key, so both are given for handlers that
      // read the numeric code.
      box.element.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, bubbles: true, cancelable: true }))
      await settle()
      const shownLabels = (wrapper.findComponent({ name: 'van-cascader' }).props('options') as ShuJieDian[]).map((node) => node.label)
      expect([shownLabels, document.activeElement]).toEqual([['临江区'], box.element])
      wrapper.unmount()
    })
  })

  it('should write the failure to the console and leave the tree when a load fails', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const client = createFakeClient((call) =>
      (call.params as Record<string, unknown>).FuJieDianID ? { reject: rejection('网络错误') } : treeReply(call))
    const record = treePicker()
    const ui = pageUi(client)
    const { wrapper } = mountControl(DongTaiShuXingDuoXiangDanXuanKuangApp, record, { ui })
    await settle()
    await wrapper.find('.van-field').trigger('click')
    await tap(wrapper, '安宁区')
    expect(errors.mock.calls).toEqual([[LOAD_FAILED_TEXT, rejection('网络错误')]])
    // A failed load also leaves the children empty, but unlike an empty reply it does not count as
    // reaching a leaf: the popup stays open. The mask still has to be switched off, or it would
    // keep covering the page.
    expect((record.options as ShuJieDian[])[0].children).toEqual([])
    expect(ui.sheZhiZheZhao.mock.calls.at(-1)).toEqual([false])
    expect(wrapper.findComponent({ name: 'van-popup' }).props('show')).toBe(true)
  })

  it('should send nothing and switch no mask when the template does not read', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const client = createFakeClient(treeReply)
    const ui = pageUi(client)
    // Name stands there as a bare word without quotes, so the template is rejected before the mask
    // goes on or a request is made.
    mountControl(DongTaiShuXingDuoXiangDanXuanKuangApp, treePicker({ QingQiuCanShu: '{YeHao: 0, ShuXingLieBiao: Name}' }), { ui })
    await settle()
    expect([client.calls, ui.sheZhiZheZhao.mock.calls]).toEqual([[], []])
  })

  it('should open nothing and show no arrow, mark or error while disabled', async () => {
    // The record is also required and carries an error text, so the checks below show that JinYong
    // takes precedence over both.
    const { wrapper } = mountControl(DongTaiShuXingDuoXiangDanXuanKuangApp, treePicker({ JinYong: true, CuoWuTiShi: '现住址不能为空！' }), {
      ui: pageUi(createFakeClient(treeReply)),
    })
    await settle()
    await wrapper.find('.van-field').trigger('click')
    expect(wrapper.find('.van-cascader').exists()).toBe(false)
    expect(wrapper.find('.van-cell__right-icon').exists()).toBe(false)
    expect(wrapper.find('.van-field__label--required').exists()).toBe(false)
    expect(wrapper.find('.van-field__error-message').exists()).toBe(false)
  })

  it('should load the whole tree at once and finish at a leaf when LanJiaZai is false', async () => {
    const whole = [item('', ['c1', '安宁区']), item('c1', ['s1', '城关街道']), item('', ['c2', '临江区'])]
    whole[1].ParentID = 'c1'
    // The reply is one flat list. Copying the parent's id to parentID, the attribute the record
    // names as the link, lets 城关街道 be nested under 安宁区.
    const client = createFakeClient(() => envelope(whole.map((entry) => ({ ...entry, parentID: entry.ParentID }))))
    const record = treePicker({ LanJiaZai: false })
    const { wrapper, emitted } = mountControl(DongTaiShuXingDuoXiangDanXuanKuangApp, record, { ui: pageUi(client) })
    await settle()
    await wrapper.find('.van-field').trigger('click')
    await tap(wrapper, '安宁区')
    await tap(wrapper, '城关街道')
    // Two taps add no request. A node without children is known to be a leaf straight away, yet it
    // still raises change twice, with '' and then with 'val-s1'.
    expect(client.calls).toHaveLength(1)
    expect(record.ShuJuZhi).toBe('val-s1')
    expect((emitted('change') as Array<[unknown, ShuJieDian[]]>).map(([value, path]) => [value, names(path)])).toEqual([
      ['', ['安宁区']],
      ['', ['安宁区', '城关街道']],
      ['val-s1', ['安宁区', '城关街道']],
    ])
  })
})
