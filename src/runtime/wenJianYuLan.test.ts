/*
 * Checks where the preview functions send a file: to the picture preview, to a page opened with
 * window.open, to the window listing several files, or to an alert. No request leaves the test,
 * since ui.ajax.get is a mock that answers with a prepared envelope. signIn writes the token and
 * base address into window.qv, makeUi supplies the ui object, and the tests compare complete
 * addresses, including the order of the parameters. The mocks for dialog, alert and open are
 * shared by the tests and cleared before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Envelope } from '@/shell/ajax'

// Vitest moves this call above the imports, so the module under test also receives the mock. The
// resolved promise lets code that waits for the dialog carry on.
vi.mock('./duiHuaKuang', () => ({ showQueuedDialog: vi.fn(() => Promise.resolve()) }))

import { showQueuedDialog } from './duiHuaKuang'
import {
  LING_PAI_BU_CUN_ZAI, LING_PAI_BU_CUN_ZAI_QING_DENG_LU, MEI_YOU_ZHAO_DAO_WEN_JIAN, tuPianYuLan, tuPianYuLans,
  WEN_JIAN_BU_CUN_ZAI, WEN_JIAN_YAO_SHI_BU_HE_FA, wenJianChaKan, wenJianYuLan, type WenJianYuLanUi,
} from './wenJianYuLan'

const BASE = 'http://127.0.0.1:9000'
const TOKEN = 'tok3n'
/**
 * The three GUIDs differ only in the last digit and are lower-case, the form the functions accept;
 * upper-case variants are used below as invalid input.
 */
const G1 = '0f8e2c41-7a3d-4b96-9e0c-2d1b6a4f8c71'
const G2 = '0f8e2c41-7a3d-4b96-9e0c-2d1b6a4f8c72'
const G3 = '0f8e2c41-7a3d-4b96-9e0c-2d1b6a4f8c73'
const DB = '技术支持文档库'
const DB_ENC = encodeURIComponent(DB)

/**
 * A file key has six parts divided by |, with the extension third and the ID last. The tests with
 * five parts rely on such a key being rejected.
 */
const key = (ext: string, id: string, name = '文件') => `WenJian|2024|${ext}|${name}${ext}|1024|${id}`

const dialog = vi.mocked(showQueuedDialog)
const alertMock = vi.fn()
const openMock = vi.fn()

/**
 * Success stays true for a missing file: the call worked, and Data alone says whether the file
 * exists.
 */
function exists(data: boolean, messages: string[] = []): Envelope {
  return { Data: data, Success: true, Errors: [], Messages: messages }
}

function makeUi(reply: Envelope | { reject: Envelope } = exists(true)) {
  // The promise is made when get is called, so a prepared rejection does not exist until the code
  // under test asks for it.
  const get = vi.fn((_address: string, _params?: unknown) =>
    ('reject' in reply ? Promise.reject(reply.reject) : Promise.resolve(reply)))
  const ui = { ajax: { get }, imagePreview: vi.fn(), my_messageOpen: vi.fn() }
  return { ui: ui as WenJianYuLanUi & typeof ui, get }
}

function signIn(token: string | undefined): void {
  // Signed out means a loginUser without a token, not a missing loginUser.
  window.qv = { config: { baseUrl: BASE, loginUser: token === undefined ? {} : { token } } } as never
}

beforeEach(() => {
  signIn(TOKEN)
  // mockClear forgets the calls but keeps the implementation, so the dialog goes on returning a
  // promise.
  dialog.mockClear()
  alertMock.mockReset()
  openMock.mockReset()
  vi.stubGlobal('alert', alertMock)
  vi.stubGlobal('open', openMock)
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

/**
 * The parameter db only decides whether the database part is added; its value is always DB_ENC, so
 * a test with another database name could not use this helper.
 */
const download = (id: string, db = '', token = TOKEN) =>
  `${BASE}/WenJianShangChuanGuanLiYeWu/DownloadFile?tk=${encodeURIComponent(token)}&ID=${id}${db ? '&DatabaseName=' + DB_ENC : ''}`

describe('tuPianYuLans', () => {
  // The rows show the filter: .pdf is dropped, a bare GUID counts as a picture, extensions match
  // in either case and empty pieces are skipped. An upper-case GUID and a five-part key are
  // dropped too. When nothing is left, the preview is not opened at all.
  it.each([
    { keys: `${key('.png', G1)},${key('.pdf', G2)},${G3}`, want: [download(G1), download(G3)] },
    { keys: key('.pdf', G2), want: null },
    { keys: `,${key('.JPG', G1)},,${key('.gif', G2)},`, want: [download(G1), download(G2)] },
    { keys: `${G1.toUpperCase()},${key('.jpe', G2)},a|b|.png|c|d`, want: [download(G2)] },
    { keys: '', want: null },
  ])('previews $want for $keys', ({ keys, want }) => {
    const { ui } = makeUi()
    tuPianYuLans(ui, keys)
    // Comparing the whole call list checks the number of calls and the addresses together.
    expect(ui.imagePreview.mock.calls).toEqual(want ? [[want]] : [])
  })

  it('should encode the database name and the token once each', () => {
    const { ui } = makeUi()
    // The token a+b&c must arrive as a%2Bb%26c. Left unencoded, the & would begin a new parameter,
    // and a second encoding would turn each % into %25.
    tuPianYuLans(ui, G1, DB, 'a+b&c')
    expect(ui.imagePreview).toHaveBeenCalledExactlyOnceWith([download(G1, DB, 'a+b&c')])
    // Written out by hand, so the check does not depend on the encodeURIComponent call behind
    // DB_ENC.
    expect(ui.imagePreview.mock.calls[0][0][0]).toContain('&DatabaseName=%E6%8A%80%E6%9C%AF')
  })

  it('should use the login token when the argument is empty, and alert when there is none', () => {
    const { ui } = makeUi()
    tuPianYuLans(ui, G1, '', '')
    expect(ui.imagePreview).toHaveBeenCalledExactlyOnceWith([download(G1)])
    signIn(undefined)
    tuPianYuLans(ui, G1)
    // This function reports through window.alert, whereas the tests of wenJianChaKan and
    // wenJianYuLan expect the queued dialog.
    expect(alertMock).toHaveBeenCalledExactlyOnceWith(LING_PAI_BU_CUN_ZAI_QING_DENG_LU)
    // The one call is left over from the signed-in half, so the signed-out call added none.
    expect(ui.imagePreview).toHaveBeenCalledTimes(1)
  })
})

describe('tuPianYuLan', () => {
  it('should preview one picture from the upload manager with the login token', () => {
    const { ui } = makeUi()
    tuPianYuLan(ui, G1, DB)
    // This address uses another path and puts tk last, so it is spelled out here and not built
    // with download().
    expect(ui.imagePreview).toHaveBeenCalledExactlyOnceWith([
      `${BASE}/UploadManager/DownloadFile?ID=${G1}&DatabaseName=${DB_ENC}&tk=${TOKEN}`,
    ])
  })

  // This function takes a bare lower-case GUID, so even a full file key that tuPianYuLans accepts
  // is refused.
  it.each([[G1.toUpperCase()], ['00000000-0000-0000-0000-000000000000'], [key('.png', G1)], [null]])(
    'should show nothing for %j and write the reason to the console', (id) => {
      const { ui } = makeUi()
      tuPianYuLan(ui, id)
      expect(ui.imagePreview).not.toHaveBeenCalled()
      expect(console.log).toHaveBeenCalledWith(WEN_JIAN_BU_CUN_ZAI)
    })
})

describe('wenJianChaKan', () => {
  // The extension is matched without regard to case. The video and audio pages get no token in
  // their address, while the general viewer does.
  it.each([
    { ext: '.MP4', opened: `${BASE}/ShiPinChaKan.html?id=${G1}&DatabaseName=${DB_ENC}` },
    { ext: '.mp3', opened: `${BASE}/YinPinChaKan.html?id=${G1}&DatabaseName=${DB_ENC}` },
    { ext: '.docx', opened: `${BASE}/UploadManager/ViewFile?tk=${TOKEN}&ID=${G1}&DatabaseName=${DB_ENC}` },
  ])('should open $opened for an existing $ext file', async ({ ext, opened }) => {
    const { ui, get } = makeUi()
    await wenJianChaKan(ui, G1, ext, DB)
    // The address carries no token here, unlike the same check made by wenJianYuLan.
    expect(get).toHaveBeenCalledExactlyOnceWith('/WenJianShangChuanGuanLiYeWu/WenJianShiFouCunZai', { KeyID: G1, DatabaseName: DB })
    expect(openMock).toHaveBeenCalledExactlyOnceWith(opened)
  })

  it.each([
    { why: 'an id that is no GUID', id: 'abc', token: TOKEN, text: WEN_JIAN_BU_CUN_ZAI },
    { why: 'no login token', id: G1, token: undefined, text: LING_PAI_BU_CUN_ZAI },
  ])('should alert for $why and ask nothing', async ({ id, token, text }) => {
    signIn(token)
    const { ui, get } = makeUi()
    await wenJianChaKan(ui, id, '.pdf')
    expect(dialog).toHaveBeenCalledExactlyOnceWith({ message: text })
    // Both conditions are tested before the server is asked, so a bad ID or a missing login costs
    // no request.
    expect(get).not.toHaveBeenCalled()
  })

  it('should alert the messages of a missing file and the errors of a failed call', async () => {
    // Two messages show that they are joined without a separator.
    const missing = makeUi(exists(false, ['文件不存在', '或已被删除！']))
    await wenJianChaKan(missing.ui, G1, '.pdf')
    // A database name that was not given is sent as an empty string, not left out.
    expect(missing.get.mock.calls[0][1]).toEqual({ KeyID: G1, DatabaseName: '' })
    // A failed call rejects with an envelope. Its Errors are joined in the same way, but the
    // dialog also gets a title and a button text.
    const failed = makeUi({ reject: { Data: null, Success: false, Errors: ['请求发生错误，', '请重试。'], Messages: [] } })
    await wenJianChaKan(failed.ui, G1, '.pdf')
    expect(dialog.mock.calls).toEqual([
      [{ message: '文件不存在或已被删除！' }],
      [{ message: '请求发生错误，请重试。', title: '信息框', confirmButtonText: '确定' }],
    ])
    expect(openMock).not.toHaveBeenCalled()
  })
})

describe('wenJianYuLan', () => {
  it('should raise at once for an empty key text, without an alert', () => {
    const { ui } = makeUi()
    // The error is thrown during the call and not through a rejected promise, so the call is
    // wrapped in a function and not awaited.
    expect(() => wenJianYuLan(ui, '')).toThrow(WEN_JIAN_YAO_SHI_BU_HE_FA)
    expect(() => wenJianYuLan(ui, null)).toThrow(WEN_JIAN_YAO_SHI_BU_HE_FA)
    expect(dialog).not.toHaveBeenCalled()
    expect(alertMock).not.toHaveBeenCalled()
  })

  it('should check the one file with the token on the address and preview an existing picture', async () => {
    const { ui, get } = makeUi()
    await wenJianYuLan(ui, key('.png', G1), DB)
    expect(get).toHaveBeenCalledExactlyOnceWith(`/WenJianShangChuanGuanLiYeWu/WenJianShiFouCunZai?tk=${TOKEN}`,
      { KeyID: G1, DatabaseName: DB })
    expect(ui.imagePreview).toHaveBeenCalledExactlyOnceWith([download(G1, DB)])
  })

  // An Android user agent gives false and a Windows one true; apart from that flag the address is
  // the same.
  it.each([
    { agent: 'Mozilla/5.0 (Linux; Android 12)', flag: 'false' },
    { agent: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64)', flag: 'true' },
  ])('should open a document in the viewer with ChaJianYuLan=$flag', async ({ agent, flag }) => {
    // The getter is replaced because userAgent cannot simply be assigned.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(agent)
    const { ui } = makeUi()
    await wenJianYuLan(ui, key('.docx', G1))
    expect(openMock).toHaveBeenCalledExactlyOnceWith(`${BASE}/UploadManager/ViewFile?tk=${TOKEN}&ID=${G1}&ChaJianYuLan=${flag}`)
  })

  it('should open the video page for one existing .mp4 file', async () => {
    const { ui } = makeUi()
    await wenJianYuLan(ui, key('.mp4', G1))
    expect(openMock).toHaveBeenCalledExactlyOnceWith(`${BASE}/ShiPinChaKan.html?id=${G1}`)
  })

  it('should list a picture and a document in the "多文件查看" window, read-only', async () => {
    const { ui, get } = makeUi()
    // The third piece has only five parts. It is dropped, and the text handed to the window holds
    // just the two valid keys.
    const keys = `${key('.png', G1)},${key('.docx', G2)},a|b|.png|c|d`
    await wenJianYuLan(ui, keys, DB)
    // With several files the existence check is skipped and the window opens directly.
    expect(get).not.toHaveBeenCalled()
    expect(ui.my_messageOpen).toHaveBeenCalledExactlyOnceWith({
      title: '多文件查看', width: '564px', height: '449px', hasClose: true, componentName: 'WenJianShangChuanApp',
      bus: { ShuJuZhi: `${key('.png', G1)},${key('.docx', G2)}`, ShuJuKu: DB, JinYong: true },
    })
  })

  it('should preview several pictures together', async () => {
    const { ui } = makeUi()
    // When all the files are pictures they go to the preview in one call, in the order of the
    // keys, and no list window opens.
    await wenJianYuLan(ui, `${key('.png', G1)},${key('.jpeg', G2)}`)
    expect(ui.imagePreview).toHaveBeenCalledExactlyOnceWith([download(G1), download(G2)])
    expect(ui.my_messageOpen).not.toHaveBeenCalled()
  })

  // Text without a usable key ends in an alert, whereas an empty text throws.
  it.each([
    ['a key of five parts', `a|b|.png|c|${G1}`],
    ['a key whose id is no GUID', key('.png', 'not-a-guid')],
  ])('should alert "没有找到文件！" for %s', async (_why, keys) => {
    const { ui } = makeUi()
    await wenJianYuLan(ui, keys)
    expect(dialog).toHaveBeenCalledExactlyOnceWith({ message: MEI_YOU_ZHAO_DAO_WEN_JIAN })
  })

  it('should fall back to the token argument, and alert when there is no token at all', async () => {
    signIn(undefined)
    const { ui, get } = makeUi()
    await wenJianYuLan(ui, key('.png', G1), '', 'arg/token')
    // The slash in the token must be encoded as %2F to stay inside the parameter.
    expect(get.mock.calls[0][0]).toBe('/WenJianShangChuanGuanLiYeWu/WenJianShiFouCunZai?tk=arg%2Ftoken')
    expect(ui.imagePreview).toHaveBeenCalledExactlyOnceWith([download(G1, '', 'arg/token')])
    await wenJianYuLan(ui, key('.png', G1))
    // Called exactly once over both runs, so the first one, which had a token argument, raised no
    // dialog.
    expect(dialog).toHaveBeenCalledExactlyOnceWith({ message: LING_PAI_BU_CUN_ZAI })
  })

  it('should alert the messages when the one file does not exist', async () => {
    const { ui } = makeUi(exists(false, ['文件不存在或已被删除！']))
    await wenJianYuLan(ui, key('.png', G1))
    expect(dialog).toHaveBeenCalledExactlyOnceWith({ message: '文件不存在或已被删除！' })
    expect(ui.imagePreview).not.toHaveBeenCalled()
  })
})
