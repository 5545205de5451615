// The entry of one scanned drug line of a prescription purchase head: the barcode looked up, the head's buyer kept.
import { definePageModule } from '@/jiemianshengcheng'
import { tiaoXingMaLuRu, tiaoXingMaBangDing, tiaoXingMaMiaoShu } from '../shared/chuFangYaoTiaoXingMa'

const MARK = '6a06'
const pingMu = tiaoXingMaLuRu()

export const chuFangYaoTiaoXingMaSaoMaBianJiJieMian = definePageModule({
  name: 'ChuFangYaoTiaoXingMaSaoMaBianJiJieMian',
  miaoShu: tiaoXingMaMiaoShu(MARK, 'luRu'),
  handlers: pingMu.handlers,
  bindings: tiaoXingMaBangDing(MARK),
  getListData: pingMu.getListData,
  mounted: pingMu.mounted,
})
