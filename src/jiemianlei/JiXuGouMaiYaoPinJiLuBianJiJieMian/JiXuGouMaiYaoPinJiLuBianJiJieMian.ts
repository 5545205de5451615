// One more drug of a four-category purchase whose buyer is known: the buyer arrives in the parameters and rides
// along in hidden inputs; the user sets only the drug. "继续添加" saves, goes back, scans the next box and opens a
// fresh copy of this screen for it; "购买完成" saves and, once confirmed, closes the purchase.
import { definePageModule, type YeMian } from '@/jiemianshengcheng'
import { isRecord } from '@/runtime/types'
import { failureEnvelope } from '@/shell/ajax'
import { log } from '@/shell/log'
import { refreshCallerList } from '../shared/listCycle'
import {
  cuoWuWenBen, jiaZaiJiLu, JIAO_YAN_SHI_BAI, MEI_YOU_XIU_GAI_JI_LU, shouTiaoJiLu, tiShi, xiaoXiWenBen,
} from '../shared/jiLuJieMian'
import { GOU_MAI_YAO_PIN_LU, GOU_MAI_YAO_PIN_SHI_TI, gouMaiYaoPinShuJuYuan, saoMaYaoPin } from '../shared/gouMaiYaoPin'
import { GOU_MAI_YAO_PIN_LIE_BIAO } from '../shared/yaoPinJiaZai'
import {
  anNiu, biaoGe, daoHangLan, hang, jian, jieMian, kongJian, lie, miaoShu, shuRu, wenBenKuang, yeMianId, type JieDian,
} from '../shared/miaoShu'
import { saoMaChaZhao } from '../shared/saoMaChaZhao'
import { siLeiLeiXingKuang } from '../GouMaiYaoPinJiLuBianJiJieMian/GouMaiYaoPinJiLuBianJiJieMian'

const id = yeMianId('5e34')

export const YE_MIAN = 'JiXuGouMaiYaoPinJiLuBianJiJieMian'

const SHU_XING = 'ID,Timestamp,CreatedTime,BelongTenantID,BelongOrganizationPath,GouMaiRenXingMing,ShenFenZhengHaoMa,' +
  'YaoPinMingChen,YaoPinLeiXing,GouMaiShuLiang,GouMaiJiLuID,LianJiFangShi,LianJiDeZhi,YaoPinShuLiang,ShiFouGouMaiWanCheng,' +
  'LvJuShi,XingChengKa,JianKangMa,LvJuDi,LaiYueShiJian'

export const SI_LEI_LU = {
  xinZeng: '/SiLeiYaoPinGouMaiYeWu/XinZeng',
  xiuGai: '/SiLeiYaoPinGouMaiYeWu/XiuGai',
  tianJiaWanCheng: '/SiLeiYaoPinGouMaiYeWu/TianJiaWanCheng',
} as const

export const WEI_SAO_MA = '未扫码成功！'
export const WEI_ZHAO_DAO = '在药品库中未找到此药品信息，请手动添加！'

/** The hidden buyer inputs: [instance name, control type, page parameter]. */
const MAI_JIA: readonly (readonly [string, string, string])[] = [
  ['购买人姓名', '文本框', 'GouMaiRenXingMing'], ['身份证号码', '文本框', 'ShenFenZhengHaoMa'],
  ['联系方式', '文本框', 'LianJiFangShi'], ['联系地址', '地址框', 'LianJiDeZhi'], ['行程卡', '图片上传', 'XingChengKa'],
  ['健康码', '图片上传', 'JianKangMa'], ['旅居史', '多项单选框', 'LvJuShi'], ['旅居地', '地区选择框', 'LvJuDiv'],
  ['来榆时间', '日期框', 'LaiYueShiJian'],
]

/** The attribute each buyer parameter fills, where the two names differ. */
const MAI_JIA_SHU_XING: Record<string, string> = { LvJuDiv: 'LvJuDi' }

const ids = {
  jieMian: id(1), shuJuYuan: id(2), biaoGe: id(3), daoHangLan: id(10), xingMing: id(11), shenFenZheng: id(12), lianJiFangShi: id(13),
  lianJiDeZhi: id(14), xingChengKa: id(15), jianKangMa: id(16), lvJuShi: id(17), laiYueShiJian: id(18), lvJuDi: id(19),
  leiXing: id(20), mingChen: id(21), shuLiang: id(22), danWei: id(23), jiXuTianJia: id(24), gouMaiWanCheng: id(25), neiBiaoGe: id(26),
}

function miaoShuJiXu() {
  const S = GOU_MAI_YAO_PIN_SHI_TI
  const row = (n: number, content: JieDian[], cell: Parameters<typeof lie>[2] = {}) =>
    hang(id(0x100 + 2 * n), [lie(id(0x101 + 2 * n), content, cell)])
  const input = (key: string, type: string, mingCheng: string, shuXing: string, fields: Record<string, unknown> = {}) =>
    kongJian(key, type, '输入控件', shuRu(mingCheng, mingCheng, S, shuXing, { BiShuXiang: true, ...fields }))
  const text = (key: string, mingCheng: string, shuXing: string, fields: Record<string, unknown> = {}) =>
    wenBenKuang(key, mingCheng, mingCheng, { ShuJuYuan: S, ShiTiShuXing: shuXing, BiShuXiang: true, ...fields })
  const picture = (key: string, mingCheng: string, shuXing: string) => input(key, '图片上传', mingCheng, shuXing, {
    ShangChuanDaXiao: '5MB', ShaungChuanShuLiang: 1, YunXuPaiZhao: true, YunXuXuanZe: true, TianJiaShuiYin: false, YaSuoZhiLiang: 0,
    ShuJuKuMingCheng: '', ZhanWeiQuYuKuanDu: '80px', ZhanWeiQuYuGaoDu: '80px', XianShiPaiZhaoTuBiao: true,
  })
  return miaoShu(jieMian(ids.jieMian, '购买药品记录编辑界面'), gouMaiYaoPinShuJuYuan({
    ID: ids.shuJuYuan, FangFaMingCheng: 'HuoQuDanTiaoJiLu', ShiTiShuXing: SHU_XING,
  }), biaoGe(ids.biaoGe, [
    row(1, [daoHangLan(ids.daoHangLan, '药品登记信息', { MingCheng: '导航栏', XianShiZuoCeTuBiao: true, QiYongYouCeDanJiShiJian: false })]),
    row(2, [text(ids.xingMing, '购买人姓名', 'GouMaiRenXingMing', { BiaoQian: '姓名', JinYong: true })]),
    row(3, [text(ids.shenFenZheng, '身份证号码', 'ShenFenZhengHaoMa', { JinYong: true, JiaoYanLeiXing: '身份证号码' })]),
    row(4, [text(ids.lianJiFangShi, '联系方式', 'LianJiFangShi')]),
    row(5, [input(ids.lianJiDeZhi, '地址框', '联系地址', 'LianJiDeZhi', {
      DiZhiCiDianKu: '行政区域划分（全国）', DiZhiQuYuXuanZeJiBie: 2, XiangXiDiZhiShuRu: true, XiangXiDiZhiBiTian: true,
      YunXuFeiMoRenQuYuDiZhiXuanZe: true, MoRenQuYuDaiMa: '', XianShiYouCeJianTou: true,
    })]),
    row(6, [picture(ids.xingChengKa, '行程卡', 'XingChengKa')]),
    row(7, [picture(ids.jianKangMa, '健康码', 'JianKangMa')]),
    row(8, [input(ids.lvJuShi, '多项单选框', '旅居史', 'LvJuShi', {
      XianShiFangShi: '弹出', options: [{ label: '是', value: true }, { label: '否', value: false }],
    })]),
    row(9, [input(ids.laiYueShiJian, '日期框', '来榆时间', 'LaiYueShiJian')]),
    row(10, [input(ids.lvJuDi, '地区选择框', '旅居地', 'LvJuDi', { DiZhiCiDianKu: '行政区域划分（全国）', DiZhiQuYuXuanZeJiBie: 2 })]),
    row(11, [siLeiLeiXingKuang(ids.leiXing, S)]),
    row(12, [input(ids.mingChen, '文本框按钮', '药品名称', 'YaoPinMingChen', {
      JiaoYanLeiXing: '', YunXuShuRu: true, AnNiuJinYong: false, AnNiuXianShiWenBen: '选择药品',
    })]),
    row(13, [input(ids.shuLiang, '数字框', '药品数量', 'YaoPinShuLiang', { BiaoQian: '购买数量', ShuJuZhi: 0, BuChang: 1 })]),
    row(14, [input(ids.danWei, '动态多项单选框', '购买数量', 'GouMaiShuLiang', {
      BiaoQian: '数量单位', XianShiFangShi: '弹出', YeWuLei: 'CiDianKu', FangFa: 'HuoQuQuanBuCiDianTiaoMu', HTTPQingQiuFangShi: 'get',
      ChuanZhiGeShi: 'FromForm', QingQiuCanShu: '{CiDianMingCheng:"药品数量单位",ShuXings:"ID,ItemName"}', XianShiShuXing: 'ItemName',
      ZhiShuXing: 'ItemName', FuJiaShuXing: '', options: [],
    })]),
    row(15, []),
    row(16, [biaoGe(ids.neiBiaoGe, [hang(id(0x200), [
      lie(id(0x201), [anNiu(ids.jiXuTianJia, '继续添加', { AnNiuKuanDu: '120px' })], { ShuiPingDuiQi: 'center' }),
      lie(id(0x202)),
      lie(id(0x203), [anNiu(ids.gouMaiWanCheng, '购买完成', { AnNiuKuanDu: '120px' })], { ShuiPingDuiQi: 'center' }),
    ])])]),
    row(17, []),
  ]))
}

interface ZhuangTai {
  /** A save of this screen is on its way: further taps of either button wait for it. */
  baoCunZhong: boolean
  /** The last successful save: its path, the form it sent and the reply, reused while the form stays the same. */
  yiBaoCun: { lu: string; biaoDan: string; reply: unknown } | null
}

type Ye = YeMian<ZhuangTai>

const present = (value: unknown) => value !== undefined && value !== null

/** The item form: every bound input in description order, the header, the pharmacy and the staff member. */
function xiangMuBiaoDan(ye: Ye): Record<string, unknown> {
  const ui = ye.jieMianUi
  const form = ui.shuRuKongJianQuZhi(GOU_MAI_YAO_PIN_SHI_TI)
  // a buyer value the opener did not pass is left out rather than sent empty
  for (const [, , key] of MAI_JIA) if (!present(ye.CanShu[key])) delete form[MAI_JIA_SHU_XING[key] ?? key]
  form.GouMaiJiLuID = ye.CanShu.GouMaiJiLuID
  form.YaoDianMingChen = ui.dengLuXinXi?.TenantFullName
  form.JingXiaoRenMingChen = ui.dengLuXinXi?.dengLuYongHu?.name
  return form
}

function moShiTiShi(ui: Ye['jieMianUi'], mode: unknown): void {
  void tiShi(ui, `点击保存按钮时，检测到参数[CaoZuoMoShi]异常: ${present(mode) ? String(mode) : ''}`, '确定')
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
 * The start both buttons share: mask on, the inputs checked. Settles with false when the save may not go on (the
 * toast shown and the mask off) or a second tap came while one is on its way.
 */
function kaiShi(ye: Ye): boolean {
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

/** Runs one save under the pending flag: the mask goes off on both roads; a rejection shows its errors. */
function baoCunHou(ye: Ye, lu: string, biaoDan: Record<string, unknown>, then: (reply: unknown) => void): void {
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
      void tiShi(ui, cuoWuWenBen(reply), '确定')
    },
  )
}

/** The parameters of the next screen of the chain: the buyer from the purchase header the save replied with. */
function xiaYiGeCanShu(liebiaoUi: unknown, header: Record<string, unknown>): Record<string, unknown> {
  return {
    CaoZuoMoShi: '新增', yaopingoumaiLieBiaoUi: liebiaoUi, GouMaiJiLuID: header.ID, GouMaiRenXingMing: header.GouMaiRenXingMing,
    ShenFenZhengHaoMa: header.GouMaiRenShenFenZhengHao, LianJiFangShi: header.GouMaiRenLianJiFangShi,
    LianJiDeZhi: header.GouMaiRenZhuZhi, XingChengKa: header.XingChengKa, JianKangMa: header.JianKangMa, LvJuShi: header.LvJuShi,
    LvJuDiv: header.LvJuDi, LaiYueShiJian: header.LaiYueShiJian,
  }
}

const headerOf = (reply: unknown): Record<string, unknown> => {
  const data = isRecord(reply) ? reply.Data : undefined
  return isRecord(data) ? data : {}
}

function JiXuTianJia_AnNiu_ChanJi(ye: Ye): void {
  const ui = ye.jieMianUi
  const lieBiaoUi = ye.CanShu.yaopingoumaiLieBiaoUi
  if (!kaiShi(ye)) return
  const mode = ye.CanShu.CaoZuoMoShi
  if (mode !== '新增') {
    moShiTiShi(ui, mode)
    ui.sheZhiZheZhao(false)
    return
  }
  baoCunHou(ye, SI_LEI_LU.xinZeng, xiangMuBiaoDan(ye), (reply) => {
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
      zhaoDao: (yaoPin) => void ui.yeMianTiaoZhuan(YE_MIAN, {
        ...canShu, YaoPinMingChen: yaoPin.YaoPinMingChen, GouMaiShuLiang: yaoPin.GouMaiShuLiang,
      }),
      weiZhaoDao: () => {
        void tiShi(ui, WEI_ZHAO_DAO, '确定')
        void ui.yeMianTiaoZhuan(YE_MIAN, canShu)
      },
      weiShiBie: () => void tiShi(ui, WEI_SAO_MA, '确定'),
      // the item is saved and the list shown: the user may add the next drug from there
      shiBai: (yuanYin) => log.info('扫码未完成：', yuanYin),
    })
  })
}

function wanCheng(ye: Ye, gouMaiJiLuId: unknown): void {
  const ui = ye.jieMianUi
  ui.queRenKuang('本次记录将购买完成, 是否继续?', '提示').then(() => {
    const request = ui.ajax ? ui.ajax.post(SI_LEI_LU.tianJiaWanCheng, { GouMaiJiLuID: gouMaiJiLuId }) : Promise.reject(failureEnvelope())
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

function GouMaiWanCheng_AnNiu_ChanJi(ye: Ye): void {
  const ui = ye.jieMianUi
  if (!kaiShi(ye)) return
  const mode = ye.CanShu.CaoZuoMoShi
  if (mode === '新增') {
    baoCunHou(ye, SI_LEI_LU.xinZeng, xiangMuBiaoDan(ye), (reply) => {
      ui.sheZhiZheZhao(false)
      wanCheng(ye, headerOf(reply).ID)
    })
  } else if (mode === '修改') {
    const yuan = shouTiaoJiLu(ui.shuJuYuan?.ShuJuJi)
    if (!yuan || yuan.ID !== ye.CanShu.JiLuID) {
      void tiShi(ui, MEI_YOU_XIU_GAI_JI_LU, '确定')
      ui.sheZhiZheZhao(false)
      return
    }
    const form = {
      ...yuan, ...ui.shuRuKongJianQuZhi(GOU_MAI_YAO_PIN_SHI_TI), YaoDianMingChen: ui.dengLuXinXi?.TenantFullName,
      JingXiaoRenMingChen: ui.dengLuXinXi?.dengLuYongHu?.name,
    }
    baoCunHou(ye, SI_LEI_LU.xiuGai, form, (reply) => {
      ui.xiaoXiKuang(xiaoXiWenBen(reply), { XianShiShiJian: 2, TuBiaoLeiXing: '成功' })
      ui.sheZhiZheZhao(false)
      wanCheng(ye, yuan.GouMaiJiLuID)
    })
  } else {
    moShiTiShi(ui, mode)
    ui.sheZhiZheZhao(false)
  }
}

function DaoHangLan_DaoHangLan_ChanJiZuoCeAnNiu(ye: Ye): void {
  ye.jieMianUi.fanHuiShangYiJi()
}

function YaoPinMingChen_WenBenKuangAnNiu_AnNiuChanJi(ye: Ye): void {
  const ui = ye.jieMianUi
  const leiXing = ui.kongJian('药品类型', '动态多项单选框').huoQuShuXingZhi('数据值')
  if (!present(leiXing) || leiXing === '') {
    void tiShi(ui, '请先选择药品类型', '确定')
    return
  }
  void ui.yeMianTiaoZhuan('YaoPinKuCunGuanLiLieBiaoJieMian', {
    LieBiaoUi: ui, XuanZe: '是', YaoPinLeiXing: leiXing,
    xuanZhongGaiBian: (mingChen: unknown) => ui.kongJian('药品名称', '文本框按钮').sheZhiShuXingZhi('数据值', mingChen),
  })
}

/** The type of a scanned drug, asked of the server; no answer leaves the type for the user to choose. */
function chaZhaoLeiXing(ye: Ye, mingChen: string): void {
  const ui = ye.jieMianUi
  const buZhi = () => void tiShi(ui, '请选择药品类型噢！', '确定')
  if (!ui.ajax) return buZhi()
  ui.ajax.get(GOU_MAI_YAO_PIN_LU.chaZhaoYaoPinLeiXing, { YaoPinMingChen: mingChen }).then((reply) => {
    const leiXing = isRecord(reply) ? reply.Data : undefined
    if (typeof leiXing === 'string' && leiXing !== '') ui.kongJian('药品类型', '动态多项单选框').sheZhiShuXingZhi('数据值', leiXing)
    else buZhi()
  }, buZhi)
}

function getListData(ye: Ye): void {
  const ui = ye.jieMianUi
  void jiaZaiJiLu(ui, { JiLuID: ye.CanShu.JiLuID, YeHao: 0, YeRongLiang: 0, ShuXingLieBiao: ui.shuJuYuan?.ShiTiShuXing })
}

export const jiXuGouMaiYaoPinJiLuBianJiJieMian = definePageModule<ZhuangTai>({
  name: YE_MIAN,
  miaoShu: miaoShuJiXu,
  state: () => ({ baoCunZhong: false, yiBaoCun: null }),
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
  mounted: (ye) => {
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
    const mingChen = ye.CanShu.YaoPinMingChen
    if (typeof mingChen === 'string' && mingChen !== '') {
      ui.kongJian('药品名称', '文本框按钮').sheZhiShuXingZhi('数据值', mingChen)
      ui.kongJian('购买数量', '动态多项单选框').sheZhiShuXingZhi('数据值', ye.CanShu.GouMaiShuLiang)
      chaZhaoLeiXing(ye, mingChen)
    }
  },
})
