// A lesson opened from an address, such as the one a lesson's code carries: the video and the course facts for
// anybody, a sign-in on the spot, then the learner's enrolment and the progress poll that reports the lesson as
// completed near its end. The lesson is the one of the address that opened this instance.
import { definePageModule, type YeMian } from '@/jiemianshengcheng'
import { failureEnvelope } from '@/shell/ajax'
import { isRecord, type YeMianMiaoShu } from '@/runtime/types'
import type { Ui } from '@/runtime/Ui'
import { JIAO_YAN_SHI_BAI, TI_SHI, cuoWuWenBen, huoQu } from '../shared/jiLuJieMian'
import { JIN_DU_TIAO, duJinDuWenBen, kaiShiJinDuLunXun, type JinDuLunXun } from '../shared/jinDuLunXun'
import { anNiu, biaoGe, hang, jian, jieMian, kongJian, lie, miaoShu, shuRu, wenBenKuang, yeMianId, type JieDian } from '../shared/miaoShu'

const id = yeMianId('c807')

const ids = { maShangDengLu: id(0x10), shouYe: id(0x11) }

const SHI_PIN = '视频播放'
const TI_SHI_WEN_BEN = '提示文本'
export const WEI_DENG_LU = '温馨提示：未登录观看课程不计入个人成绩，请登录后学习！'
export const HUAN_YING = '欢迎登陆！'
export const LING_PAI_BU_CUN_ZAI = '令牌不存在！'
const XUE_LEI = '/ShiYaoPinXueXiKaoShiYeWu'
/** The course facts in their order, after the catalogue entry's name. */
const KE_CHENG_XIN_XI = ['课程名称', '课程介绍', '适用行业', '适用领域', '课程类型'] as const

/**
 * A key's value in an address (the part after "#" included): the first place where the key follows "?" or "&"
 * and "=" is followed by a value, up to "&", "#", ";" or the end; "+" reads as a blank, the rest is UTF-8
 * percent-decoded. No such place, or a value that cannot be decoded, is no value.
 */
export function diZhiCanShu(href: string, key: string): string | null {
  const name = key.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
  const found = new RegExp(`[?&]${name}=([^&;]+?)(?:&|#|;|$)`).exec(href)
  if (!found) return null
  try {
    return decodeURIComponent(found[1].replace(/\+/g, ' '))
  } catch {
    return null
  }
}

function miaoShuEWM(): YeMianMiaoShu {
  let n = 0
  const row = (cells: JieDian[][], fields: Record<string, unknown>[] = []) => {
    n += 1
    return hang(id(0x100 + 4 * n), cells.map((content, i) => lie(id(0x101 + 4 * n + i), content, fields[i] ?? {})))
  }
  // the texts keep the inset of the fields' labels on both sides
  const inset = { ZuoBianJu: '16px', YouBianJu: '16px' }
  const duQu = (n2: number, mingCheng: string) => wenBenKuang(id(n2), mingCheng, mingCheng, { JinYong: true })
  const wenBenXianShi = (n2: number, MingCheng: string, XianShiWenBen: string, fields: Record<string, unknown> = {}) =>
    kongJian(id(n2), '文本显示', '数据展示控件', { MingCheng, XianShiWenBen, ...fields })
  return miaoShu(jieMian(id(1), '默认界面'), null, biaoGe(id(3), [
    row([[kongJian(id(0x12), '视频播放', '数据展示控件', {
      MingCheng: SHI_PIN, ShiPinGeShi: 'video/mp4', ShiPinDiZhi: '', FengMianTuPianDiZhi: '', ShuJuKuMingCheng: '',
      BoFangShiChang: 0, ZongShiChang: 0, BoFangJinDu: 0,
    })]]),
    row([[wenBenXianShi(0x13, '目录名称', '目录名称', inset)]]),
    row([[duQu(0x14, '课程名称')]]),
    row([[kongJian(id(0x15), '多行文本框', '输入控件', shuRu('课程介绍', '课程介绍', '', '', { JinYong: true, HangShu: 3, ZiShiYingDaXiao: false }))]]),
    row([[duQu(0x16, '适用行业')]]),
    row([[duQu(0x17, '适用领域')]]),
    row([[duQu(0x18, '课程类型')]]),
    row([[wenBenXianShi(0x19, TI_SHI_WEN_BEN, WEI_DENG_LU, inset)]]),
    row([
      [wenBenXianShi(0x1a, JIN_DU_TIAO, '学习进度', { DuiQiFangShi: 'center' })],
      [kongJian(id(0x1b), '进度条', '数据展示控件', { MingCheng: JIN_DU_TIAO, ShuJuZhi: '0', JingDuTiaoKuanDu: '5', YanSe: '' })],
    ], [{ KuanDu: '25%' }]),
    row([[wenBenKuang(id(0x1c), '账号', '账号', { BiShuXiang: true, ZhanWeiWenBen: '请输入账号' })]]),
    row([[wenBenKuang(id(0x1d), '密码', '密码', { BiShuXiang: true, ZhanWeiWenBen: '请输入密码', JiaoYanLeiXing: '密码' })]]),
    row([[anNiu(ids.maShangDengLu, '马上登录')], [anNiu(ids.shouYe, '首页')]]),
  ]))
}

/** One instance's own state: alive until removed, and the poll its sign-in started. */
export interface EWMZhuangTai {
  zaiXian: boolean
  lunXun: JinDuLunXun | null
}

type Ye = YeMian<EWMZhuangTai>

const wenBen = (value: unknown): string => (value === undefined || value === null ? '' : String(value))
const data = (reply: unknown): unknown => (isRecord(reply) ? reply.Data : undefined)

/** A rejection's text: its envelope's errors, or the text itself when the sign-in rejects with a plain text. */
function juJueWenBen(reply: unknown): string {
  return typeof reply === 'string' ? reply : cuoWuWenBen(reply)
}

function tiShi(ui: Ui, text: string, anNiuZiFu: '确认' | '确定'): void {
  void ui.jingGaoKuang(text, TI_SHI, { QueRenAnNiuZiFu: anNiuZiFu })
}

/** The enrolment "percent|enrolment id": signed in on this screen, the bar at the percent, a poll unless 100. */
function baoMing(ye: Ye, reply: unknown): void {
  const ui = ye.jieMianUi
  const text = wenBen(data(reply))
  const fields = text.split('|')
  ui.kongJian('首页', '按钮').sheZhiShuXingZhi('显示', true)
  ui.kongJian('马上登录', '按钮').sheZhiShuXingZhi('显示', false)
  ui.kongJian('账号', '文本框').sheZhiShuXingZhi('显示', false)
  ui.kongJian('密码', '文本框').sheZhiShuXingZhi('显示', false)
  ui.kongJian(TI_SHI_WEN_BEN, '文本显示').sheZhiShuXingZhi('显示文本', HUAN_YING)
  const percent = Number.parseInt(text, 10)
  ui.kongJian(JIN_DU_TIAO, '进度条').sheZhiShuXingZhi('数据值', percent)
  if (percent === 100) return
  ye.state.lunXun?.jieShu()
  // no done test here: every tick at 98 or 99 reports again, and a re-read sets the bar only
  ye.state.lunXun = kaiShiJinDuLunXun({
    ui, shiPin: SHI_PIN, MuLuID: ye.CanShu.muLuID, KeChengYongHuID: fields[1],
    chongDu: (next) => {
      ui.kongJian(JIN_DU_TIAO, '进度条').sheZhiShuXingZhi('数据值', duJinDuWenBen(next).baiFenBi)
      return false
    },
    zaiXian: () => ye.state.zaiXian,
  })
}

/** "马上登录": the inputs checked, then fresh login parameters, the account check and the enrolment, in a chain. */
function MaShangDengLu_AnNiu_DanJi(ye: Ye): void {
  const ui = ye.jieMianUi
  ui.sheZhiZheZhao(true)
  if (!ui.shuRuKongJianJiaoYan()) {
    ui.xiaoXiKuang(JIAO_YAN_SHI_BAI, { XianShiShiJian: 2, TuBiaoLeiXing: '错误' })
    ui.sheZhiZheZhao(false)
    return
  }
  const zhangHao = wenBen(ui.kongJian('账号', '文本框').huoQuShuXingZhi('数据值'))
  const miMa = wenBen(ui.kongJian('密码', '文本框').huoQuShuXingZhi('数据值'))
  const fail = (text: string, anNiuZiFu: '确认' | '确定') => {
    ui.sheZhiZheZhao(false)
    if (ye.state.zaiXian) tiShi(ui, text, anNiuZiFu)
  }
  const dengLu = ui.dengLu
  if (!dengLu) return fail(cuoWuWenBen(failureEnvelope()), '确认')
  // every click asks for fresh login parameters
  dengLu.huoQuDengLuCanShu().then((result: unknown) => {
    const token = isRecord(result) ? result.Token : undefined
    if (token === undefined || token === null || token === '') return fail(LING_PAI_BU_CUN_ZAI, '确认')
    dengLu.jiaoYanZhangHu(String(token), zhangHao, miMa).then(() => {
      huoQu(ui, '/TongLanBan_ZhuCeYeWu/SaoMaKanKe', { MuLuID: ye.CanShu.muLuID }).then((reply) => {
        ui.sheZhiZheZhao(false)
        if (ye.state.zaiXian) baoMing(ye, reply)
      }, (reply: unknown) => fail(cuoWuWenBen(reply), '确定'))
    }, (reply: unknown) => fail(juJueWenBen(reply), '确认'))
  }, (reply: unknown) => fail(juJueWenBen(reply), '确认'))
}

/** "首页": the portal's shell; no home screen of the lesson's own exists. */
function ShouYe_AnNiu_DanJi(ye: Ye): void {
  const ui = ye.jieMianUi
  void ui.yeMianTiaoZhuan('SYP_ZhuYe', { Ui: ui })
}

function mounted(ye: Ye): void {
  const ui = ye.jieMianUi
  ui.kongJian('首页', '按钮').sheZhiShuXingZhi('显示', false)
  const href = window.location.href
  const KeChengShiPin = diZhiCanShu(href, 'KeChengShiPin')
  const MuLuID = diZhiCanShu(href, 'MuLuID')
  ye.CanShu.muLuID = MuLuID
  const alert = (reply: unknown) => {
    if (ye.state.zaiXian) tiShi(ui, cuoWuWenBen(reply), '确定')
  }
  // the two requests run side by side; each fills only its own controls
  huoQu(ui, `${XUE_LEI}/FanHuiKeChengXinXi`, { MuLuID }).then((reply) => {
    const text = data(reply)
    if (!ye.state.zaiXian || typeof text !== 'string' || !text.includes('|')) return
    const fields = text.split('|')
    ui.kongJian('目录名称', '文本显示').sheZhiShuXingZhi('显示文本', fields[0])
    KE_CHENG_XIN_XI.forEach((mingCheng, i) => {
      const kind = mingCheng === '课程介绍' ? '多行文本框' : '文本框'
      ui.kongJian(mingCheng, kind).sheZhiShuXingZhi('数据值', fields[i + 1] ?? '')
    })
  }, alert)
  huoQu(ui, `${XUE_LEI}/PCErWeiMaKanKe`, { KeChengShiPin }).then((reply) => {
    if (ye.state.zaiXian) ui.kongJian(SHI_PIN, '视频播放').sheZhiShuXingZhi('视频地址', ui.tianJiaFuWuQiDiZhi(wenBen(data(reply))))
  }, alert)
}

export const sypEWMKeChengBoFangBianJiJieMian = definePageModule<EWMZhuangTai>({
  name: 'SYPEWMKeChengBoFangBianJiJieMian',
  LuJing: '',
  HuanCun: true,
  // opens without a sign-in: its own form signs the learner in
  DengLu: false,
  TiaoZhuan: false,
  FuLuYouLuJing: '/',

  miaoShu: miaoShuEWM,
  state: () => ({ zaiXian: true, lunXun: null }),
  handlers: { MaShangDengLu_AnNiu_DanJi, ShouYe_AnNiu_DanJi },
  bindings: {
    MaShangDengLu_AnNiu_DanJi: [jian(ids.maShangDengLu), 'click'],
    ShouYe_AnNiu_DanJi: [jian(ids.shouYe), 'click'],
  },

  mounted,
  unmounted: (ye) => {
    ye.state.zaiXian = false
    ye.state.lunXun?.jieShu()
    ye.state.lunXun = null
  },
})
