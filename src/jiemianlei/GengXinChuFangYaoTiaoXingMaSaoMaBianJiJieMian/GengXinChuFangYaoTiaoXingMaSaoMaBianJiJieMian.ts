// One drug line of a prescription purchase head, read-only from the line list; in "修改" it changes or deletes the line.
import { definePageModule } from '@/jiemianshengcheng'
import { tiaoXingMaChaKan, tiaoXingMaBangDing, tiaoXingMaMiaoShu } from '../shared/chuFangYaoTiaoXingMa'

const MARK = '6a07'
const pingMu = tiaoXingMaChaKan()

export const gengXinChuFangYaoTiaoXingMaSaoMaBianJiJieMian = definePageModule({
  name: 'GengXinChuFangYaoTiaoXingMaSaoMaBianJiJieMian',
  miaoShu: tiaoXingMaMiaoShu(MARK, 'chaKan'),
  handlers: pingMu.handlers,
  bindings: tiaoXingMaBangDing(MARK),
  getListData: pingMu.getListData,
  mounted: pingMu.mounted,
})
