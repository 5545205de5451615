// The four-category registration list: the pharmacy's sale headers of drug type "感冒药", page by page. "新增" runs
// the two server pre-checks and opens the header entry screen; a row opens the same screen to view the sale.
import { toRaw } from 'vue'
import { definePageModule, type YeMian } from '@/jiemianshengcheng'
import type { LieBiaoHang } from '@/jiemianshejiqi/kongJian/LieBiaoShuJuZhanShiKuoZhanApp'
import type { YeMianMiaoShu } from '@/runtime/types'
import { defineListCycle } from '../shared/listCycle'
import {
  biaoGe, hang, jian, jieMian, kongJian, lie, lieBiaoShuJuZhanShiKuoZhan, miaoShu,
} from '../shared/miaoShu'
import { passesPreChecks, SI_LEI_YAO_PIN_XIAN_JIAN_CHA } from '../shared/preChecks'
import { relabelDrugType } from '../shared/rowRewrites'
import { GOU_MAI_LIE_BIAO_HANG, yaoPinDengJiBiaoShuJuYuan } from '../shared/yaoPinDengJiBiao'

const DAO_HANG_LAN_ID = '635d7570-9bd0-45e2-a6b8-c9c2284f9a29'
const LIE_BIAO_ID = '5dddfc84-6ffb-4c28-97cc-9762046d4c41'
const DAO_HANG_LAN = jian(DAO_HANG_LAN_ID)
const LIE_BIAO = jian(LIE_BIAO_ID)

function miaoShuDengJiLieBiao(): YeMianMiaoShu {
  return miaoShu(jieMian('cc2eb0a6-690a-459a-8a68-64952dfeeb5c', '购买药品登记列表界面'),
    yaoPinDengJiBiaoShuJuYuan({ ID: 'e755a703-8b13-4950-87a9-e3fec21f46e4', FangFaMingCheng: 'HuoQuDuoTiaoJiLu' }),
    biaoGe('16bc8449-3a11-4e0f-af47-52074e186c50', [
      hang('0702438d-ff80-438e-b25c-5e3b1888bee4', [
        lie('ec7b5ef4-de20-48e1-b50c-f4565c47e7fe', [
          kongJian(DAO_HANG_LAN_ID, '导航栏', '数据展示控件', {
            MingCheng: '发烧药品购买登记', BiaoTi: '四类药品购买登记', XianShiZuoCeTuBiao: true, ZuoCeWenZi: '', YuoCeWenZi: '',
            XianShiYouCeTuBiao: true, QiYongZuoCeDanJiShiJian: true, QiYongYouCeDanJiShiJian: true,
          }),
        ], { GaoDu: '40' }),
      ], { GaoDu: '100%' }),
      hang('be3748a4-cb96-448d-8ac2-2026fa1bf376', [
        lie('5e79a1ac-3ae0-40b0-9b22-6f0bffd9de11', [
          lieBiaoShuJuZhanShiKuoZhan(LIE_BIAO_ID, '列表数据展示扩展', GOU_MAI_LIE_BIAO_HANG),
        ]),
      ], { GaoDu: '100%' }),
    ], { GaoDu: '100%', BianKuangKuanDu: '1' }))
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
  miaoShu: miaoShuDengJiLieBiao,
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
