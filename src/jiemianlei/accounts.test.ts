/*
 * Covers the account screens: sign-up, forgotten password, password change, sign-up completion,
 * the supervision office picker, and the user list and edit screens. Handlers run by name on a
 * page from pageUnderTest, which takes scripted replies by path and records requests in sent and
 * everything the user would see in shown. Requests are recorded as soon as a handler runs, while
 * their effects appear only after flushPromises. Comparing whole lists also catches an extra
 * request, alert or mask change.
 */
import { createHash } from 'node:crypto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { Ui } from '@/runtime/Ui'
import { installQv, pageUnderTest } from './shared/testing/yeMianCeShi'
import { chongSheMiMaBianJiJieMian } from './ChongSheMiMaBianJiJieMian'
import { suoShuJianDuGuanLiSuoTianBaoLieBiaoJieMian } from './SuoShuJianDuGuanLiSuoTianBaoLieBiaoJieMian'
import { wanShanZhuCeBianJiJieMian } from './WanShanZhuCeBianJiJieMian'
import { xiuGaiMiMaJieMian } from './XiuGaiMiMaJieMian'
import { yongHuGuanLiBianJiJieMian } from './YongHuGuanLiBianJiJieMian'
import { yongHuGuanLiLieBiaoJieMian } from './YongHuGuanLiLieBiaoJieMian'
import { yongHuZhuCeBianJiJieMian } from './YongHuZhuCeBianJiJieMian'

// the user list's attributes, written out: the password is not among them
const USER_ATTRIBUTES = 'ID,Timestamp,OidcSubjectId,LoginAccount,UserName,UserName_PinYin,IsActive,LoginResult,LoginTime'
  + ',AttemptLoginTimes,AutoLockDontLoginTo,ExpireTime,BuMeng,BuMengID,ZhiWu,BuMengJianRen,BuMengJianRenID,JueSe,PhoneNumber'
  + ',QianMingTuPian,IsDontAllowLogin,ZhiWuJianRen,BelongOrganizationPath,BelongTenantID,DianZiYouXiang,LeiXing,ZhangHuCeYan,TouXiang'

/**
 * Computed with Node's own crypto, so the expected digests don't depend on the code under test.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')
/**
 * Shared by sign-up and forgotten password. The password change screen shows the same text for 3
 * seconds, so it writes out its own toast.
 */
const FAIL_TOAST = ['界面中有必输项未输入或输入的内容格式不正确！', { XianShiShiJian: 5, TuBiaoLeiXing: '错误' }]

beforeEach(() => installQv())
afterEach(() => vi.restoreAllMocks())

type Page = ReturnType<typeof pageUnderTest>
const fill = (page: Page, values: Record<string, unknown>) => {
  for (const [name, value] of Object.entries(values)) page.record(name).ShuJuZhi = value
}

describe('pharmacy sign-up', () => {
  // An 18-character code whose characters 3 to 8 are 927758.
  const CODE = '92927758MA03XF2P1Y'
  const signUp = () => {
    const page = pageUnderTest(yongHuZhuCeBianJiJieMian)
    yongHuZhuCeBianJiJieMian.mounted!(page.ye)
    return page
  }
  // A form that passes every check; a case overrides single inputs through values, so its refusal
  // has one cause.
  const complete = (page: Page, values: Record<string, unknown> = {}) => fill(page, {
    社会信用代码: CODE, 注册人联系方式: '13700000001', 验证码: '123456', 登录密码: 'Ab@1', 确认密码: 'Ab@1',
    穗禾药店APP隐私政策1: '我已阅读并同意', ...values,
  })

  // The second code is one character short at 17. It and the empty one clear the check type, yet
  // the lookup is still sent with the text as typed.
  it.each([
    [CODE, '统一社会信用代码'], ['92927758MA03XF2P1', ''], ['', ''],
  ])('should look %j up as typed and set its check type to %j', (code, type) => {
    const page = signUp()
    fill(page, { 社会信用代码: code })
    page.run('SheHuiXinYongDaiMa_WenBenKuang_ShiQuJiaoDian')
    expect([page.sent, page.record('社会信用代码').JiaoYanLeiXing]).toEqual([[{
      verb: 'get', path: '/YaoPinDengJiYeWu/ChaZhaoYaoDianMingLuJiLu', params: { TongYiSheHuiXinYongDaiMa: code },
    }], type])
  })

  it('should fill and free both names on a found code, and keep them as they are on a refusal', async () => {
    const page = signUp()
    // Replies for one path are used in the order queued: the first lookup finds the pharmacy, the
    // second is refused.
    page.reply('/YaoPinDengJiYeWu/ChaZhaoYaoDianMingLuJiLu', { Data1: '榆川市新福药店', Data2: '陈新福' })
    page.reply('/YaoPinDengJiYeWu/ChaZhaoYaoDianMingLuJiLu', { errors: ['没有该代码'] })
    // A function, because the values and disabled flags are read both before and after the
    // lookups.
    const names = () => ['药店名称', '注册人姓名'].map((n) => [page.record(n).ShuJuZhi, page.record(n).JinYong])
    expect(names()).toEqual([['', true], ['', true]])
    page.run('SheHuiXinYongDaiMa_WenBenKuang_ShiQuJiaoDian')
    await flushPromises()
    page.run('SheHuiXinYongDaiMa_WenBenKuang_ShiQuJiaoDian')
    await flushPromises()
    // The names still hold the first lookup's result, and only the refusal raised an alert.
    expect([names(), page.shown.alerts]).toEqual([[['榆川市新福药店', false], ['陈新福', false]], [['没有该代码', '提示：', '确定']]])
  })

  // Missing consent is refused before the mask goes up, hence the empty mask list; the other
  // refusals raise and lower it. The foreign code has 11 as characters 3 and 4 where CODE has 92.
  // Passwords are compared untrimmed, so one trailing blank makes them differ.
  it.each([
    ['no consent', { 穗禾药店APP隐私政策1: '' }, { toasts: [['请勾选我已阅读并同意《穗禾药店APP隐私政策》！', {}]], mask: [] }],
    ['an empty account', { 注册人联系方式: '   ' }, { toasts: [FAIL_TOAST], mask: [true, false] }],
    ['a code of another province', { 社会信用代码: '92110105MA04BJ7K2X' }, {
      alerts: [['温馨提示：您输入的统一社会信用代码不归属于澄岭省，请用归属于澄岭省的统一社会信用代码进行注册。如果您没有归属于澄岭省的营业执照请先办理营业执照后再注册！！', '提示：', '确定']],
      mask: [true, false],
    }],
    ['a confirmation with a trailing blank', { 确认密码: 'Ab@1 ' }, {
      alerts: [['登录密码和确认密码不一致，请重新输入！', '提示：', '确定']], mask: [true, false],
    }],
  ])('should refuse %s and send nothing', (_case, values, expected) => {
    const page = signUp()
    complete(page, values)
    page.run('ZhuCe_AnNiu_ChanJi')
    // The defaults hold no mask entry, so each case has to state its own.
    expect({ toasts: page.shown.toasts, alerts: page.shown.alerts, mask: page.shown.mask, sent: page.sent })
      .toEqual({ toasts: [], alerts: [], sent: [], ...expected })
  })

  it('should send a 15-character code with its characters 3 to 8 as the path and the digest of the password', () => {
    const page = signUp()
    complete(page, { 社会信用代码: '929277MA03XF2P1' })
    page.run('ZhuCe_AnNiu_ChanJi')
    // Characters 3 to 8 of 929277MA03XF2P1 are 9277MA. The range is fixed, so in this shorter code
    // it reaches into the letters. Both names go out empty because no lookup has filled them.
    expect(page.sent).toEqual([{ verb: 'get', path: '/YaoPinDengJiYeWu/ZhuCe', params: {
      TongYiSheHuiXinYongDaiMa: '929277MA03XF2P1', YaoDianMingChen: '', ZhuCeRenXingMing: '', ZhuCeRenLianJiFangShi: '13700000001',
      MiMa: md5('Ab@1'), BelongOrganizationPath: '9277MA', YanZhengMa: '123456',
    } }])
  })

  it('should alert the messages and go back on success, once for two taps', async () => {
    const page = signUp()
    complete(page)
    page.reply('/YaoPinDengJiYeWu/ZhuCe', { Messages: ['注册成功，', '请登录！'] })
    page.run('ZhuCe_AnNiu_ChanJi')
    // The second tap comes before promises are flushed, while the first request is still open, and
    // must not send another.
    page.run('ZhuCe_AnNiu_ChanJi')
    await flushPromises()
    // The two messages are joined without a separator into one alert, and the single mask cycle
    // belongs to the first tap.
    expect([page.sent.length, page.shown.alerts, page.shown.mask, page.shown.navigations])
      .toEqual([1, [['注册成功，请登录！', '提示：', '确认']], [true, false], [['back']]])
  })

  it('should alert the errors of a refusal and keep every input', async () => {
    const page = signUp()
    complete(page)
    page.reply('/YaoPinDengJiYeWu/ZhuCe', { errors: ['验证码不正确！'] })
    page.run('ZhuCe_AnNiu_ChanJi')
    await flushPromises()
    expect([page.shown.alerts, page.shown.navigations, page.record('验证码').ShuJuZhi])
      .toEqual([[['验证码不正确！', '提示：', '确认']], [], '123456'])
  })
})

describe('forgotten password', () => {
  // Valid as it stands; the refusal cases below spread their changes over it.
  const values = { 注册人姓名: '张康宁', 注册人联系方式: '13800000001', 验证码: '246810', 新密码: 'N@1', 确认密码: 'N@1' }

  it('should send name, number, code and the digest without a token, toast the message and close the window', async () => {
    const page = pageUnderTest(chongSheMiMaBianJiJieMian)
    fill(page, values)
    page.reply('/YaoPinDengJiYeWu/WangJiMiMa', { Messages: ['密码重置成功！'] })
    page.run('DiJiao_AnNiu_ChanJi')
    await flushPromises()
    // The confirmation is only compared, never sent. Success ends in "close", not in the "back"
    // that sign-up uses.
    expect([page.sent, page.shown.toasts, page.shown.navigations]).toEqual([[{
      verb: 'get', path: '/YaoPinDengJiYeWu/WangJiMiMa',
      params: { ZhuCeRenXingMing: '张康宁', ZhuCeRenLianJiFangShi: '13800000001', YanZhengMa: '246810', MiMa: md5('N@1') },
    }], [['密码重置成功！', {}]], [['close']]])
  })

  // A password of one blank counts as empty. The last case passes the input checks and fails on
  // the comparison, so it gets an alert in place of the toast.
  it.each([
    ['an empty form', { 注册人姓名: '', 注册人联系方式: '', 验证码: '', 新密码: ' ', 确认密码: '' },
      { toasts: [FAIL_TOAST], alerts: [] }],
    ['a number the phone rule refuses', { 注册人联系方式: '12345' }, { toasts: [FAIL_TOAST], alerts: [] }],
    ['differing passwords', { 确认密码: 'N@1 ' }, { toasts: [], alerts: [['新密码和确认密码不一致，请重新输入！', '提示：', '确定']] }],
  ])('should refuse %s and send nothing', (_case, changed, expected) => {
    const page = pageUnderTest(chongSheMiMaBianJiJieMian)
    fill(page, { ...values, ...changed })
    page.run('DiJiao_AnNiu_ChanJi')
    // The mask goes up before the checks run and must come down again on each refusal.
    expect({ toasts: page.shown.toasts, alerts: page.shown.alerts, sent: page.sent, mask: page.shown.mask })
      .toEqual({ ...expected, sent: [], mask: [true, false] })
  })

  it('should list each empty input with its own label', () => {
    const page = pageUnderTest(chongSheMiMaBianJiJieMian)
    page.run('DiJiao_AnNiu_ChanJi')
    // One press marks all five inputs, not just the first empty one. The messages use labels that
    // can differ from the control name, such as 手机号码 for 注册人联系方式, and the colon in the password
    // messages is part of the text.
    expect(['注册人姓名', '注册人联系方式', '验证码', '新密码', '确认密码'].map((n) => page.record(n).CuoWuTiShi))
      .toEqual(['注册人姓名不能为空！', '手机号码不能为空！', '验证码不能为空！', '新密码：不能为空！', '确认密码：不能为空！'])
  })
})

describe('change password', () => {
  it.each([
    ['an empty field', { 旧密码: '', 新密码: 'b', 确认密码: 'b' }, '界面中有必输项未输入或输入的内容格式不正确！'],
    ['a differing confirmation', { 旧密码: 'a', 新密码: 'b', 确认密码: 'b ' }, '两次输入的密码不一致！'],
  ])('should refuse %s with a 3-second toast, no mask and nothing sent', (_case, values, text) => {
    const page = pageUnderTest(xiuGaiMiMaJieMian)
    fill(page, values)
    page.run('TiJiao_AnNiu_ChanJi')
    // Unlike the two forms above, this screen checks its inputs before it raises the mask, so the
    // mask list stays empty.
    expect([page.shown.toasts, page.shown.mask, page.sent]).toEqual([[[text, { XianShiShiJian: 3, TuBiaoLeiXing: '错误' }]], [], []])
  })

  it('should mark the confirmation in error with the toast\'s text when it differs, and leave the other boxes alone', () => {
    const page = pageUnderTest(xiuGaiMiMaJieMian)
    fill(page, { 旧密码: 'a', 新密码: 'b', 确认密码: 'b ' })
    page.run('TiJiao_AnNiu_ChanJi')
    // Reading all three boxes shows that the error lands on the confirmation alone; the others
    // keep their passed state and empty message.
    expect(['旧密码', '新密码', '确认密码'].map((n) => [page.record(n).JiaoYanTongGuo, page.record(n).CuoWuTiShi]))
      .toEqual([[true, ''], [true, ''], [false, '两次输入的密码不一致！']])
  })

  it('should send both digests, then sign out and open the login screen', async () => {
    // Replaces the service from beforeEach with one that has a signed-in user, so that the later
    // nulls prove a sign-out.
    installQv({ loginUser: { token: 't' }, dengLuXinXi: { TenantID: '1001' } })
    const page = pageUnderTest(xiuGaiMiMaJieMian)
    fill(page, { 旧密码: 'old', 新密码: 'new', 确认密码: 'new' })
    page.reply('/YongHuGuanLiYeWu/XiuGaiMiMa', { Messages: ['修改成功'] })
    page.run('TiJiao_AnNiu_ChanJi')
    await flushPromises()
    // Old and new password are digested separately, and the confirmation is not sent. Both login
    // objects must be null when the login screen opens.
    expect([page.sent[0].params, page.shown.navigations, window.qv.config.loginUser, window.qv.config.dengLuXinXi])
      .toEqual([{ JiuMiMa: md5('old'), XinMiMa: md5('new') }, [['login', {}]], null, null])
  })

  it('should keep the user signed in with the inputs after a refusal', async () => {
    installQv({ loginUser: { token: 't' } })
    const page = pageUnderTest(xiuGaiMiMaJieMian)
    fill(page, { 旧密码: 'old', 新密码: 'new', 确认密码: 'new' })
    page.reply('/YongHuGuanLiYeWu/XiuGaiMiMa', { errors: ['原密码不正确！'] })
    page.run('TiJiao_AnNiu_ChanJi')
    await flushPromises()
    // A refusal must not run the sign-out: the login object is unchanged and the typed password is
    // still there.
    expect([page.shown.alerts, page.shown.navigations, window.qv.config.loginUser, page.record('旧密码').ShuJuZhi])
      .toEqual([[['原密码不正确！', '提示：', '确认']], [], { token: 't' }, 'old'])
  })
})

describe('sign-up completion', () => {
  const RECORD = {
    ID: 'r1', Timestamp: 'AAE=', BelongTenantID: 1001, BelongOrganizationPath: '927758', YaoDianMingChen: '康宁大药房',
    YaoDianZhuZhi: '927758|澄岭省/榆川市|康宁路18号', SheHuiXinYongDaiMa: '92927758MA01KN8X3X', ZhuCeRenLianJiFangShi: '13800000001',
    ZhuCeRenShenFenZhengHao: '92775819800101123X', ZhuCeRenXingMing: '张康宁', GuanHeOuYu: '安宁区', JianDuGuanLiSuo: '城关所',
    YingYeZhiZhao: 'k1', YaoPinJingYingHuKeZheng: 'k2', ZiYou: null,
  }
  const LOAD = '/YaoPinDengJiYeWu/WanShanHuoQuChanTiaoShuJuJiLu'
  // Installs the login first, because the load asks for the record by its tenant id. The id is a
  // string by default; the save test passes the number 1001, the type that BelongTenantID has in
  // RECORD.
  async function loaded(reply: Record<string, unknown> | { errors: string[] }, tenant: unknown = '1001') {
    installQv({ dengLuXinXi: { TenantID: tenant }, loginUser: { token: 't' } })
    const page = pageUnderTest(wanShanZhuCeBianJiJieMian)
    page.reply(LOAD, reply)
    wanShanZhuCeBianJiJieMian.mounted!(page.ye)
    await flushPromises()
    return page
  }

  it('should load the tenant record and fill the inputs', async () => {
    const page = await loaded({ Data: [RECORD] })
    // JiLuID carries the tenant id, not the record's own ID r1. The attribute list is read from
    // the page's data source, so it needs no second copy here.
    expect(page.sent[0]).toEqual({ verb: 'get', path: LOAD, params: {
      JiLuID: '1001', YeHao: 0, YeRongLiang: 0, ShuXingLieBiao: page.ui.shuJuYuan!.ShiTiShuXing,
    } })
    expect([page.record('药店住址').ShuJuZhi, page.record('监督管理所').ShuJuZhi, page.shown.mask]).toEqual([RECORD.YaoDianZhuZhi, '城关所', [true, false]])
  })

  it('should post the loaded record with the inputs over it, leaving out null members, and go back', async () => {
    const page = await loaded({ Data: [RECORD] }, 1001)
    fill(page, { 药店名称: '康宁大药房二店' })
    page.reply('/YaoPinDengJiYeWu/WanShanXiuGai', { Messages: ['企业信息保存成功！'] })
    page.run('ZhuCe_AnNiu_ChanJi')
    await flushPromises()
    expect(page.sent[1]).toEqual({ verb: 'post', path: '/YaoPinDengJiYeWu/WanShanXiuGai', params: { ...RECORD, YaoDianMingChen: '康宁大药房二店' }, asJson: undefined })
    expect([page.shown.toasts, page.shown.navigations]).toEqual([[['企业信息保存成功！', { XianShiShiJian: 2, TuBiaoLeiXing: '成功' }]], [['back']]])
  })

  // An empty reply already raises an alert while loading. Another tenant's record raises none then
  // and is refused only on saving, which is why its loadAlerts is empty.
  it.each([
    ['no record', { Data: [] }, [['没有找到需要编辑的记录！', '提示：', '确定']]],
    ['a record of another tenant', { Data: [{ ...RECORD, BelongTenantID: 1002 }] }, []],
  ])('should refuse to save after %s and send nothing', async (_case, reply, loadAlerts) => {
    const page = await loaded(reply)
    // Fills the inputs so that the required checks pass and the refusal can come only from the
    // missing or foreign record.
    fill(page, { 药店名称: 'x', 社会信用代码: 'x', 注册人姓名: 'x', 注册人身份证号: 'x', 注册人联系方式: '13800000001',
      药店住址: 'a|b|c', 药品经营许可证: 'k', 营业执照: 'k', 管辖区域: '安宁区', 监督管理所: '城关所' })
    page.run('ZhuCe_AnNiu_ChanJi')
    // The single request is the load. The mask's last state must be false, or the screen would
    // stay blocked after the refusal.
    expect([page.sent.length, page.shown.alerts, page.shown.mask.at(-1)])
      .toEqual([1, [...loadAlerts, ['保存数据时，在数据源中没有找到需要修改的记录！', '提示：', '确定']], false])
  })

  it('should alert a failed load titled "提示" and end an expired login', async () => {
    const page = await loaded({ errors: ['您登陆后长时间未操作为了安全起见，请重新登陆！'] })
    // This message ends the login: the token becomes null and loginUser an empty object, where the
    // sign-out after a password change leaves null. The title has no colon, unlike the other
    // alerts here.
    expect([page.shown.alerts, window.qv.config.currentToken, window.qv.config.loginUser])
      .toEqual([[['您登陆后长时间未操作为了安全起见，请重新登陆！', '提示', '确定']], null, {}])
  })

  it('should ask for a jurisdiction first, then open the picker whose callback fills the office', async () => {
    // Clears the jurisdiction in the loaded record, so the first press has nothing to pass to the
    // picker.
    const page = await loaded({ Data: [{ ...RECORD, GuanHeOuYu: '' }] })
    page.run('JianDuGuanLiSuo_WenBenKuangAnNiu_AnNiuChanJi')
    expect([page.shown.alerts, page.shown.navigations]).toEqual([[['请先选择管辖区域', '提示：', '确认']], []])
    fill(page, { 管辖区域: '临江区' })
    page.run('JianDuGuanLiSuo_WenBenKuangAnNiu_AnNiuChanJi')
    const [name, params] = page.shown.navigations[0] as [string, Record<string, unknown>]
    // The Ui is compared by identity inside the list, which keeps the whole object out of a
    // failure message. The jurisdiction typed above arrives as JianDuSuoDaiMa.
    expect([name, params.LieBiaoUi === page.ui, params.CaoZuoMoShi, params.jianduguanli, params.JianDuSuoDaiMa])
      .toEqual(['SuoShuJianDuGuanLiSuoTianBaoLieBiaoJieMian', true, '选择所属监督管理所', '监督管理', '临江区'])
    ;(params.xuanZhongGaiBian as (n: string) => void)('临江区市场监督管理局江滨所')
    expect(page.record('监督管理所').ShuJuZhi).toBe('临江区市场监督管理局江滨所')
    page.run('GuanHeOuYu_DongTaiDuoXiangChanShuaKuang_ZhiFaShengGaiBian', '临江区')
    // An office belongs to the jurisdiction it was picked for, so a change of jurisdiction empties
    // it.
    expect(page.record('监督管理所').ShuJuZhi).toBe('')
  })
})

describe('supervision office picker', () => {
  // Taps a row whose office name is empty, the edge case that a simple truth test on the name
  // would drop.
  const pick = (CanShu: Record<string, unknown>) => {
    const page = pageUnderTest(suoShuJianDuGuanLiSuoTianBaoLieBiaoJieMian, CanShu)
    page.run('LieBiaoShuJuZhanShi1_LieBiaoShuJuZhanShiKuoZhan_ShuJuHangChanJi', { JianGuanWangDianMingChen: '', ID: 'o1' })
    return page
  }

  it('should hand back the name alone, empty too, and go back', () => {
    const chosen: unknown[][] = []
    // Collects the full argument list of each call, so [['']] proves one call with one argument;
    // passing the row's ID as well would show.
    const page = pick({ jianduguanli: '监督管理', xuanZhongGaiBian: (...args: unknown[]) => chosen.push(args) })
    expect([chosen, page.shown.navigations]).toEqual([[['']], [['back']]])
  })

  // Picking needs both the purpose and a callable callback. The second case passes a string, which
  // must be neither called nor followed by going back.
  it.each([
    ['without the purpose', { xuanZhongGaiBian: () => undefined }],
    ['without a callback', { jianduguanli: '监督管理', xuanZhongGaiBian: 'no function' }],
  ])('should not pick %s', (_case, CanShu) => {
    expect(pick(CanShu).shown.navigations).toEqual([])
  })

  it('should ask page 1 of the jurisdiction with 25 rows', () => {
    const page = pageUnderTest(suoShuJianDuGuanLiSuoTianBaoLieBiaoJieMian, { JianDuSuoDaiMa: '安宁区' })
    suoShuJianDuGuanLiSuoTianBaoLieBiaoJieMian.getListData!(page.ye)
    // The jurisdiction comes in as JianDuSuoDaiMa but is sent as GuanLiJuDaiMa.
    expect(page.sent.map((s) => s.params)).toEqual([{
      GuanLiJuDaiMa: '安宁区', YeHao: 1, YeRongLiang: 25, ShuXingLieBiao: page.ui.shuJuYuan!.ShiTiShuXing,
    }])
  })
})

describe('user list', () => {
  it('should ask page 1 with the search text and an attribute list without the password', () => {
    const page = pageUnderTest(yongHuGuanLiLieBiaoJieMian)
    fill(page, { 用户管理查询: '张' })
    yongHuGuanLiLieBiaoJieMian.getListData!(page.ye)
    // The attribute list is compared as one string, so the order of the names counts as well.
    expect(page.sent.map((s) => [s.path, s.params])).toEqual([['/YongHuGuanLiYeWu/HuoQuDuoTiaoJiLu', {
      YeHao: 1, YeRongLiang: 25, ShuXingLieBiao: USER_ATTRIBUTES, YongHuMingDengLuMingChaXun: '张',
    }]])
    // Split first, so that toContain compares whole attribute names and not parts of a longer one.
    expect(USER_ATTRIBUTES.split(',')).not.toContain('Password')
  })

  it('should open the edit screen with the row for a tap and in "新增" from the menu', () => {
    const page = pageUnderTest(yongHuGuanLiLieBiaoJieMian)
    const row = { ID: 'u1', UserName: '李明药' }
    page.run('LieBiaoShuJuZhanShi_LieBiaoShuJuZhanShiKuoZhan_ShuJuHangChanJi', row)
    page.run('DingBuDaoHangLan_DaoHangLan_ChanJiYouCeAnNiu')
    expect(page.sheet()).toEqual(['新增'])
    page.choose('新增')
    // A tapped row opens the screen directly with its id and the row itself; "新增" goes through the
    // sheet and carries neither.
    expect(page.shown.navigations).toEqual([
      ['YongHuGuanLiBianJiJieMian', { CaoZuoMoShi: '查看', LieBiaoUi: page.ui, JiLuID: 'u1', ShiTiJiLu: row }],
      ['YongHuGuanLiBianJiJieMian', { CaoZuoMoShi: '新增', LieBiaoUi: page.ui }],
    ])
  })
})

describe('user edit', () => {
  // ROW is what the list hands over and LOADED what the server returns. Deleting sends ROW, while
  // saving starts from LOADED, so IsActive appears only in a deletion.
  const ROW = { ID: 'u1', UserName: '李明药', LoginAccount: '13800000002', IsActive: true }
  const LOADED = { ID: 'u1', Timestamp: 'AAE=', LoginAccount: '13800000002', UserName: '李明药', PhoneNumber: '', DianZiYouXiang: '', QianMingTuPian: '' }
  // Builds a list Ui whose kongJian returns one shared record, holding a row and a load count of
  // 2. Each method call is logged together with that record's state.
  function listUi() {
    const list = new Ui()
    const calls: string[] = []
    const record: Record<string, unknown> = { ShuJuJi: [{ ID: 'u9' }], JiaZaiChengGongCiShu: 2 }
    vi.spyOn(list, 'kongJian').mockImplementation(((name: string) => ({
      // Turned into text at the moment of the call; a stored reference would show later changes
      // and hide the order of reset and fetch.
      fangFa: (m: string) => calls.push(`${name}.${m}: ${JSON.stringify([record.ShuJuJi, record.JiaZaiChengGongCiShu])}`),
      kongJian: record,
    }) as never) as never)
    return { list, calls }
  }
  // The reply is queued in every mode, but "新增" never asks for it, as the add test's list of
  // requests shows.
  async function edit(CanShu: Record<string, unknown>, reply: Record<string, unknown> = { Data: [LOADED] }) {
    const page = pageUnderTest(yongHuGuanLiBianJiJieMian, CanShu)
    page.reply('/YongHuGuanLiYeWu/HuoQuDanTiaoJiLu', reply)
    yongHuGuanLiBianJiJieMian.mounted!(page.ye)
    await flushPromises()
    return page
  }

  // Adding and modifying offer only the save; the other entries belong to viewing. The order of
  // the entries is checked too.
  it.each([
    ['新增', ['保存']], ['修改', ['保存']], ['查看', ['修改', '删除', '重置密码', '解锁用户', '停止或恢复服务', '关闭']],
  ])('should offer in "%s" the sheet %j', async (CaoZuoMoShi, entries) => {
    const page = await edit({ CaoZuoMoShi, JiLuID: 'u1' })
    page.run('DingBuDaoHangLan_DaoHangLan_ChanJiYouCeAnNiu')
    expect(page.sheet()).toEqual(entries)
  })

  it('should add a user from the five inputs, empty optional ones included, refresh the list and go back', async () => {
    const { list, calls } = listUi()
    const page = await edit({ CaoZuoMoShi: '新增', LieBiaoUi: list })
    fill(page, { 用户名: '孙新员', 登录账号: '13800000066' })
    page.reply('/YongHuGuanLiYeWu/XinZeng', { Messages: ['新增成功'] })
    page.run('DingBuDaoHangLan_DaoHangLan_ChanJiYouCeAnNiu')
    page.choose('保存')
    await flushPromises()
    expect(page.sent).toEqual([{ verb: 'post', path: '/YongHuGuanLiYeWu/XinZeng', asJson: undefined, params: {
      UserName: '孙新员', LoginAccount: '13800000066', PhoneNumber: '', DianZiYouXiang: '', QianMingTuPian: '',
    } }])
    // The log [[],0] shows that the rows were emptied and the count reset from 2 before the list
    // fetched again, so no old rows remain.
    expect([calls, page.shown.navigations]).toEqual([['用户.获取数据: [[],0]'], [['back']]])
  })

  it('should view the loaded user disabled, then change it over the loaded record', async () => {
    const page = await edit({ CaoZuoMoShi: '查看', JiLuID: 'u1', ShiTiJiLu: ROW })
    expect([page.record('用户名').ShuJuZhi, page.record('用户名').JinYong]).toEqual(['李明药', true])
    page.run('DingBuDaoHangLan_DaoHangLan_ChanJiYouCeAnNiu')
    page.choose('修改')
    // Choosing "修改" enables the inputs and rewrites the mode in CanShu on the same page, and the
    // next sheet depends on that mode.
    expect([page.record('用户名').JinYong, page.ye.CanShu.CaoZuoMoShi]).toEqual([false, '修改'])
    fill(page, { 用户名: '李明药甲' })
    page.run('DingBuDaoHangLan_DaoHangLan_ChanJiYouCeAnNiu')
    page.choose('保存')
    // As sent[1] this directly follows the first load, so switching to "修改" did not load again. ID
    // and Timestamp come from LOADED.
    expect(page.sent[1]).toEqual({ verb: 'post', path: '/YongHuGuanLiYeWu/XiuGai', asJson: undefined, params: { ...LOADED, UserName: '李明药甲' } })
  })

  it('should refuse to change a user the server no longer returns', async () => {
    const page = await edit({ CaoZuoMoShi: '查看', JiLuID: 'u1' }, { Data: [] })
    page.run('DingBuDaoHangLan_DaoHangLan_ChanJiYouCeAnNiu')
    page.choose('修改')
    fill(page, { 用户名: 'a', 登录账号: 'b' })
    page.run('DingBuDaoHangLan_DaoHangLan_ChanJiYouCeAnNiu')
    page.choose('保存')
    // The first alert comes from the empty load, the second from the save. Modification can still
    // be entered, so the save itself has to refuse.
    expect([page.sent.length, page.shown.alerts]).toEqual([1, [
      ['没有找到需要编辑的记录！', '提示：', '确定'], ['保存数据时，在数据源中没有找到需要修改的记录！', '提示：', '确定'],
    ]])
  })

  // Deletion posts the whole list row as JSON, while the other three send only the user's id by
  // get. Resetting a password and unlocking go back without fetching the list again.
  it.each([
    ['删除', { verb: 'post', path: '/YongHuGuanLiYeWu/ShanChu', params: ROW, asJson: true }, ['将删除选中的记录, 是否继续?', '删除'], true],
    ['重置密码', { verb: 'get', path: '/YongHuGuanLiYeWu/ChongZhiMiMa', params: { YongHuID: 'u1' } }, ['确定重置该用户的密码?', '提示：'], false],
    ['解锁用户', { verb: 'get', path: '/YongHuGuanLiYeWu/JieSuoYongHu', params: { YongHuID: 'u1' } }, ['确定解锁该用户?', '提示：'], false],
    ['停止或恢复服务', { verb: 'get', path: '/YongHuGuanLiYeWu/TingZhiHuoHuiFuFuWu', params: { YongHuID: 'u1' } }, ['确定停止或恢复该用户?', '提示：'], true],
  ])('should confirm "%s", send it, and go back refreshing the list only where rows change', async (entry, request, confirm, refreshed) => {
    const { list, calls } = listUi()
    const page = await edit({ CaoZuoMoShi: '查看', JiLuID: 'u1', ShiTiJiLu: ROW, LieBiaoUi: list })
    page.reply(request.path, { Messages: ['完成'] })
    // The answer is set before the entry is chosen, because that choice opens the confirmation.
    page.confirmNext(true)
    page.run('DingBuDaoHangLan_DaoHangLan_ChanJiYouCeAnNiu')
    page.choose(entry)
    await flushPromises()
    // sent[0] is the load. The length of calls is reduced to a boolean, so the case says only
    // whether the list was refreshed.
    expect([page.shown.confirms, page.sent[1], calls.length > 0, page.shown.navigations]).toEqual([[confirm], request, refreshed, [['back']]])
  })

  it('should send nothing when a confirmation is cancelled', async () => {
    const page = await edit({ CaoZuoMoShi: '查看', JiLuID: 'u1', ShiTiJiLu: ROW })
    page.confirmNext(false)
    page.run('DingBuDaoHangLan_DaoHangLan_ChanJiYouCeAnNiu')
    page.choose('删除')
    await flushPromises()
    // The one request is the load, and the mask went through a single cycle. The page stays open
    // after the cancellation.
    expect([page.sent.length, page.shown.mask, page.shown.navigations]).toEqual([1, [true, false], []])
  })

  it('should tell the server the id of a deleted signature picture', () => {
    const page = pageUnderTest(yongHuGuanLiBianJiJieMian, { CaoZuoMoShi: '新增' })
    // The handler receives the file id and a second value that contains it; only the id goes to
    // the server.
    page.run('QianMingTuPian_TuPianShangChuan_ShanChuChengGong', 'f-1', 'key|f-1')
    expect(page.sent).toEqual([{ verb: 'get', path: '/YongHuGuanLiYeWu/QianMingTuPianShanChu', params: { WenJianID: 'f-1' } }])
  })
})
