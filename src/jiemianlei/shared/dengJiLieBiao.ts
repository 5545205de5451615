// The registration lists and query lists of the sale categories, written once: a list of the pharmacy's sale
// headers of one category under a navigation bar (and, for a query list, a drug-name search box). A registration
// list starts a new sale after the server pre-checks; a query list opens the sale's view screen. The categories
// differ only in titles, category, checks, loading and the query list's menu.
import { toRaw } from 'vue'
import { definePageModule, type PageModule, type YeMian } from '@/jiemianshengcheng'
import type { LieBiaoHang } from '@/jiemianshejiqi/kongJian/LieBiaoShuJuZhanShiKuoZhanApp'
import { listEvents, type ListCycle } from './listCycle'
import { biaoGe, hang, jian, jieMian, kongJian, lie, lieBiaoShuJuZhanShiKuoZhan, miaoShu } from './miaoShu'
import { passesPreChecks } from './preChecks'
import { GOU_MAI_LIE_BIAO_HANG, yaoPinDengJiBiaoShuJuYuan } from './yaoPinDengJiBiao'
import { fanHui } from './fanHui'

/** The record IDs of one list page: screen, data source, table, its rows and cells, bar, list (and search box). */
export interface DengJiLieBiaoIds {
  jieMian: string
  shuJuYuan: string
  biaoGe: string
  hangLie: readonly (readonly [hang: string, lie: string])[]
  daoHangLan: string
  lieBiao: string
  souSuoKuang?: string
}

interface LieBiaoPeiZhi {
  name: string
  ids: DengJiLieBiaoIds
  /** Title of the navigation bar. */
  biaoTi: string
  /** The sale category: the list's filter and what the opened header screen is told. */
  yaoPinLeiXing: string
  /** The loading operations of the list, with the page's filters and row rewrites. */
  lieBiao: ListCycle<object>
}

/** The parameters a header screen gets for a tapped row, handing on the row as the list shows it. */
function chaKanCanShu(ye: YeMian, row: LieBiaoHang, yaoPinLeiXing: string): Record<string, unknown> {
  return { CaoZuoMoShi: '查看', JiLuID: row.ID, ShiTiJiLu: toRaw(row), LieBiaoUi: ye.jieMianUi, YaoPinLeiXing: yaoPinLeiXing }
}

/** One table with a row per node, in the given order. */
function buJu(ids: DengJiLieBiaoIds, rows: { content: ReturnType<typeof kongJian>; gaoDu?: string }[]) {
  return biaoGe(ids.biaoGe, rows.map(({ content, gaoDu }, i) => {
    const [hangId, lieId] = ids.hangLie[i]
    return hang(hangId, [lie(lieId, [content], gaoDu ? { GaoDu: gaoDu } : {})], { GaoDu: '100%' })
  }), { GaoDu: '100%', BianKuangKuanDu: '1' })
}

function daoHangLan(ID: string, MingCheng: string, BiaoTi: string, youCe: boolean) {
  return kongJian(ID, '导航栏', '数据展示控件', {
    MingCheng, BiaoTi, XianShiZuoCeTuBiao: true, ZuoCeWenZi: '', YuoCeWenZi: '',
    XianShiYouCeTuBiao: youCe, QiYongZuoCeDanJiShiJian: true, QiYongYouCeDanJiShiJian: youCe,
  })
}

export interface DengJiLieBiaoPeiZhi extends LieBiaoPeiZhi {
  /** The header entry screen a new sale and a tapped row open. */
  bianJiJieMian: string
  /** The server checks "新增" runs before it opens a new sale. */
  xianJianCha: readonly string[]
  /**
   * The bar's instance name and the stem of its two handlers' names (`<stem>_DaoHangLan_ChanJiZuoCeAnNiu`);
   * "发烧药品购买登记" and "FaShaoYaoPinGouMaiDengJi" when not given.
   */
  daoHangLan?: { mingCheng: string; shiJian: string }
  /** The name of the screen record; "购买药品登记列表界面" when not given. */
  jieMianMingCheng?: string
  /** A new sale is also told an empty `JiLuID` and `ShiTiJiLu`; true unless the list says otherwise. */
  xinZengKongJiLu?: boolean
}

const FA_SHAO_DAO_HANG_LAN = { mingCheng: '发烧药品购买登记', shiJian: 'FaShaoYaoPinGouMaiDengJi' }

/**
 * A registration list: the bar's right icon offers "新增", which runs the pre-checks and then opens the header entry
 * screen for a new sale; a row opens the same screen to view its sale.
 */
export function dengJiLieBiao(p: DengJiLieBiaoPeiZhi): PageModule {
  const { ids } = p
  const bar = p.daoHangLan ?? FA_SHAO_DAO_HANG_LAN
  const kongJiLu = p.xinZengKongJiLu === false ? {} : { JiLuID: '', ShiTiJiLu: '' }
  const xinZeng = (ye: YeMian): void => {
    const ui = ye.jieMianUi
    ui.dongZuoMianBan?.({
      XuanXiangLieBiao: [{ name: '新增', value: 'XinZeng', disabled: false }],
      TiaoMuDanJi: async (xuanXiang: { value?: unknown }) => {
        if (xuanXiang?.value !== 'XinZeng') return
        if (!(await passesPreChecks(ui, p.xianJianCha))) return
        void ui.yeMianTiaoZhuan(p.bianJiJieMian,
          { CaoZuoMoShi: '新增', ...kongJiLu, LieBiaoUi: ui, YaoPinLeiXing: p.yaoPinLeiXing })
      },
    })
  }
  const chaKan = (ye: YeMian, row: LieBiaoHang): void => {
    void ye.jieMianUi.yeMianTiaoZhuan(p.bianJiJieMian, chaKanCanShu(ye, row, p.yaoPinLeiXing))
  }
  const DAO_HANG_LAN = jian(ids.daoHangLan)
  const list = listEvents('LieBiaoShuJuZhanShiKuoZhan', jian(ids.lieBiao), p.lieBiao, chaKan)
  const zuoCe = `${bar.shiJian}_DaoHangLan_ChanJiZuoCeAnNiu`
  const youCe = `${bar.shiJian}_DaoHangLan_ChanJiYouCeAnNiu`
  return definePageModule({
    name: p.name,
    miaoShu: () => miaoShu(jieMian(ids.jieMian, p.jieMianMingCheng ?? '购买药品登记列表界面'),
      yaoPinDengJiBiaoShuJuYuan({ ID: ids.shuJuYuan, FangFaMingCheng: 'HuoQuDuoTiaoJiLu' }),
      buJu(ids, [
        { content: daoHangLan(ids.daoHangLan, bar.mingCheng, p.biaoTi, true), gaoDu: '40' },
        { content: lieBiaoShuJuZhanShiKuoZhan(ids.lieBiao, '列表数据展示扩展', GOU_MAI_LIE_BIAO_HANG) },
      ])),
    handlers: { [zuoCe]: fanHui, [youCe]: xinZeng, ...list.handlers },
    bindings: { [zuoCe]: [DAO_HANG_LAN, 'danJiZuoCeAnNiu'], [youCe]: [DAO_HANG_LAN, 'danJiYuoCeAnNiu'], ...list.bindings },
    getListData: p.lieBiao.loadPage,
  })
}

export interface ChaXunLieBiaoPeiZhi extends LieBiaoPeiZhi {
  /** The bar's right icon and what it opens; a query list without one hides the icon and ignores its tap. */
  youCeCaiDan?: (ye: YeMian) => void
}

/**
 * A query list: a drug-name search box whose every loss of focus reloads the list from page 1 with the text then
 * in the box; a row opens the sale's view screen.
 */
export function chaXunLieBiao(p: ChaXunLieBiaoPeiZhi): PageModule {
  const { ids } = p
  const souSuoKuangId = ids.souSuoKuang ?? ''
  const chaKan = (ye: YeMian, row: LieBiaoHang): void => {
    void ye.jieMianUi.yeMianTiaoZhuan('GouMaiYaoPinDengJiBianJiJieMian', chaKanCanShu(ye, row, p.yaoPinLeiXing))
  }
  const DAO_HANG_LAN = jian(ids.daoHangLan)
  const list = listEvents('LieBiaoShuJuZhanShiKuoZhan', jian(ids.lieBiao), p.lieBiao, chaKan)
  const youCe = p.youCeCaiDan
  return definePageModule({
    name: p.name,
    miaoShu: () => miaoShu(jieMian(ids.jieMian, '购买药品登记列表界面'),
      yaoPinDengJiBiaoShuJuYuan({ ID: ids.shuJuYuan, FangFaMingCheng: 'ChaXunYaoPinGouMaiDengJi', without: ['ZhengZhuang'] }),
      buJu(ids, [
        { content: daoHangLan(ids.daoHangLan, '药品购买登记', p.biaoTi, youCe !== undefined), gaoDu: '40' },
        {
          content: kongJian(souSuoKuangId, '搜索框', '数据展示控件', { MingCheng: '药品名称', ShuJuZhi: '', ZhanWeiWenBen: '请输入药品名称' }),
          gaoDu: '20',
        },
        { content: lieBiaoShuJuZhanShiKuoZhan(ids.lieBiao, '列表数据展示扩展', GOU_MAI_LIE_BIAO_HANG) },
      ])),
    handlers: {
      YaoPinGouMaiDengJi_DaoHangLan_ChanJiZuoCeAnNiu: fanHui,
      ...(youCe ? { YaoPinGouMaiDengJi_DaoHangLan_ChanJiYouCeAnNiu: youCe } : {}),
      YaoPinMingChen_SouSuoKuang_ShiQuJiaoDian: p.lieBiao.reload,
      ...list.handlers,
    },
    bindings: {
      YaoPinGouMaiDengJi_DaoHangLan_ChanJiZuoCeAnNiu: [DAO_HANG_LAN, 'danJiZuoCeAnNiu'],
      ...(youCe ? { YaoPinGouMaiDengJi_DaoHangLan_ChanJiYouCeAnNiu: [DAO_HANG_LAN, 'danJiYuoCeAnNiu'] as const } : {}),
      YaoPinMingChen_SouSuoKuang_ShiQuJiaoDian: [jian(souSuoKuangId), 'blur'],
      ...list.bindings,
    },
    getListData: p.lieBiao.loadPage,
  })
}
