// The copy variant of the registration header screen: a sale's header entered, changed or viewed with visitors from
// another province within 14 days, a source place inside the home province refused, a plain name box, no
// health-code scan, no ID-card recognition and no symptoms. Saving hands the sale on to its item list.
import { dengJiBiaoTouYeMian } from '../shared/dengJiBiaoTouYeMian'

export const fuZhiGouMaiYaoPinDengJiBianJiJieMian = dengJiBiaoTouYeMian({
  name: 'FuZhi_GouMaiYaoPinDengJiBianJiJieMian',
  biaoJi: '5e1f',
  // visitors from outside the province within 14 days: the limit is 15 days back, so the 14th day still passes
  guiZe: {
    diZhiQianZhui: '澄岭省',
    benDiQuYu: '澄岭省',
    benDiTiShi: '登记外省来榆人员来源地，不能选择澄岭本省地区！',
    xianZhiTianShu: 15,
    zhengZhuang: false,
    xinZengShiBaiAnNiu: '确认',
  },
  // 20 rows: one front photo, in the second one's place, and an empty last cell 100 high
  miaoShu: {
    xingMingWenBenKuang: true,
    shiBieZhao: false,
    zhengMianZhao2: '身份证正面照',
    zhengMianZhao2GaoDu: '',
    biaoTi: '药品登记信息',
    bianKuangXian: true,
    // the text box's own limit
    zuiDaChangDu: 9999999,
    jieDaoBiaoQian: '现住址县区及街道、社区、村',
    lvJuShiBiaoQian: '是否近14天外省来榆人员',
    lvJuDiZhanWeiWenBen: '如外省来榆人员，请填写来源地',
    moHangGaoDu: '100',
  },
  // "修改" and "查看" offer the delete alone
  qieHuanXiuGai: false,
  guaZai: {
    xianShi: ['行程卡', '健康码', '旅居史', '购药原因'],
    yinCang: ['旅居地', '来榆时间', '使用者', '是否发烧', '温度'],
    xiuGaiAnNiu: '购买药品',
    shanChuChuangKou: true,
  },
})
