// The personal page under "我的": who is signed in, sign-out from the bar's menu icon, and cells leading to the query
// lists and the account screens. The cells name no page; each group's handler opens the page of the tapped cell.
import { definePageModule, type YeMian } from '@/jiemianshengcheng'
import type { PageName } from '@/jiemianlei'
import { QV_PASSWORD } from '@/login/jiZhuXuanXiang'
import { quietly, secureStore } from '@/login/secureStore'
import { log } from '@/shell/log'
import { qv } from '@/shell/qv'
import type { YeMianMiaoShu } from '@/runtime/types'
import { dongZuoMianBan } from '../shared/jiLuJieMian'
import { KONG_JIAN_ID } from '../shared/kongJianID'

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

const DAO_HANG_LAN_KEY = 'kj_b51f39be141b4ba197190fe1cc190c5c'
const GOU_MAI_KEY = 'kj_81d11527e1b24f61a5a316902b14235b'
const SHE_ZHI_KEY = 'kj_cef88dfafe4a4cb19b0fd5aa887c52ae'

export const geRenZhuYeJieMian = definePageModule({
  name: 'GeRenZhuYeJieMian',
  LuJing: '',
  HuanCun: true,
  DengLu: true,
  TiaoZhuan: false,
  FuLuYouLuJing: '/',

  miaoShu: (): YeMianMiaoShu => ({
    JieMian: {
      ID: 'af557a0c-9a6c-4280-b955-5b42d42b5bff', MingCheng: '个人主页', QuanXianKongZhi: '', QuanXianGuanLi: false,
      QuanXianID: '', KongJianID: KONG_JIAN_ID.界面, PaiXu: 0, KongJianMingChen: '界面',
      XuanZe: '当前界面',
    },
    kj_a3e1525539f842a286312b4dd74d586d: {
      ID: 'a3e15255-39f8-42a2-8631-2b4dd74d586d', KongJianID: KONG_JIAN_ID.表格, KongJianMingChen: '表格', KongJianLeiXing: '布局控件',
      FuKongJianID: null, PaiXu: 0, XianShi: true, KuanDu: '100%', GaoDu: '', BeiJingSe: '', BianKuangKuanDu: '0',
      ZiDingYiYangShi: '',
    },
    // row 1: the bar, across both columns
    kj_9ab40c8c53914ad9aa68bdce334f0dfe: {
      ID: '9ab40c8c-5391-4ad9-aa68-bdce334f0dfe', KongJianID: KONG_JIAN_ID.行, KongJianMingChen: '行', KongJianLeiXing: '布局控件',
      FuKongJianID: 'a3e15255-39f8-42a2-8631-2b4dd74d586d', PaiXu: 0, XianShi: true, ShuiPingDuiQi: 'left',
      ChuiZhiDuiQi: 'middle', BeiJingSe: '', KuanDu: '100%', GaoDu: '',
    },
    kj_a6f7028e24964a058a8600302cf1f929: {
      ID: 'a6f7028e-2496-4a05-8a86-00302cf1f929', KongJianID: KONG_JIAN_ID.列, KongJianMingChen: '列', KongJianLeiXing: '布局控件',
      FuKongJianID: '9ab40c8c-5391-4ad9-aa68-bdce334f0dfe', PaiXu: 0, XianShi: true, GaoDu: '', KuanDu: '',
      BeiJingSe: '', KuaHang: '1', KuaLie: '2', ShuiPingDuiQi: 'left', ChuiZhiDuiQi: 'middle',
    },
    [DAO_HANG_LAN_KEY]: {
      ID: 'b51f39be-141b-4ba1-9719-0fe1cc190c5c', KongJianID: KONG_JIAN_ID.导航栏, KongJianMingChen: '导航栏', KongJianLeiXing: '数据展示控件',
      FuKongJianID: 'a6f7028e-2496-4a05-8a86-00302cf1f929', PaiXu: 0, MingCheng: '我的主页', XianShi: true,
      JinYong: false, QuanXianGuanLi: false, QuanXianID: '', ZiDingYiYangShi: '', BiaoTi: '我的主页', BiaoTiYangShi: '',
      ZiTiYanSe: '', BeiJingSe: '', TuBiaoYanSe: '', BianKuangXian: true, XianShiZuoCeTuBiao: false, ZuoCeWenZi: '',
      XianShiYouCeTuBiao: true, YuoCeWenZi: '', QiYongZuoCeDanJiShiJian: true, QiYongYouCeDanJiShiJian: true,
    },
    // row 2: the avatar and the user's name
    kj_534cdbb155174a0ca2cc9144ed5de172: {
      ID: '534cdbb1-5517-4a0c-a2cc-9144ed5de172', KongJianID: KONG_JIAN_ID.行, KongJianMingChen: '行', KongJianLeiXing: '布局控件',
      FuKongJianID: 'a3e15255-39f8-42a2-8631-2b4dd74d586d', PaiXu: 1, XianShi: true, ShuiPingDuiQi: 'left',
      ChuiZhiDuiQi: 'middle', BeiJingSe: '', KuanDu: '100%', GaoDu: '',
    },
    kj_2312192dd88a4db0bea6c750a1de0936: {
      ID: '2312192d-d88a-4db0-bea6-c750a1de0936', KongJianID: KONG_JIAN_ID.列, KongJianMingChen: '列', KongJianLeiXing: '布局控件',
      FuKongJianID: '534cdbb1-5517-4a0c-a2cc-9144ed5de172', PaiXu: 0, XianShi: true, GaoDu: '150px', KuanDu: '150px',
      BeiJingSe: '', KuaHang: '1', KuaLie: '1', ShuiPingDuiQi: 'center', ChuiZhiDuiQi: 'middle',
    },
    kj_a54b9370ecea4886b986305005f9c361: {
      ID: 'a54b9370-ecea-4886-b986-305005f9c361', KongJianID: KONG_JIAN_ID.宫格导航, KongJianMingChen: '宫格导航', KongJianLeiXing: '数据展示控件',
      FuKongJianID: '2312192d-d88a-4db0-bea6-c750a1de0936', PaiXu: 0, MingCheng: '', XianShi: true, JinYong: false,
      QuanXianGuanLi: false, QuanXianID: '', ZiDingYiYangShi: '', LieShu: 1, JianJu: '0', BianKuang: false,
      NeiRongPaiLieFangShi: '垂直', ZhanWeiTuPian: '',
      options: [{ XianShiWenBen: '', TuBiao: 'fas fa-user-circle', TuBiaoYangShi: 'color: #c8c9cc; font-size: 96px;', JieMianLei: '' }],
    },
    kj_ebae3517bb8f4305ad7255199bac1e1f: {
      ID: 'ebae3517-bb8f-4305-ad72-55199bac1e1f', KongJianID: KONG_JIAN_ID.列, KongJianMingChen: '列', KongJianLeiXing: '布局控件',
      FuKongJianID: '534cdbb1-5517-4a0c-a2cc-9144ed5de172', PaiXu: 1, XianShi: true, GaoDu: '', KuanDu: '',
      BeiJingSe: '', KuaHang: '1', KuaLie: '1', ShuiPingDuiQi: 'left', ChuiZhiDuiQi: 'middle',
    },
    kj_9e25737cd528426cbfa6d8aacdbbc9c9: {
      ID: '9e25737c-d528-426c-bfa6-d8aacdbbc9c9', KongJianID: KONG_JIAN_ID.文本显示, KongJianMingChen: '文本显示', KongJianLeiXing: '其它',
      FuKongJianID: 'ebae3517-bb8f-4305-ad72-55199bac1e1f', PaiXu: 0, MingCheng: '用户信息', XianShi: true,
      JinYong: false, QuanXianGuanLi: false, QuanXianID: '', ZiDingYiYangShi: '', XianShiWenBen: WEI_DENG_LU,
      KuanDu: '100%', GaoDu: '', ZiTiYanSe: '#323233', BeiJingSe: '', JiaCu: 'bold', ZiJianJu: '0', HangJianJu: '',
      ZiTiDaXiao: '18px', DuiQiFangShi: 'left', XiaBianJu: '0', ShangBianJu: '0', ZuoBianJu: '0', YouBianJu: '0',
      ShouHangSuoJin: '0',
    },
    // row 3: the query lists
    kj_2fde19c3a063423f94423642dc0d8ac0: {
      ID: '2fde19c3-a063-423f-9442-3642dc0d8ac0', KongJianID: KONG_JIAN_ID.行, KongJianMingChen: '行', KongJianLeiXing: '布局控件',
      FuKongJianID: 'a3e15255-39f8-42a2-8631-2b4dd74d586d', PaiXu: 2, XianShi: true, ShuiPingDuiQi: 'left',
      ChuiZhiDuiQi: 'middle', BeiJingSe: '', KuanDu: '100%', GaoDu: '',
    },
    kj_fc6a4ab3d68c42e6b201e280e47fc4d8: {
      ID: 'fc6a4ab3-d68c-42e6-b201-e280e47fc4d8', KongJianID: KONG_JIAN_ID.列, KongJianMingChen: '列', KongJianLeiXing: '布局控件',
      FuKongJianID: '2fde19c3-a063-423f-9442-3642dc0d8ac0', PaiXu: 0, XianShi: true, GaoDu: '', KuanDu: '',
      BeiJingSe: '', KuaHang: '1', KuaLie: '2', ShuiPingDuiQi: 'left', ChuiZhiDuiQi: 'middle',
    },
    [GOU_MAI_KEY]: {
      ID: '81d11527-e1b2-4f61-a5a3-16902b14235b', KongJianID: KONG_JIAN_ID.单元格组, KongJianMingChen: '单元格组', KongJianLeiXing: '数据展示控件',
      FuKongJianID: 'fc6a4ab3-d68c-42e6-b201-e280e47fc4d8', PaiXu: 0, MingCheng: '购买药品管理', XianShi: true,
      JinYong: false, QuanXianGuanLi: false, QuanXianID: '', ZiDingYiYangShi: '', ZuBiaoTi: '购买药品管理',
      ShuJuJi: danYuanGeJiLu(GOU_MAI_YAO_PIN_GUAN_LI), BiaoTiShuXing: 'BiaoTi', NeiRongShuXing: '', MiaoShuShuXing: '',
      YouCeJianTou: true,
    },
    // row 4: the account screens
    kj_b680a30c056a4815a26a965e3249b9f6: {
      ID: 'b680a30c-056a-4815-a26a-965e3249b9f6', KongJianID: KONG_JIAN_ID.行, KongJianMingChen: '行', KongJianLeiXing: '布局控件',
      FuKongJianID: 'a3e15255-39f8-42a2-8631-2b4dd74d586d', PaiXu: 3, XianShi: true, ShuiPingDuiQi: 'left',
      ChuiZhiDuiQi: 'middle', BeiJingSe: '', KuanDu: '100%', GaoDu: '',
    },
    kj_3668703cc25d4a9f98efe80e03583141: {
      ID: '3668703c-c25d-4a9f-98ef-e80e03583141', KongJianID: KONG_JIAN_ID.列, KongJianMingChen: '列', KongJianLeiXing: '布局控件',
      FuKongJianID: 'b680a30c-056a-4815-a26a-965e3249b9f6', PaiXu: 0, XianShi: true, GaoDu: '', KuanDu: '',
      BeiJingSe: '', KuaHang: '1', KuaLie: '2', ShuiPingDuiQi: 'left', ChuiZhiDuiQi: 'middle',
    },
    [SHE_ZHI_KEY]: {
      ID: 'cef88dfa-fe4a-4cb1-9b0f-d5aa887c52ae', KongJianID: KONG_JIAN_ID.单元格组, KongJianMingChen: '单元格组', KongJianLeiXing: '数据展示控件',
      FuKongJianID: '3668703c-c25d-4a9f-98ef-e80e03583141', PaiXu: 0, MingCheng: '用户设置导航', XianShi: true,
      JinYong: false, QuanXianGuanLi: false, QuanXianID: '', ZiDingYiYangShi: '', ZuBiaoTi: '我的设置',
      ShuJuJi: danYuanGeJiLu(YONG_HU_SHE_ZHI), BiaoTiShuXing: 'BiaoTi', NeiRongShuXing: '', MiaoShuShuXing: '',
      YouCeJianTou: true,
    },
  }),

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
