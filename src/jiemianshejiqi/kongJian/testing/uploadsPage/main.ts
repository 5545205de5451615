// A page for the browser test of the upload controls and the video player: two picture uploads (album, stamped
// camera photo), two file uploads (enabled, disabled), a video player, and a stand-in of the embedded web page
// screen that the file upload opens. The page reads the login token from its address (`?tk=`).
import { createApp, defineComponent, h, reactive, resolveComponent } from 'vue'
import { createRouter, createWebHashHistory } from 'vue-router'
import { installPlatform } from '@/platform'
import { ajax } from '@/shell/ajax'
import { device } from '@/shell/device'
import { util } from '@/shell/util'
import { readCanShuMiYao, storedPageParameters } from '@/runtime/daoHang'
import { setRuntimeHost } from '@/runtime/host'
import '../../kitStyles'
import ShiPinBoFangApp from '../../ShiPinBoFangApp'
import TuPianShangChuanApp from '../../TuPianShangChuanApp'
import WenJianShangChuanApp from '../../WenJianShangChuanApp'

installPlatform()

/**
 * A missing `tk` becomes an empty token, so the page opens without a login too.
 */
const token = new URLSearchParams(location.search).get('tk') ?? ''
// In place before mounting, so the controls find the configuration and the services when they
// start. Base address and map address both use the page's own origin, which lets one test server
// answer them.
window.qv = {
  config: {
    baseUrl: location.origin, BanBenHao: '2.0.0', appID: 'test', loginUser: { token }, yeMianTiaoZhuanChuanCan: {},
    // the map service's reverse geocoding is answered by the test, on this origin
    dangQianXiTongPeiZhi: {
      xiTongMingCheng: '', xiTongUrl: '', yunXuZhuCe: false, yunXuZhaoHuiMiMa: false,
      diTuFuWu: { apiDiZhi: `${location.origin}/map`, ak: 'test-ak' },
    },
  },
  ajax, util, device, luYouJiLu: ['/'], debug: true,
}

/**
 * Each entry is the event's name followed by its arguments, in the order raised. The array is
 * shared through window, so it is appended to and must not be replaced.
 */
const events: unknown[][] = []
/**
 * The caller's fields come last and win: the stamped photo takes a count of 1 and 10MB in place of
 * the defaults 2 and 5MB. IDs are passed in, so they stay fixed however the records are ordered.
 */
const picture = (id: string, name: string, fields: Record<string, unknown>) => ({
  ID: id, KongJianMingChen: '图片上传', KongJianLeiXing: '输入控件', MingCheng: name, XianShi: true, JinYong: false,
  BiShuXiang: true, BiaoQian: name, ShuJuZhi: '', ShangChuanDaXiao: '5MB', ShaungChuanShuLiang: 2, ShuJuKuMingCheng: '',
  TianJiaShuiYin: false, YunXuPaiZhao: true, YunXuXuanZe: true, FangWenLingPai: '', YaSuoZhiLiang: 0,
  ZhanWeiTuPian: '', ZhanWeiQuYuKuanDu: '80px', ZhanWeiQuYuGaoDu: '80px', BiaoQianKuanDu: '', NeiRongDuiQiFangShi: 'left',
  XianShiPaiZhaoTuBiao: true, JiaoYanTongGuo: true, CuoWuTiShi: '', ...fields,
})
/**
 * Same pattern as the pictures, but not required by default, and with limits of 5 files and 20MB.
 */
const files = (id: string, name: string, fields: Record<string, unknown>) => ({
  ID: id, KongJianMingChen: '文件上传', KongJianLeiXing: '输入控件', MingCheng: name, XianShi: true, JinYong: false,
  BiShuXiang: false, BiaoQian: name, ZhanWeiWenBen: '请选择文件', ShuJuZhi: '', ShangChuanDaXiao: '20MB',
  ShaungChuanShuLiang: 5, ShangChuanGeShi: '', ShuJuKuMingCheng: '', FangWenLingPai: '', YouCeTuBiao: 'fas fa-angle-right',
  JiaoYanTongGuo: true, CuoWuTiShi: '', ...fields,
})

/**
 * The two picture records are opposites: xiangCe switches the camera off and daKa switches
 * choosing from the album off. Since the object is reactive, a field changed through window is
 * tracked like one changed by a control.
 */
const description = reactive({
  xiangCe: picture('c1d2e3f4-0000-4000-8000-000000000001', '药品照片', { YunXuPaiZhao: false }),
  daKa: picture('c1d2e3f4-0000-4000-8000-000000000002', '打卡照片', { ShaungChuanShuLiang: 1, TianJiaShuiYin: true, YunXuXuanZe: false, ShangChuanDaXiao: '10MB' }),
  wenJian: files('c1d2e3f4-0000-4000-8000-000000000003', '附件', {}),
  wenDang: files('c1d2e3f4-0000-4000-8000-000000000004', '下载操作文档', { JinYong: true, ShuJuKuMingCheng: '' }),
  shiPin: {
    ID: 'c1d2e3f4-0000-4000-8000-000000000005', KongJianMingChen: '视频播放', KongJianLeiXing: '数据展示控件',
    MingCheng: '课程视频', XianShi: true, ShiPinDiZhi: '', FengMianTuPianDiZhi: '', ShiPinGeShi: 'video/webm',
    ShuJuKuMingCheng: '', ZongShiChang: 0, BoFangShiChang: 0, BoFangJinDu: 0,
  },
})

/**
 * The imports make this a module, so extending the global Window type needs this block.
 */
declare global {
  interface Window {
    /**
     * Taking the type from the value keeps it in step when a record above gains or loses a field.
     */
    uploadsPage: { description: typeof description; events: unknown[][] }
  }
}
// These are the live objects, not copies, so the test sees later events and can change a record
// while the page is shown.
window.uploadsPage = { description, events }

/**
 * `logged('FuJian_ShangChuanShiBai')` called with x appends `['FuJian_ShangChuanShiBai', x]`.
 * `void` keeps the new array length that `push` returns from reaching the control as a result.
 */
const logged = (name: string) => (...args: unknown[]) => void events.push([name, ...args])
/**
 * The keys are Vue listener props, `on` + event name; the prefix tells apart two controls of the
 * same kind in the one log.
 */
const uploadEvents = (control: string) => ({
  onShangChuanChengGong: logged(`${control}_ShangChuanChengGong`),
  onShangChuanShiBai: logged(`${control}_ShangChuanShiBai`),
  onShanChuChengGong: logged(`${control}_ShanChuChengGong`),
  onShanChuShiBai: logged(`${control}_ShanChuShiBai`),
})

const Page = defineComponent({
  name: 'UploadsTestPage',
  setup() {
    // Called only while rendering, as `resolveComponent` requires. The controls get a null Ui
    // here, so they have to work without one.
    const place = (name: string, record: { ID: string }, on: Record<string, unknown> = {}) =>
      h('div', { class: 'cell' }, [h(resolveComponent(name), { id: record.ID, PeiZhi: record, JieMianUi: null, ...on })])
    // The log prefixes are not the record keys: xiangCe logs as YaoPinZhaoPian, wenJian as FuJian.
    // The video player gets no listeners and so logs nothing.
    return () => h('div', { class: 'uploads-test-page' }, [
      place('TuPianShangChuanApp', description.xiangCe, uploadEvents('YaoPinZhaoPian')),
      place('TuPianShangChuanApp', description.daKa, uploadEvents('DaKaZhaoPian')),
      place('WenJianShangChuanApp', description.wenJian, uploadEvents('FuJian')),
      place('WenJianShangChuanApp', description.wenDang, uploadEvents('XiaZaiCaoZuoWenDang')),
      place('ShiPinBoFangApp', description.shiPin),
    ])
  },
})

/**
 * With hash history the route lives after the `#`, so moving to the embedded screen keeps `?tk=`
 * in the address and asks the server for no other path.
 */
const router = createRouter({
  history: createWebHashHistory(),
  routes: [
    { path: '/', name: 'ZhuYe', component: Page },
    {
      path: '/NeiQianYeMianYuLan',
      name: 'NeiQianYeMianYuLan',
      // the embedded web page screen, as far as the file upload relies on it: a title and a frame
      component: defineComponent({
        // Setup runs once per instance, so the title and address are those stored when the screen
        // was created.
        setup() {
          // With no stored parameters the screen still draws, with an empty title and frame
          // address, instead of failing.
          const canShu = storedPageParameters(readCanShuMiYao(router)) ?? {}
          return () => h('div', { class: 'embedded-page' }, [
            h('h1', String(canShu.BiaoTi ?? '')),
            h('iframe', { src: String(canShu.YeMianDiZhi ?? ''), style: 'width:100%;height:400px;border:0' }),
          ])
        },
      }),
    },
  ],
})

/**
 * The root draws just the current route; `RouterView` is found by name and is registered when the
 * router is installed below.
 */
const app = createApp({ render: () => h(resolveComponent('RouterView')) })
// only the controls under test, so the page does not depend on the rest of the registry
app.component('TuPianShangChuanApp', TuPianShangChuanApp)
app.component('WenJianShangChuanApp', WenJianShangChuanApp)
app.component('ShiPinBoFangApp', ShiPinBoFangApp)
// Has to come before mounting, since this registers `RouterView` and makes the router available to
// the controls.
app.use(router)
// Hands the runtime the same app and router that the page uses, before any control is created.
setRuntimeHost({ app, router })
app.mount('#app')
