// Make-up of a missed slot: the pharmacist picks an earlier day (from 2 July 2021 up to today), sees that day's slots
// as a step bar and taps a missed one to open the clock-in form in make-up mode; every other tap is refused with a
// fixed message. The form reloads the day's slots through `huoQuDaKaShuJu` on this page's Ui after a save.
import { definePageModule, type YeMian } from '@/jiemianshengcheng'
import type { Ui } from '@/runtime/Ui'
import { tiShi } from '../shared/jiLuJieMian'
import {
  chaZhaoYaoShi, daKaShiBai, dengLuZhangHao, dengLuZuZhi, jieXiShiDuan, shiDuanShiJian, shouWeiXiaoShi, WEI_DA_KA,
  type ShiDuanTiaoMu,
} from '../shared/daKaShiDuan'
import {
  biaoGe, hang, jian, jieMian, kongJian, lie, miaoShu, shuJuYuan, shuRu, yeMianId, type JieDian,
} from '../shared/miaoShu'
import { YAO_SHI_SHU_XING, YAO_SHI_ZI_DUAN } from '../ZhiYeYaoShiRenYuanGuanLiLieBiaoJieMian/zhiYeYaoShi'

const id = yeMianId('da03')

const ids = { jieMian: id(1), shuJuYuan: id(2), biaoGe: id(3), buKaRiQi: id(10), tiShi: id(11), daKaJiLu: id(12) }

/** The first day that can be made up, local midnight. */
const ZUI_ZAO = new Date(2021, 6, 2).getTime()

export const BU_KA_TI_SHI = {
  tai_zao: '补卡时间不能小于【2021年7月2日】',
  tai_wan: '补卡时间不能大于当前时间',
  yi_da_ka: '您已经打过卡了，不用再次打卡哦！',
  hai_zai: '还在考勤时段，不需要补卡，您直接打卡就好噢！',
  wei_dao: '还未到打卡时段不能打卡哦！',
  ti_qian: '不能提前打卡噢！',
} as const

function miaoShuBuKa() {
  const row = (n: number, content: JieDian[]) => hang(id(0x100 + 2 * n), [lie(id(0x101 + 2 * n), content)])
  return miaoShu(jieMian(ids.jieMian, '考勤补卡列表界面'), shuJuYuan(ids.shuJuYuan, {
    MingCheng: '执业药师人员实体', YeWuLeiMingCheng: '', FangFaMingCheng: '', ShiTiShuXing: YAO_SHI_SHU_XING, ziDuan: YAO_SHI_ZI_DUAN,
  }), biaoGe(ids.biaoGe, [
    row(1, [kongJian(ids.buKaRiQi, '日期框', '输入控件', shuRu('补卡日期', '补卡日期', '', '', {
      BiShuXiang: true, ZhanWeiWenBen: '请选择补卡的日期',
    }))]),
    row(2, []),
    row(3, [kongJian(ids.tiShi, '文本显示', '数据展示控件', { MingCheng: '请选择补卡时段', XianShiWenBen: '请选择补卡时段', JiaCu: 'bold' })]),
    row(4, [kongJian(ids.daKaJiLu, '步骤条', '数据展示控件', {
      MingCheng: '打卡记录', XianShiFangXiang: '', DangQianBuZhou: 1, BuZhouTiaoMu: [],
    })]),
    row(5, []),
  ]))
}

const hourOf = (item: ShiDuanTiaoMu) => shiDuanShiJian(item.BiaoTi)

/**
 * The current step of a chosen day's slots by the reference time: an earlier day has every slot passed; today, the
 * slot holding the reference hour, else the step the hour tests give. Whole hours only.
 */
export function buKaDangQianBuZhou(items: readonly ShiDuanTiaoMu[], day: Date, reference: Date): number | undefined {
  const sameDay = day.getFullYear() === reference.getFullYear() && day.getMonth() === reference.getMonth()
    && day.getDate() === reference.getDate()
  if (!sameDay) return items.length
  const h = reference.getHours()
  const holding = items.findIndex((item) => {
    const t = hourOf(item)
    return t !== undefined && t.kaiShi[0] <= h && h < t.jieShu[0]
  })
  if (holding >= 0) return holding
  const hours = shouWeiXiaoShi(items)
  if (!hours) return undefined
  let buZhou: number | undefined
  if (hours.shou >= h) buZhou = 0
  if (hours.shou < h && hours.wei > h) buZhou = items.length - 1
  if (hours.wei <= h) buZhou = items.length
  return buZhou
}

/** The message of a tap on a step, or null when the tap opens the make-up form. The present hour judges a tie. */
export function buKaChanJi(item: ShiDuanTiaoMu, index: number, current: number, now: Date): string | null {
  if (item.NeiRong !== WEI_DA_KA) return BU_KA_TI_SHI.yi_da_ka
  if (current > index) return null
  if (current === index) {
    const t = hourOf(item)
    const b = now.getHours()
    return t !== undefined && t.kaiShi[0] < b && b < t.jieShu[0] ? BU_KA_TI_SHI.hai_zai : BU_KA_TI_SHI.wei_dao
  }
  return BU_KA_TI_SHI.ti_qian
}

type Ye = YeMian

const riQiKuang = (ui: Ui) => ui.kongJian('补卡日期', '日期框')
const buZhouTiao = (ui: Ui) => ui.kongJian('打卡记录', '步骤条')

function xianShiShiDuan(ui: Ui, on: boolean): void {
  buZhouTiao(ui).sheZhiShuXingZhi('显示', on)
  ui.kongJian('请选择补卡时段', '文本显示').sheZhiShuXingZhi('显示', on)
}

/** The reload of one chosen day, by the reference time of its choice. */
function chongXinJiaZai(ui: Ui, BuKaRiQi: number, day: Date, reference: Date): () => void {
  return () => {
    ui.ajax?.get('/DaKaGuanLiYeWu/ChaZhaoBuKaJiLu', { BuKaRiQi, LianJiFangShi: dengLuZhangHao(ui), BelongOrganizationPath: dengLuZuZhi(ui) }).then(
      (reply) => {
        const items = jieXiShiDuan((reply as { Data?: unknown } | null)?.Data)
        if (!items) return
        const bar = buZhouTiao(ui)
        const buZhou = buKaDangQianBuZhou(items, day, reference)
        if (buZhou !== undefined) bar.sheZhiShuXingZhi('当前步骤', buZhou)
        bar.sheZhiShuXingZhi('步骤条目', items)
      },
      daKaShiBai(ui),
    )
  }
}

function mounted(ye: Ye): void {
  const ui = ye.jieMianUi
  xianShiShiDuan(ui, false)
  ui.huoQuDaKaShuJu = () => undefined
  chaZhaoYaoShi(ui).then(() => undefined, (reply: unknown) => {
    riQiKuang(ui).sheZhiShuXingZhi('禁用', true)
    daKaShiBai(ui)(reply)
  })
}

function BuKaRiJi_RiJiKuang_ZhiFaShengGaiBian(ye: Ye): void {
  const ui = ye.jieMianUi
  const value = Number(riQiKuang(ui).huoQuShuXingZhi('数据值'))
  // the date is required: its picker never empties it, so only a chosen day comes here
  if (!Number.isFinite(value) || riQiKuang(ui).huoQuShuXingZhi('数据值') === '') return
  const day = new Date(value)
  const reference = new Date()
  if (value < ZUI_ZAO) {
    void tiShi(ui, BU_KA_TI_SHI.tai_zao, '确定')
    return xianShiShiDuan(ui, false)
  }
  if (value > reference.getTime()) {
    void tiShi(ui, BU_KA_TI_SHI.tai_wan, '确定')
    return xianShiShiDuan(ui, false)
  }
  xianShiShiDuan(ui, true)
  ui.huoQuDaKaShuJu = chongXinJiaZai(ui, value, day, reference)
  ui.huoQuDaKaShuJu()
}

function DaKaJiLu_BuZhouTiao_ChanJiBuZhou(ye: Ye, index: number): void {
  const ui = ye.jieMianUi
  const bar = buZhouTiao(ui)
  const BuKaRiQi = riQiKuang(ui).huoQuShuXingZhi('数据值')
  const items = bar.huoQuShuXingZhi('步骤条目') as ShiDuanTiaoMu[] | undefined
  const item = Array.isArray(items) ? items[index] : undefined
  if (!item) return
  const message = buKaChanJi(item, index, Number(bar.huoQuShuXingZhi('当前步骤')), new Date())
  if (message !== null) return void tiShi(ui, message, '确定')
  void ui.yeMianTiaoZhuan('KaoQinDaKaBianJiJieMian', {
    CaoZuoLeiXing: '申请补卡', LieBiaoUi: ui, DaKaLeiXing: '补卡', BuKaRiQi, DaKaShiDuan: item.BiaoTi, LianJiFangShi: dengLuZhangHao(ui),
  })
}

export const kaoQinBuKaLieBiaoJieMian = definePageModule({
  name: 'KaoQinBuKaLieBiaoJieMian',
  miaoShu: miaoShuBuKa,
  handlers: { BuKaRiJi_RiJiKuang_ZhiFaShengGaiBian, DaKaJiLu_BuZhouTiao_ChanJiBuZhou },
  bindings: {
    BuKaRiJi_RiJiKuang_ZhiFaShengGaiBian: [jian(ids.buKaRiQi), 'change'],
    DaKaJiLu_BuZhouTiao_ChanJiBuZhou: [jian(ids.daKaJiLu), 'danJiBuZhou'],
  },
  // the page never loads its data source
  getListData: () => undefined,
  mounted,
})
