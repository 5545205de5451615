// The large generated page the benchmark and its profile both draw: 200 text boxes in rows of one cell, bound to
// one data source.
import { miaoShu, biaoGe, hang, lie, wenBenKuang, shuJuYuan, guid } from '../src/jiemianshengcheng/testing/miaoShu'

export const BOXES = 200
export const PAGE = 'DaYeMianJiZhun'

/** The id of box `i`: its record's, which the page draws on the box's element. */
export const boxId = (i: number): string => guid(0x40000 + i)

export function largeDescription() {
  const rows = []
  for (let i = 0; i < BOXES; i++) {
    // every fourth box checks a number format, every second one is required: validation has work to do
    rows.push(hang({ ID: guid(0x20000 + i * 3) }, [lie({ ID: guid(0x20001 + i * 3) }, [wenBenKuang(`字段${i}`, {
      ID: boxId(i), ShiTiShuXing: `ZiDuan${i}`, BiShuXiang: i % 2 === 0, JiaoYanLeiXing: i % 4 === 0 ? '数字' : '',
    })])]))
  }
  return miaoShu(biaoGe({ ID: guid(0x1ffff), GaoDu: '' }, rows), { dataSource: shuJuYuan({ MingCheng: '默认实体' }) })
}
