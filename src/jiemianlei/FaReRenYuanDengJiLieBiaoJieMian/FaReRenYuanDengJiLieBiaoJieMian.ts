// The fever register: the persons registered by the pharmacy, page by page, searched by identity number whenever
// the search box loses the focus, changed or not; identity numbers are masked in the rows themselves. A row opens
// the record, the menu registers a new person.
import { maskIdNumber } from '../shared/rowRewrites'
import { dengJiBianJi, renYuanLieBiaoJieMian } from '../shared/renYuanLieBiaoJieMian'
import { FA_RE_ZI_DUAN } from './faReRenYuan'

export const faReRenYuanDengJiLieBiaoJieMian = renYuanLieBiaoJieMian({
  name: 'FaReRenYuanDengJiLieBiaoJieMian',
  mark: 'fe01',
  jieMianMing: '发热人员登记列表界面',
  biaoTi: '发热人员登记',
  shuJuYuan: { YeWuLeiMingCheng: 'FaReRenYuanDengJiYeWu', ziDuan: FA_RE_ZI_DUAN },
  youCeTuBiao: true,
  souSuo: { mingCheng: '身份证号', zhanWeiWenBen: '请输入身份证号查询', canShu: 'ShenFenZhengHaoMa', chuLi: 'ShenFenZhengHao' },
  hang: [
    ['姓名', 'XingMing', '原样'], ['身份证号', 'ShenFenZhengHaoMa', '原样'], ['联系方式', 'LianJiFangShi', '原样'],
    ['温度', 'WenDu', '原样'],
  ],
  rewriteRows: (rows) => rows.forEach((row) => maskIdNumber(row)),
  ...dengJiBianJi('FaReRenYuanDengJiBianJiJieMian'),
})
