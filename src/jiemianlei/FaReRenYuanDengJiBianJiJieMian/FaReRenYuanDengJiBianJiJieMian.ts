// One person with fever: registered anew (with the ID-card photo recognised into name and number, and the street
// tree before the detailed address), shown read-only, switched once to modification, or deleted. A save or delete
// reloads the fever list and goes back to it.
import { definePageModule, type YeMian } from '@/jiemianshengcheng'
import { dengJiBiaoTou, YU_CHUAN_PEI_ZHI } from '../shared/dengJiBiaoTou'
import {
  anNiu, biaoGe, daoHangLan, hang, jian, jieMian, kongJian, lie, miaoShu, shuJuYuan, shuRu, wenBenKuang, yeMianId,
  type JieDian,
} from '../shared/miaoShu'
import { renYuanJiLu, SHU_JU_YUAN } from '../shared/renYuanJiLu'
import { FA_RE_SHU_XING, FA_RE_ZI_DUAN } from '../FaReRenYuanDengJiLieBiaoJieMian/faReRenYuan'

const id = yeMianId('fe02')

const ids = {
  jieMian: id(1), shuJuYuan: id(2), biaoGe: id(3), daoHangLan: id(10), zhengMianZhao: id(11), xingMing: id(12),
  shenFenZhengHaoMa: id(13), lianJiFangShi: id(14), jieDaoSheOu: id(15), zhuZhi: id(16), wenDu: id(17), queRenBaoCun: id(18),
}

/** The street and community tree: four levels of the organisation tree, one level per request. */
export function jieDaoSheOuShu(key: string, biaoQian: string, zhanWei: string, fields: Record<string, unknown> = {}): JieDian {
  return kongJian(key, '动态树形多项单选框', '输入控件', shuRu('所在街道社区', biaoQian, SHU_JU_YUAN, 'SuoZaiJieDaoSheOu', {
    BiShuXiang: true, ZhanWeiWenBen: zhanWei, YeWuLei: 'ZuZhiJiGou', FangFa: 'SuoZaiOuJiJieDaoSheOu', HTTPQingQiuFangShi: 'get',
    ChuanZhiGeShi: 'FromForm',
    QingQiuCanShu: '{YeHao:0,YeRongLiang:0,ShuXingLieBiao:"Name,ID,ParentID,BelongTenantID,BelongOrganizationPath",FuJieDianID:null}',
    LanJiaZai: true, XianShiShuXing: 'Name', ZhiShuXing: 'value', GuanLianFuJieDianWeiYiBiaoShiShuXing: 'parentID',
    FuJiaShuXing: 'BelongTenantID,BelongOrganizationPath,Name', options: [], ...fields,
  }))
}

/** A picture upload of one photo up to 5 MB, without a stamp, on an 80-pixel tile. */
export function tuPianShangChuan(key: string, mingCheng: string, biaoQian: string, shuXing: string, xiangCe: boolean,
  fields: Record<string, unknown> = {}): JieDian {
  return kongJian(key, '图片上传', '输入控件', shuRu(mingCheng, biaoQian, SHU_JU_YUAN, shuXing, {
    ShaungChuanShuLiang: 1, ShangChuanDaXiao: '5MB', YunXuPaiZhao: true, YunXuXuanZe: xiangCe, TianJiaShuiYin: false,
    YaSuoZhiLiang: 0, ZhanWeiQuYuKuanDu: '80px', ZhanWeiQuYuGaoDu: '80px', XianShiPaiZhaoTuBiao: true, ShuJuKuMingCheng: '',
    ...fields,
  }))
}

function miaoShuFaRe() {
  const row = (n: number, content: JieDian[], fields: Parameters<typeof hang>[2] = {}) =>
    hang(id(0x100 + 2 * n), [lie(id(0x101 + 2 * n), content)], fields)
  const text = (key: string, mingCheng: string, shuXing: string, fields: Record<string, unknown> = {}) =>
    wenBenKuang(key, mingCheng, mingCheng, { BiShuXiang: true, ShuJuYuan: SHU_JU_YUAN, ShiTiShuXing: shuXing, ...fields })
  return miaoShu(jieMian(ids.jieMian, '发热人员登记编辑界面'), shuJuYuan(ids.shuJuYuan, {
    MingCheng: SHU_JU_YUAN, YeWuLeiMingCheng: 'FaReRenYuanDengJiYeWu', FangFaMingCheng: 'HuoQuDanTiaoJiLu',
    ShiTiShuXing: FA_RE_SHU_XING, ziDuan: FA_RE_ZI_DUAN,
  }), biaoGe(ids.biaoGe, [
    row(1, [daoHangLan(ids.daoHangLan, '发热人员登记', { MingCheng: '导航栏', XianShiZuoCeTuBiao: true, XianShiYouCeTuBiao: true })]),
    row(2, [tuPianShangChuan(ids.zhengMianZhao, '身份证正面照', '身份证正面照(拍照获取身份证号、姓名)', 'ShenFenZhengZhengMianZhao', false)]),
    row(3, [text(ids.xingMing, '姓名', 'XingMing')]),
    row(4, [text(ids.shenFenZhengHaoMa, '身份证号码', 'ShenFenZhengHaoMa', { JiaoYanLeiXing: '身份证号码' })]),
    row(5, [text(ids.lianJiFangShi, '联系方式', 'LianJiFangShi', { JiaoYanLeiXing: '电话号码' })]),
    row(6, [jieDaoSheOuShu(ids.jieDaoSheOu, '联系住址市州县区及街道、社区、村', '请选择联系住址县区及街道、社区、村')]),
    row(7, [kongJian(ids.zhuZhi, '多行文本框', '输入控件', shuRu('联系住址', '详细地址', SHU_JU_YUAN, 'ZhuZhi', {
      BiShuXiang: true, ZhanWeiWenBen: '省市县/区不用填写,只填写详细地址', HangShu: 2, ZiShiYingDaXiao: false,
    }))]),
    row(8, [text(ids.wenDu, '温度', 'WenDu', {
      ZhanWeiWenBen: '37.3℃-42℃', JiaoYanLeiXing: '正数', ZuiDaZhi: 42, ZuiXiaoZhi: 37.3, XiaoShuWeiShu: 2,
    })]),
    row(9, [anNiu(ids.queRenBaoCun, '确认保存')], { ShuiPingDuiQi: 'center' }),
  ]))
}

/** The header's tree, recognition and address rules, on this screen's own controls. */
export const FA_RE_KONG_JIAN = {
  购买人姓名: ['姓名'], 购买人身份证号: ['身份证号码'], 购买人住址: ['联系住址'],
} as const

const biaoTou = dengJiBiaoTou({ ...YU_CHUAN_PEI_ZHI, xingMingLeiXing: '文本框', kongJianMing: FA_RE_KONG_JIAN })

type Ye = YeMian

// the detailed address as typed when the save began, before the validation trims it
const xiangXi = new WeakMap<Ye, unknown>()

const jiLu = renYuanJiLu({
  yeWuLei: 'FaReRenYuanDengJiYeWu',
  jiLuJian: 'ShiTiJiLuID',
  kaiShi: (ye) => void xiangXi.set(ye, biaoTou.zhi(ye.jieMianUi, '购买人住址')),
  // a loaded address already holds the province; a typed detail gets the province and the streets in front
  zhengLi: (ye, record) => ({
    ...record, ZhuZhi: biaoTou.qianZhuiDiZhi(record.SuoZaiJieDaoSheOu, record.ZhuZhi, xiangXi.get(ye)),
  }),
})

export const faReRenYuanDengJiBianJiJieMian = definePageModule({
  name: 'FaReRenYuanDengJiBianJiJieMian',
  miaoShu: miaoShuFaRe,
  handlers: {
    DaoHangLan_DaoHangLan_ChanJiZuoCeAnNiu: jiLu.zuoCe,
    DaoHangLan_DaoHangLan_ChanJiYouCeAnNiu: jiLu.youCe,
    ShenFenZhengZhengMianZhao_TuPianShangChuan_ShangChuanChengGong: biaoTou.zhengMianZhaoShiBie,
    SuoZaiJieDaoSheOu_DongTaiShuXingDuoXiangChanShuaKuang_ZhiFaShengGaiBian: biaoTou.jieDaoSheOu,
    QueRenBaoCun_AnNiu_ChanJi: (ye) => void jiLu.baoCun(ye),
  },
  bindings: {
    DaoHangLan_DaoHangLan_ChanJiZuoCeAnNiu: [jian(ids.daoHangLan), 'danJiZuoCeAnNiu'],
    DaoHangLan_DaoHangLan_ChanJiYouCeAnNiu: [jian(ids.daoHangLan), 'danJiYuoCeAnNiu'],
    ShenFenZhengZhengMianZhao_TuPianShangChuan_ShangChuanChengGong: [jian(ids.zhengMianZhao), 'ShangChuanChengGong'],
    SuoZaiJieDaoSheOu_DongTaiShuXingDuoXiangChanShuaKuang_ZhiFaShengGaiBian: [jian(ids.jieDaoSheOu), 'change'],
    QueRenBaoCun_AnNiu_ChanJi: [jian(ids.queRenBaoCun), 'click'],
  },
  getListData: jiLu.jiaZai,
  mounted: jiLu.guaZai,
})
