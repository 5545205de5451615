/*
 * Checks the control dictionary and its name translator from three sides: the dictionary's list
 * form, the components its types lead to, and the results or errors of single translations. The
 * structural tests walk whole tables, so a new entry is covered without a new test, while the two
 * tables of cases pin exact strings. The dictionary is built once and shared by all tests here,
 * which only read it. Failing calls go through one helper that replaces the global alert, and the
 * replacement is undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { controlNames } from '@/jiemianshejiqi/kongJian/controlNames'
import { kongJianZiDian, zuJianMingCheng, ZhuanHuan } from './zhuanHuan'

// The helper below leaves its alert stub in place, so without this the stub would carry over into
// later tests.
afterEach(() => vi.unstubAllGlobals())

/**
 * Runs a call that should fail and returns both effects together. The stub goes in before the call
 * because the translator looks up `window.alert` at call time; it reaches that lookup only where
 * `window` is the global object. If nothing is raised, `thrown` stays empty and the comparison
 * with an expected text fails.
 */
function failure(run: () => unknown): { alerted: unknown[][]; thrown: string } {
  const alert = vi.fn()
  vi.stubGlobal('alert', alert)
  let thrown = ''
  try {
    run()
  } catch (err) {
    thrown = (err as Error).message
  }
  return { alerted: alert.mock.calls, thrown }
}

describe('control dictionary', () => {
  it('should hold 52 control types, 159 distinct property display names and the one method 获取数据', () => {
    // A set, because types share display names: 显示 occurs in many entries but counts once. Methods
    // go into an array, so a repeated one would show.
    const names = new Set<string>()
    const methods: string[] = []
    for (const entry of ZhuanHuan.kongJianZiDian) {
      for (const item of entry.shuXing) names.add(item.zhongWenMingCheng)
      for (const item of entry.fangFa) methods.push(`${entry.MingCheng}.${item.zhongWenMingCheng}=${item.yingWenMingCheng}`)
    }
    expect(ZhuanHuan.kongJianZiDian).toHaveLength(52)
    expect(names.size).toBe(159)
    expect(methods).toEqual(['数据源.获取数据=HuoQuShuJuFangFa'])
  })

  it('should give every display name the same field in every type, except 导航条目', () => {
    const fields = new Map<string, Set<string>>()
    for (const entry of ZhuanHuan.kongJianZiDian) {
      for (const { zhongWenMingCheng, yingWenMingCheng } of entry.shuXing) {
        if (!fields.has(zhongWenMingCheng)) fields.set(zhongWenMingCheng, new Set())
        fields.get(zhongWenMingCheng)!.add(yingWenMingCheng)
      }
    }
    // Sorting makes the result independent of entry order. For 导航条目, 宫格导航 gives `options` and 导航面板
    // gives `DaoHangTiaoMu`. The reverse is not checked: 下拉条目 and 轮播项 may both name `options`.
    const differing = [...fields].filter(([, set]) => set.size > 1).map(([name, set]) => [name, [...set].sort()])
    expect(differing).toEqual([['导航条目', ['DaoHangTiaoMu', 'options']]])
  })

  it('should name a registered control component for every drawn type, and none for the screen and data source', () => {
    const registered = new Set<string>(controlNames)
    const missing = Object.keys(kongJianZiDian()).map((type) => [type, zuJianMingCheng(type)] as const)
      .filter(([type, name]) => (type === '界面' || type === '数据源') ? name !== undefined : !registered.has(name!))
    expect(missing).toEqual([])
    // 表格 has no component entry, and `toString` must not be found through the object prototype.
    expect([zuJianMingCheng('界面'), zuJianMingCheng('数据源'), zuJianMingCheng('表格'), zuJianMingCheng('toString')])
      .toEqual([undefined, undefined, undefined, undefined])
  })

  it.each([
    ['数据值', '文本框', 'ShuJuZhi'],
    ['校验类型', '多行文本框', 'JiaoYanLeiXing'],
    ['首行缩进', '文本显示', 'ShouHangSuoJin'],
    ['导航条目', '宫格导航', 'options'],
    ['导航条目', '导航面板', 'DaoHangTiaoMu'],
    ['当前页号', '分页', 'DangQianYieHao'],
    ['每页条数', '分页', 'MeiYieTiaoShu'],
    ['右侧文字', '导航栏', 'YuoCeWenZi'],
    ['检察人员属性', '检查类数据展示列表', 'JianChaRenYuanShuXing'],
    ['关联父节点唯一标书属性', '树形图', 'GuanLianFuJieDianWeiYiBiaoShiShuXing'],
    ['Y轴刻度标签旋转角度', '柱状图', 'YZhouKeDuBiaoQianXuanZhuanJiaoDu'],
    ['参数', '界面', 'CanShu'],
    ['业务类', '数据源', 'YeWuLeiMingCheng'],
    ['操作按钮', '商品类数据展示列表', 'CaoZuoAnNiu'],
    ['显示属性配置', '表格数据展示列表', 'XianShiShuXingPeiZhi'],
    ['轮播项', '轮播', 'options'],
  ])('should translate %s of %s to %s', (name, type, field) => {
    expect(ZhuanHuan.zhuanHuanShuXingMing(name, type)).toBe(field)
  })

  it('should translate the data source method 获取数据 to HuoQuShuJuFangFa', () => {
    expect(ZhuanHuan.zhuanHuanFangFaMing('获取数据', '数据源')).toBe('HuoQuShuJuFangFa')
  })

  // Each call is wrapped in a function so that it runs inside the helper, not while the table is
  // being built, where its error would stop the tests from being collected.
  it.each([
    ['a property missing from its type', () => ZhuanHuan.zhuanHuanShuXingMing('显示', '商品类数据展示列表'),
      '访问ZhuanHuan.zhuanHuanShuXingMing()时出错，没有找到控件名称为[商品类数据展示列表]的[显示]属性'],
    ['图片属性 on the plain list', () => ZhuanHuan.zhuanHuanShuXingMing('图片属性', '列表数据展示'),
      '访问ZhuanHuan.zhuanHuanShuXingMing()时出错，没有找到控件名称为[列表数据展示]的[图片属性]属性'],
    ['a type without an entry', () => ZhuanHuan.zhuanHuanShuXingMing('显示', '表格'),
      '访问ZhuanHuan.zhuanHuanShuXingMing()时出错，没有找到控件名称为[表格]的控件'],
    ['a display name that is not a text', () => ZhuanHuan.zhuanHuanShuXingMing(7, '文本框'),
      '访问ZhuanHuan.zhuanHuanShuXingMing()时出错，传入的参数格式不合法！zhongWenMingCheng：7,kongJianMingCheng:文本框'],
    ['a type that is not a text', () => ZhuanHuan.zhuanHuanShuXingMing('显示', undefined),
      '访问ZhuanHuan.zhuanHuanShuXingMing()时出错，传入的参数格式不合法！zhongWenMingCheng：显示,kongJianMingCheng:undefined'],
    ['a name that only matches after trimming', () => ZhuanHuan.zhuanHuanShuXingMing(' 显示', '按钮'),
      '访问ZhuanHuan.zhuanHuanShuXingMing()时出错，没有找到控件名称为[按钮]的[ 显示]属性'],
    ['a member of every object', () => ZhuanHuan.zhuanHuanShuXingMing('toString', '按钮'),
      '访问ZhuanHuan.zhuanHuanShuXingMing()时出错，没有找到控件名称为[按钮]的[toString]属性'],
    ['a method other than 获取数据', () => ZhuanHuan.zhuanHuanFangFaMing('保存', '数据源'),
      '访问ZhuanHuan.zhuanHuanFangFaMing()时出错，没有找到控件名称为[数据源]的[保存]属性'],
    ['获取数据 of another type', () => ZhuanHuan.zhuanHuanFangFaMing('获取数据', '文本框'),
      '访问ZhuanHuan.zhuanHuanFangFaMing()时出错，没有找到控件名称为[文本框]的[获取数据]属性'],
    ['a method of a type without an entry', () => ZhuanHuan.zhuanHuanFangFaMing('获取数据', '列'),
      '访问ZhuanHuan.zhuanHuanFangFaMing()时出错，没有找到控件名称为[列]的控件'],
    ['a method name that is not a text', () => ZhuanHuan.zhuanHuanFangFaMing(null, '数据源'),
      '访问ZhuanHuan.zhuanHuanFangFaMing()时出错，传入的参数格式不合法！zhongWenMingCheng：null,kongJianMingCheng:数据源'],
  ])('should alert and raise for %s', (_case, run, text) => {
    // The nested array demands exactly one alert with one argument, and the raised error must
    // carry the same text.
    expect(failure(run)).toEqual({ alerted: [[text]], thrown: text })
  })
})
