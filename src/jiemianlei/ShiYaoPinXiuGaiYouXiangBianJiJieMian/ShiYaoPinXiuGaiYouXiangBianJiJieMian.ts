// Binds an e-mail address to the signed-in learner's account: a code mailed to the new address proves it. The server
// changes the account of the login token; the account id an opener passes is only sent along.
import type { YeMian } from '@/jiemianshengcheng'
import { cuoWuWenBen, huoQu, xiaoXiWenBen } from '../shared/jiLuJieMian'
import { biaoDanTiJiao, kaiShiDaoJiShi, wenXinTiShi, zhangHaoTiJiao, zhiWenBen } from '../shared/menHuYanZhengMa'
import { zhangHaoKuang } from '../shared/zhangHaoMiaoShu'
import { zhangHaoYeMian } from '../shared/zhangHaoYeMian'

export const QING_XIAN_SHU_RU_XIN_YOU_XIANG = '请先输入新邮箱！'

type Ye = YeMian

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

export const shiYaoPinXiuGaiYouXiangBianJiJieMian = zhangHaoYeMian({
  name: 'ShiYaoPinXiuGaiYouXiangBianJiJieMian',
  mark: 'a186',
  biaoTi: '绑定邮箱',
  kuang: [
    (key) => zhangHaoKuang(key, '原邮箱', '', 'fa fa-envelope', { JinYong: true }),
    (key) => zhangHaoKuang(key, '新邮箱', '请输入新邮箱账号', 'fa fa-envelope', { BiShuXiang: true, JiaoYanLeiXing: 'Email地址' }),
  ],
  queRen: { mingCheng: '确认修改', chuLi: 'QueRenXiuGai_AnNiu_DanJi', fields: { AnNiuKuanDu: '100%' } },
  kongHang: false,
  huoQuYanZhengMa: HuoQuYanZhengMa_AnNiu_DanJi,
  tiJiao: QueRenXiuGai_AnNiu_DanJi,
  // the current address an opener passes is shown read-only
  tianChong: ['oldEmail', '原邮箱'],
})
