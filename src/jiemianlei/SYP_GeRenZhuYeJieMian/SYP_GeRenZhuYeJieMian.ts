// The portal's "我的" tab: the signed-in account read-only with its avatar, a cell to the profile screen (which
// reloads this tab through its Ui after a save) and a cell that signs out locally.
import { definePageModule, type YeMian } from '@/jiemianshengcheng'
import type { YeMianMiaoShu } from '@/runtime/types'
import { dongZuoMianBan } from '../shared/jiLuJieMian'
import { biaoGe, daoHangLan, hang, jian, jieMian, kongJian, lie, miaoShu, wenBenKuang, yeMianId, type JieDian } from '../shared/miaoShu'
import { yongHuTouXiang, zhangHaoJiaZai } from '../shared/menHuZhangHao'
import { MO_REN_SHI_TI, ZHANG_HAO_SHI_TI, menHuShuJuYuan } from '../shared/portalRecords'
import { fanHui } from '../shared/fanHui'

const id = yeMianId('b905')

const ids = { daoHangLan: id(0x10), geRenXinXi: id(0x11), yongHuSheZhi: id(0x12) }

/**
 * Serves both as the avatar grid's MingCheng and as the name given to yongHuTouXiang, so the two
 * uses have to stay the same string.
 */
const TOU_XIANG = '宫格导航用户头像'
const TUI_CHU_DENG_LU = 'TuiChuDengLu'

/**
 * Builds a group with a single cell: ShuJuJi holds one record and BiaoTiShuXing names the property
 * that carries its title. For the profile cell that title is also the lookup key in GE_REN_XIN_XI,
 * so renaming the cell means renaming the key.
 */
function danYuanGeZu(ID: string, MingCheng: string, ZuBiaoTi: string, BiaoTi: string): JieDian {
  return kongJian(ID, '单元格组', '数据展示控件', {
    MingCheng, ZuBiaoTi, ShuJuJi: [{ BiaoTi }], BiaoTiShuXing: 'BiaoTi', NeiRongShuXing: '', MiaoShuShuXing: '', YouCeJianTou: true,
  })
}

function miaoShuYongHuZhongXin(): YeMianMiaoShu {
  // Row n takes the id 0x100 + 2n and its one column the next id, so row 1 gets 0x102 and 0x103,
  // and row 9 gets 0x112 and 0x113. The other ids here end at 0x25, which keeps the two ranges
  // apart.
  const row = (n: number, content: JieDian[]) => hang(id(0x100 + 2 * n), [lie(id(0x101 + 2 * n), content)])
  // Each box is tied to one property of the MO_REN_SHI_TI source, the one mounted asks to load,
  // and starts disabled.
  const box = (ID: string, mingCheng: string, biaoQian: string, shuXing: string) =>
    wenBenKuang(ID, mingCheng, biaoQian, { ShuJuYuan: MO_REN_SHI_TI, ShiTiShuXing: shuXing, JinYong: true })
  return miaoShu(jieMian(id(1), '默认编辑界面'),
    menHuShuJuYuan(id(2), { YeWuLeiMingCheng: 'ShiYaoPinZhangHaoAnQuanYeWu', FangFaMingCheng: 'HuoQuDanTiaoJiLu', shuXing: ZHANG_HAO_SHI_TI }),
    biaoGe(id(3), [
      row(1, [daoHangLan(ids.daoHangLan, '用户中心', { XianShiZuoCeTuBiao: true })]),
      // the avatar, a quarter of the width, beside the name and the account
      row(2, [biaoGe(id(0x20), [
        hang(id(0x21), [
          lie(id(0x22), [kongJian(id(0x13), '宫格导航', '数据展示控件', {
            MingCheng: TOU_XIANG, LieShu: 1, JianJu: '0', BianKuang: false, ZhanWeiTuPian: '', options: [],
          })], { KuanDu: '25%', KuaHang: '2' }),
          lie(id(0x23), [box(id(0x14), '用户名', '用户名:', 'YongHuMing')]),
        ]),
        hang(id(0x24), [lie(id(0x25), [box(id(0x15), '手机号码', '账号：', 'ShouJiHaoMa')])]),
      ])]),
      row(3, [box(id(0x16), '账户状态', '学习状态', 'ZhangHuZhuangTai')]),
      row(4, [box(id(0x17), '已报课程数量', '已报课程数量', 'YiBaoKeChengShuLiang')]),
      row(5, [box(id(0x18), '用户角色', '用户角色', 'YongHuJiaoSe')]),
      row(6, [box(id(0x19), '所属行业', '所属行业', 'SuoShuHangYe')]),
      row(7, [danYuanGeZu(ids.geRenXinXi, '个人信息', '设置', '个人信息')]),
      row(8, [danYuanGeZu(ids.yongHuSheZhi, '用户设置导航', '账号安全', '退出登录')]),
      row(9, []),
    ]))
}

type Ye = YeMian

/** The pages this tab's settings cells open, by the tapped cell's title, each given this tab's Ui. */
const GE_REN_XIN_XI: Record<string, string> = {
  个人信息: 'ShiYaoPinWoDeZiLiaoBianJiXieMian',
  我的收货地址: 'ShiYaoPinShouHuoDeZhiLieBiaoJieMian',
}

function GeRenXinXi_DanYuanGeZu_DanYuanGeDanJi(ye: Ye, cell: { BiaoTi?: unknown } | undefined): void {
  // The title '个人信息' gives 'ShiYaoPinWoDeZiLiaoBianJiXieMian'. A missing cell or a title that is
  // not a string gives undefined, and then no page is opened.
  const page = typeof cell?.BiaoTi === 'string' ? GE_REN_XIN_XI[cell.BiaoTi] : undefined
  if (page) void ye.jieMianUi.yeMianTiaoZhuan(page, { LieBiaoUi: ye.jieMianUi })
}

/** "退出登录": the sheet, and its one action ends the login here and opens the login screen; nothing is sent. */
function YongHuSheZhiDaoHang_DanYuanGeZu_DanYuanGeDanJi(ye: Ye): void {
  const ui = ye.jieMianUi
  dongZuoMianBan(ui, [['退出登录', TUI_CHU_DENG_LU]], (value) => {
    if (value !== TUI_CHU_DENG_LU) return
    // The login is cleared before the navigation, so the login page does not open with the old
    // login still in place.
    ui.qingChuDengLuXinXi()
    void ui.yeMianTiaoZhuan('login')
  })
}

/**
 * Handlers and bindings share their keys: a binding ties the handler of the same name to a control
 * id and an event, so a handler renamed in one place must be renamed in both.
 */
export const sypGeRenZhuYeJieMian = definePageModule({
  name: 'SYP_GeRenZhuYeJieMian',
  LuJing: '',
  HuanCun: true,
  DengLu: true,
  TiaoZhuan: false,
  FuLuYouLuJing: '/',

  miaoShu: miaoShuYongHuZhongXin,
  handlers: { DingBuDaoHangLan_DaoHangLan_DanJiZuoCe: fanHui, GeRenXinXi_DanYuanGeZu_DanYuanGeDanJi, YongHuSheZhiDaoHang_DanYuanGeZu_DanYuanGeDanJi },
  bindings: {
    DingBuDaoHangLan_DaoHangLan_DanJiZuoCe: [jian(ids.daoHangLan), 'danJiZuoCeAnNiu'],
    GeRenXinXi_DanYuanGeZu_DanYuanGeDanJi: [jian(ids.geRenXinXi), 'danYuanGeDanJi'],
    YongHuSheZhiDaoHang_DanYuanGeZu_DanYuanGeDanJi: [jian(ids.yongHuSheZhi), 'danYuanGeDanJi'],
  },

  // The text boxes name their property themselves, but the avatar grid starts with empty options,
  // so the tianChongHou callback hands the record and the grid's name to yongHuTouXiang.
  getListData: (ye) => zhangHaoJiaZai(ye.jieMianUi, {
    kongBiaoTi: '温馨提示：', shiBaiBiaoTi: '温馨提示', tianChongHou: (jiLu) => yongHuTouXiang(ye.jieMianUi, TOU_XIANG, jiLu),
  }),

  mounted: (ye) => {
    const ui = ye.jieMianUi
    // '获取数据' runs getListData; the next call follows at once and does not wait for the reply.
    ui.kongJian(MO_REN_SHI_TI, '数据源').fangFa('获取数据')
    ui.kongJianJinYong('输入控件', true)
  },
})
