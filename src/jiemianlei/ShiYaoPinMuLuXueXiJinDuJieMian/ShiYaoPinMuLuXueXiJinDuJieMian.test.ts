/*
 * Follows one lesson page from mount to removal. Mounting asks for the video address and the
 * progress side by side; the progress reply decides whether a one-second poll starts, and the poll
 * then reads the play position, moves the bar and reports the lesson near its end. The poll's
 * handle lives on window and is shared with other pages, so many cases check who may clear it. The
 * later groups cover the notes box, the code and the quiz, which work from the same lesson and
 * course ids.
 */
import { afterEach, beforeEach, describe, expect, it, vi, onTestFinished } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installQv, pageUnderTest } from '../shared/testing/yeMianCeShi'
import { shiYaoPinMuLuXueXiJinDuJieMian as lesson } from './ShiYaoPinMuLuXueXiJinDuJieMian'
import { captureConsole } from '@/test-console'

/**
 * The first look-up of the video's address; the path below it is asked only when this one is
 * refused.
 */
const FIND = '/ShiYaoPinXueXiKaoShiYeWu/ChaZhaoWenJianShiFouCunZai'
const LOAD = '/ShiYaoPinXueXiKaoShiYeWu/JiaZaiShiPinWenJian'
const PROGRESS = '/ShiYaoPinXueXiKaoShiYeWu/HuoQuDanTiaoJiLu'
const REPORT = '/ShiYaoPinXueXiKaoShiYeWu/WanChengZhangJieXueXi'
const NOTES = '/ShiYaoPinXueXiKaoShiYeWu/FanHuiBiJiDuoTiaoJiLu'
const ADD_NOTE = '/BiJiGuanLiYeWu/TianJiaBiJi'
const CODE = '/ShiYaoPinXueXiKaoShiYeWu/ErWeiMaFangFa'
const QUIZ = '/SuiTangKaoShiYeWu/KaiShiKaoShi'
const BUS = { MuLuID: 'l1', KeChengYongHuID: 'e1', KeChengID: 'k1', KeChengShiPin: 'video-key', KeChengTuPian: 'cover-key' }
/**
 * Used for the first progress read and for the re-read after an accepted report.
 */
const PROGRESS_PARAMS = { MuLuID: 'l1', KeChengYongHuID: 'e1' }

beforeEach(() => {
  installQv({ loginUser: { token: 'tok' } })
  // only the poll's timer is faked: the replies still settle through flushPromises
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
})
// The handle on window would otherwise leak into the next case, whose mount stops whatever poll it
// names.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  window.sypdingShiQi = undefined
})

function open(CanShu: Record<string, unknown> = { ...BUS }) {
  const t = pageUnderTest(lesson, CanShu)
  const video = t.record('课程视频播放')
  // The bar is searched for by its kind of control instead of by name, as the other records are.
  const bar = () => Object.values(t.ye.elements).find((r) => (r as { KongJianMingChen?: string }).KongJianMingChen === '进度条') as Record<string, unknown>
  return {
    ...t,
    video,
    bar,
    // Flushing settles the queued replies; a path without one simply stays unanswered in these
    // cases.
    async mount() {
      lesson.mounted!(t.ye)
      await flushPromises()
    },
    unmount: () => lesson.unmounted!(t.ye),
    /** The video stands at p percent and `time` seconds; one second passes. */
    async tick(p: unknown, time: unknown = 0) {
      // Position and time are set before the clock moves, because the poll reads them from the
      // video's record when it fires.
      video.BoFangJinDu = p
      video.BoFangShiChang = time
      vi.advanceTimersByTime(1000)
      // Lets a report sent by this tick, and the re-read that follows it, settle before the case
      // goes on.
      await flushPromises()
    },
    // Credits, bar and done text: the three places that a progress text fills.
    shownBoxes: () => [t.record('已获学分').ShuJuZhi, bar().ShuJuZhi, t.record('是否学习').ShuJuZhi],
    paths: () => t.sent.map((s) => s.path),
  }
}

describe('the lesson\'s mount', () => {
  it('should set the video, ask its address beside the progress, hide the notes box and stop the running poll first', async () => {
    const logs = captureConsole('log')
    onTestFinished(() => expect(logs.texts()).toContain('停止课时进度定时器：'))
    const t = open()
    // Plays the poll of another lesson, still running when this one is mounted.
    const other = setInterval(() => undefined, 1000)
    window.sypdingShiQi = other
    const cleared = vi.spyOn(globalThis, 'clearInterval')
    t.reply(FIND, { Data: '/WenJianShangChuanGuanLiYeWu/ShiPingChaKan?ID=v1' })
    lesson.mounted!(t.ye)
    // Before any reply the video already has an address, the key itself, which the look-up later
    // replaces.
    expect([t.video.FengMianTuPianDiZhi, t.video.ShiPinDiZhi, t.record('笔记').XianShi]).toEqual(['cover-key', 'video-key', false])
    expect(cleared.mock.calls[0]).toEqual([other])
    expect(window.sypdingShiQi).toBeNull()
    // Both requests leave before either is answered, so a slow address look-up does not hold up
    // the progress.
    expect(t.sent).toEqual([
      { verb: 'get', path: FIND, params: { KeChengShiPin: 'video-key' } },
      { verb: 'get', path: PROGRESS, params: PROGRESS_PARAMS },
    ])
    await flushPromises()
    // The reply gives a path, and the page puts the server's address in front of it. No mask is
    // shown while loading.
    expect([t.video.ShiPinDiZhi, t.shown.mask, t.shown.toasts]).toEqual(['http://server.test/WenJianShangChuanGuanLiYeWu/ShiPingChaKan?ID=v1', [], []])
  })

  // A refused first look-up is only toasted and leads to the second. If that is refused too, it
  // stays silent and the address remains the key set on mount.
  it.each<[string, Record<string, unknown> | { errors: string[] }, string]>([
    ['its address', { Data: '/v2' }, 'http://server.test/v2'],
    ['nothing: the key\'s own address stays', { errors: ['加载失败'] }, 'video-key'],
  ])('should toast a failed look-up with the error icon and ask the second one, which gives %s', async (_case, second, address) => {
    const t = open()
    t.reply(FIND, { errors: ['文件', '不存在'] })
    t.reply(LOAD, second)
    await t.mount()
    expect([t.shown.toasts, t.sent.at(-1), t.video.ShiPinDiZhi, t.shown.alerts])
      .toEqual([[['文件不存在', { TuBiaoLeiXing: '错误' }]], { verb: 'get', path: LOAD, params: { KeChengShiPin: 'video-key' } }, address, []])
  })

  // The text reads done|percent|credits. The done field only has to contain "true" in lower case,
  // so "xtruex" counts and "True" does not. The percent is cut to its leading whole number,
  // "57.5%" giving 57. Polling is skipped only when all three hold: done, 100 and credits other
  // than 0; "true|100|0" therefore still polls.
  it.each<[string, string, [string, number, string], boolean]>([
    ['done at 100 with credits', 'true|100|3', ['3', 100, '已完成'], false],
    ['done at 100 without credits', 'true|100|0', ['0', 100, '已完成'], true],
    ['not done', 'false|60|0', ['0', 60, '未完成'], true],
    ['"True" in capitals, which is not done', 'True|100|3', ['3', 100, '未完成'], true],
    ['a done flag inside a longer field and further fields', 'xtruex|100|2|extra', ['2', 100, '已完成'], false],
    ['a percent with a tail', 'false|57.5%|0', ['0', 57, '未完成'], true],
  ])('should show a progress text %s and poll only unless it is done at 100 with credits', async (_case, text, boxes, polls) => {
    const t = open()
    t.reply(PROGRESS, text)
    await t.mount()
    expect(t.shownBoxes()).toEqual(boxes)
    expect([window.sypdingShiQi !== null && window.sypdingShiQi !== undefined, vi.getTimerCount()]).toEqual([polls, polls ? 1 : 0])
  })

  it('should stop a poll that starts done at its first tick without a report', async () => {
    const t = open()
    t.reply(PROGRESS, 'true|100|0')
    await t.mount()
    // Position 99 would normally move the bar and send a report; the done flag is looked at first,
    // so neither happens and the bar stays at 100.
    await t.tick(99, 50)
    expect([t.paths(), vi.getTimerCount(), t.bar().ShuJuZhi]).toEqual([[FIND, PROGRESS], 0, 100])
  })

  it('should alert a refused progress read and start no poll', async () => {
    const t = open()
    t.reply(PROGRESS, { errors: ['您登陆后长时间未操作为了安全起见，请重新登陆！'] })
    await t.mount()
    // Even when the refusal says the login has idled out, it is a plain alert here: loginUser is
    // kept, and the boxes hold their starting values.
    expect([t.shown.alerts, t.shownBoxes(), vi.getTimerCount(), window.qv.config.loginUser])
      .toEqual([[['您登陆后长时间未操作为了安全起见，请重新登陆！', '温馨提示：', '确定']], ['', '0', ''], 0, { token: 'tok' }])
  })
})

describe('the lesson\'s poll', () => {
  it('should follow the play position: 97 moves the bar, 98 and 99 report the whole seconds, 100 and no number stop', async () => {
    const t = open()
    t.reply(PROGRESS, 'false|60|0')
    await t.mount()
    await t.tick(97, 40.2)
    // The slice skips the two requests of the mount, leaving what the poll sent.
    expect([t.bar().ShuJuZhi, t.paths().slice(2)]).toEqual([97, []])
    await t.tick(98, 83.9)
    await t.tick(99, 84.95)
    // The time is cut down, not rounded: 83.9 becomes "83" and 84.95 becomes "84", sent as text.
    // XueXiJinDu is 100 in both reports although the video stood at 98 and 99.
    expect([t.bar().ShuJuZhi, t.sent.slice(2).map((s) => s.params)]).toEqual([99, [
      { MuLuID: 'l1', XueXiJinDu: 100, XueXiShiChang: '83' },
      { MuLuID: 'l1', XueXiJinDu: 100, XueXiShiChang: '84' },
    ]])
    await t.tick(100, 86)
    // Position 100 ends the poll without a report and without moving the bar, which stays at 99.
    // The four requests are the two of the mount and the two reports.
    expect([t.bar().ShuJuZhi, vi.getTimerCount(), t.sent.length]).toEqual([99, 0, 4])
    // a poll that stops itself leaves the handle as it stands
    expect(window.sypdingShiQi).not.toBeNull()
  })

  // The position must be a real number: even the text "98" stops the poll instead of sending a
  // report.
  it.each<[string, unknown]>([['a text', '98'], ['NaN', Number.NaN], ['nothing', undefined]])(
    'should stop at a position that is %s', async (_case, p) => {
      const t = open()
      t.reply(PROGRESS, 'false|0|0')
      await t.mount()
      await t.tick(p)
      expect([vi.getTimerCount(), t.sent.length, t.bar().ShuJuZhi]).toEqual([0, 2, 0])
    })

  it('should re-read after an accepted report, take its done flag and stop at the next tick', async () => {
    const t = open()
    // Replies to one path are used in the order queued: the first progress text answers the mount,
    // the second the re-read after the report.
    t.reply(PROGRESS, 'false|60|0')
    t.reply(REPORT, {})
    t.reply(PROGRESS, 'true|100|0.5')
    await t.mount()
    await t.tick(98, 9.85)
    // the re-read lands after the tick moved the bar to p, and shows the server's percent until the next tick
    expect([t.paths().slice(2), t.sent.at(-1)!.params, t.shownBoxes()])
      .toEqual([[REPORT, PROGRESS], PROGRESS_PARAMS, ['0.5', 100, '已完成']])
    // The done flag from the re-read ends the poll before position 98 can send a second report, so
    // the count stays at four.
    await t.tick(98, 9.85)
    expect([t.sent.length, vi.getTimerCount()]).toEqual([4, 0])
  })

  it('should alert a refused report or re-read at every tick and keep polling', async () => {
    const t = open()
    t.reply(PROGRESS, 'false|60|0')
    // The first tick's report is refused, so no re-read follows. The second tick's report is
    // accepted, but its re-read is refused. Each tick gives one alert, and neither failure ends
    // the poll.
    t.reply(REPORT, { errors: ['保存', '失败'] })
    t.reply(REPORT, {})
    t.reply(PROGRESS, { errors: ['读取失败'] })
    await t.mount()
    await t.tick(98, 10)
    await t.tick(99, 11)
    expect([t.shown.alerts, vi.getTimerCount(), t.paths().slice(2)])
      .toEqual([[['保存失败', '温馨提示：', '确定'], ['读取失败', '温馨提示：', '确定']], 1, [REPORT, REPORT, PROGRESS]])
  })

  it('should send a report at every tick at 98 while an earlier one is still under way', async () => {
    const t = open()
    t.reply(PROGRESS, 'false|0|0')
    await t.mount()
    // No reply is queued for the reports, so each is still waiting when the next tick fires.
    // Nothing holds back a repeat: three ticks at 98 send three.
    for (let i = 0; i < 3; i++) await t.tick(98, 9.8)
    expect(t.paths().slice(2)).toEqual([REPORT, REPORT, REPORT])
  })
})

describe('the lesson\'s removal', () => {
  it('should end its own poll and empty the handle that names it; a handle naming another poll stays', async () => {
    const t = open()
    t.reply(PROGRESS, 'false|0|0')
    await t.mount()
    t.unmount()
    // Unlike a poll that stops itself, removal also empties the handle, as long as it still names
    // this page's poll.
    expect([vi.getTimerCount(), window.sypdingShiQi]).toEqual([0, null])

    const u = open()
    u.reply(PROGRESS, 'false|0|0')
    await u.mount()
    // Another poll takes over the shared handle. The page must then end its own timer by its own
    // reference and leave the handle alone; the one timer left is the other.
    const other = setInterval(() => undefined, 1000)
    window.sypdingShiQi = other
    u.unmount()
    expect([vi.getTimerCount(), window.sypdingShiQi]).toEqual([1, other])
  })

  it('should start no poll and show nothing when the progress or a late report answers after its removal', async () => {
    const t = open()
    lesson.mounted!(t.ye)
    // The page is removed without a flush in between, so the progress request is still open and
    // its answer must not start a poll.
    t.unmount()
    t.reply(PROGRESS, 'false|0|0')
    const u = open()
    u.reply(PROGRESS, 'false|0|0')
    u.reply(REPORT, { errors: ['失败'] })
    await u.mount()
    // Watches control access from here on; a late reply that wrote the progress would ask for
    // "是否学习".
    const late = vi.spyOn(u.ui, 'kongJian')
    u.video.BoFangJinDu = 98
    // The tick is made by hand, since the tick helper would flush and settle the report before the
    // page is removed.
    vi.advanceTimersByTime(1000)
    u.unmount()
    await flushPromises()
    expect([t.sent.filter((s) => s.path === PROGRESS).length, u.shown.alerts, vi.getTimerCount()]).toEqual([1, [], 0])
    expect(late.mock.calls.every(([name]) => name !== '是否学习')).toBe(true)
  })
})

describe('the lesson\'s notes', () => {
  const note = (text: string, at: unknown) => ({ ID: text, BiJiNeiRong: text, FaBiaoRiQi: at })

  it('should open the box with the list, dated in local time without leading zeros, and close and empty both', async () => {
    const t = open()
    await t.mount()
    // The first date is a local time just before midnight, so reading it in UTC would give the
    // next day in zones west of it. Month index 0 is January, hence "2026-1-5". A date text with a
    // time but no zone is also read as local time.
    t.reply(NOTES, { Data: [note('<b>注意</b>', new Date(2026, 0, 5, 23, 59).getTime()), note('第二条', '2025-11-20T08:00:00')] })
    // Opening the box throws away text left in it, as closing does further down.
    t.record('笔记').ShuJuZhi = '草稿'
    t.run('TianJiaBiJi_AnNiu_DanJi')
    // Box and step bar are shown at once, before the list has been answered.
    expect([t.record('笔记').XianShi, t.record('笔记').ShuJuZhi, t.record('默认步骤条').XianShi]).toEqual([true, '', true])
    await flushPromises()
    expect(t.sent.at(-1)).toEqual({ verb: 'get', path: NOTES, params: { KeChengID: 'k1', MuLuID: 'l1' } })
    expect(t.record('默认步骤条').BuZhouTiaoMu).toEqual([
      { BiaoTi: '笔记', NeiRong: '<b>注意</b>', MiaoShu: '2026-1-5' },
      { BiaoTi: '笔记', NeiRong: '第二条', MiaoShu: '2025-11-20' },
    ])
    t.record('笔记').ShuJuZhi = '没写完'
    t.run('TianJiaBiJi_AnNiu_DanJi')
    // The same button closes: the box is emptied and hidden and the listed notes are dropped, so
    // the next opening fetches them again.
    expect([t.record('笔记').XianShi, t.record('笔记').ShuJuZhi, t.record('默认步骤条').XianShi, t.record('默认步骤条').BuZhouTiaoMu])
      .toEqual([false, '', false, []])
    expect(t.shown.mask).toEqual([])
  })

  it('should leave the step bar as it was when the list fails, silently', async () => {
    const t = open()
    await t.mount()
    // An old entry is put in so that a failed list can be told from one that empties the bar.
    t.record('默认步骤条').BuZhouTiaoMu = [{ BiaoTi: '笔记', NeiRong: '旧', MiaoShu: '' }]
    t.reply(NOTES, { errors: ['失败'] })
    t.run('TianJiaBiJi_AnNiu_DanJi')
    await flushPromises()
    expect([t.record('默认步骤条').BuZhouTiaoMu, t.shown.alerts, t.shown.toasts]).toEqual([[{ BiaoTi: '笔记', NeiRong: '旧', MiaoShu: '' }], [], []])
  })

  it('should post the text with the play time in both time fields, list again and only then empty the box', async () => {
    const t = open()
    await t.mount()
    t.record('笔记').XianShi = true
    t.record('笔记').ShuJuZhi = '<b>注意</b>'
    t.video.BoFangShiChang = 12.5
    t.reply(ADD_NOTE, { Messages: ['笔记添加成功！'] })
    t.reply(NOTES, { Data: [note('<b>注意</b>', 0)] })
    t.run('BiJi_DuoHangWenBenKuangAnNiu_AnNiuDanJi')
    // A second press while the first note is under way sends nothing, so the expected list holds a
    // single post.
    t.run('BiJi_DuoHangWenBenKuangAnNiu_AnNiuDanJi')
    // Both time fields get the play time as text with its fraction, "12.5", whereas the progress
    // report cuts it to whole seconds.
    expect(t.sent.slice(2)).toEqual([{ verb: 'post', path: ADD_NOTE, params: {
      BiJiNeiRong: '<b>注意</b>', KeChengID: 'k1', MuLuID: 'l1', KeChengGuanKanShiJian: '12.5', KeChengBoFangShiChangMiao: '12.5',
    }, asJson: undefined }])
    await flushPromises()
    // The server's success message is not shown; the emptied box and the fresh list are the only
    // signs. The mask goes on once for the whole chain.
    expect([t.paths().slice(3), t.record('笔记').ShuJuZhi, t.shown.mask, t.shown.toasts]).toEqual([[NOTES], '', [true, false], []])
  })

  // The box is emptied only after the reloaded list has arrived, so a failure at either step
  // leaves the text. A refused note is alerted; a failed reload after an accepted note stays
  // silent. The mask is lifted in both cases.
  it.each<[string, (t: ReturnType<typeof open>) => void, unknown[]]>([
    ['a refused note alerts', (t) => t.reply(ADD_NOTE, { errors: ['笔记内容不能为空！'] }), [['笔记内容不能为空！', '温馨提示：', '确定']]],
    ['a note whose list reload failed is quiet', (t) => {
      t.reply(ADD_NOTE, {})
      t.reply(NOTES, { errors: ['失败'] })
    }, []],
  ])('should keep the typed text when %s', async (_case, answers, alerts) => {
    const t = open()
    await t.mount()
    t.record('笔记').ShuJuZhi = '要点'
    answers(t)
    t.run('BiJi_DuoHangWenBenKuangAnNiu_AnNiuDanJi')
    await flushPromises()
    expect([t.record('笔记').ShuJuZhi, t.shown.alerts, t.shown.mask]).toEqual(['要点', alerts, [true, false]])
  })
})

describe('the lesson\'s code and quiz', () => {
  // Both buttons work alike: a request under the mask, then a screen opened with the reply's Data
  // under its own key, ErWeiMa for the code and JiLuID for the quiz. The same lesson id is sent as
  // MuLuID for one and as ID for the other.
  it.each<[string, string, string, Record<string, unknown>, string, Record<string, unknown>]>([
    ['二维码', 'ErWeiMa_AnNiu_DanJi', CODE, { MuLuID: 'l1' }, 'ShiYaoPinErWeiMaBianJiJieMian', { ErWeiMa: 'qr-key' }],
    ['随堂考试', 'SuiTangKaoShi_AnNiu_DanJi', QUIZ, { ID: 'l1' }, 'SuiTangKaoShiBianJiXieMian', { JiLuID: 'q1' }],
  ])('should open "%s" under the mask with the screen\'s Ui', async (button, handler, path, params, page, keys) => {
    const t = open()
    await t.mount()
    // Both replies carry messages, to show that only the quiz toasts them, joined to "考试开始"; the
    // code screen opens without a toast.
    t.reply(path, { Data: Object.values(keys)[0], Messages: ['考试', '开始'] })
    t.run(handler)
    await flushPromises()
    expect(t.sent.at(-1)).toEqual({ verb: 'get', path, params })
    expect(t.shown.mask).toEqual([true, false])
    expect(t.shown.navigations).toEqual([[page, { LieBiaoUi: t.ui, ...keys }]])
    expect(t.shown.toasts).toEqual(button === '随堂考试' ? [['考试开始', { XianShiShiJian: 2, TuBiaoLeiXing: '成功' }]] : [])
  })

  // A refusal opens no screen and lifts the mask. Its title is "提示：", not the "温馨提示：" used for
  // progress and notes.
  it.each([['ErWeiMa_AnNiu_DanJi', CODE], ['SuiTangKaoShi_AnNiu_DanJi', QUIZ]])('should alert a refused %s with "提示："', async (handler, path) => {
    const t = open()
    await t.mount()
    t.reply(path, { errors: ['未完成', '学习'] })
    t.run(handler)
    await flushPromises()
    expect([t.shown.alerts, t.shown.mask, t.shown.navigations]).toEqual([[['未完成学习', '提示：', '确定']], [true, false], []])
  })
})
