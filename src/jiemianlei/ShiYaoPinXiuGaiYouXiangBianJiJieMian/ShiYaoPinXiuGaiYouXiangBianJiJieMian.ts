// Binds an e-mail address to the signed-in learner's account: a code mailed to the new address proves it. The server
// changes the account of the login token; the account id an opener passes is only sent along.
import { definePageModule, type YeMian } from '@/jiemianshengcheng'
import type { YeMianMiaoShu } from '@/runtime/types'
import { cuoWuWenBen, huoQu, xiaoXiWenBen } from '../shared/jiLuJieMian'
import { biaoDanTiJiao, kaiShiDaoJiShi, wenXinTiShi, zhangHaoTiJiao, zhiWenBen } from '../shared/menHuYanZhengMa'
import { anNiu, biaoGe, daoHangLan, hang, jian, jieMian, lie, miaoShu, yeMianId, type JieDian } from '../shared/miaoShu'
import { ZHANG_HAO_SHI_TI, menHuShuJuYuan } from '../shared/portalRecords'
import { yanZhengMaBiaoGe, zhangHaoKuang } from '../shared/zhangHaoMiaoShu'

const id = yeMianId('a186')

export const QING_XIAN_SHU_RU_XIN_YOU_XIANG = '请先输入新邮箱！'

const ids = { daoHangLan: id(0x10), yuanYouXiang: id(0x11), xinYouXiang: id(0x12), yanZhengMa: id(0x13), huoQu: id(0x14), queRen: id(0x15) }

function miaoShuXiuGaiYouXiang(): YeMianMiaoShu {
  const row = (n: number, content: JieDian[], cell = {}) => hang(id(0x100 + 2 * n), [lie(id(0x101 + 2 * n), content, cell)])
  return miaoShu(jieMian(id(1), '默认编辑界面'),
    menHuShuJuYuan(id(2), { YeWuLeiMingCheng: 'ShiYaoPinZhangHaoAnQuanYeWu', FangFaMingCheng: 'HuoQuDanTiaoJiLu', shuXing: ZHANG_HAO_SHI_TI }),
    biaoGe(id(3), [
      row(1, [daoHangLan(ids.daoHangLan, '绑定邮箱', { XianShiZuoCeTuBiao: true, ZuoCeWenZi: '返回', QiYongYouCeDanJiShiJian: false })]),
      row(2, [zhangHaoKuang(ids.yuanYouXiang, '原邮箱', '', 'fa fa-envelope', { JinYong: true })]),
      row(3, [zhangHaoKuang(ids.xinYouXiang, '新邮箱', '请输入新邮箱账号', 'fa fa-envelope', { BiShuXiang: true, JiaoYanLeiXing: 'Email地址' })]),
      row(4, [yanZhengMaBiaoGe(id, 0x200, zhangHaoKuang(ids.yanZhengMa, '验证码', '请输入验证码', 'fa fa-image', { BiShuXiang: true }), ids.huoQu)]),
      row(5, [anNiu(ids.queRen, '确认修改', { AnNiuKuanDu: '100%' })], { ShuiPingDuiQi: 'center' }),
    ]))
}

type Ye = YeMian

function DingBuDaoHangLan_DaoHangLan_DanJiZuoCe(ye: Ye): void {
  ye.jieMianUi.fanHuiShangYiJi()
}

/** Any non-empty text is sent: the server decides whether it is an address. The button is disabled while counting. */
function HuoQuYanZhengMa_AnNiu_DanJi(ye: Ye): void {
  const ui = ye.jieMianUi
  const xinYouXiang = zhiWenBen(ui, '新邮箱')
  if (xinYouXiang === '') return void wenXinTiShi(ui, QING_XIAN_SHU_RU_XIN_YOU_XIANG)
  const anNiu = ui.kongJian('获取验证码', '按钮')
  huoQu(ui, '/DianZiYouJianGuanLiYeWu/FaSongDianZiYouJianShiLiDaiMa', { ShouJianRenDeZhi: xinYouXiang }).then(
    (reply) => {
      kaiShiDaoJiShi(anNiu, { jinYong: true })
      ui.xiaoXiKuang(xiaoXiWenBen(reply), { XianShiShiJian: 2, TuBiaoLeiXing: '成功' })
    },
    (reply: unknown) => void wenXinTiShi(ui, cuoWuWenBen(reply)),
  )
}

/** Without the mask, as the screen has always sent it; a tap while the change is pending does nothing. */
function QueRenXiuGai_AnNiu_DanJi(ye: Ye): Promise<void> {
  const ui = ye.jieMianUi
  return zhangHaoTiJiao(ui, {
    jiaoYanShiJian: 5, zheZhao: false, chengGongTuBiao: true,
    qingQiu: () => biaoDanTiJiao(ui, '/WoDeZiLiaoYeWu/XiuGaiChangYongYouXiang', {
      xinYouXiang: zhiWenBen(ui, '新邮箱'), yongHuID: ye.CanShu.userID, YanZhengMa: zhiWenBen(ui, '验证码'),
    }),
  })
}

export const shiYaoPinXiuGaiYouXiangBianJiJieMian = definePageModule({
  name: 'ShiYaoPinXiuGaiYouXiangBianJiJieMian',
  LuJing: '',
  HuanCun: true,
  DengLu: true,
  TiaoZhuan: false,
  FuLuYouLuJing: '/',

  miaoShu: miaoShuXiuGaiYouXiang,
  handlers: { DingBuDaoHangLan_DaoHangLan_DanJiZuoCe, HuoQuYanZhengMa_AnNiu_DanJi, QueRenXiuGai_AnNiu_DanJi },
  bindings: {
    DingBuDaoHangLan_DaoHangLan_DanJiZuoCe: [jian(ids.daoHangLan), 'danJiZuoCeAnNiu'],
    HuoQuYanZhengMa_AnNiu_DanJi: [jian(ids.huoQu), 'click'],
    QueRenXiuGai_AnNiu_DanJi: [jian(ids.queRen), 'click'],
  },
  // the current address an opener passes is shown read-only; nothing is loaded
  mounted: (ye) => {
    const old = ye.CanShu.oldEmail
    if (old !== undefined && old !== null) ye.jieMianUi.kongJian('原邮箱', '文本框').sheZhiShuXingZhi('数据值', old)
  },
})
