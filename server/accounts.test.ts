// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { decryptUserName } from './auth'
import { DEMO } from './entities/accounts'
import { loadSettings } from './settings'
import { appEncrypt, appMd5, signIn, start, tokenOf, type Running } from './test-helpers'
import { creditCode, isCreditCode } from './seed/credit-code'

/**
 * Drives sign-in, sign-up, user management, file storage and the seed data over HTTP against one
 * server shared by the whole file. Each test starts from a reset through a test hook and then
 * makes its requests in the order a user would: fetch a token or a code, use it, and check the
 * answer. Other hooks move the server's clock and reveal SMS codes and initial passwords, so
 * waiting times and messages can be tested without real delays or a phone.
 */
let s: Running
beforeAll(async () => { s = await start() })
// If start fails, s stays undefined, and the optional call keeps a second error from covering the
// first.
afterAll(async () => { await s?.close() })
// Tests lock accounts, change passwords and sign a pharmacy up, while later ones sign in with the
// original passwords; without the reset the outcome would depend on their order.
beforeEach(async () => { await s.hook('/__test/reset') })

/**
 * Taken from the settings, so the tests need no copy of the token.
 */
const SMS = loadSettings().smsToken

describe('sign-in', () => {
  it('should answer the login record with the session token beside Data', async () => {
    const r = await signIn(s, '13800000001', 'Kn@123456')
    expect(r.Success).toBe(true)
    expect(r.Token).toMatch(/^[0-9a-f-]{36}$/)
    expect(r.Data).toMatchObject({
      Name: '张康宁', ID: 'a1f0c2d4-5b6e-4f70-8a91-b2c3d4e5f601', LoginAccount: '13800000001', IsAdmin: true, AnNiuQuanXianKongZhi: '',
      UserBelongOrganizationPath: '92.9277.927758', TenantID: 1001, TenantFullName: '榆川市康宁大药房', TenantOrganizationPath: '92.9277.927758',
    })
    const data = r.Data as { Settings: string[]; ShouQuanXiTong: string[] }
    // Each entry has to be a pair: the settings are split at "||", the systems at a single "|",
    // and a further separator would give three parts and fail.
    expect(data.Settings.every((x) => x.split('||').length === 2)).toBe(true)
    expect(data.ShouQuanXiTong.every((x) => x.split('|').length === 2)).toBe(true)
  })

  it('should refuse a sign-in token a second time', async () => {
    const p = await s.get('/Login/GetLoginParameter', { ApplicationEditionID: 1 })
    const Token = (p.Data as { Token: string }).Token
    // The same values are sent twice, so the used-up token is the one thing that can explain the
    // second refusal.
    const q = { Token, UserName: appEncrypt('13800000001'), Password: appMd5('Kn@123456') }
    expect((await s.get('/Login/VerifyAccount', q)).Success).toBe(true)
    expect(await s.get('/Login/VerifyAccount', q)).toMatchObject({ Success: false, Errors: ['登录令牌无效或已过期，请刷新页面后重新登录！'] })
  })

  // A wrong password and an unknown account get the same message, so the answer does not tell
  // which of the two was wrong; a stopped account gets one of its own.
  it.each([
    ['a wrong password', '13800000001', 'wrong', '用户名或密码错误！'],
    ['an unknown account', '13700000000', 'Kn@123456', '用户名或密码错误！'],
    ['a stopped account', DEMO.stoppedAccount.LoginAccount, 'Kn@123456', '该账号已停止服务，请联系管理员！'],
  ])('should refuse %s', async (_n, account, password, error) => {
    expect(await signIn(s, account, password)).toMatchObject({ Success: false, Errors: [error] })
  })

  it('should lock an account after five wrong passwords, also for the right one', async () => {
    // Four failures go first unchecked. The fifth sets the lock and says so, and the sixth attempt
    // is refused with another message although its password is right.
    for (let i = 0; i < 4; i++) await signIn(s, '13800000002', 'bad')
    expect((await signIn(s, '13800000002', 'bad')).Errors).toEqual(['密码错误次数过多，账号已锁定30分钟！'])
    expect((await signIn(s, '13800000002', 'Kn@123456')).Errors).toEqual(['密码错误次数过多，账号已锁定，请30分钟后再试！'])
    // 31 minutes on the server's clock, one more than the lock lasts.
    await s.hook('/__test/clock', { advance: 31 * 60_000 })
    expect((await signIn(s, '13800000002', 'Kn@123456')).Success).toBe(true)
  })

  it('should decrypt what the app encrypts, a 16-byte account being one block without padding', () => {
    const settings = loadSettings()
    const sixteen = '1234567890123456'
    // Standard block padding adds a whole extra block to a full one, which would give 32 bytes; a
    // length of 16 shows that none was added.
    expect(Buffer.from(appEncrypt(sixteen), 'base64')).toHaveLength(16)
    expect(decryptUserName(appEncrypt(sixteen), settings)).toBe(sixteen)
    // Three Chinese characters take 9 bytes in UTF-8, so this covers text that does not fill a
    // block as well as characters of several bytes.
    expect(decryptUserName(appEncrypt('张康宁'), settings)).toBe('张康宁')
    // Input that cannot be decrypted gives undefined rather than an exception.
    expect(decryptUserName('not base64 of a block', settings)).toBeUndefined()
  })

  it('should sign in with the unified-identity token', async () => {
    // No account name or password is sent: the token alone selects the account, and the answer
    // carries it back beside the login record.
    const r = await s.get('/Login/HuoQuTongYiShenFenRenZhengDengLuCanShu', { LingPai: DEMO.unifiedToken, XiTongMingCheng: '穗禾平台' })
    expect(r).toMatchObject({ Success: true, Data: { LoginAccount: '13800000001', TongYiShenFenRenZhengLingPai: DEMO.unifiedToken } })
  })
})

describe('sign-up and passwords', () => {
  const code = DEMO.unregistered.code
  // Reads the code for a number from the test hook, since the tests do not take it from the answer
  // that sends it. Asking again sends no new code.
  const smsCode = async (phone: string) => (await s.hook('/__test/sms', { ShouJiHaoMa: phone })).Data as string

  it('should look a credit code up in the directory', async () => {
    // The pharmacy's name comes back in Data1 and the person's in Data2, beside the usual answer
    // fields; an empty code is refused.
    expect(await s.get('/YaoPinDengJiYeWu/ChaZhaoYaoDianMingLuJiLu', { TongYiSheHuiXinYongDaiMa: code }))
      .toMatchObject({ Success: true, Data1: '榆川市新福药店', Data2: '陈新福' })
    expect((await s.get('/YaoPinDengJiYeWu/ChaZhaoYaoDianMingLuJiLu', { TongYiSheHuiXinYongDaiMa: '' })).Success).toBe(false)
  })

  it('should send one SMS code per number every 60 seconds of the server clock, and only with the SMS token', async () => {
    const ask = (tk?: string) => s.get('/YaoPinDengJiYeWu/HuoQuYanZhengMa', { ShouJiHaoMa: '13600000001', LeiXing: '注册' }, tk)
    // The refused call comes first on purpose: the next one succeeds at once, so a request without
    // the token does not start the 60-second wait.
    expect((await ask()).Errors).toEqual(['访问令牌无效！'])
    expect((await ask(SMS)).Success).toBe(true)
    const first = await smsCode('13600000001')
    expect(first).toMatch(/^\d{6}$/)
    expect((await ask(SMS)).Success).toBe(false)
    // Exactly 60 seconds, so the wait has to be over at the limit itself and not just after it.
    await s.hook('/__test/clock', { advance: 60_000 })
    expect((await ask(SMS)).Success).toBe(true)
  })

  it('should sign a pharmacy up with a valid code, derive its path from the credit code, and let it sign in', async () => {
    const phone = '13600000002'
    await s.get('/YaoPinDengJiYeWu/HuoQuYanZhengMa', { ShouJiHaoMa: phone, LeiXing: '注册' }, SMS)
    // The form sends an organization path of its own, 999999. The sign-in below expects a
    // different one, which shows that the submitted path is not used.
    const form = {
      TongYiSheHuiXinYongDaiMa: code, YaoDianMingChen: '榆川市新福药店', ZhuCeRenXingMing: '陈新福', ZhuCeRenLianJiFangShi: phone,
      MiMa: appMd5('Xf@123456'), BelongOrganizationPath: '999999',
    }
    // A random code could happen to be 000000, in which case 111111 is sent, so the wrong code is
    // wrong on every run.
    const wrong = (await smsCode(phone)) === '000000' ? '111111' : '000000'
    expect(await s.get('/YaoPinDengJiYeWu/ZhuCe', { ...form, YanZhengMa: wrong }))
      .toMatchObject({ Success: false, Errors: ['验证码错误，请重新输入！'] })
    // No new code was requested after the failed attempt, so one mistake does not spend the code.
    const r = await s.get('/YaoPinDengJiYeWu/ZhuCe', { ...form, YanZhengMa: await smsCode(phone) })
    expect(r).toMatchObject({ Success: true, Messages: ['注册成功，请使用手机号和密码登录！'] })
    const login = await signIn(s, phone, 'Xf@123456')
    expect(login.Data).toMatchObject({ TenantFullName: '榆川市新福药店', TenantOrganizationPath: '92.9277.927758', IsAdmin: true, TenantID: 1003 })
    // the code is spent
    expect((await s.get('/YaoPinDengJiYeWu/ZhuCe', { ...form, YanZhengMa: await smsCode(phone) })).Success).toBe(false)
  })

  it('should reset a forgotten password with a code of its own purpose only', async () => {
    const phone = '13800000002'
    await s.get('/YaoPinDengJiYeWu/HuoQuYanZhengMa', { ShouJiHaoMa: phone, LeiXing: '注册' }, SMS)
    const form = { ZhuCeRenXingMing: '李明药', ZhuCeRenLianJiFangShi: phone, MiMa: appMd5('New@2026') }
    // The code was sent for signing up, so resetting a password with it fails even though number
    // and code match.
    expect((await s.get('/YaoPinDengJiYeWu/WangJiMiMa', { ...form, YanZhengMa: await smsCode(phone) })).Errors).toEqual(['验证码错误，请重新输入！'])
    // The same number asks for a second code, which needs the 60-second wait to have passed.
    await s.hook('/__test/clock', { advance: 61_000 })
    await s.get('/YaoPinDengJiYeWu/HuoQuYanZhengMa', { ShouJiHaoMa: phone, LeiXing: '重置密码' }, SMS)
    expect((await s.get('/YaoPinDengJiYeWu/WangJiMiMa', { ...form, YanZhengMa: await smsCode(phone) })).Success).toBe(true)
    expect((await signIn(s, phone, 'New@2026')).Success).toBe(true)
  })

  it('should let only an admin manage users, and give a new user the initial password', async () => {
    const pharmacist = await tokenOf(s, '13800000002', 'Kn@123456')
    const admin = await tokenOf(s, '13800000001', 'Kn@123456')
    const user = { UserName: '新员工', LoginAccount: '13800000005', PhoneNumber: '13800000005' }
    expect((await s.post('/YongHuGuanLiYeWu/XinZeng', user, pharmacist)).Errors).toEqual(['只有药店管理员才能管理用户！'])
    // The name belongs to an account that signs in elsewhere in these tests, and even an
    // administrator cannot use it again.
    expect((await s.post('/YongHuGuanLiYeWu/XinZeng', { ...user, LoginAccount: '13900000001' }, admin)).Errors).toEqual(['该登录名已被使用，请换一个！'])
    expect((await s.post('/YongHuGuanLiYeWu/XinZeng', user, admin)).Success).toBe(true)
    // a fresh password for each new user, none built in
    const told = String((await s.hook('/__test/password', { account: '13800000005' })).Data)
    // The initial password has one capital, two small letters, "@" and four digits. The second
    // value makes sure that a simple fixed password does not open the account.
    expect([told, (await signIn(s, '13800000005', '123456')).Success]).toEqual([expect.stringMatching(/^[A-Z][a-z]{2}@\d{4}$/), false])
    expect((await signIn(s, '13800000005', told)).Success).toBe(true)
    // a reset gives another one
    const { ID } = s.standIn.db.prepare('SELECT ID FROM app_user WHERE LoginAccount = ?').get('13800000005') as { ID: string }
    expect((await s.get('/YongHuGuanLiYeWu/ChongZhiMiMa', { YongHuID: ID }, admin)).Messages).toEqual(['密码已重置为初始密码！'])
    const again = String((await s.hook('/__test/password', { account: '13800000005' })).Data)
    // In order: the new password differs from the first, the first no longer works, and the new
    // one does.
    expect([again === told, (await signIn(s, '13800000005', told)).Success, (await signIn(s, '13800000005', again)).Success]).toEqual([false, false, true])
  })
})

describe('files', () => {
  it('should store an upload under a new id and answer six-part keys', async () => {
    const tk = await tokenOf(s, '13800000001', 'Kn@123456')
    const fd = new FormData()
    // The folders in this name are there to show that it comes back unchanged as text in the key,
    // while the file itself is fetched by its new id.
    fd.append('files', new Blob([Buffer.from('PNGDATA')], { type: 'image/png' }), '../../etc/签名.png')
    fd.append('files', new Blob([Buffer.from('%PDF-1.4')]), '说明.pdf')
    const r = await (await fetch(`${s.url}/WenJianShangChuanGuanLiYeWu/ShangChuanWenJian?tk=${tk}`, { method: 'POST', body: fd })).json()
    // Keys are joined by commas and their parts by "|". Counting from zero, part 2 is the
    // extension, part 3 the name as uploaded and part 5 the id used by the calls below.
    const keys = String(r.Data).split(',').map((k) => k.split('|'))
    expect(keys.map((k) => [k.length, k[2], k[3]])).toEqual([[6, '.png', '../../etc/签名.png'], [6, '.pdf', '说明.pdf']])
    const id = keys[0][5]
    // The form of a random (version 4) UUID: the third group starts with 4 and the fourth with 8,
    // 9, a or b.
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)

    const whole = await fetch(`${s.url}/UploadManager/DownloadFile?ID=${id}`)
    // The type given at upload is returned, and nosniff tells the browser to keep to it instead of
    // guessing from the content.
    expect([whole.status, whole.headers.get('content-type'), whole.headers.get('x-content-type-options'), await whole.text()])
      .toEqual([200, 'image/png', 'nosniff', 'PNGDATA'])
    // PNGDATA has 7 bytes at offsets 0 to 6. Starting at 3 leaves the four bytes DATA, hence
    // status 206 and the range 3-6/7, which is what lets a player jump within a video.
    const part = await fetch(`${s.url}/WenJianShangChuanGuanLiYeWu/ShiPingChaKan?ID=${id}`, { headers: { range: 'bytes=3-' } })
    expect([part.status, part.headers.get('content-range'), await part.text()]).toEqual([206, 'bytes 3-6/7', 'DATA'])

    expect((await s.get('/WenJianShangChuanGuanLiYeWu/WenJianShiFouCunZai', { KeyID: id })).Data).toBe(true)
    // The other account tries first, while the file still exists, so its refusal is about whose
    // file it is; the uploader's own call then succeeds.
    expect((await s.post('/WenJianShangChuanGuanLiYeWu/ShanChuWenJian', { KeyIDs: id }, await tokenOf(s, '13900000001', 'Rh@123456'))).Success).toBe(false)
    expect((await s.post('/WenJianShangChuanGuanLiYeWu/ShanChuWenJian', { KeyIDs: id }, tk)).Success).toBe(true)
    expect(await s.get('/WenJianShangChuanGuanLiYeWu/WenJianShiFouCunZai', { KeyID: id })).toMatchObject({ Data: false, Messages: ['文件不存在或已被删除！'] })
  })

  it('should refuse a file type outside the list', async () => {
    const tk = await tokenOf(s, '13800000001', 'Kn@123456')
    const fd = new FormData()
    fd.append('files', new Blob(['x']), 'run.exe')
    const r = await (await fetch(`${s.url}/WenJianShangChuanGuanLiYeWu/ShangChuanWenJian?tk=${tk}`, { method: 'POST', body: fd })).json()
    // The refusal comes as an ordinary JSON answer that names the extension found in the file
    // name.
    expect(r).toMatchObject({ Success: false, Errors: ['不支持上传“.exe”类型的文件！'] })
  })
})

describe('seed', () => {
  it('should carry valid credit codes in the directory', () => {
    const codes = s.standIn.db.prepare('SELECT TongYiSheHuiXinYongDaiMa AS c FROM pharmacy_directory').all() as { c: string }[]
    // A check with every passes on an empty list, so the number of rows is tested first.
    expect(codes.length).toBeGreaterThan(3)
    expect(codes.every(({ c }) => isCreditCode(c))).toBe(true)
    // The function takes the first 17 characters and returns them with the check character added:
    // here the ending Y4 becomes Y43.
    expect(creditCode('91350100M000100Y4')).toBe('91350100M000100Y43')
  })

  it('should refuse a new sale for the pharmacy whose sign-up record is incomplete', async () => {
    const check = '/YaoPinDengJiYeWu/PanDuanXinXiShiFouWanShan'
    // Both calls send the same empty body, so the pharmacy behind the token decides the answer.
    expect((await s.post(check, {}, await tokenOf(s, '13800000001', 'Kn@123456'))).Success).toBe(true)
    expect((await s.post(check, {}, await tokenOf(s, '13900000001', 'Rh@123456'))).Success).toBe(false)
  })
})
