// One user of the pharmacy: added, viewed, and from the view changed, deleted, reset, unlocked or stopped and resumed.
// Every success goes back to the user list, reloading it where its rows may have changed.
import { definePage, definePageModule, type YeMian } from '@/jiemianshengcheng'
import { log } from '@/shell/log'
import { refreshCallerList } from '../shared/listCycle'
import { baoCunJiLu, dongZuoMianBan, jiaZaiJiLu, queRenHouZhiXing } from '../shared/jiLuJieMian'
import {
  biaoGe, daoHangLan, hang, jian, jieMian, kongJian, lie, miaoShu, shuJuYuan, shuRu, wenBenKuang, yeMianId,
} from '../shared/miaoShu'
import { YONG_HU_LIE_BIAO, YONG_HU_ZI_DUAN } from '../YongHuGuanLiLieBiaoJieMian/yongHu'
import { fanHui as shangYiJi } from '../shared/fanHui'

/**
 * Control ids come from one page prefix; the user list uses '5e07', so the two pages' numbers do
 * not meet.
 */
const id = yeMianId('5e06')

/**
 * The attributes this screen works with: they pick the data source's fields and go out again with
 * the load request. The password is not among them.
 */
const SHU_XING = 'ID,Timestamp,LoginAccount,UserName,BuMengID,ZhiWu,JueSe,PhoneNumber,QianMingTuPian,DianZiYouXiang'

/**
 * Single controls keep to numbers below 0x100, which leaves 0x100 upwards to the table rows. The
 * bindings derive their keys from these same entries, so a control and its events stay tied to one
 * id.
 */
const ids = {
  jieMian: id(1), shuJuYuan: id(2), biaoGe: id(3), daoHangLan: id(10), yongHuMing: id(11), dengLuZhangHao: id(12),
  shouJiHao: id(13), dianZiYouXiang: id(14), qianMingTuPian: id(15),
}

function miaoShuYongHu() {
  // Row n takes 0x100 + 2n for itself and the next number for its one cell: row 1 gets 0x102 and
  // 0x103, row 7 gets 0x10e and 0x10f. Two rows with the same n would share ids.
  const row = (n: number, content: ReturnType<typeof lie>['zi']) => hang(id(0x100 + 2 * n), [lie(id(0x101 + 2 * n), content)])
  // The control's name doubles as its label; extra fields are spread last, so they win over the
  // binding set here.
  const text = (key: string, mingCheng: string, shuXing: string, fields: Record<string, unknown> = {}) =>
    wenBenKuang(key, mingCheng, mingCheng, { ShuJuYuan: '用户', ShiTiShuXing: shuXing, ...fields })
  // Split into an array so that the filter below matches whole names. On the plain string,
  // includes('BuMeng') would also hit inside 'BuMengID' and let the navigation property through.
  const names = SHU_XING.split(',')
  return miaoShu(jieMian(ids.jieMian, '用户管理编辑界面'), shuJuYuan(ids.shuJuYuan, {
    MingCheng: '用户', YeWuLeiMingCheng: 'YongHuGuanLiYeWu', FangFaMingCheng: 'HuoQuDanTiaoJiLu', ShiTiShuXing: SHU_XING,
    ziDuan: YONG_HU_ZI_DUAN.filter(([name]) => names.includes(name)),
  }), biaoGe(ids.biaoGe, [
    row(1, [daoHangLan(ids.daoHangLan, '信息录入', { XianShiZuoCeTuBiao: true, XianShiYouCeTuBiao: true })]),
    row(2, [text(ids.yongHuMing, '用户名', 'UserName', { BiShuXiang: true })]),
    row(3, [text(ids.dengLuZhangHao, '登录账号', 'LoginAccount', { BiShuXiang: true })]),
    row(4, [text(ids.shouJiHao, '手机号', 'PhoneNumber', { JiaoYanLeiXing: '手机号码' })]),
    row(5, [text(ids.dianZiYouXiang, '电子邮箱', 'DianZiYouXiang', { JiaoYanLeiXing: 'Email地址' })]),
    row(6, [kongJian(ids.qianMingTuPian, '图片上传', '输入控件', shuRu('签名图片', '签名图片', '用户', 'QianMingTuPian', {
      ShangChuanDaXiao: '5MB', ShaungChuanShuLiang: 1, YunXuPaiZhao: true, YunXuXuanZe: true, TianJiaShuiYin: false,
      YaSuoZhiLiang: 0, ShuJuKuMingCheng: '', ZhanWeiQuYuKuanDu: '80px', ZhanWeiQuYuGaoDu: '80px', XianShiPaiZhaoTuBiao: true,
      NeiRongDuiQiFangShi: 'left',
    }))]),
    row(7, []),
  ]))
}

type Ye = YeMian

/**
 * Read afresh on each call, because choosing 修改 in the view's menu rewrites the mode while the
 * page stays open.
 */
const moShi = (ye: Ye) => ye.CanShu.CaoZuoMoShi
const jiLuId = (ye: Ye) => ye.CanShu.JiLuID

/** Back to the list, reloading it first where the action changed its rows (only when the list came along). */
function fanHui(ye: Ye, shuaXin: boolean): void {
  // The reload is started before leaving and goes through the list's Ui that the caller passed
  // along as LieBiaoUi.
  if (shuaXin) refreshCallerList(ye.CanShu.LieBiaoUi, YONG_HU_LIE_BIAO)
  ye.jieMianUi.fanHuiShangYiJi()
}

/**
 * The menu offers saving in the modes 新增 and 修改 only, so the second branch stands for a change.
 * Both go back with a reload, since a new or changed user alters the list's rows.
 */
function baoCun(ye: Ye): void {
  const ui = ye.jieMianUi
  if (moShi(ye) === '新增') {
    void baoCunJiLu(ui, { lu: '/YongHuGuanLiYeWu/XinZeng', chengGong: () => fanHui(ye, true) })
  } else {
    void baoCunJiLu(ui, {
      lu: '/YongHuGuanLiYeWu/XiuGai',
      // Ties the change to the user this page was opened for: the record's ID must equal the
      // JiLuID parameter.
      xiuGai: (yuan) => yuan.ID === jiLuId(ye),
      shiBaiAnNiu: '确定',
      chengGong: () => fanHui(ye, true),
    })
  }
}

/** The user actions of the view, each behind its confirmation. */
const CAO_ZUO: Record<string, { wenBen: string; biaoTi: string; lu: string; shuaXin: boolean }> = {
  ShanChu: { wenBen: '将删除选中的记录, 是否继续?', biaoTi: '删除', lu: '/YongHuGuanLiYeWu/ShanChu', shuaXin: true },
  ChongZhiMiMa: { wenBen: '确定重置该用户的密码?', biaoTi: '提示：', lu: '/YongHuGuanLiYeWu/ChongZhiMiMa', shuaXin: false },
  JieSuoYongHu: { wenBen: '确定解锁该用户?', biaoTi: '提示：', lu: '/YongHuGuanLiYeWu/JieSuoYongHu', shuaXin: false },
  TingZhiHuoHuiFuFuWu: {
    wenBen: '确定停止或恢复该用户?', biaoTi: '提示：', lu: '/YongHuGuanLiYeWu/TingZhiHuoHuiFuFuWu', shuaXin: true,
  },
}

/**
 * 关闭 and 修改 are settled on the page without a request; the other values are looked up in CAO_ZUO
 * and go through the confirmation.
 */
function chaKanCaoZuo(ye: Ye, value: string): void {
  const ui = ye.jieMianUi
  if (value === 'GuanBi') return ui.fanHuiShangYiJi()
  if (value === 'XiuGai') {
    // Undoes the disabling that mounted applied for the view.
    ui.kongJianJinYong('输入控件', false)
    // From here the right-hand button offers 保存 instead of the view's actions, and baoCun takes
    // the change route. Without this line the fields would be editable but could not be saved.
    ye.CanShu.CaoZuoMoShi = '修改'
    return
  }
  // A value without an entry, or a Ui without ajax, ends here before any question is put to the
  // user. The local copy of ajax keeps the checked value for the callback below.
  const caoZuo = CAO_ZUO[value]
  const ajax = ui.ajax
  if (!caoZuo || !ajax) return
  // The request is handed over as a function, so it is not sent while these options are being
  // built.
  void queRenHouZhiXing(ui, {
    wenBen: caoZuo.wenBen,
    biaoTi: caoZuo.biaoTi,
    // a delete sends the row as the list had it; the other actions name the user only
    qingQiu: () => value === 'ShanChu'
      ? ajax.post(caoZuo.lu, ye.CanShu.ShiTiJiLu, true)
      : ajax.get(caoZuo.lu, { YongHuID: jiLuId(ye) }),
    // Deleting and stopping or resuming reload the list; resetting the password and unlocking go
    // back without a reload.
    chengGong: () => fanHui(ye, caoZuo.shuaXin),
  })
}

/**
 * The mode decides the menu: 新增 and 修改 offer saving, 查看 offers the six record actions, and any
 * other mode opens nothing. The second text of each pair is the value that comes back to the
 * callback.
 */
function DingBuDaoHangLan_DaoHangLan_ChanJiYouCeAnNiu(ye: Ye): void {
  const ui = ye.jieMianUi
  const mode = moShi(ye)
  if (mode === '新增' || mode === '修改') {
    dongZuoMianBan(ui, [['保存', 'BaoCun']], (value) => { if (value === 'BaoCun') baoCun(ye) })
  } else if (mode === '查看') {
    dongZuoMianBan(ui, [
      ['修改', 'XiuGai'], ['删除', 'ShanChu'], ['重置密码', 'ChongZhiMiMa'], ['解锁用户', 'JieSuoYongHu'],
      ['停止或恢复服务', 'TingZhiHuoHuiFuFuWu'], ['关闭', 'GuanBi'],
    ], (value) => chaKanCaoZuo(ye, value))
  }
}

/** The picture's file is gone already; the server drops it from the user record too, and only the log hears back. */
function QianMingTuPian_TuPianShangChuan_ShanChuChengGong(ye: Ye, wenJianId: unknown): void {
  // Without ajax the optional chain skips the call and its handlers together. Neither outcome
  // changes the page or shows a message.
  ye.jieMianUi.ajax?.get('/YongHuGuanLiYeWu/QianMingTuPianShanChu', { WenJianID: wenJianId }).then(
    (reply) => log.info('签名图片删除：', reply),
    (reply: unknown) => log.error('签名图片删除失败：', reply),
  )
}

/**
 * Loads the one record named by JiLuID, with page number and page size both 0. The attribute list
 * is read back from the data source, so it follows SHU_XING.
 */
function getListData(ye: Ye): void {
  const ui = ye.jieMianUi
  void jiaZaiJiLu(ui, { ShiTiJiLuID: jiLuId(ye), YeHao: 0, YeRongLiang: 0, ShuXingLieBiao: ui.shuJuYuan?.ShiTiShuXing })
}

/**
 * Each key under bindings repeats a handler's key and names the control and event that trigger it;
 * rename both together.
 */
export const yongHuGuanLiBianJiJieMian = definePageModule({
  name: 'YongHuGuanLiBianJiJieMian',
  miaoShu: miaoShuYongHu,
  handlers: {
    DingBuDaoHangLan_DaoHangLan_ChanJiZuoCeAnNiu: shangYiJi, DingBuDaoHangLan_DaoHangLan_ChanJiYouCeAnNiu,
    QianMingTuPian_TuPianShangChuan_ShanChuChengGong,
  },
  bindings: {
    DingBuDaoHangLan_DaoHangLan_ChanJiZuoCeAnNiu: [jian(ids.daoHangLan), 'danJiZuoCeAnNiu'],
    DingBuDaoHangLan_DaoHangLan_ChanJiYouCeAnNiu: [jian(ids.daoHangLan), 'danJiYuoCeAnNiu'],
    QianMingTuPian_TuPianShangChuan_ShanChuChengGong: [jian(ids.qianMingTuPian), 'ShanChuChengGong'],
  },
  getListData,
  mounted: (ye) => {
    const mode = moShi(ye)
    // A new user has no record to fetch, so 新增 leaves the form as described and enabled.
    if (mode !== '修改' && mode !== '查看') return
    ye.jieMianUi.kongJian('用户', '数据源').fangFa('获取数据')
    // Viewing locks the input controls; the 修改 action unlocks them again.
    if (mode === '查看') ye.jieMianUi.kongJianJinYong('输入控件', true)
  },
})

export const YongHuGuanLiBianJiJieMian = definePage(yongHuGuanLiBianJiJieMian)
