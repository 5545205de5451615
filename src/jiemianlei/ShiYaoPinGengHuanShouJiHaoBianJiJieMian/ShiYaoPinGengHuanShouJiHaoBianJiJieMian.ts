// Moves the signed-in learner's account to a new mobile number, proved by an SMS code sent to that number. The
// server changes the account of the login token; the number an opener passes as the old one is only sent along.
import { definePageModule, type YeMian } from '@/jiemianshengcheng'
import type { YeMianMiaoShu } from '@/runtime/types'
import { huoQu } from '../shared/jiLuJieMian'
import {
  menHuHuoQuYanZhengMa, menHuYanZhengMaZhuangTai, zhangHaoTiJiao, zhiWenBen, type MenHuYanZhengMaZhuangTai,
} from '../shared/menHuYanZhengMa'
import { anNiu, biaoGe, daoHangLan, hang, jian, jieMian, lie, miaoShu, yeMianId, type JieDian } from '../shared/miaoShu'
import { MO_REN_SHI_TI, ZHANG_HAO_SHI_TI, menHuShuJuYuan } from '../shared/portalRecords'
import { yanZhengMaBiaoGe, zhangHaoKuang } from '../shared/zhangHaoMiaoShu'

const id = yeMianId('a184')

const ids = { daoHangLan: id(0x10), shouJiHaoMa: id(0x11), yanZhengMa: id(0x12), huoQu: id(0x13), queRen: id(0x14) }

function miaoShuGengHuanShouJiHao(): YeMianMiaoShu {
  const row = (n: number, content: JieDian[], cell = {}) => hang(id(0x100 + 2 * n), [lie(id(0x101 + 2 * n), content, cell)])
  return miaoShu(jieMian(id(1), '默认编辑界面'),
    menHuShuJuYuan(id(2), { YeWuLeiMingCheng: 'ShiYaoPinZhangHaoAnQuanYeWu', FangFaMingCheng: 'HuoQuDanTiaoJiLu', shuXing: ZHANG_HAO_SHI_TI }),
    biaoGe(id(3), [
      row(1, [daoHangLan(ids.daoHangLan, '更换手机号码', { XianShiZuoCeTuBiao: true, ZuoCeWenZi: '返回', QiYongYouCeDanJiShiJian: false })]),
      row(2, [zhangHaoKuang(ids.shouJiHaoMa, '手机号码', '请输入新的手机号码', 'fa fa-mobile', {
        BiShuXiang: true, JiaoYanLeiXing: '手机号码', ShuJuYuan: MO_REN_SHI_TI, ShiTiShuXing: 'ShouJiHaoMa',
      })]),
      row(3, [yanZhengMaBiaoGe(id, 0x200, zhangHaoKuang(ids.yanZhengMa, '验证码', '请输入验证码', 'fa fa-image', { BiShuXiang: true }), ids.huoQu)]),
      row(4, []),
      row(5, [anNiu(ids.queRen, '确认更改')], { ShuiPingDuiQi: 'center' }),
      row(6, []),
    ]))
}

interface GengHuanZhuangTai {
  yanZhengMa: MenHuYanZhengMaZhuangTai
}

type Ye = YeMian<GengHuanZhuangTai>

function DingBuDaoHangLan_DaoHangLan_DanJiZuoCe(ye: Ye): void {
  ye.jieMianUi.fanHuiShangYiJi()
}

function HuoQuYanZhengMa_AnNiu_DanJi(ye: Ye): void {
  menHuHuoQuYanZhengMa(ye.jieMianUi, { leiXing: '注册' }, ye.state.yanZhengMa)
}

function QueRenGengGai_AnNiu_DanJi(ye: Ye): Promise<void> {
  const ui = ye.jieMianUi
  return zhangHaoTiJiao(ui, {
    qingQiu: () => huoQu(ui, '/ShiYaoPinZhangHaoAnQuanYeWu/GengHuanShouJiHaoMa', {
      oldShouJiHaoMa: ye.CanShu.oldShouJiHaoMa, ShouJiHaoMa: zhiWenBen(ui, '手机号码'), YanZhengMa: zhiWenBen(ui, '验证码'),
    }),
  })
}

export const shiYaoPinGengHuanShouJiHaoBianJiJieMian = definePageModule<GengHuanZhuangTai>({
  name: 'ShiYaoPinGengHuanShouJiHaoBianJiJieMian',
  LuJing: '',
  HuanCun: true,
  DengLu: true,
  TiaoZhuan: false,
  FuLuYouLuJing: '/',

  miaoShu: miaoShuGengHuanShouJiHao,
  state: () => ({ yanZhengMa: menHuYanZhengMaZhuangTai() }),
  handlers: { DingBuDaoHangLan_DaoHangLan_DanJiZuoCe, HuoQuYanZhengMa_AnNiu_DanJi, QueRenGengGai_AnNiu_DanJi },
  bindings: {
    DingBuDaoHangLan_DaoHangLan_DanJiZuoCe: [jian(ids.daoHangLan), 'danJiZuoCeAnNiu'],
    HuoQuYanZhengMa_AnNiu_DanJi: [jian(ids.huoQu), 'click'],
    QueRenGengGai_AnNiu_DanJi: [jian(ids.queRen), 'click'],
  },
  // nothing at mount: the screen opens empty and loads nothing
})
