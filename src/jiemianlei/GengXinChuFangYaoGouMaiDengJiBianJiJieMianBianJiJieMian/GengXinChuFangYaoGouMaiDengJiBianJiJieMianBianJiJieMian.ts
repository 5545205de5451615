// One saved prescription-drug registration, loaded by its id: shown read-only in "查看", changed and saved over the
// loaded record in "修改". The goods data come by a scan only; the buyer look-ups and the community tree work as on
// the new-registration screen.
import { definePageModule } from '@/jiemianshengcheng'
import { CHU_FANG_YAO_DENG_JI_SHI_TI } from '../shared/chuFangYaoDengJi'
import {
  chaKanSuoDing, chuFangYaoBangDing, chuFangYaoDengJiJieMian, chuFangYaoJian, chuFangYaoMiaoShu,
} from '../shared/chuFangYaoDengJiJieMian'
import { yeMianId } from '../shared/miaoShu'

const id = yeMianId('a924')

const jieMianCaoZuo = chuFangYaoDengJiJieMian({ dianHuaJian: 'ChaZhaoGouMaiRenDianHua', baoCunMoShi: '修改' })

export const gengXinChuFangYaoGouMaiDengJiBianJiJieMianBianJiJieMian = definePageModule({
  name: 'GengXinChuFangYaoGouMaiDengJiBianJiJieMianBianJiJieMian',
  miaoShu: () => chuFangYaoMiaoShu(id, 'gengXin'),
  handlers: jieMianCaoZuo.handlers,
  bindings: chuFangYaoBangDing(chuFangYaoJian(id)),
  getListData: (ye) => void jieMianCaoZuo.getListData(ye),
  mounted: (ye) => {
    const mode = ye.CanShu.CaoZuoMoShi
    if (mode !== '修改' && mode !== '查看') return
    ye.jieMianUi.kongJian(CHU_FANG_YAO_DENG_JI_SHI_TI, '数据源').fangFa('获取数据')
    // the view locks at once, before the record arrives
    if (mode === '查看') chaKanSuoDing(ye.jieMianUi)
  },
})
