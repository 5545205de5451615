// Registers a training-portal account: user name, ID number, the mobile number that becomes the login account,
// the password twice and the SMS code sent to that number for "注册". The password leaves only as its MD5 digest.
import { definePageModule, type YeMian } from '@/jiemianshengcheng'
import type { YeMianMiaoShu } from '@/runtime/types'
import {
  biaoDanTiJiao, zhangHaoTiJiao, zhiWenBen, zhuCeHuoQuYanZhengMa, zhuCeYanZhengMaZhuangTai, type ZhuCeYanZhengMaZhuangTai,
} from '../shared/menHuYanZhengMa'
import { anNiu, biaoGe, daoHangLan, hang, jian, jieMian, lie, miaoShu, yeMianId, type JieDian } from '../shared/miaoShu'
import { MO_REN_SHI_TI, ZHANG_HAO_SHI_TI, menHuShuJuYuan } from '../shared/portalRecords'
import { MI_MA_BU_YI_ZHI } from '../ShiYaoPinXiuGaiMiMaBianJiJieMian/ShiYaoPinXiuGaiMiMaBianJiJieMian'
import { yanZhengMaBiaoGe, zhangHaoKuang } from '../shared/zhangHaoMiaoShu'
import { fanHui } from '../shared/fanHui'

/**
 * Makes this page's record IDs from small numbers under its own mark; each number may be used once
 * within the page.
 */
const id = yeMianId('a187')

/**
 * The controls' IDs are kept here because some are needed twice: the description places the
 * control, and the bindings below attach events to the bar and the two buttons by the same ID. A
 * differing ID would leave a button without its handler.
 */
const ids = {
  daoHangLan: id(0x10), yongHuMing: id(0x11), zhengJianHaoMa: id(0x12), shouJiHaoMa: id(0x13), miMa: id(0x14), zaiCiShuRu: id(0x15),
  yanZhengMa: id(0x16), huoQu: id(0x17), liJiZhuCe: id(0x18),
}

/**
 * Describes the form from top to bottom. The submit handler reads the boxes by their names, such
 * as 证件号码 or 再次输入, so renaming a box here means changing the handler too.
 */
function miaoShuZhuCeYongHu(): YeMianMiaoShu {
  // Row n takes ID 0x100 + 2n and its cell the next one: row 1 has 0x102 and 0x103, row 10 has
  // 0x114 and 0x115. That stays clear of the controls from 0x10 and of the code row's inner table,
  // which is given 0x200 as its base.
  const row = (n: number, content: JieDian[], cell = {}) => hang(id(0x100 + 2 * n), [lie(id(0x101 + 2 * n), content, cell)])
  return miaoShu(jieMian(id(1), '默认编辑界面'),
    menHuShuJuYuan(id(2), { YeWuLeiMingCheng: 'ShiYaoPinZhangHaoAnQuanYeWu', FangFaMingCheng: 'HuoQuDanTiaoJiLu', shuXing: ZHANG_HAO_SHI_TI }),
    biaoGe(id(3), [
      row(1, [daoHangLan(ids.daoHangLan, '注册用户', { XianShiZuoCeTuBiao: true, ZuoCeWenZi: '返回', QiYongYouCeDanJiShiJian: false })]),
      row(2, [zhangHaoKuang(ids.yongHuMing, '用户名', '请输入您的用户名', 'fa fa-user', { BiShuXiang: true })]),
      row(3, [zhangHaoKuang(ids.zhengJianHaoMa, '证件号码', '请输入您的身份证号码', 'fa fa-id-card', {
        BiShuXiang: true, JiaoYanLeiXing: '身份证号码', ShuJuYuan: MO_REN_SHI_TI, ShiTiShuXing: 'ZhengJianHaoMa',
      })]),
      row(4, [zhangHaoKuang(ids.shouJiHaoMa, '手机号码', '请输入您的手机号码', 'fa fa-mobile', {
        BiShuXiang: true, JiaoYanLeiXing: '手机号码', ShuJuYuan: MO_REN_SHI_TI, ShiTiShuXing: 'ShouJiHaoMa',
      })]),
      row(5, [zhangHaoKuang(ids.miMa, '密码', '请输入密码', 'fa fa-unlock-alt', { BiShuXiang: true, JiaoYanLeiXing: '密码' })]),
      row(6, [zhangHaoKuang(ids.zaiCiShuRu, '再次输入', '请确认密码', 'fa fa-unlock-alt', { BiShuXiang: true, JiaoYanLeiXing: '密码' })]),
      row(7, [yanZhengMaBiaoGe(id, 0x200, zhangHaoKuang(ids.yanZhengMa, '验证码', '请输入验证码', 'fa fa-image', { BiShuXiang: true }), ids.huoQu)]),
      row(8, []),
      row(9, [anNiu(ids.liJiZhuCe, '立即注册')], { ShuiPingDuiQi: 'center' }),
      row(10, []),
    ]))
}

/**
 * The page state is exactly what the shared registration code handler works on, so that handler
 * can be bound without a wrapper.
 */
type Ye = YeMian<ZhuCeYanZhengMaZhuangTai>

/**
 * Hands a check and a request to the shared submit routine. The function's name is also its key in
 * `handlers` and must match the key in `bindings`.
 */
function LiJiZhuCe_AnNiu_DanJi(ye: Ye): Promise<void> {
  const ui = ye.jieMianUi
  return zhangHaoTiJiao(ui, {
    // A returned text is the objection to show, undefined means none. This compares the two
    // passwords only, and two empty boxes count as equal; required input and the number formats
    // are declared on the boxes themselves.
    jianCha: () => (zhiWenBen(ui, '密码') !== zhiWenBen(ui, '再次输入') ? MI_MA_BU_YI_ZHI : undefined),
    // The boxes are read when the request is built, not when the handler starts. The digest is
    // taken from the second password box, which the check requires to equal the first.
    qingQiu: () => biaoDanTiJiao(ui, '/ShiYaoPinZhuCeYongHuYeWu/ZhuCeYongHu', {
      ZhengJianHaoMa: zhiWenBen(ui, '证件号码'), ShouJiHaoMa: zhiWenBen(ui, '手机号码'), MiMa: ui.md5BianMa(zhiWenBen(ui, '再次输入')),
      YanZhengMa: zhiWenBen(ui, '验证码'), YongHuMing: zhiWenBen(ui, '用户名'),
    }),
  })
}

/**
 * Ties the parts together: each key in `handlers` has a binding of the same name that gives the
 * control and its event. `state` is passed as a function, not as a ready object, so the state is
 * made by calling it.
 */
export const shiYaoPinZhuCeYongHuBianJiJieMian = definePageModule<ZhuCeYanZhengMaZhuangTai>({
  name: 'ShiYaoPinZhuCeYongHuBianJiJieMian',
  LuJing: '',
  HuanCun: true,
  DengLu: true,
  TiaoZhuan: false,
  FuLuYouLuJing: '/',

  miaoShu: miaoShuZhuCeYongHu,
  state: zhuCeYanZhengMaZhuangTai,
  handlers: { DingBuDaoHangLan_DaoHangLan_DanJiZuoCe: fanHui, HuoQuYanZhengMa_AnNiu_DanJi: zhuCeHuoQuYanZhengMa, LiJiZhuCe_AnNiu_DanJi },
  bindings: {
    DingBuDaoHangLan_DaoHangLan_DanJiZuoCe: [jian(ids.daoHangLan), 'danJiZuoCeAnNiu'],
    HuoQuYanZhengMa_AnNiu_DanJi: [jian(ids.huoQu), 'click'],
    LiJiZhuCe_AnNiu_DanJi: [jian(ids.liJiZhuCe), 'click'],
  },
  // nothing at mount: the screen opens empty and loads nothing
})
