// A list screen for the browser test of the paged list: the list over one reactive description, its `jiaZai` and
// `xiaLaShuaXin` answered with the paging protocol's page side through the app's HTTP client.
import { createApp, defineComponent, h, reactive, resolveComponent } from 'vue'
import { ajax } from '@/shell/ajax'
import { installControls } from '../../index'
import {
  failPageLoad,
  failRefresh,
  finishPageLoad,
  finishRefresh,
  pagingParams,
  startPageLoad,
  startRefresh,
  type PagingTicket,
} from '../paging'
import type { LieBiaoShuJuZhanShiKuoZhanJiLu } from '../types'

// Has to stand before the app mounts: the list asks for its first page as soon as it is drawn, and
// picture addresses are built from config.baseUrl. The page's own origin sends them back to the
// server that delivered it.
window.qv = {
  config: { baseUrl: location.origin, BanBenHao: '', appID: '', loginUser: null, yeMianTiaoZhuanChuanCan: {} },
  debug: true,
  luYouJiLu: ['/'],
}

const ROUTE = '/CeShiLieBiao/HuoQuDuoTiaoJiLu'
const SHI_TI_SHU_XING = 'ID,XingMing,FaRe,DengJiShiJian,DiZhi,LeiXing,ShouJiHao,TouXiang'

/**
 * Reactive, because the paging helpers write rows, counters and flags straight into this object
 * and the list redraws from it. With JiaZaiChengGongCiShu at 0 the first load asks for page 1.
 */
const list = reactive<LieBiaoShuJuZhanShiKuoZhanJiLu>({
  ID: 'c0ffee00-0000-4000-8000-000000000001', KongJianMingChen: '列表数据展示扩展', KongJianLeiXing: '数据展示控件',
  MingCheng: '购药登记列表', XianShi: true, ShuJuJi: [], MeiCiJiaZaiShuLiang: 25, JiaZaiChengGongCiShu: 0, ZongTiaoShu: 0,
  LieBiaoJiaZai: false, JiaZaiWanCheng: false, JiaZaiShiBai: false, XiaLaShuaXin: true, ShuaXinZhuangTai: false,
  ShuaXinWanChengTiShi: '', HuiDaoDingBu: true, TuPianShuXing: 'TouXiang', ShuJuKuMingCheng: '', XuanZeMoShi: false,
  XuanZhongJiLu: [], ShuJuDanHangXianShi: true, XianShiFenGeXian: true, YuanXingTuPian: false, TuPianKuanDu: '',
  TuPianGaoDu: '', ZhanWeiTuPian: '',
  XianShiShuXingPeiZhi: [
    { BiaoQian: '姓名', ShiTiShuXing: 'XingMing', XianShiGeShi: '原样' },
    { BiaoQian: '发热', ShiTiShuXing: 'FaRe', XianShiGeShi: '√和×' },
    { BiaoQian: '登记时间', ShiTiShuXing: 'DengJiShiJian', XianShiGeShi: 'x年x月x日' },
    { BiaoQian: '地址', ShiTiShuXing: 'DiZhi', XianShiGeShi: '地址' },
    { BiaoQian: '类型', ShiTiShuXing: 'LeiXing', XianShiGeShi: '标签' },
    { BiaoQian: '手机号', ShiTiShuXing: 'ShouJiHao', XianShiGeShi: '原样' },
  ],
})

const filters = { ChaXunNeiRong: '张' }
/**
 * Shared by page loads and refreshes, so both send the same filters; being spread last, a filter
 * would win over a paging parameter of the same name.
 */
const request = (ticket: PagingTicket) =>
  ajax.get(ROUTE, { ...pagingParams(list, ticket, SHI_TI_SHU_XING), ...filters })

const handlers = {
  GouMaiDengJiLieBiao_LieBiaoShuJuZhanShiKuoZhan_LieBiaoJiaZai() {
    // The ticket is taken before the request leaves and handed back with the outcome, which lets
    // the helpers recognise a reply that a later refresh has overtaken.
    const ticket = startPageLoad(list)
    // The failure handler is the second argument of then, so it answers a failed request but not
    // an error thrown while the reply is being landed.
    request(ticket).then((reply) => finishPageLoad(list, ticket, reply), () => failPageLoad(list, ticket))
  },
  GouMaiDengJiLieBiao_LieBiaoShuJuZhanShiKuoZhan_XiaLaShuaXin() {
    const ticket = startRefresh(list)
    request(ticket).then((reply) => finishRefresh(list, ticket, reply), () => failRefresh(list, ticket))
  },
}

const Page = defineComponent({
  name: 'ListTestPage',
  setup() {
    return () =>
      h(resolveComponent('LieBiaoShuJuZhanShiKuoZhanApp'), {
        id: list.ID,
        PeiZhi: list,
        JieMianUi: null,
        onJiaZai: handlers.GouMaiDengJiLieBiao_LieBiaoShuJuZhanShiKuoZhan_LieBiaoJiaZai,
        onXiaLaShuaXin: handlers.GouMaiDengJiLieBiao_LieBiaoShuJuZhanShiKuoZhan_XiaLaShuaXin,
      })
  },
})

const app = createApp(Page)
// Must come before the mount, since Page finds the list by its registered name through
// resolveComponent.
installControls(app)
app.mount('#app')
