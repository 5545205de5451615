// The control handle: how pages read and write a control's record and call its methods by display name. Setting
// "显示" also keeps the layout table in step: a layout record whose children are all hidden is hidden, and showing
// a control shows every layout record above it.
import { jiLuLieBiao, type JiLuJiChu, type YeMianMiaoShu } from './types'
import { failWithAlert, ZhuanHuan, type FangFaMing, type ShuXingMing } from './zhuanHuan'
import { zhiHeGeQingChuCuoWu } from './shuRuKongJian'

const BU_JU_KONG_JIAN = '布局控件'
const SHU_RU_KONG_JIAN = '输入控件'

const own = (record: object, key: string): boolean => Object.prototype.hasOwnProperty.call(record, key)

/** Counts as shown for its parent: neither hidden nor, for a button, without permission. */
function shiXianShi(jiLu: JiLuJiChu): boolean {
  return jiLu.XianShi !== false && jiLu.QuanXianXuKe !== false
}

/**
 * A handle on one control record of a page description. It holds nothing but the two references, so handles are
 * cheap to make and drop; every write lands in the page's own records.
 */
export class KongJianJuBing<T extends string = string> {
  kongJian: JiLuJiChu
  kongJians: YeMianMiaoShu

  constructor(kongJian: JiLuJiChu, kongJians: YeMianMiaoShu) {
    this.kongJian = kongJian
    this.kongJians = kongJians
  }

  /** Calls the control's method by its display name with one argument. */
  fangFa(mingCheng: FangFaMing<T>, canShu?: unknown): true {
    const field = ZhuanHuan.zhuanHuanFangFaMing(mingCheng, this.kongJian.KongJianMingChen)
    const method = this.kongJian[field]
    if (typeof method !== 'function') failWithAlert(`访问控件的fangFa()时出错！找不到控件的[${String(mingCheng)}]方法。`)
    ;(method as (arg: unknown) => unknown)(canShu)
    return true
  }

  /** Sets a property by its display name; the record must carry the field (null included). */
  sheZhiShuXingZhi(mingCheng: ShuXingMing<T>, zhi: unknown): true {
    const field = ZhuanHuan.zhuanHuanShuXingMing(mingCheng, this.kongJian.KongJianMingChen)
    if (!own(this.kongJian, field)) {
      failWithAlert(`访问控件的sheZhiShuXing()时出错！找不到[${String(this.kongJian.MingCheng)}]控件的[${String(mingCheng)}]属性。`)
    }
    this.kongJian[field] = zhi
    if (field === 'ShuJuZhi' && this.kongJian.KongJianLeiXing === SHU_RU_KONG_JIAN) zhiHeGeQingChuCuoWu(this.kongJian)
    // only true and false reach the layout; any other value changes the record alone
    if (mingCheng === '显示' && typeof zhi === 'boolean') this.chaZhaoFuKongJian(this.kongJian, zhi)
    return true
  }

  /** Reads a property by its display name; the record must carry the field. */
  huoQuShuXingZhi(mingCheng: ShuXingMing<T>): unknown {
    const field = ZhuanHuan.zhuanHuanShuXingMing(mingCheng, this.kongJian.KongJianMingChen)
    if (!own(this.kongJian, field)) {
      failWithAlert(`访问控件的huoQuShuXing()时出错！找不到[${String(this.kongJian.MingCheng)}]控件的[${String(mingCheng)}]属性。`)
    }
    return this.kongJian[field]
  }

  /** The layout parent of a record: the first layout record in key order whose ID is the record's parent ID. */
  private fuKongJian(jiLu: JiLuJiChu): JiLuJiChu | undefined {
    const parentId = jiLu.FuKongJianID
    if (typeof parentId !== 'string' || parentId === '') return undefined
    for (const [, record] of jiLuLieBiao(this.kongJians)) {
      if (record.ID === parentId && record.KongJianLeiXing === BU_JU_KONG_JIAN) return record
    }
    return undefined
  }

  /** Carries a shown or hidden record up the layout: hiding stops at a parent that still shows a child. */
  chaZhaoFuKongJian(jiLu: JiLuJiChu, zhi: boolean): void {
    // a description whose parent links loop must not hang the page
    const seen = new Set<JiLuJiChu>([jiLu])
    let fu = this.fuKongJian(jiLu)
    while (fu !== undefined && !seen.has(fu)) {
      seen.add(fu)
      if (!zhi && this.chaZhaoZiKongJian(fu, zhi)) return
      fu.XianShi = zhi
      fu = this.fuKongJian(fu)
    }
  }

  /** Whether a layout record still has a child whose shown state differs from the value. */
  chaZhaoZiKongJian(fu: JiLuJiChu, zhi: boolean): boolean {
    for (const [, record] of jiLuLieBiao(this.kongJians)) {
      if (record.FuKongJianID === fu.ID && shiXianShi(record) !== zhi) return true
    }
    return false
  }

  /** Grants or withdraws a button's permission and updates the layout as "显示" does; the button's own XianShi stays. */
  quanXianKongZhi(zhi: boolean): boolean {
    if (this.kongJian.KongJianMingChen !== '按钮' || typeof zhi !== 'boolean') return false
    this.kongJian.QuanXianXuKe = zhi
    this.chaZhaoFuKongJian(this.kongJian, zhi)
    return true
  }
}
