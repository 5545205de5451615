// Sets a new password for the portal account of a mobile number, proved by an SMS code sent to that number for
// "重置密码". The password leaves only as its MD5 digest; the user stays signed in.
import { definePageModule, type YeMian } from '@/jiemianshengcheng'
import type { YeMianMiaoShu } from '@/runtime/types'
import {
  biaoDanTiJiao, GE_SHI_BU_ZHENG_QUE, menHuHuoQuYanZhengMa, menHuYanZhengMaZhuangTai, zhangHaoTiJiao, zhiWenBen, type MenHuYanZhengMaZhuangTai,
} from '../shared/menHuYanZhengMa'
import { anNiu, biaoGe, daoHangLan, hang, jian, jieMian, lie, miaoShu, yeMianId, type JieDian } from '../shared/miaoShu'
import { ZHANG_HAO_SHI_TI, menHuShuJuYuan } from '../shared/portalRecords'
import { yanZhengMaBiaoGe, zhangHaoKuang } from '../shared/zhangHaoMiaoShu'

const id = yeMianId('a185')

export const MI_MA_BU_YI_ZHI = '登录密码和确认密码不一致，请重新输入！'

const ids = {
  daoHangLan: id(0x10), shouJiHaoMa: id(0x11), xinMiMa: id(0x12), zaiCiShuRu: id(0x13), yanZhengMa: id(0x14), huoQu: id(0x15),
  queRen: id(0x16),
}

function miaoShuXiuGaiMiMa(): YeMianMiaoShu {
  const row = (n: number, content: JieDian[], cell = {}) => hang(id(0x100 + 2 * n), [lie(id(0x101 + 2 * n), content, cell)])
  return miaoShu(jieMian(id(1), '默认编辑界面'),
    menHuShuJuYuan(id(2), { YeWuLeiMingCheng: 'ShiYaoPinZhangHaoAnQuanYeWu', FangFaMingCheng: 'HuoQuDanTiaoJiLu', shuXing: ZHANG_HAO_SHI_TI }),
    biaoGe(id(3), [
      row(1, [daoHangLan(ids.daoHangLan, '重置密码', { XianShiZuoCeTuBiao: true, ZuoCeWenZi: '返回', QiYongYouCeDanJiShiJian: false })]),
      // the number has no validation type of its own: the handlers test its format
      row(2, [zhangHaoKuang(ids.shouJiHaoMa, '手机号码', '请输入您的手机号码', 'fa fa-mobile', { BiShuXiang: true })]),
      row(3, [zhangHaoKuang(ids.xinMiMa, '新密码', '请输入新密码', 'fa fa-unlock-alt', { BiShuXiang: true, JiaoYanLeiXing: '密码' })]),
      row(4, [zhangHaoKuang(ids.zaiCiShuRu, '再次输入', '请确认新密码', 'fa fa-unlock-alt', { BiShuXiang: true, JiaoYanLeiXing: '密码' })]),
      row(5, [yanZhengMaBiaoGe(id, 0x200, zhangHaoKuang(ids.yanZhengMa, '验证码', '请输入验证码', 'fa fa-image', { BiShuXiang: true }), ids.huoQu)]),
      row(6, []),
      row(7, [anNiu(ids.queRen, '确认修改')], { ShuiPingDuiQi: 'center' }),
      row(8, []),
    ]))
}

interface XiuGaiMiMaZhuangTai {
  yanZhengMa: MenHuYanZhengMaZhuangTai
}

type Ye = YeMian<XiuGaiMiMaZhuangTai>

function DingBuDaoHangLan_DaoHangLan_DanJiZuoCe(ye: Ye): void {
  ye.jieMianUi.fanHuiShangYiJi()
}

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

export const shiYaoPinXiuGaiMiMaBianJiJieMian = definePageModule<XiuGaiMiMaZhuangTai>({
  name: 'ShiYaoPinXiuGaiMiMaBianJiJieMian',
  LuJing: '',
  HuanCun: true,
  DengLu: true,
  TiaoZhuan: false,
  FuLuYouLuJing: '/',

  miaoShu: miaoShuXiuGaiMiMa,
  state: () => ({ yanZhengMa: menHuYanZhengMaZhuangTai() }),
  handlers: { DingBuDaoHangLan_DaoHangLan_DanJiZuoCe, HuoQuYanZhengMa_AnNiu_DanJi, QueRenXiuGai_AnNiu_DanJi },
  bindings: {
    DingBuDaoHangLan_DaoHangLan_DanJiZuoCe: [jian(ids.daoHangLan), 'danJiZuoCeAnNiu'],
    HuoQuYanZhengMa_AnNiu_DanJi: [jian(ids.huoQu), 'click'],
    QueRenXiuGai_AnNiu_DanJi: [jian(ids.queRen), 'click'],
  },
  // the number an opener passes fills the box once, when the screen is built; nothing is loaded
  mounted: (ye) => {
    const old = ye.CanShu.oldShouJiHaoMa
    if (old !== undefined && old !== null) ye.jieMianUi.kongJian('手机号码', '文本框').sheZhiShuXingZhi('数据值', old)
  },
})
