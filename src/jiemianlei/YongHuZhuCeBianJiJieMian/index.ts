// Pharmacy sign-up: the credit code fills the pharmacy's and the legal person's names from the directory, the mobile
// number is the account and is proven by an SMS code, the password leaves the app only as its MD5 digest.
import { definePage, definePageModule, type YeMian } from '@/jiemianshengcheng'
import { qv } from '@/shell/qv'
import { cuoWuWenBen, JIAO_YAN_SHI_BAI, tiShi, xiaoXiWenBen } from '../shared/jiLuJieMian'
import {
  anNiu, biaoGe, daoHangLan, hang, jian, jieMian, kongJian, lie, miaoShu, shuJuYuan, shuRu, wenBenKuang, yeMianId,
} from '../shared/miaoShu'
import { huoQuYanZhengMa, yanZhengMaZhuangTai, type YanZhengMaZhuangTai } from '../shared/yanZhengMa'
import { fanHui } from '../shared/fanHui'

/**
 * This page's own id prefix; the user edit and user list pages use '5e06' and '5e07'.
 */
const id = yeMianId('5e01')

/** The registration record's attributes, shared by the sign-up and the completion screens. */
export const ZHU_CE_ZI_DUAN = [
  ['ID', 'ID', 'Guid'], ['Timestamp', 'Timestamp', 'byte[]'], ['BelongTenantID', '归属租户ID', 'int'],
  ['BelongOrganizationPath', '实体数据归属', 'string'], ['YaoDianMingChen', '药店名称', 'string'],
  ['YaoDianZhuZhi', '药店住址 ', 'string'], ['SheHuiXinYongDaiMa', '社会信用代码', 'string'],
  ['ZhuCeRenLianJiFangShi', '注册人联系方式', 'string'], ['ZhuCeRenShenFenZhengHao', '注册人身份证号', 'string'],
  ['ZhuCeRenXingMing', '注册人姓名', 'string'], ['GuanHeOuYu', '管辖区域', 'string'], ['JianDuGuanLiSuo', '监督管理所', 'string'],
  ['YaoPinJingYingHuKeZheng', '药品经营许可证', 'string'], ['YingYeZhiZhao', '营业执照', 'string'],
] as const

/**
 * Kept apart from the shared attributes because the SMS code belongs to signing up only; this
 * screen appends it to both the attribute list and the fields.
 */
const YAN_ZHENG_MA_ZI_DUAN = ['YanZhengMa', '验证码', 'string'] as const

/**
 * Serves as link text, as page title and as the file name in the policy's address, so a change
 * here also changes which document is opened.
 */
export const YIN_SI_ZHENG_CE = '穗禾药店APP隐私政策'
export const QING_GOU_XUAN = '请勾选我已阅读并同意《穗禾药店APP隐私政策》！'
/**
 * Shown for an 18-character credit code whose third and fourth characters are not '92'.
 */
export const BU_GUI_SHU_SHENG = '温馨提示：您输入的统一社会信用代码不归属于澄岭省，请用归属于澄岭省的统一社会信用代码进行注册。' +
  '如果您没有归属于澄岭省的营业执照请先办理营业执照后再注册！！'
export const MI_MA_BU_YI_ZHI = '登录密码和确认密码不一致，请重新输入！'
/**
 * Label and value of the single option are the same text, so a ticked box yields a non-empty
 * value.
 */
const TONG_YI = '我已阅读并同意'

/**
 * Numbers below 0x100 belong to the controls; rows and cells take theirs from 0x100 upwards
 * through zhuCe.
 */
const ids = {
  jieMian: id(1), shuJuYuan: id(2), biaoGe: id(3), daoHangLan: id(10), sheHuiXinYongDaiMa: id(11), yaoDianMingChen: id(12),
  zhuCeRenXingMing: id(13), lianJiFangShi: id(14), yanZhengMa: id(15), dengLuMiMa: id(16), queRenMiMa: id(17),
  tongYi: id(18), yinSiZhengCe: id(19), zhuCe: id(20), tiaoKuanBiaoGe: id(21),
}

/**
 * Offsets for rows and cells: rows 1 to 11 use 2 to 23, and the nested terms table uses 30 to 34.
 * A row 15 would collide with the nested table, as it would claim 30 and 31.
 */
const zhuCe = (n: number) => id(0x100 + n)

function miaoShuZhuCe() {
  const row = (n: number, content: ReturnType<typeof lie>['zi'], cell: Parameters<typeof lie>[2] = {}) =>
    hang(zhuCe(2 * n), [lie(zhuCe(2 * n + 1), content, cell)])
  // The two password boxes are given no data source or attribute, unlike the other text boxes; the
  // sign-up handler reads them by their names.
  return miaoShu(jieMian(ids.jieMian, '注册编辑界面'), shuJuYuan(ids.shuJuYuan, {
    MingCheng: '注册', YeWuLeiMingCheng: 'YaoPinDengJiYeWu', FangFaMingCheng: 'WanShanHuoQuChanTiaoShuJuJiLu',
    ShiTiShuXing: [...ZHU_CE_ZI_DUAN, YAN_ZHENG_MA_ZI_DUAN].map(([name]) => name).join(','),
    ziDuan: [...ZHU_CE_ZI_DUAN, YAN_ZHENG_MA_ZI_DUAN],
  }), biaoGe(ids.biaoGe, [
    row(1, [daoHangLan(ids.daoHangLan, '注册信息录入')]),
    row(2, [wenBenKuang(ids.sheHuiXinYongDaiMa, '社会信用代码', '社会信用代码', {
      BiShuXiang: true, ShuJuYuan: '注册', ShiTiShuXing: 'SheHuiXinYongDaiMa',
    })]),
    row(3, [wenBenKuang(ids.yaoDianMingChen, '药店名称', '药店名称', {
      BiShuXiang: true, ShuJuYuan: '注册', ShiTiShuXing: 'YaoDianMingChen',
    })]),
    row(4, [wenBenKuang(ids.zhuCeRenXingMing, '注册人姓名', '法人姓名', {
      BiShuXiang: true, ZhanWeiWenBen: '法人姓名', ShuJuYuan: '注册', ShiTiShuXing: 'ZhuCeRenXingMing',
    })]),
    row(5, [wenBenKuang(ids.lianJiFangShi, '注册人联系方式', '账号', {
      BiShuXiang: true, ZhanWeiWenBen: '手机号', JiaoYanLeiXing: '电话号码', ShuJuYuan: '注册', ShiTiShuXing: 'ZhuCeRenLianJiFangShi',
    })]),
    row(6, [kongJian(ids.yanZhengMa, '文本框按钮', '输入控件', shuRu('验证码', '验证码', '注册', 'YanZhengMa', {
      BiShuXiang: true, ZhanWeiWenBen: '请输入验证码！', JiaoYanLeiXing: '', YunXuShuRu: true, AnNiuJinYong: false,
      AnNiuXianShiWenBen: '获取验证码',
    }))]),
    row(7, [wenBenKuang(ids.dengLuMiMa, '登录密码', '登录密码', { BiShuXiang: true, JiaoYanLeiXing: '密码' })]),
    row(8, [wenBenKuang(ids.queRenMiMa, '确认密码', '确认密码', { BiShuXiang: true, JiaoYanLeiXing: '密码' })]),
    row(9, [biaoGe(ids.tiaoKuanBiaoGe, [hang(zhuCe(30), [
      lie(zhuCe(31)),
      lie(zhuCe(32), [kongJian(ids.tongYi, '多项复选框', '输入控件', shuRu('穗禾药店APP隐私政策1', '', '', '', {
        XianShiFangShi: '平铺', FenGeFu: ',', XingZhuang: 'square',
        options: [{ label: TONG_YI, value: TONG_YI, disabled: false }],
      }))], { KuanDu: '170px', ShuiPingDuiQi: 'right' }),
      lie(zhuCe(33), [kongJian(ids.yinSiZhengCe, '文本显示', '其它', {
        MingCheng: '穗禾药店APP隐私政2', XianShiWenBen: `《${YIN_SI_ZHENG_CE}》`, ZiTiYanSe: 'blue', DuiQiFangShi: 'center',
      })], { KuanDu: '190px' }),
      lie(zhuCe(34)),
    ])])]),
    row(10, [anNiu(ids.zhuCe, '注册', { AnNiuKuanDu: '120px' })], { ShuiPingDuiQi: 'center' }),
    row(11, []),
  ]))
}

/**
 * State of one open page: the SMS code button's progress and the lock on the sign-up button.
 */
interface ZhuCeZhuangTai {
  yanZhengMa: YanZhengMaZhuangTai
  /**
   * True from an accepted tap until stop runs; further taps are ignored meanwhile.
   */
  zhuCeZhong: boolean
}

type Ye = YeMian<ZhuCeZhuangTai>

/**
 * Reads a control's current value by name and type. The agreement box and the SMS code are not
 * plain text boxes, so their callers must pass the type.
 */
function zhi(ye: Ye, mingCheng: string, leiXing = '文本框'): unknown {
  return ye.jieMianUi.kongJian(mingCheng, leiXing).huoQuShuXingZhi('数据值')
}

/**
 * Null and undefined become the empty text, so lengths, slices and comparisons work on fields
 * nobody has touched. An empty array also turns into the empty text.
 */
function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** The code's type is set for the next check; the directory fills and frees the two names it knows. */
function SheHuiXinYongDaiMa_WenBenKuang_ShiQuJiaoDian(ye: Ye): void {
  const ui = ye.jieMianUi
  const daiMa = text(zhi(ye, '社会信用代码'))
  // Only a code of 18 characters gets the credit code check; with 17, for example, the type is
  // cleared. The look-up below is sent whatever the length.
  ui.kongJian('社会信用代码', '文本框').sheZhiShuXingZhi('校验类型', daiMa.length === 18 ? '统一社会信用代码' : '')
  ui.ajax?.get('/YaoPinDengJiYeWu/ChaZhaoYaoDianMingLuJiLu', { TongYiSheHuiXinYongDaiMa: daiMa }).then(
    (reply) => {
      // Data1 carries the pharmacy's name and Data2 the legal person's. Each successful look-up
      // overwrites both boxes, including earlier corrections; a refusal leaves them as they were.
      for (const [mingCheng, value] of [['药店名称', reply.Data1], ['注册人姓名', reply.Data2]] as const) {
        const box = ui.kongJian(mingCheng, '文本框')
        box.sheZhiShuXingZhi('数据值', value)
        box.sheZhiShuXingZhi('禁用', false)
      }
    },
    (reply: unknown) => void tiShi(ui, cuoWuWenBen(reply), '确定'),
  )
}

/**
 * Hands the shared SMS code routine the names of the phone box and the button control, the purpose
 * 注册, and this page's own state object, which has to be the same one on every tap.
 */
function YanZhengMa_WenBenKuangAnNiu_ShiQuJiaoDian(ye: Ye): void {
  huoQuYanZhengMa(ye.jieMianUi, { shouJiHao: '注册人联系方式', anNiu: '验证码', leiXing: '注册' }, ye.state.yanZhengMa)
}

function SuiHeYaoDianAPPYinSiZheng_WenBenXianShi_ChanJi(ye: Ye): void {
  void ye.jieMianUi.yeMianTiaoZhuan('NeiQianYeMianYuLan', {
    BiaoTi: YIN_SI_ZHENG_CE, YeMianDiZhi: `${qv().config.baseUrl}/${YIN_SI_ZHENG_CE}.html`,
  })
}

/**
 * The common way out once sign-up has locked the page: lifts the mask, frees the button and, if
 * given a text, shows it. Inside this function the parameter hides the helper of the same name.
 */
function stop(ye: Ye, text?: string): void {
  ye.jieMianUi.sheZhiZheZhao(false)
  ye.state.zhuCeZhong = false
  if (text !== undefined) void tiShi(ye.jieMianUi, text, '确定')
}

/**
 * Checks run from cheap to costly: lock, agreement, field validation, region, matching passwords,
 * then the request. Every return after the lock is set must go through stop, or the mask stays up
 * and the button stays dead.
 */
function ZhuCe_AnNiu_ChanJi(ye: Ye): void {
  const ui = ye.jieMianUi
  if (ye.state.zhuCeZhong) return
  // Tested before the lock is taken, so this return has nothing to release.
  if (text(zhi(ye, '穗禾药店APP隐私政策1', '多项复选框')) === '') {
    ui.xiaoXiKuang(QING_GOU_XUAN)
    return
  }
  // Set before the request goes out, so a second tap cannot send a second registration.
  ye.state.zhuCeZhong = true
  ui.sheZhiZheZhao(true)
  if (!ui.shuRuKongJianJiaoYan()) {
    ui.xiaoXiKuang(JIAO_YAN_SHI_BAI, { XianShiShiJian: 5, TuBiaoLeiXing: '错误' })
    return stop(ye)
  }
  const daiMa = text(zhi(ye, '社会信用代码'))
  const miMa = text(zhi(ye, '登录密码'))
  const queRen = text(zhi(ye, '确认密码'))
  // Characters three and four hold the region: '91927758…' gives '92' and passes, '9144…' gives
  // '44' and is refused. A code of another length is not tested here.
  if (daiMa.length === 18 && daiMa.slice(2, 4) !== '92') return stop(ye, BU_GUI_SHU_SHENG)
  // Compared as typed, before hashing; past this line both texts are equal, so either could supply
  // the digest.
  if (miMa !== queRen) return stop(ye, MI_MA_BU_YI_ZHI)
  // The organisation path is characters three to eight of the credit code: '91927758…' yields
  // '927758', the digits of the main menu's home district code without its leading dot.
  const request = ui.ajax?.get('/YaoPinDengJiYeWu/ZhuCe', {
    TongYiSheHuiXinYongDaiMa: daiMa,
    YaoDianMingChen: zhi(ye, '药店名称'),
    ZhuCeRenXingMing: zhi(ye, '注册人姓名'),
    ZhuCeRenLianJiFangShi: zhi(ye, '注册人联系方式'),
    MiMa: ui.md5BianMa(queRen),
    BelongOrganizationPath: daiMa.slice(2, 8),
    YanZhengMa: zhi(ye, '验证码', '文本框按钮'),
  })
  // With no ajax there is nothing to wait for, so the page is released without a message.
  if (!request) return stop(ye)
  request.then(
    (reply) => {
      // The message is not awaited: the page is released and left right after it is raised.
      void tiShi(ui, xiaoXiWenBen(reply))
      stop(ye)
      ui.fanHuiShangYiJi()
    },
    (reply: unknown) => {
      // The message is shown here, so stop is called without a text and does not raise a second
      // one. The page stays open with its entries for another try.
      void tiShi(ui, cuoWuWenBen(reply))
      stop(ye)
    },
  )
}

export const yongHuZhuCeBianJiJieMian = definePageModule<ZhuCeZhuangTai>({
  name: 'YongHuZhuCeBianJiJieMian',
  LuJing: '', HuanCun: true, DengLu: false, TiaoZhuan: false, FuLuYouLuJing: '/',
  miaoShu: miaoShuZhuCe,
  // A function rather than an object, so each call builds a fresh code state and an open lock.
  state: () => ({ yanZhengMa: yanZhengMaZhuangTai(), zhuCeZhong: false }),
  handlers: {
    DingBuDaoHangLan_DaoHangLan_ChanJiZuoCeAnNiu: fanHui, SheHuiXinYongDaiMa_WenBenKuang_ShiQuJiaoDian,
    YanZhengMa_WenBenKuangAnNiu_ShiQuJiaoDian, SuiHeYaoDianAPPYinSiZheng_WenBenXianShi_ChanJi, ZhuCe_AnNiu_ChanJi,
  },
  bindings: {
    DingBuDaoHangLan_DaoHangLan_ChanJiZuoCeAnNiu: [jian(ids.daoHangLan), 'danJiZuoCeAnNiu'],
    SheHuiXinYongDaiMa_WenBenKuang_ShiQuJiaoDian: [jian(ids.sheHuiXinYongDaiMa), 'blur'],
    YanZhengMa_WenBenKuangAnNiu_ShiQuJiaoDian: [jian(ids.yanZhengMa), 'anNiuDanJi'],
    SuiHeYaoDianAPPYinSiZheng_WenBenXianShi_ChanJi: [jian(ids.yinSiZhengCe), 'click'],
    ZhuCe_AnNiu_ChanJi: [jian(ids.zhuCe), 'click'],
  },
  mounted: (ye) => {
    // the two names come from the directory; a successful look-up frees them for correction
    ye.jieMianUi.kongJian('药店名称', '文本框').sheZhiShuXingZhi('禁用', true)
    ye.jieMianUi.kongJian('注册人姓名', '文本框').sheZhiShuXingZhi('禁用', true)
  },
})

/**
 * The plain module is exported as well, under the name with the small first letter; this is the
 * page built from it.
 */
export const YongHuZhuCeBianJiJieMian = definePage(yongHuZhuCeBianJiJieMian)
