// The learner's lesson notes of one course, opened from the learning hub; a note opens in the note editor, which
// empties and reloads this list through its Ui after a save, a delete or its own back.
import { toRaw } from 'vue'
import type { LieBiaoHang } from '@/jiemianshejiqi/kongJian/LieBiaoShuJuZhanShiKuoZhanApp'
import type { YeMian } from '@/jiemianshengcheng'
import { jiLuLieBiaoYeMian } from '../shared/jiLuLieBiao'
import { BI_JI_SHI_TI } from '../shared/portalRecords'

function hangDanJi(ye: YeMian, row: LieBiaoHang): void {
  const ui = ye.jieMianUi
  const note = toRaw(row)
  void ui.yeMianTiaoZhuan('ShiYaoPinSuiTangBiJiBianJiJieMian', { LieBiaoUi: ui, JiLuID: note?.ID, ShiTiJiLu: note })
}

export const shiYaoPinSuiTangBiJiLieBiaoJieMian = jiLuLieBiaoYeMian({
  name: 'ShiYaoPinSuiTangBiJiLieBiaoJieMian', biaoJi: '15b4', biaoTi: '课程笔记',
  YeWuLeiMingCheng: 'BiJiGuanLiYeWu', FangFaMingCheng: 'BiJiShiTiHuoQuDuoTiaoJiLu', shuXing: BI_JI_SHI_TI,
  hangPeiZhi: [['笔记内容', 'BiJiNeiRong', '原样'], ['记录时间', 'FaBiaoRiQi', 'x年x月x日']],
  loadRequest: (paging, SouSuoKuang, ye) => ({ ...paging, SouSuoKuang, KeChengID: ye.CanShu.KeChengID }),
  refreshRequest: (paging, SouSuoKuang, ye) => ({ SouSuoKuang, ...paging, KeChengID: ye.CanShu.KeChengID }),
  hangDanJi,
})
