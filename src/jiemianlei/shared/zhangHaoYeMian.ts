// The portal's account security screens, written once: a bar with "返回", the screen's boxes one a row, the row of the
// code box beside "获取验证码", and the button that sends the change; cached, behind the login, loading nothing. Each
// screen gives its title, boxes, button, its code request and its submit, and the box an opener's value fills.
import { definePageModule, type PageModule, type YeMian } from '@/jiemianshengcheng'
import type { YeMianMiaoShu } from '@/runtime/types'
import { anNiu, biaoGe, daoHangLan, hang, jian, jieMian, lie, miaoShu, yeMianId, type JieDian } from './miaoShu'
import { ZHANG_HAO_SHI_TI, menHuShuJuYuan } from './portalRecords'
import { yanZhengMaBiaoGe, zhangHaoKuang } from './zhangHaoMiaoShu'

export interface ZhangHaoYeMianPeiZhi<S extends object> {
  name: string
  /** The page's four-digit ID mark. */
  mark: string
  biaoTi: string
  /** The boxes above the code row, one a row, each given its record ID. */
  kuang: ((key: string) => JieDian)[]
  /** The button: its name, its handler's name and its fields beyond the name. */
  queRen: { mingCheng: string; chuLi: string; fields?: Record<string, unknown> }
  /** An empty row before and after the button; true when absent. */
  kongHang?: boolean
  state?: () => S
  huoQuYanZhengMa: (ye: YeMian<S>) => void
  tiJiao: (ye: YeMian<S>) => Promise<void>
  /** The box that a value the opener passes fills once, when the screen is built: the parameter, the box. */
  tianChong?: readonly [canShu: string, kuang: string]
}

export function zhangHaoYeMian<S extends object = object>(p: ZhangHaoYeMianPeiZhi<S>): PageModule<S> {
  const id = yeMianId(p.mark)
  const n = p.kuang.length
  const ids = { daoHangLan: id(0x10), yanZhengMa: id(0x11 + n), huoQu: id(0x12 + n), queRen: id(0x13 + n) }
  const kongHang = p.kongHang !== false

  const description = (): YeMianMiaoShu => {
    const row = (i: number, content: JieDian[], cell = {}) => hang(id(0x100 + 2 * i), [lie(id(0x101 + 2 * i), content, cell)])
    const button = anNiu(ids.queRen, p.queRen.mingCheng, p.queRen.fields)
    return miaoShu(jieMian(id(1), '默认编辑界面'),
      menHuShuJuYuan(id(2), { YeWuLeiMingCheng: 'ShiYaoPinZhangHaoAnQuanYeWu', FangFaMingCheng: 'HuoQuDanTiaoJiLu', shuXing: ZHANG_HAO_SHI_TI }),
      biaoGe(id(3), [
        row(1, [daoHangLan(ids.daoHangLan, p.biaoTi, { XianShiZuoCeTuBiao: true, ZuoCeWenZi: '返回', QiYongYouCeDanJiShiJian: false })]),
        ...p.kuang.map((kuang, i) => row(2 + i, [kuang(id(0x11 + i))])),
        row(n + 2, [yanZhengMaBiaoGe(id, 0x200, zhangHaoKuang(ids.yanZhengMa, '验证码', '请输入验证码', 'fa fa-image', { BiShuXiang: true }), ids.huoQu)]),
        ...(kongHang
          ? [row(n + 3, []), row(n + 4, [button], { ShuiPingDuiQi: 'center' }), row(n + 5, [])]
          : [row(n + 3, [button], { ShuiPingDuiQi: 'center' })]),
      ]))
  }

  const { tianChong } = p
  return definePageModule<S>({
    name: p.name,
    LuJing: '',
    HuanCun: true,
    DengLu: true,
    TiaoZhuan: false,
    FuLuYouLuJing: '/',

    miaoShu: description,
    ...(p.state ? { state: p.state } : {}),
    handlers: {
      DingBuDaoHangLan_DaoHangLan_DanJiZuoCe: (ye) => ye.jieMianUi.fanHuiShangYiJi(),
      HuoQuYanZhengMa_AnNiu_DanJi: p.huoQuYanZhengMa,
      [p.queRen.chuLi]: p.tiJiao,
    },
    bindings: {
      DingBuDaoHangLan_DaoHangLan_DanJiZuoCe: [jian(ids.daoHangLan), 'danJiZuoCeAnNiu'],
      HuoQuYanZhengMa_AnNiu_DanJi: [jian(ids.huoQu), 'click'],
      [p.queRen.chuLi]: [jian(ids.queRen), 'click'],
    },
    // the value fills the box once, when the screen is built; nothing is loaded
    ...(tianChong ? {
      mounted: (ye: YeMian<S>) => {
        const value = ye.CanShu[tianChong[0]]
        if (value !== undefined && value !== null) ye.jieMianUi.kongJian(tianChong[1], '文本框').sheZhiShuXingZhi('数据值', value)
      },
    } : {}),
  })
}
