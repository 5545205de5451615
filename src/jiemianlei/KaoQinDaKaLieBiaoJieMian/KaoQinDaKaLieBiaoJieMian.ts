// Clock-in for the slot of the day that holds the present minute: the pharmacist check, today's slots as a step bar
// with the running slot current, and the tap on "考勤打卡" that asks the server about that slot before it opens the
// clock-in form. The form reloads the slots through `huoQuDaKaShuJu` on this page's Ui after a save.
import { definePageModule, type YeMian } from '@/jiemianshengcheng'
import type { Ui } from '@/runtime/Ui'
import { tiShi } from '../shared/jiLuJieMian'
import {
  chaZhaoYaoShi, daKaShiBai, dengLuZhangHao, dengLuZuZhi, jieXiShiDuan, shiDuanShiJian, shouWeiXiaoShi, type ShiDuanTiaoMu,
} from '../shared/daKaShiDuan'
import { biaoGe, hang, jian, jieMian, kongJian, lie, miaoShu, yeMianId, type JieDian } from '../shared/miaoShu'

const id = yeMianId('da02')

const ids = { jieMian: id(1), biaoGe: id(3), kaoQinDaKa: id(10), daKaJiLu: id(11) }

export const WEI_DAO_SHI_DUAN = '未到打卡时段'
export const SHI_JIAN_YI_GUO = '打卡时间已过，不能打卡噢！'

function miaoShuDaKa() {
  const row = (n: number, content: JieDian[], fields: Parameters<typeof hang>[2] = {}) =>
    hang(id(0x100 + 2 * n), [lie(id(0x101 + 2 * n), content, { ShuiPingDuiQi: 'center' })], fields)
  return miaoShu(jieMian(ids.jieMian, '考勤打卡列表界面'), null, biaoGe(ids.biaoGe, [
    row(1, [kongJian(ids.kaoQinDaKa, '文本显示', '数据展示控件', {
      MingCheng: '考勤打卡', XianShiWenBen: '考勤打卡', KuanDu: '120px', GaoDu: '120px', ZiTiYanSe: '#ffffff', BeiJingSe: '#1989fa',
      JiaCu: 'bold', ZiJianJu: '', HangJianJu: '120px', ZiTiDaXiao: '20px', DuiQiFangShi: 'center', XiaBianJu: '16px',
      ShangBianJu: '24px', ZuoBianJu: 'auto', YouBianJu: 'auto', ShouHangSuoJin: '0', ZiDingYiYangShi: 'border-radius:50%;',
    })]),
    row(2, [kongJian(ids.daKaJiLu, '步骤条', '数据展示控件', {
      MingCheng: '打卡记录', XianShiFangXiang: '', DangQianBuZhou: 0, BuZhouTiaoMu: [],
    })]),
  ]))
}

/**
 * The current step of today's slots at a moment: the first slot holding its minute (both ends counted), or, when
 * none does, the step the hour tests give with the slots marked closed.
 */
export function dangQianShiDuan(items: readonly ShiDuanTiaoMu[], now: Date): { buZhou: number | undefined; kaiFang: boolean } {
  const minute = now.getHours() * 60 + now.getMinutes()
  const open = items.findIndex((item) => {
    const t = shiDuanShiJian(item.BiaoTi)
    return t !== undefined && t.kaiShi[0] * 60 + t.kaiShi[1] <= minute && minute <= t.jieShu[0] * 60 + t.jieShu[1]
  })
  if (open >= 0) return { buZhou: open, kaiFang: true }
  const hours = shouWeiXiaoShi(items)
  if (!hours) return { buZhou: undefined, kaiFang: false }
  const h = now.getHours()
  let buZhou: number | undefined
  if (hours.shou >= h) buZhou = 0
  if (hours.wei <= h) buZhou = items.length
  if (hours.shou < h && h < hours.wei) buZhou = items.length + 1
  return { buZhou, kaiFang: false }
}

type Ye = YeMian

const buZhouTiao = (ui: Ui) => ui.kongJian('打卡记录', '步骤条')

/** Today's slots into the step bar; a reply without slots changes nothing. */
function huoQuDaKaShuJu(ui: Ui): void {
  ui.ajax?.get('/DaKaGuanLiYeWu/ChaZhaoDaKaJiLu', { LianJiFangShi: dengLuZhangHao(ui), BelongOrganizationPath: dengLuZuZhi(ui) }).then(
    (reply) => {
      const items = jieXiShiDuan((reply as { Data?: unknown } | null)?.Data)
      if (!items) return
      const { buZhou, kaiFang } = dangQianShiDuan(items, new Date())
      const bar = buZhouTiao(ui)
      if (!kaiFang) {
        ui.kongJian('考勤打卡', '文本显示').sheZhiShuXingZhi('显示文本', WEI_DAO_SHI_DUAN)
        ui.buyunXuDaKa = true
      }
      if (buZhou !== undefined) bar.sheZhiShuXingZhi('当前步骤', buZhou)
      bar.sheZhiShuXingZhi('步骤条目', items)
    },
    daKaShiBai(ui),
  )
}

function mounted(ye: Ye): void {
  const ui = ye.jieMianUi
  ui.huoQuDaKaShuJu = () => huoQuDaKaShuJu(ui)
  chaZhaoYaoShi(ui).then(() => ui.huoQuDaKaShuJu?.(), daKaShiBai(ui))
}

/** The tap judges by the last slot load: the current step's slot, asked about, then the form or the refusal. */
function KaoQinDaKa_WenBenXianShi_ChanJi(ye: Ye): void {
  const ui = ye.jieMianUi
  const bar = buZhouTiao(ui)
  const items = bar.huoQuShuXingZhi('步骤条目') as ShiDuanTiaoMu[] | undefined
  const item = Array.isArray(items) ? items[Number(bar.huoQuShuXingZhi('当前步骤'))] : undefined
  if (!item) return
  const LianJiFangShi = dengLuZhangHao(ui)
  ui.ajax?.get('/DaKaGuanLiYeWu/ChaZhaoDaKaShiDuanDaKaJiLu', { LianJiFangShi, DaKaShiDuan: item.BiaoTi }).then(() => {
    if (ui.buyunXuDaKa) return void tiShi(ui, SHI_JIAN_YI_GUO, '确定')
    void ui.yeMianTiaoZhuan('KaoQinDaKaBianJiJieMian', { LieBiaoUi: ui, DaKaLeiXing: '打卡', DaKaShiDuan: item.BiaoTi, LianJiFangShi })
  }, daKaShiBai(ui))
}

export const kaoQinDaKaLieBiaoJieMian = definePageModule({
  name: 'KaoQinDaKaLieBiaoJieMian',
  miaoShu: miaoShuDaKa,
  handlers: { KaoQinDaKa_WenBenXianShi_ChanJi },
  bindings: { KaoQinDaKa_WenBenXianShi_ChanJi: [jian(ids.kaoQinDaKa), 'click'] },
  mounted,
})
