// The records the training portal's screens share, written once: the course, the catalogue entry and the notice with
// their attributes in order, the field records of a portal data source, and the one builder of the two-level
// catalogue tree that the course details and the chapter tree show.
import type { DaoHangTiaoMu } from '@/jiemianshejiqi/kongJian/DaoHangMianBanApp/types'
import type { ShuJuYuanJiLu } from '@/runtime/types'
import { shuJuYuan } from './miaoShu'

/** One attribute of a record: its name, Chinese name and type. */
export type ShuXing = readonly [YingWenMingChen: string, ZhongWenMingChen: string, LeiXing: string]

/** The instance name of every portal data source. */
export const MO_REN_SHI_TI = '默认实体'

const GONG_YONG: readonly ShuXing[] = [
  ['ID', 'ID', 'Guid'], ['Timestamp', 'Timestamp', 'byte[]'], ['BelongTenantID', '归属租户ID', 'int'],
  ['BelongOrganizationPath', '实体数据归属', 'string'],
]

/** The course, all 23 attributes, as the portal home's hot courses declare it. */
export const KE_CHENG_SHI_TI: readonly ShuXing[] = [
  ...GONG_YONG,
  ['KeChengYouXiaoJiShi', '课程有效期始', 'DateTime'], ['KeChengYouXiaoJiZhi', '课程有效期止', 'DateTime'],
  ['KeChengShiPin', '课程视频', 'string'], ['ZongKeShi', '总课时', 'int'], ['KeChengLeiXing', '课程类型', 'string'],
  ['KeChengMingChen', '课程名称', 'string'], ['KuoYongHangYe', '适用行业', 'string'], ['KuoYongLingYu', '适用领域', 'string'],
  ['JiaoSe', '角色', 'string'], ['JiaGe', '价格', 'decimal'], ['KeChengJieShao', '课程介绍', 'string'], ['MuLu', '目录', 'string'],
  ['JiangShi', '讲师', 'string'], ['BaoMingShiJianShi', '报名时间始', 'DateTime'], ['BaoMingShiJianZhi', '报名时间止', 'DateTime'],
  ['KeChengFengMian', '课程封面', 'string'], ['YuanJia', '原价', 'decimal'], ['KeChengShuLiang', '课程数量', 'int'],
  ['KeChengGouMaiLiang', '课程购买量', 'int'],
]

/** The course as the course lists, the course details and the sign-up tab declare it: without `KeChengGouMaiLiang`. */
export const KE_CHENG_SHI_TI_22: readonly ShuXing[] = KE_CHENG_SHI_TI.slice(0, 22)

/** A chapter or a lesson of a course. */
export const MU_LU_SHI_TI: readonly ShuXing[] = [
  ...GONG_YONG,
  ['MuLuMingChen', '目录名称', 'string'], ['KeChengShiPin', '课程视频', 'string'], ['KeChengID', '课程ID', 'Guid'],
  ['ShiFouYiJiMuLu', '是否一级目录', 'bool'], ['YiJiMuLuID', '一级目录ID', 'Guid'],
]

/** A notice addressed to the signed-in user. */
export const TONG_ZHI_SHI_TI: readonly ShuXing[] = [
  ...GONG_YONG,
  ['TongZhiBiaoTi', '通知标题', 'string'], ['FuBiaoTi', '副标题', 'string'], ['FaHangRen', '发行人', 'string'],
  ['TongZhiNeiRong', '通知内容', 'string'], ['TongZhiShiJian', '通知时间', 'DateTime'],
]

/** A learner's enrolment in a course, as the learner's course lists ask for it. */
export const KE_CHENG_YONG_HU_SHI_TI: readonly ShuXing[] = [
  ...GONG_YONG,
  ['XueXiShiChang', '学习时长', 'string'], ['XueXiJinDu', '学习进度', 'string'], ['KeChengXueFen', '课程学分', 'decimal'],
  ['YiHuoXueFen', '已获学分', 'decimal'], ['XueXiKeShi', '学习课时', 'int'], ['KeChengMingChen', '课程名称', 'string'],
  ['YongHuMing', '用户名', 'string'], ['YongHuID', '用户ID', 'Guid'], ['KeChengID', '课程ID', 'Guid'], ['KeChengTuPian', '课程图片', 'string'],
  ['BaoMingRiJi', '报名日期', 'DateTime'], ['ZongKeShi', '总课时', 'int'],
]

/** A lesson note of the learner. */
export const BI_JI_SHI_TI: readonly ShuXing[] = [
  ...GONG_YONG,
  ['FaBiaoRiQi', '发表日期', 'DateTime'], ['KeChengGuanKanShiJian', '课程观看时间', 'DateTime'], ['BiJiNeiRong', '笔记内容', 'string'],
  ['KeChengID', '课程ID', 'Guid'], ['YongHuID', '用户ID', 'Guid'], ['MuLuID', '目录ID', 'Guid'],
  ['KeChengBoFangShiChangMiao', '课程播放时长秒', 'string'],
]

/** An exam record of the learner. */
export const KAO_SHI_JI_LU_SHI_TI: readonly ShuXing[] = [
  ...GONG_YONG,
  ['PeiXunBan', '培训班', 'string'], ['KaoShiShiJian', '考试时间', 'DateTime'], ['DeFen', '得分', 'decimal'], ['ShiFouTongGuo', '是否通过', 'bool'],
  ['KaoShiMingChen', '考试名称', 'string'], ['KaoShiLeiXing', '考试类型', 'string'], ['JieZhiShiJian', '截止时间', 'DateTime'],
  ['CaoZuo', '操作', 'string'], ['YongHuID', '用户ID', 'Guid'], ['KeChengID', '课程ID', 'Guid'], ['ShiFouJiaoJuan', '是否交卷', 'bool'],
]

/** The signed-in learner's portal account, as the account screens declare it. */
export const ZHANG_HAO_SHI_TI: readonly ShuXing[] = [
  ...GONG_YONG,
  ['YongHuMing', '用户名', 'string'], ['ShouJiHaoMa', '手机号码', 'string'], ['TouXiang', '头像', 'string'],
  ['XingBie', '性别', 'string'], ['ZhengJianHaoMa', '证件号码', 'string'], ['ZhanNeiXinShuLiang', '站内信数量', 'int'],
  ['ZhangHuZhuangTai', '账户状态', 'string'], ['KeChengDaoJiShiJian', '课程到期时间', 'DateTime'],
  ['ShangCiXueXiKeChengXueFen', '上次学习课程学分', 'string'], ['YiBaoKeChengShuLiang', '已报课程数量', 'int'],
  ['ZhenShiXingMing', '真实姓名', 'string'], ['YouXiang', '邮箱', 'string'], ['YongHuJiaoSe', '用户角色', 'string'],
  ['XueLi', '学历', 'string'], ['SuoShuHangYe', '所属行业', 'string'], ['GongChong', '工种', 'string'], ['ZhiWei', '职位', 'string'],
  ['DZhi', '地址', 'string'], ['QiYeMingChen', '企业名称', 'string'], ['QiYeID', '企业ID', 'Guid'],
]

/** A delivery address of the signed-in learner, its nine attributes in the order the address screens send them. */
export const DE_ZHI_SHI_TI: readonly ShuXing[] = [
  ...GONG_YONG,
  ['ShiFouChangYongDeZhi', '是否常用地址', 'bool'], ['ShouHuoRen', '收货人', 'string'], ['LianXiDianHua', '联系电话', 'string'],
  ['YongHuID', '用户ID', 'Guid'], ['SuoZaiDeOu', '所在地区', 'string'],
]

/** A course order of the signed-in learner; its price is typed text, its total decimal. */
export const DING_CHAN_SHI_TI: readonly ShuXing[] = [
  ...GONG_YONG,
  ['KeChengMingChen', '课程名称', 'string'], ['KeChengJiaGe', '课程价格', 'string'], ['KeChengShuLiang', '课程数量', 'int'],
  ['DingChanZhuangTai', '订单状态', 'string'], ['ZhiFuFangShi', '支付方式', 'string'], ['YongHuMing', '用户名', 'string'],
  ['ZongJinE', '总金额', 'decimal'], ['JiaoYiShiJian', '交易时间', 'DateTime'], ['DingChanHao', '订单号', 'string'],
  ['FaPiaoZhuangTai', '发票状态', 'string'], ['KeChengTuPian', '课程图片', 'string'], ['KeChengID', '课程ID', 'Guid'],
  ['YongHuID', '用户ID', 'Guid'],
]

/** A teacher of the portal, as the teacher showcase and profile declare it. */
export const JIANG_SHI_SHI_TI: readonly ShuXing[] = [
  ...GONG_YONG,
  ['JiangShiXingMing', '讲师姓名', 'string'], ['TouXian', '头衔', 'string'], ['JieShao', '介绍', 'string'],
  ['ZhuJiangKeCheng', '主讲课程', 'string'], ['JiangShiZhaoPian', '讲师照片', 'string'],
]

/** A hit of the portal search: what it stands for, its type and name, and the page it opens. */
export const SOU_SUO_SHI_TI: readonly ShuXing[] = [
  ['ID', 'ID', 'Guid'], ['Timestamp', 'Timestamp', 'byte[]'], ['CreatedTime', 'CreatedTime', 'DateTime'], ['LeiXing', '类型', 'string'],
  ['MingChen', '名称', 'string'], ['JieMianLeiYingWenMingChen', '界面类英文名称', 'string'], ['KeChengID', '课程ID', 'Guid'],
  ['KeChengMingChen', '课程名称', 'string'], ['KeChengTuPian', '课程图片', 'string'],
]

const TEXT_TYPES = new Set(['string', 'Guid', 'DateTime', 'byte[]'])

/** A field's default value by its type: an empty text for texts, ids, dates and bytes, null for the rest. */
export function queXingZhi(LeiXing: string): '' | null {
  return TEXT_TYPES.has(LeiXing) ? '' : null
}

/** The attribute list of a record: its names in order, joined by ",". */
export function shuXingLieBiao(shuXing: readonly ShuXing[]): string {
  return shuXing.map(([name]) => name).join(',')
}

/** A portal data source (`默认实体`) of one record, with its attribute list and field records. */
export function menHuShuJuYuan(ID: string, fields: {
  YeWuLeiMingCheng: string; FangFaMingCheng: string; shuXing: readonly ShuXing[]; HTTPQingQiuFangShi?: string
}): ShuJuYuanJiLu {
  return shuJuYuan(ID, {
    MingCheng: MO_REN_SHI_TI, YeWuLeiMingCheng: fields.YeWuLeiMingCheng, FangFaMingCheng: fields.FangFaMingCheng,
    HTTPQingQiuFangShi: fields.HTTPQingQiuFangShi, ShiTiShuXing: shuXingLieBiao(fields.shuXing), ziDuan: fields.shuXing, queXingZhi,
  })
}

/** What an entry of the catalogue reply is: a chapter (true or 1), a lesson (false or 0), or neither. */
function entryKind(flag: unknown): 'chapter' | 'lesson' | undefined {
  if (flag === true || flag === 1) return 'chapter'
  if (flag === false || flag === 0) return 'lesson'
  return undefined
}

/** The page a lesson leaf embeds while it is open, and what that page is given as its `bus`. */
export interface KeShiYeMian {
  JieMianLeiMingCheng: string
  CanShu: Record<string, unknown>
}

/**
 * The two-level catalogue tree of one catalogue reply's entries: every chapter in reply order, each holding, in
 * reply order, the lessons whose `YiJiMuLuID` is the chapter's `ID` as the very same text. Lessons are never looked
 * into; a lesson of no chapter and an entry of neither kind appear nowhere. `keShi` names the page a lesson plays in.
 */
export function muLuShu(entries: unknown, keShi?: (lesson: Record<string, unknown>) => KeShiYeMian): DaoHangTiaoMu[] {
  const list = (Array.isArray(entries) ? entries : []).filter(
    (e): e is Record<string, unknown> => typeof e === 'object' && e !== null && !Array.isArray(e))
  const lessons = list.filter((e) => entryKind(e.ShiFouYiJiMuLu) === 'lesson')
  return list.filter((e) => entryKind(e.ShiFouYiJiMuLu) === 'chapter').map((chapter) => ({
    ID: chapter.ID as string,
    BiaoTi: chapter.MuLuMingChen as string,
    children: lessons
      .filter((lesson) => typeof chapter.ID === 'string' && lesson.YiJiMuLuID === chapter.ID)
      .map((lesson) => ({ ID: lesson.ID as string, BiaoTi: lesson.MuLuMingChen as string, ...(keShi ? keShi(lesson) : {}) })),
  }))
}
