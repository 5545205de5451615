// A page for the browser test of the controls: a navigation bar, a text box, a button, a text display and a tab
// bar over one reactive description, with handlers bound the way the page mechanism binds them.
import { createApp, defineComponent, h, reactive, resolveComponent } from 'vue'
import { installControls } from '../../index'

/**
 * What the page records for the test: how many times each embedded page was set up, by page name,
 * and the handler calls in the order they happened.
 */
interface PageLog {
  created: Record<string, number>
  events: string[]
}
/**
 * The same object is put on window below, so it must be changed in place; assigning a new one
 * would leave the test reading the old.
 */
const log: PageLog = { created: {}, events: [] }
;(window as unknown as { controlPageLog: PageLog }).controlPageLog = log

/**
 * Makes a small page to show inside the tab bar. It writes its name and the YongHu of its bus, so
 * a bus of { YongHu: '张三' } draws the name followed by ':张三', and no bus leaves just the name and
 * the colon.
 */
function embeddedPage(name: string) {
  return defineComponent({
    name,
    props: { bus: { type: Object, default: undefined } },
    setup(props) {
      // Setup runs once per instance, not per drawing: a page kept alive and shown again stays at
      // 1, one built anew goes to 2.
      log.created[name] = (log.created[name] ?? 0) + 1
      return () => h('div', { 'data-page': name }, `${name}:${String((props.bus as Record<string, unknown>)?.YongHu ?? '')}`)
    },
  })
}

/**
 * Reactive because the handlers write to it and the page draws from it. Each control gets its
 * record itself as PeiZhi, not a copy, so a change made on either side is seen by the other.
 */
const description = reactive({
  daoHangLan: {
    ID: 'b7a0e2c1-0000-4000-8000-000000000001', KongJianMingChen: '导航栏', KongJianLeiXing: '数据展示控件', MingCheng: '导航栏',
    XianShi: true, BiaoTi: '购药登记', BiaoTiYangShi: '', ZiTiYanSe: '#fff', BeiJingSe: '#1989fa', BianKuangXian: false,
    TuBiaoYanSe: '#fff', XianShiZuoCeTuBiao: true, ZuoCeWenZi: '返回', YuoCeWenZi: '新增', XianShiYouCeTuBiao: true,
    QiYongZuoCeDanJiShiJian: true, QiYongYouCeDanJiShiJian: true,
  },
  shouJi: {
    ID: 'b7a0e2c1-0000-4000-8000-000000000002', KongJianMingChen: '文本框', KongJianLeiXing: '输入控件', MingCheng: '手机号码',
    XianShi: true, JinYong: false, BiShuXiang: true, BiaoQian: '手机号码', ZhanWeiWenBen: '请输入手机号码', ShuJuZhi: '',
    JiaoYanLeiXing: '手机号码', ZuiDaChangDu: 11, ZuiXiaoChangDu: 0, ZuiDaZhi: 9999999, ZuiXiaoZhi: 1, XiaoShuWeiShu: 2,
    JiaoYanTongGuo: false, CuoWuTiShi: '', ZiDingYiYangShi: '', TuBiao: 'fa fa-mobile-alt',
  },
  baoCun: {
    ID: 'b7a0e2c1-0000-4000-8000-000000000003', KongJianMingChen: '按钮', KongJianLeiXing: '按钮控件', MingCheng: '保存',
    XianShi: true, JinYong: false, XianShiWenBen: '保存', TuBiao: 'fa fa-save', ZiTiDaXiao: '14px', ZiTiYanSe: '#eee',
    AnNiuYanSe: '#409EFF', AnNiuKuanDu: '90%', AnNiuGaoDu: '40px', BianKuangYanSe: '', ZiDingYiYangShi: '',
  },
  jieGuo: {
    ID: 'b7a0e2c1-0000-4000-8000-000000000004', KongJianMingChen: '文本显示', KongJianLeiXing: '其它', MingCheng: '结果',
    XianShi: true, XianShiWenBen: '', KuanDu: '100%', GaoDu: '40px', ZiTiYanSe: '#666', BeiJingSe: '', JiaCu: '',
    ZiJianJu: '0px', HangJianJu: '40px', ZiTiDaXiao: '16px', DuiQiFangShi: 'left', XiaBianJu: '2px', ShangBianJu: '2px',
    ZuoBianJu: '10px', YouBianJu: '0px', ShouHangSuoJin: '0', ZiDingYiYangShi: '',
  },
  biaoQianLan: {
    ID: 'b7a0e2c1-0000-4000-8000-000000000005', KongJianMingChen: '标签栏', KongJianLeiXing: '数据展示控件', MingCheng: '标签栏',
    XianShi: true, ShuJuZhi: '', CanShu: { YongHu: '张三' }, ZiDongTiaoZhuan: true,
    options: [
      { label: '首页', value: 'YiDongDuanZhuJieMian', icon: 'fas fa-home' },
      { label: '我的', value: 'GeRenZhuYeJieMian', icon: 'fas fa-user' },
    ],
  },
})

const Page = defineComponent({
  name: 'ControlTestPage',
  setup() {
    const handlers = {
      DaoHangLan_DaoHangLan_ChanJiZuoCeAnNiu: () => log.events.push('left'),
      DaoHangLan_DaoHangLan_ChanJiYouCeAnNiu: () => log.events.push('right'),
      ShouJiHaoMa_WenBenKuang_ShiQuJiaoDian: (value: unknown) => log.events.push(`blur:${String(value)}`),
      BaoCun_AnNiu_ChanJi: () => {
        // Read at the moment of the click, so the result reflects the text box as it is then.
        // Nothing in this module sets JiaoYanTongGuo to true; until something writes it to the
        // record, a click shows '请检查输入'. Once it is true and ShuJuZhi is '123', the text becomes
        // '已保存123'.
        const box = description.shouJi
        description.jieGuo.XianShiWenBen = box.JiaoYanTongGuo ? `已保存${String(box.ShuJuZhi)}` : '请检查输入'
      },
    }
    // Call it only while the page is drawing, because resolveComponent needs the current component
    // instance. The handlers are spread last, so an entry in them would win over a prop of the
    // same name.
    const place = (name: string, record: Record<string, unknown>, on: Record<string, unknown> = {}) =>
      h(resolveComponent(name), { id: record.ID, PeiZhi: record, JieMianUi: null, ...on })
    return () =>
      h('div', { class: 'control-test-page' }, [
        place('DaoHangLanApp', description.daoHangLan, {
          onDanJiZuoCeAnNiu: handlers.DaoHangLan_DaoHangLan_ChanJiZuoCeAnNiu,
          onDanJiYuoCeAnNiu: handlers.DaoHangLan_DaoHangLan_ChanJiYouCeAnNiu,
        }),
        place('WenBenKuangApp', description.shouJi, { onBlur: handlers.ShouJiHaoMa_WenBenKuang_ShiQuJiaoDian }),
        place('AnNiuApp', description.baoCun, { onClick: handlers.BaoCun_AnNiu_ChanJi }),
        place('WenBenXianShiApp', description.jieGuo),
        h('div', { style: 'height:300px' }, [place('BiaoQianLanApp', description.biaoQianLan)]),
      ])
  },
  mounted() {
    // The tab is chosen only after the first drawing, so the tab bar starts with an empty ShuJuZhi
    // and then receives the value as an update.
    description.biaoQianLan.ShuJuZhi = 'YiDongDuanZhuJieMian'
  },
})

const app = createApp(Page)
installControls(app)
// These names equal the value of the two tabs in the description. They are registered before the
// mount, so a lookup by tab value can find them.
app.component('YiDongDuanZhuJieMian', embeddedPage('YiDongDuanZhuJieMian'))
app.component('GeRenZhuYeJieMian', embeddedPage('GeRenZhuYeJieMian'))
app.mount('#app')
