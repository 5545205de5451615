import { computed, type ComputedRef, type Ref, type StyleValue } from 'vue'
import './listItem.css'
import { imageAddress } from './imageAddress'
import type { LieBiaoHang, LieBiaoShuJuZhanShiKuoZhanJiLu, XianShiShuXingPeiZhiXiang } from './types'
import { formatLineValue, type XianShiZhi } from './valueFormats'
import { readableColour } from '@/runtime/readableColours'

/** One drawn line of an item. */
export interface ItemLine {
  label: string
  value: XianShiZhi
  style: StyleValue
}

/**
 * The picture and the labelled lines of an item, as the paged list and the card list draw them. A list that asks for
 * one-line rows gets them only where a tap on the row opens its record (`opens`), where the whole text is; elsewhere
 * the lines wrap, so nothing is hidden. Without `opens` the rows are one line as the list asks.
 */
export function useItemLines(config: ComputedRef<LieBiaoShuJuZhanShiKuoZhanJiLu>, opens?: Ref<boolean>) {
  const entries = computed<XianShiShuXingPeiZhiXiang[]>(() =>
    Array.isArray(config.value.XianShiShuXingPeiZhi) ? config.value.XianShiShuXingPeiZhi : [],
  )
  const lineClass = computed(() => ({
    'kj-lbkz__hang--danhang': config.value.ShuJuDanHangXianShi === true && (opens?.value ?? true),
    'kj-lbkz__hang--fengexian': config.value.XianShiFenGeXian === true,
  }))
  const imageStyle = computed(() => ({
    width: config.value.TuPianKuanDu || '90px',
    height: config.value.TuPianGaoDu || '90px',
  }))

  function linesOf(row: LieBiaoHang): ItemLine[] {
    const colour = row.QianJingSe ? { color: readableColour(String(row.QianJingSe)) } : undefined
    return entries.value.map((entry) => ({
      label: entry.BiaoQian || entry.MingCheng || '',
      value: formatLineValue(entry.XianShiGeShi, entry.ShiTiShuXing ? row[entry.ShiTiShuXing] : undefined),
      style: [colour, entry.YangShi] as StyleValue,
    }))
  }

  function pictureOf(row: LieBiaoHang, attribute: string | undefined): string {
    return imageAddress(attribute ? row[attribute] : undefined, 'kuoZhan', config.value.ShuJuKuMingCheng, config.value.ZhanWeiTuPian)
  }

  return { lineClass, imageStyle, linesOf, pictureOf }
}
