// One drug item of a four-category sale: shown read-only from the sale's item list, and for other openers viewed
// with a menu to change or delete it, changed, or entered new for a given sale. The count is edited under "购买数量"
// and the unit under "数量单位", as the item record pairs them. The test-kit item screen is the same screen with its
// own name, title, type dictionary and alert button, so both are built here from one configuration.
import { definePageModule, type YeMian } from '@/jiemianshengcheng'
import { isRecord } from '@/runtime/types'
import { dongZuoMianBan, queRenHouZhiXing, tiShi } from '../shared/jiLuJieMian'
import { yaoPinJiLu } from '../shared/yaoPinJiaZai'
import { moShiYiChang } from '../YaoPinKuCunGuanLiBianJiJieMian/moShiYiChang'
import { GOU_MAI_YAO_PIN_LU, shanChuTi } from '../shared/gouMaiYaoPin'
import { jian } from '../shared/miaoShu'
import { openPicker } from '../shared/listCycle'
import { leiXingKongJian, leiXingZhi, shuaXinBingFanHui, xiangMuBaoCun, xiangMuMiaoShu, xiangMuWenBen, type LeiXingPeiZhi } from '../shared/xiangMuJieMian'

export { siLeiLeiXingKuang } from '../shared/xiangMuJieMian'

/** What sets an item view screen apart. */
export type ChaKanPeiZhi = LeiXingPeiZhi & {
  name: 'GouMaiYaoPinJiLuBianJiJieMian' | 'GouMaiShiJiJiLuBianJiJieMian' | 'GouMaiTeShuYaoPinJiLuBianJiJieMian'
  /** Four-hexadecimal-digit mark of the screen's record IDs. */
  biaoJi: string
  biaoTi: string
  /** Button of the "choose a type first" alert and of a refused new item; the other alerts say "确定". */
  tiShiAnNiu: '确定' | '确认'
  /**
   * Opened read-only for a viewed sale (`caoZuoMoShi` "查看1"), a tap at the bar's right end still opens the menu
   * of a plain view; true unless the screen says otherwise.
   */
  chaKan1CaiDan?: boolean
  /** The type an item opened in another mode starts with, as a new one; none when not given. */
  xinZengLeiXing?: string
}

export function xiangMuChaKanJieMian(peiZhi: ChaKanPeiZhi) {
  const { ids, miaoShu: miaoShuXiangMu } = xiangMuMiaoShu({
    ...peiZhi, youCe: { XianShiYouCeTuBiao: true },
    shuLiang: (key) => xiangMuWenBen(key, '药品数量', '购买数量', 'YaoPinShuLiang', { JiaoYanLeiXing: '正整数' }),
    danWei: (key) => xiangMuWenBen(key, '购买数量', '数量单位', 'GouMaiShuLiang'),
  })

  type Ye = YeMian

  const moShi = (ye: Ye) => ye.CanShu.CaoZuoMoShi

  function DaoHangLan_DaoHangLan_ChanJiZuoCeAnNiu(ye: Ye): void {
    ye.jieMianUi.fanHuiShangYiJi()
  }

  function shanChu(ye: Ye): void {
    const ui = ye.jieMianUi
    const ajax = ui.ajax
    if (!ajax) return
    const hangJiLu = ye.CanShu.ShiTiJiLu
    void queRenHouZhiXing(ui, {
      wenBen: '将删除选中的记录, 是否继续?',
      biaoTi: '删除',
      qingQiu: () => ajax.post(GOU_MAI_YAO_PIN_LU.shanChu, isRecord(hangJiLu) ? shanChuTi(hangJiLu) : hangJiLu, true),
      chengGong: () => shuaXinBingFanHui(ye, 'LieBiaoUi'),
    })
  }

  /** The menu acts only on a plain view; after "修改" it is gone. */
  function DaoHangLan_DaoHangLan_ChanJiYouCeAnNiu(ye: Ye): void {
    if (moShi(ye) !== '查看') return
    if (peiZhi.chaKan1CaiDan === false && ye.CanShu.caoZuoMoShi === '查看1') return
    const ui = ye.jieMianUi
    dongZuoMianBan(ui, [['修改', 'XiuGai'], ['删除', 'ShanChu']], (value) => {
      if (value === 'XiuGai') {
        ui.kongJianJinYong('输入控件', false)
        ye.CanShu.CaoZuoMoShi = '修改'
        ui.kongJian('确认保存', '按钮').sheZhiShuXingZhi('显示', true)
      } else if (value === 'ShanChu') shanChu(ye)
    })
  }

  function YaoPinMingChen_WenBenKuangAnNiu_AnNiuChanJi(ye: Ye): void {
    const ui = ye.jieMianUi
    const leiXing = leiXingZhi(ui, peiZhi)
    if (leiXing === undefined) {
      void tiShi(ui, '请先选择药品类型', peiZhi.tiShiAnNiu)
      return
    }
    void openPicker(ui, 'YaoPinKuCunGuanLiLieBiaoJieMian', {
      LieBiaoUi: ui, YaoPinLeiXing: leiXing,
      xuanZhongGaiBian: (mingChen: unknown) =>
        ui.kongJian('药品名称', '文本框按钮').sheZhiShuXingZhi('数据值', `${String(leiXing)}：${String(mingChen ?? '')}`),
    })
  }

  function QueRenBaoCun_AnNiu_ChanJi(ye: Ye): void {
    if (!xiangMuBaoCun(ye, { lieBiaoJian: 'LieBiaoUi', xinZengShiBaiAnNiu: peiZhi.tiShiAnNiu })) moShiYiChang(ye.jieMianUi, moShi(ye))
  }

  // loading: the item by `JiLuID` when viewed or changed
  const jiLu = yaoPinJiLu(peiZhi.name)

  return definePageModule({
    name: peiZhi.name,
    miaoShu: miaoShuXiangMu,
    handlers: {
      DaoHangLan_DaoHangLan_ChanJiZuoCeAnNiu, DaoHangLan_DaoHangLan_ChanJiYouCeAnNiu, YaoPinMingChen_WenBenKuangAnNiu_AnNiuChanJi,
      QueRenBaoCun_AnNiu_ChanJi,
    },
    bindings: {
      DaoHangLan_DaoHangLan_ChanJiZuoCeAnNiu: [jian(ids.daoHangLan), 'danJiZuoCeAnNiu'],
      DaoHangLan_DaoHangLan_ChanJiYouCeAnNiu: [jian(ids.daoHangLan), 'danJiYuoCeAnNiu'],
      YaoPinMingChen_WenBenKuangAnNiu_AnNiuChanJi: [jian(ids.mingChen), 'anNiuDanJi'],
      QueRenBaoCun_AnNiu_ChanJi: [jian(ids.queRenBaoCun), 'click'],
    },
    getListData: (ye) => void jiLu.loadRecord(ye),
    mounted: (ye) => {
      const ui = ye.jieMianUi
      const mode = moShi(ye)
      const chaKan1 = ye.CanShu.caoZuoMoShi === '查看1'
      if (mode === '修改' || mode === '查看' || chaKan1) {
        jiLu.mounted(ye)
        if (mode === '查看') {
          ui.kongJianJinYong('输入控件', true)
          ui.kongJian('确认保存', '按钮').sheZhiShuXingZhi('显示', false)
        }
        if (chaKan1) {
          // the icon goes; the right-end tap reaches the menu of a plain view unless the screen says otherwise
          ui.kongJian('导航栏', '导航栏').sheZhiShuXingZhi('显示右侧图标', false)
          ui.kongJianJinYong('输入控件', true)
        }
        return
      }
      if (peiZhi.xinZengLeiXing !== undefined) ui.kongJian('药品类型', leiXingKongJian(peiZhi)).sheZhiShuXingZhi('数据值', peiZhi.xinZengLeiXing)
      ui.kongJian('购买人姓名', '文本框').sheZhiShuXingZhi('数据值', ye.CanShu.GouMaiRenXingMing)
      ui.kongJian('身份证号码', '文本框').sheZhiShuXingZhi('数据值', ye.CanShu.ShenFenZhengHaoMa)
    },
  })
}

export const gouMaiYaoPinJiLuBianJiJieMian = xiangMuChaKanJieMian({
  name: 'GouMaiYaoPinJiLuBianJiJieMian', biaoJi: '5e33', biaoTi: '药品登记信息', leiXingCiDian: '感冒药药品类型', tiShiAnNiu: '确定',
})
