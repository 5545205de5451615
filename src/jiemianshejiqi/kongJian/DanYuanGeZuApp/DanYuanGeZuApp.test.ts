/*
 * Checks the cell group, which turns the rows in `ShuJuJi` into cells and takes each text from the
 * row attribute that the record names. `group` builds the record, and `cellTexts` reads the drawn
 * cells back as triples of title, value and label. Tests that tap a cell look at the two ways out,
 * the `danYuanGeDanJi` event and the route. Tests that change the mounted record wait a tick
 * before reading the DOM again.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { controlRecord, createPageProbe, createTestRouter, mountControl } from '../testing/harness'
import DanYuanGeZuApp from './DanYuanGeZuApp.vue'
import type { DanYuanGeHang, DanYuanGeZuJiLu } from './types'

/**
 * The defaults name only the title attribute, so a row needs just `BiaoTi`; a test that wants
 * values or labels must name their attributes too. `fields` is spread last and wins even with an
 * explicit undefined, which the picture size test relies on.
 */
const group = (fields: DanYuanGeZuJiLu = {}) =>
  controlRecord<DanYuanGeZuJiLu>('单元格组', {
    KongJianLeiXing: '数据展示控件',
    MingCheng: '用户设置导航',
    XianShi: true,
    ZuBiaoTi: '我的设置',
    ShuJuJi: [],
    BiaoTiShuXing: 'BiaoTi',
    NeiRongShuXing: '',
    MiaoShuShuXing: '',
    YouCeJianTou: true,
    YuanXingTuPian: false,
    TuPianKuanDu: '40px',
    TuPianGaoDu: '40px',
    ...fields,
  })

/**
 * Null stands for an element that is not drawn at all, as opposed to one drawn with empty text.
 * The title has no such check: `text()` throws on a missing span, so use this only for rows whose
 * title is drawn.
 */
const cellTexts = (wrapper: ReturnType<typeof mountControl>['wrapper']) =>
  wrapper.findAll('.van-cell').map((cell) => [
    cell.find('.van-cell__title span').text(),
    cell.find('.van-cell__value').exists() ? cell.find('.van-cell__value').text() : null,
    cell.find('.van-cell__label').exists() ? cell.find('.van-cell__label').text() : null,
  ])

describe('DanYuanGeZuApp', () => {
  it('should draw the group title and one cell per row, in order', () => {
    const rows = [{ BiaoTi: '用户管理' }, { BiaoTi: '修改密码' }, { BiaoTi: '完善信息' }]
    const { wrapper } = mountControl(DanYuanGeZuApp, group({ ShuJuJi: rows }))
    expect(wrapper.find('.van-cell-group__title').text()).toBe('我的设置')
    expect(cellTexts(wrapper)).toEqual([
      ['用户管理', null, null],
      ['修改密码', null, null],
      ['完善信息', null, null],
    ])
  })

  // In the last case the row has no `JiaGe`, and the value element must then be missing rather
  // than show an empty or "undefined" text. The number 3 is expected as '3' because it is read
  // back from the DOM.
  it.each([
    ['all three names set', { BiaoTiShuXing: 'MingCheng', NeiRongShuXing: 'ShuLiang', MiaoShuShuXing: 'BeiZhu' }, ['布洛芬', '3', '饭后服用']],
    ['only the title name set', { BiaoTiShuXing: 'MingCheng', NeiRongShuXing: '', MiaoShuShuXing: '' }, ['布洛芬', null, null]],
    ['a name the row lacks', { BiaoTiShuXing: 'MingCheng', NeiRongShuXing: 'JiaGe', MiaoShuShuXing: '' }, ['布洛芬', null, null]],
  ])('should show title, value and label from the row with %s', (_case, names, expected) => {
    const row = { MingCheng: '布洛芬', ShuLiang: 3, BeiZhu: '饭后服用' }
    const { wrapper } = mountControl(DanYuanGeZuApp, group({ ...names, ShuJuJi: [row] }))
    expect(cellTexts(wrapper)).toEqual([expected])
  })

  it('should show the link arrow only while YouCeJianTou is true', async () => {
    const record = group({ ShuJuJi: [{ BiaoTi: '用户管理' }] })
    const { wrapper } = mountControl(DanYuanGeZuApp, record)
    expect(wrapper.find('.van-cell__right-icon').exists()).toBe(true)
    record.YouCeJianTou = false
    // Vue redraws in the next tick; until then the old arrow is still in the DOM.
    await nextTick()
    expect(wrapper.find('.van-cell__right-icon').exists()).toBe(false)
  })

  it('should show the icon only when a row has both an icon and a picture', () => {
    const row = { BiaoTi: '用户管理', ZuoCeTuBiao: 'fas fa-user-cog', TuBiaoYangShi: 'color: red;', ZuoCeTuPian: '/a.png' }
    const { wrapper } = mountControl(DanYuanGeZuApp, group({ ShuJuJi: [row] }))
    const icon = wrapper.find('i.fa-user-cog')
    // The row's class string is split into single classes that come before the control's own
    // class, and `toEqual` fixes that order.
    expect(icon.classes()).toEqual(['fas', 'fa-user-cog', 'kj-danyuangezu__tubiao'])
    expect((icon.element as HTMLElement).style.color).toBe('red')
    expect(wrapper.find('.van-image').exists()).toBe(false)
  })

  // The second case covers both forms of an unset size: the empty width and the undefined height
  // must each fall back to 40px.
  it.each([
    ['the record size, cut to a circle', { TuPianKuanDu: '60px', TuPianGaoDu: '30px', YuanXingTuPian: true }, ['60px', '30px', true]],
    ['40 px when the size is unset', { TuPianKuanDu: '', TuPianGaoDu: undefined, YuanXingTuPian: false }, ['40px', '40px', false]],
  ])('should draw a row picture at %s', (_case, fields, [width, height, round]) => {
    const { wrapper } = mountControl(DanYuanGeZuApp, group({ ...fields, ShuJuJi: [{ BiaoTi: '头像', ZuoCeTuPian: '/tx.png' }] }))
    const image = wrapper.find('.van-image')
    const style = (image.element as HTMLElement).style
    expect([style.width, style.height, image.classes().includes('van-image--round')]).toEqual([width, height, round])
    expect(image.find('img').attributes('src')).toBe('/tx.png')
    expect(image.find('img').classes()).toContain('van-image__img')
  })

  it('should raise danYuanGeDanJi with the tapped row itself', async () => {
    const rows: DanYuanGeHang[] = [{ BiaoTi: '四类药品查询' }, { BiaoTi: '特殊药品查询' }]
    const record = group({ ShuJuJi: rows })
    const { wrapper, emitted } = mountControl(DanYuanGeZuApp, record)
    await wrapper.findAll('.van-cell')[1].trigger('click')
    expect(emitted('danYuanGeDanJi')).toEqual([[{ BiaoTi: '特殊药品查询' }]])
    // `toEqual` would also accept a copy, so `toBe` asks for the very object. The comparison goes
    // through `record` and not `rows[1]`, because reading from a reactive record may give a proxy,
    // which is not identical to the raw row.
    expect(emitted('danYuanGeDanJi')[0][0]).toBe(record.ShuJuJi![1])
  })

  it('should answer a tap on a cell without any text, but not offer it as a nameless button', async () => {
    // Vant makes a link cell clickable by itself, so the arrow is switched off to show that the
    // cells are clickable without it. The second row has no title to name a button, so it gets no
    // role, yet its tap must still be reported.
    const record = group({ YouCeJianTou: false, ShuJuJi: [{ BiaoTi: '用户名' }, { JieMianLei: 'ZhangHaoAnQuan' }] })
    const { wrapper, emitted } = mountControl(DanYuanGeZuApp, record)
    const cells = wrapper.findAll('.van-cell')
    expect(cells.map((cell) => [cell.attributes('role'), cell.classes('van-cell--clickable')])).toEqual([['button', true], [undefined, true]])
    await cells[1].trigger('click')
    expect(emitted('danYuanGeDanJi')).toEqual([[{ JieMianLei: 'ZhangHaoAnQuan' }]])
  })

  it('should both raise danYuanGeDanJi and open the route of a row with JieMianLei', async () => {
    const router = createTestRouter({ ZhangHaoAnQuanJieMian: createPageProbe('ZhangHaoAnQuanJieMian').component })
    await router.push('/')
    const row = { BiaoTi: '账号与安全', JieMianLei: 'ZhangHaoAnQuanJieMian' }
    const { wrapper, emitted } = mountControl(DanYuanGeZuApp, group({ ShuJuJi: [row] }), { router })
    await wrapper.find('.van-cell').trigger('click')
    // The navigation ends some time after the click, so the check is repeated until the route has
    // changed. The event is already there by then.
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/ZhangHaoAnQuanJieMian'))
    expect(emitted('danYuanGeDanJi')).toEqual([[row]])
  })

  it('should stay on the route for a row without JieMianLei', async () => {
    const router = createTestRouter()
    await router.push('/')
    const { wrapper, emitted } = mountControl(DanYuanGeZuApp, group({ ShuJuJi: [{ BiaoTi: '退出登录' }] }), { router })
    await wrapper.find('.van-cell').trigger('click')
    await nextTick()
    expect(router.currentRoute.value.fullPath).toBe('/')
    expect(emitted('danYuanGeDanJi')).toEqual([[{ BiaoTi: '退出登录' }]])
  })

  it('should follow rows the page sets later and show their texts as plain text', async () => {
    const record = group()
    const { wrapper } = mountControl(DanYuanGeZuApp, record)
    expect(wrapper.findAll('.van-cell')).toHaveLength(0)
    // The single cell control draws its title as markup, but the group does not: the angle
    // brackets stay visible and no `b` element is made.
    record.ShuJuJi = [{ BiaoTi: '<b>章节</b>' }]
    await nextTick()
    expect(cellTexts(wrapper)).toEqual([['<b>章节</b>', null, null]])
    expect(wrapper.find('b').exists()).toBe(false)
  })

  it('should draw nothing while XianShi is false', async () => {
    const record = group({ ShuJuJi: [{ BiaoTi: '用户管理' }] })
    const { wrapper } = mountControl(DanYuanGeZuApp, record)
    // Hidden only after it has been drawn, so the group with its title has to leave the DOM again.
    record.XianShi = false
    await nextTick()
    expect(wrapper.find('.van-cell-group').exists()).toBe(false)
  })
})
