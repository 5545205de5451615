// The clock-in forms, written once: the bar "执业药师打卡管理", the inputs of the clock-in record ("拍照实体") the form
// shows, a centred "确认" that adds the clock-in, and the view mode that loads a stored clock-in read-only. Each form
// gives its inputs, its steps at mount, the parameters it adds to the saved form and what follows a save.
import { definePageModule, type PageModule, type YeMian } from '@/jiemianshengcheng'
import { baoCunJiLu, jiaZaiJiLu, shouTiaoJiLu } from './jiLuJieMian'
import {
  anNiu, biaoGe, daoHangLan, hang, jian, jieMian, kongJian, lie, miaoShu, shuJuYuan, shuRu, wenBenKuang, yeMianId,
  type JieDian,
} from './miaoShu'
import { PAI_ZHAO_SHI_TI } from '../KaoQinDaKaBianJiJieMian/daKaJiLu'

type Ye = YeMian

/** A text box of the clock-in record, required. */
export function daKaWenBen(key: string, mingCheng: string, biaoQian: string, shuXing: string,
  fields: Record<string, unknown> = {}): JieDian {
  return wenBenKuang(key, mingCheng, biaoQian, { BiShuXiang: true, ShuJuYuan: PAI_ZHAO_SHI_TI, ShiTiShuXing: shuXing, ...fields })
}

/** A date or date-time box of the clock-in record, labelled with its name. */
export function daKaRiQi(key: string, leiXing: '日期框' | '日期时间框', mingCheng: string, shuXing: string,
  fields: Record<string, unknown> = {}): JieDian {
  return kongJian(key, leiXing, '输入控件', shuRu(mingCheng, mingCheng, PAI_ZHAO_SHI_TI, shuXing, fields))
}

export interface DaKaBiaoDanPeiZhi {
  name: string
  /** The page's four-digit ID mark. */
  mark: string
  /** The screen record's name. */
  jieMianMing: string
  /** The record's attributes the form asks for: name, label, type. */
  ziDuan: readonly (readonly [string, string, string])[]
  /** The attribute defaults by type; none (null) when absent. */
  queXingZhi?: (LeiXing: string) => string | null
  /** The inputs between the bar and the button, one a row, each given its record ID. */
  shuRu: ((key: string) => JieDian)[]
  /** Name of the button's handler. */
  queRenChuLi: string
  /** At mount, unless the form opens for viewing: the form's own filling. */
  xinJian: (ye: Ye) => void
  /** After a view's load that found its record, with that record. */
  jiaZaiHou?: (ye: Ye, jiLu: Record<string, unknown>) => void
  /** The parameters added to the saved form, read when "确认" is tapped; one not passed stays out of the form. */
  fuJiaCanShu: readonly string[]
  /** After a save, before the form goes back. */
  chengGong?: (ye: Ye) => void
}

export function daKaBiaoDan(p: DaKaBiaoDanPeiZhi): PageModule {
  const id = yeMianId(p.mark)
  const ids = { jieMian: id(1), shuJuYuan: id(2), biaoGe: id(3), daoHangLan: id(10), queRen: id(11 + p.shuRu.length) }

  const description = () => {
    const row = (n: number, content: JieDian[], fields: Parameters<typeof hang>[2] = {}) =>
      hang(id(0x100 + 2 * n), [lie(id(0x101 + 2 * n), content)], fields)
    const n = p.shuRu.length
    return miaoShu(jieMian(ids.jieMian, p.jieMianMing), shuJuYuan(ids.shuJuYuan, {
      MingCheng: PAI_ZHAO_SHI_TI, YeWuLeiMingCheng: 'DaKaGuanLiYeWu', FangFaMingCheng: 'HuoQuDanTiaoJiLu',
      ShiTiShuXing: p.ziDuan.map(([name]) => name).join(','), ziDuan: p.ziDuan, ...(p.queXingZhi ? { queXingZhi: p.queXingZhi } : {}),
    }), biaoGe(ids.biaoGe, [
      row(1, [daoHangLan(ids.daoHangLan, '执业药师打卡管理', { MingCheng: '导航栏', XianShiZuoCeTuBiao: true, QiYongYouCeDanJiShiJian: false })]),
      ...p.shuRu.map((input, i) => row(2 + i, [input(id(11 + i))])),
      row(n + 2, []),
      row(n + 3, [anNiu(ids.queRen, '确认')], { ShuiPingDuiQi: 'center' }),
      row(n + 4, []),
      row(n + 5, []),
    ]))
  }

  /** The loading operation of view mode: the record by its ID. */
  function jiaZai(ye: Ye): void {
    const ui = ye.jieMianUi
    const loaded = jiaZaiJiLu(ui, { JiLuID: ye.CanShu.JiLuID, YeHao: 0, YeRongLiang: 0, ShuXingLieBiao: ui.shuJuYuan?.ShiTiShuXing })
    const { jiaZaiHou } = p
    if (!jiaZaiHou) return void loaded
    void loaded.then(() => {
      const jiLu = shouTiaoJiLu(ui.shuJuYuan?.ShuJuJi)
      if (jiLu) jiaZaiHou(ye, jiLu)
    })
  }

  /** The mode is chosen once, at mount: "查看" loads the stored clock-in, locks the inputs and hides "确认". */
  function mounted(ye: Ye): void {
    const ui = ye.jieMianUi
    if (ye.CanShu.CaoZuoMoShi === '查看') {
      ui.kongJian(PAI_ZHAO_SHI_TI, '数据源').fangFa('获取数据')
      ui.kongJianJinYong('输入控件', true)
      ui.kongJian('确认', '按钮').sheZhiShuXingZhi('显示', false)
      return
    }
    p.xinJian(ye)
  }

  function queRen(ye: Ye): Promise<void> {
    const ui = ye.jieMianUi
    const fuJia = Object.fromEntries(p.fuJiaCanShu.map((name) => [name, ye.CanShu[name]]))
    return baoCunJiLu(ui, {
      lu: '/DaKaGuanLiYeWu/XinZeng',
      shiBaiAnNiu: '确定',
      // the form is validated before the mask goes on: a refused form shows no mask at all
      xianJiaoYan: true,
      // a parameter not passed stays out of the form; the HTTP client leaves absent members out
      zhengLi: (jiLu) => ({ ...jiLu, ...fuJia }),
      chengGong: () => {
        p.chengGong?.(ye)
        ui.fanHuiShangYiJi()
      },
    })
  }

  return definePageModule({
    name: p.name,
    miaoShu: description,
    handlers: {
      DaoHangLan_DaoHangLan_ChanJiZuoCeAnNiu: (ye) => ye.jieMianUi.fanHuiShangYiJi(),
      [p.queRenChuLi]: (ye) => void queRen(ye),
    },
    bindings: {
      DaoHangLan_DaoHangLan_ChanJiZuoCeAnNiu: [jian(ids.daoHangLan), 'danJiZuoCeAnNiu'],
      [p.queRenChuLi]: [jian(ids.queRen), 'click'],
    },
    getListData: jiaZai,
    mounted,
  })
}
