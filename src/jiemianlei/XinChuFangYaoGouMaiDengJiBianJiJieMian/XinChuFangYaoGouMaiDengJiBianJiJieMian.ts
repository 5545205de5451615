// The new prescription-drug registration: the buyer found again by name, ID number or phone, the community from the
// organisation tree, the drug from the barcode on its box (or typed), the quantity and the voucher photo; saved after
// a confirmation, it reloads the registration list that opened the screen and goes back to it.
import { definePageModule } from '@/jiemianshengcheng'
import { chuFangYaoBangDing, chuFangYaoDengJiJieMian, chuFangYaoJian, chuFangYaoMiaoShu } from '../shared/chuFangYaoDengJiJieMian'
import { yeMianId } from '../shared/miaoShu'

const id = yeMianId('a923')

const jieMianCaoZuo = chuFangYaoDengJiJieMian({ dianHuaJian: 'GouMaiRenLianXiDianHua', baoCunMoShi: '新增' })

export const xinChuFangYaoGouMaiDengJiBianJiJieMian = definePageModule({
  name: 'XinChuFangYaoGouMaiDengJiBianJiJieMian',
  miaoShu: () => chuFangYaoMiaoShu(id, 'xinZeng'),
  handlers: jieMianCaoZuo.handlers,
  bindings: chuFangYaoBangDing(chuFangYaoJian(id)),
  // nothing is loaded: a new registration starts from the empty inputs, with the purchase time now
  mounted: (ye) => {
    if (ye.CanShu.CaoZuoMoShi === '新增') ye.jieMianUi.kongJian('购买日期', '日期时间框').sheZhiShuXingZhi('数据值', Date.now())
  },
})
