/*
 * Drives `gengXinJianCha` from start to end against dependencies built by hand. `deps` scripts the
 * plug-in's version answers, the server's reply and the outcome of the update, while `record` and
 * `envelope` build the reply's contents. The check reads its settings from `window.qv` and writes
 * the installed version back there, so that object is rebuilt before each test. Assertions then
 * look at the request sent, the alerts shown and the address handed to the update.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { gengXinJianCha, VERSION_PATH, type UpdateCheckDeps, type VersionRecord } from './gengXinJianCha'
import { buildConfig } from './config'
import type { Qv } from './qv'

const BASE = 'http://127.0.0.1:9000'

/**
 * The defaults give the name v2.1.0 and an address under `BASE`, so a plain record is one that can
 * be offered; a test overrides just the field it is about.
 */
function record(overrides: Partial<VersionRecord> = {}): VersionRecord {
  return { ZhuBanBenHao: 2, CiBanBenHao: 1, XiuDingBanBenHao: 0, XiaZaiDiZhi: `${BASE}/apk/suihe.apk`, ...overrides }
}

/**
 * The key that is present decides which callback the fake plug-in runs.
 */
type VersionAnswer = { ok: string } | { fail: string }

/**
 * With records in the reply the check asks for the version twice, so one answer serves both
 * questions and two answers let them differ.
 */
function deps(versions: VersionAnswer[], reply: Promise<unknown>, update: VersionAnswer = { ok: 'done' }) {
  // `shift` consumes the list, so it works on a copy and the caller's array keeps its entries.
  const answers = [...versions]
  return {
    huoQuYingYongBanBen: vi.fn((ok: (v: unknown) => void, fail: (v: unknown) => void) => {
      // the last answer repeats
      const next = answers.length > 1 ? answers.shift()! : answers[0]
      // The callback runs after the call has returned, so the check really has to wait for it.
      queueMicrotask(() => ('ok' in next ? ok(next.ok) : fail(next.fail)))
    }),
    gengXinYingYong: vi.fn((_address: string, ok: (v: unknown) => void, fail: (v: unknown) => void) => queueMicrotask(() => ('ok' in update ? ok(update.ok) : fail(update.fail)))),
    get: vi.fn(() => reply as ReturnType<UpdateCheckDeps['get']>),
    jingGaoKuang: vi.fn((_text: string, _title: string) => Promise.resolve() as Promise<unknown>),
  } satisfies UpdateCheckDeps
}

const envelope = (data: unknown) => Promise.resolve({ Success: true, Data: data, Errors: [], Messages: [] })

// The installed version starts as 0.0.0, so a later v2.1.0 can only have been written by the check
// itself.
beforeEach(() => {
  window.qv = {
    config: buildConfig({ baseUrl: BASE, appID: 'com.vusel.app.suihepingtai', BanBenHao: '0.0.0' }),
    debug: false, luYouJiLu: ['/'],
  } as unknown as Qv
})

describe('update check', () => {
  it('should ask for the newest release build and store the installed version in lower case', async () => {
    const d = deps([{ ok: 'V2.1.0,build7,release' }, { ok: 'V2.1.0,build7,release' }], envelope([record()]))
    await gengXinJianCha(d)
    expect(d.get).toHaveBeenCalledWith(VERSION_PATH, { BanBengLeiXing: '正式版', APKID: 'com.vusel.app.suihepingtai' })
    expect(window.qv.config.BanBenHao).toBe('v2.1.0')
    expect(d.jingGaoKuang).not.toHaveBeenCalled()
  })

  // Only the exact third part "debug" selects the debug build. "v1.0.0,3" has no third part and
  // falls to the release build.
  it.each([
    ['debug', '调试版'], ['release', '正式版'], [undefined, '正式版'],
  ])('should ask for the build type of part 2 = %s: %s', async (part2, buildType) => {
    const text = part2 === undefined ? 'v1.0.0,3' : `v1.0.0,3,${part2}`
    // An empty list ends the check right after the request, which is the part under test here.
    const d = deps([{ ok: text }], envelope([]))
    await gengXinJianCha(d)
    expect(d.get).toHaveBeenCalledWith(VERSION_PATH, { BanBengLeiXing: buildType, APKID: 'com.vusel.app.suihepingtai' })
  })

  // The names are compared for equality, not order: with v2.1.0 published, both v2.0.9 and v2.1.1
  // differ from it and lead to the offer.
  it.each([
    ['an older installed version', 'v2.0.9'],
    ['a newer installed version', 'v2.1.1'],
  ])('should offer the download for %s with the exact text, then hand the address to the update', async (_what, installed) => {
    const d = deps([{ ok: `${installed},1,release` }], envelope([record()]))
    await gengXinJianCha(d)
    expect(d.jingGaoKuang).toHaveBeenCalledWith(
      `当前手机中已安装有[ ${installed} ]的版本，现在发现[ v2.1.0 ]的新版本，点击确定后自动开始下载！`, '升级提醒：')
    expect(d.gengXinYingYong).toHaveBeenCalledWith(`${BASE}/apk/suihe.apk`, expect.any(Function), expect.any(Function))
  })

  // The rows stop at different early returns. The prefix test includes the slash after the port,
  // so an address going on with "9000.evil.example" fails it although it begins with `BASE`.
  it.each([
    ['a name differing only in case', [record()], 'V2.1.0'],
    ['an empty Data list', [], 'v1.0.0'],
    ['a download address outside the back end', [record({ XiaZaiDiZhi: 'http://evil.example/suihe.apk' })], 'v1.0.0'],
    ['a download address that only begins like the back end', [record({ XiaZaiDiZhi: `${BASE}.evil.example/a.apk` })], 'v1.0.0'],
    ['no download address', [record({ XiaZaiDiZhi: null })], 'v1.0.0'],
  ])('should show nothing for %s', async (_what, data, installed) => {
    const d = deps([{ ok: `${installed},1,release` }], envelope(data))
    await gengXinJianCha(d)
    expect(d.jingGaoKuang).not.toHaveBeenCalled()
    expect(d.gengXinYingYong).not.toHaveBeenCalled()
  })

  it('should compare the newest name with the version asked again', async () => {
    // The first answer, v1.0.0, differs from the published name and would bring up the offer; the
    // second equals it, so silence proves that the later answer is compared.
    const d = deps([{ ok: 'v1.0.0,1,release' }, { ok: 'v2.1.0,1,release' }], envelope([record()]))
    await gengXinJianCha(d)
    expect(d.huoQuYingYongBanBen).toHaveBeenCalledTimes(2)
    expect(d.jingGaoKuang).not.toHaveBeenCalled()
  })

  // `Errors` is joined without a separator, so its two pieces must read as one sentence.
  it.each([
    ['the version plug-in fails', [{ fail: '没有插件' }], () => envelope([]), '获取当前软件版本号时出错，信息为：没有插件'],
    ['the second version question fails', [{ ok: 'v1,1' }, { fail: 'busy' }], () => envelope([record()]), '获取当前软件版本号时出错，信息为：busy'],
    ['the request is rejected', [{ ok: 'v1,1' }],
      () => Promise.reject({ Success: false, Data: null, Errors: ['请求发生错误，', '请检查您的网络后重试。'], Messages: [] }),
      '请求发生错误，请检查您的网络后重试。'],
  ] as [string, VersionAnswer[], () => Promise<unknown>, string][])('should alert "提示：" when %s', async (_what, versions, reply, text) => {
    // The reply is created inside the test, because a rejected promise made in the table would
    // have no handler until its row ran.
    const d = deps(versions, reply())
    await gengXinJianCha(d)
    expect(d.jingGaoKuang).toHaveBeenCalledExactlyOnceWith(text, '提示：')
  })

  it('should alert the update failure after the user confirmed', async () => {
    const d = deps([{ ok: 'v1.0.0,1' }], envelope([record()]), { fail: '安装包签名不一致' })
    await gengXinJianCha(d)
    // The check does not wait for the update, so this alert can come after the awaited call has
    // ended. It is the last alert, as the download offer came first.
    await vi.waitFor(() => expect(d.jingGaoKuang).toHaveBeenLastCalledWith('更新软件版本时出错，信息为：安装包签名不一致', '提示：'))
  })
})
