// The drug line screens of a prescription purchase head, written once: the entry of a scanned line (the barcode
// looked up, the head's buyer kept) and the view of a stored line, which can also change or delete it. Both show
// the same inputs over the registration record; they differ in their data source, their locks and their save.
import type { YeMian } from '@/jiemianshengcheng'
import type { Ui } from '@/runtime/Ui'
import type { YeMianMiaoShu } from '@/runtime/types'
import { CHU_FANG_YAO_DENG_JI_SHI_TI as SHI_TI, CHU_FANG_YAO_LU, chuFangYaoDengJiShuJuYuan } from './chuFangYaoDengJi'
import { GOU_MAI_TOU_LU } from './chuFangYaoGouMai'
import { baoCunJiLu, dongZuoMianBan, jiaZaiJiLu, moShiYiChangWenBen, queRenHouZhiXing, shouTiaoJiLu } from './jiLuJieMian'
import { refreshCallerList, REGISTER_LIST } from './listCycle'
import { anNiu, biaoGe, daoHangLan, hang, jian, jieMian, kongJian, lie, miaoShu, shuRu, wenBenKuang, yeMianId, type JieDian } from './miaoShu'
import { fanHui } from './fanHui'

/** The drug line list of a head, as its line screens refresh it. */
export const YAO_PIN_HANG_LIE_BIAO = REGISTER_LIST

/** Which of the two screens: the entry of a scanned line, or the view of a stored one. */
export type TiaoXingMaBianTi = 'luRu' | 'chaKan'

export const KONG_MA = '请扫描商品码！'

type KongJian = readonly [mingCheng: string, leiXing: string]
const XING_MING: KongJian = ['购买人姓名', '文本框']
const SHEN_FEN_ZHENG: KongJian = ['购买人身份证号', '文本框']
const JI_LU_ID: KongJian = ['购买记录ID', '文本框']

/** The record IDs of a line screen by its page mark. */
export function tiaoXingMaJian(id: (n: number) => string) {
  return {
    jieMian: id(1), shuJuYuan: id(2), biaoGe: id(3), daoHangLan: id(10), fenGe: id(11), xingMing: id(12), shenFenZheng: id(13),
    goodsName: id(14), manuName: id(15), manuAddress: id(16), code: id(17), spec: id(18), note: id(19), shuLiang: id(20),
    pingZheng: id(21), jiLuId: id(22), baoCun: id(23),
  }
}

/** The description of a line screen: the entry asks the barcode service, the view loads the stored line. */
export function tiaoXingMaMiaoShu(mark: string, bianTi: TiaoXingMaBianTi): () => YeMianMiaoShu {
  const id = yeMianId(mark)
  const k = tiaoXingMaJian(id)
  const chaKan = bianTi === 'chaKan'
  const row = (n: number, content: JieDian[]) => hang(id(0x100 + 2 * n), [lie(id(0x101 + 2 * n), content, { KuaLie: '3' })])
  const text = (key: string, mingCheng: string, shuXing: string, fields: Record<string, unknown> = {}) =>
    wenBenKuang(key, mingCheng, mingCheng, { ShuJuYuan: SHI_TI, ShiTiShuXing: shuXing, ...fields })
  // a fresh data source for every instance, as every other record of the description
  const shuJuYuan = () => chaKan
    ? chuFangYaoDengJiShuJuYuan(k.shuJuYuan, { shu: 56 })
    : chuFangYaoDengJiShuJuYuan(k.shuJuYuan, { YeWuLeiMingCheng: 'YiYaoJiBenXinXi_TiaoXingMaYeWu', FangFaMingCheng: 'TiaoXingMa', shu: 56 })
  return () => miaoShu(jieMian(k.jieMian, '处方药购买登记编辑界面'), shuJuYuan(), biaoGe(k.biaoGe, [
    row(1, [daoHangLan(k.daoHangLan, '处方药购买登记详情', { MingCheng: '导航栏', XianShiZuoCeTuBiao: true, XianShiYouCeTuBiao: chaKan })]),
    row(2, [kongJian(k.fenGe, '分割线', '其它', {
      MingCheng: '药品信息', XianShiWenBen: '药品信息', FangXiang: 'horizontal', WenAnWeiZhi: 'center', WenAnYanSe: '#1989fa',
    })]),
    row(3, [text(k.xingMing, XING_MING[0], 'GouMaiRenXingMing', { BiShuXiang: true })]),
    row(4, [text(k.shenFenZheng, SHEN_FEN_ZHENG[0], 'GouMaiRenShenFenZhengHao', { BiShuXiang: true, JinYong: chaKan })]),
    row(5, [text(k.goodsName, '药品名称', 'goodsName', { BiShuXiang: true })]),
    row(6, [text(k.manuName, '企业名称', 'manuName', { BiShuXiang: true })]),
    row(7, [text(k.manuAddress, '生产地址', 'manuAddress', { BiShuXiang: true })]),
    row(8, [text(k.code, '条形码', 'code', { JinYong: true })]),
    row(9, [text(k.spec, '规格', 'spec')]),
    row(10, [kongJian(k.note, '多行文本框', '输入控件', shuRu('注意', '注意', SHI_TI, 'note', {
      BiShuXiang: true, HangShu: 1, ZiShiYingDaXiao: true, ZuiDaChangDu: 9999999, ZuiXiaoChangDu: 0,
    }))]),
    row(11, [kongJian(k.shuLiang, '数字框', '输入控件', shuRu('购买数量', '购买数量', SHI_TI, 'GouMaiShuLiang', {
      BiShuXiang: chaKan, XianShi: chaKan, ShuJuZhi: 0, BuChang: 1, ZuiXiaoZhi: '', ZuiDaZhi: '',
    }))]),
    row(12, [kongJian(k.pingZheng, '图片上传', '输入控件', shuRu('处方药凭证', '处方药凭证', SHI_TI, 'ChuFangYaoPingZheng', {
      XianShi: false, ShaungChuanShuLiang: 1, ShangChuanDaXiao: '5MB', YunXuPaiZhao: true, YunXuXuanZe: true, TianJiaShuiYin: false,
      YaSuoZhiLiang: 0, ZhanWeiQuYuKuanDu: '80px', ZhanWeiQuYuGaoDu: '80px', XianShiPaiZhaoTuBiao: true, ShuJuKuMingCheng: '',
    }))]),
    row(13, [text(k.jiLuId, JI_LU_ID[0], 'GouMaiJiLuID', { XianShi: false })]),
    hang(id(0x180), [lie(id(0x181)), lie(id(0x182), [anNiu(k.baoCun, '保存')], { ShuiPingDuiQi: 'center' }), lie(id(0x183))]),
  ]))
}

type Ye = YeMian

const fuZhi = (ui: Ui, [mingCheng, leiXing]: KongJian, value: unknown) => ui.kongJian(mingCheng, leiXing).sheZhiShuXingZhi('数据值', value)

/** The head's buyer and the head's ID, as the line list passed them, into their inputs. */
function yuTian(ye: Ye, shenFenZheng = true): void {
  const ui = ye.jieMianUi
  fuZhi(ui, JI_LU_ID, ye.CanShu.GouMaiJiLuID)
  fuZhi(ui, XING_MING, ye.CanShu.GouMaiRenXingMing)
  if (shenFenZheng) fuZhi(ui, SHEN_FEN_ZHENG, ye.CanShu.ShenFenZhengHaoMa)
}

function moShiYiChang(ye: Ye): string {
  return moShiYiChangWenBen(ye.CanShu.CaoZuoMoShi)
}

/** After a save or delete: the line list reloads, when one was given, and the screen goes back. */
function houTui(ye: Ye): void {
  refreshCallerList(ye.CanShu.LieBiaoUi, YAO_PIN_HANG_LIE_BIAO)
  ye.jieMianUi.fanHuiShangYiJi()
}

/** The entry of a scanned line: the barcode looked up, the head's buyer kept over anything typed. */
export function tiaoXingMaLuRu() {
  /** The look-up of the scanned code; a record fills the inputs, then the head's values are set again. */
  function getListData(ye: Ye): Promise<void> {
    const ui = ye.jieMianUi
    const qingQiu = { code: ye.CanShu.code, YeHao: 0, YeRongLiang: 0, ShuXingLieBiao: ui.shuJuYuan?.ShiTiShuXing }
    return jiaZaiJiLu(ui, qingQiu, { kongTiShi: KONG_MA, shiBaiJingGao: false }).then(() => {
      if (shouTiaoJiLu(ui.shuJuYuan?.ShuJuJi)) yuTian(ye)
    })
  }

  function mounted(ye: Ye): void {
    ye.jieMianUi.kongJian(SHI_TI, '数据源').fangFa('获取数据')
    yuTian(ye)
  }

  // the right icon is hidden; a tap that still arrives does nothing
  function DaoHangLan_DaoHangLan_ChanJiYouCeAnNiu(): void {}

  /** The save of a new line: the inputs with the head's buyer and ID over them, nothing else. */
  function BaoCun_AnNiu_ChanJi(ye: Ye): Promise<void> {
    const ui = ye.jieMianUi
    const xinZeng = ye.CanShu.CaoZuoMoShi === '新增'
    return baoCunJiLu(ui, {
      lu: CHU_FANG_YAO_LU.xinZeng, xianJiaoYan: true, jiaoYanShiJian: 2, shiBaiAnNiu: '确定',
      ...(xinZeng ? {} : { yiChang: moShiYiChang(ye) }),
      zhengLi: (jiLu) => ({
        ...jiLu, GouMaiRenXingMing: ye.CanShu.GouMaiRenXingMing, GouMaiRenShenFenZhengHao: ye.CanShu.ShenFenZhengHaoMa,
        GouMaiJiLuID: ye.CanShu.GouMaiJiLuID,
      }),
      chengGong: () => houTui(ye),
    })
  }

  return {
    handlers: { DaoHangLan_DaoHangLan_ChanJiZuoCeAnNiu: fanHui, DaoHangLan_DaoHangLan_ChanJiYouCeAnNiu, BaoCun_AnNiu_ChanJi },
    getListData, mounted,
  }
}

/** The view of a stored line; opened in "修改", or switched to it by its sheet, it changes or deletes the line. */
export function tiaoXingMaChaKan() {
  const chaKanMoShi = (ye: Ye) => ye.CanShu.CaoZuoMoShi === '查看' || ye.CanShu.CaoZuoMoShi === '查询'

  function getListData(ye: Ye): Promise<void> {
    const ui = ye.jieMianUi
    const c = ye.CanShu
    const qingQiu = {
      ShiTiJiLuID: c.JiLuID, GouMaiJiLuID: c.GouMaiJiLuID, ShenFenZhengHaoMa: c.ShenFenZhengHaoMa, GouMaiRenXingMing: c.GouMaiRenXingMing,
      YeHao: 0, YeRongLiang: 0, ShuXingLieBiao: ui.shuJuYuan?.ShiTiShuXing,
    }
    return jiaZaiJiLu(ui, qingQiu, { kongTiShi: KONG_MA, shiBaiJingGao: false })
  }

  function bianJi(ui: Ui, on: boolean): void {
    ui.kongJianJinYong('输入控件', !on)
    ui.kongJian('保存', '按钮').sheZhiShuXingZhi('显示', on)
  }

  /** The mount by mode; the prefills go in while the load runs, so the loaded line's values win. */
  function mounted(ye: Ye): void {
    const ui = ye.jieMianUi
    if (chaKanMoShi(ye)) {
      ui.kongJian(SHI_TI, '数据源').fangFa('获取数据')
      ui.kongJian('导航栏', '导航栏').sheZhiShuXingZhi('显示右侧图标', false)
      bianJi(ui, false)
    } else if (ye.CanShu.CaoZuoMoShi === '修改') {
      ui.kongJian(SHI_TI, '数据源').fangFa('获取数据')
      bianJi(ui, true)
    }
    yuTian(ye)
  }

  function shanChu(ye: Ye): void {
    const ui = ye.jieMianUi
    const body = ye.CanShu.ShiTiJiLu
    void queRenHouZhiXing(ui, {
      wenBen: '将删除选中的记录, 是否继续?', biaoTi: '删除',
      qingQiu: () => ui.ajax!.post(GOU_MAI_TOU_LU.shanChuYaoPin, body, true),
      chengGong: () => houTui(ye),
    })
  }

  /** The sheet, but in the view modes: "修改" makes everything editable, "删除" removes the line. */
  function DaoHangLan_DaoHangLan_ChanJiYouCeAnNiu(ye: Ye): void {
    if (chaKanMoShi(ye)) return
    const ui = ye.jieMianUi
    dongZuoMianBan(ui, [['修改', 'XiuGai'], ['删除', 'ShanChu']], (value) => {
      if (value === 'XiuGai') {
        bianJi(ui, true)
        ye.CanShu.CaoZuoMoShi = '修改'
        yuTian(ye, false)
      } else if (value === 'ShanChu') shanChu(ye)
    })
  }

  /** The change: the eleven inputs onto the loaded line, refused when the loaded line is not the one opened. */
  function BaoCun_AnNiu_ChanJi(ye: Ye): Promise<void> {
    const xiuGai = ye.CanShu.CaoZuoMoShi === '修改'
    return baoCunJiLu(ye.jieMianUi, {
      lu: CHU_FANG_YAO_LU.xiuGai, xianJiaoYan: true, jiaoYanShiJian: 2, shiBaiAnNiu: '确定',
      ...(xiuGai ? { xiuGai: (yuan: Record<string, unknown>) => yuan.ID === ye.CanShu.JiLuID } : { yiChang: moShiYiChang(ye) }),
      chengGong: () => houTui(ye),
    })
  }

  return {
    handlers: { DaoHangLan_DaoHangLan_ChanJiZuoCeAnNiu: fanHui, DaoHangLan_DaoHangLan_ChanJiYouCeAnNiu, BaoCun_AnNiu_ChanJi },
    getListData, mounted,
  }
}

/** The event bindings of a line screen. */
export function tiaoXingMaBangDing(mark: string) {
  const k = tiaoXingMaJian(yeMianId(mark))
  return {
    DaoHangLan_DaoHangLan_ChanJiZuoCeAnNiu: [jian(k.daoHangLan), 'danJiZuoCeAnNiu'],
    DaoHangLan_DaoHangLan_ChanJiYouCeAnNiu: [jian(k.daoHangLan), 'danJiYuoCeAnNiu'],
    BaoCun_AnNiu_ChanJi: [jian(k.baoCun), 'click'],
  } as const
}
