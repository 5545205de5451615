// One drug of the pharmacy's catalogue: added from the catalogue list, shown from a row of it, and from there
// changed or deleted through the menu. Every success reloads the list and goes back to it.
import { definePageModule, type YeMian } from '@/jiemianshengcheng'
import { refreshCallerList, type ListNames } from '../shared/listCycle'
import { baoCunJiLu, dongZuoMianBan, jiaZaiJiLu, queRenHouZhiXing } from '../shared/jiLuJieMian'
import { moShiYiChang } from './moShiYiChang'
import {
  anNiu, biaoGe, daoHangLan, hang, jian, jieMian, kongJian, lie, miaoShu, shuJuYuan, shuRu, wenBenKuang, yeMianId,
  type JieDian,
} from '../shared/miaoShu'
import { fanHui } from '../shared/fanHui'

/**
 * Every key of this page is made through this function, so the numbers passed to it must not
 * repeat within the page.
 */
const id = yeMianId('5e31')

/**
 * Serves as the data source's attribute list, from which the load request takes its
 * ShuXingLieBiao. An attribute missing here is neither loaded nor, after a change, posted back.
 */
export const KU_CUN_SHU_XING = 'ID,Timestamp,BelongTenantID,BelongOrganizationPath,YaoPinMingChen,YaoPinLeiXing,' +
  'YaoPinDengJiID,YaoPinShuLiang,YaoDianMingChen,YaoDianDeZhi,LuRuRiJi,GuiGe,BaoZhuang,GongNeng,ShengChanChangJia'

/**
 * Repeats the fifteen names of KU_CUN_SHU_XING in the same order, each with its Chinese name and
 * type. The two are separate literals, so an attribute has to be added to both.
 */
const KU_CUN_ZI_DUAN = [
  ['ID', 'ID', 'Guid'], ['Timestamp', 'Timestamp', 'byte[]'], ['BelongTenantID', '归属租户ID', 'int'],
  ['BelongOrganizationPath', '实体数据归属', 'string'], ['YaoPinMingChen', '药品名称', 'string'],
  ['YaoPinLeiXing', '药品类型', 'string'], ['YaoPinDengJiID', '药品登记ID', 'Guid'], ['YaoPinShuLiang', '药品数量', 'int'],
  ['YaoDianMingChen', '药店名称', 'string'], ['YaoDianDeZhi', '药店地址', 'string'], ['LuRuRiJi', '录入日期', 'DateTime'],
  ['GuiGe', '规格', 'string'], ['BaoZhuang', '包装', 'string'], ['GongNeng', '功能', 'string'],
  ['ShengChanChangJia', '生产厂家', 'string'],
] as const

/** The catalogue list as the screens it opens reach it. */
export const KU_CUN_LIE_BIAO: ListNames = { list: '列表数据展示扩展', dataSource: '药品库存管理' }

// shown until the dictionary answers: the special-drug type and the four four-category item types
const CHU_SHI_LEI_XING = ['特殊药品', '退烧药', '止咳药', '抗菌药', '抗病毒']

/**
 * The inputs refer to the data source by this name and `mounted` looks it up by it, so all of them
 * must use the same text.
 */
const SHU_JU_YUAN = '药品库存管理'

/**
 * Used twice: to build the description and, through `jian`, to bind events to the same controls.
 */
const ids = {
  jieMian: id(1), shuJuYuan: id(2), biaoGe: id(3), daoHangLan: id(10), yaoPinMingChen: id(11), yaoPinLeiXing: id(12),
  shengChanChangJia: id(13), guiGe: id(14), gongNeng: id(15), baoZhuang: id(16), queRenBaoCun: id(17),
}

function miaoShuKuCun() {
  // Rows take the even numbers and their cells the odd ones: row 3 gets 0x106 and 0x107. Starting
  // above 0x100 keeps them clear of the control numbers, which end at 17.
  const row = (n: number, content: JieDian[], cell: Parameters<typeof lie>[2] = {}) =>
    hang(id(0x100 + 2 * n), [lie(id(0x101 + 2 * n), content, cell)])
  // The Chinese name is passed twice, and `shuXing` ties the box to an attribute of the data
  // source. Boxes are optional unless the last argument says otherwise; here only the drug name
  // does.
  const text = (key: string, mingCheng: string, shuXing: string, BiShuXiang = false) =>
    wenBenKuang(key, mingCheng, mingCheng, { ShuJuYuan: SHU_JU_YUAN, ShiTiShuXing: shuXing, BiShuXiang })
  return miaoShu(jieMian(ids.jieMian, '药品库存管理编辑界面'), shuJuYuan(ids.shuJuYuan, {
    MingCheng: SHU_JU_YUAN, YeWuLeiMingCheng: 'YaoPinKuCunGuanLiYeWu', FangFaMingCheng: 'HuoQuDanTiaoJiLu',
    ShiTiShuXing: KU_CUN_SHU_XING, ziDuan: KU_CUN_ZI_DUAN,
  }), biaoGe(ids.biaoGe, [
    row(1, [daoHangLan(ids.daoHangLan, '药品库存管理', {
      MingCheng: '药品库存管理', XianShiZuoCeTuBiao: true, XianShiYouCeTuBiao: true,
    })]),
    row(2, [text(ids.yaoPinMingChen, '药品名称', 'YaoPinMingChen', true)]),
    row(3, [kongJian(ids.yaoPinLeiXing, '动态多项单选框', '输入控件', shuRu('药品类型', '药品类型', SHU_JU_YUAN, 'YaoPinLeiXing', {
      BiShuXiang: true, XianShiFangShi: '弹出', YeWuLei: 'CiDianKu', FangFa: 'HuoQuQuanBuCiDianTiaoMu',
      HTTPQingQiuFangShi: 'get', ChuanZhiGeShi: 'FromForm', QingQiuCanShu: '{CiDianMingCheng:"药品类型",ShuXings:"ID,ItemName"}',
      XianShiShuXing: 'ItemName', ZhiShuXing: 'ItemName', FuJiaShuXing: '',
      options: CHU_SHI_LEI_XING.map((name) => ({ label: name, value: name })),
    }))]),
    row(4, [text(ids.shengChanChangJia, '生产厂家', 'ShengChanChangJia')]),
    row(5, [text(ids.guiGe, '规格', 'GuiGe')]),
    row(6, [text(ids.gongNeng, '功能', 'GongNeng')]),
    row(7, [text(ids.baoZhuang, '包装', 'BaoZhuang')]),
    row(8, []),
    row(9, [anNiu(ids.queRenBaoCun, '确认保存', { AnNiuKuanDu: '30%' })], { ShuiPingDuiQi: 'center' }),
  ]))
}

type Ye = YeMian

/**
 * Read anew on each call, because the menu changes CaoZuoMoShi while the screen is open; a value
 * kept from mounting would go stale.
 */
const moShi = (ye: Ye) => ye.CanShu.CaoZuoMoShi

function baoCunAnNiu(ye: Ye, xianShi: boolean): void {
  ye.jieMianUi.kongJian('确认保存', '按钮').sheZhiShuXingZhi('显示', xianShi)
}

/** After a save or delete: the list loads its first page again (when it came along), and the screen goes back. */
function shuaXinBingFanHui(ye: Ye): void {
  refreshCallerList(ye.CanShu.LieBiaoUi, KU_CUN_LIE_BIAO)
  ye.jieMianUi.fanHuiShangYiJi()
}

/**
 * Posts the list row handed over in ShiTiJiLu, not the record loaded here, and only once the
 * question is confirmed. A rejected delete is alerted and the screen stays.
 */
function shanChu(ye: Ye): void {
  const ui = ye.jieMianUi
  const ajax = ui.ajax
  // Without an ajax object the user is not even asked. The local constant also keeps its non-null
  // type inside the callback below.
  if (!ajax) return
  void queRenHouZhiXing(ui, {
    wenBen: '将删除选中的记录, 是否继续?',
    biaoTi: '删除',
    qingQiu: () => ajax.post('/YaoPinKuCunGuanLiYeWu/ShanChu', ye.CanShu.ShiTiJiLu, true),
    chengGong: () => shuaXinBingFanHui(ye),
  })
}

function YaoPinKuCunGuanLi_DaoHangLan_ChanJiYouCeAnNiu(ye: Ye): void {
  dongZuoMianBan(ye.jieMianUi, [['修改', 'XiuGai'], ['删除', 'ShanChu']], (value) => {
    if (value === 'XiuGai') {
      // The mode has to change along with the inputs and the button: the save reads it when
      // tapped, and would refuse with the mode alert if it were still 查看.
      ye.CanShu.CaoZuoMoShi = '修改'
      ye.jieMianUi.kongJianJinYong('输入控件', false)
      baoCunAnNiu(ye, true)
    } else if (value === 'ShanChu') shanChu(ye)
  })
}

function QueRenBaoCun_AnNiu_ChanJi(ye: Ye): void {
  const ui = ye.jieMianUi
  const mode = moShi(ye)
  // A new record is saved without `xiuGai`, so no loaded record is needed and just the six inputs
  // are posted.
  if (mode === '新增') {
    void baoCunJiLu(ui, { lu: '/YaoPinKuCunGuanLiYeWu/XinZeng', shiBaiAnNiu: '确定', chengGong: () => shuaXinBingFanHui(ye) })
  } else if (mode === '修改') {
    void baoCunJiLu(ui, {
      lu: '/YaoPinKuCunGuanLiYeWu/XiuGai',
      // Picks the loaded record the edited values are laid over. If its ID is not the requested
      // one, say c2 for c1, or nothing was loaded, the save is refused with an alert and nothing
      // is sent.
      xiuGai: (yuan) => yuan.ID === ye.CanShu.JiLuID,
      shiBaiAnNiu: '确定',
      chengGong: () => shuaXinBingFanHui(ye),
    })
  } else {
    // Reached for a missing or unknown mode, and also for 查看, whose save button is hidden.
    moShiYiChang(ui, mode)
  }
}

/**
 * Asks for the one record named by JiLuID. The attribute list is read from the data source's
 * description, so it need not be repeated here.
 */
function getListData(ye: Ye): void {
  const ui = ye.jieMianUi
  void jiaZaiJiLu(ui, {
    ShiTiJiLuID: ye.CanShu.JiLuID, YeHao: 0, YeRongLiang: 0, ShuXingLieBiao: ui.shuJuYuan?.ShiTiShuXing,
  })
}

export const yaoPinKuCunGuanLiBianJiJieMian = definePageModule({
  name: 'YaoPinKuCunGuanLiBianJiJieMian',
  miaoShu: miaoShuKuCun,
  handlers: { YaoPinKuCunGuanLi_DaoHangLan_ChanJiZuoCeAnNiu: fanHui, YaoPinKuCunGuanLi_DaoHangLan_ChanJiYouCeAnNiu, QueRenBaoCun_AnNiu_ChanJi },
  bindings: {
    YaoPinKuCunGuanLi_DaoHangLan_ChanJiZuoCeAnNiu: [jian(ids.daoHangLan), 'danJiZuoCeAnNiu'],
    YaoPinKuCunGuanLi_DaoHangLan_ChanJiYouCeAnNiu: [jian(ids.daoHangLan), 'danJiYuoCeAnNiu'],
    QueRenBaoCun_AnNiu_ChanJi: [jian(ids.queRenBaoCun), 'click'],
  },
  getListData,
  mounted: (ye) => {
    const mode = moShi(ye)
    // A new entry, like an unknown mode, loads nothing and keeps the inputs empty and enabled.
    if (mode !== '修改' && mode !== '查看') return
    ye.jieMianUi.kongJian(SHU_JU_YUAN, '数据源').fangFa('获取数据')
    // Only viewing locks the inputs and hides the button; the menu's 修改 undoes exactly these two
    // steps. Opened directly in 修改, the screen is editable from the start.
    if (mode === '查看') {
      ye.jieMianUi.kongJianJinYong('输入控件', true)
      baoCunAnNiu(ye, false)
    }
  },
})
