// The exam paper, written once for the final exam and the in-class quiz: one question at a time with the answer
// control of its type, the answer sent with a move to the previous or the next question, a hand-in after the server's
// check for unanswered questions, and a countdown that hands the paper in by itself. A question that already has an
// answer is shown in review. The two screens differ only in the settings of `ShiJuanPeiZhi`.
import { toRaw } from 'vue'
import { definePageModule, type PageModule, type YeMian } from '@/jiemianshengcheng'
import type { PageName } from '@/jiemianlei/pageNames'
import type { XuanXiang } from '@/jiemianshejiqi/kongJian/composables/use-choice-options'
import type { LieJiLu, YeMianMiaoShu } from '@/runtime/types'
import type { Ui } from '@/runtime/Ui'
import { cuoWuWenBen, huoQu as get, jiaZaiJiLu, shouTiaoJiLu, xiaoXiWenBen } from './jiLuJieMian'
import {
  anNiu, biaoGe, daoHangLan, hang, jian, jieMian, kongJian, lie, miaoShu, shuJuYuan, shuRu, wenBenKuang, yeMianId, type JieDian,
} from './miaoShu'
import { queXingZhi, shuXingLieBiao, type ShuXing } from './portalRecords'

/** What sets one exam screen apart from the other. */
export interface ShiJuanPeiZhi {
  name: PageName
  /** The four hexadecimal digits of the page's record IDs. */
  biaoJi: string
  /** Title of the navigation bar. */
  biaoTi: string
  /** Label of the radio group "用户答案". */
  danXuanBiaoQian: string
  /** `KaoShiLeiXing` that "下一题" sends. */
  kaoShiLeiXing: string
  /** Server class of the check for unanswered questions and of the hand-in. */
  jiaoJuanLei: string
  /** Exam time in seconds; the paper is handed in by itself when it has run. */
  kaoShiShiChang: number
}

/** The question record, in the order the screen asks for its attributes. */
export const SHI_JUAN_SHI_TI: readonly ShuXing[] = [
  ['ID', 'ID', 'Guid'], ['Timestamp', 'Timestamp', 'byte[]'], ['CreatedTime', 'CreatedTime', 'DateTime'],
  ['BelongTenantID', '归属租户ID', 'int'], ['BelongOrganizationPath', '实体数据归属', 'string'], ['KeChengBianHao', '课程编号', 'string'],
  ['TiHao', '题号', 'int'], ['TiMu', '题目', 'string'], ['ShiTiFenLei', '试题分类', 'string'], ['ShuaXiang', '选项', 'string'],
  ['YongHuDaAn', '用户答案', 'string'], ['DaAn', '答案', 'string'], ['ShiJuanBianHao', '试卷编号', 'string'],
  ['ShiFouZhengQue', '是否正确', 'bool'], ['DeFen', '得分', 'decimal'], ['DuoXiangFuShuaDaAn', '多项复选答案', 'string'],
  ['KaoShiID', '考试id', 'Guid'], ['YongHuID', '用户id', 'Guid'],
]

export const SHI_JUAN = '试卷实体'
/** The class that loads the paper's questions and moves through them, for both exams. */
const SHI_JUAN_LEI = 'JieYeKaoShiYeWu'
const NIL_GUID = '00000000-0000-0000-0000-000000000000'
const TI_SHI = '提示：'

export const TI_SHI_XIN_XI = {
  判断题: '判断题，请判断对错！',
  单选题: '单选题，请选择你认为正确的答案！',
  多选题: '多选题，请选择你认为正确的答案！',
} as const

export const MEI_YOU_SHANG_YI_TI = '查找上一题时未检测到记录！'
export const MEI_YOU_XIA_YI_TI = '下一题时未检测到记录！'

type FangXiang = 'ShangYiTi' | 'XiaYiTi'

/** What the last load showed: the question and its answer as the server gave them. */
interface YuanDaAn {
  ID: unknown
  daTiZhong: boolean
  fenLei: unknown
  YongHuDaAn: string
  DuoXiangFuShuaDaAn: string
}

/** One screen instance's exam time and what its last load showed. */
export interface ShiJuanZhuangTai {
  /** Seconds left. */
  kaoShiShiJian: number
  /** The countdown, every 1000 ms. */
  kaoShiDingShi: ReturnType<typeof setInterval> | null
  /** The automatic hand-in, once. */
  jieZhiDingShi: ReturnType<typeof setTimeout> | null
  /** False once the instance is gone: late replies then do nothing. */
  zaiXian: boolean
  yuan: YuanDaAn | null
}

type Ye = YeMian<ShiJuanZhuangTai>

const wenBen = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** The options of an options text: its ","-separated pieces in order, untrimmed, empty pieces left out. */
export function xuanXiangLieBiao(shuaXiang: string): XuanXiang[] {
  return shuaXiang.split(',').filter((piece) => piece !== '').map((piece) => ({ label: piece, value: piece, disabled: false }))
}

/** True-or-false and single-choice questions answer in the radio group; every other type in the checkbox group. */
function danXuan(fenLei: unknown): boolean {
  return fenLei === '判断题' || fenLei === '单选题'
}

function ids(biaoJi: string) {
  const id = yeMianId(biaoJi)
  return {
    id,
    daoHangLan: id(0x10), daoJiShi: id(0x11), tiHao: id(0x12), tiMu: id(0x13), shiTiFenLei: id(0x14), tiShiXinXi: id(0x15),
    yongHuDaAn: id(0x16), duoXiang: id(0x17), daAn: id(0x18), shangYiTi: id(0x19), xiaYiTi: id(0x1a), jiaoJuan: id(0x1b),
  }
}

function miaoShuShiJuan(peiZhi: ShiJuanPeiZhi): YeMianMiaoShu {
  const k = ids(peiZhi.biaoJi)
  const id = k.id
  const row = (n: number, cells: JieDian[][], cellFields: Partial<LieJiLu> = {}) =>
    hang(id(0x100 + 8 * n), cells.map((content, i) => lie(id(0x101 + 8 * n + i), content, cellFields)))
  const bound = (mingCheng: string, biaoQian: string, shuXing: string, fields: Record<string, unknown>) =>
    shuRu(mingCheng, biaoQian, SHI_JUAN, shuXing, { BiShuXiang: true, ...fields })
  return miaoShu(jieMian(id(1), peiZhi.biaoTi), shuJuYuan(id(2), {
    MingCheng: SHI_JUAN, YeWuLeiMingCheng: SHI_JUAN_LEI, FangFaMingCheng: 'HuoQuDanTiaoJiLu',
    ShiTiShuXing: shuXingLieBiao(SHI_JUAN_SHI_TI), ziDuan: SHI_JUAN_SHI_TI, queXingZhi,
  }), biaoGe(id(3), [
    row(1, [[daoHangLan(k.daoHangLan, peiZhi.biaoTi, { MingCheng: '账号信息', BianKuangXian: true })]]),
    row(2, [[], [kongJian(k.daoJiShi, '文本显示', '数据展示控件', {
      MingCheng: '倒计时', XianShiWenBen: '倒计时', DuiQiFangShi: 'center', ZiTiDaXiao: '16px',
    })]]),
    row(3, [[wenBenKuang(k.tiHao, '题号', '题号', { BiShuXiang: true, JinYong: true, ShuJuYuan: SHI_JUAN, ShiTiShuXing: 'TiHao' })]]),
    row(4, [[kongJian(k.tiMu, '多行文本框', '输入控件', bound('题目', '题目', 'TiMu', { JinYong: true, HangShu: 5, ZiShiYingDaXiao: false }))]]),
    row(5, [[wenBenKuang(k.shiTiFenLei, '试题分类', '试题分类', { BiShuXiang: true, JinYong: true, ShuJuYuan: SHI_JUAN, ShiTiShuXing: 'ShiTiFenLei' })]]),
    row(6, [[wenBenKuang(k.tiShiXinXi, '试题提示信息', '试题提示信息', { JinYong: true })]]),
    // the answer's label is a prompt: for a screen reader the groups are named by the question they answer
    row(7, [[kongJian(k.yongHuDaAn, '多项单选框', '输入控件', bound('用户答案', peiZhi.danXuanBiaoQian, 'YongHuDaAn', {
      XianShiFangShi: '平铺', WenTiKongJianID: k.tiMu, options: [{ label: '男', value: '男', disabled: false }, { label: '女', value: '女', disabled: false }],
    }))]]),
    row(8, [[kongJian(k.duoXiang, '多项复选框', '输入控件', bound('多项复选答案', '请选择', 'DuoXiangFuShuaDaAn', {
      XianShiFangShi: '平铺', WenTiKongJianID: k.tiMu, FenGeFu: ',', options: [],
    }))]]),
    row(9, [[kongJian(k.daAn, '多行文本框', '输入控件', bound('答案', '答案', 'DaAn', { HangShu: 2, ZiShiYingDaXiao: false }))]]),
    row(10, [[]]),
    // five equal columns, so the buttons stand in the middle three with room for their labels on one line
    row(11, [[], [anNiu(k.shangYiTi, '上一题')], [anNiu(k.xiaYiTi, '下一题')], [anNiu(k.jiaoJuan, '交卷')], []], { KuanDu: '20%' }),
    row(12, [[]]),
  ]))
}

function tiShi(ui: Ui, text: string): void {
  void ui.jingGaoKuang(text, TI_SHI, { QueRenAnNiuZiFu: '确定', TuBiaoLeiXing: '错误' })
}

/** The paper module of one exam screen. */
export function shiJuanYeMian(peiZhi: ShiJuanPeiZhi): PageModule<ShiJuanZhuangTai> {
  const k = ids(peiZhi.biaoJi)
  const jiaoJuanLu = (fangFa: string) => `/${peiZhi.jiaoJuanLei}/${fangFa}`

  const yuanSu = (ui: Ui) => ({
    shuJuYuan: () => ui.kongJian(SHI_JUAN, '数据源'),
    daoJiShi: () => ui.kongJian('倒计时', '文本显示'),
    tiShiXinXi: () => ui.kongJian('试题提示信息', '文本框'),
    yongHuDaAn: () => ui.kongJian('用户答案', '多项单选框'),
    duoXiang: () => ui.kongJian('多项复选答案', '多项复选框'),
    daAn: () => ui.kongJian('答案', '多行文本框'),
    anNiu: (mingCheng: '上一题' | '下一题' | '交卷') => ui.kongJian(mingCheng, '按钮'),
  })

  /** The first record of the data set: the question shown, when a load brought one. */
  function shouTi(ye: Ye): Record<string, unknown> | undefined {
    return shouTiaoJiLu(ye.jieMianUi.shuJuYuan?.ShuJuJi)
  }

  /** The shown question, when it is the current one (a move needs both). */
  function dangQianTi(ye: Ye): Record<string, unknown> | undefined {
    const first = shouTi(ye)
    return first && first.ID === ye.CanShu.JiLuID ? first : undefined
  }

  /** The display rules of a loaded question: answering or review, the first question, the controls of its type. */
  function xianShiTiMu(ye: Ye, jiLu: Record<string, unknown>): void {
    const ui = ye.jieMianUi
    const c = yuanSu(ui)
    const daTiZhong = wenBen(jiLu.YongHuDaAn) === ''
    ye.state.yuan = {
      ID: jiLu.ID, daTiZhong, fenLei: jiLu.ShiTiFenLei, YongHuDaAn: wenBen(jiLu.YongHuDaAn),
      DuoXiangFuShuaDaAn: wenBen(jiLu.DuoXiangFuShuaDaAn),
    }
    c.daAn().sheZhiShuXingZhi('显示', !daTiZhong)
    c.yongHuDaAn().sheZhiShuXingZhi('禁用', !daTiZhong)
    c.duoXiang().sheZhiShuXingZhi('禁用', !daTiZhong)
    c.anNiu('上一题').sheZhiShuXingZhi('禁用', wenBen(jiLu.TiHao) === '1')
    const shuaXiang = wenBen(jiLu.ShuaXiang)
    if (jiLu.ShiTiFenLei === '判断题') {
      c.yongHuDaAn().sheZhiShuXingZhi('显示', true)
      c.tiShiXinXi().sheZhiShuXingZhi('数据值', TI_SHI_XIN_XI.判断题)
      c.duoXiang().sheZhiShuXingZhi('显示', false)
      c.yongHuDaAn().sheZhiShuXingZhi('单选框条目', xuanXiangLieBiao('正确,错误'))
    } else if (jiLu.ShiTiFenLei === '单选题') {
      c.tiShiXinXi().sheZhiShuXingZhi('数据值', TI_SHI_XIN_XI.单选题)
      c.duoXiang().sheZhiShuXingZhi('显示', false)
      c.yongHuDaAn().sheZhiShuXingZhi('显示', true)
      if (shuaXiang !== '') c.yongHuDaAn().sheZhiShuXingZhi('单选框条目', xuanXiangLieBiao(shuaXiang))
    } else {
      c.tiShiXinXi().sheZhiShuXingZhi('数据值', TI_SHI_XIN_XI.多选题)
      c.duoXiang().sheZhiShuXingZhi('显示', true)
      c.yongHuDaAn().sheZhiShuXingZhi('显示', false)
      if (shuaXiang !== '') c.duoXiang().sheZhiShuXingZhi('复选框条目', xuanXiangLieBiao(shuaXiang))
    }
  }

  /** The page's loading operation: the question of `JiLuID`. */
  function jiaZai(ye: Ye): void {
    const ui = ye.jieMianUi
    const source = yuanSu(ui).shuJuYuan()
    void jiaZaiJiLu(ui, {
      ShiTiJiLuID: ye.CanShu.JiLuID, YeHao: 0, YeRongLiang: 0, ShuXingLieBiao: source.huoQuShuXingZhi('实体属性'),
    }, { tianChongHou: (jiLu) => xianShiTiMu(ye, jiLu) })
  }

  function zaiJiaZai(ye: Ye, jiLuID: unknown): void {
    ye.CanShu.JiLuID = jiLuID
    yuanSu(ye.jieMianUi).shuJuYuan().fangFa('获取数据')
  }

  /** Writes the inputs onto the shown record and sends it as the move; "下一题" adds the exam type to the request. */
  function faSongYiDong(ye: Ye, fangXiang: FangXiang, jiLu: Record<string, unknown>): Promise<unknown> {
    const ui = ye.jieMianUi
    Object.assign(jiLu, ui.shuRuKongJianQuZhi(SHI_JUAN))
    const canShu: Record<string, unknown> = { ...toRaw(jiLu) }
    if (fangXiang === 'XiaYiTi') canShu.KaoShiLeiXing = peiZhi.kaoShiLeiXing
    return get(ui, `/${SHI_JUAN_LEI}/${fangXiang}`, canShu)
  }

  function yiDong(ye: Ye, fangXiang: FangXiang): void {
    const ui = ye.jieMianUi
    ui.sheZhiZheZhao(true)
    const jiLu = dangQianTi(ye)
    if (!jiLu) {
      ui.sheZhiZheZhao(false)
      return tiShi(ui, fangXiang === 'ShangYiTi' ? MEI_YOU_SHANG_YI_TI : MEI_YOU_XIA_YI_TI)
    }
    const request = faSongYiDong(ye, fangXiang, jiLu)
    // the mask does not wait for the reply
    ui.sheZhiZheZhao(false)
    request.then(
      (reply) => {
        if (!ye.state.zaiXian) return
        ui.sheZhiZheZhao(false)
        zaiJiaZai(ye, (reply as { Data?: unknown } | null)?.Data)
      },
      (reply: unknown) => {
        if (ye.state.zaiXian) tiShi(ui, cuoWuWenBen(reply))
      },
    )
  }

  /**
   * Before a hand-in, the answer still on screen is sent by a move of its own, so it is not lost: only for the
   * current question while it is answerable and its answer differs from the loaded one. Settles when the move has
   * been answered, whatever the reply, which is not used otherwise.
   */
  function baoCunDaAn(ye: Ye, jiLu: Record<string, unknown>): Promise<void> {
    const ui = ye.jieMianUi
    const yuan = ye.state.yuan
    if (!yuan || !yuan.daTiZhong || yuan.ID !== jiLu.ID || jiLu.ID !== ye.CanShu.JiLuID) return Promise.resolve()
    const c = yuanSu(ui)
    const changed = danXuan(yuan.fenLei)
      ? wenBen(c.yongHuDaAn().huoQuShuXingZhi('数据值')) !== yuan.YongHuDaAn
      : wenBen(c.duoXiang().huoQuShuXingZhi('数据值')) !== yuan.DuoXiangFuShuaDaAn
    if (!changed) return Promise.resolve()
    const fangXiang: FangXiang = wenBen(jiLu.TiHao) === '1' ? 'XiaYiTi' : 'ShangYiTi'
    return faSongYiDong(ye, fangXiang, jiLu).then(() => undefined, () => undefined)
  }

  function tingZhiJiShi(ye: Ye): void {
    const state = ye.state
    if (state.kaoShiDingShi !== null) clearInterval(state.kaoShiDingShi)
    if (state.jieZhiDingShi !== null) clearTimeout(state.jieZhiDingShi)
    state.kaoShiDingShi = null
    state.jieZhiDingShi = null
  }

  /** `JiaoJuan` of the paper the record belongs to; a success ends the exam and goes back. */
  function faSongJiaoJuan(ye: Ye, ID: unknown): void {
    const ui = ye.jieMianUi
    get(ui, jiaoJuanLu('JiaoJuan'), { ID }).then(
      (reply) => {
        // a screen gone meanwhile still takes down the mask its request put up
        if (!ye.state.zaiXian) return void ui.sheZhiZheZhao(false)
        tingZhiJiShi(ye)
        ui.xiaoXiKuang(xiaoXiWenBen(reply), { TuBiaoLeiXing: '成功' })
        ui.sheZhiZheZhao(false)
        ui.fanHuiShangYiJi()
      },
      (reply: unknown) => {
        // a screen gone meanwhile still takes down the mask its request put up
        if (!ye.state.zaiXian) return void ui.sheZhiZheZhao(false)
        ui.sheZhiZheZhao(false)
        tiShi(ui, cuoWuWenBen(reply))
      },
    )
  }

  /** "交卷": the check for unanswered questions, then the hand-in; an unanswered question named by the check is shown. */
  function jiaoJuan(ye: Ye): void {
    const ui = ye.jieMianUi
    const jiLu = shouTi(ye)
    // no question shown (a failed load): no id to hand in with
    if (!jiLu) return
    const ID = jiLu.ID
    ui.sheZhiZheZhao(true)
    baoCunDaAn(ye, jiLu).then(() => get(ui, jiaoJuanLu('ChaZhaoWeiDaTiJiLu'), { ID })).then(
      () => {
        // a screen gone meanwhile still takes down the mask its request put up
        if (!ye.state.zaiXian) return void ui.sheZhiZheZhao(false)
        ui.sheZhiZheZhao(true)
        faSongJiaoJuan(ye, ID)
      },
      (reply: unknown) => {
        // a screen gone meanwhile still takes down the mask its request put up
        if (!ye.state.zaiXian) return void ui.sheZhiZheZhao(false)
        ui.sheZhiZheZhao(false)
        const data = (reply as { Data?: unknown } | null)?.Data
        if (data !== undefined && data !== null && data !== '' && data !== NIL_GUID) zaiJiaZai(ye, data)
        else tiShi(ui, cuoWuWenBen(reply))
      },
    )
  }

  /** The deadline: the count stops at "00：00", no more moves, and the paper is handed in without the check. */
  function daoShi(ye: Ye): void {
    const ui = ye.jieMianUi
    const c = yuanSu(ui)
    tingZhiJiShi(ye)
    c.daoJiShi().sheZhiShuXingZhi('显示文本', '00：00')
    c.anNiu('上一题').sheZhiShuXingZhi('禁用', true)
    c.anNiu('下一题').sheZhiShuXingZhi('禁用', true)
    const jiLu = shouTi(ye)
    ye.state.kaoShiShiJian = 0
    if (!jiLu) return
    const ID = jiLu.ID
    ui.sheZhiZheZhao(true)
    void baoCunDaAn(ye, jiLu).then(() => {
      if (ye.state.zaiXian) faSongJiaoJuan(ye, ID)
      else ui.sheZhiZheZhao(false)
    })
  }

  function jiShi(ye: Ye): void {
    const state = ye.state
    state.kaoShiShiJian -= 1
    const s = state.kaoShiShiJian
    yuanSu(ye.jieMianUi).daoJiShi().sheZhiShuXingZhi('显示文本', `倒计时:${Math.trunc(s / 60)}：${s % 60}`)
  }

  const handlers = {
    ShangYiTi_AnNiu_DanJi: (ye: Ye) => yiDong(ye, 'ShangYiTi'),
    XiaYiTi_AnNiu_DanJi: (ye: Ye) => yiDong(ye, 'XiaYiTi'),
    JiaoJuan_AnNiu_DanJi: jiaoJuan,
    ZhangHaoXinXi_DaoHangLan_DanJiZuoCe: (ye: Ye) => ye.jieMianUi.fanHuiShangYiJi(),
  }

  return definePageModule<ShiJuanZhuangTai>({
    name: peiZhi.name,
    LuJing: '',
    HuanCun: true,
    DengLu: true,
    TiaoZhuan: false,
    FuLuYouLuJing: '/',
    miaoShu: () => miaoShuShiJuan(peiZhi),
    state: () => ({ kaoShiShiJian: peiZhi.kaoShiShiChang, kaoShiDingShi: null, jieZhiDingShi: null, zaiXian: true, yuan: null }),
    handlers,
    bindings: {
      ShangYiTi_AnNiu_DanJi: [jian(k.shangYiTi), 'click'],
      XiaYiTi_AnNiu_DanJi: [jian(k.xiaYiTi), 'click'],
      JiaoJuan_AnNiu_DanJi: [jian(k.jiaoJuan), 'click'],
      ZhangHaoXinXi_DaoHangLan_DanJiZuoCe: [jian(k.daoHangLan), 'danJiZuoCeAnNiu'],
    },
    getListData: jiaZai,
    mounted: (ye) => {
      yuanSu(ye.jieMianUi).shuJuYuan().fangFa('获取数据')
      ye.state.kaoShiShiJian = peiZhi.kaoShiShiChang
      ye.state.kaoShiDingShi = setInterval(() => jiShi(ye), 1000)
      ye.state.jieZhiDingShi = setTimeout(() => daoShi(ye), peiZhi.kaoShiShiChang * 1000)
    },
    // the exam time belongs to this instance: nothing of it runs on once the screen is gone
    unmounted: (ye) => {
      tingZhiJiShi(ye)
      ye.state.zaiXian = false
    },
  })
}
