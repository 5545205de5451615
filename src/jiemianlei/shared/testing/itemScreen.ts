// Test-only: what the purchased-drug item screens have in common, written out — the attributes they ask the server
// for (so a page whose description names others fails its test instead of agreeing with itself), the item class's
// paths, the handlers of their controls, their six inputs and a loaded item.
import { expect } from 'vitest'

export const ITEM_ATTRIBUTES = {
  /** The four-category item screens and the test-kit item screens. */
  itemScreen: 'ID,Timestamp,BelongTenantID,BelongOrganizationPath,GouMaiRenXingMing,ShenFenZhengHaoMa,YaoPinMingChen,YaoPinLeiXing'
    + ',GouMaiShuLiang,GouMaiJiLuID,YaoPinShuLiang',
  /** The item lists of a sale. */
  saleList: 'ID,Timestamp,BelongTenantID,BelongOrganizationPath,GouMaiRenXingMing,ShenFenZhengHaoMa,YaoPinMingChen,YaoPinLeiXing'
    + ',GouMaiShuLiang,GouMaiJiLuID,LianJiFangShi,LianJiDeZhi,YaoPinShuLiang',
  /** The per-item purchase record lists. */
  purchaseList: 'ID,Timestamp,BelongTenantID,BelongOrganizationPath,GouMaiRenXingMing,ShenFenZhengHaoMa,YaoPinMingChen,YaoPinLeiXing'
    + ',GouMaiShuLiang,GouMaiJiLuID,LianJiDeZhi,LianJiFangShi,YaoPinShuLiang,ShiFouGouMaiWanCheng',
  /** The four-category per-item purchase screen, with the buyer's travel data. */
  purchaseScreen: 'ID,BelongTenantID,BelongOrganizationPath,GouMaiRenXingMing,ShenFenZhengHaoMa,YaoPinMingChen,YaoPinLeiXing'
    + ',GouMaiShuLiang,GouMaiJiLuID,Timestamp,YaoPinShuLiang,LianJiFangShi,LianJiDeZhi,ShiFouGouMaiWanCheng,LvJuShi,XingChengKa'
    + ',JianKangMa,LvJuDi,LaiYueShiJian',
  /** The continue-buying screens, with the buyer's travel data. */
  continueScreen: 'ID,Timestamp,CreatedTime,BelongTenantID,BelongOrganizationPath,GouMaiRenXingMing,ShenFenZhengHaoMa,YaoPinMingChen'
    + ',YaoPinLeiXing,GouMaiShuLiang,GouMaiJiLuID,LianJiFangShi,LianJiDeZhi,YaoPinShuLiang,ShiFouGouMaiWanCheng,LvJuShi,XingChengKa'
    + ',JianKangMa,LvJuDi,LaiYueShiJian',
} as const

/** The item class's paths. */
export const ITEM_PATHS = {
  load: '/GouMaiYaoPinYeWu/HuoQuDanTiaoJiLu',
  add: '/GouMaiYaoPinYeWu/XinZeng',
  change: '/GouMaiYaoPinYeWu/XiuGai',
  remove: '/GouMaiYaoPinYeWu/ShanChu',
} as const

/** The handlers of the save button, the drug picker's button and the bar's right end. */
export const ITEM_HANDLERS = {
  save: 'QueRenBaoCun_AnNiu_ChanJi',
  pick: 'YaoPinMingChen_WenBenKuangAnNiu_AnNiuChanJi',
  menu: 'DaoHangLan_DaoHangLan_ChanJiYouCeAnNiu',
} as const

/** The six inputs of an item screen, top to bottom. */
export const ITEM_INPUTS = ['购买人姓名', '身份证号码', '药品类型', '药品名称', '药品数量', '购买数量']

/** A loaded item as the server holds it: a four-category cold medicine unless `fields` say otherwise. */
export function itemRecord(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    ID: 'i1', Timestamp: 'AAE=', BelongTenantID: 1001, BelongOrganizationPath: '92.9277', GouMaiRenXingMing: '刘晓燕',
    ShenFenZhengHaoMa: '11010519491231002X', YaoPinMingChen: '布洛芬缓释胶囊', YaoPinLeiXing: '退烧药', GouMaiShuLiang: '盒',
    GouMaiJiLuID: 'h1', YaoPinShuLiang: 1, ...fields,
  }
}

/** The item list's requests for the given pages of a sale, in order: each with the sale's filters. */
export function saleListRequests(sale: Record<string, unknown>, pages: number[]): unknown[] {
  return pages.map((YeHao) => ['get', '/GouMaiYaoPinYeWu/HuoQuDuoTiaoJiLu',
    expect.objectContaining({ YeHao, YeRongLiang: 25, ShuXingLieBiao: ITEM_ATTRIBUTES.saleList, ...sale })])
}
