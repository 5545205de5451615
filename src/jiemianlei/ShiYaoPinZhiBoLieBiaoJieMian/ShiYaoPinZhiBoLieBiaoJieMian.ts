// The portal's live tab: the frame of a list of live broadcasts (a search box, three tabs, an empty cell and a
// pager) and nothing behind it. It sends nothing, handles no event and opens no page.
import { definePageModule } from '@/jiemianshengcheng'
import type { YeMianMiaoShu } from '@/runtime/types'
import { biaoGe, hang, jieMian, kongJian, lie, miaoShu, shuJuYuan, yeMianId } from '../shared/miaoShu'
import { MO_REN_SHI_TI } from '../shared/portalRecords'

const id = yeMianId('f803')

export const shiYaoPinZhiBoLieBiaoJieMian = definePageModule({
  name: 'ShiYaoPinZhiBoLieBiaoJieMian',
  LuJing: '',
  HuanCun: true,
  DengLu: true,
  TiaoZhuan: false,
  FuLuYouLuJing: '/',

  miaoShu: (): YeMianMiaoShu => miaoShu(jieMian(id(1), '默认界面'),
    // no business class: nothing ever asks this source for data
    shuJuYuan(id(2), { MingCheng: MO_REN_SHI_TI, YeWuLeiMingCheng: '', FangFaMingCheng: '', ShiTiShuXing: '' }),
    biaoGe(id(3), [
      hang(id(4), [lie(id(5), [
        kongJian(id(6), '搜索框', '数据展示控件', { MingCheng: '', ShuJuZhi: '', ZhanWeiWenBen: '请输入关键字查询' }),
      ])]),
      hang(id(7), [lie(id(8), [
        kongJian(id(9), '标签页', '数据展示控件', {
          MingCheng: '标签栏1', ShuJuZhi: '', ZiDongTiaoZhuan: false, GuDingBiaoQian: false, CanShu: {},
          options: ['推荐', '热门', '电视台'].map((text) => ({ label: text, value: text })),
        }),
      ])]),
      hang(id(10), [lie(id(11))]),
      hang(id(12), [lie(id(13), [
        kongJian(id(14), '分页', '数据展示控件', { MingCheng: '分页1', DangQianYieHao: 1, ZongTiaoShu: 0, MeiYieTiaoShu: 10 }),
      ])]),
    ])),
})
