// The portal search: the learner's hits for one text across courses, bought courses, notices and orders, each a
// row with its name and type. Every change of the text searches again; a hit opens the page it names itself, with
// parameters chosen by its type.
import { toRaw } from 'vue'
import { definePageModule, type YeMian } from '@/jiemianshengcheng'
import { isPageName } from '@/jiemianlei/pageNames'
import type { LieBiaoHang } from '@/jiemianshejiqi/kongJian/LieBiaoShuJuZhanShiKuoZhanApp'
import type { YeMianMiaoShu } from '@/runtime/types'
import type { Ui } from '@/runtime/Ui'
import { log } from '@/shell/log'
import { biaoGe, daoHangLan, hang, jian, jieMian, kongJian, lie, miaoShu, yeMianId } from '../shared/miaoShu'
import { portalListCycle, souSuoWenBen } from '../shared/portalList'
import { SOU_SUO_SHI_TI, menHuShuJuYuan } from '../shared/portalRecords'
import { fanHui } from '../shared/fanHui'

const id = yeMianId('c80a')

const ids = { daoHangLan: id(0x10), souSuoKuang: id(0x11), lieBiao: id(0x12) }

const SOU_SUO = '搜索'
const LIE_BIAO = '列表数据展示1'

// the attribute list as the page sends it; its last three differ in order from the field records
const SHU_XING_LIE_BIAO = 'ID,Timestamp,CreatedTime,LeiXing,MingChen,JieMianLeiYingWenMingChen,KeChengID,KeChengTuPian,KeChengMingChen'

function miaoShuSouSuo(): YeMianMiaoShu {
  const row = (n: number, content: ReturnType<typeof kongJian>) => hang(id(0x100 + 2 * n), [lie(id(0x101 + 2 * n), [content])])
  const source = menHuShuJuYuan(id(2), { YeWuLeiMingCheng: 'ShiYaoPinSouSuoYeWu', FangFaMingCheng: 'HuoQuDuoTiaoJiLu', shuXing: SOU_SUO_SHI_TI })
  return miaoShu(jieMian(id(1), '食药品搜索列表'),
    { ...source, ChuanZhiGeShi: 'FromBody', ShiTiShuXing: SHU_XING_LIE_BIAO },
    biaoGe(id(3), [
      row(1, daoHangLan(ids.daoHangLan, '搜索页面', { MingCheng: '食药品搜索列表', XianShiZuoCeTuBiao: true, ZuoCeWenZi: '返回首页' })),
      row(2, kongJian(ids.souSuoKuang, '搜索框', '数据展示控件', { MingCheng: SOU_SUO, ShuJuZhi: '', ZhanWeiWenBen: '请输入关键字进行全局搜索' })),
      row(3, kongJian(ids.lieBiao, '列表数据展示', '数据展示控件', {
        MingCheng: LIE_BIAO, BiaoTiShuXing: 'MingChen', NeiRongShuXing: 'LeiXing', MiaoShuShuXing: '', TuPianShuXing: '', YouCeJianTou: false,
        JieMianLei: '', ShuJuKuMingCheng: '', MeiCiJiaZaiShuLiang: 25, XiaLaShuaXin: true, HuiDaoDingBu: true, XuanZeMoShi: false,
        XuanZhongJiLu: [], ShuJuJi: [], JiaZaiChengGongCiShu: 0, ZongTiaoShu: 0, LieBiaoJiaZai: false, JiaZaiWanCheng: false,
        JiaZaiShiBai: false, ShuaXinZhuangTai: false, ShuaXinWanChengTiShi: '',
      })),
    ]))
}

type Ye = YeMian

// a GET: the transfer format "FromBody" has no effect, the fields go in the query
export const souSuoLieBiao = portalListCycle({
  list: LIE_BIAO,
  listType: '列表数据展示',
  filters: (ye) => ({ ChaXunNeiRong: souSuoWenBen(ye, SOU_SUO) }),
})

/** What a hit's page is given besides the hit itself, by the hit's type; nothing opens for another type. */
const CAN_SHU: Readonly<Record<string, (hit: LieBiaoHang, ui: Ui) => Record<string, unknown>>> = {
  全部课程: (hit, ui) => ({ CaoZuoMoShi: '已购买', LieBiaoUi: ui, JiLuID: hit.ID }),
  已购课程: (hit) => ({ CaoZuoMoShi: '已购课程', JiLuID: hit.KeChengID }),
  所有通知: (hit, ui) => ({ CaoZuoMoShi: '是', shouYeui: ui, JiLuID: hit.ID }),
  我的订单: (hit, ui) => ({ CaoZuoMoShi: '我的订单', LieBiaoUi: ui, JiLuID: hit.ID }),
}

/**
 * A hit: the page the server names for it. A name the app has no page of leaves the search as it was (the router
 * would show an empty screen and empty the cache of screens); an empty name gets the runtime's own refusal.
 */
function LieBiaoShuJuZhanShi1_ShuJuHangDanJi(ye: Ye, row: LieBiaoHang | undefined): void {
  const hit = row ? toRaw(row) : undefined
  const type = hit?.LeiXing
  if (!hit || typeof type !== 'string' || !Object.hasOwn(CAN_SHU, type)) return
  const ui = ye.jieMianUi
  const name = hit.JieMianLeiYingWenMingChen
  if (typeof name === 'string' && name !== '' && !isPageName(name)) return void log.error('搜索结果指向的界面不存在：', name)
  void ui.yeMianTiaoZhuan(name, { ...CAN_SHU[type](hit, ui), ShiTiJiLu: hit })
}

const key = jian(ids.lieBiao)

export const shiYaoPinSouSuoLieBiaoJieMian = definePageModule({
  name: 'ShiYaoPinSouSuoLieBiaoJieMian',
  LuJing: '',
  HuanCun: true,
  DengLu: true,
  TiaoZhuan: false,
  FuLuYouLuJing: '/',

  miaoShu: miaoShuSouSuo,
  handlers: {
    ShiYaoPinSouSuoLieBiao_DaoHangLan_DanJiZuoCe: fanHui,
    // every change of the text, clearing too, searches again from page 1 under the mask; "搜索" is not handled
    SouSuo_SouSuoKuang_ShuRu: souSuoLieBiao.reload,
    LieBiaoShuJuZhanShi1_ShuJuHangDanJi,
    LieBiaoShuJuZhanShi1_LieBiaoShuJuZhanShi_XiaLaShuaXin: souSuoLieBiao.pullRefresh,
    LieBiaoShuJuZhanShi1_LieBiaoShuJuZhanShi_LieBiaoJiaZai: souSuoLieBiao.askNextPage,
  },
  bindings: {
    ShiYaoPinSouSuoLieBiao_DaoHangLan_DanJiZuoCe: [jian(ids.daoHangLan), 'danJiZuoCeAnNiu'],
    SouSuo_SouSuoKuang_ShuRu: [jian(ids.souSuoKuang), 'input'],
    LieBiaoShuJuZhanShi1_ShuJuHangDanJi: [key, 'click'],
    LieBiaoShuJuZhanShi1_LieBiaoShuJuZhanShi_XiaLaShuaXin: [key, 'xiaLaShuaXin'],
    LieBiaoShuJuZhanShi1_LieBiaoShuJuZhanShi_LieBiaoJiaZai: [key, 'jiaZai'],
  },
  getListData: souSuoLieBiao.loadPage,

  // the opener's text into the box; the list asks for its first page with it when first shown
  mounted: (ye) => {
    const text = ye.CanShu.ChaXunNeiRong
    if (text !== undefined && text !== null && text !== '') ye.jieMianUi.kongJian(SOU_SUO, '搜索框').sheZhiShuXingZhi('数据值', text)
  },
})
