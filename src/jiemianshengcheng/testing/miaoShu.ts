// Test-only: builds page descriptions in the system's format from a nested tree, so tests state a layout the way
// it looks. Keys, parents, PaiXu and the pre-order come out right by construction; fields given override the
// system's usual values.
import type {
  BiaoGeJiLu, HangJiLu, JieMianJiLu, JiLuJiChu, KongJianJiLu, LieJiLu, ShuJuYuanJiLu, YeMianMiaoShu,
} from '@/runtime/types'

export interface Node {
  record: Partial<JiLuJiChu> & { KongJianMingChen: string }
  children: Node[]
}

let counter = 0

/** A lower-case GUID from a number, so fixtures stay readable and stable: 00000000-0000-4000-8000-<n>. */
export function guid(n?: number): string {
  const value = n ?? ++counter + 0x10000
  return `00000000-0000-4000-8000-${value.toString(16).padStart(12, '0')}`
}

/** The description key of a record ID. */
export function key(id: string): `kj_${string}` {
  return `kj_${id.replace(/-/g, '')}`
}

export function biaoGe(fields: Partial<BiaoGeJiLu>, children: Node[] = []): Node {
  return {
    record: {
      ID: guid(), KuanDu: '100%', GaoDu: '100%', BeiJingSe: '', BianKuangKuanDu: '1', XianShi: true,
      ZiDingYiYangShi: '', KongJianID: 'a1e0b6a6-0b2b-4f4e-9a53-9d6b1d5c0a01', KongJianMingChen: '表格',
      KongJianLeiXing: '布局控件', ...fields,
    },
    children,
  }
}

export function hang(fields: Partial<HangJiLu>, children: Node[] = []): Node {
  return {
    record: {
      ID: guid(), ShuiPingDuiQi: 'left', ChuiZhiDuiQi: 'middle', BeiJingSe: '', KuanDu: '100%', GaoDu: '100%',
      XianShi: true, KongJianID: 'a1e0b6a6-0b2b-4f4e-9a53-9d6b1d5c0a02', KongJianMingChen: '行',
      KongJianLeiXing: '布局控件', ...fields,
    },
    children,
  }
}

export function lie(fields: Partial<LieJiLu>, children: Node[] = []): Node {
  return {
    record: {
      ID: guid(), GaoDu: '40', KuanDu: '', BeiJingSe: '', KuaHang: '1', KuaLie: '1', ShuiPingDuiQi: 'left',
      ChuiZhiDuiQi: 'middle', XianShi: true, KongJianID: 'a1e0b6a6-0b2b-4f4e-9a53-9d6b1d5c0a03',
      KongJianMingChen: '列', KongJianLeiXing: '布局控件', ...fields,
    },
    children,
  }
}

/** A control record of a type, in a category, with the fields of the test. */
export function kongJian(type: string, category: string, fields: Partial<KongJianJiLu> = {}): Node {
  return {
    record: {
      ID: guid(), MingCheng: '', XianShi: true, JinYong: false, QuanXianGuanLi: false, QuanXianID: '',
      KongJianID: 'a1e0b6a6-0b2b-4f4e-9a53-9d6b1d5c0a10', KongJianMingChen: type, KongJianLeiXing: category, ...fields,
    },
    children: [],
  }
}

export function anNiu(mingCheng: string, fields: Partial<KongJianJiLu> = {}): Node {
  return kongJian('按钮', '按钮控件', { MingCheng: mingCheng, XianShiWenBen: mingCheng, QuanXianXuKe: true, ...fields })
}

export function wenBenKuang(mingCheng: string, fields: Partial<KongJianJiLu> = {}): Node {
  return kongJian('文本框', '输入控件', {
    MingCheng: mingCheng, ShuJuZhi: '', BiShuXiang: false, BiaoQian: mingCheng, ZhanWeiWenBen: '', JiaoYanLeiXing: '',
    JiaoYanTongGuo: true, CuoWuTiShi: '', ShuJuYuan: '默认实体', ShiTiShuXing: '', ...fields,
  })
}

export function wenBenXianShi(mingCheng: string, xianShiWenBen: string, fields: Partial<KongJianJiLu> = {}): Node {
  return kongJian('文本显示', '其它', { MingCheng: mingCheng, XianShiWenBen: xianShiWenBen, ...fields })
}

export function jieMian(fields: Partial<JieMianJiLu> = {}): JieMianJiLu {
  return {
    ID: guid(), MingCheng: '默认界面', QuanXianKongZhi: '', QuanXianGuanLi: false, QuanXianID: '',
    KongJianID: 'a1e0b6a6-0b2b-4f4e-9a53-9d6b1d5c0a00', PaiXu: 0, KongJianMingChen: '界面', XuanZe: '当前界面', ...fields,
  }
}

export function shuJuYuan(fields: Partial<ShuJuYuanJiLu> = {}): ShuJuYuanJiLu {
  return {
    ID: guid(), ShiTiID: guid(), ZiDuanID: '', YeWuLeiMingCheng: 'CeShiYeWu', FangFaMingCheng: 'HuoQuDanTiaoJiLu',
    HTTPQingQiuFangShi: 'get', QingQiuCanShu: {}, ChuanZhiGeShi: 'FromForm', ShuJuJi: null, ShiTiShuXing: '',
    MingCheng: '默认实体', QuanXianGuanLi: false, QuanXianID: '', ZiDuan: [],
    KongJianID: 'a1e0b6a6-0b2b-4f4e-9a53-9d6b1d5c0a04', KongJianMingChen: '数据源', KongJianLeiXing: '其它', PaiXu: 2,
    ...fields,
  }
}

/**
 * A description: the screen record, the data source when given, then the tree from its top table in pre-order.
 * PaiXu is each record's place among its siblings unless the node gives its own.
 */
export function miaoShu(top: Node, options: { dataSource?: ShuJuYuanJiLu | null; jieMian?: JieMianJiLu } = {}): YeMianMiaoShu {
  const out: Record<string, unknown> = { JieMian: options.jieMian ?? jieMian() }
  if (options.dataSource !== null) out.DataSource = options.dataSource ?? shuJuYuan()
  const place = (node: Node, parent: string | null, index: number): void => {
    const record = { PaiXu: index, ...node.record, FuKongJianID: parent } as JiLuJiChu
    out[key(record.ID)] = record
    node.children.forEach((child, i) => place(child, record.ID, i))
  }
  place(top, null, 0)
  return out as YeMianMiaoShu
}
