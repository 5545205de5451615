/*
 * Runs the course details page on a test harness and compares the requests, alerts, navigations
 * and control records it leaves behind. `open` builds the page, and the returned `mount` starts
 * the course load; a test that needs replies registers them by path before the request goes out.
 * The catalogue and teacher requests follow only from a course reply with a record, so most
 * outcomes can be read from how many requests were sent. Tabs and sign-up are driven by running
 * their handlers directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { DENG_LU_GUO_QI } from '@/jiemianshengcheng'
import { installQv, pageUnderTest } from '../shared/testing/yeMianCeShi'
import { shiYaoPinKeChengXiangQingLieBiaoXieMian as details } from './ShiYaoPinKeChengXiangQingLieBiaoXieMian'

/**
 * The two parts of this path are the `YeWuLeiMingCheng` and `FangFaMingCheng` of the page's data
 * source, so changing either there changes the request expected here.
 */
const ONE = '/ShiYaoPinPeiXunBaoMingYeWu/HuoQuDanTiaoJiLu'
const CATALOGUE = '/ShiYaoPinXueXiKaoShiYeWu/HuoQuDuoTiaoMuLu'
const TEACHERS = '/PCShouXieYeWu/HuoQuJiangShiXinXi'
/**
 * Written out instead of built from the shared entity, so a field added, dropped or reordered
 * there makes the request comparison fail.
 */
const NAMES_22 = 'ID,Timestamp,BelongTenantID,BelongOrganizationPath,KeChengYouXiaoJiShi,KeChengYouXiaoJiZhi,KeChengShiPin,ZongKeShi,'
  + 'KeChengLeiXing,KeChengMingChen,KuoYongHangYe,KuoYongLingYu,JiaoSe,JiaGe,KeChengJieShao,MuLu,JiangShi,BaoMingShiJianShi,'
  + 'BaoMingShiJianZhi,KeChengFengMian,YuanJia,KeChengShuLiang'
const COVER = '课程封面.png|image/png|100|库|2026|c0ffee00-0000-4000-8000-000000000001'
/**
 * The start time is a number and the end time a string; both must reach their date controls
 * unconverted. `JiangShi` holds two teacher IDs in one string, which is sent on as it stands, not
 * split.
 */
const COURSE = {
  ID: 'k1', KeChengMingChen: '药品经营质量管理规范解读', KeChengFengMian: COVER, KuoYongHangYe: '药品零售', KuoYongLingYu: '药品',
  KeChengLeiXing: '药品', KeChengJieShao: '介绍', ZongKeShi: 4, JiaoSe: '从业人员', BaoMingShiJianShi: 1623220200000,
  BaoMingShiJianZhi: '2031-06-09', JiangShi: 'T1，T2', JiaGe: 60,
}
/**
 * Covers the tree's edge cases: l1 comes before its chapter c1, the chapter flag appears as 1 and
 * as true, and l9 names a parent that is not in the list. The expected tree is c1 with l1, then c2
 * with no lessons; l9 is dropped.
 */
const ENTRIES = [
  { ID: 'l1', MuLuMingChen: '第1.1节', ShiFouYiJiMuLu: 0, YiJiMuLuID: 'c1' },
  { ID: 'c1', MuLuMingChen: '第1章', ShiFouYiJiMuLu: 1 },
  { ID: 'c2', MuLuMingChen: '第2章', ShiFouYiJiMuLu: true },
  { ID: 'l9', MuLuMingChen: '孤立', ShiFouYiJiMuLu: 0, YiJiMuLuID: 'gone' },
]
const TEACHER_ROWS = [{ ID: 'T1', JiangShiXingMing: '周慧敏' }, { ID: 'T2', JiangShiXingMing: '陈立新' }]

// Installed anew for every test, because the expired-login case ends with the token set to null.
beforeEach(() => installQv({ currentToken: 'tok', loginUser: { token: 'tok' } }))
afterEach(() => vi.restoreAllMocks())

function open(CanShu: Record<string, unknown> = { JiLuID: 'k1' }) {
  const t = pageUnderTest(details, CanShu)
  // Kept apart from `open` so replies can be registered first. The flush lets the course reply
  // land and the requests that depend on it settle too.
  const mount = async () => {
    details.mounted!(t.ye)
    await flushPromises()
  }
  const tab = (value: string) => t.run('MoRenBiaoQianYe_BiaoQianYe_DanJi', value)
  // This order gives the columns of the visibility table below: five detail fields, the sign-up
  // button, the catalogue, the teachers.
  const shown = () => ['课程介绍', '总课时', '角色', '报名时间始', '报名时间止', '去付款', '课程目录折叠面板', '讲师列表数据展示扩展']
    .map((n) => t.record(n).XianShi)
  return { ...t, mount, tab, visible: shown }
}

describe('the course details, loaded', () => {
  it('should ask the course under the mask, fill the screen, then ask catalogue and teachers together without it', async () => {
    const t = open()
    t.reply(ONE, { Data: [COURSE] })
    t.reply(CATALOGUE, { Data: ENTRIES })
    t.reply(TEACHERS, { Data: TEACHER_ROWS, TotalRowCount: 2 })
    await t.mount()
    // The order matters: the course comes first because its reply supplies the ID and the teacher
    // IDs for the other two, and the catalogue is asked just before the teachers.
    expect(t.sent).toEqual([
      { verb: 'get', path: ONE, params: { ShiTiJiLuID: 'k1', YeHao: 0, YeRongLiang: 0, ShuXingLieBiao: NAMES_22 } },
      { verb: 'get', path: CATALOGUE, params: {
        ShiTiJiLuID: 'k1', YeHao: 1, YeRongLiang: 25,
        ShuXingLieBiao: 'ID,Timestamp,BelongTenantID,BelongOrganizationPath,MuLuMingChen,KeChengShiPin,KeChengID,ShiFouYiJiMuLu,YiJiMuLuID',
      } },
      { verb: 'get', path: TEACHERS, params: { JiangShiIDs: 'T1，T2', IsApp: true, YeHao: 1, YeRongLiang: 25 } },
    ])
    // One raise and one drop for three requests, so only the course load touches the mask.
    expect(t.shown.mask).toEqual([true, false])
    expect(['适用行业', '适用领域', '课程类型', '课程介绍', '总课时', '角色', '报名时间始', '报名时间止'].map((n) => t.record(n).ShuJuZhi))
      .toEqual(['药品零售', '药品', '药品', '介绍', 4, '从业人员', 1623220200000, '2031-06-09'])
    expect(['适用行业', '课程介绍', '报名时间始'].map((n) => t.record(n).JinYong)).toEqual([true, true, true])
    expect([t.record('课程封面宫格导航').options, t.record('课程名称文本显示').XianShiWenBen])
      .toEqual([[{ WenJianYaoShiZiFuChuan: COVER }], COURSE.KeChengMingChen])
    // `objectContaining` at both levels lets the panel items carry further fields; the order and
    // number of chapters and lessons stay exact.
    expect(t.record('课程目录折叠面板').DaoHangTiaoMu).toEqual([
      { ID: 'c1', BiaoTi: '第1章', children: [{ ID: 'l1', BiaoTi: '第1.1节' }] },
      { ID: 'c2', BiaoTi: '第2章', children: [] },
    ].map((item) => expect.objectContaining({ ...item, children: item.children.map((c) => expect.objectContaining(c)) })))
    const list = t.record('讲师列表数据展示扩展')
    expect([list.ShuJuJi, list.ZongTiaoShu, list.JiaZaiChengGongCiShu, list.LieBiaoJiaZai, list.JiaZaiWanCheng, list.ShuaXinWanChengTiShi])
      .toEqual([TEACHER_ROWS, 2, 1, false, true, '刷新成功！'])
    expect(t.shown.alerts).toEqual([])
  })

  it('should alert an empty course reply and send nothing more; the sign-up does nothing', async () => {
    const t = open()
    t.reply(ONE, { Data: [] })
    await t.mount()
    // With no first record the fill step never runs, so the catalogue and teachers are not asked
    // and the name control still shows its initial text, which equals its own name.
    expect([t.shown.alerts, t.sent.length, t.record('课程名称文本显示').XianShiWenBen])
      .toEqual([[['数据获取失败！请重新登录后再试', '温馨提示：', '确定']], 1, '课程名称文本显示'])
    t.run('QuFuKuan_AnNiu_DanJi')
    expect(t.shown.navigations).toEqual([])
  })

  // The last column is the token left afterwards: a plain refusal keeps 'tok', an expired login
  // clears it to null.
  it.each([
    ['a refusal', ['课程', '已下架'], 'tok'],
    ['an expired login', [DENG_LU_GUO_QI], null],
  ])('should alert %s under "温馨提示" and end only an expired login', async (_case, errors, token) => {
    const t = open()
    t.reply(ONE, { errors })
    await t.mount()
    // Error parts are joined without a separator, so '课程' and '已下架' read '课程已下架'. The title here
    // has no colon, unlike the alert for an empty reply.
    expect([t.shown.alerts, t.sent.length, window.qv.config.currentToken]).toEqual([[[errors.join(''), '温馨提示', '确定']], 1, token])
    t.run('QuFuKuan_AnNiu_DanJi')
    expect(t.shown.navigations).toEqual([])
  })

  it('should alert a failed catalogue and keep its items; a failed teacher list ends quietly, all loaded', async () => {
    const t = open()
    // Seeded with an old item, so that keeping the items can be told apart from clearing them.
    t.record('课程目录折叠面板').DaoHangTiaoMu = [{ ID: 'old', BiaoTi: '旧', children: [] }]
    t.reply(ONE, { Data: [COURSE] })
    t.reply(CATALOGUE, { errors: ['x'] })
    t.reply(TEACHERS, { errors: ['y'] })
    await t.mount()
    expect(t.shown.alerts).toEqual([['目录获取失败！', '温馨提示：', '确定']])
    expect((t.record('课程目录折叠面板').DaoHangTiaoMu as { ID: string }[]).map((i) => i.ID)).toEqual(['old'])
    // Even after a failure the list must be marked as not loading and fully loaded, since the page
    // answers no request for more; only the refresh tip differs from a success.
    const list = t.record('讲师列表数据展示扩展')
    expect([list.ShuJuJi, list.LieBiaoJiaZai, list.JiaZaiWanCheng, list.ShuaXinWanChengTiShi]).toEqual([[], false, true, '刷新失败！'])
  })

  it('should land catalogue and teachers of the latest course load only', async () => {
    const t = open()
    t.reply(ONE, { Data: [COURSE] })
    await t.mount()
    // the first catalogue and teacher requests stay pending; a reload answers its own
    t.reply(ONE, { Data: [{ ...COURSE, ID: 'k1' }] })
    t.reply(CATALOGUE, { Data: ENTRIES.slice(1, 2) })
    t.reply(TEACHERS, { Data: TEACHER_ROWS.slice(0, 1), TotalRowCount: 1 })
    // The reload raises the load counter from 1 to 2, so a callback still holding 1 returns
    // without touching the screen. The single chapter and single teacher registered above give the
    // lengths 1 and 1.
    t.ui.kongJian('默认实体', '数据源').fangFa('获取数据')
    await flushPromises()
    expect(t.sent.map((s) => s.path)).toEqual([ONE, CATALOGUE, TEACHERS, ONE, CATALOGUE, TEACHERS])
    expect([(t.record('课程目录折叠面板').DaoHangTiaoMu as unknown[]).length, (t.record('讲师列表数据展示扩展').ShuJuJi as unknown[]).length])
      .toEqual([1, 1])
  })
})

describe('the course details\' tabs and sign-up', () => {
  const D = true
  const H = false
  // A bought course differs only in the sixth column, the sign-up button, which stays hidden on
  // mount and after returning to '详情'.
  it.each<[string | undefined, string, boolean[]]>([
    [undefined, 'mount', [D, D, D, D, D, D, H, H]],
    [undefined, '目录', [H, H, H, H, H, H, D, H]],
    [undefined, '讲师', [H, H, H, H, H, H, H, D]],
    [undefined, '详情', [D, D, D, D, D, D, H, H]],
    ['已购买', 'mount', [D, D, D, D, D, H, H, H]],
    ['已购买', '目录', [H, H, H, H, H, H, D, H]],
    ['已购买', '讲师', [H, H, H, H, H, H, H, D]],
    ['已购买', '详情', [D, D, D, D, D, H, H, H]],
  ])('with CaoZuoMoShi %s, after %s, should show the controls of that tab', async (CaoZuoMoShi, step, visible) => {
    const t = open({ JiLuID: 'k1', ...(CaoZuoMoShi ? { CaoZuoMoShi } : {}) })
    // No reply is registered here: visibility is set by mounting and by the tab handler, and does
    // not wait for the course.
    await t.mount()
    if (step !== 'mount') {
      // Visits another tab first, so the tab under test has to undo what that one showed and hid.
      t.tab(step === '详情' ? '讲师' : '详情')
      t.tab(step)
    }
    expect(t.visible()).toEqual(visible)
  })

  it('should open the order screen with the loaded record itself and this screen\'s Ui', async () => {
    // The opening record is marked stale to prove that the order screen gets the loaded course
    // instead.
    const t = open({ JiLuID: 'k1', LieBiaoUi: {}, ShiTiJiLu: { ID: 'k1', stale: true } })
    const course = { ...COURSE }
    t.reply(ONE, { Data: [course] })
    await t.mount()
    t.run('QuFuKuan_AnNiu_DanJi')
    const [name, params] = t.shown.navigations[0] as [string, Record<string, unknown>]
    // The `===` on the record holds only because the page unwraps it with `toRaw`; a reactive
    // proxy would not be identical to `course`.
    expect([name, Object.keys(params), params.kcLieBiaoUi === t.ui, params.KeChengID, params.ShiTiJiLu === course, params.CaoZuoMoShi])
      .toEqual(['ShiYaoPinDingChanXiangQingBianJiXieMian', ['kcLieBiaoUi', 'KeChengID', 'ShiTiJiLu', 'CaoZuoMoShi'], true, 'k1', true, '购买'])
  })
})
