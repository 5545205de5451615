// Technical support: the QQ service group, the hotline and the operation document, read-only, from the support
// record the server returns for the signed-in user. Nothing on the screen is edited or saved.
import { definePageModule } from '@/jiemianshengcheng'
import type { ShuJuYuanJiLu, YeMianMiaoShu } from '@/runtime/types'
import { jiaZaiJiLu } from '../shared/jiLuJieMian'
import { KONG_JIAN_ID } from '../shared/kongJianID'
import { biaoGe, daoHangLan, hang, jian, jieMian, kongJian, lie, miaoShu, shuRu, type JieDian } from '../shared/miaoShu'

export const SHU_JU_YUAN = '联系客服实体'

const DAO_HANG_LAN_ID = '0ca204dc-fa76-4dd0-b6c7-492eb95381fd'
const DAO_HANG_LAN_KEY = jian(DAO_HANG_LAN_ID)

/** The support record's source; its entity and field IDs are the server's own. */
function shuJuYuanJiLu(): ShuJuYuanJiLu {
  return {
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
  }
}

/** A required text area on one field of the support record (the mounted step disables every input). */
function duoHangWenBen(ID: string, MingCheng: string, BiaoQian: string, ShiTiShuXing: string): JieDian {
  return kongJian(ID, '多行文本框', '输入控件', shuRu(MingCheng, BiaoQian, SHU_JU_YUAN, ShiTiShuXing, {
    BiShuXiang: true, JiaoYanLeiXing: '', HangShu: 8, ZiShiYingDaXiao: false, ZuiDaChangDu: 0, ZuiXiaoChangDu: 0,
  }))
}

export const lianJiKeFuBianJiJieMian = definePageModule({
  name: 'LianJiKeFuBianJiJieMian',
  LuJing: '',
  HuanCun: true,
  DengLu: true,
  TiaoZhuan: false,
  FuLuYouLuJing: '/',

  miaoShu: (): YeMianMiaoShu => miaoShu(jieMian('a8e13ecc-8702-47ca-9c67-c7d0c942d0ee', '客服详情'), shuJuYuanJiLu(),
    biaoGe('2f6c1d8e-94b3-4a7e-8c5d-0e1f2a3b4c01', [
      // the bar
      hang('2f6c1d8e-94b3-4a7e-8c5d-0e1f2a3b4c02', [
        lie('2f6c1d8e-94b3-4a7e-8c5d-0e1f2a3b4c03', [
          daoHangLan(DAO_HANG_LAN_ID, '客服详情', {
            BiaoTiYangShi: '', ZiTiYanSe: '', BeiJingSe: '', TuBiaoYanSe: '', BianKuangXian: true, XianShiZuoCeTuBiao: true,
          }),
        ], { GaoDu: '40', KuaLie: '2' }),
      ]),
      // the QQ service group
      hang('2f6c1d8e-94b3-4a7e-8c5d-0e1f2a3b4c04', [
        lie('2f6c1d8e-94b3-4a7e-8c5d-0e1f2a3b4c05', [
          duoHangWenBen('2f6c1d8e-94b3-4a7e-8c5d-0e1f2a3b4c06', 'QQ群', 'QQ服务群', 'QQQun'),
        ], { GaoDu: '200', KuaLie: '2' }),
      ]),
      // the hotline
      hang('2f6c1d8e-94b3-4a7e-8c5d-0e1f2a3b4c07', [
        lie('2f6c1d8e-94b3-4a7e-8c5d-0e1f2a3b4c08', [
          duoHangWenBen('2f6c1d8e-94b3-4a7e-8c5d-0e1f2a3b4c09', '联系电话', '客服热线', 'LianXiDianHua'),
        ], { GaoDu: '200', KuaLie: '2' }),
      ]),
      // the operation document: shown and opened through the file control, never uploaded here
      hang('2f6c1d8e-94b3-4a7e-8c5d-0e1f2a3b4c0a', [
        lie('2f6c1d8e-94b3-4a7e-8c5d-0e1f2a3b4c0b', [
          kongJian('2f6c1d8e-94b3-4a7e-8c5d-0e1f2a3b4c0c', '文件上传', '输入控件', shuRu('操作文档', '下载操作文档', SHU_JU_YUAN,
            'CaoZuoWenDang', {
              JinYong: true, JiaoYanLeiXing: '', ShuJuKuMingCheng: '穗禾监管平台', FangWenLingPai: '', ShaungChuanShuLiang: 1,
              ShangChuanDaXiao: '20MB', ShangChuanGeShi: 'jpg,png,gif,jpeg',
            })),
        ], { GaoDu: '40', KuaLie: '2' }),
      ]),
      // a filler
      hang('2f6c1d8e-94b3-4a7e-8c5d-0e1f2a3b4c0d', [lie('2f6c1d8e-94b3-4a7e-8c5d-0e1f2a3b4c0e', [], { GaoDu: '5', KuaLie: '2' })]),
    ])),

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
