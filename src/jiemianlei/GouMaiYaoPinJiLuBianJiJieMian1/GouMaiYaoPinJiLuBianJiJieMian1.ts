// One drug of a sale entered, changed or viewed from the sale's item list: the type, the drug picked from the
// catalogue (or typed), the count and the unit, under the buyer of the sale. The test-kit entry screen is the same
// screen with its own name, title and type dictionary, so both are built here from one configuration.
import { definePageModule, type YeMian } from '@/jiemianshengcheng'
import { refreshCallerList } from '../shared/listCycle'
import { baoCunJiLu, tiShi } from '../shared/jiLuJieMian'
import { moShiYiChang } from '../YaoPinKuCunGuanLiBianJiJieMian/moShiYiChang'
import {
  GOU_MAI_YAO_PIN_LU, GOU_MAI_YAO_PIN_SHI_TI, GOU_MAI_YAO_PIN_SHU_XING, gouMaiYaoPinShuJuYuan, xinZengBiaoDan,
} from '../shared/gouMaiYaoPin'
import { GOU_MAI_YAO_PIN_LIE_BIAO, yaoPinJiLu } from '../shared/yaoPinJiaZai'
import {
  anNiu, biaoGe, daoHangLan, hang, jian, jieMian, kongJian, lie, miaoShu, shuRu, wenBenKuang, yeMianId, type JieDian,
} from '../shared/miaoShu'
import { siLeiLeiXingKuang } from '../GouMaiYaoPinJiLuBianJiJieMian/GouMaiYaoPinJiLuBianJiJieMian'

/** What sets an item entry screen apart. */
export interface LuRuPeiZhi {
  name: 'GouMaiYaoPinJiLuBianJiJieMian1' | 'GouMaiShiJiJiLuBianJiJieMian1'
  /** Four-hexadecimal-digit mark of the screen's record IDs. */
  biaoJi: string
  biaoTi: string
  /** Dictionary of the item types offered. */
  leiXingCiDian: string
}

/** The drug catalogue, opened as the picker. */
export const YAO_PIN_XUAN_ZE = 'YaoPinKuCunGuanLiLieBiaoJieMian'

export function xiangMuLuRuJieMian(peiZhi: LuRuPeiZhi) {
  const id = yeMianId(peiZhi.biaoJi)
  const ids = {
    jieMian: id(1), shuJuYuan: id(2), biaoGe: id(3), daoHangLan: id(10), xingMing: id(11), shenFenZheng: id(12), leiXing: id(13),
    mingChen: id(14), shuLiang: id(15), danWei: id(16), queRenBaoCun: id(17),
  }
  const S = GOU_MAI_YAO_PIN_SHI_TI

  const miaoShuLuRu = () => {
    const row = (n: number, content: JieDian[], cell: Parameters<typeof lie>[2] = {}) =>
      hang(id(0x100 + 2 * n), [lie(id(0x101 + 2 * n), content, cell)])
    const text = (key: string, mingCheng: string, biaoQian: string, shuXing: string, fields: Record<string, unknown> = {}) =>
      wenBenKuang(key, mingCheng, biaoQian, { ShuJuYuan: S, ShiTiShuXing: shuXing, BiShuXiang: true, ...fields })
    return miaoShu(jieMian(ids.jieMian, '购买药品记录编辑界面'), gouMaiYaoPinShuJuYuan({
      ID: ids.shuJuYuan, FangFaMingCheng: 'HuoQuDanTiaoJiLu', ShiTiShuXing: GOU_MAI_YAO_PIN_SHU_XING.xiangMuJieMian,
    }), biaoGe(ids.biaoGe, [
      row(1, [daoHangLan(ids.daoHangLan, peiZhi.biaoTi, {
        MingCheng: '导航栏', XianShiZuoCeTuBiao: true, XianShiYouCeTuBiao: false, QiYongYouCeDanJiShiJian: false,
      })]),
      row(2, [text(ids.xingMing, '购买人姓名', '姓名', 'GouMaiRenXingMing', { JinYong: true })]),
      row(3, [text(ids.shenFenZheng, '身份证号码', '身份证号码', 'ShenFenZhengHaoMa', { JinYong: true, JiaoYanLeiXing: '身份证号码' })]),
      row(4, [siLeiLeiXingKuang(ids.leiXing, S, {
        QingQiuCanShu: `{CiDianMingCheng:"${peiZhi.leiXingCiDian}",ShuXings:"ID,ItemName"}`,
      })]),
      row(5, [kongJian(ids.mingChen, '文本框按钮', '输入控件', shuRu('药品名称', '药品名称', S, 'YaoPinMingChen', {
        BiShuXiang: true, JiaoYanLeiXing: '', YunXuShuRu: true, AnNiuJinYong: false, AnNiuXianShiWenBen: '选择药品',
        AnNiuXianShiTuBiao: 'fa fa-ellipsis-h',
      }))]),
      // no validation type: the stepper alone keeps the count in bounds
      row(6, [kongJian(ids.shuLiang, '数字框', '输入控件', shuRu('药品数量', '购买数量', S, 'YaoPinShuLiang', {
        BiShuXiang: true, ShuJuZhi: 0, BuChang: 1, ZuiXiaoZhi: 1, JiaoYanLeiXing: '',
      }))]),
      row(7, [kongJian(ids.danWei, '动态多项单选框', '输入控件', shuRu('购买数量', '数量单位', S, 'GouMaiShuLiang', {
        BiShuXiang: true, XianShiFangShi: '弹出', YeWuLei: 'CiDianKu', FangFa: 'HuoQuQuanBuCiDianTiaoMu', HTTPQingQiuFangShi: 'get',
        ChuanZhiGeShi: 'FromForm', QingQiuCanShu: '{CiDianMingCheng:"药品数量单位",ShuXings:"ID,ItemName"}', XianShiShuXing: 'ItemName',
        ZhiShuXing: 'ItemName', FuJiaShuXing: '', options: [],
      }))]),
      row(8, [anNiu(ids.queRenBaoCun, '确认保存', { AnNiuKuanDu: '30%' })], { ShuiPingDuiQi: 'center' }),
    ]))
  }

  type Ye = YeMian
  const jiaZai = yaoPinJiLu(peiZhi.name)
  const moShi = (ye: Ye) => ye.CanShu.CaoZuoMoShi

  /** After a save: the item list that opened the screen reloads, then one step back to it. */
  const shuaXinBingFanHui = (ye: Ye): void => {
    refreshCallerList(ye.CanShu.yaopingoumaiLieBiaoUi, GOU_MAI_YAO_PIN_LIE_BIAO)
    ye.jieMianUi.fanHuiShangYiJi()
  }

  function DaoHangLan_DaoHangLan_ChanJiZuoCeAnNiu(ye: Ye): void {
    ye.jieMianUi.fanHuiShangYiJi()
  }

  /** The picker asks for the chosen type's drugs only; the pick writes the bare drug name into the live screen. */
  function YaoPinMingChen_WenBenKuangAnNiu_AnNiuChanJi(ye: Ye): void {
    const ui = ye.jieMianUi
    // a viewed item has no picker, even should a tap reach the handler
    if (moShi(ye) === '查看') return
    const leiXing = ui.kongJian('药品类型', '动态多项单选框').huoQuShuXingZhi('数据值')
    if (leiXing === null || leiXing === undefined || leiXing === '') return void tiShi(ui, '请先选择药品类型', '确认')
    void ui.yeMianTiaoZhuan(YAO_PIN_XUAN_ZE, {
      XuanZe: '是', YaoPinLeiXing: leiXing,
      xuanZhongGaiBian: (mingChen: unknown) =>
        ui.kongJian('药品名称', '文本框按钮').sheZhiShuXingZhi('数据值', mingChen === undefined || mingChen === null ? '' : String(mingChen)),
    })
  }

  function QueRenBaoCun_AnNiu_ChanJi(ye: Ye): void {
    const ui = ye.jieMianUi
    const mode = moShi(ye)
    if (mode === '新增') {
      void baoCunJiLu(ui, {
        lu: GOU_MAI_YAO_PIN_LU.xinZeng, shiBaiAnNiu: '确认',
        zhengLi: (jiLu) => xinZengBiaoDan(jiLu, ye.CanShu),
        chengGong: () => shuaXinBingFanHui(ye),
      })
    } else if (mode === '修改') {
      // the loaded record goes back whole, the inputs written over it
      void baoCunJiLu(ui, {
        lu: GOU_MAI_YAO_PIN_LU.xiuGai, shiBaiAnNiu: '确定',
        xiuGai: (yuan) => yuan.ID === ye.CanShu.JiLuID,
        chengGong: () => shuaXinBingFanHui(ye),
      })
    } else {
      moShiYiChang(ui, mode)
    }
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
        ui.kongJian('购买人姓名', '文本框').sheZhiShuXingZhi('数据值', ye.CanShu.GouMaiRenXingMing)
        ui.kongJian('身份证号码', '文本框').sheZhiShuXingZhi('数据值', ye.CanShu.ShenFenZhengHaoMa)
      }
    },
  })
}

export const gouMaiYaoPinJiLuBianJiJieMian1 = xiangMuLuRuJieMian({
  name: 'GouMaiYaoPinJiLuBianJiJieMian1', biaoJi: 'c4e2', biaoTi: '药品登记信息', leiXingCiDian: '感冒药药品类型',
})
