// A page for the browser test of the pickers: date and date-time boxes, choice groups, the server-fed pickers, the
// tree picker and the address and area boxes over one reactive description, loading from the stand-in back end.
import { createApp, defineComponent, h, reactive, resolveComponent } from 'vue'
import { ajax } from '@/shell/ajax'
import '../../kitStyles'
import RiQiKuangApp from '../../RiQiKuangApp'
import RiQiShiJianKuangApp from '../../RiQiShiJianKuangApp'
import DuoXiangDanXuanKuangApp from '../../DuoXiangDanXuanKuangApp'
import DuoXiangFuXuanKuangApp from '../../DuoXiangFuXuanKuangApp'
import DongTaiDuoXiangDanXuanKuangApp from '../../DongTaiDuoXiangDanXuanKuangApp'
import DongTaiDuoXiangFuXuanKuangApp from '../../DongTaiDuoXiangFuXuanKuangApp'
import DongTaiShuXingDuoXiangDanXuanKuangApp from '../../DongTaiShuXingDuoXiangDanXuanKuangApp'
import DiQuXuanZeKuangApp from '../../DiQuXuanZeKuangApp'
import DiZhiKuangApp from '../../DiZhiKuangApp'
import type { ShuJieDian } from '../../DongTaiShuXingDuoXiangDanXuanKuangApp/types'

interface PageLog {
  /**
   * Entries have the form `key:value`, with the value passed through String, so choosing the
   * option whose value is false logs `faRe:false`.
   */
  events: string[]
  mask: boolean[]
}
/**
 * The same object goes on window, so entries must be pushed into its arrays; replacing the object
 * here would leave the test reading the old one.
 */
const log: PageLog = { events: [], mask: [] }
;(window as unknown as { pickerPageLog: PageLog }).pickerPageLog = log

/**
 * Without `tk` in the address `get` gives null, and the token falls back to an empty string so the
 * page still starts.
 */
const token = new URLSearchParams(location.search).get('tk') ?? ''
// Set before the app mounts, so a control that loads on mounting finds it. The imports above are
// evaluated earlier and cannot read it while they load. The base address is the page's own origin,
// so requests built on it go to the server that served the page.
window.qv = {
  config: { baseUrl: location.origin, loginUser: { token }, yeMianTiaoZhuanChuanCan: {} },
  debug: false, luYouJiLu: ['/'], ajax,
} as never

// the little of a page's Ui the pickers use: its HTTP client and the loading mask
const ui = { ajax, sheZhiZheZhao: (on: boolean) => log.mask.push(on) }

/**
 * Counts the records made, so an ID depends on the order of the calls below: riQi ends in
 * 000000000001 and lianXiDiZhi, the tenth, in 000000000010. Inserting a record shifts the IDs
 * after it.
 */
let n = 0
/**
 * `fields` is spread last and therefore wins over the defaults: riQi starts with the value
 * 2024-03-05 instead of an empty one. The label doubles as the record's name and as the end of its
 * placeholder.
 */
const input = (kongJianMingChen: string, biaoQian: string, fields: Record<string, unknown> = {}) => ({
  ID: `c0ffee00-0000-4000-8000-${String(++n).padStart(12, '0')}`, KongJianMingChen: kongJianMingChen,
  KongJianLeiXing: '输入控件', MingCheng: biaoQian, XianShi: true, JinYong: false, BiShuXiang: true, BiaoQian: biaoQian,
  ZhanWeiWenBen: `请选择${biaoQian}`, ShuJuZhi: '', JiaoYanTongGuo: false, CuoWuTiShi: '', ...fields,
})

/**
 * The request parameters are text in object-literal form with unquoted keys, not JSON, and `name`
 * is pasted in as it stands, so it must not contain a double quote.
 */
const dictionary = (name: string) => ({
  YeWuLei: 'CiDianKu', FangFa: 'HuoQuQuanBuCiDianTiaoMu', HTTPQingQiuFangShi: 'get', ChuanZhiGeShi: 'FromForm',
  QingQiuCanShu: `{CiDianMingCheng:"${name}",ShuXings:"ID,ItemName"}`, XianShiShuXing: 'ItemName', ZhiShuXing: 'ItemName',
  FuJiaShuXing: '', YouCeTuBiao: 'fas fa-angle-right',
})

const region = { DiZhiCiDianKu: '行政区域划分（全国）', DiZhiQuYuXuanZeJiBie: 2 }

/**
 * Controls write their values into these records in place, and the reactive wrapper is what makes
 * the dump of values redraw. Order matters in the spreads: shiBai names its class and method after
 * `dictionary(...)`, or the dictionary's own would replace them.
 */
const d = reactive({
  riQi: input('日期框', '来粤时间', { ShuJuZhi: '2024-03-05', YouCeTuBiao: 'fas fa-angle-right' }),
  riQiShiJian: input('日期时间框', '购买时间', { YouCeTuBiao: 'fas fa-angle-right' }),
  faRe: input('多项单选框', '是否发热', {
    XianShiFangShi: '弹出', YouCeTuBiao: 'fas fa-angle-right',
    options: [{ label: '是', value: true, disabled: false }, { label: '否', value: false, disabled: false }],
  }),
  daAn: input('多项复选框', '答案', {
    XianShiFangShi: '平铺', FenGeFu: ',',
    options: ['A', 'B', 'C'].map((v) => ({ label: `选项${v}`, value: v, disabled: false })),
  }),
  danWei: input('动态多项单选框', '数量单位', { XianShiFangShi: '弹出', ...dictionary('药品数量单位'), options: [] }),
  zhengZhuang: input('动态多项复选框', '使用者症状', { XianShiFangShi: '平铺', FenGeFu: ',', ...dictionary('症状'), options: [] }),
  shiBai: input('动态多项单选框', '药品类型', {
    XianShiFangShi: '弹出', ...dictionary('药品类型'), YeWuLei: 'CeShiCiDian', FangFa: 'ShiBai', options: [],
  }),
  xianZhuZhi: input('动态树形多项单选框', '现住址', {
    YeWuLei: 'ZuZhiJiGou', FangFa: 'SuoZaiOuJiJieDaoSheOu', HTTPQingQiuFangShi: 'get', ChuanZhiGeShi: 'FromForm',
    QingQiuCanShu: '{YeHao:0,YeRongLiang:0,ShuXingLieBiao:"Name,ID,ParentID,BelongTenantID,BelongOrganizationPath",' +
      'FuJieDianID:shuJuXiang == null ? null : shuJuXiang.id}',
    LanJiaZai: true, XianShiShuXing: 'Name', ZhiShuXing: 'value', GuanLianFuJieDianWeiYiBiaoShiShuXing: 'parentID',
    FuJiaShuXing: 'BelongTenantID,BelongOrganizationPath,Name', options: [],
  }),
  lvJuDi: input('地区选择框', '旅居地', { ...region, YouCeTuBiao: 'fas fa-angle-right' }),
  lianXiDiZhi: input('地址框', '联系地址', {
    ...region, XiangXiDiZhiShuRu: true, XiangXiDiZhiBiTian: true, XianShiYouCeJianTou: true,
  }),
})

const Page = defineComponent({
  name: 'PickerTestPage',
  setup() {
    // Listeners by record key, spread into the control's props under Vue's `on` + event name. A
    // record without an entry here is drawn with no listener.
    const handlers: Record<string, Record<string, unknown>> = {
      riQi: { onChange: (value: unknown) => log.events.push(`riQi:${String(value)}`) },
      faRe: { onChange: (value: unknown) => log.events.push(`faRe:${String(value)}`) },
      // as the registration screens do: the four names run together once the path holds four nodes
      xianZhuZhi: {
        // A path of one to three nodes leaves the value alone here; at four, nodes named A, B, C
        // and D store `ABCD`.
        onChange: (_value: unknown, path: ShuJieDian[]) => {
          if (path.length === 4) d.xianZhuZhi.ShuJuZhi = path.map((node) => node.Name).join('')
        },
      },
    }
    // The entry order is the drawing order. A record left out here would still appear in the dump
    // of values but have no control on the page.
    const components: Record<string, string> = {
      riQi: 'RiQiKuangApp', riQiShiJian: 'RiQiShiJianKuangApp', faRe: 'DuoXiangDanXuanKuangApp',
      daAn: 'DuoXiangFuXuanKuangApp', danWei: 'DongTaiDuoXiangDanXuanKuangApp',
      zhengZhuang: 'DongTaiDuoXiangFuXuanKuangApp', shiBai: 'DongTaiDuoXiangDanXuanKuangApp',
      xianZhuZhi: 'DongTaiShuXingDuoXiangDanXuanKuangApp', lvJuDi: 'DiQuXuanZeKuangApp', lianXiDiZhi: 'DiZhiKuangApp',
    }
    // Names are resolved inside the render function because `resolveComponent` works only during
    // setup or rendering.
    return () =>
      h('div', { class: 'picker-test-page' }, [
        ...Object.entries(components).map(([key, name]) => {
          // Read through the reactive object, this is the tracked record, so what the control
          // writes to it reaches the dump below.
          const record = d[key as keyof typeof d]
          return h('div', { 'data-control': key }, [
            h(resolveComponent(name), { id: record.ID, PeiZhi: record, JieMianUi: ui, ...(handlers[key] ?? {}) }),
          ])
        }),
        h('pre', { id: 'values' }, JSON.stringify(Object.fromEntries(Object.entries(d).map(([k, r]) => [k, r.ShuJuZhi])))),
      ])
  },
})

/**
 * Registration has to precede mounting: an unregistered name would resolve to plain text and be
 * drawn as an unknown element.
 */
const app = createApp(Page)
// only the pickers, registered by name as the start-up registers every control
app.component('RiQiKuangApp', RiQiKuangApp)
app.component('RiQiShiJianKuangApp', RiQiShiJianKuangApp)
app.component('DuoXiangDanXuanKuangApp', DuoXiangDanXuanKuangApp)
app.component('DuoXiangFuXuanKuangApp', DuoXiangFuXuanKuangApp)
app.component('DongTaiDuoXiangDanXuanKuangApp', DongTaiDuoXiangDanXuanKuangApp)
app.component('DongTaiDuoXiangFuXuanKuangApp', DongTaiDuoXiangFuXuanKuangApp)
app.component('DongTaiShuXingDuoXiangDanXuanKuangApp', DongTaiShuXingDuoXiangDanXuanKuangApp)
app.component('DiQuXuanZeKuangApp', DiQuXuanZeKuangApp)
app.component('DiZhiKuangApp', DiZhiKuangApp)
app.mount('#app')
