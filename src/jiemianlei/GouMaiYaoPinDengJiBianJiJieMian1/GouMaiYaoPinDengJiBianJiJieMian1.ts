// The registration header entry screen: a new sale's header for any of the three drug categories (buyer, ID-card
// photo with recognition, health-code scan, street and community, reason, fever, travel), or a registered one shown,
// switched to modification and deleted. The save hands the sale on to its item list.
import { YU_CHUAN_PEI_ZHI } from '../shared/dengJiBiaoTou'
import { dengJiBiaoTouYeMian } from '../shared/dengJiBiaoTouYeMian'

// the view screen lays itself out from the entry screen's description
export { dengJiBangDing, dengJiJian, dengJiMiaoShu, type DengJiMiaoShuBianTi } from '../shared/dengJiBiaoTouYeMian'

export const gouMaiYaoPinDengJiBianJiJieMian1 = dengJiBiaoTouYeMian({
  name: 'GouMaiYaoPinDengJiBianJiJieMian1',
  biaoJi: '5e17',
  guiZe: YU_CHUAN_PEI_ZHI,
  miaoShu: { xingMingWenBenKuang: false, zhengMianZhao2: '身份证正面照1', zhengMianZhao2GaoDu: '' },
  qieHuanXiuGai: true,
  guaZai: {
    xianShi: ['旅居史', '购药原因'],
    yinCang: ['行程卡', '健康码', '身份证正面照1', '身份证反面照', '旅居地', '来榆时间', '使用者', '是否发烧', '症状', '温度'],
    xiuGaiAnNiu: '添加药品',
    shanChuChuangKou: false,
  },
})
