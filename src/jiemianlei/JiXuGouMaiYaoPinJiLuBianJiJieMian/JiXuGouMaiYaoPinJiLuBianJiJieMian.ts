// One more drug of a four-category purchase whose buyer is known: the buyer arrives in the parameters and rides
// along in hidden inputs; the user sets only the drug. "继续添加" saves, goes back, scans the next box and opens a
// fresh copy of this screen for it; "购买完成" saves and, once confirmed, closes the purchase.
import { definePageModule, type YeMian } from '@/jiemianshengcheng'
import { jiaZaiJiLu, MEI_YOU_XIU_GAI_JI_LU, shouTiaoJiLu, tiShi, xiaoXiWenBen } from '../shared/jiLuJieMian'
import { GOU_MAI_YAO_PIN_SHI_TI, gouMaiYaoPinShuJuYuan } from '../shared/gouMaiYaoPin'
import { daoHangLan, jian, jieMian, miaoShu, yeMianId, biaoGe } from '../shared/miaoShu'
import {
  baoCunHou, baoCunZhuangTai, biaoDanWeiBu, chaZhaoLeiXing, jiXuTianJia, JI_XU_GOU_MAI, kaiShi, moShiTiShi, SI_LEI_LU,
  siLeiMiaoShu, wanCheng, xinZengWanCheng, xuanZeYaoPin, type BaoCunZhuangTai,
} from '../shared/siLeiGouMai'
import { siLeiLeiXingKuang } from '../GouMaiYaoPinJiLuBianJiJieMian/GouMaiYaoPinJiLuBianJiJieMian'

export { SI_LEI_LU, WEI_SAO_MA, WEI_ZHAO_DAO } from '../shared/siLeiGouMai'

const id = yeMianId('5e34')

export const YE_MIAN = JI_XU_GOU_MAI

const SHU_XING = 'ID,Timestamp,CreatedTime,BelongTenantID,BelongOrganizationPath,GouMaiRenXingMing,ShenFenZhengHaoMa,' +
  'YaoPinMingChen,YaoPinLeiXing,GouMaiShuLiang,GouMaiJiLuID,LianJiFangShi,LianJiDeZhi,YaoPinShuLiang,ShiFouGouMaiWanCheng,' +
  'LvJuShi,XingChengKa,JianKangMa,LvJuDi,LaiYueShiJian'

/** The hidden buyer inputs: [instance name, control type, page parameter]. */
const MAI_JIA: readonly (readonly [string, string, string])[] = [
  ['购买人姓名', '文本框', 'GouMaiRenXingMing'], ['身份证号码', '文本框', 'ShenFenZhengHaoMa'],
  ['联系方式', '文本框', 'LianJiFangShi'], ['联系地址', '地址框', 'LianJiDeZhi'], ['行程卡', '图片上传', 'XingChengKa'],
  ['健康码', '图片上传', 'JianKangMa'], ['旅居史', '多项单选框', 'LvJuShi'], ['旅居地', '地区选择框', 'LvJuDiv'],
  ['来榆时间', '日期框', 'LaiYueShiJian'],
]

/** The attribute each buyer parameter fills, where the two names differ. */
const MAI_JIA_SHU_XING: Record<string, string> = { LvJuDiv: 'LvJuDi' }

const ids = {
  jieMian: id(1), shuJuYuan: id(2), biaoGe: id(3), daoHangLan: id(10), xingMing: id(11), shenFenZheng: id(12), lianJiFangShi: id(13),
  lianJiDeZhi: id(14), xingChengKa: id(15), jianKangMa: id(16), lvJuShi: id(17), laiYueShiJian: id(18), lvJuDi: id(19),
  leiXing: id(20), mingChen: id(21), shuLiang: id(22), danWei: id(23), jiXuTianJia: id(24), gouMaiWanCheng: id(25), neiBiaoGe: id(26),
}

function miaoShuJiXu() {
  const S = GOU_MAI_YAO_PIN_SHI_TI
  const { row, input, text, picture, lianJiDeZhi, lvJuDi, shuLiang, danWei, anNiuBiao } = siLeiMiaoShu(id)
  const photo = (key: string, mingCheng: string, shuXing: string) =>
    picture(key, mingCheng, shuXing, { YunXuXuanZe: true, TianJiaShuiYin: false })
  return miaoShu(jieMian(ids.jieMian, '购买药品记录编辑界面'), gouMaiYaoPinShuJuYuan({
    ID: ids.shuJuYuan, FangFaMingCheng: 'HuoQuDanTiaoJiLu', ShiTiShuXing: SHU_XING,
  }), biaoGe(ids.biaoGe, [
    row(1, [daoHangLan(ids.daoHangLan, '药品登记信息', { MingCheng: '导航栏', XianShiZuoCeTuBiao: true, QiYongYouCeDanJiShiJian: false })]),
    row(2, [text(ids.xingMing, '购买人姓名', 'GouMaiRenXingMing', { BiaoQian: '姓名', JinYong: true })]),
    row(3, [text(ids.shenFenZheng, '身份证号码', 'ShenFenZhengHaoMa', { JinYong: true, JiaoYanLeiXing: '身份证号码' })]),
    row(4, [text(ids.lianJiFangShi, '联系方式', 'LianJiFangShi')]),
    row(5, [lianJiDeZhi(ids.lianJiDeZhi)]),
    row(6, [photo(ids.xingChengKa, '行程卡', 'XingChengKa')]),
    row(7, [photo(ids.jianKangMa, '健康码', 'JianKangMa')]),
    row(8, [input(ids.lvJuShi, '多项单选框', '旅居史', 'LvJuShi', {
      XianShiFangShi: '弹出', options: [{ label: '是', value: true }, { label: '否', value: false }],
    })]),
    row(9, [input(ids.laiYueShiJian, '日期框', '来榆时间', 'LaiYueShiJian')]),
    row(10, [lvJuDi(ids.lvJuDi)]),
    row(11, [siLeiLeiXingKuang(ids.leiXing, S)]),
    row(12, [input(ids.mingChen, '文本框按钮', '药品名称', 'YaoPinMingChen', {
      JiaoYanLeiXing: '', YunXuShuRu: true, AnNiuJinYong: false, AnNiuXianShiWenBen: '选择药品',
    })]),
    row(13, [shuLiang(ids.shuLiang)]),
    row(14, [danWei(ids.danWei)]),
    row(15, []),
    row(16, [anNiuBiao({ biaoGe: ids.neiBiaoGe, jiXuTianJia: ids.jiXuTianJia, gouMaiWanCheng: ids.gouMaiWanCheng })]),
    row(17, []),
  ]))
}

type ZhuangTai = BaoCunZhuangTai

type Ye = YeMian<ZhuangTai>

const present = (value: unknown) => value !== undefined && value !== null

/** The item form: every bound input in description order, the header, the pharmacy and the staff member. */
function xiangMuBiaoDan(ye: Ye): Record<string, unknown> {
  const ui = ye.jieMianUi
  const form = ui.shuRuKongJianQuZhi(GOU_MAI_YAO_PIN_SHI_TI)
  // a buyer value the opener did not pass is left out rather than sent empty
  for (const [, , key] of MAI_JIA) if (!present(ye.CanShu[key])) delete form[MAI_JIA_SHU_XING[key] ?? key]
  return biaoDanWeiBu(ye, form)
}

function JiXuTianJia_AnNiu_ChanJi(ye: Ye): void {
  jiXuTianJia(ye, { biaoDan: () => xiangMuBiaoDan(ye) })
}

function GouMaiWanCheng_AnNiu_ChanJi(ye: Ye): void {
  const ui = ye.jieMianUi
  if (!kaiShi(ye)) return
  const mode = ye.CanShu.CaoZuoMoShi
  if (mode === '新增') xinZengWanCheng(ye, xiangMuBiaoDan(ye))
  else if (mode === '修改') {
    const yuan = shouTiaoJiLu(ui.shuJuYuan?.ShuJuJi)
    if (!yuan || yuan.ID !== ye.CanShu.JiLuID) {
      void tiShi(ui, MEI_YOU_XIU_GAI_JI_LU, '确定')
      ui.sheZhiZheZhao(false)
      return
    }
    const form = {
      ...yuan, ...ui.shuRuKongJianQuZhi(GOU_MAI_YAO_PIN_SHI_TI), YaoDianMingChen: ui.dengLuXinXi?.TenantFullName,
      JingXiaoRenMingChen: ui.dengLuXinXi?.dengLuYongHu?.name,
    }
    baoCunHou(ye, SI_LEI_LU.xiuGai, form, (reply) => {
      ui.xiaoXiKuang(xiaoXiWenBen(reply), { XianShiShiJian: 2, TuBiaoLeiXing: '成功' })
      ui.sheZhiZheZhao(false)
      wanCheng(ye, yuan.GouMaiJiLuID)
    })
  } else {
    moShiTiShi(ui, mode)
    ui.sheZhiZheZhao(false)
  }
}

function DaoHangLan_DaoHangLan_ChanJiZuoCeAnNiu(ye: Ye): void {
  ye.jieMianUi.fanHuiShangYiJi()
}

function YaoPinMingChen_WenBenKuangAnNiu_AnNiuChanJi(ye: Ye): void {
  const ui = ye.jieMianUi
  xuanZeYaoPin(ui, '确定', (mingChen) => ui.kongJian('药品名称', '文本框按钮').sheZhiShuXingZhi('数据值', mingChen))
}

function getListData(ye: Ye): void {
  const ui = ye.jieMianUi
  void jiaZaiJiLu(ui, { JiLuID: ye.CanShu.JiLuID, YeHao: 0, YeRongLiang: 0, ShuXingLieBiao: ui.shuJuYuan?.ShiTiShuXing })
}

export const jiXuGouMaiYaoPinJiLuBianJiJieMian = definePageModule<ZhuangTai>({
  name: YE_MIAN,
  miaoShu: miaoShuJiXu,
  state: () => baoCunZhuangTai('确定'),
  handlers: {
    DaoHangLan_DaoHangLan_ChanJiZuoCeAnNiu, YaoPinMingChen_WenBenKuangAnNiu_AnNiuChanJi, JiXuTianJia_AnNiu_ChanJi,
    GouMaiWanCheng_AnNiu_ChanJi,
  },
  bindings: {
    DaoHangLan_DaoHangLan_ChanJiZuoCeAnNiu: [jian(ids.daoHangLan), 'danJiZuoCeAnNiu'],
    YaoPinMingChen_WenBenKuangAnNiu_AnNiuChanJi: [jian(ids.mingChen), 'anNiuDanJi'],
    JiXuTianJia_AnNiu_ChanJi: [jian(ids.jiXuTianJia), 'click'],
    GouMaiWanCheng_AnNiu_ChanJi: [jian(ids.gouMaiWanCheng), 'click'],
  },
  getListData,
  mounted: (ye) => {
    const ui = ye.jieMianUi
    const mode = ye.CanShu.CaoZuoMoShi
    if (mode === '修改' || mode === '查看') {
      ui.kongJian(GOU_MAI_YAO_PIN_SHI_TI, '数据源').fangFa('获取数据')
      if (mode === '查看') {
        ui.kongJianJinYong('输入控件', true)
        ui.kongJian('继续添加', '按钮').sheZhiShuXingZhi('显示', false)
        ui.kongJian('购买完成', '按钮').sheZhiShuXingZhi('显示', false)
      }
    } else {
      for (const [mingCheng, leiXing, key] of MAI_JIA) {
        if (present(ye.CanShu[key])) ui.kongJian(mingCheng, leiXing).sheZhiShuXingZhi('数据值', ye.CanShu[key])
      }
    }
    for (const [mingCheng, leiXing] of MAI_JIA) ui.kongJian(mingCheng, leiXing).sheZhiShuXingZhi('显示', false)
    const mingChen = ye.CanShu.YaoPinMingChen
    if (typeof mingChen === 'string' && mingChen !== '') {
      ui.kongJian('药品名称', '文本框按钮').sheZhiShuXingZhi('数据值', mingChen)
      ui.kongJian('购买数量', '动态多项单选框').sheZhiShuXingZhi('数据值', ye.CanShu.GouMaiShuLiang)
      chaZhaoLeiXing(ui, mingChen, '确定')
    }
  },
})
