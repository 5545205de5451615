// The members the stand-in stores: their Chinese names, which refusals name, and how long a text member may be. A
// member of a new entity gets its name here; a text member longer than its kind allows is refused, never stored.
import { quoted, Rejection } from '../envelope'

// what the checks read of an entity, stated here so that the entity module can use them without an import circle
interface MemberTable {
  attributes: Record<string, string>
  required: Record<string, string>
}
type Row = Record<string, unknown>

/** The deepest nesting a member may have; no screen sends more, and deeper values only exhaust the stack. */
export const MAX_NESTING = 64

/** True when arrays and records nest deeper than `max` levels (counted without recursion). */
export function nestedDeeperThan(value: unknown, max: number): boolean {
  const stack: Array<[unknown, number]> = [[value, 1]]
  while (stack.length) {
    const [v, depth] = stack.pop()!
    if (v === null || typeof v !== 'object') continue
    if (depth > max) return true
    for (const child of Object.values(v)) if (child !== null && typeof child === 'object') stack.push([child, depth + 1])
  }
  return false
}

export type TextKind = 'short' | 'text' | 'file' | 'rich'

/** Characters a text member of each kind may hold. */
export const TEXT_LIMITS: Record<TextKind, number> = { short: 200, text: 4000, file: 4000, rich: 1_000_000 }

/** Text members that are not short (names, numbers, codes, types and states are). */
const KINDS: Record<Exclude<TextKind, 'short'>, string[]> = {
  // addresses, notes, lists of names or ids, question texts, leaflet sections
  text: [
    'BiJiNeiRong', 'BuKaBeiZhu', 'BuLiangFanYing', 'ChengFen', 'ChuCang', 'DZhi', 'DaAn', 'DeZhi', 'DiZhi', 'DuoXiangFuShuaDaAn',
    'ErWeiMaNeiRong', 'GongNeng', 'GouMaiRenDiZhi', 'GouMaiRenZhuZhi', 'GouYaoYuanYin', 'GuanHeOuYu', 'JiangShi', 'JianGuanOuYu', 'JianGuanQiYe',
    'JinJi', 'KeChengLeiXing', 'KuoYingZheng', 'KuoYongHangYe', 'KuoYongLingYu', 'LaiYuanDe', 'LianJiDeZhi', 'LvJuDi', 'ShengChanDiZhi',
    'ShiBieJieGuo', 'ShuaXiang', 'SuoZaiDeOu', 'SuoZaiJieDaoSheOu', 'SuoZaiSheOuHuoJieDao', 'TiMu', 'XianZhuZhi', 'XingZhuang', 'YaoDianDeZhi',
    'YaoDianZhuZhi', 'YaoPinMingChen', 'YongFa', 'YongFaYongLiang', 'YongHuDaAn', 'ZhengZhuang', 'ZhuJiangKeCheng', 'ZhuYaoChengFen', 'ZhuYiShiXiang',
    'ZhuZhi', 'description', 'keyword', 'manuAddress', 'note',
  ],
  // file keys ("store|day|.ext|name|size|id"), lists of them, and download addresses
  file: [
    'CaoZuoWenDang', 'ChanGeTuPian', 'ChuFangYaoPingZheng', 'HangChengKa', 'HeSuanJianCe', 'JianKangMa', 'JiangShiZhaoPian', 'KeChengFengMian',
    'KeChengShiPin', 'KeChengTuPian', 'QianMingTuPian', 'ShenFenZhengFanMianZhao', 'ShenFenZhengZhengMianZhao', 'TouXiang', 'TuPian', 'TuPianJiGe',
    'XiaZaiDiZhi', 'XingChengKa', 'YaoPinJingYingHuKeZheng', 'YingYeZhiZhao', 'ZhaoPian', 'img', 'imgList', 'sptmImg',
  ],
  // rich text and the designer's page designs
  rich: ['JieShao', 'KeChengJieShao', 'SheJi', 'TongZhiNeiRong'],
}

const KIND_OF = new Map<string, TextKind>(Object.entries(KINDS).flatMap(([kind, names]) => names.map((n) => [n, kind as TextKind] as const)))

export function textKindOf(name: string): TextKind {
  return KIND_OF.get(name) ?? 'short'
}

/** The Chinese name of every member the stand-in stores. */
export const LABELS: Record<string, string> = {
  APKID: 'APK标识', AttemptLoginTimes: '登录次数', AutoLockDontLoginTo: '锁定服务', BanBengLeiXing: '版本类型',
  BaoMingRiJi: '报名日期', BaoMingShiJianShi: '报名时间始', BaoMingShiJianZhi: '报名时间止', BaoZhuang: '包装',
  BelongOrganizationPath: '实体数据归属', BelongTenantID: '归属租户ID', BenWeiMa: '本位码', BiJiNeiRong: '笔记内容', BiaoTi: '标题',
  BuKaBeiZhu: '补卡备注', BuKaShiJian: '补卡时间', BuLiangFanYing: '不良反应', BuMengID: '部门ID', BuMengJianRenID: '兼任部门ID',
  CaoZuo: '操作', CaoZuoWenDang: '操作文档', ChanGeTuPian: '单个图片', ChanWei: '单位', ChengFen: '成分', ChuCang: '储藏',
  ChuFangYaoPingZheng: '处方药凭证', CiBanBenHao: '次版本号', CiDianMingCheng: '词典名称', CreatedTime: 'CreatedTime', DZhi: '地址',
  DaAn: '答案', DaKaCiShu: '打卡次数', DaKaLeiXing: '打卡类型', DaKaRiJi: '打卡日期', DaKaShiDuan: '打卡时段', DeFen: '得分',
  DeZhi: '地址', DengLuShiJian: '登录时间', DiZhi: '地址', DianZiYouXiang: '电子邮箱', DiaoYongCiShu: '调用次数', DingChanHao: '订单号',
  DingChanZhuangTai: '订单状态', DuoXiangFuShuaDaAn: '多项复选答案', ErWeiMaNeiRong: '二维码内容', ExpireTime: '服务期限',
  FaBiaoRiQi: '发表日期', FaBuShiJian: '发布时间', FaHangRen: '发行人', FaPiaoZhuangTai: '发票状态', FaRenXingMing: '法人姓名',
  FenZhi: '分值', FuBiaoTi: '副标题', FuLiShiJiLuID: '父历史记录ID', FuZeRen: '负责人', FullName: '全称', GaoDu: '高度',
  GongChong: '工种', GongNeng: '功能', GouMaiJiLuID: '购买记录ID', GouMaiRenDiZhi: '购买人地址',
  GouMaiRenLianJiFangShi: '购买人联系方式', GouMaiRenLianXiDianHua: '购买人联系电话', GouMaiRenShenFenZhengHao: '购买人身份证号',
  GouMaiRenXingMing: '购买人姓名', GouMaiRenZhuZhi: '购买人住址', GouMaiRiJi: '购买日期', GouMaiRiQi: '购买日期',
  GouMaiShuLiang: '购买数量', GouYaoYuanYin: '购药原因', GuanHeOuYu: '管辖区域', GuanLiHao: '管理号', GuiGe: '规格',
  HangChengKa: '行程卡', HeSuanJianCe: '核酸检测', HeSuanJianCeShiJian: '核酸检测时间', HeSuanJieGuo: '核酸结果', ID: 'ID',
  IsActive: '账号有效', IsDontAllowLogin: '不允许登录', IsGouMaiWanCheng: '是否购买完成', ItemName: '条目名称', ItemValue: '条目值',
  JiBie: '级别', JiaGe: '价格', JianDuGuanLiSuo: '监督管理所', JianDuSuoDaiMa: '监督所代码', JianGuanOuYu: '监管区域',
  JianGuanQiYe: '监管企业', JianGuanQiYeID: '监管企业ID', JianGuanWangDianDaiMa: '监管网点代码', JianGuanWangDianID: '监管网点ID',
  JianGuanWangDianJianChen: '监管网点简称', JianGuanWangDianMingChen: '监管网点名称', JianKangMa: '健康码', JiangShi: '讲师',
  JiangShiXingMing: '讲师姓名', JiangShiZhaoPian: '讲师照片', JiaoSe: '角色', JiaoYiShiJian: '交易时间', JieMianLeiID: '界面类ID',
  JieShao: '介绍', JieZhiShiJian: '截止时间', JinJi: '禁忌', JingDu: '经度', JingXiaoRen: '经销人', JingXiaoRenMingChen: '经销人名称',
  JueSe: '角色', KaoShiID: '考试ID', KaoShiLeiXing: '考试类型', KaoShiMingChen: '考试名称', KaoShiShiJian: '考试时间',
  KeChengBianHao: '课程编号', KeChengBoFangShiChangMiao: '课程播放时长秒', KeChengDaoJiShiJian: '课程到期时间',
  KeChengFengMian: '课程封面', KeChengGouMaiLiang: '课程购买量', KeChengGuanKanShiJian: '课程观看时间', KeChengID: '课程ID',
  KeChengJiaGe: '课程价格', KeChengJieShao: '课程介绍', KeChengLeiXing: '课程类型', KeChengMingChen: '课程名称',
  KeChengShiPin: '课程视频', KeChengShuLiang: '课程数量', KeChengTuPian: '课程图片', KeChengXueFen: '课程学分',
  KeChengYongHuID: '课程用户ID', KeChengYouXiaoJiShi: '课程有效期始', KeChengYouXiaoJiZhi: '课程有效期止', KuanDu: '宽度',
  KuoYingZheng: '适应症', KuoYongHangYe: '适用行业', KuoYongLingYu: '适用领域', LaiYuanDe: '来源地', LaiYueShiJian: '来榆时间',
  LeiXing: '类型', LianJiDeZhi: '联系地址', LianJiFangShi: '联系方式', LianXiDianHua: '联系电话', LianXiFangShi: '联系方式',
  LingPai: '令牌', LoginAccount: '登录账号', LoginResult: '登录结果', LoginTime: '登录时间', LuRuRiJi: '录入日期', LvJuDi: '旅居地',
  LvJuShi: '旅居史', MuLu: '目录', MuLuID: '目录ID', MuLuMing: '目录名', MuLuMingChen: '目录名称', Name: '名称',
  OidcSubjectId: '统一身份认证ID', OrganizationPath: '组织路径', PaiXu: '排序', ParentID: '上级ID', Password: '登录密码',
  PeiXunBan: '培训班', PhoneNumber: '手机号', PiZhunWenHao: '批准文号', PinYinMa: '拼音码', QQQun: 'QQ群', QiYeID: '企业ID',
  QiYeMingChen: '企业名称', QianMingTuPian: '签名图片', SanTianLiangJian: '三天两检', ShangCiXueXiKeChengXueFen: '上次学习课程学分',
  ShangShiHuKeChiYouRen: '上市许可持有人', SheHuiXinYongDaiMa: '社会信用代码', SheJi: '设计', ShenFenZhengFanMianZhao: '身份证反面照',
  ShenFenZhengHao: '身份证号', ShenFenZhengHaoMa: '身份证号码', ShenFenZhengZhengMianZhao: '身份证正面照',
  ShengChanChangJia: '生产厂家', ShengChanDiZhi: '生产地址', ShengChanRiQi: '生产日期', ShiBieJieGuo: '识别结果',
  ShiFouChangYongDeZhi: '是否常用地址', ShiFouFaShao: '是否发烧', ShiFouGouMaiWanCheng: '是否购买完成', ShiFouJiaoJuan: '是否交卷',
  ShiFouJinShiSiTianLaiYueFanYueRenYuan: '是否近十四天来榆返榆人员', ShiFouTongGuo: '是否通过', ShiFouXueXi: '是否学习',
  ShiFouYiJiMuLu: '是否一级目录', ShiFouZhengQue: '是否正确', ShiJuanBianHao: '试卷编号', ShiTiFenLei: '试题分类', ShiYongZhe: '使用者',
  ShouHuoRen: '收货人', ShouJiHaoMa: '手机号码', ShuJuKuMingCheng: '数据库名称', ShuaXiang: '选项', SuoShuHangYe: '所属行业',
  SuoShuZuZhiJiGou: '所属组织机构', SuoZaiDeOu: '所在地区', SuoZaiJieDaoSheOu: '所在街道社区', SuoZaiSheOuHuoJieDao: '所在社区或街道',
  TenantID: '租户ID', TiHao: '题号', TiMu: '题目', TiaoXingMa: '条形码', Timestamp: 'Timestamp',
  TongYiSheHuiXinYongDaiMa: '统一社会信用代码', TongYongMing: '通用名', TongZhiBiaoTi: '通知标题', TongZhiID: '通知ID',
  TongZhiNeiRong: '通知内容', TongZhiShiJian: '通知时间', TouXian: '头衔', TouXiang: '头像', TuPian: '图片', TuPianJiGe: '图片集合',
  UserName: '用户名', UserName_PinYin: '用户名拼音索引', WeiDu: '纬度', WenDangID: '文档ID', WenDu: '温度', WenJianID: '文件ID',
  XiaZaiDiZhi: '下载地址', XianZhuZhi: '现住址', XingBie: '性别', XingChengKa: '行程卡', XingMing: '姓名', XingZhuang: '性状',
  XiuDingBanBenHao: '修订版本号', XueFen: '学分', XueLi: '学历', XueXiJinDu: '学习进度', XueXiKeShi: '学习课时',
  XueXiShiChang: '学习时长', YaoDianDeZhi: '药店地址', YaoDianMingChen: '药店名称', YaoDianZhuZhi: '药店住址',
  YaoPinDengJiID: '药品登记ID', YaoPinFenLei: '药品分类', YaoPinJingYingHuKeZheng: '药品经营许可证', YaoPinLeiXing: '药品类型',
  YaoPinLeiXingS: '药品类型', YaoPinMingChen: '药品名称', YaoPinPiZhunWenHao: '药品批准文号', YaoPinShuLiang: '药品数量',
  YaoPinXiaoLei: '药品小类', YeHao: '页号', YiBaoKeChengShuLiang: '已报课程数量', YiDu: '已读', YiHuoXueFen: '已获学分',
  YiJiMuLuID: '一级目录ID', YinCang: '隐藏', YingYeZhiZhao: '营业执照', YongFa: '用法', YongFaYongLiang: '用法用量',
  YongHuDaAn: '用户答案', YongHuID: '用户ID', YongHuJiaoSe: '用户角色', YongHuMing: '用户名', YouXiang: '邮箱', YouXiaoJi: '有效期',
  YouXiaoQiZhi: '有效期至', YuanJia: '原价', ZhanNeiXinShuLiang: '站内信数量', ZhangHuCeYan: '账户检测', ZhangHuZhuangTai: '账户状态',
  ZhaoPian: '照片', ZhenShiXingMing: '真实姓名', ZhengJianHaoMa: '证件号码', ZhengZhuang: '症状', ZhiFuFangShi: '支付方式',
  ZhiWei: '职位', ZhiWu: '职务', ZhiWuJianRen: '兼任职务', ZhiYeYaoShiDianHua: '执业药师电话', ZhiYeYaoShiID: '执业药师ID',
  ZhiYeYaoShiLianXiDianHua: '执业药师联系电话', ZhiYeYaoShiShenFenZhengHao: '执业药师身份证号', ZhiYeYaoShiXingMing: '执业药师姓名',
  ZhuBanBenHao: '主版本号', ZhuCang: '贮藏', ZhuCeRenLianJiFangShi: '注册人联系方式', ZhuCeRenShenFenZhengHao: '注册人身份证号',
  ZhuCeRenXingMing: '注册人姓名', ZhuJiangKeCheng: '主讲课程', ZhuYaoChengFen: '主要成分', ZhuYiShiXiang: '注意事项', ZhuZhi: '联系住址',
  ZhuanYe: '专业', ZhuiSuMa: '追溯码', ZongJinE: '总金额', ZongKeShi: '总课时', code: '条形码', description: '描述',
  goodsName: '药品名称', goodsType: '药品类型', gpc: 'gpc', gw: 'gw', hight: '高度', img: '图片', imgList: '图片列表',
  keyword: '药品类型', manuAddress: '生产地址', manuName: '企业名称', note: '注意', nw: 'nw', price: '价格', qs: 'qs', spec: '规格',
  sptmImg: 'sptmImg', trademark: '药品品牌', width: '宽度', ycg: 'ycg',
}

/** The name a refusal gives a member: its required label, else its Chinese name, else the head of the name sent. */
export function labelOf(e: MemberTable, name: string): string {
  return e.required[name] ?? LABELS[name] ?? quoted(name)
}

/**
 * The Chinese name of the first member of a JSON body (a record, or a list of records) that nests deeper than a member
 * may, "请求内容" for a body deep in itself, undefined for a body of a sound shape.
 */
export function tooDeepMemberOf(json: unknown): string | undefined {
  if (json === null || typeof json !== 'object') return undefined
  for (const record of Array.isArray(json) ? json : [json]) {
    if (record === null || typeof record !== 'object' || Array.isArray(record)) continue
    for (const [name, value] of Object.entries(record)) if (nestedDeeperThan(value, MAX_NESTING)) return LABELS[name] ?? quoted(name)
  }
  return nestedDeeperThan(json, MAX_NESTING + 2) ? '请求内容' : undefined
}

/** True when the text has more characters (code points, as the app counts them) than `max`. */
export function longerThan(text: string, max: number): boolean {
  // a code point takes one or two UTF-16 units
  if (text.length <= max) return false
  if (text.length > 2 * max) return true
  let count = 0
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i)
    // a high surrogate followed by a low one is one character
    if (unit >= 0xd800 && unit <= 0xdbff && i + 1 < text.length) {
      const next = text.charCodeAt(i + 1)
      if (next >= 0xdc00 && next <= 0xdfff) i += 1
    }
    count += 1
    if (count > max) return true
  }
  return false
}

/** Refuses the write when a text member of the row is longer than its kind allows, naming every such member. */
export function checkTextSizes(e: MemberTable, row: Row, columns: string[]): void {
  const over = columns.filter((c) => {
    const v = row[c]
    return e.attributes[c] === 'string' && typeof v === 'string' && longerThan(v, TEXT_LIMITS[textKindOf(c)])
  })
  if (over.length) throw new Rejection(over.map((c) => `${labelOf(e, c)}的长度超出限制！`))
}
