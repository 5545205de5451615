// @vitest-environment node
// The demo's map service and the configuration the stand-in serves: JSONP replies in the provider's shapes from the
// seeded places, failures outside them, and the settings that follow the deployed file.
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import vm from 'node:vm'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { start, type Running } from '../test-helpers'
import { GOODS, UNKNOWN_BARCODE } from '../entities/catalogue'
import { CHECKED_HEALTH_CODES } from '../entities/header'
import { HEALTH_CODES } from '../entities/registration'
import { DISTRICT_CENTRES, NO_RESULT_TEXT, seededDistricts, seededPharmacies } from './map'

/**
 * Holds a provider address and a key on purpose: the tests below expect the address to be replaced
 * and the key to survive.
 */
const CONFIG = 'window.qv = { config: { dangQianXiTongPeiZhi: { diTuFuWu: { apiDiZhi: "https://api.map.baidu.com", ak: "key-1" } } } }\n'
let dist: string
let plain: Running
let demo: Running

// The folder must be filled before the servers start on it. Both serve the same files and differ
// only in the hand-driven phone, so a difference in the served configuration comes from that
// option.
beforeAll(async () => {
  dist = fs.mkdtempSync(path.join(os.tmpdir(), 'stand-in-map-'))
  fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>app</title>')
  fs.writeFileSync(path.join(dist, 'qv-config.js'), CONFIG)
  plain = await start({ staticDir: dist })
  demo = await start({ staticDir: dist, handDrivenPhone: true })
})
// The optional calls cover a set-up that failed before a server was assigned, so that the clean-up
// does not hide the first error.
afterAll(async () => {
  await plain?.close()
  await demo?.close()
  fs.rmSync(dist, { recursive: true, force: true })
})

/** One JSONP request as the app's requester makes it; the script's one call is what it hands back. */
async function jsonp(s: Running, service: string, params: Record<string, string>): Promise<Record<string, unknown>> {
  const url = new URL(`${s.url}/map/${service}/v3/`)
  // The fixed parameters come after the spread and win over a test's own. The callback name must
  // equal the function given to the sandbox below.
  for (const [k, v] of Object.entries({ ...params, output: 'json', ak: '', callback: 'qvJsonp1_1' })) url.searchParams.set(k, v)
  const r = await fetch(url)
  expect([r.status, r.headers.get('content-type')]).toEqual([200, 'text/javascript; charset=utf-8'])
  const called: unknown[] = []
  // The reply runs as a script in a context whose only added name is the callback, so a reply
  // calling another function throws. Collecting the calls lets the next line prove there was
  // exactly one.
  vm.runInNewContext(await r.text(), { qvJsonp1_1: (reply: unknown) => called.push(reply) })
  expect(called).toHaveLength(1)
  return called[0] as Record<string, unknown>
}

/**
 * Takes longitude first, like the centres table, but writes latitude first, as the service reads
 * it: `at(103.72, 36.1)` sends "36.1,103.72".
 */
const at = (lng: number, lat: number) => ({ location: `${lat},${lng}`, coordtype: 'wgs84ll' })

describe('the map stand-in', () => {
  it('should place every district of the region dictionary that has a centre, and the home pharmacy in its district', () => {
    // Both sides are sorted because the dictionary and the table have their own orders. A centre
    // whose code is not in the dictionary would fail here, since it would be silently left out of
    // the districts.
    expect(seededDistricts().map((d) => d.adcode).sort()).toEqual(Object.keys(DISTRICT_CENTRES).sort())
    const home = seededPharmacies(plain.standIn.db).find((p) => p.name === '榆川市康宁大药房')
    expect(home).toMatchObject({ address: '澄岭省榆川市安宁区康宁路18号', district: { adcode: '927758' } })
  })

  it('should answer a position at the pharmacy with its address, one in a district with the district, by the provider\'s members', async () => {
    const home = seededPharmacies(plain.standIn.db)[0]
    // At this latitude 0.0005 degrees of longitude is about 45 m, inside the 0.2 km pharmacy
    // reach, so the pharmacy's address is expected and not just the district's name.
    const atHome = await jsonp(plain, 'reverse_geocoding', at(home.lng + 0.0005, home.lat))
    expect(atHome).toMatchObject({
      status: 0,
      result: { formatted_address: home.address, addressComponent: { province: '澄岭省', city: '榆川市', district: '安宁区', adcode: '927758' } },
    })
    const [lng, lat] = DISTRICT_CENTRES[440106]
    // The shift is about 6 km: within the 25 km district reach, still nearest to this centre, and
    // too far to count as being at a pharmacy, since those sit on the centres.
    const near = await jsonp(plain, 'reverse_geocoding', at(lng + 0.05, lat - 0.03))
    expect(near).toMatchObject({
      status: 0, result: { formatted_address: '广东省广州市天河区', addressComponent: { province: '广东省', city: '广州市', district: '天河区', adcode: '440106' } },
    })
  })

  // Status 1 is a valid position without a match; status 2 is text that cannot be used. "95,10"
  // has the right form but a latitude above 90.
  it.each([
    ['far from every seeded district', '0,0', 1, NO_RESULT_TEXT],
    ['not a position', 'here', 2, '请求参数非法'],
    ['out of range', '95,10', 2, '请求参数非法'],
    ['missing', '', 2, '请求参数非法'],
  ])('should fail a location %s with a non-zero status and a message', async (_case, location, status, message) => {
    // `toEqual` on the whole reply also proves that a failure carries no `result`.
    expect(await jsonp(plain, 'reverse_geocoding', { location })).toEqual({ status, message })
  })

  it('should geocode a pharmacy\'s address to its position, a district named in a text to its centre, and fail others', async () => {
    const home = seededPharmacies(plain.standIn.db)[0]
    // Only the complete address counts as a pharmacy match, and `precise: 1` marks it.
    expect(await jsonp(plain, 'geocoding', { address: home.address })).toMatchObject({ status: 0, result: { location: { lng: home.lng, lat: home.lat }, precise: 1 } })
    const [lng, lat] = DISTRICT_CENTRES[110105]
    // No pharmacy has this address, so the district named inside the text decides: the position is
    // the district's centre, not the street's, and `precise` is 0.
    expect(await jsonp(plain, 'geocoding', { address: '北京市朝阳区建国路1号' })).toMatchObject({ status: 0, result: { location: { lng, lat }, precise: 0 } })
    expect(await jsonp(plain, 'geocoding', { address: '火星大道1号' })).toEqual({ status: 1, message: NO_RESULT_TEXT })
  })

  it('should answer plain JSON without a callback and refuse a callback that is not a name', async () => {
    const bare = await fetch(`${plain.url}/map/reverse_geocoding/v3/?location=0,0&output=json`)
    expect([bare.headers.get('content-type'), await bare.json()]).toEqual(['application/json; charset=utf-8', { status: 1, message: NO_RESULT_TEXT }])
    // Brackets and a semicolon do not fit a dotted identifier, so the request ends with 400 before
    // any script is written.
    const bad = await fetch(`${plain.url}/map/reverse_geocoding/v3/?location=0,0&callback=${encodeURIComponent('alert(1);x')}`)
    expect(bad.status).toBe(400)
  })
})

/** Runs the served configuration as the start page does, on an origin of its own. */
async function servedConfig(s: Running) {
  const r = await fetch(`${s.url}/qv-config.js`)
  expect(r.headers.get('content-type')).toBe('text/javascript; charset=utf-8')
  const window: Record<string, unknown> = {}
  const text = await r.text()
  // The script sees a bare `window` and a made-up `location`. The fixed origin makes the expected
  // map address independent of the port the test server got.
  vm.runInNewContext(text, { window, location: { origin: 'http://127.0.0.1:18080' } })
  const qv = window.qv as { config: { dangQianXiTongPeiZhi: { diTuFuWu: unknown } } }
  return { text, diTuFuWu: qv.config.dangQianXiTongPeiZhi.diTuFuWu, handPhone: window.qvHandPhone as Record<string, unknown> | undefined }
}

describe('the configuration the stand-in serves', () => {
  it('should keep the deployed file and point the map setting at the stand-in, with no hand-driven phone for the tests', async () => {
    const { text, diTuFuWu, handPhone } = await servedConfig(plain)
    // The settings must follow the file's text: they change `window.qv`, which exists only once
    // the file has run.
    expect(text.startsWith(CONFIG)).toBe(true)
    // The address is the page's origin plus the map prefix, while the key is carried over from the
    // file.
    expect(diTuFuWu).toEqual({ apiDiZhi: 'http://127.0.0.1:18080/map', ak: 'key-1' })
    expect(handPhone).toBeUndefined()
    // The additions exist only in the response; the file on disk must stay as written.
    expect(fs.readFileSync(path.join(dist, 'qv-config.js'), 'utf8')).toBe(CONFIG)
  })

  it('should give the demo\'s hand-driven phone every seeded code by name, the home pharmacy\'s position and a sample picture', async () => {
    const { handPhone } = await servedConfig(demo)
    const codes = handPhone!.codes as Array<{ group: string; name: string; code: string }>
    // The comparison includes the order: goods, the unknown barcode, then the two lists of health
    // codes. A new group in `demoCodes` has to be added here too.
    expect(codes.map((c) => c.code)).toEqual([...GOODS.map((g) => g[0]), UNKNOWN_BARCODE, ...HEALTH_CODES.map((h) => h.text),
      ...CHECKED_HEALTH_CODES.map((h) => h.text)])
    expect(codes.find((c) => c.code === '6903456789018')).toEqual({ group: '药品条码', name: '阿莫西林胶囊', code: '6903456789018' })
    // Goods may have an empty name in the catalogue; the settings put a substitute label there, so
    // each entry can be told apart from a blank one.
    expect(codes.every((c) => c.name !== '')).toBe(true)
    // The settings find the pharmacy by its tenant name, the test takes the first one created, so
    // the seed must keep the home pharmacy first or at the same position.
    const home = seededPharmacies(demo.standIn.db)[0]
    expect(handPhone!.position).toEqual({ longitude: home.lng, latitude: home.lat })
    // a picture the app ships, so the built app and the dev server both serve it
    expect(fs.existsSync(path.resolve(__dirname, '../../public', String(handPhone!.samplePicture)))).toBe(true)
  })
})
