/*
 * Registers the one handler here, which answers with a list of a single version row or none and
 * puts the server's own base address into the stored download address on the way out.
 */
import type { Handler } from '../app'
import { ok } from '../envelope'

interface VersionRow {
  ID: string; ZhuBanBenHao: number; CiBanBenHao: number; XiuDingBanBenHao: number; XiaZaiDiZhi: string
}

export function installShellRoutes(routes: Map<string, Handler>): void {
  // newest published version of one app id and build type; [] when none
  routes.set('ApkGuanLiYeWu/HuoQuZuiXinBanBenJiLu', ({ params }, { db, baseUrl }) => {
    const row = db.prepare(`SELECT ID, ZhuBanBenHao, CiBanBenHao, XiuDingBanBenHao, XiaZaiDiZhi FROM app_version
      WHERE APKID = ? AND BanBengLeiXing = ? ORDER BY FaBuShiJian DESC LIMIT 1`)
      .get(params.APKID ?? '', params.BanBengLeiXing ?? '') as VersionRow | undefined
    // Only the first {baseUrl} is filled in; an address without it goes out as stored.
    return ok(row ? [{ ...row, XiaZaiDiZhi: row.XiaZaiDiZhi.replace('{baseUrl}', baseUrl) }] : [])
  })
}
