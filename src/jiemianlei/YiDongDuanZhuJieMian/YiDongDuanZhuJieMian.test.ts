/*
 * Mounts the mobile main menu with a chosen login and a recording router, then checks the tiles
 * shown, the page each one opens and the entry to the training portal. The TILES table drives most
 * of it: its order gives the expected texts and icons, and also the index a tile is tapped by. The
 * login's organization path decides between the full set and the short one. The portal has no tile
 * in either set, so its cases call the tap handler directly, with a stubbed `post` and fake
 * timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { Ui } from '@/runtime/Ui'
import { dengLuXinXi, installQv, mountScreen, recordingRouter, unmountAll } from '../ZhuYe/testing'
import { YiDongDuanZhuJieMian } from './index'

// every tile of the full set in order: its text, its icon, the page it opens and what that page is handed
const TILES: [string, string, string, 'LieBiaoUi' | 'KongCanShu'][] = [
  ['四类药品购买登记', 'fas fa-capsules', 'GouMaiYaoPinDengJiLieBiaoJieMian', 'LieBiaoUi'],
  ['处方药购买登记', 'fas fa-capsules', 'XinChuFangYaoGouMaiDengJiJiLuLieBiaoJieMian', 'LieBiaoUi'],
  ['特殊药品购买登记', 'fas fa-capsules', 'GouMaiTeShuYaoPinDengJiLieBiaoJieMian', 'LieBiaoUi'],
  ['试剂购买登记', 'fas fa-capsules', 'GouMaiShiJiYaoPinDengJiLieBiaoJieMian', 'LieBiaoUi'],
  ['发热人员登记', 'fas fa-capsules', 'FaReRenYuanDengJiLieBiaoJieMian', 'LieBiaoUi'],
  ['药品名录管理', 'fas fa-briefcase-medical', 'YaoPinKuCunGuanLiLieBiaoJieMian', 'LieBiaoUi'],
  ['执业药师管理', 'fas fa-user-md', 'ZhiYeYaoShiRenYuanGuanLiLieBiaoJieMian', 'LieBiaoUi'],
  ['药师考勤打卡', 'fas fa-camera', 'KaoQinDaKaGuanLiLieBiaoJieMian', 'KongCanShu'],
  ['药师打卡记录', 'fas fa-chalkboard-teacher', 'PaiZhaoDaKaJiLuLieBiaoJieMian', 'LieBiaoUi'],
  ['处方药购买登记查询', 'fas fa-capsules', 'XinChuFangYaoGouMaiChaXunKeLieBiaoJieMian', 'LieBiaoUi'],
  ['四类药品登记查询', 'fas fa-laptop-medical', 'GouMaiYaoPinChaXunLieBiaoJieMian', 'LieBiaoUi'],
  ['特殊药品登记查询', 'fas fa-laptop-medical', 'GouMaiTeShuYaoPinChaXunLieBiaoJieMian', 'LieBiaoUi'],
  ['试剂购买登记查询', 'fas fa-capsules', 'GouMaiShiJiChaXunLieBiaoJieMian', 'LieBiaoUi'],
  ['健康监测', 'fas fa-plus-square', 'JianKangJianCeLieBiaoJieMian', 'LieBiaoUi'],
  ['技术支持', 'fas fa-phone', 'LianJiKeFuBianJiJieMian', 'LieBiaoUi'],
]
const FULL = TILES.map(([text]) => text)
/**
 * Two of the 15 tiles drop out and two blanks are added at the end, so the count stays 15 and the
 * blanks sit at places 13 and 14.
 */
const SHORT_WITH_BLANKS = FULL.filter((t) => t !== '处方药购买登记' && t !== '处方药购买登记查询').concat(['', ''])

const wrappers: VueWrapper[] = []
beforeEach(() => {
  vi.stubGlobal('alert', vi.fn())
})
// Fake timers are undone here and not in the portal cases, so a failing one cannot leave them on
// for the next test.
afterEach(() => {
  unmountAll(wrappers)
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

/**
 * `null` means no login information at all, while `undefined` means a user who has no organization
 * path. `http` replaces the ajax functions a case wants to control.
 */
async function openMenu(path: string | undefined | null, http = {}) {
  const login = path === null ? null : dengLuXinXi({ name: '张康宁', token: 't', loginAccount: '13800000001', BelongOrganizationPath: path })
  const { qv, http: ajax } = installQv(login, http)
  const { router, navigations } = recordingRouter()
  await router.push('/')
  const mounted = await mountScreen(YiDongDuanZhuJieMian, { router })
  wrappers.push(mounted.wrapper)
  // Drops the opening push to "/" from the record. The array is emptied in place because the
  // router goes on writing to this same one.
  navigations.length = 0
  // A function, so the tiles are looked up at the time of the check.
  const tiles = () => mounted.wrapper.findAll('.kj-gonggedaohang__ge')
  return { ...mounted, qv, ajax, router, navigations, tiles }
}

describe('the tile set', () => {
  // The dot in front of the code counts and what follows it does not: 92.9277.9277581 still gets
  // the full set, while 927758.1 gets the short one. Any missing path or login falls back to the
  // short set.
  it.each<[string, string | undefined | null, string[]]>([
    ['a path of the home district', '92.9277.927758', FULL],
    ['a path where more digits follow the code', '92.9277.9277581', FULL],
    ['a path holding the code without its dot', '927758.1', SHORT_WITH_BLANKS],
    ['a path of another district', '92.9277.927701', SHORT_WITH_BLANKS],
    ['an empty path', '', SHORT_WITH_BLANKS],
    ['a user without a path', undefined, SHORT_WITH_BLANKS],
    ['no login information', null, SHORT_WITH_BLANKS],
  ])('should show, for %s, these tiles in rows of three', async (_case, path, texts) => {
    const { tiles, wrapper } = await openMenu(path)
    expect(tiles().map((t) => t.text())).toEqual(texts)
    // 15 texts give five rows of three; the blanks are what keep the last row of the short set
    // full.
    expect(wrapper.findAll('.kj-gonggedaohang__hang').map((row) => row.findAll('.kj-gonggedaohang__ge').length))
      .toEqual(Array(texts.length / 3).fill(3))
  })

  it('should draw each tile with its icon and the one icon style, and name no page on any tile', async () => {
    const { tiles, page } = await openMenu('92.9277.927758')
    expect(tiles().map((t) => t.find('i').classes().join(' '))).toEqual(TILES.map(([, icon]) => icon))
    const options = page.jieMianUi.kongJian('宫格导航1', '宫格导航').huoQuShuXingZhi('导航条目') as Record<string, unknown>[]
    // A set of size 1 means all tiles share the same icon style.
    expect(new Set(options.map((o) => o.TuBiaoYangShi)).size).toBe(1)
    // With the page name empty on all 15 tiles, the target of a tap cannot come from the tile
    // itself.
    expect(options.map((o) => o.JieMianLei)).toEqual(Array(15).fill(''))
  })

  it('should show the four packaged pictures without asking the server', async () => {
    const { wrapper, ajax } = await openMenu('92.9277.927758')
    expect(wrapper.findAll('.kj-lunbo__tupian').map((img) => img.attributes('src')))
      .toEqual(['./img/lunbo1.jpg', './img/lunbo2.jpg', './img/lunbo3.jpg', './img/lunbo4.jpg'])
    // Checked right after mounting: neither the pictures nor the tiles cause a request.
    expect([ajax.get.mock.calls, ajax.post.mock.calls]).toEqual([[], []])
  })
})

describe('a tap on a tile', () => {
  // The index in TILES is also the tile's place on screen, which holds only for the full set
  // opened here.
  it.each(TILES.map(([text, , page, canShu], i) => [text, i, page, canShu] as const))(
    'should open, for "%s", its page once with its parameters', async (_text, index, target, canShu) => {
      const { tiles, navigations, page } = await openMenu('92.9277.927758')
      await tiles()[index].trigger('click')
      await flushPromises()
      // Comparing the whole list also proves that one tap navigates only once.
      expect(navigations.map((n) => n.name)).toEqual([target])
      const parameters = navigations[0].parameters!
      if (canShu === 'LieBiaoUi') {
        expect(Object.keys(parameters)).toEqual(['LieBiaoUi'])
        // Identity matters: the opened list must receive the menu's own Ui and not a copy.
        expect(parameters.LieBiaoUi).toBe(page.jieMianUi)
      } else {
        // Only 药师考勤打卡 is opened with an empty object.
        expect(parameters).toEqual({})
      }
    })

  // These are the two places filled with blanks in the short set; in the full set they hold real
  // tiles.
  it.each([13, 14])('should do nothing for the blank cell at place %i of the short set', async (index) => {
    const { tiles, navigations } = await openMenu('92.9277.927701')
    await tiles()[index].trigger('click')
    await flushPromises()
    expect(navigations).toEqual([])
  })
})

describe('the training portal entry', () => {
  // The handler is told which tile was tapped by this text alone.
  const PORTAL = { XianShiWenBen: '从业人员学习' }

  it('should open the learning account and then the portal shell with empty parameters, unmasking', async () => {
    // Switched on before the menu mounts, so that any timer the page starts is a fake one and runs
    // when the clock is moved on by 200 ms.
    vi.useFakeTimers()
    const post = vi.fn(() => Promise.resolve({ Success: true, Data: 'id', Errors: [], Messages: [] }))
    const { page, navigations, popups } = await openMenu('92.9277.927758', { post })
    await page.handlers.GongGeDaoHang_GongGeDaoHang_ChanJi(PORTAL)
    await vi.advanceTimersByTimeAsync(200)
    // The account posted is the loginAccount of the login installed by `openMenu`.
    expect(post.mock.calls).toEqual([['/YaoPinDengJiYeWu/TianJiaXueXiZhangHao', { loginAccount: '13800000001' }]])
    expect(navigations.map((n) => [n.name, n.parameters])).toEqual([['SYP_ZhuYe', {}]])
    // The mask goes on once and is closed once, so it does not stay over the portal.
    expect([popups.zheZhao.mock.calls.length, popups.maskClosed.mock.calls.length]).toEqual([1, 1])
  })

  it('should show the refusal\'s errors joined, stay on the menu and unmask', async () => {
    vi.useFakeTimers()
    // Replaced on the prototype because the page's own Ui only comes into being during mounting.
    const alert = vi.spyOn(Ui.prototype, 'jingGaoKuang').mockResolvedValue(undefined)
    // The refusal arrives as a rejected promise, and its two error parts are joined without a
    // separator into 账号不存在.
    const post = vi.fn(() => Promise.reject({ Success: false, Data: null, Errors: ['账号', '不存在'], Messages: [] }))
    const { page, navigations, popups } = await openMenu('92.9277.927758', { post })
    await page.handlers.GongGeDaoHang_GongGeDaoHang_ChanJi(PORTAL)
    await vi.advanceTimersByTimeAsync(200)
    expect(alert.mock.calls).toEqual([['账号不存在', '提示：', { QueRenAnNiuZiFu: '确认' }]])
    expect(navigations).toEqual([])
    // The mask must also be closed on refusal, or the menu the user stays on could not be used.
    expect(popups.maskClosed.mock.calls.length).toBe(1)
  })
})
