// The registration header screens of a sale ("药品登记表"), written once: the description with its record keys and
// event bindings, the health-code scan of the buyer's name, and the builder that makes a screen of them with the
// header's rules. A screen names its marks, its rules, where its layout differs from the entry screen's, and how it
// starts; the entry screen's layout is the default.
import { definePageModule, type YeMian } from '@/jiemianshengcheng'
import type { YeMianMiaoShu } from '@/runtime/types'
import { log } from '@/shell/log'
import { dengJiBiaoTou, dengJiZiDuanShiJian, type DengJiBiaoTou, type DengJiBiaoTouPeiZhi, type GuaZaiPeiZhi } from './dengJiBiaoTou'
import {
  biaoGe, daoHangLan, hang, jian, jieMian, kongJian, lie, miaoShu, shuRu, wenBenKuang, yeMianId, type JieDian,
} from './miaoShu'
import { yaoPinDengJiBiaoShuJuYuan } from './yaoPinDengJiBiao'

/** Where a header screen's description differs from the entry screen's; every option left out is the entry's. */
export interface DengJiMiaoShuBianTi {
  /** The buyer's name as a plain text box, without the scan button. */
  xingMingWenBenKuang: boolean
  /** Instance name of the second front photo, and the height of its cell. */
  zhengMianZhao2: string
  zhengMianZhao2GaoDu: string
  /**
   * The top front photo, the one recognised; without it the second front photo is the screen's only one and takes
   * the top one's record key.
   */
  shiBieZhao?: boolean
  /** The title of the bar, and whether it has a bottom line. */
  biaoTi?: string
  bianKuangXian?: boolean
  /** The longest ID number and phone number the boxes take (0 when absent). */
  zuiDaChangDu?: number
  /** The label of the street and community tree. */
  jieDaoBiaoQian?: string
  /** The symptoms row, and the attribute of the data source. */
  zhengZhuang?: boolean
  /** The travel question, and the placeholder of the source place. */
  lvJuShiBiaoQian?: string
  lvJuDiZhanWeiWenBen?: string
  /** The height of the empty last cell. */
  moHangGaoDu?: string
}

/** The record keys of a header screen's controls, from its page marks. */
export function dengJiJian(id: (n: number) => string) {
  return {
    jieMian: id(1), shuJuYuan: id(2), biaoGe: id(3), daoHangLan: id(10), zhengMianZhao: id(11), xingMing: id(12),
    shenFenZhengHao: id(13), lianJiFangShi: id(14), jieDaoSheOu: id(15), zhuZhi: id(16), riQi: id(17), zhengMianZhao2: id(18),
    fanMianZhao: id(19), yuanYin: id(20), shiYongZhe: id(21), zhengZhuang: id(22), faShao: id(23), wenDu: id(24),
    xingChengKa: id(25), jianKangMa: id(26), lvJuShi: id(27), laiYueShiJian: id(28), lvJuDi: id(29), yaoPin: id(30),
  }
}

const SHU_JU_YUAN = '药品登记表'

// one picture, camera only, up to 5 MB, no stamp, default compression
const tuPian = (key: string, mingCheng: string, biaoQian: string, shuXing: string) =>
  kongJian(key, '图片上传', '输入控件', shuRu(mingCheng, biaoQian, SHU_JU_YUAN, shuXing, {
    ShaungChuanShuLiang: 1, ShangChuanDaXiao: '5MB', YunXuPaiZhao: true, YunXuXuanZe: false, TianJiaShuiYin: false,
    YaSuoZhiLiang: 0, ZhanWeiQuYuKuanDu: '80px', ZhanWeiQuYuGaoDu: '80px', XianShiPaiZhaoTuBiao: true, ShuJuKuMingCheng: '',
  }))

const danXuan = (key: string, mingCheng: string, biaoQian: string, shuXing: string, options: [string, unknown][]) =>
  kongJian(key, '多项单选框', '输入控件', shuRu(mingCheng, biaoQian, SHU_JU_YUAN, shuXing, {
    BiShuXiang: true, XianShiFangShi: '平铺', options: options.map(([label, value]) => ({ label, value })),
  }))

const shiFou: [string, unknown][] = [['是', true], ['否', false]]

/** The description of a header screen: rows of one cell, one control each, in order and numbered so; the last cell empty. */
export function dengJiMiaoShu(id: (n: number) => string, bianTi: DengJiMiaoShuBianTi): YeMianMiaoShu {
  const k = dengJiJian(id)
  const shiBieZhao = bianTi.shiBieZhao ?? true
  const zhengZhuang = bianTi.zhengZhuang ?? true
  const zuiDaChangDu = bianTi.zuiDaChangDu ?? 0
  const text = (key: string, mingCheng: string, biaoQian: string, shuXing: string, fields: Record<string, unknown> = {}) =>
    wenBenKuang(key, mingCheng, biaoQian, { BiShuXiang: true, ShuJuYuan: SHU_JU_YUAN, ShiTiShuXing: shuXing, ...fields })
  const xingMing = bianTi.xingMingWenBenKuang
    ? text(k.xingMing, '购买人姓名', '购买人姓名', 'GouMaiRenXingMing')
    : kongJian(k.xingMing, '文本框按钮', '输入控件', shuRu('购买人姓名', '购买人姓名', SHU_JU_YUAN, 'GouMaiRenXingMing', {
      BiShuXiang: true, ZhanWeiWenBen: '扫岚安码获取购药人信息', JiaoYanLeiXing: '', YunXuShuRu: true, AnNiuJinYong: false,
      AnNiuXianShiWenBen: '扫一扫', AnNiuXianShiTuBiao: '',
    }))
  // [content, cell] of each row in order; a row left out takes no number
  type Row = [content: JieDian[], cell?: Parameters<typeof lie>[2]]
  const rows: (Row | false)[] = [
    [[daoHangLan(k.daoHangLan, bianTi.biaoTi ?? '药品(试剂)登记信息', {
      MingCheng: '隔离者信息', XianShiZuoCeTuBiao: true, XianShiYouCeTuBiao: true, BianKuangXian: bianTi.bianKuangXian ?? false,
    })]],
    shiBieZhao && [[tuPian(k.zhengMianZhao, '身份证正面照', '身份证正面照(拍照获取身份证号、姓名)', 'ShenFenZhengZhengMianZhao')]],
    [[xingMing]],
    [[text(k.shenFenZhengHao, '购买人身份证号', '身份证号', 'GouMaiRenShenFenZhengHao', {
      JiaoYanLeiXing: '身份证号码', ZuiDaChangDu: zuiDaChangDu,
    })]],
    [[text(k.lianJiFangShi, '购买人联系方式', '联系方式', 'GouMaiRenLianJiFangShi', {
      JiaoYanLeiXing: '电话号码', ZuiDaChangDu: zuiDaChangDu,
    })]],
    [[kongJian(k.jieDaoSheOu, '动态树形多项单选框', '输入控件', shuRu('所在街道社区', bianTi.jieDaoBiaoQian ?? '现住址市州县区及街道、社区、村',
      SHU_JU_YUAN, 'SuoZaiJieDaoSheOu', {
        BiShuXiang: true, ZhanWeiWenBen: '请选择现住址县区及街道、社区、村', YeWuLei: 'ZuZhiJiGou',
        FangFa: 'SuoZaiOuJiJieDaoSheOu', HTTPQingQiuFangShi: 'get', ChuanZhiGeShi: 'FromForm',
        QingQiuCanShu: '{YeHao:0,YeRongLiang:0,ShuXingLieBiao:"Name,ID,ParentID,BelongTenantID,BelongOrganizationPath",' +
          'FuJieDianID:null}',
        LanJiaZai: true, XianShiShuXing: 'Name', ZhiShuXing: 'value', GuanLianFuJieDianWeiYiBiaoShiShuXing: 'parentID',
        FuJiaShuXing: 'BelongTenantID,BelongOrganizationPath,Name', options: [],
      }))]],
    [[kongJian(k.zhuZhi, '多行文本框', '输入控件', shuRu('购买人住址', '现住址详细地址', SHU_JU_YUAN, 'GouMaiRenZhuZhi', {
      BiShuXiang: true, ZhanWeiWenBen: '省市县/区不用填写,只填写详细地址', HangShu: 1, ZiShiYingDaXiao: true,
    }))]],
    [[kongJian(k.riQi, '日期时间框', '输入控件', shuRu('购买日期', '购买日期', SHU_JU_YUAN, 'GouMaiRiJi'))]],
    [[tuPian(shiBieZhao ? k.zhengMianZhao2 : k.zhengMianZhao, bianTi.zhengMianZhao2, '身份证正面照或其他有效证件', 'ShenFenZhengZhengMianZhao')],
      { GaoDu: bianTi.zhengMianZhao2GaoDu }],
    [[tuPian(k.fanMianZhao, '身份证反面照', '身份证反面照或其他有效证件', 'ShenFenZhengFanMianZhao')]],
    [[danXuan(k.yuanYin, '购药原因', '购药原因', 'GouYaoYuanYin', [['现用', '现用'], ['备用', '备用']])]],
    [[danXuan(k.shiYongZhe, '使用者', '使用者', 'ShiYongZhe', [['本人用', '本人用'], ['家人用', '家人用']])]],
    zhengZhuang && [[kongJian(k.zhengZhuang, '动态多项复选框', '输入控件', shuRu('症状', '使用者症状', SHU_JU_YUAN, 'ZhengZhuang', {
      BiShuXiang: true, XianShiFangShi: '平铺', YeWuLei: 'CiDianKu', FangFa: 'HuoQuQuanBuCiDianTiaoMu',
      HTTPQingQiuFangShi: 'get', ChuanZhiGeShi: 'FromForm', QingQiuCanShu: '{CiDianMingCheng:"症状",ShuXings:"ID,ItemName"}',
      XianShiShuXing: 'ItemName', ZhiShuXing: 'ItemName', FuJiaShuXing: '', FenGeFu: ',', options: [],
    }))]],
    [[danXuan(k.faShao, '是否发烧', '是否发热', 'ShiFouFaShao', shiFou)]],
    [[text(k.wenDu, '温度', '温度', 'WenDu', {
      ZhanWeiWenBen: '37.3℃-42℃', JiaoYanLeiXing: '正数', ZuiXiaoZhi: 37.3, ZuiDaZhi: 42, XiaoShuWeiShu: 2,
    })]],
    [[tuPian(k.xingChengKa, '行程卡', '行程卡', 'XingChengKa')]],
    [[tuPian(k.jianKangMa, '健康码', '健康码', 'JianKangMa')]],
    [[danXuan(k.lvJuShi, '旅居史', bianTi.lvJuShiBiaoQian ?? '是否近7天外地来榆人员', 'LvJuShi', shiFou)]],
    [[kongJian(k.laiYueShiJian, '日期框', '输入控件', shuRu('来榆时间', '来榆时间', SHU_JU_YUAN, 'LaiYueShiJian', {
      BiShuXiang: true,
    }))]],
    [[kongJian(k.lvJuDi, '地区选择框', '输入控件', shuRu('旅居地', '来源地', SHU_JU_YUAN, 'LvJuDi', {
      BiShuXiang: true, ZhanWeiWenBen: bianTi.lvJuDiZhanWeiWenBen ?? '如外地来榆人员，请填写来源地', DiZhiCiDianKu: '行政区域划分（全国）',
      DiZhiQuYuXuanZeJiBie: 2,
    }))]],
    [[kongJian(k.yaoPin, '多行文本框按钮', '输入控件', shuRu('药品名称', '购买药品详情', SHU_JU_YUAN, 'YaoPinMingChen', {
      HangShu: 3, ZiShiYingDaXiao: false, JiaoYanLeiXing: '', YunXuShuRu: false, AnNiuJinYong: false,
      AnNiuXianShiWenBen: '添加药品', AnNiuXianShiTuBiao: '',
    }))]],
    [[], bianTi.moHangGaoDu === undefined ? {} : { GaoDu: bianTi.moHangGaoDu }],
  ]
  return miaoShu(jieMian(k.jieMian, '购买药品登记编辑界面'),
    yaoPinDengJiBiaoShuJuYuan({ ID: k.shuJuYuan, FangFaMingCheng: 'HuoQuDanTiaoJiLu', ...(zhengZhuang ? {} : { without: ['ZhengZhuang'] }) }),
    biaoGe(k.biaoGe, rows.filter((row): row is Row => row !== false).map(([content, cell], i) =>
      hang(id(0x100 + 2 * (i + 1)), [lie(id(0x101 + 2 * (i + 1)), content, cell)]))))
}

/**
 * The event bindings of a header screen; a screen whose name box has no scan button, or without the recognised top
 * photo, binds neither.
 */
export function dengJiBangDing(k: ReturnType<typeof dengJiJian>, saoMa: boolean, shiBie = true) {
  return {
    GeLiZheXinXi_DaoHangLan_ChanJiZuoCeAnNiu: [jian(k.daoHangLan), 'danJiZuoCeAnNiu'],
    GeLiZheXinXi_DaoHangLan_ChanJiYouCeAnNiu: [jian(k.daoHangLan), 'danJiYuoCeAnNiu'],
    ...(shiBie ? { ShenFenZhengZhengMianZhao_TuPianShangChuan_ShangChuanChengGong: [jian(k.zhengMianZhao), 'ShangChuanChengGong'] } : {}),
    ...(saoMa ? { GouMaiRenXingMing_WenBenKuangAnNiu_AnNiuChanJi: [jian(k.xingMing), 'anNiuDanJi'] } : {}),
    GouMaiRenShenFenZhengHao_WenBenKuang_ShiQuJiaoDian: [jian(k.shenFenZhengHao), 'blur'],
    SuoZaiJieDaoSheOu_DongTaiShuXingDuoXiangChanShuaKuang_ZhiFaShengGaiBian: [jian(k.jieDaoSheOu), 'change'],
    GouYaoYuanYin_DuoXiangChanShuaKuang_ZhiFaShengGaiBian: [jian(k.yuanYin), 'change'],
    ShiFouFaShao_DuoXiangChanShuaKuang_ZhiFaShengGaiBian: [jian(k.faShao), 'change'],
    LvJuShi_DuoXiangChanShuaKuang_ZhiFaShengGaiBian: [jian(k.lvJuShi), 'change'],
    LaiYueShiJian_RiJiKuang_ZhiFaShengGaiBian: [jian(k.laiYueShiJian), 'change'],
    LvJuDe_DeOuShuaZeKuang_ZhiFaShengGaiBian: [jian(k.lvJuDi), 'change'],
    YaoPinMingChen_DuoHangWenBenKuangAnNiu_AnNiuChanJi: [jian(k.yaoPin), 'anNiuDanJi'],
  } as Record<string, readonly [ReturnType<typeof jian>, string]>
}

type Ye = YeMian

const SAO_MA_SHI_BAI = '识别二维码失败，请重新扫描！'

/** The scanner's text as `result` and `resultCode`; anything else is an unreadable code. */
function saoMaJieGuo(text: string): { result: unknown; resultCode: number } | null {
  try {
    const parsed: unknown = JSON.parse(text)
    if (typeof parsed !== 'object' || parsed === null) return null
    const { result, resultCode } = parsed as Record<string, unknown>
    return { result, resultCode: Number(resultCode) }
  } catch {
    return null
  }
}

/** The health-code scan of the name's button: the person the code names fills name, ID number and phone. */
export function jianKangMaSaoMa(biaoTou: DengJiBiaoTou) {
  return function GouMaiRenXingMing_WenBenKuangAnNiu_AnNiuChanJi(ye: Ye): void {
    const ui = ye.jieMianUi
    const tiShi = (text: string) => void ui.jingGaoKuang(text, '提示')
    ui.saoYiSao((reply: unknown) => {
      const text = typeof reply === 'string' ? reply : reply === undefined || reply === null ? '' : String(reply)
      if (text === '') return tiShi(SAO_MA_SHI_BAI)
      const jieGuo = saoMaJieGuo(text)
      if (!jieGuo || jieGuo.resultCode === 0) return tiShi(SAO_MA_SHI_BAI)
      if (jieGuo.resultCode === 4) return tiShi('摄像头不可用！')
      if (jieGuo.resultCode !== 1) return
      const feiLanAnMa = () => tiShi('此二维码非岚安码，请重新扫描岚安码！')
      ui.ajax?.get('/YaoPinDengJiYeWu/HuoQuGouYaoRenXinXi', { ErWeiMaNeiRong: jieGuo.result }).then((answer) => {
        const found = answer as Record<string, unknown> | null
        // a reply that names nobody is the same as a code the server does not know
        if (!found || [found.Data1, found.Data2, found.Data3].every((v) => v === undefined || v === null || v === '')) {
          return feiLanAnMa()
        }
        biaoTou.fuZhi(ui, '购买人姓名', found.Data1)
        biaoTou.fuZhi(ui, '购买人身份证号', found.Data2)
        biaoTou.fuZhi(ui, '购买人联系方式', found.Data3)
      }, (answer: unknown) => {
        log.error('岚安码查询失败：', answer)
        feiLanAnMa()
      })
    }, (reason: unknown) => {
      log.error('扫码失败：', reason)
      tiShi('未检测到岚安码！')
    })
  }
}

/** What sets one header screen apart. */
export interface DengJiYeMianPeiZhi {
  name: string
  /** Four-hexadecimal-digit mark of the screen's record IDs. */
  biaoJi: string
  /** The header's rules; the type of the buyer-name input follows the layout. */
  guiZe: Omit<DengJiBiaoTouPeiZhi, 'xingMingLeiXing'>
  /** The layout where it differs from the entry screen's; the symptoms row follows the rules. */
  miaoShu: Omit<DengJiMiaoShuBianTi, 'zhengZhuang'>
  /** The right sheet also offers the switch to "修改". */
  qieHuanXiuGai: boolean
  guaZai: GuaZaiPeiZhi
}

/**
 * A header screen: a name box with a scan button scans the health code, the recognised top photo fills name and
 * number; the bar's left icon goes back, its right icon opens the sheet of "修改" and "查看"; the drug button saves
 * the header and opens its item list.
 */
export function dengJiBiaoTouYeMian(peiZhi: DengJiYeMianPeiZhi) {
  const id = yeMianId(peiZhi.biaoJi)
  const ids = dengJiJian(id)
  const saoMa = !peiZhi.miaoShu.xingMingWenBenKuang
  const shiBie = peiZhi.miaoShu.shiBieZhao ?? true
  const biaoTou = dengJiBiaoTou({ ...peiZhi.guiZe, xingMingLeiXing: saoMa ? '文本框按钮' : '文本框' })

  function GeLiZheXinXi_DaoHangLan_ChanJiZuoCeAnNiu(ye: Ye): void {
    ye.jieMianUi.fanHuiShangYiJi()
  }

  /** "修改" and "查看" offer the delete, and the switch to modification where the screen has it; other modes nothing. */
  function GeLiZheXinXi_DaoHangLan_ChanJiYouCeAnNiu(ye: Ye): void {
    biaoTou.youCeCaiDan(ye, peiZhi.qieHuanXiuGai)
  }

  return definePageModule({
    name: peiZhi.name,
    miaoShu: () => dengJiMiaoShu(id, { ...peiZhi.miaoShu, zhengZhuang: peiZhi.guiZe.zhengZhuang }),
    handlers: {
      GeLiZheXinXi_DaoHangLan_ChanJiZuoCeAnNiu,
      GeLiZheXinXi_DaoHangLan_ChanJiYouCeAnNiu,
      ...(shiBie ? { ShenFenZhengZhengMianZhao_TuPianShangChuan_ShangChuanChengGong: biaoTou.zhengMianZhaoShiBie } : {}),
      ...(saoMa ? { GouMaiRenXingMing_WenBenKuangAnNiu_AnNiuChanJi: jianKangMaSaoMa(biaoTou) } : {}),
      ...dengJiZiDuanShiJian(biaoTou),
    },
    bindings: dengJiBangDing(ids, saoMa, shiBie),
    getListData: biaoTou.jiaZai,
    mounted: (ye) => biaoTou.guaZai(ye, peiZhi.guaZai),
  })
}
