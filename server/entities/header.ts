// Health codes of holders from outside the home district, for the header screens' scans; like every seeded ID
// number theirs pass the app's ID-card check, so a scanned buyer can be saved as scanned.
import { defineModule, type SeedTools } from '../engine/registry'
import { insertRow } from '../engine/store'
import { stableGuid } from '../seed/ids'
import { HealthCodeSample } from './registration'

export const CHECKED_HEALTH_CODES = [
  { text: 'LANAN:HC:110101:0001', name: '王建国', id: '110101199003071233', phone: '13712345611' },
  { text: 'LANAN:HC:440106:0001', name: '李秀英', id: '440106198511203312', phone: '13712345612' },
]

function seed({ db }: SeedTools) {
  CHECKED_HEALTH_CODES.forEach((h) => insertRow(HealthCodeSample, { db }, {
    ID: stableGuid(`hc:${h.text}`), ErWeiMaNeiRong: h.text, XingMing: h.name, ShenFenZhengHao: h.id, LianXiDianHua: h.phone,
  }))
}

export default defineModule({ name: 'header', seed })
