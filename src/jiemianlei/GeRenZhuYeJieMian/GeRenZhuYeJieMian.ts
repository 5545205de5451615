// The personal page under "我的": who is signed in, sign-out from the bar's menu icon, and cells leading to the query
// lists and the account screens. The cells name no page; each group's handler opens the page of the tapped cell.
import { definePageModule, type YeMian } from '@/jiemianshengcheng'
import type { PageName } from '@/jiemianlei/pageNames'
import { QV_PASSWORD } from '@/login/jiZhuXuanXiang'
import { quietly, secureStore } from '@/login/secureStore'
import { log } from '@/shell/log'
import { qv } from '@/shell/qv'
import type { YeMianMiaoShu } from '@/runtime/types'
import { dongZuoMianBan } from '../shared/jiLuJieMian'
import { biaoGe, daoHangLan, hang, jian, jieMian, kongJian, lie, miaoShu, type JieDian } from '../shared/miaoShu'

interface DanYuanGe {
  BiaoTi: string
  ZuoCeTuBiao: string
  JieMianLei: PageName
}

/** The cells of "购买药品管理", in order. */
export const GOU_MAI_YAO_PIN_GUAN_LI: readonly DanYuanGe[] = [
  { BiaoTi: '四类药品查询', ZuoCeTuBiao: 'fas fa-laptop-medical', JieMianLei: 'GouMaiYaoPinChaXunLieBiaoJieMian' },
  { BiaoTi: '特殊药品查询', ZuoCeTuBiao: 'fas fa-laptop-medical', JieMianLei: 'GouMaiTeShuYaoPinChaXunLieBiaoJieMian' },
]

/** The cells of "我的设置", in the order the handler tests them. */
export const YONG_HU_SHE_ZHI: readonly DanYuanGe[] = [
  { BiaoTi: '用户管理', ZuoCeTuBiao: 'fas fa-user-cog', JieMianLei: 'YongHuGuanLiLieBiaoJieMian' },
  { BiaoTi: '修改密码', ZuoCeTuBiao: 'fas fa-user-lock', JieMianLei: 'XiuGaiMiMaJieMian' },
  { BiaoTi: '完善信息', ZuoCeTuBiao: 'fas fa-keyboard', JieMianLei: 'WanShanZhuCeBianJiJieMian' },
]

export const WEI_DENG_LU = '未登录'

const TUI_CHU_DENG_LU = 'TuiChuDengLu'

const TU_BIAO_YANG_SHI = 'color: #1989fa; font-size: 16px; width: 22px;'

/** Fresh cell records (no page name, so the group never routes by itself). */
function danYuanGeJiLu(cells: readonly DanYuanGe[]): Record<string, unknown>[] {
  return cells.map((cell) => ({ BiaoTi: cell.BiaoTi, ZuoCeTuBiao: cell.ZuoCeTuBiao, TuBiaoYangShi: TU_BIAO_YANG_SHI }))
}

/** A titled cell group whose cells lead to pages. */
function danYuanGeZu(ID: string, MingCheng: string, ZuBiaoTi: string, cells: readonly DanYuanGe[]): JieDian {
  return kongJian(ID, '单元格组', '数据展示控件', {
    MingCheng, ZuBiaoTi, ShuJuJi: danYuanGeJiLu(cells), BiaoTiShuXing: 'BiaoTi', NeiRongShuXing: '', MiaoShuShuXing: '',
    YouCeJianTou: true,
  })
}

const DAO_HANG_LAN_ID = 'b51f39be-141b-4ba1-9719-0fe1cc190c5c'
const GOU_MAI_ID = '81d11527-e1b2-4f61-a5a3-16902b14235b'
const SHE_ZHI_ID = 'cef88dfa-fe4a-4cb1-9b0f-d5aa887c52ae'
const DAO_HANG_LAN_KEY = jian(DAO_HANG_LAN_ID)
const GOU_MAI_KEY = jian(GOU_MAI_ID)
const SHE_ZHI_KEY = jian(SHE_ZHI_ID)

export const geRenZhuYeJieMian = definePageModule({
  name: 'GeRenZhuYeJieMian',
  LuJing: '',
  HuanCun: true,
  DengLu: true,
  TiaoZhuan: false,
  FuLuYouLuJing: '/',

  miaoShu: (): YeMianMiaoShu => miaoShu(jieMian('af557a0c-9a6c-4280-b955-5b42d42b5bff', '个人主页'), null,
    biaoGe('a3e15255-39f8-42a2-8631-2b4dd74d586d', [
      // row 1: the bar, across both columns
      hang('9ab40c8c-5391-4ad9-aa68-bdce334f0dfe', [
        lie('a6f7028e-2496-4a05-8a86-00302cf1f929', [
          daoHangLan(DAO_HANG_LAN_ID, '我的主页', {
            MingCheng: '我的主页', BiaoTiYangShi: '', ZiTiYanSe: '', BeiJingSe: '', TuBiaoYanSe: '', BianKuangXian: true,
            XianShiYouCeTuBiao: true,
          }),
        ], { KuaLie: '2' }),
      ]),
      // row 2: the avatar and the user's name
      hang('534cdbb1-5517-4a0c-a2cc-9144ed5de172', [
        lie('2312192d-d88a-4db0-bea6-c750a1de0936', [
          kongJian('a54b9370-ecea-4886-b986-305005f9c361', '宫格导航', '数据展示控件', {
            LieShu: 1, JianJu: '0', BianKuang: false, NeiRongPaiLieFangShi: '垂直', ZhanWeiTuPian: '',
            options: [{ XianShiWenBen: '', TuBiao: 'fas fa-user-circle', TuBiaoYangShi: 'color: #c8c9cc; font-size: 96px;', JieMianLei: '' }],
          }),
        ], { GaoDu: '150px', KuanDu: '150px', ShuiPingDuiQi: 'center' }),
        lie('ebae3517-bb8f-4305-ad72-55199bac1e1f', [
          kongJian('9e25737c-d528-426c-bfa6-d8aacdbbc9c9', '文本显示', '其它', {
            MingCheng: '用户信息', XianShiWenBen: WEI_DENG_LU, KuanDu: '100%', GaoDu: '', ZiTiYanSe: '#323233', BeiJingSe: '',
            JiaCu: 'bold', ZiJianJu: '0', HangJianJu: '', ZiTiDaXiao: '18px', DuiQiFangShi: 'left', XiaBianJu: '0',
            ShangBianJu: '0', ZuoBianJu: '0', YouBianJu: '0', ShouHangSuoJin: '0',
          }),
        ]),
      ]),
      // row 3: the query lists
      hang('2fde19c3-a063-423f-9442-3642dc0d8ac0', [
        lie('fc6a4ab3-d68c-42e6-b201-e280e47fc4d8', [
          danYuanGeZu(GOU_MAI_ID, '购买药品管理', '购买药品管理', GOU_MAI_YAO_PIN_GUAN_LI),
        ], { KuaLie: '2' }),
      ]),
      // row 4: the account screens
      hang('b680a30c-056a-4815-a26a-965e3249b9f6', [
        lie('3668703c-c25d-4a9f-98ef-e80e03583141', [
          danYuanGeZu(SHE_ZHI_ID, '用户设置导航', '我的设置', YONG_HU_SHE_ZHI),
        ], { KuaLie: '2' }),
      ]),
    ])),

  handlers: {
    // signs out by reloading the app, but only from a left end that shows something: this bar's shows nothing
    WoDeZhuYe_DaoHangLan_ChanJiZuoCeAnNiu: (ye) => {
      const ui = ye.jieMianUi
      const bar = ui.kongJian('我的主页', '导航栏')
      if (bar.huoQuShuXingZhi('显示左侧图标') !== true && !bar.huoQuShuXingZhi('左侧文字')) return
      ui.dengLu?.tuiChuDengLu()
    },
    WoDeZhuXie_DaoHangLan_ChanJiYouCeAnNiu: (ye) => {
      dongZuoMianBan(ye.jieMianUi, [['退出登录', TUI_CHU_DENG_LU]], (value) => {
        if (value === TUI_CHU_DENG_LU) queRenTuiChuDengLu(ye)
      })
    },
    GouMaiYaoPinGuanLi_ChanYuanGeZu_ChanYuanGeChanJi: (ye, cell: { BiaoTi?: unknown } | undefined) =>
      daKaiDanYuanGe(ye, GOU_MAI_YAO_PIN_GUAN_LI, cell),
    YongHuSheZhiDaoHang_ChanYuanGeZu_ChanYuanGeChanJi: (ye, cell: { BiaoTi?: unknown } | undefined) =>
      daKaiDanYuanGe(ye, YONG_HU_SHE_ZHI, cell),
  },
  bindings: {
    WoDeZhuYe_DaoHangLan_ChanJiZuoCeAnNiu: [DAO_HANG_LAN_KEY, 'danJiZuoCeAnNiu'],
    WoDeZhuXie_DaoHangLan_ChanJiYouCeAnNiu: [DAO_HANG_LAN_KEY, 'danJiYuoCeAnNiu'],
    GouMaiYaoPinGuanLi_ChanYuanGeZu_ChanYuanGeChanJi: [GOU_MAI_KEY, 'danYuanGeDanJi'],
    YongHuSheZhiDaoHang_ChanYuanGeZu_ChanYuanGeChanJi: [SHE_ZHI_KEY, 'danYuanGeDanJi'],
  },

  mounted: (ye) => {
    const ui = ye.jieMianUi
    const user = ui.dengLuXinXi?.dengLuYongHu
    let text: string
    if (!user) {
      log.error('个人主页：没有登录信息')
      text = WEI_DENG_LU
    } else {
      text = user.name === undefined || user.name === null ? '' : String(user.name)
    }
    ui.kongJian('用户信息', '文本显示').sheZhiShuXingZhi('显示文本', text)
  },
})

/** Opens the page of the first cell of the group whose title is the tapped one's; no parameters. */
function daKaiDanYuanGe(ye: YeMian, cells: readonly DanYuanGe[], cell: { BiaoTi?: unknown } | undefined) {
  const target = cells.find((entry) => entry.BiaoTi === cell?.BiaoTi)
  return target ? ye.jieMianUi.yeMianTiaoZhuan(target.JieMianLei) : undefined
}

function queRenTuiChuDengLu(ye: YeMian): void {
  const ui = ye.jieMianUi
  ui.queRenKuang('确认退出登录？', '提示').then(() => {
    // the login ends in memory, and no remembered password may sign it in again; the account and switches stay
    ui.qingChuDengLuXinXi()
    qv().config.currentToken = null
    const store = secureStore()
    if (store) void quietly('删除', () => store.remove(QV_PASSWORD))
    void ui.yeMianTiaoZhuan('login')
  }, () => undefined)
}
