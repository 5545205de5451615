// The learning hub of one enrolled course: its name and picture, and the cells that lead to the course details, the
// exam records, the learning record, the notes, the final exam and the chapter tree. It loads nothing itself: all
// it shows comes from the enrolment it was opened with; only the final exam asks the server, twice in a row.
import { definePageModule, type YeMian } from '@/jiemianshengcheng'
import type { PageName } from '@/jiemianlei/pageNames'
import { isRecord, type YeMianMiaoShu } from '@/runtime/types'
import { cuoWuWenBen, huoQu, TI_SHI, xiaoXiWenBen, yiCiQingQiu } from '../shared/jiLuJieMian'
import { biaoGe, daoHangLan, hang, jian, jieMian, kongJian, lie, miaoShu, yeMianId } from '../shared/miaoShu'
import { MU_LU_SHI_TI, menHuShuJuYuan } from '../shared/portalRecords'
import { fanHui } from '../shared/fanHui'

const id = yeMianId('c803')

const ids = { daoHangLan: id(0x10), renWu: id(0x11), zhangJie: id(0x12) }

const WEN_JIAN_JIA = 'fa fa-folder'
const REN_WU = ['课程资料', '考试记录', '学习记录', '随堂笔记', '结业考试'] as const
const CHA_ZHAO = '/JieYeKaoShiYeWu/ChaZhaoKeChengJiLu'
const KAI_SHI = '/JieYeKaoShiYeWu/KaiShiKaoShi'

function miaoShuXueXi(): YeMianMiaoShu {
  const row = (n: number, content: ReturnType<typeof kongJian>[]) => hang(id(0x100 + 2 * n), [lie(id(0x101 + 2 * n), content)])
  const cells = (ID: string, MingCheng: string, ZuBiaoTi: string, entries: { BiaoTi: string; ZuoCeTuBiao: string }[]) =>
    kongJian(ID, '单元格组', '数据展示控件', {
      MingCheng, ZuBiaoTi, YouCeJianTou: true, BiaoTiShuXing: 'BiaoTi', NeiRongShuXing: '', MiaoShuShuXing: '',
      ShuJuJi: entries.map((entry) => ({ ...entry, JieMianLei: '' })),
    })
  return miaoShu(jieMian(id(1), '默认界面'),
    menHuShuJuYuan(id(2), { YeWuLeiMingCheng: '', FangFaMingCheng: '', shuXing: MU_LU_SHI_TI }),
    biaoGe(id(3), [
      row(1, [daoHangLan(ids.daoHangLan, '课程详情', { MingCheng: '课程详情', XianShiZuoCeTuBiao: true, ZuoCeWenZi: '返回' })]),
      row(2, [kongJian(id(0x13), '宫格导航', '数据展示控件', {
        MingCheng: '课程封面宫格导航', LieShu: 1, JianJu: '0', BianKuang: true, ZhanWeiTuPian: '', options: [{}],
      })]),
      row(3, [kongJian(id(0x14), '标签页', '数据展示控件', {
        MingCheng: '默认标签页', ShuJuZhi: '', ZiDongTiaoZhuan: false, GuDingBiaoQian: true, CanShu: {},
        options: [{ label: '任务', value: '任务' }, { label: '目录', value: '目录' }],
      })]),
      row(4, [cells(ids.renWu, '任务单元格组', '任务', REN_WU.map((BiaoTi) => ({ BiaoTi, ZuoCeTuBiao: WEN_JIAN_JIA })))]),
      row(5, [cells(ids.zhangJie, '章节单元格组', '学习', [{ BiaoTi: '章节', ZuoCeTuBiao: 'fa fa-list-ol' }])]),
      row(6, [kongJian(id(0x15), '导航面板', '数据展示控件', { MingCheng: '课程目录折叠面板', DaoHangTiaoMu: [] })]),
      row(7, []),
    ]))
}

type Ye = YeMian

/** The enrolment the hub was opened with, or the search hit that stands in for it; an empty record when none came. */
function keChengYongHu(ye: Ye): Record<string, unknown> {
  const jiLu = ye.CanShu.ShiTiJiLu
  return isRecord(jiLu) ? jiLu : {}
}

/** The cell's pages that open at once, and what each gets besides the hub's Ui. */
const TIAO_ZHUAN: Readonly<Record<string, (ye: Ye) => readonly [PageName, Record<string, unknown>]>> = {
  课程资料: (ye) => ['ShiYaoPinKeChengXiangQingLieBiaoXieMian', { JiLuID: keChengYongHu(ye).KeChengID, CaoZuoMoShi: '已购买' }],
  // the exam records take the enrolment's id, the learning record and the notes the course's, under the same key
  考试记录: (ye) => ['ShiYaoPinKaoShiLieBiaoJieMian', { KeChengID: keChengYongHu(ye).ID, ShiTiJiLu: ye.CanShu.ShiTiJiLu }],
  学习记录: (ye) => ['ShiYaoPinXueXiJiLuBianJiJieMian', { KeChengID: keChengYongHu(ye).KeChengID }],
  随堂笔记: (ye) => ['ShiYaoPinSuiTangBiJiLieBiaoJieMian', { KeChengID: keChengYongHu(ye).KeChengID }],
}

/**
 * "结业考试": the server's gate, then the start, one after the other without the mask; the start's message as a
 * toast and the exam from the question it names. A tap while the two are under way sends nothing. Failures
 * alert, an expired login too.
 */
function jieYeKaoShi(ye: Ye): void {
  const ui = ye.jieMianUi
  const ID = keChengYongHu(ye).ID
  const alert = (reply: unknown) => void ui.jingGaoKuang(cuoWuWenBen(reply), TI_SHI, { QueRenAnNiuZiFu: '确定' })
  void yiCiQingQiu(ui, KAI_SHI, () => huoQu(ui, CHA_ZHAO, { ID }).then(
    () => huoQu(ui, KAI_SHI, { ID }).then((reply) => {
      ui.xiaoXiKuang(xiaoXiWenBen(reply), { XianShiShiJian: 2, TuBiaoLeiXing: '成功' })
      void ui.yeMianTiaoZhuan('JieYeKaoShiBianJiXieMian', { LieBiaoUi: ui, JiLuID: isRecord(reply) ? reply.Data : undefined })
    }, alert),
    alert,
  ))
}

function RenWuDanYuanGeZu_DanYuanGeZu_DanYuanGeDanJi(ye: Ye, entry: { BiaoTi?: unknown } | undefined): void {
  const biaoTi = entry?.BiaoTi
  if (biaoTi === '结业考试') return jieYeKaoShi(ye)
  const target = typeof biaoTi === 'string' && Object.hasOwn(TIAO_ZHUAN, biaoTi) ? TIAO_ZHUAN[biaoTi](ye) : undefined
  if (!target) return
  const ui = ye.jieMianUi
  void ui.yeMianTiaoZhuan(target[0], { LieBiaoUi: ui, ...target[1] })
}

/** Any entry of the group "学习": the chapter tree, given the very record the hub was opened with. */
function ZhangJieDanYuanGeZu_DanYuanGeZu_DanYuanGeDanJi(ye: Ye): void {
  const ui = ye.jieMianUi
  void ui.yeMianTiaoZhuan('ShiYaoPinMuLuJieMian', { LieBiaoUi: ui, ShiTiJiLu: ye.CanShu.ShiTiJiLu, JiLuID: ye.CanShu.JiLuID })
}

export const shiYaoPinKeChengXueXiBianJiXieMian = definePageModule({
  name: 'ShiYaoPinKeChengXueXiBianJiXieMian',
  LuJing: '',
  HuanCun: true,
  DengLu: true,
  TiaoZhuan: false,
  FuLuYouLuJing: '/',

  miaoShu: miaoShuXueXi,
  handlers: { KeChengXiangQing_DaoHangLan_DanJiZuoCe: fanHui, RenWuDanYuanGeZu_DanYuanGeZu_DanYuanGeDanJi, ZhangJieDanYuanGeZu_DanYuanGeZu_DanYuanGeDanJi },
  bindings: {
    KeChengXiangQing_DaoHangLan_DanJiZuoCe: [jian(ids.daoHangLan), 'danJiZuoCeAnNiu'],
    RenWuDanYuanGeZu_DanYuanGeZu_DanYuanGeDanJi: [jian(ids.renWu), 'danYuanGeDanJi'],
    ZhangJieDanYuanGeZu_DanYuanGeZu_DanYuanGeDanJi: [jian(ids.zhangJie), 'danYuanGeDanJi'],
  },

  // no server call: the enrolment gives the title and the picture; the tabs and the panel play no part
  mounted: (ye) => {
    const ui = ye.jieMianUi
    const jiLu = keChengYongHu(ye)
    ui.kongJian('课程目录折叠面板', '导航面板').sheZhiShuXingZhi('显示', false)
    ui.kongJian('默认标签页', '标签页').sheZhiShuXingZhi('显示', false)
    ui.kongJian('课程详情', '导航栏').sheZhiShuXingZhi('标题', jiLu.KeChengMingChen)
    ui.kongJian('课程封面宫格导航', '宫格导航').sheZhiShuXingZhi('导航条目', [{ WenJianYaoShiZiFuChuan: jiLu.KeChengTuPian }])
  },
})
