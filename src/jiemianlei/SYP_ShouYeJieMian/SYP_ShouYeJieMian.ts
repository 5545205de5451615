// The portal home, the first tab of the portal shell and the hub of its navigation: a title bar with a back arrow
// and the scan of a web page's sign-in code, a search box, the ticker of unread notices, a grid of tiles, a strip of
// function tabs and the hot courses. The tiles and tabs name no page: the handlers open one by the tapped text.
import { toRaw } from 'vue'
import { definePageModule, jieShuGuoQiDengLu, qingQiuShuJuYuan, shiDengLuGuoQi, type YeMian } from '@/jiemianshengcheng'
import {
  failPageLoad, failRefresh, finishPageLoad, finishRefresh, isCurrent, resetList, startPageLoad, startRefresh,
  type FenYeLieBiaoJiLu, type LandingRules, type LieBiaoHang,
} from '@/jiemianshejiqi/kongJian/LieBiaoShuJuZhanShiKuoZhanApp'
import type { PageName } from '@/jiemianlei/pageNames'
import { isRecord, type ShuJuYuanJiLu, type YeMianMiaoShu } from '@/runtime/types'
import type { Ui } from '@/runtime/Ui'
import { log } from '@/shell/log'
import { cuoWuWenBen, huoQu } from '../shared/jiLuJieMian'
import { biaoGe, daoHangLan, hang, jian, jieMian, kongJian, lie, miaoShu, yeMianId } from '../shared/miaoShu'
import { KE_CHENG_SHI_TI, MO_REN_SHI_TI, TONG_ZHI_SHI_TI, menHuShuJuYuan, shuXingLieBiao } from '../shared/portalRecords'
import { jieXiSaoMa } from '../shared/saoMaChaZhao'
import { fanHui } from '../shared/fanHui'

const id = yeMianId('f802')

const ids = {
  daoHangLan: id(0x10), souSuoKuang: id(0x11), tongZhiLan: id(0x12), gongGe: id(0x13), gongNengBiaoQian: id(0x14), lieBiao: id(0x15),
}

const WEN_XIN_TI_SHI = '温馨提示：'
const ZHENG_ZAI_KAI_FA = '此功能正在开发！'
const SAO_MA_KONG = '无法获取二维码中的内容，请确认二维码为本系统的登陆专用二维码！'
const LIE_BIAO = '默认商品类数据展示列表'
const LIE_BIAO_LEI_XING = '商品类数据展示列表'

/** The grid's tiles in order; none names a page. */
const GONG_GE = [
  ['名师风采', 'fa fa-users'], ['专业体系', 'fa fa-balance-scale'], ['通知公告', 'fa fa-bullhorn'], ['公益漫画', 'fa fa-image (alias)'],
  ['药品', 'fas fa-capsules'], ['化妆品', 'fas fa-circle'], ['医疗器械', 'fas fa-weight'],
] as const

/** The function tabs: label and value. */
const GONG_NENG = [
  ['热门课程', '全部课程'], ['未读通知', '未读通知'], ['已结束课程', '已结束课程'], ['考试记录', '考试记录'], ['我的资料', '我的资料'],
] as const

const KE_CHENG_LIE_BIAO: PageName = 'ShiYaoPinShouXieKeChengLieBiaoXieMian'
const TONG_ZHI_LIE_BIAO: PageName = 'ShiYaoPinTongZhiXiaoXiLieBiaoJieMian'

/** A tile's page and the keys it is given besides `ShouYeUi`, by the tile's text. */
const GONG_GE_TIAO_ZHUAN: Readonly<Record<string, readonly [PageName, Record<string, unknown>]>> = {
  食品: [KE_CHENG_LIE_BIAO, { KeChengLeiXing: '食品' }],
  药品: [KE_CHENG_LIE_BIAO, { KeChengLeiXing: '药品' }],
  化妆品: [KE_CHENG_LIE_BIAO, { KeChengLeiXing: '化妆品' }],
  医疗器械: [KE_CHENG_LIE_BIAO, { KeChengLeiXing: '医疗器械' }],
  通知公告: [TONG_ZHI_LIE_BIAO, {}],
  名师风采: ['ShiYaoPinMingShiFengCaiLieBiaoJieMian', {}],
}

/** A function tab's page and the keys it is given besides `LieBiaoUi`, by the tab's value. */
const GONG_NENG_TIAO_ZHUAN: Readonly<Record<string, readonly [PageName, Record<string, unknown>]>> = {
  全部课程: [KE_CHENG_LIE_BIAO, {}],
  我的订单: ['ShiYaoPinWoDeDingChanLieBiaoJieMian', {}],
  未读通知: [TONG_ZHI_LIE_BIAO, {}],
  考试记录: ['ShiYaoPinKaoShiLieBiaoJieMian', { KeChengID: null }],
  我的资料: ['ShiYaoPinWoDeZiLiaoBianJiXieMian', {}],
  我的收货地址: ['ShiYaoPinShouHuoDeZhiLieBiaoJieMian', {}],
  修改密码: ['ShiYaoPinXiuGaiMiMaBianJiJieMian', {}],
  更换手机号: ['ShiYaoPinGengHuanShouJiHaoBianJiJieMian', {}],
  已结束课程: ['ShiYaoPinYiJieShuKeChengLieBiaoJieMian', { Isend: true }],
}

/** The ticker's request: unread notices, no search text. */
export const TONG_ZHI_QING_QIU = { IsRead: '否', YeHao: 0, YeRongLiang: 25, ShuXingLieBiao: shuXingLieBiao(TONG_ZHI_SHI_TI) }

// The hot-course request has no paging: every load asks for the same list, so a short reply ends it, and a set
// finished flag stays set.
const RE_MEN_GUI_ZE: LandingRules = { endOnlySet: true, shortReplyEnds: true }

function miaoShuShouYe(): YeMianMiaoShu {
  const row = (n: number, content: ReturnType<typeof kongJian>) => hang(id(0x100 + 2 * n), [lie(id(0x101 + 2 * n), [content])])
  return miaoShu(jieMian(id(1), '站点首页'),
    menHuShuJuYuan(id(2), { YeWuLeiMingCheng: 'PCShouXieYeWu', FangFaMingCheng: 'HuoQuReMenKeCheng', shuXing: KE_CHENG_SHI_TI }),
    biaoGe(id(3), [
      row(1, daoHangLan(ids.daoHangLan, '松涛研修苑', { XianShiZuoCeTuBiao: true, YuoCeWenZi: '扫一扫' })),
      row(2, kongJian(ids.souSuoKuang, '搜索框', '数据展示控件', { MingCheng: '默认搜索框', ShuJuZhi: '', ZhanWeiWenBen: '请输入关键字进行查询' })),
      row(3, kongJian(ids.tongZhiLan, '通知栏', '数据展示控件', { MingCheng: '通知栏', TongZhiTiaoMu: ['暂无通知！'], BiaoTiShuXing: '' })),
      row(4, kongJian(ids.gongGe, '宫格导航', '数据展示控件', {
        MingCheng: '宫格导航1', LieShu: 4, JianJu: '0', BianKuang: false, ZhanWeiTuPian: '',
        options: GONG_GE.map(([XianShiWenBen, TuBiao]) => ({ XianShiWenBen, TuBiao, JieMianLei: '' })),
      })),
      row(5, kongJian(ids.gongNengBiaoQian, '标签页', '数据展示控件', {
        MingCheng: '功能标签页', ShuJuZhi: '', ZiDongTiaoZhuan: false, GuDingBiaoQian: false, CanShu: {},
        options: GONG_NENG.map(([label, value]) => ({ label, value, icon: 'fas fa-graduation-cap' })),
      })),
      row(6, kongJian(ids.lieBiao, LIE_BIAO_LEI_XING, '数据展示控件', {
        MingCheng: LIE_BIAO, MingChengShuXing: 'KeChengMingChen', MiaoShuShuXing: 'KuoYongLingYu', TuPianShuXing: 'KeChengFengMian',
        BiaoQianShuXing: 'KeChengLeiXing', JiaGeShuXing: '', ShuLiangShuXing: '', YuanJiaShuXing: '', CaoZuoAnNiu: '立即报名',
        ShuJuKuMingCheng: '', MeiCiJiaZaiShuLiang: 25, XiaLaShuaXin: true, HuiDaoDingBu: true, XuanZeMoShi: false, ShuJuJi: [],
        JiaZaiChengGongCiShu: 0, ZongTiaoShu: 0, ShuaXinZhuangTai: false, LieBiaoJiaZai: false, JiaZaiWanCheng: false,
        JiaZaiShiBai: false, ShuaXinWanChengTiShi: '',
      })),
    ]))
}

type Ye = YeMian

function lieBiaoJiLu(ui: Ui): FenYeLieBiaoJiLu {
  return ui.kongJian(LIE_BIAO, LIE_BIAO_LEI_XING).kongJian as FenYeLieBiaoJiLu
}

function rowsOf(reply: unknown): LieBiaoHang[] {
  const data = isRecord(reply) ? reply.Data : undefined
  return Array.isArray(data) ? [...(data as LieBiaoHang[])] : []
}

function kaiFaZhong(ui: Ui): void {
  void ui.jingGaoKuang(ZHENG_ZAI_KAI_FA, WEN_XIN_TI_SHI, { QueRenAnNiuZiFu: '确定' })
}


/**
 * The loading operation of the hot courses: the list emptied first (a reload asked from outside never shows the
 * rows twice), then the request under the mask; the reply's rows, counted as one load. A reply of a load that a
 * refresh or a later load overtook adds nothing but still ends the loading state.
 */
function jiaZaiReMenKeCheng(ye: Ye): void {
  const ui = ye.jieMianUi
  const list = lieBiaoJiLu(ui)
  const source = ui.kongJian(MO_REN_SHI_TI, '数据源')
  const record = source.kongJian as ShuJuYuanJiLu
  resetList(list)
  const ticket = startPageLoad(list)
  ui.sheZhiZheZhao(true)
  source.sheZhiShuXingZhi('请求参数', {})
  qingQiuShuJuYuan(ui, record).then(
    (reply: unknown) => {
      ui.sheZhiZheZhao(false)
      if (isCurrent(list, ticket)) source.sheZhiShuXingZhi('数据集', reply)
      finishPageLoad(list, ticket, isRecord(reply) ? reply : null, rowsOf(reply), RE_MEN_GUI_ZE)
    },
    (reply: unknown) => {
      ui.sheZhiZheZhao(false)
      if (isCurrent(list, ticket)) source.sheZhiShuXingZhi('数据集', reply)
      failPageLoad(list, ticket)
      if (shiDengLuGuoQi(reply)) jieShuGuoQiDengLu(ui)
    },
  )
}

/** The list's own request for rows: emptied, then "获取数据". */
function ReMenKeCheng_ShangPinLieBiao_JiaZai(ye: Ye): void {
  const ui = ye.jieMianUi
  resetList(lieBiaoJiLu(ui))
  ui.kongJian(MO_REN_SHI_TI, '数据源').fangFa('获取数据')
}

/** Pull to refresh: the same request without the mask; its rows replace the list's. */
function ReMenKeCheng_ShangPinLieBiao_XiaLaShuaXin(ye: Ye): void {
  const ui = ye.jieMianUi
  const list = lieBiaoJiLu(ui)
  const source = ui.kongJian(MO_REN_SHI_TI, '数据源')
  const record = source.kongJian as ShuJuYuanJiLu
  const ticket = startRefresh(list)
  huoQu(ui, `/${record.YeWuLeiMingCheng}/${record.FangFaMingCheng}`, {}).then(
    (reply: unknown) => {
      if (isCurrent(list, ticket)) source.sheZhiShuXingZhi('数据集', reply)
      finishRefresh(list, ticket, isRecord(reply) ? reply : null, rowsOf(reply), RE_MEN_GUI_ZE)
    },
    (reply: unknown) => {
      log.error('热门课程刷新失败：', reply)
      failRefresh(list, ticket)
    },
  )
}

/** "立即报名", whatever the button says: the course details of the card's course. */
function ReMenKeCheng_ShangPinLieBiao_CaoZuoAnNiuDanJi(ye: Ye, _text: unknown, row: LieBiaoHang): void {
  const ui = ye.jieMianUi
  const course = toRaw(row)
  void ui.yeMianTiaoZhuan('ShiYaoPinKeChengXiangQingLieBiaoXieMian', { LieBiaoUi: ui, JiLuID: course?.ID, ShiTiJiLu: course })
}

/** "扫一扫": a web page's sign-in code opens the web sign-in; an empty reply says the code is unreadable. */
function DingBuDaoHangLan_DaoHangLan_DanJiYouCe(ye: Ye): void {
  const ui = ye.jieMianUi
  const reply = (text: unknown) => {
    // the length first: the scanner reader takes an empty text for "not recognised" as well
    if (typeof text === 'string' && text.length === 0) {
      void ui.jingGaoKuang(SAO_MA_KONG, WEN_XIN_TI_SHI, { QueRenAnNiuZiFu: '确认' })
      return
    }
    const read = jieXiSaoMa(text)
    if (read.zhuangTai !== '成功') return
    void ui.yeMianTiaoZhuan('ShiYaoPinSaoMaDengLiuJieMian', { CaoZuoMoShi: '确认登陆', Token: read.ma })
  }
  try {
    ui.saoYiSao(reply, () => undefined)
  } catch (err) {
    // the scanner's failure road does nothing
    log.error('扫码插件不可用：', err)
  }
}

/** "搜索": the portal search with the box's text, an empty one too. */
function MoRenSouSuoKuang_SouSuoKuang_SouSuo(ye: Ye): void {
  const ui = ye.jieMianUi
  const text = ui.kongJian('默认搜索框', '搜索框').huoQuShuXingZhi('数据值')
  void ui.yeMianTiaoZhuan('ShiYaoPinSouSuoLieBiaoJieMian', { ChaXunNeiRong: text, ShouYeUi: ui })
}

/** A tap on the ticker, whichever title shows: the notices list. */
function TongZhiLan_TongZhiLan_DanJi(ye: Ye): void {
  const ui = ye.jieMianUi
  void ui.yeMianTiaoZhuan(TONG_ZHI_LIE_BIAO, { ShouYeUi: ui })
}

function GongGeDaoHang1_GongGeDaoHang_DanJi(ye: Ye, tile: { XianShiWenBen?: unknown } | undefined): void {
  const ui = ye.jieMianUi
  const text = tile?.XianShiWenBen
  const target = typeof text === 'string' && Object.hasOwn(GONG_GE_TIAO_ZHUAN, text) ? GONG_GE_TIAO_ZHUAN[text] : undefined
  if (!target) return kaiFaZhong(ui)
  void ui.yeMianTiaoZhuan(target[0], { ...target[1], ShouYeUi: ui })
}

/** A function tab, the highlighted one too: its page by the tab's value. */
function GongNengBiaoQianYe_BiaoQianYe_DanJi(ye: Ye, value: unknown): void {
  const ui = ye.jieMianUi
  const target = typeof value === 'string' && Object.hasOwn(GONG_NENG_TIAO_ZHUAN, value) ? GONG_NENG_TIAO_ZHUAN[value] : undefined
  if (!target) return kaiFaZhong(ui)
  void ui.yeMianTiaoZhuan(target[0], { LieBiaoUi: ui, ...target[1] })
}

/** The ticker: the titles of the unread notices in reply order; a failure alerts and the ticker keeps its text. */
function jiaZaiTongZhi(ye: Ye): void {
  const ui = ye.jieMianUi
  huoQu(ui, '/TongZhiXiaoXiYeWu/TongZhiShiTiHuoQuDuoTiaoJiLu', { ...TONG_ZHI_QING_QIU }).then(
    (reply) => {
      const titles = rowsOf(reply).map((row) => row.TongZhiBiaoTi)
      ui.kongJian('通知栏', '通知栏').sheZhiShuXingZhi('通知条目', titles)
    },
    (reply: unknown) => {
      void ui.jingGaoKuang(cuoWuWenBen(reply), WEN_XIN_TI_SHI, { QueRenAnNiuZiFu: '确定' })
    },
  )
}

const key = jian

export const sypShouYeJieMian = definePageModule({
  name: 'SYP_ShouYeJieMian',
  LuJing: '',
  HuanCun: true,
  DengLu: true,
  TiaoZhuan: false,
  FuLuYouLuJing: '/',

  miaoShu: miaoShuShouYe,
  handlers: {
    DingBuDaoHangLan_DaoHangLan_DanJiZuoCe: fanHui, DingBuDaoHangLan_DaoHangLan_DanJiYouCe, MoRenSouSuoKuang_SouSuoKuang_SouSuo,
    TongZhiLan_TongZhiLan_DanJi, GongGeDaoHang1_GongGeDaoHang_DanJi, GongNengBiaoQianYe_BiaoQianYe_DanJi,
    ReMenKeCheng_ShangPinLieBiao_JiaZai, ReMenKeCheng_ShangPinLieBiao_XiaLaShuaXin, ReMenKeCheng_ShangPinLieBiao_CaoZuoAnNiuDanJi,
  },
  bindings: {
    DingBuDaoHangLan_DaoHangLan_DanJiZuoCe: [key(ids.daoHangLan), 'danJiZuoCeAnNiu'],
    DingBuDaoHangLan_DaoHangLan_DanJiYouCe: [key(ids.daoHangLan), 'danJiYuoCeAnNiu'],
    MoRenSouSuoKuang_SouSuoKuang_SouSuo: [key(ids.souSuoKuang), 'souSuo'],
    TongZhiLan_TongZhiLan_DanJi: [key(ids.tongZhiLan), 'danJi'],
    GongGeDaoHang1_GongGeDaoHang_DanJi: [key(ids.gongGe), 'click'],
    GongNengBiaoQianYe_BiaoQianYe_DanJi: [key(ids.gongNengBiaoQian), 'click'],
    ReMenKeCheng_ShangPinLieBiao_JiaZai: [key(ids.lieBiao), 'jiaZai'],
    ReMenKeCheng_ShangPinLieBiao_XiaLaShuaXin: [key(ids.lieBiao), 'xiaLaShuaXin'],
    ReMenKeCheng_ShangPinLieBiao_CaoZuoAnNiuDanJi: [key(ids.lieBiao), 'CaoZuoAnNiuDanJi'],
  },
  getListData: jiaZaiReMenKeCheng,
  // the hot courses load when the list asks for them; the mount starts only the ticker
  mounted: jiaZaiTongZhi,
})
