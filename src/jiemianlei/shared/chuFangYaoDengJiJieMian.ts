// The prescription-drug registration screens, written once: the new-registration screen and the edit and view
// screen share one description (with the differences of the edit screen as a variant) and one handler set: the
// three buyer look-ups, the community tree, the barcode scan, the save and the record load. Each screen states its
// variant, the key of its phone look-up and the mode its save works in.
import type { YeMian } from '@/jiemianshengcheng'
import { isEmptyDate, toEpochMs } from '@/jiemianshejiqi/kongJian/RiQiKuangApp/riQi'
import { isRecord } from '@/runtime/types'
import type { Ui } from '@/runtime/Ui'
import {
  BU_CUN_ZAI, BU_SHI_TIAO_XING_MA, CHU_FANG_YAO_DENG_JI_SHI_TI, CHU_FANG_YAO_LU, chuFangYaoDengJiShuJuYuan,
} from './chuFangYaoDengJi'
import { sheQuXuanZe } from './dengJiBiaoTou'
import { baoCunJiLu, JIAO_YAN_SHI_BAI, jiaZaiJiLu, shouTiaoJiLu, tiShi, moShiYiChangWenBen } from './jiLuJieMian'
import { refreshCallerList } from './listCycle'
import {
  anNiu, biaoGe, daoHangLan, hang, jian, jieMian, kongJian, lie, miaoShu, shuRu, wenBenKuang, type JieDian,
} from './miaoShu'
import { GOU_MAI_YAO_PIN_LIE_BIAO } from './yaoPinJiaZai'
import { chaZhao, chaZhaoTianChong, qingChuChaZhaoTianChong, saoMaChaZhao } from './saoMaChaZhao'

const SHI_TI = CHU_FANG_YAO_DENG_JI_SHI_TI

type KongJian = readonly [mingCheng: string, leiXing: string]

const XING_MING: KongJian = ['购买人姓名', '文本框']
const SHEN_FEN_ZHENG: KongJian = ['购买人身份证号', '文本框']
const DIAN_HUA: KongJian = ['购买人联系电话', '文本框']
const SHE_QU: KongJian = ['所在社区或街道', '动态树形多项单选框']
const DI_ZHI: KongJian = ['购买人地址', '文本框']
const YAO_PIN: KongJian = ['药品名称', '文本框按钮']

/** The record keys of a registration screen, from its page marks. */
export function chuFangYaoJian(id: (n: number) => string) {
  return {
    jieMian: id(1), shuJuYuan: id(2), biaoGe: id(3), daoHangLan: id(10), maiJiaFenGe: id(11), xingMing: id(12),
    shenFenZheng: id(13), dianHua: id(14), sheQu: id(15), diZhi: id(16), riQi: id(17), yaoPinFenGe: id(18), yaoPin: id(19),
    code: id(20), manuName: id(21), manuAddress: id(22), spec: id(23), note: id(24), shuLiang: id(25), pingZheng: id(26),
    tiShi: id(27), jiLuId: id(28), baoCun: id(29),
  }
}

/** Which of the two screens a description is for: the edit screen's differs in the ways its checks and locks ask. */
export type ChuFangYaoBianTi = 'xinZeng' | 'gengXin'

/** The four-level community tree, loaded level by level from the organisation tree. */
function sheQuShu(ID: string, biaoQian: string): JieDian {
  return kongJian(ID, '动态树形多项单选框', '输入控件', shuRu(SHE_QU[0], biaoQian, SHI_TI, 'SuoZaiSheOuHuoJieDao', {
    BiShuXiang: true, ZhanWeiWenBen: '请选择联系住址县区及街道、社区、村', YeWuLei: 'ZuZhiJiGou', FangFa: 'SuoZaiXiangXiDiZhi',
    HTTPQingQiuFangShi: 'get', ChuanZhiGeShi: 'FromForm',
    QingQiuCanShu: '{YeHao:0,YeRongLiang:0,ShuXingLieBiao:"Name,ID,ParentID,BelongTenantID,BelongOrganizationPath",FuJieDianID:null}',
    LanJiaZai: true, XianShiShuXing: 'Name', ZhiShuXing: 'value', GuanLianFuJieDianWeiYiBiaoShiShuXing: 'parentID',
    FuJiaShuXing: 'BelongTenantID,BelongOrganizationPath,Name', options: [],
  }))
}

function fenGe(ID: string, text: string): JieDian {
  return kongJian(ID, '分割线', '其它', {
    MingCheng: text, XianShiWenBen: text, FangXiang: 'horizontal', WenAnWeiZhi: 'center', WenAnYanSe: '#1989fa',
  })
}

/** The page description of a registration screen: the new one, or the edit screen's variant of it. */
export function chuFangYaoMiaoShu(id: (n: number) => string, bianTi: ChuFangYaoBianTi) {
  const k = chuFangYaoJian(id)
  const gengXin = bianTi === 'gengXin'
  const row = (n: number, content: JieDian[]) => hang(id(0x100 + 2 * n), [lie(id(0x101 + 2 * n), content, { KuaLie: '3' })])
  const text = (key: string, [mingCheng]: KongJian, biaoQian: string, shuXing: string, fields: Record<string, unknown> = {}) =>
    wenBenKuang(key, mingCheng, biaoQian, { ShuJuYuan: SHI_TI, ShiTiShuXing: shuXing, BiShuXiang: true, ...fields })
  const placeholder = (ZhanWeiWenBen: string) => (gengXin ? {} : { ZhanWeiWenBen })
  // the edit screen fills the goods data by a scan only
  const goods = {
    code: text(k.code, ['条形码', '文本框'], '条形码', 'code', gengXin ? { BiShuXiang: false, JinYong: true } : {}),
    manuName: text(k.manuName, ['企业名称', '文本框'], gengXin ? '生产厂商' : '生产厂家', 'manuName', gengXin ? { JinYong: true } : {}),
    manuAddress: text(k.manuAddress, ['生产地址', '文本框'], '生产地址', 'manuAddress', gengXin ? { JinYong: true } : {}),
  }
  const drugRows = gengXin ? [goods.manuName, goods.manuAddress, goods.code] : [goods.code, goods.manuName, goods.manuAddress]
  const rows: JieDian[][] = [
    [daoHangLan(k.daoHangLan, '处方药购买登记详情', { MingCheng: '导航栏', XianShiZuoCeTuBiao: true, XianShiYouCeTuBiao: false })],
    [fenGe(k.maiJiaFenGe, '购买人信息')],
    [text(k.xingMing, XING_MING, '购买人姓名', 'GouMaiRenXingMing', placeholder('请输入购买人姓名'))],
    [text(k.shenFenZheng, SHEN_FEN_ZHENG, '购买人身份证号', 'GouMaiRenShenFenZhengHao',
      gengXin ? {} : { ZhanWeiWenBen: '请输入购买人身份证号', JiaoYanLeiXing: '身份证号码' })],
    [text(k.dianHua, DIAN_HUA, '购买人联系电话', 'GouMaiRenLianXiDianHua', placeholder('请输入购买人联系电话'))],
    [sheQuShu(k.sheQu, gengXin ? '所在社区或街道' : '购买人所在社区或街道')],
    [text(k.diZhi, DI_ZHI, '购买人详细地址', 'GouMaiRenDiZhi')],
    [kongJian(k.riQi, '日期时间框', '输入控件', shuRu('购买日期', '购买日期', SHI_TI, 'GouMaiRiQi', { BiShuXiang: !gengXin }))],
    [fenGe(k.yaoPinFenGe, '药品信息')],
    [kongJian(k.yaoPin, '文本框按钮', '输入控件', shuRu(YAO_PIN[0], '药品名称', SHI_TI, 'goodsName', {
      BiShuXiang: true, ZhanWeiWenBen: '请扫描处方药盒上的条形码添加药品信息', JiaoYanLeiXing: '', YunXuShuRu: !gengXin,
      AnNiuJinYong: false, AnNiuXianShiWenBen: '扫一扫', AnNiuXianShiTuBiao: 'fa fa-ellipsis-h',
    }))],
    ...drugRows.map((node) => [node]),
    [text(k.spec, ['规格', '文本框'], '规格', 'spec', { BiShuXiang: false })],
    [kongJian(k.note, '多行文本框', '输入控件', shuRu('注意', '注意', SHI_TI, 'note', {
      BiShuXiang: true, HangShu: 1, ZiShiYingDaXiao: true, ZuiDaChangDu: 9999999, ZuiXiaoChangDu: 0,
    }))],
    [kongJian(k.shuLiang, '数字框', '输入控件', shuRu('购买数量', '购买数量', SHI_TI, 'GouMaiShuLiang', {
      BiShuXiang: true, ShuJuZhi: 0, BuChang: 1, ZuiXiaoZhi: '', ZuiDaZhi: '',
    }))],
    [kongJian(k.pingZheng, '图片上传', '输入控件', shuRu('处方药凭证', '处方药凭证', SHI_TI, 'ChuFangYaoPingZheng', {
      BiShuXiang: true, ShaungChuanShuLiang: 1, ShangChuanDaXiao: '5MB', YunXuPaiZhao: true, YunXuXuanZe: true, TianJiaShuiYin: false,
      YaSuoZhiLiang: 0, ZhanWeiQuYuKuanDu: '80px', ZhanWeiQuYuGaoDu: '80px', XianShiPaiZhaoTuBiao: true, ShuJuKuMingCheng: '',
    }))],
    ...(gengXin ? [] : [[kongJian(k.tiShi, '文本显示', '其它', {
      MingCheng: '', XianShiWenBen: '温馨提示：扫码后若药品信息返回为空时，表示该药品在药品库中不存在，需要手动填写药品信息',
      ZiTiYanSe: 'red', BeiJingSe: '#f2f2f2', ZiTiDaXiao: '13px', DuiQiFangShi: 'left',
      // inset like the fields' labels, inside its grey band
      ZiDingYiYangShi: 'padding: 4px 16px;',
    })]]),
    [text(k.jiLuId, ['购买记录ID', '文本框'], '购买记录ID', 'GouMaiJiLuID', { BiShuXiang: false, XianShi: false })],
  ]
  return miaoShu(jieMian(k.jieMian, '处方药购买登记编辑界面'), chuFangYaoDengJiShuJuYuan(k.shuJuYuan), biaoGe(k.biaoGe, [
    ...rows.map((content, i) => row(i + 1, content)),
    hang(id(0x180), [lie(id(0x181)), lie(id(0x182), [anNiu(k.baoCun, '保存')], { ShuiPingDuiQi: 'center' }), lie(id(0x183))]),
  ]))
}

/** A value as a look-up or the goods record hands it; absent and null are the empty text. */
function wenBen(value: unknown): unknown {
  return value === undefined || value === null ? '' : value
}

/**
 * The buyer a look-up reply names, as [name or ID, phone, community]; none when `Data1` is null or absent (the
 * other two are then not read).
 */
export function maiJiaJieGuo(reply: unknown): Record<string, unknown> | undefined {
  if (!isRecord(reply) || reply.Data1 === undefined || reply.Data1 === null) return undefined
  return { Data1: reply.Data1, Data2: reply.Data2, Data3: reply.Data3 }
}

/** How a screen of the two differs in its handlers. */
export interface ChuFangYaoPeiZhi {
  /** The key the phone look-up sends the number under. */
  dianHuaJian: 'GouMaiRenLianXiDianHua' | 'ChaZhaoGouMaiRenDianHua'
  /** The one mode the save works in: a new registration, or a change of the loaded one. */
  baoCunMoShi: '新增' | '修改'
}

const BAO_CUN_QUE_REN = '温馨提示：您确定要将本条处方药购买记录进行保存操作。是否继续?'

/**
 * The form of a change: the loaded record with every bound input laid over it, the purchase date in
 * milliseconds even when the record held it as a date text, and no member without a value.
 */
export function xiuGaiBiaoDan(jiLu: Record<string, unknown>): Record<string, unknown> {
  const form: Record<string, unknown> = {}
  for (const [name, value] of Object.entries(jiLu)) if (value !== null && value !== undefined) form[name] = value
  if (!isEmptyDate(form.GouMaiRiQi)) {
    const ms = toEpochMs(form.GouMaiRiQi)
    if (Number.isFinite(ms)) form.GouMaiRiQi = ms
  }
  return form
}

type Ye = YeMian

export function chuFangYaoDengJiJieMian(peiZhi: ChuFangYaoPeiZhi) {
  const zhi = (ui: Ui, [mingCheng, leiXing]: KongJian): unknown => ui.kongJian(mingCheng, leiXing).huoQuShuXingZhi('数据值')
  const fuZhi = (ui: Ui, [mingCheng, leiXing]: KongJian, value: unknown) => ui.kongJian(mingCheng, leiXing).sheZhiShuXingZhi('数据值', value)

  /**
   * A buyer look-up on leaving one buyer input, whatever it holds: a match writes the three inputs it answers for;
   * no match or a failure clears only what an earlier look-up of this screen wrote there and that still stands.
   */
  function maiJiaChaZhao(lu: string, jianMing: string, cong: KongJian, tian: readonly KongJian[]) {
    return (ye: Ye): Promise<void> => {
      const ui = ye.jieMianUi
      return chaZhao(ui, lu, { [jianMing]: wenBen(zhi(ui, cong)) }, maiJiaJieGuo).then((found) => {
        if (!found) return qingChuChaZhaoTianChong(ui, tian)
        const values = [found.Data1, found.Data2, found.Data3]
        chaZhaoTianChong(ui, tian.map(([mingCheng, leiXing], i) => [mingCheng, leiXing, values[i]]), { heBing: true })
      })
    }
  }

  const GouMaiRenXingMing_WenBenKuang_ShiQuJiaoDian = maiJiaChaZhao(CHU_FANG_YAO_LU.chaZhaoXingMing, 'GouMaiRenXingMing', XING_MING,
    [SHEN_FEN_ZHENG, DIAN_HUA, SHE_QU])
  const GouMaiRenShenFenZhengHao_WenBenKuang_ShiQuJiaoDian = maiJiaChaZhao(CHU_FANG_YAO_LU.chaZhaoShenFenZheng,
    'GouMaiRenShenFenZhengHao', SHEN_FEN_ZHENG, [XING_MING, DIAN_HUA, SHE_QU])
  // the phone answers for the phone itself, never for the ID number
  const GouMaiRenLianJiDianHua_WenBenKuang_ShiQuJiaoDian = maiJiaChaZhao(CHU_FANG_YAO_LU.chaZhaoDianHua, peiZhi.dianHuaJian,
    DIAN_HUA, [XING_MING, DIAN_HUA, SHE_QU])

  function SuoZaiSheOuHuoJieDao_DongTaiShuXingDuoXiangChanShuaKuang_ZhiFaShengGaiBian(ye: Ye, _value: unknown, path: unknown): void {
    sheQuXuanZe(ye.jieMianUi, SHE_QU, DI_ZHI, path)
  }

  /** The scan of the box's barcode: the first goods record fills the drug; nothing found keeps what is typed. */
  function YaoPinMingChen_WenBenKuangAnNiu_AnNiuChanJi(ye: Ye): Promise<void> {
    const ui = ye.jieMianUi
    return saoMaChaZhao(ui, {
      chaZhao: (code) => ({ lu: CHU_FANG_YAO_LU.tiaoXingMa, canShu: { code } }),
      // only a list holding a goods record is a hit
      duQu: shouTiaoJiLu,
      zhaoDao: (goods) => {
        const fill: [KongJian, string][] = [
          [YAO_PIN, 'goodsName'], [['企业名称', '文本框'], 'manuName'], [['生产地址', '文本框'], 'manuAddress'],
          [['条形码', '文本框'], 'code'], [['规格', '文本框'], 'spec'], [['注意', '多行文本框'], 'note'],
        ]
        for (const [kj, member] of fill) fuZhi(ui, kj, wenBen(goods[member]))
      },
      weiZhaoDao: () => void ui.jingGaoKuang(BU_CUN_ZAI, '提示'),
      weiShiBie: () => void tiShi(ui, BU_SHI_TIAO_XING_MA),
      shiBai: (yuanYin) => window.alert(yuanYin),
    })
  }

  function chengGong(ye: Ye): () => void {
    return () => {
      refreshCallerList(ye.CanShu.LieBiaoUi, GOU_MAI_YAO_PIN_LIE_BIAO)
      ye.jieMianUi.fanHuiShangYiJi()
    }
  }

  /** A mode the screen does not save in: checked like a save, then reported. */
  function moShiYiChang(ye: Ye): void {
    const ui = ye.jieMianUi
    if (!ui.shuRuKongJianJiaoYan()) return void ui.xiaoXiKuang(JIAO_YAN_SHI_BAI, { XianShiShiJian: 2, TuBiaoLeiXing: '错误' })
    ui.sheZhiZheZhao(true)
    void tiShi(ui, moShiYiChangWenBen(ye.CanShu.CaoZuoMoShi), '确定')
    ui.sheZhiZheZhao(false)
  }

  /** The save: a new registration after its confirmation, or the loaded one changed without one. */
  function BaoCun_AnNiu_ChanJi(ye: Ye): Promise<void> {
    const ui = ye.jieMianUi
    const mode = ye.CanShu.CaoZuoMoShi
    if (mode !== peiZhi.baoCunMoShi) return Promise.resolve(moShiYiChang(ye))
    if (mode === '新增') {
      return baoCunJiLu(ui, {
        lu: CHU_FANG_YAO_LU.xinZengChuFang, xianJiaoYan: true, jiaoYanShiJian: 2,
        queRen: { wenBen: BAO_CUN_QUE_REN, biaoTi: '保存' },
        zhengLi: (jiLu) => ({ ...jiLu, YaoDianMingChen: ui.dengLuXinXi?.TenantFullName }),
        chengGong: chengGong(ye),
      })
    }
    return baoCunJiLu(ui, {
      lu: CHU_FANG_YAO_LU.xiuGai, xianJiaoYan: true, jiaoYanShiJian: 2, shiBaiAnNiu: '确定',
      xiuGai: (yuan) => yuan.ID === ye.CanShu.JiLuID,
      zhengLi: xiuGaiBiaoDan,
      chengGong: chengGong(ye),
    })
  }

  function DaoHangLan_DaoHangLan_ChanJiZuoCeAnNiu(ye: Ye): void {
    ye.jieMianUi.fanHuiShangYiJi()
  }

  // the right icon is hidden; a tap that still arrives does nothing
  function DaoHangLan_DaoHangLan_ChanJiYouCeAnNiu(): void {}

  /**
   * The load of the registration named by `JiLuID`, with the opener's optional keys when given. No record alerts;
   * a refusal shows nothing, though an expired login still leads to the login screen.
   */
  function getListData(ye: Ye): Promise<void> {
    const ui = ye.jieMianUi
    const qingQiu: Record<string, unknown> = { ShiTiJiLuID: ye.CanShu.JiLuID }
    for (const key of ['GouMaiJiLuID', 'ShenFenZhengHaoMa', 'GouMaiRenXingMing']) {
      const value = ye.CanShu[key]
      if (value !== undefined && value !== null) qingQiu[key] = value
    }
    Object.assign(qingQiu, { YeHao: 0, YeRongLiang: 0, ShuXingLieBiao: ui.kongJian(SHI_TI, '数据源').huoQuShuXingZhi('实体属性') })
    return jiaZaiJiLu(ui, qingQiu, { kongTiShi: '请扫描商品码！', shiBaiJingGao: false })
  }

  return {
    handlers: {
      DaoHangLan_DaoHangLan_ChanJiZuoCeAnNiu, DaoHangLan_DaoHangLan_ChanJiYouCeAnNiu,
      GouMaiRenXingMing_WenBenKuang_ShiQuJiaoDian, GouMaiRenShenFenZhengHao_WenBenKuang_ShiQuJiaoDian,
      GouMaiRenLianJiDianHua_WenBenKuang_ShiQuJiaoDian, SuoZaiSheOuHuoJieDao_DongTaiShuXingDuoXiangChanShuaKuang_ZhiFaShengGaiBian,
      YaoPinMingChen_WenBenKuangAnNiu_AnNiuChanJi, BaoCun_AnNiu_ChanJi,
    },
    getListData,
  }
}

/** The event bindings of a registration screen. */
export function chuFangYaoBangDing(k: ReturnType<typeof chuFangYaoJian>) {
  return {
    DaoHangLan_DaoHangLan_ChanJiZuoCeAnNiu: [jian(k.daoHangLan), 'danJiZuoCeAnNiu'],
    DaoHangLan_DaoHangLan_ChanJiYouCeAnNiu: [jian(k.daoHangLan), 'danJiYuoCeAnNiu'],
    GouMaiRenXingMing_WenBenKuang_ShiQuJiaoDian: [jian(k.xingMing), 'blur'],
    GouMaiRenShenFenZhengHao_WenBenKuang_ShiQuJiaoDian: [jian(k.shenFenZheng), 'blur'],
    GouMaiRenLianJiDianHua_WenBenKuang_ShiQuJiaoDian: [jian(k.dianHua), 'blur'],
    SuoZaiSheOuHuoJieDao_DongTaiShuXingDuoXiangChanShuaKuang_ZhiFaShengGaiBian: [jian(k.sheQu), 'change'],
    YaoPinMingChen_WenBenKuangAnNiu_AnNiuChanJi: [jian(k.yaoPin), 'anNiuDanJi'],
    BaoCun_AnNiu_ChanJi: [jian(k.baoCun), 'click'],
  } as Record<string, readonly [ReturnType<typeof jian>, string]>
}

/** The view mode at once: every input locked, the drug button without its text, no save. */
export function chaKanSuoDing(ui: Ui): void {
  ui.kongJianJinYong('输入控件', true)
  ui.kongJian(...YAO_PIN).sheZhiShuXingZhi('按钮显示文本', '')
  ui.kongJian('保存', '按钮').sheZhiShuXingZhi('显示', false)
}
