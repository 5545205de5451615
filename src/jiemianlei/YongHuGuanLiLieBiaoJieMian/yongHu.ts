// The user record of the pharmacy's user management, and the names by which the screens the user list opens reach
// its list and data source.
import type { ListNames } from '../shared/listCycle'

/** The user list, as the user edit screen addresses it for the caller refresh. */
export const YONG_HU_LIE_BIAO: ListNames = { list: '列表数据展示1', dataSource: '用户' }

/** The user record's attributes: name, label, type. */
export const YONG_HU_ZI_DUAN = [
  ['ID', 'ID', 'Guid'], ['Timestamp', 'Timestamp', 'byte[]'], ['OidcSubjectId', '统一身份认证ID', 'Guid'],
  ['LoginAccount', '登录账号', 'string'], ['Password', '登录密码', 'string'], ['UserName', '用户名', 'string'],
  ['UserName_PinYin', '用户名拼音索引', 'string'], ['IsActive', '账号有效', 'bool'], ['LoginResult', '登录结果', 'enum'],
  ['LoginTime', '登录时间', 'DateTime'], ['AttemptLoginTimes', '登录次数', 'int'], ['AutoLockDontLoginTo', '锁定服务', 'DateTime'],
  ['ExpireTime', '服务期限', 'DateTime'], ['BuMeng', '部门', 'NavigationProperty'], ['BuMengID', '部门ID', 'Guid'],
  ['ZhiWu', '职务', 'string'], ['BuMengJianRen', '兼任部门', 'NavigationProperty'], ['BuMengJianRenID', '兼任部门ID', 'Guid'],
  ['JueSe', '角色', 'string'], ['PhoneNumber', '手机号', 'string'], ['QianMingTuPian', '签名图片', 'string'],
  ['IsDontAllowLogin', '不允许登录', 'bool'], ['ZhiWuJianRen', '兼任职务', 'string'],
  ['BelongOrganizationPath', 'BelongOrganizationPath', 'string'], ['BelongTenantID', '归属租户', 'int'],
  ['DianZiYouXiang', '电子邮箱', 'string'], ['LeiXing', '类型', 'int'], ['ZhangHuCeYan', '账户检测', 'string'],
  ['TouXiang', '头像', 'string'],
] as const

/** What the list asks for: every attribute but the password, which no screen reads and which must not travel. */
export const YONG_HU_LIE_BIAO_SHU_XING = YONG_HU_ZI_DUAN.map(([name]) => name).filter((name) => name !== 'Password').join(',')
