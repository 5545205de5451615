// The pharmacy's roster of licensed pharmacists, page by page, numbers in full. A row opens the pharmacist, the menu
// adds one; opened for viewing only, the screen shows no menu icon.
import { dengJiBianJi, renYuanLieBiaoJieMian } from '../shared/renYuanLieBiaoJieMian'
import { YAO_SHI_ZI_DUAN } from './zhiYeYaoShi'

export const zhiYeYaoShiRenYuanGuanLiLieBiaoJieMian = renYuanLieBiaoJieMian({
  name: 'ZhiYeYaoShiRenYuanGuanLiLieBiaoJieMian',
  mark: 'fe05',
  jieMianMing: '执业药师人员管理列表界面',
  biaoTi: '执业药师人员管理',
  shuJuYuan: { YeWuLeiMingCheng: 'ZhiYeYaoShiRenYuanGuanLiYeWu', ziDuan: YAO_SHI_ZI_DUAN },
  youCeTuBiao: true,
  hang: [
    ['姓名', 'XingMing', '原样'], ['身份证号码', 'ShenFenZhengHaoMa', '原样'], ['专业', 'ZhuanYe', '原样'],
    ['联系方式', 'LianJiFangShi', '原样'],
  ],
  ...dengJiBianJi('ZhiYeYaoShiRenYuanGuanLiBianJiJieMian'),
  chaKanYinCang: true,
})
