// The addresses and the play fields of the video player control.
import { qv } from '@/shell/qv'
import { parseFileKey } from '../composables/file-key'

/**
 * The address of a video or poster: a file key becomes the server's streaming address of that file (no token: the
 * file id is the capability); anything else is used unchanged.
 */
export function huoQuWenJianLianJie(value: unknown, shuJuKuMingCheng: unknown): unknown {
  if (typeof value !== 'string' || value === '') return value
  const key = parseFileKey(value)
  if (!key) return value
  const database = typeof shuJuKuMingCheng === 'string' && shuJuKuMingCheng !== ''
    ? `&DatabaseName=${encodeURIComponent(shuJuKuMingCheng)}`
    : ''
  return `${qv()?.config?.baseUrl ?? ''}/WenJianShangChuanGuanLiYeWu/ShiPingChaKan?ID=${encodeURIComponent(key.wenJianId)}${database}`
}

/** A length the player can compute with: known, finite and above zero. */
export function isKnownDuration(duration: unknown): duration is number {
  return typeof duration === 'number' && Number.isFinite(duration) && duration > 0
}

/** Whole percent played, 0 to 100. */
export function jinDu(currentTime: number, duration: number): number {
  // the small allowance keeps 29 of 100 s from reading 28 through rounding of the division
  const percent = Math.floor((currentTime / duration) * 100 + 1e-9)
  return Math.min(100, Math.max(0, percent))
}

/** The second a stored progress resumes at, as that share of the length. */
export function resumeSecond(boFangJinDu: unknown, duration: number): number {
  const percent = typeof boFangJinDu === 'number' && Number.isFinite(boFangJinDu) ? boFangJinDu : 0
  if (percent <= 0) return 0
  return (Math.min(percent, 100) / 100) * duration
}
