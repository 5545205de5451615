// The registration header view screen: a finished sale opened from a query list, read-only, with its drugs in the
// read-only item list and its delete during one day after the purchase. It is the entry screen with a plain name box
// (no scan), the travel card, health code and back photo shown, and a sheet that offers only the delete.
import { definePageModule, type YeMian } from '@/jiemianshengcheng'
import { dengJiBiaoTou, dengJiZiDuanShiJian, YU_CHUAN_PEI_ZHI } from '../shared/dengJiBiaoTou'
import { yeMianId } from '../shared/miaoShu'
import { dengJiBangDing, dengJiJian, dengJiMiaoShu } from '../GouMaiYaoPinDengJiBianJiJieMian1/GouMaiYaoPinDengJiBianJiJieMian1'
import { fanHui } from '../shared/fanHui'

const id = yeMianId('5e71')
const ids = dengJiJian(id)

// the second front photo shares the top one's instance name, so every look-up by name reaches the top one
const miaoShu = () => dengJiMiaoShu(id, { xingMingWenBenKuang: true, zhengMianZhao2: '身份证正面照', zhengMianZhao2GaoDu: '45' })

/** The second front photo is hidden by its own record: its cell stays as an empty band. */
function miaoShuChaKan() {
  const description = miaoShu()
  const record = description[`kj_${ids.zhengMianZhao2.replace(/-/g, '')}`] as { XianShi: boolean }
  record.XianShi = false
  return description
}

const biaoTou = dengJiBiaoTou({ ...YU_CHUAN_PEI_ZHI, xingMingLeiXing: '文本框' })

type Ye = YeMian

/** "修改" and "查看" offer the delete alone; this screen never switches itself to modification. */
function GeLiZheXinXi_DaoHangLan_ChanJiYouCeAnNiu(ye: Ye): void {
  biaoTou.youCeCaiDan(ye, false)
}

export const gouMaiYaoPinDengJiBianJiJieMian = definePageModule({
  name: 'GouMaiYaoPinDengJiBianJiJieMian',
  miaoShu: miaoShuChaKan,
  handlers: {
    GeLiZheXinXi_DaoHangLan_ChanJiZuoCeAnNiu: fanHui,
    GeLiZheXinXi_DaoHangLan_ChanJiYouCeAnNiu,
    ShenFenZhengZhengMianZhao_TuPianShangChuan_ShangChuanChengGong: biaoTou.zhengMianZhaoShiBie,
    ...dengJiZiDuanShiJian(biaoTou),
  },
  bindings: dengJiBangDing(ids, false),
  getListData: biaoTou.jiaZai,
  mounted: (ye) => biaoTou.guaZai(ye, {
    xianShi: ['行程卡', '健康码', '旅居史', '购药原因'],
    yinCang: ['旅居地', '来榆时间', '使用者', '是否发烧', '症状', '温度'],
    xiuGaiAnNiu: '购买药品',
    shanChuChuangKou: true,
  }),
})
