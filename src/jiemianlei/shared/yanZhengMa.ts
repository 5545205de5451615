// The SMS-code button of the anonymous screens (sign-up, forgotten password): asks the server to text a code to the
// number typed, and counts down 60 seconds on the button before another code may be asked for. The countdown belongs
// to the screen instance that holds the state, never to the button's type or to another screen.
import { qv } from '@/shell/qv'
import type { Ui } from '@/runtime/Ui'
import { cuoWuWenBen } from './jiLuJieMian'
import { oneButtonTexts } from '@/jiemianshejiqi/kongJian/composables/button-texts'

export const HUO_QU_YAN_ZHENG_MA = '获取验证码'
export const XIAN_SHU_RU_SHOU_JI_HAO = '请先输入手机号！'
export const DAO_JI_SHI_MIAO = 60
const YAN_ZHENG_MA_LU = '/YaoPinDengJiYeWu/HuoQuYanZhengMa'

/** The text of the countdown with `miao` seconds left. */
function daoJiShi(miao: number): string {
  return `${miao}秒后重新获取`
}

// the button keeps the room of its widest text, the countdown's first, before the countdown starts
oneButtonTexts([HUO_QU_YAN_ZHENG_MA, daoJiShi(DAO_JI_SHI_MIAO - 1)])

/** Which box holds the number, which box carries the button, and what the code is for. */
export interface YanZhengMaPeiZhi {
  /** Instance name of the text box with the mobile number. */
  shouJiHao: string
  /** Instance name of the "文本框按钮" whose button asks for the code. */
  anNiu: string
  /** The request's `LeiXing`: "注册" or "重置密码". */
  leiXing: string
}

/** One screen's countdown: the seconds left while it runs, null while the button is idle. */
export interface YanZhengMaZhuangTai {
  shengYuMiaoShu: number | null
}

export function yanZhengMaZhuangTai(): YanZhengMaZhuangTai {
  return { shengYuMiaoShu: null }
}

/** The fixed access token of the anonymous SMS-code request, a setting of the deployment. */
export function yanZhengMaLingPai(): string {
  const token = qv()?.config?.dangQianXiTongPeiZhi?.yanZhengMaLingPai
  return typeof token === 'string' ? token : ''
}

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

/**
 * A tap of the button: without a number an alert and nothing else; otherwise the button is disabled for 60 s,
 * showing the seconds left, and the request goes out at once. Its reply does not touch the countdown.
 */
export function huoQuYanZhengMa(ui: Ui, peiZhi: YanZhengMaPeiZhi, zhuangTai: YanZhengMaZhuangTai): void {
  const shouJiHao = ui.kongJian(peiZhi.shouJiHao, '文本框').huoQuShuXingZhi('数据值')
  if (isEmpty(shouJiHao)) {
    void ui.jingGaoKuang(XIAN_SHU_RU_SHOU_JI_HAO, '提示：', { QueRenAnNiuZiFu: '确定' })
    return
  }
  // the button is disabled while counting; a second call meanwhile (a handler, not a tap) changes nothing
  if (zhuangTai.shengYuMiaoShu !== null) return
  const anNiu = ui.kongJian(peiZhi.anNiu, '文本框按钮')
  anNiu.sheZhiShuXingZhi('按钮禁用', true)
  zhuangTai.shengYuMiaoShu = DAO_JI_SHI_MIAO
  const tick = setInterval(() => {
    if (zhuangTai.shengYuMiaoShu === null) return
    zhuangTai.shengYuMiaoShu -= 1
    // the last second is the one-shot timer's: it brings the idle text back
    if (zhuangTai.shengYuMiaoShu > 0) anNiu.sheZhiShuXingZhi('按钮显示文本', daoJiShi(zhuangTai.shengYuMiaoShu))
  }, 1000)
  setTimeout(() => {
    clearInterval(tick)
    anNiu.sheZhiShuXingZhi('按钮禁用', false)
    anNiu.sheZhiShuXingZhi('按钮显示文本', HUO_QU_YAN_ZHENG_MA)
    zhuangTai.shengYuMiaoShu = null
  }, DAO_JI_SHI_MIAO * 1000)

  // the token is written into the address, so the client adds no login token of its own
  const address = `${YAN_ZHENG_MA_LU}?tk=${encodeURIComponent(yanZhengMaLingPai())}`
  const ajax = ui.ajax
  if (!ajax) return
  ajax.get(address, { ShouJiHaoMa: shouJiHao, LeiXing: peiZhi.leiXing }).then(
    () => undefined,
    (reply: unknown) => void ui.jingGaoKuang(cuoWuWenBen(reply), '提示：', { QueRenAnNiuZiFu: '确定' }),
  )
}
