// The registration header entry screen: a new sale's header for any of the three drug categories (buyer, ID-card
// photo with recognition, health-code scan, street and community, reason, fever, travel), or a registered one shown,
// switched to modification and deleted. The save hands the sale on to its item list.
import { definePageModule, type YeMian } from '@/jiemianshengcheng'
import type { YeMianMiaoShu } from '@/runtime/types'
import { dengJiBiaoTou, YU_CHUAN_PEI_ZHI } from '../shared/dengJiBiaoTou'
import { log } from '@/shell/log'
import {
  biaoGe, daoHangLan, hang, jian, jieMian, kongJian, lie, miaoShu, shuRu, wenBenKuang, yeMianId, type JieDian,
} from '../shared/miaoShu'
import { yaoPinDengJiBiaoShuJuYuan } from '../shared/yaoPinDengJiBiao'

/** Where the view screen's description differs from this one. */
export interface DengJiMiaoShuBianTi {
  /** The buyer's name as a plain text box, without the scan button. */
  xingMingWenBenKuang: boolean
  /** Instance name of the second front photo, and the height of its cell. */
  zhengMianZhao2: string
  zhengMianZhao2GaoDu: string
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

/** The description of a header screen: 22 rows of one cell, one control each, the last cell empty. */
export function dengJiMiaoShu(id: (n: number) => string, bianTi: DengJiMiaoShuBianTi): YeMianMiaoShu {
  const k = dengJiJian(id)
  const row = (n: number, content: JieDian[], cell: Parameters<typeof lie>[2] = {}) =>
    hang(id(0x100 + 2 * n), [lie(id(0x101 + 2 * n), content, cell)])
  const text = (key: string, mingCheng: string, biaoQian: string, shuXing: string, fields: Record<string, unknown> = {}) =>
    wenBenKuang(key, mingCheng, biaoQian, { BiShuXiang: true, ShuJuYuan: SHU_JU_YUAN, ShiTiShuXing: shuXing, ...fields })
  const xingMing = bianTi.xingMingWenBenKuang
    ? text(k.xingMing, '购买人姓名', '购买人姓名', 'GouMaiRenXingMing')
    : kongJian(k.xingMing, '文本框按钮', '输入控件', shuRu('购买人姓名', '购买人姓名', SHU_JU_YUAN, 'GouMaiRenXingMing', {
      BiShuXiang: true, ZhanWeiWenBen: '扫岚安码获取购药人信息', JiaoYanLeiXing: '', YunXuShuRu: true, AnNiuJinYong: false,
      AnNiuXianShiWenBen: '扫一扫', AnNiuXianShiTuBiao: '',
    }))
  return miaoShu(jieMian(k.jieMian, '购买药品登记编辑界面'),
    yaoPinDengJiBiaoShuJuYuan({ ID: k.shuJuYuan, FangFaMingCheng: 'HuoQuDanTiaoJiLu' }), biaoGe(k.biaoGe, [
      row(1, [daoHangLan(k.daoHangLan, '药品(试剂)登记信息', {
        MingCheng: '隔离者信息', XianShiZuoCeTuBiao: true, XianShiYouCeTuBiao: true,
      })]),
      row(2, [tuPian(k.zhengMianZhao, '身份证正面照', '身份证正面照(拍照获取身份证号、姓名)', 'ShenFenZhengZhengMianZhao')]),
      row(3, [xingMing]),
      row(4, [text(k.shenFenZhengHao, '购买人身份证号', '身份证号', 'GouMaiRenShenFenZhengHao', {
        JiaoYanLeiXing: '身份证号码', ZuiDaChangDu: 0,
      })]),
      row(5, [text(k.lianJiFangShi, '购买人联系方式', '联系方式', 'GouMaiRenLianJiFangShi', {
        JiaoYanLeiXing: '电话号码', ZuiDaChangDu: 0,
      })]),
      row(6, [kongJian(k.jieDaoSheOu, '动态树形多项单选框', '输入控件', shuRu('所在街道社区', '现住址市州县区及街道、社区、村',
        SHU_JU_YUAN, 'SuoZaiJieDaoSheOu', {
          BiShuXiang: true, ZhanWeiWenBen: '请选择现住址县区及街道、社区、村', YeWuLei: 'ZuZhiJiGou',
          FangFa: 'SuoZaiOuJiJieDaoSheOu', HTTPQingQiuFangShi: 'get', ChuanZhiGeShi: 'FromForm',
          QingQiuCanShu: '{YeHao:0,YeRongLiang:0,ShuXingLieBiao:"Name,ID,ParentID,BelongTenantID,BelongOrganizationPath",' +
            'FuJieDianID:null}',
          LanJiaZai: true, XianShiShuXing: 'Name', ZhiShuXing: 'value', GuanLianFuJieDianWeiYiBiaoShiShuXing: 'parentID',
          FuJiaShuXing: 'BelongTenantID,BelongOrganizationPath,Name', options: [],
        }))]),
      row(7, [kongJian(k.zhuZhi, '多行文本框', '输入控件', shuRu('购买人住址', '现住址详细地址', SHU_JU_YUAN, 'GouMaiRenZhuZhi', {
        BiShuXiang: true, ZhanWeiWenBen: '省市县/区不用填写,只填写详细地址', HangShu: 1, ZiShiYingDaXiao: true,
      }))]),
      row(8, [kongJian(k.riQi, '日期时间框', '输入控件', shuRu('购买日期', '购买日期', SHU_JU_YUAN, 'GouMaiRiJi'))]),
      row(9, [tuPian(k.zhengMianZhao2, bianTi.zhengMianZhao2, '身份证正面照或其他有效证件', 'ShenFenZhengZhengMianZhao')],
        { GaoDu: bianTi.zhengMianZhao2GaoDu }),
      row(10, [tuPian(k.fanMianZhao, '身份证反面照', '身份证反面照或其他有效证件', 'ShenFenZhengFanMianZhao')]),
      row(11, [danXuan(k.yuanYin, '购药原因', '购药原因', 'GouYaoYuanYin', [['现用', '现用'], ['备用', '备用']])]),
      row(12, [danXuan(k.shiYongZhe, '使用者', '使用者', 'ShiYongZhe', [['本人用', '本人用'], ['家人用', '家人用']])]),
      row(13, [kongJian(k.zhengZhuang, '动态多项复选框', '输入控件', shuRu('症状', '使用者症状', SHU_JU_YUAN, 'ZhengZhuang', {
        BiShuXiang: true, XianShiFangShi: '平铺', YeWuLei: 'CiDianKu', FangFa: 'HuoQuQuanBuCiDianTiaoMu',
        HTTPQingQiuFangShi: 'get', ChuanZhiGeShi: 'FromForm', QingQiuCanShu: '{CiDianMingCheng:"症状",ShuXings:"ID,ItemName"}',
        XianShiShuXing: 'ItemName', ZhiShuXing: 'ItemName', FuJiaShuXing: '', FenGeFu: ',', options: [],
      }))]),
      row(14, [danXuan(k.faShao, '是否发烧', '是否发热', 'ShiFouFaShao', shiFou)]),
      row(15, [text(k.wenDu, '温度', '温度', 'WenDu', {
        ZhanWeiWenBen: '37.3℃-42℃', JiaoYanLeiXing: '正数', ZuiXiaoZhi: 37.3, ZuiDaZhi: 42, XiaoShuWeiShu: 2,
      })]),
      row(16, [tuPian(k.xingChengKa, '行程卡', '行程卡', 'XingChengKa')]),
      row(17, [tuPian(k.jianKangMa, '健康码', '健康码', 'JianKangMa')]),
      row(18, [danXuan(k.lvJuShi, '旅居史', '是否近7天外地来榆人员', 'LvJuShi', shiFou)]),
      row(19, [kongJian(k.laiYueShiJian, '日期框', '输入控件', shuRu('来榆时间', '来榆时间', SHU_JU_YUAN, 'LaiYueShiJian', {
        BiShuXiang: true,
      }))]),
      row(20, [kongJian(k.lvJuDi, '地区选择框', '输入控件', shuRu('旅居地', '来源地', SHU_JU_YUAN, 'LvJuDi', {
        BiShuXiang: true, ZhanWeiWenBen: '如外地来榆人员，请填写来源地', DiZhiCiDianKu: '行政区域划分（全国）',
        DiZhiQuYuXuanZeJiBie: 2,
      }))]),
      row(21, [kongJian(k.yaoPin, '多行文本框按钮', '输入控件', shuRu('药品名称', '购买药品详情', SHU_JU_YUAN, 'YaoPinMingChen', {
        HangShu: 3, ZiShiYingDaXiao: false, JiaoYanLeiXing: '', YunXuShuRu: false, AnNiuJinYong: false,
        AnNiuXianShiWenBen: '添加药品', AnNiuXianShiTuBiao: '',
      }))]),
      row(22, []),
    ]))
}

/** The event bindings of a header screen; the view screen has no scan button. */
export function dengJiBangDing(k: ReturnType<typeof dengJiJian>, saoMa: boolean) {
  return {
    GeLiZheXinXi_DaoHangLan_ChanJiZuoCeAnNiu: [jian(k.daoHangLan), 'danJiZuoCeAnNiu'],
    GeLiZheXinXi_DaoHangLan_ChanJiYouCeAnNiu: [jian(k.daoHangLan), 'danJiYuoCeAnNiu'],
    ShenFenZhengZhengMianZhao_TuPianShangChuan_ShangChuanChengGong: [jian(k.zhengMianZhao), 'ShangChuanChengGong'],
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

const id = yeMianId('5e17')
const ids = dengJiJian(id)

const biaoTou = dengJiBiaoTou({ ...YU_CHUAN_PEI_ZHI, xingMingLeiXing: '文本框按钮' })

type Ye = YeMian

function GeLiZheXinXi_DaoHangLan_ChanJiZuoCeAnNiu(ye: Ye): void {
  ye.jieMianUi.fanHuiShangYiJi()
}

/** "修改" and "查看" offer the switch to modification and the delete; other modes nothing. */
function GeLiZheXinXi_DaoHangLan_ChanJiYouCeAnNiu(ye: Ye): void {
  biaoTou.youCeCaiDan(ye, true)
}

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

/** The health-code scan: the person the code names fills name, ID number and phone. */
function GouMaiRenXingMing_WenBenKuangAnNiu_AnNiuChanJi(ye: Ye): void {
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

export const gouMaiYaoPinDengJiBianJiJieMian1 = definePageModule({
  name: 'GouMaiYaoPinDengJiBianJiJieMian1',
  miaoShu: () => dengJiMiaoShu(id, { xingMingWenBenKuang: false, zhengMianZhao2: '身份证正面照1', zhengMianZhao2GaoDu: '' }),
  handlers: {
    GeLiZheXinXi_DaoHangLan_ChanJiZuoCeAnNiu,
    GeLiZheXinXi_DaoHangLan_ChanJiYouCeAnNiu,
    ShenFenZhengZhengMianZhao_TuPianShangChuan_ShangChuanChengGong: biaoTou.zhengMianZhaoShiBie,
    GouMaiRenXingMing_WenBenKuangAnNiu_AnNiuChanJi,
    GouMaiRenShenFenZhengHao_WenBenKuang_ShiQuJiaoDian: biaoTou.shenFenZhengHao,
    SuoZaiJieDaoSheOu_DongTaiShuXingDuoXiangChanShuaKuang_ZhiFaShengGaiBian: biaoTou.jieDaoSheOu,
    GouYaoYuanYin_DuoXiangChanShuaKuang_ZhiFaShengGaiBian: biaoTou.gouYaoYuanYin,
    ShiFouFaShao_DuoXiangChanShuaKuang_ZhiFaShengGaiBian: biaoTou.shiFouFaShao,
    LvJuShi_DuoXiangChanShuaKuang_ZhiFaShengGaiBian: biaoTou.lvJuShi,
    LaiYueShiJian_RiJiKuang_ZhiFaShengGaiBian: biaoTou.laiYueShiJian,
    LvJuDe_DeOuShuaZeKuang_ZhiFaShengGaiBian: biaoTou.lvJuDi,
    YaoPinMingChen_DuoHangWenBenKuangAnNiu_AnNiuChanJi: biaoTou.yaoPinAnNiu,
  },
  bindings: dengJiBangDing(ids, true),
  getListData: biaoTou.jiaZai,
  mounted: (ye) => biaoTou.guaZai(ye, {
    xianShi: ['旅居史', '购药原因'],
    yinCang: ['行程卡', '健康码', '身份证正面照1', '身份证反面照', '旅居地', '来榆时间', '使用者', '是否发烧', '症状', '温度'],
    xiuGaiAnNiu: '添加药品',
    shanChuChuangKou: false,
  }),
})
