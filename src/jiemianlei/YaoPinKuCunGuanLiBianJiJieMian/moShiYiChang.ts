// The save of an edit screen opened in a mode it does not save: the inputs are still checked first, then the mode
// is refused; nothing is sent and the mask goes off.
import type { Ui } from '@/runtime/Ui'
import { JIAO_YAN_SHI_BAI, tiShi, moShiYiChangWenBen } from '../shared/jiLuJieMian'

export function moShiYiChang(ui: Ui, mode: unknown): void {
  ui.sheZhiZheZhao(true)
  if (!ui.shuRuKongJianJiaoYan()) ui.xiaoXiKuang(JIAO_YAN_SHI_BAI, { XianShiShiJian: 5, TuBiaoLeiXing: '错误' })
  else void tiShi(ui, moShiYiChangWenBen(mode), '确定')
  ui.sheZhiZheZhao(false)
}
