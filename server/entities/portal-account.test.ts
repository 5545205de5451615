/*
 * Checks the learner's profile, its code-protected changes and self-registration against running
 * servers. The first suite shares one server, and its tests build on each other: the seeded phone
 * and mail are checked before a later test replaces them. Codes are requested through the ordinary
 * routes and then read back through the server's test hooks, as no real message can be received
 * here. The second suite starts a server of its own with nobody signed in and follows one new
 * learner from refused forms to the first sign-in.
 */
import { PNG } from 'pngjs'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { appMd5, signIn, start, tokenOf, type Running, startSignedIn, KANG_NING_ADMIN, KANG_NING_PHARMACIST } from '../test-helpers'
import { loadSettings } from '../settings'
import { PORTAL } from './portal'

type Rec = Record<string, unknown>
/**
 * Text-message codes are requested with this token from the settings, not with a user's login.
 */
const SMS = loadSettings().smsToken

describe('the learner\'s portal profile', () => {
  let server: Running
  let admin: string
  let pharmacist: string
  // The route answers with a list of one, hence the [0]. Asking for a profile also creates it when
  // the user has none yet.
  const profile = async (tk: string, names = 'YongHuMing,ShouJiHaoMa,YouXiang,QiYeMingChen,XueLi') =>
    ((await server.get('/ShiYaoPinZhangHaoAnQuanYeWu/HuoQuDanTiaoJiLu', { YeHao: 0, YeRongLiang: 0, ShuXingLieBiao: names }, tk)).Data as Rec[])[0]
  beforeAll(async () => { [server, admin, pharmacist] = await startSignedIn(KANG_NING_ADMIN, KANG_NING_PHARMACIST) })
  afterAll(() => server.close())

  it('should make each learner\'s profile from the signed-in user and change only the form\'s members', async () => {
    // This first read makes the profile: name, phone and enterprise come from the user and the
    // login, while XueLi has no source there and is null.
    expect(await profile(admin)).toEqual({ YongHuMing: '张康宁', ShouJiHaoMa: '13800000001', YouXiang: '', QiYeMingChen: '榆川市康宁大药房', XueLi: null })
    // Phone, mail and tenant are sent along but are not among the members a save may change, so
    // only the name and XueLi may differ afterwards.
    const saved = await server.post('/WoDeZiLiaoYeWu/ZiLiaoSheZhi', { YongHuMing: '康宁', XueLi: '本科', ShouJiHaoMa: '13000000000', YouXiang: 'x@y.cn', BelongTenantID: '1002', IsApp: 'true' }, admin)
    expect(saved.Success).toBe(true)
    expect(await profile(admin)).toEqual({ YongHuMing: '康宁', ShouJiHaoMa: '13800000001', YouXiang: '', QiYeMingChen: '榆川市康宁大药房', XueLi: '本科' })
    expect((await profile(pharmacist)).YongHuMing).toBe('李明药')
  })

  it('should count the learner\'s enrolments as they stand and show the seeded learner\'s own picture', async () => {
    expect([(await profile(admin, 'YiBaoKeChengShuLiang')).YiBaoKeChengShuLiang, (await profile(pharmacist, 'YiBaoKeChengShuLiang')).YiBaoKeChengShuLiang])
      .toEqual([2, 1])
    // a lesson opened from its code enrols the pharmacist in a third course of the seed's
    expect((await server.get('/TongLanBan_ZhuCeYeWu/SaoMaKanKe', { MuLuID: PORTAL.entryId(3, 1) }, pharmacist)).Success).toBe(true)
    // The count is taken from the enrolments at each read, so it rises from 1 to 2 without the
    // profile being saved.
    expect((await profile(pharmacist, 'YiBaoKeChengShuLiang')).YiBaoKeChengShuLiang).toBe(2)
    const pictures = [await profile(admin, 'TouXiang'), await profile(pharmacist, 'TouXiang')].map((p) => p.TouXiang)
    expect(pictures[1]).toBe('')
    // The file's ID is the part of TouXiang after the last |. PNG.sync.read throws on bytes that
    // are no PNG, so the size check below also proves that a real picture is served.
    const file = await fetch(`${server.url}/UploadManager/DownloadFile?ID=${String(pictures[0]).split('|').pop()}`)
    const picture = PNG.sync.read(Buffer.from(await file.arrayBuffer()))
    expect([file.status, picture.width, picture.height]).toEqual([200, 96, 96])
  })

  it('should keep the members the profile shows read-only whatever a save sends for them', async () => {
    const names = 'ZhenShiXingMing,ZhengJianHaoMa,QiYeMingChen,SuoShuHangYe'
    // Read before the save so that the blanks sent for these members can be shown to have changed
    // nothing. GongChong, sent in the same form, must change, which proves that the save took
    // effect.
    const before = await profile(admin, names)
    const saved = await server.post('/WoDeZiLiaoYeWu/ZiLiaoSheZhi', {
      YongHuMing: '康宁', ZhenShiXingMing: '', ZhengJianHaoMa: '', QiYeMingChen: '', SuoShuHangYe: '化妆品', GongChong: '店员', IsApp: 'true',
    }, admin)
    expect(saved.Success).toBe(true)
    expect([await profile(admin, names), (await profile(admin, 'GongChong')).GongChong]).toEqual([before, '店员'])
  })

  it('should change the phone and the mail only with a code sent to the new one', async () => {
    const sent = await server.get('/ShiYaoPinZhuCeYongHuYeWu/FaSongYanZhengMa', { ShouJiHaoMa: '13811112222', LeiXing: '注册' }, SMS)
    expect(sent.Success).toBe(true)
    // A wrong code must not use up the right one, which is accepted for the same number below.
    const wrong = await server.get('/ShiYaoPinZhangHaoAnQuanYeWu/GengHuanShouJiHaoMa', { oldShouJiHaoMa: '13800000001', ShouJiHaoMa: '13811112222', YanZhengMa: '000000x' }, admin)
    expect(wrong.Errors).toEqual(['验证码错误，请重新输入！'])
    const code = String((await server.hook('/__test/sms', { ShouJiHaoMa: '13811112222' })).Data)
    // The old number is left out this time and the change still succeeds, because the login
    // decides whose profile it is.
    expect((await server.get('/ShiYaoPinZhangHaoAnQuanYeWu/GengHuanShouJiHaoMa', { ShouJiHaoMa: '13811112222', YanZhengMa: code }, admin)).Success).toBe(true)
    await server.get('/DianZiYouJianGuanLiYeWu/FaSongDianZiYouJianShiLiDaiMa', { ShouJianRenDeZhi: 'kn@example.cn' }, admin)
    const mailCode = String((await server.hook('/__test/mail', { addr: 'kn@example.cn' })).Data)
    // The yongHuID sent here is no real ID; the change must land on the profile of the login all
    // the same.
    expect((await server.post('/WoDeZiLiaoYeWu/XiuGaiChangYongYouXiang', { xinYouXiang: 'kn@example.cn', yongHuID: 'ignored', YanZhengMa: mailCode }, admin)).Success).toBe(true)
    expect(await profile(admin, 'ShouJiHaoMa,YouXiang')).toEqual({ ShouJiHaoMa: '13811112222', YouXiang: 'kn@example.cn' })
  })

  it('should reset a password with a reset code of the account\'s number', async () => {
    await server.get('/ShiYaoPinZhuCeYongHuYeWu/FaSongYanZhengMa', { ShouJiHaoMa: '13900000002', LeiXing: '重置密码' }, SMS)
    const code = String((await server.hook('/__test/sms', { ShouJiHaoMa: '13900000002' })).Data)
    // Sent without a login, as by someone who forgot the password: the code is what proves the
    // owner.
    const reset = await server.post('/ShiYaoPinZhuCeYongHuYeWu/XiuGaiMiMa', { ShouJiHaoMa: '13900000002', MiMa: appMd5('New@654321'), YanZhengMa: code })
    expect(reset.Success).toBe(true)
    expect([(await signIn(server, '13900000002', 'Rh@123456')).Success, (await signIn(server, '13900000002', 'New@654321')).Success]).toEqual([false, true])
    // The new password is a proper digest, so this refusal comes from the code, which the first
    // reset has spent.
    const again = await server.post('/ShiYaoPinZhuCeYongHuYeWu/XiuGaiMiMa', { ShouJiHaoMa: '13900000002', MiMa: appMd5('x'), YanZhengMa: code })
    expect(again.Errors).toEqual(['验证码错误，请重新输入！'])
  })

  it('should bind a mail code to the account that asked for it and to its address', async () => {
    await server.get('/DianZiYouJianGuanLiYeWu/FaSongDianZiYouJianShiLiDaiMa', { ShouJianRenDeZhi: 'ly@example.cn' }, pharmacist)
    const code = String((await server.hook('/__test/mail', { addr: 'ly@example.cn' })).Data)
    const change = (tk: string, xinYouXiang: string) =>
      server.post('/WoDeZiLiaoYeWu/XiuGaiChangYongYouXiang', { xinYouXiang, YanZhengMa: code }, tk)
    // Wrong account first, then wrong address. Neither refusal may spend the code, since the third
    // call succeeds with the same one.
    expect((await change(admin, 'ly@example.cn')).Errors).toEqual(['验证码错误，请重新输入！'])
    expect((await change(pharmacist, 'other@example.cn')).Errors).toEqual(['验证码错误，请重新输入！'])
    expect((await change(pharmacist, 'ly@example.cn')).Success).toBe(true)
    expect((await profile(pharmacist, 'YouXiang')).YouXiang).toBe('ly@example.cn')
  })

  it('should keep the login that reset the password and end the account\'s other logins', async () => {
    const other = await tokenOf(server, '13900000001', 'Rh@123456')
    // A second login of the same account. The reset below is sent with this one, so it must
    // survive while the first ends.
    const sender = await tokenOf(server, '13900000001', 'Rh@123456')
    await server.get('/ShiYaoPinZhuCeYongHuYeWu/FaSongYanZhengMa', { ShouJiHaoMa: '13900000001', LeiXing: '重置密码' }, SMS)
    const code = String((await server.hook('/__test/sms', { ShouJiHaoMa: '13900000001' })).Data)
    const reset = await server.post('/ShiYaoPinZhuCeYongHuYeWu/XiuGaiMiMa', { ShouJiHaoMa: '13900000001', MiMa: appMd5('Rh@654321'), YanZhengMa: code }, sender)
    expect(reset.Success).toBe(true)
    // Used for the login that should still work. The ended one is asked directly instead, so that
    // its refusal text can be compared.
    const alive = async (tk: string) => (await profile(tk, 'YongHuMing')) !== undefined
    expect([await alive(sender), (await server.get('/ShiYaoPinZhangHaoAnQuanYeWu/HuoQuDanTiaoJiLu', {}, other)).Errors])
      .toEqual([true, ['您登陆后长时间未操作为了安全起见，请重新登陆！']])
  })

  it.each([
    ['a fresh code', 'c0ffee00-1234-4abc-8def-0123456789ab', true, []],
    ['the same code again', 'c0ffee00-1234-4abc-8def-0123456789ab', false, ['该登录二维码已被使用，请刷新网页后重新扫描！']],
    ['a text that is no sign-in code', 'hello', false, ['该二维码不是有效的登录二维码！']],
  ])('should bind a web sign-in code: %s', async (_case, token, success, errors) => {
    // The first two cases depend on their order: the second sends the GUID that the first has just
    // bound. The third is refused for its form, before any lookup of used codes.
    const r = await server.get('/ShiYaoPinSaoMaDengLiuYeWu/YunHuDengLiu', { Token: token }, pharmacist)
    expect([r.Success, r.Errors]).toEqual([success, errors])
  })
})

describe('portal self-registration', () => {
  let server: Running
  beforeAll(async () => { server = await start() })
  afterAll(() => server.close())

  // A registration that is right except for its empty code; each test passes only the fields it
  // wants to differ.
  const form = (fields: Rec = {}) => ({
    ZhengJianHaoMa: '110105199003071239', ShouJiHaoMa: '13612345678', MiMa: appMd5('Xy@112233'), YanZhengMa: '', YongHuMing: '林学员',
    ...fields,
  })
  const register = (fields: Rec) => server.post('/ShiYaoPinZhuCeYongHuYeWu/ZhuCeYongHu', form(fields) as Record<string, string>)
  const codeFor = async (phone: string) => {
    await server.get('/ShiYaoPinZhuCeYongHuYeWu/FaSongYanZhengMa', { ShouJiHaoMa: phone, LeiXing: '注册' }, SMS)
    return String((await server.hook('/__test/sms', { ShouJiHaoMa: phone })).Data)
  }

  it('should refuse what is wrong without spending the code, then make a learner of its own tenant', async () => {
    const code = await codeFor('13612345678')
    // Each entry breaks one rule, and the texts follow the order of the checks. The first differs
    // from the good number in its last digit only. In the second the blank name is refused before
    // the phone is looked at. The third sends the password as typed instead of its digest, and the
    // fourth uses a number that already is a login account.
    const refusals = [
      [{ ZhengJianHaoMa: '110105199003071238' }, ['证件号码格式不正确！']],
      [{ ShouJiHaoMa: '13612345678 ', YongHuMing: ' ' }, ['用户名不能为空！']],
      [{ MiMa: 'Xy@112233' }, ['密码不能为空！']],
      [{ ShouJiHaoMa: '13800000001' }, ['该手机号码已注册，请直接登录！']],
      [{ YanZhengMa: '999999x' }, ['验证码错误，请重新输入！']],
    ] as const
    // The fields are spread after the code, so the last entry's wrong code replaces the good one.
    // The other four carry the good code and must be refused before it is checked.
    for (const [fields, errors] of refusals) expect((await register({ YanZhengMa: code, ...fields })).Errors).toEqual(errors)
    // The same code still works after five refusals, which shows that none of them spent it.
    expect((await register({ YanZhengMa: code })).Success).toBe(true)

    const signed = await signIn(server, '13612345678', 'Xy@112233')
    // The tenant must be neither of the two seeded pharmacies: registration takes the highest
    // TenantID plus one.
    expect([signed.Success, (signed.Data as Rec).IsAdmin, [1001, 1002].includes(Number((signed.Data as Rec).TenantID))])
      .toEqual([true, false, false])
    const tk = String(signed.Token)
    const mine = await server.get('/ShiYaoPinZhangHaoAnQuanYeWu/HuoQuDanTiaoJiLu', { ShuXingLieBiao: 'YongHuMing,ShouJiHaoMa,ZhengJianHaoMa' }, tk)
    // The identity number proves that this is the profile written at registration; one made on
    // first use from the user would not carry it.
    expect(mine.Data).toEqual([{ YongHuMing: '林学员', ShouJiHaoMa: '13612345678', ZhengJianHaoMa: '110105199003071239' }])
    // no pharmacy's users, sales or sign-up record
    expect((await server.get('/YongHuGuanLiYeWu/HuoQuDuoTiaoJiLu', { YeHao: 1, YeRongLiang: 25, ShuXingLieBiao: 'ID,UserName' }, tk)).Data)
      .toEqual([expect.objectContaining({ UserName: '林学员' })])
    expect((await server.get('/YaoPinDengJiYeWu/WanShanHuoQuChanTiaoShuJuJiLu', { ShuXingLieBiao: 'ID' }, tk)).Data).toEqual([])

    // Asking for another code for this number may fail, in which case the spent one is sent.
    // Either will do, because a registered number is refused before the code is checked.
    const again = await codeFor('13612345678').catch(() => '')
    expect((await register({ YanZhengMa: again || code })).Errors).toEqual(['该手机号码已注册，请直接登录！'])
  })
})
