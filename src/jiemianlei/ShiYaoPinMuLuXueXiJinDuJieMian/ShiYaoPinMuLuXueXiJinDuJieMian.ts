// The lesson of a chapter, played in place under its row of the chapter tree: the video, the lesson's progress,
// credits and completion as the server keeps them, the progress poll that reports the lesson as completed near
// the end, the learner's notes on the lesson, its code and its in-class quiz. Everything it starts belongs to this
// instance: replies and ticks that come after its removal do nothing.
import { definePageModule, type YeMian } from '@/jiemianshengcheng'
import { failureEnvelope } from '@/shell/ajax'
import { log } from '@/shell/log'
import { isRecord, type YeMianMiaoShu } from '@/runtime/types'
import type { Ui } from '@/runtime/Ui'
import { cuoWuWenBen, huoQu, TI_SHI, xiaoXiWenBen, yiCiQingQiu } from '../shared/jiLuJieMian'
import {
  JIN_DU_LU, JIN_DU_TIAO, WEN_XIN_TI_SHI, duJinDuWenBen, huiFuWenBen, kaiShiJinDuLunXun, tingZhiJinDuLunXun,
  type JinDuLunXun,
} from '../shared/jinDuLunXun'
import {
  anNiu, biaoGe, hang, jian, jieMian, kongJian, lie, miaoShu, shuJuYuan, shuRu, wenBenKuang, yeMianId, type JieDian,
} from '../shared/miaoShu'
import { MO_REN_SHI_TI, queXingZhi } from '../shared/portalRecords'

const id = yeMianId('c806')

const ids = {
  shiPin: id(0x10), erWeiMa: id(0x11), tianJiaBiJi: id(0x12), suiTangKaoShi: id(0x13), biJi: id(0x14),
}

const SHI_PIN = '课程视频播放'
const BI_JI = '笔记'
const BU_ZHOU_TIAO = '默认步骤条'
const FA_BIAO_RI_QI = '发表日期'
const XUE_LEI = '/ShiYaoPinXueXiKaoShiYeWu'
const TIAN_JIA_BI_JI = '/BiJiGuanLiYeWu/TianJiaBiJi'

function miaoShuKeShi(): YeMianMiaoShu {
  let n = 0
  const row = (cells: JieDian[][], fields: Record<string, unknown>[] = []) => {
    n += 1
    return hang(id(0x100 + 4 * n), cells.map((content, i) => lie(id(0x101 + 4 * n + i), content, fields[i] ?? {})))
  }
  // three columns: the label of the bar and the buttons a quarter each at the two sides, so the bar and the text
  // boxes get the rest; a lone cell runs over all three
  const quarter = { KuanDu: '25%' }
  const besideButton = { KuaLie: '2' }
  const button = { ...quarter, ShuiPingDuiQi: 'right' }
  return miaoShu(jieMian(id(1), '默认界面'),
    shuJuYuan(id(2), {
      MingCheng: MO_REN_SHI_TI, YeWuLeiMingCheng: '', FangFaMingCheng: 'HuoQuDanTiaoJiLu',
      ShiTiShuXing: 'ID,Timestamp,BelongTenantID,BelongOrganizationPath,XueXiJinDu,MuLuMing,YiHuoXueFen,ShiFouXueXi',
      ziDuan: [
        ['ID', 'ID', 'Guid'], ['Timestamp', 'Timestamp', 'byte[]'], ['BelongTenantID', '归属租户ID', 'int'],
        ['BelongOrganizationPath', '实体数据归属', 'string'], ['XueXiJinDu', '学习进度', 'string'],
        ['YiHuoXueFen', '已获学分', 'string'], ['ShiFouXueXi', '是否学习', 'bool'],
      ],
      queXingZhi,
    }),
    biaoGe(id(3), [
      row([[kongJian(ids.shiPin, '视频播放', '数据展示控件', {
        MingCheng: SHI_PIN, ShiPinGeShi: 'video/mp4', ShiPinDiZhi: '', FengMianTuPianDiZhi: '', ShuJuKuMingCheng: '',
        BoFangShiChang: 0, ZongShiChang: 0, BoFangJinDu: 0,
      })]]),
      row([
        [kongJian(id(0x15), '文本显示', '数据展示控件', { MingCheng: JIN_DU_TIAO, XianShiWenBen: '学习进度' })],
        [kongJian(id(0x16), '进度条', '数据展示控件', { MingCheng: JIN_DU_TIAO, ShuJuZhi: '0', JingDuTiaoKuanDu: '5', YanSe: '' })],
      ], [quarter]),
      // alone on its row at the right, in the column of the buttons below it
      row([[], [anNiu(ids.erWeiMa, '二维码')]], [besideButton, button]),
      row([
        [wenBenKuang(id(0x17), '已获学分', '已获学分', { JinYong: true, ShuJuYuan: MO_REN_SHI_TI, ShiTiShuXing: 'YiHuoXueFen' })],
        [anNiu(ids.tianJiaBiJi, '添加笔记', { XianShiWenBen: '笔记' })],
      ], [besideButton, button]),
      row([
        [wenBenKuang(id(0x18), '是否学习', '是否完成', { JinYong: true })],
        [anNiu(ids.suiTangKaoShi, '随堂考试')],
      ], [besideButton, button]),
      row([[kongJian(ids.biJi, '多行文本框按钮', '输入控件', shuRu(BI_JI, '笔记', '', '', {
        HangShu: 4, ZiShiYingDaXiao: false, YunXuShuRu: true, AnNiuJinYong: false, AnNiuXianShiWenBen: '添加笔记',
      }))]]),
      row([[kongJian(id(0x19), '步骤条', '数据展示控件', {
        MingCheng: BU_ZHOU_TIAO, XianShiFangXiang: '', DangQianBuZhou: 0, BuZhouTiaoMu: [],
      })]]),
      row([[kongJian(id(0x1a), '日期框', '输入控件', shuRu(FA_BIAO_RI_QI, '标签', '', '', { BiShuXiang: true, XianShi: false }))]]),
    ]))
}

/** One instance's own state: alive until removed, and the poll it started. */
export interface KeShiZhuangTai {
  zaiXian: boolean
  lunXun: JinDuLunXun | null
}

type Ye = YeMian<KeShiZhuangTai>

const yuanSu = (ui: Ui) => ({
  shiPin: () => ui.kongJian(SHI_PIN, '视频播放'),
  biJi: () => ui.kongJian(BI_JI, '多行文本框按钮'),
  buZhouTiao: () => ui.kongJian(BU_ZHOU_TIAO, '步骤条'),
})

const data = (reply: unknown): unknown => (isRecord(reply) ? reply.Data : undefined)
const wenBen = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** Shows a lesson progress text in the credits box, the bar and the done box; gives its done flag. */
function yingYongJinDu(ui: Ui, text: string): boolean {
  const jinDu = duJinDuWenBen(text)
  ui.kongJian('已获学分', '文本框').sheZhiShuXingZhi('数据值', jinDu.xueFen)
  ui.kongJian(JIN_DU_TIAO, '进度条').sheZhiShuXingZhi('数据值', jinDu.baiFenBi)
  ui.kongJian('是否学习', '文本框').sheZhiShuXingZhi('数据值', jinDu.yiWanCheng ? '已完成' : '未完成')
  return jinDu.yiWanCheng
}

/** The video's address from a look-up: the server's relative path with the base address in front. */
function shiPinDiZhi(ye: Ye, reply: unknown): void {
  if (ye.state.zaiXian) yuanSu(ye.jieMianUi).shiPin().sheZhiShuXingZhi('视频地址', ye.jieMianUi.tianJiaFuWuQiDiZhi(wenBen(data(reply))))
}

/** The list of the learner's notes on the lesson, each with its date; settles true once the step bar holds it. */
function jiaZaiBiJi(ye: Ye): Promise<boolean> {
  const ui = ye.jieMianUi
  return huoQu(ui, `${XUE_LEI}/FanHuiBiJiDuoTiaoJiLu`, { KeChengID: ye.CanShu.KeChengID, MuLuID: ye.CanShu.MuLuID }).then((reply) => {
    if (!ye.state.zaiXian) return false
    const notes = data(reply)
    const riQi = ui.kongJian(FA_BIAO_RI_QI, '日期框')
    const tiaoMu = (Array.isArray(notes) ? notes : []).filter(isRecord).map((note) => {
      riQi.sheZhiShuXingZhi('数据值', note.FaBiaoRiQi)
      const value = riQi.huoQuShuXingZhi('数据值')
      return { BiaoTi: '笔记', NeiRong: note.BiJiNeiRong, MiaoShu: ui.riQiGeShiHua('y-M-d', value) }
    })
    yuanSu(ui).buZhouTiao().sheZhiShuXingZhi('步骤条目', tiaoMu)
    return true
  }, () => false)
}

/** "笔记" (the button "添加笔记"): opens the notes box with the list, or closes and empties both. */
function TianJiaBiJi_AnNiu_DanJi(ye: Ye): void {
  const c = yuanSu(ye.jieMianUi)
  if (c.biJi().huoQuShuXingZhi('显示') === true) {
    c.biJi().sheZhiShuXingZhi('显示', false)
    c.biJi().sheZhiShuXingZhi('数据值', '')
    c.buZhouTiao().sheZhiShuXingZhi('显示', false)
    c.buZhouTiao().sheZhiShuXingZhi('步骤条目', [])
    return
  }
  c.biJi().sheZhiShuXingZhi('数据值', '')
  c.biJi().sheZhiShuXingZhi('显示', true)
  c.buZhouTiao().sheZhiShuXingZhi('显示', true)
  void jiaZaiBiJi(ye)
}

/** "添加笔记" of the notes box: the text with the play time in both time fields; the box empties once listed. */
function BiJi_DuoHangWenBenKuangAnNiu_AnNiuDanJi(ye: Ye): void {
  const ui = ye.jieMianUi
  const c = yuanSu(ui)
  const text = wenBen(c.biJi().huoQuShuXingZhi('数据值'))
  const t = wenBen(c.shiPin().huoQuShuXingZhi('播放时长'))
  const ajax = ui.ajax
  void yiCiQingQiu(ui, TIAN_JIA_BI_JI, () => {
    ui.sheZhiZheZhao(true)
    let request: Promise<unknown>
    try {
      request = ajax ? ajax.post(TIAN_JIA_BI_JI, {
        BiJiNeiRong: text, KeChengID: ye.CanShu.KeChengID, MuLuID: ye.CanShu.MuLuID, KeChengGuanKanShiJian: t,
        KeChengBoFangShiChangMiao: t,
      }) : Promise.reject(failureEnvelope())
    } catch (err) {
      log.error('笔记请求未能发出：', err)
      request = Promise.reject(failureEnvelope())
    }
    return request.then(
      () => {
        ui.sheZhiZheZhao(false)
        if (!ye.state.zaiXian) return
        void jiaZaiBiJi(ye).then((listed) => {
          if (listed) c.biJi().sheZhiShuXingZhi('数据值', '')
        })
      },
      (reply: unknown) => {
        if (ye.state.zaiXian) void ui.jingGaoKuang(cuoWuWenBen(reply), WEN_XIN_TI_SHI, { QueRenAnNiuZiFu: '确定' })
        ui.sheZhiZheZhao(false)
      },
    )
  })
}

/** Under the mask: one request, then the screen it opens; a refusal alerts "提示：". */
function daKai(ye: Ye, lu: string, canShu: Record<string, unknown>, chengGong: (reply: unknown) => void): void {
  const ui = ye.jieMianUi
  ui.sheZhiZheZhao(true)
  huoQu(ui, lu, canShu).then(
    (reply) => {
      ui.sheZhiZheZhao(false)
      if (ye.state.zaiXian) chengGong(reply)
    },
    (reply: unknown) => {
      ui.sheZhiZheZhao(false)
      if (ye.state.zaiXian) void ui.jingGaoKuang(cuoWuWenBen(reply), TI_SHI, { QueRenAnNiuZiFu: '确定' })
    },
  )
}

function ErWeiMa_AnNiu_DanJi(ye: Ye): void {
  const ui = ye.jieMianUi
  daKai(ye, `${XUE_LEI}/ErWeiMaFangFa`, { MuLuID: ye.CanShu.MuLuID }, (reply) => {
    void ui.yeMianTiaoZhuan('ShiYaoPinErWeiMaBianJiJieMian', { LieBiaoUi: ui, ErWeiMa: data(reply) })
  })
}

// the server decides whether the quiz may start: the screen sets no condition of its own
function SuiTangKaoShi_AnNiu_DanJi(ye: Ye): void {
  const ui = ye.jieMianUi
  daKai(ye, '/SuiTangKaoShiYeWu/KaiShiKaoShi', { ID: ye.CanShu.MuLuID }, (reply) => {
    ui.xiaoXiKuang(xiaoXiWenBen(reply), { XianShiShiJian: 2, TuBiaoLeiXing: '成功' })
    void ui.yeMianTiaoZhuan('SuiTangKaoShiBianJiXieMian', { LieBiaoUi: ui, JiLuID: data(reply) })
  })
}

/** The mount: the video and its address, the notes box hidden, the running poll stopped, then this lesson's progress. */
function mounted(ye: Ye): void {
  const ui = ye.jieMianUi
  const c = yuanSu(ui)
  const { MuLuID, KeChengYongHuID, KeChengShiPin, KeChengTuPian } = ye.CanShu
  c.shiPin().sheZhiShuXingZhi('封面图片地址', KeChengTuPian)
  c.shiPin().sheZhiShuXingZhi('视频地址', KeChengShiPin)
  huoQu(ui, `${XUE_LEI}/ChaZhaoWenJianShiFouCunZai`, { KeChengShiPin }).then((reply) => shiPinDiZhi(ye, reply), (reply: unknown) => {
    if (!ye.state.zaiXian) return
    ui.xiaoXiKuang(cuoWuWenBen(reply), { TuBiaoLeiXing: '错误' })
    // a second failure is silent: the video keeps the key's own address
    huoQu(ui, `${XUE_LEI}/JiaZaiShiPinWenJian`, { KeChengShiPin }).then((next) => shiPinDiZhi(ye, next), () => undefined)
  })
  c.biJi().sheZhiShuXingZhi('显示', false)
  tingZhiJinDuLunXun()
  huoQu(ui, JIN_DU_LU, { MuLuID, KeChengYongHuID }).then((reply) => {
    // removed before the reply: no poll
    if (!ye.state.zaiXian) return
    const text = huiFuWenBen(reply)
    const yiWanCheng = yingYongJinDu(ui, text)
    const jinDu = duJinDuWenBen(text)
    if (jinDu.baiFenBi === 100 && yiWanCheng && jinDu.xueFen !== '0') return
    ye.state.lunXun = kaiShiJinDuLunXun({
      ui, shiPin: SHI_PIN, MuLuID, KeChengYongHuID, yiWanCheng,
      chongDu: (next) => yingYongJinDu(ui, next),
      zaiXian: () => ye.state.zaiXian,
    })
  }, (reply: unknown) => {
    if (ye.state.zaiXian) void ui.jingGaoKuang(cuoWuWenBen(reply), WEN_XIN_TI_SHI, { QueRenAnNiuZiFu: '确定' })
  })
}

export const shiYaoPinMuLuXueXiJinDuJieMian = definePageModule<KeShiZhuangTai>({
  name: 'ShiYaoPinMuLuXueXiJinDuJieMian',
  LuJing: '',
  HuanCun: true,
  DengLu: true,
  TiaoZhuan: false,
  FuLuYouLuJing: '/',

  miaoShu: miaoShuKeShi,
  state: () => ({ zaiXian: true, lunXun: null }),
  handlers: { TianJiaBiJi_AnNiu_DanJi, BiJi_DuoHangWenBenKuangAnNiu_AnNiuDanJi, ErWeiMa_AnNiu_DanJi, SuiTangKaoShi_AnNiu_DanJi },
  bindings: {
    TianJiaBiJi_AnNiu_DanJi: [jian(ids.tianJiaBiJi), 'click'],
    BiJi_DuoHangWenBenKuangAnNiu_AnNiuDanJi: [jian(ids.biJi), 'anNiuDanJi'],
    ErWeiMa_AnNiu_DanJi: [jian(ids.erWeiMa), 'click'],
    SuiTangKaoShi_AnNiu_DanJi: [jian(ids.suiTangKaoShi), 'click'],
  },

  // its own mount replaces the loading: the data source is never asked for data
  mounted,
  // hidden behind the code or the quiz the lesson lives on; only its removal ends what it started
  unmounted: (ye) => {
    ye.state.zaiXian = false
    ye.state.lunXun?.jieShu()
    ye.state.lunXun = null
  },
})
