// One product of the pharmacy's prescription-drug stock register: scanned from the box, filled in by the barcode
// database, checked or completed by hand and added; a saved one is shown read-only. Adding reloads the register.
import { definePageModule, jieShuGuoQiDengLu, qingQiuShuJuYuan, shiDengLuGuoQi, type YeMian } from '@/jiemianshengcheng'
import { failureEnvelope } from '@/shell/ajax'
import { log } from '@/shell/log'
import { refreshCallerList, type ListNames } from '../shared/listCycle'
import { cuoWuWenBen, JIAO_YAN_SHI_BAI, shouTiaoJiLu, tiShi, xiaoXiWenBen, moShiYiChangWenBen } from '../shared/jiLuJieMian'
import {
  anNiu, biaoGe, daoHangLan, hang, jian, jieMian, kongJian, lie, miaoShu, shuJuYuan, shuRu, wenBenKuang, yeMianId,
  type JieDian,
} from '../shared/miaoShu'
import { chaZhaoTianChong, qingChuChaZhaoTianChong, saoMaChaZhao } from '../shared/saoMaChaZhao'
import { BU_CUN_ZAI, BU_SHI_TIAO_XING_MA } from '../shared/chuFangYaoDengJi'
import { fanHui } from '../shared/fanHui'

const id = yeMianId('5e32')

/**
 * Ties the data source to its inputs: saving collects and loading fills the controls by this name.
 * The underscore is the full-width character, so an ASCII one would be a different name.
 */
const SHU_JU_YUAN = '医药系统＿条形码对接实体'

/**
 * Each entry holds the attribute name, its label and its type. The quantity and the purchase
 * record ID have inputs but no entry here, so a load does not ask for them.
 */
export const ZI_DUAN = [
  ['ID', 'ID', 'Guid'], ['Timestamp', 'Timestamp', 'byte[]'], ['CreatedTime', 'CreatedTime', 'DateTime'],
  ['BelongTenantID', '归属租户ID', 'int'], ['BelongOrganizationPath', '实体数据归属', 'string'], ['goodsName', '药品名称', 'string'],
  ['manuName', '企业名称', 'string'], ['note', '注意', 'string'], ['code', '条形码', 'string'], ['nw', 'nw', 'string'],
  ['qs', 'qs', 'string'], ['description', '描述', 'string'], ['manuAddress', '生产地址', 'string'], ['sptmImg', 'sptmImg', 'string'],
  ['spec', '规格', 'string'], ['goodsType', '药品类型', 'string'], ['gw', 'gw', 'string'], ['price', '价格', 'string'],
  ['width', '宽度', 'string'], ['hight', '高度', 'string'], ['trademark', '药品品牌', 'string'], ['gpc', 'gpc', 'string'],
  ['ycg', 'ycg', 'string'], ['keyword', '药品类型', 'string'], ['ShengChanRiQi', '生产日期', 'string'],
  ['YouXiaoQiZhi', '有效期至', 'string'],
] as const

/**
 * Keeps the order of the table above, which becomes the order of the attribute list sent with a
 * load.
 */
export const KU_CUN_SHU_XING = ZI_DUAN.map(([name]) => name).join(',')

/** The stock register list as this screen refreshes it. */
const KU_CUN_LIE_BIAO: ListNames = { list: '列表数据展示扩展', dataSource: '购买药品记录实体' }

// the scan texts are those of the registration screens
export { BU_CUN_ZAI, BU_SHI_TIAO_XING_MA }

/**
 * These numbers stay below 0x100, apart from the row and cell numbers in the description. Bindings
 * use the same entries, so a control and its event cannot drift apart.
 */
const ids = {
  jieMian: id(1), shuJuYuan: id(2), biaoGe: id(3), daoHangLan: id(10), goodsName: id(11), manuAddress: id(12), manuName: id(13),
  code: id(14), spec: id(15), note: id(16), shuLiang: id(17), jiLuId: id(18), baoCun: id(19), neiBiaoGe: id(20),
}

/**
 * The order of the inputs in this tree is also the order of the posted values, so moving a row
 * changes the request's key order.
 */
function miaoShuKuCun() {
  // Gives row n and its cell two neighbouring numbers: row 2 gets 0x104 and 0x105, row 3 gets
  // 0x106 and 0x107. A repeated n would repeat both ids; the nested table starts at 0x200 to stay
  // clear of them.
  const row = (n: number, content: JieDian[], cell: Parameters<typeof lie>[2] = {}) =>
    hang(id(0x100 + 2 * n), [lie(id(0x101 + 2 * n), content, cell)])
  // Handlers find a control by mingCheng, while biaoQian is the label that validation messages
  // show. The extra fields are spread last and therefore win over the defaults.
  const text = (key: string, mingCheng: string, biaoQian: string, shuXing: string, BiShuXiang: boolean, fields: Record<string, unknown> = {}) =>
    wenBenKuang(key, mingCheng, biaoQian, { ShuJuYuan: SHU_JU_YUAN, ShiTiShuXing: shuXing, BiShuXiang, ...fields })
  return miaoShu(jieMian(ids.jieMian, '处方药药品库存数据编辑界面'), shuJuYuan(ids.shuJuYuan, {
    MingCheng: SHU_JU_YUAN, YeWuLeiMingCheng: 'ChuFangYaoGouMaiDengJiYeWu', FangFaMingCheng: 'ChuFangYaoKuCunDanTiaoJiLu',
    ShiTiShuXing: KU_CUN_SHU_XING, ziDuan: ZI_DUAN,
  }), biaoGe(ids.biaoGe, [
    row(1, [daoHangLan(ids.daoHangLan, '药品详情', { MingCheng: '导航栏', XianShiZuoCeTuBiao: true })]),
    row(2, [kongJian(ids.goodsName, '文本框按钮', '输入控件', shuRu('药品名称', '药品名称', SHU_JU_YUAN, 'goodsName', {
      BiShuXiang: true, JiaoYanLeiXing: '', YunXuShuRu: true, AnNiuJinYong: false,
      AnNiuXianShiWenBen: '请扫描处方药盒上的条形码', AnNiuXianShiTuBiao: 'fa fa-ellipsis-h',
    }))]),
    row(3, [text(ids.manuAddress, '生产地址', '生产地址', 'manuAddress', true)]),
    row(4, [text(ids.manuName, '企业名称', '生产厂商', 'manuName', true)]),
    row(5, [text(ids.code, '条形码', '条形码', 'code', false)]),
    row(6, [text(ids.spec, '规格', '规格', 'spec', false)]),
    row(7, [kongJian(ids.note, '多行文本框', '输入控件', shuRu('注意', '注意', SHU_JU_YUAN, 'note', {
      BiShuXiang: true, HangShu: 1, ZiShiYingDaXiao: true, ZuiDaChangDu: 9999999, ZuiXiaoChangDu: 0,
    }))]),
    row(8, [biaoGe(ids.neiBiaoGe, [
      hang(id(0x200), [lie(id(0x201), [kongJian(ids.shuLiang, '数字框', '输入控件', shuRu('购买数量', '购买数量', SHU_JU_YUAN, 'GouMaiShuLiang', {
        ShuJuZhi: 0, BuChang: 1, ZuiXiaoZhi: '', ZuiDaZhi: '',
      }))])]),
      hang(id(0x202), [lie(id(0x203), [text(ids.jiLuId, '购买记录ID', '购买记录ID', 'GouMaiJiLuID', false, { XianShi: false })])]),
      hang(id(0x204), [lie(id(0x205), [anNiu(ids.baoCun, '保存')], { ShuiPingDuiQi: 'center' })]),
    ])]),
    row(9, []),
    row(10, []),
  ]))
}

interface ZhuangTai {
  /**
   * True from just before the add request until it settles, so a second click cannot add the
   * record twice.
   */
  baoCunZhong: boolean
}

type Ye = YeMian<ZhuangTai>

/**
 * Each way a scan can end has its own callback: product found, product not found, nothing
 * recognised, or scanner failure. Only the first writes into the inputs, and all of them leave the
 * form open for completion by hand.
 */
function YaoPinMingChen_WenBenKuangAnNiu_AnNiuChanJi(ye: Ye): void {
  const ui = ye.jieMianUi
  void saoMaChaZhao(ui, {
    chaZhao: (code) => ({ lu: '/YiYaoJiBenXinXi_TiaoXingMaYeWu/TiaoXingMa', canShu: { code } }),
    // Values are passed even when the product lacks them, so a missing note empties the input
    // instead of leaving the previous product's note.
    zhaoDao: (shangPin) => chaZhaoTianChong(ui, [
      ['药品名称', '文本框按钮', shangPin.goodsName], ['企业名称', '文本框', shangPin.manuName],
      ['生产地址', '文本框', shangPin.manuAddress], ['条形码', '文本框', shangPin.code], ['规格', '文本框', shangPin.spec],
      ['注意', '多行文本框', shangPin.note],
    ]),
    // A rejected look-up ends here as well, so the user is asked to type the data in both cases.
    weiZhaoDao: () => {
      // what an earlier scan filled belongs to another product; typed values stay
      qingChuChaZhaoTianChong(ui)
      void ui.jingGaoKuang(BU_CUN_ZAI, '提示')
    },
    weiShiBie: () => void tiShi(ui, BU_SHI_TIAO_XING_MA, '确定'),
    shiBai: (yuanYin) => window.alert(yuanYin),
  })
}

function BaoCun_AnNiu_ChanJi(ye: Ye): void {
  const ui = ye.jieMianUi
  if (ye.state.baoCunZhong) return
  // Validation comes before the mask, so a refusal has no mask to take down.
  if (!ui.shuRuKongJianJiaoYan()) {
    ui.xiaoXiKuang(JIAO_YAN_SHI_BAI, { XianShiShiJian: 2, TuBiaoLeiXing: '错误' })
    return
  }
  ui.sheZhiZheZhao(true)
  const mode = ye.CanShu.CaoZuoMoShi
  // Only a new record may be posted; a missing or different mode, or a missing ajax object, ends
  // here with the mask removed and baoCunZhong still false.
  if (mode !== '新增' || !ui.ajax) {
    void tiShi(ui, moShiYiChangWenBen(mode), '确定')
    ui.sheZhiZheZhao(false)
    return
  }
  ye.state.baoCunZhong = true
  let request: Promise<unknown>
  // Collecting the values or starting the post may throw synchronously. Turning that into a
  // rejection sends it through the failure branch below; otherwise the flag and the mask would
  // stay set and block further saves.
  try {
    request = ui.ajax.post('/ChuFangYaoGouMaiDengJiYeWu/XinZengKuCun', ui.shuRuKongJianQuZhi(SHU_JU_YUAN))
  } catch (err) {
    log.error('保存请求未能发出：', err)
    request = Promise.reject(failureEnvelope())
  }
  void request.then(
    (reply) => {
      // Cleared first, so an error in a later step of this callback cannot leave saving locked.
      ye.state.baoCunZhong = false
      ui.xiaoXiKuang(xiaoXiWenBen(reply), { XianShiShiJian: 2, TuBiaoLeiXing: '成功' })
      ui.sheZhiZheZhao(false)
      // The opener's list is emptied, its load count reset and its data fetched again before this
      // screen steps back to it.
      refreshCallerList(ye.CanShu.LieBiaoUi, KU_CUN_LIE_BIAO)
      ui.fanHuiShangYiJi()
    },
    (reply: unknown) => {
      // A refused add keeps the typed values and the screen, so the user can correct them and save
      // again.
      ye.state.baoCunZhong = false
      void tiShi(ui, cuoWuWenBen(reply), '确定')
      ui.sheZhiZheZhao(false)
    },
  )
}

/**
 * Loads the record named by JiLuID and fills the inputs from it; the read-only mode reaches it
 * through the data source's 获取数据 call in mounted.
 */
function getListData(ye: Ye): void {
  const ui = ye.jieMianUi
  const source = ui.shuJuYuan
  // Returns before the mask is raised, since no request would follow to lower it.
  if (!source) return
  ui.sheZhiZheZhao(true)
  // Must be set before the request is issued from this source. The attribute list is read back
  // from the control, which received it from the page description.
  source.QingQiuCanShu = {
    ShiTiJiLuID: ye.CanShu.JiLuID, CaoZuoMoShi: ye.CanShu.CaoZuoMoShi, YeHao: 0, YeRongLiang: 0,
    ShuXingLieBiao: ui.kongJian(SHU_JU_YUAN, '数据源').huoQuShuXingZhi('实体属性'),
  }
  void qingQiuShuJuYuan(ui, source).then(
    (reply) => {
      source.ShuJuJi = reply
      ui.sheZhiZheZhao(false)
      // Only the first record is shown; an empty result has none and leads to the alert instead.
      const first = shouTiaoJiLu(reply)
      if (first) ui.shuRuKongJianFuZhi(SHU_JU_YUAN, first)
      else void tiShi(ui, '请扫描商品码！', '确定')
    },
    // a failed load shows nothing; only an expired login acts
    (reply: unknown) => {
      // The rejected reply replaces the data set too, so the source does not keep data from an
      // earlier load.
      source.ShuJuJi = reply
      ui.sheZhiZheZhao(false)
      if (shiDengLuGuoQi(reply)) jieShuGuoQiDengLu(ui)
    },
  )
}

export const chuFangYaoYaoPinKuCunShuJuBianJiJieMian = definePageModule<ZhuangTai>({
  name: 'ChuFangYaoYaoPinKuCunShuJuBianJiJieMian',
  miaoShu: miaoShuKuCun,
  // A factory gives each call its own object, so the saving flag is not shared through one
  // constant.
  state: () => ({ baoCunZhong: false }),
  handlers: { DaoHangLan_DaoHangLan_ChanJiZuoCeAnNiu: fanHui, YaoPinMingChen_WenBenKuangAnNiu_AnNiuChanJi, BaoCun_AnNiu_ChanJi },
  bindings: {
    DaoHangLan_DaoHangLan_ChanJiZuoCeAnNiu: [jian(ids.daoHangLan), 'danJiZuoCeAnNiu'],
    YaoPinMingChen_WenBenKuangAnNiu_AnNiuChanJi: [jian(ids.goodsName), 'anNiuDanJi'],
    BaoCun_AnNiu_ChanJi: [jian(ids.baoCun), 'click'],
  },
  getListData,
  mounted: (ye) => {
    const ui = ye.jieMianUi
    // Runs before the mode check, so the quantity is hidden for new records too; it is still
    // posted with its initial 0.
    ui.kongJian('购买数量', '数字框').sheZhiShuXingZhi('显示', false)
    if (ye.CanShu.CaoZuoMoShi !== '查看') return
    // The reply is handled asynchronously, so the inputs below are already disabled when the
    // record fills them.
    ui.kongJian(SHU_JU_YUAN, '数据源').fangFa('获取数据')
    ui.kongJianJinYong('输入控件', true)
    // Removes the prompt to scan the box, which has no use on a read-only record.
    ui.kongJian('药品名称', '文本框按钮').sheZhiShuXingZhi('按钮显示文本', '')
    ui.kongJian('保存', '按钮').sheZhiShuXingZhi('显示', false)
  },
})
