// The invoice notes of the training portal: three invoice entries that lead nowhere yet, and the numbered notes on
// invoices. The screen loads and sends nothing; its bar only goes back.
import { definePageModule } from '@/jiemianshengcheng'
import type { YeMianMiaoShu } from '@/runtime/types'
import { biaoGe, daoHangLan, hang, jian, jieMian, kongJian, lie, miaoShu, wenBenXianShi, yeMianId, type JieDian } from '../shared/miaoShu'
import { fanHui } from '../shared/fanHui'

const id = yeMianId('b903')

const ids = { daoHangLan: id(0x10) }

/** The notes as they stand (the fifth runs on at the end of the fourth), each with the height of its row. */
const ZHU_YI_SHI_XIANG: readonly (readonly [text: string, gaoDu: '40px' | '80px'])[] = [
  ['1、发票类目：咨询服务费', '40px'],
  ['2、发票一经开出。无法退换，请正确填写发票抬头（您的单位全称或个人姓名)', '80px'],
  ['3、付款成功后15个工作日内寄出发票', '40px'],
  ['4、发票寄出后,我们将快递单号上传至平台，请注意查询5.发票邮寄费自付', '80px'],
  ['6、请准确填写收件人地址联系电话等,信息填写错误导致无法送达的概不负贵', '80px'],
  ['7、发票邮寄费自付', '80px'],
]

function miaoShuFaPiaoZhongXin(): YeMianMiaoShu {
  const row = (n: number, content: JieDian[], GaoDu = '') => hang(id(0x100 + 2 * n), [lie(id(0x101 + 2 * n), content, { GaoDu })])
  const note = (n: number, content: JieDian[], GaoDu = '') => hang(id(0x200 + 2 * n), [lie(id(0x201 + 2 * n), content, { GaoDu })])
  return miaoShu(jieMian(id(1), '默认界面'), null, biaoGe(id(3), [
    row(1, [daoHangLan(ids.daoHangLan, '发票中心', { MingCheng: '发票中心', XianShiZuoCeTuBiao: true, ZuoCeWenZi: '返回' })]),
    row(2, [kongJian(id(0x11), '宫格导航', '数据展示控件', {
      MingCheng: '发票选项', LieShu: 3, JianJu: '0', BianKuang: false, NeiRongPaiLieFangShi: '', ZhanWeiTuPian: '',
      options: ['申请发票', '已开发票', '发票抬头'].map((XianShiWenBen) => ({ XianShiWenBen, TuBiao: 'fas fa-graduation-cap', JieMianLei: '' })),
    })]),
    row(3, [biaoGe(id(0x12), [
      note(1, [wenBenXianShi(id(0x13), '关于发票的注意事项', '关于发票的注意事项', { DuiQiFangShi: 'center', ZuoBianJu: '0' })], '40px'),
      ...ZHU_YI_SHI_XIANG.map(([text, GaoDu], i) => note(i + 2, [wenBenXianShi(id(0x14 + i), '', text)], GaoDu)),
      note(ZHU_YI_SHI_XIANG.length + 2, []),
    ])]),
  ]))
}

export const shiYaoPinFaPiaoZhongXinLieBiaoJieMian = definePageModule({
  name: 'ShiYaoPinFaPiaoZhongXinLieBiaoJieMian',
  LuJing: '',
  HuanCun: true,
  DengLu: true,
  TiaoZhuan: false,
  FuLuYouLuJing: '/',

  miaoShu: miaoShuFaPiaoZhongXin,
  handlers: { FaPiaoZhongXin_DaoHangLan_DanJiZuoCe: fanHui },
  bindings: { FaPiaoZhongXin_DaoHangLan_DanJiZuoCe: [jian(ids.daoHangLan), 'danJiZuoCeAnNiu'] },
})
