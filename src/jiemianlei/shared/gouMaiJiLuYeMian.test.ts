/*
 * Builds both purchase record screens and checks that each option given to the shared builder ends
 * up in the description or handler table. `layout` reduces a module to a small summary, and the
 * table below pairs each screen with the summary it must give. Nothing is mounted or clicked, so
 * what the screens show or hide at mounting is not covered here.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { PageModule } from '@/jiemianshengcheng'
import { installQv, pageUnderTest } from './testing/yeMianCeShi'
import { siLeiYaoPinGouMaiJiLuBianJiJieMian as siLei } from '../SiLeiYaoPinGouMaiJiLuBianJiJieMian/SiLeiYaoPinGouMaiJiLuBianJiJieMian'
import { teShuYaoPinGouMaiJiLuBianJiJieMian as teShu } from '../TeShuYaoPinGouMaiJiLuBianJiJieMian/TeShuYaoPinGouMaiJiLuBianJiJieMian'

beforeEach(() => installQv())

/** What a purchase record screen's options decide, read from its description and handler table. */
function layout(module: PageModule<object>) {
  const page = pageUnderTest(module)
  const records = Object.values(page.ye.elements) as Record<string, unknown>[]
  const button = page.record('选择药品')
  // The cell is reached through the button's parent ID. With no width option the button has no
  // `AnNiuKuanDu` at all while its cell still holds an empty `KuanDu`, hence `[undefined, '']`.
  const cell = records.find((r) => r.ID === button.FuKongJianID)!
  const rows = records.filter((r) => r.KongJianMingChen === '行').map((row) => records.filter((r) => r.FuKongJianID === row.ID))
  // A row is empty when no record names one of its cells as parent. `every` also passes for a row
  // without cells, so each row needs at least one cell or `cells[0]` fails.
  const empty = rows.filter((cells) => cells.every((c) => !records.some((r) => r.FuKongJianID === c.ID))).map((cells) => cells[0].GaoDu)
  // The handler filter drops "继续添加" and "购买完成", leaving the name that the `xuanZeYaoPin` option
  // gave.
  return {
    attributes: page.ui.shuJuYuan!.ShiTiShuXing,
    type: [page.record('药品类型').KongJianMingChen, page.record('药品类型').ZhanWeiWenBen],
    source: page.record('旅居地').BiaoQian,
    picker: [button.AnNiuKuanDu, cell.KuanDu],
    emptyRows: empty,
    handlers: Object.keys(module.handlers ?? {}).filter((h) => h.endsWith('_AnNiu_ChanJi') && !/JiXu|GouMai/.test(h)),
  }
}

describe('purchase record screen builder', () => {
  it.each<[string, PageModule<object>, ReturnType<typeof layout>]>([
    ['the four-category screen (the defaults)', siLei as PageModule<object>, {
      attributes: 'ID,BelongTenantID,BelongOrganizationPath,GouMaiRenXingMing,ShenFenZhengHaoMa,YaoPinMingChen,YaoPinLeiXing,'
        + 'GouMaiShuLiang,GouMaiJiLuID,Timestamp,YaoPinShuLiang,LianJiFangShi,LianJiDeZhi,ShiFouGouMaiWanCheng,LvJuShi,XingChengKa,'
        + 'JianKangMa,LvJuDi,LaiYueShiJian',
      type: ['动态多项单选框', '请选择购买药品的类型'], source: '来源地', picker: [undefined, ''], emptyRows: [],
      handlers: ['XuanZeYaoPin_AnNiu_ChanJi'],
    }],
    ['the special-drug screen', teShu as PageModule<object>, {
      attributes: 'ID,Timestamp,CreatedTime,BelongTenantID,BelongOrganizationPath,GouMaiRenXingMing,ShenFenZhengHaoMa,YaoPinMingChen,'
        + 'YaoPinLeiXing,GouMaiShuLiang,GouMaiJiLuID,LianJiFangShi,LianJiDeZhi,YaoPinShuLiang,ShiFouGouMaiWanCheng,LvJuShi,XingChengKa,'
        + 'JianKangMa,LvJuDi,LaiYueShiJian',
      type: ['文本框', '请选择购买药品的类型'], source: '旅居地', picker: ['90px', '90px'], emptyRows: ['10px'],
      handlers: ['ShuaZeYaoPin_AnNiu_ChanJi'],
    }],
  ])('should lay out %s as its options say', (_case, module, expected) => {
    expect(layout(module)).toEqual(expected)
  })
})
