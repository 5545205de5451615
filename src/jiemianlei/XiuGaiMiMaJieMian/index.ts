// Change of the own password: the old one once, the new one twice; the server gets both MD5 digests, and an accepted
// change signs the user out to the login screen.
import { definePage, definePageModule, type YeMian } from '@/jiemianshengcheng'
import { cuoWuWenBen, JIAO_YAN_SHI_BAI, tiShi, xiaoXiWenBen } from '../shared/jiLuJieMian'
import { anNiu, biaoGe, daoHangLan, hang, jian, jieMian, lie, miaoShu, shuJuYuan, wenBenKuang, yeMianId } from '../shared/miaoShu'
import { fanHui } from '../shared/fanHui'

const id = yeMianId('5e03')

/**
 * Used twice on a mismatch, as the error line of the confirmation box and as the toast, so the two
 * cannot drift apart.
 */
export const LIANG_CI_BU_YI_ZHI = '两次输入的密码不一致！'

const ids = {
  jieMian: id(1), shuJuYuan: id(2), biaoGe: id(3), daoHangLan: id(10), jiuMiMa: id(11), xinMiMa: id(12),
  queRenMiMa: id(13), tiJiao: id(14),
}

function miaoShuXiuGaiMiMa() {
  // Row n takes the id 0x100 + 2n and its cell the next one: row 1 gets 0x102 and 0x103, row 6
  // gets 0x10c and 0x10d. They stay apart from each other and from the ids 1 to 14 above.
  const row = (n: number, content: ReturnType<typeof lie>['zi'], cell: Parameters<typeof lie>[2] = {}) =>
    hang(id(0x100 + 2 * n), [lie(id(0x101 + 2 * n), content, cell)])
  // One text serves as the control's name and its label. The submit handler finds the boxes by
  // that name, so changing the wording here means changing it there.
  const miMa = (key: string, mingCheng: string) =>
    wenBenKuang(key, mingCheng, mingCheng, { BiShuXiang: true, JiaoYanLeiXing: '密码' })
  return miaoShu(jieMian(ids.jieMian, ''), shuJuYuan(ids.shuJuYuan, {
    MingCheng: '数据源', YeWuLeiMingCheng: '', FangFaMingCheng: '', ShiTiShuXing: '',
  }), biaoGe(ids.biaoGe, [
    row(1, [daoHangLan(ids.daoHangLan, '修改密码', { XianShiZuoCeTuBiao: true, BianKuangXian: true })]),
    row(2, [miMa(ids.jiuMiMa, '旧密码')]),
    row(3, [miMa(ids.xinMiMa, '新密码')]),
    row(4, [miMa(ids.queRenMiMa, '确认密码')]),
    row(5, [], { GaoDu: '20' }),
    row(6, [anNiu(ids.tiJiao, '提交')], { ShuiPingDuiQi: 'center' }),
  ]))
}

interface XiuGaiZhuangTai {
  /**
   * True from the moment a request is sent until its reply has come, accepted or refused.
   */
  tiJiaoZhong: boolean
}

type Ye = YeMian<XiuGaiZhuangTai>

/**
 * A box without a value counts as '', so the comparison and the digests work on strings.
 */
function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/**
 * The steps run from cheap to costly: a submit under way ends it at once, then the fields are
 * checked, then the two new passwords compared, and only then is anything sent.
 */
function TiJiao_AnNiu_ChanJi(ye: Ye): void {
  const ui = ye.jieMianUi
  if (ye.state.tiJiaoZhong) return
  if (!ui.shuRuKongJianJiaoYan()) {
    ui.xiaoXiKuang(JIAO_YAN_SHI_BAI, { XianShiShiJian: 3, TuBiaoLeiXing: '错误' })
    return
  }
  const zhi = (mingCheng: string) => text(ui.kongJian(mingCheng, '文本框').huoQuShuXingZhi('数据值'))
  const jiuMiMa = zhi('旧密码')
  const queRen = zhi('确认密码')
  if (zhi('新密码') !== queRen) {
    // the confirmation is the field in error: it says so to a screen reader, with the toast's text as its line
    const queRenKuang = ui.kongJian('确认密码', '文本框')
    queRenKuang.sheZhiShuXingZhi('校验通过', false)
    queRenKuang.sheZhiShuXingZhi('错误提示', LIANG_CI_BU_YI_ZHI)
    ui.xiaoXiKuang(LIANG_CI_BU_YI_ZHI, { XianShiShiJian: 3, TuBiaoLeiXing: '错误' })
    return
  }
  // The confirmation can stand in for the new password, because a mismatch has already returned
  // above. Only the digests go into the request.
  const request = ui.ajax?.get('/YongHuGuanLiYeWu/XiuGaiMiMa', { JiuMiMa: ui.md5BianMa(jiuMiMa), XinMiMa: ui.md5BianMa(queRen) })
  // Without an ajax object there is no promise to wait for. Leaving before the flag and the mask
  // are set keeps the screen from staying locked with no reply to release it.
  if (!request) return
  ye.state.tiJiaoZhong = true
  ui.sheZhiZheZhao(true)
  request.then(
    (reply) => {
      ui.xiaoXiKuang(xiaoXiWenBen(reply), { XianShiShiJian: 2, TuBiaoLeiXing: '成功' })
      ui.sheZhiZheZhao(false)
      ye.state.tiJiaoZhong = false
      // The stored login is cleared before the move, so the login screen opens with the user
      // already signed out.
      ui.qingChuDengLuXinXi()
      void ui.yeMianTiaoZhuan('login', {})
    },
    (reply: unknown) => {
      // The alert is not awaited: mask and flag are released while it may still be showing, and
      // the user stays on the form and can submit again.
      void tiShi(ui, cuoWuWenBen(reply))
      ui.sheZhiZheZhao(false)
      ye.state.tiJiaoZhong = false
    },
  )
}

export const xiuGaiMiMaJieMian = definePageModule<XiuGaiZhuangTai>({
  name: 'XiuGaiMiMaJieMian',
  miaoShu: miaoShuXiuGaiMiMa,
  state: () => ({ tiJiaoZhong: false }),
  handlers: { DingBuDaoHangLan_DaoHangLan_ChanJiZuoCeAnNiu: fanHui, TiJiao_AnNiu_ChanJi },
  bindings: {
    DingBuDaoHangLan_DaoHangLan_ChanJiZuoCeAnNiu: [jian(ids.daoHangLan), 'danJiZuoCeAnNiu'],
    TiJiao_AnNiu_ChanJi: [jian(ids.tiJiao), 'click'],
  },
})

export const XiuGaiMiMaJieMian = definePage(xiuGaiMiMaJieMian)
