// Web sign-in by a scanned code: the web page's sign-in token, scanned on the portal home, is handed to the server
// on "允许登陆", which lets the waiting web page in under the phone's account; "暂不登陆" sends nothing. The screen
// shows the account and never approves by itself.
import { definePageModule, type YeMian } from '@/jiemianshengcheng'
import type { YeMianMiaoShu } from '@/runtime/types'
import { cuoWuWenBen, huoQu, xiaoXiWenBen, yiCiQingQiu } from '../shared/jiLuJieMian'
import { anNiu, biaoGe, hang, jian, jieMian, kongJian, lie, miaoShu, yeMianId } from '../shared/miaoShu'
import { fanHui } from '../shared/fanHui'

const id = yeMianId('f806')

const ids = { yunXu: id(0x10), zanBu: id(0x11) }

const YUN_HU_DENG_LIU = '/ShiYaoPinSaoMaDengLiuYeWu/YunHuDengLiu'

function wenBen(ID: string, MingCheng: string, XianShiWenBen: string, ZiTiDaXiao: string) {
  return kongJian(ID, '文本显示', '其它', {
    MingCheng, XianShiWenBen, ZiTiDaXiao, DuiQiFangShi: 'center', KuanDu: '100%', GaoDu: '', ZiTiYanSe: '#323233', BeiJingSe: '',
    JiaCu: '', ZiJianJu: '', HangJianJu: '', XiaBianJu: '0', ShangBianJu: '0', ZuoBianJu: '0', YouBianJu: '0', ShouHangSuoJin: '0',
  })
}

function miaoShuSaoMaDengLu(): YeMianMiaoShu {
  const cell = (n: number, content: ReturnType<typeof kongJian>[], fields: Record<string, unknown> = {}) =>
    hang(id(0x100 + 2 * n), [lie(id(0x101 + 2 * n), content, { ShuiPingDuiQi: 'center', ...fields })], { ShuiPingDuiQi: 'center' })
  return miaoShu(jieMian(id(1), '扫码登陆'), null,
    biaoGe(id(3), [
      cell(1, [], { GaoDu: '40' }),
      cell(2, [kongJian(id(0x12), '宫格导航', '数据展示控件', {
        MingCheng: '', LieShu: 1, JianJu: '0', BianKuang: false, ZhanWeiTuPian: '',
        options: [{ XianShiWenBen: '', TuBiao: 'fa fa-tv (alias)', TuBiaoYangShi: 'color:#bdc3c7;font-size:100px', JieMianLei: '' }],
      })], { GaoDu: '300' }),
      cell(3, [wenBen(id(0x13), '是否允许当前账号登陆网页', '是否允许当前账号登陆网页', '16px')]),
      cell(4, [wenBen(id(0x14), '登陆账号', '登陆账号：', '14px')]),
      cell(5, [], { GaoDu: '200' }),
      cell(6, [anNiu(ids.yunXu, '允许登陆', { AnNiuYanSe: '#1989fa', ZiTiYanSe: '#ffffff', AnNiuKuanDu: '40%' })]),
      cell(7, [anNiu(ids.zanBu, '暂不登陆', {
        AnNiuYanSe: '#ffffff', ZiTiYanSe: '#000000', AnNiuKuanDu: '40%', ZiDingYiYangShi: 'margin-top: 10px;',
      })]),
    ], { GaoDu: '100%' }))
}

type Ye = YeMian

/**
 * "允许登陆": the scanned token to the server, without the mask; a tap while it is pending sends nothing (two
 * successes would go back twice, out of the portal). After a refusal a tap sends the same token again.
 */
function YunXuDengLu_AnNiu_DanJi(ye: Ye): Promise<void> {
  const ui = ye.jieMianUi
  return yiCiQingQiu(ui, YUN_HU_DENG_LIU, () =>
    huoQu(ui, YUN_HU_DENG_LIU, { Token: ye.CanShu.Token }).then(
      (reply) => {
        ui.xiaoXiKuang(xiaoXiWenBen(reply), { XianShiShiJian: 2, TuBiaoLeiXing: '成功' })
        ui.fanHuiShangYiJi()
      },
      // an expired login only shows here: this screen has no loading operation
      (reply: unknown) => void ui.jingGaoKuang(cuoWuWenBen(reply), '温馨提示：', { QueRenAnNiuZiFu: '确定' }),
    ))
}

export const shiYaoPinSaoMaDengLiuJieMian = definePageModule({
  name: 'ShiYaoPinSaoMaDengLiuJieMian',
  LuJing: '',
  HuanCun: true,
  DengLu: true,
  TiaoZhuan: false,
  FuLuYouLuJing: '/',

  miaoShu: miaoShuSaoMaDengLu,
  handlers: { YunXuDengLu_AnNiu_DanJi, ZanBuDengLu_AnNiu_DanJi: fanHui },
  bindings: {
    YunXuDengLu_AnNiu_DanJi: [jian(ids.yunXu), 'click'],
    ZanBuDengLu_AnNiu_DanJi: [jian(ids.zanBu), 'click'],
  },

  mounted: (ye) => {
    const ui = ye.jieMianUi
    const user = ui.dengLuXinXi?.dengLuYongHu
    // without login information the line keeps "登陆账号："; the name is shown as text, never as markup
    if (!user) return
    const name = (user as { name?: unknown }).name
    ui.kongJian('登陆账号', '文本显示').sheZhiShuXingZhi('显示文本', `登陆账号用户名:${name === undefined || name === null ? '' : String(name)}`)
  },
})
