// A lesson's code as a picture under a bar that only goes back. The picture is the stored file the key names.
import { definePageModule } from '@/jiemianshengcheng'
import type { YeMianMiaoShu } from '@/runtime/types'
import { biaoGe, daoHangLan, hang, jian, jieMian, kongJian, lie, miaoShu, yeMianId } from '../shared/miaoShu'
import { fanHui } from '../shared/fanHui'

const id = yeMianId('c805')

const ids = { daoHangLan: id(0x10), gongGe: id(0x11) }

const GONG_GE = '宫格导航二维码'

function miaoShuErWeiMa(): YeMianMiaoShu {
  const row = (n: number, content: ReturnType<typeof kongJian>) => hang(id(0x100 + 2 * n), [lie(id(0x101 + 2 * n), [content])])
  return miaoShu(jieMian(id(1), '默认界面'), null,
    biaoGe(id(3), [
      row(1, daoHangLan(ids.daoHangLan, '', { MingCheng: '导航栏', XianShiZuoCeTuBiao: true, ZuoCeWenZi: '返回' })),
      row(2, kongJian(ids.gongGe, '宫格导航', '数据展示控件', {
        MingCheng: GONG_GE, LieShu: 1, JianJu: '0', BianKuang: false, ZhanWeiTuPian: '', options: [],
      })),
    ]))
}

export const shiYaoPinErWeiMaBianJiJieMian = definePageModule({
  name: 'ShiYaoPinErWeiMaBianJiJieMian',
  LuJing: '',
  HuanCun: true,
  DengLu: true,
  TiaoZhuan: false,
  FuLuYouLuJing: '/',

  miaoShu: miaoShuErWeiMa,
  handlers: { DaoHangLan_DaoHangLan_DanJiZuoCe: fanHui },
  bindings: { DaoHangLan_DaoHangLan_DanJiZuoCe: [jian(ids.daoHangLan), 'danJiZuoCeAnNiu'] },

  // the one item holds the file key alone: no text, icon or page, so the grid shows the picture only
  mounted: (ye) => {
    ye.jieMianUi.kongJian(GONG_GE, '宫格导航').sheZhiShuXingZhi('导航条目', [{ WenJianYaoShiZiFuChuan: ye.CanShu.ErWeiMa }])
  },
})
