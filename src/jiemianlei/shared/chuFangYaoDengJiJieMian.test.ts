/*
 * Drives the new-registration screen and the edit and view screen through a test page that records
 * requests, alerts, toasts, confirmations, mask changes and navigation. A test sets inputs by
 * their Chinese names, queues a server reply for a path, runs a handler by name and then compares
 * what was sent and shown. The reply has to be queued before the handler or the mounted hook that
 * asks for it. Later tests build on the same helpers: filledIn satisfies the required checks of
 * the new screen, and loaded brings the edit screen past its first request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { captureConsole } from '@/test-console'
import { installQv, pageUnderTest, type PageUnderTest } from './testing/yeMianCeShi'
import { BU_CUN_ZAI, BU_SHI_TIAO_XING_MA, chuFangYaoShuXingLieBiao } from './chuFangYaoDengJi'
import { JIAO_YAN_SHI_BAI, MEI_YOU_XIU_GAI_JI_LU } from './jiLuJieMian'
import { xinChuFangYaoGouMaiDengJiBianJiJieMian as xinZeng } from '../XinChuFangYaoGouMaiDengJiBianJiJieMian/XinChuFangYaoGouMaiDengJiBianJiJieMian'
import { gengXinChuFangYaoGouMaiDengJiBianJiJieMianBianJiJieMian as gengXin } from '../GengXinChuFangYaoGouMaiDengJiBianJiJieMianBianJiJieMian/GengXinChuFangYaoGouMaiDengJiBianJiJieMianBianJiJieMian'

/**
 * Entity name and paths are spelled out instead of imported, so a changed constant in the shared
 * module shows up as a failing request here.
 */
const SHI_TI = '医药系统＿条形码对接实体'
const LU = '/ChuFangYaoGouMaiDengJiYeWu'
const TIAO_XING_MA = '/ChuFangYao_TiaoXingMaDuiJieYeWu/TiaoXingMa'

type Page = PageUnderTest<object>

// The tenant name matters to the save test, which expects the same text in the form as
// YaoDianMingChen.
beforeEach(() => installQv({ dengLuXinXi: { TenantFullName: '榆川市康宁大药房', dengLuYongHu: { name: '张康宁' } } }))
afterEach(() => {
  vi.restoreAllMocks()
  // Restoring mocks does not undo stubbed globals, so the alert stubbed by the scan tests needs
  // this separate step.
  vi.unstubAllGlobals()
})

const value = (p: Page, mingCheng: string) => p.record(mingCheng).ShuJuZhi
/**
 * This only assigns the value. A test that wants the reaction to leaving an input runs that
 * handler itself.
 */
const type = (p: Page, mingCheng: string, text: unknown) => { p.record(mingCheng).ShuJuZhi = text }

/** A saved registration as the load answers it: the goods and leaflet data, the pharmacy's own members. */
const LOADED = {
  ID: 'r1', Timestamp: 'AAAAAAAAB9E=', CreatedTime: '2026-01-05 10:31:00', BelongTenantID: 1001, BelongOrganizationPath: '92.9277.927758',
  manuName: '澄岭制药', note: '饭后服用', img: 'i.png', code: '6905555000011', description: '头孢', manuAddress: '澄岭省', spec: '0.1g×6粒',
  goodsName: '头孢克肟胶囊', YongFaYongLiang: '一日两次', GouMaiRenXingMing: '秦契约', GouMaiRenShenFenZhengHao: '110105198503151230',
  GouMaiRenLianXiDianHua: '13711112222', GouMaiRenDiZhi: '康宁路8号', ZhiYeYaoShiXingMing: null, ChuFangYaoPingZheng: 'k|1|.png|p|x|f1',
  GouMaiRiQi: '2026-01-05 10:30:00', IsGouMaiWanCheng: true, GouMaiShuLiang: 2, GouMaiJiLuID: null,
  SuoZaiSheOuHuoJieDao: '安宁区城关街道康宁社区第一村民小组', YaoDianMingChen: '榆川市康宁大药房',
}

describe('the buyer look-ups', () => {
  const BUYERS = ['购买人姓名', '购买人身份证号', '购买人联系电话', '所在社区或街道'] as const
  // [input left, handler, path, key of the new screen, key of the edit screen, inputs the look-up answers for]
  const LOOK_UPS = [
    ['购买人姓名', 'GouMaiRenXingMing_WenBenKuang_ShiQuJiaoDian', 'ChaZhaoGouMaiRenXingMing', 'GouMaiRenXingMing', 'GouMaiRenXingMing',
      ['购买人身份证号', '购买人联系电话', '所在社区或街道']],
    ['购买人身份证号', 'GouMaiRenShenFenZhengHao_WenBenKuang_ShiQuJiaoDian', 'ChaZhaoGouMaiRenXinXi', 'GouMaiRenShenFenZhengHao',
      'GouMaiRenShenFenZhengHao', ['购买人姓名', '购买人联系电话', '所在社区或街道']],
    ['购买人联系电话', 'GouMaiRenLianJiDianHua_WenBenKuang_ShiQuJiaoDian', 'ChaZhaoGouMaiRenDianHua', 'GouMaiRenLianXiDianHua',
      'ChaZhaoGouMaiRenDianHua', ['购买人姓名', '购买人联系电话', '所在社区或街道']],
  ] as const
  // Data1 to Data3 fill the inputs of answersFor by position: for the name look-up Data1 is the ID
  // number, for the other two it is the name. The ID number and phone look-ups both answer with
  // name, phone and community, so neither has a place for an ID number.
  const FOUND = ['答一', '答二', '答三']
  // The same four texts stand in the inputs for each prior state, so a different result comes from
  // how the text got there and not from what it says.
  const before: Record<string, string> = {
    购买人姓名: '旧名', 购买人身份证号: '440305198801017897', 购买人联系电话: '13900000000', 所在社区或街道: '旧社区',
  }
  // In the second answer Data2 and Data3 hold text although Data1 is null. Neither may reach the
  // screen, because Data1 alone decides whether somebody was found.
  const answers = {
    match: { Data1: FOUND[0], Data2: FOUND[1], Data3: FOUND[2] },
    'Data1 null': { Data1: null, Data2: '13700000000', Data3: '别处' },
    failure: { errors: ['服务不可用'] },
  } as const
  // The origin of the text decides what a look-up without a match does: text from an earlier
  // look-up is cleared, typed or loaded text stays.
  type Prior = 'typed' | 'look-up-filled' | 'loaded'

  /** The screen with the buyer inputs holding `before`: typed, written by the same look-up, or loaded. */
  async function prepared(prior: Prior, handler: string, path: string, answersFor: readonly string[]): Promise<Page> {
    // The loaded state needs the edit screen. It is filled through the entity's attribute names
    // without running mounted, so no load request gets into the record of sent requests.
    const p = prior === 'loaded' ? pageUnderTest(gengXin, { CaoZuoMoShi: '修改', JiLuID: 'r1' }) : pageUnderTest(xinZeng, { CaoZuoMoShi: '新增' })
    if (prior === 'loaded') p.ui.shuRuKongJianFuZhi(SHI_TI, {
      GouMaiRenXingMing: before.购买人姓名, GouMaiRenShenFenZhengHao: before.购买人身份证号, GouMaiRenLianXiDianHua: before.购买人联系电话,
      SuoZaiSheOuHuoJieDao: before.所在社区或街道,
    })
    else BUYERS.forEach((mingCheng) => type(p, mingCheng, before[mingCheng]))
    if (prior === 'look-up-filled') {
      // The first look-up answers with the very texts already in the inputs. The screen looks the
      // same afterwards, but the values now count as written by a look-up.
      p.reply(`${LU}/${path}`, { Data1: before[answersFor[0]], Data2: before[answersFor[1]], Data3: before[answersFor[2]] })
      await p.run(handler)
      // Drops the preparing request, so the test can expect exactly one.
      p.sent.length = 0
    }
    return p
  }

  // Three look-ups, three prior states and three outcomes make 27 cases. The screen also decides
  // the parameter name: the phone number goes out as GouMaiRenLianXiDianHua from the new screen
  // and as ChaZhaoGouMaiRenDianHua from the edit screen.
  const cases = LOOK_UPS.flatMap(([input, handler, path, xinKey, gengKey, answersFor]) =>
    (['typed', 'look-up-filled', 'loaded'] as const).flatMap((prior) => (Object.keys(answers) as (keyof typeof answers)[]).map(
      (outcome) => [`${input}: ${outcome} over ${prior} values`, {
        input, handler, path, key: prior === 'loaded' ? gengKey : xinKey, answersFor: answersFor as readonly string[], prior, outcome,
      }] as const)))

  it.each(cases)('%s', async (_case, c) => {
    const errors = captureConsole('error')
    const p = await prepared(c.prior, c.handler, c.path, c.answersFor)
    p.reply(`${LU}/${c.path}`, answers[c.outcome])
    await p.run(c.handler)
    expect(p.sent).toEqual([{ verb: 'get', path: `${LU}/${c.path}`, params: { [c.key]: before[c.input] } }])
    // Works out the expected text per input. For a phone look-up with Data1 null over
    // look-up-filled values, name, phone and community become empty, while the ID number has no
    // index in answersFor and keeps 440305198801017897.
    const expected = Object.fromEntries(BUYERS.map((mingCheng) => {
      const i = c.answersFor.indexOf(mingCheng)
      if (i < 0) return [mingCheng, before[mingCheng]]
      if (c.outcome === 'match') return [mingCheng, FOUND[i]]
      // no match: only what a look-up wrote and still stands is taken back, never typed or loaded values
      return [mingCheng, c.prior === 'look-up-filled' ? '' : before[mingCheng]]
    }))
    expect(Object.fromEntries(BUYERS.map((mingCheng) => [mingCheng, value(p, mingCheng)]))).toEqual(expected)
    // A look-up runs without mask or alert, so a failure does not interrupt the typing and leaves
    // its trace in the console alone.
    expect([p.shown.alerts, p.shown.mask]).toEqual([[], []])
    expect(errors.texts()).toEqual(c.outcome === 'failure' ? ['查找失败：'] : [])
  })

  it.each(LOOK_UPS.map(([input, handler, path, key]) => [input, handler, path, key] as const))(
    'leaving %s empty still asks, with the empty text', async (_input, handler, path, key) => {
      const p = pageUnderTest(xinZeng, { CaoZuoMoShi: '新增' })
      // The input holds null here, yet the parameter must go out as an empty text and not be left
      // out.
      type(p, _input, null)
      p.reply(`${LU}/${path}`, { Data1: null })
      await p.run(handler)
      expect(p.sent.map((s) => s.params)).toEqual([{ [key]: '' }])
    })

  it('a phone look-up that finds nobody never touches the ID number, also one a look-up wrote', async () => {
    // Two different look-ups in a row: the name look-up writes ID number, phone and community,
    // then the phone look-up finds nobody. It takes back the phone and community although another
    // look-up wrote them, and leaves the ID number, which it does not answer for.
    const p = pageUnderTest(xinZeng, { CaoZuoMoShi: '新增' })
    type(p, '购买人姓名', '秦契约')
    p.reply(`${LU}/ChaZhaoGouMaiRenXingMing`, { Data1: '110105198503151230', Data2: '13711112222', Data3: '康宁社区' })
    await p.run('GouMaiRenXingMing_WenBenKuang_ShiQuJiaoDian')
    p.reply(`${LU}/ChaZhaoGouMaiRenDianHua`, { Data1: null })
    await p.run('GouMaiRenLianJiDianHua_WenBenKuang_ShiQuJiaoDian')
    expect(BUYERS.map((m) => value(p, m))).toEqual(['秦契约', '110105198503151230', '', ''])
  })
})

describe('the community tree', () => {
  const node = (Name: string) => ({ id: Name, label: Name, Name, value: Name })
  it.each([
    ['a village (four levels)', [node('安宁区'), node('城关街道'), node('康宁社区'), node('第一村民小组')], '安宁区城关街道康宁社区第一村民小组'],
    ['a community (three levels)', [node('安宁区'), node('城关街道'), node('康宁社区')], '原值'],
  ])('choosing %s empties the detailed address and keeps the tree required', (_case, path, community) => {
    const p = pageUnderTest(gengXin, { CaoZuoMoShi: '修改' })
    type(p, '购买人地址', '康宁路8号')
    type(p, '所在社区或街道', '原值')
    // Set to false first, so that true at the end proves the handler switched it on.
    p.record('所在社区或街道').BiShuXiang = false
    // The result is read without waiting, so the handler must finish its changes synchronously.
    // Four nodes are joined into one text without a separator; with three the old community stays,
    // yet the address is emptied in both cases.
    p.run('SuoZaiSheOuHuoJieDao_DongTaiShuXingDuoXiangChanShuaKuang_ZhiFaShengGaiBian', '', path)
    expect([value(p, '购买人地址'), value(p, '所在社区或街道'), p.record('所在社区或街道').BiShuXiang]).toEqual(['', community, true])
  })
})

describe('the barcode scan', () => {
  // DRUG, TYPED and the members of GOODS run in the same order, since inputs and expected values
  // are matched by index.
  const DRUG = ['药品名称', '企业名称', '生产地址', '条形码', '规格', '注意']
  // The code contains & and #, which would break up a query string if pasted into the path. The
  // request must carry it whole as a parameter.
  const GOODS = { goodsName: '头孢克肟胶囊', manuName: '澄岭制药', manuAddress: '澄岭省', code: '69&01#2', spec: '0.1g×6粒', note: '饭后' }
  const TYPED = ['手填药', '手填厂', '手填址', '手填码', '手填规格', '手填注意']

  // Once a goods record is found it replaces all six drug inputs, so a missing or null field
  // empties its input. Without one the typed values stay. Of several records the first counts, and
  // a code with resultCode 0 is still looked up, while a text that cannot be parsed sends no
  // request.
  it.each<[string, { scan?: unknown; fails?: unknown; reply?: Record<string, unknown> | { errors: string[] } },
    { sent: unknown[]; alerts: unknown[]; native?: unknown[]; drug: unknown[] }]>([
    ['a code found', { scan: '{"result":"69&01#2","resultCode":1}', reply: { Data: [GOODS, { goodsName: '第二条' }] } },
      { sent: [{ code: '69&01#2' }], alerts: [], drug: Object.values(GOODS).slice(0, 1).concat(['澄岭制药', '澄岭省', '69&01#2', '0.1g×6粒', '饭后']) }],
    ['a goods record missing fields', { scan: '{"result":"6905","resultCode":1}', reply: { Data: [{ goodsName: '仅名称', spec: null }] } },
      { sent: [{ code: '6905' }], alerts: [], drug: ['仅名称', '', '', '', '', ''] }],
    ['a code not recognised, still looked up', { scan: '{"result":"","resultCode":0}', reply: { Data: [] } },
      { sent: [{ code: '' }], alerts: [[BU_CUN_ZAI, '提示', '确认']], drug: TYPED }],
    ['an unknown code', { scan: '{"result":"6900","resultCode":1}', reply: { Data: [] } },
      { sent: [{ code: '6900' }], alerts: [[BU_CUN_ZAI, '提示', '确认']], drug: TYPED }],
    ['a refused look-up', { scan: '{"result":"6900","resultCode":1}', reply: { errors: ['条码服务不可用'] } },
      { sent: [{ code: '6900' }], alerts: [[BU_CUN_ZAI, '提示', '确认']], drug: TYPED }],
    ['a reply whose Data is one record, not a list', { scan: '{"result":"6900","resultCode":1}', reply: { Data: GOODS } },
      { sent: [{ code: '6900' }], alerts: [[BU_CUN_ZAI, '提示', '确认']], drug: TYPED }],
    ['an empty scanner text', { scan: '' }, { sent: [], alerts: [[BU_SHI_TIAO_XING_MA, '提示：', '确认']], drug: TYPED }],
    ['a scanner text that is not JSON', { scan: 'LANAN:0001' }, { sent: [], alerts: [[BU_SHI_TIAO_XING_MA, '提示：', '确认']], drug: TYPED }],
    ['a scanner failure', { fails: '摄像头不可用' }, { sent: [], alerts: [], native: ['摄像头不可用'], drug: TYPED }],
  ])('%s', async (_case, given, expected) => {
    const errors = captureConsole('error')
    const p = pageUnderTest(xinZeng, { CaoZuoMoShi: '新增' })
    DRUG.forEach((m, i) => type(p, m, TYPED[i]))
    // Stands in for the scanner and answers at once. The presence of the key fails, not its value,
    // picks the failure callback.
    p.ui.saoYiSao = ((ok: (text: unknown) => void, fail: (reason: unknown) => void) => {
      if ('fails' in given) fail(given.fails)
      else ok(given.scan)
    }) as never
    // A scanner failure is reported through the browser's own alert, which the page's record of
    // alerts does not see, so it is counted separately.
    const native = vi.fn()
    vi.stubGlobal('alert', native)
    if (given.reply) p.reply(TIAO_XING_MA, given.reply)
    await p.run('YaoPinMingChen_WenBenKuangAnNiu_AnNiuChanJi')
    expect([p.sent.map((s) => s.params), p.shown.alerts, native.mock.calls.map((c) => c[0]), DRUG.map((m) => value(p, m))])
      .toEqual([expected.sent, expected.alerts, expected.native ?? [], expected.drug])
    expect(p.sent.every((s) => s.verb === 'get' && s.path === TIAO_XING_MA)).toBe(true)
    expect(errors.texts()).toEqual(given.reply && 'errors' in given.reply ? ['查找失败：'] : [])
  })
})

/** Fills every required input of the new screen, as a pharmacist would before saving. */
function filledIn(p: Page): void {
  // 规格 and 购买数量 are left out because the check passes without them. The save test relies on this
  // when it expects spec as an empty text and GouMaiShuLiang as 0.
  const values: Record<string, unknown> = {
    购买人姓名: '秦契约', 购买人身份证号: '110105198503151230', 购买人联系电话: '13711112222', 所在社区或街道: '安宁区城关街道康宁社区第一村民小组',
    购买人地址: '康宁路8号', 药品名称: '头孢克肟胶囊', 条形码: '6905', 企业名称: '澄岭制药', 生产地址: '澄岭省', 注意: '饭后', 处方药凭证: 'k|1|.png|p|x|f1', 购买日期: Date.now(),
  }
  Object.entries(values).forEach(([m, v]) => type(p, m, v))
}

describe('saving a new registration', () => {
  it('should stop at a failed check with the 2 s toast, no mask and no request', async () => {
    const p = pageUnderTest(xinZeng, { CaoZuoMoShi: '新增' })
    await p.run('BaoCun_AnNiu_ChanJi')
    // The check comes before everything else: with an input missing, neither mask nor confirmation
    // appears. The reason is also written to the input's own record, as the next expectation
    // shows.
    expect([p.shown.toasts, p.shown.mask, p.sent, p.shown.confirms]).toEqual([[[JIAO_YAN_SHI_BAI, { XianShiShiJian: 2, TuBiaoLeiXing: '错误' }]], [], [], []])
    expect(p.record('购买人身份证号').CuoWuTiShi).toBe('购买人身份证号不能为空！')
  })

  it('should send nothing and take the mask off when the confirmation is cancelled', async () => {
    const p = pageUnderTest(xinZeng, { CaoZuoMoShi: '新增' })
    filledIn(p)
    p.confirmNext(false)
    await p.run('BaoCun_AnNiu_ChanJi')
    // The mask goes on and must come off again on cancelling, otherwise the screen would stay
    // blocked.
    expect([p.shown.confirms, p.shown.mask, p.sent]).toEqual([[['温馨提示：您确定要将本条处方药购买记录进行保存操作。是否继续?', '保存']], [true, false], []])
  })

  it('should send the inputs read at the tap with the pharmacy name, quantity 0 included, then refresh the caller and go back', async () => {
    const p = pageUnderTest(xinZeng, { CaoZuoMoShi: '新增' })
    xinZeng.mounted!(p.ye)
    filledIn(p)
    let confirm!: () => void
    // Holds the confirmation open, so the test can change an input between the tap and the answer.
    // The handler has to reach the confirmation before run returns, because confirm is called
    // below without any waiting.
    vi.mocked(p.ui.queRenKuang).mockImplementation(() => new Promise<void>((resolve) => (confirm = resolve)))
    // The message parts are joined without a separator, here to 保存成功！ in the toast. The parts of a
    // refusal are joined the same way.
    p.reply(`${LU}/XinZengChuFang`, { Messages: ['保存', '成功！'] })
    const saving = p.run('BaoCun_AnNiu_ChanJi') as Promise<void>
    // a look-up answering after the tap changes the screen, not the record on its way
    type(p, '购买人姓名', '后来的')
    confirm()
    await saving
    const form = p.sent[0].params as Record<string, unknown>
    expect(p.sent.map((s) => [s.verb, s.path])).toEqual([['post', `${LU}/XinZengChuFang`]])
    expect(form).toMatchObject({ GouMaiRenXingMing: '秦契约', GouMaiShuLiang: 0, GouMaiJiLuID: '', spec: '', YaoDianMingChen: '榆川市康宁大药房' })
    expect(typeof form.GouMaiRiQi).toBe('number')
    // The exact key set, sorted because the order of members does not matter. A new registration
    // carries no ID or Timestamp, which only the change of a loaded record sends back.
    expect(Object.keys(form).sort()).toEqual(['ChuFangYaoPingZheng', 'GouMaiJiLuID', 'GouMaiRenDiZhi', 'GouMaiRenLianXiDianHua',
      'GouMaiRenShenFenZhengHao', 'GouMaiRenXingMing', 'GouMaiRiQi', 'GouMaiShuLiang', 'SuoZaiSheOuHuoJieDao', 'YaoDianMingChen', 'code',
      'goodsName', 'manuAddress', 'manuName', 'note', 'spec'])
    expect([p.shown.toasts, p.shown.mask, p.shown.navigations]).toEqual([[['保存成功！', { XianShiShiJian: 2, TuBiaoLeiXing: '成功' }]], [true, false], [['back']]])
  })

  it('should alert a refusal titled "提示：" with "确认" and keep every input', async () => {
    const p = pageUnderTest(xinZeng, { CaoZuoMoShi: '新增' })
    xinZeng.mounted!(p.ye)
    filledIn(p)
    p.confirmNext(true)
    p.reply(`${LU}/XinZengChuFang`, { errors: ['药品名称', '不能为空！'] })
    await p.run('BaoCun_AnNiu_ChanJi')
    expect([p.shown.alerts, p.shown.mask, p.shown.navigations, value(p, '购买人姓名')]).toEqual([[['药品名称不能为空！', '提示：', '确认']], [true, false], [], '秦契约'])
  })

  it.each([['修改'], [undefined]])('in the mode %s should check, then report the mode and send nothing', async (mode) => {
    const p = pageUnderTest(xinZeng, mode ? { CaoZuoMoShi: mode } : {})
    xinZeng.mounted!(p.ye)
    // Outside 新增 the mounted hook leaves the purchase date empty. filledIn then supplies one, so
    // the check passes and the mode is what stops the save.
    expect(value(p, '购买日期')).toBe('')
    filledIn(p)
    await p.run('BaoCun_AnNiu_ChanJi')
    expect([p.shown.alerts, p.shown.mask, p.sent]).toEqual([[[`点击保存按钮时，检测到参数[CaoZuoMoShi]异常: ${mode ?? ''}`, '提示：', '确定']], [true, false], []])
  })
})

describe('the edit and view screen', () => {
  async function loaded(CanShu: Record<string, unknown>, reply: Record<string, unknown> | { errors: string[] } = { Data: [LOADED] }): Promise<Page> {
    const p = pageUnderTest(gengXin, CanShu)
    p.reply(`${LU}/HuoQuDanTiaoJiLu`, reply)
    // The hook starts the load without handing back a promise to wait for, so flushPromises lets
    // the reply be worked in before the test goes on.
    gengXin.mounted!(p.ye)
    await flushPromises()
    return p
  }

  it('should load by ShiTiJiLuID with the optional keys only when given, and no JiLuID', async () => {
    // JiLuID goes out under the name ShiTiJiLuID. ShiTiJiLu and LieBiaoUi serve the screen and
    // must not reach the server; in the second call the null ShenFenZhengHaoMa is dropped as well.
    const plain = await loaded({ CaoZuoMoShi: '查看', JiLuID: 'r1', ShiTiJiLu: { ID: 'r1' }, LieBiaoUi: {} })
    const keyed = await loaded({ CaoZuoMoShi: '修改', JiLuID: 'r1', GouMaiJiLuID: 'h1', ShenFenZhengHaoMa: null, GouMaiRenXingMing: '秦契约' })
    const ask = { YeHao: 0, YeRongLiang: 0, ShuXingLieBiao: chuFangYaoShuXingLieBiao(58) }
    expect(plain.sent.map((s) => s.params)).toEqual([{ ShiTiJiLuID: 'r1', ...ask }])
    expect(keyed.sent.map((s) => s.params)).toEqual([{ ShiTiJiLuID: 'r1', GouMaiJiLuID: 'h1', GouMaiRenXingMing: '秦契约', ...ask }])
  })

  it('in "查看" should lock every input at once, empty the drug button text and hide the save', async () => {
    const p = pageUnderTest(gengXin, { CaoZuoMoShi: '查看', JiLuID: 'r1' })
    // No reply is queued and nothing is awaited, so the inputs must be locked before the load has
    // answered.
    gengXin.mounted!(p.ye)
    const inputs = Object.values(p.ye.elements).filter((r) => (r as { KongJianLeiXing?: string }).KongJianLeiXing === '输入控件')
    expect([inputs.every((r) => (r as { JinYong?: boolean }).JinYong === true), p.record('药品名称').AnNiuXianShiWenBen, p.record('保存').XianShi])
      .toEqual([true, '', false])
  })

  it.each([
    ['no registration', { Data: [] }, [['请扫描商品码！', '提示：', '确定']], '/'],
    ['a refusal', { errors: ['服务不可用'] }, [], '/'],
    ['an expired login', { errors: ['您登陆后长时间未操作为了安全起见，请重新登陆！'] }, [], '/login'],
  ])('a load with %s shows only what the screen describes', async (_case, reply, alerts, route) => {
    const push = vi.fn()
    const p = pageUnderTest(gengXin, { CaoZuoMoShi: '修改', JiLuID: 'r1' })
    ;(p.ui as unknown as { router: unknown }).router = { push }
    p.reply(`${LU}/HuoQuDanTiaoJiLu`, reply)
    gengXin.mounted!(p.ye)
    await flushPromises()
    // Whatever the load answers, the mask comes off again and the buyer's name stays empty.
    expect([p.shown.alerts, p.shown.mask, value(p, '购买人姓名')]).toEqual([alerts, [true, false], ''])
    expect(push.mock.calls.map((c) => c[0])).toEqual(route === '/login' ? ['/login'] : [])
  })

  it('should send the loaded record with every bound input over it: unbound members as loaded, the date in ms, no null member', async () => {
    const p = await loaded({ CaoZuoMoShi: '修改', JiLuID: 'r1', LieBiaoUi: undefined })
    type(p, '规格', '0.2g×6粒')
    p.reply(`${LU}/XiuGai`, { Messages: ['修改成功！'] })
    await p.run('BaoCun_AnNiu_ChanJi')
    // Index 1, because the load is the first request.
    const form = p.sent[1].params as Record<string, unknown>
    // The two members that are null in LOADED are taken out, since the change must leave them out.
    // The underscore names exist only to separate them from the rest.
    const { ZhiYeYaoShiXingMing: _none, GouMaiJiLuID: _head, ...kept } = LOADED
    expect(p.sent[1].path).toBe(`${LU}/XiuGai`)
    // Month 0 is January, so this is 2026-01-05 10:30 in local time, the loaded text turned into
    // milliseconds. CreatedTime has no input on the screen and goes back as the text it came in.
    expect(form).toEqual({ ...kept, spec: '0.2g×6粒', GouMaiRiQi: new Date(2026, 0, 5, 10, 30).getTime() })
    expect([p.shown.confirms, p.shown.toasts, p.shown.navigations]).toEqual([[], [['修改成功！', { XianShiShiJian: 2, TuBiaoLeiXing: '成功' }]], [['back']]])
  })

  it.each([
    ['after a failed load', { errors: ['服务不可用'] }],
    ['for a record of another ID', { Data: [{ ...LOADED, ID: 'r2' }] }],
  ])('should stop with the guard %s and send nothing', async (_case, reply) => {
    const p = await loaded({ CaoZuoMoShi: '修改', JiLuID: 'r1' }, reply)
    // The required inputs are filled so that the check cannot be what stops the save. The guard
    // does, as the record held is missing or its ID differs from the JiLuID asked for.
    filledIn(p)
    await p.run('BaoCun_AnNiu_ChanJi')
    expect([p.sent.length, p.shown.alerts.at(-1)]).toEqual([1, [MEI_YOU_XIU_GAI_JI_LU, '提示：', '确定']])
  })

  it('should save a change without a confirmation and alert a refusal with "确定"', async () => {
    // The loaded record satisfies the required checks by itself, so the save reaches the server
    // without any typing. After the refusal the screen stays open, with no navigation back.
    const p = await loaded({ CaoZuoMoShi: '修改', JiLuID: 'r1' })
    p.reply(`${LU}/XiuGai`, { errors: ['记录已被修改'] })
    await p.run('BaoCun_AnNiu_ChanJi')
    expect([p.shown.confirms, p.shown.alerts, p.shown.navigations]).toEqual([[], [['记录已被修改', '提示：', '确定']], []])
  })
})
