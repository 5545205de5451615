// Moves the signed-in learner's account to a new mobile number, proved by an SMS code sent to that number. The
// server changes the account of the login token; the number an opener passes as the old one is only sent along.
import type { YeMian } from '@/jiemianshengcheng'
import { huoQu } from '../shared/jiLuJieMian'
import {
  zhangHaoTiJiao, zhiWenBen, zhuCeHuoQuYanZhengMa, zhuCeYanZhengMaZhuangTai, type ZhuCeYanZhengMaZhuangTai,
} from '../shared/menHuYanZhengMa'
import { MO_REN_SHI_TI } from '../shared/portalRecords'
import { zhangHaoKuang } from '../shared/zhangHaoMiaoShu'
import { zhangHaoYeMian } from '../shared/zhangHaoYeMian'

type Ye = YeMian<ZhuCeYanZhengMaZhuangTai>

function QueRenGengGai_AnNiu_DanJi(ye: Ye): Promise<void> {
  const ui = ye.jieMianUi
  return zhangHaoTiJiao(ui, {
    qingQiu: () => huoQu(ui, '/ShiYaoPinZhangHaoAnQuanYeWu/GengHuanShouJiHaoMa', {
      oldShouJiHaoMa: ye.CanShu.oldShouJiHaoMa, ShouJiHaoMa: zhiWenBen(ui, '手机号码'), YanZhengMa: zhiWenBen(ui, '验证码'),
    }),
  })
}

// nothing at mount: the screen opens empty and loads nothing
export const shiYaoPinGengHuanShouJiHaoBianJiJieMian = zhangHaoYeMian<ZhuCeYanZhengMaZhuangTai>({
  name: 'ShiYaoPinGengHuanShouJiHaoBianJiJieMian',
  mark: 'a184',
  biaoTi: '更换手机号码',
  kuang: [
    (key) => zhangHaoKuang(key, '手机号码', '请输入新的手机号码', 'fa fa-mobile', {
      BiShuXiang: true, JiaoYanLeiXing: '手机号码', ShuJuYuan: MO_REN_SHI_TI, ShiTiShuXing: 'ShouJiHaoMa',
    }),
  ],
  queRen: { mingCheng: '确认更改', chuLi: 'QueRenGengGai_AnNiu_DanJi' },
  state: zhuCeYanZhengMaZhuangTai,
  huoQuYanZhengMa: zhuCeHuoQuYanZhengMa,
  tiJiao: QueRenGengGai_AnNiu_DanJi,
})
