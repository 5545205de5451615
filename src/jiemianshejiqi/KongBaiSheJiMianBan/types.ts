/** A record of the designed page's control map. */
export interface SheJiKongJianJiLu {
  ID?: string
  KongJianMingChen?: string
  MingCheng?: string
  /** The label a designer lists the control under. */
  XuanZe?: string
  ZiDuanID?: string
  [field: string]: unknown
}

export type KongJianLieBiao = Record<string, SheJiKongJianJiLu>
