// Sets a new password for the portal account of a mobile number, proved by an SMS code sent to that number for
// "重置密码". The password leaves only as its MD5 digest; the user stays signed in.
import type { YeMian } from '@/jiemianshengcheng'
import {
  biaoDanTiJiao, GE_SHI_BU_ZHENG_QUE, menHuHuoQuYanZhengMa, menHuYanZhengMaZhuangTai, zhangHaoTiJiao, zhiWenBen, type MenHuYanZhengMaZhuangTai,
} from '../shared/menHuYanZhengMa'
import { zhangHaoKuang } from '../shared/zhangHaoMiaoShu'
import { zhangHaoYeMian } from '../shared/zhangHaoYeMian'

export const MI_MA_BU_YI_ZHI = '登录密码和确认密码不一致，请重新输入！'

interface XiuGaiMiMaZhuangTai {
  yanZhengMa: MenHuYanZhengMaZhuangTai
}

type Ye = YeMian<XiuGaiMiMaZhuangTai>

function HuoQuYanZhengMa_AnNiu_DanJi(ye: Ye): void {
  menHuHuoQuYanZhengMa(ye.jieMianUi, { leiXing: '重置密码' }, ye.state.yanZhengMa)
}

function QueRenXiuGai_AnNiu_DanJi(ye: Ye): Promise<void> {
  const ui = ye.jieMianUi
  const shouJiHaoMa = () => zhiWenBen(ui, '手机号码')
  return zhangHaoTiJiao(ui, {
    jianCha: () => {
      if (zhiWenBen(ui, '新密码') !== zhiWenBen(ui, '再次输入')) return MI_MA_BU_YI_ZHI
      if (!ui.geShiJiaoYan(shouJiHaoMa(), '手机号码')) return GE_SHI_BU_ZHENG_QUE
      return undefined
    },
    qingQiu: () => biaoDanTiJiao(ui, '/ShiYaoPinZhuCeYongHuYeWu/XiuGaiMiMa', {
      ShouJiHaoMa: shouJiHaoMa(), MiMa: ui.md5BianMa(zhiWenBen(ui, '再次输入')), YanZhengMa: zhiWenBen(ui, '验证码'),
    }),
  })
}

export const shiYaoPinXiuGaiMiMaBianJiJieMian = zhangHaoYeMian<XiuGaiMiMaZhuangTai>({
  name: 'ShiYaoPinXiuGaiMiMaBianJiJieMian',
  mark: 'a185',
  biaoTi: '重置密码',
  kuang: [
    // the number has no validation type of its own: the handlers test its format
    (key) => zhangHaoKuang(key, '手机号码', '请输入您的手机号码', 'fa fa-mobile', { BiShuXiang: true }),
    (key) => zhangHaoKuang(key, '新密码', '请输入新密码', 'fa fa-unlock-alt', { BiShuXiang: true, JiaoYanLeiXing: '密码' }),
    (key) => zhangHaoKuang(key, '再次输入', '请确认新密码', 'fa fa-unlock-alt', { BiShuXiang: true, JiaoYanLeiXing: '密码' }),
  ],
  queRen: { mingCheng: '确认修改', chuLi: 'QueRenXiuGai_AnNiu_DanJi' },
  state: () => ({ yanZhengMa: menHuYanZhengMaZhuangTai() }),
  huoQuYanZhengMa: HuoQuYanZhengMa_AnNiu_DanJi,
  tiJiao: QueRenXiuGai_AnNiu_DanJi,
  tianChong: ['oldShouJiHaoMa', '手机号码'],
})
