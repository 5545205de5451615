// The attributes the purchase-record lists ask the server for, written out here so that a list whose description names
// others fails its test instead of agreeing with itself.
export const PURCHASE_ATTRIBUTES = 'ID,Timestamp,BelongTenantID,BelongOrganizationPath,GouMaiRenXingMing,GouMaiRenShenFenZhengHao'
  + ',GouMaiRiJi,GouMaiRenLianJiFangShi,YaoPinLeiXing,YaoPinMingChen,YaoDianMingChen,GouMaiRenZhuZhi'
  + ',YaoDianZhuZhi,SheHuiXinYongDaiMa,ZhuCeRenLianJiFangShi,ZhuCeRenShenFenZhengHao'
  + ',JingXiaoRenMingChen,ZhuCeRenXingMing,ShenFenZhengZhengMianZhao,ShenFenZhengFanMianZhao'
  + ',GouMaiShuLiang,ShiFouGouMaiWanCheng,YaoPinXiaoLei,XingChengKa,JianKangMa,LvJuShi,LvJuDi'
  + ',LaiYueShiJian,GouYaoYuanYin,ShiYongZhe,ShiFouFaShao,WenDu,SuoZaiJieDaoSheOu'

/** The registration lists' attributes: the purchase-record ones and the symptoms. */
export const REGISTRATION_ATTRIBUTES = `${PURCHASE_ATTRIBUTES},ZhengZhuang`
