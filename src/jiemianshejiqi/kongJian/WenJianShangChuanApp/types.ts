import type { ShuRuKongJianJiLu } from '../types'

/** Record of a "文件上传". */
export interface WenJianShangChuanJiLu extends ShuRuKongJianJiLu {
  /** Key list of the stored files. */
  ShuJuZhi?: unknown
  /** Size limit of one file ("20MB"); empty counts as "2MB". */
  ShangChuanDaXiao?: string
  /** Largest number of files. */
  ShaungChuanShuLiang?: number
  /** Allowed extensions without dots, a comma list; empty allows any. */
  ShangChuanGeShi?: string
  ShuJuKuMingCheng?: string
  /** Token for viewing when there is no login token. */
  FangWenLingPai?: string
  TuBiao?: string
  TuBiaoYangShi?: string
  TuPianLianJie?: string
  YouCeTuBiao?: string
  YouCeTuPianLianJie?: string
}

/** What the "多文件查看" window hands the uploader it hosts. */
export interface DuoWenJianBus {
  ShuJuZhi?: unknown
  ShuJuKu?: unknown
  JinYong?: unknown
}

export const YI_SHANG_CHUAN = '已上传'
/** Written with three middle dots (U+00B7). */
export const SHANG_CHUAN_ZHONG = '上传中···'
export const SHANG_CHUAN_SHI_BAI = '上传失败'
export const DAI_SHANG_CHUAN = '待上传'

/** One row of the dialog: a stored file, or an added file waiting in the queue. */
export type WenJianHang =
  | { kind: 'stored'; id: string; fileID: string; name: string; fileKeyString: string; ZhuangTai: typeof YI_SHANG_CHUAN }
  | { kind: 'queued'; pickerId: number; file: File; name: string; type: string; size: number; ZhuangTai: string }

/** MIME types a file may have (an empty type passes too). */
export const JIE_SHOU_LEI_XING = [
  'image/jpeg',
  'image/png',
  'image/gif',
  'application/pdf',
  'application/msword',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  'video/mp4',
  'audio/mp3',
  'text/plain',
  'application/x-zip-compressed',
]
