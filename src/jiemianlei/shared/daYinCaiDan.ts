// The print and download sheet of the query lists, written once: "打印" and the three download formats, each opening
// the list's statistics form with its own parameters. A list names the form and, where the form shows one, the
// drug category; a list without a category sends none.
import type { YeMian } from '@/jiemianshengcheng'
import { dongZuoMianBan } from './jiLuJieMian'

/** The sheet's entries in their order: text and value. "打印" prints, the others download in the format named. */
export const DA_YIN_TIAO_MU = [
  ['打印', 'DaYin'], ['下载PDF格式', 'XiaZaiPDF'], ['下载DOC格式', 'XiaZaiDOC'], ['下载DOCX格式', 'XiaZaiDOCX'],
] as const

export interface DaYinCaiDanPeiZhi {
  /** The statistics form the entries open. */
  muBiao: string
  /** The drug category handed to the form as `YaoPinLeiXing`; left out when absent. */
  yaoPinLeiXing?: string
}

/** The handler of a query list's right icon: opens the sheet; a chosen entry opens the form, pushed. */
export function daYinXiaZaiCaiDan(peiZhi: DaYinCaiDanPeiZhi): (ye: YeMian) => void {
  const leiXing = peiZhi.yaoPinLeiXing === undefined ? {} : { YaoPinLeiXing: peiZhi.yaoPinLeiXing }
  return (ye) => {
    const ui = ye.jieMianUi
    dongZuoMianBan(ui, DA_YIN_TIAO_MU, (value) => {
      const entry = DA_YIN_TIAO_MU.find(([, v]) => v === value)
      if (!entry) return
      const canShu = value === 'DaYin'
        ? { CaoZuoMoShi: '打印', LieBiaoUi: ui, command: '下载PDF格式', ...leiXing }
        : { CaoZuoMoShi: '下载', LieBiaoUi: ui, LeiXing: entry[0], ...leiXing }
      void ui.yeMianTiaoZhuan(peiZhi.muBiao, canShu)
    })
  }
}
