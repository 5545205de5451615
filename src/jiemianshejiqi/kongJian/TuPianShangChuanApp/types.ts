import type { ShuRuKongJianJiLu } from '../types'

/** Record of a "图片上传". */
export interface TuPianShangChuanJiLu extends ShuRuKongJianJiLu {
  /** Key list of the control's pictures. */
  ShuJuZhi?: unknown
  /** Size limit of one picture ("5MB"); empty counts as "3MB". */
  ShangChuanDaXiao?: string
  /** Largest number of pictures. */
  ShaungChuanShuLiang?: number
  ShuJuKuMingCheng?: string
  /** Stamp camera photos with the address and the time. */
  TianJiaShuiYin?: boolean
  YunXuPaiZhao?: boolean
  YunXuXuanZe?: boolean
  /** Token for upload and preview instead of the login token. */
  FangWenLingPai?: string
  /** 0 or less automatic, between 0 and 1 a fixed quality and scale, 1 or more no compression. */
  YaSuoZhiLiang?: number
  PaiZhaoZhaoPianMingCheng?: string
  ZhanWeiTuPian?: string
  ZhanWeiQuYuKuanDu?: string
  ZhanWeiQuYuGaoDu?: string
  BiaoQianKuanDu?: string
  NeiRongDuiQiFangShi?: string
  XianShiPaiZhaoTuBiao?: boolean
}

/** The status texts of a tile. */
export const YI_SHANG_CHUAN = '已上传'
export const SHANG_CHUAN_ZHONG = '上传中...'
export const SHANG_CHUAN_SHI_BAI = '上传失败'

/** One tile: a stored picture, or an album picture whose upload runs or failed. */
export type TuPianTiaoMu =
  | { kind: 'stored'; url: string; fileID: string; fileKeyString: string; isImage: true; ZhuangTai: typeof YI_SHANG_CHUAN }
  | { kind: 'pending'; id: number; file: File; name: string; type: string; size: number; ZhuangTai: string }
