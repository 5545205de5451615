// The health monitoring record as the health monitoring list and the registration screen both ask for it.

/** The record's attributes: name, label, type. */
export const JIAN_KANG_ZI_DUAN = [
  ['ID', 'ID', 'Guid'], ['Timestamp', 'Timestamp', 'byte[]'], ['BelongTenantID', '归属租户ID', 'int'],
  ['BelongOrganizationPath', '实体数据归属', 'string'], ['XingMing', '姓名', 'string'], ['XingBie', '性别', 'string'],
  ['XianZhuZhi', '现住址', 'string'], ['LianJiFangShi', '联系方式', 'string'], ['HeSuanJianCeShiJian', '核酸检测时间', 'DateTime'],
  ['HeSuanJieGuo', '核酸结果', 'string'], ['HeSuanJianCe', '核酸检测', 'string'], ['JianKangMa', '健康码', 'string'],
  ['HangChengKa', '行程卡', 'string'], ['ShiFouJinShiSiTianLaiYueFanYueRenYuan', '是否近十四天来榆返榆人员', 'bool'],
  ['LaiYuanDe', '来源地', 'string'], ['LaiYueShiJian', '来榆时间', 'DateTime'], ['YaoDianMingChen', '药店名称', 'string'],
  ['SanTianLiangJian', '三天两检', 'bool'], ['ShenFenZhengHaoMa', '身份证号码', 'string'],
  ['SuoZaiJieDaoSheOu', '所在街道社区', 'string'], ['ShenFenZhengZhengMianZhao', '身份证正面照', 'string'],
] as const

export const JIAN_KANG_SHU_XING = JIAN_KANG_ZI_DUAN.map(([name]) => name).join(',')
