// The statistics print and download form, written once and configured per business class: the pharmacy name, the
// drug category (where the form has one), the two dates and one button that prints through the print plug-in or
// downloads a file and opens it. Outcomes go to the web view's own alert box, as the phone app always showed them.
import { definePageModule, type PageModule, type YeMian } from '@/jiemianshengcheng'
import { failureEnvelope } from '@/shell/ajax'
import { log } from '@/shell/log'
import { isRecord } from '@/runtime/types'
import {
  anNiu, biaoGe, hang, jian, jieMian, kongJian, lie, miaoShu, shuJuYuan, shuRu, wenBenKuang, yeMianId, type JieDian,
} from './miaoShu'

export const MEI_YOU_GOU_MAI_JI_LU = '没有购买记录！'

/** How one statistics form differs from the other. */
export interface TongJiDaYinPeiZhi {
  name: string
  /** The four-digit mark of the page's record IDs. */
  biaoJi: string
  /** Server business class of the download request and the print address. */
  yeWuLei: string
  /** Method of the print address under the business class. */
  daYinFangFa: string
  /** Whether the form shows, and sends, a drug category. */
  youLeiXing: boolean
  /** What a failed print shows: the plug-in's message, or the date text with the no-records text. */
  daYinShiBai: 'chaJianXiaoXi' | 'meiYouJiLu'
}

interface ZhuangTai {
  /** A download request is pending: a second tap must not send another. */
  xiaZaiZhong: boolean
}

type Ye = YeMian<ZhuangTai>

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** The category as the form shows it: "四类药品" stands for the server's "感冒药". */
export function xianShiLeiXing(leiXing: unknown): unknown {
  return leiXing === '感冒药' ? '四类药品' : leiXing
}

/** The category as the server takes it. */
export function fuWuQiLeiXing(xianShi: unknown): string {
  return xianShi === '四类药品' ? '感冒药' : text(xianShi)
}

function tongJiMiaoShu(peiZhi: TongJiDaYinPeiZhi) {
  const id = yeMianId(peiZhi.biaoJi)
  const row = (n: number, content: JieDian[]) => hang(id(0x100 + 2 * n), [lie(id(0x101 + 2 * n), content, { GaoDu: '45' })])
  const riQiKuang = (n: number, mingCheng: string) => kongJian(id(n), '日期框', '输入控件', shuRu(mingCheng, mingCheng, '', '', {
    BiShuXiang: true, YouCeTuBiao: 'fas fa-angle-right',
  }))
  // the prescription form keeps the category's row but neither shows nor requires the box
  const leiXing = peiZhi.youLeiXing ? { BiShuXiang: true } : { BiShuXiang: false, XianShi: false }
  return () => miaoShu(jieMian(id(1), '打印药品查询时间编辑界面'), shuJuYuan(id(2), {
    MingCheng: '数据源', YeWuLeiMingCheng: '', FangFaMingCheng: '', ShiTiShuXing: '',
  }), biaoGe(id(3), [
    row(1, [wenBenKuang(id(11), '药店名称', '药店名称', { BiShuXiang: true })]),
    row(2, [wenBenKuang(id(12), '药品类型', '药品类型', leiXing)]),
    row(3, [riQiKuang(13, '购买日期')]),
    row(4, [riQiKuang(14, '截止日期')]),
    row(5, [anNiu(id(15), '统计打印')]),
    row(6, []),
  ]))
}

/** The start date as the no-records text names it: year, month and day without leading zeros. */
function riQiWenBen(ye: Ye, start: unknown): string {
  return ye.jieMianUi.riQiGeShiHua('y年M月d日', start)
}

function alertOf(message: string): void {
  window.alert(message)
}

/** A failure object as JSON text; one that cannot be written so (a cycle) as its plain text. */
function jsonWenBen(failure: unknown): string {
  try {
    return JSON.stringify(failure) ?? String(failure)
  } catch {
    return String(failure)
  }
}

function daKaiShiBai(address: string, failure: unknown): string {
  return typeof failure === 'object' && failure !== null
    ? `打开地址为[${address}]文件时发生错误：${jsonWenBen(failure)}`
    : `打开地址为[${address}]的文件时发生错误：${text(failure)}`
}

/** Builds the module of one statistics form. */
export function defineTongJiDaYin(peiZhi: TongJiDaYinPeiZhi): PageModule<ZhuangTai> {
  const biaoGeMiaoShu = tongJiMiaoShu(peiZhi)
  const ids = { daYin: yeMianId(peiZhi.biaoJi)(15) }

  function zhi(ye: Ye, mingCheng: string, leiXing: '文本框' | '日期框'): unknown {
    return ye.jieMianUi.kongJian(mingCheng, leiXing).huoQuShuXingZhi('数据值')
  }

  /** Opening: both dates at the instant of opening, the category shown locked, the pharmacy name locked when known. */
  function mounted(ye: Ye): void {
    const ui = ye.jieMianUi
    const now = Date.now()
    ui.kongJian('购买日期', '日期框').sheZhiShuXingZhi('数据值', now)
    ui.kongJian('截止日期', '日期框').sheZhiShuXingZhi('数据值', now)
    if (peiZhi.youLeiXing) {
      const leiXing = ui.kongJian('药品类型', '文本框')
      leiXing.sheZhiShuXingZhi('数据值', xianShiLeiXing(ye.CanShu.YaoPinLeiXing))
      leiXing.sheZhiShuXingZhi('禁用', true)
    }
    const mingCheng = ui.dengLuXinXi?.TenantFullName
    const yaoDian = ui.kongJian('药店名称', '文本框')
    yaoDian.sheZhiShuXingZhi('数据值', mingCheng)
    yaoDian.sheZhiShuXingZhi('禁用', mingCheng !== undefined && mingCheng !== null && mingCheng !== '')
  }

  /** The print address: each value encoded on its own, so no value can add or change a query key. */
  function daYinDiZhi(ye: Ye, name: unknown, leiXing: string, start: unknown, end: unknown): string {
    const pairs: [string, unknown][] = [['Command', ye.CanShu.command], ['YaoDianMingChen', name]]
    if (peiZhi.youLeiXing) pairs.push(['YaoPinLeiXing', leiXing])
    pairs.push(['gouMaiRiJi', start], ['gouMaiRiJi1', end], ['LeiXing', 'APP'])
    const query = pairs.map(([key, value]) => `${key}=${encodeURIComponent(text(value))}`).join('&')
    return `/${peiZhi.yeWuLei}/${peiZhi.daYinFangFa}?${query}`
  }

  function daYin(ye: Ye, address: string, riQi: string): void {
    const ui = ye.jieMianUi
    ui.sheZhiZheZhao(false)
    ui.daYin(ui.tianJiaFuWuQiDiZhiHeLingPai(address), 'PDF', () => {
      ui.sheZhiZheZhao(false)
      ui.fanHuiShangYiJi()
    }, (message?: unknown) => {
      ui.sheZhiZheZhao(false)
      ui.fanHuiShangYiJi()
      if (peiZhi.daYinShiBai === 'meiYouJiLu') alertOf(riQi + MEI_YOU_GOU_MAI_JI_LU)
      else if (text(message) !== '') alertOf(text(message))
    })
  }

  function xiaZai(ye: Ye, params: Record<string, unknown>, riQi: string): void {
    const ui = ye.jieMianUi
    const meiYou = () => {
      ui.sheZhiZheZhao(false)
      alertOf(riQi + MEI_YOU_GOU_MAI_JI_LU)
    }
    let request: Promise<unknown>
    try {
      request = ui.ajax ? ui.ajax.get(`/${peiZhi.yeWuLei}/APPWenJianXiaZai`, params) : Promise.reject(failureEnvelope())
    } catch (err) {
      log.error('下载请求未能发出：', err)
      request = Promise.reject(failureEnvelope())
    }
    ye.state.xiaZaiZhong = true
    request.then((reply) => {
      ye.state.xiaZaiZhong = false
      const data = isRecord(reply) ? reply.Data : undefined
      // a reply without a file address has nothing to open: the range is reported empty
      if (typeof data !== 'string' || data === '') return meiYou()
      ui.sheZhiZheZhao(false)
      const address = `http://${data}`
      ui.daKaiWenJian(address, () => undefined, (failure?: unknown) => alertOf(daKaiShiBai(address, failure)))
      ui.fanHuiShangYiJi()
    }, () => {
      ye.state.xiaZaiZhong = false
      meiYou()
    })
  }

  /** 统计打印: prints or downloads by the mode the sheet chose; the dates are sent as they stand, unchecked. */
  function TongJiDaYin_AnNiu_ChanJi(ye: Ye): void {
    const ui = ye.jieMianUi
    if (ye.state.xiaZaiZhong) return
    ui.sheZhiZheZhao(true)
    const start = zhi(ye, '购买日期', '日期框')
    const end = zhi(ye, '截止日期', '日期框')
    const name = zhi(ye, '药店名称', '文本框')
    const leiXing = peiZhi.youLeiXing ? fuWuQiLeiXing(zhi(ye, '药品类型', '文本框')) : ''
    const riQi = riQiWenBen(ye, start)
    const moShi = ye.CanShu.CaoZuoMoShi
    if (moShi === '打印') return daYin(ye, daYinDiZhi(ye, name, leiXing, start, end), riQi)
    if (moShi === '下载') {
      const params: Record<string, unknown> = { gouMaiRiJi: start, gouMaiRiJi1: end, YaoDianMingChen: name }
      if (peiZhi.youLeiXing) params.YaoPinLeiXing = leiXing
      params.LeiXing = ye.CanShu.LeiXing
      return xiaZai(ye, params, riQi)
    }
    // opened without a mode: nothing to run, and no mask may stay on
    ui.sheZhiZheZhao(false)
  }

  return definePageModule<ZhuangTai>({
    name: peiZhi.name,
    miaoShu: biaoGeMiaoShu,
    state: () => ({ xiaZaiZhong: false }),
    handlers: { TongJiDaYin_AnNiu_ChanJi },
    bindings: { TongJiDaYin_AnNiu_ChanJi: [jian(ids.daYin), 'click'] },
    // no loading operation runs: the form asks its data source for nothing
    mounted,
  })
}
