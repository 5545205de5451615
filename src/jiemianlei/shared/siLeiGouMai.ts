// The per-item purchase chain, written once for both purchase classes (four-category drugs and special drugs) and
// their entry screens (the first drug of a buyer and every further one): the save of one item that answers with the
// purchase header, reused while the form stays the same; "继续添加" (save, refresh the list, go back, scan the next
// drug, open the continue-buying screen with the buyer of the header); "购买完成" (save or change, confirm, close
// the purchase); the scanned drug's type; the drug picker; the home-district switch and the travel-history rule;
// the hidden buyer of a continue-buying screen; and the description parts the screens lay out alike. A screen names
// its class and the control type of its "药品类型" in its chain settings.
import { definePageModule, type YeMian } from '@/jiemianshengcheng'
import { isRecord } from '@/runtime/types'
import type { Ui } from '@/runtime/Ui'
import { failureEnvelope } from '@/shell/ajax'
import { log } from '@/shell/log'
import { openPicker, refreshCallerList } from './listCycle'
import { cuoWuWenBen, jiaZaiJiLu, JIAO_YAN_SHI_BAI, MEI_YOU_XIU_GAI_JI_LU, shouTiaoJiLu, tiShi, xiaoXiWenBen, moShiYiChangWenBen } from './jiLuJieMian'
import { GOU_MAI_YAO_PIN_LU, GOU_MAI_YAO_PIN_SHI_TI, GOU_MAI_YAO_PIN_SHU_XING, gouMaiYaoPinShuJuYuan, saoMaYaoPin } from './gouMaiYaoPin'
import { GOU_MAI_YAO_PIN_LIE_BIAO, lvJuShiXianShi } from './yaoPinJiaZai'
import {
  anNiu, biaoGe, daoHangLan, hang, jian, jieMian, kongJian, lie, miaoShu, shuRu, wenBenKuang, yeMianId, type JieDian,
} from './miaoShu'
import { saoMaChaZhao } from './saoMaChaZhao'
import { siLeiLeiXingKuang } from './xiangMuJieMian'

/** The three saves of a purchase class: a new item, a changed item, the close of the purchase. */
export interface GouMaiLu {
  readonly xinZeng: string
  readonly xiuGai: string
  readonly tianJiaWanCheng: string
}

export const SI_LEI_LU = {
  xinZeng: '/SiLeiYaoPinGouMaiYeWu/XinZeng',
  xiuGai: '/SiLeiYaoPinGouMaiYeWu/XiuGai',
  tianJiaWanCheng: '/SiLeiYaoPinGouMaiYeWu/TianJiaWanCheng',
} as const satisfies GouMaiLu

export const TE_SHU_LU = {
  xinZeng: '/TeShuYaoPinGouMaiJiLuYeWu/XinZeng',
  xiuGai: '/TeShuYaoPinGouMaiJiLuYeWu/XiuGai',
  tianJiaWanCheng: '/TeShuYaoPinGouMaiJiLuYeWu/TianJiaWanCheng',
} as const satisfies GouMaiLu

/** What sets one chain apart: the class its saves go to and the control type of its "药品类型". */
export interface GouMaiLian {
  readonly lu: GouMaiLu
  readonly leiXingKuang: '动态多项单选框' | '文本框'
}

/** The four-category chain: a type chosen from the dictionary. */
export const SI_LEI_LIAN: GouMaiLian = { lu: SI_LEI_LU, leiXingKuang: '动态多项单选框' }
/** The special-drug chain: a type typed as text, preset to "特殊药品". */
export const TE_SHU_LIAN: GouMaiLian = { lu: TE_SHU_LU, leiXingKuang: '文本框' }

export const WEI_SAO_MA = '未扫码成功！'
export const WEI_ZHAO_DAO = '在药品库中未找到此药品信息，请手动添加！'
export const GOU_MAI_WAN_CHENG_QUE_REN = '本次记录将购买完成, 是否继续?'
export const XIAN_XUAN_LEI_XING = '请先选择药品类型'
export const QING_XUAN_LEI_XING = '请选择药品类型噢！'

/** The screen every further drug of a purchase is entered on. */
export const JI_XU_GOU_MAI = 'JiXuGouMaiYaoPinJiLuBianJiJieMian'

/** Organisation code of the home district: its pharmacies record the buyer's travel data. */
export const BEN_QU_DAI_MA = '927758'

/** The one button of an alert: the continue-buying screen names "确定" on all of them, the purchase screen on a few. */
export type TiShiAnNiu = '确定' | '确认'

export interface BaoCunZhuangTai {
  /** The button of this screen's alerts where its description names none of its own. */
  tiShiAnNiu: TiShiAnNiu
  /** The chain the screen belongs to. */
  lian: GouMaiLian
  /** A save of this screen is on its way: further taps of either button wait for it. */
  baoCunZhong: boolean
  /** The last successful save: its path, the form it sent and the reply, reused while the form stays the same. */
  yiBaoCun: { lu: string; biaoDan: string; reply: unknown } | null
}

export const baoCunZhuangTai = (tiShiAnNiu: TiShiAnNiu, lian: GouMaiLian = SI_LEI_LIAN): BaoCunZhuangTai =>
  ({ tiShiAnNiu, lian, baoCunZhong: false, yiBaoCun: null })

type Ye = YeMian<BaoCunZhuangTai>

const present = (value: unknown) => value !== undefined && value !== null


/** The extras every item form ends with: the header it joins (left out when absent), the pharmacy, the staff member. */
export function biaoDanWeiBu(ye: YeMian, form: Record<string, unknown>): Record<string, unknown> {
  const login = ye.jieMianUi.dengLuXinXi
  if (present(ye.CanShu.GouMaiJiLuID)) form.GouMaiJiLuID = ye.CanShu.GouMaiJiLuID
  else delete form.GouMaiJiLuID
  form.YaoDianMingChen = login?.TenantFullName
  form.JingXiaoRenMingChen = login?.dengLuYongHu?.name
  return form
}

export function moShiTiShi(ui: Ui, mode: unknown): void {
  void tiShi(ui, moShiYiChangWenBen(mode), '确定')
}

/**
 * Sends a save, or hands back the reply of the last one when the same form goes to the same path again (a
 * cancelled confirmation must not add the item twice). Rejects with the envelope.
 */
function baoCun(ye: Ye, lu: string, biaoDan: Record<string, unknown>): Promise<unknown> {
  const key = JSON.stringify(biaoDan)
  const last = ye.state.yiBaoCun
  if (last && last.lu === lu && last.biaoDan === key) return Promise.resolve(last.reply)
  let request: Promise<unknown>
  try {
    request = ye.jieMianUi.ajax ? ye.jieMianUi.ajax.post(lu, biaoDan) : Promise.reject(failureEnvelope())
  } catch (err) {
    log.error('保存请求未能发出：', err)
    request = Promise.reject(failureEnvelope())
  }
  return request.then((reply) => {
    ye.state.yiBaoCun = { lu, biaoDan: key, reply }
    return reply
  })
}

/**
 * The start both buttons share: mask on, the inputs checked. False when the save may not go on (the toast shown
 * and the mask off) or a second tap came while one is on its way.
 */
export function kaiShi(ye: Ye): boolean {
  const ui = ye.jieMianUi
  if (ye.state.baoCunZhong) return false
  ui.sheZhiZheZhao(true)
  if (!ui.shuRuKongJianJiaoYan()) {
    ui.xiaoXiKuang(JIAO_YAN_SHI_BAI, { XianShiShiJian: 5, TuBiaoLeiXing: '错误' })
    ui.sheZhiZheZhao(false)
    return false
  }
  return true
}

/** The start of a save that only a new item may make: the checks, then any other mode reported with the mask off. */
function xinZengKaiShi(ye: Ye): boolean {
  if (!kaiShi(ye)) return false
  const mode = ye.CanShu.CaoZuoMoShi
  if (mode === '新增') return true
  moShiTiShi(ye.jieMianUi, mode)
  ye.jieMianUi.sheZhiZheZhao(false)
  return false
}

/**
 * Runs one save under the pending flag: the mask goes off on both roads; a rejection shows its errors, with the
 * screen's alert button unless the save names its own.
 */
export function baoCunHou(ye: Ye, lu: string, biaoDan: Record<string, unknown>, then: (reply: unknown) => void,
  shiBaiAnNiu?: TiShiAnNiu): void {
  const ui = ye.jieMianUi
  ye.state.baoCunZhong = true
  void baoCun(ye, lu, biaoDan).then(
    (reply) => {
      ye.state.baoCunZhong = false
      then(reply)
    },
    (reply: unknown) => {
      ye.state.baoCunZhong = false
      ui.sheZhiZheZhao(false)
      void tiShi(ui, cuoWuWenBen(reply), shiBaiAnNiu ?? ye.state.tiShiAnNiu)
    },
  )
}

/** The parameters of the next screen of the chain: the buyer from the purchase header the save replied with. */
export function xiaYiGeCanShu(lieBiaoUi: unknown, header: Record<string, unknown>): Record<string, unknown> {
  return {
    CaoZuoMoShi: '新增', yaopingoumaiLieBiaoUi: lieBiaoUi, GouMaiJiLuID: header.ID, GouMaiRenXingMing: header.GouMaiRenXingMing,
    ShenFenZhengHaoMa: header.GouMaiRenShenFenZhengHao, LianJiFangShi: header.GouMaiRenLianJiFangShi,
    LianJiDeZhi: header.GouMaiRenZhuZhi, XingChengKa: header.XingChengKa, JianKangMa: header.JianKangMa, LvJuShi: header.LvJuShi,
    LvJuDiv: header.LvJuDi, LaiYueShiJian: header.LaiYueShiJian,
  }
}

export const headerOf = (reply: unknown): Record<string, unknown> => {
  const data = isRecord(reply) ? reply.Data : undefined
  return isRecord(data) ? data : {}
}

export interface JiXuTianJiaXuanXiang {
  /** The item form, read when the save starts (after the checks). */
  biaoDan: () => Record<string, unknown>
  /** The next screen also gets the scanned drug's type. */
  chuanLeiXing?: boolean
}

/**
 * "继续添加": the checks, the save, then in this order the list reloaded, one step back and the scan of the next
 * drug, which opens the continue-buying screen with the buyer (and the drug when the catalogue knows the code).
 */
export function jiXuTianJia(ye: Ye, xuanXiang: JiXuTianJiaXuanXiang): void {
  const ui = ye.jieMianUi
  const lieBiaoUi = ye.CanShu.yaopingoumaiLieBiaoUi
  if (!xinZengKaiShi(ye)) return
  baoCunHou(ye, ye.state.lian.lu.xinZeng, xuanXiang.biaoDan(), (reply) => {
    ui.sheZhiZheZhao(false)
    refreshCallerList(lieBiaoUi, GOU_MAI_YAO_PIN_LIE_BIAO)
    ui.fanHuiShangYiJi()
    const canShu = xiaYiGeCanShu(lieBiaoUi, headerOf(reply))
    void saoMaChaZhao(ui, {
      chaZhao: (TiaoMa) => ({ lu: GOU_MAI_YAO_PIN_LU.saoYiSao, canShu: { TiaoMa } }),
      duQu: (r) => {
        const yaoPin = saoMaYaoPin(r)
        return yaoPin && { ...yaoPin }
      },
      zhaoDao: (yaoPin) => void ui.yeMianTiaoZhuan(JI_XU_GOU_MAI, {
        ...canShu, ...(xuanXiang.chuanLeiXing ? { YaoPinLeiXing: yaoPin.YaoPinLeiXing } : {}),
        YaoPinMingChen: yaoPin.YaoPinMingChen, GouMaiShuLiang: yaoPin.GouMaiShuLiang,
      }),
      weiZhaoDao: () => {
        void tiShi(ui, WEI_ZHAO_DAO, ye.state.tiShiAnNiu)
        void ui.yeMianTiaoZhuan(JI_XU_GOU_MAI, canShu)
      },
      weiShiBie: () => void tiShi(ui, WEI_SAO_MA, ye.state.tiShiAnNiu),
      // the item is saved and the list shown: the user may add the next drug from there
      shiBai: (yuanYin) => log.info('扫码未完成：', yuanYin),
    })
  })
}

/** The confirmation and the close of the purchase; on success the toast, the list reloaded and one step back. */
export function wanCheng(ye: Ye, gouMaiJiLuId: unknown): void {
  const ui = ye.jieMianUi
  const lu = ye.state.lian.lu.tianJiaWanCheng
  ui.queRenKuang(GOU_MAI_WAN_CHENG_QUE_REN, '提示').then(() => {
    const request = ui.ajax ? ui.ajax.post(lu, { GouMaiJiLuID: gouMaiJiLuId }) : Promise.reject(failureEnvelope())
    return request.then(
      (reply) => {
        ui.xiaoXiKuang(xiaoXiWenBen(reply), { XianShiShiJian: 2, TuBiaoLeiXing: '成功' })
        refreshCallerList(ye.CanShu.yaopingoumaiLieBiaoUi, GOU_MAI_YAO_PIN_LIE_BIAO)
        ui.fanHuiShangYiJi()
      },
      (reply: unknown) => void tiShi(ui, cuoWuWenBen(reply), '确定'),
    )
  }, () => undefined)
}

/** "购买完成" of a screen that only adds: the checks and the mode, then the save and the confirmation. */
export function gouMaiWanCheng(ye: Ye, biaoDan: () => Record<string, unknown>): void {
  if (xinZengKaiShi(ye)) xinZengWanCheng(ye, biaoDan())
}

/** "购买完成" of a new item: the save, then the confirmation with the purchase id of the header it answered with. */
export function xinZengWanCheng(ye: Ye, biaoDan: Record<string, unknown>): void {
  const ui = ye.jieMianUi
  baoCunHou(ye, ye.state.lian.lu.xinZeng, biaoDan, (reply) => {
    ui.sheZhiZheZhao(false)
    wanCheng(ye, headerOf(reply).ID)
  })
}

/** The sources of the forms "购买完成" sends by mode. */
export interface WanChengBiaoDan {
  /** The new item's form ("新增"). */
  biaoDan: () => Record<string, unknown>
  /** The inputs laid over the loaded item ("修改"); every bound input when absent. */
  shuRu?: () => Record<string, unknown>
}

/**
 * "购买完成" of a screen that also changes a loaded item: "新增" saves and confirms; "修改" changes the item loaded
 * by `JiLuID` (none loaded yet, or another one: nothing is sent) and closes its own purchase; any other mode is
 * reported.
 */
export function gouMaiWanChengAnMoShi(ye: Ye, xuanXiang: WanChengBiaoDan): void {
  const ui = ye.jieMianUi
  if (!kaiShi(ye)) return
  const mode = ye.CanShu.CaoZuoMoShi
  if (mode === '新增') return xinZengWanCheng(ye, xuanXiang.biaoDan())
  if (mode !== '修改') {
    moShiTiShi(ui, mode)
    ui.sheZhiZheZhao(false)
    return
  }
  // a load still on its way has left no reply yet: the same refusal as for a record not found
  const yuan = shouTiaoJiLu(ui.shuJuYuan?.ShuJuJi)
  if (!yuan || yuan.ID !== ye.CanShu.JiLuID) {
    void tiShi(ui, MEI_YOU_XIU_GAI_JI_LU, '确定')
    ui.sheZhiZheZhao(false)
    return
  }
  const login = ui.dengLuXinXi
  const form = {
    ...yuan, ...(xuanXiang.shuRu ? xuanXiang.shuRu() : ui.shuRuKongJianQuZhi(GOU_MAI_YAO_PIN_SHI_TI)),
    YaoDianMingChen: login?.TenantFullName, JingXiaoRenMingChen: login?.dengLuYongHu?.name,
  }
  baoCunHou(ye, ye.state.lian.lu.xiuGai, form, (reply) => {
    ui.xiaoXiKuang(xiaoXiWenBen(reply), { XianShiShiJian: 2, TuBiaoLeiXing: '成功' })
    ui.sheZhiZheZhao(false)
    wanCheng(ye, yuan.GouMaiJiLuID)
  }, '确定')
}

/**
 * The type of a scanned drug, asked of the server and set on the type choice; no answer (a rejection, or a reply
 * without a type) alerts and runs the screen's own step, leaving the type for the user to choose.
 */
export function chaZhaoLeiXing(ui: Ui, mingChen: string, anNiu: TiShiAnNiu, weiZhaoDao: () => void = () => undefined): void {
  const buZhi = () => {
    weiZhaoDao()
    void tiShi(ui, QING_XUAN_LEI_XING, anNiu)
  }
  if (!ui.ajax) return buZhi()
  ui.ajax.get(GOU_MAI_YAO_PIN_LU.chaZhaoYaoPinLeiXing, { YaoPinMingChen: mingChen }).then((reply) => {
    const leiXing = isRecord(reply) ? reply.Data : undefined
    if (typeof leiXing === 'string' && leiXing !== '') ui.kongJian('药品类型', '动态多项单选框').sheZhiShuXingZhi('数据值', leiXing)
    else buZhi()
  }, buZhi)
}

/**
 * The drug picker: the catalogue of the type "药品类型" holds (a dictionary choice unless the screen names its
 * control type); the tapped drug's name goes to `xieRu`. No type, no picker.
 */
export function xuanZeYaoPin(ui: Ui, anNiu: TiShiAnNiu, xieRu: (mingChen: unknown) => void,
  leiXingKuang: GouMaiLian['leiXingKuang'] = '动态多项单选框'): void {
  const leiXing = ui.kongJian('药品类型', leiXingKuang).huoQuShuXingZhi('数据值')
  if (!present(leiXing) || leiXing === '') {
    void tiShi(ui, XIAN_XUAN_LEI_XING, anNiu)
    return
  }
  void openPicker(ui, 'YaoPinKuCunGuanLiLieBiaoJieMian', { LieBiaoUi: ui, YaoPinLeiXing: leiXing, xuanZhongGaiBian: xieRu })
}

/** Whether the signed-in user belongs to the home district. */
export function benQuYongHu(ui: Ui): boolean {
  const path = ui.dengLuXinXi?.dengLuYongHu?.BelongOrganizationPath
  return typeof path === 'string' && path.includes(BEN_QU_DAI_MA)
}

const lvJuXiang = (ui: Ui) => [ui.kongJian('旅居地', '地区选择框'), ui.kongJian('来榆时间', '日期框')]


/** A change of the travel history empties where and when, then shows or hides them. */
export function lvJuShiGaiBian(ui: Ui): void {
  for (const kj of lvJuXiang(ui)) kj.sheZhiShuXingZhi('数据值', '')
  lvJuShiXianShi(ui)
}

/** The home-district switch: travel card, health code and travel history for the home district, else none of it. */
export function benQuKaiGuan(ui: Ui): void {
  const benQu = benQuYongHu(ui)
  for (const [mingCheng, leiXing] of [['行程卡', '图片上传'], ['健康码', '图片上传'], ['旅居史', '多项单选框']])
    ui.kongJian(mingCheng, leiXing).sheZhiShuXingZhi('显示', benQu)
  for (const kj of lvJuXiang(ui)) kj.sheZhiShuXingZhi('显示', false)
}

/** The description parts the chain's screens share, on one page's ids. */
export function siLeiMiaoShu(id: (n: number) => string) {
  const S = GOU_MAI_YAO_PIN_SHI_TI
  const row = (n: number, content: JieDian[], cell: Parameters<typeof lie>[2] = {}) =>
    hang(id(0x100 + 2 * n), [lie(id(0x101 + 2 * n), content, cell)])
  const input = (key: string, type: string, mingCheng: string, shuXing: string, fields: Record<string, unknown> = {}) =>
    kongJian(key, type, '输入控件', shuRu(mingCheng, mingCheng, S, shuXing, { BiShuXiang: true, ...fields }))
  const text = (key: string, mingCheng: string, shuXing: string, fields: Record<string, unknown> = {}) =>
    wenBenKuang(key, mingCheng, mingCheng, { ShuJuYuan: S, ShiTiShuXing: shuXing, BiShuXiang: true, ...fields })
  /** One picture of up to 5 MB, automatic compression; camera, album, stamp and whether it is required as the screen says. */
  const picture = (key: string, mingCheng: string, shuXing: string,
    fields: { YunXuXuanZe: boolean; TianJiaShuiYin: boolean; BiShuXiang?: boolean }) =>
    input(key, '图片上传', mingCheng, shuXing, {
      ShangChuanDaXiao: '5MB', ShaungChuanShuLiang: 1, YunXuPaiZhao: true, ...fields, YaSuoZhiLiang: 0, ShuJuKuMingCheng: '', ZhanWeiQuYuKuanDu: '80px', ZhanWeiQuYuGaoDu: '80px',
      XianShiPaiZhaoTuBiao: true,
    })
  const diQu = { DiZhiCiDianKu: '行政区域划分（全国）', DiZhiQuYuXuanZeJiBie: 2 }
  const lianJiDeZhi = (key: string) => input(key, '地址框', '联系地址', 'LianJiDeZhi', {
    ...diQu, XiangXiDiZhiShuRu: true, XiangXiDiZhiBiTian: true, YunXuFeiMoRenQuYuDiZhiXuanZe: true, MoRenQuYuDaiMa: '',
    XianShiYouCeJianTou: true,
  })
  const lvJuDi = (key: string, fields: Record<string, unknown> = {}) => input(key, '地区选择框', '旅居地', 'LvJuDi', { ...diQu, ...fields })
  const shuLiang = (key: string) => input(key, '数字框', '药品数量', 'YaoPinShuLiang', { BiaoQian: '购买数量', ShuJuZhi: 0, BuChang: 1 })
  const danWei = (key: string) => input(key, '动态多项单选框', '购买数量', 'GouMaiShuLiang', {
    BiaoQian: '数量单位', XianShiFangShi: '弹出', YeWuLei: 'CiDianKu', FangFa: 'HuoQuQuanBuCiDianTiaoMu', HTTPQingQiuFangShi: 'get',
    ChuanZhiGeShi: 'FromForm', QingQiuCanShu: '{CiDianMingCheng:"药品数量单位",ShuXings:"ID,ItemName"}', XianShiShuXing: 'ItemName',
    ZhiShuXing: 'ItemName', FuJiaShuXing: '', options: [],
  })
  /** "继续添加" left, "购买完成" right, in a table of their own. */
  const anNiuBiao = (keys: { biaoGe: string; jiXuTianJia: string; gouMaiWanCheng: string }) =>
    biaoGe(keys.biaoGe, [hang(id(0x200), [
      lie(id(0x201), [anNiu(keys.jiXuTianJia, '继续添加', { AnNiuKuanDu: '120px' })], { ShuiPingDuiQi: 'center' }),
      lie(id(0x202)),
      lie(id(0x203), [anNiu(keys.gouMaiWanCheng, '购买完成', { AnNiuKuanDu: '120px' })], { ShuiPingDuiQi: 'center' }),
    ])])
  return { row, input, text, picture, lianJiDeZhi, lvJuDi, shuLiang, danWei, anNiuBiao }
}

/** The hidden buyer inputs of a continue-buying screen: [instance name, control type, page parameter]. */
export const MAI_JIA: readonly (readonly [string, string, string])[] = [
  ['购买人姓名', '文本框', 'GouMaiRenXingMing'], ['身份证号码', '文本框', 'ShenFenZhengHaoMa'],
  ['联系方式', '文本框', 'LianJiFangShi'], ['联系地址', '地址框', 'LianJiDeZhi'], ['行程卡', '图片上传', 'XingChengKa'],
  ['健康码', '图片上传', 'JianKangMa'], ['旅居史', '多项单选框', 'LvJuShi'], ['旅居地', '地区选择框', 'LvJuDiv'],
  ['来榆时间', '日期框', 'LaiYueShiJian'],
]

/** The attribute each buyer parameter fills, where the two names differ. */
const MAI_JIA_SHU_XING: Record<string, string> = { LvJuDiv: 'LvJuDi' }

/** What sets one continue-buying screen apart; every option left out is the four-category screen's behaviour. */
export interface JiXuGouMaiPeiZhi {
  name: string
  /** Four-hexadecimal-digit mark of the screen's record IDs. */
  biaoJi: string
  lian: GouMaiLian
  tiShiAnNiu: TiShiAnNiu
  /** The type "药品类型" is set to at mounting; a prefilled drug's type is then not looked up. */
  yuSheLeiXing?: string
  /** The next screen also gets the scanned drug's type. */
  chuanLeiXing?: boolean
  /** Buyer values go out as the hidden inputs hold them, also those the opener did not pass. */
  maiJiaYuanYang?: boolean
}

/**
 * A continue-buying screen: the buyer arrives in the parameters and rides along in hidden inputs; the user sets
 * only the drug. "继续添加" saves, goes back, scans the next box and opens the four-category continue-buying screen
 * for it; "购买完成" saves (or, in "修改", changes the loaded item) and, once confirmed, closes the purchase.
 */
export function jiXuGouMaiYeMian(peiZhi: JiXuGouMaiPeiZhi) {
  const id = yeMianId(peiZhi.biaoJi)
  const leiXingKuang = peiZhi.lian.leiXingKuang
  const ids = {
    jieMian: id(1), shuJuYuan: id(2), biaoGe: id(3), daoHangLan: id(10), xingMing: id(11), shenFenZheng: id(12), lianJiFangShi: id(13),
    lianJiDeZhi: id(14), xingChengKa: id(15), jianKangMa: id(16), lvJuShi: id(17), laiYueShiJian: id(18), lvJuDi: id(19),
    leiXing: id(20), mingChen: id(21), shuLiang: id(22), danWei: id(23), jiXuTianJia: id(24), gouMaiWanCheng: id(25), neiBiaoGe: id(26),
  }

  function miaoShuJiXu() {
    const S = GOU_MAI_YAO_PIN_SHI_TI
    const { row, input, text, picture, lianJiDeZhi, lvJuDi, shuLiang, danWei, anNiuBiao } = siLeiMiaoShu(id)
    const photo = (key: string, mingCheng: string, shuXing: string) =>
      picture(key, mingCheng, shuXing, { YunXuXuanZe: true, TianJiaShuiYin: false })
    const leiXing = leiXingKuang === '文本框'
      ? text(ids.leiXing, '药品类型', 'YaoPinLeiXing', { ZhanWeiWenBen: '请选择购买药品的类型' })
      : siLeiLeiXingKuang(ids.leiXing, S)
    return miaoShu(jieMian(ids.jieMian, '购买药品记录编辑界面'), gouMaiYaoPinShuJuYuan({
      ID: ids.shuJuYuan, FangFaMingCheng: 'HuoQuDanTiaoJiLu', ShiTiShuXing: GOU_MAI_YAO_PIN_SHU_XING.jiXuJieMian,
    }), biaoGe(ids.biaoGe, [
      row(1, [daoHangLan(ids.daoHangLan, '药品登记信息', { MingCheng: '导航栏', XianShiZuoCeTuBiao: true, QiYongYouCeDanJiShiJian: false })]),
      row(2, [text(ids.xingMing, '购买人姓名', 'GouMaiRenXingMing', { BiaoQian: '姓名', JinYong: true })]),
      row(3, [text(ids.shenFenZheng, '身份证号码', 'ShenFenZhengHaoMa', { JinYong: true, JiaoYanLeiXing: '身份证号码' })]),
      row(4, [text(ids.lianJiFangShi, '联系方式', 'LianJiFangShi')]),
      row(5, [lianJiDeZhi(ids.lianJiDeZhi)]),
      row(6, [photo(ids.xingChengKa, '行程卡', 'XingChengKa')]),
      row(7, [photo(ids.jianKangMa, '健康码', 'JianKangMa')]),
      row(8, [input(ids.lvJuShi, '多项单选框', '旅居史', 'LvJuShi', {
        XianShiFangShi: '弹出', options: [{ label: '是', value: true }, { label: '否', value: false }],
      })]),
      row(9, [input(ids.laiYueShiJian, '日期框', '来榆时间', 'LaiYueShiJian')]),
      row(10, [lvJuDi(ids.lvJuDi)]),
      row(11, [leiXing]),
      row(12, [input(ids.mingChen, '文本框按钮', '药品名称', 'YaoPinMingChen', {
        JiaoYanLeiXing: '', YunXuShuRu: true, AnNiuJinYong: false, AnNiuXianShiWenBen: '选择药品', AnNiuXianShiTuBiao: 'fa fa-ellipsis-h',
      })]),
      row(13, [shuLiang(ids.shuLiang)]),
      row(14, [danWei(ids.danWei)]),
      row(15, []),
      row(16, [anNiuBiao({ biaoGe: ids.neiBiaoGe, jiXuTianJia: ids.jiXuTianJia, gouMaiWanCheng: ids.gouMaiWanCheng })]),
      row(17, []),
    ]))
  }

  /** The item form: every bound input in description order, the header, the pharmacy and the staff member. */
  function xiangMuBiaoDan(ye: Ye): Record<string, unknown> {
    const form = ye.jieMianUi.shuRuKongJianQuZhi(GOU_MAI_YAO_PIN_SHI_TI)
    // the four-category screen leaves out a buyer value the opener did not pass rather than send it empty
    if (!peiZhi.maiJiaYuanYang) for (const [, , key] of MAI_JIA) if (!present(ye.CanShu[key])) delete form[MAI_JIA_SHU_XING[key] ?? key]
    return biaoDanWeiBu(ye, form)
  }

  function JiXuTianJia_AnNiu_ChanJi(ye: Ye): void {
    jiXuTianJia(ye, { biaoDan: () => xiangMuBiaoDan(ye), chuanLeiXing: peiZhi.chuanLeiXing })
  }

  function GouMaiWanCheng_AnNiu_ChanJi(ye: Ye): void {
    gouMaiWanChengAnMoShi(ye, { biaoDan: () => xiangMuBiaoDan(ye) })
  }

  function DaoHangLan_DaoHangLan_ChanJiZuoCeAnNiu(ye: Ye): void {
    ye.jieMianUi.fanHuiShangYiJi()
  }

  function YaoPinMingChen_WenBenKuangAnNiu_AnNiuChanJi(ye: Ye): void {
    const ui = ye.jieMianUi
    xuanZeYaoPin(ui, ye.state.tiShiAnNiu, (mingChen) => ui.kongJian('药品名称', '文本框按钮').sheZhiShuXingZhi('数据值', mingChen),
      leiXingKuang)
  }

  function getListData(ye: Ye): void {
    const ui = ye.jieMianUi
    void jiaZaiJiLu(ui, { JiLuID: ye.CanShu.JiLuID, YeHao: 0, YeRongLiang: 0, ShuXingLieBiao: ui.shuJuYuan?.ShiTiShuXing })
  }

  /** The load in "修改" and "查看" (locked in "查看"), else the buyer written in; the buyer hidden in every mode. */
  function mounted(ye: Ye): void {
    const ui = ye.jieMianUi
    const mode = ye.CanShu.CaoZuoMoShi
    if (mode === '修改' || mode === '查看') {
      ui.kongJian(GOU_MAI_YAO_PIN_SHI_TI, '数据源').fangFa('获取数据')
      if (mode === '查看') {
        ui.kongJianJinYong('输入控件', true)
        ui.kongJian('继续添加', '按钮').sheZhiShuXingZhi('显示', false)
        ui.kongJian('购买完成', '按钮').sheZhiShuXingZhi('显示', false)
      }
    } else {
      for (const [mingCheng, leiXing, key] of MAI_JIA) {
        if (present(ye.CanShu[key])) ui.kongJian(mingCheng, leiXing).sheZhiShuXingZhi('数据值', ye.CanShu[key])
      }
    }
    for (const [mingCheng, leiXing] of MAI_JIA) ui.kongJian(mingCheng, leiXing).sheZhiShuXingZhi('显示', false)
    if (peiZhi.yuSheLeiXing !== undefined) ui.kongJian('药品类型', leiXingKuang).sheZhiShuXingZhi('数据值', peiZhi.yuSheLeiXing)
    const mingChen = ye.CanShu.YaoPinMingChen
    if (typeof mingChen === 'string' && mingChen !== '') {
      ui.kongJian('药品名称', '文本框按钮').sheZhiShuXingZhi('数据值', mingChen)
      ui.kongJian('购买数量', '动态多项单选框').sheZhiShuXingZhi('数据值', ye.CanShu.GouMaiShuLiang)
      if (peiZhi.yuSheLeiXing === undefined) chaZhaoLeiXing(ui, mingChen, peiZhi.tiShiAnNiu)
    }
  }

  return definePageModule<BaoCunZhuangTai>({
    name: peiZhi.name,
    miaoShu: miaoShuJiXu,
    state: () => baoCunZhuangTai(peiZhi.tiShiAnNiu, peiZhi.lian),
    handlers: {
      DaoHangLan_DaoHangLan_ChanJiZuoCeAnNiu, YaoPinMingChen_WenBenKuangAnNiu_AnNiuChanJi, JiXuTianJia_AnNiu_ChanJi,
      GouMaiWanCheng_AnNiu_ChanJi,
    },
    bindings: {
      DaoHangLan_DaoHangLan_ChanJiZuoCeAnNiu: [jian(ids.daoHangLan), 'danJiZuoCeAnNiu'],
      YaoPinMingChen_WenBenKuangAnNiu_AnNiuChanJi: [jian(ids.mingChen), 'anNiuDanJi'],
      JiXuTianJia_AnNiu_ChanJi: [jian(ids.jiXuTianJia), 'click'],
      GouMaiWanCheng_AnNiu_ChanJi: [jian(ids.gouMaiWanCheng), 'click'],
    },
    getListData,
    mounted,
  })
}

// The purchase screens name their drug on two faces: the scan box, and the plain box for a name typed after the
// library did not know the code. Exactly one of them is shown.
const saoMaKuang = (ui: Ui) => ui.kongJian('药品名称', '文本框按钮')
const shouDongKuang = (ui: Ui) => ui.kongJian('药品名称', '文本框')

/** Writes the drug name into both faces. */
export function liangMianMingChen(ui: Ui, mingChen: unknown): void {
  shouDongKuang(ui).sheZhiShuXingZhi('数据值', mingChen)
  saoMaKuang(ui).sheZhiShuXingZhi('数据值', mingChen)
}

/**
 * The inputs' read-back takes the last box bound to the name: while the scan box is hidden the name typed into the
 * plain box is the drug name, so it is copied into the box that is read.
 */
export function mingChenTongBu(ui: Ui): void {
  if (saoMaKuang(ui).huoQuShuXingZhi('显示') === false) saoMaKuang(ui).sheZhiShuXingZhi('数据值', shouDongKuang(ui).huoQuShuXingZhi('数据值'))
}

export interface SaoMaMingChenXuanXiang {
  /**
   * The type follows the scan: looked up for a found drug, and its choice shown whenever the user must pick the
   * drug. Without it the type stays as it is.
   */
  leiXingSuiSaoMa?: boolean
}

/**
 * The drug scan of a purchase screen: a known code fills both faces and the unit; an unknown one alerts and swaps
 * the scan box for the plain box beside "选择药品"; an empty or unreadable scanner text alerts and shows "选择药品".
 */
export function saoMaMingChen(ye: Ye, xuanXiang: SaoMaMingChenXuanXiang = {}): Promise<void> {
  const ui = ye.jieMianUi
  const anNiu = ye.state.tiShiAnNiu
  const leiXing = xuanXiang.leiXingSuiSaoMa === true
  const leiXingKuang = () => ui.kongJian('药品类型', ye.state.lian.leiXingKuang)
  const xuanZeAnNiu = () => ui.kongJian('选择药品', '按钮')
  return saoMaChaZhao(ui, {
    chaZhao: (TiaoMa) => ({ lu: GOU_MAI_YAO_PIN_LU.saoYiSao, canShu: { TiaoMa } }),
    duQu: (reply) => {
      const yaoPin = saoMaYaoPin(reply)
      return yaoPin && { ...yaoPin }
    },
    zhaoDao: (yaoPin) => {
      liangMianMingChen(ui, yaoPin.YaoPinMingChen)
      ui.kongJian('购买数量', '动态多项单选框').sheZhiShuXingZhi('数据值', yaoPin.GouMaiShuLiang)
      if (leiXing) chaZhaoLeiXing(ui, String(yaoPin.YaoPinMingChen), anNiu, () => leiXingKuang().sheZhiShuXingZhi('显示', true))
    },
    weiZhaoDao: () => {
      void tiShi(ui, WEI_ZHAO_DAO, anNiu)
      xuanZeAnNiu().sheZhiShuXingZhi('显示', true)
      if (leiXing) leiXingKuang().sheZhiShuXingZhi('显示', true)
      saoMaKuang(ui).sheZhiShuXingZhi('显示', false)
      shouDongKuang(ui).sheZhiShuXingZhi('显示', true)
    },
    weiShiBie: () => {
      void tiShi(ui, WEI_SAO_MA, anNiu)
      // the picker needs a type: the choice shows with it
      xuanZeAnNiu().sheZhiShuXingZhi('显示', true)
      if (leiXing) leiXingKuang().sheZhiShuXingZhi('显示', true)
    },
    shiBai: (yuanYin) => log.info('扫码未完成：', yuanYin),
  })
}
