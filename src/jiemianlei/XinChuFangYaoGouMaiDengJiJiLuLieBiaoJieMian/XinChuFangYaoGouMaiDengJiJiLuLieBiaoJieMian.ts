// The pharmacy's prescription-drug registrations under one search box (buyer, ID number, phone, drug): "新增" opens
// a new registration, a row's sheet changes, views or deletes it. At most the first 25 rows show; the search narrows.
import type { YeMian } from '@/jiemianshengcheng'
import type { LieBiaoHang } from '@/jiemianshejiqi/kongJian/LieBiaoShuJuZhanShiKuoZhanApp'
import { chuFangYaoLieBiaoShuJuYuan } from '../shared/chuFangYaoDengJi'
import { chaXunNeiRong, chuFangYaoLieBiao, hangJiLu, shanChuHang } from '../shared/chuFangYaoLieBiao'
import { dongZuoMianBan, xinZengCaiDan } from '../shared/jiLuJieMian'
import { GOU_MAI_YAO_PIN_SHI_TI } from '../shared/gouMaiYaoPin'

/** The lines of a registration row; ID numbers in full. */
export const CHU_FANG_YAO_DENG_JI_HANG = [
  ['购买人姓名', 'GouMaiRenXingMing', '原样'], ['购买人身份证号', 'GouMaiRenShenFenZhengHao', '原样'],
  ['购买人电话', 'GouMaiRenLianXiDianHua', '原样'], ['药品名称', 'goodsName', '原样'], ['生产厂家', 'manuName', '原样'],
  ['购买数量', 'GouMaiShuLiang', '原样'],
] as const

export const ZHAN_WEI_WEN_BEN = '输入购买人姓名、身份证号、联系方式、药品名称进行查询'

const XIN_ZENG = 'XinChuFangYaoGouMaiDengJiBianJiJieMian'
const BIAN_JI = 'GengXinChuFangYaoGouMaiDengJiBianJiJieMianBianJiJieMian'
const SHAN_CHU = '/ChuFangYaoGouMaiDengJiYeWu/ShanChuYaoPin'

function xinZeng(ye: YeMian): void {
  const ui = ye.jieMianUi
  xinZengCaiDan(ui, () => void ui.yeMianTiaoZhuan(XIN_ZENG, { CaoZuoMoShi: '新增', LieBiaoUi: ui }))
}

function hangCaiDan(ye: YeMian, row: LieBiaoHang): void {
  const ui = ye.jieMianUi
  const jiLu = hangJiLu(row)
  dongZuoMianBan(ui, [['修改', 'XiuGai'], ['查看', 'ChaKan'], ['删除', 'ShanChu']], (value) => {
    if (value === 'XiuGai') void ui.yeMianTiaoZhuan(BIAN_JI, { CaoZuoMoShi: '修改', LieBiaoUi: ui, JiLuID: jiLu.ID, ShiTiJiLu: jiLu })
    else if (value === 'ChaKan') void ui.yeMianTiaoZhuan(BIAN_JI, { CaoZuoMoShi: '查看', JiLuID: jiLu.ID, ShiTiJiLu: jiLu, LieBiaoUi: ui })
    else if (value === 'ShanChu') void shanChuHang(ye, jiLu, SHAN_CHU, GOU_MAI_YAO_PIN_SHI_TI)
  })
}

export const xinChuFangYaoGouMaiDengJiJiLuLieBiaoJieMian = chuFangYaoLieBiao({
  name: 'XinChuFangYaoGouMaiDengJiJiLuLieBiaoJieMian',
  mark: '6a01',
  biaoTi: '处方药品购买登记',
  zhanWeiWenBen: ZHAN_WEI_WEN_BEN,
  hang: CHU_FANG_YAO_DENG_JI_HANG,
  shuJuYuan: (ID) => chuFangYaoLieBiaoShuJuYuan(ID, 56),
  loadRequest: ({ YeHao, YeRongLiang, ShuXingLieBiao }, ye) => ({ ChaXunNeiRong: chaXunNeiRong(ye), YeHao, YeRongLiang, ShuXingLieBiao }),
  // a pull asks the unfiltered first page; the box keeps its text for the next search
  refreshRequest: ({ YeRongLiang, ShuXingLieBiao }) => ({ YeHao: 1, YeRongLiang, ShuXingLieBiao }),
  youCe: xinZeng,
  hangDanJi: hangCaiDan,
})
