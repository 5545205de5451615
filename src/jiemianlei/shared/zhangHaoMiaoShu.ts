// Layout pieces of the portal's account screens: their unlabelled text boxes with an icon at the left, and the row
// of a code box (60 % of the width) beside its code button.
import { anNiu, biaoGe, hang, lie, wenBenKuang, type JieDian } from './miaoShu'

/** An unlabelled text box with its icon and placeholder. */
export function zhangHaoKuang(ID: string, MingCheng: string, ZhanWeiWenBen: string, TuBiao: string,
  fields: Record<string, unknown> = {}): JieDian {
  return wenBenKuang(ID, MingCheng, '', { ZhanWeiWenBen, TuBiao, ...fields })
}

/** The nested table of the code box and its button, one row of two cells. */
export function yanZhengMaBiaoGe(id: (n: number) => string, start: number, kuang: JieDian, anNiuID: string,
  anNiuMingCheng = '获取验证码'): JieDian {
  return biaoGe(id(start), [hang(id(start + 1), [
    lie(id(start + 2), [kuang], { KuanDu: '60%' }),
    lie(id(start + 3), [anNiu(anNiuID, anNiuMingCheng, { XianShiWenBen: '获取验证码', AnNiuKuanDu: '90%', AnNiuGaoDu: '40px' })],
      { ShuiPingDuiQi: 'center' }),
  ])])
}
