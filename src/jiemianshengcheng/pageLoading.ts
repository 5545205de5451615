// The default loading operation of a page (its data source's "获取数据") and the login-expiry rule every load
// follows. Generated pages with a fuller load reuse the request and the expiry rule from here.
import { failureEnvelope } from '@/shell/ajax'
import { log } from '@/shell/log'
import { qv } from '@/shell/qv'
import { ziXingLiKai } from '@/runtime/jieMianZaiXian'
import type { ShuJuYuanJiLu } from '@/runtime/types'
import type { Ui } from '@/runtime/Ui'

/** The server's text for a login that timed out. */
export const DENG_LU_GUO_QI = '您登陆后长时间未操作为了安全起见，请重新登陆！'

// server class and method become the request path: plain names only, never a path of their own
const PATH_PART = /^[A-Za-z0-9_]+$/

/** Whether a rejected reply says the login has expired. */
export function shiDengLuGuoQi(reply: unknown): boolean {
  const errors = (reply as { Errors?: unknown } | null)?.Errors
  return Array.isArray(errors) && errors.includes(DENG_LU_GUO_QI)
}

/**
 * Ends an expired login: no token, an empty login user, and the login screen. The screen leaves on its own, so the
 * alert it shows with it stays to be read on the login screen.
 */
export function jieShuGuoQiDengLu(ui: Pick<Ui, 'router'>): void {
  ziXingLiKai(ui)
  const config = qv().config
  config.currentToken = null
  config.loginUser = {}
  const pushed = ui.router?.push('/login')
  if (pushed) pushed.catch((err: unknown) => log.error('跳转到登录界面失败：', err))
}

/**
 * Sends the data source's request: "/" + class + "/" + method, the request parameters as the query (get) or as a
 * form (post), or as a JSON body for a post whose transfer format is "FromBody".
 */
export function qingQiuShuJuYuan(ui: Pick<Ui, 'ajax'>, shuJuYuan: ShuJuYuanJiLu): Promise<unknown> {
  const { YeWuLeiMingCheng: yeWuLei, FangFaMingCheng: fangFa } = shuJuYuan
  const ajax = ui.ajax
  if (typeof yeWuLei !== 'string' || !PATH_PART.test(yeWuLei) || typeof fangFa !== 'string' || !PATH_PART.test(fangFa)) {
    log.error('数据源的业务类或方法名称不合法：', yeWuLei, fangFa)
    return Promise.reject(failureEnvelope())
  }
  if (!ajax) return Promise.reject(failureEnvelope())
  const path = `/${yeWuLei}/${fangFa}`
  const post = String(shuJuYuan.HTTPQingQiuFangShi).toLowerCase() === 'post'
  try {
    return post
      ? ajax.post(path, shuJuYuan.QingQiuCanShu, shuJuYuan.ChuanZhiGeShi === 'FromBody')
      : ajax.get(path, shuJuYuan.QingQiuCanShu)
  } catch (err) {
    return Promise.reject(err)
  }
}

/**
 * The blank page's load: mask on, request, the reply (or the rejection) as the data set, mask off; an expired login
 * then ends the login. Two loads may overlap: the reply that arrives last stays.
 */
export function moRenJiaZai(ui: Ui): void {
  const shuJuYuan = ui.shuJuYuan
  if (!shuJuYuan) return
  ui.sheZhiZheZhao(true)
  qingQiuShuJuYuan(ui, shuJuYuan).then(
    (reply) => {
      shuJuYuan.ShuJuJi = reply
      ui.sheZhiZheZhao(false)
    },
    (reply: unknown) => {
      shuJuYuan.ShuJuJi = reply
      ui.sheZhiZheZhao(false)
      if (shiDengLuGuoQi(reply)) jieShuGuoQiDengLu(ui)
    },
  )
}
