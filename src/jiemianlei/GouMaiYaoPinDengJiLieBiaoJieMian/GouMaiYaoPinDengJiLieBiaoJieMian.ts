// The four-category registration list: the pharmacy's sale headers of drug type "感冒药", page by page. "新增" runs
// the two server pre-checks and opens the header entry screen; a row opens the same screen to view the sale.
import { toRaw } from 'vue'
import { definePageModule, type YeMian } from '@/jiemianshengcheng'
import type { LieBiaoHang } from '@/jiemianshejiqi/kongJian/LieBiaoShuJuZhanShiKuoZhanApp'
import type { YeMianMiaoShu } from '@/runtime/types'
import { KONG_JIAN_ID } from '../shared/kongJianID'
import { defineListCycle } from '../shared/listCycle'
import { passesPreChecks, SI_LEI_YAO_PIN_XIAN_JIAN_CHA } from '../shared/preChecks'
import { relabelDrugType } from '../shared/rowRewrites'
import { yaoPinDengJiBiaoShuJuYuan } from '../shared/yaoPinDengJiBiao'

const DAO_HANG_LAN = 'kj_635d75709bd045e2a6b8c9c2284f9a29'
const LIE_BIAO = 'kj_5dddfc846ffb4c2897cc9762046d4c41'

function miaoShu(): YeMianMiaoShu {
  return {
    JieMian: {
      ID: 'cc2eb0a6-690a-459a-8a68-64952dfeeb5c', MingCheng: '购买药品登记列表界面', QuanXianKongZhi: '', QuanXianGuanLi: false,
      QuanXianID: '', KongJianID: KONG_JIAN_ID.界面, PaiXu: 0, KongJianMingChen: '界面', XuanZe: '当前界面',
    },
    DataSource: yaoPinDengJiBiaoShuJuYuan({ ID: 'e755a703-8b13-4950-87a9-e3fec21f46e4', FangFaMingCheng: 'HuoQuDuoTiaoJiLu' }),
    kj_16bc84493a114e0faf4752074e186c50: {
      ID: '16bc8449-3a11-4e0f-af47-52074e186c50', KuanDu: '100%', GaoDu: '100%', BeiJingSe: '', BianKuangKuanDu: '1', XianShi: true,
      ZiDingYiYangShi: '', KongJianID: KONG_JIAN_ID.表格, KongJianMingChen: '表格', KongJianLeiXing: '布局控件', FuKongJianID: null,
      PaiXu: 0,
    },
    kj_0702438dff80438eb25c5e3b1888bee4: {
      ID: '0702438d-ff80-438e-b25c-5e3b1888bee4', ShuiPingDuiQi: 'left', ChuiZhiDuiQi: 'middle', BeiJingSe: '', KuanDu: '100%',
      GaoDu: '100%', XianShi: true, KongJianID: KONG_JIAN_ID.行, KongJianMingChen: '行', KongJianLeiXing: '布局控件',
      FuKongJianID: '16bc8449-3a11-4e0f-af47-52074e186c50', PaiXu: 0,
    },
    kj_ec7b5ef4de2048e1b50cf4565c47e7fe: {
      ID: 'ec7b5ef4-de20-48e1-b50c-f4565c47e7fe', GaoDu: '40', KuanDu: '', BeiJingSe: '', KuaHang: '1', KuaLie: '1',
      ShuiPingDuiQi: 'left', ChuiZhiDuiQi: 'middle', XianShi: true, KongJianID: KONG_JIAN_ID.列, KongJianMingChen: '列',
      KongJianLeiXing: '布局控件', FuKongJianID: '0702438d-ff80-438e-b25c-5e3b1888bee4', PaiXu: 0,
    },
    [DAO_HANG_LAN]: {
      ID: '635d7570-9bd0-45e2-a6b8-c9c2284f9a29', KongJianID: KONG_JIAN_ID.导航栏, KongJianMingChen: '导航栏',
      KongJianLeiXing: '数据展示控件', FuKongJianID: 'ec7b5ef4-de20-48e1-b50c-f4565c47e7fe', PaiXu: 0, MingCheng: '发烧药品购买登记',
      XianShi: true, JinYong: false, QuanXianGuanLi: false, QuanXianID: '', ZiDingYiYangShi: '',
      BiaoTi: '四类药品购买登记', XianShiZuoCeTuBiao: true, ZuoCeWenZi: '', YuoCeWenZi: '', XianShiYouCeTuBiao: true,
      QiYongZuoCeDanJiShiJian: true, QiYongYouCeDanJiShiJian: true,
    },
    kj_be3748a4cb96448d8ac22026fa1bf376: {
      ID: 'be3748a4-cb96-448d-8ac2-2026fa1bf376', ShuiPingDuiQi: 'left', ChuiZhiDuiQi: 'middle', BeiJingSe: '', KuanDu: '100%',
      GaoDu: '100%', XianShi: true, KongJianID: KONG_JIAN_ID.行, KongJianMingChen: '行', KongJianLeiXing: '布局控件',
      FuKongJianID: '16bc8449-3a11-4e0f-af47-52074e186c50', PaiXu: 1,
    },
    kj_5e79a1ac3ae040b09b226f0bffd9de11: {
      ID: '5e79a1ac-3ae0-40b0-9b22-6f0bffd9de11', GaoDu: '', KuanDu: '', BeiJingSe: '', KuaHang: '1', KuaLie: '1',
      ShuiPingDuiQi: 'left', ChuiZhiDuiQi: 'middle', XianShi: true, KongJianID: KONG_JIAN_ID.列, KongJianMingChen: '列',
      KongJianLeiXing: '布局控件', FuKongJianID: 'be3748a4-cb96-448d-8ac2-2026fa1bf376', PaiXu: 0,
    },
    [LIE_BIAO]: {
      ID: '5dddfc84-6ffb-4c28-97cc-9762046d4c41', KongJianID: KONG_JIAN_ID.列表数据展示扩展, KongJianMingChen: '列表数据展示扩展',
      KongJianLeiXing: '数据展示控件', FuKongJianID: '5e79a1ac-3ae0-40b0-9b22-6f0bffd9de11', PaiXu: 0, MingCheng: '列表数据展示扩展',
      XianShi: true, JinYong: false, QuanXianGuanLi: false, QuanXianID: '', ZiDingYiYangShi: '',
      ShuJuJi: [], MeiCiJiaZaiShuLiang: 25, JiaZaiChengGongCiShu: 0, ZongTiaoShu: 0, LieBiaoJiaZai: false,
      JiaZaiWanCheng: false, JiaZaiShiBai: false, XiaLaShuaXin: true, ShuaXinZhuangTai: false, ShuaXinWanChengTiShi: '',
      HuiDaoDingBu: true, TuPianShuXing: '', ShuJuKuMingCheng: '', XuanZeMoShi: false, XuanZhongJiLu: [],
      ShuJuDanHangXianShi: true, XianShiFenGeXian: true,
      XianShiShuXingPeiZhi: [
        { BiaoQian: '姓名', ShiTiShuXing: 'GouMaiRenXingMing', XianShiGeShi: '原样' },
        { BiaoQian: '药品名称', ShiTiShuXing: 'YaoPinMingChen', XianShiGeShi: '原样' },
        { BiaoQian: '药品类型', ShiTiShuXing: 'YaoPinLeiXing', XianShiGeShi: '原样' },
        { BiaoQian: '购买日期', ShiTiShuXing: 'GouMaiRiJi', XianShiGeShi: 'x年x月x日' },
        { BiaoQian: '经销人', ShiTiShuXing: 'JingXiaoRenMingChen', XianShiGeShi: '原样' },
      ],
    },
  }
}

/** Both the new sale and a viewed one open the header entry screen of the four categories. */
const BIAN_JI_JIE_MIAN = 'GouMaiYaoPinDengJiBianJiJieMian1'

function fanHui(ye: YeMian): void {
  ye.jieMianUi.fanHuiShangYiJi()
}

/** "新增": the action sheet, then both pre-checks, then the header screen for a new sale. */
function xinZeng(ye: YeMian): void {
  const ui = ye.jieMianUi
  ui.dongZuoMianBan?.({
    XuanXiangLieBiao: [{ name: '新增', value: 'XinZeng', disabled: false }],
    TiaoMuDanJi: async (xuanXiang: { value?: unknown }) => {
      if (xuanXiang?.value !== 'XinZeng') return
      if (!(await passesPreChecks(ui, SI_LEI_YAO_PIN_XIAN_JIAN_CHA))) return
      void ui.yeMianTiaoZhuan(BIAN_JI_JIE_MIAN, { CaoZuoMoShi: '新增', JiLuID: '', ShiTiJiLu: '', LieBiaoUi: ui, YaoPinLeiXing: '感冒药' })
    },
  })
}

/** A row opens its sale, handing on the row as the list shows it. */
function chaKan(ye: YeMian, hang: LieBiaoHang): void {
  const ui = ye.jieMianUi
  void ui.yeMianTiaoZhuan(BIAN_JI_JIE_MIAN, { CaoZuoMoShi: '查看', JiLuID: hang.ID, ShiTiJiLu: toRaw(hang), LieBiaoUi: ui, YaoPinLeiXing: '感冒药' })
}

// Loading: the list screen cycle with this list's filter and row rewrite.
const lieBiao = defineListCycle({
  list: '列表数据展示扩展',
  dataSource: '药品登记表',
  loadRequest: (paging) => ({ ...paging, YaoPinLeiXing: '感冒药' }),
  // the refresh passes on the opener's mode, when it gave one
  refreshRequest: (paging, ye) => ({
    ...(ye.CanShu.CaoZuoMoShi === undefined ? {} : { CaoZuoMoShi: ye.CanShu.CaoZuoMoShi }),
    ...paging,
    YaoPinLeiXing: '感冒药',
  }),
  rewriteRows: (rows) => rows.forEach(relabelDrugType),
})

export const gouMaiYaoPinDengJiLieBiaoJieMian = definePageModule({
  name: 'GouMaiYaoPinDengJiLieBiaoJieMian',
  miaoShu,
  handlers: {
    FaShaoYaoPinGouMaiDengJi_DaoHangLan_ChanJiZuoCeAnNiu: fanHui,
    FaShaoYaoPinGouMaiDengJi_DaoHangLan_ChanJiYouCeAnNiu: xinZeng,
    LieBiaoShuJuZhanShiKuoZhan_LieBiaoShuJuZhanShiKuoZhan_ShuJuHangChanJi: chaKan,
    LieBiaoShuJuZhanShiKuoZhan_LieBiaoShuJuZhanShiKuoZhan_XiaLaShuaXin: lieBiao.pullRefresh,
    LieBiaoShuJuZhanShiKuoZhan_LieBiaoShuJuZhanShiKuoZhan_LieBiaoJiaZai: lieBiao.askNextPage,
  },
  bindings: {
    FaShaoYaoPinGouMaiDengJi_DaoHangLan_ChanJiZuoCeAnNiu: [DAO_HANG_LAN, 'danJiZuoCeAnNiu'],
    FaShaoYaoPinGouMaiDengJi_DaoHangLan_ChanJiYouCeAnNiu: [DAO_HANG_LAN, 'danJiYuoCeAnNiu'],
    LieBiaoShuJuZhanShiKuoZhan_LieBiaoShuJuZhanShiKuoZhan_ShuJuHangChanJi: [LIE_BIAO, 'click'],
    LieBiaoShuJuZhanShiKuoZhan_LieBiaoShuJuZhanShiKuoZhan_XiaLaShuaXin: [LIE_BIAO, 'xiaLaShuaXin'],
    LieBiaoShuJuZhanShiKuoZhan_LieBiaoShuJuZhanShiKuoZhan_LieBiaoJiaZai: [LIE_BIAO, 'jiaZai'],
  },
  getListData: lieBiao.loadPage,
})
