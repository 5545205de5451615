// The training portal's SMS-code button (phone change, password reset, registration): the button's own text is its
// state, "获取验证码" or "重新发送" while idle and the seconds left while a 60-second countdown runs. The button is
// never disabled: a tap during the countdown is answered with a toast. Each screen instance keeps its own state and
// its countdowns write only its own button. The e-mail change's button shares the countdown, disabled while it runs.
import type { KongJianJuBing } from '@/runtime/kongJianJuBing'
import { failureEnvelope } from '@/shell/ajax'
import type { Ui } from '@/runtime/Ui'
import { cuoWuWenBen, huoQu, xiaoXiWenBen } from './jiLuJieMian'
import { DAO_JI_SHI_MIAO, HUO_QU_YAN_ZHENG_MA, yanZhengMaLingPai } from './yanZhengMa'
import { oneButtonTexts } from '@/jiemianshejiqi/kongJian/composables/button-texts'

export const CHONG_XIN_FA_SONG = '重新发送'
export const QING_XIAN_SHU_RU = '请先输入手机号码'
export const GE_SHI_BU_ZHENG_QUE = '输入的手机号码格式不正确！'
export const NAI_XIN_DENG_DAI = '验证码已发送，请耐心等待！ '
export const WEN_XIN_TI_SHI = '温馨提示：'
const FA_SONG_LU = '/ShiYaoPinZhuCeYongHuYeWu/FaSongYanZhengMa'

/** The text of a running countdown with `miao` seconds left. */
export function daoJiShiWenBen(miao: number): string {
  return `${miao}秒后可重新获取`
}

// the button keeps the room of its widest text, the countdown's first, before the countdown starts
oneButtonTexts([HUO_QU_YAN_ZHENG_MA, CHONG_XIN_FA_SONG, daoJiShiWenBen(DAO_JI_SHI_MIAO)], '按钮')

/** One screen's requests of a code not yet shown as counting: the number asked for, and whether its reply came. */
export interface MenHuYanZhengMaZhuangTai {
  weiJiShi: { shouJiHaoMa: string; yiHuiFu: boolean }[]
}

export function menHuYanZhengMaZhuangTai(): MenHuYanZhengMaZhuangTai {
  return { weiJiShi: [] }
}

export function wenXinTiShi(ui: Ui, text: string): Promise<void> {
  return ui.jingGaoKuang(text, WEN_XIN_TI_SHI, { QueRenAnNiuZiFu: '确定' })
}

/**
 * Counts 60 seconds down on a button, one text a second: the seconds left from 60 to 1, then "重新发送" at the 61st
 * and last tick. `jinYong` disables the button while it counts. `diYiCi` runs at the first tick.
 */
export function kaiShiDaoJiShi(anNiu: KongJianJuBing<'按钮'>, xuanXiang: { jinYong?: boolean; diYiCi?: () => void } = {}): void {
  let counter = DAO_JI_SHI_MIAO
  let first = true
  const timer = setInterval(() => {
    if (first) {
      first = false
      xuanXiang.diYiCi?.()
    }
    if (counter === 0) {
      anNiu.sheZhiShuXingZhi('显示文本', CHONG_XIN_FA_SONG)
      clearInterval(timer)
      if (xuanXiang.jinYong) anNiu.sheZhiShuXingZhi('禁用', false)
    } else {
      anNiu.sheZhiShuXingZhi('显示文本', daoJiShiWenBen(counter))
      if (xuanXiang.jinYong) anNiu.sheZhiShuXingZhi('禁用', true)
    }
    counter -= 1
  }, 1000)
}

/** Which boxes the screen uses and what the code is for. */
export interface MenHuYanZhengMaPeiZhi {
  /** The request's `LeiXing`: "注册" or "重置密码". */
  leiXing: string
  /** Instance names of the number box and the button; 手机号码 and 获取验证码 when absent. */
  shouJiHaoMa?: string
  anNiu?: string
}

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

/**
 * A tap of the button: the number's checks first, then the waiting toast while counting, else the request under the
 * SMS access token. The same number asked again while its request is out, or before its first tick, sends nothing.
 */
export function menHuHuoQuYanZhengMa(ui: Ui, peiZhi: MenHuYanZhengMaPeiZhi, zhuangTai: MenHuYanZhengMaZhuangTai): void {
  const anNiu = ui.kongJian(peiZhi.anNiu ?? '获取验证码', '按钮')
  const wenBen = anNiu.huoQuShuXingZhi('显示文本')
  const value = ui.kongJian(peiZhi.shouJiHaoMa ?? '手机号码', '文本框').huoQuShuXingZhi('数据值')
  if (isEmpty(value)) return void wenXinTiShi(ui, QING_XIAN_SHU_RU)
  const shouJiHaoMa = String(value)
  if (!ui.geShiJiaoYan(shouJiHaoMa, '手机号码')) return void wenXinTiShi(ui, GE_SHI_BU_ZHENG_QUE)
  const waiting = () => ui.xiaoXiKuang(NAI_XIN_DENG_DAI, { XianShiShiJian: 2, TuBiaoLeiXing: '成功' })
  if (wenBen !== HUO_QU_YAN_ZHENG_MA && wenBen !== CHONG_XIN_FA_SONG) return waiting()
  const same = zhuangTai.weiJiShi.find((entry) => entry.shouJiHaoMa === shouJiHaoMa)
  if (same) {
    if (same.yiHuiFu) waiting()
    return
  }
  const entry = { shouJiHaoMa, yiHuiFu: false }
  zhuangTai.weiJiShi.push(entry)
  const drop = () => {
    const at = zhuangTai.weiJiShi.indexOf(entry)
    if (at >= 0) zhuangTai.weiJiShi.splice(at, 1)
  }
  // the token is written into the address, so the client adds no login token of its own
  const address = `${FA_SONG_LU}?tk=${encodeURIComponent(yanZhengMaLingPai())}`
  huoQu(ui, address, { ShouJiHaoMa: shouJiHaoMa, LeiXing: peiZhi.leiXing }).then(
    () => {
      entry.yiHuiFu = true
      kaiShiDaoJiShi(anNiu, { diYiCi: drop })
    },
    (reply: unknown) => {
      drop()
      void wenXinTiShi(ui, cuoWuWenBen(reply))
    },
  )
}

/** The state of a screen whose code button proves a new number by a sign-up code: the button's countdown. */
export interface ZhuCeYanZhengMaZhuangTai {
  yanZhengMa: MenHuYanZhengMaZhuangTai
}

/** Such a screen's state, with a fresh countdown. */
export function zhuCeYanZhengMaZhuangTai(): ZhuCeYanZhengMaZhuangTai {
  return { yanZhengMa: menHuYanZhengMaZhuangTai() }
}

/** Such a screen's code button: a sign-up code to the number typed, counted down on the button. */
export function zhuCeHuoQuYanZhengMa(ye: { jieMianUi: Ui; state: ZhuCeYanZhengMaZhuangTai }): void {
  menHuHuoQuYanZhengMa(ye.jieMianUi, { leiXing: '注册' }, ye.state.yanZhengMa)
}

/** How an account screen's submit differs from the common one. */
export interface ZhangHaoTiJiao {
  /** The screen's own checks after the validation, in order: the alert text that stops the submit, or nothing. */
  jianCha?: () => string | undefined
  /** The request, once every check passed. */
  qingQiu: () => Promise<unknown>
  /** Seconds of the failed validation's toast; 2 when absent. */
  jiaoYanShiJian?: number
  /** Whether the request runs under the loading mask; true when absent. */
  zheZhao?: boolean
  /** The success toast with the success icon; a plain toast when absent. */
  chengGongTuBiao?: boolean
}

// submits in flight, per screen: a tap while one is pending does nothing
const pending = new WeakSet<Ui>()

/**
 * The submit of the portal's account screens: the runtime's validation (the error toast stops it), the screen's own
 * checks (each an alert titled "温馨提示："), the request; on success the toast of its messages and back one step, on
 * failure the alert of its errors with every input kept.
 */
export function zhangHaoTiJiao(ui: Ui, tiJiao: ZhangHaoTiJiao): Promise<void> {
  if (pending.has(ui)) return Promise.resolve()
  if (!ui.shuRuKongJianJiaoYan()) {
    ui.xiaoXiKuang('界面中有必输项未输入或输入的内容格式不正确！', { XianShiShiJian: tiJiao.jiaoYanShiJian ?? 2, TuBiaoLeiXing: '错误' })
    return Promise.resolve()
  }
  const stop = tiJiao.jianCha?.()
  if (stop !== undefined) return wenXinTiShi(ui, stop)
  const zheZhao = tiJiao.zheZhao !== false
  pending.add(ui)
  if (zheZhao) ui.sheZhiZheZhao(true)
  let request: Promise<unknown>
  try {
    request = tiJiao.qingQiu()
  } catch (err) {
    request = Promise.reject(err)
  }
  return request.then(
    (reply) => {
      pending.delete(ui)
      if (zheZhao) ui.sheZhiZheZhao(false)
      ui.xiaoXiKuang(xiaoXiWenBen(reply), tiJiao.chengGongTuBiao ? { XianShiShiJian: 2, TuBiaoLeiXing: '成功' } : undefined)
      ui.fanHuiShangYiJi()
    },
    (reply: unknown) => {
      pending.delete(ui)
      void wenXinTiShi(ui, cuoWuWenBen(reply))
      if (zheZhao) ui.sheZhiZheZhao(false)
    },
  )
}

/** An input's "数据值" as text; an empty text when it holds none. */
export function zhiWenBen(ui: Ui, mingCheng: string): string {
  const value = ui.kongJian(mingCheng, '文本框').huoQuShuXingZhi('数据值')
  return value === undefined || value === null ? '' : String(value)
}

/** A multipart POST through the screen's HTTP client that always settles as a promise (the network envelope). */
export function biaoDanTiJiao(ui: Ui, lu: string, data: Record<string, unknown>): Promise<unknown> {
  return ui.ajax ? ui.ajax.post(lu, data) : Promise.reject(failureEnvelope())
}
