// One drug of a sale entered, changed or viewed from the sale's item list: the type, the drug picked from the
// catalogue (or typed), the count and the unit, under the buyer of the sale. The test-kit entry screen is the same
// screen with its own name, title and type dictionary, so both are built here from one configuration.
import { definePageModule, type YeMian } from '@/jiemianshengcheng'
import { tiShi } from '../shared/jiLuJieMian'
import { openPicker } from '../shared/listCycle'
import { moShiYiChang } from '../YaoPinKuCunGuanLiBianJiJieMian/moShiYiChang'
import { GOU_MAI_YAO_PIN_SHI_TI } from '../shared/gouMaiYaoPin'
import { yaoPinJiLu } from '../shared/yaoPinJiaZai'
import { jian, kongJian, shuRu } from '../shared/miaoShu'
import { leiXingKongJian, leiXingZhi, xiangMuBaoCun, xiangMuMiaoShu, type LeiXingPeiZhi } from '../shared/xiangMuJieMian'

/** What sets an item entry screen apart. */
export type LuRuPeiZhi = LeiXingPeiZhi & {
  name: 'GouMaiYaoPinJiLuBianJiJieMian1' | 'GouMaiShiJiJiLuBianJiJieMian1' | 'GouMaiTeShuYaoPinJiLuBianJiJieMian1'
  /** Four-hexadecimal-digit mark of the screen's record IDs. */
  biaoJi: string
  biaoTi: string
  /** The type a new item starts with; none when not given. */
  xinZengLeiXing?: string
  /** The catalogue picker is also handed this screen's `Ui` as `LieBiaoUi`; not when not given. */
  xuanZeLieBiaoUi?: boolean
  /** An empty row under the save button; none when not given. */
  kongHang?: boolean
}

/** The drug catalogue, opened as the picker. */
export const YAO_PIN_XUAN_ZE = 'YaoPinKuCunGuanLiLieBiaoJieMian'

export function xiangMuLuRuJieMian(peiZhi: LuRuPeiZhi) {
  const S = GOU_MAI_YAO_PIN_SHI_TI
  const { ids, miaoShu: miaoShuLuRu } = xiangMuMiaoShu({
    ...peiZhi, youCe: { XianShiYouCeTuBiao: false, QiYongYouCeDanJiShiJian: false },
    // no validation type: the stepper alone keeps the count in bounds
    shuLiang: (key) => kongJian(key, '数字框', '输入控件', shuRu('药品数量', '购买数量', S, 'YaoPinShuLiang', {
      BiShuXiang: true, ShuJuZhi: 0, BuChang: 1, ZuiXiaoZhi: 1, JiaoYanLeiXing: '',
    })),
    danWei: (key) => kongJian(key, '动态多项单选框', '输入控件', shuRu('购买数量', '数量单位', S, 'GouMaiShuLiang', {
      BiShuXiang: true, XianShiFangShi: '弹出', YeWuLei: 'CiDianKu', FangFa: 'HuoQuQuanBuCiDianTiaoMu', HTTPQingQiuFangShi: 'get',
      ChuanZhiGeShi: 'FromForm', QingQiuCanShu: '{CiDianMingCheng:"药品数量单位",ShuXings:"ID,ItemName"}', XianShiShuXing: 'ItemName',
      ZhiShuXing: 'ItemName', FuJiaShuXing: '', options: [],
    })),
  })

  type Ye = YeMian
  const jiaZai = yaoPinJiLu(peiZhi.name)
  const moShi = (ye: Ye) => ye.CanShu.CaoZuoMoShi

  function DaoHangLan_DaoHangLan_ChanJiZuoCeAnNiu(ye: Ye): void {
    ye.jieMianUi.fanHuiShangYiJi()
  }

  /** The picker asks for the chosen type's drugs only; the pick writes the bare drug name into the live screen. */
  function YaoPinMingChen_WenBenKuangAnNiu_AnNiuChanJi(ye: Ye): void {
    const ui = ye.jieMianUi
    // a viewed item has no picker, even should a tap reach the handler
    if (moShi(ye) === '查看') return
    const leiXing = leiXingZhi(ui, peiZhi)
    if (leiXing === undefined) return void tiShi(ui, '请先选择药品类型', '确认')
    void openPicker(ui, YAO_PIN_XUAN_ZE, {
      ...(peiZhi.xuanZeLieBiaoUi ? { LieBiaoUi: ui } : {}), YaoPinLeiXing: leiXing,
      xuanZhongGaiBian: (mingChen: unknown) =>
        ui.kongJian('药品名称', '文本框按钮').sheZhiShuXingZhi('数据值', mingChen === undefined || mingChen === null ? '' : String(mingChen)),
    })
  }

  /** After a save the item list that opened the screen, handed over as `yaopingoumaiLieBiaoUi`, reloads. */
  function QueRenBaoCun_AnNiu_ChanJi(ye: Ye): void {
    if (!xiangMuBaoCun(ye, { lieBiaoJian: 'yaopingoumaiLieBiaoUi', xinZengShiBaiAnNiu: '确认' })) moShiYiChang(ye.jieMianUi, moShi(ye))
  }

  return definePageModule({
    name: peiZhi.name,
    miaoShu: miaoShuLuRu,
    handlers: { DaoHangLan_DaoHangLan_ChanJiZuoCeAnNiu, YaoPinMingChen_WenBenKuangAnNiu_AnNiuChanJi, QueRenBaoCun_AnNiu_ChanJi },
    bindings: {
      DaoHangLan_DaoHangLan_ChanJiZuoCeAnNiu: [jian(ids.daoHangLan), 'danJiZuoCeAnNiu'],
      YaoPinMingChen_WenBenKuangAnNiu_AnNiuChanJi: [jian(ids.mingChen), 'anNiuDanJi'],
      QueRenBaoCun_AnNiu_ChanJi: [jian(ids.queRenBaoCun), 'click'],
    },
    getListData: (ye) => void jiaZai.loadRecord(ye),
    mounted: (ye) => {
      const ui = ye.jieMianUi
      const mode = moShi(ye)
      jiaZai.mounted(ye)
      if (mode === '查看') {
        ui.kongJianJinYong('输入控件', true)
        ui.kongJian('确认保存', '按钮').sheZhiShuXingZhi('显示', false)
      } else if (mode !== '修改') {
        if (peiZhi.xinZengLeiXing !== undefined) ui.kongJian('药品类型', leiXingKongJian(peiZhi)).sheZhiShuXingZhi('数据值', peiZhi.xinZengLeiXing)
        ui.kongJian('购买人姓名', '文本框').sheZhiShuXingZhi('数据值', ye.CanShu.GouMaiRenXingMing)
        ui.kongJian('身份证号码', '文本框').sheZhiShuXingZhi('数据值', ye.CanShu.ShenFenZhengHaoMa)
      }
    },
  })
}

export const gouMaiYaoPinJiLuBianJiJieMian1 = xiangMuLuRuJieMian({
  name: 'GouMaiYaoPinJiLuBianJiJieMian1', biaoJi: 'c4e2', biaoTi: '药品登记信息', leiXingCiDian: '感冒药药品类型',
})
