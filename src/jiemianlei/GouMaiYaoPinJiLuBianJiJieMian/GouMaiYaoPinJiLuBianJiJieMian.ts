// One drug item of a four-category sale: shown read-only from the sale's item list, and for other openers viewed
// with a menu to change or delete it, changed, or entered new for a given sale. The count is edited under "购买数量"
// and the unit under "数量单位", as the item record pairs them.
import { definePageModule, type YeMian } from '@/jiemianshengcheng'
import { isRecord } from '@/runtime/types'
import { refreshCallerList } from '../shared/listCycle'
import { baoCunJiLu, dongZuoMianBan, jiaZaiJiLu, queRenHouZhiXing, tiShi } from '../shared/jiLuJieMian'
import { moShiYiChang } from '../YaoPinKuCunGuanLiBianJiJieMian/moShiYiChang'
import {
  GOU_MAI_YAO_PIN_LU, GOU_MAI_YAO_PIN_SHI_TI, GOU_MAI_YAO_PIN_SHU_XING, gouMaiYaoPinShuJuYuan, shanChuTi, xinZengBiaoDan,
} from '../shared/gouMaiYaoPin'
import { GOU_MAI_YAO_PIN_LIE_BIAO } from '../shared/yaoPinJiaZai'
import {
  anNiu, biaoGe, daoHangLan, hang, jian, jieMian, kongJian, lie, miaoShu, shuRu, wenBenKuang, yeMianId, type JieDian,
} from '../shared/miaoShu'

const id = yeMianId('5e33')

const ids = {
  jieMian: id(1), shuJuYuan: id(2), biaoGe: id(3), daoHangLan: id(10), xingMing: id(11), shenFenZheng: id(12), leiXing: id(13),
  mingChen: id(14), shuLiang: id(15), danWei: id(16), queRenBaoCun: id(17),
}

/** The type choices of the four categories, fed by the dictionary "感冒药药品类型". */
export function siLeiLeiXingKuang(key: string, ShuJuYuan: string, fields: Record<string, unknown> = {}): JieDian {
  return kongJian(key, '动态多项单选框', '输入控件', shuRu('药品类型', '药品类型', ShuJuYuan, 'YaoPinLeiXing', {
    BiShuXiang: true, ZhanWeiWenBen: '请选择购买药品的类型', XianShiFangShi: '平铺', YouCeTuBiao: 'fas fa-angle-right',
    YeWuLei: 'CiDianKu', FangFa: 'HuoQuQuanBuCiDianTiaoMu', HTTPQingQiuFangShi: 'get', ChuanZhiGeShi: 'FromForm',
    QingQiuCanShu: '{CiDianMingCheng:"感冒药药品类型",ShuXings:"ID,ItemName"}', XianShiShuXing: 'ItemName', ZhiShuXing: 'ItemName',
    FuJiaShuXing: '', options: [], ...fields,
  }))
}

function miaoShuXiangMu() {
  const row = (n: number, content: JieDian[], cell: Parameters<typeof lie>[2] = {}) =>
    hang(id(0x100 + 2 * n), [lie(id(0x101 + 2 * n), content, cell)])
  const text = (key: string, mingCheng: string, biaoQian: string, shuXing: string, fields: Record<string, unknown> = {}) =>
    wenBenKuang(key, mingCheng, biaoQian, { ShuJuYuan: GOU_MAI_YAO_PIN_SHI_TI, ShiTiShuXing: shuXing, BiShuXiang: true, ...fields })
  return miaoShu(jieMian(ids.jieMian, '购买药品记录编辑界面'), gouMaiYaoPinShuJuYuan({
    ID: ids.shuJuYuan, FangFaMingCheng: 'HuoQuDanTiaoJiLu', ShiTiShuXing: GOU_MAI_YAO_PIN_SHU_XING.xiangMuJieMian,
  }), biaoGe(ids.biaoGe, [
    row(1, [daoHangLan(ids.daoHangLan, '药品登记信息', { MingCheng: '导航栏', XianShiZuoCeTuBiao: true, XianShiYouCeTuBiao: true })]),
    row(2, [text(ids.xingMing, '购买人姓名', '姓名', 'GouMaiRenXingMing', { JinYong: true })]),
    row(3, [text(ids.shenFenZheng, '身份证号码', '身份证号码', 'ShenFenZhengHaoMa', { JinYong: true, JiaoYanLeiXing: '身份证号码' })]),
    row(4, [siLeiLeiXingKuang(ids.leiXing, GOU_MAI_YAO_PIN_SHI_TI)]),
    row(5, [kongJian(ids.mingChen, '文本框按钮', '输入控件', shuRu('药品名称', '药品名称', GOU_MAI_YAO_PIN_SHI_TI, 'YaoPinMingChen', {
      BiShuXiang: true, JiaoYanLeiXing: '', YunXuShuRu: true, AnNiuJinYong: false, AnNiuXianShiWenBen: '选择药品',
      AnNiuXianShiTuBiao: 'fa fa-ellipsis-h',
    }))]),
    row(6, [text(ids.shuLiang, '药品数量', '购买数量', 'YaoPinShuLiang', { JiaoYanLeiXing: '正整数' })]),
    row(7, [text(ids.danWei, '购买数量', '数量单位', 'GouMaiShuLiang')]),
    row(8, [anNiu(ids.queRenBaoCun, '确认保存', { AnNiuKuanDu: '30%' })], { ShuiPingDuiQi: 'center' }),
  ]))
}

type Ye = YeMian

const moShi = (ye: Ye) => ye.CanShu.CaoZuoMoShi

function shuaXinBingFanHui(ye: Ye): void {
  refreshCallerList(ye.CanShu.LieBiaoUi, GOU_MAI_YAO_PIN_LIE_BIAO)
  ye.jieMianUi.fanHuiShangYiJi()
}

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
    chengGong: () => shuaXinBingFanHui(ye),
  })
}

/** The menu acts only on a plain view; after "修改" it is gone. */
function DaoHangLan_DaoHangLan_ChanJiYouCeAnNiu(ye: Ye): void {
  if (moShi(ye) !== '查看') return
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
  const leiXing = ui.kongJian('药品类型', '动态多项单选框').huoQuShuXingZhi('数据值')
  if (leiXing === null || leiXing === undefined || leiXing === '') {
    void tiShi(ui, '请先选择药品类型', '确定')
    return
  }
  void ui.yeMianTiaoZhuan('YaoPinKuCunGuanLiLieBiaoJieMian', {
    LieBiaoUi: ui, XuanZe: '是', YaoPinLeiXing: leiXing,
    xuanZhongGaiBian: (mingChen: unknown) =>
      ui.kongJian('药品名称', '文本框按钮').sheZhiShuXingZhi('数据值', `${String(leiXing)}：${String(mingChen ?? '')}`),
  })
}

function QueRenBaoCun_AnNiu_ChanJi(ye: Ye): void {
  const ui = ye.jieMianUi
  const mode = moShi(ye)
  if (mode === '新增') {
    void baoCunJiLu(ui, {
      lu: GOU_MAI_YAO_PIN_LU.xinZeng, shiBaiAnNiu: '确定',
      zhengLi: (jiLu) => xinZengBiaoDan(jiLu, ye.CanShu),
      chengGong: () => shuaXinBingFanHui(ye),
    })
  } else if (mode === '修改') {
    void baoCunJiLu(ui, {
      lu: GOU_MAI_YAO_PIN_LU.xiuGai, shiBaiAnNiu: '确定',
      xiuGai: (yuan) => yuan.ID === ye.CanShu.JiLuID,
      chengGong: () => shuaXinBingFanHui(ye),
    })
  } else {
    moShiYiChang(ui, mode)
  }
}

function getListData(ye: Ye): void {
  const ui = ye.jieMianUi
  void jiaZaiJiLu(ui, { JiLuID: ye.CanShu.JiLuID, YeHao: 0, YeRongLiang: 0, ShuXingLieBiao: ui.shuJuYuan?.ShiTiShuXing })
}

export const gouMaiYaoPinJiLuBianJiJieMian = definePageModule({
  name: 'GouMaiYaoPinJiLuBianJiJieMian',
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
  getListData,
  mounted: (ye) => {
    const ui = ye.jieMianUi
    const mode = moShi(ye)
    const chaKan1 = ye.CanShu.caoZuoMoShi === '查看1'
    if (mode === '修改' || mode === '查看' || chaKan1) {
      ui.kongJian(GOU_MAI_YAO_PIN_SHI_TI, '数据源').fangFa('获取数据')
      if (mode === '查看') {
        ui.kongJianJinYong('输入控件', true)
        ui.kongJian('确认保存', '按钮').sheZhiShuXingZhi('显示', false)
      }
      if (chaKan1) {
        ui.kongJian('导航栏', '导航栏').sheZhiShuXingZhi('显示右侧图标', false)
        ui.kongJianJinYong('输入控件', true)
      }
      return
    }
    ui.kongJian('购买人姓名', '文本框').sheZhiShuXingZhi('数据值', ye.CanShu.GouMaiRenXingMing)
    ui.kongJian('身份证号码', '文本框').sheZhiShuXingZhi('数据值', ye.CanShu.ShenFenZhengHaoMa)
  },
})
