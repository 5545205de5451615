// The root screen on "/": a title line over the tab bar, which embeds the main menu under "首页" and the personal
// page under "我的". It loads nothing; its one step is to show "首页" whenever it is mounted.
import { definePageModule } from '@/jiemianshengcheng'
import type { YeMianMiaoShu } from '@/runtime/types'
import { KONG_JIAN_ID } from '../shared/kongJianID'

/** The page embedded under "首页", selected on every mount. */
export const SHOU_YE = 'YiDongDuanZhuJieMian'

export const zhuYe = definePageModule({
  name: 'ZhuYe',
  LuJing: '',
  HuanCun: true,
  DengLu: true,
  TiaoZhuan: false,
  FuLuYouLuJing: '/',

  miaoShu: (): YeMianMiaoShu => ({
    JieMian: {
      ID: '97ffcb7c-b67b-4feb-91b1-cd1feb24b309', MingCheng: '首页界面', QuanXianKongZhi: '', QuanXianGuanLi: false,
      QuanXianID: '', KongJianID: KONG_JIAN_ID.界面, PaiXu: 0, KongJianMingChen: '界面',
      XuanZe: '当前界面',
    },
    kj_3a6563be6f5747758ebfa747ac74a52c: {
      ID: '3a6563be-6f57-4775-8ebf-a747ac74a52c', KongJianID: KONG_JIAN_ID.表格, KongJianMingChen: '表格', KongJianLeiXing: '布局控件',
      FuKongJianID: null, PaiXu: 0, XianShi: true, KuanDu: '100%', GaoDu: '100%', BeiJingSe: '', BianKuangKuanDu: '0',
      // fixed columns: the carousel's track is four pictures wide and must not widen the screen
      ZiDingYiYangShi: 'table-layout: fixed;',
    },
    // row 1: a spacer
    kj_6daebe0175d94d45a8e410bf27006dc1: {
      ID: '6daebe01-75d9-4d45-a8e4-10bf27006dc1', KongJianID: KONG_JIAN_ID.行, KongJianMingChen: '行', KongJianLeiXing: '布局控件',
      FuKongJianID: '3a6563be-6f57-4775-8ebf-a747ac74a52c', PaiXu: 0, XianShi: true, ShuiPingDuiQi: 'left',
      ChuiZhiDuiQi: 'middle', BeiJingSe: '', KuanDu: '100%', GaoDu: '',
    },
    kj_48e042d5b79446f7852c86220de3a361: {
      ID: '48e042d5-b794-46f7-852c-86220de3a361', KongJianID: KONG_JIAN_ID.列, KongJianMingChen: '列', KongJianLeiXing: '布局控件',
      FuKongJianID: '6daebe01-75d9-4d45-a8e4-10bf27006dc1', PaiXu: 0, XianShi: true, GaoDu: '15', KuanDu: '',
      BeiJingSe: '', KuaHang: '1', KuaLie: '1', ShuiPingDuiQi: 'left', ChuiZhiDuiQi: 'middle',
    },
    // row 2: the title line
    kj_4fed898ff39e43868891c29c2eb64b0e: {
      ID: '4fed898f-f39e-4386-8891-c29c2eb64b0e', KongJianID: KONG_JIAN_ID.行, KongJianMingChen: '行', KongJianLeiXing: '布局控件',
      FuKongJianID: '3a6563be-6f57-4775-8ebf-a747ac74a52c', PaiXu: 1, XianShi: true, ShuiPingDuiQi: 'center',
      ChuiZhiDuiQi: 'middle', BeiJingSe: '', KuanDu: '100%', GaoDu: '',
    },
    kj_1dee8fe2ac45446eb825ce7e8cba2cbd: {
      ID: '1dee8fe2-ac45-446e-b825-ce7e8cba2cbd', KongJianID: KONG_JIAN_ID.列, KongJianMingChen: '列', KongJianLeiXing: '布局控件',
      FuKongJianID: '4fed898f-f39e-4386-8891-c29c2eb64b0e', PaiXu: 0, XianShi: true, GaoDu: '20%', KuanDu: '',
      BeiJingSe: '', KuaHang: '1', KuaLie: '1', ShuiPingDuiQi: 'center', ChuiZhiDuiQi: 'middle',
    },
    kj_427c527d92804cd09ee4200aaf7cf698: {
      ID: '427c527d-9280-4cd0-9ee4-200aaf7cf698', KongJianID: KONG_JIAN_ID.文本显示, KongJianMingChen: '文本显示', KongJianLeiXing: '其它',
      FuKongJianID: '1dee8fe2-ac45-446e-b825-ce7e8cba2cbd', PaiXu: 0, MingCheng: '', XianShi: true, JinYong: false,
      QuanXianGuanLi: false, QuanXianID: '', ZiDingYiYangShi: '', XianShiWenBen: '穗禾药店APP', KuanDu: '100%',
      GaoDu: '', ZiTiYanSe: '#323233', BeiJingSe: '', JiaCu: 'bold', ZiJianJu: '2px', HangJianJu: '', ZiTiDaXiao: '20px',
      DuiQiFangShi: 'center', XiaBianJu: '0', ShangBianJu: '0', ZuoBianJu: '0', YouBianJu: '0', ShouHangSuoJin: '0',
    },
    // row 3: empty, takes what is left
    kj_979e12d676a6433cb0ab0a6b643c8c91: {
      ID: '979e12d6-76a6-433c-b0ab-0a6b643c8c91', KongJianID: KONG_JIAN_ID.行, KongJianMingChen: '行', KongJianLeiXing: '布局控件',
      FuKongJianID: '3a6563be-6f57-4775-8ebf-a747ac74a52c', PaiXu: 2, XianShi: true, ShuiPingDuiQi: 'left',
      ChuiZhiDuiQi: 'middle', BeiJingSe: '', KuanDu: '100%', GaoDu: '',
    },
    kj_fe2f929d29204e999525457a1e8494be: {
      ID: 'fe2f929d-2920-4e99-9525-457a1e8494be', KongJianID: KONG_JIAN_ID.列, KongJianMingChen: '列', KongJianLeiXing: '布局控件',
      FuKongJianID: '979e12d6-76a6-433c-b0ab-0a6b643c8c91', PaiXu: 0, XianShi: true, GaoDu: '', KuanDu: '',
      BeiJingSe: '', KuaHang: '1', KuaLie: '1', ShuiPingDuiQi: 'left', ChuiZhiDuiQi: 'middle',
    },
    // row 4: the tab bar and the page it embeds
    kj_99382310d62445929967b556c2582166: {
      ID: '99382310-d624-4592-9967-b556c2582166', KongJianID: KONG_JIAN_ID.行, KongJianMingChen: '行', KongJianLeiXing: '布局控件',
      FuKongJianID: '3a6563be-6f57-4775-8ebf-a747ac74a52c', PaiXu: 3, XianShi: true, ShuiPingDuiQi: 'left',
      ChuiZhiDuiQi: 'bottom', BeiJingSe: '', KuanDu: '100%', GaoDu: '',
    },
    kj_775d761807764b17bcbac2199f8ffbe3: {
      ID: '775d7618-0776-4b17-bcba-c2199f8ffbe3', KongJianID: KONG_JIAN_ID.列, KongJianMingChen: '列', KongJianLeiXing: '布局控件',
      FuKongJianID: '99382310-d624-4592-9967-b556c2582166', PaiXu: 0, XianShi: true, GaoDu: '10%', KuanDu: '',
      BeiJingSe: '', KuaHang: '1', KuaLie: '1', ShuiPingDuiQi: 'left', ChuiZhiDuiQi: 'bottom',
    },
    kj_1220c666b95f498291243142b90a8558: {
      ID: '1220c666-b95f-4982-9124-3142b90a8558', KongJianID: KONG_JIAN_ID.标签栏, KongJianMingChen: '标签栏', KongJianLeiXing: '数据展示控件',
      FuKongJianID: '775d7618-0776-4b17-bcba-c2199f8ffbe3', PaiXu: 0, MingCheng: '宫格导航1', XianShi: true,
      JinYong: false, QuanXianGuanLi: false, QuanXianID: '', ZiDingYiYangShi: '', ZiDongTiaoZhuan: true, ShuJuZhi: '',
      options: [
        { label: '首页', value: 'YiDongDuanZhuJieMian', icon: 'fas fa-home' },
        { label: '我的', value: 'GeRenZhuYeJieMian', icon: 'fas fa-user' },
      ],
      // one parameter object for whichever page is embedded
      CanShu: {},
    },
  }),

  mounted: (ye) => {
    ye.jieMianUi.kongJian('宫格导航1', '标签栏').sheZhiShuXingZhi('数据值', SHOU_YE)
  },
})
