// The update check at start: installed version from the update plug-in, newest published version from the server,
// and an offer to download when the two names differ (ignoring case) and the package lies under our own back end.
import type { Envelope } from './ajax'
import { qv } from './qv'

export type PluginCallback = (value?: unknown) => void

export const VERSION_PATH = '/ApkGuanLiYeWu/HuoQuZuiXinBanBenJiLu'

export interface VersionRecord {
  ZhuBanBenHao?: unknown
  CiBanBenHao?: unknown
  XiuDingBanBenHao?: unknown
  XiaZaiDiZhi?: unknown
}

export interface UpdateCheckDeps {
  huoQuYingYongBanBen(ok: PluginCallback, fail: PluginCallback): void
  gengXinYingYong(address: string, ok: PluginCallback, fail: PluginCallback): void
  get(address: string, parameters: Record<string, unknown>): Promise<Envelope<VersionRecord[] | null>>
  /** The runtime's alert; it settles when the user confirms. */
  jingGaoKuang(text: string, title: string): Promise<unknown>
}

function installedVersion(deps: UpdateCheckDeps): Promise<string[]> {
  return new Promise((resolve, reject) => {
    deps.huoQuYingYongBanBen((text) => resolve(String(text ?? '').split(',')), reject)
  })
}

class CheckFailure {
  constructor(readonly text: string) {}
}

const versionFailure = (err: unknown) => {
  throw new CheckFailure('获取当前软件版本号时出错，信息为：' + String(err))
}

/** Runs the check once; every failure ends in the alert titled "提示：" and the app goes on. */
export async function gengXinJianCha(deps: UpdateCheckDeps): Promise<void> {
  const config = qv().config
  try {
    const parts = await installedVersion(deps).catch(versionFailure)
    config.BanBenHao = parts[0].toLowerCase()
    const buildType = parts[2] === 'debug' ? '调试版' : '正式版'
    const reply = await deps.get(VERSION_PATH, { BanBengLeiXing: buildType, APKID: config.appID }).catch((err: unknown) => {
      const errors = (err as Partial<Envelope> | undefined)?.Errors
      throw new CheckFailure(Array.isArray(errors) ? errors.join('') : String(err))
    })
    const records = Array.isArray(reply?.Data) ? reply.Data : []
    if (records.length === 0) return
    const newest = records[0]
    const newestName = 'v' + newest.ZhuBanBenHao + '.' + newest.CiBanBenHao + '.' + newest.XiuDingBanBenHao
    const installed = (await installedVersion(deps).catch(versionFailure))[0]
    if (installed.toLowerCase() === newestName.toLowerCase()) return
    const address = newest.XiaZaiDiZhi
    // a package from anywhere but our own back end is never offered
    if (typeof address !== 'string' || !address.startsWith(config.baseUrl + '/')) return
    await deps.jingGaoKuang(
      '当前手机中已安装有[ ' + installed + ' ]的版本，现在发现[ ' + newestName + ' ]的新版本，点击确定后自动开始下载！',
      '升级提醒：',
    )
    deps.gengXinYingYong(address, () => undefined, (err) => {
      void deps.jingGaoKuang('更新软件版本时出错，信息为：' + String(err), '提示：')
    })
  } catch (err) {
    if (err instanceof CheckFailure) {
      void deps.jingGaoKuang(err.text, '提示：')
      return
    }
    throw err
  }
}
