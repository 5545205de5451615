// The head of a prescription purchase: the buyer, the street and community, the purchase time and the voucher
// photos. Its one button saves the head and opens the drug lines of it; in the view modes it opens them as they
// are. Opened from the head list in "新增" or "查看", from the completed-head query in "查询".
import { definePageModule, type YeMian } from '@/jiemianshengcheng'
import { isRecord, type YeMianMiaoShu } from '@/runtime/types'
import type { Ui } from '@/runtime/Ui'
import { GOU_MAI_TOU_LU, YAO_PIN_LIE_BIAO, gouMaiTouShuJuYuan } from '../shared/chuFangYaoGouMai'
import { maiJiaJieGuo } from '../shared/chuFangYaoDengJiJieMian'
import { lianJieMingCheng } from '../shared/dengJiBiaoTou'
import { baoCunJiLu, dongZuoMianBan, jiaZaiJiLu, moShiYiChangWenBen, queRenHouZhiXing, shouTiaoJiLu } from '../shared/jiLuJieMian'
import { refreshCallerList } from '../shared/listCycle'
import { biaoGe, daoHangLan, hang, jian, jieMian, kongJian, lie, miaoShu, shuRu, wenBenKuang, yeMianId, type JieDian } from '../shared/miaoShu'
import { chaZhao, chaZhaoTianChong, qingChuChaZhaoTianChong } from '../shared/saoMaChaZhao'
import { GOU_MAI_YAO_PIN_SHI_TI as SHU_JU_YUAN } from '../shared/gouMaiYaoPin'
import { fanHui } from '../shared/fanHui'

const id = yeMianId('6a04')

export const TOU_JIAN = {
  jieMian: id(1), shuJuYuan: id(2), biaoGe: id(3), daoHangLan: id(10), fenGe: id(11), xingMing: id(12), shenFenZheng: id(13),
  dianHua: id(14), sheQu: id(15), zhuZhi: id(16), riQi: id(17), yaoPin: id(18), pingZheng: id(19), shuLiang: id(20), lvJuDi: id(21),
}

type KongJian = readonly [mingCheng: string, leiXing: string]
const XING_MING: KongJian = ['购买人姓名', '文本框']
const SHEN_FEN_ZHENG: KongJian = ['购买人身份证号', '文本框']
const DIAN_HUA: KongJian = ['购买人联系电话', '文本框']
const SHE_QU: KongJian = ['所在街道社区', '动态树形多项单选框']
const RI_QI: KongJian = ['购买日期', '日期时间框']
const YAO_PIN: KongJian = ['药品名称', '多行文本框按钮']

function touMiaoShu(): YeMianMiaoShu {
  const k = TOU_JIAN
  const row = (n: number, content: JieDian) => hang(id(0x100 + 2 * n), [lie(id(0x101 + 2 * n), [content])])
  const text = (key: string, [mingCheng]: KongJian, shuXing: string, fields: Record<string, unknown>) =>
    wenBenKuang(key, mingCheng, mingCheng, { ShuJuYuan: SHU_JU_YUAN, ShiTiShuXing: shuXing, ...fields })
  return miaoShu(jieMian(k.jieMian, '处方药购买登记编辑界面'), gouMaiTouShuJuYuan(k.shuJuYuan, 'HuoQuDanTiaoJiLu'), biaoGe(k.biaoGe, [
    row(1, daoHangLan(k.daoHangLan, '处方药信息登记', { MingCheng: '导航栏', XianShiZuoCeTuBiao: true, XianShiYouCeTuBiao: true })),
    row(2, kongJian(k.fenGe, '分割线', '其它', {
      MingCheng: '购买人信息', XianShiWenBen: '购买人信息', FangXiang: 'horizontal', WenAnWeiZhi: 'center', WenAnYanSe: '#1989fa',
    })),
    row(3, text(k.xingMing, XING_MING, 'GouMaiRenXingMing', { BiShuXiang: true, ZhanWeiWenBen: '请输入购买人姓名' })),
    row(4, text(k.shenFenZheng, SHEN_FEN_ZHENG, 'GouMaiRenShenFenZhengHao', {
      BiShuXiang: true, ZhanWeiWenBen: '请输入购买人身份证号', JiaoYanLeiXing: '身份证号码',
    })),
    row(5, text(k.dianHua, DIAN_HUA, 'GouMaiRenLianXiDianHua', {
      BiShuXiang: true, ZhanWeiWenBen: '请输入购买人联系电话', JiaoYanLeiXing: '手机号码',
    })),
    row(6, kongJian(k.sheQu, SHE_QU[1], '输入控件', shuRu(SHE_QU[0], '购买人所在街道社区', SHU_JU_YUAN, 'SuoZaiJieDaoSheOu', {
      BiShuXiang: true, ZhanWeiWenBen: '请选择联系住址县区及街道、社区、村', YeWuLei: 'ZuZhiJiGou', FangFa: 'SuoZaiOuJiJieDaoSheOu',
      HTTPQingQiuFangShi: 'get', ChuanZhiGeShi: 'FromForm',
      QingQiuCanShu: '{YeHao:0,YeRongLiang:0,ShuXingLieBiao:"Name,ID,ParentID,BelongTenantID,BelongOrganizationPath",FuJieDianID:null}',
      LanJiaZai: true, XianShiShuXing: 'Name', ZhiShuXing: 'value', GuanLianFuJieDianWeiYiBiaoShiShuXing: 'parentID',
      FuJiaShuXing: 'BelongTenantID,BelongOrganizationPath,Name', options: [],
    }))),
    row(7, text(k.zhuZhi, ['购买人住址', '文本框'], 'GouMaiRenZhuZhi', { XianShi: false })),
    row(8, kongJian(k.riQi, RI_QI[1], '输入控件', shuRu(RI_QI[0], '购买日期', SHU_JU_YUAN, 'GouMaiRiQi', { BiShuXiang: true }))),
    row(9, kongJian(k.yaoPin, YAO_PIN[1], '输入控件', shuRu(YAO_PIN[0], '购买处方药品详情', SHU_JU_YUAN, 'YaoPinMingChen', {
      ZhanWeiWenBen: '点击[添加药品]添加药品', HangShu: 3, ZiShiYingDaXiao: false, JiaoYanLeiXing: '', YunXuShuRu: false,
      AnNiuJinYong: false, AnNiuXianShiWenBen: '添加药品', AnNiuXianShiTuBiao: 'fa fa-ellipsis-h',
    }))),
    row(10, kongJian(k.pingZheng, '图片上传', '输入控件', shuRu('凭证', '处方药凭证', SHU_JU_YUAN, 'ChuFangYaoPingZheng', {
      BiShuXiang: true, ShaungChuanShuLiang: 10, ShangChuanDaXiao: '50MB', YunXuPaiZhao: true, YunXuXuanZe: true, TianJiaShuiYin: false,
      YaSuoZhiLiang: 0, ZhanWeiQuYuKuanDu: '80px', ZhanWeiQuYuGaoDu: '80px', XianShiPaiZhaoTuBiao: true, ShuJuKuMingCheng: '',
    }))),
    row(11, kongJian(k.shuLiang, '数字框', '输入控件', shuRu('药品数量', '购买数量', SHU_JU_YUAN, 'YaoPinShuLiang', {
      XianShi: false, ShuJuZhi: 0, BuChang: 1, ZuiXiaoZhi: '', ZuiDaZhi: '',
    }))),
    row(12, kongJian(k.lvJuDi, '地区选择框', '输入控件', shuRu('旅居地', '来源地', SHU_JU_YUAN, 'LvJuDi', {
      XianShi: false, DiZhiCiDianKu: '行政区域划分（全国）', DiZhiQuYuXuanZeJiBie: 2,
    }))),
  ]))
}

type Ye = YeMian

const zhi = (ui: Ui, [mingCheng, leiXing]: KongJian): unknown => ui.kongJian(mingCheng, leiXing).huoQuShuXingZhi('数据值')
const moShi = (ye: Ye): unknown => ye.CanShu.CaoZuoMoShi
const chaKanMoShi = (ye: Ye): boolean => moShi(ye) === '查看' || moShi(ye) === '查询'

/** Today's time into the purchase date, which the user cannot change. */
function riQiXianZai(ui: Ui): void {
  const riQi = ui.kongJian(...RI_QI)
  riQi.sheZhiShuXingZhi('数据值', Date.now())
  riQi.sheZhiShuXingZhi('禁用', true)
}

/** "修改": everything editable again, a new purchase time, and the button saves over the loaded head. */
function qieHuanXiuGai(ye: Ye): void {
  const ui = ye.jieMianUi
  ui.kongJianJinYong('输入控件', false)
  ye.CanShu.CaoZuoMoShi = '修改'
  ui.kongJian(...YAO_PIN).sheZhiShuXingZhi('按钮显示文本', '保存并添加购买药品')
  riQiXianZai(ui)
}

/** "删除": the head row as the list passed it, then the list reloaded and back to it. */
function shanChu(ye: Ye): void {
  const ui = ye.jieMianUi
  const body = ye.CanShu.ShiTiJiLu
  void queRenHouZhiXing(ui, {
    wenBen: '将删除选中的记录, 是否继续?', biaoTi: '删除',
    qingQiu: () => ui.ajax!.post(GOU_MAI_TOU_LU.shanChu, body, true),
    chengGong: () => {
      refreshCallerList(ye.CanShu.LieBiaoUi, { list: '列表数据展示扩展', dataSource: SHU_JU_YUAN })
      ui.fanHuiShangYiJi()
    },
  })
}

// offered where a head is shown: "查询" changes nothing, and in "新增" no head exists yet
function DaoHangLan_DaoHangLan_ChanJiYouCeAnNiu(ye: Ye): void {
  if (moShi(ye) !== '查看' && moShi(ye) !== '修改') return
  dongZuoMianBan(ye.jieMianUi, [['修改', 'XiuGai'], ['删除', 'ShanChu']], (value) => {
    if (value === 'XiuGai') qieHuanXiuGai(ye)
    else if (value === 'ShanChu') shanChu(ye)
  })
}

/**
 * The earlier buyer of the name as it stands on leaving the box: a match writes ID number, phone and community; no
 * match or a failure clears only what an earlier look-up wrote and is still shown, so typed values stay.
 */
function GouMaiRenXingMing_WenBenKuang_ShiQuJiaoDian(ye: Ye): Promise<void> {
  const ui = ye.jieMianUi
  const name = zhi(ui, XING_MING)
  const tian = [SHEN_FEN_ZHENG, DIAN_HUA, SHE_QU]
  return chaZhao(ui, GOU_MAI_TOU_LU.chaZhaoXingMing, { GouMaiRenXingMing: name === undefined || name === null ? '' : name }, maiJiaJieGuo)
    .then((found) => {
      if (!found) return qingChuChaZhaoTianChong(ui, tian)
      const values = [found.Data1, found.Data2, found.Data3]
      chaZhaoTianChong(ui, tian.map(([mingCheng, leiXing], i) => [mingCheng, leiXing, values[i]]))
    })
}

// leaving the ID number looks nothing up
function GouMaiRenShenFenZhengHao_WenBenKuang_ShiQuJiaoDian(): void {}

/** A full path of four levels becomes the four names run together, county first; another length sets nothing. */
function SuoZaiJieDaoSheOu_DongTaiShuXingDuoXiangChanShuaKuang_ZhiFaShengGaiBian(ye: Ye, _value: unknown, path: unknown): void {
  if (Array.isArray(path) && path.length === 4) ye.jieMianUi.kongJian(...SHE_QU).sheZhiShuXingZhi('数据值', lianJieMingCheng(path))
}

/** The drug lines of the head, with the buyer as the inputs show it. */
function yaoPinLieBiao(ye: Ye, GouMaiJiLuID: unknown, moShiCanShu: Record<string, unknown> = {}): void {
  const ui = ye.jieMianUi
  void ui.yeMianTiaoZhuan(YAO_PIN_LIE_BIAO, {
    LieBiaoUi: ye.CanShu.LieBiaoUi, BianJiUi: ui, ...moShiCanShu,
    GouMaiRenXingMing: zhi(ui, XING_MING), ShenFenZhengHaoMa: zhi(ui, SHEN_FEN_ZHENG), GouMaiJiLuID,
  })
}

/** The button: the lines of the loaded head in the view modes; else the save, then the lines of the saved head. */
function YaoPinMingChen_DuoHangWenBenKuangAnNiu_AnNiuChanJi(ye: Ye): Promise<void> {
  const ui = ye.jieMianUi
  const mode = moShi(ye)
  if (chaKanMoShi(ye)) {
    // nothing to show before a head has loaded
    const jiLu = shouTiaoJiLu(ui.shuJuYuan?.ShuJuJi)
    if (jiLu) yaoPinLieBiao(ye, jiLu.ID, { CaoZuoMoShi: mode })
    return Promise.resolve()
  }
  if (mode === '新增') {
    const login = ui.dengLuXinXi
    return baoCunJiLu(ui, {
      lu: GOU_MAI_TOU_LU.xinZeng, shiBaiAnNiu: '确定',
      zhengLi: (jiLu) => ({
        ...jiLu,
        ...(ye.CanShu.YaoPinLeiXing === undefined || ye.CanShu.YaoPinLeiXing === null ? {} : { YaoPinLeiXing: ye.CanShu.YaoPinLeiXing }),
        YaoDianMingChen: login?.TenantFullName, ZhiYeYaoShiXingMing: login?.dengLuYongHu?.name,
      }),
      chengGong: (reply) => yaoPinLieBiao(ye, isRecord(reply) ? reply.Data : undefined),
    })
  }
  if (mode === '修改') {
    let yuan: Record<string, unknown> | undefined
    return baoCunJiLu(ui, {
      lu: GOU_MAI_TOU_LU.xiuGai, shiBaiAnNiu: '确定',
      xiuGai: (jiLu) => {
        yuan = jiLu
        return jiLu.ID === ye.CanShu.JiLuID
      },
      chengGong: () => yaoPinLieBiao(ye, yuan?.ID),
    })
  }
  return baoCunJiLu(ui, {
    lu: GOU_MAI_TOU_LU.xinZeng, yiChang: moShiYiChangWenBen(mode), chengGong: () => undefined,
  })
}

/** The load of the head named by `JiLuID`. */
function getListData(ye: Ye): Promise<void> {
  const ui = ye.jieMianUi
  return jiaZaiJiLu(ui, { JiLuID: ye.CanShu.JiLuID, YeHao: 0, YeRongLiang: 0, ShuXingLieBiao: ui.shuJuYuan?.ShiTiShuXing })
}

/** The mount by mode: the load, then the locks and the button's text. */
function mounted(ye: Ye): void {
  const ui = ye.jieMianUi
  const mode = moShi(ye)
  const yaoPin = ui.kongJian(...YAO_PIN)
  if (mode === '修改' || chaKanMoShi(ye)) ui.kongJian(SHU_JU_YUAN, '数据源').fangFa('获取数据')
  if (chaKanMoShi(ye)) {
    ui.kongJianJinYong('输入控件', true)
    yaoPin.sheZhiShuXingZhi('禁用', false)
    yaoPin.sheZhiShuXingZhi('按钮显示文本', '查看药品')
    if (mode === '查询') ui.kongJian('导航栏', '导航栏').sheZhiShuXingZhi('显示右侧图标', false)
  } else if (mode === '修改') {
    ui.kongJian(...RI_QI).sheZhiShuXingZhi('禁用', true)
    yaoPin.sheZhiShuXingZhi('按钮显示文本', '添加药品')
  } else if (mode === '新增') riQiXianZai(ui)
}

const k = TOU_JIAN
export const chuFangYaoGouMaiDengJiJiLuBianJiJieMian1 = definePageModule({
  name: 'ChuFangYaoGouMaiDengJiJiLuBianJiJieMian1',
  miaoShu: touMiaoShu,
  handlers: {
    DaoHangLan_DaoHangLan_ChanJiZuoCeAnNiu: fanHui, DaoHangLan_DaoHangLan_ChanJiYouCeAnNiu, GouMaiRenXingMing_WenBenKuang_ShiQuJiaoDian,
    GouMaiRenShenFenZhengHao_WenBenKuang_ShiQuJiaoDian, SuoZaiJieDaoSheOu_DongTaiShuXingDuoXiangChanShuaKuang_ZhiFaShengGaiBian,
    YaoPinMingChen_DuoHangWenBenKuangAnNiu_AnNiuChanJi,
  },
  bindings: {
    DaoHangLan_DaoHangLan_ChanJiZuoCeAnNiu: [jian(k.daoHangLan), 'danJiZuoCeAnNiu'],
    DaoHangLan_DaoHangLan_ChanJiYouCeAnNiu: [jian(k.daoHangLan), 'danJiYuoCeAnNiu'],
    GouMaiRenXingMing_WenBenKuang_ShiQuJiaoDian: [jian(k.xingMing), 'blur'],
    GouMaiRenShenFenZhengHao_WenBenKuang_ShiQuJiaoDian: [jian(k.shenFenZheng), 'blur'],
    SuoZaiJieDaoSheOu_DongTaiShuXingDuoXiangChanShuaKuang_ZhiFaShengGaiBian: [jian(k.sheQu), 'change'],
    YaoPinMingChen_DuoHangWenBenKuangAnNiu_AnNiuChanJi: [jian(k.yaoPin), 'anNiuDanJi'],
  },
  getListData,
  mounted,
})
