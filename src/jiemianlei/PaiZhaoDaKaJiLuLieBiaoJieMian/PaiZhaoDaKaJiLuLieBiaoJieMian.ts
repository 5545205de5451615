// The login account's clock-ins and make-ups, page by page, each with its photo. A row opens the record read-only
// in the clock-in form; the bar's right end (no icon drawn) offers the photo clock-in.
import { toRaw } from 'vue'
import { DA_KA_RU_KOU, renYuanLieBiaoJieMian } from '../shared/renYuanLieBiaoJieMian'
import { DA_KA_ZI_DUAN, PAI_ZHAO_SHI_TI } from '../KaoQinDaKaBianJiJieMian/daKaJiLu'

/** The record's attributes with its creation time after the stamp. */
const JI_LU_ZI_DUAN = [...DA_KA_ZI_DUAN.slice(0, 2), ['CreatedTime', '创建时间', 'DateTime'] as const, ...DA_KA_ZI_DUAN.slice(2)]

export const paiZhaoDaKaJiLuLieBiaoJieMian = renYuanLieBiaoJieMian({
  name: 'PaiZhaoDaKaJiLuLieBiaoJieMian',
  mark: 'da05',
  jieMianMing: '拍照打卡记录列表界面',
  biaoTi: '打卡记录',
  shuJuYuan: { MingCheng: PAI_ZHAO_SHI_TI, YeWuLeiMingCheng: 'DaKaGuanLiYeWu', ziDuan: JI_LU_ZI_DUAN },
  hang: [
    ['姓名', 'XingMing', '原样'], ['身份证号码', 'ShenFenZhengHao', '原样'], ['打卡时段', 'DaKaShiDuan', '原样'],
    ['打卡日期', 'DaKaRiJi', 'x年x月x日 x时x分x秒'], ['打卡类型', 'DaKaLeiXing', '原样'],
  ],
  lieBiao: { TuPianShuXing: 'ZhaoPian', YuanXingTuPian: false, ZhanWeiTuPian: '' },
  ...DA_KA_RU_KOU,
  hangDanJi: (ye, row) => {
    const ui = ye.jieMianUi
    void ui.yeMianTiaoZhuan('KaoQinDaKaBianJiJieMian', { JiLuID: row.ID, ShiTiJiLu: toRaw(row), LieBiaoUi: ui, CaoZuoMoShi: '查看' })
  },
})
