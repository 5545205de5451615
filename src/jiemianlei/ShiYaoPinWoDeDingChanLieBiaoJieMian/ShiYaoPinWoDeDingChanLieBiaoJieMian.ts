// The signed-in learner's course orders, 25 a page, with a keyword search and pull refresh; a row opens the order
// read-only. Reached by its route only.
import type { YeMianMiaoShu } from '@/runtime/types'
import { biaoGe, daoHangLan, hang, jian, jieMian, kongJian, lie, lieBiaoShuJuZhanShiKuoZhan, miaoShu, yeMianId } from '../shared/miaoShu'
import { portalListCycle, souSuoWenBen } from '../shared/portalList'
import { portalListPage } from '../shared/portalListPage'
import { DING_CHAN_SHI_TI, menHuShuJuYuan } from '../shared/portalRecords'

/**
 * Every id on this screen is made by this one function, so the numbers passed to it must differ
 * within the screen.
 */
const id = yeMianId('b902')

/**
 * Kept by name because the description places these controls and the page definition binds their
 * events; both must use the same id.
 */
const ids = { daoHangLan: id(0x10), souSuoKuang: id(0x11), lieBiao: id(0x12) }

const BIAO_TI = '食药品我的订单列表界面'
/**
 * Names the search box in the description and again when a request reads its text. The two must
 * agree, or the text isn't found.
 */
const SOU_SUO_KUANG = '默认搜索框'
const LIE_BIAO = '默认列表数据展示扩展'

function miaoShuWoDeDingChan(): YeMianMiaoShu {
  // Row n takes the even id 0x100 + 2n and its cell the odd one after it: row 3 gets 0x106 and
  // 0x107. The controls' ids stay below 0x100, so the two ranges don't meet.
  const row = (n: number, content: ReturnType<typeof kongJian>) => hang(id(0x100 + 2 * n), [lie(id(0x101 + 2 * n), [content])])
  return miaoShu(jieMian(id(1), '默认列表'),
    menHuShuJuYuan(id(2), { YeWuLeiMingCheng: 'ShiYaoPinDingChanXiangQingYeWu', FangFaMingCheng: 'HuoQuDuoTiaoJiLu', shuXing: DING_CHAN_SHI_TI }),
    biaoGe(id(3), [
      row(1, daoHangLan(ids.daoHangLan, BIAO_TI, { MingCheng: BIAO_TI, XianShiZuoCeTuBiao: true, ZuoCeWenZi: '返回' })),
      row(2, kongJian(ids.souSuoKuang, '搜索框', '数据展示控件', {
        MingCheng: SOU_SUO_KUANG, ShuJuZhi: '', ZhanWeiWenBen: '请输入关键字进行查询',
      })),
      // the state's label keeps its trailing blank
      row(3, lieBiaoShuJuZhanShiKuoZhan(ids.lieBiao, LIE_BIAO, [
        ['订单号', 'DingChanHao', '原样'], ['交易时间', 'JiaoYiShiJian', 'x年x月x日'], ['课程名称', 'KeChengMingChen', '原样'],
        ['订单状态 ', 'DingChanZhuangTai', '原样'],
      ], {
        TuPianShuXing: 'KeChengTuPian', TuPianKuanDu: 90, TuPianGaoDu: 90, YuanXingTuPian: false, ZhanWeiTuPian: '', XianShiFenGeXian: false,
      })),
    ]))
}

/**
 * The list's name is given here because it must match the control in the description. Both
 * requests read the search text when they are built, so paging on after an edit sends the text as
 * it then stands.
 */
export const woDeDingChan = portalListCycle({
  list: LIE_BIAO,
  // The same members as in a refresh, but with the paging first; only the key order of the request
  // differs.
  loadRequest: (paging, ye) => ({ ...paging, SouSuoKuang: souSuoWenBen(ye, SOU_SUO_KUANG) }),
  refreshRequest: (paging, ye) => ({ SouSuoKuang: souSuoWenBen(ye, SOU_SUO_KUANG), ...paging }),
})

/**
 * The shared list page gets the cycle and, for the bar, the search box and the list, a name paired
 * with the control's key. Changing an id in `ids` moves the description and these pairs together.
 */
export const shiYaoPinWoDeDingChanLieBiaoJieMian = portalListPage({
  name: 'ShiYaoPinWoDeDingChanLieBiaoJieMian',
  miaoShu: miaoShuWoDeDingChan,
  cycle: woDeDingChan,
  bar: ['WoDeDingChan', jian(ids.daoHangLan)],
  search: ['MoRenSouSuoKuang', jian(ids.souSuoKuang)],
  list: ['MoRenLieBiaoShuJuZhanShiKuoZhan', jian(ids.lieBiao)],
  // the order, read-only (no mode passed)
  rowScreen: 'ShiYaoPinDingChanXiangQingBianJiXieMian',
})
