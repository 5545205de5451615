// The older user centre, reached by its route only: the avatar, the name and the account in cells that head for the
// account-security screen, an operations group and the personal entries. Its bar's blank left end leaves the app at
// once; its blank right end signs out locally after a confirmation.
import { definePageModule, type YeMian } from '@/jiemianshengcheng'
import type { YeMianMiaoShu } from '@/runtime/types'
import { dongZuoMianBan } from '../shared/jiLuJieMian'
import { biaoGe, daoHangLan, hang, jian, jieMian, kongJian, lie, miaoShu, shuJuYuan, yeMianId, type JieDian } from '../shared/miaoShu'
import { yongHuTouXiang, zhangHaoJiaZai } from '../shared/menHuZhangHao'
import { MO_REN_SHI_TI, ZHANG_HAO_SHI_TI, queXingZhi } from '../shared/portalRecords'

const id = yeMianId('b907')

const ids = { daoHangLan: id(0x10), touXiang: id(0x11), zhangHao: id(0x12), caoZuo: id(0x13), tiaoMu: id(0x14) }

/** The screen no page of the system provides; every way to it goes by its name or route. */
const ZHANG_HAO_AN_QUAN = 'ShiYaoPinZhangHaoAnQuanBianJiJieMian'
const YONG_HU_XIN_XI = '用户信息'
const TUI_CHU_DENG_LU = 'TuiChuDengLu'

/** The entries group's cells, in order; only two lead anywhere. */
const TIAO_MU = ['我的学习', '我的订单', '考试记录', '我的发票', '我的体检', '我的证书', '企业管理', '继续教育积分卡']

// the five attributes asked, the avatar's field record first
const SHU_XING = ['YongHuMing', 'ShouJiHaoMa', 'TouXiang', 'ShangCiXueXiKeChengXueFen', 'YiBaoKeChengShuLiang']
const ZI_DUAN = ['TouXiang', 'YongHuMing', 'ShouJiHaoMa', 'ShangCiXueXiKeChengXueFen', 'YiBaoKeChengShuLiang']
  .map((name) => ZHANG_HAO_SHI_TI.find(([n]) => n === name)!)

function danYuanGeZu(ID: string, ZuBiaoTi: string, ShuJuJi: Record<string, unknown>[], YouCeJianTou: boolean, MingCheng = YONG_HU_XIN_XI): JieDian {
  return kongJian(ID, '单元格组', '数据展示控件', {
    MingCheng, ZuBiaoTi, ShuJuJi, BiaoTiShuXing: 'BiaoTi', NeiRongShuXing: '', MiaoShuShuXing: '', YouCeJianTou,
  })
}

function miaoShuJiuGeRenZhuYe(): YeMianMiaoShu {
  return miaoShu(jieMian(id(1), '个人主页'),
    shuJuYuan(id(2), {
      MingCheng: MO_REN_SHI_TI, YeWuLeiMingCheng: 'ShiYaoPinZhangHaoAnQuanYeWu', FangFaMingCheng: 'HuoQuDanTiaoJiLu',
      ShiTiShuXing: SHU_XING.join(','), ziDuan: ZI_DUAN, queXingZhi,
    }),
    biaoGe(id(3), [
      hang(id(0x100), [lie(id(0x101), [daoHangLan(ids.daoHangLan, '用户中心', { MingCheng: '我的主页' })], { KuaLie: '2' })]),
      hang(id(0x102), [
        lie(id(0x103), [kongJian(ids.touXiang, '宫格导航', '数据展示控件', {
          MingCheng: 'user', LieShu: 1, JianJu: '0', BianKuang: false, ZhanWeiTuPian: '', options: [],
        })], { KuanDu: '25%', GaoDu: '120px' }),
        lie(id(0x104), [danYuanGeZu(ids.zhangHao, '', ['用户名', '账号'].map((BiaoTi) => ({ BiaoTi, JieMianLei: ZHANG_HAO_AN_QUAN })), false)]),
      ]),
      hang(id(0x105), [lie(id(0x106), [danYuanGeZu(ids.caoZuo, '操作中心', [
        { BiaoTi: '账号与安全', JieMianLei: ZHANG_HAO_AN_QUAN }, { BiaoTi: '消息通知', JieMianLei: 'ShiYaoPinTongZhiXiaoXiLieBiaoJieMian' },
      ], true, '用户操作导航')], { KuaLie: '2' })]),
      hang(id(0x107), [lie(id(0x108), [danYuanGeZu(ids.tiaoMu, '用户信息', TIAO_MU.map((BiaoTi) => ({ BiaoTi })), true)], { KuaLie: '2' })]),
    ]))
}

type Ye = YeMian

/** The blank left end: the app leaves for its root address, the login and every screen gone, no confirmation. */
function WoDeZhuYe_DaoHangLan_DanJiZuoCe(ye: Ye): void {
  ye.jieMianUi.dengLu?.tuiChuDengLu()
}

/** The blank right end: the sheet, a confirmation, then the login ends here and the login screen opens. */
function WoDeZhuYe_DaoHangLan_DanJiYouCe(ye: Ye): void {
  const ui = ye.jieMianUi
  dongZuoMianBan(ui, [['退出登录', TUI_CHU_DENG_LU]], (value) => {
    if (value !== TUI_CHU_DENG_LU) return
    ui.queRenKuang('确认退出登录？', '提示').then(() => {
      ui.qingChuDengLuXinXi()
      void ui.yeMianTiaoZhuan('login')
    }, () => undefined)
  })
}

/** The avatar: wired, and on purpose it does nothing. */
function User_GongGeDaoHang_DanJi(): void {}

/** Any cell of the account group heads for the account-security screen. */
function ZhangHao_DanYuanGeZu_DanYuanGeDanJi(ye: Ye): void {
  void ye.jieMianUi.yeMianTiaoZhuan(ZHANG_HAO_AN_QUAN)
}

function TiaoMu_DanYuanGeZu_DanYuanGeDanJi(ye: Ye, cell: { BiaoTi?: unknown } | undefined): void {
  const ui = ye.jieMianUi
  if (cell?.BiaoTi === '我的学习') void ui.yeMianTiaoZhuan('ShiYaoPinXueXiKaoShiXieMian', { IsGeRenZhuYe: true })
  else if (cell?.BiaoTi === '我的发票') void ui.yeMianTiaoZhuan('ShiYaoPinFaPiaoZhongXinLieBiaoJieMian')
}

export const jiuGeRenZhuYeJieMian = definePageModule({
  name: 'oldGeRenZhuYeJieMian',
  LuJing: '',
  HuanCun: true,
  DengLu: true,
  TiaoZhuan: false,
  FuLuYouLuJing: '/',

  miaoShu: miaoShuJiuGeRenZhuYe,
  handlers: {
    WoDeZhuYe_DaoHangLan_DanJiZuoCe, WoDeZhuYe_DaoHangLan_DanJiYouCe, User_GongGeDaoHang_DanJi, ZhangHao_DanYuanGeZu_DanYuanGeDanJi,
    TiaoMu_DanYuanGeZu_DanYuanGeDanJi,
  },
  bindings: {
    WoDeZhuYe_DaoHangLan_DanJiZuoCe: [jian(ids.daoHangLan), 'danJiZuoCeAnNiu'],
    WoDeZhuYe_DaoHangLan_DanJiYouCe: [jian(ids.daoHangLan), 'danJiYuoCeAnNiu'],
    User_GongGeDaoHang_DanJi: [jian(ids.touXiang), 'click'],
    ZhangHao_DanYuanGeZu_DanYuanGeDanJi: [jian(ids.zhangHao), 'danYuanGeDanJi'],
    TiaoMu_DanYuanGeZu_DanYuanGeDanJi: [jian(ids.tiaoMu), 'danYuanGeDanJi'],
  },

  // the first group named 用户信息 is the account group: the loaded cells go there
  getListData: (ye) => zhangHaoJiaZai(ye.jieMianUi, {
    kongTiShi: '请确认是否正常登录！', kongBiaoTi: '温馨提示：', shiBaiBiaoTi: '温馨提示',
    tianChongHou: (jiLu) => {
      const ui = ye.jieMianUi
      ui.kongJian(YONG_HU_XIN_XI, '单元格组').sheZhiShuXingZhi('数据集', [
        { BiaoTi: jiLu.YongHuMing }, { BiaoTi: `账号: ${jiLu.ShouJiHaoMa === undefined || jiLu.ShouJiHaoMa === null ? '' : String(jiLu.ShouJiHaoMa)}` },
        { JieMianLei: ZHANG_HAO_AN_QUAN },
      ])
      yongHuTouXiang(ui, 'user', jiLu)
    },
  }),

  mounted: (ye) => {
    const ui = ye.jieMianUi
    ui.kongJian(MO_REN_SHI_TI, '数据源').fangFa('获取数据')
    ui.kongJianJinYong('输入控件', true)
  },
})
