// A page for the browser test of the charts, the tree chart, the embedded frame, the rich-text editor and the cell: one
// reactive description, with the events the controls raise written to a log the test reads.
import { createApp, defineComponent, h, reactive, resolveComponent } from 'vue'
import { getInstanceByDom } from 'echarts/core'
import { installControls } from '../../index'

/**
 * Lines of the form 'label:data', in the order the controls raised them. The test gets this very
 * array through window.chartPage, so entries are pushed and the array is never replaced.
 */
const events: string[] = []
/**
 * Writes a row as JSON without its children, at any depth, so a tree node is logged as itself and
 * not with its whole branch: { ID: 'a', children: [...] } becomes {"ID":"a"}.
 */
const describe = (row: unknown): string => JSON.stringify(row, (key, value: unknown) => (key === 'children' ? undefined : value))

// The imported modules have already run by this point, so this serves only code that reads
// window.qv later, while the controls are created or used. It has to stay ahead of the mount.
window.qv = { config: { baseUrl: '', yeMianTiaoZhuanChuanCan: {} }, debug: true, luYouJiLu: ['/'] } as never

/**
 * Fields shared by the three chart records. They are spread first, so a record can override one,
 * and all are plain values, so the records share no state.
 */
const chart = { KongJianLeiXing: '数据展示控件', XianShi: true, XianShiBiaoTi: true, XianShiBianKuang: true, GaoDu: '320px' }
/**
 * Several texts carry markup or a script address that would set a flag on window if it ran
 * (titleScript, frameScript, richScript, cellScript), which lets a test tell whether it did. The
 * tree rows are awkward on purpose of order and shape: 'b' comes before its parent 'a', and 'x'
 * and 'y' name each other as parent, so neither leads to a root.
 */
const description = reactive({
  bing: {
    ...chart, ID: 'c0a80001-0000-4000-8000-000000000001', KongJianMingChen: '饼图', MingCheng: '饼图',
    BiaoTiWenBen: '<b>销量</b><img src="x" onerror="window.titleScript = true">', YangShi: '圆环', XianShiTuLi: true,
    ShuJuJi: [{ MingCheng: '感冒药', Zhi: 3 }, { MingCheng: '试剂', Zhi: 1 }],
  },
  zhu: {
    ...chart, ID: 'c0a80001-0000-4000-8000-000000000002', KongJianMingChen: '柱状图', MingCheng: '柱状图',
    BiaoTiWenBen: '月销量', XianShiXZhou: true, XianShiYZhou: true, XZhouLeiXing: 'category', YZhouLeiXing: 'value',
    ShuJuJi: [{ MingCheng: '一月', Zhi: 10 }, { MingCheng: '二月', Zhi: 40 }, { MingCheng: '三月', Zhi: 20 }],
  },
  fuHe: {
    ...chart, ID: 'c0a80001-0000-4000-8000-000000000003', KongJianMingChen: '复合图', MingCheng: '复合图',
    BiaoTiWenBen: '年度', XZhouLeiXing: 'category', YZhouLeiXing: 'value', TuBiaoLeiXing: '柱状图,折线图', XianShiTuLi: true,
    ShuJuJi: [
      { MingCheng: '感冒药', ShuJuXiangs: [{ MingCheng: 2023, Zhi: 5 }, { MingCheng: 2024, Zhi: 8 }] },
      { MingCheng: '试剂', ShuJuXiangs: [{ MingCheng: 2023, Zhi: 3 }, { MingCheng: 2024, Zhi: 6 }] },
    ],
  },
  shu: {
    ID: 'c0a80001-0000-4000-8000-000000000004', KongJianMingChen: '树形图', KongJianLeiXing: '数据展示控件', MingCheng: '树形图',
    XianShi: true, WeiYiBiaoShiShuXing: 'ID', GuanLianFuJieDianWeiYiBiaoShiShuXing: 'FuID', BiaoQianShuXing: 'MingCheng',
    ShuJuJi: [
      { ID: 'b', FuID: 'a', MingCheng: '止咳药' },
      { ID: 'a', FuID: null, MingCheng: '药品' },
      { ID: 'c', FuID: 'a', MingCheng: '退烧药' },
      { ID: 'x', FuID: 'y', MingCheng: '环一' },
      { ID: 'y', FuID: 'x', MingCheng: '环二' },
    ],
  },
  kuangJia: {
    ID: 'c0a80001-0000-4000-8000-000000000005', KongJianMingChen: '内嵌框架', KongJianLeiXing: '其它', MingCheng: '框架',
    XianShi: true, WenJianDiZhi: 'javascript:window.frameScript=true',
  },
  fuWenBen: {
    ID: 'c0a80001-0000-4000-8000-000000000006', KongJianMingChen: '富文本编辑器', KongJianLeiXing: '输入控件', MingCheng: '说明',
    XianShi: true, JinYong: true, BiaoQian: '说明', ShuJuZhi: '<p><i>用法</i><img src="x" onerror="window.richScript = true"></p>',
  },
  bianJi: {
    ID: 'c0a80001-0000-4000-8000-000000000007', KongJianMingChen: '富文本编辑器', KongJianLeiXing: '输入控件', MingCheng: '备注',
    XianShi: true, BiaoQian: '备注', BiShuXiang: true, ShuJuZhi: '', XianShiGongJuLan: true, GanDu: '160px',
  },
  danYuanGe: {
    ID: 'c0a80001-0000-4000-8000-000000000008', KongJianMingChen: '单元格', KongJianLeiXing: '其它', MingCheng: '单元格',
    XianShi: true, BiaoTi: '<b>客服</b><script>window.cellScript = true</script>', BiaoTiYangShi: 'color: red',
    MiaoShu: '<i>工作日</i><img src="x" onerror="window.cellScript = true">', NeiRong: '9:00-18:00',
  },
})
;(window as unknown as { chartPage: unknown }).chartPage = {
  events,
  description,
  /** The page position of a data item of a chart, from the chart's own coordinates. */
  point(id: string, value: [string, number]) {
    // The library finds a chart only by the exact element it was created on, here the div directly
    // inside the drawing area. CSS.escape keeps the selector valid for an id that starts with a
    // digit.
    const el = document.querySelector(`#${CSS.escape(id)} .kj-tubiao__huabu > div`) as HTMLElement
    // The chart must have been drawn before this is called; otherwise there is no instance and the
    // next line throws.
    const instance = getInstanceByDom(el)!
    // Takes a category and a number, such as ['二月', 40] for the bar chart, and gives pixels from
    // the chart's own top left corner. The first series needs axes for this, so it does not suit
    // the pie.
    const [x, y] = instance.convertToPixel({ seriesIndex: 0 }, value) as number[]
    const box = el.getBoundingClientRect()
    // Adding the element's place in the window turns chart pixels into a point a mouse can go to:
    // a left edge of 20 and an x of 150 give 170. Scrolling afterwards makes the result stale, so
    // ask again.
    return { x: box.left + x, y: box.top + y }
  },
}

const Page = defineComponent({
  setup() {
    const place = (name: string, record: Record<string, unknown>, on: Record<string, unknown> = {}) =>
      h('div', { class: 'cell' }, [h(resolveComponent(name), { id: record.ID, PeiZhi: record, JieMianUi: null, ...on })])
    // Returns a handler that remembers its label, so one log tells apart the same event from
    // different controls, as in 'zhu.click:' and 'bing.click:'.
    const log = (label: string) => (row: unknown) => events.push(`${label}:${describe(row)}`)
    // The rich-text editor is drawn twice, once disabled with content and once empty with its
    // toolbar. The second logs its blur value as plain text, not as JSON like the rows.
    return () => h('div', [
      place('BingTuApp', description.bing, { onClick: log('bing.click') }),
      place('ZhuZhuangTuApp', description.zhu, { onClick: log('zhu.click'), onContextmenu: log('zhu.contextmenu') }),
      place('FuHeTuApp', description.fuHe, { onClick: log('fuHe.click') }),
      place('ShuXingTuApp', description.shu, { onClick: log('shu.click'), 'onRight-click': log('shu.right-click') }),
      place('NeiQianKuangJiaApp', description.kuangJia),
      place('FuWenBenBianJiQiApp', description.fuWenBen),
      place('FuWenBenBianJiQiApp', description.bianJi, { onBlur: (value: unknown) => events.push(`bianJi.blur:${String(value)}`) }),
      place('DanYuanGeApp', description.danYuanGe),
    ])
  },
})

const app = createApp(Page)
installControls(app)
// Mounting comes last, once window.qv, window.chartPage and the control names are all in place for
// the first drawing.
app.mount('#app')
