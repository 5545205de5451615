// The pharmacy's register of prescription-drug stock, searched by drug name when the search box loses focus. A row
// opens its stock record read-only, "新增" the stock record screen that scans a new one in; built to serve as a
// picker of stock records too (`XuanZe` "是"), where a row hands the whole record to the opener and goes back.
import { toRaw } from 'vue'
import { definePageModule, type YeMian } from '@/jiemianshengcheng'
import type { LieBiaoHang } from '@/jiemianshejiqi/kongJian/LieBiaoShuJuZhanShiKuoZhanApp'
import { GOU_MAI_YAO_PIN_SHI_TI } from '../shared/gouMaiYaoPin'
import {
  biaoGe, daoHangLan, hang, jian, jieMian, kongJian, lie, lieBiaoShuJuZhanShiKuoZhan, miaoShu, shuJuYuan, yeMianId,
} from '../shared/miaoShu'
import { pickerTap } from '../shared/listCycle'
import { souSuoLieBiaoShiJian } from '../shared/souSuoLieBiao'
import { yaoPinLieBiao } from '../shared/yaoPinJiaZai'
import { CHU_FANG_YAO_DENG_JI_ZI_DUAN_56 } from '../shared/chuFangYaoDengJi'
import { ZI_DUAN as KU_CUN_ZI_DUAN } from '../ChuFangYaoYaoPinKuCunShuJuBianJiJieMian/ChuFangYaoYaoPinKuCunShuJuBianJiJieMian'

const id = yeMianId('c4e6')

const ids = { jieMian: id(1), shuJuYuan: id(2), biaoGe: id(3), daoHangLan: id(10), chaXunNeiRong: id(11), lieBiao: id(12) }

// the registration record's attributes, then the stock record's: the common ones and the goods fields stand twice
const ZI_DUAN = [...CHU_FANG_YAO_DENG_JI_ZI_DUAN_56, ...KU_CUN_ZI_DUAN]

function miaoShuKuCunLieBiao() {
  const row = (n: number, content: ReturnType<typeof lie>['zi']) => hang(id(0x100 + 2 * n), [lie(id(0x101 + 2 * n), content)])
  return miaoShu(jieMian(ids.jieMian, '处方药药品库存数据列表界面'), shuJuYuan(ids.shuJuYuan, {
    MingCheng: GOU_MAI_YAO_PIN_SHI_TI, YeWuLeiMingCheng: 'ChuFangYaoGouMaiDengJiYeWu', FangFaMingCheng: 'ChuFangYaoKuCunJiLu',
    ShiTiShuXing: ZI_DUAN.map(([name]) => name).join(','), ziDuan: ZI_DUAN,
  }), biaoGe(ids.biaoGe, [
    row(1, [daoHangLan(ids.daoHangLan, '处方药品库存登记', { MingCheng: '导航栏', XianShiZuoCeTuBiao: true, XianShiYouCeTuBiao: true })]),
    row(2, [kongJian(ids.chaXunNeiRong, '搜索框', '数据展示控件', { MingCheng: '查询内容', ShuJuZhi: '', ZhanWeiWenBen: '输入药品名称进行查询' })]),
    row(3, [lieBiaoShuJuZhanShiKuoZhan(ids.lieBiao, '列表数据展示扩展', [
      ['药品名称', 'goodsName', '原样'], ['生产厂家', 'manuName', '原样'], ['条形码', 'code', '原样'], ['规格', 'spec', '原样'],
    ], { JiaZaiWanCheng: true, ShuJuDanHangXianShi: false })]),
  ]))
}

type Ye = YeMian

/** The stock record screen, for a new record and for viewing one. */
const BIAN_JI_JIE_MIAN = 'ChuFangYaoYaoPinKuCunShuJuBianJiJieMian'

// Loading: the list screen cycle with the search text and the opener's `XuanZe`; the first page is asked at mount.
const lieBiao = yaoPinLieBiao('ChuFangYaoYaoPinKuCunShuJuLieBiaoJieMian')

/**
 * A row tap: as a picker the whole record goes to the opener's callback, then one step back, and without a
 * callback the tap does nothing; otherwise the row opens its stock record read-only.
 */
function LieBiaoShuJuZhanShiKuoZhan_LieBiaoShuJuZhanShiKuoZhan_ShuJuHangChanJi(ye: Ye, hangJiLu: LieBiaoHang): void {
  const ui = ye.jieMianUi
  const row = toRaw(hangJiLu)
  if (pickerTap(ye, row)) return
  void ui.yeMianTiaoZhuan(BIAN_JI_JIE_MIAN, { CaoZuoMoShi: '查看', JiLuID: row.ID, ShiTiJiLu: row, LieBiaoUi: ui })
}

// "新增" opens the stock record screen, which reloads this list after its save
const shiJian = souSuoLieBiaoShiJian(
  { daoHangLan: jian(ids.daoHangLan), chaXun: jian(ids.chaXunNeiRong), lieBiao: jian(ids.lieBiao) }, lieBiao,
  (ui) => void ui.yeMianTiaoZhuan(BIAN_JI_JIE_MIAN, { CaoZuoMoShi: '新增', LieBiaoUi: ui }),
  LieBiaoShuJuZhanShiKuoZhan_LieBiaoShuJuZhanShiKuoZhan_ShuJuHangChanJi)

export const chuFangYaoYaoPinKuCunShuJuLieBiaoJieMian = definePageModule({
  name: 'ChuFangYaoYaoPinKuCunShuJuLieBiaoJieMian',
  miaoShu: miaoShuKuCunLieBiao,
  handlers: shiJian.handlers,
  bindings: shiJian.bindings,
  getListData: lieBiao.loadPage,
  // the list starts finished, so it asks for nothing itself; after this first page the paging works it out again
  mounted: lieBiao.mounted,
})
