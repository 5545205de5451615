// The signed-in learner's delivery addresses, 25 a page with pull refresh. "添加地址" and a row open the address
// edit screen, which empties and reloads this list through its Ui after a save or a delete.
import { toRaw } from 'vue'
import { definePageModule, type YeMian } from '@/jiemianshengcheng'
import type { LieBiaoHang } from '@/jiemianshejiqi/kongJian/LieBiaoShuJuZhanShiKuoZhanApp'
import type { YeMianMiaoShu } from '@/runtime/types'
import { defineListCycle, listEvents, type ListNames } from '../shared/listCycle'
import { biaoGe, daoHangLan, hang, jian, jieMian, lie, lieBiaoShuJuZhanShiKuoZhan, miaoShu, yeMianId, type JieDian } from '../shared/miaoShu'
import { DE_ZHI_SHI_TI, MO_REN_SHI_TI, menHuShuJuYuan } from '../shared/portalRecords'
import { fanHui } from '../shared/fanHui'

const id = yeMianId('a173')

const ids = { daoHangLan: id(0x10), lieBiao: id(0x11) }

/** The names by which the address edit screen reaches this list and its source. */
export const DE_ZHI_LIE_BIAO: ListNames = { list: '默认列表数据展示扩展', listType: '列表数据展示扩展', dataSource: MO_REN_SHI_TI }

export const DE_ZHI_BIAN_JI = 'ShiYaoPinShouHuoDeZhiBianJiJieMian'

function miaoShuShouHuoDeZhiLieBiao(): YeMianMiaoShu {
  const row = (n: number, content: JieDian) => hang(id(0x100 + 2 * n), [lie(id(0x101 + 2 * n), [content])])
  return miaoShu(jieMian(id(1), '默认列表'),
    menHuShuJuYuan(id(2), { YeWuLeiMingCheng: 'WoDeZiLiaoYeWu', FangFaMingCheng: 'DeZhiShiTiHuoQuDuoTiaoJiLu', shuXing: DE_ZHI_SHI_TI }),
    biaoGe(id(3), [
      row(1, daoHangLan(ids.daoHangLan, '我的收货地址', {
        MingCheng: '默认导航栏', XianShiZuoCeTuBiao: true, ZuoCeWenZi: '返回', YuoCeWenZi: '添加地址',
      })),
      row(2, lieBiaoShuJuZhanShiKuoZhan(ids.lieBiao, DE_ZHI_LIE_BIAO.list, [
        ['收货人', 'ShouHuoRen', '原样'], ['联系电话', 'LianXiDianHua', '原样'], ['所在地区', 'SuoZaiDeOu', '地址'],
      ])),
    ]))
}

type Ye = YeMian

/** Page loads ask the next page; a pull refresh also passes on the screen's mode when it was given one. */
export const deZhiLieBiao = defineListCycle({
  ...DE_ZHI_LIE_BIAO,
  loadRequest: (paging) => paging,
  refreshRequest: (paging, ye) => ({ CaoZuoMoShi: ye.CanShu.CaoZuoMoShi, ...paging }),
  // a failed page shows only the list's retry line; a failed refresh alerts its errors
  alertOnLoadFailure: false,
})

function MoRenDaoHangLan_DaoHangLan_DanJiYouCe(ye: Ye): unknown {
  const ui = ye.jieMianUi
  return ui.yeMianTiaoZhuan(DE_ZHI_BIAN_JI, { LieBiaoUi: ui, CaoZuoMoShi: '新增' })
}

/** A row: the edit screen in change mode, handed the row as the list holds it (its delete sends it whole). */
function MoRenLieBiao_ShuJuHangDanJi(ye: Ye, row: LieBiaoHang): unknown {
  const ui = ye.jieMianUi
  const address = toRaw(row)
  return ui.yeMianTiaoZhuan(DE_ZHI_BIAN_JI, { CaoZuoMoShi: '修改', LieBiaoUi: ui, JianChaID: address?.ID, ShiTiJiLu: address })
}

const list = listEvents('MoRenLieBiaoShuJuZhanShiKuoZhan', jian(ids.lieBiao), deZhiLieBiao, MoRenLieBiao_ShuJuHangDanJi)

export const shiYaoPinShouHuoDeZhiLieBiaoJieMian = definePageModule({
  name: 'ShiYaoPinShouHuoDeZhiLieBiaoJieMian',
  LuJing: '',
  HuanCun: true,
  DengLu: true,
  TiaoZhuan: false,
  FuLuYouLuJing: '/',

  miaoShu: miaoShuShouHuoDeZhiLieBiao,
  handlers: { MoRenDaoHangLan_DaoHangLan_DanJiZuoCe: fanHui, MoRenDaoHangLan_DaoHangLan_DanJiYouCe, ...list.handlers },
  bindings: {
    MoRenDaoHangLan_DaoHangLan_DanJiZuoCe: [jian(ids.daoHangLan), 'danJiZuoCeAnNiu'],
    MoRenDaoHangLan_DaoHangLan_DanJiYouCe: [jian(ids.daoHangLan), 'danJiYuoCeAnNiu'],
    ...list.bindings,
  },
  getListData: deZhiLieBiao.loadPage,
  // nothing at mount: the list asks for its first page when it is first shown
})
