// The record screen cycle that the edit and view screens share: load one record into the inputs, save the inputs
// (as a new record, or written over the loaded one), run a confirmed action, and refresh the list that opened the
// screen (the list cycle's caller refresh). Each screen configures the paths, the texts that differ and what follows
// a success.
import { jieShuGuoQiDengLu, qingQiuShuJuYuan, shiDengLuGuoQi } from '@/jiemianshengcheng/pageLoading'
import { failureEnvelope } from '@/shell/ajax'
import { log } from '@/shell/log'
import { isRecord } from '@/runtime/types'
import type { Ui } from '@/runtime/Ui'

export const MEI_YOU_JI_LU = '没有找到需要编辑的记录！'
export const MEI_YOU_XIU_GAI_JI_LU = '保存数据时，在数据源中没有找到需要修改的记录！'
export const JIAO_YAN_SHI_BAI = '界面中有必输项未输入或输入的内容格式不正确！'
export const TI_SHI = '提示：'

function texts(reply: unknown, member: 'Errors' | 'Messages'): string {
  const list = isRecord(reply) ? reply[member] : undefined
  return Array.isArray(list) ? list.map((t) => (t === undefined || t === null ? '' : String(t))).join('') : ''
}

/** A rejection's `Errors`, joined without separator. */
export function cuoWuWenBen(reply: unknown): string {
  return texts(reply, 'Errors')
}

/** A reply's `Messages`, joined without separator. */
export function xiaoXiWenBen(reply: unknown): string {
  return texts(reply, 'Messages')
}

/** The first record of a reply's `Data`, when there is one. */
export function shouTiaoJiLu(reply: unknown): Record<string, unknown> | undefined {
  const data = isRecord(reply) ? reply.Data : undefined
  return Array.isArray(data) && isRecord(data[0]) ? data[0] : undefined
}

/**
 * A GET through the screen's HTTP client that always settles as a promise: without a client, or when the call
 * throws, it rejects with the client's network envelope.
 */
export function huoQu(ui: Ui, lu: string, canShu: Record<string, unknown>): Promise<unknown> {
  try {
    return ui.ajax ? ui.ajax.get(lu, canShu) : Promise.reject(failureEnvelope())
  } catch (err) {
    log.error('请求未能发出：', err)
    return Promise.reject(failureEnvelope())
  }
}

/** The alert text of a save in a mode the screen does not save in; an absent mode shows as nothing. */
export function moShiYiChangWenBen(mode: unknown): string {
  return `点击保存按钮时，检测到参数[CaoZuoMoShi]异常: ${mode === undefined || mode === null ? '' : String(mode)}`
}

/** A multipart POST through the screen's HTTP client that always settles as a promise, as `huoQu` does for a GET. */
export function tiJiao(ui: Ui, lu: string, canShu: Record<string, unknown>): Promise<unknown> {
  try {
    return ui.ajax ? ui.ajax.post(lu, canShu) : Promise.reject(failureEnvelope())
  } catch (err) {
    log.error('请求未能发出：', err)
    return Promise.reject(failureEnvelope())
  }
}

export function tiShi(ui: Ui, text: string, anNiu?: string, biaoTi = TI_SHI): Promise<void> {
  return ui.jingGaoKuang(text, biaoTi, anNiu ? { QueRenAnNiuZiFu: anNiu } : undefined)
}

function shiBaiTiShi(ui: Ui, seconds = 5): void {
  ui.xiaoXiKuang(JIAO_YAN_SHI_BAI, { XianShiShiJian: seconds, TuBiaoLeiXing: '错误' })
}

/** The toast of a success: in the middle with the success icon ("成功", the default), or plain at the bottom ("信息"). */
function chengGongTiShi(ui: Ui, reply: unknown, kind: '成功' | '信息' = '成功'): void {
  if (kind === '信息') ui.xiaoXiKuang(xiaoXiWenBen(reply), { XianShiShiJian: 2 })
  else ui.xiaoXiKuang(xiaoXiWenBen(reply), { XianShiShiJian: 2, TuBiaoLeiXing: '成功' })
}

/** How a screen's load differs from the common one. */
export interface JiaZaiXuanXiang {
  /** The alert text when no record came back; `MEI_YOU_JI_LU` when absent. */
  kongTiShi?: string
  /** A refused load shows its errors; true unless the screen says otherwise (the expired login acts either way). */
  shiBaiJingGao?: boolean
  /** Title of the alert when no record came back; "提示：" when absent. */
  kongBiaoTi?: string
  /** Title of the failure alert; "提示" when absent. */
  shiBaiBiaoTi?: string
  /** Runs once the first record has filled the inputs: the screen's own display rules for that record. */
  tianChongHou?: (jiLu: Record<string, unknown>) => void
}

/**
 * Loads the record the data source names: the parameters become its request parameters, the reply (or the
 * rejection) its data set; the first record fills the inputs bound to it. No record, a failure and an expired
 * login each end as the screens describe; the mask is off on every exit.
 */
export function jiaZaiJiLu(ui: Ui, qingQiuCanShu: Record<string, unknown>, xuanXiang: JiaZaiXuanXiang = {}): Promise<void> {
  const shuJuYuan = ui.shuJuYuan
  if (!shuJuYuan) return Promise.resolve()
  ui.sheZhiZheZhao(true)
  shuJuYuan.QingQiuCanShu = qingQiuCanShu
  return qingQiuShuJuYuan(ui, shuJuYuan).then(
    (reply) => {
      shuJuYuan.ShuJuJi = reply
      ui.sheZhiZheZhao(false)
      const first = shouTiaoJiLu(reply)
      if (!first) return void ui.jingGaoKuang(xuanXiang.kongTiShi ?? MEI_YOU_JI_LU, xuanXiang.kongBiaoTi ?? TI_SHI, { QueRenAnNiuZiFu: '确定' })
      ui.shuRuKongJianFuZhi(shuJuYuan.MingCheng, first)
      xuanXiang.tianChongHou?.(first)
    },
    (reply: unknown) => {
      shuJuYuan.ShuJuJi = reply
      ui.sheZhiZheZhao(false)
      if (xuanXiang.shiBaiJingGao !== false) {
        void ui.jingGaoKuang(cuoWuWenBen(reply), xuanXiang.shiBaiBiaoTi ?? '提示', { QueRenAnNiuZiFu: '确定' })
      }
      // the alert stays while the login screen opens
      if (shiDengLuGuoQi(reply)) jieShuGuoQiDengLu(ui)
    },
  )
}

/** How a screen saves. */
export interface BaoCunXuanXiang {
  /** Server path of the save, a multipart POST. */
  lu: string
  /**
   * Edit mode: whether the loaded first record may be written over (the right tenant, the right ID); absent for a
   * new record, which is the inputs alone.
   */
  xiuGai?: (yuanJiLu: Record<string, unknown>) => boolean
  /** Button text of the failure alert; the alert's default "确认" when absent. */
  shiBaiAnNiu?: string
  /** Title of the save's alerts (the refusal, no record to change, a mode not saved in); "提示：" when absent. */
  biaoTi?: string
  /** The success toast: with the success icon ("成功", the default) or plain ("信息"). */
  chengGongTiShi?: '成功' | '信息'
  /** After a success, with the success toast shown: caller refresh, going back. */
  chengGong: (reply: unknown) => void
  /** A check before the validation that shows its own message; false stops the save. */
  jianCha?: () => boolean
  /** A check after the validation, before the loaded record is matched; shows its own message, false stops the save. */
  jianChaHou?: () => boolean
  /** A mode the screen does not save in: after the checks, this alert in place of the request. */
  yiChang?: string
  /** Finishes the record before it is sent (members the screen sets, a look-up the request must wait for). */
  zhengLi?: (jiLu: Record<string, unknown>) => Record<string, unknown> | Promise<Record<string, unknown>>
  /** Seconds the toast of a failed validation stays; 5 when absent. */
  jiaoYanShiJian?: number
  /** Validate before the mask goes on, so a failed validation shows no mask at all. */
  xianJiaoYan?: boolean
  /** A confirmation asked once the inputs are read (they are not read again): "取消" ends the save, mask off. */
  queRen?: { wenBen: string; biaoTi: string }
}

// saves in flight, per screen and path: a second tap while one is pending does nothing
const pending = new WeakMap<Ui, Set<string>>()

function takePending(ui: Ui, lu: string): boolean {
  let set = pending.get(ui)
  if (!set) pending.set(ui, (set = new Set()))
  if (set.has(lu)) return false
  set.add(lu)
  return true
}

/**
 * Sends a screen's request unless one of the same key (its path, as a rule) is still pending on that screen, as a
 * save is guarded: a second tap meanwhile sends nothing and settles at once. The key is free again once it settles.
 */
export function yiCiQingQiu(ui: Ui, jian: string, qingQiu: () => Promise<void>): Promise<void> {
  if (!takePending(ui, jian)) return Promise.resolve()
  let request: Promise<void>
  try {
    request = qingQiu()
  } catch (err) {
    request = Promise.reject(err)
  }
  return request.finally(() => pending.get(ui)?.delete(jian))
}

/**
 * Saves the inputs bound to the screen's data source: mask, validation, the record (over the loaded one in edit
 * mode, refused when none matches), the POST, then the success toast and the screen's follow-up, or the alert of
 * the errors with every input kept.
 */
export function baoCunJiLu(ui: Ui, xuanXiang: BaoCunXuanXiang): Promise<void> {
  const shuJuYuan = ui.shuJuYuan
  if (!shuJuYuan || !ui.ajax) return Promise.resolve()
  if (!takePending(ui, xuanXiang.lu)) return Promise.resolve()
  const done = () => pending.get(ui)?.delete(xuanXiang.lu)
  if (xuanXiang.xianJiaoYan && !ui.shuRuKongJianJiaoYan()) {
    shiBaiTiShi(ui, xuanXiang.jiaoYanShiJian)
    done()
    return Promise.resolve()
  }
  ui.sheZhiZheZhao(true)
  if (xuanXiang.jianCha && !xuanXiang.jianCha()) {
    ui.sheZhiZheZhao(false)
    done()
    return Promise.resolve()
  }
  if (!xuanXiang.xianJiaoYan && !ui.shuRuKongJianJiaoYan()) {
    shiBaiTiShi(ui, xuanXiang.jiaoYanShiJian)
    ui.sheZhiZheZhao(false)
    done()
    return Promise.resolve()
  }
  if (xuanXiang.jianChaHou && !xuanXiang.jianChaHou()) {
    ui.sheZhiZheZhao(false)
    done()
    return Promise.resolve()
  }
  if (xuanXiang.yiChang !== undefined) {
    ui.sheZhiZheZhao(false)
    done()
    void tiShi(ui, xuanXiang.yiChang, '确定', xuanXiang.biaoTi)
    return Promise.resolve()
  }
  let jiLu = ui.shuRuKongJianQuZhi(shuJuYuan.MingCheng)
  if (xuanXiang.xiuGai) {
    const yuan = shouTiaoJiLu(shuJuYuan.ShuJuJi)
    if (!yuan || !xuanXiang.xiuGai(yuan)) {
      ui.sheZhiZheZhao(false)
      done()
      void tiShi(ui, MEI_YOU_XIU_GAI_JI_LU, '确定', xuanXiang.biaoTi)
      return Promise.resolve()
    }
    jiLu = { ...yuan, ...jiLu }
  }
  const ajax = ui.ajax
  const send = (record: Record<string, unknown>): Promise<unknown> => {
    try {
      return ajax.post(xuanXiang.lu, record)
    } catch (err) {
      log.error('保存请求未能发出：', err)
      return Promise.reject(failureEnvelope())
    }
  }
  const zhengLi = xuanXiang.zhengLi
  const sendRecord = (record: Record<string, unknown>): Promise<unknown> => {
    if (!zhengLi) return send(record)
    try {
      return Promise.resolve(zhengLi(record)).then(send)
    } catch (err) {
      log.error('保存记录未能整理：', err)
      return Promise.reject(failureEnvelope())
    }
  }
  const queRen = xuanXiang.queRen
  if (queRen) {
    const record = jiLu
    // the confirmation opens over the mask; a cancel ends the save quietly
    return ui.queRenKuang(queRen.wenBen, queRen.biaoTi).then(
      () => settleSave(ui, sendRecord(record), xuanXiang, done),
      () => {
        ui.sheZhiZheZhao(false)
        done()
      },
    )
  }
  return settleSave(ui, sendRecord(jiLu), xuanXiang, done)
}

/** The end of a save: the success toast and the follow-up, or the alert of the errors; the mask off either way. */
function settleSave(ui: Ui, request: Promise<unknown>, xuanXiang: BaoCunXuanXiang, done: () => void): Promise<void> {
  return request.then(
    (reply) => {
      chengGongTiShi(ui, reply, xuanXiang.chengGongTiShi)
      ui.sheZhiZheZhao(false)
      done()
      xuanXiang.chengGong(reply)
    },
    (reply: unknown) => {
      ui.sheZhiZheZhao(false)
      done()
      void tiShi(ui, cuoWuWenBen(reply), xuanXiang.shiBaiAnNiu, xuanXiang.biaoTi)
    },
  )
}

/** An action behind a confirmation: cancelled, nothing is sent; confirmed, the request (under the mask by default). */
export interface QueRenCaoZuo {
  wenBen: string
  biaoTi: string
  qingQiu: () => Promise<unknown>
  chengGong: (reply: unknown) => void
  /** Texts of the confirm and cancel buttons; the dialog's own "确定" and "取消" when absent. */
  queRenAnNiu?: string
  quXiaoAnNiu?: string
  /** Whether the request runs under the loading mask; true when absent. */
  zheZhao?: boolean
  /** Title and button of the failure alert; "提示：" and "确定" when absent. */
  shiBaiBiaoTi?: string
  shiBaiAnNiu?: string
  /** The success toast: a success toast in the middle ("成功", the default) or a plain one at the bottom ("信息"). */
  chengGongTiShi?: '成功' | '信息'
}

export function queRenHouZhiXing(ui: Ui, caoZuo: QueRenCaoZuo): Promise<void> {
  const anNiu = {
    ...(caoZuo.queRenAnNiu === undefined ? {} : { QueRenAnNiuZiFu: caoZuo.queRenAnNiu }),
    ...(caoZuo.quXiaoAnNiu === undefined ? {} : { QuXiaoAnNiuZiFu: caoZuo.quXiaoAnNiu }),
  }
  const zheZhao = caoZuo.zheZhao !== false
  const confirmed = Object.keys(anNiu).length ? ui.queRenKuang(caoZuo.wenBen, caoZuo.biaoTi, anNiu) : ui.queRenKuang(caoZuo.wenBen, caoZuo.biaoTi)
  return confirmed.then(() => {
    if (zheZhao) ui.sheZhiZheZhao(true)
    let request: Promise<unknown>
    try {
      request = caoZuo.qingQiu()
    } catch (err) {
      log.error('请求未能发出：', err)
      request = Promise.reject(failureEnvelope())
    }
    return request.then(
      (reply) => {
        chengGongTiShi(ui, reply, caoZuo.chengGongTiShi)
        if (zheZhao) ui.sheZhiZheZhao(false)
        caoZuo.chengGong(reply)
      },
      (reply: unknown) => {
        if (zheZhao) ui.sheZhiZheZhao(false)
        void ui.jingGaoKuang(cuoWuWenBen(reply), caoZuo.shiBaiBiaoTi ?? TI_SHI, { QueRenAnNiuZiFu: caoZuo.shiBaiAnNiu ?? '确定' })
      },
    )
  }, () => undefined)
}

/** Opens the action sheet with [text, value] entries, all enabled; a choice hands its value to `xuanZe`. */
export function dongZuoMianBan(ui: Ui, tiaoMu: readonly (readonly [name: string, value: string])[],
  xuanZe: (value: string) => void): void {
  const open = ui.dongZuoMianBan
  if (typeof open !== 'function') return void log.error('动作面板不可用：Ui没有dongZuoMianBan')
  open({
    XuanXiangLieBiao: tiaoMu.map(([name, value]) => ({ name, value, disabled: false })),
    TiaoMuDanJi: (choice: { value?: unknown }) => xuanZe(String(choice?.value ?? '')),
  })
}

/** A list's "新增" menu: the one action beside the sheet's cancel; choosing it opens what `xinZeng` opens. */
export function xinZengCaiDan(ui: Ui, xinZeng: () => void): void {
  dongZuoMianBan(ui, [['新增', 'XinZeng']], (value) => {
    if (value === 'XinZeng') xinZeng()
  })
}
