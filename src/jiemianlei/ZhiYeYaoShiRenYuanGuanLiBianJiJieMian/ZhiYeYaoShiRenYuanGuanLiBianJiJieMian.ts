// One licensed pharmacist of the roster: added, shown read-only, switched once to modification, or deleted. The
// contact number is the pharmacist's login account, by which the attendance screens find the pharmacist.
import { definePageModule } from '@/jiemianshengcheng'
import {
  anNiu, biaoGe, daoHangLan, hang, jian, jieMian, lie, miaoShu, shuJuYuan, wenBenKuang, yeMianId, type JieDian,
} from '../shared/miaoShu'
import { renYuanJiLu, SHU_JU_YUAN } from '../shared/renYuanJiLu'
import { YAO_SHI_SHU_XING, YAO_SHI_ZI_DUAN } from '../ZhiYeYaoShiRenYuanGuanLiLieBiaoJieMian/zhiYeYaoShi'

const id = yeMianId('fe06')

/**
 * These numbers stay below 0x100 because rows and columns take theirs from 0x102 upwards. The same
 * ids serve the description and the bindings, so a control and its events stay linked.
 */
const ids = {
  jieMian: id(1), shuJuYuan: id(2), biaoGe: id(3), daoHangLan: id(10), xingMing: id(11), shenFenZhengHaoMa: id(12),
  zhuanYe: id(13), lianJiFangShi: id(14), queRenBaoCun: id(15),
}

function miaoShuYaoShi() {
  // Row n takes number 0x100 + 2n and its column the next one: row 1 gets 0x102 and 0x103, row 7
  // gets 0x10e and 0x10f. Using an n twice would repeat both ids.
  const row = (n: number, content: JieDian[], fields: Parameters<typeof hang>[2] = {}) =>
    hang(id(0x100 + 2 * n), [lie(id(0x101 + 2 * n), content)], fields)
  // Each text box is required and is tied to one attribute of the SHU_JU_YUAN data source. Only
  // the identity number and the contact number pass a check type.
  const text = (key: string, mingCheng: string, shuXing: string, JiaoYanLeiXing = '') =>
    wenBenKuang(key, mingCheng, mingCheng, { BiShuXiang: true, ShuJuYuan: SHU_JU_YUAN, ShiTiShuXing: shuXing, JiaoYanLeiXing })
  return miaoShu(jieMian(ids.jieMian, '执业药师人员管理编辑界面'), shuJuYuan(ids.shuJuYuan, {
    MingCheng: SHU_JU_YUAN, YeWuLeiMingCheng: 'ZhiYeYaoShiRenYuanGuanLiYeWu', FangFaMingCheng: 'HuoQuDanTiaoJiLu',
    ShiTiShuXing: YAO_SHI_SHU_XING, ziDuan: YAO_SHI_ZI_DUAN,
  }), biaoGe(ids.biaoGe, [
    row(1, [daoHangLan(ids.daoHangLan, '执业药师管理', { MingCheng: '导航栏', XianShiZuoCeTuBiao: true, XianShiYouCeTuBiao: true })]),
    row(2, [text(ids.xingMing, '姓名', 'XingMing')]),
    row(3, [text(ids.shenFenZhengHaoMa, '身份证号码', 'ShenFenZhengHaoMa', '身份证号码')]),
    row(4, [text(ids.zhuanYe, '专业', 'ZhuanYe')]),
    row(5, [text(ids.lianJiFangShi, '联系方式', 'LianJiFangShi', '电话号码')]),
    row(6, []),
    row(7, [anNiu(ids.queRenBaoCun, '确认保存')], { ShuiPingDuiQi: 'center' }),
  ]))
}

/**
 * One object supplies the icon handlers, the save, the load and the mounted step. Its business
 * class must match the one named in the data source above.
 */
const jiLu = renYuanJiLu({ yeWuLei: 'ZhiYeYaoShiRenYuanGuanLiYeWu', jiLuJian: 'JiLuID' })

export const zhiYeYaoShiRenYuanGuanLiBianJiJieMian = definePageModule({
  name: 'ZhiYeYaoShiRenYuanGuanLiBianJiJieMian',
  miaoShu: miaoShuYaoShi,
  handlers: {
    DaoHangLan_DaoHangLan_ChanJiZuoCeAnNiu: jiLu.zuoCe,
    DaoHangLan_DaoHangLan_ChanJiYouCeAnNiu: jiLu.youCe,
    // Discards what baoCun returns, so the handler itself returns undefined.
    QueRenBaoCun_AnNiu_ChanJi: (ye) => void jiLu.baoCun(ye),
  },
  bindings: {
    DaoHangLan_DaoHangLan_ChanJiZuoCeAnNiu: [jian(ids.daoHangLan), 'danJiZuoCeAnNiu'],
    DaoHangLan_DaoHangLan_ChanJiYouCeAnNiu: [jian(ids.daoHangLan), 'danJiYuoCeAnNiu'],
    QueRenBaoCun_AnNiu_ChanJi: [jian(ids.queRenBaoCun), 'click'],
  },
  getListData: jiLu.jiaZai,
  mounted: jiLu.guaZai,
})
