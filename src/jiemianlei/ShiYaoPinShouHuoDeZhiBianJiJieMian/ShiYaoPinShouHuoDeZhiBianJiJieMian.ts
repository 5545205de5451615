// One delivery address of the signed-in learner: added ("新增"), changed ("修改") or shown ("查看"), and deleted from
// the change and view modes. After a save or a delete the address list that opened the screen is emptied and loaded
// again from page 1 through its Ui; the owner of every address is the server's, from the login token.
import { definePageModule, type YeMian } from '@/jiemianshengcheng'
import type { YeMianMiaoShu } from '@/runtime/types'
import { failureEnvelope } from '@/shell/ajax'
import { baoCunJiLu, jiaZaiJiLu, moShiYiChangWenBen, queRenHouZhiXing } from '../shared/jiLuJieMian'
import {
  anNiu, biaoGe, daoHangLan, hang, jian, jieMian, kongJian, lie, miaoShu, shuRu, wenBenKuang, yeMianId, type JieDian,
} from '../shared/miaoShu'
import { refreshPortalList } from '../shared/portalList'
import { DE_ZHI_SHI_TI, MO_REN_SHI_TI, menHuShuJuYuan } from '../shared/portalRecords'
import { DE_ZHI_LIE_BIAO } from '../ShiYaoPinShouHuoDeZhiLieBiaoJieMian/ShiYaoPinShouHuoDeZhiLieBiaoJieMian'
import { fanHui } from '../shared/fanHui'

const id = yeMianId('a172')

const ids = {
  daoHangLan: id(0x10), xinZengDaoHangLan: id(0x11), shouHuoRen: id(0x12), lianXiDianHua: id(0x13), suoZaiDeOu: id(0x14),
  changYong: id(0x15), baoCun: id(0x16),
}

function miaoShuShouHuoDeZhi(): YeMianMiaoShu {
  const row = (n: number, content: JieDian[], cell = {}) => hang(id(0x100 + 2 * n), [lie(id(0x101 + 2 * n), content, cell)])
  const bound = { BiShuXiang: true, ShuJuYuan: MO_REN_SHI_TI }
  return miaoShu(jieMian(id(1), '默认编辑界面'),
    menHuShuJuYuan(id(2), { YeWuLeiMingCheng: 'WoDeZiLiaoYeWu', FangFaMingCheng: 'DeZhiShiTiHuoQuChanTiaoJiLu', shuXing: DE_ZHI_SHI_TI }),
    biaoGe(id(3), [
      row(1, [daoHangLan(ids.daoHangLan, '地址详情', { MingCheng: '导航栏', XianShiZuoCeTuBiao: true, ZuoCeWenZi: '返回', YuoCeWenZi: '删除' })]),
      row(2, [daoHangLan(ids.xinZengDaoHangLan, '地址详情', {
        MingCheng: '新增导航栏', XianShiZuoCeTuBiao: true, ZuoCeWenZi: '返回', QiYongYouCeDanJiShiJian: false, XianShi: false,
      })]),
      row(3, [wenBenKuang(ids.shouHuoRen, '收货人', '收货人', { ...bound, ShiTiShuXing: 'ShouHuoRen' })]),
      row(4, [wenBenKuang(ids.lianXiDianHua, '联系电话', '联系电话', { ...bound, ShiTiShuXing: 'LianXiDianHua', JiaoYanLeiXing: '电话号码' })]),
      row(5, [kongJian(ids.suoZaiDeOu, '地址框', '输入控件', shuRu('所在地区', '所在地区', MO_REN_SHI_TI, 'SuoZaiDeOu', {
        BiShuXiang: true, DiZhiCiDianKu: '行政区域划分（全国）', DiZhiQuYuXuanZeJiBie: 2, XiangXiDiZhiShuRu: true,
        XiangXiDiZhiBiTian: true, YunXuFeiMoRenQuYuDiZhiXuanZe: true, MoRenQuYuDaiMa: '', XianShiYouCeJianTou: true,
      }))]),
      // the default-address flag travels with the record and is never shown
      row(6, [kongJian(ids.changYong, '多项单选框', '输入控件', shuRu('是否常用地址', '是否常用地址', MO_REN_SHI_TI, 'ShiFouChangYongDeZhi', {
        BiShuXiang: true, XianShi: false, XianShiFangShi: '弹出',
        options: [{ label: '是', value: true, disabled: false }, { label: '否', value: false, disabled: false }],
      }))]),
      row(7, [anNiu(ids.baoCun, '保存', { AnNiuKuanDu: '95%' })], { ShuiPingDuiQi: 'center' }),
      row(8, []),
    ]))
}

type Ye = YeMian

function moShi(ye: Ye): unknown {
  return ye.CanShu.CaoZuoMoShi
}

/** The opener's address list, emptied and loaded again from page 1, then back; only back without an opener. */
function shuaXinBingFanHui(ye: Ye): void {
  refreshPortalList(ye.CanShu.LieBiaoUi, DE_ZHI_LIE_BIAO)
  ye.jieMianUi.fanHuiShangYiJi()
}

/** "删除": confirmed, the row the list handed over is posted whole as JSON, under the mask. */
function DaoHangLan_DaoHangLan_DanJiYouCe(ye: Ye): Promise<void> {
  const ui = ye.jieMianUi
  return queRenHouZhiXing(ui, {
    wenBen: '将删除选中的记录, 是否继续?', biaoTi: '删除',
    qingQiu: () => (ui.ajax ? ui.ajax.post('/WoDeZiLiaoYeWu/ShanChuShouHuoDeZhi', ye.CanShu.ShiTiJiLu, true) : Promise.reject(failureEnvelope())),
    chengGong: () => shuaXinBingFanHui(ye),
  })
}

/** "保存": an add posts the inputs; a change posts the loaded record with the inputs over it; any other mode is refused. */
function BaoCun_AnNiu_DanJi(ye: Ye): Promise<void> {
  const mode = moShi(ye)
  const add = mode === '新增'
  const change = mode === '修改'
  return baoCunJiLu(ye.jieMianUi, {
    lu: add ? '/WoDeZiLiaoYeWu/TianJiaShouHuoDeZhi' : '/WoDeZiLiaoYeWu/XiuGaiShouHuoDeZhi',
    xiuGai: change ? (yuan) => yuan.ID === ye.CanShu.JianChaID : undefined,
    yiChang: add || change ? undefined : moShiYiChangWenBen(mode),
    xianJiaoYan: true, jiaoYanShiJian: 2, biaoTi: '温馨提示：', shiBaiAnNiu: '确定',
    chengGong: () => shuaXinBingFanHui(ye),
  })
}

export const shiYaoPinShouHuoDeZhiBianJiJieMian = definePageModule({
  name: 'ShiYaoPinShouHuoDeZhiBianJiJieMian',
  LuJing: '',
  HuanCun: true,
  DengLu: true,
  TiaoZhuan: false,
  FuLuYouLuJing: '/',

  miaoShu: miaoShuShouHuoDeZhi,
  handlers: { DaoHangLan_DaoHangLan_DanJiZuoCe: fanHui, DaoHangLan_DaoHangLan_DanJiYouCe, XinZengDaoHangLan_DaoHangLan_DanJiZuoCe: fanHui, BaoCun_AnNiu_DanJi },
  bindings: {
    DaoHangLan_DaoHangLan_DanJiZuoCe: [jian(ids.daoHangLan), 'danJiZuoCeAnNiu'],
    DaoHangLan_DaoHangLan_DanJiYouCe: [jian(ids.daoHangLan), 'danJiYuoCeAnNiu'],
    XinZengDaoHangLan_DaoHangLan_DanJiZuoCe: [jian(ids.xinZengDaoHangLan), 'danJiZuoCeAnNiu'],
    BaoCun_AnNiu_DanJi: [jian(ids.baoCun), 'click'],
  },

  // the one address the list named
  getListData: (ye) => {
    const ui = ye.jieMianUi
    void jiaZaiJiLu(ui, { ShiTiJiLuID: ye.CanShu.JianChaID, YeHao: 0, YeRongLiang: 0, ShuXingLieBiao: ui.shuJuYuan?.ShiTiShuXing })
  },

  mounted: (ye) => {
    const ui = ye.jieMianUi
    const mode = moShi(ye)
    if (mode === '修改' || mode === '查看') {
      ui.kongJian(MO_REN_SHI_TI, '数据源').fangFa('获取数据')
      if (mode === '查看') {
        ui.kongJianJinYong('输入控件', true)
        ui.kongJian('保存', '按钮').sheZhiShuXingZhi('显示', false)
        ui.kongJian('新增导航栏', '导航栏').sheZhiShuXingZhi('显示', false)
        ui.kongJian('导航栏', '导航栏').sheZhiShuXingZhi('显示', true)
      }
      return
    }
    // an add, and any mode the screen does not know, is laid out as an add
    ui.kongJian('新增导航栏', '导航栏').sheZhiShuXingZhi('显示', true)
    ui.kongJian('导航栏', '导航栏').sheZhiShuXingZhi('显示', false)
  },
})
