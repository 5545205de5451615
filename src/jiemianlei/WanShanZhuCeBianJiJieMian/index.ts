// Completion of the pharmacy's registration record after sign-in: the tenant's one record, loaded by the tenant id of
// the login, edited with the address, the licence pictures, the jurisdiction and the supervision office, and saved
// over the loaded record.
import { definePage, definePageModule, type YeMian } from '@/jiemianshengcheng'
import { baoCunJiLu, dongZuoMianBan, jiaZaiJiLu, tiShi } from '../shared/jiLuJieMian'
import {
  anNiu, biaoGe, daoHangLan, hang, jian, jieMian, kongJian, lie, miaoShu, shuJuYuan, shuRu, wenBenKuang, yeMianId,
} from '../shared/miaoShu'
import { ZHU_CE_ZI_DUAN } from '../YongHuZhuCeBianJiJieMian'
import { fanHui } from '../shared/fanHui'

/**
 * Ids are made from the page's prefix and a number, and must not repeat within the page.
 */
const id = yeMianId('5e04')

export const XIAN_XUAN_GUAN_XIA_QU_YU = '请先选择管辖区域'

/**
 * The description and the event bindings both take their keys from here, so a control and its
 * handler stay connected. The numbers stay below 0x100, where the ids of the grid rows begin.
 */
const ids = {
  jieMian: id(1), shuJuYuan: id(2), biaoGe: id(3), daoHangLan: id(10), yaoDianMingChen: id(11), sheHuiXinYongDaiMa: id(12),
  zhuCeRenXingMing: id(13), shenFenZhengHao: id(14), lianJiFangShi: id(15), zhuZhi: id(16), xuKeZheng: id(17),
  yingYeZhiZhao: id(18), guanHeOuYu: id(19), jianDuGuanLiSuo: id(20), baoCun: id(21),
}

// the two licence pictures: one picture each, up to 5 MB, camera and album
const tuPian = (key: string, mingCheng: string, shuXing: string) =>
  kongJian(key, '图片上传', '输入控件', shuRu(mingCheng, mingCheng, '注册', shuXing, {
    BiShuXiang: true, ShaungChuanShuLiang: 1, ShangChuanDaXiao: '5MB', YunXuPaiZhao: true, YunXuXuanZe: true,
    TianJiaShuiYin: false, YaSuoZhiLiang: 0, ZhanWeiQuYuKuanDu: '80px', ZhanWeiQuYuGaoDu: '80px', XianShiPaiZhaoTuBiao: true,
    ShuJuKuMingCheng: '',
  }))

/**
 * Builds the screen's description: one data source and a grid with one control per row, each input
 * tied to the source 注册 and to the attribute it loads from and saves to. The source's field list
 * reuses the first fourteen registration fields with the last two of them swapped, so reordering
 * ZHU_CE_ZI_DUAN changes this screen too.
 */
function miaoShuWanShan() {
  // Row n takes an even id and its cell the odd one after it: row 1 gets 0x102 and 0x103, row 13
  // gets 0x11a and 0x11b. Two rows with the same n would share their ids.
  const row = (n: number, content: ReturnType<typeof lie>['zi'], cell: Parameters<typeof lie>[2] = {}) =>
    hang(id(0x100 + 2 * n), [lie(id(0x101 + 2 * n), content, cell)])
  // Text boxes are required by default. The extra fields are spread last, so they can add to or
  // override that; the phone number adds its format check and stays required.
  const text = (key: string, mingCheng: string, biaoQian: string, shuXing: string, fields: Record<string, unknown> = {}) =>
    wenBenKuang(key, mingCheng, biaoQian, { BiShuXiang: true, ShuJuYuan: '注册', ShiTiShuXing: shuXing, ...fields })
  return miaoShu(jieMian(ids.jieMian, '注册编辑界面'), shuJuYuan(ids.shuJuYuan, {
    MingCheng: '注册', YeWuLeiMingCheng: 'YaoPinDengJiYeWu', FangFaMingCheng: 'WanShanHuoQuChanTiaoShuJuJiLu',
    ShiTiShuXing: 'ID,Timestamp,BelongTenantID,BelongOrganizationPath,YaoDianMingChen,YaoDianZhuZhi,SheHuiXinYongDaiMa,' +
      'ZhuCeRenLianJiFangShi,ZhuCeRenShenFenZhengHao,ZhuCeRenXingMing,GuanHeOuYu,JianDuGuanLiSuo,YingYeZhiZhao,' +
      'YaoPinJingYingHuKeZheng',
    ziDuan: [...ZHU_CE_ZI_DUAN.slice(0, 12), ZHU_CE_ZI_DUAN[13], ZHU_CE_ZI_DUAN[12]],
  }), biaoGe(ids.biaoGe, [
    row(1, [daoHangLan(ids.daoHangLan, '注册信息录入', { XianShiZuoCeTuBiao: true, XianShiYouCeTuBiao: true })]),
    row(2, [text(ids.yaoDianMingChen, '药店名称', '药店名称', 'YaoDianMingChen')]),
    row(3, [text(ids.sheHuiXinYongDaiMa, '社会信用代码', '社会信用代码', 'SheHuiXinYongDaiMa')]),
    row(4, [text(ids.zhuCeRenXingMing, '注册人姓名', '法人姓名', 'ZhuCeRenXingMing')]),
    row(5, [text(ids.shenFenZhengHao, '注册人身份证号', '法人身份证号', 'ZhuCeRenShenFenZhengHao')]),
    row(6, [text(ids.lianJiFangShi, '注册人联系方式', '账号', 'ZhuCeRenLianJiFangShi', { JiaoYanLeiXing: '电话号码' })]),
    row(7, [kongJian(ids.zhuZhi, '地址框', '输入控件', shuRu('药店住址', '药店地址 ', '注册', 'YaoDianZhuZhi', {
      BiShuXiang: true, DiZhiCiDianKu: '行政区域划分（全国）', DiZhiQuYuXuanZeJiBie: 2, XiangXiDiZhiShuRu: true,
      XiangXiDiZhiBiTian: true, XianShiYouCeJianTou: true,
    }))]),
    row(8, [tuPian(ids.xuKeZheng, '药品经营许可证', 'YaoPinJingYingHuKeZheng')]),
    row(9, [tuPian(ids.yingYeZhiZhao, '营业执照', 'YingYeZhiZhao')]),
    row(10, [kongJian(ids.guanHeOuYu, '动态多项单选框', '输入控件', shuRu('管辖区域', '管辖区域', '注册', 'GuanHeOuYu', {
      BiShuXiang: true, ZhanWeiWenBen: '请选择管辖区域', XianShiFangShi: '弹出', YeWuLei: 'QiYeWanShanOuYuYeWu',
      FangFa: 'HuoQuGuanXiaFanWei', HTTPQingQiuFangShi: 'get', ChuanZhiGeShi: 'FromForm',
      QingQiuCanShu: '{ShuXingLieBiao:"FullName,OrganizationPath,ID"}', XianShiShuXing: 'FullName', ZhiShuXing: 'FullName',
      FuJiaShuXing: '', YouCeTuBiao: 'fas fa-angle-right', options: [],
    }))]),
    row(11, [kongJian(ids.jianDuGuanLiSuo, '文本框按钮', '输入控件', shuRu('监督管理所', '监督管理所', '注册', 'JianDuGuanLiSuo', {
      BiShuXiang: true, ZhanWeiWenBen: '请选择监管所', JiaoYanLeiXing: '', YunXuShuRu: false, AnNiuJinYong: false,
      AnNiuXianShiWenBen: '请选择监管所',
    }))]),
    row(12, [anNiu(ids.baoCun, '保存', { AnNiuKuanDu: '120px' })], { ShuiPingDuiQi: 'center' }),
    row(13, []),
  ]))
}

type Ye = YeMian

/**
 * The menu has a single entry, and any other outcome leaves the screen as it is. Closing goes back
 * without saving the edits.
 */
function DingBuDaoHangLan_DaoHangLan_ChanJiYouCeAnNiu(ye: Ye): void {
  dongZuoMianBan(ye.jieMianUi, [['关闭', 'GuanBi']], (value) => {
    if (value === 'GuanBi') ye.jieMianUi.fanHuiShangYiJi()
  })
}

/** An 18-character code is checked as a credit code from the next check on; any other is not format-checked. */
function SheHuiXinYongDaiMa_WenBenKuang_ShiQuJiaoDian(ye: Ye): void {
  // This runs when the box loses focus. The length is taken untrimmed, so a code of 18 characters
  // followed by a space counts as 19 and loses its format check.
  const box = ye.jieMianUi.kongJian('社会信用代码', '文本框')
  const daiMa = box.huoQuShuXingZhi('数据值')
  // The empty type also removes a check set earlier: after an 18-character code is shortened to
  // 17, the credit-code rule no longer applies. The typeof test keeps an unset value from failing
  // on length.
  box.sheZhiShuXingZhi('校验类型', typeof daiMa === 'string' && daiMa.length === 18 ? '统一社会信用代码' : '')
}

/** Another jurisdiction, or the same one confirmed again, asks for the office anew. */
function GuanHeOuYu_DongTaiDuoXiangChanShuaKuang_ZhiFaShengGaiBian(ye: Ye): void {
  // An office chosen for the previous area would otherwise be saved with the new one. As the
  // office is required, the user has to pick again before saving.
  ye.jieMianUi.kongJian('监督管理所', '文本框按钮').sheZhiShuXingZhi('数据值', '')
}

function JianDuGuanLiSuo_WenBenKuangAnNiu_AnNiuChanJi(ye: Ye): void {
  const ui = ye.jieMianUi
  // Offices are listed by area, so without one the picker is not opened and the user is told to
  // choose the area first.
  const guanHeOuYu = ui.kongJian('管辖区域', '动态多项单选框').huoQuShuXingZhi('数据值')
  if (guanHeOuYu === '' || guanHeOuYu === null || guanHeOuYu === undefined) {
    void tiShi(ui, XIAN_XUAN_GUAN_XIA_QU_YU)
    return
  }
  // The value passed as JianDuSuoDaiMa is the area's full name, because the area options use
  // FullName as both their text and their value.
  void ui.yeMianTiaoZhuan('SuoShuJianDuGuanLiSuoTianBaoLieBiaoJieMian', {
    LieBiaoUi: ui, CaoZuoMoShi: '选择所属监督管理所', jianduguanli: '监督管理', JianDuSuoDaiMa: guanHeOuYu,
    // Typing is switched off in the office box, so a choice on the list screen comes back through
    // this callback.
    xuanZhongGaiBian: (mingCheng: unknown) => ui.kongJian('监督管理所', '文本框按钮').sheZhiShuXingZhi('数据值', mingCheng),
  })
}

function ZhuCe_AnNiu_ChanJi(ye: Ye): void {
  const ui = ye.jieMianUi
  // Read at the moment of saving and compared with the tenant of the loaded record before the
  // change is allowed.
  const tenantId = ui.dengLuXinXi?.TenantID
  // The change goes ahead only for a record of the signed-in tenant: a login id of 12 matches a
  // BelongTenantID of '12'. A missing login id is ruled out first, since String(undefined) would
  // equal the text of a record that has no tenant either.
  void baoCunJiLu(ui, {
    lu: '/YaoPinDengJiYeWu/WanShanXiuGai',
    // a number and a text of the same digits are the same tenant
    xiuGai: (yuan) => tenantId !== undefined && tenantId !== null && String(yuan.BelongTenantID) === String(tenantId),
    shiBaiAnNiu: '确定',
    // The screen is left only after a successful save, so a refused one keeps the user's input in
    // view.
    chengGong: () => ui.fanHuiShangYiJi(),
  })
}

function getListData(ye: Ye): void {
  const ui = ye.jieMianUi
  // The tenant id is sent in the place of a record id, which is how the user gets the tenant's one
  // record without choosing it. Page number and size are both 0, as no paging is wanted.
  void jiaZaiJiLu(ui, {
    JiLuID: ui.dengLuXinXi?.TenantID, YeHao: 0, YeRongLiang: 0, ShuXingLieBiao: ui.shuJuYuan?.ShiTiShuXing,
  })
}

/**
 * Handlers and bindings are joined by name: each binding gives the control and the event for the
 * handler with the same key, so renaming one means renaming the other.
 */
export const wanShanZhuCeBianJiJieMian = definePageModule({
  name: 'WanShanZhuCeBianJiJieMian',
  miaoShu: miaoShuWanShan,
  handlers: {
    DingBuDaoHangLan_DaoHangLan_ChanJiZuoCeAnNiu: fanHui, DingBuDaoHangLan_DaoHangLan_ChanJiYouCeAnNiu,
    SheHuiXinYongDaiMa_WenBenKuang_ShiQuJiaoDian, GuanHeOuYu_DongTaiDuoXiangChanShuaKuang_ZhiFaShengGaiBian,
    JianDuGuanLiSuo_WenBenKuangAnNiu_AnNiuChanJi, ZhuCe_AnNiu_ChanJi,
  },
  bindings: {
    DingBuDaoHangLan_DaoHangLan_ChanJiZuoCeAnNiu: [jian(ids.daoHangLan), 'danJiZuoCeAnNiu'],
    DingBuDaoHangLan_DaoHangLan_ChanJiYouCeAnNiu: [jian(ids.daoHangLan), 'danJiYuoCeAnNiu'],
    SheHuiXinYongDaiMa_WenBenKuang_ShiQuJiaoDian: [jian(ids.sheHuiXinYongDaiMa), 'blur'],
    GuanHeOuYu_DongTaiDuoXiangChanShuaKuang_ZhiFaShengGaiBian: [jian(ids.guanHeOuYu), 'change'],
    JianDuGuanLiSuo_WenBenKuangAnNiu_AnNiuChanJi: [jian(ids.jianDuGuanLiSuo), 'anNiuDanJi'],
    ZhuCe_AnNiu_ChanJi: [jian(ids.baoCun), 'click'],
  },
  getListData,
  mounted: (ye) => {
    // The load is started through the data source, found by the name 注册 that the description gives
    // it and that each input refers to.
    ye.jieMianUi.kongJian('注册', '数据源').fangFa('获取数据')
  },
})

export const WanShanZhuCeBianJiJieMian = definePage(wanShanZhuCeBianJiJieMian)
