import type { KongJianJiLuJiChu } from '../types'

/** Record of a "搜索框" (a display control: not filled, collected or validated by the runtime). */
export interface SouSuoKuangJiLu extends KongJianJiLuJiChu {
  ShuJuZhi?: unknown
  ZhanWeiWenBen?: string
}
