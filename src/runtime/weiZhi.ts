// Position through the web view's geolocation, and address ↔ coordinates through the map provider's geocoding web
// service (version 3) by JSONP. The service's address and access key are settings of the deployment
// (`dangQianXiTongPeiZhi.diTuFuWu`); JSONP runs only to that configured origin, and the key is never logged or shown.
import { qv } from '@/shell/qv'
import { log } from '@/shell/log'

/** Coordinates answer of `huoQuDiZhiZuoBiao`. */
export interface DiZhiZuoBiao {
  JingDu: number
  WeiDu: number
}

/** Address answer of `huoQuDiZhi`. */
export interface DiZhiXinXi {
  Sheng: string
  Shi: string
  XianQu: string
  XingZhengQuYuDaiMa: string | number
  DiZhiXinXi: string
}

/** Map service settings: the provider's API address and its access key. */
export interface DiTuFuWuPeiZhi {
  apiDiZhi: string
  ak: string
}

export const MO_REN_API_DI_ZHI = 'https://api.map.baidu.com'
export const MO_REN_ZUO_BIAO_LEI_XING = 'wgs84ll'

/** The settings as configured now; the provider's public address when the deployment names none. */
export function diTuFuWuPeiZhi(): DiTuFuWuPeiZhi {
  const setting = qv()?.config?.dangQianXiTongPeiZhi?.diTuFuWu as Partial<DiTuFuWuPeiZhi> | undefined
  const apiDiZhi = typeof setting?.apiDiZhi === 'string' && setting.apiDiZhi !== '' ? setting.apiDiZhi : MO_REN_API_DI_ZHI
  return { apiDiZhi: apiDiZhi.replace(/\/+$/, ''), ak: typeof setting?.ak === 'string' ? setting.ak : '' }
}

// ---- position ----

const POSITION_TEXTS: Record<number, string> = {
  1: '用户不允许地理定位.',
  2: '无法获得位置信息.',
  3: '获取用户位置的请求超时.',
}

/** Asks the web view once for the current position; a failure ends in the web view's alert, without the callback. */
export function huoQuWeiZhiXinXi(_ui: unknown, chengGong: (position: GeolocationPosition) => void): void {
  const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation
  if (!geolocation || typeof geolocation.getCurrentPosition !== 'function') {
    window.alert('不支持地理定位.')
    return
  }
  const failed = (error: unknown) => {
    const code = (error as { code?: unknown } | null)?.code
    window.alert((typeof code === 'number' && POSITION_TEXTS[code]) || '获取用户位置时，发生未知错误.')
  }
  try {
    geolocation.getCurrentPosition((position) => {
      if (typeof chengGong === 'function') chengGong(position)
    }, failed)
  } catch (err) {
    failed(err)
  }
}

// ---- JSONP to the map service ----

let jsonpCount = 0

export const JSONP_FAILURE_TEXT = '访问地图服务失败，请检查网络后重试。'

/**
 * One JSONP request. The address must lie on the allowed origin; the parameters are encoded once each. Settles in
 * every case: with the reply, or with an error when the script cannot load or loads without calling back.
 */
export function jsonp<T = unknown>(address: string, params: Record<string, string>, allowedOrigin: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let url: URL
    try {
      url = new URL(address)
    } catch {
      return reject(new Error(`地图服务地址不合法：${address}`))
    }
    if (!/^https?:$/.test(url.protocol) || url.origin !== new URL(allowedOrigin).origin) {
      return reject(new Error(`地图服务地址不在允许的来源内：${url.origin}`))
    }
    jsonpCount += 1
    const callbackName = `qvJsonp${Date.now()}_${jsonpCount}`
    for (const [name, value] of Object.entries(params)) url.searchParams.set(name, value)
    url.searchParams.set('callback', callbackName)

    const script = document.createElement('script')
    const slot = window as unknown as Record<string, unknown>
    let answered = false
    const cleanUp = () => {
      delete slot[callbackName]
      script.remove()
    }
    slot[callbackName] = (reply: T) => {
      answered = true
      cleanUp()
      resolve(reply)
    }
    script.onerror = () => {
      cleanUp()
      // the address without its query: the access key stays out of messages and the console
      log.error('JSONP request failed:', url.origin + url.pathname)
      reject(new Error(JSONP_FAILURE_TEXT))
    }
    script.onload = () => {
      if (answered) return
      cleanUp()
      log.error('JSONP reply did not call back:', url.origin + url.pathname)
      reject(new Error(JSONP_FAILURE_TEXT))
    }
    script.async = true
    script.src = url.toString()
    document.head.appendChild(script)
  })
}

interface MapReply {
  status?: unknown
  msg?: unknown
  message?: unknown
  result?: {
    location?: { lng?: unknown; lat?: unknown }
    formatted_address?: unknown
    addressComponent?: { province?: unknown; city?: unknown; district?: unknown; adcode?: unknown }
  }
}

function mapRequest(path: string, params: Record<string, string>): Promise<MapReply> {
  const { apiDiZhi, ak } = diTuFuWuPeiZhi()
  return jsonp<MapReply>(apiDiZhi + path, { ...params, output: 'json', ak }, apiDiZhi)
}

function replyMessage(reply: MapReply | null | undefined): string {
  const msg = reply?.msg ?? reply?.message
  return msg === undefined || msg === null ? '' : String(msg)
}

/** Geocoding: the coordinates of an address text. */
export function huoQuDiZhiZuoBiao(_ui: unknown, diZhi: string): Promise<DiZhiZuoBiao> {
  return mapRequest('/geocoding/v3/', { address: String(diZhi ?? '') }).then((reply) => {
    const location = reply?.result?.location
    if (reply?.status === 0 && location) {
      return { JingDu: location.lng as number, WeiDu: location.lat as number }
    }
    throw `调用百度地图地理编码接口获取[${diZhi}]地址地理坐标时出错：${replyMessage(reply)}`
  })
}

/** Reverse geocoding: the address of a position; the location goes latitude first. */
export function huoQuDiZhi(_ui: unknown, jingDu: number | string, weiDu: number | string,
  zuoBiaoLeiXing?: string): Promise<DiZhiXinXi> {
  const coordtype = typeof zuoBiaoLeiXing === 'string' && zuoBiaoLeiXing !== '' ? zuoBiaoLeiXing : MO_REN_ZUO_BIAO_LEI_XING
  return mapRequest('/reverse_geocoding/v3/', { location: `${weiDu},${jingDu}`, coordtype }).then((reply) => {
    const result = reply?.result
    if (reply?.status === 0 && result) {
      const part = result.addressComponent ?? {}
      return {
        Sheng: part.province as string,
        Shi: part.city as string,
        XianQu: part.district as string,
        XingZhengQuYuDaiMa: part.adcode as string | number,
        DiZhiXinXi: result.formatted_address as string,
      }
    }
    throw `调用百度地图逆地理编码接口获取经度为[${jingDu}]，纬度为[${weiDu}]地址信息时出错：${replyMessage(reply)}`
  })
}
