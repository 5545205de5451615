// The control dictionary and the name translator `ZhuanHuan`: for every control type, which record field a property
// display name ("数据值", "显示") or a method display name ("获取数据") stands for. The table is typed, so a page that
// names a control type and a display name as literals gets a compile error for a wrong one; at run time the
// translator reports it with the system's fixed texts.

/** Every property display name and the record field it names, the same for every type that has it. */
const ZI_DUAN = {
  // input controls
  数据值: 'ShuJuZhi', 必输项: 'BiShuXiang', 标签: 'BiaoQian', 禁用: 'JinYong', 显示: 'XianShi',
  校验通过: 'JiaoYanTongGuo', 错误提示: 'CuoWuTiShi', 数据源: 'ShuJuYuan', 实体属性: 'ShiTiShuXing',
  占位文本: 'ZhanWeiWenBen', 校验类型: 'JiaoYanLeiXing', 最大值: 'ZuiDaZhi', 最小值: 'ZuiXiaoZhi',
  小数位数: 'XiaoShuWeiShu', 最大长度: 'ZuiDaChangDu', 最小长度: 'ZuiXiaoChangDu', 步长: 'BuChang', 行数: 'HangShu',
  允许输入: 'YunXuShuRu', 按钮禁用: 'AnNiuJinYong', 按钮显示文本: 'AnNiuXianShiWenBen', 分隔符: 'FenGeFu',
  下拉条目: 'options', 复选框条目: 'options', 单选框条目: 'options', 显示属性: 'XianShiShuXing', 值属性: 'ZhiShuXing',
  请求参数: 'QingQiuCanShu', 附加属性: 'FuJiaShuXing', 地址词典库: 'DiZhiCiDianKu',
  地址区域选择级别: 'DiZhiQuYuXuanZeJiBie', 详细地址输入: 'XiangXiDiZhiShuRu', 详细地址必填: 'XiangXiDiZhiBiTian',
  标签宽度: 'BiaoQianKuanDu', 输入框宽度: 'ShuRuKuangKuanDu', 最大可选日期: 'ZuiDaKeXuanRiQi',
  最小可选日期: 'ZuiXiaoKeXuanRiQi', 最大限选数: 'ZuiDaXianXuanShu',
  // lists
  刷新状态: 'ShuaXinZhuangTai', 刷新完成提示: 'ShuaXinWanChengTiShi', 下拉刷新: 'XiaLaShuaXin', 列表加载: 'LieBiaoJiaZai',
  加载完成: 'JiaZaiWanCheng', 加载失败: 'JiaZaiShiBai', 数据集: 'ShuJuJi', 回到顶部: 'HuiDaoDingBu',
  每次加载数量: 'MeiCiJiaZaiShuLiang', 加载成功次数: 'JiaZaiChengGongCiShu', 总条数: 'ZongTiaoShu',
  图片属性: 'TuPianShuXing', 显示属性配置: 'XianShiShuXingPeiZhi', 数据库名称: 'ShuJuKuMingCheng',
  选择模式: 'XuanZeMoShi', 选中记录: 'XuanZhongJiLu', 右侧箭头: 'YouCeJianTou', 标题属性: 'BiaoTiShuXing',
  内容属性: 'NeiRongShuXing', 描述属性: 'MiaoShuShuXing', 界面类: 'JieMianLei',
  左上角图标配置: 'ZuoShangJiaoTuBiaoPeiZhi', 左上角文案配置: 'ZuoShangJiaoWenAnPeiZhi',
  右上角文案配置: 'YouShangJiaoWenAnPeiZhi', 左下角文案配置: 'ZuoXiaJiaoWenAnPeiZhi',
  右下角文案配置: 'YouXiaJiaoWenAnPeiZhi', 标签图片属性: 'BiaoQianTuPianShuXing', 检查项目属性: 'JianChaXiangMuShuXing',
  检查时间属性: 'JianChaShiJianShuXing', 检查结果属性: 'JianChaJieGuoShuXing', 检察人员属性: 'JianChaRenYuanShuXing',
  名称属性: 'MingChengShuXing', 价格属性: 'JiaGeShuXing', 数量属性: 'ShuLiangShuXing', 原价属性: 'YuanJiaShuXing',
  标签属性: 'BiaoQianShuXing', 操作按钮: 'CaoZuoAnNiu',
  // data source
  实体: 'ShiTiID', 业务类: 'YeWuLeiMingCheng', 方法: 'FangFaMingCheng', HTTP请求方式: 'HTTPQingQiuFangShi',
  传值格式: 'ChuanZhiGeShi', 字段: 'ZiDuan',
  // text, style and dividers
  显示文本: 'XianShiWenBen', 图标: 'TuBiao', 宽度: 'KuanDu', 高度: 'GaoDu', 背景色: 'BeiJingSe', 字体颜色: 'ZiTiYanSe',
  加粗: 'JiaCu', 字间距: 'ZiJianJu', 行间距: 'HangJianJu', 字体大小: 'ZiTiDaXiao', 对齐方式: 'DuiQiFangShi',
  上边距: 'ShangBianJu', 下边距: 'XiaBianJu', 左边距: 'ZuoBianJu', 右边距: 'YouBianJu', 首行缩进: 'ShouHangSuoJin',
  方向: 'FangXiang', 文案位置: 'WenAnWeiZhi', 显示图标: 'XianShiTuBiao', 文案颜色: 'WenAnYanSe', 文案大小: 'WenAnDaXiao',
  分割线颜色: 'FenGeXianYanSe', 自定义样式: 'ZiDingYiYangShi', 颜色: 'YanSe', 进度条宽度: 'JingDuTiaoKuanDu',
  // navigation, tabs, cells and containers ("导航条目" differs by type and is given by its two entries)
  参数: 'CanShu', 标签条目: 'options', 显示方向: 'XianShiFangXiang', 当前步骤: 'DangQianBuZhou', 步骤条目: 'BuZhouTiaoMu',
  标题: 'BiaoTi', 内容: 'NeiRong', 描述: 'MiaoShu', 左侧图标: 'ZuoCeTuBiao', 图标样式: 'TuBiaoYangShi',
  拨打电话: 'BoDaDianHua', 电话号码: 'DianHuaHaoMa', 组标题: 'ZuBiaoTi', 显示左侧图标: 'XianShiZuoCeTuBiao',
  显示右侧图标: 'XianShiYouCeTuBiao', 左侧文字: 'ZuoCeWenZi', 右侧文字: 'YuoCeWenZi',
  启用左侧单击事件: 'QiYongZuoCeDanJiShiJian', 启用右侧单击事件: 'QiYongYouCeDanJiShiJian', 列数: 'LieShu', 间距: 'JianJu',
  边框: 'BianKuang', 内容排列方式: 'NeiRongPaiLieFangShi', 轮播项: 'options', 通知条目: 'TongZhiTiaoMu',
  展开方向: 'ZhanKaiFangXiang', 菜单条目: 'CaiDanTiaoMu', 面板条目: 'MianBanTiaoMu', 当前页号: 'DangQianYieHao',
  每页条数: 'MeiYieTiaoShu',
  // media and charts; the charts' Y-axis display name reaches the label rotation, the field the name describes
  视频格式: 'ShiPinGeShi', 视频地址: 'ShiPinDiZhi', 封面图片地址: 'FengMianTuPianDiZhi', 总时长: 'ZongShiChang',
  播放时长: 'BoFangShiChang', 播放进度: 'BoFangJinDu', 图片地址: 'TuPianDiZhi', 文件钥匙字符串: 'WenJianYaoShiZiFuChuan',
  显示标题: 'XianShiBiaoTi', 显示边框: 'XianShiBianKuang', 标题文本: 'BiaoTiWenBen', 显示图例: 'XianShiTuLi',
  显示标签: 'XianShiBiaoQian', 样式: 'YangShi', 提示框显示格式: 'TiShiKuangXianShiGeShi', X轴类型: 'XZhouLeiXing',
  X轴刻度标签旋转角度: 'XZhouKeDuBiaoQianXuanZhuanJiaoDu', Y轴刻度标签旋转角度: 'YZhouKeDuBiaoQianXuanZhuanJiaoDu',
  缩放: 'SuoFang', 平均值: 'PingJunZhi', 唯一标识属性: 'WeiYiBiaoShiShuXing',
  关联父节点唯一标书属性: 'GuanLianFuJieDianWeiYiBiaoShiShuXing',
} as const

type ZiDuanBiao = typeof ZI_DUAN
type XianShiMing = keyof ZiDuanBiao

/** The property items of an entry: each display name with its field, as literal types. */
function shuXing<const N extends readonly XianShiMing[]>(...names: N): { readonly [K in N[number]]: ZiDuanBiao[K] } {
  const items: Record<string, string> = {}
  for (const name of names) items[name] = ZI_DUAN[name]
  return items as { readonly [K in N[number]]: ZiDuanBiao[K] }
}

function without<const S extends readonly XianShiMing[], const X extends readonly XianShiMing[]>(
  set: S, ...drop: X): Exclude<S[number], X[number]>[] {
  return set.filter((name) => !(drop as readonly string[]).includes(name)) as Exclude<S[number], X[number]>[]
}

// the three recurring sets of display names
const SET_I = ['数据值', '必输项', '标签', '禁用', '显示', '校验通过', '错误提示', '数据源', '实体属性'] as const
const SET_L = ['显示', '刷新状态', '刷新完成提示', '下拉刷新', '列表加载', '加载完成', '加载失败', '数据集', '回到顶部',
  '每次加载数量', '加载成功次数', '总条数', '图片属性', '显示属性配置', '数据库名称', '选择模式', '选中记录'] as const
const SET_C = ['显示', '显示标题', '显示边框', '标题文本', '宽度', '高度', '显示图例', '显示标签', 'X轴类型',
  'X轴刻度标签旋转角度', 'Y轴刻度标签旋转角度', '缩放', '最大值', '最小值', '平均值', '上边距', '下边距', '左边距', '右边距',
  '样式', '数据集'] as const

const NO_METHODS = {} as const

function tiaoMu<const Z extends string | null, S extends Readonly<Record<string, string>>,
  F extends Readonly<Record<string, string>> = typeof NO_METHODS>(zuJian: Z, items: S, methods?: F) {
  return { zuJian, shuXing: items, fangFa: (methods ?? NO_METHODS) as F }
}

/**
 * The 52 control types a description may name: the component that draws each (none for the screen record and the
 * data source), its property items and its method items. Built on first use: the first screen needs none of it.
 */
function buildZiDian() {
  return {
    界面: tiaoMu(null, shuXing('参数')),
    按钮: tiaoMu('AnNiuApp', shuXing('显示文本', '禁用', '显示', '图标')),
    分页: tiaoMu('FenYeApp', shuXing('当前页号', '总条数', '每页条数', '显示')),
    列表数据展示: tiaoMu('LieBiaoShuJuZhanShiApp',
      shuXing(...without(SET_L, '图片属性', '显示属性配置'), '右侧箭头', '标题属性', '内容属性', '描述属性', '界面类')),
    列表数据展示扩展: tiaoMu('LieBiaoShuJuZhanShiKuoZhanApp', shuXing(...SET_L)),
    表格数据展示列表: tiaoMu('BiaoGeShuJuZhanShiLieBiaoApp',
      shuXing('显示', '刷新状态', '刷新完成提示', '下拉刷新', '数据集', '回到顶部', '显示属性配置', '选中记录')),
    卡片类数据展示列表: tiaoMu('KaPianLeiShuJuZhanShiLieBiaoApp', shuXing(...SET_L, '左上角图标配置', '左上角文案配置',
      '右上角文案配置', '左下角文案配置', '右下角文案配置')),
    检查类数据展示列表: tiaoMu('JianChaLeiShuJuZhanShiLieBiaoApp', shuXing(...without(SET_L, '图片属性', '显示属性配置'),
      '标签图片属性', '检查项目属性', '检查时间属性', '检查结果属性', '检察人员属性')),
    数据源: tiaoMu(null, shuXing('实体', '业务类', '方法', 'HTTP请求方式', '请求参数', '传值格式', '数据集', '实体属性', '字段'),
      { 获取数据: 'HuoQuShuJuFangFa' } as const),
    文本框: tiaoMu('WenBenKuangApp',
      shuXing(...SET_I, '占位文本', '校验类型', '最大值', '最小值', '小数位数', '最大长度', '最小长度')),
    数字框: tiaoMu('ShuZiKuangApp', shuXing(...SET_I, '步长', '最大值', '最小值')),
    下拉框: tiaoMu('XiaLaKuangApp', shuXing(...SET_I, '下拉条目')),
    日期框: tiaoMu('RiQiKuangApp', shuXing(...SET_I)),
    日期时间框: tiaoMu('RiQiShiJianKuangApp', shuXing(...SET_I)),
    多项复选框: tiaoMu('DuoXiangFuXuanKuangApp', shuXing(...SET_I, '复选框条目', '分隔符')),
    多项单选框: tiaoMu('DuoXiangDanXuanKuangApp', shuXing(...SET_I, '单选框条目')),
    多行文本框: tiaoMu('DuoHangWenBenKuangApp', shuXing(...SET_I, '行数', '占位文本', '校验类型')),
    分割线: tiaoMu('FenGeXianApp', shuXing('显示文本', '方向', '文案位置', '显示图标', '高度', '宽度', '背景色', '文案颜色',
      '文案大小', '分割线颜色', '显示')),
    文本显示: tiaoMu('WenBenXianShiApp', shuXing('显示文本', '宽度', '高度', '背景色', '字体颜色', '加粗', '字间距', '行间距',
      '字体大小', '对齐方式', '上边距', '下边距', '左边距', '右边距', '首行缩进', '显示')),
    地址框: tiaoMu('DiZhiKuangApp', shuXing(...SET_I, '地址词典库', '地址区域选择级别', '详细地址输入', '详细地址必填')),
    地区选择框: tiaoMu('DiQuXuanZeKuangApp', shuXing(...SET_I, '地址词典库', '地址区域选择级别')),
    文本框按钮: tiaoMu('WenBenKuangAnNiuApp', shuXing(...SET_I, '允许输入', '按钮禁用', '按钮显示文本')),
    多行文本框按钮: tiaoMu('DuoHangWenBenKuangAnNiuApp', shuXing(...SET_I, '行数', '允许输入', '按钮禁用', '按钮显示文本')),
    动态多项单选框: tiaoMu('DongTaiDuoXiangDanXuanKuangApp',
      shuXing(...SET_I, '显示属性', '值属性', '单选框条目', '请求参数', '附加属性')),
    动态多项复选框: tiaoMu('DongTaiDuoXiangFuXuanKuangApp',
      shuXing(...SET_I, '显示属性', '值属性', '请求参数', '复选框条目', '附加属性', '分隔符')),
    标签栏: tiaoMu('BiaoQianLanApp', shuXing('数据值', '显示', '标签条目', '参数')),
    步骤条: tiaoMu('BuZhouTiaoApp', shuXing('显示', '显示方向', '当前步骤', '步骤条目')),
    单元格: tiaoMu('DanYuanGeApp', shuXing('显示', '右侧箭头', '标题', '内容', '描述', '界面类', '左侧图标', '图标样式',
      '拨打电话', '电话号码')),
    单元格组: tiaoMu('DanYuanGeZuApp', shuXing('显示', '组标题', '数据集', '右侧箭头', '标题属性', '内容属性', '描述属性')),
    导航栏: tiaoMu('DaoHangLanApp', shuXing('显示', '标题', '显示左侧图标', '显示右侧图标', '左侧文字', '右侧文字',
      '启用左侧单击事件', '启用右侧单击事件')),
    宫格导航: tiaoMu('GongGeDaoHangApp',
      { ...shuXing('显示', '列数', '间距', '边框', '内容排列方式'), 导航条目: 'options' } as const),
    搜索框: tiaoMu('SouSuoKuangApp', shuXing('显示', '数据值', '禁用', '占位文本')),
    图片上传: tiaoMu('TuPianShangChuanApp', shuXing(...SET_I)),
    轮播: tiaoMu('LunBoApp', shuXing('显示', '值属性', '轮播项', '请求参数')),
    通知栏: tiaoMu('TongZhiLanApp', shuXing('显示', '通知条目', '标题属性', '背景色', '字体颜色')),
    文件上传: tiaoMu('WenJianShangChuanApp', shuXing(...SET_I)),
    视频播放: tiaoMu('ShiPinBoFangApp', shuXing('显示', '视频格式', '视频地址', '封面图片地址', '数据库名称', '总时长',
      '播放时长', '播放进度')),
    标签页: tiaoMu('BiaoQianYeApp', shuXing('数据值', '显示', '标签条目', '参数')),
    评分: tiaoMu('PingFenApp', shuXing(...SET_I)),
    饼图: tiaoMu('BingTuApp', shuXing('显示', '显示标题', '显示边框', '标题文本', '宽度', '高度', '显示图例', '显示标签', '样式',
      '数据集', '提示框显示格式')),
    折线图: tiaoMu('ZheXianTuApp', shuXing(...SET_C)),
    柱状图: tiaoMu('ZhuZhuangTuApp', shuXing(...SET_C)),
    复合图: tiaoMu('FuHeTuApp', shuXing(...SET_C)),
    下拉菜单: tiaoMu('XiaLaCaiDanApp', shuXing('展开方向', '显示', '菜单条目')),
    图片显示: tiaoMu('TuPianXianShiApp', shuXing('显示', '自定义样式', '图片地址', '数据库名称', '文件钥匙字符串')),
    商品类数据展示列表: tiaoMu('ShangPingLeiShuJuZhanShiLieBiaoApp', shuXing(...without(SET_L, '显示', '数据库名称'),
      '名称属性', '描述属性', '价格属性', '数量属性', '原价属性', '标签属性', '操作按钮')),
    进度条: tiaoMu('JingDuTiaoApp', shuXing('显示', '颜色', '进度条宽度', '数据值')),
    折叠面板: tiaoMu('ZheDieMianBanApp', shuXing('显示', '面板条目', '参数')),
    导航面板: tiaoMu('DaoHangMianBanApp', { ...shuXing('显示'), 导航条目: 'DaoHangTiaoMu' } as const),
    日期框多选: tiaoMu('RiQiKuangDuoXuanApp', shuXing(...SET_I, '标签宽度', '输入框宽度', '分隔符', '最大可选日期',
      '最小可选日期', '最大限选数')),
    树形图: tiaoMu('ShuXingTuApp', shuXing('显示', '数据集', '唯一标识属性', '标签属性', '关联父节点唯一标书属性')),
    动态树形多项单选框: tiaoMu('DongTaiShuXingDuoXiangDanXuanKuangApp',
      shuXing(...SET_I, '标签宽度', '输入框宽度', '显示属性', '值属性', '下拉条目', '附加属性')),
  } as const
}

type ZiDian = ReturnType<typeof buildZiDian>
let builtZiDian: ZiDian | undefined

/** The control dictionary. */
export function kongJianZiDian(): ZiDian {
  builtZiDian ??= buildZiDian()
  return builtZiDian
}

/** A control type of the dictionary (the records' `KongJianMingChen`). */
export type KongJianMingChen = keyof ZiDian

/**
 * The property display names of a control type. A literal type outside the dictionary admits none; a type known
 * only at run time (plain `string`) admits any, and the translator checks it then.
 */
export type ShuXingMing<T extends string> = string extends T ? string
  : T extends KongJianMingChen ? keyof ZiDian[T]['shuXing'] & string : never

/** The method display names of a control type, in the same way. */
export type FangFaMing<T extends string> = string extends T ? string
  : T extends KongJianMingChen ? keyof ZiDian[T]['fangFa'] & string : never

/** The record field a display name stands for, when both are literals. */
export type ShuXingZiDuan<T extends KongJianMingChen, N extends keyof ZiDian[T]['shuXing']> = ZiDian[T]['shuXing'][N]

/** Components of control types that have no dictionary entry; no page of the system places them. */
const ZU_JIAN_WAI = {
  环形进度条: 'HuanXingJingDuTiaoApp',
  内嵌框架: 'NeiQianKuangJiaApp',
  富文本编辑器: 'FuWenBenBianJiQiApp',
} as const

const own = (record: object, key: string): boolean => Object.prototype.hasOwnProperty.call(record, key)

/** The component that draws a control type, or undefined for types without one. */
export function zuJianMingCheng(kongJianMingChen: unknown): string | undefined {
  if (typeof kongJianMingChen !== 'string') return undefined
  if (own(kongJianZiDian(), kongJianMingChen)) {
    return kongJianZiDian()[kongJianMingChen as KongJianMingChen].zuJian ?? undefined
  }
  return own(ZU_JIAN_WAI, kongJianMingChen) ? ZU_JIAN_WAI[kongJianMingChen as keyof typeof ZU_JIAN_WAI] : undefined
}

/** Whether a control type is one a description may name: the dictionary's, the layout's or the ones outside both. */
export function shiYiZhiLeiXing(kongJianMingChen: unknown): boolean {
  return typeof kongJianMingChen === 'string' && (own(kongJianZiDian(), kongJianMingChen) ||
    own(ZU_JIAN_WAI, kongJianMingChen) || ['表格', '行', '列'].includes(kongJianMingChen))
}

/** Shows the web view's blocking alert with the text, then raises it: the runtime's way to report a wrong call. */
export function failWithAlert(text: string): never {
  window.alert(text)
  throw new Error(text)
}

/** An item of the dictionary in its list form. */
export interface ZiDianXiangMu {
  zhongWenMingCheng: string
  yingWenMingCheng: string
}

/** An entry of the dictionary in its list form. */
export interface ZiDianTiaoMu {
  MingCheng: string
  shuXing: ZiDianXiangMu[]
  fangFa: ZiDianXiangMu[]
}

function xiangMu(items: Readonly<Record<string, string>>): ZiDianXiangMu[] {
  return Object.entries(items).map(([zhongWenMingCheng, yingWenMingCheng]) => ({ zhongWenMingCheng, yingWenMingCheng }))
}

type Kind = 'shuXing' | 'fangFa'

function translate(kind: Kind, operation: string, zhongWenMingCheng: unknown, kongJianMingCheng: unknown): string {
  const where = `访问ZhuanHuan.${operation}()时出错，`
  if (typeof zhongWenMingCheng !== 'string' || typeof kongJianMingCheng !== 'string') {
    failWithAlert(`${where}传入的参数格式不合法！zhongWenMingCheng：${String(zhongWenMingCheng)},kongJianMingCheng:${String(kongJianMingCheng)}`)
  }
  if (!own(kongJianZiDian(), kongJianMingCheng)) failWithAlert(`${where}没有找到控件名称为[${kongJianMingCheng}]的控件`)
  const items: Readonly<Record<string, string>> = kongJianZiDian()[kongJianMingCheng as KongJianMingChen][kind]
  if (!own(items, zhongWenMingCheng)) {
    // the system's text says "属性" for a missing method as well
    failWithAlert(`${where}没有找到控件名称为[${kongJianMingCheng}]的[${zhongWenMingCheng}]属性`)
  }
  return items[zhongWenMingCheng]
}

let ziDianLieBiao: readonly ZiDianTiaoMu[] | undefined

/** The name translator: display names to record fields through the control dictionary. */
export class ZhuanHuan {
  /** The dictionary as a list of entries, each with its property and method items; made on first use, not at start. */
  static get kongJianZiDian(): readonly ZiDianTiaoMu[] {
    ziDianLieBiao ??= Object.freeze(Object.entries(kongJianZiDian()).map(([MingCheng, entry]) => ({
      MingCheng, shuXing: xiangMu(entry.shuXing), fangFa: xiangMu(entry.fangFa),
    })))
    return ziDianLieBiao
  }

  /** The record field of a property of a control type. */
  static zhuanHuanShuXingMing(zhongWenMingCheng: unknown, kongJianMingCheng: unknown): string {
    return translate('shuXing', 'zhuanHuanShuXingMing', zhongWenMingCheng, kongJianMingCheng)
  }

  /** The record field that holds a method of a control type. */
  static zhuanHuanFangFaMing(zhongWenMingCheng: unknown, kongJianMingCheng: unknown): string {
    return translate('fangFa', 'zhuanHuanFangFaMing', zhongWenMingCheng, kongJianMingCheng)
  }
}
