// The health monitoring register: the persons registered by the pharmacy, page by page with the picture of their
// test report, searched by name whenever the search box loses the focus or "搜索" is tapped. A row opens the record,
// the menu registers a new person.
import { dengJiBianJi, renYuanLieBiaoJieMian } from '../shared/renYuanLieBiaoJieMian'
import { JIAN_KANG_ZI_DUAN } from './jianKangJianCe'

export const jianKangJianCeLieBiaoJieMian = renYuanLieBiaoJieMian({
  name: 'JianKangJianCeLieBiaoJieMian',
  mark: 'fe03',
  jieMianMing: '健康监测列表界面',
  biaoTi: '健康监测',
  shuJuYuan: { YeWuLeiMingCheng: 'JianKangJianCeDengJiYeWu', ziDuan: JIAN_KANG_ZI_DUAN },
  youCeTuBiao: true,
  // the server reads the name filter in lower case, unlike the record's attribute
  souSuo: { mingCheng: '姓名', zhanWeiWenBen: '请输入姓名查询', canShu: 'xingming', chuLi: 'XingMing', anNiu: true },
  hang: [
    ['姓名', 'XingMing', '原样'], ['联系方式', 'LianJiFangShi', '原样'],
    ['核酸检测时间', 'HeSuanJianCeShiJian', 'x年x月x日 x时x分x秒'], ['结果', 'HeSuanJieGuo', '原样'],
  ],
  lieBiao: {
    ShuJuDanHangXianShi: false, TuPianShuXing: 'HeSuanJianCe', TuPianKuanDu: '90px', TuPianGaoDu: '90px', YuanXingTuPian: false,
    ZhanWeiTuPian: '',
  },
  ...dengJiBianJi('JianKangJianCeBianJiJieMian'),
})
