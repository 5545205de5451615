// Forgotten password, shown in a window over the login screen: the registrant's name, the mobile number proven by an
// SMS code, and the new password twice; the server gets the name, number, code and the new password's MD5 digest.
import { definePage, definePageModule, type YeMian } from '@/jiemianshengcheng'
import { cuoWuWenBen, JIAO_YAN_SHI_BAI, tiShi, xiaoXiWenBen } from '../shared/jiLuJieMian'
import {
  anNiu, biaoGe, daoHangLan, hang, jian, jieMian, kongJian, lie, miaoShu, shuJuYuan, shuRu, wenBenKuang, yeMianId,
} from '../shared/miaoShu'
import { huoQuYanZhengMa, yanZhengMaZhuangTai, type YanZhengMaZhuangTai } from '../shared/yanZhengMa'
import { ZHU_CE_ZI_DUAN } from '../YongHuZhuCeBianJiJieMian'

/**
 * Numbers given to this function must stay distinct within the page, since the keys built from
 * them tie controls to handlers.
 */
const id = yeMianId('5e02')

export const MI_MA_BU_YI_ZHI = '新密码和确认密码不一致，请重新输入！'

/**
 * Shared by the description and the bindings at the end, so a control and its handler cannot drift
 * apart.
 */
const ids = {
  jieMian: id(1), shuJuYuan: id(2), biaoGe: id(3), daoHangLan: id(10), renZheng: id(11), xingMing: id(12),
  lianJiFangShi: id(13), yanZhengMa: id(14), chongShe: id(15), xinMiMa: id(16), queRenMiMa: id(17), tiJiao: id(18),
}

function miaoShuChongShe() {
  // Row n takes an even number and its single cell the next odd one: row 1 gets 0x102 and 0x103,
  // row 10 gets 0x114 and 0x115. That stays clear of the fixed numbers 1 to 18, but n must not
  // repeat.
  const row = (n: number, content: ReturnType<typeof lie>['zi'], cell: Parameters<typeof lie>[2] = {}) =>
    hang(id(0x100 + 2 * n), [lie(id(0x101 + 2 * n), content, cell)])
  const biaoTi = (key: string, wenBen: string) =>
    kongJian(key, '文本显示', '其它', { MingCheng: '', XianShiWenBen: wenBen, DuiQiFangShi: 'center' })
  // The two password boxes name no data source; the submit handler reads them by the names 新密码 and
  // 确认密码, so a rename has to be made in both places.
  return miaoShu(jieMian(ids.jieMian, '注册编辑界面'), shuJuYuan(ids.shuJuYuan, {
    MingCheng: '注册', YeWuLeiMingCheng: 'YaoPinDengJiYeWu', FangFaMingCheng: 'HuoQuDanTiaoJiLu',
    ShiTiShuXing: [...ZHU_CE_ZI_DUAN.map(([name]) => name), 'YanZhengMa'].join(','),
    ziDuan: [...ZHU_CE_ZI_DUAN, ['YanZhengMa', '验证码', 'string']],
  }), biaoGe(ids.biaoGe, [
    row(1, [daoHangLan(ids.daoHangLan, '忘记登录密码', { XianShiZuoCeTuBiao: true, BianKuangXian: true })]),
    row(2, [biaoTi(ids.renZheng, '认证身份')], { ShuiPingDuiQi: 'center' }),
    row(3, [wenBenKuang(ids.xingMing, '注册人姓名', '注册人姓名', {
      BiShuXiang: true, ShuJuYuan: '注册', ShiTiShuXing: 'ZhuCeRenXingMing',
    })]),
    row(4, [wenBenKuang(ids.lianJiFangShi, '注册人联系方式', '手机号码', {
      BiShuXiang: true, ZhanWeiWenBen: '请输入您注册时填写的手机号', JiaoYanLeiXing: '电话号码', ShuJuYuan: '注册',
      ShiTiShuXing: 'ZhuCeRenLianJiFangShi',
    })]),
    row(5, [kongJian(ids.yanZhengMa, '文本框按钮', '输入控件', shuRu('验证码', '验证码', '注册', 'YanZhengMa', {
      BiShuXiang: true, ZhanWeiWenBen: '请输入验证码！', JiaoYanLeiXing: '', YunXuShuRu: true, AnNiuJinYong: false,
      AnNiuXianShiWenBen: '获取验证码',
    }))]),
    row(6, [biaoTi(ids.chongShe, '重设密码')], { ShuiPingDuiQi: 'center' }),
    row(7, [wenBenKuang(ids.xinMiMa, '新密码', '新密码：', {
      BiShuXiang: true, ZhanWeiWenBen: '请设置您的登录密码', JiaoYanLeiXing: '密码',
    })]),
    row(8, [wenBenKuang(ids.queRenMiMa, '确认密码', '确认密码：', {
      BiShuXiang: true, ZhanWeiWenBen: '请再次输入您的登录密码', JiaoYanLeiXing: '密码',
    })]),
    row(9, [anNiu(ids.tiJiao, '提交', { AnNiuKuanDu: '120px' })], { ShuiPingDuiQi: 'center' }),
    row(10, []),
  ]))
}

interface ChongSheZhuangTai {
  yanZhengMa: YanZhengMaZhuangTai
  /**
   * True from the submit click until `stop`; further clicks are ignored meanwhile.
   */
  tiJiaoZhong: boolean
}

type Ye = YeMian<ChongSheZhuangTai>

/**
 * An untouched box gives '' instead of the word "undefined" or "null"; a 0 stays '0'.
 */
function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** The screen lives in the login screen's window: leaving it closes the window. */
function DingBuDaoHangLan_DaoHangLan_ChanJiZuoCeAnNiu(ye: Ye): void {
  ye.jieMianUi.guanBiChuangKou()
}

/**
 * The first two names must match the controls in the description. The page's own state object is
 * passed on each click, so what it holds carries over between clicks.
 */
function YanZhengMa_WenBenKuangAnNiu_AnNiuChanJi(ye: Ye): void {
  huoQuYanZhengMa(ye.jieMianUi, { shouJiHao: '注册人联系方式', anNiu: '验证码', leiXing: '重置密码' }, ye.state.yanZhengMa)
}

/**
 * Each early exit and both outcomes of the request come through here, otherwise the overlay would
 * stay up and the button would stay dead. Without a text it only releases the page.
 */
function stop(ye: Ye, text?: string, anNiu?: string): void {
  ye.jieMianUi.sheZhiZheZhao(false)
  ye.state.tiJiaoZhong = false
  if (text !== undefined) void tiShi(ye.jieMianUi, text, anNiu)
}

/**
 * The flag goes up before the checks. Then come the input check, the comparison of the two
 * passwords and the request, each of which can end the attempt through `stop`.
 */
function DiJiao_AnNiu_ChanJi(ye: Ye): void {
  const ui = ye.jieMianUi
  if (ye.state.tiJiaoZhong) return
  ye.state.tiJiaoZhong = true
  ui.sheZhiZheZhao(true)
  if (!ui.shuRuKongJianJiaoYan()) {
    ui.xiaoXiKuang(JIAO_YAN_SHI_BAI, { XianShiShiJian: 5, TuBiaoLeiXing: '错误' })
    return stop(ye)
  }
  const xinMiMa = text(ui.kongJian('新密码', '文本框').huoQuShuXingZhi('数据值'))
  const queRen = text(ui.kongJian('确认密码', '文本框').huoQuShuXingZhi('数据值'))
  // The comparison is exact, with no trimming: "Ab1" and "Ab1 " are refused, and nothing is sent.
  if (xinMiMa !== queRen) return stop(ye, MI_MA_BU_YI_ZHI, '确定')
  // MiMa comes after the spread, so the digest wins over a field of that name from the form.
  const canShu = { ...ui.shuRuKongJianQuZhi('注册'), MiMa: ui.md5BianMa(queRen) }
  const request = ui.ajax?.get('/YaoPinDengJiYeWu/WangJiMiMa', canShu)
  if (!request) return stop(ye)
  // The second callback handles only a failed request, not an error thrown by the first. After a
  // failure the window stays open for another try.
  request.then(
    (reply) => {
      ui.xiaoXiKuang(xiaoXiWenBen(reply))
      stop(ye)
      ui.guanBiChuangKou()
    },
    (reply: unknown) => stop(ye, cuoWuWenBen(reply)),
  )
}

export const chongSheMiMaBianJiJieMian = definePageModule<ChongSheZhuangTai>({
  name: 'ChongSheMiMaBianJiJieMian',
  miaoShu: miaoShuChongShe,
  // A function, so each call builds a fresh state with its own code state.
  state: () => ({ yanZhengMa: yanZhengMaZhuangTai(), tiJiaoZhong: false }),
  handlers: { DingBuDaoHangLan_DaoHangLan_ChanJiZuoCeAnNiu, YanZhengMa_WenBenKuangAnNiu_AnNiuChanJi, DiJiao_AnNiu_ChanJi },
  bindings: {
    DingBuDaoHangLan_DaoHangLan_ChanJiZuoCeAnNiu: [jian(ids.daoHangLan), 'danJiZuoCeAnNiu'],
    YanZhengMa_WenBenKuangAnNiu_AnNiuChanJi: [jian(ids.yanZhengMa), 'anNiuDanJi'],
    DiJiao_AnNiu_ChanJi: [jian(ids.tiJiao), 'click'],
  },
})

export const ChongSheMiMaBianJiJieMian = definePage(chongSheMiMaBianJiJieMian)
