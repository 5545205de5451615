// One person under health monitoring: identity (from the ID-card photo, or from what the server holds on the
// number), address, the latest nucleic-acid test with its report, health code, travel card, and for a visitor to the
// home city the place of origin and the arrival day. Registered anew, shown read-only, switched once to modification,
// or deleted; a save or delete reloads the list and goes back to it.
import { definePageModule, type YeMian } from '@/jiemianshengcheng'
import { isRecord } from '@/runtime/types'
import type { Ui } from '@/runtime/Ui'
import { log } from '@/shell/log'
import { dengJiBiaoTou, YU_CHUAN_PEI_ZHI } from '../shared/dengJiBiaoTou'
import {
  anNiu, biaoGe, daoHangLan, hang, jian, jieMian, kongJian, lie, miaoShu, shuJuYuan, shuRu, wenBenKuang, yeMianId,
  type JieDian,
} from '../shared/miaoShu'
import { renYuanJiLu, SHU_JU_YUAN } from '../shared/renYuanJiLu'
import { jieDaoSheOuShu, tuPianShangChuan } from '../FaReRenYuanDengJiBianJiJieMian/FaReRenYuanDengJiBianJiJieMian'
import { JIAN_KANG_SHU_XING, JIAN_KANG_ZI_DUAN } from '../JianKangJianCeLieBiaoJieMian/jianKangJianCe'

/**
 * Control ids and row ids share this one mark: the controls take numbers 1 to 26 and the rows of
 * miaoShuJianKang start at 0x102. A new control must stay clear of the row range.
 */
const id = yeMianId('fe04')

/**
 * Used by the description and again by the bindings, so a handler is attached to the same control
 * that was described.
 */
const ids = {
  jieMian: id(1), shuJuYuan: id(2), biaoGe: id(3), daoHangLan: id(10), zhengMianZhao: id(11), shenFenZhengHaoMa: id(12),
  xingMing: id(13), xingBie: id(14), lianJiFangShi: id(15), jieDaoSheOu: id(16), xianZhuZhi: id(17), jianCeShiJian: id(18),
  jieGuo: id(19), heSuanJianCe: id(20), jianKangMa: id(21), hangChengKa: id(22), laiYue: id(23), laiYuanDe: id(24),
  laiYueShiJian: id(25), queRenBaoCun: id(26),
}

/**
 * The name under which the control is described and looked up. The label shown to the user is a
 * separate text in row 14, so rewording the label does not touch the lookup in laiYue.
 */
const LAI_YUE = '是否近十四天来榆返榆人员'

function miaoShuJianKang() {
  // A row takes two ids, one for itself and one for its single cell: row 1 gets 0x102 and 0x103,
  // row 17 gets 0x122 and 0x123. Reusing a row number would therefore produce duplicate ids.
  const row = (n: number, content: JieDian[], fields: Parameters<typeof hang>[2] = {}) =>
    hang(id(0x100 + 2 * n), [lie(id(0x101 + 2 * n), content)], fields)
  // The name doubles as the label. The caller's fields are spread last, so they can override the
  // defaults, including the required flag.
  const text = (key: string, mingCheng: string, shuXing: string, fields: Record<string, unknown> = {}) =>
    wenBenKuang(key, mingCheng, mingCheng, { BiShuXiang: true, ShuJuYuan: SHU_JU_YUAN, ShiTiShuXing: shuXing, ...fields })
  // Option values keep their own type. Row 14 relies on this: its 是 carries the boolean true, and
  // laiYue tests for exactly that, so a text value there would keep the visitor fields hidden.
  const danXuan = (key: string, mingCheng: string, biaoQian: string, shuXing: string, options: [string, unknown][]) =>
    kongJian(key, '多项单选框', '输入控件', shuRu(mingCheng, biaoQian, SHU_JU_YUAN, shuXing, {
      BiShuXiang: true, XianShiFangShi: '平铺', options: options.map(([label, value]) => ({ label, value, disabled: false })),
    }))
  // A picture is required unless the caller says otherwise. The ID-card photo is the exception,
  // since the number and name it would fill have text boxes of their own.
  const tuPian = (key: string, mingCheng: string, biaoQian: string, shuXing: string, BiShuXiang = true) =>
    tuPianShangChuan(key, mingCheng, biaoQian, shuXing, true, { BiShuXiang, FangWenLingPai: '' })
  // The control type is passed in because later lookups name both the control and its type:
  // houYuXianZai must ask for 核酸检测时间 as 日期时间框 and for 来榆时间 as 日期框.
  const riQi = (key: string, leiXing: '日期框' | '日期时间框', mingCheng: string, shuXing: string) =>
    kongJian(key, leiXing, '输入控件', shuRu(mingCheng, mingCheng, SHU_JU_YUAN, shuXing, { BiShuXiang: true }))
  return miaoShu(jieMian(ids.jieMian, '健康监测编辑界面'), shuJuYuan(ids.shuJuYuan, {
    MingCheng: SHU_JU_YUAN, YeWuLeiMingCheng: 'JianKangJianCeDengJiYeWu', FangFaMingCheng: 'HuoQuDanTiaoJiLu',
    ShiTiShuXing: JIAN_KANG_SHU_XING, ziDuan: JIAN_KANG_ZI_DUAN,
  }), biaoGe(ids.biaoGe, [
    row(1, [daoHangLan(ids.daoHangLan, '健康监测', { MingCheng: '导航栏', XianShiZuoCeTuBiao: true, XianShiYouCeTuBiao: true })]),
    row(2, [tuPian(ids.zhengMianZhao, '身份证正面照', '身份证正面照(拍照获取身份证号、姓名)', 'ShenFenZhengZhengMianZhao', false)]),
    row(3, [text(ids.shenFenZhengHaoMa, '身份证号码', 'ShenFenZhengHaoMa', {
      JiaoYanLeiXing: '身份证号码', ZhanWeiWenBen: '请先输入身份证号码自动获取姓名等基本信息',
    })]),
    row(4, [text(ids.xingMing, '姓名', 'XingMing')]),
    row(5, [danXuan(ids.xingBie, '性别', '性别', 'XingBie', [['男', '男'], ['女', '女']])]),
    row(6, [text(ids.lianJiFangShi, '联系方式', 'LianJiFangShi', { JiaoYanLeiXing: '电话号码' })]),
    row(7, [jieDaoSheOuShu(ids.jieDaoSheOu, '现住址市州县区及街道、社区、村', '请选择现住址县区及街道、社区、村', {
      WeiYiBiaoShiShuXing: 'ID', YunXuXuanZeFeiZiJieDian: false, BaoHanFuJiJieDian: false, DongTaiHuoQu: false, QingKong: false,
    })]),
    row(8, [kongJian(ids.xianZhuZhi, '多行文本框', '输入控件', shuRu('现住址', '详细地址', SHU_JU_YUAN, 'XianZhuZhi', {
      BiShuXiang: true, ZhanWeiWenBen: '省市县/区不用填写,只填写详细地址', HangShu: 1, ZiShiYingDaXiao: true,
    }))]),
    row(9, [riQi(ids.jianCeShiJian, '日期时间框', '核酸检测时间', 'HeSuanJianCeShiJian')]),
    row(10, [danXuan(ids.jieGuo, '核酸结果', '核酸结果', 'HeSuanJieGuo', [['阴性', '阴性'], ['阳性', '阳性']])]),
    row(11, [tuPian(ids.heSuanJianCe, '核酸检测', '核酸报告', 'HeSuanJianCe')]),
    row(12, [tuPian(ids.jianKangMa, '健康码', '健康码', 'JianKangMa')]),
    row(13, [tuPian(ids.hangChengKa, '行程卡', '行程卡', 'HangChengKa')]),
    row(14, [danXuan(ids.laiYue, LAI_YUE, '是否近7天来榆、返榆人员', 'ShiFouJinShiSiTianLaiYueFanYueRenYuan', [['是', true], ['否', false]])]),
    row(15, [kongJian(ids.laiYuanDe, '地址框', '输入控件', shuRu('来源地', '来源地', SHU_JU_YUAN, 'LaiYuanDe', {
      BiShuXiang: true, DiZhiCiDianKu: '行政区域划分（全国）', DiZhiQuYuXuanZeJiBie: 2, XiangXiDiZhiShuRu: true,
      XiangXiDiZhiBiTian: true, YunXuFeiMoRenQuYuDiZhiXuanZe: true, MoRenQuYuDaiMa: '', XianShiYouCeJianTou: true,
    }))]),
    row(16, [riQi(ids.laiYueShiJian, '日期框', '来榆时间', 'LaiYueShiJian')]),
    row(17, [anNiu(ids.queRenBaoCun, '确认保存')], { ShuiPingDuiQi: 'center' }),
  ]))
}

// the header's rules, on this screen's controls
const biaoTou = dengJiBiaoTou({
  ...YU_CHUAN_PEI_ZHI,
  xingMingLeiXing: '文本框',
  kongJianMing: {
    购买人姓名: ['姓名'], 购买人身份证号: ['身份证号码'], 购买人联系方式: ['联系方式'], 购买人住址: ['现住址'],
    旅居地: ['来源地', '地址框'], 性别: ['性别', '多项单选框'],
  },
  shiBieTianChong: ['购买人姓名', '购买人身份证号', '性别'],
})

type Ye = YeMian

/** The visitor fields follow the flag: shown only for true. */
function fangKe(ui: Ui, on: boolean): void {
  // 旅居地 is the header's name for the field; kongJianMing above maps it to this screen's 来源地
  // address box.
  biaoTou.xianShi(ui, '旅居地', on)
  biaoTou.xianShi(ui, '来榆时间', on)
}

/**
 * Compares strictly with true, so an unanswered question counts as "not a visitor", just like 否.
 */
const laiYue = (ui: Ui): boolean => ui.kongJian(LAI_YUE, '多项单选框').huoQuShuXingZhi('数据值') === true

function ShiFouJinShiSiTianLaiYueFanYueRenYuan_DuoXiangChanShuaKuang_ZhiFaShengGaiBian(ye: Ye): void {
  const ui = ye.jieMianUi
  // For 是 the boxes are merely shown; whatever they hold is left alone.
  if (laiYue(ui)) return fangKe(ui, true)
  // Both boxes are emptied before they are hidden. Otherwise switching from 是 to 否 would leave the
  // earlier place and day behind in boxes the user can no longer see.
  biaoTou.fuZhi(ui, '旅居地', '')
  biaoTou.fuZhi(ui, '来榆时间', '')
  fangKe(ui, false)
}

/** What the server holds on the number overwrites the identity and address; a number it does not know undoes its fill. */
function ShenFenZhengHaoMa_WenBenKuang_ShiQuJiaoDian(ye: Ye): void {
  const ui = ye.jieMianUi
  const haoMa = biaoTou.zhi(ui, '购买人身份证号')
  // Runs whenever the number box loses the focus, and an empty number is sent as an empty string.
  // Without an ajax object the whole chain is skipped. A failed request is logged and leaves the
  // form as it is.
  ui.ajax?.get('/JianKangJianCeDengJiYeWu/HuoQuJiBenXinXi', { ShenFenZhengHaoMa: haoMa ?? '' }).then(
    (reply) => {
      // A reply that is no record, or whose Data is none, ends up as null below, which stands for
      // an unknown number.
      const data = isRecord(reply) ? reply.Data : null
      // The keys are the header's field names, not the record's attributes; kongJianMing leads the
      // mapped ones to this screen's controls.
      biaoTou.chaZhaoJieGuo(ui, isRecord(data) ? {
        购买人姓名: data.XingMing, 购买人联系方式: data.LianJiFangShi, 性别: data.XingBie, 购买人住址: data.XianZhuZhi,
        所在街道社区: data.SuoZaiJieDaoSheOu,
      } : null)
    },
    (reply: unknown) => log.error('基本信息未能取得：', reply),
  )
}

/** A date box's value later than now. */
function houYuXianZai(ui: Ui, mingCheng: string, leiXing: string): boolean {
  const value = ui.kongJian(mingCheng, leiXing).huoQuShuXingZhi('数据值')
  // An empty date is not "later", so this test passes it; whether the field may be empty is not
  // decided here.
  if (value === undefined || value === null || value === '') return false
  // Accepts milliseconds as a number or as a string of digits, and otherwise date text:
  // '1773100800000' goes through Number, '2026-03-10T10:00:00' through Date. Text that cannot be
  // parsed gives NaN, and the comparison below is then false.
  const at = typeof value === 'number' || /^\d+$/.test(String(value)) ? Number(value) : new Date(String(value)).getTime()
  return at > Date.now()
}

/**
 * Returns the literal false so that a check can show its message and refuse the save in one return
 * statement.
 */
function shiBai(ui: Ui, text: string): false {
  ui.xiaoXiKuang(text, { XianShiShiJian: 5, TuBiaoLeiXing: '错误' })
  return false
}

// the detailed address as it stood when the save began
const xiangXi = new WeakMap<Ye, unknown>()

/**
 * The shared record logic drives loading, saving and the header buttons; the hooks here add what
 * is particular to this screen. kaiShi and zhengLi belong together: the first stores the typed
 * address, the second reads it back.
 */
const jiLu = renYuanJiLu({
  yeWuLei: 'JianKangJianCeDengJiYeWu',
  jiLuJian: 'ShiTiJiLuID',
  // The visitor fields start hidden and are then set from the flag, once after loading and once
  // more after the switch to modification, because neither step can be counted on to fire the
  // flag's change handler.
  guaZaiQian: (ye) => fangKe(ye.jieMianUi, false),
  jiaZaiHou: (ye) => fangKe(ye.jieMianUi, laiYue(ye.jieMianUi)),
  xiuGaiHou: (ye) => fangKe(ye.jieMianUi, laiYue(ye.jieMianUi)),
  // Kept per page object, so two open pages do not mix their addresses, and the weak key lets an
  // entry go together with its page.
  kaiShi: (ye) => void xiangXi.set(ye, biaoTou.zhi(ye.jieMianUi, '购买人住址')),
  // the place of origin is refused shown or hidden; the arrival's eight-day bound is not tested again
  jianChaHou: (ye) => {
    // The checks run in order and stop at the first failure, so the user sees one date message at
    // a time.
    const ui = ye.jieMianUi
    if (!biaoTou.lvJuDiJianCha(ui)) return false
    if (houYuXianZai(ui, '核酸检测时间', '日期时间框')) return shiBai(ui, '核酸检测时间不能大于当前时间！')
    // An empty arrival box passes, which is how a person answered 否 gets through after the flag
    // handler has emptied it.
    if (houYuXianZai(ui, '来榆时间', '日期框')) return shiBai(ui, '来榆时间不能大于当前时间！')
    return true
  },
  // Works on a copy of the record and replaces just the address, composed from the chosen street
  // or community, the record's address and the text stored by kaiShi.
  zhengLi: (ye, record) => ({
    ...record, XianZhuZhi: biaoTou.qianZhuiDiZhi(record.SuoZaiJieDaoSheOu, record.XianZhuZhi, xiangXi.get(ye)),
  }),
})

/**
 * Each handler name appears twice, once with its function and once with the control and event that
 * trigger it, and the two spellings must agree.
 */
export const jianKangJianCeBianJiJieMian = definePageModule({
  name: 'JianKangJianCeBianJiJieMian',
  miaoShu: miaoShuJianKang,
  handlers: {
    DaoHangLan_DaoHangLan_ChanJiZuoCeAnNiu: jiLu.zuoCe,
    DaoHangLan_DaoHangLan_ChanJiYouCeAnNiu: jiLu.youCe,
    ShenFenZhengZhengMianZhao_TuPianShangChuan_ShangChuanChengGong: biaoTou.zhengMianZhaoShiBie,
    ShenFenZhengHaoMa_WenBenKuang_ShiQuJiaoDian,
    SuoZaiJieDaoSheOu_DongTaiShuXingDuoXiangChanShuaKuang_ZhiFaShengGaiBian: biaoTou.jieDaoSheOu,
    ShiFouJinShiSiTianLaiYueFanYueRenYuan_DuoXiangChanShuaKuang_ZhiFaShengGaiBian,
    LaiYuanDe_DeZhiKuang_ZhiFaShengGaiBian: biaoTou.lvJuDi,
    LaiYueShiJian_RiJiKuang_ZhiFaShengGaiBian: biaoTou.laiYueShiJian,
    QueRenBaoCun_AnNiu_ChanJi: (ye) => void jiLu.baoCun(ye),
  },
  bindings: {
    DaoHangLan_DaoHangLan_ChanJiZuoCeAnNiu: [jian(ids.daoHangLan), 'danJiZuoCeAnNiu'],
    DaoHangLan_DaoHangLan_ChanJiYouCeAnNiu: [jian(ids.daoHangLan), 'danJiYuoCeAnNiu'],
    ShenFenZhengZhengMianZhao_TuPianShangChuan_ShangChuanChengGong: [jian(ids.zhengMianZhao), 'ShangChuanChengGong'],
    ShenFenZhengHaoMa_WenBenKuang_ShiQuJiaoDian: [jian(ids.shenFenZhengHaoMa), 'blur'],
    SuoZaiJieDaoSheOu_DongTaiShuXingDuoXiangChanShuaKuang_ZhiFaShengGaiBian: [jian(ids.jieDaoSheOu), 'change'],
    ShiFouJinShiSiTianLaiYueFanYueRenYuan_DuoXiangChanShuaKuang_ZhiFaShengGaiBian: [jian(ids.laiYue), 'change'],
    LaiYuanDe_DeZhiKuang_ZhiFaShengGaiBian: [jian(ids.laiYuanDe), 'change'],
    LaiYueShiJian_RiJiKuang_ZhiFaShengGaiBian: [jian(ids.laiYueShiJian), 'change'],
    QueRenBaoCun_AnNiu_ChanJi: [jian(ids.queRenBaoCun), 'click'],
  },
  getListData: jiLu.jiaZai,
  mounted: jiLu.guaZai,
})
