// A page for the browser test of steps, cell group, divider, notice bar and carousel over one reactive description,
// with handlers bound the way the page mechanism binds them and a hash router for the cell group's own routes.
import { createApp, defineComponent, h, reactive, resolveComponent } from 'vue'
import { createRouter, createWebHashHistory, RouterView } from 'vue-router'
import '../../kitStyles'
import BuZhouTiaoApp from '../../BuZhouTiaoApp'
import DanYuanGeZuApp from '../../DanYuanGeZuApp'
import FenGeXianApp from '../../FenGeXianApp'
import TongZhiLanApp from '../../TongZhiLanApp'
import LunBoApp from '../index'

// Must be assigned before the mount at the end, because the carousel sends its request as it
// mounts. The imports above are evaluated earlier, so they cannot count on these values while
// loading.
window.qv = {
  config: { baseUrl: location.origin, BanBenHao: '', appID: '', loginUser: null, yeMianTiaoZhuanChuanCan: {} },
  debug: true,
  luYouJiLu: ['/'],
}

/**
 * One text per raised event, in the order raised, as "event:detail". The list is a plain array, so
 * adding to it does not render the page again.
 */
const events: string[] = []

/**
 * The records of all five controls in one reactive object, which is also put on window, so a
 * browser test can edit a field and see the control follow. The carousel starts with no slides and
 * relies on its request to fill options. The casts to unknown[] let those lists take entries of
 * other shapes.
 */
const description = reactive({
  buZhou: {
    ID: 'd5a0e2c1-0000-4000-8000-000000000001', KongJianMingChen: '步骤条', KongJianLeiXing: '数据展示控件', MingCheng: '打卡记录',
    XianShi: true, XianShiFangXiang: '水平', DangQianBuZhou: 1,
    BuZhouTiaoMu: [
      { BiaoTi: '08:00-09:00', NeiRong: '已打卡', MiaoShu: '' },
      { BiaoTi: '12:00-13:00', NeiRong: '未打卡', MiaoShu: '' },
      { BiaoTi: '17:00-18:00', NeiRong: '未到时间', MiaoShu: '' },
    ],
  },
  danYuanGeZu: {
    ID: 'd5a0e2c1-0000-4000-8000-000000000002', KongJianMingChen: '单元格组', KongJianLeiXing: '数据展示控件', MingCheng: '用户设置导航',
    XianShi: true, ZuBiaoTi: '我的设置', BiaoTiShuXing: 'BiaoTi', NeiRongShuXing: '', MiaoShuShuXing: '', YouCeJianTou: true,
    YuanXingTuPian: false, TuPianKuanDu: '40px', TuPianGaoDu: '40px',
    ShuJuJi: [
      { BiaoTi: '用户管理', ZuoCeTuBiao: 'fas fa-user-cog', TuBiaoYangShi: 'color:#1989fa;' },
      { BiaoTi: '账号与安全', ZuoCeTuBiao: 'fas fa-user-lock', JieMianLei: 'ZhangHaoAnQuanJieMian' },
    ],
  },
  fenGeXian: {
    ID: 'd5a0e2c1-0000-4000-8000-000000000003', KongJianMingChen: '分割线', KongJianLeiXing: '其它', MingCheng: '药品信息',
    XianShi: true, FangXiang: 'horizontal', FenGeXianCuXi: 1, FenGeXianYanSe: '', XianShiWenBen: '药品信息', XianShiTuBiao: '',
    WenAnWeiZhi: 'center', WenAnYanSe: 'blue', WenAnDaXiao: '', BeiJingSe: '#fff', GaoDu: '', KuanDu: '',
  },
  tongZhiLan: {
    ID: 'd5a0e2c1-0000-4000-8000-000000000004', KongJianMingChen: '通知栏', KongJianLeiXing: '数据展示控件', MingCheng: '通知栏',
    XianShi: true, BiaoTiShuXing: 'TongZhiBiaoTi', ZiTiYanSe: '#ed6a0c', BeiJingSe: '#fffbe8',
    TongZhiTiaoMu: [{ TongZhiBiaoTi: '第一条通知' }, { TongZhiBiaoTi: '第二条通知' }, { TongZhiBiaoTi: '第三条通知' }] as unknown[],
  },
  lunBo: {
    ID: 'd5a0e2c1-0000-4000-8000-000000000005', KongJianMingChen: '轮播', KongJianLeiXing: '其它', MingCheng: '首页轮播',
    XianShi: true, options: [] as unknown[], ZiDongLunBoJianGe: '1500', KuanDu: '100%', GaoDu: '150px',
    HTTPQingQiuFangShi: 'get', YeWuLei: 'LunBoTuYeWu', FangFa: 'HuoQuLunBoTu', QingQiuCanShu: '{ LeiXing: "首页" }',
    ChuanZhiGeShi: 'FromForm', ZhiShuXing: 'TuPian', ShuJuKuMingCheng: '',
  },
})

/**
 * Gives an empty text for a missing record or one without BiaoTi, so a click on a slide without a
 * record is noted as "click:".
 */
const title = (record: unknown) => String((record as Record<string, unknown> | undefined)?.BiaoTi ?? '')

const Page = defineComponent({
  name: 'ControlsVTestPage',
  // The handlers are made once here, while the returned function runs at each render, so the
  // controls keep getting the same functions.
  setup() {
    const handlers = {
      DaKaJiLu_BuZhouTiao_ChanJiBuZhou: (index: number) => events.push(`danJiBuZhou:${index}`),
      YongHuSheZhiDaoHang_ChanYuanGeZu_ChanYuanGeChanJi: (row: unknown) => events.push(`danYuanGeDanJi:${title(row)}`),
      TongZhiLan_TongZhiLan_ChanJi: () => events.push('danJi'),
      // The carousel's handlers are named "kj_", the record's ID without its hyphens, and the
      // event name. A changed ID in the description therefore calls for the same change in these
      // names.
      kj_d5a0e2c1000040008000000000000005_click: (record?: unknown) => events.push(`click:${title(record)}`),
      kj_d5a0e2c1000040008000000000000005_change: (_slide: unknown, index: number) => events.push(`change:${index}`),
      // Counts the records of the reply, not the slides made from them: three records of which one
      // has no picture are noted as 3.
      kj_d5a0e2c1000040008000000000000005_huoQuChengGong: (reply: { Data: unknown[] }) =>
        events.push(`huoQuChengGong:${reply.Data.length}`),
    }
    // Looks the control up by its registered name, which Vue allows only during setup or render.
    // The reactive record itself is passed as PeiZhi, not a copy, so what a control writes there
    // shows up in the description. The listeners are spread last and would win over an equal name.
    const place = (name: string, record: Record<string, unknown>, on: Record<string, unknown> = {}) =>
      h(resolveComponent(name), { id: record.ID, PeiZhi: record, JieMianUi: null, ...on })
    // The controls stand in a fixed order with the routed page below them, so following a cell's
    // route adds its content under the controls instead of replacing them.
    return () =>
      h('div', { class: 'controls-v-page' }, [
        place('LunBoApp', description.lunBo, {
          onClick: handlers.kj_d5a0e2c1000040008000000000000005_click,
          onChange: handlers.kj_d5a0e2c1000040008000000000000005_change,
          onHuoQuChengGong: handlers.kj_d5a0e2c1000040008000000000000005_huoQuChengGong,
        }),
        place('TongZhiLanApp', description.tongZhiLan, { onDanJi: handlers.TongZhiLan_TongZhiLan_ChanJi }),
        place('BuZhouTiaoApp', description.buZhou, { onDanJiBuZhou: handlers.DaKaJiLu_BuZhouTiao_ChanJiBuZhou }),
        place('FenGeXianApp', description.fenGeXian),
        place('DanYuanGeZuApp', description.danYuanGeZu, {
          onDanYuanGeDanJi: handlers.YongHuSheZhiDaoHang_ChanYuanGeZu_ChanYuanGeChanJi,
        }),
        h(RouterView),
      ])
  },
})

/**
 * Routes live in the address fragment, so the server needs to deliver only this one page. The
 * start route draws nothing. The second path equals the JieMianLei of the second cell, and its
 * data-page attribute lets a test recognise the arrival.
 */
const router = createRouter({
  history: createWebHashHistory(),
  routes: [
    { path: '/', component: { render: () => null } },
    { path: '/ZhangHaoAnQuanJieMian', component: { render: () => h('div', { 'data-page': 'ZhangHaoAnQuanJieMian' }, '账号与安全页') } },
  ],
})

;(window as unknown as { controlsV: unknown }).controlsV = { description, events }
const app = createApp(Page)
// The router has to be installed before mounting, since RouterView needs it at the first render.
app.use(router)
// Only the five controls under test, registered by name as the start-up registers every control.
for (const control of [BuZhouTiaoApp, DanYuanGeZuApp, FenGeXianApp, TongZhiLanApp, LunBoApp]) app.component(control.name!, control)
// Mounting comes last: the first render looks up the controls by name and starts the carousel's
// request.
app.mount('#app')
