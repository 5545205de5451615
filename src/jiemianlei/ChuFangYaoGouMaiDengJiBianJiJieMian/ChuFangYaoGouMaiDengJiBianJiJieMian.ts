// The oldest prescription-drug register: one sale of one drug on one form, with the drug partly filled from a
// scanned barcode, the buyer and the licensed pharmacist each found by their ID number, and the voucher photo. The
// older record list opens it empty or read-only; its menu changes or deletes the record.
import { definePageModule, type YeMian } from '@/jiemianshengcheng'
import { isRecord, type YeMianMiaoShu } from '@/runtime/types'
import type { Ui } from '@/runtime/Ui'
import { CHU_FANG_YAO_LU } from '../shared/chuFangYaoDengJi'
import { maiJiaJieGuo } from '../shared/chuFangYaoDengJiJieMian'
import { jiuJiLuBiaoDanShuJuYuan } from '../shared/chuFangYaoJiuJiLu'
import {
  baoCunJiLu, cuoWuWenBen, dongZuoMianBan, huoQu, jiaZaiJiLu, moShiYiChangWenBen, queRenHouZhiXing, shouTiaoJiLu, tiShi,
} from '../shared/jiLuJieMian'
import { refreshCallerList, REGISTER_LIST, REGISTRATION_LIST } from '../shared/listCycle'
import { anNiu, biaoGe, daoHangLan, hang, jian, jieMian, kongJian, lie, miaoShu, shuRu, wenBenKuang, yeMianId, type JieDian } from '../shared/miaoShu'
import { chaZhao, chaZhaoTianChong, qingChuChaZhaoTianChong, saoMa } from '../shared/saoMaChaZhao'
import { fanHui } from '../shared/fanHui'

/**
 * Named by the bound inputs and again by the mount when it reaches the data source, so both uses
 * must stay the same.
 */
const SHU_JU_YUAN = '药品登记表'
const id = yeMianId('6a0a')

/**
 * Numbers of the page's fixed parts, 1 to 34. They stay below 0x100 so that they cannot meet the
 * row and column numbers, which begin at 0x102. The handler keys and bindings at the end are built
 * from the same entries as the description, so a changed number reaches both.
 */
export const BIAO_DAN_JIAN = {
  jieMian: id(1), shuJuYuan: id(2), biaoGe: id(3), daoHangLan: id(10), yaoPinFenGe: id(11), tiaoXingMa: id(12), piZhunWenHao: id(13),
  yaoPinMingChen: id(14), tongYongMing: id(15), changJia: id(16), diZhi: id(17), guiGe: id(18), chengFen: id(19), xingZhuang: id(20),
  youXiaoQi: id(21), maiJiaFenGe: id(22), shenFenZheng: id(23), xingMing: id(24), dianHua: id(25), zhuZhi: id(26), riQi: id(27),
  yaoShiFenGe: id(28), yaoShiShenFenZheng: id(29), lvJuDi: id(30), yaoShiXingMing: id(31), yaoShiDianHua: id(32), pingZheng: id(33),
  baoCun: id(34),
}

/**
 * Controls are found by name and type together. The order matches the arguments of `ui.kongJian`,
 * so a pair can be spread into the call.
 */
type KongJian = readonly [mingCheng: string, leiXing: string]
const TIAO_XING_MA: KongJian = ['条形码', '文本框按钮']
const T = (mingCheng: string): KongJian => [mingCheng, '文本框']
const RI_QI: KongJian = ['购买日期', '日期时间框']
const ZHU_ZHI: KongJian = ['购买人住址', '地址框']

function biaoDanMiaoShu(): YeMianMiaoShu {
  const k = BIAO_DAN_JIAN
  let n = 0
  // Numbers the rows in the order of the calls: the first gets 0x102 with column 0x103, the second
  // 0x104 with 0x105. A row put in the middle shifts the keys of all rows after it, while the
  // controls keep theirs.
  const row = (content: JieDian[]) => {
    n++
    return hang(id(0x100 + 2 * n), [lie(id(0x101 + 2 * n), content)])
  }
  // Required unless told otherwise: `fields` is spread last and can replace any of the defaults
  // before it.
  const text = (key: string, mingCheng: string, biaoQian: string, shuXing: string, fields: Record<string, unknown> = {}) =>
    wenBenKuang(key, mingCheng, biaoQian, { ShuJuYuan: SHU_JU_YUAN, ShiTiShuXing: shuXing, BiShuXiang: true, ...fields })
  // The prompt follows the label, not the control's name: 通用名 is labelled 药品通用名 and so prompts
  // 请输入药品通用名. 有效期至 passes a prompt of its own because it asks to choose, not to type.
  const req = (key: string, mingCheng: string, shuXing: string, biaoQian = mingCheng, zhanWei = `请输入${biaoQian}`) =>
    text(key, mingCheng, biaoQian, shuXing, { ZhanWeiWenBen: zhanWei })
  const fenGe = (key: string, wen: string) => kongJian(key, '分割线', '其它', {
    MingCheng: wen, XianShiWenBen: wen, FangXiang: 'horizontal', WenAnWeiZhi: 'center', WenAnYanSe: '#1989fa',
  })
  // Spread into the buyer's address and the hidden 旅居地, so both use the same region dictionary and
  // level.
  const diQu = { DiZhiCiDianKu: '行政区域划分（全国）', DiZhiQuYuXuanZeJiBie: 2 }
  return miaoShu(jieMian(k.jieMian, '购买药品登记编辑界面'), jiuJiLuBiaoDanShuJuYuan(k.shuJuYuan), biaoGe(k.biaoGe, [
    row([daoHangLan(k.daoHangLan, '处方药购买登记信息', { MingCheng: '隔离者信息', XianShiZuoCeTuBiao: true, XianShiYouCeTuBiao: true })]),
    row([fenGe(k.yaoPinFenGe, '处方药信息')]),
    row([kongJian(k.tiaoXingMa, TIAO_XING_MA[1], '输入控件', shuRu(TIAO_XING_MA[0], '条形码', SHU_JU_YUAN, 'TiaoXingMa', {
      JiaoYanLeiXing: '', YunXuShuRu: false, AnNiuJinYong: false, AnNiuXianShiWenBen: '扫码获取药品信息', AnNiuXianShiTuBiao: 'fa fa-ellipsis-h',
    }))]),
    row([req(k.piZhunWenHao, '药品批准文号', 'YaoPinPiZhunWenHao')]),
    row([req(k.yaoPinMingChen, '药品名称', 'YaoPinMingChen')]),
    row([req(k.tongYongMing, '通用名', 'TongYongMing', '药品通用名')]),
    row([req(k.changJia, '生产厂家', 'ShengChanChangJia')]),
    row([req(k.diZhi, '生产地址', 'ShengChanDiZhi')]),
    row([req(k.guiGe, '规格', 'GuiGe')]),
    row([req(k.chengFen, '成份', 'ChengFen')]),
    row([req(k.xingZhuang, '性状', 'XingZhuang')]),
    row([req(k.youXiaoQi, '有效期至', 'YouXiaoQiZhi', '有效期至', '请选择有效期至')]),
    row([fenGe(k.maiJiaFenGe, '购买人信息')]),
    row([req(k.shenFenZheng, '购买人身份证号', 'GouMaiRenShenFenZhengHao')]),
    row([req(k.xingMing, '购买人姓名', 'GouMaiRenXingMing')]),
    row([text(k.dianHua, '购买人联系电话', '购买人联系电话', 'GouMaiRenLianXiDianHua', { JiaoYanLeiXing: '手机号码' })]),
    row([kongJian(k.zhuZhi, ZHU_ZHI[1], '输入控件', shuRu(ZHU_ZHI[0], '购买人住址', SHU_JU_YUAN, 'GouMaiRenZhuZhi', {
      ZhanWeiWenBen: '请输入购买人地址', ...diQu, XiangXiDiZhiShuRu: true, XiangXiDiZhiBiTian: true, YunXuFeiMoRenQuYuDiZhiXuanZe: true,
      MoRenQuYuDaiMa: '', XianShiYouCeJianTou: true,
    }))]),
    row([kongJian(k.riQi, RI_QI[1], '输入控件', shuRu(RI_QI[0], '购买日期', SHU_JU_YUAN, 'GouMaiRiJi', {
      BiShuXiang: true, ZhanWeiWenBen: '请输入购买日期',
    }))]),
    row([fenGe(k.yaoShiFenGe, '执业药师信息')]),
    row([req(k.yaoShiShenFenZheng, '执业药师身份证号', 'ZhiYeYaoShiShenFenZhengHao')]),
    row([
      kongJian(k.lvJuDi, '地区选择框', '输入控件', shuRu('旅居地', '来源地', SHU_JU_YUAN, 'LvJuDi', { XianShi: false, ...diQu })),
      req(k.yaoShiXingMing, '执业药师姓名', 'ZhiYeYaoShiXingMing'),
    ]),
    row([text(k.yaoShiDianHua, '执业药师电话', '执业药师电话', 'ZhiYeYaoShiDianHua', { ZhanWeiWenBen: '请输入执业药师电话', JiaoYanLeiXing: '手机号码' })]),
    row([kongJian(k.pingZheng, '图片上传', '输入控件', shuRu('处方药凭证', '处方药凭证', SHU_JU_YUAN, 'ChuFangYaoPingZheng', {
      BiShuXiang: true, ShaungChuanShuLiang: 1, ShangChuanDaXiao: '5MB', YunXuPaiZhao: true, YunXuXuanZe: true, TianJiaShuiYin: false,
      YaSuoZhiLiang: 0, ZhanWeiQuYuKuanDu: '80px', ZhanWeiQuYuGaoDu: '80px', XianShiPaiZhaoTuBiao: true, ShuJuKuMingCheng: '',
    }))]),
    row([anNiu(k.baoCun, '保存')]),
  ]))
}

type Ye = YeMian

/**
 * Read afresh from the route parameters on each call. The menu's "修改" overwrites the value there,
 * and a later save must see the new mode; a copy kept from the mount would send it the old way.
 */
const moShi = (ye: Ye): unknown => ye.CanShu.CaoZuoMoShi
const zhi = (ui: Ui, [mingCheng, leiXing]: KongJian): unknown => ui.kongJian(mingCheng, leiXing).huoQuShuXingZhi('数据值')
/**
 * Only null and undefined become an empty string; 0 and false pass through unchanged.
 */
const wenBen = (value: unknown): unknown => (value === undefined || value === null ? '' : value)

/**
 * Writes the current time in milliseconds, then locks the box so the stamp cannot be edited. It
 * serves a new record and the switch to "修改".
 */
function riQiXianZai(ui: Ui): void {
  ui.kongJian(...RI_QI).sheZhiShuXingZhi('数据值', Date.now())
  ui.kongJian(...RI_QI).sheZhiShuXingZhi('禁用', true)
}

/** The menu, in every mode: "修改" makes everything editable with a new date; "删除" removes the record given. */
function youCeCaiDan(ye: Ye): void {
  const ui = ye.jieMianUi
  dongZuoMianBan(ui, [['修改', 'XiuGai'], ['删除', 'ShanChu']], (value) => {
    if (value === 'XiuGai') {
      // Has to come before `riQiXianZai`: this call opens every input, the date included, and the
      // stamp then locks the date again. In the other order the date would stay editable.
      ui.kongJianJinYong('输入控件', false)
      // From here on the save takes the update route, whatever mode the page was opened in.
      ye.CanShu.CaoZuoMoShi = '修改'
      riQiXianZai(ui)
    } else if (value === 'ShanChu') shanChu(ye)
  })
}

// without a record given there is nothing to delete
function shanChu(ye: Ye): void {
  const ui = ye.jieMianUi
  // The record as the caller handed it over, not what the inputs show, so unsaved edits are not
  // part of the delete request.
  const body = ye.CanShu.ShiTiJiLu
  if (!isRecord(body)) return
  void queRenHouZhiXing(ui, {
    wenBen: '将删除选中的记录, 是否继续?', biaoTi: '删除',
    // Passed as a function, so nothing is posted at this point; `queRenHouZhiXing` calls it when
    // the deletion is to go ahead.
    qingQiu: () => ui.ajax!.post('/YaoPinDengJiYeWu/ShanChu', body, true),
    chengGong: () => {
      refreshCallerList(ye.CanShu.LieBiaoUi, REGISTRATION_LIST)
      ui.fanHuiShangYiJi()
    },
  })
}

/**
 * The scan of the barcode: the goods record fills the drug, its name also as the generic name; nothing found
 * changes nothing. A scanner failure and a refused look-up show in the plain alert; an empty or unreadable scan
 * says the code is damaged.
 */
async function TiaoXingMa_WenBenKuangAnNiu_AnNiuChanJi(ye: Ye): Promise<void> {
  const ui = ye.jieMianUi
  const jieGuo = await saoMa(ui)
  // Both early returns come before the request, so a failed or unreadable scan looks nothing up.
  // Past them `ma` holds the code that was read.
  if (jieGuo.zhuangTai === '失败') return window.alert(String(jieGuo.yuanYin))
  if (jieGuo.zhuangTai === '未识别') return void tiShi(ui, '此二维码已损坏！', '确定')
  // Success and refusal are handled in one `then` with two callbacks. The second therefore covers
  // the request only: an error thrown while filling rejects the returned promise and is not shown
  // as a refused look-up.
  return huoQu(ui, '/YiYaoJiBenXinXi_TiaoXingMaYeWu/TiaoXingMa', { code: jieGuo.ma }).then((reply) => {
    const goods = shouTiaoJiLu(reply)
    if (!goods) return
    // A match writes all six boxes, over typed values too. A field missing from the goods record
    // goes in as an empty string, so a record without `spec` clears 规格. 药品批准文号, 成份, 性状 and 有效期至
    // are not touched and remain for the user to enter.
    const fill: [KongJian, unknown][] = [
      [TIAO_XING_MA, goods.code], [T('药品名称'), goods.goodsName], [T('生产厂家'), goods.manuName], [T('生产地址'), goods.manuAddress],
      [T('规格'), goods.spec], [T('通用名'), goods.goodsName],
    ]
    for (const [[mingCheng, leiXing], value] of fill) ui.kongJian(mingCheng, leiXing).sheZhiShuXingZhi('数据值', wenBen(value))
  }, (reply: unknown) => window.alert(cuoWuWenBen(reply)))
}

/** The drug name's blur: the buyer's ID number is checked as one only when it has 18 characters. */
function yaoPinMingChenShiQuJiaoDian(ye: Ye): void {
  const ui = ye.jieMianUi
  const value = zhi(ui, T('购买人身份证号'))
  // Length alone decides: 18 characters switch the check on, 17 or an empty box switch it off. The
  // content is left to the check itself. As this runs on the drug name's blur, a number typed
  // later is not taken into account until that box is left again.
  const shiBa = value !== undefined && value !== null && String(value).length === 18
  ui.kongJian(...T('购买人身份证号')).sheZhiShuXingZhi('校验类型', shiBa ? '身份证号码' : '')
}

/** A look-up by an ID number on leaving its box: a match fills, no match or a failure takes back earlier fills only. */
function chaZhaoRen(lu: string, jianMing: string, cong: KongJian, tian: readonly KongJian[]) {
  return (ye: Ye): Promise<void> => {
    const ui = ye.jieMianUi
    return chaZhao(ui, lu, { [jianMing]: wenBen(zhi(ui, cong)) }, maiJiaJieGuo).then((found) => {
      if (!found) return qingChuChaZhaoTianChong(ui, tian)
      // Matched to `tian` by position, so the order of the boxes matters: for the buyer `Data1` is
      // the name, `Data2` the phone and `Data3` the address. The pharmacist's list has two boxes,
      // so `Data3` is left unused there.
      const values = [found.Data1, found.Data2, found.Data3]
      chaZhaoTianChong(ui, tian.map(([mingCheng, leiXing], i) => [mingCheng, leiXing, values[i]]), { heBing: true })
    })
  }
}

/**
 * The constant's name doubles as the handler's key, through the shorthand in `handlers`, and must
 * equal the key in `bindings`. The same holds for the pharmacist's handler below.
 */
const GouMaiRenShenFenZhengHao_WenBenKuang_ShiQuJiaoDian = chaZhaoRen(CHU_FANG_YAO_LU.chaZhaoShenFenZheng, 'GouMaiRenShenFenZhengHao',
  T('购买人身份证号'), [T('购买人姓名'), T('购买人联系电话'), ZHU_ZHI])
const ZhiYeYaoShiShenFenZhengHao_WenBenKuang_ShiQuJiaoDian = chaZhaoRen('/ChuFangYaoGouMaiDengJiYeWu/ChaZhaoZhiYeYaoShiXinXi',
  'ZhiYeYaoShiShenFenZhengHao', T('执业药师身份证号'), [T('执业药师姓名'), T('执业药师电话')])

/** The save: the inputs alone as a new record, or laid over the loaded one; then the caller's list and back. */
function BaoCun_AnNiu_ChanJi(ye: Ye): Promise<void> {
  const ui = ye.jieMianUi
  const mode = moShi(ye)
  // Shared by the modes. The list is refreshed first and the page left second, so the refresh is
  // already under way when the user is back on the list.
  const chengGong = () => {
    refreshCallerList(ye.CanShu.LieBiaoUi, REGISTER_LIST)
    ui.fanHuiShangYiJi()
  }
  const common = { xianJiaoYan: true, jiaoYanShiJian: 2, shiBaiAnNiu: '确定', chengGong }
  if (mode === '新增') return baoCunJiLu(ui, { ...common, lu: CHU_FANG_YAO_LU.xinZeng })
  // The loaded record is accepted only if its ID is the one the page was opened for. The
  // comparison is strict, so a text "5" and a number 5 do not match.
  if (mode === '修改') return baoCunJiLu(ui, { ...common, lu: CHU_FANG_YAO_LU.xiuGai, xiuGai: (yuan) => yuan.ID === ye.CanShu.JiLuID })
  // Every other mode ends here, "查看" and a missing one included. The text in `yiChang` names the
  // mode found and is shown as an alert; nothing is sent, although a path is given.
  return baoCunJiLu(ui, { ...common, lu: CHU_FANG_YAO_LU.xinZeng, yiChang: moShiYiChangWenBen(mode) })
}

function getListData(ye: Ye): Promise<void> {
  const ui = ye.jieMianUi
  // The fields asked for are those listed by the page's data source, so a new bound input also
  // needs its attribute in that list to be loaded.
  return jiaZaiJiLu(ui, { JiLuID: ye.CanShu.JiLuID, YeHao: 0, YeRongLiang: 0, ShuXingLieBiao: ui.shuJuYuan?.ShiTiShuXing })
}

/**
 * A mode that is none of the three matches no branch: nothing is loaded or locked, and the
 * purchase date stays empty and editable.
 */
function mounted(ye: Ye): void {
  const ui = ye.jieMianUi
  const mode = moShi(ye)
  if (mode === '修改' || mode === '查看') {
    // The load is started but not awaited; the locks below are set without waiting for the record.
    ui.kongJian(SHU_JU_YUAN, '数据源').fangFa('获取数据')
    if (mode === '查看') {
      // Locks all inputs at once, the date among them, so only "修改" has to lock the date
      // separately.
      ui.kongJianJinYong('输入控件', true)
      ui.kongJian(...TIAO_XING_MA).sheZhiShuXingZhi('按钮显示文本', '')
    } else ui.kongJian(...RI_QI).sheZhiShuXingZhi('禁用', true)
  } else if (mode === '新增') riQiXianZai(ui)
}

const k = BIAO_DAN_JIAN
/**
 * Handlers come in two kinds. Those with a name of their own are tied to a control and an event in
 * `bindings`. The right-hand menu and the drug name's blur have keys made of control key and
 * event, and so have no entry there.
 */
export const chuFangYaoGouMaiDengJiBianJiJieMian = definePageModule({
  name: 'ChuFangYaoGouMaiDengJiBianJiJieMian',
  miaoShu: biaoDanMiaoShu,
  handlers: {
    GeLiZheXinXi_DaoHangLan_ChanJiZuoCeAnNiu: fanHui, [`${jian(k.daoHangLan)}_danJiYuoCeAnNiu`]: youCeCaiDan,
    TiaoXingMa_WenBenKuangAnNiu_AnNiuChanJi, [`${jian(k.yaoPinMingChen)}_blur`]: yaoPinMingChenShiQuJiaoDian,
    GouMaiRenShenFenZhengHao_WenBenKuang_ShiQuJiaoDian, ZhiYeYaoShiShenFenZhengHao_WenBenKuang_ShiQuJiaoDian, BaoCun_AnNiu_ChanJi,
  },
  bindings: {
    GeLiZheXinXi_DaoHangLan_ChanJiZuoCeAnNiu: [jian(k.daoHangLan), 'danJiZuoCeAnNiu'],
    TiaoXingMa_WenBenKuangAnNiu_AnNiuChanJi: [jian(k.tiaoXingMa), 'anNiuDanJi'],
    GouMaiRenShenFenZhengHao_WenBenKuang_ShiQuJiaoDian: [jian(k.shenFenZheng), 'blur'],
    ZhiYeYaoShiShenFenZhengHao_WenBenKuang_ShiQuJiaoDian: [jian(k.yaoShiShenFenZheng), 'blur'],
    BaoCun_AnNiu_ChanJi: [jian(k.baoCun), 'click'],
  },
  getListData,
  mounted,
})
