// The final exam of an enrolled course, opened by the learning hub with the paper's first question: 90 minutes.
import { shiJuanYeMian } from '../shared/shiJuan'

export const jieYeKaoShiBianJiXieMian = shiJuanYeMian({
  name: 'JieYeKaoShiBianJiXieMian', biaoJi: '16a1', biaoTi: '结业考试', danXuanBiaoQian: '请选择 ', kaoShiLeiXing: '结业考试',
  jiaoJuanLei: 'JieYeKaoShiYeWu', kaoShiShiChang: 5400,
})
