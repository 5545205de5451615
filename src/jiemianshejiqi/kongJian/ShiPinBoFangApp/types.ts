import type { KongJianJiLuJiChu } from '../types'

/** Record of a "视频播放"; the control writes the three play fields, the page reads them. */
export interface ShiPinBoFangJiLu extends KongJianJiLuJiChu {
  /** A file key or an address. */
  ShiPinDiZhi?: unknown
  /** A file key or an address. */
  FengMianTuPianDiZhi?: unknown
  /** MIME type of the video; empty means "video/mp4". */
  ShiPinGeShi?: string
  ShuJuKuMingCheng?: string
  /** Duration in seconds. */
  ZongShiChang?: number
  /** Current play time in seconds, with fraction. */
  BoFangShiChang?: number
  /** Whole percent from 0 to 100. */
  BoFangJinDu?: number
}
