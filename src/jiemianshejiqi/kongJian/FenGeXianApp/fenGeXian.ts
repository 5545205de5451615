/*
 * Turns a divider record into ready inline styles and an optional caption. Empty fields get
 * defaults, and set colours pass through readableColour first. The record is only read, so calling
 * again after a change gives the new drawing.
 */
import type { FenGeXianJiLu } from './types'
import { readableColour } from '@/runtime/readableColours'

/**
 * 0 and false count as set, so a thickness of 0 gives '0px', not the default.
 */
const isSet = (value: unknown): boolean => value !== undefined && value !== null && value !== ''

export type WenAnWeiZhi = 'left' | 'right' | 'center'

/** How the divider draws its record: every colour and size already defaulted. */
export interface FenGeXianHuiZhi {
  vertical: boolean
  boxStyle: Record<string, string>
  lineStyle: Record<string, string>
  /** Null when no caption is drawn. */
  caption: { position: WenAnWeiZhi; icon: string; text: string; style: Record<string, string> } | null
}

export function drawDivider(record: FenGeXianJiLu): FenGeXianHuiZhi {
  const vertical = record.FangXiang === 'vertical'
  // Number('') is 0, so the isSet test below keeps an empty thickness at 1px; 'abc' becomes NaN
  // and also ends at 1px.
  const thickness = Number(record.FenGeXianCuXi)
  // Every record carries a thickness; one without still shows a hairline rather than nothing.
  const stroke = `${isSet(record.FenGeXianCuXi) && Number.isFinite(thickness) ? thickness : 1}px`
  const colour = isSet(record.FenGeXianYanSe) ? readableColour(String(record.FenGeXianYanSe)) : '#ddd'
  const background = isSet(record.BeiJingSe) ? readableColour(String(record.BeiJingSe)) : undefined

  const boxStyle: Record<string, string> = {}
  // A lone width or height is ignored.
  if (isSet(record.KuanDu) && isSet(record.GaoDu)) {
    boxStyle.width = String(record.KuanDu)
    boxStyle.height = String(record.GaoDu)
  }
  if (background) boxStyle.background = background

  const lineStyle: Record<string, string> = vertical
    ? { width: stroke, background: colour }
    : { height: stroke, background: colour }

  // Stricter than the test for vertical: an empty direction gives a horizontal line with no
  // caption.
  const hasCaption = record.FangXiang === 'horizontal' && (isSet(record.XianShiWenBen) || isSet(record.XianShiTuBiao))
  const position: WenAnWeiZhi = record.WenAnWeiZhi === 'left' || record.WenAnWeiZhi === 'right' ? record.WenAnWeiZhi : 'center'
  const captionStyle: Record<string, string> = {
    color: isSet(record.WenAnYanSe) ? readableColour(String(record.WenAnYanSe)) : '#333',
    fontSize: isSet(record.WenAnDaXiao) ? String(record.WenAnDaXiao) : '14px',
  }
  // The caption repeats the box's background.
  if (background) captionStyle.background = background

  return {
    vertical,
    boxStyle,
    lineStyle,
    caption: hasCaption
      ? {
          position,
          icon: isSet(record.XianShiTuBiao) ? String(record.XianShiTuBiao) : '',
          text: `${isSet(record.XianShiWenBen) ? String(record.XianShiWenBen) : ''} `,
          style: captionStyle,
        }
      : null,
  }
}
