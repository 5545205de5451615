// @vitest-environment node
// Every resident ID number the stand-in seeds or recognises must pass the app's own check, or a seeded record
// opened for "修改" could never be saved again.
import { afterAll, describe, expect, it } from 'vitest'
import { shenFenZhengHaoMaJiaoYan } from '../../src/runtime/geShiJiaoYan'
import { createStandIn } from '../app'
import { CHECKED_HEALTH_CODES } from '../entities/header'
import { HEALTH_CODES } from '../entities/registration'

const standIn = createStandIn()
afterAll(() => standIn.close())

// an 18-character ID number standing alone in a text, such as a recognised card's "姓名、号码、性别"
const ID_NUMBER = /(?<![0-9A-Za-z])\d{17}[\dXx](?![0-9A-Za-z])/g
// the photo columns carry file keys, not numbers
const ID_COLUMN = /ShenFenZheng(HaoMa|Hao)$/

/** Every ID number in the seeded tables: whole ID-number columns, and the numbers inside any other text. */
function seededIdNumbers(): { where: string; value: string }[] {
  const found: { where: string; value: string }[] = []
  const tables = standIn.db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as { name: string }[]
  for (const { name } of tables) {
    const columns = standIn.db.prepare(`PRAGMA table_info("${name}")`).all() as { name: string }[]
    for (const column of columns) {
      for (const { v } of standIn.db.prepare(`SELECT "${column.name}" AS v FROM "${name}"`).all() as { v: unknown }[]) {
        if (typeof v !== 'string' || v === '') continue
        const values = ID_COLUMN.test(column.name) ? [v] : (v.match(ID_NUMBER) ?? [])
        for (const value of values) found.push({ where: `${name}.${column.name}`, value })
      }
    }
  }
  return found
}

describe('seeded ID numbers', () => {
  it('should all pass the app\'s ID-number check, in every table that holds one', () => {
    const found = seededIdNumbers()
    const wherever = new Set(found.map((f) => f.where.split('.')[0]))
    // the registrations, prescriptions, pharmacists, clock-ins, fever and health records, sign-up and both samples
    for (const table of ['purchase_header', 'purchase_item', 'rx_registration', 'pharmacist', 'clock_in', 'fever_record', 'health_record',
      'tenant_registration', 'health_code_sample', 'id_card_sample']) expect(wherever).toContain(table)
    expect(found.filter((f) => !shenFenZhengHaoMaJiaoYan(f.value))).toEqual([])
  })

  it('should give the health-code and recognition fixtures numbers that pass the check', () => {
    const fixtures = [...HEALTH_CODES, ...CHECKED_HEALTH_CODES].map((h) => h.id)
    expect(fixtures.filter((id) => !shenFenZhengHaoMaJiaoYan(id))).toEqual([])
  })

  it('should find a number that fails the check', () => {
    // the scan itself: a broken number written into a seeded table is caught
    standIn.db.prepare("UPDATE id_card_sample SET ShiBieJieGuo = '某人、110105199003151228、女'").run()
    expect(seededIdNumbers().filter((f) => !shenFenZhengHaoMaJiaoYan(f.value))).toEqual([{ where: 'id_card_sample.ShiBieJieGuo', value: '110105199003151228' }])
  })
})
