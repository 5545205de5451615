// One course, read-only: name, cover, industry, field and type, then three tabs: the details with the sign-up
// button, the catalogue as chapters and lessons, and the teachers. "立即报名" hands the loaded course to the
// confirm-order screen, which reloads this screen through its Ui after an order.
import { toRaw } from 'vue'
import { definePageModule, type YeMian } from '@/jiemianshengcheng'
import { REFRESH_FAILED, REFRESH_SUCCEEDED } from '@/jiemianshejiqi/kongJian/LieBiaoShuJuZhanShiKuoZhanApp'
import { isRecord, type YeMianMiaoShu } from '@/runtime/types'
import type { Ui } from '@/runtime/Ui'
import { huoQu, jiaZaiJiLu, shouTiaoJiLu } from '../shared/jiLuJieMian'
import {
  anNiu, biaoGe, daoHangLan, hang, jian, jieMian, kongJian, lie, lieBiaoShuJuZhanShiKuoZhan, miaoShu, shuRu, wenBenKuang, yeMianId,
  type JieDian,
} from '../shared/miaoShu'
import { KE_CHENG_SHI_TI_22, MO_REN_SHI_TI, MU_LU_SHI_TI, menHuShuJuYuan, muLuShu, shuXingLieBiao } from '../shared/portalRecords'
import { fanHui } from '../shared/fanHui'

const id = yeMianId('c802')

const ids = { daoHangLan: id(0x10), biaoQianYe: id(0x11), quFuKuan: id(0x12) }

const WEN_XIN_TI_SHI = '温馨提示：'
const MING_CHENG = '课程名称文本显示'
const FENG_MIAN = '课程封面宫格导航'
const MU_LU = '课程目录折叠面板'
const JIANG_SHI = '讲师列表数据展示扩展'
const QU_FU_KUAN = '去付款'
const XIANG_QING_KONG_JIAN = [['课程介绍', '多行文本框'], ['总课时', '文本框'], ['角色', '文本框'], ['报名时间始', '日期框'],
  ['报名时间止', '日期框']] as const

/** The tabs: what each shows besides the controls that always show. */
const BIAO_QIAN = ['详情', '目录', '讲师'] as const

function miaoShuKeChengXiangQing(): YeMianMiaoShu {
  const row = (n: number, cells: JieDian[]) => hang(id(0x100 + 4 * n), cells)
  const cell = (n: number, content: JieDian[], fields: Record<string, unknown> = {}) => lie(id(0x101 + 4 * n), content, fields)
  const bound = (ID: string, mingCheng: string, shuXing: string) =>
    wenBenKuang(ID, mingCheng, mingCheng, { ShuJuYuan: MO_REN_SHI_TI, ShiTiShuXing: shuXing })
  const riQi = (ID: string, mingCheng: string, shuXing: string) =>
    kongJian(ID, '日期框', '输入控件', shuRu(mingCheng, mingCheng, MO_REN_SHI_TI, shuXing, { JiaoYanLeiXing: '' }))
  return miaoShu(jieMian(id(1), '默认界面'),
    menHuShuJuYuan(id(2), { YeWuLeiMingCheng: 'ShiYaoPinPeiXunBaoMingYeWu', FangFaMingCheng: 'HuoQuDanTiaoJiLu', shuXing: KE_CHENG_SHI_TI_22 }),
    biaoGe(id(3), [
      row(1, [cell(1, [daoHangLan(ids.daoHangLan, '课程详情', { MingCheng: '课程详情', XianShiZuoCeTuBiao: true, ZuoCeWenZi: '返回' })])]),
      row(2, [cell(2, [kongJian(id(0x13), '文本显示', '其它', {
        MingCheng: MING_CHENG, XianShiWenBen: MING_CHENG, ZiTiDaXiao: '16px', DuiQiFangShi: 'left', KuanDu: '100%', GaoDu: '',
        ZiTiYanSe: '#323233', BeiJingSe: '', JiaCu: '', ZiJianJu: '', HangJianJu: '', XiaBianJu: '0', ShangBianJu: '0',
        ZuoBianJu: '16px', YouBianJu: '0', ShouHangSuoJin: '0',
      })])]),
      // the cover stands at the left of the three rows of industry, field and type
      row(3, [
        cell(3, [kongJian(id(0x14), '宫格导航', '数据展示控件', {
          MingCheng: FENG_MIAN, LieShu: 1, JianJu: '0', BianKuang: true, ZhanWeiTuPian: '', options: [],
        })], { KuanDu: '20%', KuaHang: '3' }),
        lie(id(0x200), [bound(id(0x15), '适用行业', 'KuoYongHangYe')]),
      ]),
      row(4, [cell(4, [bound(id(0x16), '适用领域', 'KuoYongLingYu')])]),
      row(5, [cell(5, [bound(id(0x17), '课程类型', 'KeChengLeiXing')])]),
      row(6, [cell(6, [kongJian(ids.biaoQianYe, '标签页', '数据展示控件', {
        MingCheng: '默认标签页', ShuJuZhi: '', ZiDongTiaoZhuan: false, GuDingBiaoQian: false, CanShu: {},
        options: BIAO_QIAN.map((value) => ({ label: value, value })),
      })])]),
      row(7, [cell(7, [kongJian(id(0x18), '多行文本框', '输入控件', shuRu('课程介绍', '课程介绍', MO_REN_SHI_TI, 'KeChengJieShao', {
        JiaoYanLeiXing: '', HangShu: 4, ZiShiYingDaXiao: false, ZuiDaChangDu: 0, ZuiXiaoChangDu: 0,
      }))])]),
      row(8, [cell(8, [bound(id(0x19), '总课时', 'ZongKeShi')])]),
      row(9, [cell(9, [bound(id(0x1a), '角色', 'JiaoSe')])]),
      row(10, [cell(10, [riQi(id(0x1b), '报名时间始', 'BaoMingShiJianShi')])]),
      row(11, [cell(11, [riQi(id(0x1c), '报名时间止', 'BaoMingShiJianZhi')])]),
      row(12, [cell(12, [anNiu(ids.quFuKuan, QU_FU_KUAN, { XianShiWenBen: '立即报名', AnNiuYanSe: '#1989fa', ZiTiYanSe: '#ffffff', AnNiuKuanDu: '90%' })])]),
      row(13, [cell(13, [kongJian(id(0x1d), '导航面板', '数据展示控件', { MingCheng: MU_LU, DaoHangTiaoMu: [] })])]),
      row(14, [cell(14, [lieBiaoShuJuZhanShiKuoZhan(id(0x1e), JIANG_SHI, [
        ['讲师姓名:', 'JiangShiXingMing', '原样'], ['头衔:', 'TouXian', '原样'], ['介绍:', 'JieShao', '原样'], ['主讲课程:', 'ZhuJiangKeCheng', '原样'],
      ], {
        XiaLaShuaXin: false, TuPianShuXing: 'JiangShiZhaoPian', TuPianKuanDu: 90, TuPianGaoDu: 90, YuanXingTuPian: false, ZhanWeiTuPian: '',
      })])]),
    ]))
}

interface State {
  /** Bumped by every course load, so a catalogue or teacher reply of an earlier course lands nowhere. */
  load: number
}

type Ye = YeMian<State>

const MU_LU_QING_QIU = { YeHao: 1, YeRongLiang: 25, ShuXingLieBiao: shuXingLieBiao(MU_LU_SHI_TI) }

function yiGouMai(ye: Ye): boolean {
  return ye.CanShu.CaoZuoMoShi === '已购买'
}

/** The catalogue of the loaded course, as chapters with their lessons; a failure keeps the items shown. */
function jiaZaiMuLu(ye: Ye, course: Record<string, unknown>, load: number): void {
  const ui = ye.jieMianUi
  huoQu(ui, '/ShiYaoPinXueXiKaoShiYeWu/HuoQuDuoTiaoMuLu', { ShiTiJiLuID: course.ID, ...MU_LU_QING_QIU }).then(
    (reply) => {
      if (load !== ye.state.load) return
      ui.kongJian(MU_LU, '导航面板').sheZhiShuXingZhi('导航条目', muLuShu(isRecord(reply) ? reply.Data : undefined))
    },
    () => {
      if (load === ye.state.load) void ui.jingGaoKuang('目录获取失败！', WEN_XIN_TI_SHI, { QueRenAnNiuZiFu: '确定' })
    },
  )
}

/**
 * The teachers of the loaded course, as a first-page refresh lands them. The page never answers the list's own
 * request for more, so after the reply, and after a failure, the list is done loading and all loaded.
 */
function jiaZaiJiangShi(ye: Ye, course: Record<string, unknown>, load: number): void {
  const ui = ye.jieMianUi
  const list = ui.kongJian(JIANG_SHI, '列表数据展示扩展')
  const end = (tip: string) => {
    list.sheZhiShuXingZhi('刷新状态', false)
    list.sheZhiShuXingZhi('刷新完成提示', tip)
    list.sheZhiShuXingZhi('列表加载', false)
    list.sheZhiShuXingZhi('加载完成', true)
  }
  huoQu(ui, '/PCShouXieYeWu/HuoQuJiangShiXinXi', { JiangShiIDs: course.JiangShi, IsApp: true, YeHao: 1, YeRongLiang: 25 }).then(
    (reply) => {
      if (load !== ye.state.load) return
      const data = isRecord(reply) && Array.isArray(reply.Data) ? [...reply.Data] : []
      list.sheZhiShuXingZhi('总条数', isRecord(reply) ? reply.TotalRowCount : undefined)
      list.sheZhiShuXingZhi('数据集', data)
      list.sheZhiShuXingZhi('加载成功次数', 1)
      end(REFRESH_SUCCEEDED)
    },
    () => {
      if (load === ye.state.load) end(REFRESH_FAILED)
    },
  )
}

/** The loaded course: the first record of the data set, none before the first reply and after a failed or empty one. */
function keCheng(ui: Ui): Record<string, unknown> | undefined {
  const first = shouTiaoJiLu(ui.shuJuYuan?.ShuJuJi)
  return first ? toRaw(first) : undefined
}

/** A tab: its own controls shown, the other tabs' hidden; the sign-up only on "详情" and never once bought. */
function MoRenBiaoQianYe_BiaoQianYe_DanJi(ye: Ye, value: unknown): void {
  if (!(BIAO_QIAN as readonly unknown[]).includes(value)) return
  const ui = ye.jieMianUi
  for (const [name, type] of XIANG_QING_KONG_JIAN) ui.kongJian(name, type).sheZhiShuXingZhi('显示', value === '详情')
  ui.kongJian(QU_FU_KUAN, '按钮').sheZhiShuXingZhi('显示', value === '详情' && !yiGouMai(ye))
  // shown again from another tab, the panel closes every row
  ui.kongJian(MU_LU, '导航面板').sheZhiShuXingZhi('显示', value === '目录')
  ui.kongJian(JIANG_SHI, '列表数据展示扩展').sheZhiShuXingZhi('显示', value === '讲师')
}

/** "立即报名": the confirm-order screen for the loaded course; nothing while none is loaded. */
function QuFuKuan_AnNiu_DanJi(ye: Ye): void {
  const ui = ye.jieMianUi
  const course = keCheng(ui)
  if (!course) return
  void ui.yeMianTiaoZhuan('ShiYaoPinDingChanXiangQingBianJiXieMian', {
    kcLieBiaoUi: ui, KeChengID: course.ID, ShiTiJiLu: course, CaoZuoMoShi: '购买',
  })
}

export const shiYaoPinKeChengXiangQingLieBiaoXieMian = definePageModule<State>({
  name: 'ShiYaoPinKeChengXiangQingLieBiaoXieMian',
  LuJing: '',
  HuanCun: true,
  DengLu: true,
  TiaoZhuan: false,
  FuLuYouLuJing: '/',

  miaoShu: miaoShuKeChengXiangQing,
  state: () => ({ load: 0 }),
  handlers: { KeChengXiangQing_DaoHangLan_DanJiZuoCe: fanHui, MoRenBiaoQianYe_BiaoQianYe_DanJi, QuFuKuan_AnNiu_DanJi },
  bindings: {
    KeChengXiangQing_DaoHangLan_DanJiZuoCe: [jian(ids.daoHangLan), 'danJiZuoCeAnNiu'],
    MoRenBiaoQianYe_BiaoQianYe_DanJi: [jian(ids.biaoQianYe), 'click'],
    QuFuKuan_AnNiu_DanJi: [jian(ids.quFuKuan), 'click'],
  },

  // the course, then its catalogue and teachers side by side without the mask
  getListData: (ye) => {
    const ui = ye.jieMianUi
    const load = ++ye.state.load
    void jiaZaiJiLu(ui, { ShiTiJiLuID: ye.CanShu.JiLuID, YeHao: 0, YeRongLiang: 0, ShuXingLieBiao: ui.shuJuYuan?.ShiTiShuXing }, {
      kongTiShi: '数据获取失败！请重新登录后再试', kongBiaoTi: WEN_XIN_TI_SHI, shiBaiBiaoTi: '温馨提示',
      tianChongHou: (first) => {
        if (load !== ye.state.load) return
        const course = toRaw(first)
        ui.kongJian(FENG_MIAN, '宫格导航').sheZhiShuXingZhi('导航条目', [{ WenJianYaoShiZiFuChuan: course.KeChengFengMian }])
        ui.kongJian(MING_CHENG, '文本显示').sheZhiShuXingZhi('显示文本', course.KeChengMingChen)
        jiaZaiMuLu(ye, course, load)
        jiaZaiJiangShi(ye, course, load)
      },
    })
  },

  mounted: (ye) => {
    const ui = ye.jieMianUi
    ui.kongJian(MO_REN_SHI_TI, '数据源').fangFa('获取数据')
    ui.kongJianJinYong('输入控件', true)
    ui.kongJian(MU_LU, '导航面板').sheZhiShuXingZhi('显示', false)
    if (yiGouMai(ye)) ui.kongJian(QU_FU_KUAN, '按钮').sheZhiShuXingZhi('显示', false)
    ui.kongJian(JIANG_SHI, '列表数据展示扩展').sheZhiShuXingZhi('显示', false)
  },
})
