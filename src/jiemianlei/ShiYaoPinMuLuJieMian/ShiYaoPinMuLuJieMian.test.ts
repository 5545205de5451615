import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { DENG_LU_GUO_QI, definePage } from '@/jiemianshengcheng'
import DaoHangMianBanApp from '@/jiemianshejiqi/kongJian/DaoHangMianBanApp/DaoHangMianBanApp.vue'
import type { DaoHangMianBanJiLu } from '@/jiemianshejiqi/kongJian/DaoHangMianBanApp/types'
import { controlRecord, createTestRouter, mountControl } from '@/jiemianshejiqi/kongJian/testing/harness'
import { biaoGe, jieMian, miaoShu } from '../shared/miaoShu'
import { muLuShu } from '../shared/portalRecords'
import { captureConsole } from '@/test-console'
import { installQv, pageUnderTest } from '../shared/testing/yeMianCeShi'
import { keShiYeMian, shiYaoPinMuLuJieMian as tree } from './ShiYaoPinMuLuJieMian'

const CATALOGUE = '/ShiYaoPinXueXiKaoShiYeWu/HuoQuDuoTiaoMuLu'
/**
 * The enrolment's own id (e1) and its course's id (k1) differ, so a mix-up of the two in a
 * lesson's parameters would show.
 */
const ENROLMENT = { ID: 'e1', KeChengID: 'k1', KeChengMingChen: '药品经营质量管理规范解读', KeChengTuPian: 'cover-key' }
/**
 * Flat and out of order: lesson l2 comes before its chapter c2. Lessons find their chapter by
 * YiJiMuLuID, not by position.
 */
const ENTRIES = [
  { ID: 'l2', MuLuMingChen: '第2.1节', ShiFouYiJiMuLu: 0, YiJiMuLuID: 'c2', KeChengShiPin: 'video-2' },
  { ID: 'c1', MuLuMingChen: '第1章', ShiFouYiJiMuLu: 1 },
  { ID: 'l1', MuLuMingChen: '第1.1节', ShiFouYiJiMuLu: 0, YiJiMuLuID: 'c1', KeChengShiPin: 'video-1' },
  { ID: 'c2', MuLuMingChen: '第2章', ShiFouYiJiMuLu: 1 },
]

beforeEach(() => installQv({ currentToken: 'tok', loginUser: { token: 'tok' } }))
afterEach(() => {
  vi.restoreAllMocks()
  window.sypdingShiQi = undefined
})

/**
 * JiLuID is the course id k1, which the catalogue request sends as ShiTiJiLuID.
 */
function open(CanShu: Record<string, unknown> = { LieBiaoUi: {}, ShiTiJiLu: ENROLMENT, JiLuID: 'k1' }) {
  const t = pageUnderTest(tree, CanShu)
  const mount = async () => {
    tree.mounted!(t.ye)
    await flushPromises()
  }
  return { ...t, mount }
}

/**
 * The expected panel entry of a lesson: id, title and video come from the catalogue entry, the
 * other values from the enrolment.
 */
const lesson = (entry: (typeof ENTRIES)[number]) => ({
  ID: entry.ID, BiaoTi: entry.MuLuMingChen, JieMianLeiMingCheng: 'ShiYaoPinMuLuXueXiJinDuJieMian',
  CanShu: { MuLuID: entry.ID, KeChengYongHuID: 'e1', KeChengID: 'k1', KeChengShiPin: entry.KeChengShiPin, KeChengTuPian: 'cover-key' },
})

describe('the chapter tree', () => {
  it('should title itself, ask the whole catalogue under the mask and give every lesson its page and bus', async () => {
    const t = open()
    t.reply(CATALOGUE, { Data: ENTRIES })
    await t.mount()
    expect(t.sent).toEqual([{ verb: 'get', path: CATALOGUE, params: {
      ShiTiJiLuID: 'k1', YeHao: 0, YeRongLiang: 0,
      ShuXingLieBiao: 'ID,Timestamp,BelongTenantID,BelongOrganizationPath,MuLuMingChen,KeChengShiPin,KeChengID,ShiFouYiJiMuLu,YiJiMuLuID',
    } }])
    expect([t.record('默认导航栏').BiaoTi, t.shown.mask, t.shown.alerts]).toEqual([ENROLMENT.KeChengMingChen, [true, false], []])
    // Chapters keep the order of the reply, c1 before c2, and each holds just the lesson that
    // names it.
    expect(t.record('章节折叠面板').DaoHangTiaoMu).toEqual([
      { ID: 'c1', BiaoTi: '第1章', children: [lesson(ENTRIES[2])] },
      { ID: 'c2', BiaoTi: '第2章', children: [lesson(ENTRIES[0])] },
    ])
  })

  // The title is set on mount from the enrolment, before the request is answered, so it survives
  // all three failures. An empty catalogue is an accepted reply with its own text and a title
  // ending in a colon.
  it.each<[string, Record<string, unknown> | { errors: string[] }, [string, string, string], string | null]>([
    ['an empty catalogue', { Data: [] }, ['没有找到该课程对应的视频！', '温馨提示：', '确定'], 'tok'],
    ['a refusal', { errors: ['课程', '不存在'] }, ['课程不存在', '温馨提示', '确定'], 'tok'],
    ['an expired login', { errors: [DENG_LU_GUO_QI] }, [DENG_LU_GUO_QI, '温馨提示', '确定'], null],
  ])('should alert %s, keep the title and leave the panel empty', async (_case, answer, alert, token) => {
    const t = open()
    t.reply(CATALOGUE, answer)
    await t.mount()
    expect([t.shown.alerts, t.record('默认导航栏').BiaoTi, t.record('章节折叠面板').DaoHangTiaoMu, window.qv.config.currentToken])
      .toEqual([[alert], ENROLMENT.KeChengMingChen, [], token])
  })

  it('should read a bare route\'s missing record as empty', async () => {
    // Opened without ShiTiJiLu, as when the route brings only an id. The slice leaves chapter c1
    // and its lesson l1.
    const t = open({ JiLuID: 'k1' })
    t.reply(CATALOGUE, { Data: ENTRIES.slice(1, 3) })
    await t.mount()
    const items = t.record('章节折叠面板').DaoHangTiaoMu as { children: { CanShu: Record<string, unknown> }[] }[]
    // toEqual treats an undefined key like an absent one, so this proves that no enrolment value
    // is invented, not that the keys exist.
    expect(items[0].children[0].CanShu).toEqual({ MuLuID: 'l1', KeChengYongHuID: undefined, KeChengID: undefined, KeChengShiPin: 'video-1', KeChengTuPian: undefined })
  })

  it('should stop and clear a running lesson poll on "任务" before going back; without one it only goes back', () => {
    const notes = captureConsole('log')
    const t = open()
    const clear = vi.spyOn(window, 'clearInterval')
    const handle = setInterval(() => undefined, 1000)
    window.sypdingShiQi = handle
    // Going back records the handle as it stands at that moment; null in the result proves that
    // the poll was stopped before the navigation.
    vi.mocked(t.ui.fanHuiShangYiJi).mockImplementation(() => void t.shown.navigations.push(['back', window.sypdingShiQi]))
    t.run('MoRenDaoHangLan_DaoHangLan_DanJiZuoCe')
    // The second press finds the handle already null: nothing more is cleared or logged, but it
    // still goes back.
    t.run('MoRenDaoHangLan_DaoHangLan_DanJiZuoCe')
    expect([clear.mock.calls, t.shown.navigations]).toEqual([[[handle]], [['back', null], ['back', null]]])
    expect(notes.texts()).toEqual(['停止课时进度定时器：'])
  })
})

describe('the chapter tree\'s embedded lesson', () => {
  it('should get the five keys of its lesson and the tree\'s own route parameters in one bus', async () => {
    const opener = { name: 'hub' }
    // The tree's own route parameters are stored under the key "k", and the route state below
    // carries just that key.
    window.qv.config.yeMianTiaoZhuanChuanCan = { k: { LieBiaoUi: opener, ShiTiJiLu: ENROLMENT, JiLuID: 'k1' } }
    const buses: Record<string, unknown>[] = []
    const lessonPage = definePage({
      name: 'ShiYaoPinMuLuXueXiJinDuJieMian',
      miaoShu: () => miaoShu(jieMian('c8ff0000-0000-4000-8000-000000000001', '默认界面'), null, biaoGe('c8ff0000-0000-4000-8000-000000000003', [])),
      // Each mount of the lesson page adds its parameters here, so the length of the list counts
      // the mounts.
      mounted: (ye) => void buses.push(ye.CanShu),
    })
    const router = createTestRouter({ ShiYaoPinMuLuJieMian: { render: () => null } })
    await router.push({ name: 'ShiYaoPinMuLuJieMian', state: { canShuMiYao: 'k' } })
    const record = controlRecord<DaoHangMianBanJiLu>('导航面板', { XianShi: true, DaoHangTiaoMu: muLuShu(ENTRIES, keShiYeMian(ENROLMENT)) })
    const { wrapper } = mountControl(DaoHangMianBanApp, record, { pages: { ShiYaoPinMuLuXueXiJinDuJieMian: lessonPage }, router })
    const tap = async (title: string) => {
      await wrapper.findAll('.van-cell').find((cell) => cell.text() === title)!.trigger('click')
      await flushPromises()
    }
    // The chapter is opened first, then the lesson row is tapped three times: open, close, open
    // again. Two mounts for three taps show that closing removes the page and reopening builds a
    // new one.
    await tap('第2章')
    await tap('第2.1节')
    await tap('第2.1节')
    await tap('第2.1节')
    expect(buses).toHaveLength(2)
    expect(buses[1]).toEqual({
      MuLuID: 'l2', KeChengYongHuID: 'e1', KeChengID: 'k1', KeChengShiPin: 'video-2', KeChengTuPian: 'cover-key',
      LieBiaoUi: opener, ShiTiJiLu: ENROLMENT, JiLuID: 'k1',
    })
    // The opener must be the very same object, not an equal copy, since a page further down may
    // call into it.
    expect(buses[1].LieBiaoUi).toBe(opener)
    expect(wrapper.findAll('[data-page="ShiYaoPinMuLuXueXiJinDuJieMian"]')).toHaveLength(1)
  })
})
