import type { KongJianJiLuJiChu } from '../types'

/** Record of the embedded frame. */
export interface NeiQianKuangJiaJiLu extends KongJianJiLuJiChu {
  /** An http(s) or server-relative address to show. */
  WenJianDiZhi?: string
  /** File keys; the first one's file is shown in the server's viewer. */
  WenJianYaoShiZiFuChuan?: string
  ShuJuKuMingCheng?: string
  /** Access token used when nobody is logged in. */
  FangWenLingPai?: string
}
