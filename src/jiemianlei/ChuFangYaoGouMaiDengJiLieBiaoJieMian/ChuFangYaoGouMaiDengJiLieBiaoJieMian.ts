// The drug lines of one prescription purchase head, opened by the head form: while the head is entered, "扫码新增"
// scans a drug's barcode into a new line and "添加完成" closes the purchase; a row opens its line read-only. The ID
// numbers of every loaded line are masked.
import type { YeMian } from '@/jiemianshengcheng'
import type { LieBiaoHang } from '@/jiemianshejiqi/kongJian/LieBiaoShuJuZhanShiKuoZhanApp'
import { Ui } from '@/runtime/Ui'
import { failureEnvelope } from '@/shell/ajax'
import { log } from '@/shell/log'
import { BU_SHI_TIAO_XING_MA, chuFangYaoLieBiaoShuJuYuan } from '../shared/chuFangYaoDengJi'
import { GOU_MAI_TOU_LU } from '../shared/chuFangYaoGouMai'
import { canShuLvJing, chaXunNeiRong, chuFangYaoLieBiao, hangJiLu } from '../shared/chuFangYaoLieBiao'
import { YAO_PIN_HANG_LIE_BIAO } from '../shared/chuFangYaoTiaoXingMa'
import { GOU_MAI_YAO_PIN_SHI_TI } from '../shared/gouMaiYaoPin'
import { cuoWuWenBen, dongZuoMianBan, tiShi, xiaoXiWenBen } from '../shared/jiLuJieMian'
import { refreshCallerList } from '../shared/listCycle'
import { maskIdNumber } from '../shared/rowRewrites'
import { saoMa } from '../shared/saoMaChaZhao'

const TOU = ['GouMaiRenXingMing', 'ShenFenZhengHaoMa', 'GouMaiJiLuID'] as const

type Ye = YeMian

const chaKanMoShi = (ye: Ye) => ye.CanShu.CaoZuoMoShi === '查看' || ye.CanShu.CaoZuoMoShi === '查询'

/** The two ID numbers of a line, each masked on its own when it has 18 characters. */
export function yanMaHang(rows: LieBiaoHang[]): void {
  for (const row of rows) {
    maskIdNumber(row, 'GouMaiRenShenFenZhengHao')
    maskIdNumber(row, 'ZhiYeYaoShiShenFenZhengHao')
  }
}

/** "扫码新增": a read code opens the entry, whatever the code; nothing read alerts; a scanner failure in a plain alert. */
async function saoMaXinZeng(ye: Ye): Promise<void> {
  const ui = ye.jieMianUi
  const jieGuo = await saoMa(ui)
  if (jieGuo.zhuangTai === '失败') return window.alert(String(jieGuo.yuanYin))
  if (jieGuo.zhuangTai === '未识别') return void tiShi(ui, BU_SHI_TIAO_XING_MA, '确定')
  const c = ye.CanShu
  void ui.yeMianTiaoZhuan('ChuFangYaoTiaoXingMaSaoMaBianJiJieMian', {
    CaoZuoMoShi: '新增', LieBiaoUi: ui, GouMaiRenXingMing: c.GouMaiRenXingMing, ShenFenZhengHaoMa: c.ShenFenZhengHaoMa,
    GouMaiJiLuID: c.GouMaiJiLuID, code: jieGuo.ma,
  })
}

/**
 * "添加完成": the purchase closed without a question or mask; then the toast, the opener's list reloaded, the head
 * form stepped back and this screen's own step back, so the user lands on that list. A refusal keeps the screen.
 */
function tianJiaWanCheng(ye: Ye): Promise<void> {
  const ui = ye.jieMianUi
  let request: Promise<unknown>
  try {
    request = ui.ajax ? ui.ajax.post(GOU_MAI_TOU_LU.tianJiaWanCheng, { GouMaiJiLuID: ye.CanShu.GouMaiJiLuID }) : Promise.reject(failureEnvelope())
  } catch (err) {
    log.error('添加完成请求未能发出：', err)
    request = Promise.reject(failureEnvelope())
  }
  return request.then(
    (reply) => {
      ui.xiaoXiKuang(xiaoXiWenBen(reply), { XianShiShiJian: 2, TuBiaoLeiXing: '成功' })
      refreshCallerList(ye.CanShu.LieBiaoUi, { list: '列表数据展示扩展', dataSource: GOU_MAI_YAO_PIN_SHI_TI })
      if (ye.CanShu.BianJiUi instanceof Ui) ye.CanShu.BianJiUi.fanHuiShangYiJi()
      ui.fanHuiShangYiJi()
    },
    (reply: unknown) => void tiShi(ui, cuoWuWenBen(reply), '确定'),
  )
}

// the view modes offer nothing: the icon is hidden and a tap that still arrives does nothing
function youCe(ye: Ye): void {
  if (chaKanMoShi(ye)) return
  dongZuoMianBan(ye.jieMianUi, [['扫码新增', 'SaoMaXinZeng'], ['添加完成', 'TianJiaWanCheng']], (value) => {
    if (value === 'SaoMaXinZeng') void saoMaXinZeng(ye)
    else if (value === 'TianJiaWanCheng') void tianJiaWanCheng(ye)
  })
}

/** A row opens its line read-only, in "查看" when this list is, else in "查询"; the full ID number goes alongside. */
function chaKan(ye: Ye, row: LieBiaoHang): void {
  const ui = ye.jieMianUi
  const c = ye.CanShu
  const jiLu = hangJiLu(row)
  void ui.yeMianTiaoZhuan('GengXinChuFangYaoTiaoXingMaSaoMaBianJiJieMian', {
    CaoZuoMoShi: c.CaoZuoMoShi === '查看' ? '查看' : '查询', JiLuID: jiLu.ID, ShiTiJiLu: jiLu,
    GouMaiJiLuID: c.GouMaiJiLuID, ShenFenZhengHaoMa: c.ShenFenZhengHaoMa, GouMaiRenXingMing: c.GouMaiRenXingMing, LieBiaoUi: ui,
  })
}

export const chuFangYaoGouMaiDengJiLieBiaoJieMian = chuFangYaoLieBiao({
  name: 'ChuFangYaoGouMaiDengJiLieBiaoJieMian',
  souSuoMing: 'SouSuoKuang_SouSuoKuang_ShiQuJiaoDian',
  mark: '6a05',
  biaoTi: '处方药品信息登记',
  zhanWeiWenBen: '请输入药品名称或身份证号查询',
  hang: [['购买人姓名', 'GouMaiRenXingMing', '原样'], ['药品名称', 'goodsName', '原样'], ['企业名称', 'manuName', '原样'],
    ['生产地址 ', 'manuAddress', '原样'], ['条形码 ', 'code', '原样']],
  danHang: true,
  shuJuYuan: (ID) => chuFangYaoLieBiaoShuJuYuan(ID, 56, YAO_PIN_HANG_LIE_BIAO.dataSource),
  loadRequest: ({ YeHao, YeRongLiang, ShuXingLieBiao }, ye) =>
    ({ YeHao, YeRongLiang, ShuXingLieBiao, ...canShuLvJing(ye, TOU), ChaXunNeiRong: chaXunNeiRong(ye) }),
  // this list's pull keeps the head and the search text
  refreshRequest: ({ YeRongLiang, ShuXingLieBiao }, ye) =>
    ({ YeHao: 1, ...canShuLvJing(ye, TOU), YeRongLiang, ShuXingLieBiao, ChaXunNeiRong: chaXunNeiRong(ye) }),
  rewriteRows: yanMaHang,
  youCe,
  hangDanJi: chaKan,
  guaZaiHou: (ye) => {
    if (chaKanMoShi(ye)) ye.jieMianUi.kongJian('导航栏', '导航栏').sheZhiShuXingZhi('显示右侧图标', false)
  },
})
