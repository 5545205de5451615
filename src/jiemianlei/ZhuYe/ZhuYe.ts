// The root screen on "/": a title line over the tab bar, which embeds the main menu under "首页" and the personal
// page under "我的". It loads nothing; its one step is to show "首页" whenever it is mounted.
import { definePageModule } from '@/jiemianshengcheng'
import type { YeMianMiaoShu } from '@/runtime/types'
import { biaoGe, hang, jieMian, kongJian, lie, miaoShu } from '../shared/miaoShu'

/** The page embedded under "首页", selected on every mount. */
export const SHOU_YE = 'YiDongDuanZhuJieMian'

export const zhuYe = definePageModule({
  name: 'ZhuYe',
  LuJing: '',
  HuanCun: true,
  DengLu: true,
  TiaoZhuan: false,
  FuLuYouLuJing: '/',

  miaoShu: (): YeMianMiaoShu => miaoShu(jieMian('97ffcb7c-b67b-4feb-91b1-cd1feb24b309', '首页界面'), null,
    biaoGe('3a6563be-6f57-4775-8ebf-a747ac74a52c', [
      // row 1: a spacer
      hang('6daebe01-75d9-4d45-a8e4-10bf27006dc1', [lie('48e042d5-b794-46f7-852c-86220de3a361', [], { GaoDu: '15' })]),
      // row 2: the title line
      hang('4fed898f-f39e-4386-8891-c29c2eb64b0e', [
        lie('1dee8fe2-ac45-446e-b825-ce7e8cba2cbd', [
          kongJian('427c527d-9280-4cd0-9ee4-200aaf7cf698', '文本显示', '其它', {
            XianShiWenBen: '穗禾药店APP', KuanDu: '100%', GaoDu: '', ZiTiYanSe: '#323233', BeiJingSe: '', JiaCu: 'bold',
            ZiJianJu: '2px', HangJianJu: '', ZiTiDaXiao: '20px', DuiQiFangShi: 'center', XiaBianJu: '0', ShangBianJu: '0',
            ZuoBianJu: '0', YouBianJu: '0', ShouHangSuoJin: '0',
          }),
        ], { GaoDu: '20%', ShuiPingDuiQi: 'center' }),
      ], { ShuiPingDuiQi: 'center' }),
      // row 3: empty, takes what is left
      hang('979e12d6-76a6-433c-b0ab-0a6b643c8c91', [lie('fe2f929d-2920-4e99-9525-457a1e8494be')]),
      // row 4: the tab bar and the page it embeds
      hang('99382310-d624-4592-9967-b556c2582166', [
        lie('775d7618-0776-4b17-bcba-c2199f8ffbe3', [
          kongJian('1220c666-b95f-4982-9124-3142b90a8558', '标签栏', '数据展示控件', {
            MingCheng: '宫格导航1', ZiDongTiaoZhuan: true, ShuJuZhi: '',
            options: [
              { label: '首页', value: 'YiDongDuanZhuJieMian', icon: 'fas fa-home' },
              { label: '我的', value: 'GeRenZhuYeJieMian', icon: 'fas fa-user' },
            ],
            // one parameter object for whichever page is embedded
            CanShu: {},
          }),
        ], { GaoDu: '10%', ChuiZhiDuiQi: 'bottom' }),
      ], { ChuiZhiDuiQi: 'bottom' }),
    ], {
      GaoDu: '100%',
      // fixed columns: the carousel's track is four pictures wide and must not widen the screen
      ZiDingYiYangShi: 'table-layout: fixed;',
    })),

  mounted: (ye) => {
    ye.jieMianUi.kongJian('宫格导航1', '标签栏').sheZhiShuXingZhi('数据值', SHOU_YE)
  },
})
