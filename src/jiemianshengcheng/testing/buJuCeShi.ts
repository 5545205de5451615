// Test-only: a layout that exercises the drawing rules: nested tables, row and column spans (the span text "-2"
// among them), sizes in every form, a cell with no child, a cell with two controls, and hidden rows.
import type { YeMianMiaoShu } from '@/runtime/types'
import { anNiu, biaoGe, guid, hang, lie, miaoShu, wenBenKuang, wenBenXianShi } from './miaoShu'

export const buJuCeShiIds = {
  T: guid(0x100), R1: guid(0x101), C11: guid(0x102), A: guid(0x103), C12: guid(0x104), B: guid(0x105),
  R2: guid(0x106), C21: guid(0x107), C22: guid(0x108), R3: guid(0x109), C31: guid(0x10a), X: guid(0x10b),
  Y: guid(0x10c), R4: guid(0x10d), C41: guid(0x10e), H: guid(0x10f), R5: guid(0x110), C51: guid(0x111),
  N: guid(0x112), NR1: guid(0x113), NC1: guid(0x114), D: guid(0x115), NC2: guid(0x116), E: guid(0x117),
  NR2: guid(0x118), NC3: guid(0x119), F: guid(0x11a), C52: guid(0x11b),
}

const ids = buJuCeShiIds

/**
 *  T (100%) ─ R1 ─ C11 (rows 2, 90px, text box A) ─ C12 (columns 2, button B)
 *           ─ R2 ─ C21 (empty, 40) ─ C22 (empty)
 *           ─ R3 ─ C31 (columns 3, texts X and Y)
 *           ─ R4 (hidden) ─ C41 (columns 3, text H)
 *           ─ R5 ─ C51 (columns "-2") ─ N (nested, 90%) ─ NR1 ─ NC1 (text D) ─ NC2 (button E)
 *                                                      ─ NR2 (hidden) ─ NC3 (text F)
 *                ─ C52 (columns 2, empty)
 */
export function buJuCeShiMiaoShu(): YeMianMiaoShu {
  return miaoShu(biaoGe({ ID: ids.T, KuanDu: '100%', GaoDu: '', BeiJingSe: '#fafafa' }, [
    hang({ ID: ids.R1, ShuiPingDuiQi: 'center' }, [
      lie({ ID: ids.C11, KuaHang: '2', KuanDu: '90px', GaoDu: '60' }, [wenBenKuang('姓名', { ID: ids.A })]),
      lie({ ID: ids.C12, KuaLie: '2', ShuiPingDuiQi: 'right' }, [anNiu('保存', { ID: ids.B })]),
    ]),
    hang({ ID: ids.R2 }, [lie({ ID: ids.C21, GaoDu: '40' }), lie({ ID: ids.C22 })]),
    hang({ ID: ids.R3 }, [
      lie({ ID: ids.C31, KuaLie: '3', BeiJingSe: 'rgb(255, 0, 0)' }, [
        wenBenXianShi('说明一', '第一段', { ID: ids.X }), wenBenXianShi('说明二', '第二段', { ID: ids.Y }),
      ]),
    ]),
    hang({ ID: ids.R4, XianShi: false }, [lie({ ID: ids.C41, KuaLie: '3' }, [wenBenXianShi('隐藏', '看不见', { ID: ids.H })])]),
    hang({ ID: ids.R5 }, [
      lie({ ID: ids.C51, KuaLie: '-2', ChuiZhiDuiQi: 'top' }, [biaoGe({ ID: ids.N, KuanDu: '90%' }, [
        hang({ ID: ids.NR1 }, [
          lie({ ID: ids.NC1 }, [wenBenXianShi('嵌套', '嵌套文字', { ID: ids.D })]),
          lie({ ID: ids.NC2 }, [anNiu('返回', { ID: ids.E })]),
        ]),
        hang({ ID: ids.NR2, XianShi: false }, [lie({ ID: ids.NC3 }, [wenBenXianShi('嵌套隐藏', '看不见', { ID: ids.F })])]),
      ])]),
      lie({ ID: ids.C52, KuaLie: '2' }),
    ]),
  ]), { dataSource: null })
}
