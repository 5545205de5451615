// The in-class quiz of one lesson, opened by the lesson playback with the quiz's first question: 30 minutes, checked
// and handed in through the quiz's own class.
import { shiJuanYeMian } from '../shared/shiJuan'

export const suiTangKaoShiBianJiXieMian = shiJuanYeMian({
  name: 'SuiTangKaoShiBianJiXieMian', biaoJi: '16a2', biaoTi: '随堂考试', danXuanBiaoQian: '请选择', kaoShiLeiXing: '随堂考试',
  jiaoJuanLei: 'SuiTangKaoShiYeWu', kaoShiShiChang: 1800,
})
