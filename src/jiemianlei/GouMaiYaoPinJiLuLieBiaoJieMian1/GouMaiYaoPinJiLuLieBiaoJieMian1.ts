// The drug items of one open sale: add an item on the screen of the sale's category, change, view or delete a row
// on the screen of the row's own type, and close the sale ("添加完成"), which reloads the registration list behind
// the header screen and steps back past it.
import { toRaw } from 'vue'
import { definePageModule, type YeMian } from '@/jiemianshengcheng'
import type { LieBiaoHang } from '@/jiemianshejiqi/kongJian/LieBiaoShuJuZhanShiKuoZhanApp'
import { Ui } from '@/runtime/Ui'
import { failureEnvelope } from '@/shell/ajax'
import { log } from '@/shell/log'
import { refreshCallerList, REGISTRATION_LIST, listEvents } from '../shared/listCycle'
import { cuoWuWenBen, dongZuoMianBan, queRenHouZhiXing, tiShi, xiaoXiWenBen } from '../shared/jiLuJieMian'
import {
  GOU_MAI_YAO_PIN_LU, GOU_MAI_YAO_PIN_SHU_XING, gouMaiYaoPinShuJuYuan, shanChuTi, xiangMuLeiBie, type XiangMuLeiBie,
} from '../shared/gouMaiYaoPin'
import { yaoPinLieBiao } from '../shared/yaoPinJiaZai'
import {
  biaoGe, daoHangLan, hang, jian, jieMian, lie, lieBiaoShuJuZhanShiKuoZhan, miaoShu, yeMianId,
} from '../shared/miaoShu'

/**
 * The description of an item list of a sale, for the list with actions and the read-only one, which differ in
 * their title and the marks of their record IDs only.
 */
export function xiaoShouLieBiao(biaoJi: string, biaoTi: string) {
  const id = yeMianId(biaoJi)
  const ids = { jieMian: id(1), shuJuYuan: id(2), biaoGe: id(3), daoHangLan: id(10), lieBiao: id(11) }
  const row = (n: number, content: ReturnType<typeof lie>['zi']) => hang(id(0x100 + 2 * n), [lie(id(0x101 + 2 * n), content)])
  const miaoShuLieBiao = () => miaoShu(jieMian(ids.jieMian, '购买药品记录列表界面'), gouMaiYaoPinShuJuYuan({
    ID: ids.shuJuYuan, FangFaMingCheng: 'HuoQuDuoTiaoJiLu', ShiTiShuXing: GOU_MAI_YAO_PIN_SHU_XING.xiaoShouLieBiao,
  }), biaoGe(ids.biaoGe, [
    row(1, [daoHangLan(ids.daoHangLan, biaoTi, { MingCheng: '导航栏', XianShiZuoCeTuBiao: true, XianShiYouCeTuBiao: true })]),
    row(2, [lieBiaoShuJuZhanShiKuoZhan(ids.lieBiao, '列表数据展示扩展', [
      ['姓名', 'GouMaiRenXingMing', '原样'], ['药品名称', 'YaoPinMingChen', '原样'], ['药品类型', 'YaoPinLeiXing', '原样'],
      ['数量', 'YaoPinShuLiang', '原样'],
    ])]),
  ]))
  return { ids, miaoShu: miaoShuLieBiao }
}

const { ids, miaoShu: miaoShuLieBiao } = xiaoShouLieBiao('c4e1', '点击右侧图标添加药品(试剂)')

export const WAN_CHENG_QUE_REN = '您确定是否购买完成！'

/** The item screen of each kind of item, by registered page name. */
export const XIANG_MU_JIE_MIAN: Record<XiangMuLeiBie, string> = {
  四类药品: 'GouMaiYaoPinJiLuBianJiJieMian1',
  特殊药品: 'GouMaiTeShuYaoPinJiLuBianJiJieMian1',
  试剂: 'GouMaiShiJiJiLuBianJiJieMian1',
}

/** The kind of item screens of a sale's category; every category but the two named is a test-kit sale. */
export function xiaoShouLeiBie(leiXing: unknown): XiangMuLeiBie {
  if (leiXing === '感冒药') return '四类药品'
  return leiXing === '特殊药品' ? '特殊药品' : '试剂'
}

type Ye = YeMian

const lieBiao = yaoPinLieBiao('GouMaiYaoPinJiLuLieBiaoJieMian1')

/** The opener keys every item screen gets: this list to reload, and the registration keys handed on as held. */
function chuanDi(ye: Ye): Record<string, unknown> {
  return {
    yaopingoumaiLieBiaoUi: ye.jieMianUi,
    goumaijiluLieBiaoUi: ye.CanShu.goumaijiluLieBiaoUi, goumaijiluBianJiUi: ye.CanShu.goumaijiluBianJiUi,
  }
}

function buTongDeJieMian(screen: string): boolean {
  return screen !== XIANG_MU_JIE_MIAN.四类药品
}

function huiTui(value: unknown): void {
  if (value instanceof Ui) value.fanHuiShangYiJi()
}

/**
 * Closes the sale: without the mask; on success the toast, then the registration list reloaded and the header
 * screen stepped back through each opener key given, then this page's own step back. A refusal changes nothing.
 */
function tianJiaWanCheng(ye: Ye): Promise<void> {
  const ui = ye.jieMianUi
  const ajax = ui.ajax
  if (!ajax) return Promise.resolve()
  let request: Promise<unknown>
  try {
    request = ajax.post(GOU_MAI_YAO_PIN_LU.tianJiaWanCheng, { GouMaiJiLuID: ye.CanShu.GouMaiJiLuID })
  } catch (err) {
    log.error('添加完成请求未能发出：', err)
    request = Promise.reject(failureEnvelope())
  }
  return request.then(
    (reply) => {
      ui.xiaoXiKuang(xiaoXiWenBen(reply), { XianShiShiJian: 2, TuBiaoLeiXing: '成功' })
      refreshCallerList(ye.CanShu.LieBiaoUi, REGISTRATION_LIST)
      huiTui(ye.CanShu.BianJiUi)
      refreshCallerList(ye.CanShu.goumaijiluLieBiaoUi, REGISTRATION_LIST)
      huiTui(ye.CanShu.goumaijiluBianJiUi)
      ui.fanHuiShangYiJi()
    },
    (reply: unknown) => void tiShi(ui, cuoWuWenBen(reply), '确定'),
  )
}

/** The back arrow: confirmed, the sale is closed; declined, one step back with the sale left open. */
function DaoHangLan_DaoHangLan_ChanJiZuoCeAnNiu(ye: Ye): Promise<void> {
  const ui = ye.jieMianUi
  return ui.queRenKuang(WAN_CHENG_QUE_REN, '提示:').then(() => tianJiaWanCheng(ye), () => ui.fanHuiShangYiJi())
}

function DaoHangLan_DaoHangLan_ChanJiYouCeAnNiu(ye: Ye): void {
  const ui = ye.jieMianUi
  dongZuoMianBan(ui, [['新增', 'XinZeng'], ['添加完成', 'TianJiaWanCheng']], (value) => {
    if (value === 'TianJiaWanCheng') void tianJiaWanCheng(ye)
    if (value !== 'XinZeng') return
    const screen = XIANG_MU_JIE_MIAN[xiaoShouLeiBie(ye.CanShu.YaoPinLeiXing)]
    void ui.yeMianTiaoZhuan(screen, {
      CaoZuoMoShi: '新增', ...chuanDi(ye), GouMaiJiLuID: ye.CanShu.GouMaiJiLuID, GouMaiRenXingMing: ye.CanShu.GouMaiRenXingMing,
      ShenFenZhengHaoMa: ye.CanShu.ShenFenZhengHaoMa, ...(buTongDeJieMian(screen) ? { LieBiaoUi: ui } : {}),
    })
  })
}

/** Deletes the row; then this list reloads and the page steps back to the header screen. */
function shanChu(ye: Ye, hangJiLu: LieBiaoHang): void {
  const ui = ye.jieMianUi
  const ajax = ui.ajax
  if (!ajax) return
  void queRenHouZhiXing(ui, {
    wenBen: '将删除选中的记录, 是否继续?',
    biaoTi: '删除',
    qingQiu: () => ajax.post(GOU_MAI_YAO_PIN_LU.shanChu, shanChuTi(hangJiLu), true),
    chengGong: () => {
      lieBiao.reload(ye)
      ui.fanHuiShangYiJi()
    },
  })
}

/** A row tap: the row's own type picks its screen, whatever the sale's category. */
function LieBiaoShuJuZhanShiKuoZhan_LieBiaoShuJuZhanShiKuoZhan_ShuJuHangChanJi(ye: Ye, hangJiLu: LieBiaoHang): void {
  const ui = ye.jieMianUi
  const screen = XIANG_MU_JIE_MIAN[xiangMuLeiBie(hangJiLu.YaoPinLeiXing)]
  const row = toRaw(hangJiLu)
  dongZuoMianBan(ui, [['修改', 'XiuGai'], ['删除', 'ShanChu'], ['查看', 'ChaKan']], (value) => {
    if (value === 'ShanChu') return shanChu(ye, hangJiLu)
    if (value !== 'XiuGai' && value !== 'ChaKan') return
    const xiuGai = value === 'XiuGai'
    void ui.yeMianTiaoZhuan(screen, {
      CaoZuoMoShi: xiuGai ? '修改' : '查看', JiLuID: row.ID, ShiTiJiLu: row, ...chuanDi(ye),
      ...(xiuGai && buTongDeJieMian(screen) ? { LieBiaoUi: ui } : {}),
    })
  })
}

const list = listEvents('LieBiaoShuJuZhanShiKuoZhan', jian(ids.lieBiao), lieBiao, LieBiaoShuJuZhanShiKuoZhan_LieBiaoShuJuZhanShiKuoZhan_ShuJuHangChanJi)

export const gouMaiYaoPinJiLuLieBiaoJieMian1 = definePageModule({
  name: 'GouMaiYaoPinJiLuLieBiaoJieMian1',
  miaoShu: miaoShuLieBiao,
  handlers: {
    DaoHangLan_DaoHangLan_ChanJiZuoCeAnNiu, DaoHangLan_DaoHangLan_ChanJiYouCeAnNiu,
    ...list.handlers,
  },
  bindings: {
    DaoHangLan_DaoHangLan_ChanJiZuoCeAnNiu: [jian(ids.daoHangLan), 'danJiZuoCeAnNiu'],
    DaoHangLan_DaoHangLan_ChanJiYouCeAnNiu: [jian(ids.daoHangLan), 'danJiYuoCeAnNiu'],
    ...list.bindings,
  },
  getListData: lieBiao.loadPage,
})
