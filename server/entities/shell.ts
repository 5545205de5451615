// Published app versions, for the update check at start.
import { defineEntity } from '../engine/entity'
import { list } from '../engine/generic'
import { defineModule } from '../engine/registry'
import { insertRow } from '../engine/store'

/**
 * Holds released app builds and answers, without a login, which one was published last. Download
 * addresses are stored with a placeholder for the server's address, which the route fills in for
 * each request.
 */
export const AppVersion = defineEntity({
  name: 'ApkBanBen', table: 'app_version', scope: 'global',
  attributes: {
    ID: 'Guid', APKID: 'string', BanBengLeiXing: 'string', ZhuBanBenHao: 'int', CiBanBenHao: 'int', XiuDingBanBenHao: 'int',
    XiaZaiDiZhi: 'string', FaBuShiJian: 'DateTime',
  },
})

export const APK_FILE_ID = '6f1c2a52-31b1-4b8e-9f0e-3f6b2c1d9a10'

export default defineModule({
  name: 'shell',
  entities: [AppVersion],
  routes: {
    // newest published version of one app id and build type; [] when none
    'ApkGuanLiYeWu/HuoQuZuiXinBanBenJiLu': list(AppVersion, {
      filters: [{ param: 'APKID', columns: 'APKID' }, { param: 'BanBengLeiXing', columns: 'BanBengLeiXing' }],
      // The condition 0 is false for every row, so a request lacking the app id or build type gets
      // an empty list, not some other app's release.
      where: (_ctx, { params }) => (params.APKID && params.BanBengLeiXing ? [] : [{ sql: '0', args: [] }]),
      order: [['FaBuShiJian', 'desc']],
      defaultPageSize: 1,
      access: 'public',
      // A missing address becomes an empty text, and just the first placeholder is replaced.
      map: (r, _row, ctx) => ({ ...r, XiaZaiDiZhi: String(r.XiaZaiDiZhi ?? '').replace('{baseUrl}', ctx.baseUrl) }),
    }),
  },
  seed({ db, now }) {
    const url = `{baseUrl}/UploadManager/DownloadFile?ID=${APK_FILE_ID}`
    insertRow(AppVersion, { db }, { ID: '6f1c2a52-31b1-4b8e-9f0e-3f6b2c1d9a01', APKID: 'com.vusel.app.suihepingtai', BanBengLeiXing: '正式版',
      ZhuBanBenHao: 2, CiBanBenHao: 0, XiuDingBanBenHao: 0, XiaZaiDiZhi: url, FaBuShiJian: now - 30 * 86400_000, _created: now })
    // Published a day after the other build, so without the build type filter this one would come
    // first.
    insertRow(AppVersion, { db }, { ID: '6f1c2a52-31b1-4b8e-9f0e-3f6b2c1d9a02', APKID: 'com.vusel.app.suihepingtai', BanBengLeiXing: '调试版',
      ZhuBanBenHao: 2, CiBanBenHao: 0, XiuDingBanBenHao: 1, XiaZaiDiZhi: url, FaBuShiJian: now - 29 * 86400_000, _created: now })
  },
})
