// One course order. Opened from the course details to buy ("购买"), it shows the course handed over and the signed-in
// name, and "我已确认" sends the order; the details are then reloaded and both screens left. Opened any other way
// (my orders, a search hit) it loads the order and shows it read-only, without the button.
import { toRaw } from 'vue'
import { definePageModule, type YeMian } from '@/jiemianshengcheng'
import { isRecord, type YeMianMiaoShu } from '@/runtime/types'
import { Ui } from '@/runtime/Ui'
import { baoCunJiLu, jiaZaiJiLu } from '../shared/jiLuJieMian'
import {
  anNiu, biaoGe, daoHangLan, hang, jian, jieMian, kongJian, lie, miaoShu, shuRu, wenBenKuang, wenBenXianShi, yeMianId, type JieDian,
} from '../shared/miaoShu'
import { DING_CHAN_SHI_TI, MO_REN_SHI_TI, menHuShuJuYuan } from '../shared/portalRecords'
import { fanHui } from '../shared/fanHui'

const id = yeMianId('b901')

const ids = { daoHangLan: id(0x10), zhiFu: id(0x11), shuLiang: id(0x12) }

const TONG_ZHI = '通知显示文本'
const DING_CHAN_HAO = '订单号'
const ZHI_FU = '支付'

function miaoShuDingChan(): YeMianMiaoShu {
  const row = (n: number, content: JieDian[]) => hang(id(0x100 + 2 * n), [lie(id(0x101 + 2 * n), content)])
  // every box as generated: required, with limits no box meets, since none is both shown and enabled
  const box = (ID: string, mingCheng: string, shuXing: string, fields: Record<string, unknown> = {}) =>
    wenBenKuang(ID, mingCheng, mingCheng, { BiShuXiang: true, ...(shuXing ? { ShuJuYuan: MO_REN_SHI_TI, ShiTiShuXing: shuXing } : {}), ...fields })
  return miaoShu(jieMian(id(1), '默认编辑界面'),
    menHuShuJuYuan(id(2), { YeWuLeiMingCheng: 'ShiYaoPinDingChanXiangQingYeWu', FangFaMingCheng: 'HuoQuDanTiaoJiLu', shuXing: DING_CHAN_SHI_TI }),
    biaoGe(id(3), [
      row(1, [daoHangLan(ids.daoHangLan, '确认订单', { MingCheng: '账号信息', XianShiZuoCeTuBiao: true, ZuoCeWenZi: '返回' })]),
      row(2, [wenBenXianShi(id(0x13), TONG_ZHI, '🔈：温馨提示:以下信息非常重要,请确认信息准确,避免报错课程.', { ZiTiYanSe: '#ed6a0c' })]),
      row(3, [box(id(0x14), DING_CHAN_HAO, 'DingChanHao')]),
      row(4, [box(id(0x15), '课程名称', 'KeChengMingChen')]),
      row(5, [box(id(0x16), '适用行业', '')]),
      row(6, [box(id(0x17), '适用领域', '')]),
      row(7, [kongJian(id(0x18), '图片上传', '输入控件', shuRu('课程图片', '课程图片', MO_REN_SHI_TI, 'KeChengTuPian', {
        BiShuXiang: true, ShaungChuanShuLiang: 1, ShangChuanDaXiao: '5MB', YunXuPaiZhao: false, YunXuXuanZe: false, TianJiaShuiYin: false,
        YaSuoZhiLiang: 0, ZhanWeiQuYuKuanDu: '80px', ZhanWeiQuYuGaoDu: '80px', XianShiPaiZhaoTuBiao: false, ShuJuKuMingCheng: '',
      }))]),
      row(8, [box(ids.shuLiang, '课程数量', 'KeChengShuLiang', { XianShi: false })]),
      row(9, [box(id(0x19), '课程价格', 'KeChengJiaGe', { XianShi: false })]),
      row(10, [box(id(0x1a), '总金额', 'ZongJinE', { XianShi: false })]),
      row(11, [box(id(0x1b), '订单状态', 'DingChanZhuangTai')]),
      row(12, [box(id(0x1c), '用户名', 'YongHuMing')]),
      row(13, [biaoGe(id(0x30), [hang(id(0x31), [lie(id(0x32), [anNiu(ids.zhiFu, ZHI_FU, {
        XianShiWenBen: '我已确认', AnNiuYanSe: '#1989fa', ZiTiYanSe: '#ffffff', AnNiuKuanDu: '90%',
      })], { ShuiPingDuiQi: 'center' })])])]),
    ]))
}

type Ye = YeMian

function gouMai(ye: Ye): boolean {
  return ye.CanShu.CaoZuoMoShi === '购买'
}

/** The course handed over by the course details, unproxied; an empty record when none came. */
function keCheng(ye: Ye): Record<string, unknown> {
  const course: unknown = ye.CanShu.ShiTiJiLu
  return isRecord(course) ? toRaw(course) : {}
}

function zhi(ye: Ye, mingCheng: string, value: unknown): void {
  ye.jieMianUi.kongJian(mingCheng, '文本框').sheZhiShuXingZhi('数据值', value)
}

/** The course's values into the boxes: one course, priced as the course details loaded it. */
function tianChongKeCheng(ye: Ye): void {
  const ui = ye.jieMianUi
  const course = keCheng(ye)
  ui.kongJian(DING_CHAN_HAO, '文本框').sheZhiShuXingZhi('显示', false)
  zhi(ye, '课程名称', course.KeChengMingChen)
  zhi(ye, '适用行业', course.KuoYongHangYe)
  zhi(ye, '适用领域', course.KuoYongLingYu)
  ui.kongJian('课程图片', '图片上传').sheZhiShuXingZhi('数据值', course.KeChengFengMian)
  zhi(ye, '课程数量', 1)
  zhi(ye, '课程价格', course.JiaGe)
  zhi(ye, '总金额', course.JiaGe)
  zhi(ye, '订单状态', '未提交')
  zhi(ye, '用户名', ui.dengLuXinXi?.dengLuYongHu?.name)
  ui.kongJian('课程数量', '文本框').sheZhiShuXingZhi('禁用', false)
}

/** The quantity changed: the total is quantity times price (a value that is no number gives no number). */
function KeChengShuLiang_WenBenKuang_ShuRu(ye: Ye): void {
  const ui = ye.jieMianUi
  const shuLiang = ui.kongJian('课程数量', '文本框').huoQuShuXingZhi('数据值')
  const jiaGe = ui.kongJian('课程价格', '文本框').huoQuShuXingZhi('数据值')
  zhi(ye, '总金额', Number(shuLiang) * Number(jiaGe))
}

/** "我已确认": the order under the mask; after it the course details reload and step back, then this screen. */
function ZhiFu_AnNiu_DanJi(ye: Ye): void {
  const ui = ye.jieMianUi
  void baoCunJiLu(ui, {
    lu: '/ShiYaoPinDingChanXiangQingYeWu/ZhiFu', biaoTi: '温馨提示：', shiBaiAnNiu: '确定', jiaoYanShiJian: 2,
    zhengLi: (jiLu) => ({ ...jiLu, KeChengID: ye.CanShu.KeChengID, ZongKeShi: keCheng(ye).ZongKeShi }),
    chengGong: () => {
      const details = ye.CanShu.kcLieBiaoUi
      if (details instanceof Ui) {
        details.kongJian(MO_REN_SHI_TI, '数据源').fangFa('获取数据')
        details.fanHuiShangYiJi()
      }
      ui.fanHuiShangYiJi()
    },
  })
}

export const shiYaoPinDingChanXiangQingBianJiXieMian = definePageModule({
  name: 'ShiYaoPinDingChanXiangQingBianJiXieMian',
  LuJing: '',
  HuanCun: true,
  DengLu: true,
  TiaoZhuan: false,
  FuLuYouLuJing: '/',

  miaoShu: miaoShuDingChan,
  handlers: { ZhangHaoXinXi_DaoHangLan_DanJiZuoCe: fanHui, ZhiFu_AnNiu_DanJi, KeChengShuLiang_WenBenKuang_ShuRu },
  bindings: {
    ZhangHaoXinXi_DaoHangLan_DanJiZuoCe: [jian(ids.daoHangLan), 'danJiZuoCeAnNiu'],
    ZhiFu_AnNiu_DanJi: [jian(ids.zhiFu), 'click'],
    KeChengShuLiang_WenBenKuang_ShuRu: [jian(ids.shuLiang), 'input'],
  },

  // view mode: the order named by `JiLuID`
  getListData: (ye) => {
    const ui = ye.jieMianUi
    void jiaZaiJiLu(ui, { ShiTiJiLuID: ye.CanShu.JiLuID, YeHao: 0, YeRongLiang: 0, ShuXingLieBiao: ui.shuJuYuan?.ShiTiShuXing })
  },

  // the mode is read once, here
  mounted: (ye) => {
    const ui = ye.jieMianUi
    ui.kongJianJinYong('输入控件', true)
    if (gouMai(ye)) return tianChongKeCheng(ye)
    ui.kongJian(MO_REN_SHI_TI, '数据源').fangFa('获取数据')
    ui.kongJian(DING_CHAN_HAO, '文本框').sheZhiShuXingZhi('显示', true)
    ui.kongJian(ZHI_FU, '按钮').sheZhiShuXingZhi('显示', false)
    ui.kongJian('适用行业', '文本框').sheZhiShuXingZhi('显示', false)
    ui.kongJian('适用领域', '文本框').sheZhiShuXingZhi('显示', false)
    ui.kongJian(TONG_ZHI, '文本显示').sheZhiShuXingZhi('显示', false)
  },
})
