// The map provider's geocoding and reverse-geocoding web service (version 3, JSONP), stood in for by the demo's own
// places: the seeded districts of the region dictionary, each at a centre of its own, and the seeded pharmacies at
// their districts' centres. A position near a pharmacy gets its address, one within reach of a district the
// district's; any other position, like an address the demo does not know, gets the service's failure status. The
// coordinate type is read and not converted: the demo's places are one map, whatever datum is asked.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { Db } from '../engine/types'
import { REGIONS, type Tree } from '../entities/dictionaries'

/** Where the app points the map setting in the demo and the tests: the stand-in's own origin + this prefix. */
export const MAP_PREFIX = '/map'

/** Centre of each seeded district (longitude, latitude): the seed's places carry no coordinates of their own. */
export const DISTRICT_CENTRES: Readonly<Record<string, readonly [number, number]>> = {
  927758: [103.72, 36.1], 927701: [103.83, 36.06], 927702: [103.95, 36.04], 927703: [103.6, 36.08],
  927801: [101.78, 36.62], 927802: [101.7, 36.7],
  110105: [116.44, 39.92], 110108: [116.3, 39.96],
  440106: [113.36, 23.12], 440104: [113.27, 23.13],
}

/** A position farther than this from every district's centre lies outside the demo's map (km). */
export const DISTRICT_REACH_KM = 25
/** A position this close to a pharmacy is at the pharmacy (km). */
export const PHARMACY_REACH_KM = 0.2

export const STATUS_OK = 0
export const STATUS_NO_RESULT = 1
export const STATUS_BAD_PARAMETER = 2
export const NO_RESULT_TEXT = '无相关结果：该位置或地址不在演示数据的地区内'
export const BAD_PARAMETER_TEXT = '请求参数非法'

export interface District {
  adcode: string
  province: string
  city: string
  district: string
  lng: number
  lat: number
}

export interface Pharmacy {
  name: string
  /** The formatted address: area names and the detail, as the map writes it. */
  address: string
  district: District
  lng: number
  lat: number
}

/** The seeded districts (third level of the region dictionary) that have a centre on the demo's map. */
export function seededDistricts(tree: Tree = REGIONS): District[] {
  const found: District[] = []
  for (const [province, , cities] of tree) {
    for (const [city, , districts] of cities ?? []) {
      for (const [district, adcode] of districts ?? []) {
        const centre = DISTRICT_CENTRES[adcode]
        if (centre) found.push({ adcode, province, city, district, lng: centre[0], lat: centre[1] })
      }
    }
  }
  return found
}

/** The signed-up pharmacies whose address value ("code|names|detail") names a district of the map. */
export function seededPharmacies(db: Db, districts: District[] = seededDistricts()): Pharmacy[] {
  const rows = db.prepare('SELECT "YaoDianMingChen", "YaoDianZhuZhi" FROM "tenant_registration" ORDER BY _created, "ID"').all() as
    Array<{ YaoDianMingChen: string | null; YaoDianZhuZhi: string | null }>
  const pharmacies: Pharmacy[] = []
  for (const row of rows) {
    const [code, names, detail] = String(row.YaoDianZhuZhi ?? '').split('|')
    const district = districts.find((d) => d.adcode === code)
    if (!district || names === undefined) continue
    pharmacies.push({
      name: String(row.YaoDianMingChen ?? ''), address: names.split('/').join('') + (detail ?? ''), district, lng: district.lng, lat: district.lat,
    })
  }
  return pharmacies
}

/** Great-circle distance in km. */
export function distanceKm(lng1: number, lat1: number, lng2: number, lat2: number): number {
  const rad = Math.PI / 180
  const a = Math.sin(((lat2 - lat1) * rad) / 2) ** 2
    + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(a)))
}

function nearest<T extends { lng: number; lat: number }>(places: T[], lng: number, lat: number): { place: T; km: number } | undefined {
  let best: { place: T; km: number } | undefined
  for (const place of places) {
    const km = distanceKm(lng, lat, place.lng, place.lat)
    if (!best || km < best.km) best = { place, km }
  }
  return best
}

type MapReply = Record<string, unknown>

const failure = (status: number, message: string): MapReply => ({ status, message })

/** Reverse geocoding of a "latitude,longitude" text. */
export function reverseGeocode(db: Db, location: string): MapReply {
  const match = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(location)
  const [lat, lng] = match ? [Number(match[1]), Number(match[2])] : [NaN, NaN]
  if (!match || Math.abs(lat) > 90 || Math.abs(lng) > 180) return failure(STATUS_BAD_PARAMETER, BAD_PARAMETER_TEXT)
  const districts = seededDistricts()
  const district = nearest(districts, lng, lat)
  if (!district || district.km > DISTRICT_REACH_KM) return failure(STATUS_NO_RESULT, NO_RESULT_TEXT)
  const pharmacy = nearest(seededPharmacies(db, districts), lng, lat)
  const d = district.place
  const atPharmacy = pharmacy && pharmacy.km <= PHARMACY_REACH_KM ? pharmacy.place : undefined
  return {
    status: STATUS_OK,
    result: {
      location: { lng, lat },
      formatted_address: atPharmacy ? atPharmacy.address : d.province + d.city + d.district,
      business: '',
      addressComponent: {
        country: '中国', country_code: 0, province: d.province, city: d.city, district: d.district, town: '', street: '', street_number: '',
        adcode: d.adcode,
      },
      pois: [],
      cityCode: 0,
    },
  }
}

/** Geocoding of an address text: a pharmacy's address exactly, else the district it names. */
export function geocode(db: Db, address: string): MapReply {
  const text = address.replace(/\s+/g, '')
  if (text === '') return failure(STATUS_BAD_PARAMETER, BAD_PARAMETER_TEXT)
  const districts = seededDistricts()
  const pharmacy = seededPharmacies(db, districts).find((p) => p.address === text)
  if (pharmacy) {
    return { status: STATUS_OK, result: { location: { lng: pharmacy.lng, lat: pharmacy.lat }, precise: 1, confidence: 80, comprehension: 100, level: '门址' } }
  }
  // the longest name first: "北京市朝阳区" before a district that shares a shorter name
  const named = districts
    .map((d) => ({ d, names: [d.province + d.city + d.district, d.city + d.district, d.district] }))
    .flatMap(({ d, names }) => names.map((n) => ({ d, n })))
    .sort((a, b) => b.n.length - a.n.length)
    .find(({ n }) => text.includes(n))
  if (!named) return failure(STATUS_NO_RESULT, NO_RESULT_TEXT)
  return { status: STATUS_OK, result: { location: { lng: named.d.lng, lat: named.d.lat }, precise: 0, confidence: 50, comprehension: 100, level: '区县' } }
}

// a callback name is a dotted identifier, so the reply can only call it
const CALLBACK = /^[A-Za-z_$][\w$]*(\.[A-Za-z_$][\w$]*)*$/

function answer(request: FastifyRequest, reply: FastifyReply, body: MapReply) {
  const callback = (request.query as Record<string, unknown>).callback
  reply.header('x-content-type-options', 'nosniff').header('cache-control', 'no-store')
  if (typeof callback === 'string' && callback !== '') {
    if (!CALLBACK.test(callback)) return reply.code(400).type('text/plain; charset=utf-8').send('bad callback')
    return reply.type('text/javascript; charset=utf-8').send(`${callback}(${JSON.stringify(body)})`)
  }
  return reply.type('application/json; charset=utf-8').send(JSON.stringify(body))
}

const text = (value: unknown) => (typeof value === 'string' ? value : '')

/** Registers the two services under the map prefix. */
export function registerMapService(app: FastifyInstance, db: Db): void {
  for (const suffix of ['', '/']) {
    app.get(`${MAP_PREFIX}/reverse_geocoding/v3${suffix}`, (request, reply) =>
      answer(request, reply, reverseGeocode(db, text((request.query as Record<string, unknown>).location))))
    app.get(`${MAP_PREFIX}/geocoding/v3${suffix}`, (request, reply) =>
      answer(request, reply, geocode(db, text((request.query as Record<string, unknown>).address))))
  }
}
