// The training portal's shell: one tab bar at the bottom that embeds one portal screen at a time above it, each
// created anew at every switch and all given the bar's one parameter object. It opens on the portal home.
import { definePageModule } from '@/jiemianshengcheng'
import type { YeMianMiaoShu } from '@/runtime/types'
import { biaoGe, hang, jieMian, kongJian, lie, miaoShu, yeMianId } from '../shared/miaoShu'

const id = yeMianId('f801')

/** The tab shown when the shell is mounted. */
export const MEN_HU_SHOU_YE = 'SYP_ShouYeJieMian'

export const sypZhuYe = definePageModule({
  name: 'SYP_ZhuYe',
  LuJing: '',
  // the root view caches every screen all the same
  HuanCun: false,
  // the whole portal front opens without a login check; the server's replies decide what follows
  DengLu: false,
  TiaoZhuan: false,
  FuLuYouLuJing: '/',

  miaoShu: (): YeMianMiaoShu => miaoShu(jieMian(id(1), '主页'), null,
    biaoGe(id(2), [
      hang(id(3), [
        lie(id(4), [
          kongJian(id(5), '标签栏', '数据展示控件', {
            MingCheng: '底部标签栏', ShuJuZhi: '', ZiDongTiaoZhuan: true,
            // the one parameter object of every tab page, for as long as this shell lives
            CanShu: {},
            options: [
              { label: '首页', value: 'SYP_ShouYeJieMian', icon: 'fas fa-home' },
              { label: '报名', value: 'ShiYaoPinPeiXunBaoMingXieMian', icon: 'fas fa-school' },
              { label: '学习', value: 'ShiYaoPinXueXiKaoShiXieMian', icon: 'fas fa-book-reader' },
              { label: '直播', value: 'ShiYaoPinZhiBoLieBiaoJieMian', icon: 'fas fa-play' },
              { label: '我的', value: 'SYP_GeRenZhuYeJieMian', icon: 'fas fa-user' },
            ],
          }),
        ]),
      ]),
    ], { GaoDu: '100%' })),

  mounted: (ye) => {
    ye.jieMianUi.kongJian('底部标签栏', '标签栏').sheZhiShuXingZhi('数据值', MEN_HU_SHOU_YE)
  },
})
