// The fever person record as the fever list and the registration screen both ask for it.

/** The record's attributes: name, label, type. */
export const FA_RE_ZI_DUAN = [
  ['ID', 'ID', 'Guid'], ['Timestamp', 'Timestamp', 'byte[]'], ['BelongTenantID', '归属租户ID', 'int'],
  ['BelongOrganizationPath', '实体数据归属', 'string'], ['XingMing', '姓名', 'string'], ['ShenFenZhengHaoMa', '身份证号码', 'string'],
  ['ZhuZhi', '联系住址', 'string'], ['LianJiFangShi', '联系方式', 'string'], ['WenDu', '温度', 'string'],
  ['SuoZaiJieDaoSheOu', '所在街道社区', 'string'], ['ShenFenZhengZhengMianZhao', '身份证正面照', 'string'],
] as const

export const FA_RE_SHU_XING = FA_RE_ZI_DUAN.map(([name]) => name).join(',')
