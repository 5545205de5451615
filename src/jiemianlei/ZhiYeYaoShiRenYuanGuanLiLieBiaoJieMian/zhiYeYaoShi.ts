// The licensed pharmacist record as the roster list and the pharmacist screen both ask for it.

/** The record's attributes: name, label, type. */
export const YAO_SHI_ZI_DUAN = [
  ['ID', 'ID', 'Guid'], ['Timestamp', 'Timestamp', 'byte[]'], ['BelongTenantID', '归属租户ID', 'int'],
  ['BelongOrganizationPath', '实体数据归属', 'string'], ['XingMing', '姓名', 'string'], ['ShenFenZhengHaoMa', '身份证号码', 'string'],
  ['ZhuanYe', '专业', 'string'], ['GuanLiHao', '管理号', 'string'], ['LianJiFangShi', '联系方式', 'string'],
  ['YaoDianMingChen', '药店名称', 'string'], ['YaoDianDeZhi', '药店地址', 'string'],
] as const

export const YAO_SHI_SHU_XING = YAO_SHI_ZI_DUAN.map(([name]) => name).join(',')
