// What the attendance browser tests share: a pharmacist signed in with the stand-in's and the phone's clocks at one
// moment, the slots of the day chosen, a stamped camera photo, and readers of requests, forms and dialogs.
import type { Locator, Page, Request } from 'playwright-core'
import { insertRow } from '../server/engine/store'
import { ClockIn } from '../server/entities/catalogue'
import { solidPng } from '../server/seed/png'
import { signedInApp, type AppSession } from './harness'
import { scriptPlugin } from './platform'
import { queriesTo } from './request-helpers'

export const PHARMACIST = { account: '13800000002', password: 'Kn@123456', tenant: 1001, path: '92.9277.927758' }
export const ADDRESS = '澄岭省榆川市安宁区康宁路18号'
export const at = (iso: string) => new Date(`${iso}+08:00`).getTime()

/**
 * A fresh app signed in as the pharmacist, the stand-in's clock and the page's running clock both starting at `now`
 * (the page's clock must run: the framework drops events older than their handlers under a frozen one).
 */
export async function pharmacistAt(now: number, clockInSlots: string,
  prepare?: (session: AppSession) => void | Promise<void>, account: [string, string] = [PHARMACIST.account, PHARMACIST.password]): Promise<AppSession> {
  return signedInApp('attendance-test', {
    settings: { clockInSlots, sessionMinutes: 7 * 24 * 60 }, account: { account: account[0], password: account[1] }, now, timeout: 10000,
    prepare: async (app) => {
      await app.clock(now)
      await prepare?.(app)
      // the map provider's reverse geocoding of the stamp
      await app.context.route(/\/reverse_geocoding\/v3\//, async (route) => {
        const callback = new URL(route.request().url()).searchParams.get('callback')
        const reply = { status: 0, result: { formatted_address: ADDRESS, addressComponent: { province: '澄岭省', city: '榆川市', district: '安宁区', adcode: '927758' } } }
        await route.fulfill({ contentType: 'text/javascript', body: `${callback}(${JSON.stringify(reply)})` })
      })
    },
  })
}

/** A stored clock-in of the pharmacist beside the seed. */
export function clockIn(app: AppSession, ID: string, fields: Record<string, unknown>): void {
  insertRow(ClockIn, { db: app.standIn.db }, {
    ID, XingMing: '李明药', ShenFenZhengHao: '110105198806061232', LianJiFangShi: PHARMACIST.account, YaoDianMingChen: '榆川市康宁大药房',
    DaKaCiShu: 1, BelongTenantID: PHARMACIST.tenant, BelongOrganizationPath: PHARMACIST.path, _tenant: PHARMACIST.tenant,
    _created: Date.now(), ...fields,
  })
}

/** The pharmacist's roster record as the stand-in holds it. */
export function rosterRecord(app: AppSession): Record<string, string> {
  return app.standIn.db.prepare('SELECT "ID", "XingMing", "ShenFenZhengHaoMa" FROM "pharmacist" WHERE "LianJiFangShi" = ?')
    .get(PHARMACIST.account) as Record<string, string>
}

export { control, input, toast, dialog, answerDialog } from './screen-helpers'
export { formFields } from './request-helpers'

/** The requests of one server method: their parameters without the token and the cache-busting pair. */
export const requests = queriesTo

/** The save requests of the attendance class. */
export function saves(page: Page): Request[] {
  const seen: Request[] = []
  page.on('request', (r) => { if (r.method() === 'POST' && r.url().includes('/DaKaGuanLiYeWu/XinZeng')) seen.push(r) })
  return seen
}

/** A stamped camera photo into the picture control, stored by the stand-in; answers the file key it got. */
export async function photo(page: Page, picture: Locator): Promise<string> {
  await scriptPlugin(page, 'Camera', 'takePicture', { ok: solidPng(120, 80, [200, 200, 200]).toString('base64') })
  await scriptPlugin(page, 'Geolocation', 'getCurrentPosition', { ok: { coords: { longitude: 103.8, latitude: 36.06 } } })
  const uploaded = page.waitForResponse((r) => r.url().includes('/WenJianShangChuanGuanLiYeWu/ShangChuanWenJian'))
  await picture.locator('.kj-tupianshangchuan__add').click()
  await picture.getByRole('button', { name: '拍照', exact: true }).click()
  const key = String(((await (await uploaded).json()) as { Data: unknown }).Data)
  await picture.locator('.kj-tupianshangchuan__picture').first().waitFor()
  return key
}
