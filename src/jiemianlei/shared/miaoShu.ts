// Builds a page description from a nested layout, so a page module states its layout the way the screen shows it:
// keys, parent links, sibling order and the pre-order of the records come out right by construction. Every record
// carries the ID the page gives it, so handler names and bindings stay stable.
import type {
  BiaoGeJiLu, HangJiLu, JieMianJiLu, JiLuJiChu, JiLuJian, LieJiLu, ShuJuYuanJiLu, YeMianMiaoShu, ZiDuanJiLu,
} from '@/runtime/types'
import { KONG_JIAN_ID } from './kongJianID'

/** One record of the layout with what it holds. */
export interface JieDian {
  jiLu: JiLuJiChu
  zi: JieDian[]
}

/** The IDs of one page: a four-digit hexadecimal page mark and a running number, as a lower-case GUID. */
export function yeMianId(biaoJi: string): (n: number) => string {
  if (!/^[0-9a-f]{4}$/.test(biaoJi)) throw new Error(`page mark ${biaoJi} is not four hexadecimal digits`)
  return (n) => `${biaoJi}0000-0000-4000-8000-${n.toString(16).padStart(12, '0')}`
}

/** The fixed id of a control type, where the app keeps one. */
function leiXingId(KongJianMingChen: string): string {
  return (KONG_JIAN_ID as Record<string, string>)[KongJianMingChen] ?? ''
}

/** The description key of a record ID. */
export function jian(id: string): JiLuJian {
  return `kj_${id.replace(/-/g, '')}`
}

export function jieMian(ID: string, MingCheng: string): JieMianJiLu {
  return {
    ID, MingCheng, QuanXianKongZhi: '', QuanXianGuanLi: false, QuanXianID: '', KongJianID: leiXingId('界面'), PaiXu: 0,
    KongJianMingChen: '界面', XuanZe: '当前界面',
  }
}

/**
 * A data source; `ZiDuan` comes from [attribute, Chinese name, type] triples, each field's `QueXingZhi` from
 * `queXingZhi` by its type (null for every type when the page gives none).
 */
export function shuJuYuan(ID: string, fields: {
  MingCheng: string; YeWuLeiMingCheng: string; FangFaMingCheng: string; HTTPQingQiuFangShi?: string
  ChuanZhiGeShi?: string; ShiTiShuXing: string; ziDuan?: readonly (readonly [string, string, string])[]
  queXingZhi?: (LeiXing: string) => string | null
}): ShuJuYuanJiLu {
  const queXingZhi = fields.queXingZhi ?? (() => null)
  const ZiDuan: ZiDuanJiLu[] = (fields.ziDuan ?? []).map(([YingWenMingChen, ZhongWenMingChen, LeiXing], i) => ({
    ID: `${ID.slice(0, 24)}${(0x800 + i).toString(16).padStart(12, '0')}`, ZhongWenMingChen, YingWenMingChen, LeiXing,
    QueXingZhi: queXingZhi(LeiXing),
  }))
  return {
    ID, ShiTiID: '', ZiDuanID: '', MingCheng: fields.MingCheng, YeWuLeiMingCheng: fields.YeWuLeiMingCheng,
    FangFaMingCheng: fields.FangFaMingCheng, HTTPQingQiuFangShi: fields.HTTPQingQiuFangShi ?? 'get',
    QingQiuCanShu: {}, ChuanZhiGeShi: fields.ChuanZhiGeShi ?? 'FromForm', ShuJuJi: null, ShiTiShuXing: fields.ShiTiShuXing,
    QuanXianGuanLi: false, QuanXianID: '', ZiDuan, KongJianID: leiXingId('数据源'), KongJianMingChen: '数据源', KongJianLeiXing: '其它',
    PaiXu: 0,
  }
}

export function biaoGe(ID: string, hangs: JieDian[], fields: Partial<BiaoGeJiLu> = {}): JieDian {
  const jiLu: Partial<BiaoGeJiLu> = {
    ID, KongJianID: leiXingId('表格'), KongJianMingChen: '表格', KongJianLeiXing: '布局控件', KuanDu: '100%', GaoDu: '',
    BeiJingSe: '', BianKuangKuanDu: '0', XianShi: true, ZiDingYiYangShi: '', ...fields,
  }
  return { jiLu: jiLu as JiLuJiChu, zi: hangs }
}

export function hang(ID: string, lies: JieDian[], fields: Partial<HangJiLu> = {}): JieDian {
  const jiLu: Partial<HangJiLu> = {
    ID, KongJianID: leiXingId('行'), KongJianMingChen: '行', KongJianLeiXing: '布局控件', ShuiPingDuiQi: 'left',
    ChuiZhiDuiQi: 'middle', BeiJingSe: '', KuanDu: '100%', GaoDu: '', XianShi: true, ...fields,
  }
  return { jiLu: jiLu as JiLuJiChu, zi: lies }
}

export function lie(ID: string, content: JieDian[] = [], fields: Partial<LieJiLu> = {}): JieDian {
  const jiLu: Partial<LieJiLu> = {
    ID, KongJianID: leiXingId('列'), KongJianMingChen: '列', KongJianLeiXing: '布局控件', GaoDu: '', KuanDu: '', BeiJingSe: '',
    KuaHang: '1', KuaLie: '1', ShuiPingDuiQi: 'left', ChuiZhiDuiQi: 'middle', XianShi: true, ...fields,
  }
  return { jiLu: jiLu as JiLuJiChu, zi: content }
}

/** A control of a type and category with the fields of the page. */
export function kongJian(ID: string, KongJianMingChen: string, KongJianLeiXing: string,
  fields: Record<string, unknown>): JieDian {
  const jiLu: JiLuJiChu = {
    ID, KongJianID: leiXingId(KongJianMingChen), KongJianMingChen, KongJianLeiXing, MingCheng: '', XianShi: true, JinYong: false,
    QuanXianGuanLi: false, QuanXianID: '', ZiDingYiYangShi: '', ...fields,
  }
  return { jiLu, zi: [] }
}

/** The fields every input shares, empty and unchecked at start. */
export function shuRu(MingCheng: string, BiaoQian: string, ShuJuYuan: string, ShiTiShuXing: string,
  fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    MingCheng, BiaoQian, ShuJuYuan, ShiTiShuXing, ShuJuZhi: '', BiShuXiang: false, ZhanWeiWenBen: '',
    JiaoYanTongGuo: true, CuoWuTiShi: '', ...fields,
  }
}

/** A text box without a practical length limit. */
export function wenBenKuang(ID: string, MingCheng: string, BiaoQian: string, fields: Record<string, unknown> = {}): JieDian {
  return kongJian(ID, '文本框', '输入控件', shuRu(MingCheng, BiaoQian, '', '', {
    JiaoYanLeiXing: '', ZuiDaChangDu: 9999999, ZuiXiaoChangDu: 0, ZuiDaZhi: 9999999, ZuiXiaoZhi: 1, XiaoShuWeiShu: 2,
    ...fields,
  }))
}

/** A navigation bar with its title; sides and events by the page. */
export function daoHangLan(ID: string, BiaoTi: string, fields: Record<string, unknown> = {}): JieDian {
  return kongJian(ID, '导航栏', '数据展示控件', {
    MingCheng: '顶部导航栏', BiaoTi, XianShiZuoCeTuBiao: false, XianShiYouCeTuBiao: false, ZuoCeWenZi: '',
    YuoCeWenZi: '', BianKuangXian: false, QiYongZuoCeDanJiShiJian: true, QiYongYouCeDanJiShiJian: true, ...fields,
  })
}

/** A static text ("文本显示") in the portal's plain look; size, alignment and the rest by the page. */
export function wenBenXianShi(ID: string, MingCheng: string, XianShiWenBen: string, fields: Record<string, unknown> = {}): JieDian {
  return kongJian(ID, '文本显示', '其它', {
    MingCheng, XianShiWenBen, ZiTiDaXiao: '14px', DuiQiFangShi: 'left', KuanDu: '', GaoDu: '', ZiTiYanSe: '#323233', BeiJingSe: '',
    JiaCu: '', ZiJianJu: '', HangJianJu: '', XiaBianJu: '0', ShangBianJu: '0', ZuoBianJu: '16px', YouBianJu: '0', ShouHangSuoJin: '0',
    ...fields,
  })
}

export function anNiu(ID: string, MingCheng: string, fields: Record<string, unknown> = {}): JieDian {
  return kongJian(ID, '按钮', '按钮控件', { MingCheng, XianShiWenBen: MingCheng, TuBiao: '', QuanXianXuKe: true, ...fields })
}

/**
 * The description: the screen record, the data source, then the layout from its top table in pre-order. A screen
 * that loads nothing has no data source (`null`), and its description no "DataSource" key.
 */
export function miaoShu(jieMianJiLu: JieMianJiLu, shuJuYuanJiLu: ShuJuYuanJiLu | null, top: JieDian): YeMianMiaoShu {
  const out: Record<string, unknown> = { JieMian: jieMianJiLu }
  if (shuJuYuanJiLu) out.DataSource = shuJuYuanJiLu
  const place = (node: JieDian, parent: string | null, index: number): void => {
    const record = { ...node.jiLu, FuKongJianID: parent, PaiXu: index }
    out[jian(record.ID)] = record
    node.zi.forEach((child, i) => place(child, record.ID, i))
  }
  place(top, null, 0)
  return out as YeMianMiaoShu
}

/** A paged list ("列表数据展示扩展") at its starting state: no rows, nothing loaded, 25 rows a load. */
export function lieBiaoShuJuZhanShiKuoZhan(ID: string, MingCheng: string, hangPeiZhi: readonly (readonly [
  BiaoQian: string, ShiTiShuXing: string, XianShiGeShi: string])[], fields: Record<string, unknown> = {}): JieDian {
  return kongJian(ID, '列表数据展示扩展', '数据展示控件', {
    MingCheng, ShuJuJi: [], MeiCiJiaZaiShuLiang: 25, JiaZaiChengGongCiShu: 0, ZongTiaoShu: 0, LieBiaoJiaZai: false,
    JiaZaiWanCheng: false, JiaZaiShiBai: false, XiaLaShuaXin: true, ShuaXinZhuangTai: false, ShuaXinWanChengTiShi: '',
    HuiDaoDingBu: true, TuPianShuXing: '', ShuJuKuMingCheng: '', XuanZeMoShi: false, XuanZhongJiLu: [],
    ShuJuDanHangXianShi: true, XianShiFenGeXian: true,
    XianShiShuXingPeiZhi: hangPeiZhi.map(([BiaoQian, ShiTiShuXing, XianShiGeShi]) => ({ BiaoQian, ShiTiShuXing, XianShiGeShi })),
    ...fields,
  })
}
