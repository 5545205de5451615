// The four-category registration query list: the pharmacy's finished sales of drug type "感冒药", searched by drug
// name, buyers from elsewhere within 14 days in red; a row opens the sale's view screen, the menu the print form.
import { toRaw } from 'vue'
import { definePageModule, type YeMian } from '@/jiemianshengcheng'
import type { LieBiaoHang } from '@/jiemianshejiqi/kongJian/LieBiaoShuJuZhanShiKuoZhanApp'
import type { YeMianMiaoShu } from '@/runtime/types'
import { defineListCycle, type PagingMembers } from '../shared/listCycle'
import {
  biaoGe, hang, jian, jieMian, kongJian, lie, lieBiaoShuJuZhanShiKuoZhan, miaoShu,
} from '../shared/miaoShu'
import { highlightRecentVisitors, relabelDrugType } from '../shared/rowRewrites'
import { GOU_MAI_LIE_BIAO_HANG, yaoPinDengJiBiaoShuJuYuan } from '../shared/yaoPinDengJiBiao'

const DAO_HANG_LAN_ID = 'ce88c4f9-f9fd-4464-b670-85782e9ff1ae'
const SOU_SUO_KUANG_ID = '6f497897-1fa4-4291-a0ab-6533725f5bf3'
const LIE_BIAO_ID = '0a8bec66-96d6-41cf-bc7e-bbc9b009f070'
const DAO_HANG_LAN = jian(DAO_HANG_LAN_ID)
const SOU_SUO_KUANG = jian(SOU_SUO_KUANG_ID)
const LIE_BIAO = jian(LIE_BIAO_ID)

function miaoShuChaXunLieBiao(): YeMianMiaoShu {
  return miaoShu(jieMian('19ea6a3b-57b6-46d7-87dc-fa633e9bedaf', '购买药品登记列表界面'),
    yaoPinDengJiBiaoShuJuYuan({
      ID: '3e03bd64-9fe7-419a-8e52-7b312dbc3780', FangFaMingCheng: 'ChaXunYaoPinGouMaiDengJi', without: ['ZhengZhuang'],
    }),
    biaoGe('7f208d31-8729-40c0-a327-1dad1da96a0b', [
      hang('eea8ced5-a8ed-42ec-958b-a48e0a4f8bd4', [
        lie('6b46ab9c-2c75-431b-a104-c73a74edc3d2', [
          kongJian(DAO_HANG_LAN_ID, '导航栏', '数据展示控件', {
            MingCheng: '药品购买登记', BiaoTi: '药  品  购  买  登  记', XianShiZuoCeTuBiao: true, ZuoCeWenZi: '', YuoCeWenZi: '',
            XianShiYouCeTuBiao: true, QiYongZuoCeDanJiShiJian: true, QiYongYouCeDanJiShiJian: true,
          }),
        ], { GaoDu: '40' }),
      ], { GaoDu: '100%' }),
      hang('4c09601b-cac4-4cf7-ae62-4fecd1621c23', [
        lie('7e8073f5-2e2f-4c5d-acf4-5776c3558670', [
          kongJian(SOU_SUO_KUANG_ID, '搜索框', '数据展示控件', {
            MingCheng: '药品名称', ShuJuZhi: '', ZhanWeiWenBen: '请输入药品名称',
          }),
        ], { GaoDu: '20' }),
      ], { GaoDu: '100%' }),
      hang('ea8c5f9a-2c05-4328-81bf-f52c47ef3e4b', [
        lie('742db605-2d4f-4861-b70e-fefb8659e46f', [
          lieBiaoShuJuZhanShiKuoZhan(LIE_BIAO_ID, '列表数据展示扩展', GOU_MAI_LIE_BIAO_HANG),
        ]),
      ], { GaoDu: '100%' }),
    ], { GaoDu: '100%', BianKuangKuanDu: '1' }))
}

/** The print form's entries: "打印" hands the print command, a download its own text as the format. */
const DA_YIN_XUAN_XIANG = [
  { name: '打印', value: 'DaYin', disabled: false },
  { name: '下载PDF格式', value: 'XiaZaiPDF', disabled: false },
  { name: '下载DOC格式', value: 'XiaZaiDOC', disabled: false },
  { name: '下载DOCX格式', value: 'XiaZaiDOCX', disabled: false },
]

function fanHui(ye: YeMian): void {
  ye.jieMianUi.fanHuiShangYiJi()
}

/** The print and download sheet; each entry opens the statistics form with its own parameters. */
function daYinXiaZai(ye: YeMian): void {
  const ui = ye.jieMianUi
  ui.dongZuoMianBan?.({
    XuanXiangLieBiao: DA_YIN_XUAN_XIANG.map((x) => ({ ...x })),
    TiaoMuDanJi: (xuanXiang: { name?: unknown; value?: unknown }) => {
      const canShu = xuanXiang?.value === 'DaYin'
        ? { CaoZuoMoShi: '打印', LieBiaoUi: ui, command: '下载PDF格式', YaoPinLeiXing: '感冒药' }
        : { CaoZuoMoShi: '下载', LieBiaoUi: ui, LeiXing: xuanXiang?.name, YaoPinLeiXing: '感冒药' }
      void ui.yeMianTiaoZhuan('DaYinYaoPinChaXunShiJianBianJiJieMian', canShu)
    },
  })
}

/** Every loss of focus starts the list again from page 1 with the text now in the box, changed or not. */
function souSuo(ye: YeMian): void {
  lieBiao.reload(ye)
}

/** A row opens its sale's view screen, handing on the row as the list shows it. */
function chaKan(ye: YeMian, hang: LieBiaoHang): void {
  const ui = ye.jieMianUi
  void ui.yeMianTiaoZhuan('GouMaiYaoPinDengJiBianJiJieMian',
    { CaoZuoMoShi: '查看', JiLuID: hang.ID, ShiTiJiLu: toRaw(hang), LieBiaoUi: ui, YaoPinLeiXing: '感冒药' })
}

/** The search text as it stands when a request is sent; an empty box sends the empty text. */
function yaoPinMingChen(ye: YeMian): string {
  const text = ye.jieMianUi.kongJian('药品名称', '搜索框').huoQuShuXingZhi('数据值')
  return text === undefined || text === null ? '' : String(text)
}

// Loading: the list screen cycle with this list's two filters and two row rewrites.
const lieBiao = defineListCycle({
  list: '列表数据展示扩展',
  dataSource: '药品登记表',
  loadRequest: (paging: PagingMembers, ye) => ({ ...paging, YaoPinLeiXing: '感冒药', YaoPinMingChen: yaoPinMingChen(ye) }),
  refreshRequest: (paging: PagingMembers, ye) => ({ YaoPinLeiXing: '感冒药', YaoPinMingChen: yaoPinMingChen(ye), ...paging }),
  rewriteRows: (rows) => {
    highlightRecentVisitors(rows, new Date())
    rows.forEach(relabelDrugType)
  },
})

export const gouMaiYaoPinChaXunLieBiaoJieMian = definePageModule({
  name: 'GouMaiYaoPinChaXunLieBiaoJieMian',
  miaoShu: miaoShuChaXunLieBiao,
  handlers: {
    YaoPinGouMaiDengJi_DaoHangLan_ChanJiZuoCeAnNiu: fanHui,
    YaoPinGouMaiDengJi_DaoHangLan_ChanJiYouCeAnNiu: daYinXiaZai,
    YaoPinMingChen_SouSuoKuang_ShiQuJiaoDian: souSuo,
    LieBiaoShuJuZhanShiKuoZhan_LieBiaoShuJuZhanShiKuoZhan_ShuJuHangChanJi: chaKan,
    LieBiaoShuJuZhanShiKuoZhan_LieBiaoShuJuZhanShiKuoZhan_XiaLaShuaXin: lieBiao.pullRefresh,
    LieBiaoShuJuZhanShiKuoZhan_LieBiaoShuJuZhanShiKuoZhan_LieBiaoJiaZai: lieBiao.askNextPage,
  },
  bindings: {
    YaoPinGouMaiDengJi_DaoHangLan_ChanJiZuoCeAnNiu: [DAO_HANG_LAN, 'danJiZuoCeAnNiu'],
    YaoPinGouMaiDengJi_DaoHangLan_ChanJiYouCeAnNiu: [DAO_HANG_LAN, 'danJiYuoCeAnNiu'],
    YaoPinMingChen_SouSuoKuang_ShiQuJiaoDian: [SOU_SUO_KUANG, 'blur'],
    LieBiaoShuJuZhanShiKuoZhan_LieBiaoShuJuZhanShiKuoZhan_ShuJuHangChanJi: [LIE_BIAO, 'click'],
    LieBiaoShuJuZhanShiKuoZhan_LieBiaoShuJuZhanShiKuoZhan_XiaLaShuaXin: [LIE_BIAO, 'xiaLaShuaXin'],
    LieBiaoShuJuZhanShiKuoZhan_LieBiaoShuJuZhanShiKuoZhan_LieBiaoJiaZai: [LIE_BIAO, 'jiaZai'],
  },
  getListData: lieBiao.loadPage,
})
