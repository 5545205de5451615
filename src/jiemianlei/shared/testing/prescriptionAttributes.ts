// The attributes the prescription-drug registration lists ask the server for, written out here so that a list whose
// description names others fails its test instead of agreeing with itself.
/** The older lists: the registration without the buyer's community and the selling pharmacy. */
export const PRESCRIPTION_ATTRIBUTES_56 = 'ID,Timestamp,CreatedTime,BelongTenantID,BelongOrganizationPath,manuName,note,img,qs,code,nw'
  + ',description,manuAddress,sptmImg,spec,goodsType,gw,price,width,hight,trademark,gpc,ycg,keyword,goodsName,imgList,YaoPinLeiXingS'
  + ',YaoPinFenLei,ZhuiSuMa,BenWeiMa,ChanGeTuPian,TuPianJiGe,PinYinMa,DiaoYongCiShu,ZhuYaoChengFen,XingZhuang,KuoYingZheng'
  + ',YongFaYongLiang,BuLiangFanYing,JinJi,ZhuYiShiXiang,ZhuCang,YouXiaoJi,PiZhunWenHao,GouMaiRenXingMing,GouMaiRenShenFenZhengHao'
  + ',GouMaiRenLianXiDianHua,GouMaiRenDiZhi,ZhiYeYaoShiXingMing,ZhiYeYaoShiShenFenZhengHao,ZhiYeYaoShiLianXiDianHua'
  + ',ChuFangYaoPingZheng,GouMaiRiQi,IsGouMaiWanCheng,GouMaiShuLiang,GouMaiJiLuID'
/** The newer lists, with the buyer's community and the selling pharmacy. */
export const PRESCRIPTION_ATTRIBUTES_58 = `${PRESCRIPTION_ATTRIBUTES_56},SuoZaiSheOuHuoJieDao,YaoDianMingChen`
