// The deployment configuration as the stand-in serves it: the app's own `qv-config.js`, followed by the demo's
// settings. The map setting points at the stand-in's map service (here the provider cannot be reached), and, for a
// person trying the demo by hand (the run command and the dev server, never the tests), the hand-driven phone gets
// the seed's codes, the demo pharmacy's position and a sample picture. The file on disk, which is what is deployed,
// keeps the provider's address.
import fs from 'node:fs/promises'
import path from 'node:path'
import type { FastifyInstance } from 'fastify'
import type { HandCode, HandPhoneSettings } from '../../src/platform/hand/settings'
import type { Db } from '../engine/types'
import { DEMO } from '../entities/accounts'
import { GOODS, UNKNOWN_BARCODE } from '../entities/catalogue'
import { CHECKED_HEALTH_CODES } from '../entities/header'
import { HEALTH_CODES } from '../entities/registration'
import { MAP_PREFIX, registerMapService, seededDistricts, seededPharmacies } from './map'

export const CONFIG_FILE = 'qv-config.js'
/** A picture the app ships, offered by the hand-driven camera instead of a file. */
export const SAMPLE_PICTURE = 'img/lunbo1.jpg'

/** The codes of the seed, by name: the goods database's barcodes, one it lacks, and the buyers' health codes. */
export function demoCodes(): HandCode[] {
  return [
    ...GOODS.map(([code, name]) => ({ group: '药品条码', name: name || '商品库中未填写名称的商品', code })),
    { group: '药品条码', name: '商品库中没有的条码', code: UNKNOWN_BARCODE },
    ...[...HEALTH_CODES, ...CHECKED_HEALTH_CODES].map((h) => ({ group: '健康码', name: `${h.name}的健康码`, code: h.text })),
  ]
}

export function handPhoneSettings(db: Db): HandPhoneSettings {
  const pharmacies = seededPharmacies(db)
  const place = pharmacies.find((p) => p.name === DEMO.homeTenant.FullName) ?? pharmacies[0] ?? seededDistricts()[0]
  return { codes: demoCodes(), position: { longitude: place.lng, latitude: place.lat }, samplePicture: SAMPLE_PICTURE }
}

/** The script that follows the configuration file: the map setting, then (when asked) the hand-driven phone. */
export function demoSettingsScript(db: Db, handDrivenPhone: boolean): string {
  const lines = [
    '',
    '// added by the stand-in back end: the demo\'s own map service' + (handDrivenPhone ? ' and the hand-driven phone' : ''),
    ';(function () {',
    '  var settings = window.qv && window.qv.config && window.qv.config.dangQianXiTongPeiZhi',
    '  if (settings) {',
    '    var map = settings.diTuFuWu || {}',
    `    settings.diTuFuWu = { apiDiZhi: location.origin + ${JSON.stringify(MAP_PREFIX)}, ak: map.ak || '' }`,
    '  }',
    ...(handDrivenPhone ? [`  window.qvHandPhone = ${JSON.stringify(handPhoneSettings(db))}`] : []),
    '})()',
    '',
  ]
  return lines.join('\n')
}

/** Serves the configuration file of the static folder with the demo's settings after it. */
export function registerDemoConfig(app: FastifyInstance, options: { staticRoot?: string; db: Db; handDrivenPhone?: boolean }): void {
  const { staticRoot, db } = options
  if (!staticRoot) return
  app.get(`/${CONFIG_FILE}`, async (_request, reply) => {
    let file: string
    try {
      file = await fs.readFile(path.join(staticRoot, CONFIG_FILE), 'utf8')
    } catch {
      return reply.callNotFound()
    }
    return reply.type('text/javascript; charset=utf-8').header('cache-control', 'no-cache')
      .send(file + demoSettingsScript(db, options.handDrivenPhone === true))
  })
}

/** The demo's services beside the pharmacy server's: the map service and the configuration with its settings. */
export function registerDemoServices(app: FastifyInstance, options: { staticRoot?: string; db: Db; handDrivenPhone?: boolean }): void {
  registerMapService(app, options.db)
  registerDemoConfig(app, options)
}
