// The attributes the purchased-drug item pages ask the server for, written out here so that a page whose description
// names others fails its test instead of agreeing with itself.
export const ITEM_ATTRIBUTES = {
  /** The four-category item screens and the test-kit item screens. */
  itemScreen: 'ID,Timestamp,BelongTenantID,BelongOrganizationPath,GouMaiRenXingMing,ShenFenZhengHaoMa,YaoPinMingChen,YaoPinLeiXing'
    + ',GouMaiShuLiang,GouMaiJiLuID,YaoPinShuLiang',
  /** The item lists of a sale. */
  saleList: 'ID,Timestamp,BelongTenantID,BelongOrganizationPath,GouMaiRenXingMing,ShenFenZhengHaoMa,YaoPinMingChen,YaoPinLeiXing'
    + ',GouMaiShuLiang,GouMaiJiLuID,LianJiFangShi,LianJiDeZhi,YaoPinShuLiang',
  /** The continue-buying screens, with the buyer's travel data. */
  continueScreen: 'ID,Timestamp,CreatedTime,BelongTenantID,BelongOrganizationPath,GouMaiRenXingMing,ShenFenZhengHaoMa,YaoPinMingChen'
    + ',YaoPinLeiXing,GouMaiShuLiang,GouMaiJiLuID,LianJiFangShi,LianJiDeZhi,YaoPinShuLiang,ShiFouGouMaiWanCheng,LvJuShi,XingChengKa'
    + ',JianKangMa,LvJuDi,LaiYueShiJian',
} as const
