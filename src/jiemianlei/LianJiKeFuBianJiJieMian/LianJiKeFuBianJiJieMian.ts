// Technical support: the QQ service group, the hotline and the operation document, read-only, from the support
// record the server returns for the signed-in user. Nothing on the screen is edited or saved.
import { definePageModule } from '@/jiemianshengcheng'
import type { YeMianMiaoShu } from '@/runtime/types'
import { jiaZaiJiLu } from '../shared/jiLuJieMian'
import { KONG_JIAN_ID } from '../shared/kongJianID'

export const SHU_JU_YUAN = '联系客服实体'

const DAO_HANG_LAN_KEY = 'kj_0ca204dcfa764dd0b6c7492eb95381fd'

export const lianJiKeFuBianJiJieMian = definePageModule({
  name: 'LianJiKeFuBianJiJieMian',
  LuJing: '',
  HuanCun: true,
  DengLu: true,
  TiaoZhuan: false,
  FuLuYouLuJing: '/',

  miaoShu: (): YeMianMiaoShu => ({
    JieMian: {
      ID: 'a8e13ecc-8702-47ca-9c67-c7d0c942d0ee', MingCheng: '客服详情', QuanXianKongZhi: '', QuanXianGuanLi: false,
      QuanXianID: '', KongJianID: KONG_JIAN_ID.界面, PaiXu: 0, KongJianMingChen: '界面',
      XuanZe: '当前界面',
    },
    DataSource: {
      ID: '4d29fdb9-eb4d-4c01-b81a-f306dd310f03', KongJianID: KONG_JIAN_ID.数据源, KongJianMingChen: '数据源', KongJianLeiXing: '其它',
      MingCheng: SHU_JU_YUAN, QuanXianGuanLi: false, QuanXianID: '', PaiXu: 0,
      ShiTiID: '422eb6ba-e03b-4c39-bf74-5acaa9a1c8cb', ZiDuanID: '',
      YeWuLeiMingCheng: 'LianJiKeFuYeWu', FangFaMingCheng: 'HuoQuDanTiaoJiLu', HTTPQingQiuFangShi: 'get',
      QingQiuCanShu: {}, ChuanZhiGeShi: 'FromForm', ShuJuJi: null,
      ShiTiShuXing: 'ID,Timestamp,CreatedTime,BelongTenantID,BelongOrganizationPath,QQQun,LianXiDianHua,CaoZuoWenDang',
      ZiDuan: [
        { ID: '2b1d6a3e-7c41-4f0a-9d2e-1a6b3c5d7e01', ZhongWenMingChen: 'ID', YingWenMingChen: 'ID', LeiXing: 'Guid', QueXingZhi: null },
        { ID: '2b1d6a3e-7c41-4f0a-9d2e-1a6b3c5d7e02', ZhongWenMingChen: 'Timestamp', YingWenMingChen: 'Timestamp', LeiXing: 'byte[]', QueXingZhi: null },
        { ID: '2b1d6a3e-7c41-4f0a-9d2e-1a6b3c5d7e03', ZhongWenMingChen: 'CreatedTime', YingWenMingChen: 'CreatedTime', LeiXing: 'DateTime', QueXingZhi: null },
        { ID: '2b1d6a3e-7c41-4f0a-9d2e-1a6b3c5d7e04', ZhongWenMingChen: '归属租户ID', YingWenMingChen: 'BelongTenantID', LeiXing: 'int', QueXingZhi: null },
        { ID: '2b1d6a3e-7c41-4f0a-9d2e-1a6b3c5d7e05', ZhongWenMingChen: '实体数据归属', YingWenMingChen: 'BelongOrganizationPath', LeiXing: 'string', QueXingZhi: null },
        { ID: '2b1d6a3e-7c41-4f0a-9d2e-1a6b3c5d7e06', ZhongWenMingChen: 'QQ群', YingWenMingChen: 'QQQun', LeiXing: 'string', QueXingZhi: null },
        { ID: '2b1d6a3e-7c41-4f0a-9d2e-1a6b3c5d7e07', ZhongWenMingChen: '联系电话', YingWenMingChen: 'LianXiDianHua', LeiXing: 'string', QueXingZhi: null },
        { ID: '2b1d6a3e-7c41-4f0a-9d2e-1a6b3c5d7e08', ZhongWenMingChen: '操作文档', YingWenMingChen: 'CaoZuoWenDang', LeiXing: 'string', QueXingZhi: null },
      ],
    },
    kj_2f6c1d8e94b34a7e8c5d0e1f2a3b4c01: {
      ID: '2f6c1d8e-94b3-4a7e-8c5d-0e1f2a3b4c01', KongJianID: KONG_JIAN_ID.表格, KongJianMingChen: '表格', KongJianLeiXing: '布局控件',
      FuKongJianID: null, PaiXu: 0, XianShi: true, KuanDu: '100%', GaoDu: '', BeiJingSe: '', BianKuangKuanDu: '0',
      ZiDingYiYangShi: '',
    },
    // the bar
    kj_2f6c1d8e94b34a7e8c5d0e1f2a3b4c02: {
      ID: '2f6c1d8e-94b3-4a7e-8c5d-0e1f2a3b4c02', KongJianID: KONG_JIAN_ID.行, KongJianMingChen: '行', KongJianLeiXing: '布局控件',
      FuKongJianID: '2f6c1d8e-94b3-4a7e-8c5d-0e1f2a3b4c01', PaiXu: 0, XianShi: true, ShuiPingDuiQi: 'left',
      ChuiZhiDuiQi: 'middle', BeiJingSe: '', KuanDu: '100%', GaoDu: '',
    },
    kj_2f6c1d8e94b34a7e8c5d0e1f2a3b4c03: {
      ID: '2f6c1d8e-94b3-4a7e-8c5d-0e1f2a3b4c03', KongJianID: KONG_JIAN_ID.列, KongJianMingChen: '列', KongJianLeiXing: '布局控件',
      FuKongJianID: '2f6c1d8e-94b3-4a7e-8c5d-0e1f2a3b4c02', PaiXu: 0, XianShi: true, GaoDu: '40', KuanDu: '',
      BeiJingSe: '', KuaHang: '1', KuaLie: '2', ShuiPingDuiQi: 'left', ChuiZhiDuiQi: 'middle',
    },
    [DAO_HANG_LAN_KEY]: {
      ID: '0ca204dc-fa76-4dd0-b6c7-492eb95381fd', KongJianID: KONG_JIAN_ID.导航栏, KongJianMingChen: '导航栏', KongJianLeiXing: '数据展示控件',
      FuKongJianID: '2f6c1d8e-94b3-4a7e-8c5d-0e1f2a3b4c03', PaiXu: 0, MingCheng: '顶部导航栏', XianShi: true,
      JinYong: false, QuanXianGuanLi: false, QuanXianID: '', ZiDingYiYangShi: '', BiaoTi: '客服详情', BiaoTiYangShi: '',
      ZiTiYanSe: '', BeiJingSe: '', TuBiaoYanSe: '', BianKuangXian: true, XianShiZuoCeTuBiao: true, ZuoCeWenZi: '',
      XianShiYouCeTuBiao: false, YuoCeWenZi: '', QiYongZuoCeDanJiShiJian: true, QiYongYouCeDanJiShiJian: true,
    },
    // the QQ service group
    kj_2f6c1d8e94b34a7e8c5d0e1f2a3b4c04: {
      ID: '2f6c1d8e-94b3-4a7e-8c5d-0e1f2a3b4c04', KongJianID: KONG_JIAN_ID.行, KongJianMingChen: '行', KongJianLeiXing: '布局控件',
      FuKongJianID: '2f6c1d8e-94b3-4a7e-8c5d-0e1f2a3b4c01', PaiXu: 1, XianShi: true, ShuiPingDuiQi: 'left',
      ChuiZhiDuiQi: 'middle', BeiJingSe: '', KuanDu: '100%', GaoDu: '',
    },
    kj_2f6c1d8e94b34a7e8c5d0e1f2a3b4c05: {
      ID: '2f6c1d8e-94b3-4a7e-8c5d-0e1f2a3b4c05', KongJianID: KONG_JIAN_ID.列, KongJianMingChen: '列', KongJianLeiXing: '布局控件',
      FuKongJianID: '2f6c1d8e-94b3-4a7e-8c5d-0e1f2a3b4c04', PaiXu: 0, XianShi: true, GaoDu: '200', KuanDu: '',
      BeiJingSe: '', KuaHang: '1', KuaLie: '2', ShuiPingDuiQi: 'left', ChuiZhiDuiQi: 'middle',
    },
    kj_2f6c1d8e94b34a7e8c5d0e1f2a3b4c06: {
      ID: '2f6c1d8e-94b3-4a7e-8c5d-0e1f2a3b4c06', KongJianID: KONG_JIAN_ID.多行文本框, KongJianMingChen: '多行文本框', KongJianLeiXing: '输入控件',
      FuKongJianID: '2f6c1d8e-94b3-4a7e-8c5d-0e1f2a3b4c05', PaiXu: 0, MingCheng: 'QQ群', XianShi: true, JinYong: false,
      QuanXianGuanLi: false, QuanXianID: '', ZiDingYiYangShi: '', ShuJuZhi: '', BiShuXiang: true, BiaoQian: 'QQ服务群',
      ZhanWeiWenBen: '', JiaoYanLeiXing: '', JiaoYanTongGuo: true, CuoWuTiShi: '', ShuJuYuan: SHU_JU_YUAN,
      ShiTiShuXing: 'QQQun', HangShu: 8, ZiShiYingDaXiao: false, ZuiDaChangDu: 0, ZuiXiaoChangDu: 0,
    },
    // the hotline
    kj_2f6c1d8e94b34a7e8c5d0e1f2a3b4c07: {
      ID: '2f6c1d8e-94b3-4a7e-8c5d-0e1f2a3b4c07', KongJianID: KONG_JIAN_ID.行, KongJianMingChen: '行', KongJianLeiXing: '布局控件',
      FuKongJianID: '2f6c1d8e-94b3-4a7e-8c5d-0e1f2a3b4c01', PaiXu: 2, XianShi: true, ShuiPingDuiQi: 'left',
      ChuiZhiDuiQi: 'middle', BeiJingSe: '', KuanDu: '100%', GaoDu: '',
    },
    kj_2f6c1d8e94b34a7e8c5d0e1f2a3b4c08: {
      ID: '2f6c1d8e-94b3-4a7e-8c5d-0e1f2a3b4c08', KongJianID: KONG_JIAN_ID.列, KongJianMingChen: '列', KongJianLeiXing: '布局控件',
      FuKongJianID: '2f6c1d8e-94b3-4a7e-8c5d-0e1f2a3b4c07', PaiXu: 0, XianShi: true, GaoDu: '200', KuanDu: '',
      BeiJingSe: '', KuaHang: '1', KuaLie: '2', ShuiPingDuiQi: 'left', ChuiZhiDuiQi: 'middle',
    },
    kj_2f6c1d8e94b34a7e8c5d0e1f2a3b4c09: {
      ID: '2f6c1d8e-94b3-4a7e-8c5d-0e1f2a3b4c09', KongJianID: KONG_JIAN_ID.多行文本框, KongJianMingChen: '多行文本框', KongJianLeiXing: '输入控件',
      FuKongJianID: '2f6c1d8e-94b3-4a7e-8c5d-0e1f2a3b4c08', PaiXu: 0, MingCheng: '联系电话', XianShi: true,
      JinYong: false, QuanXianGuanLi: false, QuanXianID: '', ZiDingYiYangShi: '', ShuJuZhi: '', BiShuXiang: true,
      BiaoQian: '客服热线', ZhanWeiWenBen: '', JiaoYanLeiXing: '', JiaoYanTongGuo: true, CuoWuTiShi: '',
      ShuJuYuan: SHU_JU_YUAN, ShiTiShuXing: 'LianXiDianHua', HangShu: 8, ZiShiYingDaXiao: false, ZuiDaChangDu: 0,
      ZuiXiaoChangDu: 0,
    },
    // the operation document: shown and opened through the file control, never uploaded here
    kj_2f6c1d8e94b34a7e8c5d0e1f2a3b4c0a: {
      ID: '2f6c1d8e-94b3-4a7e-8c5d-0e1f2a3b4c0a', KongJianID: KONG_JIAN_ID.行, KongJianMingChen: '行', KongJianLeiXing: '布局控件',
      FuKongJianID: '2f6c1d8e-94b3-4a7e-8c5d-0e1f2a3b4c01', PaiXu: 3, XianShi: true, ShuiPingDuiQi: 'left',
      ChuiZhiDuiQi: 'middle', BeiJingSe: '', KuanDu: '100%', GaoDu: '',
    },
    kj_2f6c1d8e94b34a7e8c5d0e1f2a3b4c0b: {
      ID: '2f6c1d8e-94b3-4a7e-8c5d-0e1f2a3b4c0b', KongJianID: KONG_JIAN_ID.列, KongJianMingChen: '列', KongJianLeiXing: '布局控件',
      FuKongJianID: '2f6c1d8e-94b3-4a7e-8c5d-0e1f2a3b4c0a', PaiXu: 0, XianShi: true, GaoDu: '40', KuanDu: '',
      BeiJingSe: '', KuaHang: '1', KuaLie: '2', ShuiPingDuiQi: 'left', ChuiZhiDuiQi: 'middle',
    },
    kj_2f6c1d8e94b34a7e8c5d0e1f2a3b4c0c: {
      ID: '2f6c1d8e-94b3-4a7e-8c5d-0e1f2a3b4c0c', KongJianID: KONG_JIAN_ID.文件上传, KongJianMingChen: '文件上传', KongJianLeiXing: '输入控件',
      FuKongJianID: '2f6c1d8e-94b3-4a7e-8c5d-0e1f2a3b4c0b', PaiXu: 0, MingCheng: '操作文档', XianShi: true,
      JinYong: true, QuanXianGuanLi: false, QuanXianID: '', ZiDingYiYangShi: '', ShuJuZhi: '', BiShuXiang: false,
      BiaoQian: '下载操作文档', ZhanWeiWenBen: '', JiaoYanLeiXing: '', JiaoYanTongGuo: true, CuoWuTiShi: '',
      ShuJuYuan: SHU_JU_YUAN, ShiTiShuXing: 'CaoZuoWenDang', ShuJuKuMingCheng: '穗禾监管平台', FangWenLingPai: '',
      ShaungChuanShuLiang: 1, ShangChuanDaXiao: '20MB', ShangChuanGeShi: 'jpg,png,gif,jpeg',
    },
    // a filler
    kj_2f6c1d8e94b34a7e8c5d0e1f2a3b4c0d: {
      ID: '2f6c1d8e-94b3-4a7e-8c5d-0e1f2a3b4c0d', KongJianID: KONG_JIAN_ID.行, KongJianMingChen: '行', KongJianLeiXing: '布局控件',
      FuKongJianID: '2f6c1d8e-94b3-4a7e-8c5d-0e1f2a3b4c01', PaiXu: 4, XianShi: true, ShuiPingDuiQi: 'left',
      ChuiZhiDuiQi: 'middle', BeiJingSe: '', KuanDu: '100%', GaoDu: '',
    },
    kj_2f6c1d8e94b34a7e8c5d0e1f2a3b4c0e: {
      ID: '2f6c1d8e-94b3-4a7e-8c5d-0e1f2a3b4c0e', KongJianID: KONG_JIAN_ID.列, KongJianMingChen: '列', KongJianLeiXing: '布局控件',
      FuKongJianID: '2f6c1d8e-94b3-4a7e-8c5d-0e1f2a3b4c0d', PaiXu: 0, XianShi: true, GaoDu: '5', KuanDu: '',
      BeiJingSe: '', KuaHang: '1', KuaLie: '2', ShuiPingDuiQi: 'left', ChuiZhiDuiQi: 'middle',
    },
  }),

  // the bar's right end shows nothing, so it offers nothing either
  handlers: {
    DingBuDaoHangLan_DaoHangLan_DanJiZuoCeAnNiu: (ye) => ye.jieMianUi.fanHuiShangYiJi(),
  },
  bindings: {
    DingBuDaoHangLan_DaoHangLan_DanJiZuoCeAnNiu: [DAO_HANG_LAN_KEY, 'danJiZuoCeAnNiu'],
  },

  // no record id: the server answers the support record that belongs to the login token
  getListData: (ye) => {
    const ui = ye.jieMianUi
    void jiaZaiJiLu(ui, { YeHao: 0, YeRongLiang: 0, ShuXingLieBiao: ui.shuJuYuan?.ShiTiShuXing })
  },

  mounted: (ye) => {
    const ui = ye.jieMianUi
    ui.kongJian(SHU_JU_YUAN, '数据源').fangFa('获取数据')
    ui.kongJianJinYong('输入控件', true)
  },
})
