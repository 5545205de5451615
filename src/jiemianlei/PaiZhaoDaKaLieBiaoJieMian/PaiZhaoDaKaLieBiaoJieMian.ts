// The roster records whose contact is the login account, the entry of the photo clock-in: a row opens the photo
// clock-in for that pharmacist, the bar's right end (no icon drawn) for the login account alone.
import { toRaw } from 'vue'
import { DA_KA_RU_KOU, renYuanLieBiaoJieMian } from '../shared/renYuanLieBiaoJieMian'
import { YAO_SHI_ZI_DUAN } from '../ZhiYeYaoShiRenYuanGuanLiLieBiaoJieMian/zhiYeYaoShi'

export const paiZhaoDaKaLieBiaoJieMian = renYuanLieBiaoJieMian({
  name: 'PaiZhaoDaKaLieBiaoJieMian',
  mark: 'da06',
  jieMianMing: '拍照打卡列表界面',
  biaoTi: '打卡列表',
  shuJuYuan: { YeWuLeiMingCheng: 'ZhiYeYaoShiRenYuanGuanLiYeWu', ziDuan: YAO_SHI_ZI_DUAN },
  hang: [
    ['姓名', 'XingMing', '原样'], ['身份证号码', 'ShenFenZhengHaoMa', '原样'], ['专业', 'ZhuanYe', '原样'],
    ['联系方式', 'LianJiFangShi', '原样'],
  ],
  ...DA_KA_RU_KOU,
  hangDanJi: (ye, row) => {
    const ui = ye.jieMianUi
    void ui.yeMianTiaoZhuan('PaiZhaoDaKaBianJiJieMian', {
      JiLuID: row.ID, ZhiYeYaoShiID: row.ID, XingMing: row.XingMing, ShenFenZhengHao: row.ShenFenZhengHaoMa,
      ShiTiJiLu: toRaw(row), LieBiaoUi: ui, LianJiFangShi: row.LianJiFangShi,
    })
  },
})
