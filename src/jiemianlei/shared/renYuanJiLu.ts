// The record screens of the person registers (fever, health monitoring) and of the pharmacist roster, written once:
// the load by mode at mount, the view's sheet (switch to modification once, or delete the list row), the save by
// mode, and the caller refresh of the list that opened the screen. Each screen states its server class, the key its
// load names the record by, and the steps of its own rules.
import type { YeMian } from '@/jiemianshengcheng'
import { isRecord } from '@/runtime/types'
import { baoCunJiLu, dongZuoMianBan, jiaZaiJiLu, queRenHouZhiXing, shouTiaoJiLu, moShiYiChangWenBen } from './jiLuJieMian'
import { defineListCycle, REGISTER_LIST, refreshCallerList, type ListCycle, type ListCycleOptions } from './listCycle'

type Ye = YeMian

export interface RenYuanJiLuPeiZhi {
  /** Server class of the record: its HuoQuDanTiaoJiLu, XinZeng, XiuGai and ShanChu. */
  yeWuLei: string
  /** Query key under which the load sends the record's ID. */
  jiLuJian: 'ShiTiJiLuID' | 'JiLuID'
  /** Before the mode's steps at mount. */
  guaZaiQian?: (ye: Ye) => void
  /** After a load that found its record, with that record. */
  jiaZaiHou?: (ye: Ye, jiLu: Record<string, unknown>) => void
  /** After the switch from "查看" to "修改". */
  xiuGaiHou?: (ye: Ye) => void
  /** When the save begins, before its mask: what the rules of the screen read at that moment. */
  kaiShi?: (ye: Ye) => void
  /** After the validation and before the mode: the screen's own refusals, each with its message. */
  jianChaHou?: (ye: Ye) => boolean
  /** Finishes a record before it is sent; `xinZeng` tells a new record from one written over the loaded one. */
  zhengLi?: (ye: Ye, jiLu: Record<string, unknown>, xinZeng: boolean) => Record<string, unknown>
}

/**
 * The list cycle of the person and clock-in registers: a failed load's retry text stays until the list's own retry,
 * a successful pull leaves it.
 */
export function renYuanLieBiao(options: ListCycleOptions<object>): ListCycle<object> {
  return defineListCycle<object>({ refreshKeepsFailure: true, ...options })
}

export const SHU_JU_YUAN = '执业药师人员实体'
const AN_NIU = '确认保存'

const moShi = (ye: Ye): unknown => ye.CanShu.CaoZuoMoShi

export function renYuanJiLu(peiZhi: RenYuanJiLuPeiZhi) {
  const anNiu = (ye: Ye, on: boolean) => ye.jieMianUi.kongJian(AN_NIU, '按钮').sheZhiShuXingZhi('显示', on)

  function fanHui(ye: Ye): void {
    refreshCallerList(ye.CanShu.LieBiaoUi, REGISTER_LIST)
    ye.jieMianUi.fanHuiShangYiJi()
  }

  /** The loading operation: the record by its ID, into the inputs. */
  function jiaZai(ye: Ye): void {
    const ui = ye.jieMianUi
    void jiaZaiJiLu(ui, {
      [peiZhi.jiLuJian]: ye.CanShu.JiLuID, YeHao: 0, YeRongLiang: 0, ShuXingLieBiao: ui.shuJuYuan?.ShiTiShuXing,
    }).then(() => {
      const jiLu = shouTiaoJiLu(ui.shuJuYuan?.ShuJuJi)
      if (jiLu) peiZhi.jiaZaiHou?.(ye, jiLu)
    })
  }

  /** "修改" and "查看" load the record; "查看" locks the inputs and hides the save before the reply comes. */
  function guaZai(ye: Ye): void {
    peiZhi.guaZaiQian?.(ye)
    const mode = moShi(ye)
    if (mode !== '修改' && mode !== '查看') return
    ye.jieMianUi.kongJian(SHU_JU_YUAN, '数据源').fangFa('获取数据')
    if (mode === '查看') {
      ye.jieMianUi.kongJianJinYong('输入控件', true)
      anNiu(ye, false)
    }
  }

  function qieHuanXiuGai(ye: Ye): void {
    ye.jieMianUi.kongJianJinYong('输入控件', false)
    ye.CanShu.CaoZuoMoShi = '修改'
    anNiu(ye, true)
    peiZhi.xiuGaiHou?.(ye)
  }

  /** The list row as the list holds it; opened without its row, the delete names the record by its ID. */
  function shanChu(ye: Ye): void {
    const ui = ye.jieMianUi
    const hang = ye.CanShu.ShiTiJiLu
    const body = isRecord(hang) ? hang : { ID: ye.CanShu.JiLuID }
    void queRenHouZhiXing(ui, {
      wenBen: '将删除选中的记录, 是否继续?', biaoTi: '删除',
      qingQiu: () => ui.ajax!.post(`/${peiZhi.yeWuLei}/ShanChu`, body, true),
      chengGong: () => fanHui(ye),
    })
  }

  /** The right icon acts in "查看" only, so after the switch to modification it is inert. */
  function youCe(ye: Ye): void {
    if (moShi(ye) !== '查看') return
    dongZuoMianBan(ye.jieMianUi, [['修改', 'XiuGai'], ['删除', 'ShanChu']], (value) => {
      if (value === 'XiuGai') qieHuanXiuGai(ye)
      else if (value === 'ShanChu') shanChu(ye)
    })
  }

  function zuoCe(ye: Ye): void {
    ye.jieMianUi.fanHuiShangYiJi()
  }

  function baoCun(ye: Ye): Promise<void> {
    const ui = ye.jieMianUi
    peiZhi.kaiShi?.(ye)
    const mode = moShi(ye)
    const jianChaHou = peiZhi.jianChaHou ? () => peiZhi.jianChaHou!(ye) : undefined
    const zhengLi = (xinZeng: boolean) => (peiZhi.zhengLi ? (jiLu: Record<string, unknown>) => peiZhi.zhengLi!(ye, jiLu, xinZeng) : undefined)
    if (mode === '新增') {
      return baoCunJiLu(ui, {
        lu: `/${peiZhi.yeWuLei}/XinZeng`, shiBaiAnNiu: '确定', jianChaHou, zhengLi: zhengLi(true), chengGong: () => fanHui(ye),
      })
    }
    if (mode === '修改') {
      return baoCunJiLu(ui, {
        lu: `/${peiZhi.yeWuLei}/XiuGai`, shiBaiAnNiu: '确定', jianChaHou, zhengLi: zhengLi(false),
        xiuGai: (yuan) => yuan.ID === ye.CanShu.JiLuID,
        chengGong: () => fanHui(ye),
      })
    }
    return baoCunJiLu(ui, {
      lu: '', jianChaHou, yiChang: moShiYiChangWenBen(mode), chengGong: () => undefined,
    })
  }

  return { jiaZai, guaZai, youCe, zuoCe, baoCun, qieHuanXiuGai }
}
